/*
 * Drives the patient detail page object against a fake kit that answers HTTP requests by method
 * and path and records navigations and toasts. Each test registers the server's answers first,
 * then opens the page by its address, so the query goes through the same encoding and decoding as
 * a real navigation. The checks read the computed card, the requests sent and the page stack. They
 * cover reloading on show, saving the remark with a fallback to the stored one, and the address
 * each button opens.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { parseUrl } from '@/kit/fake/nav'
import { flush, freshKit, sentTo } from '@/kit/fake/testing'
import { withQuery } from '@/common/api/request'
import { NOT_OPEN_TOAST, REHABI_PLAN_PAGE, TREATMENT_PLAN_PAGE, createPatientDetailPage } from './patientDetail'

const DETAIL = '/organization/app/v1/user/userMessage/getPatient/10001'
const REMARK = '/organization/app/v1/user/userMessage/updateChatRemark'
const SELF = '/packagePatient/patientDetail/patientDetail'
/**
 * Put into an address unencoded, this name would split at each "&" and add an rId and a groupId of
 * its own, so it shows whether the page encodes what it passes on.
 */
const TRICKY = '赵&rId=9&groupId=x'

/**
 * Replaced before each test, so answers, navigations and toasts registered in one test can't reach
 * the next. The helpers read this variable when called and so see the current kit.
 */
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The relation's id (20001) differs on purpose from the rId of the address (10001), so a test
 * notices when one is sent in place of the other. Keys in `extra` win even when undefined, which
 * is how a field is made missing.
 */
const relation = (extra: Record<string, unknown> = {}) => ({
  id: 20001,
  name: '张伟',
  sex: 'MALE',
  age: 61,
  phone: '13912345678',
  avatar: '',
  remark: '按时服药',
  orgDiseases: [
    { id: 201, name: '高血压组' },
    { id: 203, name: '冠心病康复组' },
  ],
  patientTag: [
    { tagId: 301, name: '重点关注' },
    { tagId: 302, name: '老年' },
  ],
  ...extra,
})

/** opens the page by its address, as a list row or the chat would, and lets the first show answer */
async function opened(query: Record<string, unknown> = { rId: 10001, groupId: 801, name: '张伟' }, answer: Record<string, unknown> = relation()) {
  // The order matters: the answer must be registered before the show asks for it, and onLoad must
  // run before onShow, because onShow reads the rId that onLoad stored. With the steps swapped the
  // page would ask for an empty id.
  fake.http.when('GET', DETAIL, fake.http.ok(answer))
  const url = withQuery(SELF, query)
  // Puts the detail on the fake's page stack, which the tests on going back and on a refused page
  // look at.
  fake.openPage(url)
  const page = createPatientDetailPage()
  page.onLoad(parseUrl(url).options)
  await page.onShow()
  return page
}

const lastNav = () => fake.navigations.at(-1)
const navQuery = () => parseUrl(lastNav()!.url).options

describe('patient detail: the card', () => {
  it('asks chatDetail on every show and replaces the record', async () => {
    const page = await opened()
    expect(page.card.value).toMatchObject({ name: '张伟', remark: { text: '按时服药', empty: false } })
    // A second registration for the same path takes over from the first, so the next show receives
    // this record.
    fake.http.when('GET', DETAIL, fake.http.ok(relation({ remark: '已复诊', orgDiseases: [{ id: 202, name: '糖尿病组' }] })))
    await page.onShow()
    // One request from the show inside opened() and one from the show above: nothing is cached
    // between shows.
    expect(sentTo(fake, DETAIL)).toHaveLength(2)
    expect(page.card.value.remark.text).toBe('已复诊')
    expect(page.card.value.groups.text).toBe('糖尿病组')
  })

  it('joins groups and tags by "," and shows 暂无内容 greyed for empty or missing lists and remark', async () => {
    const page = await opened()
    expect(page.card.value.groups).toEqual({ text: '高血压组,冠心病康复组', empty: false })
    expect(page.card.value.tags).toEqual({ text: '重点关注,老年', empty: false })
    // Passing undefined keeps the default query while the record is replaced. An empty list, a
    // null list and an empty remark must all end in the same greyed value.
    const bare = await opened(undefined, { id: 20008, name: '赵勇', remark: '', orgDiseases: [], patientTag: null })
    const empty = { text: '暂无内容', empty: true }
    expect([bare.card.value.groups, bare.card.value.tags, bare.card.value.remark]).toEqual([empty, empty, empty])
  })

  it.each([
    ['a phone', '13912345678', '手机号：13912345678'],
    ['an empty phone', '', '手机号：--'],
    ['no phone', undefined, '手机号：--'],
  ])('with %s shows %s', async (_case, phone, line) => {
    const page = await opened(undefined, relation({ phone }))
    expect(page.card.value.phone).toBe(line)
  })

  // The rows pin three rules. A given avatar wins over the drawn pictures, a missing sex takes the
  // female picture, and a missing age gives no picture at all. The ages 60 and 61 sit on either
  // side of a limit: a man of 60 gets pic_head01, a man of 61 pic_head05.
  it.each([
    ['MALE', 18, '', '/static/health/pic_head03.png'],
    ['FEMALE', 18, '', '/static/health/pic_head04.png'],
    ['MALE', 60, '', '/static/health/pic_head01.png'],
    ['FEMALE', 60, '', '/static/health/pic_head02.png'],
    ['MALE', 61, '', '/static/health/pic_head05.png'],
    ['FEMALE', 70, '', '/static/health/pic_head06.png'],
    [undefined, 70, '', '/static/health/pic_head06.png'],
    ['MALE', undefined, '', ''],
    ['FEMALE', 30, 'https://pic.example/a.png', 'https://pic.example/a.png'],
  ])('sex %s, age %s, avatar %j: picture %j', async (sex, age, avatar, picture) => {
    const page = await opened(undefined, relation({ sex, age, avatar }))
    expect(page.card.value.avatar).toBe(picture)
  })

  it('shows the sex icon and the age badge, in the female style when sex is not MALE', async () => {
    const man = await opened()
    expect(man.card.value).toMatchObject({ sexIcon: '/static/health/icon_male.png', age: '61岁', male: true })
    // The page compares sex with MALE only, so a missing value falls to the female icon and badge
    // style.
    const other = await opened(undefined, relation({ sex: undefined, age: 45 }))
    expect(other.card.value).toMatchObject({ sexIcon: '/static/health/icon_female.png', age: '45岁', male: false })
  })

  it('keeps what it showed when chatDetail gives nothing, and drops an older show’s late answer', async () => {
    const page = await opened()
    // A refused read reaches onShow as no answer, and it returns before touching the record, so
    // the earlier name stays.
    fake.http.when('GET', DETAIL, fake.http.refuse(500, '患者不存在'))
    await page.onShow()
    expect(page.card.value.name).toBe('张伟')

    // The first show is asked while the 30 ms answer is registered and is left running. The second
    // show then gets its answer at once, so the older one arrives last.
    fake.http.when('GET', DETAIL, { ...fake.http.ok(relation({ name: '旧的' })), delay: 30 })
    const slow = page.onShow()
    fake.http.when('GET', DETAIL, fake.http.ok(relation({ name: '新的' })))
    await page.onShow()
    // Waiting for the slow show gives its late answer the chance to land; checking earlier would
    // pass even if stale answers were written.
    await slow
    expect(page.card.value.name).toBe('新的')
  })

  // No record has ever arrived here, so the card has to be built from null: plain texts are empty,
  // while phone and lists show their placeholders.
  it('empty on the first show when chatDetail gives nothing', async () => {
    fake.http.when('GET', DETAIL, fake.http.refuse(500, '患者不存在'))
    const page = createPatientDetailPage()
    page.onLoad({ rId: '10001' })
    await page.onShow()
    expect(page.state.patientInfo).toBeNull()
    expect(page.card.value).toMatchObject({ name: '', avatar: '', phone: '手机号：--', groups: { text: '暂无内容' } })
  })
})

describe('patient detail: the remark', () => {
  async function withEditor() {
    const page = await opened()
    const shown: [string, string][] = []
    // Stands in for the popup and only notes what it was asked to show. The page keeps a single
    // editor and calls nothing when none is attached.
    page.attachEditor({ show: (type, content) => void shown.push([type, content]) })
    return { page, shown }
  }

  it('opens the editor with type "remark" and the current remark', async () => {
    const { page, shown } = await withEditor()
    page.editRemark()
    expect(shown).toEqual([['remark', '按时服药']])
  })

  it('shows the new remark at once, sends {id as a number, remark} and toasts 修改成功 only after the answer', async () => {
    const { page } = await withEditor()
    fake.http.when('PUT', REMARK, { ...fake.http.ok(null), delay: 20 })
    // Left unawaited on purpose. popupSave writes the row before its first await, so the new text
    // can be seen while the 20 ms answer is still out, and the toast list must still be empty.
    const saving = page.popupSave({ type: 'remark', content: '  血压偏高 ' })
    expect(page.card.value.remark.text).toBe('  血压偏高 ')
    expect(fake.toastTitles()).toEqual([])
    await saving
    // The rId is kept as the text "10001" and turned into a number for the body. The spaces around
    // the remark are sent as typed.
    expect(sentTo(fake, REMARK)).toEqual([{ method: 'PUT', query: {}, body: { id: 10001, remark: '  血压偏高 ' } }])
    expect(fake.toastTitles()).toEqual(['修改成功'])
    expect(page.card.value.remark.text).toBe('  血压偏高 ')
  })

  // A server refusal and a timeout are different failures, but the page sees both as an undefined
  // answer and undoes the row in the same way.
  it.each([
    ['a refusal', { envelope: { code: 500, msg: '保存失败' } }],
    ['no answer', { fail: 'timeout' as const }],
  ])('after %s the row shows the stored remark again and no success toast', async (_case, reply) => {
    const { page } = await withEditor()
    fake.http.when('PUT', REMARK, reply)
    await page.popupSave({ type: 'remark', content: '新的备注' })
    // The new text was already on the row; it is undone from the remark that the first show
    // stored.
    expect(page.card.value.remark.text).toBe('按时服药')
    expect(fake.toastTitles()).not.toContain('修改成功')
    // the next save falls back to what the server last took, not to the failed text
    fake.http.when('PUT', REMARK, fake.http.ok(null))
    await page.popupSave({ type: 'remark', content: '第二次' })
    fake.http.when('PUT', REMARK, fake.http.refuse(500, '保存失败'))
    // Traced: 第二次 was accepted and became the stored remark, 第三次 is put on the row and then
    // refused, so the row returns to 第二次 and not to 按时服药, the remark first loaded.
    await page.popupSave({ type: 'remark', content: '第三次' })
    expect(page.card.value.remark.text).toBe('第二次')
  })

  it('one save at a time: a save or an editor tap while one is out is ignored', async () => {
    const { page, shown } = await withEditor()
    fake.http.when('PUT', REMARK, { ...fake.http.ok(null), delay: 20 })
    const first = page.popupSave({ type: 'remark', content: '第一次' })
    // The lock is taken within the call itself, before any answer, so a second tap straight after
    // the first already finds it busy.
    expect(page.saving.busy).toBe(true)
    // This call returns before it changes the row. Otherwise the row would show 第二次 while the
    // server was storing 第一次.
    await page.popupSave({ type: 'remark', content: '第二次' })
    page.editRemark()
    expect(page.card.value.remark.text).toBe('第一次')
    await first
    expect(sentTo(fake, REMARK).map((r) => (r.body as { remark: string }).remark)).toEqual(['第一次'])
    expect(shown).toEqual([])
    expect(fake.toastTitles()).toEqual(['修改成功'])
    // Once the answer is in, the lock is free again and the editor opens with the remark just
    // saved.
    page.editRemark()
    expect(shown).toEqual([['remark', '第一次']])
  })

  // Clearing a remark is a real save: the empty text goes to the server unchanged, and 暂无内容 is
  // only how the row displays it, never what is sent.
  it('sends an empty remark, and the row then shows 暂无内容', async () => {
    const { page } = await withEditor()
    fake.http.when('PUT', REMARK, fake.http.ok(null))
    await page.popupSave({ type: 'remark', content: '' })
    expect(sentTo(fake, REMARK)[0].body).toEqual({ id: 10001, remark: '' })
    expect(page.card.value.remark).toEqual({ text: '暂无内容', empty: true })
  })

  // The type is checked first, so a save meant for another field neither changes the row nor sends
  // a request.
  it('ignores a save of another field type', async () => {
    const { page } = await withEditor()
    await page.popupSave({ type: 'nickname', content: 'x' })
    expect(sentTo(fake, REMARK)).toEqual([])
  })
})

describe('patient detail: where it leads', () => {
  it('a name holding "&rId=9" stays the name, and every address carries it encoded', async () => {
    const page = await opened({ rId: 10035, groupId: '', name: TRICKY }, relation({ id: 20035, name: TRICKY }))
    expect(page.state).toMatchObject({ rId: '10035', groupId: '', name: TRICKY })
    page.sendMessage()
    // "&" has become %26 and "=" %3D, so the whole name stays one parameter; the next check
    // decodes the address and gets the same name back.
    expect(lastNav()).toEqual({ type: 'navigateTo', url: expect.stringContaining('name=%E8%B5%B5%26rId%3D9%26groupId%3Dx') })
    expect(navQuery()).toEqual({ rId: '10035', groupId: '', name: TRICKY })
    expect(fake.stack.at(-1)?.route).toBe('packagePatient/chatRoom/messageChat')
  })

  // The type goes in as a number and reads back as text, as address values do. The patientId comes
  // from the loaded record, the rId from the page's own address.
  it.each([
    ['toGroups', 'packagePatient/addGroupTag/addGroupTag', { type: '1', rId: '10001' }],
    ['toTags', 'packagePatient/addGroupTag/addGroupTag', { type: '2', rId: '10001' }],
    ['toRecord', 'packagePatient/patientRecord/patientRecord', { rId: '10001', patientId: '20001' }],
    ['toTrack', 'packagePatient/patientDetail/track', { rId: '10001', patientId: '20001' }],
    ['toSchedule', 'packagePatient/patientDetail/schedule', { rId: '10001', patientId: '20001' }],
  ] as const)('%s opens %s with its query', async (tap, route, query) => {
    const page = await opened()
    page[tap]()
    expect(lastNav()?.type).toBe('navigateTo')
    expect(parseUrl(lastNav()!.url)).toMatchObject({ route, options: query })
    // toMatchObject above accepts extra parameters, so this line also compares the full set of
    // names and their order.
    expect(Object.keys(navQuery())).toEqual(Object.keys(query))
  })

  it('发消息 without a name goes back to the chat that opened the detail instead of opening a second one', async () => {
    // The chat is opened first so that it lies beneath the detail, giving the way back a page to
    // land on.
    fake.openPage('/packagePatient/chatRoom/messageChat?rId=10001&name=%E5%BC%A0%E4%BC%9F')
    // The query has no name, and that absence is what tells sendMessage to go back rather than
    // open a chat.
    const page = await opened({ rId: 10001, groupId: 801 })
    page.sendMessage()
    expect(lastNav()).toEqual({ type: 'navigateBack', url: '1' })
    expect(fake.stack.at(-1)?.route).toBe('packagePatient/chatRoom/messageChat')
    expect(fake.navigations.filter((n) => n.type === 'navigateTo')).toEqual([])
  })

  // The two plans carry different ids: the treatment plan takes the patientId from the record, the
  // rehabi plan the groupId from the address. Both use redirectTo, so the detail does not stay on
  // the stack beneath them.
  it.each([
    ['sendTreatmentPlan', TREATMENT_PLAN_PAGE, { from: 'chatRoom', rId: '10001', patientId: '20001' }],
    ['sendRehabiPlan', REHABI_PLAN_PAGE, { from: 'chatRoom', rId: '10001', groupId: '801' }],
  ] as const)('%s replaces the detail by %s', async (tap, path, query) => {
    const page = await opened()
    page[tap]()
    expect(lastNav()).toEqual({ type: 'redirectTo', url: withQuery(path, query) })
  })

  it('a page the build cannot open is told with a toast, and the detail stays', async () => {
    const page = await opened()
    const depth = fake.stack.length
    // the runtime refuses a page it does not hold as it refuses this one
    const refuse = { errMsg: 'redirectTo:fail page not found' }
    // Only redirectTo is refused. navigateTo still works, which the last step of this test relies
    // on.
    fake.refuseNavigation('redirectTo', refuse)
    page.sendTreatmentPlan()
    // The page does not wait for the navigation it starts, so the refusal has to be let through
    // before the toast can be checked.
    await flush()
    expect(fake.stack.length).toBe(depth)
    expect(fake.stack.at(-1)?.route).toBe('packagePatient/patientDetail/patientDetail')
    expect(fake.toastTitles()).toEqual([NOT_OPEN_TOAST])
    // A page that does open must add no toast, so the list still holds just the one from the
    // refused plan.
    page.toGroups()
    await flush()
    expect(fake.toastTitles()).toEqual([NOT_OPEN_TOAST])
  })
})
