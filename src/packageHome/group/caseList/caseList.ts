// The cases of all departments or one, hot first, in pages of 10 under the department tabs; the
// chooser of all departments; late pages of an earlier tab never land.
import { CaseList } from '@/common/api/circle'
import type { CaseRecord } from '@/types'
import { createLabelListPage } from '../components/labelList/labelList'

export const CASE_PAGE_SIZE = 10

export function createCaseListPage() {
  return createLabelListPage<CaseRecord>({
    load: ({ page, size }, deptId) =>
      CaseList({ pageNum: page, pageSize: size, orderType: 2, flagShow: '', ...(deptId !== undefined ? { suitDeptLabelId: deptId } : {}) }),
    pageSize: CASE_PAGE_SIZE,
    labelParentId: 1,
    chooserType: 2,
  })
}
