// The face-check page: the timed sequence, one push per pass, and where it leads.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { createCameraPage, destination } from './camera'

// The page waits on timers for each step, so the clock is faked before a page is created and the
// tests can stop one millisecond short of a step.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The & in sheetId must reach the url as %26; unescaped it would end the value at 8 and start
 * another parameter.
 */
const FORMAL = { type: '2', paperId: '5', sheetId: '8&8', examineeInfoId: '7', examRoomTimeId: '9' }

/**
 * onLoad has to come first: it works out the target that the pass started by onShow reads when it
 * pushes.
 */
function open(query: Record<string, string> = FORMAL) {
  const page = createCameraPage()
  page.onLoad(query)
  page.onShow()
  return page
}

describe('face check camera page', () => {
  it('runs preview at 500 ms, the prompt at 4000 ms, "9s" … "1s", success and the push 1800 ms after the toast', async () => {
    const fake = fakeKit()
    const page = open()
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.cameraPreviews).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.cameraPreviews).toEqual(['livePusher'])
    await vi.advanceTimersByTimeAsync(3500)
    expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '开始认证?', showCancel: false })])
    expect(page.state.liveTextContent).toBe('人脸识别中...')
    const shown: number[] = []
    // The count is eleven ticks long, but checkTimes falls only while ticks remain, so ten seconds
    // take it from 10 to 0 and the eleventh ends the count. Success therefore comes at 4000 +
    // 11000 = 15000 ms and the push at 16800 ms.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(page.state.checkTimes)
    }
    expect(shown).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0])
    expect(fake.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.liveTextContent).toBe('认证成功！')
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '认证通过！', icon: 'success', duration: 2000 })])
    await vi.advanceTimersByTimeAsync(1799)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageExam/pool/testRegular?paperId=5&sheetId=8%268&examineeInfoId=7&examRoomTimeId=9'])
  })

  it.each([
    [{ type: '1', paperId: '12', paperUrl: 'http://s/m.json?a=1' }, '/packageExam/pool/mockRegular?paperId=12&paperUrl=http%3A%2F%2Fs%2Fm.json%3Fa%3D1'],
    [{ type: '2', paperId: '5' }, '/packageExam/pool/testRegular?paperId=5&sheetId=&examineeInfoId=&examRoomTimeId='],
    [{ type: '3', paperId: '5' }, ''],
    [{}, ''],
  ])('destination of %j is %s', (q, url) => {
    expect(destination(q)).toBe(url)
  })

  it('another type ends in success and opens nothing', async () => {
    const fake = fakeKit()
    // Number('') is 0, which matches neither exam kind, so the target is '' and the push step
    // skips the navigation.
    open({ type: '' })
    await vi.advanceTimersByTimeAsync(20000)
    expect(fake.toastTitles()).toEqual(['认证通过！'])
    expect(fake.navigations).toEqual([])
  })

  it('a show during a pass starts nothing; a show after it runs again and pushes again', async () => {
    const fake = fakeKit()
    const page = open()
    // 6000 ms falls inside the count. The running flag is set by the first show and cleared in the
    // push step, so the second show returns before it schedules anything.
    await vi.advanceTimersByTimeAsync(6000)
    page.onShow()
    await vi.advanceTimersByTimeAsync(20000)
    expect(fake.navigations).toHaveLength(1)
    expect(fake.modals).toHaveLength(1)
    page.onShow()
    await vi.advanceTimersByTimeAsync(20000)
    expect(fake.navigations).toHaveLength(2)
    // the seconds stay at or below 0 on a second pass
    expect(page.state.checkTimes).toBeLessThanOrEqual(0)
  })

  it('a failing preview is logged and the sequence still ends in the push', async () => {
    const fake = fakeKit()
    // The rejection is caught on the preview's own promise and the prompt has its own timer from
    // onShow, so the pass does not depend on the camera.
    fake.failPreview()
    const page = open()
    await vi.advanceTimersByTimeAsync(20000)
    expect(page.state.cameraUnavailable).toBe(true)
    expect(fake.logs.some((l) => l[0] === 'camera preview')).toBe(true)
    expect(fake.navigations).toHaveLength(1)
  })

  it('leaving the page drops the pending steps', async () => {
    const fake = fakeKit()
    const page = open()
    // Here the count is running, so leaving must stop the ticker as well as the page timers; a
    // timer left by either would show in the final count.
    await vi.advanceTimersByTimeAsync(8000)
    page.onUnload()
    await vi.advanceTimersByTimeAsync(20000)
    expect(fake.navigations).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
