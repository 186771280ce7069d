/*
 * Drives the exhibit application page against a fake kit: a case opens the page with a conference
 * query, types fields, submits, and then looks at the page state, the toasts and the requests the
 * fake recorded. Both requests succeed by default, and a case that needs a refusal or a delay
 * registers another answer before it opens the page. The clock is faked, so a delayed answer
 * arrives only once the case runs the timers.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit, FakeReply } from '@/kit/fake'
import { parseUrl } from '@/kit/fake/nav'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { NETWORK_DOWN } from '@/common/api/request'
import { setStorage } from '@/common/utils/storage'
import { handOverMeeting } from '@/common/utils/meeting'
import { APPLIED } from '../../../../components/exhibition/exhibition'
import { CHECK_FAILED, createJoinPage, type JoinField } from './join'

let fake: FakeKit
const PERSONNEL = '/platform/exhibition/exhibitionPersonnel'
const RECORD = { id: 4003, activityId: 4003, title: '心力衰竭诊疗研讨会', theme: 'CUSTOMER' }
/**
 * The mobile value is a hyphenated landline number; the page asks only that a field is not blank,
 * so it passes.
 */
const TYPED: Record<JoinField, string> = { name: '赵经理', mobile: '0571-88886666', company: '新禾医疗', address: '杭州市滨江区' }

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  setStorage('userInfo', { userId: 'u1' })
  fake.http.when('GET', '/academy/app/v1/activity/4003', fake.http.ok(RECORD))
  fake.http.when('POST', PERSONNEL, fake.http.ok(null))
})
afterEach(() => vi.useRealTimers())

/**
 * Awaits onLoad without running the timers, so it suits only a conference answer without delay;
 * the hand-over case starts onLoad itself.
 */
async function opened(query: Record<string, string> = { activityId: '4003', theme: 'CUSTOMER' }) {
  const page = createJoinPage()
  await page.onLoad(query)
  return page
}
/**
 * Goes through page.input, so the error of each typed field is set on the way and fields left out
 * keep theirs.
 */
const type = (page: ReturnType<typeof createJoinPage>, fields: Partial<Record<JoinField, string>>) => {
  for (const [k, v] of Object.entries(fields)) page.input(k as JoinField, v)
}
async function submitted(page: ReturnType<typeof createJoinPage>) {
  const done = page.submit()
  // The timers run between starting the submission and awaiting it; awaiting first would hang on a
  // delayed answer, because the faked clock does not move by itself.
  await vi.runAllTimersAsync()
  await done
}

describe('the exhibit application', () => {
  it('with only the contact person: the three messages and "校验失败", nothing sent', async () => {
    const page = await opened()
    type(page, { name: '赵经理' })
    await submitted(page)
    // All three messages appear together because submit checks the remaining fields even after one
    // has failed.
    expect(page.state.errors).toEqual({ name: '', mobile: '请输入联系方式', company: '请输入公司名称', address: '请输入公司地址' })
    expect(fake.toastTitles()).toEqual([CHECK_FAILED])
    expect(sentTo(fake, PERSONNEL)).toEqual([])
  })

  it('a field is checked on each change and on leaving it', async () => {
    const page = await opened()
    // Two blanks are trimmed to nothing, so the field counts as empty.
    page.input('company', '  ')
    expect(page.state.errors.company).toBe('请输入公司名称')
    page.input('company', '新禾')
    expect(page.state.errors.company).toBe('')
    page.check('address')
    expect(page.state.errors.address).toBe('请输入公司地址')
  })

  it('an application taken: the body names the conference, the typed fields empty, the dialog; a second one carries the conference again', async () => {
    const page = await opened()
    type(page, TYPED)
    await submitted(page)
    // activityId is the number 4003 from the conference's record, not the string '4003' from the
    // query.
    expect(sentTo(fake, PERSONNEL)[0].body).toEqual({ ...TYPED, activityName: RECORD.title, activityId: 4003, type: 'COMPANY' })
    expect(page.state).toMatchObject({ dialogOpen: true, resultText: APPLIED, form: { name: '', mobile: '', company: '', address: '', activityId: 4003, type: 'COMPANY' } })
    page.closeDialog()
    // Closing the dialog stays on the page; only confirming it goes back.
    expect(fake.navigations).toEqual([])
    type(page, TYPED)
    await submitted(page)
    expect(sentTo(fake, PERSONNEL)[1].body).toMatchObject({ activityId: 4003, activityName: RECORD.title, type: 'COMPANY' })
    // Replaces the whole page stack in place with two pages, so that going back has a page to
    // return to.
    fake.stack.splice(0, fake.stack.length, ...['/packageHome/meeting/detail/other/exhibitor/exhibitor', '/packageHome/meeting/detail/other/join/join'].map(parseUrl))
    page.confirmDialog()
    await Promise.resolve()
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it.each<[string, FakeReply, string[]]>([
    ['no answer', { fail: 'timeout' }, [NETWORK_DOWN]],
    ['a refusal', { envelope: { code: 500, msg: '服务繁忙' } }, ['服务繁忙']],
  ])('%s keeps every typed field and opens no dialog', async (_case, reply, toasts) => {
    // Takes the place of the successful default set before each case.
    fake.http.when('POST', PERSONNEL, reply)
    const page = await opened()
    type(page, TYPED)
    await submitted(page)
    expect(page.state.form).toMatchObject(TYPED)
    expect(page.state.dialogOpen).toBe(false)
    expect(fake.toastTitles()).toEqual(toasts)
    expect(sentTo(fake, PERSONNEL)).toHaveLength(1)
  })

  it('one application at a time', async () => {
    // The 500 ms keep the first application open while the second submit is called, so the lock
    // has something to hold back.
    fake.http.when('POST', PERSONNEL, { ...fake.http.ok(null), delay: 500 })
    const page = await opened()
    type(page, TYPED)
    const first = page.submit()
    const second = page.submit()
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(sentTo(fake, PERSONNEL)).toHaveLength(1)
  })

  it('shows the custom home’s record at once for the same conference; otherwise the hand-over goes', async () => {
    fake.http.when('GET', '/academy/app/v1/activity/4003', { ...fake.http.ok(RECORD), delay: 1000 })
    handOverMeeting({ ...RECORD, title: '交接的会议' })
    const page = createJoinPage()
    const loading = page.onLoad({ activityId: '4003', theme: 'CUSTOMER' })
    // The hand-over is put into the state before onLoad first waits, so it shows while the answer
    // is still 1000 ms away.
    expect(page.state.record?.title).toBe('交接的会议')
    await vi.runAllTimersAsync()
    await loading
    expect(page.state.record?.title).toBe(RECORD.title)
    handOverMeeting({ ...RECORD, title: '交接的会议' })
    const other = createJoinPage()
    const elsewhere = other.onLoad({ activityId: '4003', theme: 'DEEP_COLOUR' })
    // The conference id matches but the theme does not, so nothing is shown, and the stored
    // hand-over is gone all the same.
    expect(other.state.record).toBeNull()
    expect(fake.store.has('meetingDetailsObj')).toBe(false)
    await vi.runAllTimersAsync()
    await elsewhere
  })

  it('without the conference’s record nothing can be sent', async () => {
    fake.http.when('GET', '/academy/app/v1/activity/4003', fake.http.refuse(500, '服务繁忙'))
    const page = await opened()
    expect(page.read.status.failed).toBe(true)
    type(page, TYPED)
    await submitted(page)
    // All four fields are filled, so it is the missing conference that stops the submission, not
    // the field check.
    expect(sentTo(fake, PERSONNEL)).toEqual([])
  })
})
