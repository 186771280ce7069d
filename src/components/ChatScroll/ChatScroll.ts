// The chats' scrolling list: it goes to the end when the chat says so, draws older rows as the
// reader nears the top, and keeps the row under the finger where it was when they are put above it.
import { reactive, watch } from 'vue'

/** what the list needs of a chat's window (see `createTailWindow`) */
export interface OlderRows {
  readonly hasOlder: boolean
  older(): boolean
}

export interface ChatScrollProps {
  /** the chat's offset to the end: each increase scrolls to the end */
  scrollTop: number
  window: OlderRows
  /** the chat scrolls to its end with an animation */
  animate?: boolean
}

export interface ChatScrollDeps {
  /** the height of the list's content as laid out now, null when it cannot be read */
  contentHeight(): Promise<number | null>
  /** resolves once the rows just added are in the page */
  rendered(): Promise<void>
  /** the screen's height: older rows are drawn while less than this is left above */
  nearPx: number
}

export interface ScrollDetail {
  scrollTop?: number
}

export function createChatScroll(props: Readonly<ChatScrollProps>, deps: ChatScrollDeps) {
  const state = reactive({
    /** the offset bound to the scroller: the chat's own, or the one that holds the reader's place */
    top: props.scrollTop,
    /** older rows are being put in: no animation, the place is set at once */
    holding: false,
  })
  // the scroller's offset at its last scroll event
  let at = 0
  let busy = false
  // the scroller only moves when the bound offset changes: a held place equal to the last one still has to land
  let nudge = 0

  watch(
    () => props.scrollTop,
    (v) => (state.top = v),
  )

  /** puts older rows above and moves the offset by what they added, so nothing on screen moves */
  async function drawOlder(): Promise<void> {
    if (busy) return
    busy = true
    try {
      while (at < deps.nearPx && props.window.hasOlder) {
        const before = await deps.contentHeight()
        state.holding = true
        if (!props.window.older()) break
        await deps.rendered()
        const after = await deps.contentHeight()
        if (before === null || after === null) break
        nudge = nudge ? 0 : 0.001
        at += after - before
        state.top = at + nudge
        // the place lands while the animation is still off
        await deps.rendered()
      }
    } finally {
      busy = false
      state.holding = false
    }
  }

  function onScroll(e: { detail?: ScrollDetail }): Promise<void> {
    const top = Number(e.detail?.scrollTop)
    if (!Number.isFinite(top)) return Promise.resolve()
    at = top
    return top < deps.nearPx && props.window.hasOlder ? drawOlder() : Promise.resolve()
  }

  return { state, onScroll, drawOlder }
}
