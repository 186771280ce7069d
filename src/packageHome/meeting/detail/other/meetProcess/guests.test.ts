// The guest pages: the index's sections and search, its letter bar, a guest's tasks by day, the
// guest list's entries and the guest home.
import { describe, it, expect } from 'vitest'
import { fakeKit, paths } from '@/kit/fake/testing'
import { queryOf } from '@/kit/fake'
import { getPinyinData } from '@/common/utils/pinyin'
import type { ActivityLecturer } from '@/types'
import { INDEX_LETTERS, LIST_SELECTOR, createScheduleUserPage, searchSections, sectionSelector, type Sections } from './scheduleUser'
import { createGuestDetailsPage, taskDays } from './guestDetails'
import { guestEntries } from './guestList'
import { createStarPage } from './starPage'
import { DEFAULT_HEAD } from './guests'

/**
 * The company is built from the id, so guests differ in more than their name: guest 3 gets '医院3'.
 */
const guest = (lecturerId: number, realName: string): ActivityLecturer => ({ lecturerId, realName, company: '医院' + lecturerId })
const GUESTS = [
  guest(1, '张伟'),
  guest(2, '李娜'),
  guest(3, '王磊'),
  guest(4, 'Alice Chen'),
  guest(5, '欧阳明'),
  guest(6, 'lily Zhou'),
  guest(7, '赵敏'),
  guest(8, '刘 洋'),
  guest(9, ''),
]
/**
 * Hands out copies, so a change made to a guest in one case does not reach the next.
 */
const fresh = () => GUESTS.map((g) => ({ ...g }))
/** the letters that hold someone, with the names under each */
const filled = (s: Sections) => Object.fromEntries(Object.entries(s).filter(([, l]) => l.length).map(([k, l]) => [k, l.map((g) => g.realName)]))

describe('guest index sections', () => {
  // the shared grouping files a lower-case Latin initial under its capital, so no such guest is lost
  it('files surnames under their pinyin initial in server order; 欧 (O) and an empty name under none', () => {
    const sections = searchSections(getPinyinData, fresh(), '')
    // The letters without a guest are there as well, each with an empty list, in the order of the
    // index bar.
    expect(Object.keys(sections)).toEqual(INDEX_LETTERS)
    // Seven of the nine guests are filed; 欧阳明 and the empty name appear under no letter.
    expect(filled(sections)).toEqual({ A: ['Alice Chen'], L: ['李娜', 'lily Zhou', '刘 洋'], W: ['王磊'], Z: ['张伟', '赵敏'] })
  })

  it.each([
    ['a name part', '伟', { Z: ['张伟'] }],
    ['a Latin name, case as typed', 'Chen', { A: ['Alice Chen'] }],
    ['lower case finds no capital', 'alice', null],
    ['a name in no section is never found', '欧阳', null],
    ['one starting lower case is found as typed', 'lily', { L: ['lily Zhou'] }],
    ['a leading blank finds only names holding that blank', ' 洋', { L: ['刘 洋'] }],
    ['a leading blank before a name without one finds nothing', ' 伟', null],
    ['blanks only show the whole index', '   ', { A: ['Alice Chen'], L: ['李娜', 'lily Zhou', '刘 洋'], W: ['王磊'], Z: ['张伟', '赵敏'] }],
    ['a text nobody holds', '钱', null],
  ])('search: %s', (_name, text, want) => {
    const sections = searchSections(getPinyinData, fresh(), text)
    // A null expectation means an object without letters, which differs from a full set of letters
    // with empty lists.
    if (want === null) expect(sections).toEqual({})
    else {
      // A search that finds someone keeps all the letters, so those without a match stay as empty
      // sections.
      expect(Object.keys(sections)).toEqual(INDEX_LETTERS)
      expect(filled(sections)).toEqual(want)
    }
  })
})

describe('guest index page', () => {
  const PATH = '/academy/app/v1/activity/schedule/lecturers/4001'

  // The answer is registered before the page loads, and onLoad is awaited, so the sections are
  // laid out when a case gets the page.
  async function opened() {
    const fake = fakeKit()
    fake.http.when('GET', PATH, fake.http.ok(fresh()))
    const page = createScheduleUserPage()
    await page.onLoad({ activityId: '4001' })
    return { fake, page }
  }

  it('asks the schedule\'s guests with the conference and lays out every section', async () => {
    const { fake, page } = await opened()
    expect(paths(fake)).toEqual(['GET ' + PATH])
    expect(fake.requests[0].url).toContain('activityId=4001')
    expect(Object.keys(page.state.sections)).toEqual(INDEX_LETTERS)
    // The whole answer is kept beside the sections, including the two guests filed under no
    // letter, and later searches start from it.
    expect(page.state.originList).toHaveLength(GUESTS.length)
  })

  it('searches on the button only, always from the whole answer', async () => {
    const { page } = await opened()
    page.state.searchText = '张'
    // Typing alone changes nothing: 赵敏 is still listed although the text is already '张'.
    expect(filled(page.state.sections).Z).toEqual(['张伟', '赵敏'])
    await page.search()
    expect(filled(page.state.sections)).toEqual({ Z: ['张伟'] })
    page.state.searchText = '李'
    await page.search()
    // The search before left only 张伟, so finding 李娜 shows that the second one did not start from
    // the first one's result.
    expect(filled(page.state.sections)).toEqual({ L: ['李娜'] })
  })

  it('a letter scrolls to its section\'s offset inside the list over 100 ms; after a search without result, letters scroll nothing', async () => {
    const { fake, page } = await opened()
    // The list and the section are measured against the same origin, so the distance to scroll is
    // their difference: 860 - 120 = 740.
    fake.setElementRect(LIST_SELECTOR, { left: 0, top: 120, width: 390, height: 2000 })
    fake.setElementRect(sectionSelector('L'), { left: 0, top: 860, width: 390, height: 160 })
    await page.tapLetter('L')
    expect(page.state.letter).toBe('L')
    expect(fake.scrolls).toEqual([{ scrollTop: 740, duration: 100 }])
    // nothing found: no section is laid out, so a letter finds nothing to measure
    page.state.searchText = '钱'
    await page.search()
    expect(page.state.sections).toEqual({})
    await page.tapLetter('Z')
    // The tapped letter is still marked although there is nothing to scroll to.
    expect(page.state.letter).toBe('Z')
    // The one entry is the earlier scroll to L; the tap on Z added none.
    expect(fake.scrolls).toHaveLength(1)
  })

  it('a guest opens the detail page with the guest and the conference', async () => {
    const { fake, page } = await opened()
    // 王磊 is the only guest under W, which makes the expected id 3.
    page.openGuest(page.state.sections.W[0])
    const url = fake.navigations.at(-1)!.url
    expect(url.split('?')[0]).toBe('/packageHome/meeting/detail/other/meetProcess/guestDetails')
    // Ids come back from the query as strings, and the conference id travels along because the
    // detail page asks with both.
    expect(queryOf(url)).toEqual({ id: '3', activityId: '4001' })
  })

  it('a refused answer shows the failed state with no sections, and a search does nothing', async () => {
    const fake = fakeKit()
    fake.http.when('GET', PATH, fake.http.refuse(500, '服务繁忙'))
    const page = createScheduleUserPage()
    await page.onLoad({ activityId: '4001' })
    expect(page.reading.status.failed).toBe(true)
    page.state.searchText = '张'
    await page.search()
    // No answer was kept, so the search has nothing to group and the sections stay empty instead
    // of turning into a set of empty letters.
    expect(page.state.sections).toEqual({})
  })
})

describe('guest detail', () => {
  const PATH = '/academy/app/v1/activity/schedule/lecturer-task/5002/4001'
  // Start and end carry a full date, while the expected times keep only hours and minutes:
  // '2027-06-15 09:00:00' to '2027-06-15 10:30:00' becomes '09:00-10:30'.
  const task = (content: string, start: string, end: string) => ({ content, startTime: start, endTime: end, address: '主会场', pcontent: '主旨报告', pid: 400102 })
  const SCHEDULE = {
    '6月15日': [task('主持', '2027-06-15 09:00:00', '2027-06-15 10:30:00'), task('病例分享', '2027-06-15 14:00:00', '2027-06-15 15:45:00')],
    '6月16日': [task('青年论坛', '2027-06-16 08:30:00', '2027-06-16 10:00:00')],
  }

  // In the last row the list wraps a valid schedule, so it is turned down for being a list and not
  // for what it holds.
  it.each([
    ['days in the answer\'s order with their counts and times', SCHEDULE, [['6月15日', '2场', ['09:00-10:30', '14:00-15:45']], ['6月16日', '1场', ['08:30-10:00']]]],
    ['a day whose list is not one counts 0', { '6月15日': null }, [['6月15日', '0场', []]]],
    ['no schedule', null, []],
    ['a list instead of a map', [SCHEDULE], []],
  ])('%s', (_name, schedule, want) => {
    // Reduces each day to label, count and times, leaving out the task fields that are passed
    // through.
    expect(taskDays(schedule).map((d) => [d.label, d.count, d.tasks.map((t) => t.time)])).toEqual(want)
  })

  it('shows the guest, opens the guest home with the id only and a task\'s topic with the conference', async () => {
    const fake = fakeKit()
    fake.http.when('GET', PATH, fake.http.ok({ lecturer: { lecturerId: 5002, realName: '李娜', company: '中山医院' }, schedule: SCHEDULE }))
    const page = createGuestDetailsPage()
    await page.onLoad({ activityId: '4001', id: '5002' })
    expect(page.card.value.realName).toBe('李娜')
    page.openHome()
    // The second task of the first day; its pid 400102 is what the topic page must receive as id.
    page.openTopic(page.state.days[0].tasks[1])
    const [home, topic] = fake.navigations.map((n) => [n.url.split('?')[0], queryOf(n.url)])
    // The exact match on the query also proves that the conference is not passed to the guest
    // home.
    expect(home).toEqual(['/packageHome/meeting/detail/other/meetProcess/starPage', { id: '5002' }])
    expect(topic).toEqual(['/packageHome/meeting/detail/other/meetProcess/topicDetails', { activityId: '4001', id: '400102' }])
  })

  it('a refused answer leaves an empty card and no days, and tells the failure', async () => {
    const fake = fakeKit()
    fake.http.when('GET', PATH, fake.http.refuse(500, '服务繁忙'))
    const page = createGuestDetailsPage()
    await page.onLoad({ activityId: '4001', id: '5002' })
    // The card falls back to an empty name instead of being null, so the page can read it after a
    // failure.
    expect(page.card.value.realName).toBe('')
    expect(page.state.days).toEqual([])
    expect(page.reading.status.failed).toBe(true)
  })
})

describe('guest list entries and the guest home', () => {
  it.each([
    ['picture, affiliation and biography', { lecturerId: 1, realName: '张伟', headPicUrl: 'https://p/h.png', company: '浙大一院', position: '主任医师', content: '<p>简介</p>' }, { head: 'https://p/h.png', line: '浙大一院 主任医师', hasBio: true }],
    ['no picture: the default head', { lecturerId: 2, realName: '刘洋', company: '鼓楼医院', position: '副教授' }, { head: DEFAULT_HEAD, line: '鼓楼医院 副教授', hasBio: false }],
    ['an empty biography shows no block', { lecturerId: 3, realName: '王磊', content: '' }, { head: DEFAULT_HEAD, line: ' ', hasBio: false }],
  ])('%s', (_name, lecturer, want) => {
    const [entry] = guestEntries([lecturer])
    // Only the presence of a biography is compared, not its markup. With neither company nor
    // position the line is the single blank that joins the two.
    expect({ head: entry.head, line: entry.line, hasBio: entry.biography !== '' }).toEqual(want)
  })

  it('a record without lecturers gives no entries', () => {
    expect(guestEntries(undefined)).toEqual([])
    // A string is not taken apart into characters; anything that is not a list counts as no
    // lecturers.
    expect(guestEntries('张伟')).toEqual([])
  })

  it('the guest home asks the guest by id and shows the biography made safe', async () => {
    const fake = fakeKit()
    // The script sits inside the paragraph, so the text around it has to survive while the tag
    // goes.
    fake.http.when('GET', '/academy/app/v1/activity/lecturer/5001', fake.http.ok({ realName: '张伟', company: '浙大一院', position: '主任医师', content: '<p>心内科<script>x()</script></p>' }))
    const page = createStarPage()
    await page.onLoad({ id: '5001' })
    expect(page.line.value).toBe('浙大一院 主任医师')
    // The answer carries no picture, so the default head is shown.
    expect(page.head.value).toBe(DEFAULT_HEAD)
    expect(page.biography.value).toContain('心内科')
    // Looks for the opening of the tag without its closing bracket, so a script tag with
    // attributes would be caught too.
    expect(page.biography.value).not.toContain('<script')
  })
})
