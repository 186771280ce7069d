/*
 * Checks a follow-up plan's introduction in two layers: the pure helpers that turn raw fields into
 * forms, ids, texts and addresses, and the page that uses them against a fake kit. Page tests
 * register the answers, load the page by its query, then act and look at the requests, toasts,
 * navigations and files the fake has recorded. The doctor put into storage before each test
 * supplies the orgId that a set-up sends. Tests about delays switch to a fake clock, and real time
 * is put back after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { kit } from '@/kit'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { FollowupScheduleItem } from '@/types'
import { consentForms, createPlanDetailsPage, dayText, formProblem, itemUrl, ordinalText, patientIdsOf } from './details'

const U = '/organization/app/v1/user/followup'
const PLAN = `${U}/77`
const SCHEDULE = `${U}/detail/77`
const SETUP = `${U}/set-up`
const PDF = 'http://127.0.0.1:5173/sandbox/consent/77.pdf'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 31, orgId: 9, userId: 1, role: 'DOCTOR' })
})
afterEach(() => {
  vi.useRealTimers()
})

const item = (i: number, extra: Partial<FollowupScheduleItem> = {}): FollowupScheduleItem => ({ id: i, name: '随访' + i, type: 0, sendDay: i, sendDayTime: '08:00:00', ...extra })

/**
 * The query is spread last, so a test may replace the plan id; both answers are registered first
 * because onLoad requests the plan and the schedule together.
 */
async function opened(query: Record<string, string>, schedule: unknown = [item(1), item(2)]) {
  fake.http.when('GET', PLAN, fake.http.ok({ name: '高血压随访', description: '三个月', informedConsentForms: [JSON.stringify({ name: '知情同意书', url: PDF })] }))
  fake.http.when('GET', SCHEDULE, fake.http.ok(schedule))
  const page = createPlanDetailsPage()
  await page.onLoad({ planId: '77', ...query })
  return page
}

describe('plan introduction: reading', () => {
  it('loads the plan and its schedule by the plan id, each on its own', async () => {
    fake.http.when('GET', PLAN, fake.http.refuse(500, '方案不存在'))
    fake.http.when('GET', SCHEDULE, fake.http.ok([item(1)]))
    const page = createPlanDetailsPage()
    // A refused plan must not stop the schedule: each load settles its own failure, so the
    // Promise.all in onLoad still resolves.
    await page.onLoad({ planId: '77' })
    expect(sentTo(fake, PLAN)).toHaveLength(1)
    expect(page.state.plan).toBeNull()
    expect(page.state.schedule).toHaveLength(1)
  })

  it('keeps the readable consent forms and leaves the malformed ones out', () => {
    // Cut-off JSON, the text 'null' and the number 42 yield no record and drop out. An empty url
    // stays in, since formProblem reports it when the form is opened; an entry that is already an
    // object is accepted too.
    expect(
      consentForms([
        JSON.stringify({ name: '同意书一', url: PDF }),
        '{"name": "坏的',
        JSON.stringify({ name: '空地址', url: '' }),
        'null',
        { name: '已是记录', url: 'https://x/a.pdf' },
        42,
      ]),
    ).toEqual([
      { name: '同意书一', url: PDF },
      { name: '空地址', url: '' },
      { name: '已是记录', url: 'https://x/a.pdf' },
    ])
    expect(consentForms(undefined)).toEqual([])
  })

  it.each([
    [0, '第1次随访'],
    [9, '第10次随访'],
  ])('item %s is the ordinal %s', (i, text) => {
    expect(ordinalText(i)).toBe(text)
  })

  it('writes the day and the time with two blanks between', () => {
    expect(dayText(item(3))).toBe('第3天  08:00:00')
  })

  // One bad id rejects the whole list instead of thinning it: '[null]' parses to one entry, the
  // filter keeps none, and 0 against 1 gives null. The text 'undefined' is what a missing value
  // becomes when it is written into an address.
  it.each([
    ['[1,2]', [1, 2]],
    ['["p1"]', ['p1']],
    [undefined, null],
    ['undefined', null],
    ['', null],
    ['[1,', null],
    ['{"id":1}', null],
    ['[null]', null],
  ])('patientId %s reads as %o', (text, ids) => {
    expect(patientIdsOf(text)).toEqual(ids)
  })
})

describe('plan introduction: opening items', () => {
  // The kind is compared as text, so 1 and '1' open the same page. A lecture goes by its detailId,
  // 88 here and not the id 5, and a video's address is encoded so that its slashes and blank
  // survive inside the query.
  it.each([
    [item(5, { type: 0 }), '/packagePatient/healthRecord/questionSurvey?contentId=5'],
    [item(5, { type: '1' }), '/packagePatient/healthRecord/message?contentId=5'],
    [item(5, { type: 2 }), '/packagePatient/healthRecord/articleDetail?contentId=5'],
    [item(5, { type: 3, detailId: 88 }), '/packageHome/live/details/details?activityId=88'],
    [item(5, { type: 4, content: JSON.stringify({ url: 'https://v.x/a b.mp4' }) }), '/packagePatient/healthRecord/planVideo?link=https%3A%2F%2Fv.x%2Fa%20b.mp4'],
    [item(5, { type: 4, content: '{bad' }), ''],
    [item(5, { type: 4, content: JSON.stringify({ name: 'no url' }) }), ''],
  ])('item %# opens %s', (it_, url) => {
    expect(itemUrl(it_)).toBe(url)
  })

  it('a video without a readable address opens nothing', async () => {
    const page = await opened({})
    // Type 9 has no case of its own and falls to the video branch, where 'oops' yields no address.
    // The second item shows that navigation itself works.
    page.openItem(item(5, { type: 9, content: 'oops' }))
    page.openItem(item(6, { type: 2 }))
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packagePatient/healthRecord/articleDetail?contentId=6'])
  })
})

describe('plan introduction: consent forms', () => {
  // Emptiness is tested first; then the address must both contain '.pdf' somewhere and be a web
  // link. So a query after the name or '.pdf.view' passes, while the file: address is turned down
  // despite its ending.
  it.each([
    [{ name: 'a', url: '' }, '文件内容为空'],
    [{ name: 'a', url: 'https://x/a.docx' }, '文件内容错误，无法打开'],
    [{ name: 'a', url: 'javascript:alert(1)//.pdf' }, '文件内容错误，无法打开'],
    [{ name: 'a', url: 'file:///sdcard/a.pdf' }, '文件内容错误，无法打开'],
    [{ name: 'a', url: 'https://x/a.pdf?sig=1' }, ''],
    [{ name: 'a', url: 'https://x/file.pdf.view' }, ''],
  ])('%o: “%s”', (form, problem) => {
    expect(formProblem(form)).toBe(problem)
  })

  it('downloads a PDF, keeps it under a time-made name, and opens it', async () => {
    // The frozen clock makes Date.now() the same in the page and in the expectations below, so the
    // saved name can be compared exactly.
    vi.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') })
    const page = await opened({})
    fake.answerFileDownload({ statusCode: 200, tempFilePath: '_downloads/tmp' })
    await page.openForm({ name: '知情同意书', url: 'https://x/y/evil%2F..%2Fname.pdf' })
    expect(fake.fileDownloads).toEqual(['https://x/y/evil%2F..%2Fname.pdf'])
    expect(fake.filesSaved).toEqual([{ from: '_downloads/tmp', name: `${Date.now()}.pdf` }])
    expect(fake.filesOpened).toEqual([{ filePath: `_doc/${Date.now()}.pdf`, fileType: 'pdf' }])
    expect(fake.toastTitles()).toEqual([])
  })

  // The last column counts the calls to the viewer: a failed download or save returns before it,
  // giving 0, while a failed open has already asked it, giving 1.
  it.each([
    ['another status', () => fake.answerFileDownload({ statusCode: 404, tempFilePath: '' }), '文件下载失败，请稍后再试', 0],
    ['a failed download', () => fake.answerFileDownload({ errMsg: 'downloadFile:fail' }), '文件下载失败，请稍后再试', 0],
    ['a failed save', () => fake.failFileSave(), '文件保存失败，请稍后再试', 0],
    ['a failed open', () => fake.failFileOpen(), '文件打开失败，请稍后再试', 1],
  ])('%s shows its toast', async (_n, arrange, toast, opens) => {
    const page = await opened({})
    arrange()
    await page.openForm({ name: 'a', url: PDF })
    expect(fake.toastTitles()).toEqual([toast])
    expect(fake.filesOpened).toHaveLength(opens)
  })

  it('a form that is not a PDF is neither downloaded nor opened', async () => {
    const page = await opened({})
    await page.openForm({ name: 'a', url: 'https://x/a.doc' })
    await page.openForm({ name: 'b', url: '' })
    expect(fake.fileDownloads).toEqual([])
    expect(fake.toastTitles()).toEqual(['文件内容错误，无法打开', '文件内容为空'])
  })
})

describe('plan introduction: the foot button', () => {
  it.each([
    ['1', '提交'],
    ['3', '选择患者'],
    ['2', ''],
  ])('mode %s shows “%s”', async (type, text) => {
    const page = await opened({ type })
    expect(page.footButton.value).toBe(text)
  })

  it('"提交" sets the plan up for the parsed patients, then goes back two pages after 800 ms', async () => {
    vi.useFakeTimers()
    const page = await opened({ type: '1', patientId: '[5]' })
    fake.http.when('POST', SETUP, fake.http.ok(null))
    await page.footTap()
    expect(sentTo(fake, SETUP).map((r) => r.body)).toEqual([{ orgId: 9, followUpPlanId: '77', patientIds: [5] }])
    expect(fake.toastTitles()).toEqual(['提交成功'])
    // Two more pages are opened before the timer fires, giving a return of two steps something to
    // go back over.
    await kit.nav.navigateTo('/packagePatient/planManage/planManage')
    await kit.nav.navigateTo('/packagePatient/planManage/details')
    vi.advanceTimersByTime(799)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([{ type: 'navigateBack', url: '2' }])
  })

  it.each([
    ['none', {}],
    ['an unreadable one', { patientId: '[5' }],
  ])('with %s patientId "提交" says "请选择患者" and sends nothing', async (_n, query) => {
    const page = await opened({ type: '1', ...query })
    await page.submit()
    expect(fake.toastTitles()).toEqual(['请选择患者'])
    expect(sentTo(fake, SETUP)).toEqual([])
  })

  it('a refused set-up shows no success and no return; a tap while it runs sends nothing more', async () => {
    vi.useFakeTimers()
    const page = await opened({ type: '1', patientId: '[5]' })
    fake.http.when('POST', SETUP, { ...fake.http.refuse(500, '设置失败'), delay: 50 })
    // Not awaited, so the lock is still held through the answer's 50 ms delay when the second
    // submit comes, and that one is dropped.
    const first = page.submit()
    await page.submit()
    await vi.advanceTimersByTimeAsync(50)
    await first
    vi.advanceTimersByTime(1000)
    expect(sentTo(fake, SETUP)).toHaveLength(1)
    expect(fake.toastTitles()).not.toContain('提交成功')
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([])
  })

  it('a tap during the 800 ms after a set-up sets up nothing more', async () => {
    vi.useFakeTimers()
    const page = await opened({ type: '1', patientId: '[5]' })
    fake.http.when('POST', SETUP, fake.http.ok(null))
    await page.submit()
    vi.advanceTimersByTime(400)
    // The lock is free again here, as the first submit has finished; what stops this one is the
    // page's `leaving` flag, set once the set-up was answered.
    await page.submit()
    expect(sentTo(fake, SETUP)).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['提交成功'])
  })

  it('leaving before the 800 ms are up cancels the return', async () => {
    vi.useFakeTimers()
    const page = await opened({ type: '1', patientId: '[5]' })
    fake.http.when('POST', SETUP, fake.http.ok(null))
    await page.submit()
    page.onUnload()
    // Runs past the 800 ms, so a return still pending after onUnload would show up.
    vi.advanceTimersByTime(1000)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([])
  })

  it('"选择患者" replaces the introduction by the multi-select with the plan', async () => {
    const page = await opened({ type: '3' })
    // A redirect takes the introduction off the page stack, so going back from the multi-select
    // does not land on it.
    await page.footTap()
    expect(fake.navigations.at(-1)).toEqual({ type: 'redirectTo', url: '/packagePatient/followPatient/selectPatient?planId=77' })
  })
})
