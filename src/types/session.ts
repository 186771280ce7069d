export type Gender = 'MALE' | 'FEMALE'

/** The signed-in user, stored under `userInfo` */
export interface UserInfo {
  id: string | number
  userId: string | number
  loginName?: string
  nickname?: string
  avatar?: string
  gender?: Gender | ''
  /** area code */
  city?: string
  mobilePhoneNumber?: string
  email?: string
  description?: string
  idCardNo?: string
  memberPoint?: number
  memberLevel?: number | string
  recommendFlag?: number | boolean
}

export type AttestationStatus = 'AUTHENTICATED' | 'UNAUTHORIZED' | 'REJECT'

export interface NamedId {
  id: string | number
  name: string
}

/** The doctor's record in the current organisation, stored under `doctorInfo` */
export interface DoctorInfo {
  id: string | number
  userId: string | number
  orgId: string | number
  orgName?: string
  /** the organisation's name as the service application prefills it; not every server sends it */
  organizationName?: string
  name?: string
  /** the doctor's contact telephone, where the server sends one */
  phone?: string
  avatar?: string
  qrCode?: string
  /** the professional title as the server sends it: {id, title} (older records: the title text) */
  jobTitle?: { id?: string | number; title?: string } | string
  /** the department: {id, name} (older records: the name text) */
  specialties?: { id?: string | number; name?: string } | string
  diseases?: NamedId[]
  attestationStatus?: AttestationStatus
  /** kept with the authentication status: above 0 once an own-studio application has been reviewed */
  attestationCount?: number
  isWorkbench?: boolean | number
  role?: 'DOCTOR' | 'PHARMACIST'
  signaturePic?: string
  /** 1: the signature picture stands upright; otherwise it was drawn sideways */
  signatureSource?: number
  idCard?: string
  unconfirmedOrgName?: string
  specialtiesId?: string | number
  jobTitleId?: string | number
  gender?: string
  education?: string
  /** teaching post code (dictionary "app_education_titlec") */
  educationTitle?: string
  /** ethnic group, where a record holds one */
  nation?: string
  goodAt?: string
  introduction?: string
  idCardFrontPic?: string
  idCardBackPic?: string
  certificatePic?: string
  licensePic?: string
  jobTitlePic?: string
}

/** An entry of the doctor's organisation list */
export interface OrgItem {
  orgId: string | number
  orgName: string
}

/** The doctor's own single-doctor organisation, stored under `zelvaSingleOrgId` */
export interface SingleOrg {
  orgId: string | number
  [field: string]: unknown
}

/** A login answer: the token is missing when the server could not sign the user in */
export interface TokenAnswer {
  access_token?: string
}
