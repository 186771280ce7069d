/*
 * Checks the failed-state block in its two uses: standing alone, where a tap is passed on as a
 * retry event, and bound to a list, where it follows the list's state and reloads it directly. No
 * fake kit is needed, since the block only reads its props and calls back.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { EMPTY_PICTURE } from '../noContent/noContent'
import { createFailedState, FAILED_TEXT, RETRY_TEXT, type FailedList, type FailedStateProps } from './FailedState'

describe('FailedState', () => {
  // A text of blanks only is treated like a missing one, so both fall back to the default wording.
  it.each<[FailedStateProps, string, string]>([
    [{}, FAILED_TEXT, RETRY_TEXT],
    [{ text: '订单加载失败', buttonText: '再试一次' }, '订单加载失败', '再试一次'],
    [{ text: '  ', buttonText: '' }, '加载失败', '重试'],
  ])('%j shows %s and the button %s under the empty-state picture', (props, text, button) => {
    const block = createFailedState(props, () => undefined)
    expect(block.picture).toBe(EMPTY_PICTURE)
    expect([block.text.value, block.buttonText.value]).toEqual([text, button])
  })

  it('emits retry on a tap, and nothing while a read is on its way', () => {
    // A plain object is enough here: retry evaluates the busy state afresh on each tap instead of
    // reading the cached computed value.
    const props = { busy: false }
    const emitted: string[] = []
    const block = createFailedState(props, (e) => void emitted.push(e))
    block.retry()
    props.busy = true
    block.retry()
    expect(emitted).toEqual(['retry'])
  })
})

describe('FailedState of a list', () => {
  /** a list whose state a test moves by hand, counting its reloads */
  function listOf() {
    // It must be reactive, because shown and busy are computed values that are read both before
    // and after the changes.
    const state = reactive({ failed: true, loading: false })
    const reloads: string[] = []
    // The getter reads the state at each access; a copied value would leave the block shown after
    // the failure is over.
    const list: FailedList = {
      get failed() {
        return state.failed
      },
      state,
      reload: () => void reloads.push('list'),
    }
    return { state, reloads, list }
  }

  it('shows only while the list failed, spins while it loads, and 重试 reloads the list, never emitting', () => {
    const { state, reloads, list } = listOf()
    const emitted: string[] = []
    const block = createFailedState({ list }, (e) => void emitted.push(e))
    expect([block.shown.value, block.busy.value]).toEqual([true, false])
    block.retry()
    state.loading = true
    expect(block.busy.value).toBe(true)
    block.retry()
    state.loading = false
    state.failed = false
    expect(block.shown.value).toBe(false)
    // Two taps, one reload: the second fell while the list was loading.
    expect([reloads, emitted]).toEqual([['list'], []])
  })

  // The page's reload is checked first, so the list's own one is not run in addition.
  it('a page\'s own reload runs instead of the list\'s', () => {
    const { reloads, list } = listOf()
    const block = createFailedState({ list, reload: () => void reloads.push('page') }, () => undefined)
    block.retry()
    expect(reloads).toEqual(['page'])
  })

  it('without a list it always shows and leaves 重试 to its page', () => {
    const emitted: string[] = []
    const block = createFailedState({}, (e) => void emitted.push(e))
    block.retry()
    expect([block.shown.value, emitted]).toEqual([true, ['retry']])
  })
})
