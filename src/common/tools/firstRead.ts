// A page's first read, told as failed when it was refused, unanswered or empty, so the page shows
// the failed state (`src/components/FailedState`) with "重试" instead of nothing.
import { reactive } from 'vue'
import { createActionLock } from './actionLock'
import { settleCall } from './outcome'

/**
 * `failed` once the read was refused, unanswered or empty, cleared when an answer lands; one read
 * at a time, so "重试" taps during a read send nothing more.
 */
export function createFirstRead<T>(read: () => Promise<T | null | undefined> | T | null | undefined) {
  const lock = createActionLock()
  const status = reactive({ failed: false })

  /** the answer, or undefined when this read failed or another was already on its way */
  async function load(): Promise<T | undefined> {
    let got: T | undefined
    await lock.run(async () => {
      const answer = await settleCall(read)
      if (answer === undefined || answer === null) {
        status.failed = true
        return
      }
      got = answer
      status.failed = false
    })
    return got
  }

  return {
    status,
    load,
    get busy(): boolean {
      return lock.busy
    },
  }
}

export type FirstRead<T> = ReturnType<typeof createFirstRead<T>>
