// The evaluation form: a score of one to five stars and a text of 10 to 300 characters; a success
// tells the course's evaluation tab (refreshCommon, no record) and goes back.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { AddEvaluation, EvaluationInfo } from '@/common/api/interaction'
import { commonUtil } from '@/common/utils/commonUtil'
import { validate } from '@/common/utils/formCheck'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { APP_EVENTS } from '@/types/events'

export const CONTENT_RULES = [{ key: 'content', title: '评论内容', min: 10, max: 300 }] as const
export const MAX_LENGTH = 300
export const DEFAULT_SCORE = 4

export function createEvaluationForm() {
  const state = reactive({ objectType: '', objectId: '', score: DEFAULT_SCORE, content: '' })
  const lock = createActionLock()
  const counter = computed(() => state.content.length + '/' + MAX_LENGTH)
  // the last send brought no answer: it may have landed, so the server is asked before sending again
  let unsure = false

  function onLoad(query: Record<string, string | undefined>): void {
    state.objectType = query.objectType ?? ''
    state.objectId = query.objectId ?? ''
  }

  function chooseScore(k: number): void {
    if (k >= 1 && k <= 5) state.score = k
  }

  async function submit(): Promise<void> {
    if (lock.busy) return
    if (!validate({ content: state.content }, CONTENT_RULES)) return
    await lock.run(async () => {
      const ref = { objectType: state.objectType, objectId: state.objectId }
      if (unsure) {
        const mine = await settle(EvaluationInfo(ref))
        // the server could not say: nothing is sent, the text stays for the next tap
        if (mine === undefined) return undefined
        if (mine) return done()
      }
      const outcome = await outcomeOf(() => AddEvaluation({ ...ref, content: state.content, score: state.score }))
      // refused or unanswered: the form stays with its text, and nobody is told
      unsure = outcome.kind === 'unanswered'
      if (outcome.kind !== 'answered') return undefined
      return done()
    })
  }

  function done(): true {
    unsure = false
    kit.events.emit(APP_EVENTS.refreshCommon)
    commonUtil.navigateBack()
    return true
  }

  return { state, lock, counter, onLoad, chooseScore, submit }
}
