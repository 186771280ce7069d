// The poster tab: the exhibitor's poster, read again when the tab is chosen, or its picture.
import { reactive } from 'vue'
import { ExhibitionCompanyDetail } from '@/common/api/activity'
import { createFirstRead } from '@/common/tools/firstRead'
import type { ExhibitorCompany } from '@/types'

export function createPoster(props: { details: ExhibitorCompany }) {
  const state = reactive({ src: '' })
  const read = createFirstRead(() => ExhibitionCompanyDetail(props.details.id))
  async function load(): Promise<void> {
    const record = await read.load()
    if (record) state.src = record.posterUrl || record.picUrl || ''
  }
  return { state, read, load }
}
