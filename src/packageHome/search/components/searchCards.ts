// What the search panes draw of a record and where their taps lead: headers, pictures, prices, targets.
import { withQuery } from '@/common/api/request'
import { VIDEO_SNAPSHOT } from '@/common/oss'
import { commonUtil } from '@/common/utils/commonUtil'
import type { SearchCaseRow, SearchPackageRow, SearchTalkRow, SearchUserRow } from '@/types'

export const CASE_DETAILS = '/packageHome/group/caseDetails/caseDetails'
export const TALK_DETAILS = '/packageHome/group/talkDetails/talkDetails'
export const USER_PROFILE = '/packageHome/fansDetails/fansDetails'
export const PACKAGE_HOME = '/packageExam/course/index'
export const PACKAGE_DETAIL = '/packageExam/exam/courseDetail'

/** the date of publishTime ("YYYY-MM-DD ", its first 11 characters) */
function publishDate(publishTime: unknown): string {
  return typeof publishTime === 'string' ? publishTime.slice(0, 11) : ''
}

export function caseHeader(publishTime: unknown): string {
  return publishDate(publishTime) + ' 发布了病例'
}

export function talkHeader(publishTime: unknown): string {
  return publishDate(publishTime) + '  发布了话题'
}

/** the first three pictures of a talk */
export function talkPictures(row: Pick<SearchTalkRow, 'themeImg'>): string[] {
  return Array.isArray(row.themeImg) ? row.themeImg.filter((u) => typeof u === 'string' && u !== '').slice(0, 3) : []
}

/** the cover frame of a talk's video, or '' without a video */
export function talkVideoCover(row: Pick<SearchTalkRow, 'themeVideo'>): string {
  return typeof row.themeVideo === 'string' && row.themeVideo !== '' ? row.themeVideo + VIDEO_SNAPSHOT : ''
}

/**
 * The follow button of a case or talk author shows only when the record names the author and the
 * relation: without them a tap would follow nobody.
 */
export function authorFollow(row: SearchCaseRow | SearchTalkRow): { userId: string | number; followStatus: string } | null {
  const id = row.userId
  const status = row.statusAttention
  if (id === undefined || id === null || id === '') return null
  if (status !== '' && status !== '0' && status !== '1') return null
  return { userId: id, followStatus: status }
}

export function packagePrice(row: Pick<SearchPackageRow, 'promotionPrice'>): string {
  const price = Number(row.promotionPrice)
  return '￥' + (price > 0 ? String(row.promotionPrice) : '免费')
}

export function packageLearners(row: Pick<SearchPackageRow, 'purchaseTime'>): string {
  return (row.purchaseTime ?? 0) + '人学习'
}

export function packageTarget(row: Pick<SearchPackageRow, 'id' | 'isPay'>): string {
  return row.isPay ? withQuery(PACKAGE_HOME, { id: row.id }) : withQuery(PACKAGE_DETAIL, { type: 1, id: row.id })
}

export function openCase(row: Pick<SearchCaseRow, 'id'>): void {
  commonUtil.navigateTo(withQuery(CASE_DETAILS, { id: row.id }))
}

export function openTalk(row: Pick<SearchTalkRow, 'id'>): void {
  commonUtil.navigateTo(withQuery(TALK_DETAILS, { id: row.id }))
}

export function openUser(row: Pick<SearchUserRow, 'id'>): void {
  commonUtil.navigateTo(withQuery(USER_PROFILE, { id: row.id }))
}

export function openPackage(row: Pick<SearchPackageRow, 'id' | 'isPay'>): void {
  commonUtil.navigateTo(packageTarget(row))
}

/**
 * The sections the search-all pane shows: those whose kind has a tab, which names the heading and
 * takes "查看更多" (course packages and qualification exams have none).
 */
export function shownSections<S extends { type: number }>(sections: readonly S[] | null | undefined, tabs: readonly { name: string; value: number }[]) {
  return (sections ?? [])
    .map((section) => ({ section, name: tabs.find((t) => t.value === section.type && t.value !== 0)?.name ?? '' }))
    .filter((s) => s.name !== '')
}
