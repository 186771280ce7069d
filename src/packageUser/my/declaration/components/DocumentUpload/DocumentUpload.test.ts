import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { createDocumentUpload, uploadOptionOf, type DocumentUploadProps } from './DocumentUpload'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const option = uploadOptionOf({ host: 'https://oss.test', dir: 'doc/', policy: 'p', accessId: 'a', signature: 's' })
const props = (extra: Partial<DocumentUploadProps> = {}) => (): DocumentUploadProps => ({ option, maxSize: 1024 * 1024, extensions: [], count: 1, instantly: true, ...extra })

function uploader(p = props()) {
  const events: [string, unknown][] = []
  const u = createDocumentUpload(p, (e, ...a) => void events.push([e, a[0]]))
  return { u, events }
}

describe('document picker-uploader', () => {
  it('a file over the limit is refused at the pick: nothing reported, nothing sent', async () => {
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
    expect(events[1]).toEqual(['uploadEnd', { type: 'fail', name: 'a.txt', fullDownloadUrl: '' }])
  })

  it('a second tap while a pick is open is ignored', async () => {
    const { u } = uploader()
    const first = u.pick()
    await u.pick()
    await first
    expect(fake.documentPicks).toHaveLength(1)
  })
})
