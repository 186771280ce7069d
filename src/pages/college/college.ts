// The college tab: four content panes under one tab header, the update dialog, `route`, and the message badge poll.
import { reactive } from 'vue'
import { OrgDoctorInfo } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { createDoctorCountPoll } from '@/common/utils/badge'
import { createVersionWatch } from '@/common/utils/versionCheck'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import { createGeneration, outcomeOf } from '@/common/tools/outcome'
import { pagesCollegeCollege } from '@/common/routes/pagesCollegeCollege'
import { packageHomeSearchSearch } from '@/common/routes/packageHomeSearchSearch'
import type { DoctorInfo, UpdateVersion } from '@/types'

export const COLLEGE_ROUTE = pagesCollegeCollege

/** the panes in order, with the operation each pane pages by when the tab reaches its bottom */
export const COLLEGE_TABS = [
  { title: '直播', type: 'LIVE', bottom: 'historyLoadMore' },
  { title: '讲坛', type: 'COURSE', bottom: 'loadmore' },
  { title: '会议', type: 'OFFLINE_ACTIVITY', bottom: 'loadMore' },
  { title: '资讯', type: 'NEWS', bottom: 'loadMore' },
] as const

export type CollegeTabType = (typeof COLLEGE_TABS)[number]['type']
type BottomOp = (typeof COLLEGE_TABS)[number]['bottom']
/** what a mounted pane exposes to the tab */
export type PaneOps = Partial<Record<BottomOp, () => unknown>>
export type PaneBinder = (pane: unknown) => void

export function createCollegePage() {
  const state = reactive({
    currentTab: 0,
    type: COLLEGE_TABS[0].type as CollegeTabType,
    /** the shown pane's build: a new one on every tab change, so a pane shown again starts afresh */
    paneKey: 0,
    updataData: {} as Partial<UpdateVersion>,
    doctorInfo: null as DoctorInfo | null,
  })
  const poll = createDoctorCountPoll()
  const panes = createGeneration()
  state.paneKey = panes.current
  let pane: PaneOps | null = null
  let binder = bindFor(panes.current)
  let shown = false
  // an older show still waiting for the doctor's record goes no further
  const shows = createGeneration()

  /** a pane's ref lands only while that pane's build is the current one: a dropped pane never binds over the new */
  function bindFor(stamp: number): PaneBinder {
    return (instance) => {
      if (!panes.isCurrent(stamp)) return
      pane = instance && typeof instance === 'object' ? (instance as PaneOps) : null
    }
  }

  function readUpdate(): void {
    const update = storageKeys.updateVersion.read()
    state.updataData = update && typeof update === 'object' ? update : {}
  }
  const versionWatch = createVersionWatch(readUpdate)

  async function onShow(): Promise<void> {
    shown = true
    const stamp = shows.renew()
    versionWatch.onShow()
    readUpdate()
    storageKeys.route.write(COLLEGE_ROUTE)
    const stored = storedDoctor()
    if (stored && stored.orgId) {
      const read = await outcomeOf(() => OrgDoctorInfo({ orgId: stored.orgId }))
      if (read.kind === 'refused') return // no poll on this show
      if (!shown || !shows.isCurrent(stamp)) return
      // no answer keeps the stored record; the poll then works from it
      if (read.kind === 'answered' && read.data) {
        state.doctorInfo = read.data
        storageKeys.doctorInfo.write(read.data)
      }
    }
    // starts one poll for a workbench doctor (a running one goes on), removes the badge for anyone else
    poll.onShow()
  }

  function onHide(): void {
    shown = false
    shows.renew()
    versionWatch.onHide()
    poll.onHide()
  }

  function onUnload(): void {
    shown = false
    shows.renew()
    versionWatch.onUnload()
    poll.onUnload()
  }

  function tabChange(index: number): void {
    const tab = COLLEGE_TABS[index]
    if (!tab || index === state.currentTab) return
    state.currentTab = index
    state.type = tab.type
    pane = null
    state.paneKey = panes.renew()
    binder = bindFor(state.paneKey)
  }

  /** the ref the shown pane binds through (one per pane build) */
  function paneBinder(): PaneBinder {
    return binder
  }

  async function onReachBottom(): Promise<void> {
    const op = pane?.[COLLEGE_TABS[state.currentTab].bottom]
    if (typeof op === 'function') await op()
  }

  function openSearch(): void {
    commonUtil.navigateTo(packageHomeSearchSearch)
  }

  /** the update dialog is placed only while the stored record's status is set */
  function showVersionDialog(): boolean {
    const status = state.updataData.status
    return status !== undefined && status !== null && String(status) !== '' && String(status) !== '0'
  }

  return { state, tabs: COLLEGE_TABS, poll, onShow, onHide, onUnload, onReachBottom, tabChange, paneBinder, openSearch, showVersionDialog }
}
