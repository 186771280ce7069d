/*
 * Drives `pickAndUpload`, `uploadFiles` and `pictureRefusal` against a fake kit, so a whole run
 * happens in memory. A test first sets the answers the picker, the permission question, the dialog
 * and the store will give, then awaits one run and reads back what the kit recorded: picks,
 * uploads, toasts and indicator openings. The outcome's status and `urls` are compared with those
 * records, since both must tell the same story. Answers have to be set before the run they serve.
 * Records add up over a test, so where two runs share one test the later counts cover both.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import { NOT_A_PICTURE, pickAndUpload, pictureRefusal, READ_STORAGE, REFUSED_DIALOG, tooLarge, uploadFiles, type PickUploadOptions } from './pickUpload'

const POLICY = { dir: 'app/d/', host: 'https://oss.example.cn', policy: 'cG9saWN5', accessId: 'id', signature: 'c2ln' }
let fake: FakeKit
// A fresh kit per test puts its records back to zero, which the exact counts below depend on. The
// signing route gets a complete answer here, and a test that needs a bad one registers the same
// route again.
beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
})

/**
 * The object key is made during the upload, so the expected URL is rebuilt from the form data the
 * kit recorded. It can be called only once upload `n` has happened; before that `fake.uploads[n]`
 * is undefined and reading it throws.
 */
const stored = (n: number) => POLICY.host + '/' + fake.uploads[n].formData?.key
/**
 * `more` is spread last, so it may replace `pick` as a whole. In that case the `count` argument no
 * longer has an effect.
 */
const images = (count: number, more: Partial<PickUploadOptions> = {}): PickUploadOptions => ({ pick: { kind: 'image', count }, ...more })

describe('pick and upload: pictures', () => {
  it('uploads every picked file in the picker’s order under one indicator, reporting each as it lands', async () => {
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg', '_doc/2.png', '_doc/3.jpg'] })
    const landed: [string, number, number][] = []
    // The number of uploads is taken inside the callback, at the moment of the report. It reads 1,
    // 2, 3 when a report precedes the next upload; sending the whole batch first would give 3, 3,
    // 3.
    const outcome = await pickAndUpload(images(3, { onUploaded: (url, i) => void landed.push([url, i, fake.uploads.length]) }))
    expect(fake.mediaPicks).toEqual([{ kind: 'image', opts: { count: 3, sourceType: ['album'], sizeType: ['original', 'compressed'] } }])
    // The `.png` also goes up as `image/jpeg`: the file type follows the kind of pick, not the
    // extension.
    expect(fake.uploads.map((u) => [u.filePath, u.fileType])).toEqual([
      ['_doc/1.jpg', 'image/jpeg'],
      ['_doc/2.png', 'image/jpeg'],
      ['_doc/3.jpg', 'image/jpeg'],
    ])
    // each file is reported before the next one goes up
    expect(landed).toEqual([[stored(0), 0, 1], [stored(1), 1, 2], [stored(2), 2, 3]])
    expect(outcome).toEqual({ status: 'uploaded', urls: [stored(0), stored(1), stored(2)] })
    // `loadingsShown` counts openings and `loading` is the present state, so the pair says "opened
    // once and closed again".
    expect([fake.loadingsShown, fake.loading]).toEqual([1, false])
    expect(fake.toastTitles()).toEqual([])
  })

  it('never uploads more than asked, whatever the picker hands back', async () => {
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg', '_doc/2.jpg', '_doc/3.jpg'] })
    const outcome = await pickAndUpload(images(2, { pick: { kind: 'image', count: 2, sizeType: ['compressed'] } }))
    expect(fake.mediaPicks[0].opts).toMatchObject({ count: 2, sizeType: ['compressed'] })
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['_doc/1.jpg', '_doc/2.jpg'])
    expect(outcome.urls).toHaveLength(2)
  })

  it.each([
    ['cancelled', { errMsg: 'chooseImage:fail cancel' }],
    ['failing', { errMsg: 'chooseImage:fail no album' }],
    ['handing back nothing', { tempFilePaths: [] }],
  ])('a picker %s uploads nothing, opens no indicator and says nothing', async (_n, answer) => {
    // A rejected pick is caught in `pickPaths` and turned into an empty list, so a cancel, a
    // failure and an empty answer take the same way out. It lies before `uploadFiles`, which is
    // where the indicator opens.
    fake.answerChooseImage(answer)
    const onUploaded = vi.fn()
    const outcome = await pickAndUpload(images(9, { onUploaded }))
    expect(outcome).toEqual({ status: 'cancelled', urls: [] })
    expect(fake.uploads).toEqual([])
    expect(onUploaded).not.toHaveBeenCalled()
    expect([fake.loadingsShown, fake.loading]).toEqual([0, false])
    expect(fake.toastTitles()).toEqual([])
  })
})

describe('pick and upload: a failure', () => {
  it.each([
    ['the store refuses the second file', () => fake.answerUpload({ statusCode: 403, data: 'denied' })],
    ['the second transfer breaks off', () => fake.answerUpload({ fail: 'uploadFile:fail' })],
  ])('%s: "上传失败" once, the third is never sent, the indicator is closed', async (_n, failSecond) => {
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg', '_doc/2.jpg', '_doc/3.jpg'] })
    // Upload answers are used up in order: this one serves the first file, and the one
    // `failSecond` adds serves the second.
    fake.answerUpload({ statusCode: 200, data: '' })
    failSecond()
    const onUploaded = vi.fn()
    const outcome = await pickAndUpload(images(3, { onUploaded }))
    expect(fake.uploads.map((u) => u.filePath)).toEqual(['_doc/1.jpg', '_doc/2.jpg'])
    expect(onUploaded).toHaveBeenCalledTimes(1)
    // `urls` keeps what was stored before the failure, so a caller can still use the first file.
    expect(outcome).toEqual({ status: 'failed', urls: [stored(0)] })
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect([fake.loadingsShown, fake.loading]).toEqual([1, false])
  })

  it('a policy without a usable answer is a failed upload too', async () => {
    // With `dir` alone no upload is attempted. The error is not a refusal by the server, so the
    // general toast has to speak for it.
    fake.http.when('GET', '/app/oss/config/sign', fake.http.ok({ dir: 'x/' }))
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg'] })
    expect((await pickAndUpload(images(1))).status).toBe('failed')
    expect(fake.uploads).toEqual([])
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect(fake.loading).toBe(false)
  })

  it('a refused policy request leaves the server’s word standing', async () => {
    // The request layer shows the server's message itself. `uploadFiles` recognises the refusal
    // through `isRefusal` and adds no toast, which is why exactly one title is expected.
    fake.http.when('GET', '/app/oss/config/sign', fake.http.refuse(500, '签名失败'))
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg'] })
    expect((await pickAndUpload(images(1))).status).toBe('failed')
    expect(fake.toastTitles()).toEqual(['签名失败'])
    expect(fake.loading).toBe(false)
  })

  it('a failing report of a landed file ends the batch like a failed upload, indicator closed', async () => {
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg', '_doc/2.jpg'] })
    const outcome = await pickAndUpload(
      images(2, {
        // The report runs inside the same `try` as the upload, so its error ends the loop before
        // the second file. The first URL was added to `urls` before the report and stays in the
        // outcome.
        onUploaded: () => {
          throw new Error('page gone')
        },
      }),
    )
    expect(outcome.status).toBe('failed')
    expect(fake.uploads).toHaveLength(1)
    expect(fake.loading).toBe(false)
  })

  it('a run that a newer one has overtaken fails without a word', async () => {
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg'] })
    fake.answerUpload({ statusCode: 500, data: '' })
    // `superseded` is asked after a failure and silences the toast alone; the status still says
    // `failed`.
    const outcome = await pickAndUpload(images(1, { loading: false, superseded: () => true }))
    expect(outcome.status).toBe('failed')
    expect(fake.toastTitles()).toEqual([])
  })
})

describe('pick and upload: options', () => {
  it('with loading false no indicator opens, also on a failure', async () => {
    fake.answerChooseImage({ tempFilePaths: ['_doc/1.jpg', '_doc/2.jpg'] })
    fake.answerUpload({ statusCode: 200, data: '' })
    fake.answerUpload({ statusCode: 500, data: '' })
    // `false` has to survive the defaulting: `??` replaces a missing title with the standard one
    // but lets `false` through.
    await pickAndUpload(images(2, { loading: false }))
    expect(fake.loadingsShown).toBe(0)
    expect(fake.toastTitles()).toEqual(['上传失败'])
  })

  it('uploads a video as video, and a refused one not at all', async () => {
    // The limit itself passes: 30 and 300 give null, 301 gives the reason.
    const refuse = (v: { duration: number }) => (v.duration > 300 ? '太长' : null)
    fake.answerChooseVideo({ tempFilePath: '_doc/v.mp4', duration: 30 })
    const ok = await pickAndUpload({ pick: { kind: 'video', refuse } })
    expect(fake.uploads.map((u) => [u.filePath, u.fileType])).toEqual([['_doc/v.mp4', 'video/mp4']])
    expect(ok).toEqual({ status: 'uploaded', urls: [stored(0)] })

    fake.answerChooseVideo({ tempFilePath: '_doc/long.mp4', duration: 301 })
    expect(await pickAndUpload({ pick: { kind: 'video', refuse } })).toEqual({ status: 'refused', urls: [] })
    // Still the one upload and, below, the one indicator of the first run. A refusal returns
    // before `uploadFiles` is reached.
    expect(fake.uploads).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['太长'])
    expect(fake.loadingsShown).toBe(1)
  })

  it('a picture the refusal names is not sent, with its reason said once; the files it lets through go up', async () => {
    // A file without a description counts as size 0 and passes.
    const refuse = (f?: { size: number }) => ((f?.size ?? 0) > 10 ? '太大' : null)
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.jpg', '_doc/b.jpg'], tempFiles: [{ path: '_doc/a.jpg', size: 5, type: '', name: '' }, { path: '_doc/b.jpg', size: 11, type: '', name: '' }] })
    // One refused file holds back the whole pick: `b.jpg` with 11 is over 10, so `a.jpg` with 5 is
    // not sent either. Descriptions are matched to paths by index, so both lists must keep the
    // same order.
    expect(await pickAndUpload({ pick: { kind: 'image', count: 2, refuse } })).toEqual({ status: 'refused', urls: [] })
    expect(fake.uploads).toEqual([])
    expect(fake.loadingsShown).toBe(0)
    // a file beyond the count is left out before it is judged
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.jpg', '_doc/b.jpg'], tempFiles: [{ path: '_doc/a.jpg', size: 5, type: '', name: '' }, { path: '_doc/b.jpg', size: 11, type: '', name: '' }] })
    // The cut to one file leaves `a.jpg`, and 5 passes. The single toast checked next is therefore
    // still that of the first run.
    expect((await pickAndUpload({ pick: { kind: 'image', count: 1, refuse } })).status).toBe('uploaded')
    expect(fake.toastTitles()).toEqual(['太大'])
  })

  it('uploadFiles takes files from elsewhere (a drawn signature) through the same road', async () => {
    fake.answerUpload({ statusCode: 403, data: '' })
    expect(await uploadFiles(['_doc/sign.png'], 'img')).toEqual({ status: 'failed', urls: [] })
    expect(fake.mediaPicks).toEqual([])
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect([fake.loadingsShown, fake.loading]).toEqual([1, false])
  })
})

describe('pick and upload: storage permission', () => {
  it.each([
    ['"去设置"', true, 1],
    ['cancel', false, 0],
  ])('refused on Android, then %s: the dialog, no picker, no indicator', async (_n, confirm, settings) => {
    // -1 is the one answer `storageAllowed` takes as a refusal. Whatever the user then picks in
    // the dialog, the run ends as `denied`; confirming merely opens the settings as well.
    fake.setPermissionAnswer(-1)
    fake.answerModal(confirm)
    const outcome = await pickAndUpload(images(1, { askStorage: true }))
    expect(outcome).toEqual({ status: 'denied', urls: [] })
    expect(fake.permissionRequests).toEqual([READ_STORAGE])
    expect(fake.modals).toEqual([{ ...REFUSED_DIALOG }])
    expect(fake.appSettingsOpened).toBe(settings)
    expect(fake.mediaPicks).toEqual([])
    expect([fake.loadingsShown, fake.loading]).toEqual([0, false])
  })

  it('is asked only where the caller asks for it, and never on iOS', async () => {
    // The refusal is set up so that asking would show: either run would end before the picker, and
    // two picks could not be counted.
    fake.setPermissionAnswer(-1)
    await pickAndUpload(images(1))
    fake.systemInfo.platform = 'ios'
    await pickAndUpload(images(1, { askStorage: true }))
    expect(fake.permissionRequests).toEqual([])
    expect(fake.mediaPicks).toHaveLength(2)
  })
})

describe('pictureRefusal', () => {
  const MB = 1024 * 1024
  // The default path is a blob address, from which no extension is read, so type and name decide
  // unless a row gives its own path.
  const f = (type: string, name: string, size = 1000, path = 'blob:http://h5/x') => ({ path, size, type, name })
  it.each([
    ['a jpeg', f('image/jpeg', 'a.jpg'), null],
    ['a picture with an upper-case type', f('IMAGE/PNG', 'a.PNG'), null],
    ['a picture the platform names by path only (the phone)', f('', '', 1000, '_doc/uniapp_temp/compressed/1.jpeg'), null],
    ['a HEIC photo by name', f('', 'IMG_1.HEIC'), null],
    ['a file nothing describes', f('', '', 0), null],
    ['a PDF by type', f('application/pdf', 'cv.pdf'), NOT_A_PICTURE],
    ['a PDF by name, no type', f('', 'cv.pdf'), NOT_A_PICTURE],
    ['a text file by path on the phone', f('', '', 10, '_doc/notes.txt'), NOT_A_PICTURE],
    ['a picture over the limit', f('image/jpeg', 'a.jpg', 2 * MB + 1), tooLarge(2)],
    ['a picture at the limit', f('image/jpeg', 'a.jpg', 2 * MB), null],
    ['no file information at all', undefined, null],
  ])('%s', (_n, file, expected) => {
    // The limit of 2 is 2 × 1,048,576 = 2,097,152 bytes; that size passes and one byte more is
    // refused. A given type settles the kind without a look at the name. Without one the extension
    // decides, in lower case, so `IMG_1.HEIC` is read as `heic`, and a file with no extension
    // passes.
    expect(pictureRefusal(file, 2)).toBe(expected)
  })
})
