/*
 * Checks that the chat list keeps the reader's place when older rows are put above it. mount joins
 * a real tail window to a scroller whose layout is simulated: the content height is the number of
 * drawn rows times 100 px. Tests send scroll events and compare the drawn rows with the offset
 * bound to the scroller. That offset starts at 10000, so finding this value later means it was
 * left alone.
 */
import { describe, it, expect } from 'vitest'
import { nextTick, reactive, shallowRef } from 'vue'
import { createTailWindow } from '@/common/tools/window'
import { createChatScroll, type ChatScrollProps } from './ChatScroll'

const ROW_PX = 100
const NEAR_PX = 800

/** a chat of `n` rows 100 px high, whose window draws 10 and adds 5 at a time */
function mount(n: number, opts: { unreadable?: boolean } = {}) {
  const rows = shallowRef(Array.from({ length: n }, (_, i) => ({ id: i + 1 })))
  const win = createTailWindow({ rows: () => rows.value, keyOf: (r) => r.id, size: 10, step: 5 })
  win.toNewest()
  const props = reactive<ChatScrollProps>({ scrollTop: 10000, window: win })
  const measured: number[] = []
  const holdingAtRender: boolean[] = []
  const scroll = createChatScroll(props, {
    contentHeight: async () => {
      if (opts.unreadable) return null
      measured.push(win.rows.length * ROW_PX)
      return win.rows.length * ROW_PX
    },
    rendered: async () => {
      // Called twice in each round that can measure the height: after the rows are added and after
      // the offset is set.
      holdingAtRender.push(scroll.state.holding)
      await nextTick()
    },
    nearPx: NEAR_PX,
  })
  return { rows, win, props, scroll, measured, holdingAtRender }
}

describe('chat scroll: older rows above the reader', () => {
  // From 300, five rows raise the height from 1000 to 1500 and the offset to 800, which is no
  // longer below nearPx. From 0, the first round ends at 500, still near the top, so a second one
  // brings it to 1000.
  it.each([
    // 300 px from the top: five rows (500 px) put above bring the reader a screen away
    [300, 15, 300 + 5 * ROW_PX],
    // at the very top: after five rows the reader is still near it, so five more come
    [0, 20, 10 * ROW_PX],
  ])('at %s px draws older rows and moves the offset by their height, so the row under the finger stays', async (top, drawn, held) => {
    const { win, scroll } = mount(100)
    const before = win.rows.slice()
    await scroll.onScroll({ detail: { scrollTop: top } })
    expect(win.rows).toHaveLength(drawn)
    // the rows drawn before are the same ones, now below the older ones
    expect(win.rows.slice(drawn - 10)).toEqual(before)
    // Floor drops the 0.001 that drawOlder adds in alternate rounds.
    expect(Math.floor(scroll.state.top)).toBe(held)
    expect(scroll.state.holding).toBe(false)
  })

  it('the held place lands with the animation off, and the chat animates again afterwards', async () => {
    const { scroll, holdingAtRender } = mount(100)
    await scroll.onScroll({ detail: { scrollTop: 700 } })
    // once for the rows, once for the offset
    expect(holdingAtRender).toEqual([true, true])
    expect(scroll.state.holding).toBe(false)
  })

  // In the second row 8 rows fit in the window of 10, so hasOlder is false. An empty measured list
  // shows that drawOlder never started.
  it.each([
    ['far from the top', 5000, 100],
    ['with every row drawn', 0, 8],
  ])('%s nothing is added and the offset is left alone', async (_n, top, n) => {
    const { win, scroll, measured } = mount(n)
    const before = win.rows.length
    await scroll.onScroll({ detail: { scrollTop: top } })
    expect(win.rows).toHaveLength(before)
    expect(measured).toEqual([])
    expect(scroll.state.top).toBe(10000)
  })

  it('scroll events during a draw start no second one: the rows come once', async () => {
    const { win, scroll } = mount(100)
    const first = scroll.onScroll({ detail: { scrollTop: 700 } })
    // Arrives while the first call awaits the height: it updates the offset to 650, but busy keeps
    // it from drawing.
    const second = scroll.onScroll({ detail: { scrollTop: 650 } })
    await Promise.all([first, second])
    expect(win.rows).toHaveLength(15)
  })

  it('the same held offset twice still moves the scroller: the bound value differs each time', async () => {
    const { win, scroll } = mount(100)
    await scroll.onScroll({ detail: { scrollTop: 300 } })
    const first = scroll.state.top
    // Back to 10 rows, so the same scroll gives 800 again: 800.001 the first time, 800 the second.
    win.toNewest()
    await scroll.onScroll({ detail: { scrollTop: 300 } })
    expect(Math.floor(scroll.state.top)).toBe(Math.floor(first))
    expect(scroll.state.top).not.toBe(first)
  })

  // With a null height there is no difference to add, so the loop ends after one step although the
  // reader is still near the top.
  it('a content height it cannot read adds the rows and leaves the offset as it is', async () => {
    const { win, scroll } = mount(100, { unreadable: true })
    await scroll.onScroll({ detail: { scrollTop: 100 } })
    expect(win.rows).toHaveLength(15)
    expect(scroll.state.top).toBe(10000)
  })

  it("follows the chat's own offset to the end, after a held place too", async () => {
    const { props, scroll } = mount(100)
    await scroll.onScroll({ detail: { scrollTop: 0 } })
    // The watcher copies the new value, 11000, over the held place of 1000.
    props.scrollTop += 1000
    await nextTick()
    expect(scroll.state.top).toBe(11000)
    // An event without an offset gives NaN and is dropped.
    await scroll.onScroll({})
    expect(scroll.state.top).toBe(11000)
  })
})
