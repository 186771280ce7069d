/*
 * Drives the poster sheet through its capture with fake timers and a fake kit that records canvas
 * exports, album saves, shares, toasts and logs. A first tap shows the loading indicator, waits
 * CAPTURE_WAIT_MS, exports the canvas and then carries out the chosen action. The resulting path
 * is kept in imgPath, and later taps use it directly. The failure cases check that the indicator
 * goes away and that imgPath stays empty, so that a new tap can capture again.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { CAPTURE_WAIT_MS, createSaveReport, posterTexts, type SaveReportProps } from './saveReport'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const props = (extra: Partial<SaveReportProps> = {}): SaveReportProps => ({
  downloadUrl: 'https://example.org/app',
  recordPercent: '66.67',
  userDetails: { qualifyLabelName: '内科学', nickname: '李医生', avatar: 'https://example.org/avatar/1.png', punchCardTotal: 5 },
  reportDetail: { totalQsNumber: 3, correctQsNumber: 2, createTime: '2026-12-30 09:15:00' },
  ...extra,
})

/**
 * The fixed 2 by 2 matrix stands in for a real QR code, so no symbol has to be built; emitted
 * collects the events sent to the parent.
 */
function sheet(p = props()) {
  const emitted: string[] = []
  const s = createSaveReport(p, (e) => void emitted.push(e), { matrix: async () => [[true, false], [false, true]] })
  return { s, emitted }
}

/**
 * The first step fires the delayed shot; the second runs the timers that the export sets after it,
 * which do not exist until the shot has started.
 */
const captureDone = async () => {
  await vi.advanceTimersByTimeAsync(CAPTURE_WAIT_MS)
  await vi.runAllTimersAsync()
}

describe('saveReport: texts', () => {
  // The date is the first ten characters of createTime, so "2026-12-30 09:15:00" gives
  // "2026-12-30". Without it the whole line is empty, label included.
  it('shows the date part of the hand-in time, none without one', () => {
    expect(posterTexts(props())).toMatchObject({ title: '内科学每日练习', punch: '累计打卡5天', total: '共:3题', correct: '2', time: '答题时间：2026-12-30' })
    expect(posterTexts(props({ reportDetail: { totalQsNumber: 0 } })).time).toBe('')
  })
})

describe('saveReport: capture, save and share', () => {
  // save runs twice here: with no imgPath it requests the capture, and once the path is set the
  // capture calls it again to write to the album.
  it('the first save captures once after the wait, then saves the file and says so', async () => {
    const { s } = sheet()
    s.save()
    expect(fake.loading).toBe(true)
    expect(fake.canvasExports).toHaveLength(0)
    await captureDone()
    expect(fake.canvasExports).toEqual([expect.objectContaining({ canvasId: 'posterCanvas', fileType: 'jpg' })])
    expect(fake.loading).toBe(false)
    expect(fake.album).toEqual([s.state.imgPath])
    expect(fake.toastTitles()).toEqual(['保存成功'])
    // the drawing holds the card's texts and the QR cells
    const ops = fake.canvasExports[0].painted
    expect(ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])).toEqual(
      expect.arrayContaining(['李医生', '66.67%', '内科学每日练习', '累计打卡5天', '共:3题', '答题时间：2026-12-30', '扫码一起答题~']),
    )
  })

  // The first share leaves its path in imgPath, so the save and the second share skip the capture.
  // Choice 1 maps to the chat session and 2 to the timeline.
  it('later taps of the same opening reuse the file: share then save captures once', async () => {
    fake.answerImageShare('ok')
    const { s } = sheet()
    s.share(1)
    await captureDone()
    s.save()
    s.share(2)
    await vi.runAllTimersAsync()
    expect(fake.canvasExports).toHaveLength(1)
    expect(fake.imageShares).toEqual([
      { filePath: s.state.imgPath, scene: 'WXSceneSession' },
      { filePath: s.state.imgPath, scene: 'WXSceneTimeline' },
    ])
    expect(fake.album).toEqual([s.state.imgPath])
  })

  // requestCapture stores the action before it checks whether a capture is running. The save
  // therefore replaces the share, and the single export ends in the album.
  it('a tap during the capture starts no second one; the last tap decides what it ends in', async () => {
    const { s } = sheet()
    s.share(1)
    s.save()
    await captureDone()
    expect(fake.canvasExports).toHaveLength(1)
    expect(fake.imageShares).toEqual([])
    expect(fake.album).toHaveLength(1)
  })

  // A picture starting with "data:" goes through base64ToPath, because the later steps work from a
  // file path.
  it('a data URL from the canvas is written to a file first', async () => {
    fake.answerCanvasExport('data:image/jpeg;base64,AAAA')
    const { s } = sheet()
    s.save()
    await captureDone()
    expect(s.state.imgPath).toMatch(/^_doc\/uniapp_temp\/\d+\.jpeg$/)
    expect(fake.files.get(s.state.imgPath)).toBe('data:image/jpeg;base64,AAAA')
    expect(fake.album).toEqual([s.state.imgPath])
  })

  // The write fails after a good export, so imgPath is still empty and capturing is reset; that is
  // what lets the second tap export again. This failure is logged without a toast.
  it('a failed file write hides the indicator, logs, and the next tap captures again', async () => {
    fake.answerCanvasExport('data:image/jpeg;base64,AAAA')
    fake.failMedia('saveBase64Image')
    const { s } = sheet()
    s.save()
    await captureDone()
    expect(fake.loading).toBe(false)
    expect(fake.album).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(fake.logs.some((l) => String(l[0]).includes('writing the poster failed'))).toBe(true)
    fake.failMedia('saveBase64Image', undefined)
    s.save()
    await captureDone()
    expect(fake.canvasExports).toHaveLength(2)
    expect(fake.album).toHaveLength(1)
  })

  // One failed export leads to a second drawing without pictures, so the first sheet still saves.
  // When both attempts fail, the toast appears, and a further tap starts afresh and brings the
  // album to two.
  it('a picture that spoils the export is left out; a failing export hides the indicator and says so', async () => {
    fake.answerCanvasExport({ errMsg: 'canvasToTempFilePath:fail tainted' })
    const first = sheet()
    first.s.save()
    await captureDone()
    expect(fake.canvasExports).toHaveLength(2)
    expect(fake.canvasExports[1].painted.some((o) => o.op === 'drawImage')).toBe(false)
    expect(fake.album).toHaveLength(1)

    fake.answerCanvasExport({ errMsg: 'fail' }, { errMsg: 'fail' })
    const second = sheet()
    second.s.save()
    await captureDone()
    expect(fake.loading).toBe(false)
    expect(fake.toastTitles()).toEqual(['保存成功', '海报生成失败，请重试'])
    second.s.save()
    await captureDone()
    expect(fake.album).toHaveLength(2)
  })

  // Cancelling 1 ms before the shot is the latest moment at which the timer can still be stopped,
  // so nothing is exported even when all timers run.
  it('“取消” during the capture hides the indicator, closes the sheet, and the late capture is dropped', async () => {
    const { s, emitted } = sheet()
    s.save()
    await vi.advanceTimersByTimeAsync(CAPTURE_WAIT_MS - 1)
    s.cancel()
    expect(emitted).toEqual(['hideHanadle'])
    expect(fake.loading).toBe(false)
    await vi.runAllTimersAsync()
    expect(fake.canvasExports).toHaveLength(0)
    expect(fake.album).toEqual([])
  })

  // imgPath is set before the album save is tried, so its failure does not lose the file: the
  // share goes straight to it, and both failures end in the log.
  it('a refused album save or a failed share shows nothing', async () => {
    fake.failMedia('saveImageToPhotosAlbum')
    const { s } = sheet()
    s.save()
    await captureDone()
    s.share(2)
    await vi.runAllTimersAsync()
    expect(fake.toasts).toEqual([])
    expect(fake.imageShares).toHaveLength(1)
  })
})
