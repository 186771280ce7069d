// The doctor's own posts by kind, 20 a page, each card with delete and edit; read again on every show.
import { reactive } from 'vue'
import { DynamicList } from '@/common/api/user'
import { DelCase, DelTalk } from '@/common/api/circle'
import { createKeyedLock } from '@/common/tools/actionLock'
import { createPagedList } from '@/common/tools/pagedList'
import type { DynamicPost, Id, PageResult } from '@/types'

export const TREND_KINDS = [
  { name: '全部', value: 0 },
  { name: '话题', value: 2 },
  { name: '病例', value: 1 },
] as const

export const TRENDS_PAGE_SIZE = 20

/** "talk" for typeCaseTheme 1, "case" for 0, null for any other (not shown) */
export function postKind(row: DynamicPost): 'talk' | 'case' | null {
  const t = String(row.typeCaseTheme ?? '')
  return t === '1' ? 'talk' : t === '0' ? 'case' : null
}

export function createTrendsPage() {
  const state = reactive({ kind: 0 as (typeof TREND_KINDS)[number]['value'] })
  const list = createPagedList<DynamicPost, PageResult<DynamicPost>>({
    load: ({ page, size }) => DynamicList({ pageIndex: page, pageSize: size, type: state.kind }),
    pageSize: TRENDS_PAGE_SIZE,
    // a talk and a case may share an id
    idOf: (r) => String(r.typeCaseTheme) + ':' + String(r.id),
    clearOnReload: true,
  })
  const deletes = createKeyedLock()

  async function chooseKind(kind: (typeof TREND_KINDS)[number]['value']): Promise<void> {
    state.kind = kind
    await list.reload()
  }

  async function deleteItem(row: DynamicPost): Promise<void> {
    const kind = postKind(row)
    if (!kind || row.id === undefined) return
    const id = row.id as Id
    const done = await deletes.run(kind + id, () => (kind === 'case' ? DelCase({ id }) : DelTalk({ id })))
    if (done === undefined) return
    list.remove((r) => r.id === row.id && postKind(r) === kind)
  }

  return {
    state,
    list,
    deletes,
    chooseKind,
    deleteItem,
    /** the rows shown: talks and cases only */
    shown: () => list.state.rows.filter((r) => postKind(r) !== null),
    tagShow: () => state.kind === 0,
    noMore: () => list.state.loaded && list.state.done,
    ...list.hooks,
  }
}
