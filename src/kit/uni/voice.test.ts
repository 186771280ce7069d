// The recorder's routing of files to the caller that started the recording, and the shared player.
import { describe, it, expect } from 'vitest'
import type { KitFailure, Recording } from '../types'
import { createAudioPlayer, createRecorder, type AudioContextLike, type RecorderManagerLike } from './voice'

/** a platform recorder the test drives: it records the calls and fires the events on demand */
function platformRecorder() {
  // One log for starts and stops together, so the tests can check their order as well as their
  // number.
  const calls: string[] = []
  // Filled when the recorder hooks the manager, which happens at its first start. Firing an event
  // before that would call undefined.
  const on: { start?: () => void; stop?: (r: { tempFilePath?: string }) => void; error?: (e: unknown) => void } = {}
  const manager: RecorderManagerLike = {
    start: (o) => void calls.push('start ' + o.format),
    stop: () => void calls.push('stop'),
    onStart: (cb) => void (on.start = cb),
    onStop: (cb) => void (on.stop = cb),
    onError: (cb) => void (on.error = cb),
  }
  let made = 0
  return {
    calls,
    // A getter, because a plain property would copy the count at the moment of return and stay 0.
    get made() {
      return made
    },
    factory: () => (made++, manager),
    started: () => on.start!(),
    stopped: (tempFilePath?: string) => on.stop!({ tempFilePath }),
    failed: (errMsg: string) => on.error!({ errMsg }),
  }
}

/**
 * Turns either outcome into a plain value, so a promise can be raced or awaited later without its
 * rejection going unhandled.
 */
const settled = <T>(p: Promise<T>) => p.then((v) => ({ ok: v }), (e: KitFailure) => ({ err: e.errMsg }))
/**
 * A timer runs after the promise callbacks already queued, so whatever could settle has settled by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * The start reaches the manager synchronously, so the started event can be fired on the next line.
 * Awaiting `start` before firing it would hang, since that event is what resolves it. No other
 * recording may be under way, or the start would be queued and the event would miss it.
 */
async function begin(rec: ReturnType<typeof platformRecorder>, start: ReturnType<typeof createRecorder>): Promise<Recording> {
  const r = start({ format: 'mp3' })
  rec.started()
  return r
}

describe('the recorder', () => {
  it('starts in mp3 once the platform says so, and gives the file to the stop that asked', async () => {
    const rec = platformRecorder()
    const start = createRecorder(rec.factory)
    const r = await begin(rec, start)
    // Taken without await: the promise stays pending until the stop event below brings the file.
    const file = r.stop()
    expect(rec.calls).toEqual(['start mp3', 'stop'])
    rec.stopped('_doc/a.mp3')
    await expect(file).resolves.toEqual({ tempFilePath: '_doc/a.mp3' })
    await begin(rec, start)
    // The second start reuses the manager that was fetched and hooked for the first.
    expect(rec.made).toBe(1)
  })

  it('sends a file only to the caller that started it when a second start replaces the first', async () => {
    const rec = platformRecorder()
    const start = createRecorder(rec.factory)
    const first = await begin(rec, start)
    const secondStart = start({ format: 'mp3' })
    // the manager ends the first recording before it starts the next
    expect(rec.calls).toEqual(['start mp3', 'stop'])
    // The replaced caller is refused at once, before the platform has reported the end of its
    // recording.
    await expect(first.stop()).rejects.toEqual({ errMsg: 'stopRecord:fail replaced' })
    // The stop event drops the first file and then runs the waiting start in the same call, so the
    // log shows the new 'start mp3' without a tick.
    rec.stopped('_doc/first.mp3')
    expect(rec.calls).toEqual(['start mp3', 'stop', 'start mp3'])
    rec.started()
    const second = await secondStart
    const file = second.stop()
    rec.stopped('_doc/second.mp3')
    await expect(file).resolves.toEqual({ tempFilePath: '_doc/second.mp3' })
  })

  it('drops the file of a recording its caller cancelled, and the next recording gets only its own', async () => {
    const rec = platformRecorder()
    const start = createRecorder(rec.factory)
    const first = await begin(rec, start)
    first.cancel()
    expect(rec.calls).toEqual(['start mp3', 'stop'])
    await expect(first.stop()).rejects.toEqual({ errMsg: 'stopRecord:fail cancelled' })
    // The platform has to report the end before `begin` is used again; until then the cancelled
    // recording still holds the manager.
    rec.stopped('_doc/cancelled.mp3')
    const second = await begin(rec, start)
    const file = settled(second.stop())
    await tick()
    // The race goes to `file` if it has already settled, so 'waiting' proves that the cancelled
    // file did not leak into the second recording.
    expect(await Promise.race([file, tick().then(() => 'waiting')])).toBe('waiting')
    rec.stopped('_doc/second.mp3')
    expect(await file).toEqual({ ok: { tempFilePath: '_doc/second.mp3' } })
  })

  it('a start right after a cancel waits for the cancelled recording to end, stopping it once', async () => {
    const rec = platformRecorder()
    const start = createRecorder(rec.factory)
    const first = await begin(rec, start)
    first.cancel()
    const secondStart = start({ format: 'mp3' })
    // The cancel has already sent the stop. The new start finds the recording marked as stopping
    // and sends no second one.
    expect(rec.calls).toEqual(['start mp3', 'stop'])
    rec.stopped('_doc/cancelled.mp3')
    rec.started()
    const second = await secondStart
    const file = second.stop()
    rec.stopped('_doc/second.mp3')
    await expect(file).resolves.toEqual({ tempFilePath: '_doc/second.mp3' })
    expect(rec.calls).toEqual(['start mp3', 'stop', 'start mp3', 'stop'])
  })

  it('keeps a file that came before the stop (the platform’s time limit) for that stop', async () => {
    const rec = platformRecorder()
    const start = createRecorder(rec.factory)
    const r = await begin(rec, start)
    // No stop is waiting yet, so the outcome is kept on the session until the caller asks.
    rec.stopped('_doc/limit.mp3')
    await expect(r.stop()).resolves.toEqual({ tempFilePath: '_doc/limit.mp3' })
    // The manager is not told to stop a recording that has already ended.
    expect(rec.calls).toEqual(['start mp3'])
    // The kept file is handed out once; taking it leaves an error in its place for later stops.
    await expect(r.stop()).rejects.toMatchObject({ errMsg: 'stopRecord:fail already stopped' })
  })

  // Both endings arrive while a stop is waiting. An empty path counts as no file, and a platform
  // error keeps its own message.
  it.each([
    ['a stop without a file', (rec: ReturnType<typeof platformRecorder>) => rec.stopped(''), 'stopRecord:fail no file'],
    ['an error while recording', (rec: ReturnType<typeof platformRecorder>) => rec.failed('operateRecorder:fail busy'), 'operateRecorder:fail busy'],
  ])('rejects the stop on %s', async (_name, end, errMsg) => {
    const rec = platformRecorder()
    const start = createRecorder(rec.factory)
    const r = await begin(rec, start)
    const file = r.stop()
    end(rec)
    await expect(file).rejects.toMatchObject({ errMsg })
  })

  it('rejects a start the platform refuses, and starts again afterwards', async () => {
    const rec = platformRecorder()
    const start = createRecorder(rec.factory)
    const refused = start({ format: 'mp3' })
    // The error comes before the started event, so it rejects the start itself. It also frees the
    // manager, which lets the next `begin` go straight through.
    rec.failed('startRecord:fail no permission')
    await expect(refused).rejects.toMatchObject({ errMsg: 'startRecord:fail no permission' })
    const r = await begin(rec, start)
    expect(typeof r.stop).toBe('function')
  })

  it('where the platform has no recorder, rejects as unavailable every time', async () => {
    let asked = 0
    const start = createRecorder(() => (asked++, undefined))
    await expect(start({ format: 'mp3' })).rejects.toEqual({ errMsg: 'startRecord:fail not supported' })
    await expect(start({ format: 'mp3' })).rejects.toEqual({ errMsg: 'startRecord:fail not supported' })
    // A missing manager is not remembered: each start asks the factory again, so two starts make
    // two calls.
    expect(asked).toBe(2)
  })
})

function platformAudio() {
  const calls: string[] = []
  const on: Record<string, () => void> = {}
  const ctx: AudioContextLike = {
    src: '',
    autoplay: false,
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    stop: () => void calls.push('stop'),
    seek: (p) => void calls.push('seek ' + p),
    onPlay: (cb) => void (on.play = cb),
    onPause: (cb) => void (on.pause = cb),
    onEnded: (cb) => void (on.ended = cb),
    onError: (cb) => void (on.error = () => cb({ errCode: 10004 })),
  }
  let made = 0
  return { ctx, calls, on, factory: () => (made++, ctx), made: () => made }
}

describe('the audio player', () => {
  it('makes one context with automatic play on, and plays a new source or the same one from its start', () => {
    const a = platformAudio()
    const player = createAudioPlayer(a.factory)
    // Pausing before anything was played must not create the context.
    player.pause()
    expect(a.made()).toBe(0)
    player.play('v1.mp3')
    expect(a.ctx.autoplay).toBe(true)
    expect(a.ctx.src).toBe('v1.mp3')
    player.play('v1.mp3')
    player.play('v2.mp3')
    expect(a.ctx.src).toBe('v2.mp3')
    // The first play of v1 gives 'stop' and sets the source, the repeat gives 'seek 0' and 'play',
    // and v2 gives 'stop' again. A new source shows no 'play' because automatic play starts it.
    expect(a.calls).toEqual(['stop', 'seek 0', 'play', 'stop'])
    expect(a.made()).toBe(1)
  })

  it('reports the platform’s events with the source, to listeners until they leave', () => {
    const a = platformAudio()
    const player = createAudioPlayer(a.factory)
    const heard: string[] = []
    const off = player.onEvent((e) => heard.push(e.type + ' ' + e.src))
    player.play('v1.mp3')
    // The error handler receives a code from the platform, yet listeners hear only the type and
    // the source.
    for (const t of ['play', 'pause', 'ended', 'error']) a.on[t]()
    off()
    a.on.play()
    expect(heard).toEqual(['play v1.mp3', 'pause v1.mp3', 'ended v1.mp3', 'error v1.mp3'])
  })
})
