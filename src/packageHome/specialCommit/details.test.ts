// The service details: one read, nothing drawn before it, cleaned HTML, the committee block by type.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createDetailsPage } from './details'

const DETAIL = '/organization/app/v1/user/vyq-service/detail/9501'
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * Holds text that must survive cleaning next to three things that must not reach the view: an
 * inline handler, a script element and a javascript: address.
 */
const RICH = '<p onclick="steal()">三甲专家</p><script>alert(1)</script><img src="javascript:alert(2)">'
const detail = (type: number | string) => ({
  id: 9501,
  name: '远程心电会诊',
  price: '¥39/次',
  type,
  info: RICH,
  organizationResult: { contentIntroduce: '<b>心血管专委会</b><iframe src="http://x"></iframe>' },
})

describe('service details', () => {
  it('reads the service once by its id, in the path and the query', async () => {
    fake.http.when('GET', DETAIL, fake.http.ok(detail(1)))
    const page = createDetailsPage()
    const loading = page.onLoad({ id: '9501' })
    // onLoad is still waiting for the answer here. It sets service after both HTML fields, so a
    // view that waits for service finds them filled.
    expect(page.state.service).toBeNull()
    await loading
    expect(sentTo(fake, DETAIL)).toEqual([{ method: 'GET', query: { id: '9501' }, body: undefined }])
    expect(page.state.service?.name).toBe('远程心电会诊')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('type %s shows the committee block: %s', async (type, shown) => {
    // The cast lets '1' and undefined through. hasCommittee compares Number(type) with 1, so '1'
    // passes, while undefined becomes NaN and fails.
    fake.http.when('GET', DETAIL, fake.http.ok(detail(type as number)))
    const page = createDetailsPage()
    await page.onLoad({ id: '9501' })
    expect(page.hasCommittee()).toBe(shown)
    // The answer carries the committee's text whatever the type, so an empty introduceHtml comes
    // from the type check and not from missing data.
    expect(page.state.introduceHtml.includes('心血管专委会')).toBe(shown)
  })

  it('never hands the raw server HTML to the view', async () => {
    fake.http.when('GET', DETAIL, fake.http.ok(detail(1)))
    const page = createDetailsPage()
    await page.onLoad({ id: '9501' })
    const shown = page.state.infoHtml + page.state.introduceHtml
    expect(page.state.infoHtml).toContain('三甲专家')
    // An iframe passes only if its own tag carries sandbox: the lookahead stops at the closing
    // bracket, so a later tag cannot satisfy it.
    expect(shown).not.toMatch(/<script|onclick|javascript:|<iframe(?![^>]*sandbox)/i)
  })

  it('stays blank when the read fails', async () => {
    fake.http.when('GET', DETAIL, fake.http.refuse(500, '服务不存在'))
    const page = createDetailsPage()
    await page.onLoad({ id: '9501' })
    // Without an answer object onLoad returns before its first assignment, so the starting null
    // and '' remain.
    expect(page.state.service).toBeNull()
    expect(page.state.infoHtml).toBe('')
  })

  it('"咨询服务" opens the form of this service', async () => {
    fake.http.when('GET', DETAIL, fake.http.ok(detail(0)))
    const page = createDetailsPage()
    await page.onLoad({ id: '9501' })
    page.consult()
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/packageHome/specialCommit/conform?id=9501' })
  })
})
