// Academy records: activities (conferences, lives, online classes), courses and the exhibitor hall.

export type ActivityType = 'LIVE' | 'ONLINE_CLASS' | 'OFFLINE_ACTIVITY'

/** A sellable variant of an activity or course */
export interface StockKeepingUnit {
  id: string | number
  productId: string | number
  name?: string
  discountedPrice: number
  stock?: number
  soldCount?: number
  phantomSoldCount?: number
  salesStartTime?: string
  salesEndTime?: string
}

/** A conference guest */
export interface ActivityLecturer {
  lecturerId?: string | number
  realName: string
  headPicUrl?: string
  company?: string
  position?: string
  /** HTML */
  content?: string
  contentText?: string
}

/** A signed play address: play mediaUrl + "?t=" + t + "&sign=" + sign */
export interface SignedMedia {
  mediaUrl: string
  t: string | number
  sign: string
}

/** One broadcast of a live activity; also the shape of the play-resources answer */
export interface LiveEntry {
  id?: string | number
  liveId?: string | number
  title?: string
  startTime?: string
  endTime?: string
  groupStatus?: string
  /** "REPLAY" for a recorded replay */
  type?: string
  videoId?: string | number
  playResources?: { url: string }
  replayResources?: SignedMedia
}

/**
 * The sign-up form configuration of an activity: a field named by the form field's name
 * followed by "Status" set to 2 makes that field required.
 */
export interface ConfigForm {
  activityId: string | number
  [field: string]: unknown
}

export interface ActivityModule {
  type: string
  title?: string
  icon?: string
  content?: string
}

/** An activity: conference, live lecture or online class */
export interface ActivityDetail {
  id?: string | number
  activityId: string | number
  title: string
  /** picks the conference home: LIGHT_COLOUR, DEEP_COLOUR, CUSTOMER or another value */
  theme?: string
  type?: string
  sellType?: string
  content?: string
  contentText?: string
  picUrl?: string
  bigPicUrl?: string
  posterPicUrl?: string
  creditPicUrl?: string
  creditContent?: string
  startTime?: string
  endTime?: string
  isBuy?: boolean
  visible?: boolean
  hasPassword?: boolean
  needAttendeeInfo?: boolean
  needVerifyWhitelist?: boolean
  canReplay?: boolean
  examId?: string | number
  sharedGroup?: boolean
  groupStatus?: string
  stockKeepingUnits?: StockKeepingUnit[]
  lives?: LiveEntry[]
  lecturers?: ActivityLecturer[]
  /** agenda entries; `content` is rich text */
  agendas?: { agendaId?: string | number; title: string; content?: string }[]
  module?: ActivityModule[]
  configForm?: ConfigForm | null
  [field: string]: unknown
}

/** The list row of an activity */
export interface ActivityListItem {
  activityId: string | number
  title: string
  theme?: string
  picUrl?: string
  startTime?: string
  endTime?: string
  addressAreaCode?: string
  stockKeepingUnits?: StockKeepingUnit[]
  isBuy?: boolean
  canReplay?: boolean
  replay?: boolean
  tickets?: unknown[]
}

/** The user's sign-up record for an activity */
export interface AttendeeRecord {
  id: string | number
  /** the organiser has confirmed the sign-up */
  visible?: boolean
  /** the submitted payment voucher's address */
  img?: string
  name?: string
  mobile?: string
  gender?: 'MALE' | 'FEMALE' | string
  addressArea?: string
  addressAreaCode?: string
  street?: string
  company?: string
  department?: string
  jobTitle?: string
  position?: string
  email?: string
  bottom?: string
  credit?: string
  mailed?: string
  cardNo?: string
}

/** The sign-up form record; credit and mailed are "true" or "false" */
export interface SignUpForm {
  company?: string
  department?: string
  email?: string
  gender?: 'MALE' | 'FEMALE'
  jobTitle?: string
  mobile: string
  name: string
  position?: string
  sort?: number
  activityId: string | number
  bottom?: string
  credit?: string
  mailed?: string
  addressAreaCode?: string
  addressArea?: string
  street?: string
  cardNo?: string
  source?: string
  [field: string]: unknown
}

/** A truthy code is a refusal whose message the form shows */
export interface SignUpAnswer {
  code?: unknown
  message?: string
}

/** A topic of a conference programme */
export interface ScheduleTopic {
  id: string | number
  startTime?: string
  endTime?: string
  address?: string
  content?: string
}

/** A sub-item of a programme topic */
export interface ScheduleItem {
  content?: string
  startTime?: string
  endTime?: string
  lecturerResultList?: ActivityLecturer[]
}

export interface LecturerTask {
  content?: string
  startTime?: string
  endTime?: string
  address?: string
  pcontent?: string
  pid?: string | number
}

export interface LecturerTaskAnswer {
  lecturer: ActivityLecturer
  /** day label to the entries in which the lecturer speaks */
  schedule: Record<string, LecturerTask[]>
}

/** An exhibitor of a conference's online exhibition */
export interface ExhibitorCompany {
  id: string | number
  name: string
  logo?: string
  picUrl?: string
  posterUrl?: string
  videoUrl?: string
  /** rich text */
  content?: string
  address?: string
  contactName?: string
  contactPhone?: string
  email?: string
  website?: string
  shareCount?: number
  browseCount?: number
}

/** A visit booking ("PERSONAL") or an exhibit application ("COMPANY") */
export interface ExhibitionBooking {
  /** "PERSONAL" or "COMPANY" */
  type: string
  name: string
  mobile: string
  company?: string
  address?: string
  activityId: string | number
  activityName?: string
  creator?: string | number
  companyId?: string | number
}

/** A message of a live's chat group */
export interface LiveMessageRecord {
  message: { payload?: { Text?: string }; [field: string]: unknown }
  from?: string
  nick?: string
  avatar?: string
}

export interface CourseLecturer {
  headPicUrl?: string
  realName?: string
  position?: string
  company?: string
  content?: string
}

export interface CourseMaterial {
  courseId: string | number
  videoId: string | number
  title?: string
  /** seconds */
  duration?: number
  /** 0 to 1 */
  progress?: number
  signatureResult?: SignedMedia
}

export interface CourseSection {
  section?: string
  materials: CourseMaterial[]
}

/** A course with price, access flags, lecturers and chapters of materials */
export interface CourseInfo {
  id: string | number
  title: string
  content?: string
  contentText?: string
  auditTime?: string
  lecturers?: CourseLecturer[]
  materialCount?: number
  bigPicUrl?: string
  picUrl?: string
  posterPicUrl?: string
  isBuy?: boolean
  type?: string
  hasPassword?: boolean
  needAttendeeInfo?: boolean
  needVerifyWhitelist?: boolean
  stockKeepingUnits?: StockKeepingUnit[]
  courseMaterials?: CourseSection[]
}

/** A row of the course lists */
export interface CourseRow {
  id: string | number
  title: string
  picUrl?: string
  excellent?: boolean | number
  lecturer?: string
  materialCount?: number
  stockKeepingUnits?: StockKeepingUnit[]
}

export interface TaxonomyItem {
  id: string | number
  title: string
}

export interface VideoProgress {
  videoId: string | number
  /** 0 to 1 */
  progress: number
}

export interface CourseProgressBody {
  courseId: string | number
  videoId: string | number
  currentProgressTime: number
  totalLearningTime: number
  duration: number
  progress: number
}
