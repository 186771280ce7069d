// Job posts of medical organisations and applications to them.
import { endpoint } from './define'
import type { Id, JobApplication, JobPost, PageResult } from '@/types'

export interface RecruitQuery {
  pageIndex: number
  pageSize: number
  type?: Id
  jobName?: string
  jobId?: string
  salaryRange?: string
  city?: string
}
/** the paging travels in the path and again, with the filters, in the query */
export const RecruitList = endpoint<[RecruitQuery], PageResult<JobPost>>({
  method: 'GET',
  path: '/app/organization/org-posts/app-main-list-more/{pageIndex}/{pageSize}',
})

export const RecruitItem = endpoint<[{ id: Id }], JobPost>({
  method: 'GET',
  path: '/app/organization/org-posts/detail/{id}',
  send: 'none',
})

export const RecruitItemView = endpoint<[{ id: Id }], unknown>({
  method: 'PUT',
  path: '/app/organization/org-posts/add-page-view/{id}',
  send: 'empty',
})

export const AddRecruit = endpoint<[JobApplication], unknown>({
  method: 'POST',
  path: '/app/organization/v1/information/app-add',
})
