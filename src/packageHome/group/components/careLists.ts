// The two followed-label choosers: a tap takes the label out of its list at once, one change per
// label in flight; the server's yes moves it to the other list, anything else puts it back.
import { reactive } from 'vue'
import { createKeyedLock } from '@/common/tools/actionLock'
import { arrayOf } from '@/common/tools/answerRows'
import { settle } from '@/common/tools/outcome'
import type { CareLabel } from '@/types'

export interface CareCalls {
  list: () => Promise<CareLabel[] | null | undefined>
  add: (label: CareLabel) => Promise<unknown>
  remove: (label: CareLabel) => Promise<unknown>
}

export function createCareLists(calls: CareCalls) {
  const state = reactive({ followed: [] as CareLabel[], others: [] as CareLabel[], loaded: false, failed: false })
  const lock = createKeyedLock()

  async function load(): Promise<void> {
    const answer = await settle(calls.list())
    if (answer === undefined || answer === null) {
      state.failed = true
      return
    }
    const rows = arrayOf<CareLabel>(answer)
    state.followed = rows.filter((r) => r.isCare)
    state.others = rows.filter((r) => !r.isCare)
    state.loaded = true
    state.failed = false
  }

  async function move(label: CareLabel, from: 'followed' | 'others'): Promise<void> {
    const to = from === 'followed' ? 'others' : 'followed'
    await lock.run(String(label.id), async () => {
      const at = state[from].indexOf(label)
      if (at < 0) return
      state[from].splice(at, 1)
      const done = await settle(from === 'followed' ? calls.remove(label) : calls.add(label))
      // refused or unanswered: back where it was
      if (done === undefined) state[from].splice(Math.min(at, state[from].length), 0, label)
      else state[to].push(label)
    })
  }

  return {
    state,
    load,
    follow: (label: CareLabel) => move(label, 'others'),
    unfollow: (label: CareLabel) => move(label, 'followed'),
  }
}
