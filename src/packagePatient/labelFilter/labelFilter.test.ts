/*
 * Checks the filter chooser from its row texts up to the id it hands back. The page turns its type
 * into a kind, and that kind decides which list is asked, which title is set, which id a row
 * carries and which event a tap emits. The tests register an answer, load the page, then listen
 * for the event before tapping a row.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { ALL_TAGS, LABEL_FILTER_EVENT, PLAN_FILTER_EVENT, createLabelFilterPage, filterKind, filterRowText } from './labelFilter'

const TAGS = '/organization/app/v1/user/patient/tag/sift/itemCount'
const LIBRARY = '/organization/app/v1/user/followup/list-disease/101'
const OWN = '/organization/app/v1/user/followup//list-disease-user/101'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  fake.kit.nav.navigateTo('/packagePatient/labelFilter/labelFilter')
})

/**
 * The returned array fills as events arrive, so call this before choose; an event emitted earlier
 * would not be in it.
 */
function heard(name: typeof LABEL_FILTER_EVENT | typeof PLAN_FILTER_EVENT) {
  const got: unknown[] = []
  fake.kit.events.on(name, (v) => got.push(v))
  return got
}

describe('label filter: rows', () => {
  // total is taken before count, and a total of 0 still counts as present. A row with neither
  // shows 0, as the last case does.
  it.each([
    [{ name: '血压不稳', total: 3 }, '血压不稳 (3)'],
    [{ name: '需调药', total: 0 }, '需调药 (0)'],
    [{ name: '运动', count: 4 }, '运动 (4)'],
    [{ diseaseName: '高血压', count: 6 }, '高血压 (6)'],
    [{ diseaseName: '冠心病' }, '冠心病 (0)'],
  ])('%o shows “%s”', (row, text) => {
    expect(filterRowText(row)).toBe(text)
  })

  // Any type other than 1 or 2 falls through to kind 3, a missing one included.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 3],
    [undefined, 3],
  ])('type %s is kind %s', (type, kind) => {
    expect(filterKind(type)).toBe(kind)
  })
})

describe('label filter: load and choose', () => {
  // The ids are stored as numbers, yet the recorded queries hold them as strings: 5001 is compared
  // as "5001".
  it.each([
    ['1', TAGS, { contactId: '5001' }, '选择标签'],
    ['2', LIBRARY, { orgId: '101' }, '选择病种'],
    ['4', OWN, { orgId: '101' }, '选择病种'],
  ])('type %s asks %s once and titles the window', async (type, path, query, title) => {
    fake.http.when('GET', path, fake.http.ok([]))
    const page = createLabelFilterPage()
    await page.onLoad({ type })
    expect(sentTo(fake, path).map((r) => r.query)).toEqual([query])
    expect(fake.requests).toHaveLength(1)
    expect(fake.titles).toContain(title)
    expect(page.entries()).toEqual([])
    expect(page.state.loaded).toBe(true)
  })

  it('a tag tap sends labelFilter with the tag id once, then goes back one page', async () => {
    fake.http.when('GET', TAGS, fake.http.ok([{ id: 401, name: '血压不稳', total: 3 }]))
    const page = createLabelFilterPage()
    await page.onLoad({ type: '1' })
    const got = heard(LABEL_FILTER_EVENT)
    const entries = page.entries()
    expect(entries.map((e) => e.text)).toEqual(['全部标签', '血压不稳 (3)'])
    page.choose(entries[1])
    // The second tap checks the page's one-shot flag: without it the opener would get 401 twice
    // and the app would go back two pages.
    page.choose(entries[1])
    expect(got).toEqual([401])
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('the all row sends -1', async () => {
    fake.http.when('GET', TAGS, fake.http.ok([{ id: 401, name: '血压不稳', total: 3 }]))
    const page = createLabelFilterPage()
    await page.onLoad({ type: '1' })
    const got = heard(LABEL_FILTER_EVENT)
    // Entry 0 is the extra row put in front of the tags. It exists for kind 1 with at least one
    // tag, so the answer here must not be empty.
    page.choose(page.entries()[0])
    expect(got).toEqual([ALL_TAGS])
  })

  it('a disease tap sends planFilter with the diseaseId', async () => {
    fake.http.when('GET', LIBRARY, fake.http.ok([{ diseaseId: 9001, diseaseName: '高血压', count: 6 }]))
    const page = createLabelFilterPage()
    await page.onLoad({ type: '2' })
    const got = heard(PLAN_FILTER_EVENT)
    // Diseases get no all row, so the first entry is already the disease, and its value comes from
    // diseaseId instead of id.
    expect(page.entries().map((e) => e.text)).toEqual(['高血压 (6)'])
    page.choose(page.entries()[0])
    expect(got).toEqual([9001])
  })

  it('a failed load offers nothing to tap and no empty list; 重试 asks the same list again', async () => {
    fake.http.when('GET', OWN, fake.http.refuse(500, '服务异常'))
    const page = createLabelFilterPage()
    await page.onLoad({ type: '3' })
    expect(page.entries()).toEqual([])
    expect([page.reading.status.failed, page.state.loaded]).toEqual([true, false])
    fake.http.when('GET', OWN, fake.http.ok([{ diseaseId: 9002, diseaseName: '糖尿病', count: 2 }]))
    // getList reuses the kind and the doctor that onLoad kept, which is why the second query
    // equals the first.
    await page.getList()
    expect(sentTo(fake, OWN).map((r) => r.query)).toEqual([{ orgId: '101' }, { orgId: '101' }])
    expect(page.entries().map((e) => e.text)).toEqual(['糖尿病 (2)'])
    expect([page.reading.status.failed, page.state.loaded]).toEqual([false, true])
  })
})
