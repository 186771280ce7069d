// One patient's groups (type 1) or tags (type 2): choose up to 10 and save them.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { chatDetail, patientTagGroup, patientTagGroupList, patientTagList } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import type { PatientRelation, PatientTagAssignment } from '@/types/patient'
import type { Id } from '@/types'

/**
 * Caps what a tap may add. Entries already held when the page loads are not trimmed to it.
 */
export const MAX_CHOSEN = 10
export const BACK_AFTER_MS = 800

export interface ChoiceEntry {
  id: Id
  name: string
  isCheck: boolean
}

/** where a chip was tapped */
export const CHOSEN_AREA = 1
export const LIST_AREA = 2

export function createAddGroupTagPage() {
  const state = reactive({
    type: 1 as 1 | 2,
    rId: '',
    orgId: '' as Id,
    title: '选择分组',
    patientInfo: null as PatientRelation | null,
    list: [] as ChoiceEntry[],
    listCopy: [] as ChoiceEntry[],
    alreadyList: [] as ChoiceEntry[],
    searchText: '',
    loaded: false,
  })
  // one save at a time, behind the app-wide double-tap lock
  const saving = createActionLock()
  const timers = createPageTimers()
  const kindWord = () => (state.type === 2 ? '标签' : '分组')

  // Asks for the patient first, since that answer tells which entries are held, then for the full
  // list of the chosen type. If either gives nothing, it stops with loaded still false.
  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // A missing or unreadable type counts as 1, groups.
    state.type = Number(query.type) === 2 ? 2 : 1
    state.rId = query.rId ?? ''
    state.orgId = storageKeys.orgId.read() ?? ''
    state.title = state.type === 2 ? '选择标签' : '选择分组'
    const info = await settle(chatDetail(state.rId))
    if (!info) return
    state.patientInfo = info
    const orgId = state.orgId
    const answer = await settle(state.type === 2 ? patientTagList({ orgId }) : patientTagGroupList({ orgId }))
    if (answer === undefined || answer === null) return
    // Ids are compared as text, so a held 7 matches a listed "7". Tags carry theirs in tagId,
    // groups in id.
    const held = new Set(
      state.type === 2 ? arrayOf<{ tagId?: Id }>(info.patientTag).map((t) => String(t.tagId)) : arrayOf<{ id?: Id }>(info.orgDiseases).map((g) => String(g.id)),
    )
    // Each entry is one reactive object shared by list, listCopy and alreadyList, so a change of
    // isCheck through one shows in the others.
    const entries = arrayOf<{ id: Id; name?: string }>(answer).map((e) => reactive({ id: e.id, name: e.name ?? '', isCheck: held.has(String(e.id)) }))
    state.list = entries
    state.listCopy = entries
    state.alreadyList = entries.filter((e) => e.isCheck)
    state.loaded = true
  }

  // Membership in alreadyList decides the toggle, not isCheck. Removal comes before the limit
  // check, so with 10 chosen a chip can still be taken off.
  function checkLabel(entry: ChoiceEntry, where: number): void {
    const at = state.alreadyList.findIndex((e) => String(e.id) === String(entry.id))
    if (at >= 0) {
      state.alreadyList.splice(at, 1)
      entry.isCheck = false
      return
    }
    // A tap among the chosen chips may only remove, so an entry no longer found there is not added
    // back.
    if (where === CHOSEN_AREA) return
    if (state.alreadyList.length >= MAX_CHOSEN) {
      kit.ui.toast({ title: '最多选择10个', icon: 'none' })
      return
    }
    entry.isCheck = true
    state.alreadyList.push(entry)
  }

  /** filters the chips shown below; chosen entries stay chosen, hidden or not */
  function search(): void {
    const text = state.searchText
    // Filtering starts from the full copy, so shortening the text brings entries back, and an
    // empty text matches every name.
    state.list = state.listCopy.filter((e) => e.name.includes(text))
  }

  // Sends the complete chosen set, not the changes, as an empty array when nothing is chosen. Does
  // nothing until onLoad has stored the patient.
  async function submit(): Promise<void> {
    const info = state.patientInfo
    if (!info) return
    const ids = state.alreadyList.map((e) => e.id)
    const entry: PatientTagAssignment = { patientId: info.id, rid: Number(state.rId) }
    if (state.type === 2) entry.tagIds = ids
    else entry.orgDiseaseIds = ids
    if (saving.busy || !commonUtil.antiShakeFun()) return
    const answer = await saving.run(() => patientTagGroup([entry]))
    // Without an answer the page stays open with its choices.
    if (answer === undefined) return
    timers.toastThenLeave('保存成功', () => commonUtil.navigateBack(), BACK_AFTER_MS, 'none')
  }

  function onUnload(): void {
    timers.onUnload()
  }

  return { state, saving, kindWord, onLoad, onUnload, checkLabel, search, submit }
}
