/*
 * Runs the exhibitor list page against a fake hall that answers by page number and size, as a
 * server would. The helper opened() registers the hall, builds the page and loads it with
 * conference 4002, so the conference is read first and the list follows. The tests check paging to
 * the end, the fallback pictures, the links that are opened, and recovery after a failed
 * conference read.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { createExhibitorListPage } from './exhibitor'
import { PICTURES } from '../../../../components/exhibition/exhibition'

let fake: FakeKit
const LIST = '/platform/exhibition/company/list'
/**
 * Odd ids have a logo and even ids an empty one, so a hall of two shows both the given picture and
 * the fallback.
 */
const company = (id: number) => ({ id, name: `展商${id}`, logo: id % 2 ? `https://cdn.example.cn/logo/${id}.png` : '', shareCount: 1, browseCount: 2 })

/** a hall of `n` exhibitors, answered page by page as the platform does */
function hall(n: number) {
  fake.http.when('GET', LIST, (req) => {
    const q = new URL(req.url).searchParams
    const page = Number(q.get('pageNum'))
    const size = Number(q.get('pageSize'))
    // Ids run from 1 to n. With n = 25 and size 10, page 3 is slice(20, 30) and gives five rows,
    // and page 4 is empty.
    const all = Array.from({ length: n }, (_, i) => company(i + 1))
    return fake.http.ok({ list: all.slice((page - 1) * size, page * size), total: n })
  })
}

beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', '/academy/app/v1/activity/4002', fake.http.ok({ id: 4002, activityId: 4002, title: '基层高血压防治论坛', theme: 'DEEP_COLOUR', picUrl: '' }))
})

async function opened(n: number) {
  hall(n)
  const page = createExhibitorListPage()
  await page.onLoad({ activityId: '4002' })
  return page
}

describe('the exhibitor list', () => {
  // The list ends on an empty page, not on a short one. 25 rows therefore need four requests, the
  // last bringing nothing, and 10 rows need two; the bottoms reached after that ask nothing.
  it.each([
    [25, [10, 20, 25, 25], [1, 2, 3, 4]],
    [10, [10, 10, 10, 10], [1, 2]],
    [0, [0, 0, 0, 0], [1]],
  ])('%i exhibitors: rows after each bottom %j, pages asked %j, then nothing more', async (n, shown, asked) => {
    const page = await opened(n)
    // The first entry is the count after onLoad, before the bottom is reached at all.
    const seen = [page.list.state.rows.length]
    for (let i = 0; i < 3; i++) {
      await page.onReachBottom()
      seen.push(page.list.state.rows.length)
    }
    expect(seen).toEqual(shown)
    expect(sentTo(fake, LIST).map((r) => Number(r.query.pageNum))).toEqual(asked)
    expect(page.list.footer).toBe('noMore')
    expect(sentTo(fake, LIST)[0].query).toMatchObject({ pageSize: '10', activityId: '4002', orderByColumn: 'createTime', isAsc: 'desc' })
  })

  it('the banner and a logo fall back to the hall’s own pictures; the dark look follows the theme', async () => {
    const page = await opened(2)
    expect(page.banner()).toBe(PICTURES.banner)
    expect(page.list.state.rows.map(page.logoOf)).toEqual(['https://cdn.example.cn/logo/1.png', PICTURES.logo])
    expect(page.light()).toBe(false)
  })

  it('a row opens its exhibitor and the button the application, with the conference’s theme and id', async () => {
    const page = await opened(1)
    page.openCompany(page.list.state.rows[0])
    page.openJoin()
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packageHome/meeting/detail/other/exhibitor/detail?id=1&theme=DEEP_COLOUR&activityId=4002',
      '/packageHome/meeting/detail/other/join/join?activityId=4002&theme=DEEP_COLOUR',
    ])
  })

  it('a failed conference read shows the failed state and asks no list; 重试 reads again', async () => {
    fake.http.when('GET', '/academy/app/v1/activity/4002', fake.http.refuse(500, '服务繁忙'))
    const page = await opened(3)
    expect(page.read.status.failed).toBe(true)
    // The list is loaded only once the conference has come, so a refused read must leave it
    // unasked.
    expect(sentTo(fake, LIST)).toEqual([])
    // The new reply also changes the theme, so light() turning true shows that the second record
    // is the one in use.
    fake.http.when('GET', '/academy/app/v1/activity/4002', fake.http.ok({ id: 4002, activityId: 4002, title: 'x', theme: 'LIGHT_COLOUR' }))
    await page.retry()
    await flush()
    expect(page.read.status.failed).toBe(false)
    expect(page.light()).toBe(true)
    expect(page.list.state.rows).toHaveLength(3)
  })
})
