// The circle form: the checks in order, chips, the edit prefill, create and edit, and one request per submit.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { APP_EVENTS } from '@/types/events'
import { resetTapLock } from '@/common/tools/tapLock'
import { createCircleFormPage, parseLabelIds } from './createGroup'

/**
 * Drives the circle form through its page functions against a fake kit and checks what was sent,
 * toasted, emitted and navigated to. Most tests start from a form filled with valid values and
 * spoil or answer one thing. The later groups cover a create whose answer was lost, where the next
 * submit must look for the circle before sending again, and a failed read of the types.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', '/app/t-level/list', fake.http.ok([{ id: 181, name: '心血管' }, { id: 182, name: '慢病' }]))
})

/**
 * Valid on all four checks, with the introduction at exactly its lower limit of 10 characters, so
 * a single override is enough to make one check fail.
 */
const GOOD = { title: '心内科交流', introduction: '一二三四五六七八九十', avatar: '/a.png', labelIds: [181] }

/**
 * Opens the form without an id, which makes it a create, and fills it only after onLoad has
 * finished. Values in extra win over GOOD because they are assigned last.
 */
async function filled(extra: Partial<typeof GOOD> = {}) {
  const m = createCircleFormPage()
  await m.onLoad({})
  Object.assign(m.form, GOOD, extra)
  return m
}

describe('the circle form', () => {
  // The second row breaks two rules, an 11-character name and an empty introduction, yet expects
  // one toast: the checks run in order and the first failure ends them. The introductions of 9 and
  // 61 characters sit just outside the limits of 10 and 60.
  it.each([
    [{ title: '' }, '圈子名称限制1-10个字'],
    [{ title: '一二三四五六七八九十一', introduction: '' }, '圈子名称限制1-10个字'],
    [{ introduction: '一二三四五六七八九' }, '圈子简介限制10-60个字'],
    [{ introduction: 'x'.repeat(61) }, '圈子简介限制10-60个字'],
    [{ avatar: '' }, '头像不能空'],
    [{ labelIds: [] }, '请选择圈子类型'],
  ])('%j is refused with %s and sends nothing', async (extra, toast) => {
    const m = await filled(extra)
    await m.submit()
    expect(fake.toastTitles()).toEqual([toast])
    expect(sentTo(fake, '/app/t-circle/')).toEqual([])
  })

  it('the name is trimmed while typed; a chip tapped twice is no type', async () => {
    const m = await filled({ labelIds: [] })
    m.setTitle('  心内 ')
    expect(m.form.title).toBe('心内')
    m.toggleLabel(182)
    expect(m.chosen(182)).toBe(true)
    m.toggleLabel(182)
    expect(m.form.labelIds).toEqual([])
  })

  // The cover is a single address, so the first file of an upload wins, and an empty list clears
  // the '/a.png' that the filled form started with.
  it.each([
    [{ fileList: ['https://o/a.png', 'https://o/b.png'] }, 'https://o/a.png'],
    [{ fileList: [] }, ''],
  ])('an upload of %j sets the cover to %j', async (payload, avatar) => {
    const m = await filled()
    m.onUpload({ type: 'image', ...payload })
    expect(m.form.avatar).toBe(avatar)
  })

  // The rows take different ways to an empty list: 'not json' makes the parse throw, '{"a":1}'
  // parses but is no array, and undefined becomes empty text, which throws as well.
  it.each([
    ['[181,182]', [181, 182]],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('types text %j reads %j', (text, ids) => {
    expect(parseLabelIds(text)).toEqual(ids)
  })

  it('a create sends creatGroup and replaces itself with the new circle, one request for two taps', async () => {
    const m = await filled()
    const heard: string[] = []
    fake.kit.events.on(APP_EVENTS.creatGroup, () => heard.push('creatGroup'))
    // The 10 ms delay keeps the first create pending while the second submit runs. That second
    // submit has to end before the event and the redirect, or heard would hold two entries.
    fake.http.when('POST', '/app/t-circle/', { ...fake.http.ok(4321), delay: 10 })
    const first = m.submit()
    await m.submit()
    await first
    await flush()
    expect(sentTo(fake, '/app/t-circle/')).toEqual([{ method: 'POST', query: {}, body: GOOD }])
    expect(heard).toEqual(['creatGroup'])
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'redirectTo', url: '/packageHome/group/details/details?id=4321' })
  })

  // The numbers are the creatGroup events expected, the booleans whether the page goes back. A
  // null id still counts as an answered create, so the event goes out, but there is no circle to
  // open. The replies are functions because the table is built before beforeEach has assigned
  // fake.
  it.each([
    ['a refusal', () => fake.http.refuse(500, '失败'), 0, false],
    ['no circle id', () => fake.http.ok(null), 1, true],
  ])('a create with %s', async (_n, reply, events, back) => {
    await fake.kit.nav.navigateTo('/packageHome/search/search')
    const m = await filled()
    const heard: string[] = []
    fake.kit.events.on(APP_EVENTS.creatGroup, () => heard.push('x'))
    fake.http.when('POST', '/app/t-circle/', reply())
    await m.submit()
    expect(heard).toHaveLength(events)
    expect(fake.navigations.filter((n) => n.type === 'redirectTo')).toEqual([])
    expect(fake.navigations.some((n) => n.type === 'navigateBack')).toBe(back)
    expect(m.form.title).toBe(GOOD.title)
  })

  it('editing waits for the circle, marks its types, and goes back after the change', async () => {
    fake.http.when('GET', '/app/t-circle/9', fake.http.ok({ id: 9, title: '旧名', introduction: '旧的简介旧的简介旧的', avatar: '/o.png', labelIds: '[182]' }))
    await fake.kit.nav.navigateTo('/packageHome/search/search')
    const m = createCircleFormPage()
    const loading = m.onLoad({ id: '9' })
    // Read before awaiting: onLoad clears ready synchronously when it has an id, so the form is
    // already held back while the circle is on its way.
    expect(m.state.ready).toBe(false)
    await loading
    expect([m.state.ready, m.chosen(182), m.chosen(181), m.submitText()]).toEqual([true, true, false, '确定修改'])
    fake.http.when('PUT', '/app/t-circle/', fake.http.ok(null))
    await m.submit()
    // The id sent is the text '9' from the page query, not the number 9 of the record, while the
    // stored text '[182]' goes back as a real list.
    expect(sentTo(fake, '/app/t-circle/')[0].body).toMatchObject({ id: '9', title: '旧名', labelIds: [182] })
    expect(fake.navigations.some((n) => n.type === 'navigateBack')).toBe(true)
  })
})

describe('a create that brought no answer', () => {
  const CREATED = '/app/t-circle/myCreate'

  // Leaves the form as it stands after a create that timed out: no event, no navigation, and the
  // title remembered as unsure. The tap lock is reset so that the next submit in the test is not
  // taken for a repeated tap.
  async function lostOnce() {
    await fake.kit.nav.navigateTo('/packageHome/search/search')
    const m = await filled()
    const heard: string[] = []
    fake.kit.events.on(APP_EVENTS.creatGroup, () => heard.push('creatGroup'))
    fake.http.when('POST', '/app/t-circle/', { fail: 'timeout' })
    await m.submit()
    expect(heard).toEqual([])
    expect(fake.navigations.some((n) => n.type === 'redirectTo' || n.type === 'navigateBack')).toBe(false)
    resetTapLock()
    return { m, heard }
  }

  it('is looked for among the created circles; found, it leaves for that circle without a second create', async () => {
    const { m, heard } = await lostOnce()
    // The circle is recognised by its title, so the match is 78 although 77 comes first. Its id is
    // then handled like the answer of a create, which gives the event and the redirect.
    fake.http.when('GET', CREATED, fake.http.ok({ records: [{ id: 77, title: '别的圈子' }, { id: 78, title: GOOD.title }], total: 2 }))
    await m.submit()
    expect(sentTo(fake, '/app/t-circle/')).toHaveLength(1)
    expect(sentTo(fake, CREATED)[0].query).toMatchObject({ pageNum: '1' })
    expect(heard).toEqual(['creatGroup'])
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'redirectTo', url: '/packageHome/group/details/details?id=78' })
  })

  // The counts include the create that was lost. Only a list that was read and lacks the title
  // allows a second one; when the read itself fails, nothing is sent, since the circle may exist.
  // The events are one fewer than the creates, because the lost create raised none.
  it.each([
    ['not among them', () => fake.http.ok({ records: [{ id: 77, title: '别的圈子' }], total: 1 }), 2],
    ['the read refused', () => fake.http.refuse(500, '失败'), 1],
    ['the read unanswered', () => ({ fail: 'timeout' as const }), 1],
  ])('%s: the creates sent in all', async (_n, reply, creates) => {
    const { m, heard } = await lostOnce()
    fake.http.when('GET', CREATED, reply())
    fake.http.when('POST', '/app/t-circle/', fake.http.ok(90))
    await m.submit()
    expect(sentTo(fake, '/app/t-circle/')).toHaveLength(creates)
    expect(heard).toHaveLength(creates - 1)
    expect(m.form.title).toBe(GOOD.title)
  })

  // With no unsure title, the list of created circles is not consulted.
  it('a create answered at once reads nothing first', async () => {
    const m = await filled()
    fake.http.when('POST', '/app/t-circle/', fake.http.ok(5))
    await m.submit()
    expect(sentTo(fake, CREATED)).toEqual([])
  })
})

describe('the circle types', () => {
  it.each([
    ['refused', () => fake.http.refuse(500, '失败')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a %s read shows the failed state, and 重试 brings the chips', async (_n, reply) => {
    // Takes the place of the good answer set in beforeEach. The failed read leaves labels empty,
    // and loadTypes can then be called again by itself, without a second onLoad.
    fake.http.when('GET', '/app/t-level/list', reply())
    const m = createCircleFormPage()
    await m.onLoad({})
    expect([m.types.status.failed, m.state.labels]).toEqual([true, []])
    fake.http.when('GET', '/app/t-level/list', fake.http.ok([{ id: 181, name: '心血管' }]))
    await m.loadTypes()
    expect([m.types.status.failed, m.state.labels.map((l) => l.name)]).toEqual([false, ['心血管']])
  })
})
