// The result page: ending with or without a result, the order list only after an answer, one request at a time.
import { describe, it, expect, beforeEach } from 'vitest'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import { createEndConsultTionPage, consultDate } from './endConsultTion'

/**
 * Replaced by a new kit before each test, so the answers set up and the requests and navigations
 * recorded in one case don't reach the next.
 */
let fake: FakeKit
const END = '/app/v1/consultation/doctor/end/302'
const RESULT = '/app/v1/consultation/update/diagnostic/302'

/**
 * The GET answer has to be in place before onLoad, which asks for the record at once. The record's
 * own diagnosticResult fills only consultationDetails; the doctor's input, state.diagnosticResult,
 * stays empty until a test sets it.
 */
async function open(status = 'CREATED', type = 'VIDEO_CONSULTATION') {
  fake.http.when('GET', '/app/v1/consultation/302', fake.http.ok({ id: 302, status, diagnosticResult: '注意休息', appointedTime: '2026-12-31T09:30:00' }))
  const page = createEndConsultTionPage()
  await page.onLoad({ id: '302', type })
  return page
}

beforeEach(() => {
  fake = fakeKit()
  fake.openPage('/packageUser/my/workbench/workbench')
  fake.openPage('/packageUser/my/orderDetail/endConsultTion?id=302')
  fake.http.when('POST', END, fake.http.ok(null))
  fake.http.when('POST', RESULT, fake.http.ok(null))
})

describe('the result page', () => {
  it.each([
    ['VIDEO_CONSULTATION', '视频咨询'],
    ['GRAPHIC_CONSULTATION', '图文咨询'],
  ])('titles a %s "%s"', async (type, title) => {
    expect((await open('CREATED', type)).state.title).toBe(title)
  })

  // Only the empty string takes the ending path, where the id is in the path and the body is {}.
  // Three blanks are not trimmed, so they count as a result and are posted as they are.
  it.each([
    ['empty: ends without a result', '', END, {}],
    ['blanks: a result', '   ', RESULT, { diagnosticResult: '   ' }],
    ['text: a result', '按时复诊', RESULT, { diagnosticResult: '按时复诊' }],
  ])('%s, then the order list replaces it', async (_n, text, path, body) => {
    const page = await open()
    page.state.diagnosticResult = text
    await page.confirm()
    expect(sentTo(fake, path)).toEqual([{ method: 'POST', query: {}, body }])
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url: '/packageUser/my/workbench/workbench?type=VIDEO_CONSULTATION' }])
  })

  it('stays on a refusal and sends one request at a time', async () => {
    const page = await open()
    // Takes the place of the success answer from beforeEach. Both confirms start before an answer
    // arrives, so one recorded request shows that the second call was dropped, not queued.
    fake.http.when('POST', END, { ...fake.http.refuse(500, '失败'), delay: 0 })
    await Promise.all([page.confirm(), page.confirm()])
    expect(sentTo(fake, END)).toHaveLength(1)
    expect(fake.navigations).toEqual([])
  })

  it('an ended one shows its result; "返回" clears and goes back', async () => {
    const page = await open('SUCCESS')
    expect(page.ended).toBe(true)
    expect(page.state.consultationDetails?.diagnosticResult).toBe('注意休息')
    // "2026-12-31T09:30:00" gets a blank for its "T" and is cut to 16 characters, which drops the
    // seconds.
    expect(consultDate(page.state.consultationDetails)).toBe('2026-12-31 09:30')
    page.state.diagnosticResult = 'x'
    page.cancel()
    expect(page.state.diagnosticResult).toBe('')
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })
})
