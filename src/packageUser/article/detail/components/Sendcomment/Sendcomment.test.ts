/*
 * Drives the comment box of an article through its composer: pick and upload a picture, type,
 * send. Text and picture leave as one content string, and the box is emptied only when the server
 * accepts it. The upload signature is served for every test, while the answer to the comment
 * itself is set where a test needs one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createSendcomment, EMPTY_COMMENT } from './Sendcomment'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('userInfo', { id: 'u1', userId: 'u1' })
  // The host and dir given here reappear in the address of an uploaded picture.
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok({ dir: 'app/c/', host: 'https://oss.example.cn', policy: 'p', accessId: 'a', signature: 's' }))
})

const ADD = '/app/user/comment/ARTICLE/5'
/**
 * The 5 given here comes back twice: at the end of the ADD path and as objectId in the body.
 */
function mount() {
  const emitted: string[] = []
  const box = createSendcomment(reactive({ id1: 5 }), (e) => emitted.push(e))
  return { box, emitted, c: box.composer }
}

describe('Sendcomment', () => {
  it('sends the trimmed text with the uploaded picture as a marker, the user id beside it, then clears', async () => {
    fake.http.when('POST', ADD, fake.http.ok(null))
    const { box, emitted, c } = mount()
    // The pick has to be answered before attach runs, since attach opens the chooser.
    fake.answerChooseImage({ tempFilePaths: ['_doc/shot.png'] })
    await c.attach()
    expect(fake.mediaPicks).toMatchObject([{ kind: 'image', opts: { count: 1, sizeType: ['compressed'] } }])
    // The address is host, dir, a run of digits and the picked file's extension, so the local name
    // "shot" does not survive.
    expect(c.state.picture).toMatch(/^https:\/\/oss\.example\.cn\/app\/c\/\d+\.png$/)
    // An attached picture raises the spacing from 70 to 140; detaching brings it back to 70, as
    // the last test checks.
    expect(c.cursorSpacing.value).toBe(140)
    c.state.text = '  很实用  '
    // Kept aside because a successful send empties the picture before the body is compared.
    const picture = c.state.picture
    await box.send()
    expect(sentTo(fake, ADD)[0].body).toEqual({ content: '很实用 [图片](' + picture + ')', objectType: 'ARTICLE', objectId: 5, userId: 'u1' })
    expect(emitted).toEqual(['success'])
    expect(c.state).toMatchObject({ text: '', picture: '' })
  })

  it('with nothing to send it says so and sends nothing', async () => {
    const { box, emitted, c } = mount()
    // Blanks alone count as nothing to send, just like an empty text.
    c.state.text = '   '
    expect(c.canSend.value).toBe(false)
    await box.send()
    expect(fake.toastTitles()).toEqual([EMPTY_COMMENT])
    expect(sentTo(fake, ADD)).toEqual([])
    expect(emitted).toEqual([])
  })

  it('a refused comment keeps the text and the picture, and one send at a time', async () => {
    fake.http.when('POST', ADD, fake.http.refuse(500, '含有敏感词'))
    const { box, emitted, c } = mount()
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.jpg'] })
    await c.attach()
    c.state.text = '评论'
    const picture = c.state.picture
    // The second send starts while the first is still out, so only one request may be recorded.
    await Promise.all([box.send(), box.send()])
    expect(sentTo(fake, ADD)).toHaveLength(1)
    // The refusal must leave both parts in place so the user can edit and send again.
    expect(c.state).toMatchObject({ text: '评论', picture })
    expect(emitted).toEqual([])
  })

  it('a cancelled pick or a failed upload attaches nothing; the close mark drops a picture', async () => {
    const { c } = mount()
    // No pick has been answered yet, which stands for the user cancelling the chooser.
    await c.attach()
    expect(c.state.picture).toBe('')
    fake.answerChooseImage({ tempFilePaths: ['_doc/b.png'] })
    fake.answerUpload({ statusCode: 500, data: '' })
    await c.attach()
    expect(c.state.picture).toBe('')
    // One toast for two failed attempts: a failed upload is reported, a cancelled pick stays
    // silent.
    expect(fake.toastTitles()).toEqual(['上传失败'])
    fake.answerChooseImage({ tempFilePaths: ['_doc/c.png'] })
    // The 500 above served a single upload; this one succeeds without a new upload answer being
    // set.
    await c.attach()
    expect(c.state.picture).not.toBe('')
    c.detach()
    expect(c.state.picture).toBe('')
    expect(c.cursorSpacing.value).toBe(70)
  })
})
