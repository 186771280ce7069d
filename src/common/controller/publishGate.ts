// Publishing into the circles: the two choices, and the doctor-authentication gate before a case form.
import { kit } from '@/kit'
import { OrgDoctorInfo } from '@/common/api/user'
import { withQuery } from '@/common/api/request'
import { outcomeOf } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor, storageKeys } from '@/common/storageKeys'
import { packageUserMyUserUser } from '@/common/routes/packageUserMyUserUser'
import type { Id } from '@/types'

export const TALK_FORM_PAGE = '/packageHome/group/talkForm/talkForm'
export const CASE_FORM_PAGE = '/packageHome/group/caseForm/caseForm'
export const AUTH_FORM_PAGE = packageUserMyUserUser

export type PostKind = 'THEME' | 'CASE'

/** the rows of every publish chooser, in order */
export const PUBLISH_CHOICES: readonly { type: PostKind; title: string; desc: string }[] = [
  { type: 'THEME', title: '发话题', desc: '撰写工作心情，跟着灵感获流量' },
  { type: 'CASE', title: '发病例', desc: '发布图文病例，帮助万千医师成长' },
]

interface GateDialog {
  content: string
  showCancel: boolean
  confirmText?: string
  /** a confirm opens the authentication form */
  toAuth: boolean
}

/** the wording differs by where the gate runs: an entry that asked the server, or the sub-window's stored record */
export type GateVariant = 'asked' | 'stored'

const UNAUTHENTICATED: GateDialog = { content: '未认证，请先认证！', showCancel: true, toAuth: true }

/** the dialog for each doctor status; AUTHENTICATED has none (the case form opens) */
export function gateDialog(status: unknown, variant: GateVariant): GateDialog | null {
  switch (status) {
    case 'AUTHENTICATED':
      return null
    case 'UNAUTHORIZED':
      return { content: '医师信息认证中！', showCancel: false, toAuth: false }
    case 'REJECT':
      return variant === 'asked'
        ? { content: '医师信息被拒绝，请重新认证', showCancel: true, confirmText: '去认证', toAuth: true }
        : { content: '医师信息被拒绝，请先重新认证', showCancel: true, toAuth: true }
    default:
      return UNAUTHENTICATED
  }
}

/** the form address of one kind, tied to a circle or to none (an empty `groupId`) */
export function formUrl(kind: PostKind, groupId: Id | '' = ''): string {
  return withQuery(kind === 'CASE' ? CASE_FORM_PAGE : TALK_FORM_PAGE, { groupId })
}

/** how the gate ended: the case form opened, a dialog showed, or nothing followed (no answer, or a refusal) */
export type GateResult = 'open' | 'dialog' | 'none'

function statusOf(record: unknown): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined
  // an empty record is no record
  return (record as { attestationStatus?: unknown }).attestationStatus
}

async function showGate(dialog: GateDialog): Promise<void> {
  const answer = await commonUtil.showModal({
    content: dialog.content,
    showCancel: dialog.showCancel,
    ...(dialog.confirmText ? { confirmText: dialog.confirmText } : {}),
  })
  if (answer === 'confirm' && dialog.toAuth) commonUtil.navigateTo(AUTH_FORM_PAGE)
}

/**
 * Asks the server for the doctor's record in the stored organisation and acts on its status.
 * Only an answer leads to a dialog: with no answer the request layer's toast has said why, and a
 * refusal ends here as well. Resolves once the form opened or the dialog was shown (not answered).
 */
export async function askCaseGate(groupId: Id | '' = ''): Promise<GateResult> {
  const outcome = await outcomeOf(() => OrgDoctorInfo({ orgId: storageKeys.orgId.read() ?? '' }))
  if (outcome.kind !== 'answered') return 'none'
  const dialog = gateDialog(statusOf(outcome.data), 'asked')
  if (!dialog) {
    commonUtil.navigateTo(formUrl('CASE', groupId))
    return 'open'
  }
  void showGate(dialog)
  return 'dialog'
}

/**
 * The sub-window's gate: the stored doctor record (missing or expired is none), no server call.
 * `later` runs the case form's opening after the sub-window's delay.
 */
export function storedCaseGate(later: (open: () => void) => void): GateResult {
  const dialog = gateDialog(statusOf(doctor()), 'stored')
  if (!dialog) {
    later(() => commonUtil.navigateTo(formUrl('CASE')))
    return 'open'
  }
  void showGate(dialog)
  return 'dialog'
}

/** the stored last tab when it is a registered tab page, else null */
export function storedTabRoute(): string | null {
  const route = String(storageKeys.route.read() ?? '').trim()
  if (!route) return null
  const path = route.startsWith('/') ? route : '/' + route
  return kit.nav.isTabPage(path.slice(1)) ? path : null
}
