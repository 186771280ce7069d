// My trends: the kinds and their values, the tag only under 全部, unknown kinds hidden, deletes by kind, the end, reload on show.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { DynamicPost } from '@/types'
import { createTrendsPage, postKind } from './trends'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const post = (id: number, typeCaseTheme: number | string): DynamicPost => ({ id, typeCaseTheme, content: 'p' + id })
/**
 * The kind's value is the last path segment, so requests for different kinds can be told apart by
 * path alone.
 */
const path = (type: number) => '/app/attention/my-list-dynamic/' + type

/**
 * All three kinds get the same answer. The total defaults to the number of records, which makes
 * the list complete after one page; a test that needs more pages passes a larger total.
 */
async function shown(records: DynamicPost[], total = records.length) {
  for (const t of [0, 1, 2]) fake.http.when('GET', path(t), fake.http.ok({ records, total }))
  const m = createTrendsPage()
  await m.onShow()
  return m
}

describe('my trends', () => {
  it.each([
    [0, true],
    [2, false],
    [1, false],
  ] as const)('kind %i asks with its value, page 1 of 20; tag shown %s', async (kind, tag) => {
    // A total of 30 against one row leaves the list unfinished, so reaching the bottom moves it on
    // and chooseKind has to return to page 1.
    const m = await shown([post(1, 1)], 30)
    await m.onReachBottom()
    await m.chooseKind(kind)
    // Kind 0 was already asked for by onShow, so the last request is the one that belongs to
    // chooseKind.
    expect(sentTo(fake, path(kind)).at(-1)?.query).toMatchObject({ pageIndex: '1', pageSize: '20' })
    expect(m.tagShow()).toBe(tag)
  })

  it('shows talks and cases only', async () => {
    // postKind compares as text, so '0' counts as a case just like 0, while 7 matches neither kind
    // and is hidden.
    const m = await shown([post(1, 1), post(2, 0), post(3, 7), post(4, '0')])
    expect(m.shown().map((r) => [r.id, postKind(r)])).toEqual([
      [1, 'talk'],
      [2, 'case'],
      [4, 'case'],
    ])
  })

  it.each([
    [1, 'DELETE', '/app/t-theme/5'],
    [0, 'DELETE', '/app/case/delete-case/5'],
  ])('deleting a row of kind %i sends %s %s, and the row and the total go', async (type, method, p) => {
    // The second row shows that just the deleted one leaves: the total drops from 2 to 1 and id 6
    // stays.
    const m = await shown([post(5, type), post(6, 1)])
    fake.http.when(method, p, fake.http.ok(null))
    await m.deleteItem(m.list.state.rows[0])
    expect(sentTo(fake, p)).toHaveLength(1)
    expect([m.list.state.rows.map((r) => r.id), m.list.state.total]).toEqual([[6], 1])
  })

  // A refused delete comes back as undefined, and deleteItem returns before it touches the list.
  it('a refused delete keeps the row', async () => {
    const m = await shown([post(5, 1)])
    fake.http.when('DELETE', '/app/t-theme/5', fake.http.refuse(500, '失败'))
    await m.deleteItem(m.list.state.rows[0])
    expect(m.list.state.rows).toHaveLength(1)
  })

  it('deleting the only row leaves an empty list with 没有更多了', async () => {
    const m = await shown([post(5, 0)])
    fake.http.when('DELETE', '/app/case/delete-case/5', fake.http.ok(null))
    await m.deleteItem(m.list.state.rows[0])
    expect([m.list.state.rows.length, m.noMore()]).toEqual([0, true])
  })

  // With a total of 1 and one row the bottom asks for nothing, so the two page 1 requests come
  // from the two shows.
  it('every show reads page 1 again; the bottom asks on only while the total is above the rows', async () => {
    const m = await shown([post(1, 1)], 1)
    await m.onReachBottom()
    await m.onShow()
    expect(sentTo(fake, path(0)).map((r) => r.query.pageIndex)).toEqual(['1', '1'])
  })
})
