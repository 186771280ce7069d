// Hold to record through the fake recorder: the flag, the file, failures and two holders.
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { fakeKit } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import { createHoldRecord } from './holdRecord'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * `leave` can flip `gone` after the recorder was made because `stop` asks `gone()` only once the
 * file has come.
 */
function holder() {
  const flag = reactive({ isStart: false })
  let gone = false
  const rec = createHoldRecord({ flag, gone: () => gone })
  return { rec, flag, leave: () => void (gone = true) }
}
/**
 * Lets pending promise callbacks run, such as those `start` attaches to `startRecord`, before the
 * test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('hold to record', () => {
  it('a press records mp3 once however often it comes; the release clears the flag and gives the file', async () => {
    const h = holder()
    h.rec.start()
    // The flag is already up, so this press returns early; otherwise a second recording would
    // start and replace the promise the holder keeps.
    h.rec.start()
    expect(h.flag.isStart).toBe(true)
    expect(fake.recordings.map((r) => r.format)).toEqual(['mp3'])
    fake.finishRecording('_doc/rec/1.mp3')
    const file = h.rec.stop()
    // Checked before the file is awaited: `stop` clears the flag ahead of its first await, so the
    // template changes at the release, not when the file arrives.
    expect(h.flag.isStart).toBe(false)
    expect(await file).toBe('_doc/rec/1.mp3')
  })

  // Columns: the case, whether a press came first, and what happens before the release. Each ends
  // without a toast, since only a failed start shows one.
  it.each([
    ['a release without a press', false, () => undefined],
    ['a stop that gives no file', true, () => fake.finishRecording(null)],
    ['a recording that fails', true, () => fake.failRecording()],
    ['a holder gone before the file came', true, (h: ReturnType<typeof holder>) => (fake.finishRecording('_doc/rec/x.mp3'), h.leave())],
  ])('%s gives nothing', async (_n, pressed, between) => {
    const h = holder()
    if (pressed) h.rec.start()
    await settle()
    between(h)
    expect(await h.rec.stop()).toBeNull()
    expect(h.flag.isStart).toBe(false)
    expect(fake.toastTitles()).toEqual([])
  })

  it('a recorder that cannot start says "无法录音", drops the flag and gives nothing', async () => {
    fake.recorderUnavailable(true)
    const h = holder()
    h.rec.start()
    await settle()
    expect(h.flag.isStart).toBe(false)
    expect(fake.toastTitles()).toEqual(['无法录音'])
    // The failed start was already turned into null inside the kept promise, so `stop` finds
    // nothing to stop and does not reject.
    expect(await h.rec.stop()).toBeNull()
  })

  it('of two holders only the one whose recording runs receives a file', async () => {
    const a = holder()
    const b = holder()
    a.rec.start()
    await settle()
    b.rec.start()
    await settle()
    // b has started since, so a's release gives null and must leave b's recording able to deliver
    // its file below.
    expect(await a.rec.stop()).toBeNull()
    fake.finishRecording('_doc/rec/b.mp3')
    expect(await b.rec.stop()).toBe('_doc/rec/b.mp3')
  })

  it('cancel throws the running recording away and drops the flag', async () => {
    const h = holder()
    h.rec.start()
    // Comes while the start is still pending, so `cancel` chains onto that promise; the recording
    // is told only once it resolves, hence the wait before looking.
    h.rec.cancel()
    await settle()
    expect(h.flag.isStart).toBe(false)
    expect(fake.recordings.map((r) => r.state)).toEqual(['cancelled'])
    expect(await h.rec.stop()).toBeNull()
  })
})
