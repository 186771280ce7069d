// The consultation dashboard: four boxes of pending counts, each opening its order list once the doctor is authenticated.
import { reactive } from 'vue'
import { OrgDoctorInfo, OrgList, StatisticsPending } from '@/common/api/user'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createVersionWatch } from '@/common/utils/versionCheck'
import { storageKeys } from '@/common/storageKeys'
import { packageUserMyUserUser, packageUserMyWorkbenchWorkbench } from '@/common/routes'
import type { AttestationStatus, Id, OrgItem, PendingCounts, UpdateVersion } from '@/types'

/**
 * key picks the count out of the pending answer and kind becomes the type in the order list's
 * address, so the two must match what each side expects. The const assertion keeps them as literal
 * types, which lets countOf index the counts by key.
 */
export const STAGING_BOXES = [
  { title: '图文咨询', key: 'graphicConsultation', noun: '个咨询', kind: 'GRAPHIC_CONSULTATION', icon: '/static/workbench/staging-graphic.png' },
  { title: '视频咨询', key: 'videoConsultation', noun: '个咨询', kind: 'VIDEO_CONSULTATION', icon: '/static/workbench/staging-video.png' },
  { title: '会诊咨询', key: 'consultTeam', noun: '个咨询', kind: 'CONSULTTEAM', icon: '/static/workbench/staging-team.png' },
  { title: '预约挂号', key: 'registerForm', noun: '个挂号', kind: 'REGISTER', icon: '/static/workbench/staging-register.png' },
] as const

export type StagingBox = (typeof STAGING_BOXES)[number]

/**
 * The number 0 is not blank, so an id of 0 would count as present.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

/** the stored organisation, else the first listed one, else the empty text */
export function chooseOrg(stored: Id | null, orgs: readonly OrgItem[] | null | undefined): Id {
  // The stored id is taken without looking it up in the list: stored 102 with only 101 listed
  // gives 102.
  if (!blank(stored)) return stored as Id
  // Only the first entry is considered; if its id is blank the result is the empty text, even when
  // later entries have one.
  const first = Array.isArray(orgs) ? orgs[0] : undefined
  return first && !blank(first.orgId) ? first.orgId : ''
}

export function createStagingPage() {
  const state = reactive({
    orgId: '' as Id,
    counts: {} as Partial<PendingCounts>,
    attestationStatus: null as AttestationStatus | string | null,
    updataData: {} as Partial<UpdateVersion>,
  })

  function readUpdate(): void {
    // The record is replaced as a whole, and anything that is not an object becomes an empty one,
    // which keeps the dialog closed.
    const update = storageKeys.updateVersion.read()
    state.updataData = update && typeof update === 'object' ? update : {}
  }
  // The watch gets the same reader that onShow uses, so both ways of learning about an update fill
  // the same state.
  const versionWatch = createVersionWatch(readUpdate)

  // The requests run one after another: the organisation must be known before the other two can be
  // asked. The stored id is read after the list has come, so a value written in the meantime is
  // used.
  async function onLoad(): Promise<void> {
    const orgs = await OrgList()
    const stored = storageKeys.orgId.read()
    // no list at all: only a stored organisation lets the load go on
    if (orgs === undefined && blank(stored)) return
    // An empty list without a stored id gives the empty text, and the counts and the doctor are
    // still asked with it.
    const orgId = chooseOrg(stored, orgs)
    state.orgId = orgId
    const counts = await StatisticsPending({ orgId })
    // Without an answer the earlier counts stay, which on a first load means 0 in every box.
    if (counts) state.counts = counts
    // Asked last, so the counts can show before the status is known; a box tapped in between opens
    // the authentication form.
    const doctor = await OrgDoctorInfo({ orgId })
    if (doctor) state.attestationStatus = doctor.attestationStatus ?? null
  }

  function onShow(): void {
    versionWatch.onShow()
    readUpdate()
  }

  // A count sent as text is converted, so '3' gives 3; a missing or non-numeric one gives 0.
  const countOf = (box: StagingBox): number => Number(state.counts[box.key]) || 0

  /** an authenticated doctor reaches the box's orders; anyone else, or before the status came, the authentication form */
  function openBox(box: StagingBox): void {
    const url = state.attestationStatus === 'AUTHENTICATED' ? withQuery(packageUserMyWorkbenchWorkbench, { type: box.kind }) : packageUserMyUserUser
    void commonUtil.openPage(url, 'navigateTo', 'dashboard')
  }

  function showVersionDialog(): boolean {
    // Compared as text so that 0 and '0' both mean no update, as do null, a missing status and the
    // empty text. A status of 1 or '1' shows the dialog.
    const status = state.updataData.status
    return status !== undefined && status !== null && String(status) !== '' && String(status) !== '0'
  }

  // Hide and unload go straight to the version watch, since the page holds nothing else that needs
  // stopping.
  return {
    state,
    boxes: STAGING_BOXES,
    onLoad,
    onShow,
    onHide: versionWatch.onHide,
    onUnload: versionWatch.onUnload,
    countOf,
    openBox,
    showVersionDialog,
  }
}
