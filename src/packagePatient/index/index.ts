// The patient home: two guide tiles into groups and tags, a name search and the doctor's patients page by page.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { userDoctordoctorPatientList, type PatientListQuery } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { ensureDoctorHealth } from '@/common/utils/doctorHealth'
import { packagePatientPatientGroupTagPatientGroupTag } from '@/common/routes'
import type { PatientListItem } from '@/types/patient'
import { APP_EVENTS } from '@/types/events'
import type { Id } from '@/types'

export const LABEL_FILTER_EVENT = APP_EVENTS.labelFilter

export interface GuideTile {
  id: number
  title: string
  path: string
  icon: string
}

export const GUIDE_LIST: GuideTile[] = [
  { id: 5, title: '分组管理', path: withQuery(packagePatientPatientGroupTagPatientGroupTag, { type: 1 }), icon: '/static/img/guide02.png' },
  { id: 6, title: '标签管理', path: withQuery(packagePatientPatientGroupTagPatientGroupTag, { type: 2 }), icon: '/static/img/guide03.png' },
]

export function createPatientHomePage() {
  const state = reactive({ searchText: '' })
  const params = reactive({
    page: 0,
    size: 10,
    patientName: '',
    orgId: '' as Id,
    groupIds: [] as Id[],
    tagIds: [] as Id[],
    doctorId: '' as Id,
  })
  // the list answer carries no count: an empty page ends it
  const list = createPagedList<PatientListItem, PatientListItem[]>({
    firstPage: 0,
    pageSize: 10,
    end: 'empty',
    idOf: (row) => row.messageId,
    load: ({ page, size }) => {
      params.page = page
      // Page and size from the list loader override the copies in params, and both id arrays are
      // copied so the query shares no array with the reactive state.
      const query: PatientListQuery = { ...params, page, size, groupIds: [...params.groupIds], tagIds: [...params.tagIds] }
      return userDoctordoctorPatientList(query)
    },
  })

  function onLabelFilter(tagId: unknown): void {
    // Null and the empty string need their own tests because Number turns both into 0, not -1. So
    // 401 gives [401], while -1 or "-1" gives an empty filter.
    params.tagIds = Number(tagId) === -1 || tagId === undefined || tagId === null || tagId === '' ? [] : [tagId as Id]
    void list.reload()
  }

  // Subscribed at load rather than at show, so an id emitted while this page is hidden behind the
  // chooser still arrives.
  function onLoad(): void {
    kit.events.on(LABEL_FILTER_EVENT, onLabelFilter)
  }

  // The ids are read from storage again on each show and must be set before the reload, since load
  // builds its query from params. The name and tag filters are left as they were.
  async function onShow(): Promise<void> {
    params.page = 0
    const doctor = storedDoctor()
    params.orgId = doctor?.orgId ?? ''
    params.doctorId = doctor?.id ?? ''
    try {
      await ensureDoctorHealth(params.orgId)
    } catch {
      // refused: the request layer told the doctor; this show goes no further
      return
    }
    await list.reload()
  }

  function search(): Promise<boolean> {
    // The typed text is copied at search time, so half-typed input does not change the query of
    // the next page.
    params.patientName = state.searchText
    return list.reload()
  }

  async function onReachBottom(): Promise<void> {
    if (list.state.done) {
      kit.ui.toast({ title: '没有更多了', icon: 'none' })
      return
    }
    await list.next()
  }

  function toOther(tile: GuideTile): void {
    commonUtil.navigateTo(tile.path)
  }

  function onUnload(): void {
    // Has to be the same function reference that onLoad registered, or the listener would stay
    // behind.
    kit.events.off(LABEL_FILTER_EVENT, onLabelFilter)
    list.cancel()
  }

  return { state, params, list, guideList: GUIDE_LIST, onLoad, onShow, onReachBottom, onUnload, search, toOther, onLabelFilter }
}
