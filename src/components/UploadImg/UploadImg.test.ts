/*
 * Drives the picture box model against a fake kit, with no component mounted. A signature answer
 * is registered before each test, since an upload needs it to learn its host and form fields.
 * Tests then script the album and upload answers, call pick or remove, and compare three things:
 * the URLs sent to the page, the URL shown, and what the fake recorded. Album answers are used up
 * in the order they were queued, which the overlapping-picks test depends on.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createUploadImg, PLACEHOLDERS, type UploadImgProps } from './UploadImg'

const POLICY = { dir: 'app/d/', host: 'https://oss.example.cn', policy: 'cG9saWN5', accessId: 'id', signature: 'c2ln' }
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok(POLICY))
})

/**
 * Copies the row into a reactive object, so a test can assign props.files later and the model's
 * watcher sees it. The emit stub keeps just the URL, as there is a single event name.
 */
function place(initial: UploadImgProps) {
  const props = reactive<UploadImgProps>({ ...initial })
  const events: string[] = []
  const box = createUploadImg(props, (_e, url) => void events.push(url))
  return { props, box, events }
}
/**
 * The object key is made during the upload, so the expected URL is rebuilt from the form data the
 * fake recorded for upload n.
 */
const stored = (n: number) => POLICY.host + '/' + fake.uploads[n].formData?.key

describe('UploadImg', () => {
  it.each<[UploadImgProps, string, string]>([
    [{ uploadT: 'front' }, 'card', PLACEHOLDERS.front],
    [{ uploadT: 'back' }, 'card', PLACEHOLDERS.back],
    [{ uploadT: '' }, 'card', PLACEHOLDERS.blank],
    [{ uploadT: 'photo' }, 'card', PLACEHOLDERS.blank],
    [{}, 'plain', PLACEHOLDERS.blank],
  ])('%j is the %s variant with placeholder %s', (props, variant, placeholder) => {
    const { box } = place(props)
    expect(box.variant.value).toBe(variant)
    expect(box.placeholder.value).toBe(placeholder)
    expect(box.state.url).toBe('')
  })

  it('shows the page’s value and follows every change of it, "" included', async () => {
    const { props, box } = place({ files: 'https://x.cn/a.png' })
    expect(box.state.url).toBe('https://x.cn/a.png')
    props.files = ''
    // The watcher on files runs in Vue's queue, not at the assignment, so state.url is still the
    // old value until the next tick.
    await nextTick()
    expect(box.state.url).toBe('')
    props.files = 'https://x.cn/b.png'
    await nextTick()
    expect(box.state.url).toBe('https://x.cn/b.png')
  })

  it('uploads one album picture and sends its URL', async () => {
    const { box, events } = place({ uploadT: 'back' })
    fake.answerChooseImage({ tempFilePaths: ['_doc/card.jpg'] })
    await box.pick()
    expect(fake.mediaPicks).toEqual([{ kind: 'image', opts: { count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] } }])
    expect(events).toEqual([stored(0)])
    expect(box.state.url).toBe(stored(0))
    expect(fake.loading).toBe(false)
  })

  // No album answer is scripted, so the pick ends as cancelled. The model then emits the URL it
  // already shows, which is '' for an empty box.
  it.each([
    ['', ''],
    ['https://x.cn/a.png', 'https://x.cn/a.png'],
  ])('a cancelled pick with %j shown sends %j again', async (files, sent) => {
    const { box, events } = place({ files })
    await box.pick()
    expect(events).toEqual([sent])
    expect(fake.uploads).toEqual([])
  })

  it('keeps the shown picture and says "上传失败" when the upload fails', async () => {
    const { box, events } = place({ files: 'https://x.cn/a.png' })
    fake.answerChooseImage({ tempFilePaths: ['_doc/new.jpg'] })
    fake.answerUpload({ statusCode: 500, data: '' })
    await box.pick()
    expect(events).toEqual([])
    expect(box.state.url).toBe('https://x.cn/a.png')
    expect(fake.toastTitles()).toEqual(['上传失败'])
  })

  it('the close mark deletes and sends "" without opening the picker', () => {
    const { box, events } = place({ files: 'https://x.cn/a.png' })
    box.remove()
    expect(events).toEqual([''])
    expect(box.state.url).toBe('')
    expect(fake.mediaPicks).toEqual([])
    expect(fake.permissionRequests).toEqual([])
  })

  it('shows the latest pick even when an earlier upload finishes after it', async () => {
    const { box, events } = place({})
    // The first signature request is held for 30 ms and later ones are answered at once, so the
    // second pick overtakes the first.
    fake.http.when('GET', '/app/oss/config/sign', () => ({ ...fake.http.ok(POLICY), delay: fake.requests.length === 1 ? 30 : 0 }))
    fake.answerChooseImage({ tempFilePaths: ['_doc/first.jpg'] })
    fake.answerChooseImage({ tempFilePaths: ['_doc/second.jpg'] })
    const first = box.pick()
    // Gives the first pick time to take first.jpg and send its signature request; without the wait
    // the two picks could swap answers.
    await new Promise((r) => setTimeout(r, 5))
    await box.pick()
    await first
    const second = fake.uploads.find((u) => u.filePath === '_doc/second.jpg')
    // A single event is expected: the first outcome is dropped by the latest-run guard and emits
    // nothing, even though it was awaited.
    expect(events).toEqual([POLICY.host + '/' + second?.formData?.key])
    expect(box.state.url).toBe(events[0])
  })

  it('asks for the storage permission and stops on a refusal', async () => {
    fake.setPermissionAnswer(-1)
    fake.answerModal(true)
    const { box, events } = place({})
    await box.pick()
    expect(fake.modals.map((m) => m.content)).toEqual(['读取内存权限被拒绝'])
    expect(fake.appSettingsOpened).toBe(1)
    expect(fake.mediaPicks).toEqual([])
    expect(events).toEqual([])
  })
})
