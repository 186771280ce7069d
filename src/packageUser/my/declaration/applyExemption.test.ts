/*
 * Drives the exemption page together with its document uploader against the fake kit. A pick
 * reaches the page through the uploader's two events; the page answers with its loading mask, a
 * toast and the stored address, which the confirm pop-up later sends with the ground. Sign
 * requests are answered with numbered policies, so a test can tell from the key or signature which
 * policy an upload used. The cases go from the checks through the upload to sending and the
 * read-only view.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import type { PickedFile } from '@/kit'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createApplyExemptionPage, DOCUMENT_MAX_BYTES, EXEMPTION_GROUNDS } from './applyExemption'
import { createDocumentUpload, type DocumentUploadProps, type UploadEnd } from './components/DocumentUpload/DocumentUpload'

const SIGN = '/app/oss/config/sign'
const APPLY = '/app/dk/doctor/app/doctor/program-apply/2'
const policy = (n: number) => ({ host: 'https://oss.test', dir: `dk/${n}/`, policy: 'p' + n, accessId: 'a' + n, signature: 's' + n })
const pdf = (name: string): PickedFile => ({ path: 'blob:doc/' + name, size: 2048, type: 'application/pdf', name })

let fake: FakeKit
let signs: number
beforeEach(() => {
  fake = freshKit()
  signs = 0
  // The counter rises per request: the first answer carries p1 and dk/1/, the second p2 and dk/2/.
  // A fixed policy could not show whether a fresh one was used.
  fake.http.when('GET', SIGN, () => fake.http.ok(policy(++signs)))
  fake.openPage('/packageUser/my/declaration/declaration')
  fake.openPage('/packageUser/my/declaration/applyExemption')
})

/** the page with its uploader wired as the template wires them */
async function opened(query: Record<string, string> = {}) {
  const page = createApplyExemptionPage()
  page.onLoad(query)
  // Awaiting the first show means the page already holds policy 1 when a test begins, unless
  // signing was set to fail.
  await page.onShow()
  const props = (): DocumentUploadProps => ({ option: page.state.option, maxSize: DOCUMENT_MAX_BYTES, extensions: [], count: 1, instantly: true })
  // Props are read through a function, so the uploader can see the option the page holds at that
  // moment rather than the one from its creation.
  const uploader = createDocumentUpload(props, (e, ...a) => {
    if (e === 'change') page.onPicked()
    else page.onUploadEnd(a[0] as UploadEnd)
  })
  return { page, uploader }
}

describe('exemption: grounds and checks', () => {
  it('offers four grounds, with no "4"', () => {
    expect(EXEMPTION_GROUNDS.map((g) => g.code)).toEqual(['1', '2', '3', '5'])
  })

  // The ground is checked before the document, so with both missing just the ground's message
  // appears. The pop-up opens only when no message is due.
  it.each([
    ['nothing', '', '', '请选择免考类型'],
    ['a ground, no document', '2', '', '请上传免考资料文档'],
    ['a document, no ground', '', 'https://oss.test/a.pdf', '请选择免考类型'],
    ['both', '5', 'https://oss.test/a.pdf', null],
  ])('%s', async (_n, type, url, toast) => {
    const { page } = await opened()
    page.chooseType(type)
    page.state.FileUrl = url
    page.submit()
    expect(fake.toastTitles()).toEqual(toast ? [toast] : [])
    expect(page.confirm.state.popupShown).toBe(!toast)
  })
})

describe('exemption: the proof document', () => {
  it('asks a policy on every show and builds the upload option from it', async () => {
    const { page } = await opened()
    await page.onShow()
    // opened() has shown the page once and this is the second show, hence two requests and an
    // option built from policy 2.
    expect(signs).toBe(2)
    expect(page.state.option).toEqual({
      url: 'https://oss.test',
      name: 'file',
      formData: { key: 'dk/2/', policy: 'p2', OSSAccessKeyId: 'a2', success_action_status: '200', signature: 's2' },
    })
  })

  it('a stored file sets FileUrl under a key of its own, empties the option and survives a later show', async () => {
    const { page, uploader } = await opened()
    fake.answerChooseDocument([pdf('证书.pdf')])
    await uploader.pick()
    expect(fake.documentPicks).toEqual([{ extensions: [], maxBytes: 30 * 1024 * 1024, count: 1 }])
    const sent = fake.uploads[0]
    expect(sent.url).toBe('https://oss.test')
    expect(sent.name).toBe('file')
    expect(sent.formData).toMatchObject({ policy: 'p1', OSSAccessKeyId: 'a1', success_action_status: '200', signature: 's1' })
    // The option's key is only the directory; the upload adds digits and the picked file's
    // extension to it, for example dk/1/ plus a number plus .pdf.
    expect(sent.formData!.key).toMatch(/^dk\/1\/\d+\.pdf$/)
    expect(page.state.FileUrl).toBe('https://oss.test/' + sent.formData!.key)
    expect(page.state.fileName).toBe('证书.pdf')
    expect(page.state.option).toBeNull()
    expect(fake.loadings.map((l) => l.title)).toEqual(['上传中...'])
    expect(fake.loading).toBe(false)
    expect(fake.toastTitles()).toEqual(['上传成功'])
    // This show asks for another policy, but the page ignores it because FileUrl is filled, so the
    // option stays null.
    await page.onShow()
    expect(page.state.option).toBeNull()
    expect(page.state.FileUrl).toBe('https://oss.test/' + sent.formData!.key)
  })

  it('a failed upload sets nothing; the next one goes up under a fresh policy and its address is sent', async () => {
    fake.http.when('POST', APPLY, fake.http.ok(null))
    const { page, uploader } = await opened()
    fake.answerUpload({ statusCode: 403, data: 'denied' })
    fake.answerChooseDocument([pdf('一.pdf')])
    await uploader.pick()
    expect(page.state.FileUrl).toBe('')
    expect(fake.toastTitles()).toEqual(['上传失败，请稍后再试'])
    fake.answerChooseDocument([pdf('二.docx')])
    await uploader.pick()
    const second = fake.uploads[1]
    // No show happens between the two picks, so p2 was asked for on the way to the second upload
    // and not by onShow.
    expect(second.formData).toMatchObject({ policy: 'p2' })
    expect(page.state.FileUrl).toBe('https://oss.test/' + second.formData!.key)
    expect(second.formData!.key).not.toBe(fake.uploads[0].formData!.key)
    page.chooseType('5')
    page.submit()
    await page.confirm.confirm()
    expect(sentTo(fake, APPLY).map((r) => r.body)).toEqual([{ Type: '5', FileUrl: page.state.FileUrl }])
  })

  it('without a policy the picker asks one first, and when none comes it says so and sets nothing', async () => {
    // Set before opened(), so the show already meets the refusal; settle turns it into undefined
    // and the option stays null.
    fake.http.when('GET', SIGN, fake.http.refuse(500, '签名失败'))
    const { page, uploader } = await opened()
    expect(page.state.option).toBeNull()
    fake.answerChooseDocument([pdf('证明.pdf')])
    await uploader.pick()
    expect(fake.uploads).toHaveLength(0)
    expect(page.state.FileUrl).toBe('')
    expect(fake.toastTitles()).toContain('上传失败，请稍后再试')
    expect(fake.loading).toBe(false)
  })

  it('a cancelled pick changes nothing', async () => {
    // No document answer is queued, which the fake treats as a cancelled pick; the page never gets
    // the change event that would raise the loading mask.
    const { page, uploader } = await opened()
    await uploader.pick()
    expect(fake.loadingsShown).toBe(0)
    expect(page.state.fileName).toBe('')
  })
})

describe('exemption: sending', () => {
  it('a refusal keeps the pop-up, the ground and the document; a retry goes back', async () => {
    // The two queued answers serve the two confirms in turn: first the refusal, then the success.
    // The policy request keeps its own route.
    fake.http.enqueue({ envelope: { code: 500, msg: '重复申请' } }, fake.http.ok(null))
    const { page } = await opened()
    page.chooseType('1')
    page.state.FileUrl = 'https://oss.test/dk/x.pdf'
    page.submit()
    await page.confirm.confirm()
    expect([page.confirm.state.popupShown, page.state.Type, page.state.FileUrl]).toEqual([true, '1', 'https://oss.test/dk/x.pdf'])
    await page.confirm.confirm()
    expect(page.confirm.state.popupShown).toBe(false)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(1)
  })

  // An id of '0' counts as no id, just like a missing one, so only '12' opens the read-only view.
  it.each([
    [{}, false],
    [{ id: '0' }, false],
    [{ id: '12' }, true],
  ])('query %j: the filed application is shown read-only: %s; "再次提交" opens the empty form', async (query, viewing) => {
    const { page } = await opened(query)
    expect(page.state.viewing).toBe(viewing)
    page.applyAgain()
    expect(page.state.viewing).toBe(false)
    expect([page.state.Type, page.state.FileUrl]).toEqual(['', ''])
  })
})
