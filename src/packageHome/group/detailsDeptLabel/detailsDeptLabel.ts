// One department: the avatars of all its users (20 a page, one page after the other), its first
// ten cases newest or hottest, and a picker to switch department; only the chosen department's
// answers land.
import { reactive } from 'vue'
import { CaseList, DeptList, DeptUser } from '@/common/api/circle'
import { arrayOf } from '@/common/tools/answerRows'
import { createGeneration, createLatest, settle } from '@/common/tools/outcome'
import type { CareLabel, CaseRecord, DeptUserRow, Id } from '@/types'

export const MEMBER_PAGE_SIZE = 20
export const ORDERS = [
  { name: '最新发布', value: 1 },
  { name: '热门病例', value: 2 },
] as const

export function createDetailsDeptLabelPage() {
  const state = reactive({
    id: '' as Id,
    title: '',
    tabCurrent: 1,
    members: [] as DeptUserRow[],
    memberTotal: 0,
    /** a member page did not come: the count is not known */
    membersFailed: false,
    pageIndex: 1,
    cases: [] as CaseRecord[],
    caseTotal: 0,
    casesFailed: false,
    departments: [] as CareLabel[],
    pickerOpen: false,
  })
  const memberRun = createGeneration()
  const caseRead = createLatest()

  /** every member page in turn; ends with a page of no users, after ceil(total / 20) pages, on a failure or another department */
  async function loadMembers(): Promise<void> {
    const stamp = memberRun.renew()
    const dept = state.id
    state.pageIndex = 1
    state.members = []
    state.memberTotal = 0
    state.membersFailed = false
    for (;;) {
      const answer = await settle(DeptUser({ suitDeptLabelId: dept, type: 0, pageIndex: state.pageIndex, pageSize: MEMBER_PAGE_SIZE }))
      if (!memberRun.isCurrent(stamp)) return
      if (!answer || typeof answer !== 'object') {
        state.membersFailed = true
        return
      }
      const users = arrayOf<DeptUserRow>(answer.records)
      state.members.push(...users)
      state.memberTotal = Number(answer.total) || 0
      const pages = Math.ceil(state.memberTotal / MEMBER_PAGE_SIZE)
      if (!users.length || state.members.length >= state.memberTotal || state.pageIndex >= pages) return
      state.pageIndex++
    }
  }

  async function loadCases(): Promise<void> {
    const answer = await caseRead.run(() => settle(CaseList({ pageNum: 1, pageSize: 10, suitDeptLabelId: state.id, orderType: state.tabCurrent })))
    if (answer === undefined || answer === null) {
      state.casesFailed = true
      return
    }
    state.casesFailed = false
    state.cases = arrayOf<CaseRecord>(answer.records)
    state.caseTotal = Number(answer.total) || 0
  }

  function loadDept(): Promise<unknown> {
    return Promise.all([loadMembers(), loadCases()])
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    state.title = query.title ?? ''
    const [depts] = await Promise.all([settle(DeptList()), loadDept()])
    if (depts !== undefined) state.departments = arrayOf<CareLabel>(depts)
  }

  function chooseTab(order: number): void {
    state.tabCurrent = order
    void loadCases()
  }

  function openPicker(): void {
    if (state.departments.length) state.pickerOpen = true
  }

  /** the picker's choice: the same department only closes it */
  async function pick(index: number): Promise<void> {
    state.pickerOpen = false
    const dept = state.departments[index]
    if (!dept || String(dept.id) === String(state.id)) return
    state.id = dept.id
    state.title = dept.name
    await loadDept()
  }

  return { state, onLoad, chooseTab, openPicker, pick, loadCases, loadMembers, onUnload: () => (memberRun.renew(), caseRead.cancel()) }
}
