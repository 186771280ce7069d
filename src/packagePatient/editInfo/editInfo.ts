// The archive field editor: reads the archive afresh, offers one field's options as chips (or a text box), saves the whole archive back.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { PersonalSituation, editPersonalSituation, type ArchiveEdit } from '@/common/api/patientManage'
import { isRefusal } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { ARCHIVE_FIELDS, UPDATE_PERSONAL_SITUATION, archiveParts, storedSelection, tapChoice, type ArchiveField } from '../common/archiveFields'
import type { MedicalHistory, PatientArchive, PersonalInfo } from '@/types/patient'

export const DEFAULT_TITLE = '选择'
export const TEXT_MAX = 60
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败'
/** what the page says instead of options when there is no archive to save into */
export const READ_FAILED = '档案读取失败，请返回后重试'
export const NO_ARCHIVE = '该患者暂无电子档案'

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/**
 * Returns null for an empty or unknown type. The own-property check matters because the type comes
 * from the page query: "constructor" would otherwise find an inherited function and pass as a
 * field.
 */
export function fieldOf(type: string | undefined): ArchiveField | null {
  return type && hasOwn(ARCHIVE_FIELDS, type) ? ARCHIVE_FIELDS[type] : null
}

/**
 * Builds one independent editor per call: the state, the save lock and the timers live in this
 * closure. The page must call onLoad first and onUnload when it goes away; until the read state is
 * "ready", chip taps and saves do nothing.
 */
export function createEditInfoPage() {
  const state = reactive({
    type: '',
    patientId: '',
    field: null as ArchiveField | null,
    archiveId: '' as string | number,
    personalInfo: archiveParts(null).personalInfo as PersonalInfo,
    medicalHistory: archiveParts(null).medicalHistory as MedicalHistory,
    /** "loading", "ready" (an archive with its id was read), "failed" (no answer), "none" (no archive) */
    read: 'loading' as 'loading' | 'ready' | 'failed' | 'none',
    selection: [] as string[],
    text: '',
    saved: false,
  })
  const saving = createActionLock()
  const timers = createPageTimers()

  const title = computed(() => state.field?.title ?? DEFAULT_TITLE)
  const mode = computed(() => state.field?.mode ?? 'one')
  const chips = computed(() => (state.field?.options ?? []).map((o) => ({ ...o, selected: state.selection.includes(o.id) })))
  const notice = computed(() => (state.read === 'failed' ? READ_FAILED : state.read === 'none' ? NO_ARCHIVE : ''))
  // Three conditions guard the write: an archive with its id was read, the type names a known
  // field, and no save has succeeded yet. The last one never resets, so a page saves successfully
  // at most once.
  const canSave = computed(() => state.read === 'ready' && !!state.field && !state.saved)

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.type = query.type ?? ''
    state.patientId = query.patientId ?? ''
    // Set before the read starts, so the title and the options are right while the answer is still
    // on its way.
    state.field = fieldOf(state.type)
    if (!state.patientId) {
      state.read = 'none'
      return
    }
    const answer = await settle(PersonalSituation(state.patientId))
    // undefined means the call brought no usable answer, while null is an answer saying there is
    // no archive; the two lead to different notices.
    if (answer === undefined) {
      state.read = 'failed'
      return
    }
    const archive = answer as PatientArchive | null
    // Without an id there is nothing to address the save to, so such an answer counts as no
    // archive. An id of 0 passes, since only undefined, null and '' are excluded.
    if (!archive || typeof archive !== 'object' || archive.id === undefined || archive.id === null || archive.id === '') {
      state.read = 'none'
      return
    }
    const parts = archiveParts(archive)
    state.archiveId = archive.id
    state.personalInfo = parts.personalInfo
    state.medicalHistory = parts.medicalHistory
    const f = state.field
    if (f) {
      const stored = (parts[f.part] as Record<string, unknown>)[f.key]
      if (f.mode === 'text') state.text = typeof stored === 'string' ? stored.slice(0, TEXT_MAX) : ''
      else state.selection = storedSelection(stored)
    }
    // Comes last, after the id, both parts and the stored choice are in place, because taps and
    // saves are let through on this value alone.
    state.read = 'ready'
  }

  function tapChip(id: string): void {
    const f = state.field
    if (!f || f.mode === 'text' || state.read !== 'ready') return
    state.selection = tapChoice(f.mode, state.selection, id)
  }

  function textInput(value: string): void {
    state.text = String(value ?? '').slice(0, TEXT_MAX)
  }

  /** the archive with the one field changed */
  function body(f: ArchiveField): ArchiveEdit {
    // The shape follows the mode: text as typed, the first selected id or '' for a single choice,
    // a copied list for many. With ['A'] selected, mode "one" sends 'A' and mode "many" sends
    // ['A'].
    const value = f.mode === 'text' ? state.text : f.mode === 'one' ? (state.selection[0] ?? '') : [...state.selection]
    // Both parts are copied before the field is set, so a failed save leaves the state as it was
    // read and a retry starts from the same archive.
    const personalInfo = { ...state.personalInfo }
    const medicalHistory = { ...state.medicalHistory }
    ;((f.part === 'personalInfo' ? personalInfo : medicalHistory) as Record<string, unknown>)[f.key] = value
    return { id: state.archiveId, patientId: state.patientId, personalInfo, medicalHistory }
  }

  async function save(): Promise<void> {
    const f = state.field
    // nothing goes out before the archive was read with its id: a save would write defaults over it
    if (!f || !canSave.value || saving.busy) return
    // Asked only after the other guards, so a tap that could not save anyway does not use up the
    // tap lock.
    if (!commonUtil.antiShakeFun()) return
    const sent = await saving.run(() => outcomeOf(() => editPersonalSituation(body(f))))
    // Anything but an answer leaves the page open with its choice, so the user can try again. The
    // generic toast is skipped only for a refusal, which has already shown the server's message; a
    // lost connection gets both toasts.
    if (sent?.kind !== 'answered') {
      // a refusal keeps the server's own word on screen
      if (!(sent?.kind === 'refused' && isRefusal(sent.error))) kit.ui.toast({ title: SAVE_FAILED, icon: 'none' })
      return
    }
    // Set before the delayed step back is scheduled, so a tap during that wait cannot send the
    // archive again.
    state.saved = true
    timers.toastThenLeave(SAVED, () => commonUtil.navigateBack())
    kit.events.emit(UPDATE_PERSONAL_SITUATION, { component: f.section })
  }

  // Must run when the page goes away: it drops the pending step back, which would otherwise act on
  // whichever page is then on top.
  function onUnload(): void {
    timers.onUnload()
  }

  return { state, title, mode, chips, notice, canSave, saving, onLoad, tapChip, textInput, save, onUnload }
}
