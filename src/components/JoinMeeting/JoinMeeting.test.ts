/*
 * Exercises the sign-up form in two parts: finding the activity's configuration in the cache, and
 * sending one sign-up. Most tests write a configuration to storage, place the form, let its poll
 * land on a fake clock, fill in fields and submit. They then compare toasts, the requests sent to
 * the sign-up address and the events raised. The order matters: the configuration has to be cached
 * and landed before submit, because the checks cover shown fields only.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { kit } from '@/kit'
import { storageKeys } from '@/common/storageKeys'
import { BAD_MOBILE, CONFIG_POLL_MS, createJoinMeeting, DEFAULT_JOIN_INFO, type JoinMeetingProps } from './JoinMeeting'

let fake: FakeKit
const SIGN_UP = (id: string | number) => `/academy/app/v1/user/activity/${id}/meeting/personnel`

// The clock is replaced before any form exists, so that the poll's timers run on fake time and
// tests can step through them.
beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  storageKeys.token.write('Bearer t')
})
// Hands the real clock back, so that no later test is left waiting on one that stands still.
afterEach(() => vi.useRealTimers())

/**
 * Every field shown and none required: 1 shows a field as optional, 2 would make it required.
 * Mailing has one more condition, credit being "true", so this alone does not show it.
 */
const ALL_SHOWN = {
  mobileStatus: 1,
  nameStatus: 1,
  genderStatus: 1,
  addressAreaStatus: 1,
  companyStatus: 1,
  departmentStatus: 1,
  jobTitleStatus: 1,
  positionStatus: 1,
  emailStatus: 1,
  bottomStatus: 1,
  creditStatus: 1,
  mailedStatus: 1,
  cardNoStatus: 1,
}

/**
 * Replaces the whole cached map, keyed by activity id as cachedConfig looks it up. An entry
 * written by an earlier call is gone unless it is passed again.
 */
function cache(entries: Record<string, Record<string, unknown>>) {
  storageKeys.configFormObj.write(Object.fromEntries(Object.entries(entries).map(([id, c]) => [id, { activityId: id, ...c }])))
}

/**
 * Places a form as a host would and starts its poll. The props are reactive and returned, so a
 * test can change the activity id afterwards; events collects the names raised, in order.
 */
function place(activeId: string | number = 7, info?: JoinMeetingProps['info']) {
  const props = reactive<JoinMeetingProps>({ activeId, info })
  const events: string[] = []
  const form = createJoinMeeting(props, (e) => void events.push(e))
  form.created()
  return { form, props, events }
}

/** a form of activity 7 configured as given, with the fields filled */
async function configured(config: Record<string, unknown>, values: Record<string, string> = {}) {
  // Cached before the form is placed, so the very first look finds it and the poll ends without
  // waiting out an interval.
  cache({ 7: config })
  const placed = place(7)
  // the first look lands on the next turn
  await vi.advanceTimersByTimeAsync(0)
  // Goes through choose, as typing does; fields not named keep their blank values.
  for (const [k, v] of Object.entries(values)) placed.form.choose(k as never, v)
  return placed
}

const shownFields = (f: ReturnType<typeof place>['form']) => f.rows.value.map((r) => r.field)

describe('JoinMeeting configuration', () => {
  // With id 0 there is no entry, so the form has no lines and keeps looking. The id then becomes 9
  // and its entry arrives; one interval later the form shows the name line, which proves the id is
  // read again on each round.
  it('looks for its entry every 100 ms, reading the activity id afresh, and stops once found', async () => {
    const { form, props } = place(0)
    expect(form.polling).toBe(true)
    expect(form.rows.value).toEqual([])
    props.activeId = 9
    cache({ 9: { nameStatus: 2 } })
    await vi.advanceTimersByTimeAsync(CONFIG_POLL_MS)
    expect(shownFields(form)).toEqual(['name'])
    expect(form.polling).toBe(false)
  })

  it('stops looking when the form goes, though the entry never came', () => {
    const { form } = place(3)
    vi.advanceTimersByTime(CONFIG_POLL_MS * 5)
    expect(form.polling).toBe(true)
    form.dispose()
    expect(form.polling).toBe(false)
    // The entry arrives after dispose. A look-up that was still alive would find it and fill the
    // rows.
    cache({ 3: { nameStatus: 1 } })
    vi.advanceTimersByTime(CONFIG_POLL_MS * 5)
    expect(form.rows.value).toEqual([])
  })

  // Each text ends as no configuration in cachedConfig, so the poll's land returns before it would
  // stop the poll.
  it.each<[string, unknown]>([
    ['text that is no JSON', '{not json'],
    ['a list', '[1,2]'],
    ['a number', '5'],
  ])('counts unreadable cache (%s) as empty and keeps looking', (_, raw) => {
    // Written straight to storage, past storageKeys, so the text gets there exactly as given.
    kit.storage.set('configFormObj', raw)
    const { form } = place(7)
    vi.advanceTimersByTime(CONFIG_POLL_MS * 2)
    expect(form.rows.value).toEqual([])
    expect(form.polling).toBe(true)
    // The poll is still running at this point and has to be ended by hand.
    form.dispose()
  })

  it('shows the fields whose value is 1 or 2 in screen order; mailing only while credit is "true", with the notes', async () => {
    // 0, an empty string and undefined all hide a field. Of the thirteen lines these three go, and
    // mailing waits for credit, which leaves nine.
    const { form } = await configured({ ...ALL_SHOWN, positionStatus: 0, cardNoStatus: '', bottomStatus: undefined })
    expect(shownFields(form)).toEqual(['mobile', 'name', 'gender', 'addressArea', 'company', 'department', 'jobTitle', 'email', 'credit'])
    expect(form.creditNotes.value).toBe(false)
    form.choose('credit', 'true')
    expect(shownFields(form)).toContain('mailed')
    expect(form.creditNotes.value).toBe(true)
    form.choose('mailed', 'true')
    // Hiding a line is just a filter over the rows: the mailing answer stays "true" in the form
    // while its line is gone.
    form.choose('credit', 'false')
    expect(shownFields(form)).not.toContain('mailed')
    expect(form.state.form.mailed).toBe('true')
  })

  it.each<[number, string]>([
    [1, '邮箱(选填)'],
    [2, '邮箱'],
  ])('emailStatus %i labels the e-mail %s', async (emailStatus, label) => {
    const { form } = await configured({ emailStatus })
    expect(form.rows.value[0].label).toBe(label)
  })

  // A host's heading replaces the default as a whole; title and tips are not merged.
  it('uses the default heading, or the host\'s', () => {
    expect(place(1).form.info.value).toEqual(DEFAULT_JOIN_INFO)
    expect(place(1, { title: '个人信息', tips: '为保证观看质量，请您认真填写' }).form.info.value.title).toBe('个人信息')
  })
})

describe('JoinMeeting submit', () => {
  // Enough to pass the checks whichever of the shown fields are required. street is left out,
  // since ALL_SHOWN does not show it and a hidden field is not checked.
  const FILLED = { mobile: '13800138000', name: '李明远', company: '医院', department: '心内科', jobTitle: '主任', position: '主任', email: 'a@b.cn', cardNo: '1103', addressArea: '浙江-杭州' }

  // Checks run in the order of JOIN_RULES and stop at the first failure. In the last row name has
  // status 1 and is optional, so company, second in the table, is reported and jobTitle, fourth,
  // is not reached. Blanks are trimmed before the test, so three spaces fail like nothing at all.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ['required name', { nameStatus: 2 }, { name: '' }, '姓名不能为空'],
    ['required e-mail', { emailStatus: 2 }, {}, '邮箱不能为空'],
    ['required company', { companyStatus: 2 }, {}, '机构/公司不能为空'],
    ['required card number', { cardNoStatus: 2 }, {}, '医师执业证号不能为空'],
    ['required city', { addressAreaStatus: 2 }, {}, '城市不能为空'],
    ['required mobile, empty', { mobileStatus: 2 }, {}, '手机号不能为空'],
    ['blanks count as empty', { nameStatus: 2 }, { name: '   ' }, '姓名不能为空'],
    ['the first failing field of the table', { ...ALL_SHOWN, jobTitleStatus: 2, companyStatus: 2 }, {}, '机构/公司不能为空'],
  ])('%s stops with its message and sends nothing', async (_, config, values, message) => {
    const { form, events } = await configured(config, values)
    await form.submit()
    expect(fake.toastTitles()).toEqual([message])
    expect(sentTo(fake, SIGN_UP(7))).toEqual([])
    expect(events).toEqual([])
  })

  // Two separate checks meet on this field. Being empty fails only when the number is required;
  // the format check lets an empty value pass and wants 1 plus ten digits for the rest. A hidden
  // number gets neither check, so the '123' typed before does no harm.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['shown optional, empty', { mobileStatus: 1, nameStatus: 1 }, '', null],
    ['shown optional, five digits', { mobileStatus: 1 }, '13800', BAD_MOBILE],
    ['shown required, five digits', { mobileStatus: 2 }, '13800', BAD_MOBILE],
    ['shown, twelve digits', { mobileStatus: 1 }, '138001380001', BAD_MOBILE],
    ['shown, not starting with 1', { mobileStatus: 1 }, '23800138000', BAD_MOBILE],
    ['shown, valid', { mobileStatus: 2 }, '13800138000', null],
    ['hidden, empty', { mobileStatus: 0, nameStatus: 1 }, '', null],
    ['hidden, though typed before', { mobileStatus: 0, nameStatus: 1 }, '123', null],
  ])('mobile %s', async (_, config, mobile, toast) => {
    // The server would accept in every row, so where no event follows it was the form's own check
    // that stopped the sign-up.
    fake.http.when('POST', SIGN_UP(7), fake.http.ok({ id: 1 }))
    const { form, events } = await configured(config, { mobile })
    await form.submit()
    expect(fake.toastTitles()).toEqual(toast ? [toast] : [])
    expect(events).toEqual(toast ? [] : ['submitShowJoin'])
  })

  // company starts out required in JOIN_RULES, yet its blank value passes because this
  // configuration does not show it. The accepted answer carries null: only a code inside the
  // answer counts as a refusal.
  it('passes optional empty fields, and sends the whole record, hidden fields and all, with source "app"', async () => {
    fake.http.when('POST', SIGN_UP(7), fake.http.ok(null))
    const { form, events } = await configured({ nameStatus: 2, mobileStatus: 2, emailStatus: 1, genderStatus: 1 }, { name: '李明远', mobile: '13800138000' })
    form.choose('gender', 'FEMALE')
    await form.submit()
    expect(events).toEqual(['submitShowJoin'])
    expect(sentTo(fake, SIGN_UP(7))).toEqual([
      {
        method: 'POST',
        query: {},
        body: {
          activityId: 7,
          mobile: '13800138000',
          name: '李明远',
          gender: 'FEMALE',
          addressArea: '',
          addressAreaCode: '',
          street: '',
          company: '',
          department: '',
          jobTitle: '',
          position: '',
          email: '',
          bottom: 'false',
          credit: 'false',
          mailed: 'false',
          cardNo: '',
          sort: 0,
          source: 'app',
        },
      },
    ])
    // the values stay after an accepted sign-up
    expect(form.state.form.name).toBe('李明远')
  })

  it('toasts a refusal inside the answer and sends no event', async () => {
    // The envelope itself is fine; the refusal is the code 1 inside its data, and the message
    // beside it is what gets toasted.
    fake.http.when('POST', SIGN_UP(7), fake.http.ok({ code: 1, message: '该手机号已被报名使用' }))
    const { form, events } = await configured(ALL_SHOWN, FILLED)
    await form.submit()
    expect(fake.toastTitles()).toEqual(['该手机号已被报名使用'])
    expect(events).toEqual([])
  })

  // Neither outcome counts as an answer, so submit raises nothing. The form keeps what was typed
  // and its lock is free again for another try.
  it.each<[string, () => ReturnType<FakeKit['http']['ok']>]>([
    ['a time-out', () => ({ fail: 'timeout' })],
    ['a refused envelope', () => fake.http.refuse(500, '服务繁忙')],
  ])('sends no event after %s, keeps the values, and sends nothing again', async (_, reply) => {
    fake.http.when('POST', SIGN_UP(7), reply())
    const { form, events } = await configured(ALL_SHOWN, FILLED)
    // Not awaited here: the time-out needs the fake clock to move, so awaiting first would hang.
    const done = form.submit()
    // Works because the poll already stopped in configured(); a running one would keep adding
    // timers.
    await vi.runAllTimersAsync()
    await done
    expect(events).toEqual([])
    expect(sentTo(fake, SIGN_UP(7))).toHaveLength(1)
    expect(form.state.form.company).toBe('医院')
    expect(form.lock.busy).toBe(false)
    form.dispose()
  })

  it('sends one sign-up however often "提交" is tapped while it is out', async () => {
    // The delay keeps the first sign-up out for 500 ms, long enough for the other two taps to meet
    // a busy lock.
    fake.http.when('POST', SIGN_UP(7), { ...fake.http.ok({ id: 1 }), delay: 500 })
    const { form, events } = await configured(ALL_SHOWN, FILLED)
    const first = form.submit()
    // Can be awaited without moving the clock, since submit returns at once while the lock is
    // busy.
    await form.submit()
    await form.submit()
    await vi.advanceTimersByTimeAsync(500)
    await first
    expect(sentTo(fake, SIGN_UP(7))).toHaveLength(1)
    expect(events).toEqual(['submitShowJoin'])
  })

  // cancel swaps in a blank form with the same activity id but leaves the configuration and
  // required flags alone, so the same lines show and no new look-up is needed.
  it('cancel resets every field, keeps the activity, and the next sign-up goes to the same activity', async () => {
    fake.http.when('POST', SIGN_UP(7), fake.http.ok(null))
    const { form, events } = await configured(ALL_SHOWN, FILLED)
    form.choose('credit', 'true')
    form.cancel()
    expect(events).toEqual(['cloceShowJoin'])
    expect(form.state.form).toMatchObject({ activityId: 7, name: '', mobile: '', credit: 'false', gender: 'MALE' })
    form.choose('name', '王医生')
    form.choose('mobile', '13900139000')
    // Fills in the rest and skips name and mobile, so the newly typed doctor and number are the
    // ones sent.
    for (const [k, v] of Object.entries(FILLED)) if (k !== 'name' && k !== 'mobile') form.choose(k as never, v)
    await form.submit()
    await flush
    // A single name in the list also shows that cancel itself sent nothing.
    expect(sentTo(fake, SIGN_UP(7)).map((r) => (r.body as { name: string }).name)).toEqual(['王医生'])
  })

  // posts counts the lost sign-up too: 1 means it was never repeated, 2 means it went out again.
  // Either way the form ends with one submitShowJoin.
  it.each<[string, unknown[], string[], number]>([
    ['was taken: no second sign-up, the form reports it accepted', [{ id: 3 }], ['submitShowJoin'], 1],
    ['was not taken: it is sent again', [], ['submitShowJoin'], 2],
  ])('after a lost answer, the next submit asks first; the sign-up %s', async (_, records, events, posts) => {
    // A lost answer leaves open whether the sign-up was stored, so the form marks itself unsure
    // and asks for the activity's records before the next send.
    fake.http.when('POST', SIGN_UP(7), { fail: 'timeout' })
    const { form, events: seen } = await configured(ALL_SHOWN, FILLED)
    const lost = form.submit()
    // Moves the clock far enough for the time-out to land, so the first submit can finish.
    await vi.advanceTimersByTimeAsync(5000)
    await lost
    expect(seen).toEqual([])
    // One record is enough to count the lost sign-up as taken; an empty list clears the doubt and
    // lets the second send go ahead.
    fake.http.when('GET', `/academy/app/v1/user/activity/7/meeting/personnels`, fake.http.ok(records))
    fake.http.when('POST', SIGN_UP(7), fake.http.ok({ id: 4 }))
    await form.submit()
    expect(seen).toEqual(events)
    expect(sentTo(fake, SIGN_UP(7))).toHaveLength(posts)
  })
})

