// The text and the one picture of a comment or reply being written, and its one send at a time.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { pickAndUpload } from '@/common/tools/pickUpload'
import { createActionLock } from '@/common/tools/actionLock'
import { withPicture } from './comments'

export const COMMENT_LIMIT = 300

export function createComposer() {
  // one picture chosen and uploaded at a time
  const attaching = createActionLock()
  const state = reactive({ text: '', picture: '', uploading: computed(() => attaching.busy) })
  const sending = createActionLock()
  /** "发送" shows only while there is something to send */
  const canSend = computed(() => state.text.trim() !== '' || state.picture !== '')

  /** one compressed picture from the album, uploaded at once; a failed upload attaches nothing */
  async function attach(): Promise<void> {
    await attaching.run(async () => {
      const outcome = await pickAndUpload({ pick: { kind: 'image', count: 1, sizeType: ['compressed'] } })
      if (outcome.status === 'uploaded' && outcome.urls[0]) state.picture = outcome.urls[0]
    })
  }

  function detach(): void {
    state.picture = ''
  }

  function clear(): void {
    state.text = ''
    state.picture = ''
  }

  /**
   * Sends the content through `post` unless there is nothing to send (then `emptyToast`); the
   * text and picture stay until the server has taken them. Resolves the answer, or undefined.
   */
  function send<T>(emptyToast: string, post: (content: string) => Promise<T>): Promise<T | undefined> {
    if (!canSend.value) {
      kit.ui.toast({ title: emptyToast, icon: 'none' })
      return Promise.resolve(undefined)
    }
    return sending.run(async () => {
      const answer = await post(withPicture(state.text, state.picture))
      if (answer !== undefined) clear()
      return answer
    })
  }

  return {
    state,
    canSend,
    get busy(): boolean {
      return sending.busy
    },
    /** the keyboard keeps more room under the cursor while a preview stands above it */
    cursorSpacing: computed(() => (state.picture ? 140 : 70)),
    attach,
    detach,
    clear,
    send,
  }
}

export type Composer = ReturnType<typeof createComposer>
