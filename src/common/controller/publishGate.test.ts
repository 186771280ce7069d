// The publish gate: the dialog table of both wordings, the asked gate over each answer, the stored one over each record.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import { ASKED_GATE_CASES, runGate } from './publishGate.fixture'
import { askCaseGate, formUrl, gateDialog, PUBLISH_CHOICES, storedCaseGate } from './publishGate'

let fake: FakeKit
// Storage, dialogs and navigations start empty, which the tests without a stored organisation or
// doctor record rely on.
beforeEach(() => {
  fake = fakeKit()
})
/**
 * Addresses only, whatever the kind of navigation.
 */
const urls = () => fake.navigations.map((n) => n.url)

describe('the choice rows', () => {
  it('are the talk then the case, with their titles', () => {
    expect(PUBLISH_CHOICES.map((c) => [c.type, c.title])).toEqual([
      ['THEME', '发话题'],
      ['CASE', '发病例'],
    ])
  })
  // Without a circle the parameter stays in the address as an empty "groupId=" and is not dropped.
  it('forms carry the circle, or an empty one', () => {
    expect(formUrl('THEME', 12)).toBe('/packageHome/group/talkForm/talkForm?groupId=12')
    expect(formUrl('CASE')).toBe('/packageHome/group/caseForm/caseForm?groupId=')
  })
})

describe('the asked gate', () => {
  it.each(ASKED_GATE_CASES)('$name', async (c) => {
    storageKeys.orgId.write(101)
    // runGate supplies the fake clock that the "no answer" case needs for its retries. The gate's
    // return value is not looked at here, only its effects.
    await runGate(fake, c, () => askCaseGate(7))
    // Takes the first request because the "no answer" case sends the same one several times. The
    // stored number 101 arrives as text.
    expect(sentTo(fake, '/app/user/get-user-info')[0].query).toEqual({ orgId: '101' })
    expect(fake.modals.map((m) => m.content)).toEqual(c.dialog ? [c.dialog] : [])
    // Guarded, since a case without a dialog has no modals[0] to compare.
    if (c.dialog) expect(fake.modals[0]).toMatchObject({ title: '提示', showCancel: c.showCancel })
    if (c.confirmText) expect(fake.modals[0].confirmText).toBe(c.confirmText)
    const form = urls().filter((u) => u.startsWith('/packageHome/group/caseForm'))
    expect(form).toEqual(c.opens ? ['/packageHome/group/caseForm/caseForm?groupId=7'] : [])
  })

  it('asks with an empty organisation when none is stored', async () => {
    await runGate(fake, ASKED_GATE_CASES[0], () => askCaseGate())
    expect(sentTo(fake, '/app/user/get-user-info')[0].query).toEqual({ orgId: '' })
  })

  // Columns: the status, the button pressed, the pages opened. UNAUTHORIZED opens nothing even
  // when confirmed, because its dialog has toAuth false.
  it.each([
    ['REJECT', true, ['/packageUser/my/user/user']],
    ['REJECT', false, []],
    ['WAITING', true, ['/packageUser/my/user/user']],
    ['UNAUTHORIZED', true, []],
  ])('a %s dialog confirmed %s opens %j', async (status, confirm, opened) => {
    fake.http.when('GET', '/app/user/get-user-info', fake.http.ok({ attestationStatus: status }))
    fake.answerModal(confirm)
    await askCaseGate()
    // askCaseGate resolves when the dialog is shown, not when it is answered. The flush lets the
    // answer arrive and the navigation follow before the addresses are read.
    await flush()
    expect(urls()).toEqual(opened)
  })
})

describe('the stored gate', () => {
  let later: ReturnType<typeof vi.fn<(open: () => void) => void>>
  beforeEach(() => {
    // Runs the opening at once in place of the sub-window's delay, and as a spy also shows when it
    // was never asked for.
    later = vi.fn((open: () => void) => open())
  })

  // The last column is 'open', the dialog's text, or null for the default text. An `expires` of 0
  // never runs out, while one millisecond in the past turns even AUTHENTICATED into no record.
  it.each([
    ['no record', undefined, null],
    ['an expired record', { value: { attestationStatus: 'AUTHENTICATED' }, expires: Date.now() - 1 }, '未认证，请先认证！'],
    ['a record kept for ever', { value: { attestationStatus: 'AUTHENTICATED' }, expires: 0 }, 'open'],
    ['a record still valid', { value: { attestationStatus: 'UNAUTHORIZED' }, expires: Date.now() + 60000 }, '医师信息认证中！'],
    ['REJECT', { value: { attestationStatus: 'REJECT' }, expires: 0 }, '医师信息被拒绝，请先重新认证'],
    ['another status', { value: { attestationStatus: 'X' }, expires: 0 }, '未认证，请先认证！'],
  ])('%s', (_n, stored, expected) => {
    // Written past the storage helper, as JSON text of value and expiry, so that a test can pick
    // the expiry itself.
    if (stored) fake.kit.storage.set('doctorInfo', JSON.stringify(stored))
    const result = storedCaseGate(later)
    if (expected === 'open') {
      expect(result).toBe('open')
      expect(urls()).toEqual(['/packageHome/group/caseForm/caseForm?groupId='])
      expect(fake.modals).toEqual([])
    } else {
      // Nothing may be scheduled when a dialog shows, or the form would open behind it after the
      // delay.
      expect(later).not.toHaveBeenCalled()
      expect(fake.modals.map((m) => m.content)).toEqual([expected ?? '未认证，请先认证！'])
    }
  })

  it('the stored REJECT keeps the default buttons', () => {
    // With no confirmText here, showGate passes none and the button keeps its default label. Only
    // the asked variant names its own.
    expect(gateDialog('REJECT', 'stored')).toEqual({ content: '医师信息被拒绝，请先重新认证', showCancel: true, toAuth: true })
    expect(gateDialog('REJECT', 'asked')?.confirmText).toBe('去认证')
  })
})
