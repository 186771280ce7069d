// The message tab: showing, the 5 s poll, the badge, opening and deleting conversations.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, paths, sentTo } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import type { ChatSession } from '@/types/patient'
import type { DoctorInfo } from '@/types/session'
import { LIST_POLL_MS, createDMessagePage, sessionUrl } from './dMessage'

const INFO = '/app/user/get-user-info'
/**
 * The path ends in the organisation and doctor ids, 101 and 5001, which must agree with the
 * defaults of `doctor()` for the route to match.
 */
const LIST = '/organization/app/v1/user/userDoctor/doctorChatList/101/5001'
const DELETE = (rid: string | number, doctorId: string | number) => `/organization/app/v1/user/userDoctor/chat/doctor/${rid}/${doctorId}`

const doctor = (extra: Partial<DoctorInfo> = {}): DoctorInfo => ({ id: 5001, userId: 'u1001', orgId: 101, name: '李明远', isWorkbench: true, ...extra })
/**
 * The defaults describe a visible row with nothing unread. `extra` is spread last, so an explicit
 * `doctorId: undefined` really takes the id away.
 */
const chat = (id: number, extra: Partial<ChatSession> = {}): ChatSession => ({
  id,
  type: 1,
  name: '患者' + id,
  num: 0,
  status: '0',
  doctorId: 5001,
  sendTimeLabel: '10:00',
  sendBody: '您好',
  ...extra,
})

let fake: FakeKit
beforeEach(() => {
  // The poll and the delayed answers then move only when a test advances the clock, which makes
  // the 5 s limits exact.
  vi.useFakeTimers()
  fake = fakeKit()
  setStorage('token', 'tok')
  // The stored record is stale on purpose, with another name and no workbench: a page relying on
  // it instead of the fetched one would list nothing.
  setStorage('doctorInfo', doctor({ isWorkbench: false, name: '旧记录' }))
})
afterEach(() => {
  vi.useRealTimers()
})

/** answers the doctor record and the list; `lists` are the successive list answers (the last one repeats) */
function serve(lists: ChatSession[][], record: DoctorInfo = doctor(), delays: number[] = []) {
  // The counter belongs to one `serve` call, so calling `serve` again in the middle of a test
  // starts over at its first list.
  let n = 0
  fake.http.when('GET', INFO, fake.http.ok(record))
  fake.http.when('GET', LIST, () => {
    // The index is taken when the request comes in, so delays cannot change which list it gets.
    // With three lists the fourth call has index 3, limited to 2, and gets the last list again; a
    // missing delay is 0.
    const i = n++
    return { ...fake.http.ok(lists[Math.min(i, lists.length - 1)]), delay: delays[i] ?? 0 }
  })
}

const listCalls = () => sentTo(fake, LIST).length
/**
 * Advancing by 0 ms runs the due timers and pending promise steps without bringing the next poll
 * closer.
 */
const settleAll = () => vi.advanceTimersByTimeAsync(0)

describe('message tab: showing', () => {
  it('reads the record, stores the fresh one, lists the conversations and sets the badge', async () => {
    serve([[chat(1, { num: 2 }), chat(2, { doctorId: undefined, num: 3 })]])
    const page = createDMessagePage()
    await page.onShow()
    expect(paths(fake)).toEqual(['GET ' + INFO, 'GET ' + LIST])
    expect(sentTo(fake, INFO)[0].query).toEqual({ orgId: '101' })
    expect(getStorage<DoctorInfo>('doctorInfo')?.name).toBe('李明远')
    // a row without doctorId takes the signed-in doctor's
    expect(page.state.chatList.map((r) => r.doctorId)).toEqual([5001, 5001])
    // 2 + 3 unread gives '5', kept as text under tab index 3.
    expect(fake.badges.get(3)).toBe('5')
    expect(page.polling).toBe(true)
    page.onHide()
  })

  it('polls every 5000 ms from the fetch, stops on hide, and a new show asks at once', async () => {
    serve([[chat(1)]])
    const page = createDMessagePage()
    await page.onShow()
    expect(listCalls()).toBe(1)
    // Stops one millisecond before the period ends; the single millisecond after it must trigger
    // the second request, which fixes the interval from both sides.
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS - 1)
    expect(listCalls()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(listCalls()).toBe(2)
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    expect(listCalls()).toBe(3)
    page.onHide()
    expect(page.polling).toBe(false)
    // Four full periods without a request show that hiding ended the poll rather than merely
    // delaying it.
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS * 4)
    expect(listCalls()).toBe(3)
    await page.onShow()
    expect(listCalls()).toBe(4)
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    expect(listCalls()).toBe(5)
    page.onUnload()
  })

  // The polls of all instances share one module-level timer, so starting it for the second ends it
  // for the first. Two shows and one tick make 3 list requests; two separate polls would make 4.
  it('a second instance of the tab takes the one poll over instead of adding one', async () => {
    serve([[chat(1)]])
    const first = createDMessagePage()
    const second = createDMessagePage()
    await first.onShow()
    await second.onShow()
    expect(first.polling).toBe(false)
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    expect(listCalls()).toBe(3)
    second.onHide()
  })

  it('a doctor without a workbench sees no rows, loses the badge and is not polled', async () => {
    serve([[chat(1, { num: 4 })]])
    const page = createDMessagePage()
    await page.onShow()
    expect(fake.badges.get(3)).toBe('4')
    // Only the doctor record changes. The second show therefore takes the branch that empties the
    // list and stops the poll without asking for the list, and the count stays at the 1 request of
    // the first show.
    fake.http.when('GET', INFO, fake.http.ok(doctor({ isWorkbench: false })))
    page.onHide()
    await page.onShow()
    expect(page.state.chatList).toEqual([])
    expect(page.shownRows()).toEqual([])
    expect(fake.badges.has(3)).toBe(false)
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS * 2)
    expect(listCalls()).toBe(1)
  })

  // An empty id or orgId ends `onShow` before even the doctor record is requested, since both are
  // needed to address the list.
  it.each([
    ['no id', { id: '' }],
    ['no orgId', { orgId: '' }],
  ])('a stored record with %s asks nothing', async (_, missing) => {
    setStorage('doctorInfo', { ...doctor(), ...missing })
    serve([[chat(1)]])
    await createDMessagePage().onShow()
    expect(fake.requests).toHaveLength(0)
  })

  it('without a fresh record the list, the badge and the stored record stay as they were', async () => {
    serve([[chat(1, { num: 2 })]])
    const page = createDMessagePage()
    await page.onShow()
    page.onHide()
    fake.http.when('GET', INFO, fake.http.refuse(500, '服务繁忙'))
    // Changed between the two shows so that a write by the failed one would be noticed. That show
    // ends before it reaches the list or starts a poll, and a list shown earlier keeps its phase.
    setStorage('doctorInfo', doctor({ name: '保留' }))
    await page.onShow()
    expect(page.state.chatList).toHaveLength(1)
    expect(fake.badges.get(3)).toBe('2')
    expect(getStorage<DoctorInfo>('doctorInfo')?.name).toBe('保留')
    expect(page.polling).toBe(false)
  })
})

describe('message tab: rows and badge', () => {
  // The badge adds up all rows while the page lists only those with status '0': 100 + 20 gives
  // '120', with no upper limit, though only row 1 is visible. With a total of 0 the badge is
  // expected to be gone, not to read '0'.
  it.each([
    ['hidden rows count too', [chat(1, { num: 100 }), chat(2, { status: '1', num: 20 })], '120', [1]],
    ['a missing count is 0', [chat(1, { num: undefined }), chat(2, { num: 1 })], '1', [1, 2]],
    ['nothing unread removes it', [chat(1), chat(2, { status: '2' })], undefined, [1]],
    ['all rows hidden', [chat(1, { status: '1', num: 3 })], '3', []],
  ])('%s', async (_, rows, badge, shownIds) => {
    // A badge left from before makes the removal case meaningful; without it, a page that never
    // touched the badge would pass.
    fake.badges.set(3, '9')
    serve([rows])
    const page = createDMessagePage()
    await page.onShow()
    expect(fake.badges.get(3)).toBe(badge)
    expect(page.shownRows().map((r) => r.id)).toEqual(shownIds)
    page.onHide()
  })

  it('a poll without an answer leaves the list and badge, and the poll goes on', async () => {
    serve([[chat(1, { num: 6 })]])
    const page = createDMessagePage()
    await page.onShow()
    // Registering a path again replaces its earlier answer, so the next poll is refused while the
    // doctor record is still served.
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    expect(page.state.chatList).toHaveLength(1)
    expect(fake.badges.get(3)).toBe('6')
    serve([[chat(1, { num: 7 })]])
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    expect(fake.badges.get(3)).toBe('7')
    page.onHide()
  })

  // The phase goes from loading to failed, then to shown with the first list a poll brings. From
  // there a failed read no longer changes it, so old rows are not swapped for an error.
  it('a first list that failed shows the failed state until a poll brings one; a list once shown stays shown', async () => {
    serve([[chat(1, { num: 2 })]])
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    const page = createDMessagePage()
    await page.onShow()
    expect([page.state.phase, page.shownRows()]).toEqual(['failed', []])
    serve([[chat(1, { num: 2 })]])
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    expect([page.state.phase, page.shownRows().map((r) => r.id)]).toEqual(['shown', [1]])
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    expect([page.state.phase, page.shownRows().map((r) => r.id)]).toEqual(['shown', [1]])
    page.onHide()
  })

  // The empty list alone could not tell the two cases apart, so the phase is compared as well.
  it('a doctor without a workbench is an answer: "暂无消息", not the failed state', async () => {
    serve([[chat(1)]], doctor({ isWorkbench: false }))
    const page = createDMessagePage()
    await page.onShow()
    expect([page.state.phase, page.shownRows()]).toEqual(['shown', []])
  })

  it('a list answer that comes after the tab was left changes neither the list nor the badge', async () => {
    serve([[chat(1, { num: 1 })], [chat(1, { num: 8 }), chat(2)]], doctor(), [0, 300])
    const page = createDMessagePage()
    await page.onShow()
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    // The second list request is under way with 300 ms to go. Hiding drops it, and the 400 ms that
    // follow give its answer time to arrive; if it landed there would be two rows and a badge of
    // '8'.
    page.onHide()
    await vi.advanceTimersByTimeAsync(400)
    expect(page.state.chatList).toHaveLength(1)
    expect(fake.badges.get(3)).toBe('1')
  })
})

describe('message tab: opening a conversation', () => {
  // Unencoded, the name would add a second `rId` of 9 and a `groupId` of x. Encoded, it stays one
  // value, the query keeps exactly four keys, and the missing group id is sent as an empty text.
  it('encodes every value, so a name holding "&rId=" opens the conversation of its row', () => {
    const url = sessionUrl(chat(10035, { type: 1, name: '赵&rId=9&groupId=x' }))
    const [path] = url.split('?')
    expect(path).toBe('/packagePatient/chatRoom/messageChat')
    expect(queryOf(url)).toEqual({ rId: '10035', type: '1', name: '赵&rId=9&groupId=x', groupId: '' })
    expect(url.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['rId', 'type', 'name', 'groupId'])
  })

  it('a group row carries its groupId, a system row opens the system page with no query', () => {
    const page = createDMessagePage()
    page.openSession(chat(10002, { type: 2, groupId: 801 }))
    page.openSession(chat(90001, { type: 3, name: '系统消息' }))
    // The type is compared as a number, so '3' leads to the system page just like 3.
    page.openSession(chat(90002, { type: '3' }))
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packagePatient/chatRoom/messageChat?rId=10002&type=2&name=%E6%82%A3%E8%80%8510002&groupId=801',
      '/packagePatient/systemMessage/systemMessage',
      '/packagePatient/systemMessage/systemMessage',
    ])
    expect(fake.navigations.every((n) => n.type === 'navigateTo')).toBe(true)
  })
})

describe('message tab: deleting', () => {
  it('deletes the swiped row even when a poll reordered the list while the question was open', async () => {
    // This row's doctor, 7002, differs from the signed-in 5001, so the DELETE path proves that the
    // row's own doctor id is used.
    const swiped = chat(2, { doctorId: 7002 })
    serve([[chat(1), swiped, chat(3)], [chat(3), chat(1), chat(2, { doctorId: 7002 })], [chat(3), chat(1)]])
    const page = createDMessagePage()
    await page.onShow()
    // Keeps the question open until `closeModal`, leaving time for a poll to run in between.
    fake.holdModal()
    fake.http.when('DELETE', DELETE(2, 7002), fake.http.ok(null))
    // Index 1 is conversation 2 at this moment; after the poll it is conversation 1. Looking the
    // row up again by position on confirmation would delete the wrong one.
    const done = page.deleteSession(page.state.chatList[1])
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    expect(page.state.chatList.map((r) => r.id)).toEqual([3, 1, 2])
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '是否删除' })
    fake.closeModal(true)
    await done
    expect(sentTo(fake, DELETE(2, 7002))).toHaveLength(1)
    // the refetch follows the answer at once
    expect(listCalls()).toBe(3)
    expect(page.state.chatList.map((r) => r.id)).toEqual([3, 1])
    page.onHide()
  })

  it('an older poll answer that arrives after the refetch cannot bring the deleted row back', async () => {
    // the poll's answer takes 1000 ms; the refetch after the deletion answers at once
    serve([[chat(1, { num: 2 }), chat(2, { num: 5 })], [chat(1, { num: 2 }), chat(2, { num: 5 })], [chat(1, { num: 2 })]], doctor(), [0, 1000, 0])
    fake.http.when('DELETE', DELETE(2, 5001), fake.http.ok(null))
    const page = createDMessagePage()
    await page.onShow()
    // Sends the second list request, whose answer is still 1000 ms away when the deletion begins.
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS)
    expect(listCalls()).toBe(2)
    // The question is confirmed here without any set-up. The refetch becomes the latest list
    // request, which makes the pending poll answer outdated.
    await page.deleteSession(page.state.chatList[1])
    expect(page.state.chatList.map((r) => r.id)).toEqual([1])
    // Lets the outdated answer arrive. If it landed, row 2 would return and the badge would read 2
    // + 5 = 7 instead of 2.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.chatList.map((r) => r.id)).toEqual([1])
    expect(fake.badges.get(3)).toBe('2')
    page.onHide()
  })

  it('cancel sends nothing; a refused deletion is not followed by a refetch', async () => {
    serve([[chat(1), chat(2)]])
    const page = createDMessagePage()
    await page.onShow()
    // Applies to the next question only; the second deletion below is confirmed and reaches the
    // server, where it is refused.
    fake.answerModal(false)
    await page.deleteSession(page.state.chatList[0])
    expect(fake.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0)
    fake.http.when('DELETE', DELETE(1, 5001), fake.http.refuse(500, '删除失败'))
    await page.deleteSession(page.state.chatList[0])
    expect(sentTo(fake, DELETE(1, 5001))).toHaveLength(1)
    // Only the show's own request: neither the cancelled nor the refused deletion asks for the
    // list again.
    expect(listCalls()).toBe(1)
    expect(page.state.chatList).toHaveLength(2)
    page.onHide()
  })

  it('sends one deletion at a time: a second tap while one is on the way is ignored', async () => {
    serve([[chat(1), chat(2)]])
    fake.http.when('DELETE', DELETE(1, 5001), { ...fake.http.ok(null), delay: 500 })
    const page = createDMessagePage()
    await page.onShow()
    const first = page.deleteSession(page.state.chatList[0])
    // Carries the first deletion past its question to the request, which then stays open for 500
    // ms with the lock held.
    await settleAll()
    expect(page.deleting.busy).toBe(true)
    // Returns without asking, because the lock is taken before the question is shown; hence one
    // modal as well as one request.
    await page.deleteSession(page.state.chatList[0])
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(sentTo(fake, DELETE(1, 5001))).toHaveLength(1)
    expect(fake.modals).toHaveLength(1)
    page.onHide()
  })
})
