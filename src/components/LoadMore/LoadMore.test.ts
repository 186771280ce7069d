/*
 * Checks which footer a status and type give, and whether a tap on it asks for more rows. Each
 * footer is mounted on reactive props, with its emitted events gathered in an array.
 */
import { describe, it, expect } from 'vitest'
import { reactive, nextTick } from 'vue'
import { createLoadMore, type LoadMoreProps } from './LoadMore'

function mount(props: LoadMoreProps) {
  // A copy, so a test can change p without altering the object it passed in.
  const p = reactive<LoadMoreProps>({ ...props })
  const emitted: string[] = []
  const footer = createLoadMore(p, (e) => void emitted.push(e))
  return { p, footer, emitted }
}

describe('LoadMore', () => {
  // Absent values default to 'more' and 'slide', but an empty string does not: '' as status ends
  // the list, and '' as type gives the tap form.
  it.each<[LoadMoreProps, string, string, number]>([
    [{}, 'slide', '上滑加载更多', 0],
    [{ status: 'more', type: 'slide' }, 'slide', '上滑加载更多', 0],
    [{ status: 'noMore' }, 'end', '暂无更多', 0],
    [{ status: '' }, 'end', '暂无更多', 0],
    [{ status: 'loading' }, 'end', '暂无更多', 0],
    [{ status: 'more', type: 'click' }, 'click', '点击加载更多', 1],
    [{ status: 'more', type: '' }, 'click', '点击加载更多', 1],
    [{ status: 'noMore', type: 'click' }, 'end', '暂无更多', 0],
  ])('%j shows a %s footer "%s" and a tap emits %i loadMore', (props, kind, text, taps) => {
    const { footer, emitted } = mount(props)
    expect(footer.view.value).toEqual({ kind, text })
    footer.tap()
    expect(emitted).toHaveLength(taps)
    expect(emitted.every((e) => e === 'loadMore')).toBe(true)
  })

  it('follows the page turning status to noMore', async () => {
    const { p, footer, emitted } = mount({ status: 'more', type: 'click' })
    p.status = 'noMore'
    await nextTick()
    // tap reads the view when called, so a footer mounted in the click form stops emitting once
    // the status changes.
    footer.tap()
    expect(footer.view.value.text).toBe('暂无更多')
    expect(emitted).toEqual([])
  })
})
