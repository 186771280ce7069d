// The lazy kit services: fake services stand in for the modules that come later.
import { describe, it, expect } from 'vitest'
import { fakeKit, flush } from '../fake/testing'
import type { CanvasContext2D, MediaPicker, MediaService } from '../types'
import { deferred, lazyService, loader } from './lazy'

/** a module that arrives when the test says so, counting its fetches */
function later<T>(value: T) {
  const fetches: { arrive(): void; fail(e: unknown): void }[] = []
  const code = loader(
    () =>
      new Promise<T>((resolve, reject) => {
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
    const saved = media.saveBase64Image(PICTURE, '_doc/a.png')
    expect(fake.previews).toEqual([])
    expect(fake.files.size).toBe(0)

    fetches[0].arrive()
    await expect(saved).resolves.toBe('_doc/a.png')
    expect(fake.previews).toEqual([{ urls: ['a.png'], current: 0 }])
    expect(fake.files.get('_doc/a.png')).toBe(PICTURE)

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

    const second = media.readAsDataURL('_doc/a.png')
    expect(fetches).toHaveLength(2)
    fetches[1].arrive()
    await expect(second).resolves.toBe(PICTURE)
  })

  it('keeps the members given to it eager: they run at once and fetch nothing', async () => {
    const fake = fakeKit()
    const { code, fetches } = later<MediaService & MediaPicker>(fake.kit.media)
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
    expect(await Promise.resolve(media)).toBe(media)
    expect(media.previewImage).toBe(media.previewImage)
    expect(fetches).toHaveLength(0)
  })
})

describe('a context handed back before its module arrived', () => {
  it('replays the drawing calls in order once the real context exists, and draw waits for the paint', async () => {
    const fake = fakeKit()
    let arrive!: () => void
    const real = new Promise<CanvasContext2D>((resolve) => (arrive = () => resolve(fake.kit.canvas.createContext('sign'))))
    const ctx = deferred(real)

    ctx.setFillStyle('#fff')
    ctx.fillRect(0, 0, 10, 10)
    let painted = false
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
    ctx.setFillStyle('#fff')
    const drawn = ctx.draw(false)
    fail({ errMsg: 'import:fail offline' })
    await expect(drawn).rejects.toEqual({ code: undefined, errMsg: 'import:fail offline' })
    await flush()
  })
})
