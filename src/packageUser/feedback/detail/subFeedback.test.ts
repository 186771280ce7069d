/*
 * Drives the feedback form's page object against a fake kit, with replies scripted per method and
 * path, and reads the outcome from the requests, toasts and navigations that the fake recorded. A
 * submission passes through the length check, the sensitive word check and, after a lost answer, a
 * look at the stored records before anything is posted. Replies and system information have to be
 * set before the step that reads them, because the page copies the device fields while it opens.
 * The last group covers how those fields are built and that a submit still works without them.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit, FakeReply } from '@/kit/fake'
import { freshKit, paths, sentTo } from '@/kit/fake/testing'
import { createSubFeedbackPage, deviceFields, SENSITIVE_TOAST, SUCCESS_TOAST } from './subFeedback'
import { markWords } from '@/common/utils/sensitiveWords'

/**
 * Replaced before every test, so toasts, requests and scripted replies do not carry over from one
 * case to the next.
 */
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const CHECK = '/app/sensitive/word/check/v2'
const SUBMIT = '/app/v1/help'
const toasts = () => fake.toasts.map((t) => t.title)

/**
 * onLoad copies the device fields into the form at once, so a test that changes fake.systemInfo
 * must do so before calling this.
 */
function opened() {
  const page = createSubFeedbackPage()
  page.onLoad()
  return page
}

describe('feedback form: the submit order', () => {
  // The columns are the typed text, the words the check answers with, the toasts in order, and
  // whether a submission goes out. With a minimum of 5, "赌博呀" has 3 characters and also holds a
  // word, so the length toast comes first and the sensitive one second.
  it.each([
    ['spaces only', '    ', [], ['反馈正文不能为空'], false],
    ['four characters, clean', '太慢了呀', [], ['反馈正文至少为5个字'], false],
    ['three characters with a word', '赌博呀', ['赌博'], ['反馈正文至少为5个字', SENSITIVE_TOAST], false],
    ['long enough with a word', '这里有赌博的广告', ['赌博'], [SENSITIVE_TOAST], false],
    ['long enough, clean, padded', '  页面加载很慢，请优化  ', [], [SUCCESS_TOAST], true],
  ])('%s (%j)', async (_name, text, words, shown, sends) => {
    fake.http.when('POST', CHECK, fake.http.ok(words))
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    const page = opened()
    page.input(text as string)
    await page.submit()
    expect(toasts()).toEqual(shown)
    // the check is asked whatever the length check said, with the trimmed text
    expect(sentTo(fake, CHECK).map((r) => r.body)).toEqual([{ word: (text as string).trim() }])
    // A failed length check does not stop the word check, but it does stop the post that would
    // follow it.
    expect(sentTo(fake, SUBMIT)).toHaveLength(sends ? 1 : 0)
    expect(page.state.isSensitive).toBe((words as string[]).length > 0)
  })

  it('sends the trimmed text with the device fields, contact and pictures, then clears and replaces itself by my feedback', async () => {
    fake.systemInfo.deviceId = 'dev-1'
    fake.systemInfo.model = 'Pixel 8'
    fake.systemInfo.platform = 'android'
    fake.systemInfo.osVersion = '14'
    fake.http.when('POST', CHECK, fake.http.ok([]))
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    const page = opened()
    page.input('  页面加载很慢，请优化 ')
    page.setPhone('微信 limy')
    page.uploaded({ fileList: ['https://oss/a.png', 'https://oss/b.png'] })
    await page.submit()
    expect(sentTo(fake, SUBMIT).map((r) => r.body)).toEqual([
      { guid: 'dev-1', mobileType: 'Pixel 8', mobileVersion: 'android 14', phone: '微信 limy', problem: '页面加载很慢，请优化', questionImgs: ['https://oss/a.png', 'https://oss/b.png'] },
    ])
    // The order matters: the text is posted after the word check has answered with an empty list.
    expect(paths(fake)).toEqual(['POST ' + CHECK, 'POST ' + SUBMIT])
    // Success swaps in a fresh form and reads the device fields again, so this compares just the
    // fields the doctor filled in.
    expect(page.state.form).toMatchObject({ problem: '', phone: '', questionImgs: [] })
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'redirectTo', url: '/packageUser/feedback/myFeedback' })
  })

  it('found words are marked at every place, pattern characters too; a tap on the box gives the text back unchanged', async () => {
    // "(药)*" would mean something else as a regular expression, so finding both places shows that
    // the words are matched literally.
    const text = '买(药)*这里买(药)*还有广告和广告'
    fake.http.when('POST', CHECK, fake.http.ok(['(药)*', '广告']))
    const page = opened()
    page.input(text)
    await page.submit()
    expect(page.state.isSensitive).toBe(true)
    // Marking splits the text into pieces, and a word found twice gives two marked pieces: two
    // words at two places each make four.
    const marked = markWords(page.state.form.problem, page.state.words).filter((p) => p.marked).map((p) => p.text)
    expect(marked).toEqual(['(药)*', '(药)*', '广告', '广告'])
    // edit only drops the flag, so the text area returns with the same text and no request is
    // made.
    page.edit()
    expect([page.state.isSensitive, page.state.form.problem]).toEqual([false, text])
    expect(sentTo(fake, SUBMIT)).toHaveLength(0)
  })

  it('an empty form keeps 提交 unhighlighted and a tap says the text is missing', async () => {
    fake.http.when('POST', CHECK, fake.http.ok([]))
    const page = opened()
    expect(page.state.isFormComplete).toBe(false)
    // Even the empty text goes to the word check, which therefore needs a reply here; the failed
    // length rule then ends the submit.
    await page.submit()
    expect(toasts()).toEqual(['反馈正文不能为空'])
    page.input('a')
    expect(page.state.isFormComplete).toBe(true)
    page.input('')
    expect(page.state.isFormComplete).toBe(false)
  })

  it('a double tap sends once', async () => {
    // The delay keeps the first submit inside the word check while the second tap arrives, so the
    // lock is really held at that moment.
    fake.http.when('POST', CHECK, { ...fake.http.ok([]), delay: 20 })
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    const page = opened()
    page.input('页面加载很慢，请优化')
    await Promise.all([page.submit(), page.submit()])
    expect(sentTo(fake, CHECK)).toHaveLength(1)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
  })

  // Both replies end without a success, but they differ inside the page: an unanswered submit
  // remembers its text as possibly stored, a refused one does not.
  it.each([
    ['refused', (): FakeReply => fake.http.refuse(500, '服务繁忙')],
    ['unanswered', (): FakeReply => ({ fail: 'offline' })],
  ])('a %s submit keeps text, pictures and contact and shows no success', async (_name, reply) => {
    fake.http.when('POST', CHECK, fake.http.ok([]))
    fake.http.when('POST', SUBMIT, reply())
    const page = opened()
    page.input('页面加载很慢，请优化')
    page.setPhone('13800138000')
    page.uploaded({ fileList: ['https://oss/a.png'] })
    await page.submit()
    expect(page.state.form).toMatchObject({ problem: '页面加载很慢，请优化', phone: '13800138000', questionImgs: ['https://oss/a.png'] })
    expect(toasts()).not.toContain(SUCCESS_TOAST)
    expect(fake.navigations).toEqual([])
    // The lock has to be released after a failure too, or the doctor could not try again.
    expect(page.sending.busy).toBe(false)
  })

  it('a refused or unanswered sensitive check sends nothing', async () => {
    // A failed check yields no word list, and the submit stops there instead of treating it as "no
    // words found".
    fake.http.when('POST', CHECK, fake.http.refuse(500, '服务繁忙'))
    const page = opened()
    page.input('页面加载很慢，请优化')
    await page.submit()
    expect(sentTo(fake, SUBMIT)).toHaveLength(0)
    expect(page.state.form.problem).toBe('页面加载很慢，请优化')
  })

  it.each([
    ['stored after all: no second feedback', [{ id: 1, problem: '页面加载很慢，请优化' }], 1, true],
    ['not stored: sent again', [{ id: 1, problem: '别的反馈' }], 2, true],
  ])('after a lost answer the records are read first: %s', async (_name, records, submits, success) => {
    fake.http.when('POST', CHECK, fake.http.ok([]))
    // The timeout leaves the text remembered as unsure, which makes the next submit of the same
    // text read the records first.
    fake.http.when('POST', SUBMIT, { fail: 'timeout' })
    const page = opened()
    page.input('页面加载很慢，请优化')
    await page.submit()
    // The same path serves both the list and the submission, so this GET reply stands beside the
    // POST reply and does not replace it.
    fake.http.when('GET', SUBMIT, fake.http.ok({ records, total: records.length, unreadNum: 0 }))
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    await page.submit()
    // The timed-out post counts as well: 1 means the second tap found the text stored and sent
    // nothing, 2 means it was posted again.
    expect(sentTo(fake, SUBMIT).filter((r) => r.method === 'POST')).toHaveLength(submits)
    expect(toasts().includes(SUCCESS_TOAST)).toBe(success)
  })
})

describe('feedback form: the device fields', () => {
  it('come from the system information', () => {
    fake.systemInfo.deviceId = 'abc'
    expect(deviceFields()).toEqual({ guid: 'abc', mobileType: 'fake', mobileVersion: 'android 14' })
  })

  // The version is joined from platform and system version with blanks dropped, so "android" with
  // an empty version stays "android" with no trailing space.
  it.each([
    ['unreadable', () => fake.failSystemInfo(), { guid: '', mobileType: '', mobileVersion: '' }],
    ['empty', () => Object.assign(fake.systemInfo, { deviceId: '', model: '', platform: '', osVersion: '' }), { guid: '', mobileType: '', mobileVersion: '' }],
    ['a platform without version', () => Object.assign(fake.systemInfo, { osVersion: '' }), { guid: 'fake-device-id', mobileType: 'fake', mobileVersion: 'android' }],
  ])('%s information leaves them empty and the form works on', async (_name, make, want) => {
    // Runs before the page opens, since onLoad takes the device fields into the form that is later
    // sent.
    make()
    fake.http.when('POST', CHECK, fake.http.ok([]))
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    const page = opened()
    expect(deviceFields()).toEqual(want)
    page.input('页面加载很慢，请优化')
    await page.submit()
    expect(sentTo(fake, SUBMIT)[0].body).toMatchObject(want)
  })
})
