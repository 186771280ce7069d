// Platform services: upload policy, regions, certification trees, home content and notices.

/** A server-signed policy for one browser-form upload; the file's address is host + "/" + key */
export interface OssPolicy {
  dir: string
  host: string
  policy: string
  accessId: string
  signature: string
}

/** A node of the server's province, city and district tree */
export interface AddressNode {
  code: string
  name: string
  children?: AddressNode[]
}

export interface InverseParsingAnswer {
  result?: { addressComponent?: { province?: string; city?: string } }
}

export interface DiseaseNode {
  id: string | number
  name: string
  children?: DiseaseNode[]
}

export interface SpecialtyNode {
  name: string
  specialtiesId: string | number
  children?: SpecialtyNode[]
}

export interface JobTitleItem {
  id: string | number
  title: string
}

export type BannerPosition = 'doctor_app_guide_page_ad' | 'doctor_app_banner' | 'doctor_app_index_ad'

export interface BannerItem {
  picUrl: string
  url?: string
  title?: string
  examPlanId?: string | number
  pcode?: string
  ccode?: string
}

/** The launch advertisement the home tab keeps for the next start (`bannerAdApp`) */
export interface LaunchAdRecord {
  pic?: string
  url?: string
}

/** A home shortcut icon; authFlag icons need the outside-service authorisation */
export interface ThirdIcon {
  id: string | number
  icon: string
  name: string
  link: string
  authFlag?: boolean | number
}

export interface ThirdIconGroup {
  children: ThirdIcon[]
}

/** A platform notice; type "1" is an activity notice, others system notices */
export interface NoticeItem {
  id: string | number
  type: string
  title: string
  publishTime?: string
  read?: boolean | number
}

export interface NoticeDetail {
  title: string
  /** HTML */
  content: string
  publishTime?: string
  coverImg?: string
  link?: string
}

/** A like or comment notice */
export interface NoticeMessageRow {
  /** "CASE" or a talk */
  objectType: string
  objectId: string | number
  userNickName?: string
  userAvatarUrl?: string
  fewDay?: number | string
}
