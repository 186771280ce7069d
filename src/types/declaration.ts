// The periodic assessment (定考) declaration side.

/**
 * The assessment doctor record. The basic-information form edits it whole and sends it back,
 * so fields the app does not name travel unchanged.
 */
export interface DkDoctorRecord {
  /** review state "0" to "4" */
  netStatus?: string
  reportedStatus?: string
  programType?: string | number
  programStatus?: string
  name?: string
  realPhotos?: string
  birthday?: string
  graduateSchool?: string
  degreeLabel?: string
  company?: string
  beginWorkTime?: string
  certificationCode?: string
  certificationTime?: string
  practisingCertCode?: string
  practisingCertTime?: string
  /** a number when derived on loading, the typed text once edited */
  practisingYears?: number | string
  practisingStatusLabel?: string
  practisingRange?: string
  cardFrontPic?: string
  cardBackPic?: string
  certification?: string
  practisingCertPic?: string
  practisingCertPlacePic?: string
  sex?: string
  sexLabel?: string
  nativePlace?: string
  nation?: string
  nationLabel?: string
  cardNo?: string
  educate?: string
  educateLabel?: string
  degree?: string
  graduateTime?: string
  officeTel?: string
  officeFax?: string
  phone?: string
  email?: string
  address?: string
  zipCode?: string
  deptId?: string | number
  deptName?: string
  level?: string
  levelLabel?: string
  jobTitle?: string
  jobTitleLabel?: string
  jobTitleTime?: string
  position?: string
  positionLabel?: string
  positionTime?: string
  practisingStatus?: string
  profGrade?: string
  profGradeLabel?: string
  profession?: string
  professionLabel?: string
  profCode?: string
  profGet?: string
  practisingExperience?: string
  /** set once the record went up for audit: the form offers no "保存" */
  submitFlag?: unknown
  [field: string]: unknown
}

/** One assessment cycle of the doctor */
export interface CheckPeriodRecord {
  checkStage?: number | string
  programTypeLabel?: string
  joinExamFlag?: boolean
  checkResLabel?: string
  /** a qualification notice can be downloaded */
  checkResFlag?: boolean
}

/** One programme application of the current cycle */
export interface ProgramApplyRow {
  id: string | number
  checkStage?: number | string
  checkPeriodTimeStart?: string
  checkPeriodTimeEnd?: string
  createTime?: string
  auditStatusName?: string
}

/** One node of the appraisal tree */
export interface AppraisalNode {
  name?: string
  contentType?: string
  type?: string
  appraisalsContent?: string
  appraisalsContentCheckbox?: string
  appraisalsContentCheckboxArr?: string[]
  checkBoxValList?: { name: string; code: string }[]
  children?: AppraisalNode[]
}

export interface DkDeptOption {
  id: string | number
  deptName: string
}

/** A step of the assessment's progress; the current one has active "1" */
export interface DcProgressStep {
  active?: string
  [field: string]: unknown
}

/** 1 simple procedure, 2 general-procedure exemption, 3 deferral */
export type ProgramType = 1 | 2 | 3 | '1' | '2' | '3'

export type ProgramApplyBody =
  | { ApplyReason: string; Report: string }
  | { Type: string | number; FileUrl: string }
  | { Reason: string }

/** check true: the identity matched; morse is the identity value sent afterwards as header ic */
export interface IdentityCheckAnswer {
  check: boolean
  morse?: string
}
