// The organisation's patient groups (type 1) or tags (type 2) with their members, searched on the phone.
import { reactive } from 'vue'
import { patientTagGroupList, patientTagList } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { createLatest } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { packagePatientGroupTagManageGroupTagManage } from '@/common/routes'
import type { GroupTagEntry, GroupTagMember } from '@/types/patient'

export interface GroupTagRow {
  id: GroupTagEntry['id']
  name: string
  /** the members' patient names */
  members: string[]
}

/** the members of a group (orgDiseases) or a tag (tags); missing means none */
export function membersOf(entry: GroupTagEntry): GroupTagMember[] {
  return arrayOf<GroupTagMember>('orgDiseases' in entry ? entry.orgDiseases : 'tags' in entry ? entry.tags : [])
}

/** "name (count)" */
export function headline(row: GroupTagRow): string {
  return `${row.name} (${row.members.length})`
}

export function memberLine(row: GroupTagRow): string {
  return row.members.join(',')
}

export function createPatientGroupTagPage() {
  const state = reactive({
    /** as received, handed on to the member page */
    type: '1',
    title: '患者分组',
    orgId: '' as string | number,
    searchText: '',
    all: [] as GroupTagRow[],
    list: [] as GroupTagRow[],
    loaded: false,
  })
  const latest = createLatest()
  const isTag = () => state.type === '2'

  function onLoad(query: Record<string, string | undefined>): void {
    state.type = query.type ?? '1'
    state.title = isTag() ? '患者标签' : '患者分组'
    state.orgId = storageKeys.orgId.read() ?? ''
  }

  async function onShow(): Promise<void> {
    const orgId = state.orgId
    const answer = await latest.run(() => (isTag() ? patientTagList({ orgId }) : patientTagGroupList({ orgId })))
    if (answer === undefined || answer === null) return
    state.all = arrayOf<GroupTagEntry>(answer).map((e) => ({
      id: e.id,
      name: e.name ?? '',
      members: membersOf(e).map((m) => m.patientName ?? ''),
    }))
    state.loaded = true
    if (state.searchText) search()
    else state.list = state.all
  }

  /** on the phone: names that hold the text as typed */
  function search(): void {
    const text = state.searchText
    state.list = state.all.filter((row) => row.name.includes(text))
  }

  function checkLabel(row: GroupTagRow): void {
    commonUtil.navigateTo(withQuery(packagePatientGroupTagManageGroupTagManage, { type: state.type, id: row.id }))
  }

  function onUnload(): void {
    latest.cancel()
  }

  return { state, onLoad, onShow, onUnload, search, checkLabel }
}
