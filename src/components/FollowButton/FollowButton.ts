// Follow or stop following a user from a search row, showing the relation as the server gave it.
import { computed, reactive } from 'vue'
import { AddFollow, DeleteFollow } from '@/common/api/user'
import { createActionLock } from '@/common/tools/actionLock'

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
  const state = reactive({ follow: props.followStatus })
  const view = computed(() => followView(state.follow))
  const lock = createActionLock()

  async function tap(): Promise<void> {
    if (!view.value || lock.busy) return
    const id = props.userId as string | number
    const following = state.follow === ''
    const answer = await lock.run(() => (following ? AddFollow({ id }) : DeleteFollow({ id })))
    if (answer === undefined) return
    // the button only changes itself: it tells no other card or page
    state.follow = following ? '0' : ''
  }

  return { state, lock, view, tap }
}
