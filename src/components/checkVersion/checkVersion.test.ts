/*
 * Exercises the release dialog together with its package checks, using a fake kit for storage,
 * downloads, installs and dialogs. A record must be stored before createCheckVersion is called,
 * because the model reads it once at creation. An upgrade then takes one of two paths: a record
 * with an acceptable package is downloaded, verified and installed, and any other record leads to
 * its link. The last group calls the base64 decoder and the size and hash comparison directly,
 * with Node's own functions as the reference.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createHash, randomBytes } from 'node:crypto'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { UPDATE_HOSTS } from '@/config'
import { createCheckVersion, noteLines, UPDATE_FAILED, type StoredUpdate } from './checkVersion'
import { base64Bytes, packageMatches, packageOffer } from './packageCheck'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const HOST = UPDATE_HOSTS[0]
const RELEASE: StoredUpdate = { name: '1.8.0', label: '修复已知问题，优化使用体验', type: 1, link: 'https://www.example.cn/download', status: 1 }
/**
 * Stores a deep copy, so a change to the stored record, such as close setting status to 0, cannot
 * reach the RELEASE constant that other tests share.
 */
const store = (r: object) => fake.store.set('updateVersion', structuredClone(r))

describe('checkVersion showing the stored record', () => {
  it('shows nothing, and writes nothing on close, when no record is stored', () => {
    const dialog = createCheckVersion()
    expect(dialog.shown.value).toBe(false)
    dialog.close()
    expect(fake.store.has('updateVersion')).toBe(false)
  })

  // Status alone decides whether the dialog shows, and type alone whether it can be closed. Both
  // count as set for the number 1 or the text '1', so a hidden dialog may still report closable.
  it.each<[unknown, unknown, boolean, boolean]>([
    [1, 1, true, true],
    ['1', '1', true, true],
    [1, 2, true, false],
    [1, '0', true, false],
    [0, 1, false, true],
    ['0', 1, false, true],
    ['', 1, false, true],
  ])('status %j and type %j: shown %s, closable %s', (status, type, shown, closable) => {
    store({ ...RELEASE, status, type })
    const dialog = createCheckVersion()
    expect(dialog.shown.value).toBe(shown)
    expect(dialog.closable.value).toBe(closable)
  })

  // Only the full-width comma separates notes; the ASCII comma stays inside its line. A trailing
  // separator leaves an empty last line. An empty label gives no lines at all, where a bare split
  // would give one empty line.
  it.each<[unknown, string[]]>([
    ['修复已知问题，优化使用体验', ['修复已知问题', '优化使用体验']],
    ['修复已知问题,优化使用体验', ['修复已知问题,优化使用体验']],
    ['新增直播回放，', ['新增直播回放', '']],
    ['一，，二', ['一', '', '二']],
    ['', []],
    [undefined, []],
  ])('the label %j gives the note lines %j', (label, lines) => {
    expect(noteLines(label)).toEqual(lines)
    store({ ...RELEASE, label })
    expect(createCheckVersion().state.lines).toEqual(lines)
  })

  it('closing hides the dialog and stores the whole record with status 0, so the next placement shows nothing', () => {
    store({ ...RELEASE, extra: 'kept' })
    const dialog = createCheckVersion()
    dialog.close()
    expect(dialog.shown.value).toBe(false)
    // The unknown field survives because close writes back a spread of the whole record rather
    // than a list of known fields.
    expect(fake.store.get('updateVersion')).toEqual({ ...RELEASE, extra: 'kept', status: 0 })
    expect(createCheckVersion().shown.value).toBe(false)
  })
})

describe('checkVersion "立即升级"', () => {
  // RELEASE carries no package address, so packageOffer returns null and upgrade goes straight to
  // the link. The record must stay untouched here, as it is removed only on the download path.
  it.each([1, 2])('opens the link outside the app and stays as it was (type %i)', async (type) => {
    store({ ...RELEASE, type })
    const dialog = createCheckVersion()
    await dialog.upgrade()
    expect(fake.openedURLs).toEqual([RELEASE.link])
    expect(dialog.shown.value).toBe(true)
    expect(fake.store.get('updateVersion')).toEqual({ ...RELEASE, type })
    expect(fake.fileDownloads).toEqual([])
  })

  it.each(['javascript:alert(1)', '', 'market://details?id=x'])('opens no link of the form %j and says the update failed', async (link) => {
    store({ ...RELEASE, link })
    await createCheckVersion().upgrade()
    expect(fake.openedURLs).toEqual([])
    expect(fake.modals.map((m) => m.content)).toEqual([UPDATE_FAILED])
  })

  it('a tap while an update runs starts none; once it has failed the next tap tries again', async () => {
    store({ ...RELEASE, link: '' })
    const dialog = createCheckVersion()
    // Left unawaited on purpose: the lock is already busy when the call returns its promise, so
    // the second tap below falls inside the first run and adds no dialog.
    const first = dialog.upgrade()
    expect(dialog.state.updating).toBe(true)
    await dialog.upgrade()
    await first
    expect(fake.modals).toHaveLength(1)
    expect(dialog.state.updating).toBe(false)
    await dialog.upgrade()
    expect(fake.modals).toHaveLength(2)
  })
})

describe('checkVersion in-place package', () => {
  // 3001 is one more than a multiple of 3, so the base64 text of these bytes ends in padding and
  // the decoder's tail handling is covered too.
  const bytes = randomBytes(3001)
  const hash = createHash('sha256').update(bytes).digest('hex')
  const wgtUrl = `https://${HOST}/app/update/1.8.0.wgt`
  const PATH = '_doc/update/1.8.0.wgt'

  // Size and hash describe the original bytes even when other content is passed, which is how a
  // package differing from its offer is made.
  function offerPackage(fields: Record<string, unknown>, content: Buffer = bytes) {
    store({ ...RELEASE, wgtUrl, size: bytes.length, sha256: hash, ...fields })
    fake.answerFileDownload({ statusCode: 200, tempFilePath: PATH })
    fake.files.set(PATH, content.toString('base64'))
  }

  it('downloads from the update host, checks size and hash, installs and restarts', async () => {
    offerPackage({})
    const dialog = createCheckVersion()
    await dialog.upgrade()
    expect(fake.fileDownloads).toEqual([wgtUrl])
    expect(fake.installs).toEqual([PATH])
    expect(fake.restarts).toBe(1)
    expect(fake.loading).toBe(false)
    // The record is dropped as soon as the download attempt ends, before the bytes are checked, so
    // it is gone whatever the check or install comes to.
    expect(fake.store.has('updateVersion')).toBe(false)
    expect(fake.openedURLs).toEqual([])
  })

  it('installs on a matching size when the record carries no hash', async () => {
    offerPackage({ sha256: undefined })
    await createCheckVersion().upgrade()
    expect(fake.installs).toEqual([PATH])
  })

  // The first row flips one bit of the last byte, so the length still matches and the hash has to
  // catch it. The second offers 3002 for 3001 bytes and is turned down before any hashing.
  it.each<[string, Record<string, unknown>, Buffer?]>([
    ['the bytes differ from the hash', {}, Buffer.concat([bytes.subarray(0, 3000), Buffer.from([bytes[3000] ^ 1])])],
    ['the size differs', { size: bytes.length + 1 }],
    ['the hash is upper-case of another package', { sha256: createHash('sha256').update('other').digest('hex').toUpperCase() }],
  ])('installs nothing when %s: says so and opens the link', async (_n, fields, content) => {
    offerPackage(fields, content)
    await createCheckVersion().upgrade()
    expect(fake.installs).toEqual([])
    expect(fake.restarts).toBe(0)
    expect(fake.loading).toBe(false)
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', UPDATE_FAILED]])
    expect(fake.openedURLs).toEqual([RELEASE.link])
  })

  it('accepts a hash given in capitals', async () => {
    offerPackage({ sha256: hash.toUpperCase() })
    await createCheckVersion().upgrade()
    expect(fake.installs).toEqual([PATH])
  })

  it.each<[string, () => void]>([
    ['the download answers 404', () => fake.answerFileDownload({ statusCode: 404, tempFilePath: '' })],
    ['the download fails', () => fake.answerFileDownload({ errMsg: 'downloadFile:fail' })],
    ['the install fails', () => fake.answerInstall({ errMsg: 'install:fail' })],
  ])('when %s: failure dialog, link opened, no restart', async (_n, script) => {
    store({ ...RELEASE, wgtUrl, size: bytes.length })
    fake.files.set(PATH, bytes.toString('base64'))
    script()
    // Queued after the row's own answer, so the two download rows meet their failure first. The
    // install row needs this good download to get as far as installing.
    fake.answerFileDownload({ statusCode: 200, tempFilePath: PATH })
    await createCheckVersion().upgrade()
    expect(fake.restarts).toBe(0)
    expect(fake.loading).toBe(false)
    expect(fake.modals.map((m) => m.content)).toEqual([UPDATE_FAILED])
    expect(fake.openedURLs).toEqual([RELEASE.link])
  })

  // Each row makes packageOffer return null, so no failure dialog comes first. The host is
  // compared whole, which is why an address that merely begins with the update host is refused. A
  // missing size becomes NaN and fails the integer check.
  it.each<[string, Record<string, unknown>]>([
    ['a plain http address', { wgtUrl: `http://${HOST}/app/update/1.8.0.wgt` }],
    ['another host', { wgtUrl: 'https://evil.example.com/app.wgt' }],
    ['a look-alike host', { wgtUrl: `https://${HOST}.evil.example.com/app.wgt` }],
    ['credentials in the address', { wgtUrl: `https://user:pw@${HOST}/app.wgt` }],
    ['no size', { size: undefined }],
    ['a size of 0', { size: 0 }],
    ['no address', { wgtUrl: '' }],
  ])('downloads nothing for %s and opens the link instead', async (_n, fields) => {
    offerPackage(fields)
    await createCheckVersion().upgrade()
    expect(fake.fileDownloads).toEqual([])
    expect(fake.openedURLs).toEqual([RELEASE.link])
  })

  it('offers no package outside the given hosts', () => {
    expect(packageOffer({ wgtUrl, size: 10 }, ['cdn.example.cn'])).toBeNull()
    // Host names match in any letter case, and the hash comes back in lower case because it is
    // later compared with lower-case hex.
    expect(packageOffer({ wgtUrl, size: 10, sha256: 'AB' }, [HOST.toUpperCase()])).toEqual({ url: wgtUrl, size: 10, sha256: 'ab' })
  })
})

describe('package bytes', () => {
  // The lengths cover all three remainders modulo 3, so two, one and no padding characters occur.
  // One byte encodes to two characters plus padding, and floor(2 * 3 / 4) gives back 1.
  it.each([0, 1, 2, 3, 4, 255, 1000])('decodes base64 of %i random bytes as Node does', (n) => {
    const data = randomBytes(n)
    expect(Buffer.from(base64Bytes(data.toString('base64')))).toEqual(data)
    expect(Buffer.from(base64Bytes('data:application/octet-stream;base64,' + data.toString('base64')))).toEqual(data)
  })

  it('refuses text that is not base64', () => {
    // Four characters pass the length check, so this one fails on '$'. The five below fail on
    // length: 5 % 4 is 1, and a single leftover character cannot hold a byte.
    expect(() => base64Bytes('ab$d')).toThrow()
    expect(() => base64Bytes('abcde')).toThrow()
  })

  it('matches a package by its size and SHA-256', () => {
    const data = new Uint8Array(randomBytes(64))
    const sha256 = createHash('sha256').update(data).digest('hex')
    expect(packageMatches(data, { url: '', size: 64, sha256 })).toBe(true)
    expect(packageMatches(data, { url: '', size: 63, sha256 })).toBe(false)
    // Swaps the first hex digit for one sure to differ, so the hash is wrong while the size is
    // right.
    expect(packageMatches(data, { url: '', size: 64, sha256: sha256.replace(/^./, (c) => (c === '0' ? '1' : '0')) })).toBe(false)
  })
})
