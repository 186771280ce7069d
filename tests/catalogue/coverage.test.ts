/*
 * Guards the size and the content of six API modules instead of their requests. One suite compares
 * the number of functions that rowFunctions finds with fixed totals; the other goes through lists
 * of names used elsewhere and checks that the module exports each one as a function carrying a row
 * property. A function added or removed therefore needs its total changed here, and a renamed one
 * needs its list entry changed, although the totals stay the same.
 */
import { describe, expect, it } from 'vitest'
import * as user from '@/common/api/user'
import * as platform from '@/common/api/platform'
import * as activity from '@/common/api/activity'
import * as livecourse from '@/common/api/livecourse'
import * as interaction from '@/common/api/interaction'
import * as circle from '@/common/api/circle'
import { rowFunctions } from './table'

/**
 * The keys also type calledElsewhere, which is a Record over them: a module added here won't
 * compile until it has a list of names there. The second suite uses the same keys to get from a
 * list to its module.
 */
const modules = { user, platform, activity, livecourse, interaction, circle }

describe('catalogue size', () => {
  // mods is a list because one total can span two modules: activity and livecourse are counted
  // together as 32.
  it.each([
    { name: 'user', mods: [user], count: 83 },
    { name: 'platform', mods: [platform], count: 34 },
    { name: 'activity and livecourse', mods: [activity, livecourse], count: 32 },
    { name: 'interaction', mods: [interaction], count: 35 },
    { name: 'circle', mods: [circle], count: 34 },
  ])('$name has $count functions', ({ mods, count }) => {
    // Adds up the counts of the modules in mods, starting from 0. The cast lets modules with
    // different exports be handled as plain records of unknown values.
    const found = (mods as Record<string, unknown>[]).reduce((n, m) => n + rowFunctions(m).length, 0)
    expect(found).toBe(count)
  })

  // The joint total of 32 would also hold for 15 and 17, so a function moved from one module to
  // the other shows up only here.
  it('activity and livecourse hold 16 each', () => {
    expect(rowFunctions(activity)).toHaveLength(16)
    expect(rowFunctions(livecourse)).toHaveLength(16)
  })
})

// every function that the neighbouring chapters call on these modules
const calledElsewhere: Record<keyof typeof modules, string[]> = {
  user: [
    'ActivityTickets', 'AddFollow', 'ApplyEaxm', 'ApplyEditDkDoctorInfo', 'ApplyMemberOrgId',
    'ApplyUserDoctor', 'CancelOrder', 'Captcha', 'CertificateItem', 'ChangeMobile', 'ChangeMobileCode',
    'ConsultTeamAudit', 'ConsultTeamItem', 'ConsultTeamList', 'ConsultTeamReport',
    'ConsultationDiagnostic', 'ConsultationEndItem', 'ConsultationItem', 'ConsultationList',
    'ConsultationProcess', 'ConsultationProcessRecord', 'ConsultationToken', 'CreateOrder',
    'CurrentCheckPeriodList', 'DcAppraise', 'DcCurrentList', 'DeleteFollow',
    'DeleteUserUserDoctorChatDoctor', 'DkDoctorInfo', 'DkDoctorSave', 'DkDoctorSub', 'DynamicList',
    'ExistOrder', 'FansDetails', 'Favorite', 'GetPhone', 'HistoryCheckPeriod', 'HospitalList',
    'IntegralDetails', 'IntegralLevel', 'LearnSec', 'ListByDoctor', 'Logout', 'MyAttention', 'MyFans',
    'MyFollowList', 'OrderDetails', 'OrgDoctorInfo', 'OrgList', 'PackageDetail', 'PaySign',
    'PhoneLogin', 'PhoneUniverifyLogin', 'RecordDept', 'RegisterItem', 'RegisterItemAccept',
    'RegisterItemReject', 'SendCode', 'StatisticsOrder', 'StatisticsPending', 'StudyOrder',
    'StudyOrderDetail', 'UpdateUserInfo', 'UserInfo', 'UserRecommend', 'WechatCodeLogin',
    'checkIdentity',
  ],
  platform: [
    'AttentionTotal', 'BannerList', 'CacheOpen', 'CheckSensitive', 'CommentTotal', 'DeleteNoticeItem',
    'Dict', 'Disease', 'IconThirdEmpower', 'IconThirdList', 'InfoStatistics', 'JobTitle', 'LikeTotal',
    'NewAttentionNum', 'NewCommentNum', 'NewLikeNum', 'NoticeAttentionList', 'NoticeCommentList',
    'NoticeDetails', 'NoticeLikeList', 'NoticeList', 'OSSSign', 'ReadAttention', 'ReadComment',
    'ReadLike', 'Share', 'Specialties', 'inverseParsing', 'userPunch',
  ],
  activity: [
    'ActivityItem', 'ActivityPerson', 'ActivityScheduleDetail', 'CompanyList',
    'ExhibitionCompanyBrowse', 'ExhibitionCompanyDetail', 'ExhibitionPersonnel', 'GetActivityLecturer',
    'GetActivityLecturers', 'GetActivityLecturersTask', 'GetActivityPerson', 'GetActivitySchedule',
    'GetActivityScheduleItem', 'MeetingInfoUpdate', 'MeetingList',
  ],
  livecourse: [
    'ActivityDetails', 'ActivityDetailsAuth', 'BatchCourseProgress', 'CourseDetails', 'CourseItems',
    'CourseSignature', 'FutureItems', 'HistoryItems', 'LiveResources', 'MessagesRecord', 'TIMToken',
    'TaxonomyItems', 'UndateProgress', 'UpdateLiveProgress',
  ],
  interaction: [
    'AddComment', 'AddEvaluation', 'CommentList', 'CommentReply', 'CommentStatistics', 'DelComment',
    'DelEvaluation', 'DeleteFavorItem', 'DeleteLikeItem', 'EvaluationInfo', 'EvaluationList',
    'EvaluationReply', 'EvaluationStatistics', 'FavorItem', 'FavorItemStatistics', 'FavorStatistics',
    'FavoriteItemStatistics', 'GetDownloadUrl', 'IsUserFavorItem', 'IsUserLikeItem', 'LikeItem',
    'LikeItemStatistics', 'SearchAll', 'SearchCases', 'SearchCourse', 'SearchGroup', 'SearchInfo',
    'SearchLive', 'SearchMetting', 'SearchQualifyExam', 'SearchRegularExam', 'SearchTalk',
    'SearchUser', 'UserLikeList',
  ],
  circle: [
    'AddCase', 'AddDept', 'AddTalk', 'CancelMyTop', 'CaseDetails', 'CaseList', 'CreateGroup',
    'CreateGroupList', 'DelCase', 'DelTalk', 'DeleteDept', 'DeleteGroup', 'DeleteTalk', 'DeptList',
    'DeptUser', 'EditCase', 'EditGroup', 'EditReleaseTalk', 'FanCaseList',
    'FanTalkList', 'GroupDetails', 'GroupList', 'JoinGroup', 'JoinGroupList', 'JoinOtherGroupList',
    'MyTopList', 'QuitGroup', 'ReleaseTalk', 'SetMyTop', 'TagList', 'TalkDetails', 'TalkList',
    'TalktList',
  ],
}

describe('functions other chapters call', () => {
  // Object.entries yields pairs of module name and list, which it.each spreads into the two
  // parameters; the name also fills %s in the title.
  it.each(Object.entries(calledElsewhere))('%s exports them all with a row', (name, fns) => {
    // Object.entries widens the keys to string, so the name is cast back before the lookup.
    const mod = modules[name as keyof typeof modules] as Record<string, unknown>
    // The typeof test has to come first: for a name that isn't exported, mod[fn] is undefined and
    // the in operator would throw. A plain function without a row property counts as missing too.
    const missing = fns.filter((fn) => typeof mod[fn] !== 'function' || !('row' in (mod[fn] as object)))
    // Comparing the list with an empty one, rather than checking its length, makes a failure print
    // the missing names.
    expect(missing).toEqual([])
  })
})
