/*
 * Writes a record as one user for one target, reads it back under another combination, and then
 * looks at storage, because a refused read also deletes. The signed-in user comes from the
 * `userInfo` key, so each case signs in before it writes and again before it reads. The companion
 * key is checked beside the record, since the two must be removed together.
 */
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import { dropHandOver, ownerKeyOf, readHandOver, writeHandOver, type HandOverTarget } from './handOver'

const KEY = 'tagPatient'
const RECORD = [{ patientId: 20001, doctorId: 5001 }]
const signIn = (userId: string | number | null) => (userId === null ? fakeKit().kit.storage.remove('userInfo') : setStorage('userInfo', { userId }))

describe('hand-over records', () => {
  // Columns: writer, target written, reader, target asked for, found or not. Targets are compared
  // as texts, place by place, so [13, 3] matches ['13', '3'] but neither [13] nor [3, 13].
  it.each<[string, string | number | null, HandOverTarget, string | number | null, HandOverTarget, boolean]>([
    ['the writer and its target', 'u1', [13, 3], 'u1', ['13', '3'], true],
    ['a group picker read by its own group page', 'u1', ['grouptaggroup', '201'], 'u1', ['grouptaggroup', 201], true],
    ['another doctor', 'u1', [13, 3], 'u2', [13, 3], false],
    ['another target', 'u1', [13, 3], 'u1', [13], false],
    ['the same ids in another order', 'u1', [13, 3], 'u1', [3, 13], false],
    ['a group pick read by a tag page', 'u1', ['grouptaggroup', '201'], 'u1', ['grouptagtag', '201'], false],
    ['nobody signed in when written', null, [13], 'u1', [13], false],
    ['nobody signed in when read', 'u1', [13], null, [13], false],
  ])('%s: read %s', (_case, writer, written, reader, asked, found) => {
    signIn(writer)
    writeHandOver(KEY, RECORD, written)
    signIn(reader)
    expect(readHandOver(KEY, asked)).toEqual(found ? RECORD : null)
    // a record that was not for its reader is gone, companion and all
    expect(getStorage(KEY)).toEqual(found ? RECORD : null)
    expect(getStorage(ownerKeyOf(KEY))).toEqual(found ? { userId: String(writer), target: written.map(String) } : null)
  })

  // The same user is signed in throughout, so what is refused is the stored pair itself: either
  // half may be absent, or the companion may have a shape `isOwner` rejects.
  it.each<[string, () => void]>([
    ['a record without its companion (written before owners were named)', () => setStorage(KEY, RECORD)],
    ['a companion that is no owner record', () => (setStorage(KEY, RECORD), setStorage(ownerKeyOf(KEY), 'u1'))],
    ['a companion left without its record', () => setStorage(ownerKeyOf(KEY), { userId: 'u1', target: ['13'] })],
  ])('%s is no record, and is removed', (_case, store) => {
    signIn('u1')
    store()
    expect(readHandOver(KEY, [13])).toBeNull()
    expect(getStorage(KEY)).toBeNull()
    expect(getStorage(ownerKeyOf(KEY))).toBeNull()
  })

  it('keeps the record in its own format under its own key, and drops both keys together', () => {
    // A numeric id: `isOwner` accepts only a text `userId`, so the read below succeeds only if the
    // id was stored as text.
    signIn(7)
    writeHandOver(KEY, RECORD, [13])
    // Looks at the raw stored text: the owner is not mixed into the record, so code that reads
    // this key directly still gets the same rows.
    expect(JSON.parse(fakeKit().kit.storage.get(KEY) as string)).toEqual({ value: RECORD, expires: 0 })
    expect(readHandOver(KEY, [13])).toEqual(RECORD)
    dropHandOver(KEY)
    expect(getStorage(KEY)).toBeNull()
    expect(getStorage(ownerKeyOf(KEY))).toBeNull()
  })
})
