// The programme: its grouping by date and venue, the date tabs' texts, the topic page's lookup and
// its chairing slots.
import { describe, it, expect } from 'vitest'
import { fakeKit, paths } from '@/kit/fake/testing'
import { queryOf } from '@/kit/fake'
import type { ScheduleTopic } from '@/types'
import { dayOfMonth, groupProgramme, monthDay, timeRange, weekText } from './programme'
import { createScheduleListPage } from './scheduleList'
import { createTopicDetailsPage, findTopic, isChair, speakerText } from './topicDetails'

/**
 * The default end keeps the first 11 characters of the start, date and space, and puts 23:00:00
 * after them, so '2027-05-15 08:30:00' ends at '2027-05-15 23:00:00'. Topic 4 passes its own end
 * because it runs past midnight.
 */
const topic = (id: number, start: string, address: string, end = start.slice(0, 11) + '23:00:00'): ScheduleTopic => ({ id, startTime: start, endTime: end, address, content: '议题' + id })

// two dates, three venues; 分会场B only on the second date, where it comes first
const SCHEDULE = [
  topic(1, '2027-05-15 08:30:00', '主会场'),
  topic(2, '2027-05-15 09:00:00', '分会场A'),
  topic(3, '2027-05-15 10:45:00', '主会场'),
  topic(4, '2027-05-15 21:00:00', '分会场A', '2027-05-16 07:30:00'),
  topic(5, '2027-05-16 08:30:00', '分会场B'),
  topic(6, '2027-05-16 10:00:00', '主会场'),
  topic(7, '2027-05-16 13:30:00', '分会场B'),
]
/**
 * Cuts each topic down to its id, so a failed comparison shows only the order and membership of
 * dates, venues and topics.
 */
const shape = (topics: ScheduleTopic[]) => groupProgramme(topics).map((d) => [d.date, d.groups.map((g) => [g.address, g.topics.map((t) => t.id)])])

describe('programme grouping', () => {
  it('dates in order of first appearance, venues by their first topic of the day, topics in server order', () => {
    // Topic 4 ends on the 16th but stays under the 15th, since only the start time files it. Venue
    // order is worked out afresh for each date: 主会场 leads the first through topic 1, while 分会场B
    // leads the second because topic 5 comes before topic 6.
    expect(shape(SCHEDULE)).toEqual([
      ['2027-05-15', [['主会场', [1, 3]], ['分会场A', [2, 4]]]],
      ['2027-05-16', [['分会场B', [5, 7]], ['主会场', [6]]]],
    ])
  })

  // The second row has the 16th before the 15th, so sorting the dates would break it. In the
  // third, the missing address becomes '' and forms its own group instead of joining venue A.
  it.each([
    ['nothing', [], []],
    ['dates out of order stay as the server sent them', [topic(1, '2027-05-16 08:00:00', 'A'), topic(2, '2027-05-15 08:00:00', 'A')], [['2027-05-16', [['A', [1]]]], ['2027-05-15', [['A', [2]]]]]],
    ['a topic without a venue gets a group of its own', [topic(1, '2027-05-15 08:00:00', 'A'), { id: 2, startTime: '2027-05-15 09:00:00' }], [['2027-05-15', [['A', [1]], ['', [2]]]]]],
  ])('%s', (_name, topics, want) => {
    expect(shape(topics as ScheduleTopic[])).toEqual(want)
  })

  // The texts are cut by position: characters 8 and 9 of '2027-05-16' give '16', and 5 to 9 give
  // '05-16'. The empty date must give an empty weekday, not a bare '周'.
  it.each([
    ['2027-05-16 08:30:00', '周日', '16', '05-16'],
    ['2027-05-17 08:30:00', '周一', '17', '05-17'],
    ['2027-05-22 08:30:00', '周六', '22', '05-22'],
    ['', '', '', ''],
  ])('%s reads %s, day %s, %s', (date, week, day, md) => {
    expect(weekText(date)).toBe(week)
    expect(dayOfMonth(date)).toBe(day)
    expect(monthDay(date)).toBe(md)
  })

  // Only hours and minutes survive, so the session that ends the next morning reads 21:00-07:30
  // with no mark of the new day. With both times missing the dash alone remains.
  it.each([
    ['2027-05-15 09:00:00', '2027-05-15 10:30:00', '09:00-10:30'],
    ['2027-05-15 21:00:00', '2027-05-16 07:30:00', '21:00-07:30'],
    [undefined, undefined, '-'],
  ])('time %s to %s reads %s', (start, end, want) => {
    expect(timeRange(start, end)).toBe(want)
  })
})

describe('programme page', () => {
  const PATH = '/academy/app/v1/activity/schedule/4001'

  // Selecting a date sends no request: the tabs and groups are both derived from the one schedule
  // read in onLoad. SCHEDULE[4] is the topic with id 5, hence the id expected in the last address.
  it('shows the first date\'s groups, a tab switches them, and the taps open the guest index and a topic', async () => {
    const fake = fakeKit()
    fake.http.when('GET', PATH, fake.http.ok(SCHEDULE))
    const page = createScheduleListPage()
    await page.onLoad({ activityId: '4001' })
    expect(page.tabs.value).toEqual([{ week: '周六', day: '15' }, { week: '周日', day: '16' }])
    expect(page.groups.value.map((g) => g.address)).toEqual(['主会场', '分会场A'])
    page.selectDate(1)
    expect(page.groups.value.map((g) => g.address)).toEqual(['分会场B', '主会场'])
    page.openSearch()
    page.openTopic(SCHEDULE[4])
    // Path and query are compared apart, so the order of the parameters does not matter. Query
    // values come back as text, which is why the numeric id 5 is expected as '5'.
    const [search, opened] = fake.navigations.map((n) => [n.url.split('?')[0], queryOf(n.url)])
    expect(search).toEqual(['/packageHome/meeting/detail/other/meetProcess/scheduleUser', { activityId: '4001' }])
    expect(opened).toEqual(['/packageHome/meeting/detail/other/meetProcess/topicDetails', { activityId: '4001', id: '5' }])
  })

  it('a refused schedule shows the failed state, not an empty programme; "重试" reads it again', async () => {
    const fake = fakeKit()
    let refuse = true
    // The reply is a function run for each request, so flipping the flag is enough to change what
    // the retry receives.
    fake.http.when('GET', PATH, () => (refuse ? fake.http.refuse(500, '服务繁忙') : fake.http.ok(SCHEDULE)))
    const page = createScheduleListPage()
    await page.onLoad({ activityId: '4001' })
    expect(page.reading.status.failed).toBe(true)
    // No tabs would also be the result of an empty schedule; the failed status above is what tells
    // the two apart.
    expect(page.tabs.value).toEqual([])
    refuse = false
    await page.retry()
    expect(page.reading.status.failed).toBe(false)
    expect(page.tabs.value).toHaveLength(2)
  })
})

describe('topic page', () => {
  const SCHEDULE_PATH = '/academy/app/v1/activity/schedule/4001'
  const ITEMS_PATH = '/academy/app/v1/activity/schedule/item/5'

  // The first row needs both ids compared as text, as the schedule holds the number 5 and the page
  // address carries '5'. An object wrapping the rows counts as no list, even though the topic is
  // inside it.
  it.each([
    ['a number id found by its text', SCHEDULE, '5', 5],
    ['an id not in the schedule', SCHEDULE, '99', null],
    ['a schedule that is no list', { records: SCHEDULE }, '5', null],
  ])('%s', (_name, schedule, id, want) => {
    expect(findTopic(schedule, id)?.id ?? null).toBe(want)
  })

  // The match is on the whole text, so neither a longer word nor a trailing space counts as the
  // chairing slot.
  it.each([
    ['主持', true],
    ['主持人', false],
    ['主持 ', false],
    ['心血管疾病防治新进展', false],
  ])('"%s" is the chairing slot: %s', (content, chair) => {
    expect(isChair({ content })).toBe(chair)
  })

  it('speakers read their name and company in full-width parentheses', () => {
    expect(speakerText({ realName: '张伟', company: '浙大一院' })).toBe('张伟（浙大一院）')
  })

  it('finds the topic in the schedule, then asks its sub-items; a speaker opens the guest detail', async () => {
    const fake = fakeKit()
    fake.http.when('GET', SCHEDULE_PATH, fake.http.ok(SCHEDULE))
    fake.http.when('GET', ITEMS_PATH, fake.http.ok([{ content: '主持', lecturerResultList: [{ lecturerId: 5001, realName: '张伟' }] }]))
    const page = createTopicDetailsPage()
    await page.onLoad({ activityId: '4001', id: '5' })
    // The order matters here: sub-items are asked only once the topic has been found in the
    // schedule.
    expect(paths(fake)).toEqual(['GET ' + SCHEDULE_PATH, 'GET ' + ITEMS_PATH])
    expect(page.state.topic?.address).toBe('分会场B')
    expect(page.state.items).toHaveLength(1)
    page.openSpeaker(page.state.items[0].lecturerResultList![0])
    const url = fake.navigations.at(-1)!.url
    expect(url.split('?')[0]).toBe('/packageHome/meeting/detail/other/meetProcess/guestDetails')
    expect(queryOf(url)).toEqual({ activityId: '4001', id: '5001' })
  })

  it('a topic not in the schedule leaves the page blank and asks no sub-items', async () => {
    const fake = fakeKit()
    fake.http.when('GET', SCHEDULE_PATH, fake.http.ok(SCHEDULE))
    const page = createTopicDetailsPage()
    await page.onLoad({ activityId: '4001', id: '99' })
    // The schedule was answered, so the missing topic is no failure: the read ends before the
    // sub-items and leaves the failed flag down.
    expect(paths(fake)).toEqual(['GET ' + SCHEDULE_PATH])
    expect(page.state.topic).toBeNull()
    expect(page.state.failed).toBe(false)
  })

  it('refused sub-items show the failed state; "重试" asks only them again', async () => {
    const fake = fakeKit()
    let refuse = true
    fake.http.when('GET', SCHEDULE_PATH, fake.http.ok(SCHEDULE))
    fake.http.when('GET', ITEMS_PATH, () => (refuse ? fake.http.refuse(500, '服务繁忙') : fake.http.ok([{ content: '报告' }])))
    const page = createTopicDetailsPage()
    await page.onLoad({ activityId: '4001', id: '5' })
    expect(page.state.failed).toBe(true)
    refuse = false
    // Both retries start at once, yet the lock lets a single read through. The topic found by the
    // first load is kept, so that read skips the schedule and adds just one sub-items request,
    // three requests in all.
    await Promise.all([page.retry(), page.retry()])
    expect(page.state.failed).toBe(false)
    expect(paths(fake)).toEqual(['GET ' + SCHEDULE_PATH, 'GET ' + ITEMS_PATH, 'GET ' + ITEMS_PATH])
  })
})
