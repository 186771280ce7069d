// Account, profile, following, orders, learning records, workbench orders and the assessment declaration.
import { kit } from '@/kit'
import { endpoint, type ApiFunction } from './define'
import type {
  ActivityListItem,
  ApplyDoctorBody,
  ApplyUserDoctorAnswer,
  ApplyUserDoctorBody,
  AppraisalNode,
  BaseOrder,
  CaptchaAnswer,
  CertificatePoster,
  CertificateRow,
  CheckPeriodRecord,
  ConsultationProcessAnswer,
  ConsultationRecord,
  ConsultationRow,
  ConsultTeamOrder,
  ConsultTeamRow,
  CourseRow,
  CreatedOrder,
  CreateOrderBody,
  DcProgressStep,
  DkDeptOption,
  DkDoctorRecord,
  DoctorInfo,
  DynamicPost,
  FanRow,
  FavoriteRow,
  FollowRow,
  HospitalItem,
  IdentityCheckAnswer,
  LearnSecAnswer,
  ListPage,
  OrgItem,
  PackageDetailItem,
  PageQuery,
  PageResult,
  PayBody,
  PaySignAnswer,
  PendingCounts,
  PlacedOrderCounts,
  PointLevelInfo,
  PointTransaction,
  ProgramApplyBody,
  ProgramApplyRow,
  ProgramType,
  PublicProfile,
  RegisterOrderDetail,
  RoomCredentials,
  SingleOrg,
  StudyOrderQuery,
  TicketRow,
  TokenAnswer,
  UserInfo as UserRecord,
  WechatLoginAnswer,
} from '@/types'
import type { Id } from '@/types'

/**
 * A tuple with one optional element: an endpoint typed with it can be called bare or with one
 * record whose keys the compiler does not check. The endpoints typed [] take no argument at all.
 */
type Open = [Record<string, unknown>?]
/**
 * The page number is named pageIndex here, while ActivityTickets and Favorite ask for pageNum. The
 * names go to the server, and DcCurrentList and HistoryCheckPeriod also use them as path
 * placeholders, so renaming a field breaks those addresses.
 */
interface IndexPage {
  pageIndex: number
  pageSize: number
}

// --- sign-in and SMS codes

export const Captcha = endpoint<[], CaptchaAnswer>({ method: 'GET', path: '/code', send: 'none' })
export const SendCode = endpoint<[{ phoneNumber: string }], unknown>({ method: 'POST', path: '/auth/app/sms/code' })

/**
 * phoneCode and code are separate fields: the first is required, the second may be missing. A
 * caller that fills in code alone does not compile.
 */
export interface PhoneLoginBody {
  phoneNumber: string
  phoneCode: string
  uuid?: string
  code?: string
  wxcode?: string
}
export const PhoneLogin = endpoint<[PhoneLoginBody], TokenAnswer>({ method: 'POST', path: '/auth/app/sms/login' })
export const PhoneUniverifyLogin = endpoint<[{ phoneNumber: string }], TokenAnswer>({
  method: 'POST',
  path: '/auth/app/phone/login',
})
/**
 * Answers with WechatLoginAnswer, not the TokenAnswer of the other sign-ins, so callers cannot
 * handle the two alike. WechatPhoneUniverifyLogin takes a code together with a phone number and
 * does give a TokenAnswer.
 */
export const WechatCodeLogin = endpoint<[{ code: string }], WechatLoginAnswer>({
  method: 'POST',
  path: '/auth/app/wechat/oauth/login',
})
export const WechatPhoneUniverifyLogin = endpoint<[{ phoneNumber: string; code: string }], TokenAnswer>({
  method: 'POST',
  path: '/auth/app/wechat/oauth/login/phone',
})
export const Logout = endpoint<Open, unknown>({ method: 'DELETE', path: '/auth/app/logout' })

// --- account settings

export const GetPhone = endpoint<[], string>({ method: 'GET', path: '/app/setting/phone', send: 'none' })
/**
 * Takes the same two numbers as ChangeMobile, which adds the phoneCode. The path is separate from
 * SendCode's, so the two code requests are not interchangeable.
 */
export const ChangeMobileCode = endpoint<[{ newPhoneNumber: string; phoneNumber: string }], unknown>({
  method: 'POST',
  path: '/auth/app/sms/change-mobile/code',
})
export const ChangeMobile = endpoint<[{ newPhoneNumber: string; phoneCode: string; phoneNumber: string }], string>({
  method: 'POST',
  path: '/auth/app/sms/change-mobile',
})
/**
 * The string may be missing in two ways: request.ts turns a successful envelope without data into
 * null, and gives undefined when no answer came. Callers should not read undefined as "nothing
 * bound".
 */
export const GetWx = endpoint<[], string>({ method: 'GET', path: '/app/setting/wx', send: 'none' })
// the code travels twice: in the path's query and in the body
export const BindWx = endpoint<[{ code: string }], unknown>({ method: 'PUT', path: '/app/setting/bind-wx?code={code}' })
export const UnBindWx = endpoint<Open, unknown>({ method: 'PUT', path: '/app/setting/un-wx' })
/**
 * Has the same method and argument type as Logout, so the compiler would not notice one used in
 * place of the other; only the path tells them apart.
 */
export const DeleteAccount = endpoint<Open, unknown>({ method: 'DELETE', path: '/app/setting/out' })
/**
 * The status is a path segment, so the body has nothing to carry. Throughout this file 'empty'
 * goes with POST, PUT and DELETE, and 'none' with GET; keep to that when adding an endpoint.
 */
export const UserRecommend = endpoint<[{ status: Id }], unknown>({
  method: 'PUT',
  path: '/app/user/change-user-recommend/{status}',
  send: 'empty',
})

// --- user and doctor records, organisations

export const UserInfo = endpoint<Open, UserRecord>({ method: 'GET', path: '/app/user/' })
/**
 * Shares its address with UserInfo, trailing slash included; the method alone separates reading
 * from writing. Partial lets a caller pass just the fields it wants to change.
 */
export const UpdateUserInfo = endpoint<[Partial<UserRecord>], unknown>({ method: 'PUT', path: '/app/user/' })
export const OrgList = endpoint<Open, OrgItem[]>({ method: 'GET', path: '/app/user/get-org' })
export const OrgDoctorInfo = endpoint<[{ orgId: Id }], DoctorInfo>({ method: 'GET', path: '/app/user/get-user-info' })
export const ApplyMemberOrgId = endpoint<[], SingleOrg>({
  method: 'GET',
  path: '/organization/app/v1/user/member/org',
  send: 'none',
})
export const ApplyDoctor = endpoint<[ApplyDoctorBody], unknown>({ method: 'POST', path: '/app/certified/apply/doctor' })
export const ApplyUserDoctor = endpoint<[ApplyUserDoctorBody], ApplyUserDoctorAnswer>({
  method: 'POST',
  path: '/organization/app/v1/user/member/apply/doctor/zelvaCloud',
})
export const HospitalList = endpoint<[], HospitalItem[]>({ method: 'GET', path: '/app/certified/hospital', send: 'none' })
export const RecordDept = endpoint<[], boolean>({ method: 'GET', path: '/app/user-dept/record-dept', send: 'none' })

// --- following and own posts

export const AddFollow = endpoint<[{ id: Id }], unknown>({ method: 'POST', path: '/app/attention/add/{id}', send: 'empty' })
export const DeleteFollow = endpoint<[{ id: Id }], unknown>({
  method: 'DELETE',
  path: '/app/attention/delete/{id}',
  send: 'empty',
})
export const MyAttention = endpoint<[IndexPage], PageResult<FollowRow>>({ method: 'GET', path: '/app/attention/my-attention' })
/**
 * Same address, argument and row type as MyAttention, so both give the same list. A change to the
 * path or to FollowRow's use has to be made in both.
 */
export const MyFollowList = endpoint<[IndexPage], PageResult<FollowRow>>({ method: 'GET', path: '/app/attention/my-attention' })
export const MyFans = endpoint<[IndexPage], PageResult<FanRow>>({ method: 'GET', path: '/app/attention/my_fans' })

/**
 * The bare endpoint, kept private so that importers go through FansDetails and its log entry.
 */
const fansDetails = endpoint<[{ id: Id }], PublicProfile>({ method: 'GET', path: '/app/attention/detail/{id}', send: 'none' })
/**
 * Endpoint functions carry a row property besides being callable. A plain arrow function would
 * lose it, so Object.assign puts the endpoint's own row on the wrapper. The promise is returned
 * untouched, so a refusal reaches the caller as it would without the wrapper.
 */
export const FansDetails: ApiFunction<[{ id: Id }], PublicProfile> = Object.assign(
  (arg: { id: Id }) => {
    // Logged before the call goes out, so a request that is refused or never answered still leaves
    // an entry.
    kit.log('FansDetails', arg)
    return fansDetails(arg)
  },
  { row: fansDetails.row },
)

export const DynamicList = endpoint<[IndexPage & { type: Id }], PageResult<DynamicPost>>({
  method: 'GET',
  path: '/app/attention/my-list-dynamic/{type}',
})

// --- study orders and payment

export const ExistOrder = endpoint<[{ productId: Id }], BaseOrder[]>({ method: 'GET', path: '/app/base/order/getList' })
export const CancelOrder = endpoint<[{ orderNo: string }], unknown>({
  method: 'PUT',
  path: '/app/base/order/cancel/{orderNo}',
  send: 'empty',
})
/**
 * In request.ts a POST counts as a change unless the options say otherwise: after a timeout it is
 * not sent again, and the caller gets undefined. That means "unknown", not "not created", because
 * the order may exist; ExistOrder can look it up by productId before another try.
 */
export const CreateOrder = endpoint<[CreateOrderBody], CreatedOrder>({ method: 'POST', path: '/app/base/order/' })
/**
 * Looks an order up by its orderNo, StudyOrderDetail by its id. Both give a BaseOrder, and the
 * extra orderNo segment in the path keeps the two keys apart.
 */
export const OrderDetails = endpoint<[{ orderNo: string }], BaseOrder>({
  method: 'GET',
  path: '/app/base/order/orderNo/{orderNo}',
  send: 'none',
})
export const PaySign = endpoint<[PayBody], PaySignAnswer>({ method: 'POST', path: '/app/base/order/pay' })
export const StudyOrder = endpoint<[StudyOrderQuery], PageResult<BaseOrder>>({
  method: 'GET',
  path: '/app/base/order/items/{type}/{status}',
})
export const StudyOrderDetail = endpoint<[{ id: Id }], BaseOrder>({ method: 'GET', path: '/app/base/order/{id}', send: 'none' })

// --- learning records, certificates, favourites and points

export const CourseBuied = endpoint<[PageQuery & { qualifyExamFlag: boolean }], PageResult<CourseRow>>({
  method: 'GET',
  path: '/app/v1/course/list/user',
})
/**
 * activityTypes must be joined by the caller: withQuery encodes "LIVE,ONLINE_CLASS" as
 * LIVE%2CONLINE_CLASS, whereas an array would be sent as JSON text with brackets and quotes.
 */
export interface JoinedActivityQuery extends PageQuery {
  activityStatus: string
  /** comma list such as "LIVE,ONLINE_CLASS" */
  activityTypes: string
  /**
   * false is sent as the text "false", not dropped; withQuery leaves out undefined values alone.
   */
  qualifyExamFlag: boolean
}
export const LiveOffline = endpoint<[JoinedActivityQuery], PageResult<ActivityListItem>>({
  method: 'GET',
  path: '/app/v1/activity/list/user',
})
/**
 * The rows have no declared shape: each field is unknown and has to be narrowed before use.
 */
export const QuestionList = endpoint<[PageQuery], PageResult<Record<string, unknown>>>({
  method: 'GET',
  path: '/app/v1/question/list/user',
})
export const PackageDetail = endpoint<[{ id: Id }], PackageDetailItem>({
  method: 'GET',
  path: '/app/qualify-course-package/v1/package-detail/{id}',
  send: 'none',
})
export const ActivityTickets = endpoint<
  [{ activityId: Id; pageNum: number; pageSize: number; ticketTypes: string }],
  PageResult<TicketRow>
>({ method: 'GET', path: '/app/v1/activity/{activityId}/tickets' })
export const LearnSec = endpoint<Open, LearnSecAnswer>({
  method: 'GET',
  path: '/app/v1/course/accumulate/learned/sec',
})
export const Certificate = endpoint<Open, PageResult<CertificateRow>>({ method: 'GET', path: '/app/v1/user/certificate/list' })
// only the poster type goes in the query; the course id is the path's
export const CertificateItem = endpoint<[{ courseId: Id; posterType: string }], CertificatePoster>({
  method: 'GET',
  path: '/app/v1/user/certificate/{courseId}',
  send: { pick: ['posterType'] },
})
/**
 * Gives a ListPage, not the PageResult of the other paged lists here, so code written for one may
 * not fit the other.
 */
export const Favorite = endpoint<[{ pageNum: number; pageSize: number; type: string }], ListPage<FavoriteRow>>({
  method: 'GET',
  path: '/app/user/favorite/items/{type}',
})
export const IntegralDetails = endpoint<[IndexPage], PageResult<PointTransaction>>({
  method: 'GET',
  path: '/app/mc/member/user-point-trans',
})
export const IntegralLevel = endpoint<[], PointLevelInfo>({ method: 'GET', path: '/app/mc/member/user-point-info', send: 'none' })

// --- consultations, joint consultations and registrations

export const ConsultationList = endpoint<
  [PageQuery & { status?: string; orgId: Id; type: string }],
  PageResult<ConsultationRow>
>({ method: 'GET', path: '/app/v1/consultation/list' })
export const ConsultationItem = endpoint<[{ id: Id }], ConsultationRecord>({
  method: 'GET',
  path: '/app/v1/consultation/{id}',
  send: 'none',
})
/**
 * The consultation travels in the body as consultId, since the path has no placeholder.
 * ConsultationProcessRecord calls it consultationId and most neighbours id, so one record cannot
 * be passed around between them.
 */
export const ConsultationProcess = endpoint<[{ consultId: Id; remark: string; replyType: string }], unknown>({
  method: 'POST',
  path: '/app/v1/consultation/doctor/process/',
})
/**
 * lastProcessId is required by the type, so the first request for a consultation has to supply one
 * too.
 */
export const ConsultationProcessRecord = endpoint<[{ consultationId: Id; lastProcessId: Id }], ConsultationProcessAnswer>({
  method: 'GET',
  path: '/app/v1/consultation/process/{consultationId}',
})
export const ConsultationEndItem = endpoint<[{ id: Id }], unknown>({
  method: 'POST',
  path: '/app/v1/consultation/doctor/end/{id}',
  send: 'empty',
})
/**
 * The id fills the path and pick leaves diagnosticResult as the body's single field.
 */
export const ConsultationDiagnostic = endpoint<[{ id: Id; diagnosticResult: string }], unknown>({
  method: 'POST',
  path: '/app/v1/consultation/update/diagnostic/{id}',
  send: { pick: ['diagnosticResult'] },
})
export const ConsultationToken = endpoint<[{ id: Id }], RoomCredentials>({
  method: 'POST',
  path: '/app/v1/consultation/doctor/im/token/{id}',
  send: 'empty',
})
/**
 * An undefined status is left out of the query by withQuery, but null would go out as an empty
 * value. The organisation is named receiveOrgId here, not orgId as in ConsultationList.
 */
export const ConsultTeamList = endpoint<[PageQuery & { status?: string; receiveOrgId: Id }], PageResult<ConsultTeamRow>>({
  method: 'GET',
  path: '/app/v1/consult/team/list',
})
export const ConsultTeamItem = endpoint<[{ id: Id }], ConsultTeamOrder>({
  method: 'GET',
  path: '/app/v1/consult/team/{id}',
  send: 'none',
})
/**
 * One call serves both outcomes, told apart by audit. The type asks for consultTeamTime even when
 * audit is false. The answer can also be null or undefined, so test it against true.
 */
export const ConsultTeamAudit = endpoint<[{ audit: boolean; consultTeamTime: string; id: Id }], boolean>({
  method: 'PUT',
  path: '/organization/app/v1/consult/team/audit',
})
export const ConsultTeamReport = endpoint<[{ id: Id; report: string }], boolean>({
  method: 'PUT',
  path: '/app/v1/consult/team/report',
})
/**
 * The answer is untyped; check its shape before reading rows from it.
 */
export const RegisterList = endpoint<Open, unknown>({ method: 'GET', path: '/app/v1/register/form/doctor/list' })
export const RegisterItem = endpoint<[{ id: Id }], RegisterOrderDetail>({
  method: 'GET',
  path: '/app/v1/register/form/{id}',
  send: 'none',
})
export const RegisterItemAccept = endpoint<[{ id: Id }], unknown>({
  method: 'POST',
  path: '/app/v1/register/form/accept/{id}',
  send: 'empty',
})
export const RegisterItemReject = endpoint<[{ id: Id; rejectReason: string }], unknown>({
  method: 'POST',
  path: '/app/v1/register/form/reject/{id}',
})
export const StatisticsOrder = endpoint<[{ startCreateTime: string; endCreateTime: string; orgId: Id }], PlacedOrderCounts>({
  method: 'GET',
  path: '/app/v1/consultation/statistics/place/order',
})
export const StatisticsPending = endpoint<[{ orgId: Id }], PendingCounts>({
  method: 'GET',
  path: '/app/v1/consultation/statistics/pending',
})
export const DeleteUserUserDoctorChatDoctor = endpoint<[{ rid: Id; doctorId: Id }], unknown>({
  method: 'DELETE',
  path: '/organization/app/v1/user/userDoctor/chat/doctor/{rid}/{doctorId}',
  send: 'empty',
})

// --- periodic assessment (定考) declaration

export const DkDoctorInfo = endpoint<Open, DkDoctorRecord>({ method: 'GET', path: '/app/dk/doctor/getInfo' })
export const DkDoctorSave = endpoint<[DkDoctorRecord], unknown>({ method: 'PUT', path: '/app/dk/doctor' })
/**
 * Takes the same record as DkDoctorSave with the same method, so mixing up saving and submitting
 * compiles without complaint; the path is the whole difference.
 */
export const DkDoctorSub = endpoint<[DkDoctorRecord], unknown>({ method: 'PUT', path: '/app/dk/doctor/submit' })
export const ApplyEditDkDoctorInfo = endpoint<[], unknown>({ method: 'POST', path: '/app/dk/doctor/applyUpdate', send: 'empty' })
export const ListByDoctor = endpoint<Open, DkDeptOption[]>({ method: 'GET', path: '/app/dk/check/listByDoctor' })
export const DcProgress = endpoint<[], DcProgressStep[]>({ method: 'GET', path: '/app/dk/doctor/check-process', send: 'none' })
/**
 * With an untyped answer, the outcome to rely on is whether the call was refused: catch the
 * rejection and read the server's code and message through refusalOf.
 */
export const DcProgressCheck = endpoint<[], unknown>({
  method: 'GET',
  path: '/app/dk/doctor/simple-program-apply-check',
  send: 'none',
})
/**
 * Both fields are optional but the record itself is not: a call without filters still has to pass
 * {}.
 */
export const DcAppraise = endpoint<[{ programType?: ProgramType; type?: Id }], AppraisalNode[]>({
  method: 'GET',
  path: '/app/dk/doctor/appraise/content/list',
})
/**
 * Both paging values are path segments, so page 1 of size 10 ends in /1/10 and 'none' keeps them
 * out of the query. The answer is a bare array without a total.
 */
export const DcCurrentList = endpoint<[IndexPage], ProgramApplyRow[]>({
  method: 'GET',
  path: '/app/dk/check/app/dk-program/doctor-current-list/{pageIndex}/{pageSize}',
  send: 'none',
})
export const CurrentCheckPeriod = endpoint<[], unknown>({
  method: 'GET',
  path: '/app/dk/check/getCurrentCheckPeriodInfo',
  send: 'none',
})
/**
 * Gives a single record in spite of the List in its name; HistoryCheckPeriod gives an array of the
 * same type.
 */
export const CurrentCheckPeriodList = endpoint<[], CheckPeriodRecord>({
  method: 'GET',
  path: '/app/dk/check/getDoctorCheck',
  send: 'none',
})
export const HistoryCheckPeriod = endpoint<[IndexPage], CheckPeriodRecord[]>({
  method: 'GET',
  path: '/app/dk/check/getHistoryPeriodCheck/{pageIndex}/{pageSize}',
  send: 'none',
})
/**
 * Takes two positional arguments: args names them in order, so the first fills {type} and the
 * second, called body, is sent as the request body. Reordering args without the tuple would swap
 * them.
 */
export const ApplyEaxm = endpoint<[ProgramType, ProgramApplyBody], unknown>({
  method: 'POST',
  path: '/app/dk/doctor/app/doctor/program-apply/{type}',
  args: ['type', 'body'],
  send: { arg: 'body' },
})
/**
 * Takes one record, unlike ApplyEaxm: type fills the path and the value of exem is itself the
 * body, not wrapped under an exem key. Its shape is unknown to the compiler. The path has
 * program/apply where ApplyEaxm has program-apply.
 */
export const ProgramApply = endpoint<[{ type: ProgramType; exem: unknown }], unknown>({
  method: 'POST',
  path: '/app/dk/doctor/app/doctor/program/apply/{type}',
  send: { arg: 'exem' },
})
export const DownLoadQualifier = endpoint<[], unknown>({ method: 'GET', path: '/app/dk/doctor/down-qualifier', send: 'none' })
export const checkIdentity = endpoint<[{ idCardNo: string; examPlanId?: Id }], IdentityCheckAnswer>({
  method: 'GET',
  path: '/app/dk/check/phone-or-card',
})
