// The "资格考试" tab of the medical-exam hub: label chips over the qualification courses, paged by 10 from page 0.
import { reactive } from 'vue'
import { getCoursePackageList, getQualiType } from '@/common/api/examPaper'
import { settle } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import type { Id, ListTotal, QualifyCourseItem } from '@/types'

export interface LabelChip {
  name: string
  id: Id | ''
}

/**
 * Its id is also the initial typeOnId, so this chip is the chosen one before any tap.
 */
export const ALL_LABELS: LabelChip = { name: '全部', id: '' }

export function createQualificatio() {
  const state = reactive({ levelTypes: [ALL_LABELS] as LabelChip[], typeOnId: '' as Id | '' })

  const list = createPagedList<QualifyCourseItem, ListTotal<QualifyCourseItem>>({
    firstPage: 0,
    pageSize: 10,
    // typeOnId is read when a page is requested, not when the list is built, so the same list
    // serves every chip.
    load: ({ page, size }) => getCoursePackageList({ labels: [state.typeOnId as Id], pageSize: size, pageNum: page }),
    rowsOf: (a) => a.list,
  })

  async function onCreated(): Promise<void> {
    // Not awaited: courses and labels load side by side, and slow or failed labels do not hold the
    // courses back.
    void list.reload({ clear: true })
    const labels = await settle(getQualiType(0))
    if (!labels) return
    // Puts the "全部" chip in front again because the whole array is replaced. An answer without
    // records leaves that chip alone.
    state.levelTypes = [ALL_LABELS, ...(labels.records ?? []).map((r) => ({ name: r.name, id: r.id }))]
  }

  async function chooseChip(chip: LabelChip): Promise<void> {
    // Must come before the reload, whose loader reads it.
    state.typeOnId = chip.id
    await list.reload({ clear: true })
  }

  return {
    state,
    list,
    onCreated,
    chooseChip,
    reachBottom: () => list.next(),
    pullDownRefresh: () => list.reload({ clear: true }),
    dispose: () => list.cancel(),
  }
}
