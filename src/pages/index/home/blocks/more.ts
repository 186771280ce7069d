// The "更多" of a home section's title bar: the list page each section type opens.
import { commonUtil } from '@/common/utils/commonUtil'

export const MORE_TARGETS: Record<string, string> = {
  LIVE: '/packageHome/live/list/list',
  COURSE: '/packageHome/course/list/list',
  OFFLINE_ACTIVITY: '/packageHome/meeting/meetingList',
  NEWS: '/packageUser/article/article',
  SPECIALCOMMIT: '/packageHome/specialCommit/specialCommit',
}

/** "更多" of a section title bar */
export function openMore(type: string): void {
  // only the table's own types: "toString" and its kin open nothing
  const target = Object.prototype.hasOwnProperty.call(MORE_TARGETS, type) ? MORE_TARGETS[type] : undefined
  if (typeof target === 'string') commonUtil.navigateTo(target)
}
