/*
 * Drives the user tab against an in-memory kit and checks its requests, storage, sockets, badges
 * and navigations, without rendering a component. `beforeEach` supplies a new `fake`; a test may
 * then change storage, and it calls `serve` to register the GET answers before the page asks for
 * them. `shownPage` runs `onShow` and lets the undelayed answers land. The clock is faked, so
 * answer delays, the 5000 ms badge poll and the 2000 ms tap lock pass only when a test advances
 * it. The last groups also run the shortcut grid and the counters without the page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { type HttpRequest } from '@/kit'
import { pathOf, queryOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { SOCKET_URL, DEFAULT_DOCTOR_AVATAR } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage, setStorage } from '@/common/utils/storage'
import { checkVersion } from '@/common/utils/versionCheck'
import { createUserPage, jobTitleText, specialtyText, levelPicture } from './user'
import { createShortcutGrid, SHORTCUTS } from './components/ShortcutGrid'
import { createCounterRow } from './components/CounterRow'
import { fakeKit } from '@/kit/fake/testing'

/**
 * Replaced before each test. The helpers below read it when called, so they work on the kit of the
 * running test.
 */
let fake: FakeKit

/**
 * Both the stored user and the default UserInfo answer. The socket path ends in u1001 because the
 * page takes the id from storage.
 */
const USER = { id: 'u1001', userId: 'u1001', nickname: '李明远', avatar: '', memberPoint: 1280, memberLevel: 3 }
const ORGS = [
  { orgId: 101, orgName: '杭州市第一人民医院' },
  { orgId: 102, orgName: '滨江社区卫生服务中心' },
]
/**
 * Keyed by orgId as text, because `queryOf` returns query values as strings. The two records
 * differ where the tests need it: 101 has a workbench and gets the badge poll, 102 has none.
 */
const DOCTORS: Record<string, Record<string, unknown>> = {
  '101': { id: 5001, userId: 'u1001', orgId: 101, jobTitle: { title: '主治医师' }, specialties: { name: '心血管内科' }, attestationStatus: 'AUTHENTICATED', isWorkbench: true },
  '102': { id: 5002, userId: 'u1001', orgId: 102, jobTitle: { title: '主治医师' }, specialties: { name: '全科医学科' }, attestationStatus: 'UNAUTHORIZED', isWorkbench: false },
}
/**
 * The badge path holds organisation 101 and doctor 5001, so it fits only the poll of the first
 * doctor. Tests that expect no poll at all search for `doctorMessageAllCount` instead, which
 * matches whichever doctor is asked for.
 */
const P = {
  orgs: '/app/user/get-org',
  user: '/app/user/',
  doctor: '/app/user/get-user-info',
  health: '/organization/app/v1/user/member/',
  unread: '/app/statistics/index',
  dynamic: '/app/attention/my-list-dynamic/0',
  fans: '/app/attention/my_fans',
  follow: '/app/attention/my-attention',
  circles: '/app/t-circle/myAdd',
  badge: '/organization/app/v1/user/userMessage/doctorMessageAllCount/101/5001',
}

/**
 * Registers one GET answer per path in `P`. `over` is spread last, so a test names just the
 * answers it wants to change. An answer given as a function is worked out from the request, which
 * lets a test change its variables between calls. It needs the `fake` made in `beforeEach`, so
 * call it inside a test.
 */
function serve(over: Partial<Record<keyof typeof P, FakeReply | ((req: HttpRequest) => FakeReply)>> = {}) {
  const base: Record<keyof typeof P, FakeReply | ((req: HttpRequest) => FakeReply)> = {
    orgs: fake.http.ok(ORGS),
    user: fake.http.ok(USER),
    // Answers for the organisation in the query: orgId=102 gives doctor 5002, and an organisation
    // without an entry gives null, the answer for "no doctor record".
    doctor: (req) => fake.http.ok(DOCTORS[queryOf(req.url).orgId] ?? null),
    health: (req) => fake.http.ok({ id: 88, orgId: Number(queryOf(req.url).orgId) }),
    unread: fake.http.ok(12),
    dynamic: fake.http.ok({ records: [], total: 6 }),
    fans: fake.http.ok({ records: [], total: 8 }),
    follow: fake.http.ok({ records: [], total: 5 }),
    circles: fake.http.ok({ records: [], total: 3 }),
    badge: fake.http.ok(4),
    ...over,
  }
  for (const key of Object.keys(P) as (keyof typeof P)[]) fake.http.when('GET', P[key], base[key])
}

const paths = () => fake.requests.map((r) => pathOf(r.url))
const count = (path: string) => paths().filter((p) => p === path).length

// Storage is filled after `fakeKit()`, so each test starts as user u1001 in organisation 101 with
// a token. Tests that need another start change these entries before they show the page.
beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  setStorage('userInfo', USER)
  setStorage('orgId', 101)
  // the badge poll runs only within a session
  setStorage('token', 'Bearer t')
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `onShow` starts the user refresh, the unread count and the counters without waiting for them, so
 * awaiting it is not enough. Advancing the clock by 0 ms lets the answers without a delay be
 * applied before the assertions. Register the answers with `serve` first.
 */
async function shownPage() {
  const page = createUserPage()
  await page.onShow()
  await vi.advanceTimersByTimeAsync(0)
  return page
}

describe('show sequence', () => {
  // Walks through one full show with the default answers. `getUserInfo` asks in a chain, user,
  // doctor, then health, so the order of these three requests is fixed. The unread count and the
  // counters run beside that chain, and their order is not asserted.
  it('asks for the organisations first, then refreshes user, doctor, unread count and counters', async () => {
    serve()
    const events: string[] = []
    fake.kit.events.on('updateOrgId', () => events.push('updateOrgId'))
    // Has to be stored before the show, because `readUpdate` copies the record from storage into
    // the page state during `onShow`.
    fake.kit.storage.set('updateVersion', { name: '1.8.0', label: '', type: 1, link: '', status: 1 })
    const page = await shownPage()

    expect(paths()[0]).toBe(P.orgs)
    expect(getStorage('route')).toBe('/pages/user/user')
    expect(paths().indexOf(P.doctor)).toBeGreaterThan(paths().indexOf(P.user))
    expect(paths().indexOf(P.health)).toBeGreaterThan(paths().indexOf(P.doctor))
    expect(queryOf(fake.requests.find((r) => pathOf(r.url) === P.doctor)!.url)).toEqual({ orgId: '101' })
    expect(queryOf(fake.requests.find((r) => pathOf(r.url) === P.health)!.url)).toEqual({ orgId: '101' })

    expect(page.state).toMatchObject({ isLogin: true, memberPoint: 1280, memberLevel: 3, infoNum: 12, orgList: ORGS })
    expect(page.state.userinfo).toMatchObject({
      nickname: '李明远',
      jobTitle: { title: '主治医师' },
      specialties: { name: '心血管内科' },
      attestationStatus: 'AUTHENTICATED',
      orgId: 101,
      orgName: '杭州市第一人民医院',
    })
    expect(page.counters.state).toEqual({ dynamicTotal: 6, fansTotal: 8, attentionTotal: 5, joinGroupTotal: 3 })
    expect(page.state.updataData).toMatchObject({ name: '1.8.0', status: 1 })
    expect(page.showVersionDialog()).toBe(true)

    // the stored user is the server's record; the merge lives on the page
    expect(getStorage('userInfo')).toEqual(USER)
    expect(getStorage('doctorInfo')).toEqual(DOCTORS['101'])
    expect(fake.kit.storage.get('doctorInfoHealth')).toEqual({ id: 88, orgId: 101 })
    // One event for one refresh: it is emitted when the doctor's record has been stored.
    expect(events).toEqual(['updateOrgId'])

    expect(fake.sockets).toHaveLength(1)
    expect(fake.sockets[0]).toMatchObject({ url: SOCKET_URL + '/websocket/app/u1001', header: { 'content-type': 'application/json' }, method: 'GET' })
    expect(count(P.badge)).toBe(1)
    expect(fake.badges.get(3)).toBe('4')
    // The poll asks once at its start and again after 5000 ms, hence one badge request before this
    // step and two after it.
    await vi.advanceTimersByTimeAsync(5000)
    expect(count(P.badge)).toBe(2)
    page.onHide()
  })

  // `onShow` returns on a refusal before it calls `init`, so the organisation request stays the
  // only one and `isLogin` keeps its initial false.
  it('a refused OrgList stops the show: nothing else is asked and no socket opens', async () => {
    serve({ orgs: fake.http.refuse(500, '服务繁忙') })
    const page = await shownPage()
    expect(paths()).toEqual([P.orgs])
    expect(fake.sockets).toHaveLength(0)
    expect(page.state.isLogin).toBe(false)
    expect(fake.toastTitles()).toEqual(['服务繁忙'])
  })

  // Unlike a refusal, a missing answer lets the show go on with an empty list. The request is sent
  // three times before it counts as unanswered, so `onShow` is not awaited at once: the clock must
  // move 3500 ms first, or the promise would stay pending.
  it('an OrgList without an answer counts as no organisation and the refresh goes on', async () => {
    serve({ orgs: { fail: 'offline' } })
    const page = createUserPage()
    const show = page.onShow()
    await vi.advanceTimersByTimeAsync(3500)
    await show
    expect(count(P.orgs)).toBe(3)
    expect(count(P.user)).toBe(1)
    expect(page.state.orgList).toEqual([])
    expect(page.state.userinfo.orgName).toBe('')
    expect(fake.sockets).toHaveLength(1)
    page.onHide()
  })

  // `getUserInfo` returns on the null user before it changes any state. The level picture is
  // therefore d1, from the initial level 1, and the avatar falls back to the default.
  it('an empty UserInfo leaves the signed-out head and asks for no doctor', async () => {
    serve({ user: fake.http.ok(null) })
    const page = await shownPage()
    expect(page.state.isLogin).toBe(false)
    expect(count(P.doctor)).toBe(0)
    expect(page.avatar()).toBe(DEFAULT_DOCTOR_AVATAR)
    expect(levelPicture(page.state.memberLevel)).toBe('/static/img/level/d1.png')
  })

  it('a user without memberLevel shows level 1; an avatar replaces the default picture', async () => {
    serve({ user: fake.http.ok({ ...USER, memberLevel: undefined, avatar: 'https://cdn.example.cn/a.png' }) })
    const page = await shownPage()
    expect(page.state.memberLevel).toBe(1)
    expect(page.avatar()).toBe('https://cdn.example.cn/a.png')
  })

  // The badge starts at '7', so its absence at the end shows that it was removed and not merely
  // never set. Organisation 102 leads to doctor 5002, whose `isWorkbench` is false.
  it('a doctor without a workbench gets no poll and the message badge is removed', async () => {
    fake.badges.set(3, '7')
    setStorage('orgId', 102)
    serve()
    await shownPage()
    expect(paths().filter((p) => p.includes('doctorMessageAllCount'))).toEqual([])
    expect(fake.badges.has(3)).toBe(false)
  })

  // A null doctor is an answer, so the refresh runs to its end and replaces the doctor fields with
  // placeholders. Organisation 0 matches no row of the two-entry list, which leaves `orgName`
  // empty. No `updateOrgId` is emitted, since that belongs to the branch that stores a doctor.
  it('without a doctor record: "暂无", NOT, organisation 0, and the stored doctor is deleted', async () => {
    setStorage('doctorInfo', DOCTORS['101'])
    serve({ doctor: fake.http.ok(null) })
    const events: string[] = []
    fake.kit.events.on('updateOrgId', () => events.push('x'))
    const page = await shownPage()
    expect(page.state.userinfo).toMatchObject({ jobTitle: '暂无', attestationStatus: 'NOT', orgId: 0, specialties: {} })
    expect(jobTitleText(page.state.userinfo.jobTitle)).toBe('暂无')
    expect(specialtyText(page.state.userinfo.specialties)).toBe('暂无')
    expect(page.state.userinfo.orgName).toBe('')
    expect(getStorage('doctorInfo')).toBeNull()
    expect(events).toEqual([])
    expect(paths().filter((p) => p.includes('doctorMessageAllCount'))).toEqual([])
  })

  // Storage starts at 101, and doctor 5001 writes 101 again. With a single organisation in the
  // list its id is written afterwards, so 102 remains; with an empty list nothing follows and 101
  // stays.
  it.each([
    ['one organisation', [ORGS[1]], '滨江社区卫生服务中心', 102],
    ['no organisation', [], '', 101],
  ])('%s: orgName "%s", stored orgId %s', async (_name, orgs, orgName, storedOrg) => {
    serve({ orgs: fake.http.ok(orgs) })
    const page = await shownPage()
    expect(page.state.userinfo.orgName).toBe(orgName)
    expect(getStorage('orgId')).toBe(storedOrg)
  })

  // The doctor's answer is held until the health record has arrived, so the old `doctorInfo`
  // survives and `userinfo` stays empty. `isLogin` is already true because it is set as soon as
  // the user record arrives.
  it('a refused CurrentDoctor stops the refresh before the doctor is stored', async () => {
    setStorage('doctorInfo', { id: 1, orgId: 1 })
    serve({ health: fake.http.refuse(500, '服务繁忙') })
    const page = await shownPage()
    expect(getStorage('doctorInfo')).toEqual({ id: 1, orgId: 1 })
    expect(page.state.userinfo).toEqual({})
    expect(page.state.isLogin).toBe(true)
  })

  // `onShow` resolves while the doctor's answer is still 300 ms away, so the hide comes in the
  // middle of the refresh. The refresh still ends, but finds `shown` false and leaves the poll
  // alone. The 6000 ms cover both the delay and one poll interval.
  it('a refresh that ends after the tab was hidden starts no badge poll', async () => {
    serve({ doctor: (req) => ({ ...fake.http.ok(DOCTORS[queryOf(req.url).orgId]), delay: 300 }) })
    const page = createUserPage()
    await page.onShow()
    page.onHide()
    await vi.advanceTimersByTimeAsync(6000)
    expect(paths().filter((p) => p.includes('doctorMessageAllCount'))).toEqual([])
    expect(page.poll.running).toBe(false)
  })
})

describe('notice socket', () => {
  // `unread` is read for each request, so changing the variable changes the next answer. The
  // second message is not JSON and must still trigger a re-read, because the page refreshes on any
  // message without looking at its content.
  it('any message re-reads the unread count; hiding closes the socket and stops the poll; showing opens a new one', async () => {
    let unread = 12
    serve({ unread: () => fake.http.ok(unread) })
    const page = await shownPage()
    const first = fake.sockets[0]
    unread = 13
    first.fireMessage(JSON.stringify({ data: { type: 'APP_ATTENTION' } }))
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.infoNum).toBe(13)
    unread = 14
    first.fireMessage('not json at all')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.infoNum).toBe(14)

    page.onHide()
    expect(first.closed).toBe(true)
    expect(page.poll.running).toBe(false)
    expect(fake.logs.some((l) => l[0] === 'WebSocket 已关闭！')).toBe(true)
    // Taken after the hide and compared 10000 ms later, the length of two poll intervals, so a
    // timer left running would raise the count.
    const polls = count(P.badge)
    await vi.advanceTimersByTimeAsync(10000)
    expect(count(P.badge)).toBe(polls)

    await page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sockets).toHaveLength(2)
    expect(fake.sockets[1].closed).toBe(false)
    page.onUnload()
    expect(fake.sockets[1].closed).toBe(true)
  })

  // `openSocket` reads the stored user in the same run of `onShow` that starts the refresh. The
  // server's record is written to storage only later, so it comes too late to open a socket in
  // this show.
  it('opens no socket while no user is stored', async () => {
    fake.kit.storage.remove('userInfo')
    serve()
    await shownPage()
    expect(fake.sockets).toHaveLength(0)
  })
})

describe('organisation switch', () => {
  // The listener is added after the first show, so the single event belongs to the switch. The
  // flow takes two pop-ups: `orgSelectConfirm` swaps the choice for the confirmation, and only
  // `orgConfirm` writes to storage.
  it('preselects the current organisation, confirms, stores the new one and reloads for it', async () => {
    serve()
    const page = await shownPage()
    const events: string[] = []
    fake.kit.events.on('updateOrgId', () => events.push('updateOrgId'))

    page.showOrgSwitch()
    expect(page.state).toMatchObject({ orgSwitchShow: true, orgSelectIdx: 0 })
    page.selectOrg(1)
    page.orgSelectConfirm()
    expect(page.state).toMatchObject({ orgSwitchShow: false, orgSwitchSureShow: true })
    // Emptied so that `find` below meets the doctor request of the switch and not the one from the
    // show, which asked for 101.
    fake.requests.length = 0
    page.orgConfirm()
    await vi.advanceTimersByTimeAsync(0)

    expect(page.state.orgSwitchSureShow).toBe(false)
    expect(page.state.orgCurrentIdx).toBe(1)
    expect(queryOf(fake.requests.find((r) => pathOf(r.url) === P.doctor)!.url)).toEqual({ orgId: '102' })
    expect(getStorage('orgId')).toBe(102)
    expect(getStorage('doctorInfo')).toEqual(DOCTORS['102'])
    expect(page.state.userinfo.orgName).toBe('滨江社区卫生服务中心')
    expect(events).toEqual(['updateOrgId'])
    // the new organisation has no workbench: the poll stops and the badge goes
    expect(page.poll.running).toBe(false)
    expect(fake.badges.has(3)).toBe(false)
  })

  // Row 0 is organisation 101, the one the page already works for, so `orgConfirm` hides the
  // pop-up and returns before `init`.
  it('confirming the organisation already current closes the pop-up and reloads nothing', async () => {
    serve()
    const page = await shownPage()
    page.showOrgSwitch()
    page.orgSelectConfirm()
    fake.requests.length = 0
    page.orgConfirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.orgSwitchSureShow).toBe(false)
    expect(fake.requests).toEqual([])
  })

  // `closePopup` serves both pop-ups. It puts the choice back from row 1 to the current row 0, and
  // storage keeps 101 because nothing was confirmed.
  it.each([['the choice pop-up'], ['the confirmation pop-up']])('cancelling in %s resets the choice; reopening highlights the current one', async (where) => {
    serve()
    const page = await shownPage()
    page.showOrgSwitch()
    page.selectOrg(1)
    if (where === 'the confirmation pop-up') page.orgSelectConfirm()
    page.closePopup()
    expect(page.state).toMatchObject({ orgSwitchShow: false, orgSwitchSureShow: false, orgSelectIdx: 0 })
    page.showOrgSwitch()
    expect(page.state.orgSelectIdx).toBe(0)
    expect(getStorage('orgId')).toBe(101)
  })

  // Organisation 0 stands for "no doctor record", and 999 is not found in the list; both fall back
  // to row 0. 102 is the second entry, so row 1.
  it.each([
    ['organisation 0', 0, 0],
    ['an organisation not in the list', 999, 0],
    ['the second organisation', 102, 1],
  ])('with %s the choice pop-up preselects row %i', async (_n, orgId, idx) => {
    serve()
    const page = await shownPage()
    page.state.userinfo = { ...page.state.userinfo, orgId }
    page.showOrgSwitch()
    expect(page.state.orgSelectIdx).toBe(idx)
  })

  // The first refresh waits 800 ms for its doctor, and the switch starts a second one whose doctor
  // answers at once. After 2000 ms both answers are in. Without the round check in `getUserInfo`
  // the late answer for 101 would be written over 102, in storage and on the page.
  it('a refresh still running from the show cannot overwrite the organisation switched to', async () => {
    let slow = true
    serve({ doctor: (req) => ({ ...fake.http.ok(DOCTORS[queryOf(req.url).orgId]), delay: slow ? 800 : 0 }) })
    const page = createUserPage()
    await page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    slow = false
    page.state.orgSelectIdx = 1
    page.orgConfirm()
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorage('doctorInfo')).toEqual(DOCTORS['102'])
    expect(page.state.userinfo.orgId).toBe(102)
    page.onHide()
  })
})

describe('taps', () => {
  // The page is never shown here: these taps depend on no loaded data, so no answers are
  // registered.
  it.each([
    [1, '/packageUser/integral/details'],
    [2, '/packageUser/integral/rule'],
    [3, '/packageUser/integral/level'],
  ])('toIntegral(%i) opens %s', (n, url) => {
    createUserPage().toIntegral(n)
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  // Three taps in a row give three navigations, so the head's links do not go through the tap lock
  // that the shortcuts use.
  it('the head opens the profile, the mailbox and the login page', () => {
    const page = createUserPage()
    page.toProfile()
    page.toNotice()
    page.toLogin()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageUser/my/user/info', '/packageHome/notice/list', '/packageUser/my/login/login'])
  })

  // The status may be a number or text, so 0 and '0' both mean no dialog and 1 and '1' both place
  // it. A record without a status counts as none.
  it.each([
    [{}, false],
    [{ status: 0 }, false],
    [{ status: '0' }, false],
    [{ status: 1 }, true],
    [{ status: '1' }, true],
  ])('version record %j places the dialog: %s', (record, placed) => {
    const page = createUserPage()
    page.state.updataData = record as never
    expect(page.showVersionDialog()).toBe(placed)
  })

  // The installed version is 1.7.8 and the served release 1.9.0, so the check has something to
  // report. The first check ends while the tab is shown and updates the page.
  it('a version check that ends while the tab is shown places the dialog; one that ends after the hide does not', async () => {
    serve()
    const page = await shownPage()
    expect(page.showVersionDialog()).toBe(false)
    fake.setVersion('1.7.8')
    const release = fake.http.ok({ name: '1.9.0', label: '', type: 1, link: 'https://www.example.cn/download' })
    fake.http.when('GET', '/platform/app/version/last', release)
    await checkVersion()
    expect(page.showVersionDialog()).toBe(true)
    page.onHide()
    // Storage and page state are both emptied, so a dialog record found after the second check
    // could only come from that check. The page is hidden by then and must stay at `{}`.
    fake.kit.storage.remove('updateVersion')
    page.state.updataData = {}
    await checkVersion()
    expect(page.state.updataData).toEqual({})
    page.onUnload()
  })
})

describe('shortcut entries', () => {
  // The tap on 5 takes the lock, so the tap on 1 is dropped whole: no event and no navigation.
  // After 2000 ms the lock is free again and the tap on 6 goes through.
  it('pass the tap lock, stop the badge poll, then open their page; a second tap within 2000 ms does nothing', async () => {
    const emitted: string[] = []
    const list = createShortcutGrid((e) => emitted.push(e))
    list.toOther(5)
    list.toOther(1)
    expect(emitted).toEqual(['closeCountTimer'])
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageUser/my/setup/index' }])
    await vi.advanceTimersByTimeAsync(2000)
    list.toOther(6)
    expect(fake.navigations.at(-1)?.url).toBe('/packageUser/feedback/help')
  })

  // The icon name is built from the entry's number behind a fixed 0, so entry 1 gives
  // icon_personalcenter01.png.
  it('list six entries in order with their icons', () => {
    expect(SHORTCUTS.map((e) => [e.label, e.icon])).toEqual([
      ['我的课程', '/static/img/icon_personalcenter01.png'],
      ['我的订单', '/static/img/icon_personalcenter02.png'],
      ['收藏', '/static/img/icon_personalcenter03.png'],
      ['学习统计', '/static/img/icon_personalcenter04.png'],
      ['系统设置', '/static/img/icon_personalcenter05.png'],
      ['帮助与反馈', '/static/img/icon_personalcenter06.png'],
    ])
  })

  it('closeCountTimer stops the poll of the page', async () => {
    serve()
    const page = await shownPage()
    expect(page.poll.running).toBe(true)
    page.closeCountTimer()
    expect(page.poll.running).toBe(false)
  })
})

describe('counters', () => {
  // Fans and following answer at once, the dynamic count after 300 ms and the circles after 900
  // ms. The checks at 0, 300 and 900 ms show that no counter waits for another; `done` resolves
  // only with the last of them.
  it('ask the four totals at once and each sets its own counter, whatever the order of answers', async () => {
    serve({
      circles: { ...fake.http.ok({ records: [], total: 3 }), delay: 900 },
      dynamic: { ...fake.http.ok({ records: [], total: 6 }), delay: 300 },
    })
    const counters = createCounterRow()
    const done = counters.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(counters.state).toEqual({ dynamicTotal: 0, fansTotal: 8, attentionTotal: 5, joinGroupTotal: 0 })
    await vi.advanceTimersByTimeAsync(300)
    expect(counters.state.dynamicTotal).toBe(6)
    expect(counters.state.joinGroupTotal).toBe(0)
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(counters.state.joinGroupTotal).toBe(3)
    const q = (p: string) => queryOf(fake.requests.find((r) => pathOf(r.url) === p)!.url)
    expect(q(P.dynamic)).toEqual({ pageIndex: '1', pageSize: '1', type: '0' })
    expect(q(P.fans)).toEqual({ pageIndex: '1', pageSize: '1' })
    expect(q(P.follow)).toEqual({ pageIndex: '1', pageSize: '1' })
    expect(q(P.circles)).toEqual({ pageNum: '1', pageSize: '10' })
  })

  // The first round sets fans to 8 and following to 5. The older of the next two rounds is set up
  // with 9 after 500 ms, the newer with 10 at once, so the late 9 must not replace the 10.
  // Following is refused in both rounds and keeps its 5.
  it('a refused count keeps the value it had; an older answer never overwrites a newer one', async () => {
    let fans = 8
    let fansDelay = 0
    serve({ fans: () => ({ ...fake.http.ok({ records: [], total: fans }), delay: fansDelay }) })
    const counters = createCounterRow()
    await counters.init()
    expect(counters.state.fansTotal).toBe(8)

    fake.http.when('GET', P.follow, fake.http.refuse(500, '服务繁忙'))
    fansDelay = 500
    fans = 9
    const older = counters.init()
    fansDelay = 0
    fans = 10
    await counters.init()
    await vi.advanceTimersByTimeAsync(500)
    await older
    expect(counters.state.fansTotal).toBe(10)
    expect(counters.state.attentionTotal).toBe(5)
  })

  // Four opens without advancing the clock all navigate; behind the 2000 ms lock just the first
  // would.
  it('each counter opens its page without the tap lock', () => {
    const counters = createCounterRow()
    for (const key of ['dynamicTotal', 'fansTotal', 'attentionTotal', 'joinGroupTotal'] as const) counters.open(key)
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packageUser/my/trends/trends',
      '/packageUser/my/fans/fans',
      '/packageUser/my/attention/attention',
      '/packageHome/group/circleList/circleList?current=2',
    ])
  })
})
