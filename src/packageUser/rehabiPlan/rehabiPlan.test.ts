/*
 * Covers the plan list in its two modes, opened from a chat or from the workbench, and the paging
 * and search they share. A fake server pages and filters plans by name, and the cases compare the
 * queries sent with the rows and footer shown. Sending differs by mode: from a chat the plan is
 * posted and the page goes back, from the workbench the patient picker opens. Delayed answers and
 * fake timers fix the order of events where timing matters.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, paths, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { resetTapLock } from '@/common/tools/tapLock'
import type { RehabiPlan } from '@/types/plan'
import { BACK_AFTER_SEND_MS, createRehabiPlanPage, pickerAddress } from './rehabiPlan'

const LIST = '/organization/app/v1/user/doctor/plan/list'
const TEAMS = '/organization/app/v1/user/doctor/plan/doctorGrouplist/5001'
const SEND = '/organization/app/v1/user/doctor/plan/sendPatientPlan'

/**
 * Odd numbers belong to team 801 and even ones to no team. Every third plan has no timeType, so
 * its service counts in "次" instead of minutes.
 */
const plan = (i: number, extra: Partial<RehabiPlan> = {}): RehabiPlan => ({
  id: 4100 + i,
  name: '康复计划' + i,
  price: 99,
  day: 30,
  doctorId: 5001,
  doctorGroupId: i % 2 ? 801 : null,
  isGroup: i % 2 ? 1 : 0,
  orgRehabilitationPlanDetailRequests: [{ name: '针灸', type: 1, time: 30, timeType: i % 3 ? 1 : undefined, frequency: 10 }],
  ...extra,
})

let fake: FakeKit
// The stored doctor supplies the doctorId of the list queries and the 5001 in the teams path. The
// chat page lies below the plan page, as the target of going back.
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  fake.openPage('/packagePatient/chatRoom/messageChat?rId=10001')
  fake.openPage('/packageUser/rehabiPlan/rehabiPlan')
})
// Several cases install fake timers; real ones are restored here so that the next case's delayed
// answers can arrive.
afterEach(() => {
  vi.useRealTimers()
})

/** `total` plans, paged by page (from 0) and size, filtered by name; `delayOf` slows some answers */
function serveList(total: number, delayOf: (q: Record<string, string>) => number = () => 0) {
  const all = rows(total, 1, (i) => plan(i))
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    // Only the name filters here. The team parameters are ignored, so the cases about teams have
    // to judge the query sent and not the rows.
    const hits = all.filter((p) => !q.name || p.name.includes(q.name))
    const start = Number(q.page) * Number(q.size)
    // The rows sit under records, with no total beside them, so only a short page can tell that
    // the list has ended.
    return { ...fake.http.ok({ records: hits.slice(start, start + Number(q.size)) }), delay: delayOf(q) }
  })
}

function serveTeams(records: { id: number; name: string }[] = [{ id: 801, name: '心血管慢病管理团队' }, { id: 802, name: '糖尿病随访小组' }]) {
  fake.http.when('GET', TEAMS, fake.http.ok({ records }))
}

/**
 * Both answers are registered before onLoad, which asks for the plans and the teams. The default
 * of 25 plans gives two full pages and a short one of 5.
 */
async function opened(query: Record<string, string>, total = 25) {
  serveList(total)
  serveTeams()
  const page = createRehabiPlanPage()
  await page.onLoad(query)
  return page
}

const asked = () => sentTo(fake, LIST).map((r) => r.query)

describe('rehabiPlan: chat mode', () => {
  // "null" and "undefined" arrive as text in the query, yet they have to count as no team just
  // like the empty string. No team in a chat means isGroup "0".
  it.each([['null'], ['undefined'], ['']])('groupId %j lists the doctor’s own plans and shows no filter', async (groupId) => {
    const page = await opened({ from: 'chatRoom', rId: '10001', groupId })
    expect(asked()).toEqual([{ name: '', doctorId: '5001', page: '0', size: '10', groupId: '[]', isGroup: '0' }])
    expect(page.view.value.filter).toBe(false)
  })

  it('without groupId it also lists the own plans', async () => {
    await opened({ from: 'chatRoom', rId: '10001' })
    expect(asked()[0].isGroup).toBe('0')
  })

  // The id is quoted inside the groupId list because it comes from the page's query as text.
  // isGroup is not sent at all in this case.
  it('a team lists that team’s plans alone', async () => {
    await opened({ from: 'chatRoom', rId: '10001', groupId: '801' })
    expect(asked()).toEqual([{ name: '', doctorId: '5001', page: '0', size: '10', groupId: '["801"]' }])
  })

  it('loads the plans, then the teams, once each; every service has its unit', async () => {
    const page = await opened({ from: 'chatRoom', rId: '10001', groupId: 'null' })
    expect(paths(fake)).toEqual(['GET ' + LIST, 'GET ' + TEAMS])
    expect(page.list.state.rows).toHaveLength(10)
    // Plan 3 is the first without a timeType, hence the change of unit in third place.
    expect(page.list.state.rows.map((p) => p.orgRehabilitationPlanDetailRequests?.[0].unit).slice(0, 3)).toEqual(['分钟', '分钟', '次'])
  })

  it('“立即发送” sends the plan to the chat’s patient, says so and goes back 800 ms later', async () => {
    const page = await opened({ from: 'chatRoom', rId: '10001', groupId: '801' })
    // Fake timers start only after the page has opened, so loading runs on real time and just the
    // send and the wait after it are controlled.
    vi.useFakeTimers()
    fake.http.when('POST', SEND, fake.http.ok(null))
    const done = page.send(page.list.state.rows[0])
    // Advancing by 0 lets the answer be handled while the wait before going back has not yet moved
    // on.
    await vi.advanceTimersByTimeAsync(0)
    // The team comes from the plan itself, and the patient from the page's rId, sent as a number
    // in a list of one.
    expect(sentTo(fake, SEND).map((r) => r.body)).toEqual([{ groupId: 801, doctorId: 5001, planId: 4101, rid: [10001] }])
    expect(fake.toastTitles()).toEqual(['发送成功'])
    // a second tap while the first is out or waiting to return sends nothing
    resetTapLock()
    // Whatever becomes of this second call, the catch keeps it from failing the case; the count of
    // sends at the end is what decides.
    await page.send(page.list.state.rows[0]).catch(() => undefined)
    // Stops one millisecond short to show that the page is still there; the single millisecond
    // after it completes the wait.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SEND_MS - 1)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(1)
    expect(sentTo(fake, SEND)).toHaveLength(1)
  })

  // Plan 2 has a null doctorGroupId, and the body then carries no groupId at all instead of a null
  // one.
  it('a plan of no team is sent without a team', async () => {
    const page = await opened({ from: 'chatRoom', rId: '10001', groupId: 'null' })
    fake.http.when('POST', SEND, fake.http.ok(null))
    vi.useFakeTimers()
    const done = page.send(page.list.state.rows[1])
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SEND_MS)
    await done
    expect(sentTo(fake, SEND)[0].body).toEqual({ doctorId: 5001, planId: 4102, rid: [10001] })
  })

  it.each([
    ['refused', () => fake.http.refuse(500, '发送失败')],
    ['unanswered', () => ({ fail: 'offline' as const })],
  ])('a %s send shows no success and stays', async (_n, reply) => {
    const page = await opened({ from: 'chatRoom', rId: '10001', groupId: '801' })
    vi.useFakeTimers()
    fake.http.when('POST', SEND, reply())
    const done = page.send(page.list.state.rows[0])
    // 5000 ms is well past the 800 ms wait, so a return scheduled by mistake would have shown up
    // by now.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(fake.toastTitles()).not.toContain('发送成功')
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(0)
    // The lock has to be free again after a failed send, or the plan could not be sent another
    // time.
    expect(page.sending.busy).toBe(false)
  })
})

describe('rehabiPlan: workbench mode', () => {
  // An empty groupId list without isGroup asks for plans of every team; in a chat the same empty
  // list comes with isGroup "0" and means the doctor's own plans.
  it('asks every team’s plans and offers the filter', async () => {
    const page = await opened({ from: 'workPlatform' })
    expect(asked()).toEqual([{ name: '', doctorId: '5001', page: '0', size: '10', groupId: '[]' }])
    expect(page.view.value.filter).toBe(true)
    expect(page.state.teams.map((t) => [t.name, t.isSelected])).toEqual([
      ['心血管慢病管理团队', false],
      ['糖尿病随访小组', false],
    ])
  })

  it('an empty team list leaves the filter without chips', async () => {
    serveList(3)
    serveTeams([])
    const page = createRehabiPlanPage()
    await page.onLoad({ from: 'workPlatform' })
    expect(page.state.teams).toEqual([])
    // The empty team list does not hold back the plans: all 3 are shown.
    expect(page.list.state.rows).toHaveLength(3)
  })

  it('“立即发送” opens the picker with the plan’s keys and no type, encoded', async () => {
    const page = await opened({ from: 'workPlatform' })
    page.send(page.list.state.rows[0])
    // The plan's id is passed under two names, rehabiPlanId and planId, and its team as
    // doctorOrGroupId.
    expect(fake.navigations.at(-1)).toEqual({
      type: 'navigateTo',
      url: '/packageUser/rehabiPlan/selecePatie?rehabiPlanId=4101&doctorOrGroupId=801&doctorId=5001&planId=4101&isGroup=1',
    })
    expect(sentTo(fake, SEND)).toHaveLength(0)
    // A "&" in the id becomes %26 so that it cannot split the query, and a null team leaves
    // doctorOrGroupId present but empty.
    expect(pickerAddress(plan(2, { id: 'a&b', doctorGroupId: null }))).toBe(
      '/packageUser/rehabiPlan/selecePatie?rehabiPlanId=a%26b&doctorOrGroupId=&doctorId=5001&planId=a%26b&isGroup=0',
    )
    expect(pickerAddress(plan(2, { isGroup: undefined }))).not.toContain('type=')
  })

  it('the team filter: a chip flips, “重置” clears without loading, “确定” loads that team and closes', async () => {
    const page = await opened({ from: 'workPlatform' })
    page.openFilter()
    page.toggleTeam(page.state.teams[0])
    page.toggleTeam(page.state.teams[1])
    page.toggleTeam(page.state.teams[1])
    // The first chip was tapped once and stays on; the second was tapped twice and is off again.
    expect(page.state.teams.map((t) => t.isSelected)).toEqual([true, false])
    page.resetFilter()
    expect(page.state.teams.every((t) => !t.isSelected)).toBe(true)
    // Still the one request from opening: neither chips nor reset load anything, and the panel
    // stays open until confirmed.
    expect(asked()).toHaveLength(1)
    expect(page.state.showFilter).toBe(true)
    page.toggleTeam(page.state.teams[1])
    await page.confirmFilter()
    expect(page.state.showFilter).toBe(false)
    // Team ids come from the teams answer as numbers, so 802 stands unquoted in the list, and the
    // load starts over at page 0.
    expect(asked().at(-1)).toMatchObject({ page: '0', groupId: '[802]' })
    page.resetFilter()
    await page.confirmFilter()
    expect(asked().at(-1)).toMatchObject({ groupId: '[]' })
  })
})

describe('rehabiPlan: paging and search', () => {
  it('the bottom asks the next 10 until a short page, which ends the list', async () => {
    const page = await opened({ from: 'workPlatform' }, 25)
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    // 25 plans fill pages of 10, 10 and 5. The third reach of the bottom comes after the short
    // page and sends nothing.
    expect(asked().map((q) => q.page)).toEqual(['0', '1', '2'])
    expect(page.list.state.rows).toHaveLength(25)
    expect(page.view.value.footer).toBe('noMore')
  })

  it('“搜索” starts again from page 0 and an older answer is dropped', async () => {
    // Only the unnamed query is slowed, so the answer from opening the page arrives after the one
    // from the search.
    serveList(25, (q) => (q.name ? 0 : 30))
    serveTeams()
    const page = createRehabiPlanPage()
    const opening = page.onLoad({ from: 'workPlatform' })
    // Set after the first request has gone out, so that one still carries an empty name.
    page.state.params.name = '康复计划2'
    await page.search()
    // The slower opening load is awaited as well, so its answer has had its chance to overwrite
    // the rows before they are checked.
    await opening
    expect(asked().map((q) => [q.page, q.name])).toEqual([
      ['0', ''],
      ['0', '康复计划2'],
    ])
    // The filter matches any name containing the text: 2 itself and 20 to 25, seven rows in all.
    expect(page.list.state.rows.map((p) => p.name)).toEqual(['康复计划2', '康复计划20', '康复计划21', '康复计划22', '康复计划23', '康复计划24', '康复计划25'])
  })

  it('a search after paging asks page 0 again and replaces the rows', async () => {
    const page = await opened({ from: 'workPlatform' }, 25)
    await page.onReachBottom()
    page.state.params.name = '康复计划1'
    await page.search()
    // Two pages were loaded before the search, yet the next request is for page 0, not page 2.
    expect(asked().map((q) => q.page)).toEqual(['0', '1', '0'])
    expect(page.list.state.rows.every((p) => p.name.includes('康复计划1'))).toBe(true)
  })
})
