// The circle list page and its two panes: tabs, paging by tab, the recommended pane's types and
// join controls, the my-circles sheet table, its reloads, headings and empty state.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, rows, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { updatesText } from '../../circles/circleLook'
import type { CircleRecord } from '@/types'
import { createCircleListPage } from './circleList'
import { createMyCircle, sheetEntries } from './components/myCircle'
import { createRecommendCircle } from './components/recommendCircle'

/**
 * Reassigned before every test; the helpers below read it when called, so they script the fake of
 * the test that is running.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const TAGS = '/app/t-level/list'
const LIST = '/app/t-circle/list'
const TOP = '/app/t-circle/myTop'
const CREATED = '/app/t-circle/myCreate'
const JOINED = '/app/t-circle/myAddOther'
/**
 * Request urls are bare paths, which URL cannot parse alone; the base is there just to make them
 * absolute, and only the query is read.
 */
const q = (url: string) => new URL(url, 'http://x').searchParams
/**
 * Ids count up from `from`, so a test can tell a row's page from its id. `extra` is spread last
 * and may override the title or delFlag.
 */
const circles = (n: number, from: number, extra: Partial<CircleRecord> = {}) => rows(n, from, (i) => ({ id: i, title: 'c' + i, delFlag: 0, ...extra }))

/**
 * Scripts three types and a list cut into pages of 10. Three types are needed because the tests
 * choose index 2, whose id is 183.
 */
function answerCircles(total = 25) {
  fake.http.when('GET', TAGS, fake.http.ok([{ id: 181, name: '心血管' }, { id: 182, name: '慢病' }, { id: 183, name: '全科' }]))
  // The reply is a function, so each request is answered by its own pageNum.
  fake.http.when('GET', LIST, (req) => {
    const p = Number(q(req.url).get('pageNum'))
    // With total 25, page 3 gives min(10, 25 - 20) = 5 rows from id 21, and page 4 gives max(0,
    // -5) = 0 rows.
    return fake.http.ok({ records: circles(Math.max(0, Math.min(10, total - (p - 1) * 10)), (p - 1) * 10 + 1), total })
  })
}
/**
 * The three lists use separate id ranges (900, 800 and 1 upwards), so a row tells which list it
 * came from as long as joinedTotal stays below 800.
 */
function answerMine(joinedTotal = 45) {
  fake.http.when('GET', TOP, fake.http.ok({ records: circles(2, 900, { isTop: true, isJoin: true }), total: 2 }))
  fake.http.when('GET', CREATED, fake.http.ok({ records: circles(3, 800, { isOwn: true, isJoin: true }), total: 3 }))
  fake.http.when('GET', JOINED, (req) => {
    const p = Number(q(req.url).get('pageNum'))
    // With the default 45, the pages hold 20, 20 and 5 rows; page 3 starts at id 41.
    return fake.http.ok({ records: circles(Math.max(0, Math.min(20, joinedTotal - (p - 1) * 20)), (p - 1) * 20 + 1, { isJoin: true }), total: joinedTotal })
  })
}

describe('the circle list page', () => {
  // Each row gives the query value, the tab expected and the url that tab must ask. A missing
  // value becomes NaN in onLoad and falls back to tab 0.
  it.each([
    ['0', 0, LIST],
    ['1', 1, LIST],
    ['2', 2, JOINED],
    [undefined, 0, LIST],
  ])('current %j opens tab %i', async (current, tab, asked) => {
    answerCircles()
    answerMine()
    const m = createCircleListPage()
    await m.onLoad({ current })
    expect(m.state.current).toBe(tab)
    expect(sentTo(fake, asked)).toHaveLength(1)
    // Tab 0 sends isSort '1' and tab 1 sends '0', the reverse of their numbers. The label is 181
    // because the pane starts with the first type. Values are strings, as read from the url.
    if (tab < 2) expect(sentTo(fake, LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10', isSort: tab === 0 ? '1' : '0', labelIds: '181' })
  })

  it('tabs 0 and 1 keep the pane and its type and reload page 1; tab 2 is built afresh', async () => {
    answerCircles()
    answerMine()
    const m = createCircleListPage()
    await m.onLoad({ current: '0' })
    const pane = m.recommend.value!
    // Moves off the first type, so that 183 in the query after the switch proves the type was
    // kept.
    await pane.chooseLabel(2)
    await m.switchTab(1)
    // toBe compares identity: the same pane object must survive, not an equal one.
    expect(m.recommend.value).toBe(pane)
    expect(sentTo(fake, LIST).at(-1)?.query).toEqual({ pageNum: '1', pageSize: '10', isSort: '0', labelIds: '183' })
    await m.switchTab(2)
    expect([m.recommend.value, Boolean(m.mine.value)]).toEqual([null, true])
    await m.switchTab(0)
    // Going through tab 2 set recommend to null, so tab 0 gets a new pane, which starts at label 0
    // instead of the earlier 2.
    expect(m.recommend.value).not.toBe(pane)
    expect(m.recommend.value!.state.labelIndex).toBe(0)
  })

  it('reaching the bottom pages the pane shown, and nothing once all are loaded', async () => {
    // 15 circles fill page 1 with 10 rows and page 2 with 5, so the second reach of the bottom has
    // nothing left to ask.
    answerCircles(15)
    answerMine(45)
    const m = createCircleListPage()
    await m.onLoad({ current: '0' })
    await m.onReachBottom()
    await m.onReachBottom()
    expect(sentTo(fake, LIST).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    await m.switchTab(2)
    await m.onReachBottom()
    await m.onReachBottom()
    // Page 1 came with the switch and two reaches brought pages 2 and 3, which complete the 45
    // rows; this third reach must send nothing.
    await m.onReachBottom()
    expect(sentTo(fake, JOINED).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    // joinPageNum is the last page read, one less than the list's nextPage: 4 - 1 = 3.
    expect([m.mine.value!.myJoinList.length, m.mine.value!.joinTotal, m.mine.value!.joinPageNum]).toEqual([45, 45, 3])
  })

  it('showing tab 2 again reads the three lists from page 1, no row twice', async () => {
    answerMine(45)
    const m = createCircleListPage()
    await m.onLoad({ current: '2' })
    // The first show is spent on the shownOnce flag and reads nothing, because onLoad has already
    // asked the lists.
    await m.onShow()
    await m.onReachBottom()
    await m.onReachBottom()
    await m.onShow()
    // One read from onLoad and one from the second onShow.
    expect(sentTo(fake, TOP)).toHaveLength(2)
    const ids = m.mine.value!.myJoinList.map((r) => r.id)
    // The two reaches had brought all 45 rows; the reload replaces them with page 1 instead of
    // appending to them.
    expect(ids).toHaveLength(20)
    expect(new Set(ids).size).toBe(20)
  })

  it('updateGroup reloads the recommended pane from page 1', async () => {
    answerCircles()
    const m = createCircleListPage()
    await m.onLoad({ current: '1' })
    // Moves the list to page 2 first, so that pageNum '1' afterwards can only come from a reload.
    await m.onReachBottom()
    fake.kit.events.emit('updateGroup')
    // The listener drops its promise, so the test cannot await the reload directly and lets
    // pending work run instead.
    await flush()
    expect(sentTo(fake, LIST).at(-1)?.query.pageNum).toBe('1')
  })
})

describe('the recommended pane', () => {
  // Two ways to end up without a type: a refused read gives undefined, an empty answer gives no
  // labels. Both leave labelId undefined, and start returns before it reaches getList.
  it.each([
    ['refused', () => fake.http.when('GET', TAGS, fake.http.refuse(500))],
    ['empty', () => fake.http.when('GET', TAGS, fake.http.ok([]))],
  ])('types %s: no circles are asked', async (_n, script) => {
    script()
    await createRecommendCircle('1').start()
    expect(sentTo(fake, LIST)).toEqual([])
  })

  it.each([
    ['refused', () => fake.http.refuse(500)],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('types %s: the failed state, whose 重试 starts the pane with its first type', async (_n, reply) => {
    answerCircles()
    // Scripted after answerCircles so that it replaces the good answer for the types; the second
    // answerCircles below puts that back.
    fake.http.when('GET', TAGS, reply())
    const pane = createRecommendCircle('1')
    await pane.start()
    expect(pane.types.status.failed).toBe(true)
    answerCircles()
    // 重试 has no method of its own: it is start called again on the same pane.
    await pane.start()
    expect([pane.types.status.failed, pane.state.labels.length, pane.state.labelId, pane.circleList.length]).toEqual([false, 3, 181, 10])
  })

  // The columns are what the row read again shows, and how many join requests are expected in
  // total.
  it.each([
    ['landed', true, 1],
    ['did not land', false, 2],
  ] as const)('a join without an answer reads the row again before another is sent: %s', async (_n, joined, joins) => {
    answerCircles()
    const pane = createRecommendCircle('1')
    await pane.start()
    // The row is taken from the pane's own list, so what join writes to it can be checked on this
    // same reference.
    const row = pane.circleList[0]
    fake.http.when('POST', '/app/t-circle/add', { fail: 'timeout' })
    fake.http.when('GET', '/app/t-circle/' + row.id, fake.http.ok({ ...row, isJoin: joined, joinCounts: 4 }))
    await pane.join(row)
    // The timeout made join read the row again; both isJoin and joinCounts come from that answer.
    expect([row.isJoin, row.joinCounts]).toEqual([joined, 4])
    if (!joined) {
      fake.http.when('POST', '/app/t-circle/add', fake.http.ok(null))
      // Without the reset, the second join would be dropped by the tap lock that the first one
      // took.
      resetTapLock()
      // The read showed no join and took the row out of `unsure`, so this tap sends the second
      // request at once.
      await pane.join(row)
    }
    expect(sentTo(fake, '/app/t-circle/add')).toHaveLength(joins)
  })

  it('a join without an answer whose row read fails: the next 加入 reads first and sends nothing when it shows the join', async () => {
    answerCircles()
    const pane = createRecommendCircle('1')
    await pane.start()
    const row = pane.circleList[0]
    fake.http.when('POST', '/app/t-circle/add', { fail: 'timeout' })
    fake.http.when('GET', '/app/t-circle/' + row.id, fake.http.refuse(500, '失败'))
    // The join times out and the read after it is refused, so the row stays in `unsure` with its
    // state unknown.
    await pane.join(row)
    resetTapLock()
    // joinLanded gives undefined here. Unknown counts like landed, so join stops without sending,
    // and the count stays at 1.
    await pane.join(row)
    expect(sentTo(fake, '/app/t-circle/add')).toHaveLength(1)
    fake.http.when('GET', '/app/t-circle/' + row.id, fake.http.ok({ ...row, isJoin: true }))
    resetTapLock()
    // Now the read answers with isJoin true: the row is marked from it and still no second join
    // goes out.
    await pane.join(row)
    expect(sentTo(fake, '/app/t-circle/add')).toHaveLength(1)
    expect(row.isJoin).toBe(true)
  })

  it('join marks the row without a toast, and the row tap that follows finds the lock held', async () => {
    answerCircles()
    const pane = createRecommendCircle('1')
    await pane.start()
    fake.http.when('POST', '/app/t-circle/add', fake.http.ok(null))
    const row = pane.circleList[0]
    await pane.join(row)
    // The tap lock is left unreset on purpose: join has just taken it, so this tap must not open
    // the circle.
    await pane.tapRow(row)
    expect(row.isJoin).toBe(true)
    expect(fake.navigations).toEqual([])
    expect(fake.toastTitles()).toEqual([])
  })

  it('leave: a refusal keeps the pop-up, an answer clears the row with its toast; 我再想想 only closes', async () => {
    answerCircles()
    const pane = createRecommendCircle('1')
    await pane.start()
    const row = pane.circleList[0]
    // The scripted rows carry no isJoin, so it is set by hand to make the later false a real
    // change.
    row.isJoin = true
    pane.askLeave(row)
    fake.http.when('DELETE', '/app/t-circle/quit', fake.http.refuse(500, '失败'))
    await pane.confirmLeave()
    expect([pane.state.leaveRow, row.isJoin]).toEqual([row, true])
    fake.http.when('DELETE', '/app/t-circle/quit', fake.http.ok(null))
    // No reset is needed between the two confirmations, because confirmLeave does not take the tap
    // lock; askLeave does, hence the reset further down.
    await pane.confirmLeave()
    expect([pane.state.leaveRow, row.isJoin]).toEqual([null, false])
    expect(fake.toastTitles()).toContain('退出圈子成功')
    resetTapLock()
    pane.askLeave(row)
    pane.closeLeave()
    // The refused and the answered leave make two; closing the pop-up adds none.
    expect(sentTo(fake, '/app/t-circle/quit')).toHaveLength(2)
  })

  it('a deleted row removed with 确定 leaves the list', async () => {
    answerCircles()
    const pane = createRecommendCircle('1')
    await pane.start()
    pane.circleList[0].delFlag = 1
    fake.http.when('DELETE', '/app/t-circle/quit', fake.http.ok(null))
    await pane.tapRow(pane.circleList[0])
    // Ids start at 1, so 2 in first place shows that the tapped row is gone and the rest moved up.
    expect(pane.circleList[0].id).toBe(2)
    expect(fake.toastTitles()).toEqual(['删除成功'])
  })
})

describe('the my-circles pane', () => {
  // A pinned circle can be left even without isJoin, an own circle can be deleted but never left,
  // and without flags just pinning remains.
  it.each([
    [{ isTop: true, isOwn: true }, ['取消置顶', '删除圈子']],
    [{ isTop: true }, ['取消置顶', '退出圈子']],
    [{ isJoin: true }, ['置顶圈子', '退出圈子']],
    [{ isJoin: true, isOwn: true }, ['置顶圈子', '删除圈子']],
    [{}, ['置顶圈子']],
  ])('the sheet of %j offers %j', (flags, entries) => {
    expect(sheetEntries({ id: 1, title: '', ...flags }).map((e) => e.text)).toEqual(entries)
  })

  // 99 is the last number shown as it is; from 100 on the text stays at 99+.
  it.each([
    [0, ''],
    [3, '3条更新'],
    [99, '99条更新'],
    [100, '99+条更新'],
  ])('updatesNum %i reads %j', (n, text) => {
    expect(updatesText(n)).toBe(text)
  })

  it('loads three lists side by side with their headings', async () => {
    answerMine()
    const pane = createMyCircle()
    await pane.start()
    expect([TOP, CREATED, JOINED].map((p) => sentTo(fake, p)[0].query)).toEqual(Array(3).fill({ pageNum: '1', pageSize: '20' }))
    // Headings count the rows loaded, not the totals: 45 circles are joined, but page 1 holds 20.
    // The 3 after the slash is fixed text.
    expect(pane.headings()).toEqual({ top: '我置顶的圈子（2/3）', created: '我创建的圈子（3）', joined: '我加入的圈子（20）' })
    expect(pane.empty).toBe(false)
  })

  it.each([
    [[TOP], ['top']],
    [[CREATED, JOINED], ['created', 'joined']],
  ] as const)('lists %j that fail show their sections failed, the rest their rows; each 重试 reads its own list', async (failing, sections) => {
    answerMine()
    // Comes after answerMine so that the refusal replaces the good answer for these paths.
    for (const p of failing) fake.http.when('GET', p, fake.http.refuse(500, '失败'))
    const pane = createMyCircle()
    await pane.start()
    // `failed` needs all three lists to fail and `empty` needs all three to be empty, so a partial
    // failure is neither.
    expect([pane.failed, pane.empty, pane.failedSections]).toEqual([false, false, sections])
    expect(pane.failedText(sections[0])).toMatch(/^我.+的圈子加载失败$/)
    answerMine()
    await pane.lists[sections[0]].reload()
    // Just the first failed section was reloaded. In the second case 'joined' therefore stays
    // failed although its path would answer now.
    expect(pane.failedSections).toEqual(sections.slice(1))
    // Two requests for the list that was retried, one for each of the others.
    expect([TOP, CREATED, JOINED].map((p) => sentTo(fake, p).length)).toEqual([TOP, CREATED, JOINED].map((p) => (p === failing[0] ? 2 : 1)))
  })

  it('is empty only when all three answered with nothing', async () => {
    for (const p of [TOP, CREATED, JOINED]) fake.http.when('GET', p, fake.http.ok({ records: [], total: 0 }))
    const pane = createMyCircle()
    await pane.start()
    expect([pane.empty, pane.failed]).toEqual([true, false])
  })

  it.each([
    ['pin', 'PUT', '/app/t-circle/setTop', 3],
    ['unpin', 'PUT', '/app/t-circle/cancelTop', 3],
  ] as const)('%s closes the sheet and reloads all three', async (action, method, path, lists) => {
    answerMine()
    const pane = createMyCircle()
    await pane.start()
    fake.http.when(method, path, fake.http.ok(null))
    pane.openSheet(pane.lists.joined.state.rows[0])
    await pane.sheetAction(action)
    expect(pane.state.sheetRow).toBe(null)
    // A length of 2 means the read at the start plus one reload, so this counts the lists that
    // were reloaded.
    expect([TOP, CREATED, JOINED].filter((p) => sentTo(fake, p).length === 2)).toHaveLength(lists)
  })

  it('a refused pin keeps the sheet and reloads nothing', async () => {
    answerMine()
    const pane = createMyCircle()
    await pane.start()
    fake.http.when('PUT', '/app/t-circle/setTop', fake.http.refuse(500, '最多置顶3个圈子'))
    pane.openSheet(pane.lists.joined.state.rows[0])
    await pane.sheetAction('pin')
    // The refusal ends sheetAction before it clears sheetRow, so the sheet stays open for another
    // try.
    expect(pane.state.sheetRow).not.toBe(null)
    // This single request is the one made by start.
    expect(sentTo(fake, TOP)).toHaveLength(1)
  })

  it.each([
    ['delete', '删除', 'DELETE', '/app/t-circle/', '删除圈子成功', [TOP, CREATED]],
    ['quit', '退出', 'DELETE', '/app/t-circle/quit', '退出圈子成功', [TOP, CREATED, JOINED]],
  ] as const)('%s asks with 确定%s, then toasts and reloads %j', async (action, word, method, path, toast, reloaded) => {
    answerMine()
    const pane = createMyCircle()
    await pane.start()
    // A created row serves both actions, since sheetAction does not check the row's flags;
    // sheetEntries decides what is offered.
    const row = pane.lists.created.state.rows[0]
    fake.http.when(method, path, fake.http.ok(null))
    pane.openSheet(row)
    await pane.sheetAction(action)
    // Choosing the entry moves the row from the sheet to the confirmation; the request goes out
    // with confirm.
    expect([pane.state.sheetRow, pane.state.pending?.word]).toEqual([null, word])
    await pane.confirm()
    expect(pane.state.pending).toBe(null)
    // Delete takes an array of ids as its body, leave an object with circleId.
    expect(sentTo(fake, path)[0].body).toEqual(action === 'delete' ? [row.id] : { circleId: row.id })
    expect(fake.toastTitles()).toEqual([toast])
    // Delete leaves the joined list unread, while leaving a circle reads all three again.
    expect([TOP, CREATED, JOINED].filter((p) => sentTo(fake, p).length === 2)).toEqual(reloaded)
  })

  it('a deleted circle removed with 确定 leaves the section it was tapped in', async () => {
    answerMine()
    const pane = createMyCircle()
    await pane.start()
    const row = pane.lists.joined.state.rows[0]
    row.delFlag = 1
    fake.http.when('DELETE', '/app/t-circle/quit', fake.http.ok(null))
    // The section must be passed because the same circle may stand in several lists; the row is
    // dropped from this one without a reload.
    await pane.tapRow(row, 'joined')
    expect(pane.lists.joined.state.rows.map((r) => r.id)).not.toContain(row.id)
  })
})
