// The job card: a tap opens the post's detail, behind the app-wide tap lock.
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageHomeRecruitDetail } from '@/common/routes'
import type { JobPost } from '@/types'

export function openPost(post: Pick<JobPost, 'id'>): void {
  if (!commonUtil.antiShakeFun()) return
  commonUtil.navigateTo(withQuery(packageHomeRecruitDetail, { id: post.id }))
}
