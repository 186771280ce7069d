/*
 * Pins the requests of the functions for circles, clinical cases, talks and their labels, all
 * through one table handed to checkTable. Some rows share records declared ahead of the table, and
 * several use the very same object as argument and as expected body. A function that altered its
 * argument would therefore alter the expectation with it, and the row would not notice. The
 * expected queries are separate objects, because their values are text.
 */
import * as circle from '@/common/api/circle'
import { checkTable, type RowCase } from './table'

/**
 * AddCase sends it as it is; EditCase sends a copy with id 12 added, to another path and with PUT.
 * A field added here therefore reaches the argument and the expected body of both rows.
 */
const caseForm = {
  title: '胸痛一例',
  patientSex: 'MALE',
  patientAge: 56,
  suitDeptLabelId: 2,
  relatedDiseaseLabelIds: [21, 22],
  checkImg: ['https://oss.example/c1.jpg'],
  keyword: '胸痛',
  circleId: 5,
}
/**
 * Holds neither circleId nor id, since that is where its two users differ: ReleaseTalk adds
 * circleId 5 for a new talk, EditReleaseTalk adds id 15 for an existing one. The empty themeVideo
 * is expected to stay in the body and not be dropped.
 */
const talk = { content: '今天的讨论', themeImg: ['https://oss.example/t1.jpg'], themeVideo: '', labelIds: [17] }
const page20 = { pageNum: 1, pageSize: 20 }
/**
 * The same paging as page20, as it looks in a query. The two are kept in step by hand, so a change
 * to one needs the same change here.
 */
const page20Query = { pageNum: '1', pageSize: '20' }

/**
 * A DELETE that names its target in the path, such as DelCase, is expected to send an empty object
 * as its body, while DeleteGroup and QuitGroup name the target in the body. Empty query values are
 * kept: flagShow: '' is still sent. labelIds: 181 becomes '181', but the list [17] becomes '[17]'.
 * Mind the similar names: ReleaseTalk and DelTalk work on /app/t-theme, whereas AddTalk and
 * DeleteTalk work on /app/user-themeLabel. CreateGroup and EditGroup share one path, so the method
 * and the id in the body tell them apart.
 */
const table: RowCase[] = [
  // circles
  {
    fn: 'GroupList',
    call: [{ pageNum: 1, pageSize: 10, isSort: 1, labelIds: 181 }],
    method: 'GET',
    path: '/app/t-circle/list',
    query: { pageNum: '1', pageSize: '10', isSort: '1', labelIds: '181' },
  },
  { fn: 'GroupDetails', call: [{ id: 5 }], method: 'GET', path: '/app/t-circle/5' },
  {
    fn: 'CreateGroup',
    call: [{ title: '心内科圈', introduction: '交流', avatar: 'https://oss.example/a.jpg', labelIds: [181] }],
    method: 'POST',
    path: '/app/t-circle/',
    body: { title: '心内科圈', introduction: '交流', avatar: 'https://oss.example/a.jpg', labelIds: [181] },
  },
  {
    fn: 'EditGroup',
    call: [{ id: 5, title: '心内科圈', introduction: '交流', avatar: 'https://oss.example/a.jpg', labelIds: [181] }],
    method: 'PUT',
    path: '/app/t-circle/',
    body: { id: 5, title: '心内科圈', introduction: '交流', avatar: 'https://oss.example/a.jpg', labelIds: [181] },
  },
  // a JSON list as the DELETE body
  { fn: 'DeleteGroup', call: [[5]], method: 'DELETE', path: '/app/t-circle/', body: [5] },
  { fn: 'JoinGroup', call: [{ circleId: 5 }], method: 'POST', path: '/app/t-circle/add', body: { circleId: 5 } },
  { fn: 'QuitGroup', call: [{ circleId: 5 }], method: 'DELETE', path: '/app/t-circle/quit', body: { circleId: 5 } },
  { fn: 'JoinGroupList', call: [{ pageNum: 1, pageSize: 8 }], method: 'GET', path: '/app/t-circle/myAdd', query: { pageNum: '1', pageSize: '8' } },
  { fn: 'JoinOtherGroupList', call: [page20], method: 'GET', path: '/app/t-circle/myAddOther', query: page20Query },
  { fn: 'CreateGroupList', call: [page20], method: 'GET', path: '/app/t-circle/myCreate', query: page20Query },
  { fn: 'MyTopList', call: [page20], method: 'GET', path: '/app/t-circle/myTop', query: page20Query },
  { fn: 'SetMyTop', call: [{ circleId: 5 }], method: 'PUT', path: '/app/t-circle/setTop', body: { circleId: 5 } },
  { fn: 'CancelMyTop', call: [{ circleId: 5 }], method: 'PUT', path: '/app/t-circle/cancelTop', body: { circleId: 5 } },

  // clinical cases
  {
    fn: 'CaseList',
    call: [{ pageNum: 1, pageSize: 10, orderType: 2, flagShow: '', suitDeptLabelId: 2 }],
    method: 'GET',
    path: '/app/case/head-info',
    query: { pageNum: '1', pageSize: '10', orderType: '2', flagShow: '', suitDeptLabelId: '2' },
  },
  { fn: 'CaseDetails', call: [{ id: 12 }], method: 'GET', path: '/app/case/case-details/12' },
  { fn: 'AddCase', call: [caseForm], method: 'POST', path: '/app/case/add', body: caseForm },
  { fn: 'EditCase', call: [{ ...caseForm, id: 12 }], method: 'PUT', path: '/app/case/update', body: { ...caseForm, id: 12 } },
  { fn: 'DelCase', call: [{ id: 12 }], method: 'DELETE', path: '/app/case/delete-case/12', body: {} },
  // userId goes both into the path and the query
  {
    fn: 'FanCaseList',
    call: [{ userId: 'a/b&c', pageIndex: 1, pageSize: 5 }],
    method: 'GET',
    path: '/app/case/fan-list/a%2Fb%26c',
    query: { userId: 'a/b&c', pageIndex: '1', pageSize: '5' },
  },

  // talks
  {
    fn: 'TalkList',
    call: [{ pageNum: 1, pageSize: 10, flagShow: '', labelIds: [17] }],
    method: 'GET',
    path: '/app/t-theme/list',
    query: { pageNum: '1', pageSize: '10', flagShow: '', labelIds: '[17]' },
  },
  { fn: 'TalkDetails', call: [{ id: 15 }], method: 'GET', path: '/app/t-theme/15' },
  { fn: 'ReleaseTalk', call: [{ ...talk, circleId: 5 }], method: 'POST', path: '/app/t-theme/add', body: { ...talk, circleId: 5 } },
  { fn: 'EditReleaseTalk', call: [{ ...talk, id: 15 }], method: 'PUT', path: '/app/t-theme/update', body: { ...talk, id: 15 } },
  { fn: 'DelTalk', call: [{ id: 15 }], method: 'DELETE', path: '/app/t-theme/15', body: {} },
  {
    fn: 'FanTalkList',
    call: [{ userId: 3, pageIndex: 1, pageSize: 5 }],
    method: 'GET',
    path: '/app/t-theme/fan-list/3',
    query: { userId: '3', pageIndex: '1', pageSize: '5' },
  },

  // labels
  {
    fn: 'TagList',
    call: [{ parentId: 17, recommendFlag: true }],
    method: 'GET',
    path: '/app/t-level/list',
    query: { parentId: '17', recommendFlag: 'true' },
  },
  { fn: 'DeptList', call: [], method: 'GET', path: '/app/user-dept/info-list' },
  { fn: 'AddDept', call: [{ deptId: 2, delFlag: 0 }], method: 'POST', path: '/app/user-dept/add', body: { deptId: 2, delFlag: 0 } },
  { fn: 'DeleteDept', call: [{ id: 2 }], method: 'DELETE', path: '/app/user-dept/delete/2', body: {} },
  // the label and its kind only in the path; only the paging in the query
  {
    fn: 'DeptUser',
    call: [{ suitDeptLabelId: 171, type: 1, pageIndex: 1, pageSize: 20, extra: 'x' }],
    method: 'GET',
    path: '/app/case/case-dept-details/171/1',
    query: { pageSize: '20', pageIndex: '1' },
  },
  { fn: 'TalktList', call: [], method: 'GET', path: '/app/user-themeLabel/info-list' },
  { fn: 'AddTalk', call: [{ themeLabelId: 171, delFlag: 0 }], method: 'POST', path: '/app/user-themeLabel/add', body: { themeLabelId: 171, delFlag: 0 } },
  { fn: 'DeleteTalk', call: [{ id: 171 }], method: 'DELETE', path: '/app/user-themeLabel/delete/171', body: {} },

  // feeds without callers
  {
    fn: 'FollowCaseTalkList',
    call: [{ pageIndex: 1, pageSize: 10 }],
    method: 'GET',
    path: '/app/attention/my-main-list',
    query: { pageIndex: '1', pageSize: '10' },
  },
]

// Runs the rows against the circle module, where each fn must be an exported name.
checkTable('circle catalogue', circle, table)
