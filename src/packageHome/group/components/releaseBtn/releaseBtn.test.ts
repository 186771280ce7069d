// The floating publish button: a talk form for any kind but 2, the gate over each answer for a case.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { ASKED_GATE_CASES, runGate } from '@/common/controller/publishGate.fixture'
import { createReleaseBtn } from './releaseBtn'

/**
 * Runs the button against a fake kit rebuilt before each test and judges a tap by the navigations,
 * requests and modals it leaves behind. Kinds other than 2 must navigate without a request, while
 * kind 2 is run through the shared gate cases.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

describe('releaseBtn', () => {
  it.each([[1], ['1'], [undefined], [3]])('reType %j opens the talk form without asking', async (reType) => {
    await createReleaseBtn({ reType }).tap()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/group/talkForm/talkForm?groupId='])
    expect(fake.requests).toEqual([])
  })

  it.each(ASKED_GATE_CASES)('reType 2 with $name', async (c) => {
    await runGate(fake, c, () => createReleaseBtn({ reType: 2 }).tap())
    expect(fake.modals.map((m) => m.content)).toEqual(c.dialog ? [c.dialog] : [])
    const forms = fake.navigations.map((n) => n.url).filter((u) => u.includes('caseForm'))
    expect(forms).toEqual(c.opens ? ['/packageHome/group/caseForm/caseForm?groupId='] : [])
  })

  // The first tap is left pending on purpose: its 20 ms answer is still out when the second tap
  // runs, so the second meets a held lock and returns without a request of its own.
  it('two quick taps ask once', async () => {
    fake.http.when('GET', '/app/user/get-user-info', { ...fake.http.ok({ attestationStatus: 'AUTHENTICATED' }), delay: 20 })
    const btn = createReleaseBtn({ reType: 2 })
    const first = btn.tap()
    await btn.tap()
    await first
    expect(fake.requests).toHaveLength(1)
  })
})
