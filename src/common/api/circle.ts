// Learning circles, clinical cases, talks, the label trees and the labels a user follows.
import { endpoint } from './define'
import type {
  CareLabel,
  CaseRecord,
  CircleForm,
  CircleRecord,
  DeptUserRow,
  DynamicPost,
  LabelNode,
  PageQuery,
  PageResult,
  TalkRecord,
} from '@/types'
import type { Id } from '@/types'

/**
 * For calls that need no input. Where the row says send: 'none', a record passed anyway is
 * dropped.
 */
type Open = [Record<string, unknown>?]
/**
 * These lists count pages with pageNum, while the fan lists and DeptUser use pageIndex. Records
 * are sent under the caller's field names, so the two cannot be swapped.
 */
type Paging = { pageNum: number; pageSize: number }
/**
 * Joining, quitting and pinning send the circle as data; their paths have no hole for it.
 */
type CircleRef = { circleId: Id }

// --- circles

export const GroupList = endpoint<[Paging & { isSort: Id; labelIds?: Id }], PageResult<CircleRecord>>({
  method: 'GET',
  path: '/app/t-circle/list',
})
export const GroupDetails = endpoint<[{ id: Id }], CircleRecord>({ method: 'GET', path: '/app/t-circle/{id}', send: 'none' })
/**
 * Creating, editing and deleting share this address, trailing slash included, and differ only in
 * the method.
 */
export const CreateGroup = endpoint<[CircleForm], Id>({ method: 'POST', path: '/app/t-circle/' })
/**
 * The id travels in the body, so endpoint's check for empty path values does not cover it; the
 * type is what demands it.
 */
export const EditGroup = endpoint<[CircleForm & { id: Id }], unknown>({ method: 'PUT', path: '/app/t-circle/' })
// the body is the JSON list of circle ids itself
export const DeleteGroup = endpoint<[Id[]], unknown>({ method: 'DELETE', path: '/app/t-circle/' })
export const JoinGroup = endpoint<[CircleRef], unknown>({ method: 'POST', path: '/app/t-circle/add' })
/**
 * A DELETE that carries a JSON body, { circleId }, unlike the case and talk deletions, which put
 * the id in the path.
 */
export const QuitGroup = endpoint<[CircleRef], unknown>({ method: 'DELETE', path: '/app/t-circle/quit' })
export const JoinGroupList = endpoint<[Paging], PageResult<CircleRecord>>({ method: 'GET', path: '/app/t-circle/myAdd' })
export const JoinOtherGroupList = endpoint<[Paging], PageResult<CircleRecord>>({ method: 'GET', path: '/app/t-circle/myAddOther' })
export const CreateGroupList = endpoint<[Paging], PageResult<CircleRecord>>({ method: 'GET', path: '/app/t-circle/myCreate' })
export const MyTopList = endpoint<[Paging], PageResult<CircleRecord>>({ method: 'GET', path: '/app/t-circle/myTop' })
export const SetMyTop = endpoint<[CircleRef], unknown>({ method: 'PUT', path: '/app/t-circle/setTop' })
export const CancelMyTop = endpoint<[CircleRef], unknown>({ method: 'PUT', path: '/app/t-circle/cancelTop' })

// --- clinical cases

export interface CaseListQuery extends PageQuery {
  suitDeptLabelId?: Id
  orderType?: Id
  flagShow?: Id
  circleId?: Id
}
/**
 * Every filter the caller sets goes into the query as it stands, because the row has no send rule
 * of its own.
 */
export const CaseList = endpoint<[CaseListQuery], PageResult<CaseRecord>>({ method: 'GET', path: '/app/case/head-info' })
export const CaseDetails = endpoint<[{ id: Id }], CaseRecord>({
  method: 'GET',
  path: '/app/case/case-details/{id}',
  send: 'none',
})
export const AddCase = endpoint<[CaseRecord], unknown>({ method: 'POST', path: '/app/case/add' })
/**
 * The path names no case, so whatever identifies the edited one has to be inside the record.
 */
export const EditCase = endpoint<[CaseRecord], unknown>({ method: 'PUT', path: '/app/case/update' })
/**
 * The id only fills the path; the data sent is {} whatever else the record holds.
 */
export const DelCase = endpoint<[{ id: Id }], unknown>({ method: 'DELETE', path: '/app/case/delete-case/{id}', send: 'empty' })
/**
 * userId fills the path and, with the default send rule, is repeated in the query beside the
 * paging.
 */
export const FanCaseList = endpoint<[{ userId: Id; pageIndex: number; pageSize: number }], PageResult<CaseRecord>>({
  method: 'GET',
  path: '/app/case/fan-list/{userId}',
})

// --- talks

export interface TalkListQuery extends PageQuery {
  flagShow?: Id
  /** a list of one label id on the talk list, the id itself on the talk label page */
  labelIds?: Id[] | Id
  circleId?: Id
}
export const TalkList = endpoint<[TalkListQuery], PageResult<TalkRecord>>({ method: 'GET', path: '/app/t-theme/list' })
/**
 * Shares its path with DelTalk, so the method alone separates reading a talk from deleting it.
 */
export const TalkDetails = endpoint<[{ id: Id }], TalkRecord>({ method: 'GET', path: '/app/t-theme/{id}', send: 'none' })
export const ReleaseTalk = endpoint<[TalkRecord], unknown>({ method: 'POST', path: '/app/t-theme/add' })
/**
 * As with EditCase, the talk is identified by the record in the body, not by the address.
 */
export const EditReleaseTalk = endpoint<[TalkRecord], unknown>({ method: 'PUT', path: '/app/t-theme/update' })
export const DelTalk = endpoint<[{ id: Id }], unknown>({ method: 'DELETE', path: '/app/t-theme/{id}', send: 'empty' })
export const FanTalkList = endpoint<[{ userId: Id; pageIndex: number; pageSize: number }], PageResult<TalkRecord>>({
  method: 'GET',
  path: '/app/t-theme/fan-list/{userId}',
})

// --- labels

export const TagList = endpoint<[{ parentId: Id; recommendFlag?: boolean; isZero?: boolean }], LabelNode[]>({
  method: 'GET',
  path: '/app/t-level/list',
})
export const DeptList = endpoint<Open, CareLabel[]>({ method: 'GET', path: '/app/user-dept/info-list', send: 'none' })
/**
 * Adding takes deptId in the body, while DeleteDept takes id in its path. An entry passed with
 * only deptId would leave that hole empty, and the deletion would be refused unsent.
 */
export const AddDept = endpoint<[{ deptId: Id; delFlag: number }], unknown>({ method: 'POST', path: '/app/user-dept/add' })
export const DeleteDept = endpoint<[{ id: Id }], unknown>({
  method: 'DELETE',
  path: '/app/user-dept/delete/{id}',
  send: 'empty',
})
// the label and its kind go into the path; only the paging is sent
export const DeptUser = endpoint<
  [{ suitDeptLabelId: Id; type: Id; pageSize: number; pageIndex: number }],
  PageResult<DeptUserRow>
>({
  method: 'GET',
  path: '/app/case/case-dept-details/{suitDeptLabelId}/{type}',
  send: { pick: ['pageSize', 'pageIndex'] },
})
/**
 * One letter apart from TalkList: this one returns the user's talk labels, TalkList the talks
 * themselves.
 */
export const TalktList = endpoint<Open, CareLabel[]>({ method: 'GET', path: '/app/user-themeLabel/info-list', send: 'none' })
/**
 * Adds a label to the user's list; publishing a talk is ReleaseTalk.
 */
export const AddTalk = endpoint<[{ themeLabelId: Id; delFlag: number }], unknown>({
  method: 'POST',
  path: '/app/user-themeLabel/add',
})
/**
 * Removes a followed label, whereas DelTalk deletes a talk. Both take { id }, so the type checker
 * will not catch one used for the other.
 */
export const DeleteTalk = endpoint<[{ id: Id }], unknown>({
  method: 'DELETE',
  path: '/app/user-themeLabel/delete/{id}',
  send: 'empty',
})

// --- feeds without callers (the doctor's own posts are `DynamicList` of the user calls)

export const FollowCaseTalkList = endpoint<Open, PageResult<DynamicPost>>({ method: 'GET', path: '/app/attention/my-main-list' })
