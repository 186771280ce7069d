// One help record (a common question or the doctor's own feedback), read once by its id; its
// answer is server HTML and is shown only through the shared sanitiser.
import { reactive } from 'vue'
import { FeedbackDetail } from '@/common/api/help'
import { createFirstRead } from '@/common/tools/firstRead'
import { arrayOf } from '@/common/tools/answerRows'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import type { HelpItem } from '@/types'

export function createHelpRecord() {
  // nothing is drawn until the record has come; the HTML is cleaned once, when it comes
  const state = reactive({ record: null as HelpItem | null, answerHtml: '', pictures: [] as string[] })
  let id = ''
  const read = createFirstRead(() => FeedbackDetail({ id }))

  async function load(): Promise<void> {
    const answer = await read.load()
    if (!answer || typeof answer !== 'object') return
    state.answerHtml = sanitizeHtml(answer.answer)
    state.pictures = arrayOf<unknown>(answer.questionImgs).filter((u): u is string => typeof u === 'string' && u !== '')
    state.record = answer
  }

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    id = query.id ?? ''
    return load()
  }

  return { state, read, load, onLoad }
}
