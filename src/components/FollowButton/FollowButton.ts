// Follow or stop following a user from a search row, showing the relation as the server gave it.
import { computed, reactive } from 'vue'
import { AddFollow, DeleteFollow } from '@/common/api/user'

export interface FollowButtonProps {
  userId?: string | number
  followStatus?: unknown
}

/** The relation as shown: "" not followed, "0" followed, "1" following each other. */
export type FollowView = { text: '加关注' | '已关注' | '互关注'; icon: 'iconFollowActive' | 'iconFollow'; active: boolean } | null

export function followView(follow: unknown): FollowView {
  if (follow === '') return { text: '加关注', icon: 'iconFollowActive', active: true }
  if (follow === '0') return { text: '已关注', icon: 'iconFollow', active: false }
  if (follow === '1') return { text: '互关注', icon: 'iconFollowActive', active: false }
  return null
}

export function createFollowButton(props: Readonly<FollowButtonProps>) {
  // copied once: the button keeps its own relation from here on
  const state = reactive({ follow: props.followStatus, busy: false })
  const view = computed(() => followView(state.follow))

  async function tap(): Promise<void> {
    if (!view.value || state.busy) return
    const id = props.userId as string | number
    const following = state.follow === ''
    state.busy = true
    let answer: unknown
    try {
      answer = following ? await AddFollow({ id }) : await DeleteFollow({ id })
    } catch {
      return
    } finally {
      state.busy = false
    }
    if (answer === undefined) return
    // the button only changes itself: it tells no other card or page
    state.follow = following ? '0' : ''
  }

  return { state, view, tap }
}
