// The chat picture batch through the fake kit: order, the count, the mask, failures and their toast.
import { describe, it, expect, beforeEach } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import { isRefusal } from '@/common/api/request'
import { sendPictureBatch, storeFile, type PictureBatchOptions } from './pictureBatch'

const SIGN = '/app/oss/config/sign'
const POLICY = { dir: 'chat/', host: 'https://oss.test', policy: 'p', accessId: 'a', signature: 's' }
let fake: FakeKit
/** the sends, each after the uploads and toasts the kit's timeline holds before it */
let sends: string[]
/** what happened, in order: uploads, sends, toasts (with whether the indicator was still up) */
const log = () => [...sends, ...fake.timeline.splice(0)]

// `sends` lives outside the kit, so it has to be emptied here along with it, or the log of one
// test would run on into the next.
beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', SIGN, fake.http.ok(POLICY))
  sends = []
})

const keyOf = (url: string) => url.slice(POLICY.host.length + 1)
/**
 * A `send` passed in `more` replaces the recording one, and then neither `sent` nor `sends` is
 * filled.
 */
function batch(more: Partial<PictureBatchOptions> = {}) {
  const sent: string[] = []
  const opts: PictureBatchOptions = {
    count: 4,
    source: 'album',
    loading: '上传中',
    maskFrom: 'upload',
    send: async (url) => {
      sent.push(url)
      // `splice(0)` moves what the timeline holds so far in front of this send, which is how two
      // separate records become one order. `log` later adds the remainder and empties the timeline
      // too, so call it once per test. The file path is found again through the key, because
      // `send` is given just the URL.
      sends.push(...fake.timeline.splice(0), 'send ' + fake.uploads.find((u) => u.formData?.key === keyOf(url))?.filePath)
      return true
    },
    ...more,
  }
  return { run: () => sendPictureBatch(opts), sent }
}

describe('picture batch', () => {
  it('uploads and sends each picture before the next one goes up, at most `count`, blanks left out', async () => {
    // Blanks go before the cut: six paths become five, and the first four are a, b, c and d.
    // Cutting first would lose a place to the blank and send three.
    fake.answerChooseImage({ tempFilePaths: ['a.jpg', '', 'b.png', 'c.jpg', 'd.jpg', 'e.jpg'] })
    const b = batch({ source: 'camera' })
    expect(await b.run()).toBe('sent')
    expect(fake.mediaPicks[0].opts).toEqual({ count: 4, sourceType: ['camera'], sizeType: ['compressed'] })
    expect(log()).toEqual(['upload a.jpg', 'send a.jpg', 'upload b.png', 'send b.png', 'upload c.jpg', 'send c.jpg', 'upload d.jpg', 'send d.jpg'])
    expect(b.sent).toEqual(fake.uploads.map((u) => POLICY.host + '/' + u.formData?.key))
    expect(fake.loadings).toEqual([{ title: '上传中', mask: true }])
    expect(fake.loading).toBe(false)
  })

  it.each([
    ['the store refuses the second file', () => fake.answerUpload({ statusCode: 403, data: '' })],
    ['the second transfer breaks off', () => fake.answerUpload({ fail: 'uploadFile:fail' })],
  ])('%s: the batch stops there and "上传失败" shows once the indicator is gone', async (_n, failSecond) => {
    fake.answerChooseImage({ tempFilePaths: ['a.jpg', 'b.jpg', 'c.jpg'] })
    fake.answerUpload({ statusCode: 200, data: '' })
    failSecond()
    expect(await batch().run()).toBe('stopped')
    // The `finally` block hides the indicator and then shows the toast, so the toast is the last
    // entry even though the failure came inside the loop.
    expect(log()).toEqual(['upload a.jpg', 'send a.jpg', 'upload b.jpg', 'toast 上传失败'])
    expect(fake.loading).toBe(false)
  })

  it('a send that fails ends the batch without a toast', async () => {
    fake.answerChooseImage({ tempFilePaths: ['a.jpg', 'b.jpg'] })
    // A false `send` returns without setting a failure text, so the `finally` block has nothing to
    // show.
    const b = batch({ send: async () => false })
    expect(await b.run()).toBe('stopped')
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['a.jpg'])
    expect(fake.toastTitles()).toEqual([])
    expect(fake.loading).toBe(false)
  })

  it.each<[PictureBatchOptions['maskFrom'], string, { errMsg: string } | { tempFilePaths: string[] }, number]>([
    ['pick', 'cancelled', { errMsg: 'chooseImage:fail cancel' }, 1],
    ['pick', 'empty', { tempFilePaths: [] }, 1],
    ['pick', 'sent', { tempFilePaths: ['a.jpg'] }, 1],
    ['upload', 'cancelled', { errMsg: 'chooseImage:fail cancel' }, 0],
    ['upload', 'empty', { tempFilePaths: [''] }, 0],
    ['upload', 'sent', { tempFilePaths: ['a.jpg'] }, 1],
  ])('mask from %s, a pick that ends %s: the indicator opened %s time(s) and closed', async (maskFrom, status, answer, shown) => {
    fake.answerChooseImage(answer)
    expect(await batch({ maskFrom }).run()).toBe(status)
    // With `pick` the indicator is up before the picker and is not opened a second time for the
    // uploads, hence 1 throughout. With `upload` it opens after blanks are dropped, so `['']`
    // counts as empty and gives 0. The early returns also pass through `finally`, which closes
    // what was opened.
    expect([fake.loadingsShown, fake.loading]).toEqual([shown, false])
    expect(fake.toastTitles()).toEqual([])
  })
})

describe('one file into the store, and which failures speak', () => {
  it('a picture goes up as an image, a recording as a video', async () => {
    // The stored name keeps the extension of the path, while the file type follows the second
    // argument, as the records below show.
    expect(await storeFile('_doc/rec/1.mp3', 'video')).toEqual({ url: expect.stringMatching(/^https:\/\/oss\.test\/chat\/\d+\.mp3$/) })
    expect(await storeFile('_doc/rec/2.mp3', 'img')).toEqual({ url: expect.stringMatching(/\.mp3$/) })
    expect(fake.uploads.map((u) => [u.filePath, u.fileType])).toEqual([
      ['_doc/rec/1.mp3', 'video/mp4'],
      ['_doc/rec/2.mp3', 'image/jpeg'],
    ])
  })

  const unlessRefused = (err: unknown) => !isRefusal(err)
  it.each([
    ['the store refuses', () => fake.answerUpload({ statusCode: 500, data: '' }), '上传失败', '上传失败'],
    ['the policy is refused', () => fake.http.when('GET', SIGN, fake.http.refuse(500, '签名失败')), null, null],
    ['the policy is unusable', () => fake.http.when('GET', SIGN, fake.http.ok({ dir: 'x/' })), null, '上传失败'],
  ])('%s: store failures only → %s; all but refusals → %s', async (_n, fail, byDefault, byUnlessRefused) => {
    // Set up twice because two files are stored below and an upload answer serves one upload. For
    // the policy routes the repeat changes nothing.
    fail()
    fail()
    // The default rule speaks for failures of the store. An unusable policy is where the two rules
    // part: null here, the toast with `unlessRefused`.
    expect(await storeFile('a.jpg', 'img')).toEqual({ failed: byDefault })
    expect(await storeFile('a.jpg', 'img', unlessRefused)).toEqual({ failed: byUnlessRefused })
  })
})
