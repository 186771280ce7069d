// Learning circles, clinical cases, talks and their labels.

/** A learning circle */
export interface CircleRecord {
  id: string | number
  title: string
  introduction?: string
  avatar?: string
  /** the JSON text of a list of label ids */
  labelIds?: string
  joinCounts?: number
  joinUsers?: { avatar?: string }[]
  isJoin?: boolean
  isOwn?: boolean
  isTop?: boolean
  /** the creator's user id */
  userId?: string | number
  createUser?: { avatar?: string; [field: string]: unknown }
  updatesNum?: number
  /** 0 while the circle exists */
  delFlag?: number | string
}

export interface CircleForm {
  id?: string | number
  title: string
  introduction: string
  avatar: string
  labelIds: (string | number)[]
}

/** A clinical case; edits send the record back as it came, so unnamed fields travel unchanged */
export interface CaseRecord {
  id?: string | number
  userId?: string | number
  nickname?: string
  avatar?: string
  publishTime?: string
  title?: string
  specialIntro?: string
  patientSex?: string
  patientAge?: number | string
  patientAgeType?: string
  clinicTime?: string
  suitDeptLabelId?: string | number
  relatedDiseaseLabelIds?: (string | number)[]
  historyOfPresentIllness?: string
  pastMedicalHistory?: string
  patientWell?: string
  otherLabelId?: string | number
  /** the case form sends it as the empty text */
  recommendFlag?: boolean | number | string
  generalCaseIntro?: string
  jhiCheck?: string
  checkImg?: string[]
  diagnoseAndIdentify?: string
  treat?: string
  treatImg?: string[]
  treatResult?: string
  accessory?: string[]
  /** comma text in the details answer */
  keyword?: string
  labels?: { id: string | number; name: string }[]
  circleId?: string | number
  vaild?: boolean | number
  [field: string]: unknown
}

/** A talk; edits send the record back as it came */
export interface TalkRecord {
  id?: string | number
  userId?: string | number
  nickname?: string
  avatar?: string
  publishTime?: string
  createTime?: string
  content: string
  themeImg?: string[]
  /** an address or empty */
  themeVideo?: string
  labelIds?: (string | number)[] | string | number
  circleId?: string | number
  statusAttention?: '' | '0' | '1'
  isLike?: boolean
  likeCount?: number
  commentCount?: number
  isFavorite?: boolean
  favoriteCount?: number
  vaild?: boolean | number
  [field: string]: unknown
}

/** One of the user's own posts: a case (typeCaseTheme 0) or a talk (1) */
export type DynamicPost = (CaseRecord | TalkRecord) & { typeCaseTheme?: number | string }

/** A node of the label tree */
export interface LabelNode {
  id: string | number
  name: string
}

/** A department or talk label with the user's follow flag */
export interface CareLabel extends LabelNode {
  isCare: boolean
}

export interface DeptUserRow {
  avatar?: string
  [field: string]: unknown
}
