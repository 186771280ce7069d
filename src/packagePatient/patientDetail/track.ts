// The whole-course track: every plan the doctor set up for the patient, as a paged time line.
import { reactive } from 'vue'
import { allTrack } from '@/common/api/patientManage'
import { createPagedList } from '@/common/tools/pagedList'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { toTimeStamp } from '@/common/utils/date'
import type { PageResult, TrackRecord } from '@/types'

export const TRACK_PAGE_SIZE = 20
const DAY_MS = 86400000

export type TrackTone = 'orange' | 'blue' | 'grey'

/** followupStatus → label and colour; a status not listed shows neither */
export const TRACK_STATUS: Record<string, { label: string; tone: TrackTone }> = {
  '0': { label: '待审核', tone: 'orange' },
  '1': { label: '待确认', tone: 'orange' },
  '2': { label: '已生效', tone: 'blue' },
  '3': { label: '已失效', tone: 'grey' },
  '4': { label: '已拒绝', tone: 'orange' },
}

export function trackStatus(status: unknown): { label: string; tone: TrackTone } | null {
  return TRACK_STATUS[String(status ?? '')] ?? null
}

/** the plan's length in days, both ends counted */
export function cycleDuration(plan: Pick<TrackRecord, 'followupStartTime' | 'followupEndTime'>): number {
  const diff = toTimeStamp(plan.followupEndTime) - toTimeStamp(plan.followupStartTime)
  const days = Math.ceil(diff / DAY_MS) + 1
  return Number.isFinite(days) ? days : 1
}

export function createTrackPage() {
  const state = reactive({
    rId: '',
    doctorId: '' as string | number,
  })
  const list = createPagedList<TrackRecord, PageResult<TrackRecord>>({
    firstPage: 0,
    pageSize: TRACK_PAGE_SIZE,
    end: 'total',
    load: ({ page, size }) => allTrack({ page, size, doctorId: state.doctorId, userDoctorId: state.rId }),
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.rId = query.rId ?? ''
    state.doctorId = storedDoctor()?.id ?? ''
    await list.reload()
  }

  async function onReachBottom(): Promise<void> {
    await list.next()
  }

  return {
    state,
    list,
    /** the footer: "more" while rows remain, "noMore" once all are shown or none came */
    get footer(): 'more' | 'noMore' {
      return list.footer
    },
    onLoad,
    onReachBottom,
    onUnload: list.hooks.onUnload,
  }
}
