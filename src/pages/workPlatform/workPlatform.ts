// The workbench tab: the doctor's waiting work and services (or a notice), the pharmacist's list, and the message badge poll.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { OrgDoctorInfo, StatisticsPending } from '@/common/api/user'
import { DoctorStatisticsCount, RegisterListNewCount, doctorWorkPlatStatistic, orderCount } from '@/common/api/patientManageCare'
import { createGeneration, outcomeOf, settle } from '@/common/tools/outcome'
import { createDoctorCountPoll } from '@/common/utils/badge'
import { commonUtil } from '@/common/utils/commonUtil'
import { createVersionWatch } from '@/common/utils/versionCheck'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import { packagePatientInviteCodeInviteCode, packageUserMyUserSelfAuthentication } from '@/common/routes'
import type { DoctorInfo, Id, UpdateVersion } from '@/types'
import {
  NOTICES,
  SERVICE_GRID,
  emptyCounters,
  gridUrl,
  isOwnOrg,
  screenStateOf,
  tilesOf,
  titleOf,
  type CounterSources,
  type GridEntry,
  type ScreenState,
  type Tile,
} from './workbenchTiles'
import { APP_EVENTS } from '@/types/events'

export const ORG_CHANGED = APP_EVENTS.updateOrgId

/** what the pharmacist's list exposes to the tab (its bottom) */
export interface PharmacistPane {
  onReachBottom?: () => unknown
}

export function createWorkPlatformPage() {
  const state = reactive({
    doctorInfo: null as DoctorInfo | null,
    orgId: '' as Id,
    role: '' as string,
    updataData: {} as Partial<UpdateVersion>,
    counters: emptyCounters() as CounterSources,
  })
  const poll = createDoctorCountPoll()
  // every show, org switch and hide starts a new round: answers of an earlier one never land
  const shows = createGeneration()
  let pane: PharmacistPane | null = null

  function readUpdate(): void {
    const update = storageKeys.updateVersion.read()
    state.updataData = update && typeof update === 'object' ? update : {}
  }
  const versionWatch = createVersionWatch(readUpdate)

  /** takes the stored record's organisation and role */
  function readRecord(): void {
    const doctor = storedDoctor()
    state.doctorInfo = doctor
    state.orgId = doctor?.orgId ?? ''
    state.role = doctor?.role ?? ''
  }

  function orgChanged(): void {
    shows.renew()
    const before = state.orgId
    readRecord()
    // the previous organisation's numbers are not this one's
    if (String(before) !== String(state.orgId)) state.counters = emptyCounters()
  }

  function onLoad(): void {
    readRecord()
    kit.events.on(ORG_CHANGED, orgChanged)
  }

  async function onShow(): Promise<void> {
    const round = shows.renew()
    versionWatch.onShow()
    readUpdate()
    const orgId = state.orgId
    if (orgId !== '' && orgId !== null && orgId !== undefined) {
      const read = await outcomeOf(() => OrgDoctorInfo({ orgId }))
      if (read.kind === 'refused') return // the show goes no further
      if (!shows.isCurrent(round)) return
      if (read.kind === 'answered' && read.data) storageKeys.doctorInfo.write(read.data)
    }
    badgeCheck()
    if (orgId !== '' && orgId !== null && orgId !== undefined) loadCounters(round, orgId)
  }

  /** the stored record becomes the page's; a workbench doctor keeps one poll running, anyone else loses the badge */
  function badgeCheck(): void {
    state.doctorInfo = storedDoctor()
    poll.onShow()
  }

  function loadCounters(round: number, orgId: Id): void {
    const doctorId = state.doctorInfo?.id ?? ''
    const land = <T>(call: () => Promise<T>, apply: (answer: NonNullable<T>) => void) => {
      void settle(call()).then((answer) => {
        if (answer === undefined || answer === null || !shows.isCurrent(round)) return
        apply(answer as NonNullable<T>)
      })
    }
    land(() => doctorWorkPlatStatistic({ doctorId }), (a) => (state.counters.statistic = a))
    land(() => DoctorStatisticsCount(orgId), (a) => (state.counters.diagnose = a))
    land(() => StatisticsPending({ orgId }), (a) => (state.counters.pending = a))
    land(() => RegisterListNewCount({ orgId, statuses: 'SUCCESS' }), (a) => (state.counters.registers = Number(a)))
    land(() => orderCount({ doctorId }), (a) => (state.counters.rehabiOrders = Number(a)))
  }

  function onHide(): void {
    shows.renew()
    versionWatch.onHide()
    poll.onHide()
  }

  function onUnload(): void {
    shows.renew()
    versionWatch.onUnload()
    poll.onUnload()
    kit.events.off(ORG_CHANGED, orgChanged)
  }

  function onReachBottom(): void {
    if (state.role === 'PHARMACIST') void pane?.onReachBottom?.()
  }

  /** the pharmacist's list binds here so the tab's bottom reaches it */
  function bindPane(instance: unknown): void {
    pane = instance && typeof instance === 'object' ? (instance as PharmacistPane) : null
  }

  const own = (): boolean => isOwnOrg(state.doctorInfo, storageKeys.zelvaSingleOrgId.read())
  const screenState = (): ScreenState => screenStateOf(state.doctorInfo, own())
  const title = (): string => titleOf(own())
  const notice = () => {
    const s = screenState()
    return s === 1 ? null : NOTICES[s]
  }
  /** the work area's content: the doctor's, the pharmacist's, or nothing for another role */
  const area = (): 'doctor' | 'pharmacist' | null =>
    screenState() !== 1 ? null : state.role === 'DOCTOR' ? 'doctor' : state.role === 'PHARMACIST' ? 'pharmacist' : null
  const tiles = (): Tile[] => tilesOf(state.counters, own())
  const patientCount = (): string => String(Number(state.counters.statistic.doctorPatientCount) || 0)

  // a plain push, no double-tap lock; a page this build lacks says so
  const push = (url: string) => void commonUtil.openPage(url, 'navigateTo', 'workbench')
  const openTile = (tile: Tile) => push(tile.url)
  const openGrid = (entry: GridEntry) => push(gridUrl(entry, state.orgId))
  const openInvite = () => push(packagePatientInviteCodeInviteCode)
  const openAuthentication = () => push(packageUserMyUserSelfAuthentication)

  function showVersionDialog(): boolean {
    const status = state.updataData.status
    return status !== undefined && status !== null && String(status) !== '' && String(status) !== '0'
  }

  return {
    state,
    poll,
    grid: SERVICE_GRID,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onReachBottom,
    bindPane,
    own,
    screenState,
    title,
    notice,
    area,
    tiles,
    patientCount,
    openTile,
    openGrid,
    openInvite,
    openAuthentication,
    showVersionDialog,
  }
}

export type WorkPlatformPage = ReturnType<typeof createWorkPlatformPage>
