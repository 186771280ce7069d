// The expert-consultation page: time pickers, audits, the report upload and submission, files and the purpose.
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import type { ConsultTeamOrder } from '@/types/consultation'
import { createOrderDetailPage, fileItem, isListPicture, reportExtension, splitTime } from './orderDetail'

let fake: FakeKit
/**
 * The GET handler reads this variable at each request, so a reload gets the order as it is then.
 */
let order: ConsultTeamOrder
const ITEM = '/app/v1/consult/team/41'
const AUDIT = '/organization/app/v1/consult/team/audit'
const REPORT = '/app/v1/consult/team/report'
/**
 * dir ends with a slash, so a key is simply dir followed by the file name, and the page gets the
 * name back by cutting off dir's length.
 */
const POLICY = { dir: 'report/', host: 'https://oss.test', policy: 'pol', accessId: 'AK', signature: 'sig' }
const NOW = 1767225600000

/**
 * Fields in over replace the defaults. The default purpose carries a click handler and a script on
 * purpose, as material for the sanitising check.
 */
async function open(over: Partial<ConsultTeamOrder> = {}) {
  order = { id: 41, status: 'CREATED', consultTeamTime: '2027-01-05T14:00:00', gender: 'MALE', purpose: '<p onclick="x()">会诊<script>alert(1)</script></p>', ...over }
  fake.http.when('GET', ITEM, () => fake.http.ok(order))
  const page = createOrderDetailPage()
  await page.onLoad({ id: '41' })
  return page
}

beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
  // With the clock frozen, the time at the front of an upload's name is known, and the wait before
  // a document opens can be advanced by hand.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('splits the time, maps the file lists and the status, and sanitises the purpose', async () => {
    const page = await open({ caseDataLink: ['https://f/a/scan.jpg', 'https://f/a/CT.JPG', 'https://f/a/report.pdf'], status: 'ODD' })
    expect([page.state.date, page.state.time]).toEqual(['2027-01-05', '14:00:00'])
    // The type is the text after the last "." with its case kept. "CT.JPG" gives "JPG", which is
    // not in the lower-case list, so it is no list picture although "scan.jpg" is.
    expect(page.state.detail?.caseDataLink.map((i) => [i.name, i.type, isListPicture(i)])).toEqual([
      ['scan.jpg', 'jpg', true],
      ['CT.JPG', 'JPG', false],
      ['report.pdf', 'pdf', false],
    ])
    // The default order has no illnessDataLink at all; the view still has to hold an array.
    expect(page.state.detail?.illnessDataLink).toEqual([])
    // "ODD" has no entry in the status map, so the fallback title appears and no colour comes with
    // it.
    expect(page.state.detail?.statusObj).toEqual({ title: '其他' })
    expect(page.purposeHtml.value).not.toMatch(/script|onclick/)
    expect(page.purposeHtml.value).toContain('会诊')
    expect(page.gender).toBe('男')
  })

  it('has empty pickers without a time', () => {
    expect(splitTime(undefined)).toEqual({ date: '', time: '' })
  })
})

describe('accepting and refusing', () => {
  // The literal types from "as const" let page[tap] resolve to one of the two methods instead of
  // an index by any string.
  it.each([
    ['subRceived', true, '确定通过吗?'],
    ['subReject', false, '确定拒绝吗?'],
  ] as const)('%s sends the picked time and reloads only on a truthy answer', async (tap, audit, question) => {
    const page = await open()
    page.bindDateChange('2027-01-06')
    // The picker's value has no seconds; the page adds ":00", which is why the body below ends in
    // 09:30:00.
    page.bindTimeChange('09:30')
    // A request that succeeds but answers false. The page must not reload, so the count of item
    // requests stays at the one made by open().
    fake.http.when('PUT', AUDIT, fake.http.ok(false))
    await page[tap]()
    expect(fake.modals[0].content).toBe(question)
    expect(sentTo(fake, ITEM)).toHaveLength(1)
    fake.http.when('PUT', AUDIT, fake.http.ok(true))
    await page[tap]()
    expect(sentTo(fake, AUDIT).map((r) => r.body)).toEqual([
      { audit, consultTeamTime: '2027-01-06 09:30:00', id: 41 },
      { audit, consultTeamTime: '2027-01-06 09:30:00', id: 41 },
    ])
    // The second, truthy answer adds exactly one reload to the first load.
    expect(sentTo(fake, ITEM)).toHaveLength(2)
  })

  // The time is split at its "T" and joined again with a blank, so 2027-01-05T14:00:00 goes out as
  // 2027-01-05 14:00:00 even when no picker was touched.
  it('accepting without changes sends the order’s own time', async () => {
    const page = await open()
    fake.http.when('PUT', AUDIT, fake.http.ok(true))
    await page.subRceived()
    expect(sentTo(fake, AUDIT)[0].body).toMatchObject({ consultTeamTime: '2027-01-05 14:00:00' })
  })
})

describe('the report', () => {
  // "/a.b/photo" has a dot only in a folder, "toolongext" has more than five letters, and the blob
  // address ends in "9f-1" without a dot, so all three fall back to ".jpg". Case is kept, as
  // ".PNG" shows.
  it.each([
    ['IMG_1.PNG', '.PNG'],
    ['/a.b/photo', '.jpg'],
    ['x.toolongext', '.jpg'],
    ['blob:http://h/9f-1', '.jpg'],
    ['scan.jpeg', '.jpeg'],
  ])('the ending of %s is %s', (name, ext) => {
    expect(reportExtension(name)).toBe(ext)
  })

  it('posts the policy’s form fields to its host and keeps the URL only on 200', async () => {
    const page = await open({ status: 'RECEIVED' })
    fake.answerChooseImage({ tempFilePaths: ['_doc/r.png'], tempFiles: [{ path: '_doc/r.png', size: 1, type: 'image/png', name: 'r.png' }] })
    await page.uploadReport()
    const [up] = fake.uploads
    const name = up.formData!.name
    // The name is the frozen time, one to four more digits, and the ending taken from the picked
    // file.
    expect(name).toMatch(new RegExp('^' + NOW + '\\d{1,4}\\.png$'))
    expect(up).toMatchObject({ url: POLICY.host, filePath: '_doc/r.png', name: 'file' })
    // toEqual makes this the complete set of form fields: one too many or one missing fails. name
    // is the key without its folder.
    expect(up.formData).toEqual({ name, key: 'report/' + name, policy: 'pol', OSSAccessKeyId: 'AK', success_action_status: '200', signature: 'sig' })
    expect(page.state.nowReport).toBe('https://oss.test/report/' + name)
    expect(fake.loadings[0].title).toBe('报告上传中')
    expect(fake.loading).toBe(false)
  })

  // The clock stands still and both draws are forced to 0.5, so a name built from time and draw
  // alone would come out the same twice, and two reports would share one key.
  it('two reports of one millisecond whose random draws meet go under keys of their own', async () => {
    const page = await open({ status: 'RECEIVED' })
    const draw = vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5)
    for (const file of ['_doc/a.png', '_doc/b.png']) {
      fake.answerChooseImage({ tempFilePaths: [file] })
      await page.uploadReport()
    }
    draw.mockRestore()
    const keys = fake.uploads.map((u) => u.formData!.key)
    expect(new Set(keys).size).toBe(2)
    // The name field has to follow the key that was really used, also when the key was changed to
    // keep it unique.
    expect(fake.uploads.every((u) => u.formData!.key === 'report/' + u.formData!.name)).toBe(true)
  })

  // A transfer that completes with 403 and one that fails outright must look the same to the user:
  // one toast, no report kept, and the upload lock released.
  it.each([
    ['another status', { statusCode: 403, data: '' }],
    ['a failed transfer', { fail: 'uploadFile:fail' }],
  ])('%s shows "上传失败" and frees the buttons', async (_n, answer) => {
    const page = await open({ status: 'RECEIVED' })
    fake.answerChooseImage({ tempFilePaths: ['_doc/r.png'] })
    fake.answerUpload(answer)
    await page.uploadReport()
    expect(page.state.nowReport).toBe('')
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect(page.state.canDoOtherThings).toBe(true)
  })

  it('refuses upload and submit while an upload runs; submit needs a report', async () => {
    const page = await open({ status: 'RECEIVED' })
    await page.sureSubmit()
    expect(fake.toastTitles()).toEqual(['请上传会诊报告'])
    fake.answerChooseImage({ tempFilePaths: ['_doc/r.png'] })
    // Not awaited on purpose: the next two calls have to meet the upload while it is still
    // running.
    const running = page.uploadReport()
    await page.uploadReport()
    await page.sureSubmit()
    await running
    // One pick shows that the second upload stopped before the album opened. The submit sent
    // nothing either, although its report check comes after the busy check.
    expect(fake.mediaPicks).toHaveLength(1)
    expect(sentTo(fake, REPORT)).toEqual([])
  })

  it('submits the uploaded report and reloads only on a truthy answer', async () => {
    const page = await open({ status: 'RECEIVED' })
    // Set directly, as if an upload had just finished, so this case depends on submission alone.
    page.state.nowReport = 'https://oss.test/report/1.png'
    fake.http.when('PUT', REPORT, fake.http.ok(true))
    await page.sureSubmit()
    expect(fake.modals[0].content).toBe('确定提交吗?')
    expect(sentTo(fake, REPORT)[0].body).toEqual({ id: 41, report: 'https://oss.test/report/1.png' })
    // Cleared after the truthy answer, so that the page goes on to show the report of the reloaded
    // order.
    expect(page.state.nowReport).toBe('')
    expect(sentTo(fake, ITEM)).toHaveLength(2)
  })

  // Unlike the file lists, the report's picture check ignores case: REPORT.JPG counts here, while
  // CT.JPG in a list does not.
  it('previews a report picture in any case, not a PDF', async () => {
    expect((await open({ report: 'https://f/r/REPORT.JPG' })).reportIsPicture.value).toBe(true)
    expect((await open({ report: 'https://f/r/report.pdf' })).reportIsPicture.value).toBe(false)
  })
})

describe('downloads', () => {
  it('keeps the file, names it in a 3000 ms toast, and opens it afterwards', async () => {
    const page = await open({ status: 'SUCCESS', report: 'https://f/r/report.pdf' })
    await page.downLoad('https://f/r/report.pdf')
    expect(fake.fileDownloads).toEqual(['https://f/r/report.pdf'])
    expect(fake.filesSaved).toEqual([{ from: '_downloads/1', name: 'report.pdf' }])
    expect(fake.toasts[0]).toMatchObject({ title: '文件已保存：_doc/report.pdf', duration: 3000, mask: true })
    // Still unopened while the toast is up; only advancing the clock by the full 3000 ms lets the
    // document open.
    expect(fake.filesOpened).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.filesOpened).toEqual([{ filePath: '_doc/report.pdf' }])
  })

  // A 404 is a completed download with another status and ends silently, while a failed download
  // throws and is reported. Neither may save a file.
  it.each([
    ['another status does nothing', () => fake.answerFileDownload({ statusCode: 404, tempFilePath: '' }), []],
    ['a failed download says so', () => fake.answerFileDownload({ errMsg: 'downloadFile:fail' }), ['失败请重新下载']],
  ])('%s', async (_n, answer, toasts) => {
    const page = await open()
    answer()
    await page.downLoad('https://f/a.pdf')
    expect(fake.toastTitles()).toEqual(toasts)
    expect(fake.filesSaved).toEqual([])
  })

  it('takes only web addresses, and a list picture previews instead', async () => {
    const page = await open()
    // The address is refused before the download starts, so no request, toast or saved file
    // follows.
    await page.downLoad('javascript:alert(1)')
    page.openItem(fileItem('https://f/a/scan.png'))
    expect(fake.fileDownloads).toEqual([])
    expect(fake.previews).toEqual([{ urls: ['https://f/a/scan.png'], current: 0 }])
  })
})
