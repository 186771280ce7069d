/*
 * Exercises the certificate poster on a fake kit: its single read, the failed state with a retry,
 * and saving to the album. mount creates the model, collects its close events and awaits init, so
 * a test begins with the first read settled. Tests set the poster's answer before mount, since
 * that is when it is requested.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, flush } from '@/kit/fake/testing'
import { createCertificatePoster, type CertificatePosterProps } from './CertificatePoster'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

async function mount(courseId: string | number, posterType: string) {
  const props = reactive<CertificatePosterProps>({ courseId, posterType })
  const closed: string[] = []
  const model = createCertificatePoster(props, (e) => closed.push(e))
  await model.init()
  return { props, model, closed }
}

const POSTER = { posterType: 'GRADUATION_CERTIFICATE', certificatePicUrl: 'https://x/c.png', title: '高血压规范化诊疗' }

describe('certificate poster', () => {
  it('asks the poster of its course and type once, and ignores later changes of its inputs', async () => {
    fake.http.when('GET', '/app/v1/user/certificate/11', fake.http.ok(POSTER))
    const { props, model } = await mount(11, 'GRADUATION_CERTIFICATE')
    expect(model.state.detail).toEqual(POSTER)
    expect(queryOf(fake.requests[0].url)).toEqual({ posterType: 'GRADUATION_CERTIFICATE' })
    // The course id was copied when the model was created, so this change must send nothing; flush
    // gives a stray reaction time to show itself.
    props.courseId = 12
    await flush()
    expect(fake.requests).toHaveLength(1)
  })

  it.each([
    ['saved', undefined, '保存成功'],
    ['refused by the album', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }, '保存失败'],
  ])('“保存图片” closes the pop-up at once and toasts when %s', async (_n, failure, toast) => {
    fake.http.when('GET', '/app/v1/user/certificate/11', fake.http.ok(POSTER))
    const { model, closed } = await mount(11, 'GRADUATION_CERTIFICATE')
    if (failure) fake.failMedia('saveImageToPhotosAlbum', failure)
    // Left pending so that the next line can see the close event, which saveImg emits before the
    // album has answered.
    const saving = model.saveImg()
    expect(closed).toEqual(['closeCertificate'])
    await saving
    expect(fake.toastTitles()).toEqual([toast])
    expect(fake.album).toEqual(failure ? [] : ['https://x/c.png'])
  })

  // Without a detail there is no picture url, so saveImg rejects without calling the album. The
  // first toast comes from the refused read, the second from saving.
  it('a refused poster leaves it empty; saving then only fails', async () => {
    fake.http.when('GET', '/app/v1/user/certificate/11', fake.http.refuse(500, '证书不存在'))
    const { model, closed } = await mount(11, 'EXAMINATION_CERTIFICATE')
    expect(model.state.detail).toBeNull()
    await model.saveImg()
    expect(closed).toEqual(['closeCertificate'])
    expect(fake.toastTitles()).toEqual(['证书不存在', '保存失败'])
  })

  // The answers are wrapped in functions because this table is built before beforeEach has set
  // fake.
  it.each([
    ['refused', () => fake.http.refuse(500, '证书不存在')],
    ['empty', () => fake.http.ok(null)],
    ['unanswered', () => ({ fail: 'offline' as const })],
  ])('a %s read is the failed state, and 重试 reads it again', async (_n, first) => {
    fake.http.when('GET', '/app/v1/user/certificate/11', first())
    const { model } = await mount(11, 'GRADUATION_CERTIFICATE')
    expect(model.state.detail).toBeNull()
    expect(model.failed).toBe(true)
    fake.http.when('GET', '/app/v1/user/certificate/11', fake.http.ok(POSTER))
    await model.init()
    expect(model.state.detail).toEqual(POSTER)
    expect(model.failed).toBe(false)
  })

  it('no failed state while the first read is on its way', async () => {
    fake.http.when('GET', '/app/v1/user/certificate/11', { ...fake.http.ok(POSTER), delay: 20 })
    const props = reactive<CertificatePosterProps>({ courseId: 11, posterType: 'GRADUATION_CERTIFICATE' })
    const model = createCertificatePoster(props, () => undefined)
    const loading = model.init()
    // The detail is still null here, so only the read's own status keeps failed false.
    expect(model.failed).toBe(false)
    expect(model.busy).toBe(true)
    await loading
    expect(model.busy).toBe(false)
  })
})
