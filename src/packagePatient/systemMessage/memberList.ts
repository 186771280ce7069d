// The group members placeholder: four sample members, and a search that does not filter them.
import { reactive } from 'vue'
import { sampleMembers } from './samples'

export function createMemberListPage() {
  const state = reactive({ keyword: '', members: sampleMembers() })
  return {
    state,
    input: (text: string) => void (state.keyword = text),
  }
}
