// The exemption list: the first ten programme applications of the current cycle, each with its detail link.
import { DcCurrentList } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { createPagedList } from '@/common/tools/pagedList'
import { withQuery } from '@/common/api/request'
import type { ProgramApplyRow } from '@/types/declaration'

export const APPLY_EXEMPTION = '/packageUser/my/declaration/applyExemption'

/** a YYYY-MM-DD HH:mm:ss text as its date and the blank behind it; missing: empty */
export function dayOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 11) : ''
}

export function createCommonDelaPage() {
  const list = createPagedList<ProgramApplyRow, ProgramApplyRow[]>({
    load: ({ page, size }) => DcCurrentList({ pageIndex: page, pageSize: size }),
    pageSize: 10,
    maxPages: 1,
    end: 'short',
  })

  function onLoad(): void {
    void list.reload()
  }

  function apply(): void {
    commonUtil.navigateTo(APPLY_EXEMPTION)
  }

  function detail(row: ProgramApplyRow): void {
    commonUtil.navigateTo(withQuery(APPLY_EXEMPTION, { id: row.id }))
  }

  return { list, onLoad, apply, detail }
}
