// Content records: job posts, news articles, help and feedback, hot information.
import type { Id } from './common'

/** A job post of a medical organisation */
export interface JobPost {
  id: Id
  /** dictionary value of "org_posts_job" */
  jobId?: string
  /** dictionary value of "org_salary" */
  salaryRange?: string
  city?: string
  workExperience?: string
  degree?: string
  torganizationName?: string
  jobName?: string
  jobDescription?: string
  /** rich text */
  orgName?: string
  [field: string]: unknown
}

/** An application for a job post */
export interface JobApplication {
  postsId: Id
  name: string
  phone: string
  remark?: string
  /** the uploaded résumé file's address */
  resume?: string
}

/** A news column */
export interface NewsColumn {
  name: string
  moduleId: Id
}

/** A news article */
export interface NewsArticle {
  id: Id
  title: string
  picture?: string
  author?: string
  moduleName?: string
  visitNum?: number
  publishOn?: string
  /** HTML */
  content?: string
  allowComment?: boolean | number
  tenant?: { logoUrl?: string }
}

/** A help question (type 0) or one of the user's feedback records (type 1) */
export interface HelpItem {
  id: Id
  problem: string
  createTime?: string
  /** "1" answered */
  feedbackStatus?: string
  /** HTML */
  answer?: string
  questionImgs?: string[]
}

export interface HelpPage {
  records: HelpItem[]
  total: number
  /** replies to the user's feedback not yet read */
  unreadNum?: number
}

/** The user's feedback */
export interface FeedbackSubmission {
  /** at least 5 characters */
  problem: string
  questionImgs: string[]
  phone?: string
  /** the device id */
  guid?: string
  mobileType?: string
  mobileVersion?: string
}

/** A hot-information item: "0" news, "1" live, "2" announcement */
export interface HotItem {
  id: Id
  type: string
  title: string
  link?: string
  readNum?: number
  publishTime?: string
  createBy?: string
  /** HTML */
  content?: string
}
