// The lazy kit services: fake services stand in for the modules that come later.
import { describe, it, expect } from 'vitest'
import { fakeKit, flush } from '../fake/testing'
import type { AudioEvent, CanvasContext2D, MediaPicker, MediaService, VoiceService } from '../types'
import { deferred, lazyPlayer, lazyService, loader } from './lazy'

/** a module that arrives when the test says so, counting its fetches */
function later<T>(value: T) {
  // One entry is added per run of the load function, so the length of this list is the number of
  // fetches, and a retry after a failure shows up as a second entry.
  const fetches: { arrive(): void; fail(e: unknown): void }[] = []
  const code = loader(
    () =>
      new Promise<T>((resolve, reject) => {
        // Nothing settles by itself: the test picks a fetch by its index and decides when, and
        // how, that one ends.
        fetches.push({ arrive: () => resolve(value), fail: reject })
      }),
  )
  return { code, fetches }
}

const PICTURE = 'data:image/png;base64,AAAA'

describe('a lazy service', () => {
  it('runs the calls made before its module arrived, in order and with their answers, then calls at once', async () => {
    const fake = fakeKit()
    const { code, fetches } = later<MediaService & MediaPicker>(fake.kit.media)
    const media = lazyService(code)

    media.previewImage({ urls: ['a.png'], current: 0 })
    // Both calls wait on the same pending fetch, and the preview registered its callback first. So
    // once `saved` resolves, the preview has run too.
    const saved = media.saveBase64Image(PICTURE, '_doc/a.png')
    expect(fake.previews).toEqual([])
    expect(fake.files.size).toBe(0)

    fetches[0].arrive()
    await expect(saved).resolves.toBe('_doc/a.png')
    expect(fake.previews).toEqual([{ urls: ['a.png'], current: 0 }])
    expect(fake.files.get('_doc/a.png')).toBe(PICTURE)

    // The loader now holds the service, so the call runs synchronously and the next line can count
    // it without awaiting.
    media.previewImage({ urls: ['b.png'], current: 0 })
    expect(fake.previews).toHaveLength(2)
    expect(fetches).toHaveLength(1)
  })

  it('answers a failed fetch with a KitFailure and fetches again at the next call', async () => {
    const fake = fakeKit()
    fake.files.set('_doc/a.png', PICTURE)
    const { code, fetches } = later<MediaService & MediaPicker>(fake.kit.media)
    const media = lazyService(code)

    const first = media.readAsDataURL('_doc/a.png')
    fetches[0].fail(new TypeError('Failed to fetch dynamically imported module'))
    await expect(first).rejects.toEqual({ code: undefined, errMsg: 'Failed to fetch dynamically imported module' })

    // The loader drops its pending promise when the fetch fails, which is why this call starts
    // fetch number two. Asked before that rejection was handled, it would have joined the failed
    // one.
    const second = media.readAsDataURL('_doc/a.png')
    expect(fetches).toHaveLength(2)
    fetches[1].arrive()
    await expect(second).resolves.toBe(PICTURE)
  })

  it('keeps the members given to it eager: they run at once and fetch nothing', async () => {
    const fake = fakeKit()
    const { code, fetches } = later<MediaService & MediaPicker>(fake.kit.media)
    // The given member is found in the proxy's member table, so no waiting wrapper is made for it
    // and the loader is never asked.
    const media = lazyService(code, { chooseImage: fake.kit.media.chooseImage })

    fake.answerChooseImage({ tempFilePaths: ['x.png'] })
    const picked = media.chooseImage({ count: 1, sourceType: ['album'] })
    expect(fake.mediaPicks).toHaveLength(1)
    await expect(picked).resolves.toEqual({ tempFilePaths: ['x.png'] })
    expect(fetches).toHaveLength(0)
  })

  it('is no thenable: awaiting the service hands it back and fetches nothing', async () => {
    const { code, fetches } = later<MediaService & MediaPicker>(fakeKit().kit.media)
    const media = lazyService(code)
    // Resolving a promise with an object reads its `then`. If the proxy made a function for that
    // name too, the await would call it as a service member and start a fetch.
    expect(await Promise.resolve(media)).toBe(media)
    expect(media.previewImage).toBe(media.previewImage)
    expect(fetches).toHaveLength(0)
  })
})

describe('a context handed back before its module arrived', () => {
  it('replays the drawing calls in order once the real context exists, and draw waits for the paint', async () => {
    const fake = fakeKit()
    let arrive!: () => void
    // The executor runs at once, so `arrive` is set before anyone uses it, while the context
    // itself is created only when `arrive` is called.
    const real = new Promise<CanvasContext2D>((resolve) => (arrive = () => resolve(fake.kit.canvas.createContext('sign'))))
    const ctx = deferred(real)

    ctx.setFillStyle('#fff')
    ctx.fillRect(0, 0, 10, 10)
    let painted = false
    // The queued draw resolves with the real draw's own promise, so `painted` turns true after the
    // paint and not merely after the replay.
    const drawn = ctx.draw(false).then(() => (painted = true))
    await flush()
    expect(fake.canvases.has('sign')).toBe(false)
    expect(painted).toBe(false)

    arrive()
    await drawn
    expect(fake.canvases.get('sign')?.painted).toEqual([
      { op: 'setFillStyle', args: ['#fff'] },
      { op: 'fillRect', args: [0, 0, 10, 10] },
    ])

    ctx.beginPath()
    expect(fake.canvases.get('sign')?.queued).toEqual([{ op: 'beginPath', args: [] }])
  })

  it('rejects a waiting draw with the failure when the module never comes, and nothing else surfaces', async () => {
    let fail!: (e: unknown) => void
    const ctx = deferred(new Promise<CanvasContext2D>((_resolve, reject) => (fail = reject)))
    // This call's promise is dropped on purpose. It rejects as well, and without the catch inside
    // `deferred` the test run would report an unhandled rejection.
    ctx.setFillStyle('#fff')
    const drawn = ctx.draw(false)
    fail({ errMsg: 'import:fail offline' })
    await expect(drawn).rejects.toEqual({ code: undefined, errMsg: 'import:fail offline' })
    await flush()
  })
})

describe('the audio player before its module arrived', () => {
  it('fetches the module when asked for, plays in order once it is there, and its listeners hear the real events', async () => {
    const fake = fakeKit()
    const { code, fetches } = later<VoiceService>(fake.kit.media)
    // Creating the player already asks the loader, so one fetch is counted before any play.
    const player = lazyPlayer(code)
    expect(fetches).toHaveLength(1)
    const heard: AudioEvent[] = []
    const off = player.onEvent((e) => heard.push(e))

    player.play('a.mp3')
    player.pause()
    player.play('b.mp3')
    expect(fake.audio.plays).toEqual([])

    fetches[0].arrive()
    await flush()
    // The three calls wait on one promise and run in the order they were made; the first to run
    // attaches the real player, and the others reuse it.
    expect(fake.audio.plays).toEqual(['a.mp3', 'b.mp3'])
    expect(fake.audio.pauses).toBe(1)
    fake.audioEvent('ended')
    off()
    fake.audioEvent('play')
    expect(heard).toEqual([{ type: 'ended', src: 'b.mp3' }])
    player.stop()
    expect(fake.audio.stops).toBe(1)
  })

  it('tells the listeners that a source failed when the module cannot come', async () => {
    const { code, fetches } = later<VoiceService>(fakeKit().kit.media)
    const player = lazyPlayer(code)
    const heard: AudioEvent[] = []
    player.onEvent((e) => heard.push(e))
    player.play('a.mp3')
    // A pause names no source, so its failure tells the listeners nothing. That leaves exactly one
    // error event, the one for a.mp3.
    player.pause()
    fetches[0].fail(new TypeError('Failed to fetch dynamically imported module'))
    await flush()
    expect(heard).toEqual([{ type: 'error', src: 'a.mp3' }])
  })
})
