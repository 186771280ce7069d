/*
 * Checks the paged list of patients with missed check-ins, plus the picture and count text of a
 * row. A fake kit is built and doctor 31 stored before each test, because the page reads the
 * doctor's id in onLoad and uses it for the later pages as well. The stubs answer by page number,
 * so a test drives the list by awaiting onLoad and then onReachBottom, and judges it by the rows
 * held and the requests recorded.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { DEFAULT_AVATAR } from '@/config'
import type { NoPunchClockPatient } from '@/types'
import { avatarOf, countText, createNotClockedInPage } from './notClockedIn'

const U = '/organization/app/v1/user/followup'
const LIST = `${U}/no-punch-clock/31`

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 31, orgId: 9, userId: 1, role: 'DOCTOR' })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The number gives the id, the name and the missed count alike, so a row's position can be read
 * from its id.
 */
const patient = (i: number): NoPunchClockPatient => ({ patientId: 'p' + i, patientName: '患者' + i, avatar: '', sex: 'MALE', age: 50, noPunchClockCount: i })

/** 25 patients, ten a page from page 0 */
function serve(total = 25) {
  fake.http.when('GET', LIST, (req) => {
    const at = Number(queryOf(req.url).page)
    // With 25 patients, page 2 starts at patient 21 and min(10, 25 - 20) gives 5 rows; for page 3
    // the difference is -5, which max turns into an empty page.
    return fake.http.ok(rows(Math.max(0, Math.min(10, total - at * 10)), at * 10 + 1, patient))
  })
}

describe('not clocked in: list', () => {
  it('asks page 0 of ten with the doctor in path and query, then one page more at each bottom', async () => {
    serve()
    const page = createNotClockedInPage()
    await page.onLoad()
    expect(sentTo(fake, LIST)[0].query).toEqual({ page: '0', size: '10', doctorId: '31' })
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(25)
    // Numbering starts at 1, so index 24 holds p25, which shows that the pages were joined in
    // order.
    expect(page.list.state.rows[24].patientId).toBe('p25')
    // no total: the bottom after the last page asks again and adds nothing
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(25)
    const asked = fake.requests.filter((r) => pathOf(r.url) === LIST).map((r) => queryOf(r.url).page)
    // Pages 0 to 2 bring 10, 10 and 5 rows. Pages 3 and 4 come back empty yet are still asked for,
    // because the list is set up with no end.
    expect(asked).toEqual(['0', '1', '2', '3', '4'])
  })

  it('loads on opening only, not on a later show', async () => {
    serve()
    const page = createNotClockedInPage()
    await page.onLoad()
    expect('onShow' in page).toBe(false)
    expect(sentTo(fake, LIST)).toHaveLength(1)
  })

  it('an empty first answer leaves the empty state; a refused page keeps the rows', async () => {
    fake.http.when('GET', LIST, fake.http.ok([]))
    const empty = createNotClockedInPage()
    await empty.onLoad()
    expect(empty.list.empty).toBe(true)

    // Stubs the same path again, so the second page object gets rows where the first got none.
    serve()
    const page = createNotClockedInPage()
    await page.onLoad()
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(10)
  })

  it('a row opens its patient by patientId, encoded', async () => {
    serve()
    const page = createNotClockedInPage()
    await page.onLoad()
    // Left unencoded, the & would end the value at "a" and start another parameter.
    page.toDetail({ ...patient(3), patientId: 'a&b' })
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/packagePatient/notClockedIn/details?patientId=a%26b' })
  })

  it.each([
    [{ avatar: 'https://x/a.png', sex: 'MALE', age: 30 }, 'https://x/a.png'],
    [{ avatar: '', sex: 'MALE', age: 30 }, '/static/health/pic_head01.png'],
    [{ avatar: '', sex: 'FEMALE', age: 70 }, '/static/health/pic_head06.png'],
    [{ avatar: '', sex: undefined, age: undefined }, DEFAULT_AVATAR],
  ])('avatar of %o', (row, src) => {
    // The row's own picture wins, then the default for sex and age; the plain one is used when
    // neither gives a value.
    expect(avatarOf(row)).toBe(src)
  })

  it('counts the missed check-ins', () => {
    expect(countText(3)).toBe('3次 未打卡')
    // Number(undefined) is NaN, which the "|| 0" in countText turns into 0.
    expect(countText(undefined)).toBe('0次 未打卡')
  })
})
