/*
 * Runs the exemption list page against a fake kit and checks its one load of ten rows, the cut of
 * a time to its date, and the addresses its two actions open. A fresh fake is made before each
 * test, so the request and navigation records that the tests count hold nothing from an earlier
 * one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit, rows, sentTo } from '@/kit/fake/testing'
import type { ProgramApplyRow } from '@/types/declaration'
import { createCommonDelaPage, dayOf } from './commonDela'

const LIST = '/app/dk/check/app/dk-program/doctor-current-list/1/10'
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const row = (i: number): ProgramApplyRow => ({ id: i, checkStage: 5, checkPeriodTimeStart: '2024-01-01 00:00:00', createTime: '2024-03-0' + (i % 9) + ' 10:00:00', auditStatusName: '审核中' })

describe('exemption list', () => {
  it('shows the first page of ten only, and pages no further', async () => {
    fake.http.when('GET', LIST, fake.http.ok(rows(10, 1, row)))
    const page = createCommonDelaPage()
    page.onLoad()
    await flush()
    expect(page.list.state.rows).toHaveLength(10)
    // The page builds its list with maxPages 1, so even a full first page of ten is followed by no
    // second request.
    await page.list.next()
    expect(sentTo(fake, LIST)).toHaveLength(1)
    expect(fake.requests).toHaveLength(1)
  })

  it.each([
    ['2024-05-06 08:30:00', '2024-05-06 '],
    [undefined, ''],
    ['', ''],
  ])('a time %j shows as %j', (v, shown) => {
    // The cut is at 11 characters, which keeps the blank behind the ten of the date.
    expect(dayOf(v)).toBe(shown)
  })

  it('"申请免考" opens the empty application, "查看详情" the filed one by id', () => {
    const page = createCommonDelaPage()
    page.apply()
    page.detail(row(7))
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageUser/my/declaration/applyExemption', '/packageUser/my/declaration/applyExemption?id=7'])
  })
})
