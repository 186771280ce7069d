/*
 * Drives the document picker-uploader through a fake kit that supplies the picked files and
 * records the uploads, toasts and requests. A pick reports its files as a change, then, when
 * uploading at once, posts them one by one and reports an end for each. The tests follow the ways
 * out of that path: a refused size, no upload at once, a failed transfer, a spent policy and a
 * second tap.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { createDocumentUpload, uploadOptionOf, type DocumentUploadProps } from './DocumentUpload'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * Built once and shared, since the uploader recognises a used policy by comparing option objects:
 * a new but equal option would count as unused.
 */
const option = uploadOptionOf({ host: 'https://oss.test', dir: 'doc/', policy: 'p', accessId: 'a', signature: 's' })
const props = (extra: Partial<DocumentUploadProps> = {}) => (): DocumentUploadProps => ({ option, maxSize: 1024 * 1024, extensions: [], count: 1, instantly: true, ...extra })

function uploader(p = props()) {
  const events: [string, unknown][] = []
  // Records each event as its name and first argument, in the order emitted.
  const u = createDocumentUpload(p, (e, ...a) => void events.push([e, a[0]]))
  return { u, events }
}

describe('document picker-uploader', () => {
  it('a file over the limit is refused at the pick: nothing reported, nothing sent', async () => {
    // Two megabytes against a limit of 1024 * 1024 bytes; the toast divides that limit back,
    // giving 1M.
    fake.answerChooseDocument([{ path: 'blob:x', size: 2 * 1024 * 1024, type: 'application/pdf', name: '大.pdf' }])
    const { u, events } = uploader()
    await u.pick()
    expect(events).toEqual([])
    expect(fake.uploads).toEqual([])
    expect(fake.toastTitles()).toEqual(['文件不能超过1M，请重新选择'])
  })

  it('without upload at once it reports the change and sends nothing', async () => {
    fake.answerChooseDocument([{ path: 'blob:x', size: 10, type: '', name: 'a.txt' }])
    const { u, events } = uploader(props({ instantly: false }))
    await u.pick()
    expect(events.map((e) => e[0])).toEqual(['change'])
    expect(fake.uploads).toEqual([])
  })

  it('a transfer that throws ends as a failure with the name', async () => {
    fake.answerUpload({ fail: 'network' })
    fake.answerChooseDocument([{ path: 'blob:x', size: 10, type: '', name: 'a.txt' }])
    const { u, events } = uploader()
    await u.pick()
    // The change event comes first at index 0, so the end of the upload is at index 1.
    expect(events[1]).toEqual(['uploadEnd', { type: 'fail', name: 'a.txt', fullDownloadUrl: '' }])
  })

  it('the given policy serves the first upload, as the document it is; the next one asks a fresh policy', async () => {
    fake.http.when('GET', '/app/oss/config/sign', fake.http.ok({ host: 'https://oss2.test', dir: 'doc2/', policy: 'p2', accessId: 'a2', signature: 's2' }))
    const { u, events } = uploader()
    fake.answerChooseDocument([{ path: 'blob:x', size: 10, type: 'application/pdf', name: '证明.PDF' }])
    await u.pick()
    fake.answerChooseDocument([{ path: 'blob:y', size: 10, type: 'application/msword', name: 'b.doc' }])
    await u.pick()
    // Two uploads but a single policy request: the first used the option given in the props, the
    // second found it spent.
    expect(fake.requests.map((r) => r.method + ' ' + r.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['GET /app/oss/config/sign'])
    const [first, second] = fake.uploads
    expect(first).toMatchObject({ url: 'https://oss.test', filePath: 'blob:x', name: 'file', fileType: 'application/pdf' })
    expect(first.formData).toEqual({ key: first.formData!.key, policy: 'p', OSSAccessKeyId: 'a', success_action_status: '200', signature: 's' })
    // The path blob:x has no ending, so .PDF can only come from the file's name, and its capitals
    // are kept.
    expect(first.formData!.key).toMatch(/^doc\/\d+\.PDF$/)
    expect(second).toMatchObject({ url: 'https://oss2.test', fileType: 'application/msword', formData: { policy: 'p2', OSSAccessKeyId: 'a2', signature: 's2' } })
    expect(second.formData!.key).toMatch(/^doc2\/\d+\.doc$/)
    expect(events.filter((e) => e[0] === 'uploadEnd')).toEqual([
      ['uploadEnd', { type: 'success', name: '证明.PDF', fullDownloadUrl: 'https://oss.test/' + first.formData!.key }],
      ['uploadEnd', { type: 'success', name: 'b.doc', fullDownloadUrl: 'https://oss2.test/' + second.formData!.key }],
    ])
  })

  it('a second tap while a pick is open is ignored', async () => {
    const { u } = uploader()
    // Left running on purpose, so that the next pick meets a lock that is still held.
    const first = u.pick()
    await u.pick()
    await first
    expect(fake.documentPicks).toHaveLength(1)
  })
})
