// The label editor: choose up to a limit of the doctor's own labels (or add one) and set them on
// the patients handed over, several from the multi-select or one from the patient's record.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { AddTagList, PatientTagNew, TagList } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { dropHandOver, readHandOver } from '@/common/tools/handOver'
import { settleCall } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import type { DoctorInfo } from '@/types/session'
import type { DoctorTag, PatientTagAssignment } from '@/types/patient'
import type { Id } from '@/types'

export const TAG_PATIENT_KEY = storageKeys.tagPatient.name
const BACK_MS = 500

export interface EditableLabel extends DoctorTag {
  isCheck: boolean
}

/** a JSON list handed over in the address; anything else is no list */
export function parseIdList(text: string | undefined): Id[] {
  if (text === undefined || text === '') return []
  try {
    return arrayOf<Id>(JSON.parse(text)).filter((id) => typeof id === 'string' || typeof id === 'number')
  } catch {
    return []
  }
}

/** 5 for one patient with labels handed over; else what is left of 10 after the fullest patient */
export function maxLengthOf(query: { tagIdList?: string; maxTagCount?: string }): number {
  if (query.tagIdList !== undefined) return 5
  const held = Number(query.maxTagCount)
  return Math.max(0, 10 - (Number.isFinite(held) ? held : 0))
}

export function createEditTagPage() {
  const state = reactive({
    addLabel: '',
    labelList: [] as EditableLabel[],
    loaded: false,
    maxLength: 10,
    checkedPatient: [] as Id[],
    tagIdList: null as Id[] | null,
    batch: '',
  })
  let doctor: DoctorInfo | null = null
  const adds = createActionLock()
  // besides the app-wide tap lock: a save whose answer is slower than it still sends once
  const saves = createActionLock()
  const timers = createPageTimers()
  // the save was taken: the page is on its way back
  let leaving = false

  const chosenCount = () => state.labelList.filter((l) => l.isCheck).length
  const startsChosen = (id: Id) => (state.tagIdList ?? []).some((x) => String(x) === String(id))

  async function getTagList(): Promise<void> {
    const answer = await settleCall(() => TagList({ contactId: doctor?.id ?? '' }))
    if (answer === undefined) return
    state.labelList = arrayOf<DoctorTag>(answer).map((l) => ({ ...l, isCheck: startsChosen(l.id) }))
    state.loaded = true
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.maxLength = maxLengthOf(query)
    state.checkedPatient = parseIdList(query.checkedList)
    state.tagIdList = query.tagIdList === undefined ? null : parseIdList(query.tagIdList)
    state.batch = query.batch ?? ''
    doctor = storedDoctor()
    await getTagList()
    state.loaded = true
  }

  /** a tap on a chip: past the limit an unchosen chip stays as it is */
  function checkLabel(label: EditableLabel): void {
    if (!label.isCheck && chosenCount() >= state.maxLength) return
    label.isCheck = !label.isCheck
  }

  async function addTag(): Promise<void> {
    await adds.run(async () => {
      const name = state.addLabel
      if (!name.trim()) {
        kit.ui.toast({ title: '标签信息不可为空', icon: 'none' })
        return
      }
      if ((await AddTagList({ contactId: doctor?.id ?? '', name })) === undefined) return
      state.addLabel = ''
      await getTagList()
    })
  }

  /** the patients to tag: in batch mode the multi-select's hand-over for these rows, else the patient of the query */
  function entries(tagIds: Id[]): PatientTagAssignment[] {
    if (state.tagIdList === null) {
      // the multi-select's ids are relations: its patients come only with a hand-over written for them
      const handed = arrayOf<PatientTagAssignment>(readHandOver(TAG_PATIENT_KEY, state.checkedPatient))
      return handed.map((e) => ({ ...e, tagIds }))
    }
    return state.checkedPatient.map((patientId) => ({ patientId, doctorId: doctor?.id ?? '', tagIds }))
  }

  async function sureAdd(): Promise<void> {
    if (leaving || saves.busy || !commonUtil.antiShakeFun()) return
    const tagIds = state.labelList.filter((l) => l.isCheck).map((l) => l.id)
    if (!tagIds.length) {
      kit.ui.toast({ title: '请选择标签', icon: 'none' })
      // nothing was sent: the next tap may try at once
      commonUtil.antiShake = true
      return
    }
    const list = entries(tagIds)
    if (!list.length) {
      kit.ui.toast({ title: '请选择患者', icon: 'none' })
      commonUtil.antiShake = true
      return
    }
    const answer = await saves.run(() => PatientTagNew(list))
    if (answer === undefined) return
    leaving = true
    timers.toastThenLeave('编辑成功', () => commonUtil.navigateBack(1), BACK_MS, 'none')
  }

  function onUnload(): void {
    timers.onUnload()
    dropHandOver(TAG_PATIENT_KEY)
  }

  return { state, adds, saves, chosenCount, onLoad, getTagList, checkLabel, addTag, sureAdd, onUnload }
}
