// A system notice: the official sender block, its title and its content.
import { createNoticeDetail } from './noticeDetail'

export const SENDER_NAME = 'Zelva云官方'
export const APP_LOGO = '/static/img/app_logo.svg'

export function createSystemDetailsPage() {
  return createNoticeDetail()
}
