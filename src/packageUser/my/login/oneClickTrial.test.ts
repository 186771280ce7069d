/*
 * Runs the one-click page's onLoad and testLogin against a scripted manager, then reads the fake
 * kit's logs, requests, store and navigations. The script is set before testLogin because it
 * decides how the login ends.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createFakeUniverifyManager, type FakeUniverifyManager } from '@/kit/fake/univerify'
import { globals } from '@/common/utils/globals'
import { createOneClickTrialPage } from './oneClickTrial'

let fake: FakeKit
let mgr: FakeUniverifyManager

beforeEach(() => {
  fake = fakeKit()
  mgr = createFakeUniverifyManager()
  fake.setUniverify(mgr, 'ok')
  // With null here the page's ?? falls through to the manager of the fake kit; one left in globals
  // would be used instead.
  globals.univerifyManager = null
})

describe('one-click developer page', () => {
  it('opens the default one-click page and logs success without the carrier proof', async () => {
    const page = createOneClickTrialPage()
    page.onLoad()
    mgr.script({ ok: { access_token: 'proof-1', openid: 'open-1' } })
    await page.testLogin()
    expect(mgr.preLogins).toBe(1)
    expect(mgr.logins).toEqual([undefined])
    // The whole log is searched, so a proof nested in an earlier entry would fail the test too.
    expect(JSON.stringify(fake.logs)).not.toMatch(/proof-1|open-1/)
    expect(fake.logs.at(-1)).toEqual(['univerify login ok'])
    expect(fake.requests).toEqual([])
    expect(fake.store.size).toBe(0)
  })

  it('logs a failure with its code and message and signs nobody in', async () => {
    const page = createOneClickTrialPage()
    mgr.script({ fail: { code: 30003, errMsg: 'login:fail cancelled' } })
    await page.testLogin()
    expect(fake.logs.at(-1)).toEqual(['univerify login failed', 30003, 'login:fail cancelled'])
    expect(fake.navigations).toEqual([])
  })
})
