/*
 * Checks the schedule page and the cards it builds for plan items. The fake server holds a number
 * of items per day and cuts them into pages of ten, so paging, changing the day and refreshing can
 * be followed through the rows and the requests sent. Fake timers drive the delayed refresh after
 * a show and the repeated badge count. The card tests call scheduleCard and dosageLine directly,
 * without a page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { delStorage, setStorage } from '@/common/utils/storage'
import type { PatientScheduleItem } from '@/types'
import { createSchedulePage } from './schedule'
import { RENEWAL_TEXT, dosageLine, scheduleCard } from './scheduleItems'

const MARKS = '/organization/app/v1/user/followup/patientFollowHaveDay/101/20001'
const ITEMS = '/organization/app/v1/user/followup/patientFollowUpList/101/20001'
const COUNT = '/organization/app/v1/user/userMessage/doctorMessageAllCount/101/5001'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  // The page reads orgId on load and the token on show, each from its own entry, so both must be
  // stored before a page is opened.
  setStorage('orgId', 101)
  setStorage('token', 'Bearer t')
  setStorage('doctorInfo', { id: 5001, orgId: 101, isWorkbench: true })
})
afterEach(() => {
  vi.useRealTimers()
})

const item = (i: number, extra: Partial<PatientScheduleItem> = {}): PatientScheduleItem => ({ templateType: 'OTHER', status: '1', stime: '08:00:00', etime: '09:00:00', title: '事项' + i, ...extra })

/** items per day: "2027-01-05" has `counts[day]` items */
function serve(counts: Record<string, number>, marks: string[] = Object.keys(counts)) {
  // Unless given, the marked days are the days that have a count, in the order they were written.
  fake.http.when('GET', MARKS, fake.http.ok(marks))
  fake.http.when('GET', ITEMS, (req) => {
    const q = queryOf(req.url)
    // Pages count from 0. A day of 12 gives items 1 to 10 on page 0 and 11 to 12 on page 1; on
    // page 2 the rest would be -8, which is raised to 0 and gives an empty page.
    const start = Number(q.page) * 10
    const n = counts[String(q.time)] ?? 0
    return fake.http.ok(rows(Math.max(0, Math.min(10, n - start)), start + 1, (i) => item(i, { title: `${q.time}#${i}` })))
  })
}

const today = () => {
  // Built from local date parts, so near midnight it can't differ from the local day as a UTC text
  // could. getMonth counts from 0, hence the added 1.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * Day and page of each item request in the order sent, which shows both what was asked and what
 * was not.
 */
const asked = () => sentTo(fake, ITEMS).map((r) => [r.query.time, r.query.page])

async function opened(query: Record<string, string> = {}) {
  const page = createSchedulePage()
  await page.onLoad({ rId: '10001', patientId: '20001', ...query })
  return page
}

describe('schedule: loading and choosing a day', () => {
  it('load reads the marks and page 0 of today with size 10, the organisation and the patient', async () => {
    serve({ [today()]: 3, '2027-01-05': 2 })
    const page = await opened()
    expect(page.state.selectedDate).toEqual([{ date: today() }, { date: '2027-01-05' }])
    expect(sentTo(fake, ITEMS)[0].query).toEqual({ orgId: '101', time: today(), page: '0', size: '10', patientId: '20001' })
    expect(page.list.state.rows).toHaveLength(3)
  })

  it('a given start day is shown first and remembered', async () => {
    serve({ '2027-01-05': 2 })
    const page = await opened({ followupStartTime: '2027-01-05' })
    // A single request shows that the start day is set before the first read; today is not fetched
    // first.
    expect(asked()).toEqual([['2027-01-05', '0']])
    expect(page.state.lastDate).toBe('2027-01-05')
  })

  it('choosing a day replaces the list with its page 0; a day of exactly 10 needs an empty second page to end', async () => {
    serve({ [today()]: 4, '2027-01-05': 10 })
    const page = await opened()
    await page.change({ fulldate: '2027-01-05' })
    expect(page.list.state.rows.map((r) => r.title)).toEqual(rows(10, 1, (i) => `2027-01-05#${i}`))
    // Ten rows out of ten do not end the list, since only an empty page does.
    expect(page.footer).toBe('more')
    await page.getMoreList()
    expect(page.list.state.rows).toHaveLength(10)
    expect(page.footer).toBe('noMore')
    // After the empty page the list knows its end, so this call sends nothing and the requests
    // below stop at page 1.
    await page.getMoreList()
    expect(asked()).toEqual([[today(), '0'], ['2027-01-05', '0'], ['2027-01-05', '1']])
  })

  it('a day without items shows the empty list and no more', async () => {
    serve({ [today()]: 2, '2027-01-09': 0 })
    const page = await opened()
    await page.change({ fulldate: '2027-01-09' })
    expect(page.list.empty).toBe(true)
    expect(page.footer).toBe('noMore')
  })

  // A null answer counts as no marks and must not break the load, which reads the marks and the
  // items together.
  it('no marks answer leaves the calendar without marks', async () => {
    fake.http.when('GET', MARKS, fake.http.ok(null))
    fake.http.when('GET', ITEMS, fake.http.ok([]))
    const page = await opened()
    expect(page.state.selectedDate).toEqual([])
  })
})

describe('schedule: show, hide and the badge poll', () => {
  it('500 ms after a show: the badge poll starts, the marks are read and page 0 of the remembered day replaces the list', async () => {
    serve({ [today()]: 2, '2027-01-05': 12 })
    fake.http.when('GET', COUNT, fake.http.ok(7))
    // The fake clock has to be in place before the show, or its 500 ms wait would run on real
    // time.
    vi.useFakeTimers()
    const page = await opened()
    await page.change({ fulldate: '2027-01-05' })
    // Page 1 adds the last two rows, so the later fall from 12 rows to 10 proves that the refresh
    // replaces the list and does not append to it.
    await page.getMoreList()
    expect(page.list.state.rows).toHaveLength(12)
    page.onHide()
    page.onShow()
    // One millisecond short of the delay nothing may have been counted; the next millisecond sets
    // off all three reads.
    await vi.advanceTimersByTimeAsync(499)
    expect(sentTo(fake, COUNT)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentTo(fake, COUNT)).toHaveLength(1)
    expect(fake.badges.get(3)).toBe('7')
    expect(asked().at(-1)).toEqual(['2027-01-05', '0'])
    expect(page.list.state.rows).toHaveLength(10)
    // One read of the marks came from the load, the other from the show.
    expect(sentTo(fake, MARKS)).toHaveLength(2)
    // The count is asked again 5000 ms after the first time. After the hide below, 20000 ms pass
    // without another request.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(fake, COUNT)).toHaveLength(2)
    page.onHide()
    await vi.advanceTimersByTimeAsync(20000)
    expect(sentTo(fake, COUNT)).toHaveLength(2)
  })

  it('hidden before the 500 ms: nothing runs; no token: nothing runs; unload stops the poll', async () => {
    serve({ [today()]: 1 })
    fake.http.when('GET', COUNT, fake.http.ok(1))
    vi.useFakeTimers()
    const page = await opened()
    page.onShow()
    // Hiding ends the waiting refresh as well as a running poll; without that, a page already left
    // would start counting.
    page.onHide()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentTo(fake, COUNT)).toHaveLength(0)
    page.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // The poll has started and counted once by now, so unloading has to stop it: the total stays
    // at 1.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(20000)
    expect(sentTo(fake, COUNT)).toHaveLength(1)

    // Without a token onShow returns before it sets its timer, so the second page adds nothing to
    // the earlier count of 1.
    delStorage('token')
    const other = await opened()
    other.onShow()
    await vi.advanceTimersByTimeAsync(20000)
    expect(sentTo(fake, COUNT)).toHaveLength(1)
  })

  it('a status-"3" button toasts 未到打卡日期; other buttons do nothing', async () => {
    serve({})
    const page = await opened()
    // Status "0" is due, yet this handler only answers status "3", so no toast appears.
    page.tapButton(item(1, { status: '0' }))
    expect(fake.toastTitles()).toEqual([])
    page.tapButton(item(1, { status: '3' }))
    expect(fake.toastTitles()).toEqual(['未到打卡日期'])
  })
})

describe('schedule: item cards', () => {
  const full = { drugName: '氨氯地平片', drugUseMethod: '口服', singleUseCount: 1, drugUnit: '片', useFrequency: '每日一次', drugSpec: '5mg*28片' }

  // Each row lists the button words for statuses 0 to 5 in order. MEDICATION_GUIDANCE appears
  // twice because continueFlag turns it into a renewal with its own label and words.
  it.each<[string, Partial<PatientScheduleItem>, string, string[]]>([
    ['FOLLOWUP', {}, '随访筛查', ['去填写', '已填写', '已填写', '待填写', '待填写', '未填写']],
    ['SATISFACTION_SURVEY', {}, '满意度', ['去填写', '已填写', '已填写', '待填写', '待填写', '未填写']],
    ['HEALTH_EDUCATION', {}, '健康宣教', ['去阅读', '已阅读', '已阅读', '待阅读', '待阅读', '未阅读']],
    ['OTHER', {}, '其他事项', ['去阅读', '已阅读', '已阅读', '待阅读', '待阅读', '未阅读']],
    ['MEDICATION_RECOMMEND', {}, '推荐用药', ['去打卡', '已打卡', '已打卡', '待打卡', '待打卡', '已失效']],
    ['MEDICATION_GUIDANCE', {}, '用药指导', ['去打卡', '已打卡', '已打卡', '待打卡', '待打卡', '未用药']],
    ['MEDICATION_GUIDANCE', { continueFlag: true }, '续方提醒', ['去续方', '已续方', '已续方', '待续方', '待续方', '已失效']],
  ])('%s %j: label %s and the words for statuses 0–5', (templateType, extra, label, words) => {
    const cards = ['0', '1', '2', '3', '4', '5'].map((status) => scheduleCard(item(1, { templateType, status, ...extra })))
    expect(cards.map((c) => c.label)).toEqual(Array(6).fill(label))
    expect(cards.map((c) => c.button)).toEqual(words)
    // Tone depends on the status alone: it is the same for every kind in the table, and only
    // status "0" counts as due.
    expect(cards.map((c) => c.tone)).toEqual(['primary', 'done', 'done', 'primary', 'primary', 'grey'])
    expect(cards.map((c) => c.due)).toEqual([true, false, false, false, false, false])
  })

  it('text lines by kind; an unknown kind shows nothing, an unknown status no button', () => {
    expect(scheduleCard(item(1, { templateType: 'FOLLOWUP', title: '高血压随访' })).text).toBe('请填写：高血压随访')
    expect(scheduleCard(item(1, { templateType: 'HEALTH_EDUCATION', title: '低盐饮食' })).text).toBe('低盐饮食')
    // A recommended drug shows its name when the item carries one; without it, as in the next
    // check, the title is used.
    expect(scheduleCard(item(1, { templateType: 'MEDICATION_RECOMMEND', title: '推荐', prescriptionDrugDto: full })).text).toBe('氨氯地平片')
    expect(scheduleCard(item(1, { templateType: 'MEDICATION_RECOMMEND', title: '推荐' })).text).toBe('推荐')
    expect(scheduleCard(item(1, { templateType: 'MEDICATION_GUIDANCE', continueFlag: true })).text).toBe(RENEWAL_TEXT)
    // An unknown kind must give an empty card marked as not known rather than fail, so that one
    // such item can't break the whole list.
    expect(scheduleCard(item(1, { templateType: 'QUICK_SETTINGS' }))).toMatchObject({ known: false, label: '', button: '', text: '' })
    expect(scheduleCard(item(1, { status: '7' })).button).toBe('')
    // The seconds are dropped from both times.
    expect(scheduleCard(item(1, { stime: '08:30:00', etime: '09:15:00' })).time).toBe('08:30 - 09:15')
  })

  // The full drug has a spec too, but the line about its use wins: count 1 and unit 片 become 每次1片.
  // With only name and spec the spec line is shown. A name and method alone are enough for
  // neither, so the line is empty, as it is without a drug.
  it.each([
    [full, '请遵医嘱准时用药:氨氯地平片 口服 每次1片 每日一次'],
    [{ drugName: '二甲双胍', drugSpec: '0.5g*20片' }, '规格：二甲双胍 0.5g*20片'],
    [{ drugName: '阿司匹林', drugUseMethod: '口服' }, ''],
    [undefined, ''],
  ])('dosage line of %j: %s', (drug, line) => {
    expect(dosageLine(item(1, { templateType: 'MEDICATION_GUIDANCE', prescriptionDrugDto: drug }))).toBe(line)
  })
})
