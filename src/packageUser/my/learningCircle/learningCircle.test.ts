// My learning circles: both lists from page 1 on every show and pull-down, one footer per list, and removing a deleted circle.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo } from '@/kit/fake/testing'
import { createLearningCirclePage } from './learningCircle'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const CREATED = '/app/t-circle/myCreate'
const JOINED = '/app/t-circle/myAddOther'
/**
 * Serves one list by its `pageNum`. With a total of 45, page 3 gives the 5 rows with ids 41 to 45,
 * and a page past the end gives none. All rows start with `delFlag` 0, that is, as live circles.
 */
function answer(path: string, total: number) {
  fake.http.when('GET', path, (req) => {
    // The base only lets `URL` parse an address that may be relative; it has no effect on the
    // number read.
    const p = Number(new URL(req.url, 'http://x').searchParams.get('pageNum'))
    return fake.http.ok({ records: rows(Math.max(0, Math.min(20, total - (p - 1) * 20)), (p - 1) * 20 + 1, (i) => ({ id: i, title: 'c' + i, delFlag: 0 })), total })
  })
}

describe('my learning circles', () => {
  it('25 created: 20 and "more", a footer tap brings all 25 and the end; the joined list stays', async () => {
    answer(CREATED, 25)
    answer(JOINED, 45)
    const m = createLearningCirclePage()
    await m.onShow()
    expect([m.lists.created.state.rows.length, m.footer('created')]).toEqual([20, 'more'])
    await m.loadMore('created')
    expect([m.lists.created.state.rows.length, m.footer('created')]).toEqual([25, 'noMore'])
    // Paging the created list must not have touched the joined one, which still has only its first
    // request.
    expect(sentTo(fake, JOINED)).toHaveLength(1)
    await m.loadMore('joined')
    expect(m.lists.joined.state.rows).toHaveLength(40)
    expect(sentTo(fake, CREATED).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
      { pageNum: '2', pageSize: '20' },
    ])
  })

  // Page 2 is loaded first so that a reload shows: the rows fall from 40 back to 20 instead of
  // growing to 60.
  it.each(['onShow', 'onPullDownRefresh'] as const)('%s reads both lists from page 1 again', async (hook) => {
    answer(CREATED, 45)
    answer(JOINED, 45)
    const m = createLearningCirclePage()
    await m.onShow()
    await m.loadMore('joined')
    await m[hook]()
    expect(sentTo(fake, JOINED).map((r) => r.query.pageNum)).toEqual(['1', '2', '1'])
    expect(m.lists.joined.state.rows).toHaveLength(20)
    // Cancels the pull-down and both lists, so that nothing the hook started is left running after
    // the case.
    m.onUnload()
  })

  it('no circles: both lists empty', async () => {
    answer(CREATED, 0)
    answer(JOINED, 0)
    const m = createLearningCirclePage()
    await m.onShow()
    expect([m.lists.created.empty, m.lists.joined.empty]).toEqual([true, true])
  })

  it.each([
    [true, 19],
    [false, 20],
  ])('a deleted circle, removal confirmed %s, leaves %i rows', async (confirm, left) => {
    answer(CREATED, 0)
    answer(JOINED, 20)
    const m = createLearningCirclePage()
    await m.onShow()
    // The flag is set on the loaded row, as if the circle had been deleted after joining; the tap
    // then asks for removal instead of opening it.
    m.lists.joined.state.rows[0].delFlag = 1
    // The reply to the question has to be in place before the tap, which waits for it.
    fake.answerModal(confirm)
    fake.http.when('DELETE', '/app/t-circle/quit', fake.http.ok(null))
    await m.tapRow(m.lists.joined.state.rows[0], 'joined')
    // The row goes only after a confirmed removal: 20 become 19, while a declined one keeps all 20
    // and shows no toast.
    expect(m.lists.joined.state.rows).toHaveLength(left)
    expect(fake.toastTitles()).toEqual(confirm ? ['删除成功'] : [])
  })

  it('a live circle opens its details', async () => {
    answer(CREATED, 1)
    answer(JOINED, 0)
    const m = createLearningCirclePage()
    await m.onShow()
    // With `delFlag` 0 the same tap navigates with the circle's id.
    await m.tapRow(m.lists.created.state.rows[0], 'created')
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/group/details/details?id=1'])
  })
})
