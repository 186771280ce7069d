// The app-wide events of `kit.events`: each name with what its emitters send and its listeners hear.
import type { Id } from './common'
import type { HotItem, NewsArticle } from './content'
import type { FeedbackTemplateChoice } from './plan'
import type { Prescription, WaitSubmitMedical } from './prescription'
import type { RegisterStatusPatch } from './consultation'

/** follow states `addFollow` carries: not followed, followed, following each other */
export type FollowState = '' | '0' | '1'

/** what `updateItem` carries of a talk or case: its id and counters */
export interface PostCounts {
  id?: Id
  isLike?: boolean
  likeCount?: number
  commentCount?: number
  isFavorite?: boolean
  favoriteCount?: number
}

/** the two kinds of post: a talk, a clinical case */
export type PostObjectType = 'THEME' | 'CASE'

/** which post a comment event belongs to */
export interface PostRef {
  objectType: PostObjectType
  objectId: Id
}

export interface AppEvents {
  /** the select-all box of a list: every row of that scope (none named: the page's rows) follows it */
  allCheck: [checked: boolean, scope?: string]
  /** a purchase is done: the page below with this route marks its goods as bought */
  paySuccess: [word: { route: string; pay: number }]
  /** the stored version record was brought in step with the server */
  versionChecked: []
  /** a follow-up order changed its status */
  followUpUpdateStatus: []
  /** a section of the patient archive was saved */
  updatePersonalSituation: [payload: { component: string }]
  updateChiefComplaint: []
  /** the dosage page hands a drug line back to the writing page */
  waitSubmitMedical: [medical: WaitSubmitMedical]
  /** the prescription number the writing page continues with */
  getPrescriptionNo: [prescriptionNo: string]
  /** a prescription picked (or just written) for the plan editor */
  prescriptionData: [prescription: Prescription]
  /** a template picked for the plan editor, with the slot it was asked for */
  TemplateData: [choice: FeedbackTemplateChoice]
  /** a prescription was decided: the list reloads */
  updatepresciStatus: []
  /** the disease chosen in the filter (none: a row without an id) */
  planFilter: [diseaseId: Id | undefined]
  /** the label chosen in the filter (-1: every label; none: a row without an id) */
  labelFilter: [tagId: Id | undefined]
  /** the outside services' authorisation changed: the home tab reads its icons again */
  updateEmpower: []
  registerStatusPatch: [patch: RegisterStatusPatch]
  /** the doctor's organisation (or its record) changed */
  updateOrgId: []
  /** a user was followed or unfollowed */
  addFollow: [userId: Id, status: FollowState]
  /** a talk or case changed its likes, favourites or comments: its cards (of that type and id) copy the counts */
  updateItem: [post: PostCounts, objectType?: PostObjectType]
  /** a circle was joined, left or deleted: the circle lists reload */
  updateGroup: []
  /** a circle was created or edited */
  creatGroup: []
  /** an article was read: its list shows the new visit count */
  articleVisitNum: [visit: { id: NewsArticle['id']; visitNum: NewsArticle['visitNum'] }]
  /** a hot item was read: its list shows the new read count */
  hotReadNum: [read: { id: HotItem['id']; readNum: HotItem['readNum'] }]
  /** a course evaluation was added (no record), or a post's comment or reply was posted (the record) */
  refreshCommon: [record?: object, post?: PostRef]
  /** a comment or reply of a post was tapped: that post's bar opens its input to answer it */
  replayComment: [target: object, post: PostRef]
  /** the all-labels chooser's choice (the "全部" entry has no id) */
  selectAllTagDePage: [label: { id?: Id; name: string }]
  /** the topics followed when the followed-topics chooser was left */
  selectTalk: [labels: { id: Id; name: string }[]]
  /** the departments followed when the department chooser was left by the back key */
  selectDepartment: [labels: { id: Id; name: string }[]]
}

export type AppEventName = keyof AppEvents

/** a listener of one event */
export type AppListener<K extends AppEventName> = (...args: AppEvents[K]) => void

/** the event names, each checked against the map */
export const APP_EVENTS = {
  allCheck: 'allCheck',
  paySuccess: 'paySuccess',
  versionChecked: 'versionChecked',
  followUpUpdateStatus: 'followUpUpdateStatus',
  updatePersonalSituation: 'updatePersonalSituation',
  updateChiefComplaint: 'updateChiefComplaint',
  waitSubmitMedical: 'waitSubmitMedical',
  getPrescriptionNo: 'getPrescriptionNo',
  prescriptionData: 'prescriptionData',
  TemplateData: 'TemplateData',
  updatepresciStatus: 'updatepresciStatus',
  planFilter: 'planFilter',
  labelFilter: 'labelFilter',
  updateEmpower: 'updateEmpower',
  registerStatusPatch: 'registerStatusPatch',
  updateOrgId: 'updateOrgId',
  addFollow: 'addFollow',
  updateItem: 'updateItem',
  updateGroup: 'updateGroup',
  creatGroup: 'creatGroup',
  articleVisitNum: 'articleVisitNum',
  hotReadNum: 'hotReadNum',
  refreshCommon: 'refreshCommon',
  replayComment: 'replayComment',
  selectAllTagDePage: 'selectAllTagDePage',
  selectTalk: 'selectTalk',
  selectDepartment: 'selectDepartment',
} as const satisfies { readonly [K in AppEventName]: K }
