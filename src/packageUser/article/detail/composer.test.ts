/*
 * Checks that the composer takes one picture at a time. A fake kit, made afresh before each test,
 * answers the request for the upload signature, and scripted chooser and upload answers drive one
 * failed attempt and then a good one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { createComposer } from './composer'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  fake.http.when('GET', '/app/oss/config/sign', fake.http.ok({ dir: 'app/c/', host: 'https://oss.example.cn', policy: 'p', accessId: 'a', signature: 's' }))
})

describe('composer: the picture', () => {
  it('a tap while a picture goes up opens no second chooser; once it is up, or failed, the next tap picks again', async () => {
    const c = createComposer()
    fake.answerChooseImage({ tempFilePaths: ['_doc/a.png'] })
    fake.answerUpload({ statusCode: 500, data: '' })
    // Left unawaited, so the second tap lands while the first still holds the lock.
    const first = c.attach()
    expect(c.state.uploading).toBe(true)
    await c.attach()
    await first
    expect(fake.mediaPicks).toHaveLength(1)
    expect(c.state.uploading).toBe(false)
    expect(c.state.picture).toBe('')
    fake.answerChooseImage({ tempFilePaths: ['_doc/b.png'] })
    await c.attach()
    expect(fake.mediaPicks).toHaveLength(2)
    expect(c.state.picture).toMatch(/^https:\/\/oss\.example\.cn\/app\/c\/.+\.png$/)
  })
})
