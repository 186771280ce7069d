/*
 * Runs the statistics page against a fake kit, with no screen and no real network. A case first
 * registers the reply for the accumulate endpoint, then creates the page, awaits its load and
 * reads the computed values or the recorded navigation. The kit is renewed before each case, so
 * `navigations[0]` is the navigation of that case alone.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createLearningStatisticsPage } from './learningStatistics'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('learning statistics', () => {
  // 5400 / 3600 is exactly 1.5. 100 / 3600 is about 0.03, and the expected '0.0' shows that one
  // decimal stays even when it is zero.
  it.each([
    [5400, '1.5'],
    [100, '0.0'],
  ])('%i seconds show %s hours', async (sec, hours) => {
    fake.http.when('GET', '/app/v1/course/accumulate/learned/sec', fake.http.ok({ accumulateLearnedSec: sec, certificateTotal: 4 }))
    const page = createLearningStatisticsPage()
    await page.onLoad()
    expect(page.hours.value).toBe(hours)
    expect(page.certificates.value).toBe(4)
    expect(sentTo(fake, '/app/v1/course/accumulate/learned/sec')).toHaveLength(1)
  })

  it('the certificate row passes the same number on', async () => {
    fake.http.when('GET', '/app/v1/course/accumulate/learned/sec', fake.http.ok({ accumulateLearnedSec: 0, certificateTotal: 6 }))
    const page = createLearningStatisticsPage()
    await page.onLoad()
    page.toCertificate()
    expect(fake.navigations[0].url.split('?')[0]).toBe('/packageUser/my/certificate/certificate')
    // The count travels in a query string, so the number 6 arrives as the text '6'.
    expect(queryOf(fake.navigations[0].url)).toEqual({ certificateTotal: '6' })
  })

  it('before the answer, or after a refusal, shows 0 hours and passes an empty count', async () => {
    fake.http.when('GET', '/app/v1/course/accumulate/learned/sec', fake.http.refuse(500, '统计失败'))
    const page = createLearningStatisticsPage()
    // Without an answer the value is the number 0, not the text '0.0' that a real answer of few
    // seconds gives.
    expect(page.hours.value).toBe(0)
    await page.onLoad()
    expect(page.hours.value).toBe(0)
    expect(page.certificates.value).toBe('')
    page.toCertificate()
    expect(queryOf(fake.navigations[0].url)).toEqual({ certificateTotal: '' })
  })
})
