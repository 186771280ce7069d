/*
 * Drives the list page through a fake HTTP kit and reads back the requests sent, the rows held and
 * the navigations made. `serve` answers the list address with slices of a numbered list, and
 * `opened` runs onLoad before onShow, because onLoad takes the doctor id from storage and onShow
 * then asks for page 0 with it. A fresh kit and a stored doctor precede each case.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo } from '@/kit/fake/testing'
import { getPlain, setPlain, setStorage } from '@/common/utils/storage'
import type { AbnormalFeedbackEntry } from '@/types/patient'
import { createAbnormalFeedbackPage, patientLine, tipLine } from './abnormalFeedback'

const LIST = '/organization/app/v1/user/anomaly-feedback/doctor/list'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})

const entry = (i: number): AbnormalFeedbackEntry => ({ id: i, userDoctorId: 10000 + i, patientName: '患者' + i, submitTime: '2026-12-30 08:15:00' })

/** the server's pages of `total` entries, 20 each from page 0 */
function serve(total: () => number) {
  // `total` is a function so that a case can change the count after the handler is registered.
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    const start = Number(q.page) * Number(q.size)
    // With 45 entries, page 2 starts at 40 and gets min(20, 5) = 5 rows; page 3 starts at 60, and
    // the -15 left over is clamped to 0, an empty page.
    return fake.http.ok(rows(Math.max(0, Math.min(Number(q.size), total() - start)), start + 1, entry))
  })
}

async function opened(query: Record<string, string | undefined> = {}) {
  const page = createAbnormalFeedbackPage()
  page.onLoad(query)
  await page.onShow()
  return page
}

describe('abnormal feedback list', () => {
  it('45 entries come as 20, 20 and 5; the empty fourth page ends it and every entry stays', async () => {
    serve(() => 45)
    const page = await opened()
    // Page 0 came with the show, so the first three bottoms ask pages 1, 2 and 3; the last two
    // must send nothing, as the empty page 3 has ended the list.
    for (let i = 0; i < 5; i++) await page.onReachBottom()
    expect(sentTo(fake, LIST).map((r) => r.query)).toEqual(
      [0, 1, 2, 3].map((p) => ({ doctorId: '5001', page: String(p), size: '20' })),
    )
    expect(page.list.state.rows).toHaveLength(45)
    expect(page.list.footer).toBe('noMore')
    expect(page.list.empty).toBe(false)
  })

  it('every show starts again from page 0, and an empty page 0 then clears the list', async () => {
    let total = 25
    serve(() => total)
    const page = await opened()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(25)
    total = 0
    await page.onShow()
    expect(sentTo(fake, LIST).map((r) => r.query.page)).toEqual(['0', '1', '0'])
    expect(page.list.state.rows).toEqual([])
    expect(page.list.empty).toBe(true)
  })

  it('a failed page keeps the entries and is asked again at the next bottom', async () => {
    serve(() => 45)
    const page = await opened()
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(20)
    serve(() => 45)
    await page.onReachBottom()
    // Page 1 appears twice because a failed load does not move the page on.
    expect(sentTo(fake, LIST).map((r) => r.query.page)).toEqual(['0', '1', '1'])
    expect(page.list.state.rows).toHaveLength(40)
  })

  it('a row opens the detail with its id alone', async () => {
    serve(() => 3)
    const page = await opened()
    page.toDetail(page.list.state.rows[1])
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packagePatient/abnormalFeedback/abnormalFeedbackDetail?anomalyFeedbackId=2' }])
  })

  it('keeps a given organisation id plain, else reads the kept one; the request never carries it', async () => {
    serve(() => 1)
    const given = await opened({ id: '102' })
    expect(getPlain('currentOrgId')).toBe('102')
    expect(given.state.orgId).toBe('102')
    // The first opening stored "102"; writing another value shows that the second opening reads
    // storage.
    setPlain('currentOrgId', '101')
    expect((await opened()).state.orgId).toBe('101')
    expect(sentTo(fake, LIST).every((r) => !('id' in r.query) && !('orgId' in r.query))).toBe(true)
  })
})

describe('abnormal feedback card lines', () => {
  it('joins sex, age and the first 11 characters of the submit time', () => {
    const e: AbnormalFeedbackEntry = { id: 1, patientSex: '女', patientAge: 62, submitTime: '2026-12-30 08:15:00' }
    expect(patientLine(e)).toBe('女，62岁，2026-12-30 ')
    // Two spaces are expected: the 11-character slice ends in one and the literal begins with
    // another.
    expect(tipLine(e)).toBe('2026-12-30  用药异常（1）')
  })
})
