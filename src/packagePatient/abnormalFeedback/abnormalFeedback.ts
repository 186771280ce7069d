// The doctor's abnormal-medication feedback: pages of 20 from page 0, reloaded from the start on every show.
import { reactive } from 'vue'
import { abnormalFeedbackList } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { packagePatientAbnormalFeedbackAbnormalFeedbackDetail } from '@/common/routes'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { AbnormalFeedbackEntry } from '@/types/patient'
import { takeOrgId } from './orgId'

export const FEEDBACK_PAGE_SIZE = 20

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the day part of the submit time as lists show it: its first 11 characters */
export const submitDay = (entry: AbnormalFeedbackEntry) => text(entry.submitTime).slice(0, 11)

/** "男，45岁，2026-12-30 " */
export function patientLine(entry: AbnormalFeedbackEntry): string {
  return text(entry.patientSex) + '，' + text(entry.patientAge) + '岁，' + submitDay(entry)
}

export function tipLine(entry: AbnormalFeedbackEntry): string {
  return submitDay(entry) + ' 用药异常（1）'
}

export function createAbnormalFeedbackPage() {
  const state = reactive({ doctorId: '' as string | number, orgId: '' })
  // an empty page ends the list: on page 0 it empties it, on a later page the rows stay
  const list = createPagedList<AbnormalFeedbackEntry, AbnormalFeedbackEntry[]>({
    load: ({ page, size }) => abnormalFeedbackList({ doctorId: state.doctorId, page, size }),
    firstPage: 0,
    pageSize: FEEDBACK_PAGE_SIZE,
    end: 'empty',
    idOf: (row) => String(row.id),
  })

  function onLoad(query: Record<string, string | undefined>): void {
    state.orgId = takeOrgId(query.id)
    state.doctorId = storedDoctor()?.id ?? ''
  }

  function toDetail(entry: AbnormalFeedbackEntry): void {
    commonUtil.navigateTo(withQuery(packagePatientAbnormalFeedbackAbnormalFeedbackDetail, { anomalyFeedbackId: entry.id }))
  }

  return { state, list, onLoad, ...list.hooks, toDetail }
}
