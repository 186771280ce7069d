/*
 * Checks the plan track against a faked HTTP kit: which pages are requested and when that stops,
 * how long a plan lasts, and what a status shows. beforeEach renews the kit and stores a doctor
 * before a page is created, because onLoad reads the doctor's id from storage and sends it with
 * the list request. The paging tests register the endpoint through serve, open the page through
 * opened, then compare rows, footer and requests sent.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { TrackRecord } from '@/types'
import { createTrackPage, cycleDuration, trackStatus } from './track'

const TRACK = '/organization/app/v1/user/followup/followup-list-patient'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})

const plan = (i: number): TrackRecord => ({ name: '方案' + i, followupStatus: String(i % 5), followupStartTime: '2024-03-01', followupEndTime: '2024-03-07', updateTime: '2024-03-01 10:00:00' })

/**
 * Answers as a zero-based pager over `total` rows: with 45 rows and size 20, page 2 starts at 40
 * and holds min(20, 45 - 40) = 5 rows, numbered from 41. The outer max keeps the count at 0 for a
 * page that starts past the end.
 */
function serve(total: number) {
  fake.http.when('GET', TRACK, (req) => {
    const q = queryOf(req.url)
    const start = Number(q.page) * Number(q.size)
    return fake.http.ok({ records: rows(Math.max(0, Math.min(Number(q.size), total - start)), start + 1, plan), total })
  })
}

async function opened() {
  const page = createTrackPage()
  await page.onLoad({ rId: '10001', patientId: '20001' })
  return page
}

describe('track: paging', () => {
  it('45 plans come as pages of 20, 20 and 5; then the footer says no more and the bottom asks nothing', async () => {
    serve(45)
    const page = await opened()
    expect(page.footer).toBe('more')
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(45)
    expect(page.footer).toBe('noMore')
    await page.onReachBottom()
    expect(sentTo(fake, TRACK).map((r) => r.query)).toEqual(
      [0, 1, 2].map((p) => ({ page: String(p), size: '20', doctorId: '5001', userDoctorId: '10001' })),
    )
  })

  it.each([
    [0, 0],
    [20, 20],
  ])('%i plans in all: one request, %i rows, no more', async (total, shown) => {
    serve(total)
    const page = await opened()
    // With 20 rows of 20 the page is full, yet the total already tells that nothing follows, so
    // reaching the bottom sends no second request.
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(shown)
    expect(page.footer).toBe('noMore')
    expect(sentTo(fake, TRACK)).toHaveLength(1)
  })
})

describe('track: entries', () => {
  it.each([
    ['2024-03-01', '2024-03-07', 7],
    ['2024-03-01', '2024-03-31', 31],
    ['2024-03-01', '2024-03-01', 1],
  ])('a plan from %s to %s lasts %i days', (followupStartTime, followupEndTime, days) => {
    // 1 to 7 March differ by 6 days, and counting the first day too gives 7; equal dates give 0 +
    // 1 = 1.
    expect(cycleDuration({ followupStartTime, followupEndTime })).toBe(days)
  })

  it.each([
    ['0', '待审核', 'orange'],
    ['1', '待确认', 'orange'],
    ['2', '已生效', 'blue'],
    ['3', '已失效', 'grey'],
    ['4', '已拒绝', 'orange'],
  ])('status %s reads %s in %s', (status, label, tone) => {
    expect(trackStatus(status)).toEqual({ label, tone })
  })

  it.each(['7', '', undefined])('status %s shows neither dot nor label', (status) => {
    expect(trackStatus(status)).toBeNull()
  })
})
