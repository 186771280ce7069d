/*
 * Runs the case-report section against a fake kit that records requests, uploads, toasts and
 * picker calls. Before each test the fake answers the archive read with id 77 and serves the case
 * pages from a shared array, which a test may change to imitate a server whose list has moved. The
 * paging tests follow the list from page 0 to its empty end, and the upload tests follow a group
 * from the picker through the single uploads to the submit and reload. Picker and upload answers
 * have to be queued before upload is called.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import type { CaseAttachment } from '@/types/patient'
import { createElectronicCase } from './electronicCase'
import { ARCHIVE_PATHS } from './archivePaths.fixture'

const P = ARCHIVE_PATHS
const POLICY = { dir: 'app/d/', host: 'https://oss.example.cn', policy: 'cG9saWN5', accessId: 'id', signature: 'c2ln' }
let fake: FakeKit
let pages: CaseAttachment[][]
beforeEach(() => {
  fake = freshKit()
  // Page 0 is full with ten rows of one picture each, and page 1 is short with four rows, numbered
  // 11 to 14, so the whole list has 14.
  pages = [rows(10, 1, (i) => ({ createTime: `2026-12-${String(i).padStart(2, '0')} 09:00:00`, urls: [`/p/${i}.png`] })), rows(4, 11, (i) => ({ createTime: `2026-11-${i} 09:00:00`, urls: [] }))]
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
  fake.http.when('GET', P.read(20001), fake.http.ok({ id: 77 }))
  // The answer is worked out per request, so changes a test makes to pages show in the next read.
  // A page past the end gives an empty array, which is what ends the list. The base address is
  // there only so that a relative url can be parsed.
  fake.http.when('GET', P.cases(77), (req) => fake.http.ok(pages[Number(new URL(req.url, 'http://x').searchParams.get('page'))] ?? []))
})

/**
 * setPatientId does not hand back the promise of its load, so the helper polls the list until the
 * first page is in.
 */
async function opened() {
  const c = createElectronicCase()
  c.setPatientId(20001)
  await vi.waitFor(() => expect(c.list.state.loaded).toBe(true))
  return c
}
const pagesAsked = () => sentTo(fake, P.cases(77)).map((r) => r.query.page)
const pushes = () => sentTo(fake, P.push).map((r) => r.body)
const times = (c: ReturnType<typeof createElectronicCase>) => c.list.state.rows.map((r) => r.createTime)

describe('case-report section: paging', () => {
  it('pages of 10 from 0; a short page leaves "more", only the empty one after it ends the list', async () => {
    const c = await opened()
    expect(sentTo(fake, P.cases(77))[0].query).toEqual({ id: '77', page: '0', size: '10' })
    await c.getMoreList()
    expect(c.list.state.rows).toHaveLength(14)
    // Four rows out of ten do not end the list, because it is created with end 'empty'. The next
    // request, page 2, brings nothing and turns the footer to "noMore"; the last getMoreList then
    // stops at its status check, so three requests remain the total.
    expect(c.list.footer).toBe('more')
    await c.getMoreList()
    expect(c.list.footer).toBe('noMore')
    expect(c.list.state.rows).toHaveLength(14)
    await c.getMoreList()
    expect(pagesAsked()).toEqual(['0', '1', '2'])
  })

  it('a row opens to its pictures and closes again; every load closes them all', async () => {
    const c = await opened()
    c.toggle(2)
    expect(c.state.open[2]).toBe(true)
    c.toggle(2)
    // Row 2 has been toggled twice and is closed, so row 3 is the one open when the next page
    // arrives. loadPage then rebuilds the flags as false for all 14 rows.
    c.toggle(3)
    await c.getMoreList()
    expect(c.state.open.some(Boolean)).toBe(false)
    c.preview('/p/4.png')
    expect(fake.previews).toEqual([{ urls: ['/p/4.png'], current: 0 }])
  })
})

describe('case-report section: upload', () => {
  it('uploads the picked pictures one by one, submits them, then shows the list from page 0 again without repeats', async () => {
    // The submit puts a new group at the front of page 0 and moves rows on to page 1, as a server
    // sorted by newest first would. Rows already loaded would then no longer match their pages.
    fake.http.when('POST', P.push, () => {
      pages[0] = [{ createTime: '2027-01-01 10:00:00', urls: ['new'] }, ...pages[0].slice(0, 9)]
      pages[1] = [pages[0].at(-1)!, ...pages[1]].slice(0, 5)
      return fake.http.ok(null)
    })
    const c = await opened()
    await c.getMoreList()
    c.openSheet()
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.jpg', '_doc/b.jpg'] })
    await c.upload('camera')
    expect(fake.mediaPicks[0].opts).toEqual({ count: 9, sourceType: ['camera'], sizeType: ['compressed'] })
    // The submitted addresses are the upload host joined with the key each file was sent under, in
    // picking order, and 77 comes from the archive read.
    expect(pushes()).toEqual([{ patientArchivesId: 77, urls: fake.uploads.map((u) => POLICY.host + '/' + u.formData?.key) }])
    expect(fake.toastTitles()).toEqual(['上传成功'])
    expect([c.state.sheetOpen, c.state.urls]).toEqual([false, []])
    // The third request is page 0 again, not page 2: after a submit the list is replaced. The rows
    // of page 1 are gone with it, so no createTime can appear twice.
    expect(pagesAsked()).toEqual(['0', '1', '0'])
    expect(times(c)[0]).toBe('2027-01-01 10:00:00')
    expect(new Set(times(c)).size).toBe(times(c).length)
    // Both files go up under a single loading mask.
    expect([fake.loadingsShown, fake.loading]).toEqual([1, false])
  })

  it('a picker handing back more than 9 pictures uploads the first 9 only', async () => {
    fake.http.when('POST', P.push, fake.http.ok(null))
    const c = await opened()
    c.openSheet()
    fake.answerChooseImage({ tempFilePaths: rows(12, 1, (i) => `blob:${i}`) })
    await c.upload('album')
    expect(fake.uploads.map((u) => u.filePath)).toEqual(rows(9, 1, (i) => `blob:${i}`))
  })

  it('a cancelled pick keeps the sheet open and sends nothing', async () => {
    const c = await opened()
    c.openSheet()
    // No picker answer is queued here. pickPaths gives an empty list for a cancelled pick, so
    // upload returns before it uploads, and no mask appears.
    await c.upload('album')
    expect(c.state.sheetOpen).toBe(true)
    expect([fake.uploads.length, pushes().length, fake.loadingsShown]).toEqual([0, 0, 0])
  })

  it('a failed upload mid-batch: the mask closes, "上传失败", nothing submitted, the sheet stays for another try', async () => {
    const c = await opened()
    c.openSheet()
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.jpg', '_doc/b.jpg', '_doc/c.jpg'] })
    // The first file succeeds and the second fails, so the third is not tried and two uploads are
    // recorded. The address collected from the first is dropped as well, which leaves urls empty
    // for the next attempt.
    fake.answerUpload({ statusCode: 200, data: '' })
    fake.answerUpload({ fail: 'uploadFile:fail' })
    await c.upload('album')
    expect(fake.uploads).toHaveLength(2)
    expect(pushes()).toEqual([])
    expect(fake.toastTitles()).toEqual(['上传失败'])
    expect([c.state.sheetOpen, c.state.urls, fake.loading]).toEqual([true, [], false])
  })

  // A refusal yields one toast, since upload adds nothing to the server's message. A timeout
  // yields two: the network message, then upload's own.
  it.each([
    ['refused: the server’s word stays alone', () => fake.http.refuse(500, '病历已满'), ['病历已满']],
    ['unanswered: "上传失败"', () => ({ fail: 'timeout' as const }), ['网络连接已中断，请检查网络', '上传失败']],
  ])('a submit %s; the sheet stays open and the list is not reloaded', async (_n, reply, toasts) => {
    vi.useFakeTimers()
    fake.http.when('POST', P.push, reply())
    const c = createElectronicCase()
    c.setPatientId(20001)
    await vi.waitFor(() => expect(c.list.state.loaded).toBe(true))
    c.openSheet()
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.jpg'] })
    const run = c.upload('album')
    // The clock is faked, so the upload is started without awaiting it and the timers are run
    // first; awaiting it straight away could hang on a delay that does not pass.
    await vi.runAllTimersAsync()
    await run
    expect(fake.toastTitles()).toEqual(toasts)
    expect(c.state.sheetOpen).toBe(true)
    expect(pagesAsked()).toEqual(['0'])
    vi.useRealTimers()
  })

  it('one upload at a time; a tap outside while it runs is ignored, afterwards it closes and drops the collected', async () => {
    // The delayed answer keeps the first upload busy. A picture is queued for the second call too,
    // so that if the lock let it through there would be a second submit to count.
    fake.http.when('POST', P.push, () => ({ envelope: { code: 200, data: null }, delay: 20 }))
    const c = await opened()
    c.openSheet()
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.jpg'] })
    fake.answerChooseImage({ tempFilePaths: ['_doc/b.jpg'] })
    const first = c.upload('album')
    const second = c.upload('album')
    c.tapOutside()
    expect(c.state.sheetOpen).toBe(true)
    await Promise.all([first, second])
    expect(pushes()).toHaveLength(1)
    c.openSheet()
    // A finished upload has emptied urls, so an address is put in by hand to show that tapOutside
    // drops it.
    c.state.urls = ['left']
    c.tapOutside()
    expect([c.state.sheetOpen, c.state.urls]).toEqual([false, []])
  })
})
