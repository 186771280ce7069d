/*
 * Drives the template library page against a fake kit whose HTTP answers, navigations and events
 * can be inspected. Each test stubs the list endpoint as it needs, opens the page through onLoad,
 * calls the page's own methods and then checks the requests sent, the rows held or the navigation
 * recorded. The kit is rebuilt before each test, so the stubs and the records start fresh. Stubs
 * have to be in place before the page is opened, because onLoad asks for the list and the
 * categories at once.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit, rows, sentTo } from '@/kit/fake/testing'
import { kit } from '@/kit'
import { setStorage } from '@/common/utils/storage'
import { TEMPLATE_DATA_EVENT, createQuestionnairePage, modeTexts } from './questionnaire'

const LIST = '/organization/app/v1/user/followup/template-list'
const TYPES = '/organization/app/v1/user/followup/template-type-list'
const SEND = '/organization/app/v1/user/followup/send-template'

let fake: FakeKit
beforeEach(async () => {
  fake = freshKit()
  // The chat is opened first so that the library has a page beneath it to go back to.
  await fake.kit.nav.navigateTo('/packagePatient/chatRoom/messageChat')
  await fake.kit.nav.navigateTo('/packagePatient/questionnaire/questionnaire')
  // The two setup navigations are wiped, leaving only what the page under test does.
  fake.navigations.length = 0
  // The stored doctor is where the page gets the doctorId 5001 that the send tests expect in the
  // body.
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  fake.http.when('GET', TYPES, fake.http.ok({ records: [{ id: 1, name: '高血压' }, { id: 2, name: '糖尿病' }, { id: 3, name: '冠心病' }] }))
})

const row = (i: number) => ({ id: i, name: '问卷' + i, templateTypeName: '高血压', description: '说明' + i })
/** answers the list by its page from a table of 45 rows */
function serveList(total = 45) {
  // The handler works out its rows from the requested page, so one stub serves any number of
  // pages.
  fake.http.when('GET', LIST, (req) => {
    // Whatever stands before '/organization' is cut off and a dummy host put in front, because URL
    // parses only absolute addresses.
    const page = Number(new URL('http://x' + req.url.slice(req.url.indexOf('/organization'))).searchParams.get('page'))
    // With a total of 45, page 2 gives min(20, 45 - 40) = 5 rows starting at id 41; page 3 would
    // give -15, which max turns into 0 rows.
    return fake.http.ok({ records: rows(Math.max(0, Math.min(20, total - page * 20)), page * 20 + 1, row), total })
  })
}
const listAsks = () => sentTo(fake, LIST).map((r) => r.query)
/**
 * For a step back the fake keeps the number of pages as the url, so going back one page reads as
 * '1'.
 */
const backs = () => fake.navigations.filter((n) => n.type === 'navigateBack').map((n) => n.url)
const tos = () => fake.navigations.filter((n) => n.type === 'navigateTo').map((n) => n.url)

async function opened(query: Record<string, string>) {
  const page = createQuestionnairePage()
  await page.onLoad(query)
  return page
}

describe('template library: modes', () => {
  // The sixth case gives both a type and a templateType with texts of their own and expects the
  // templateType to win. The last gives FOLLOWUP alone, which has no texts without a type.
  it.each([
    [{ type: '0', templateType: 'FOLLOWUP' }, '随访问卷', '为患者选择合适的问卷吧', '搜索随访问卷'],
    [{ type: '7', templateType: 'FOLLOWUP' }, '自测筛查', '为患者选择合适的自测筛查吧', '搜索自测筛查'],
    [{ templateType: 'HEALTH_EDUCATION' }, '健康宣教', '为患者选择合适的宣教吧', '搜索健康宣教'],
    [{ templateType: 'SATISFACTION_SURVEY' }, '满意度调查', '为患者选择合适的问卷吧', '搜索满意度问卷'],
    [{ templateType: 'MEDICATION_FEEDBACK' }, '用药反馈', '为药品选择用药反馈吧', '搜索用药反馈'],
    [{ type: '0', templateType: 'SATISFACTION_SURVEY' }, '满意度调查', '为患者选择合适的问卷吧', '搜索满意度问卷'],
    [{ templateType: 'FOLLOWUP' }, '', '', ''],
  ])('%o: %s', (q: { type?: string; templateType: string }, title, tip, placeholder) => {
    // A missing type becomes '' just as onLoad does it, so the lookup is tried with the value the
    // page would use.
    const texts = modeTexts(q.type ?? '', q.templateType)
    expect([texts.title, texts.titleTip, texts.placeholderTip]).toEqual([title, tip, placeholder])
  })

  it('FOLLOWUP without a type still loads its list with an empty type, and both calls carry the query', async () => {
    serveList()
    const page = await opened({ orgId: '101', templateType: 'FOLLOWUP' })
    expect(page.state.texts.title).toBe('')
    // Numbers are compared as strings because they are read back from the query of the request.
    expect(listAsks()[0]).toMatchObject({ orgId: '101', templateType: 'FOLLOWUP', type: '', page: '0', size: '20', name: '' })
    expect(sentTo(fake, TYPES)).toHaveLength(1)
    expect(page.state.filterList.map((c) => c.isSelected)).toEqual([false, false, false])
  })
})

describe('template library: search, filter and pages', () => {
  // The 45 rows arrive as 20, 20 and 5. The third scroll finds the total reached and must send
  // nothing, so the pages asked stay 0, 1 and 2.
  it('pages by 20 until the total, then asks no more', async () => {
    serveList(45)
    const page = await opened({ orgId: '101', templateType: 'FOLLOWUP', type: '0' })
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    expect(listAsks().map((q) => q.page)).toEqual(['0', '1', '2'])
    expect(page.list.state.rows).toHaveLength(45)
    expect(page.list.footer).toBe('noMore')
  })

  it('a total of 0 with an empty answer ends the list and shows the empty state', async () => {
    serveList(0)
    const page = await opened({ orgId: '101', templateType: 'FOLLOWUP', type: '0' })
    expect(page.list.empty).toBe(true)
    expect(page.list.footer).toBe('noMore')
  })

  it('a search clears the chosen categories, asks page 0 with the text and replaces the rows', async () => {
    serveList(45)
    const page = await opened({ orgId: '101', templateType: 'FOLLOWUP', type: '0' })
    await page.onReachBottom()
    await page.onReachBottom()
    // The second chip has id 2 and confirm applies it, so the search that follows has a filter in
    // force to clear.
    page.toggleCategory(page.state.filterList[1])
    await page.confirm()
    page.setKeyword('血压')
    await page.search()
    const last = sentTo(fake, LIST).at(-1)!.query
    expect(last).toMatchObject({ page: '0', name: '血压' })
    // The array travels as JSON text, so no category is '[]' and not a missing parameter.
    expect(last.categoryIds).toBe('[]')
    expect(page.state.filterList.some((c) => c.isSelected)).toBe(false)
    // Twenty rows show that the search result took the place of the old rows instead of being
    // added to them.
    expect(page.list.state.rows).toHaveLength(20)
  })

  it('a category filter keeps the search text; "重置" neither reloads nor closes; "确定" reloads page 0 and closes', async () => {
    serveList(45)
    const page = await opened({ orgId: '101', templateType: 'FOLLOWUP', type: '0' })
    page.setKeyword('糖')
    await page.search()
    await page.onReachBottom()
    page.openFilter()
    // The chosen ids go [3], [3, 1], [1], [1, 2]: a second tap removes an id, and the rest keep
    // the order in which they were tapped.
    page.toggleCategory(page.state.filterList[2])
    page.toggleCategory(page.state.filterList[0])
    page.toggleCategory(page.state.filterList[2])
    page.toggleCategory(page.state.filterList[1])
    expect(page.params.categoryIds).toEqual([1, 2])
    // The count is taken before the reset, so any request the reset caused would show as a
    // difference.
    const asked = listAsks().length
    page.reset()
    expect(listAsks()).toHaveLength(asked)
    expect(page.state.show).toBe(true)
    expect(page.params.categoryIds).toEqual([])
    page.toggleCategory(page.state.filterList[2])
    await page.confirm()
    expect(page.state.show).toBe(false)
    expect(listAsks().at(-1)).toMatchObject({ page: '0', name: '糖', categoryIds: '[3]' })
  })

  it('clearing the box reloads at once without the button; typing does not', async () => {
    serveList(45)
    const page = await opened({ orgId: '101', templateType: 'FOLLOWUP', type: '0' })
    page.setKeyword('高')
    await page.search()
    // This edit is typed but not searched. It leaves the box non-empty, which the next step needs
    // to count as a clearing.
    page.setKeyword('高血')
    const asked = listAsks().length
    // Two spaces count as empty after trimming, so this behaves as clearing the box and sends
    // exactly one more request with an empty name.
    await page.setKeyword('  ')
    expect(listAsks()).toHaveLength(asked + 1)
    expect(listAsks().at(-1)).toMatchObject({ page: '0', name: '' })
  })

  it('an older search answering late is dropped', async () => {
    let n = 0
    fake.http.when('GET', LIST, () => {
      n++
      // Request 1 is the opening load, 2 the search for '旧' held back by 30, and 3 the search for
      // '新', which answers first.
      return n === 2 ? { ...fake.http.ok({ records: [row(99)], total: 1 }), delay: 30 } : fake.http.ok({ records: [row(n)], total: 1 })
    })
    const page = await opened({ orgId: '101', templateType: 'FOLLOWUP', type: '0' })
    page.setKeyword('旧')
    const slow = page.search()
    page.setKeyword('新')
    await page.search()
    // The slow search is awaited before the check, so its row 99 has had its chance to overwrite
    // row 3.
    await slow
    expect(page.list.state.rows.map((r) => r.id)).toEqual([3])
  })
})

describe('template library: send and choose', () => {
  it('in chat mode sends one template to the relation and goes back only after the answer; taps meanwhile are ignored', async () => {
    serveList(1)
    // The delay keeps the first send open while the second tap arrives and while the absence of a
    // step back is checked.
    fake.http.when('POST', SEND, { ...fake.http.ok(null), delay: 20 })
    const page = await opened({ orgId: '101', templateType: 'FOLLOWUP', type: '0', from: 'chatRoom', rId: '10001' })
    const first = page.send(page.list.state.rows[0])
    page.send(page.list.state.rows[0])
    expect(backs()).toEqual([])
    await first
    // One body in the list proves the second tap sent nothing. The relation id stays the string
    // from the query, while the template id is the row's number.
    expect(sentTo(fake, SEND).map((r) => r.body)).toEqual([{ doctorId: 5001, templateType: 'FOLLOWUP', userDoctorIds: ['10001'], templateId: 1 }])
    expect(backs()).toEqual(['1'])
  })

  it('a refused send stays on the page', async () => {
    serveList(1)
    fake.http.when('POST', SEND, fake.http.refuse(500, '发送失败'))
    const page = await opened({ orgId: '101', templateType: 'SATISFACTION_SURVEY', from: 'chatRoom', rId: '10001' })
    await page.send(page.list.state.rows[0])
    expect(backs()).toEqual([])
  })

  // Here the row's id travels as planId and the templateType as type, and no send request may go
  // out.
  it('outside a chat "发送" opens the picker with the template and its kind', async () => {
    serveList(1)
    const page = await opened({ orgId: '101', templateType: 'HEALTH_EDUCATION' })
    await page.send(page.list.state.rows[0])
    expect(tos()).toEqual(['/packageUser/rehabiPlan/selecePatie?planId=1&type=HEALTH_EDUCATION'])
    expect(sentTo(fake, SEND)).toEqual([])
  })

  // The whole address is compared, so the order of the parameters counts too. The second case
  // shows that the page's own type '0' is not passed on; only an education template adds type=2.
  it.each([
    [{ templateType: 'HEALTH_EDUCATION', from: 'chatRoom', rId: '7' }, '?id=1&type=2&from=chatRoom&rId=7&templateType=HEALTH_EDUCATION'],
    [{ templateType: 'FOLLOWUP', type: '0' }, '?id=1&templateType=FOLLOWUP'],
  ])('a row opens the detail with %o', async (q, tail) => {
    serveList(1)
    const page = await opened({ orgId: '101', ...q })
    page.toDetail(page.list.state.rows[0])
    expect(tos()).toEqual(['/packagePatient/questionnaire/questionnaireDetail' + tail])
  })

  // The first case fills the slot mid5 from type5 and leaves mid6 empty, the second does the
  // reverse. Both slots are handed over each time, with '' where the query had nothing.
  it.each([
    [{ indexPre: '0', indexPre2: '1', type5: '5' }, { indexPre: '0', indexPre2: '1', type: '5' }, { index: '', index1: '', type: '' }],
    [{ index: '2', index1: '0', type6: '6' }, { indexPre: '', indexPre2: '', type: '' }, { index: '2', index1: '0', type: '6' }],
  ])('"选择" hands the row back with the slot %o and goes back', async (slot, mid5, mid6) => {
    serveList(1)
    const handed: unknown[] = []
    kit.events.on(TEMPLATE_DATA_EVENT, (t: unknown) => void handed.push(t))
    const page = await opened({ orgId: '101', templateType: 'MEDICATION_FEEDBACK', ...slot })
    page.choose(page.list.state.rows[0])
    // choose returns nothing that could be awaited, so pending work is flushed before the results
    // are read.
    await flush()
    expect(handed).toEqual([{ ...row(1), mid5, mid6 }])
    expect(backs()).toEqual(['1'])
  })
})
