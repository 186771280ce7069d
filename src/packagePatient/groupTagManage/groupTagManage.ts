// One patient group or tag with its members: add them through the patient picker, remove them, save the whole list.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { patientTagDetail, patientTagGroupDetail, patientTagOrgDisease } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { dropHandOver, readHandOver } from '@/common/tools/handOver'
import { settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { packageUserRehabiPlanSelecePatie } from '@/common/routes'
import type { GroupTagEntry, GroupTagMember, PatientListItem } from '@/types/patient'

/** the picker's hand-over of the chosen rows */
export const MEMBER_KEY = storageKeys.grouptaggroupMember.name
export const DEFAULT_MEMBER_AVATAR = '/static/health/pic_head01.png'

export function createGroupTagManagePage() {
  const state = reactive({
    type: 1 as 1 | 2,
    id: '',
    orgId: '' as string | number,
    title: '分组管理',
    record: null as GroupTagEntry | null,
    /** the members shown and saved */
    members: [] as GroupTagMember[],
    deleteMode: false,
  })
  // a second tap inside the app-wide lock sends nothing, even after the first save has answered
  const saving = createActionLock()
  const kindWord = () => (state.type === 2 ? '标签' : '分组')
  /** what the picker is opened with, and so what its hand-over is for */
  const pickerQuery = () => ({ type: state.type === 2 ? 'grouptagtag' : 'grouptaggroup', grouptagId: state.id })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.type = query.type === '2' ? 2 : 1
    state.id = query.id ?? ''
    state.orgId = storageKeys.orgId.read() ?? ''
    state.title = state.type === 2 ? '标签管理' : '分组管理'
    // a pick stored before this page opened belongs to a visit of another page, maybe of a closed app
    dropHandOver(MEMBER_KEY)
    const ask = { orgId: state.orgId, id: state.id }
    const record = await settle(state.type === 2 ? patientTagDetail(ask) : patientTagGroupDetail(ask))
    if (!record) return
    const loaded = arrayOf<GroupTagMember>(state.type === 2 ? (record as { tags?: unknown }).tags : (record as { orgDiseases?: unknown }).orgDiseases)
    state.members = loaded
    state.record = record
  }

  function newMember(row: PatientListItem): GroupTagMember {
    const member: GroupTagMember = { avatar: row.avatar, name: state.record?.name, patientId: row.patientId, patientName: row.patientName, rid: row.id }
    if (state.type === 2) member.tagId = state.id
    else member.orgDiseaseId = state.id
    return member
  }

  /** a return from the picker: its rows for this group or tag are appended once, each member once */
  function onShow(): void {
    if (!state.record) return
    const query = pickerQuery()
    const picked = arrayOf<PatientListItem>(readHandOver(MEMBER_KEY, [query.type, query.grouptagId]))
    // taken: a later show (back from the background) merges nothing again, so removals stay removed
    dropHandOver(MEMBER_KEY)
    const held = new Set(state.members.map((m) => String(m.rid)))
    const added: GroupTagMember[] = []
    for (const row of picked) {
      if (held.has(String(row.id))) continue
      held.add(String(row.id))
      added.push(newMember(row))
    }
    if (added.length) state.members = [...state.members, ...added]
  }

  function addMember(): void {
    // the picker starts empty: nothing of an earlier visit may come back with it
    dropHandOver(MEMBER_KEY)
    commonUtil.navigateTo(withQuery(packageUserRehabiPlanSelecePatie, pickerQuery()))
  }

  function toggleDelete(): void {
    state.deleteMode = !state.deleteMode
  }

  function remove(index: number): void {
    if (index >= 0 && index < state.members.length) state.members.splice(index, 1)
  }

  async function save(): Promise<void> {
    if (!state.record) return
    if (saving.busy || !commonUtil.antiShakeFun()) return
    const members = [...state.members]
    const answer = await saving.run(() => patientTagOrgDisease(state.id, state.type === 1, members))
    if (answer === undefined) return
    kit.ui.toast({ title: '保存成功', icon: 'none' })
    state.deleteMode = false
  }

  function onUnload(): void {
    dropHandOver(MEMBER_KEY)
  }

  return { state, saving, kindWord, onLoad, onShow, onUnload, addMember, toggleDelete, remove, save }
}
