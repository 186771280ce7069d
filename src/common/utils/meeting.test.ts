/*
 * Checks when a content page may use the conference record the custom home left in storage. Each
 * read needs a matching theme, activity and signed-in doctor; a failed match returns null and also
 * removes the key, so the tests look at both the result and the storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { setStorage } from '@/common/utils/storage'
import { clearHandedOverMeeting, handOverMeeting, handedOverMeeting } from './meeting'

const signIn = (userId: string) => setStorage('userInfo', { userId })
beforeEach(() => signIn('u1'))

const RECORD = { activityId: 4001, title: '2027 全国内分泌学术年会', theme: 'CUSTOMER' }
const stored = () => kit.storage.get('meetingDetailsObj')

describe('the conference record handed over by the custom home', () => {
  // Ids are compared as text, so 4001 and "4001" match. An accepted record stays stored and can be
  // read again.
  it.each([
    ['CUSTOMER', 4001, true],
    ['CUSTOMER', '4001', true],
    ['CUSTOMER', 4002, false],
    ['DEEP_COLOUR', 4001, false],
    [undefined, 4001, false],
    ['CUSTOMER', '', false],
  ])('theme %s, activity %s: shown at once %s; otherwise the key goes', (theme, id, shown) => {
    handOverMeeting(RECORD)
    expect(handedOverMeeting(theme, id)).toEqual(shown ? RECORD : null)
    expect(stored() ?? null).toEqual(shown ? RECORD : null)
  })

  // These values are stored directly, bypassing handOverMeeting. The list contains a matching
  // record, yet a list is still refused.
  it.each([['text', 'not a record'], ['corrupt JSON', '{"activityId": 40'], ['a list', [RECORD]]])(
    'what is no record (%s) counts as absent and is removed',
    (_what, value) => {
      kit.storage.set('meetingDetailsObj', value)
      expect(handedOverMeeting('CUSTOMER', 4001)).toBeNull()
      expect(stored() ?? null).toBeNull()
    },
  )

  it('a record another doctor stored never reaches the next one, and goes', () => {
    handOverMeeting(RECORD)
    // Only the signed-in doctor changes; theme and activity still match, so ownership alone
    // decides.
    signIn('u2')
    expect(handedOverMeeting('CUSTOMER', 4001)).toBeNull()
    expect(stored() ?? null).toBeNull()
    expect(kit.storage.get('meetingDetailsObjOwner') ?? null).toBeNull()
  })

  it('the home clears the key', () => {
    handOverMeeting(RECORD)
    clearHandedOverMeeting()
    expect(handedOverMeeting('CUSTOMER', 4001)).toBeNull()
  })
})
