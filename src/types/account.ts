// Sign-in answers, the doctor's applications, following, certificates, favourites and points.
import type { NamedId } from './session'

/** The image captcha: img is base64 GIF data without a data prefix */
export interface CaptchaAnswer {
  img: string
  uuid: string
  captchaEnabled: boolean
}

/** bind false: the WeChat account has no phone yet and the code is kept for binding */
export interface WechatLoginAnswer {
  bind: boolean
  access_token?: string
}

export interface HospitalItem {
  name: string
  orgId: string | number
}

/** The doctor authentication form */
export interface ApplyDoctorBody {
  avatar?: string
  name?: string
  idCard?: string
  unconfirmedOrgName?: string
  specialtiesId?: string | number
  jobTitleId?: string | number
  diseases?: (string | number)[] | NamedId[]
  idCardFrontPic?: string
  certificatePic?: string
  licensePic?: string
  jobTitlePic?: string
  orgId?: string | number
  phone?: string
  id?: string | number
}

/** The studio and self-authentication forms */
export interface ApplyUserDoctorBody extends ApplyDoctorBody {
  idCardBackPic?: string
  education?: string
  gender?: string
  goodAt?: string
  introduction?: string
  signaturePic?: string
}

export interface ApplyUserDoctorAnswer {
  orgId?: string | number
}

/** "" not followed, "0" followed, "1" following each other */
export type AttentionStatus = '' | '0' | '1'

/** A row of the fans list (also the new-follower notices) */
export interface FanRow {
  id: string | number
  /** the follower's user id */
  attentionBy: string | number
  avatar?: string
  nickname?: string
  /** days since the follow */
  fewDay?: number | string
  /** 0 not followed back, 1 followed back */
  status: number | string
}

/** A row of the following list */
export interface FollowRow {
  id: string | number
  /** the followed user's id */
  beFocusedBy: string | number
  avatar?: string
  nickname?: string
  /** 0 one-way, otherwise mutual */
  status?: number | string
}

/** Another user's public profile */
export interface PublicProfile {
  id: string | number
  avatar?: string
  nickname?: string
  contactVo?: { organizationName?: string; jobTitle?: { title?: string } }[]
  statusAttention: AttentionStatus
  fansTotal?: number
  fansAttention?: number
}

export interface LearnSecAnswer {
  /** seconds */
  accumulateLearnedSec: number
  certificateTotal: number
}

export interface CertificateRow {
  id?: string | number
  courseId?: string | number
  title?: string
  posterType?: string
  certificatePicUrl?: string
  createTime?: string
  /** YYYY-MM-DD HH:mm:ss; the certificates page groups by its month */
  updateTime?: string
}

export interface CertificatePoster {
  posterType?: string
  certificatePicUrl?: string
  title?: string
}

/** A favourite of the favourites page */
export interface FavoriteRow {
  objectId: string | number
  objectType: string
  objectTitle?: string
  objectPicUrl?: string
  objectOccurTime?: string
  vaild?: boolean | number
  /** the case or talk record for CASE and THEME */
  detail?: Record<string, unknown>
}

export interface PointTransaction {
  remark?: string
  point: number
  createTime?: string
}

export interface PointLevelInfo {
  memberPoint: number
  memberLevel: number | string
  nextLevelPoint?: number
  /** level number (as a key) to the points at which that level begins */
  levelInfo?: Record<string, number>
}

/** One content item of a qualification-course package */
export interface PackageDetailItem {
  id: string | number
  /** "LIVE" or "ONLINE_CLASS" opens the live details page, others the course details page */
  type: string
}

/** A conference ticket the user holds */
export interface TicketRow {
  name?: string
  status?: 'UNUSED' | 'USED' | 'EXPIRED' | string
  activityAddressAreaCode?: string
  startTime?: string
}
