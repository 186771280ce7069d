// The consult pop-up: the upload policy at creation, résumé uploads under keys of their own, the checks and one application at a time.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import type { PickedFile } from '@/kit'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { createConsult, RESUME_MAX_BYTES } from './consult'

/**
 * Drives the consult pop-up's logic against a fake kit, so each request, document pick, upload and
 * toast can be read back afterwards. A fresh kit and an empty list of emitted events are set
 * before each test. The policy answer has to be registered before `createConsult` is called,
 * because creation itself sends that request. A test then prepares what the chooser, the store or
 * the application endpoint will answer, runs one action, and compares the form state, the toasts
 * and the emitted events.
 */
const SIGN = '/app/oss/config/sign'
const ADD = '/app/organization/v1/information/app-add'
const POLICY = { dir: 'app/2027-01-01/u1001/', host: 'http://127.0.0.1:5173/__oss', policy: 'cG9saWN5', accessId: 'AK', signature: 'c2ln' }

let fake: FakeKit
let emitted: string[]
beforeEach(() => {
  fake = fakeKit()
  emitted = []
})

const doc = (name: string, size = 1000): PickedFile => ({ path: 'blob:http://x/' + name.length, name, size, type: 'application/pdf' })

/**
 * With `policy: false` the read is refused with a 500, which leaves the pop-up holding a null
 * policy; otherwise POLICY is answered.
 */
function made(opts: { policy?: boolean } = {}) {
  fake.http.when('GET', SIGN, opts.policy === false ? fake.http.refuse(500, '签名失败') : fake.http.ok(POLICY))
  return createConsult({ id: '40' }, (e) => void emitted.push(e))
}

/**
 * Assigns into the existing form, so fields left out keep their values: a résumé uploaded earlier
 * survives filling in only the name and phone.
 */
function fill(c: ReturnType<typeof made>, form: Partial<{ name: string; phone: string; remark: string; resume: string }>) {
  Object.assign(c.state.form, form)
}

const toasts = () => fake.toastTitles()

describe('consult uploads', () => {
  it('asks the upload policy once when it is made', async () => {
    made()
    await flush()
    expect(sentTo(fake, SIGN)).toHaveLength(1)
  })

  it('uploads each picked document at once under a key of its own, extension kept, and holds the last success', async () => {
    const c = made()
    await flush()
    fake.answerChooseDocument([doc('简历.pdf'), doc('cv.final.docx')])
    // Started without awaiting, so the pick's options and the loading title are checked before the
    // run is awaited to its end.
    const run = c.chooseResume()
    await flush()
    expect(fake.documentPicks).toEqual([{ extensions: ['.doc', '.docx', '.pdf'], maxBytes: RESUME_MAX_BYTES, count: 5 }])
    expect(fake.loadings.map((l) => l.title)).toEqual(['上传中...'])
    await run
    expect(fake.uploads).toHaveLength(2)
    const keys = fake.uploads.map((u) => u.formData!.key)
    expect(new Set(keys).size).toBe(2)
    expect(keys.every((k) => k.startsWith(POLICY.dir) && k !== POLICY.dir)).toBe(true)
    // Cut at the last dot of each key, so the inner dot of 'cv.final.docx' must not become part of
    // the extension.
    expect(keys.map((k) => k.slice(k.lastIndexOf('.')))).toEqual(['.pdf', '.docx'])
    expect(fake.uploads[0]).toMatchObject({
      url: POLICY.host,
      name: 'file',
      formData: { policy: POLICY.policy, OSSAccessKeyId: 'AK', success_action_status: '200', signature: POLICY.signature },
    })
    // Both uploads run together and each success overwrites the held résumé. The second file ends
    // last here, so the address built from its key and its name are the ones that stay.
    expect(c.state.form.resume).toBe(POLICY.host + '/' + keys[1])
    expect(c.state.fileName).toBe('cv.final.docx')
    // exactly the store's five fields, the file as the document it is, and no second policy
    expect(fake.uploads.map((u) => [u.filePath, u.fileType, Object.keys(u.formData!)])).toEqual([
      ['blob:http://x/6', 'application/pdf', ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature']],
      ['blob:http://x/13', 'application/pdf', ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature']],
    ])
    expect(sentTo(fake, SIGN)).toHaveLength(1)
    // The first upload to end clears `uploading` and hides the loading; the second finds the flag
    // already false and only reports its own toast.
    expect(fake.loading).toBe(false)
    expect(toasts()).toEqual(['上传成功', '上传成功'])
  })

  it('counts an upload only when the store answers 200: a refused one keeps the résumé held before', async () => {
    const c = made()
    fake.answerChooseDocument([doc('a.pdf')])
    await c.chooseResume()
    // This first upload succeeded; its address is the value that both failures below must leave
    // alone.
    const held = c.state.form.resume
    fake.answerChooseDocument([doc('b.pdf')])
    fake.answerUpload({ statusCode: 403, data: 'denied' })
    await c.chooseResume()
    fake.answerChooseDocument([doc('c.pdf')])
    // The second kind of failure: the upload call itself fails instead of bringing back a status.
    // Both kinds take the failure branch of `uploadEnd`, which shows a toast but writes neither
    // the résumé nor the held file name.
    fake.answerUpload({ fail: 'uploadFile:fail' })
    await c.chooseResume()
    expect(c.state.form.resume).toBe(held)
    expect(c.state.fileName).toBe('a.pdf')
    expect(toasts()).toEqual(['上传成功', '上传失败，请稍后再试', '上传失败，请稍后再试'])
  })

  // The oversized file is one byte above the limit, 5242881 against 5242880. It and the failing
  // chooser end in the catch of `chooseResume` with the failure toast, while a cancelled choice is
  // the user's own decision and stays silent.
  it.each([
    ['a file over 5 MB', () => fake.answerChooseDocument([doc('big.pdf', RESUME_MAX_BYTES + 1)]), ['上传失败，请稍后再试']],
    ['a failing chooser', () => fake.answerChooseDocument({ errMsg: 'chooseDocument:fail' }), ['上传失败，请稍后再试']],
    ['a cancelled chooser', () => undefined, []],
  ])('%s uploads nothing', async (_name, answer, shown) => {
    const c = made()
    answer()
    await c.chooseResume()
    expect(fake.uploads).toEqual([])
    // The loading belongs to `change`, which runs only once the chooser has handed back at least
    // one file.
    expect(fake.loadingsShown).toBe(0)
    expect(toasts()).toEqual(shown)
    expect(c.state.form.resume).toBe('')
  })

  it('without a policy every upload fails and nothing goes to the store; the send then wants a résumé', async () => {
    const c = made({ policy: false })
    fake.answerChooseDocument([doc('a.pdf')])
    await c.chooseResume()
    expect(fake.uploads).toEqual([])
    expect(toasts().at(-1)).toBe('上传失败，请稍后再试')
    // The résumé is the last check, so the name and phone must be valid for its message to be
    // reached.
    fill(c, { name: '李四', phone: '13812345678' })
    await c.submit()
    expect(toasts().at(-1)).toBe('简历不能为空')
    expect(sentTo(fake, ADD)).toEqual([])
  })

  it('a policy read that brought no answer fails the upload without asking for another policy', async () => {
    // Faked before creation, so that timers started by the policy read are under the test's
    // control too.
    vi.useFakeTimers()
    fake.http.when('GET', SIGN, { fail: 'timeout' })
    const c = createConsult({ id: '40' }, (e) => void emitted.push(e))
    await vi.advanceTimersByTimeAsync(5000)
    // The number of policy requests is recorded instead of assumed to be one; the test claims only
    // that choosing a file adds none.
    const asked = sentTo(fake, SIGN).length
    fake.answerChooseDocument([doc('a.pdf')])
    await c.chooseResume()
    expect(sentTo(fake, SIGN)).toHaveLength(asked)
    expect(fake.uploads).toEqual([])
    expect(toasts().at(-1)).toBe('上传失败，请稍后再试')
    vi.useRealTimers()
  })

  it('"×" drops the résumé, and sending then gets "简历不能为空"', async () => {
    const c = made()
    fake.answerChooseDocument([doc('a.pdf')])
    await c.chooseResume()
    c.dropResume()
    expect([c.state.form.resume, c.state.fileName]).toEqual(['', ''])
    fill(c, { name: '李四', phone: '13812345678' })
    await c.submit()
    expect(toasts().at(-1)).toBe('简历不能为空')
  })
})

describe('consult checks and sending', () => {
  // The checks stop at the first failure, so each row expects a single message even when a later
  // field is wrong too: a blank phone with no résumé reports only the phone. The badly formed
  // phones have ten digits, a 128 prefix, a comma among eleven characters, and twelve digits. The
  // last row's 133 number passes and falls through to the résumé.
  it.each([
    [{ name: '  ', phone: '13812345678', resume: 'r' }, '姓名不能为空'],
    [{ name: '李四', phone: ' ', resume: '' }, '手机号不能为空'],
    [{ name: '李四', phone: '1381234567', resume: '' }, '手机号格式不正确'],
    [{ name: '李四', phone: '12812345678', resume: '' }, '手机号格式不正确'],
    [{ name: '李四', phone: '138,1234567', resume: '' }, '手机号格式不正确'],
    [{ name: '李四', phone: '138123456789', resume: '' }, '手机号格式不正确'],
    [{ name: '李四', phone: '13312345678', resume: '' }, '简历不能为空'],
  ])('%o stops at "%s"', async (form, message) => {
    const c = made()
    fill(c, form)
    await c.submit()
    expect(toasts()).toEqual([message])
    expect(sentTo(fake, ADD)).toEqual([])
  })

  it('sends one application at a time; a refused one leaves the form filled and the pop-up open', async () => {
    const c = made()
    fill(c, { name: '李四', phone: '13812345678', remark: '三年内科经验', resume: 'http://x/r.pdf' })
    // The delay keeps the first application pending while the second `submit` is called, so the
    // sending lock has to drop the second one.
    fake.http.when('POST', ADD, { ...fake.http.refuse(500, '投递失败'), delay: 10 })
    await Promise.all([c.submit(), c.submit()])
    expect(sentTo(fake, ADD)).toEqual([
      { method: 'POST', query: {}, body: { name: '李四', phone: '13812345678', remark: '三年内科经验', resume: 'http://x/r.pdf', postsId: '40' } },
    ])
    // A refusal makes `submit` return before its toast, the emptying and the event, so the user
    // can send the same form again.
    expect(c.state.form.name).toBe('李四')
    expect(emitted).toEqual([])
    expect(toasts()).not.toContain('提交成功')
  })

  it('empties the form and closes only after the application is recorded', async () => {
    const c = made()
    fake.answerChooseDocument([doc('a.pdf')])
    await c.chooseResume()
    fill(c, { name: '李四', phone: '13812345678', remark: '备注' })
    // A null answer still counts as recorded, because `submit` gives up only on undefined.
    fake.http.when('POST', ADD, fake.http.ok(null))
    await c.submit()
    expect(toasts().at(-1)).toBe('提交成功')
    expect(c.state.form).toEqual({ name: '', phone: '', remark: '', resume: '' })
    expect(c.state.fileName).toBe('')
    expect(emitted).toEqual(['closeRecruit'])
  })

  it('"取消" empties the form and closes', () => {
    const c = made()
    // The phone is left incomplete on purpose: closing runs no checks.
    fill(c, { name: '李四', phone: '138' })
    c.close()
    expect(c.state.form).toEqual({ name: '', phone: '', remark: '', resume: '' })
    expect(emitted).toEqual(['closeRecruit'])
  })
})
