// The followed-departments chooser: follow and unfollow, then on to the case list.
import { kit } from '@/kit'
import { AddDept, DeleteDept, DeptList } from '@/common/api/circle'
import { commonUtil } from '@/common/utils/commonUtil'
import { APP_EVENTS } from '@/types/events'
import { createCareLists } from '../components/careLists'

export const CASE_LIST_PAGE = '/packageHome/group/caseList/caseList'
export const CHOOSE_ONE = '请选择科室'

export function createSelectDepartmentPage() {
  // The shared care lists hold the followed and the other departments; this page only supplies the
  // requests. Adding sends the department's id as deptId, removing sends it as id.
  const care = createCareLists({
    list: () => DeptList(),
    add: (d) => AddDept({ deptId: d.id, delFlag: 0 }),
    remove: (d) => DeleteDept({ id: d.id }),
  })
  // Not reactive, since it is only read when confirm or skip is called.
  const query = { from: '', type: '' }

  async function onLoad(q: Record<string, string | undefined>): Promise<void> {
    query.from = q.from ?? ''
    query.type = q.type ?? ''
    await care.load()
  }

  function confirm(): void {
    // Coming from login, at least one department must be followed to go on; from elsewhere an
    // empty choice passes.
    if (query.from === 'login' && !care.state.followed.length) {
      kit.ui.toast({ title: CHOOSE_ONE, icon: 'none' })
      return
    }
    commonUtil.redirectTo(CASE_LIST_PAGE)
  }

  function skip(): void {
    // Every other type, including the empty one of a missing parameter, leads to the case list.
    if (query.type === 'recommend') commonUtil.navigateBack()
    else commonUtil.redirectTo(CASE_LIST_PAGE)
  }

  /** the system back key: the followed list goes out, then back */
  function onBackPress(e: { from: string }): boolean {
    // Other sources of a back, such as a navigateBack call, send nothing.
    if (e.from === 'backbutton') kit.events.emit(APP_EVENTS.selectDepartment, care.state.followed.map((d) => ({ id: d.id, name: d.name })))
    // False leaves the system to carry out the back itself; true would hold the page open.
    return false
  }

  return { state: care.state, load: care.load, follow: care.follow, unfollow: care.unfollow, onLoad, confirm, skip, onBackPress }
}
