/*
 * Exercises the upload path end to end against a faked kit: a policy is asked for, a key is built,
 * the form is posted, and the resolved URL or the rejection is compared. Each test starts with a
 * new fake that answers the policy request with POLICY and with the clock fixed at NOW, so the
 * time part of every key is known. Tests that need another answer register it before calling
 * ossUpload.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { extensionOf, NoUploadPolicy, objectKey, ossUpload, UPLOAD_FAILED } from './index'

let fake: FakeKit
const NOW = 1767225600123
const POLICY = {
  dir: 'app/20260101/',
  host: 'https://oss.example.cn',
  policy: 'eyJleHBpcmF0aW9uIjoiMjAyNiJ9',
  accessId: 'LTAI-test',
  signature: 'c2lnbmVk',
}
/**
 * Group 1 is the random number behind the fixed time, group 2 the extension from its dot on.
 */
const KEY = /^app\/20260101\/1767225600123(\d{1,4})(\.[^/]+)$/

beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

const picture = (...paths: string[]) => ({ tempFileInfo: { tempFilePaths: paths } })
const policyRequests = () => fake.requests.filter((r) => pathOf(r.url) === '/app/oss/config/sign').length

describe('ossUpload', () => {
  it('posts the form to the host under a fresh key and resolves host/key', async () => {
    const url = await ossUpload({ ...picture('_doc/a/IMG_1.png', '_doc/a/IMG_2.png'), type: 'img' })
    expect(fake.uploads).toHaveLength(1)
    const [up] = fake.uploads
    expect(up).toMatchObject({ url: POLICY.host, filePath: '_doc/a/IMG_1.png', name: 'file', fileType: 'image/jpeg' })
    // Comparing entries as a list pins the field order as well as the values. The key is only
    // compared with itself here; its shape is checked below.
    expect(Object.entries(up.formData ?? {})).toEqual([
      ['key', up.formData?.key],
      ['policy', POLICY.policy],
      ['OSSAccessKeyId', POLICY.accessId],
      ['success_action_status', '200'],
      ['signature', POLICY.signature],
    ])
    const key = up.formData?.key ?? ''
    const [, random, ext] = KEY.exec(key) ?? []
    expect(Number(random)).toBeLessThan(10000)
    // Fails on zero padding: 42 has to appear as "42", not "0042".
    expect(random).toBe(String(Number(random)))
    expect(ext).toBe('.png')
    expect(url).toBe(POLICY.host + '/' + key)
  })

  // Only the text after the last slash counts, so "DCIM.bak/photo" is cut to "photo" and gets the
  // default. A dot at the very end also counts as no extension.
  it.each([
    ['IMG_0001.JPG', '.JPG'],
    ['/storage/emulated/0/DCIM/photo', '.jpg'],
    ['/storage/emulated/0/DCIM.bak/photo', '.jpg'],
    ['blob:http://127.0.0.1:5173/9f1c-4a2e', '.jpg'],
    ['_doc/voice/rec.2026.mp3', '.mp3'],
    ['_doc/a/name.', '.jpg'],
  ])('%s ends its key in %s', (path, ext) => {
    expect(extensionOf(path)).toBe(ext)
    expect(objectKey('d/', path).endsWith(ext)).toBe(true)
  })

  // The first pick carries both kinds of path, so this shows that type decides which one is sent.
  it('sends a video by its own path as video/mp4, a request without type as a picture', async () => {
    await ossUpload({ tempFileInfo: { tempFilePath: '_doc/v/clip.MOV', tempFilePaths: ['_doc/x.png'] }, type: 'video' })
    await ossUpload(picture('_doc/v/cover.webp'))
    expect(fake.uploads.map((u) => [u.filePath, u.fileType])).toEqual([
      ['_doc/v/clip.MOV', 'video/mp4'],
      ['_doc/v/cover.webp', 'image/jpeg'],
    ])
    expect(fake.uploads[0].formData?.key).toMatch(/\.MOV$/)
  })

  it('sends a document with its own type, its key taking the extension of its name, with a policy in hand and extra fields', async () => {
    const url = await ossUpload({ file: { path: 'blob:http://h/9f1c', name: '简历.PDF', type: 'application/pdf' }, policy: POLICY, fields: { name: 'r.pdf' } })
    expect(policyRequests()).toBe(0)
    const [up] = fake.uploads
    expect(up).toMatchObject({ filePath: 'blob:http://h/9f1c', fileType: 'application/pdf' })
    expect(up.formData).toMatchObject({ name: 'r.pdf', success_action_status: '200' })
    expect(up.formData?.key).toMatch(/\.PDF$/)
    expect(url).toBe(POLICY.host + '/' + up.formData?.key)
    // a policy in hand that is not usable is no policy
    await expect(ossUpload({ file: { path: 'x.doc' }, policy: null })).rejects.toBeInstanceOf(NoUploadPolicy)
  })

  // Anything but exactly 200 is a failure, even 204, because the form asks the store for 200.
  it.each([
    ['the transfer fails', { fail: 'uploadFile:fail timeout' }],
    ['the store answers 403', { statusCode: 403, data: '<Error><Code>AccessDenied</Code></Error>' }],
    ['the store answers 204', { statusCode: 204, data: '' }],
  ])('rejects "上传失败" when %s', async (_n, answer) => {
    fake.answerUpload(answer)
    // toBe fits because the rejection is the string itself, not an Error around it.
    await expect(ossUpload(picture('_doc/a.png'))).rejects.toBe(UPLOAD_FAILED)
    expect(fake.toasts).toEqual([])
  })

  it('asks for one policy per upload, also after a failure', async () => {
    fake.answerUpload({ fail: 'uploadFile:fail' })
    await expect(ossUpload(picture('_doc/0.png'))).rejects.toBe(UPLOAD_FAILED)
    // Nine uploads start within one frozen millisecond, so their keys differ only by the random
    // part and the record of keys already issued.
    await Promise.all(Array.from({ length: 9 }, (_, i) => ossUpload(picture(`_doc/${i}.png`))))
    expect(policyRequests()).toBe(10)
    expect(new Set(fake.uploads.map((u) => u.formData?.key)).size).toBe(10)
  })

  it('never hands out one key twice, even when time and chance repeat', () => {
    // The first key takes 0.5, giving 5000. The second draws 0.5 again, finds that key issued, and
    // loops to 0.25, giving 2500.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValue(0.25)
    expect(objectKey('twice/', 'a.png')).toBe(`twice/${NOW}5000.png`)
    expect(objectKey('twice/', 'b.png')).toBe(`twice/${NOW}2500.png`)
  })

  // The replies are functions because this table is built before beforeEach has assigned fake.
  it.each([
    ['refuses', () => fake.http.refuse(500, '签名失败'), Error],
    ['answers nothing usable', () => fake.http.ok({ dir: 'x/' }), NoUploadPolicy],
  ])('transfers nothing when the server %s', async (_n, reply, kind) => {
    fake.http.when('GET', '/app/oss/config/sign', reply())
    await expect(ossUpload(picture('_doc/a.png'))).rejects.toBeInstanceOf(kind)
    expect(fake.uploads).toEqual([])
  })

  it('transfers nothing when the policy request has no answer', async () => {
    fake.http.when('GET', '/app/oss/config/sign', { fail: 'offline' })
    // The catch is attached before the timers run, so a rejection during that step is already
    // handled.
    const p = ossUpload(picture('_doc/a.png')).catch((e: unknown) => e)
    await vi.runAllTimersAsync()
    expect(await p).toBeInstanceOf(NoUploadPolicy)
    expect(fake.uploads).toEqual([])
  })

  // A usable policy is present here, so the rejection comes from the missing path, before any key
  // is made.
  it('rejects "上传失败" for a pick without a file', async () => {
    await expect(ossUpload({ tempFileInfo: {} })).rejects.toBe(UPLOAD_FAILED)
    expect(fake.uploads).toEqual([])
  })
})
