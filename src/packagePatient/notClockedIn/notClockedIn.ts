// Patients who missed check-ins of their plans, ten a page while the doctor scrolls; a row opens
// what that patient missed.
import { noPunchClockList } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import { packagePatientNotClockedInDetails } from '@/common/routes'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { DEFAULT_AVATAR } from '@/config'
import { defaultAvatar } from '@/components/CheckManageItem/CheckManageItem'
import type { NoPunchClockPatient } from '@/types'

/** the caption of every row, between the patient and "查看详情" */
export const ROW_CAPTION = '方案打卡提醒'

/** the patient's picture, else the default by sex and age, else the plain one */
export function avatarOf(row: Pick<NoPunchClockPatient, 'avatar' | 'sex' | 'age'>): string {
  return row.avatar || defaultAvatar(row.sex, row.age) || DEFAULT_AVATAR
}

export const countText = (count: unknown): string => `${Number(count) || 0}次 未打卡`

export function createNotClockedInPage() {
  let doctorId: string | number = ''
  // the answer has no total: every bottom asks the next page, and an empty page adds nothing
  const list = createPagedList<NoPunchClockPatient>({
    load: ({ page, size }) => noPunchClockList({ page, size, doctorId }),
    firstPage: 0,
    pageSize: 10,
    end: 'none',
    idOf: (row) => row.patientId,
  })

  async function onLoad(): Promise<void> {
    doctorId = storedDoctor()?.id ?? ''
    await list.reload()
  }

  function toDetail(row: NoPunchClockPatient): void {
    commonUtil.navigateTo(withQuery(packagePatientNotClockedInDetails, { patientId: row.patientId }))
  }

  return {
    list,
    onLoad,
    onReachBottom: list.hooks.onReachBottom,
    onUnload: list.hooks.onUnload,
    toDetail,
  }
}

export type NotClockedInPage = ReturnType<typeof createNotClockedInPage>
