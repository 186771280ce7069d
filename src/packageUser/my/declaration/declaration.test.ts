// The declaration hub: status tables, the apply rule, the stage rules, the basic-information control,
// the cycle number, the update pop-up and late record answers.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import type { DkDoctorRecord } from '@/types/declaration'
import type { FakeReply } from '@/kit/fake/http'
import {
  canApply,
  createDeclarationPage,
  editControlOf,
  FALLBACK_CYCLE,
  netStatusLook,
  programStatusLook,
  PROGRAM_ROWS,
  RECORD_UNREADABLE,
  stageOf,
} from './declaration'

// Some tests below run on a fake clock, while others wait on real timeouts, so the real one is put
// back after each.
afterEach(() => {
  vi.useRealTimers()
})

const INFO = '/app/dk/doctor/getInfo'
const PERIOD = '/app/dk/check/getDoctorCheck'
const DEPTS = '/app/dk/check/listByDoctor'
const UPDATE = '/app/dk/doctor/applyUpdate'

/**
 * Answers the three reads of the hub. The id is added because a record with neither an id nor an
 * identity-card number counts as unreadable; fields of the given record are spread after it and
 * can replace it.
 */
function serve(record: DkDoctorRecord, opts: { period?: unknown; depts?: unknown } = {}) {
  const fake = fakeKit()
  fake.http.when('GET', INFO, () => fake.http.ok({ id: 9001, ...record }))
  // The check is for the key and not for a value, so a test can pass a null period and have it
  // served. Departments use ?? instead, where null or undefined would bring back the default one.
  fake.http.when('GET', PERIOD, fake.http.ok('period' in opts ? opts.period : { checkStage: 2024006 }))
  fake.http.when('GET', DEPTS, fake.http.ok(opts.depts ?? [{ id: 'd1', deptName: '心血管内科' }]))
  return fake
}

/**
 * Opens the hub as a page would be opened, load before show. Nothing awaits what onLoad starts, so
 * the flush lets those answers arrive before a test looks at the state.
 */
async function opened(record: DkDoctorRecord, opts: { period?: unknown; depts?: unknown } = {}) {
  const fake = serve(record, opts)
  const page = createDeclarationPage()
  page.onLoad()
  await page.onShow()
  await flush()
  return { page, fake }
}

describe('hub: status tables', () => {
  // The unknown code '7' and a missing status look the same as '0', so an unexpected value never
  // leaves the label blank.
  it.each([
    ['0', '编辑中', '#888'],
    ['1', '待审核', '#491DC7'],
    ['2', '正式', '#57B628'],
    ['3', '驳回', 'red'],
    ['4', '申请更新中', '#DF840E'],
    ['7', '编辑中', '#888'],
    [undefined, '编辑中', '#888'],
  ])('netStatus %s → %s in %s', (code, text, color) => {
    expect(netStatusLook(code)).toEqual({ text, color })
  })

  // An empty text and a missing status both count as not applied, with the same grey as '0'.
  it.each([
    ['0', '未申请', '#888'],
    ['1', '审核中', '#491DC7'],
    ['2', '通过', '#57B628'],
    ['3', '驳回', 'red'],
    ['', '未申请', '#888'],
    [undefined, '未申请', '#888'],
  ])('programStatus %s → %s in %s', (code, text, color) => {
    expect(programStatusLook(code)).toEqual({ text, color })
  })
})

describe('hub: who may apply', () => {
  // The first three rows share netStatus '2' and reportedStatus '1' and differ in the programme:
  // missing, empty, or rejected with '3'. The last three each break one condition: a programme
  // under review, a review not finished, a netStatus other than '2'.
  it.each<[string, DkDoctorRecord, boolean]>([
    ['approved, reviewed, no programme (missing)', { netStatus: '2', reportedStatus: '1' }, true],
    ['approved, reviewed, programme empty text', { netStatus: '2', reportedStatus: '1', programType: '' }, true],
    ['last application rejected', { netStatus: '2', reportedStatus: '1', programType: '2', programStatus: '3' }, true],
    ['application under review', { netStatus: '2', reportedStatus: '1', programType: '1', programStatus: '1' }, false],
    ['review still running', { netStatus: '2', reportedStatus: '0' }, false],
    ['not approved', { netStatus: '3', reportedStatus: '1' }, false],
  ])('%s → %s', (_n, record, expected) => {
    expect(canApply(record)).toBe(expected)
  })
})

describe('hub: stage rules in order', () => {
  // Several records would fit more than one rule, and the order decides. The record for rule 4
  // also has netStatus '2' and reportedStatus '1', which alone give rule 11, yet the rejected
  // programme wins. An empty programStatus is not a missing one: with netStatus '0' the first
  // gives rule 1, the second rule 8. A programType of 2 counts the same as '2'.
  it.each<[number | null, DkDoctorRecord]>([
    [1, { netStatus: '0', programStatus: '' }],
    [1, { netStatus: '3', programStatus: '' }],
    [8, { netStatus: '0' }],
    [2, { programType: '1', programStatus: '1', netStatus: '2' }],
    [2, { programType: 2, programStatus: '1' }],
    [3, { programType: '2', programStatus: '2' }],
    [4, { programType: '2', programStatus: '3', netStatus: '2', reportedStatus: '1' }],
    [5, { programType: '3', programStatus: '1' }],
    [6, { programType: '3', programStatus: '2' }],
    [7, { programType: '3', programStatus: '3' }],
    [8, { programType: '1', programStatus: '0', netStatus: '' }],
    [9, { netStatus: '1' }],
    [10, { netStatus: '2', reportedStatus: '0' }],
    [11, { netStatus: '2', reportedStatus: '1' }],
    [12, { netStatus: '4' }],
    [null, { netStatus: '3' }],
    [null, { netStatus: '2' }],
  ])('rule %s', (rule, record) => {
    // Rules 1 and 11 share one sentence, so for those two the comparison shows the text and not
    // which rule gave it.
    const texts: Record<number, string> = {
      1: '你的信息考核机构已复核通过，考核时间由所在卫生机构另行通知',
      2: '卫生机构及考核机构正在审核你的免考申请',
      3: '你的免考申请已通过，本周期无需考试，请等待定考评定结果',
      4: '你的免考申请被驳回，具体原因可咨询所在卫生机构，定期考核时间由所在卫生机构另行通知',
      5: '卫生机构及考核机构正在审核你的延考申请',
      6: '你的延考申请已通过，考核时间由所在卫生机构另行通知',
      7: '你的延考申请被驳回，具体原因可咨询所在卫生机构，定期考核时间由所在卫生机构另行通知',
      8: '请核对并提交基本信息，供所在卫生机构审核',
      9: '卫生机构审核信息中',
      10: '你的信息卫生机构已审核通过，考核机构复核中',
      11: '你的信息考核机构已复核通过，考核时间由所在卫生机构另行通知',
      12: '卫生机构正在审核你的信息更新申请',
    }
    // Null means that no rule fits, which differs from an empty text: the page then leaves the
    // stage as it was.
    expect(stageOf(record)).toBe(rule === null ? null : texts[rule])
  })

  it('no matching rule keeps the previous stage text after a reload', async () => {
    const { page, fake } = await opened({ netStatus: '1' })
    expect(page.state.currentPeriod).toBe('卫生机构审核信息中')
    // Registering the same address again replaces the earlier reply, which is how a test changes
    // the server's answer between two shows.
    fake.http.when('GET', INFO, fake.http.ok({ id: 9001, netStatus: '3' }))
    await page.onShow()
    // The status label follows the new record while the stage sentence below it stays, since
    // netStatus '3' without a programStatus fits no rule.
    expect(page.state.editStatus).toBe('驳回')
    expect(page.state.currentPeriod).toBe('卫生机构审核信息中')
  })

  it('a rejected record on the first load leaves the stage empty', async () => {
    const { page } = await opened({ netStatus: '3' })
    // With no earlier stage to keep, the same record leaves the starting empty text.
    expect(page.state.currentPeriod).toBe('')
    expect(page.control.value).toBe('edit')
  })
})

describe('hub: basic-information control', () => {
  // The status picks the control only while there is at least one department. The unknown '9'
  // gives none, meaning no control, whereas disabled is a greyed one.
  it.each([
    ['0', 'edit'],
    ['1', 'edit'],
    ['3', 'edit'],
    ['2', 'update'],
    ['4', 'disabled'],
    ['9', 'none'],
  ])('netStatus %s with departments → %s; without departments always greyed', (net, control) => {
    expect(editControlOf(net, [{ id: 1 }])).toBe(control)
    // An empty department list overrides the status for every code in the table, even '9'.
    expect(editControlOf(net, [])).toBe('disabled')
  })

  it('before the department answer the status alone decides; an empty list then greys it', async () => {
    const fake = fakeKit()
    fake.http.when('GET', INFO, fake.http.ok({ id: 9001, netStatus: '2', reportedStatus: '1' }))
    fake.http.when('GET', PERIOD, fake.http.ok({}))
    // The delay makes the departments arrive after onShow has finished, so the state between the
    // two answers can be seen.
    fake.http.when('GET', DEPTS, { ...fake.http.ok([]), delay: 30 })
    const page = createDeclarationPage()
    page.onLoad()
    await page.onShow()
    // Departments not yet answered are not the same as an empty list: until the answer comes the
    // control follows netStatus '2' and is active.
    expect(page.control.value).toBe('update')
    // A real wait of 50 ms, longer than the 30 ms delay of the department answer.
    await new Promise((r) => setTimeout(r, 50))
    expect(page.control.value).toBe('disabled')
    // A greyed control must ignore the tap; the pop-up staying shut shows it.
    page.tapControl()
    expect(page.state.showApply).toBe(false)
  })

  it('"去编辑" opens the form; the greyed control and greyed apply buttons do nothing', async () => {
    const { page, fake } = await opened({ netStatus: '0' })
    page.tapControl()
    // With netStatus '0' nobody may apply, so the three rows add no navigation and the form's
    // address stays the only one.
    PROGRAM_ROWS.forEach((row) => page.openProgram(row))
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageUser/my/declaration/basicInfo'])
  })
})

describe('hub: programme rows and cycle', () => {
  it('approved and reviewed without a programme: all rows "未申请", buttons act, stage rule 11', async () => {
    const { page, fake } = await opened({ name: '张建国', netStatus: '2', reportedStatus: '1' })
    expect([page.state.editStatus, page.state.color]).toEqual(['正式', '#57B628'])
    expect(page.control.value).toBe('update')
    expect(PROGRAM_ROWS.map((r) => page.rowStatus(r).text)).toEqual(['未申请', '未申请', '未申请'])
    PROGRAM_ROWS.forEach((row) => page.openProgram(row))
    // Each row opens its own address, and the recorded order equals the order of the taps.
    expect(fake.navigations.map((n) => n.url)).toEqual(PROGRAM_ROWS.map((r) => r.url))
  })

  it('a rejected exemption shows "驳回" in red on its row only', async () => {
    const { page } = await opened({ netStatus: '2', reportedStatus: '1', programType: '2', programStatus: '3' })
    // programType '2' belongs to the second row. The other rows show 未申请 in a lighter grey than
    // the #888 that programStatusLook gives for the same text.
    expect(PROGRAM_ROWS.map((r) => page.rowStatus(r))).toEqual([
      { text: '未申请', color: '#d6c9c9' },
      { text: '驳回', color: 'red' },
      { text: '未申请', color: '#d6c9c9' },
    ])
    // A rejection does not bar a new application, so the flag stays on.
    expect(page.state.toApplyForProgram).toBe(true)
  })

  // A period without a checkStage and no period at all both fall back to the constant.
  it.each([
    [{ checkStage: 2024006 }, 2024006],
    [{}, FALLBACK_CYCLE],
    [null, FALLBACK_CYCLE],
  ])('period %j → cycle %s', async (period, cycle) => {
    const { page } = await opened({ netStatus: '0' }, { period })
    expect(page.cycleNumber.value).toBe(cycle)
  })

  it('period and departments load once; the record on every show', async () => {
    const { page, fake } = await opened({ netStatus: '0' })
    await page.onShow()
    // The helper has already shown the page once, so this second show brings the record reads to
    // two and must leave the others at one.
    expect([sentTo(fake, PERIOD).length, sentTo(fake, DEPTS).length, sentTo(fake, INFO).length]).toEqual([1, 1, 2])
  })
})

describe('hub: record loads', () => {
  it('an older answer that arrives last is dropped', async () => {
    const fake = fakeKit()
    let n = 0
    // The first read is held back for 40 ms with netStatus '0' while the second answers without
    // delay with '1', so the answers arrive in reverse order.
    fake.http.when('GET', INFO, () => (++n === 1 ? { ...fake.http.ok({ id: 9001, netStatus: '0' }), delay: 40 } : fake.http.ok({ id: 9001, netStatus: '1' })))
    const page = createDeclarationPage()
    const first = page.onShow()
    await page.onShow()
    // Waiting for the first show makes sure the late answer has really arrived; checked earlier,
    // the test would pass even if that answer were applied.
    await first
    expect(page.state.editStatus).toBe('待审核')
  })

  it('a refused load keeps the previous texts and flags', async () => {
    const { page, fake } = await opened({ netStatus: '2', reportedStatus: '1' })
    fake.http.when('GET', INFO, fake.http.refuse(500, '服务繁忙'))
    await page.onShow()
    // Both the label and the apply flag come from the first, successful read; a refusal clears
    // neither.
    expect([page.state.editStatus, page.state.toApplyForProgram]).toEqual(['正式', true])
  })
})

describe('hub: update request', () => {
  it('success closes the pop-up and reloads the record', async () => {
    const { page, fake } = await opened({ netStatus: '2', reportedStatus: '1' })
    // Only netStatus '2' gives the update control, whose tap opens the pop-up that confirmApply
    // acts on.
    page.tapControl()
    expect(page.state.showApply).toBe(true)
    fake.http.when('POST', UPDATE, fake.http.ok(null))
    // Set before the confirmation, because the reload follows within that same call and has to
    // find the new status '4'.
    fake.http.when('GET', INFO, fake.http.ok({ id: 9001, netStatus: '4' }))
    await page.confirmApply()
    expect(sentTo(fake, UPDATE)[0].body).toEqual({})
    expect(page.state.showApply).toBe(false)
    expect(page.state.editStatus).toBe('申请更新中')
    expect(fake.toastTitles()).toEqual([])
  })

  it('a refusal keeps the pop-up and sends no reload', async () => {
    const { page, fake } = await opened({ netStatus: '2', reportedStatus: '1' })
    page.tapControl()
    fake.http.when('POST', UPDATE, fake.http.refuse(500, '不能申请'))
    await page.confirmApply()
    expect(page.state.showApply).toBe(true)
    // The one read counted is that of opening the page, so the refusal caused no reload.
    expect(sentTo(fake, INFO)).toHaveLength(1)
  })

  it('no answer (transport lost) keeps the pop-up too', async () => {
    vi.useFakeTimers()
    const { page, fake } = await (async () => {
      const fake = serve({ netStatus: '2', reportedStatus: '1' })
      const page = createDeclarationPage()
      // Only the show is run here, so the pop-up can open on the status alone.
      await page.onShow()
      return { page, fake }
    })()
    page.tapControl()
    fake.http.when('POST', UPDATE, { fail: 'offline' })
    const done = page.confirmApply()
    // The call is started first and the fake clock moved after it; awaiting it straight away could
    // hang on a timer that never fires.
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(page.state.showApply).toBe(true)
  })

  it('taps while the request is out are ignored', async () => {
    const { page, fake } = await opened({ netStatus: '2', reportedStatus: '1' })
    page.tapControl()
    fake.http.when('POST', UPDATE, { ...fake.http.ok(null), delay: 20 })
    // The 20 ms delay keeps the first request out while the other two taps come in, so they have
    // to be dropped rather than queued.
    await Promise.all([page.confirmApply(), page.confirmApply(), page.confirmApply()])
    expect(sentTo(fake, UPDATE)).toHaveLength(1)
  })
})

describe('hub: a read that brings no record', () => {
  type Fake = ReturnType<typeof fakeKit>
  // Each entry holds a name, a builder for the reply and the toasts expected. The reply is built
  // from the fake because each test makes its own. The first three answers succeed but hold no
  // usable record, so the page adds its own message; a refusal and a lost network already bring
  // one and must not get a second.
  const answers: [string, (fake: Fake) => FakeReply, string[]][] = [
    ['an empty object', (f) => f.http.ok({}), [RECORD_UNREADABLE]],
    ['statuses without an id or identity-card number', (f) => f.http.ok({ netStatus: '2', reportedStatus: '1', name: '张建国' }), [RECORD_UNREADABLE]],
    ['a list', (f) => f.http.ok([{ id: 9001 }]), [RECORD_UNREADABLE]],
    ['a refusal', (f) => f.http.refuse(500, '服务繁忙'), ['服务繁忙']],
    ['a lost network', () => ({ fail: 'offline' }), ['网络连接已中断，请检查网络']],
  ]

  /** the hub opened over departments, with the record read answered by `reply` */
  async function openedWith(reply: (fake: Fake) => FakeReply) {
    // The fake clock lets the lost-network case run through at once, and the show is awaited only
    // after the clock has moved.
    vi.useFakeTimers()
    const fake = serve({ netStatus: '0' })
    // Replaces the reply set by serve, which would have added an id and so made any object a
    // record.
    fake.http.when('GET', INFO, reply(fake))
    const page = createDeclarationPage()
    page.onLoad()
    const shown = page.onShow()
    await vi.advanceTimersByTimeAsync(5000)
    await shown
    return { page, fake }
  }

  /** the hub as it opens: starting texts, nothing that acts */
  function expectStartingHub(page: ReturnType<typeof createDeclarationPage>, fake: Fake) {
    expect(page.state.doctorInfo).toBeNull()
    // These texts equal those of a real record with netStatus '0', so the missing doctorInfo and
    // the control none are what tell the two apart.
    expect([page.state.editStatus, page.state.color, page.state.programStatusLabel, page.state.currentPeriod]).toEqual(['编辑中', '#888', '未申请', ''])
    expect(page.state.toApplyForProgram).toBe(false)
    // The departments did answer with one entry; the control is absent because there is no record,
    // not greyed for want of departments.
    expect(page.control.value).toBe('none')
    page.tapControl()
    PROGRAM_ROWS.forEach((row) => page.openProgram(row))
    expect(fake.navigations).toEqual([])
    expect(page.state.showApply).toBe(false)
  }

  it.each(answers)('%s: starting texts, no active control, the failed state and one message', async (_n, reply, toasts) => {
    const { page, fake } = await openedWith(reply)
    expectStartingHub(page, fake)
    expect(page.failed.value).toBe(true)
    expect(fake.toastTitles()).toEqual(toasts)
  })

  it('a doctor who has none (no data): the hub as it opens, without the failed state or a message', async () => {
    // Null data is a valid answer meaning no doctor yet, unlike the empty object above, which
    // counts as a failed read.
    const { page, fake } = await openedWith((f) => f.http.ok(null))
    expectStartingHub(page, fake)
    expect(page.failed.value).toBe(false)
    expect(fake.toastTitles()).toEqual([])
  })

  it('an identity-card number alone makes a record', async () => {
    // The reply has no id, so the card number alone must be enough for the record to be accepted.
    const { page } = await openedWith((f) => f.http.ok({ cardNo: '330106198503124518', netStatus: '1' }))
    expect([page.state.editStatus, page.control.value, page.failed.value]).toEqual(['待审核', 'edit', false])
  })

  it('"重试" reads again and shows the record that answers', async () => {
    const { page, fake } = await openedWith((f) => f.http.ok({}))
    fake.http.when('GET', INFO, fake.http.ok({ id: 9001, name: '李明远', netStatus: '0' }))
    await page.retry()
    expect(page.failed.value).toBe(false)
    expect([page.state.editStatus, page.state.currentPeriod, page.control.value]).toEqual(['编辑中', '请核对并提交基本信息，供所在卫生机构审核', 'edit'])
    // One read from opening the page and one from the retry.
    expect(sentTo(fake, INFO)).toHaveLength(2)
  })

  it('after a record, an empty answer keeps what is shown and says so; no data resets to the opening hub', async () => {
    const { page, fake } = await opened({ netStatus: '2', reportedStatus: '1' })
    fake.http.when('GET', INFO, fake.http.ok({}))
    await page.onShow()
    // The failed state stays off although the read brought nothing usable, since an earlier record
    // is still on show; only the toast tells of it.
    expect([page.state.editStatus, page.control.value, page.state.toApplyForProgram, page.failed.value]).toEqual(['正式', 'update', true, false])
    expect(fake.toastTitles()).toEqual([RECORD_UNREADABLE])
    // Null, in contrast, says that there is no doctor, so the kept record is dropped and the hub
    // returns to its starting state.
    fake.http.when('GET', INFO, fake.http.ok(null))
    await page.onShow()
    expectStartingHub(page, fake)
  })
})
