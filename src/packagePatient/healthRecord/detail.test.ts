/*
 * Drives the plan calendar page through a fake HTTP kit under a fixed date, checking how one day's
 * answer turns into items, marks and the swiping flag. The page tests start through a shared
 * helper that registers the answer, loads the page and returns it settled; the fake kit and the
 * stored doctor are renewed before each test. The mark rules and the address of each content kind
 * are checked as plain functions, without a page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { contentUrl, createPlanDetailPage, marksOf, today } from './detail'

/**
 * The last three segments are the orgId stored before each test, then the patientId and planId
 * that opened() passes in.
 */
const DAYS = '/organization/app/v1/user/followup/list-patient/101/20001/71'

let fake: FakeKit
beforeEach(() => {
  // Only Date is faked, so an awaited answer still arrives without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 9, 30))
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})
afterEach(() => vi.useRealTimers())

const items = [{ id: 1, name: '随访问卷', type: 0 }]

async function opened(answer: unknown) {
  // A function is registered as it stands, to compute an answer per request; any other value is
  // wrapped as one fixed successful answer.
  fake.http.when('GET', DAYS, typeof answer === 'function' ? (answer as never) : fake.http.ok(answer))
  const page = createPlanDetailPage()
  const loading = page.onLoad({ patientId: '20001', planId: '71' })
  // Both checks run before the await: onLoad sets currDate synchronously, while disabledSwiper
  // stays null until an answer lands.
  expect(page.state.currDate).toBe('2027-01-05')
  expect(page.state.disabledSwiper).toBeNull()
  await loading
  return page
}

describe('plan calendar', () => {
  it('asks today with two-digit month and day, then shows the first result list and the marks', async () => {
    const page = await opened({ resultList: [{ detailResultList: items }, { detailResultList: [{ id: 9 }] }], times: ['2027-01-05', '2027-02-03'] })
    expect(today(new Date(2027, 2, 7))).toBe('2027-03-07')
    expect(sentTo(fake, DAYS)[0].query).toMatchObject({ time: '2027-01-05' })
    expect(page.state.planList).toEqual(items)
    expect(page.state.selected).toEqual([{ date: '2027-01-05' }, { date: '2027-02-03' }])
    expect(page.state.disabledSwiper).toBe(false)
  })

  it.each([
    [['2027-01-02', '', '2027-01-09'], [{ date: '2027-01-09' }], false],
    [['2027-01-02', ''], [], true],
    [[], [], true],
    [undefined, [], true],
  ])('times %o mark %o, swiping off: %s', (times, marks, off) => {
    // The first row shows the order rule: the empty entry drops 01-02, then 01-09 is marked and
    // turns swiping back on.
    expect(marksOf(times)).toEqual({ selected: marks, disabledSwiper: off })
  })

  it('an empty result list shows no items', async () => {
    const page = await opened({ resultList: [], times: ['2027-01-05'] })
    expect(page.state.planList).toEqual([])
  })

  it('only a marked day is asked; the latest chosen day wins over a slower earlier one', async () => {
    // n counts the requests and doubles as the item id: 1 is the load, 2 the slow request for the
    // 12th, 3 the one for the 19th.
    let n = 0
    const page = await opened(() => {
      n++
      if (n === 2) return { ...fake.http.ok({ resultList: [{ detailResultList: [{ id: 2, type: 1 }] }], times: ['2027-01-05', '2027-01-12', '2027-01-19'] }), delay: 30 }
      return fake.http.ok({ resultList: [{ detailResultList: [{ id: n, type: 1 }] }], times: ['2027-01-05', '2027-01-12', '2027-01-19'] })
    })
    // The 7th is not among the marks, so change returns before sending and the load stays the only
    // request.
    await page.change({ fulldate: '2027-01-07' })
    expect(sentTo(fake, DAYS)).toHaveLength(1)
    vi.useRealTimers()
    const slow = page.change({ fulldate: '2027-01-12' })
    await page.change({ fulldate: '2027-01-19' })
    await slow
    expect(sentTo(fake, DAYS).map((r) => r.query.time)).toEqual(['2027-01-05', '2027-01-12', '2027-01-19'])
    // Id 3 belongs to the 19th. The answer with id 2 comes in later but is dropped, because a
    // newer run has started.
    expect(page.state.planList.map((i) => i.id)).toEqual([3])
  })

  it('a failed first answer leaves the calendar hidden', async () => {
    const page = await opened(() => fake.http.refuse(500, '失败'))
    expect(page.state.disabledSwiper).toBeNull()
  })
})

describe('plan contents open by kind', () => {
  it.each([
    [{ id: 5, type: 0 }, '/packagePatient/healthRecord/questionSurvey?patientFollowUpId=71&contentId=5'],
    [{ id: 5, type: '1' }, '/packagePatient/healthRecord/message?patientFollowUpId=71&contentId=5'],
    [{ id: 5, type: 2 }, '/packagePatient/healthRecord/articleDetail?contentId=5'],
    [{ id: 5, type: 3, detailId: 88 }, '/packageHome/live/details/details?activityId=88'],
    [{ id: 5, type: 4, content: '{"url":"http://127.0.0.1:5173/v/a b%2F.mp4?x=1&y=2"}' }, '/packagePatient/healthRecord/planVideo?link=' + encodeURIComponent('http://127.0.0.1:5173/v/a b%2F.mp4?x=1&y=2')],
    [{ id: 5, type: 9, content: '{broken' }, '/packagePatient/healthRecord/planVideo?link='],
  ])('%o opens %s', (item, url) => {
    // The kind is compared as a string, so 1 and '1' open the same viewer. Type 9 falls to the
    // default branch, where unparseable content leaves the link empty.
    expect(contentUrl(item, '71')).toBe(url)
  })

  it('a tap navigates there', async () => {
    const page = await opened({ resultList: [{ detailResultList: items }], times: ['2027-01-05'] })
    page.toQuestionSurvey(page.state.planList[0])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packagePatient/healthRecord/questionSurvey?patientFollowUpId=71&contentId=1'])
  })
})
