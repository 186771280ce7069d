// The doctor's certificates in two tabs, grouped by month; a tap shows the poster in a pop-up.
import { reactive } from 'vue'
import { Certificate } from '@/common/api/user'
import { user as storedUser } from '@/common/storageKeys'
import { createPagedList } from '@/common/tools/pagedList'
import { recordsOf } from '@/common/tools/answerRows'
import type { CertificateRow } from '@/types/account'
import type { PageResult } from '@/types/common'

export const GRADUATION = 'GRADUATION_CERTIFICATE'
export const EXAMINATION = 'EXAMINATION_CERTIFICATE'

export interface MonthGroup {
  /** the month's first instant: "YYYY-MM-01 00:00:00" */
  time: string
  children: CertificateRow[]
}

/** Groups one tab's certificates by the month of updateTime, in the order months first appear. */
export function formatList(records: readonly CertificateRow[], curIndex: number): MonthGroup[] {
  const wanted = curIndex === 0 ? GRADUATION : EXAMINATION
  const groups: MonthGroup[] = []
  const byKey = new Map<string, MonthGroup>()
  for (const rec of records) {
    if (rec?.posterType !== wanted) continue
    const key = String(rec.updateTime ?? '').slice(0, 7) + '-01 00:00:00'
    let group = byKey.get(key)
    if (!group) {
      group = { time: key, children: [] }
      byKey.set(key, group)
      groups.push(group)
    }
    group.children.push(rec)
  }
  return groups
}

export function createCertificatePage() {
  const state = reactive({
    certificateTotal: '' as string,
    userInfo: { avatar: '', nickname: '' },
    tabList: ['毕业证书', '荣誉证书'],
    curIndex: 0,
    cretificateList: [] as MonthGroup[],
    show: false,
    courseId: 0 as string | number,
    posterType: '',
    /** a fresh pop-up content for every certificate opened */
    popupKey: 0,
  })
  // one page holds every certificate; each tab asks it again and keeps the old groups until it answers
  const list = createPagedList<CertificateRow, PageResult<CertificateRow>>({
    load: () => Certificate(),
    rowsOf: recordsOf,
    maxPages: 1,
  })

  async function getCertificate(): Promise<void> {
    const index = state.curIndex
    if (await list.reload()) state.cretificateList = formatList(list.state.rows, index)
  }

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.certificateTotal = query.certificateTotal ?? ''
    const user = storedUser()
    state.userInfo = { avatar: user?.avatar ?? '', nickname: user?.nickname ?? '' }
    return getCertificate()
  }

  function changeCurindex(index: number): Promise<void> {
    state.curIndex = index
    return getCertificate()
  }

  function itemDetail(cert: CertificateRow): void {
    state.courseId = cert.courseId ?? 0
    state.posterType = cert.posterType ?? ''
    state.popupKey += 1
    state.show = true
  }

  function closeCertificate(): void {
    state.show = false
  }

  return { state, list, onLoad, getCertificate, changeCurindex, itemDetail, closeCertificate }
}
