import { describe, expect, it } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import * as user from '@/common/api/user'
import { checkTable, type RowCase } from './table'

const phone = '13800001111'

const table: RowCase[] = [
  // sign-in and SMS codes
  { fn: 'Captcha', call: [], method: 'GET', path: '/code' },
  { fn: 'SendCode', call: [{ phoneNumber: phone }], method: 'POST', path: '/auth/app/sms/code', body: { phoneNumber: phone } },
  {
    fn: 'PhoneLogin',
    call: [{ phoneNumber: phone, phoneCode: '123456', uuid: 'u-1', code: 'ab12' }],
    method: 'POST',
    path: '/auth/app/sms/login',
    body: { phoneNumber: phone, phoneCode: '123456', uuid: 'u-1', code: 'ab12' },
  },
  { fn: 'PhoneUniverifyLogin', call: [{ phoneNumber: phone }], method: 'POST', path: '/auth/app/phone/login', body: { phoneNumber: phone } },
  { fn: 'WechatCodeLogin', call: [{ code: 'wx-code' }], method: 'POST', path: '/auth/app/wechat/oauth/login', body: { code: 'wx-code' } },
  {
    fn: 'WechatPhoneUniverifyLogin',
    call: [{ phoneNumber: phone, code: 'wx-code' }],
    method: 'POST',
    path: '/auth/app/wechat/oauth/login/phone',
    body: { phoneNumber: phone, code: 'wx-code' },
  },
  { fn: 'Logout', call: [], method: 'DELETE', path: '/auth/app/logout' },

  // account settings
  { fn: 'GetPhone', call: [], method: 'GET', path: '/app/setting/phone' },
  {
    fn: 'ChangeMobileCode',
    call: [{ newPhoneNumber: '13900002222', phoneNumber: phone }],
    method: 'POST',
    path: '/auth/app/sms/change-mobile/code',
    body: { newPhoneNumber: '13900002222', phoneNumber: phone },
  },
  {
    fn: 'ChangeMobile',
    call: [{ newPhoneNumber: '13900002222', phoneCode: '654321', phoneNumber: phone }],
    method: 'POST',
    path: '/auth/app/sms/change-mobile',
    body: { newPhoneNumber: '13900002222', phoneCode: '654321', phoneNumber: phone },
  },
  { fn: 'GetWx', call: [], method: 'GET', path: '/app/setting/wx' },
  // the code is a URL component inside the literal query part, and goes again in the body
  { fn: 'BindWx', call: [{ code: 'c/1&x=2' }], method: 'PUT', path: '/app/setting/bind-wx?code=c%2F1%26x%3D2', body: { code: 'c/1&x=2' } },
  { fn: 'UnBindWx', call: [], method: 'PUT', path: '/app/setting/un-wx' },
  { fn: 'DeleteAccount', call: [{ reason: '不再使用' }], method: 'DELETE', path: '/app/setting/out', body: { reason: '不再使用' } },
  { fn: 'UserRecommend', call: [{ status: 1 }], method: 'PUT', path: '/app/user/change-user-recommend/1', body: {} },

  // user and doctor records, organisations
  { fn: 'UserInfo', call: [], method: 'GET', path: '/app/user/' },
  {
    fn: 'UpdateUserInfo',
    call: [{ id: 1, nickname: '张医生', gender: 'MALE', city: '110101' }],
    method: 'PUT',
    path: '/app/user/',
    body: { id: 1, nickname: '张医生', gender: 'MALE', city: '110101' },
  },
  { fn: 'OrgList', call: [], method: 'GET', path: '/app/user/get-org' },
  { fn: 'OrgDoctorInfo', call: [{ orgId: 0 }], method: 'GET', path: '/app/user/get-user-info', query: { orgId: '0' } },
  { fn: 'ApplyMemberOrgId', call: [{ ignored: 1 }], method: 'GET', path: '/organization/app/v1/user/member/org' },
  {
    fn: 'ApplyDoctor',
    call: [{ name: '张三', idCard: '110101199001011234', orgId: 3, diseases: [1, 2], id: 9 }],
    method: 'POST',
    path: '/app/certified/apply/doctor',
    body: { name: '张三', idCard: '110101199001011234', orgId: 3, diseases: [1, 2], id: 9 },
  },
  {
    fn: 'ApplyUserDoctor',
    call: [{ name: '张三', idCardBackPic: 'https://o/b.jpg', goodAt: '心内科' }],
    method: 'POST',
    path: '/organization/app/v1/user/member/apply/doctor/zelvaCloud',
    body: { name: '张三', idCardBackPic: 'https://o/b.jpg', goodAt: '心内科' },
  },
  { fn: 'HospitalList', call: [], method: 'GET', path: '/app/certified/hospital' },
  { fn: 'RecordDept', call: [], method: 'GET', path: '/app/user-dept/record-dept' },

  // following and own posts
  { fn: 'AddFollow', call: [{ id: 'a/b&c', extra: 1 }], method: 'POST', path: '/app/attention/add/a%2Fb%26c', body: {} },
  { fn: 'DeleteFollow', call: [{ id: 7 }], method: 'DELETE', path: '/app/attention/delete/7', body: {} },
  { fn: 'MyAttention', call: [{ pageIndex: 1, pageSize: 1 }], method: 'GET', path: '/app/attention/my-attention', query: { pageIndex: '1', pageSize: '1' } },
  { fn: 'MyFollowList', call: [{ pageIndex: 2, pageSize: 20 }], method: 'GET', path: '/app/attention/my-attention', query: { pageIndex: '2', pageSize: '20' } },
  { fn: 'MyFans', call: [{ pageIndex: 1, pageSize: 20 }], method: 'GET', path: '/app/attention/my_fans', query: { pageIndex: '1', pageSize: '20' } },
  { fn: 'FansDetails', call: [{ id: 42 }], method: 'GET', path: '/app/attention/detail/42' },
  {
    fn: 'DynamicList',
    call: [{ pageIndex: 1, pageSize: 1, type: '0' }],
    method: 'GET',
    path: '/app/attention/my-list-dynamic/0',
    query: { pageIndex: '1', pageSize: '1', type: '0' },
  },

  // study orders and payment
  { fn: 'ExistOrder', call: [{ productId: 5 }], method: 'GET', path: '/app/base/order/getList', query: { productId: '5' } },
  { fn: 'CancelOrder', call: [{ orderNo: 'NO20240507' }], method: 'PUT', path: '/app/base/order/cancel/NO20240507', body: {} },
  {
    fn: 'CreateOrder',
    call: [{ orderItemRequests: [{ skuId: 1, objectId: 2, count: 1 }], type: 'CONSUME', userRemark: '' }],
    method: 'POST',
    path: '/app/base/order/',
    body: { orderItemRequests: [{ skuId: 1, objectId: 2, count: 1 }], type: 'CONSUME', userRemark: '' },
  },
  { fn: 'OrderDetails', call: [{ orderNo: 'NO20240507' }], method: 'GET', path: '/app/base/order/orderNo/NO20240507' },
  {
    fn: 'PaySign',
    call: [{ orderId: 3, payTradeType: 'WX_APP', payTypeCode: 'WX_PAY' }],
    method: 'POST',
    path: '/app/base/order/pay',
    body: { orderId: 3, payTradeType: 'WX_APP', payTypeCode: 'WX_PAY' },
  },
  {
    fn: 'StudyOrder',
    call: [{ type: 'ALL', status: 'PAID', pageNum: 1, pageSize: 10 }],
    method: 'GET',
    path: '/app/base/order/items/ALL/PAID',
    query: { type: 'ALL', status: 'PAID', pageNum: '1', pageSize: '10' },
  },
  { fn: 'StudyOrderDetail', call: [{ id: 3 }], method: 'GET', path: '/app/base/order/3' },

  // learning records, certificates, favourites and points
  {
    fn: 'CourseBuied',
    call: [{ pageNum: 1, pageSize: 10, qualifyExamFlag: false }],
    method: 'GET',
    path: '/app/v1/course/list/user',
    query: { pageNum: '1', pageSize: '10', qualifyExamFlag: 'false' },
  },
  {
    fn: 'LiveOffline',
    call: [{ pageNum: 1, pageSize: 10, activityStatus: 'ACTIVE', activityTypes: 'LIVE,ONLINE_CLASS', qualifyExamFlag: true }],
    method: 'GET',
    path: '/app/v1/activity/list/user',
    query: { pageNum: '1', pageSize: '10', activityStatus: 'ACTIVE', activityTypes: 'LIVE,ONLINE_CLASS', qualifyExamFlag: 'true' },
  },
  { fn: 'QuestionList', call: [{ pageNum: 1, pageSize: 10 }], method: 'GET', path: '/app/v1/question/list/user', query: { pageNum: '1', pageSize: '10' } },
  { fn: 'PackageDetail', call: [{ id: 4 }], method: 'GET', path: '/app/qualify-course-package/v1/package-detail/4' },
  {
    fn: 'ActivityTickets',
    call: [{ activityId: 8, pageNum: 1, pageSize: 10, ticketTypes: 'OFFLINE_ACTIVITY' }],
    method: 'GET',
    path: '/app/v1/activity/8/tickets',
    query: { activityId: '8', pageNum: '1', pageSize: '10', ticketTypes: 'OFFLINE_ACTIVITY' },
  },
  { fn: 'LearnSec', call: [], method: 'GET', path: '/app/v1/course/accumulate/learned/sec' },
  { fn: 'Certificate', call: [], method: 'GET', path: '/app/v1/user/certificate/list' },
  {
    fn: 'CertificateItem',
    call: [{ courseId: 6, posterType: 'GRADUATION_CERTIFICATE', title: '结业' }],
    method: 'GET',
    path: '/app/v1/user/certificate/6',
    query: { posterType: 'GRADUATION_CERTIFICATE' },
  },
  {
    fn: 'Favorite',
    call: [{ pageNum: 0, pageSize: 10, type: 'LIVE,ONLINE_CLASS' }],
    method: 'GET',
    path: '/app/user/favorite/items/LIVE%2CONLINE_CLASS',
    query: { pageNum: '0', pageSize: '10', type: 'LIVE,ONLINE_CLASS' },
  },
  { fn: 'IntegralDetails', call: [{ pageIndex: 1, pageSize: 10 }], method: 'GET', path: '/app/mc/member/user-point-trans', query: { pageIndex: '1', pageSize: '10' } },
  { fn: 'IntegralLevel', call: [], method: 'GET', path: '/app/mc/member/user-point-info' },

  // consultations, joint consultations and registrations
  {
    fn: 'ConsultationList',
    call: [{ pageNum: 1, pageSize: 10, status: '', orgId: 2, type: 'GRAPHIC_CONSULTATION' }],
    method: 'GET',
    path: '/app/v1/consultation/list',
    query: { pageNum: '1', pageSize: '10', status: '', orgId: '2', type: 'GRAPHIC_CONSULTATION' },
  },
  { fn: 'ConsultationItem', call: [{ id: 11 }], method: 'GET', path: '/app/v1/consultation/11' },
  {
    fn: 'ConsultationProcess',
    call: [{ consultId: 11, remark: '请按时服药', replyType: 'TXT' }],
    method: 'POST',
    path: '/app/v1/consultation/doctor/process/',
    body: { consultId: 11, remark: '请按时服药', replyType: 'TXT' },
  },
  {
    fn: 'ConsultationProcessRecord',
    call: [{ consultationId: 11, lastProcessId: 30 }],
    method: 'GET',
    path: '/app/v1/consultation/process/11',
    query: { consultationId: '11', lastProcessId: '30' },
  },
  { fn: 'ConsultationEndItem', call: [{ id: 11 }], method: 'POST', path: '/app/v1/consultation/doctor/end/11', body: {} },
  {
    fn: 'ConsultationDiagnostic',
    call: [{ id: 11, diagnosticResult: '上呼吸道感染' }],
    method: 'POST',
    path: '/app/v1/consultation/update/diagnostic/11',
    body: { diagnosticResult: '上呼吸道感染' },
  },
  { fn: 'ConsultationToken', call: [{ id: 11 }], method: 'POST', path: '/app/v1/consultation/doctor/im/token/11', body: {} },
  {
    fn: 'ConsultTeamList',
    call: [{ pageNum: 1, pageSize: 10, status: 'CREATED', receiveOrgId: 2 }],
    method: 'GET',
    path: '/app/v1/consult/team/list',
    query: { pageNum: '1', pageSize: '10', status: 'CREATED', receiveOrgId: '2' },
  },
  { fn: 'ConsultTeamItem', call: [{ id: 12 }], method: 'GET', path: '/app/v1/consult/team/12' },
  {
    fn: 'ConsultTeamAudit',
    call: [{ audit: true, consultTeamTime: '2024-05-07 09:00', id: 12 }],
    method: 'PUT',
    path: '/organization/app/v1/consult/team/audit',
    body: { audit: true, consultTeamTime: '2024-05-07 09:00', id: 12 },
  },
  {
    fn: 'ConsultTeamReport',
    call: [{ id: 12, report: 'https://oss.example/r.pdf' }],
    method: 'PUT',
    path: '/app/v1/consult/team/report',
    body: { id: 12, report: 'https://oss.example/r.pdf' },
  },
  { fn: 'RegisterList', call: [{ pageNum: 1, pageSize: 10 }], method: 'GET', path: '/app/v1/register/form/doctor/list', query: { pageNum: '1', pageSize: '10' } },
  { fn: 'RegisterItem', call: [{ id: 13 }], method: 'GET', path: '/app/v1/register/form/13' },
  { fn: 'RegisterItemAccept', call: [{ id: 13 }], method: 'POST', path: '/app/v1/register/form/accept/13', body: {} },
  {
    fn: 'RegisterItemReject',
    call: [{ id: 13, rejectReason: '时间冲突' }],
    method: 'POST',
    path: '/app/v1/register/form/reject/13',
    body: { id: 13, rejectReason: '时间冲突' },
  },
  {
    fn: 'StatisticsOrder',
    call: [{ startCreateTime: '2024-05-01 00:00:00', endCreateTime: '2024-05-07 23:59:59', orgId: 2 }],
    method: 'GET',
    path: '/app/v1/consultation/statistics/place/order',
    query: { startCreateTime: '2024-05-01 00:00:00', endCreateTime: '2024-05-07 23:59:59', orgId: '2' },
  },
  { fn: 'StatisticsPending', call: [{ orgId: 2 }], method: 'GET', path: '/app/v1/consultation/statistics/pending', query: { orgId: '2' } },
  {
    fn: 'DeleteUserUserDoctorChatDoctor',
    call: [{ rid: 'r/1', doctorId: 3 }],
    method: 'DELETE',
    path: '/organization/app/v1/user/userDoctor/chat/doctor/r%2F1/3',
    body: {},
  },

  // periodic assessment declaration
  { fn: 'DkDoctorInfo', call: [], method: 'GET', path: '/app/dk/doctor/getInfo' },
  { fn: 'DkDoctorSave', call: [{ name: '李四', birthday: '1980-05-01' }], method: 'PUT', path: '/app/dk/doctor', body: { name: '李四', birthday: '1980-05-01' } },
  { fn: 'DkDoctorSub', call: [{ name: '李四', birthday: '1980-05-01' }], method: 'PUT', path: '/app/dk/doctor/submit', body: { name: '李四', birthday: '1980-05-01' } },
  { fn: 'ApplyEditDkDoctorInfo', call: [], method: 'POST', path: '/app/dk/doctor/applyUpdate', body: {} },
  { fn: 'ListByDoctor', call: [], method: 'GET', path: '/app/dk/check/listByDoctor' },
  { fn: 'DcProgress', call: [], method: 'GET', path: '/app/dk/doctor/check-process' },
  { fn: 'DcProgressCheck', call: [], method: 'GET', path: '/app/dk/doctor/simple-program-apply-check' },
  { fn: 'DcAppraise', call: [{ programType: 1, type: 0 }], method: 'GET', path: '/app/dk/doctor/appraise/content/list', query: { programType: '1', type: '0' } },
  { fn: 'DcCurrentList', call: [{ pageIndex: 1, pageSize: 10 }], method: 'GET', path: '/app/dk/check/app/dk-program/doctor-current-list/1/10' },
  { fn: 'CurrentCheckPeriod', call: [], method: 'GET', path: '/app/dk/check/getCurrentCheckPeriodInfo' },
  { fn: 'CurrentCheckPeriodList', call: [{ ignored: 1 }], method: 'GET', path: '/app/dk/check/getDoctorCheck' },
  { fn: 'HistoryCheckPeriod', call: [{ pageIndex: 1, pageSize: 10 }], method: 'GET', path: '/app/dk/check/getHistoryPeriodCheck/1/10' },
  { fn: 'ApplyEaxm', call: [3, { Reason: '外出进修' }], method: 'POST', path: '/app/dk/doctor/app/doctor/program-apply/3', body: { Reason: '外出进修' } },
  {
    fn: 'ProgramApply',
    call: [{ type: 2, exem: { Type: 1, FileUrl: 'https://oss.example/f.pdf' } }],
    method: 'POST',
    path: '/app/dk/doctor/app/doctor/program/apply/2',
    body: { Type: 1, FileUrl: 'https://oss.example/f.pdf' },
  },
  { fn: 'DownLoadQualifier', call: [], method: 'GET', path: '/app/dk/doctor/down-qualifier' },
  {
    fn: 'checkIdentity',
    call: [{ idCardNo: '110101199001011234', examPlanId: 5 }],
    method: 'GET',
    path: '/app/dk/check/phone-or-card',
    query: { idCardNo: '110101199001011234', examPlanId: '5' },
  },
]

checkTable('user catalogue', user, table)

describe('user catalogue details', () => {
  it('FansDetails writes one diagnostic line with its argument before asking', async () => {
    const fake = fakeKit()
    fake.http.enqueue(fake.http.ok({ id: 42, statusAttention: '0' }))
    const p = user.FansDetails({ id: 42 })
    expect(fake.logs).toHaveLength(1)
    expect(fake.logs[0]).toContainEqual({ id: 42 })
    await expect(p).resolves.toEqual({ id: 42, statusAttention: '0' })
  })
})
