/*
 * Exercises the drug search against a fake catalogue: which kinds may share a prescription, how a
 * chosen drug is handed on, and how pages are fetched, searched and retried. `serve` answers the
 * list request from numbered drugs, so row ids and the recorded `page` values show exactly what
 * was asked and kept. The stored doctor is written before each test because `onLoad` takes the
 * doctor and organisation ids from it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { kit } from '@/kit'
import { fakeKit, flush, rows, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { CatalogueDrug } from '@/types'
import { MIX_REFUSALS, createAddMedicalPage, herbalUnitText, mixRefusal, specText } from './addMedical'

const LIST = '/organization/app/v1/user/doctor/prescription/drug-list'
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 31, orgId: 9, userId: 1 })
})

/**
 * The number is part of the name, which lets the search tests filter by it; `extra` overrides any
 * default, such as category 1.
 */
const drug = (i: number, extra: Partial<CatalogueDrug> = {}): CatalogueDrug => ({
  id: i, drugName: '药品' + i, price: 10, manufacturer: '示范药业', spec: '10mg*20片', unit: '盒', singleDoseUnit: '片', category: 1, ...extra,
})

/** a catalogue of `total` drugs; each page may wait `delay` ms */
function serve(total: number, delay = 0) {
  // Pages count from 0. With 15 drugs, page 1 starts at 10 and holds min(10, 5) = 5 rows, ids 11
  // to 15; page 2 is empty. The name filter runs after the page is cut, so a search sees only that
  // page's ten drugs.
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    const start = Number(q.page) * 10
    const found = rows(Math.max(0, Math.min(10, total - start)), start + 1, (i) => drug(i)).filter((d) => d.drugName.includes(q.drugName ?? ''))
    return { envelope: { code: 200, data: found }, delay }
  })
}

describe('drug search: kinds', () => {
  // Kinds fall into three groups: below 5, exactly 5, and above 5. Drugs mix freely within a
  // group, so '6' accepts 7, and an empty held kind accepts everything. The refusal names the
  // group of the drug being added, not of the lines already held.
  it.each([
    ['no lines yet: a device', '', 5, null],
    ['no lines yet: a herb', '', 6, null],
    ['medicines: a device', '1', 5, MIX_REFUSALS.device],
    ['herbs: a device', '6', 5, MIX_REFUSALS.device],
    ['devices: a device', '5', 5, null],
    ['herbs: a medicine', '7', 2, MIX_REFUSALS.medicine],
    ['devices: a medicine', '5', 4, MIX_REFUSALS.medicine],
    ['medicines: another medicine', '1', 3, null],
    ['medicines: a herb', '3', 6, MIX_REFUSALS.herbal],
    ['devices: a herb', '5', 7, MIX_REFUSALS.herbal],
    ['herbs: another herb', '6', 7, null],
  ])('%s', (_n, held, kind, refusal) => {
    expect(mixRefusal(held, kind)).toBe(refusal)
  })

  it('refuses with a one-button dialog and stays', async () => {
    serve(3)
    const page = createAddMedicalPage()
    await page.onLoad({ category: '6' })
    await page.add(drug(1, { category: 1 }))
    expect(fake.modals).toEqual([{ title: '提示', content: MIX_REFUSALS.medicine, confirmText: '知道了', showCancel: false }])
    expect(fake.navigations).toHaveLength(0)
    // The refusal comes before the storage write, so no rejected drug is left behind for the
    // dosage page to pick up.
    expect(kit.storage.get('selectdrugData')).toBeUndefined()
  })

  it('hands an allowed drug on to the dosage page in its own place', async () => {
    serve(3)
    const page = createAddMedicalPage()
    await page.onLoad({})
    await page.add(drug(2, { category: 5 }))
    expect(kit.storage.get('selectdrugData')).toMatchObject({ id: 2, category: 5 })
    // `redirectTo` replaces the search page, so the dosage page's single step back lands on the
    // page that opened the search.
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url: '/packagePatient/writePrescribe/dosageusage' }])
  })

  it('shows the packing with its unit, and the unit of a herb', () => {
    expect(specText(drug(1))).toBe('规格：10mg*20片/盒')
    expect(specText(drug(1, { unit: '' }))).toBe('规格：10mg*20片')
    expect(specText(drug(1, { spec: '' }))).toBe('')
    expect(herbalUnitText(drug(1, { category: 6, unit: '克' }))).toBe('单位：克')
    // Category 4 is below the herbal range, so no unit line appears although the drug has a unit.
    expect(herbalUnitText(drug(1, { category: 4 }))).toBe('')
  })
})

describe('drug search: pages', () => {
  it('asks page 0 of ten with the doctor and organisation, and ends only after an empty page', async () => {
    serve(15)
    const page = createAddMedicalPage()
    await page.onLoad({})
    expect(sentTo(fake, LIST)[0].query).toEqual({ drugName: '', orgId: '9', doctorId: '31', page: '0', size: '10' })
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(15)
    // The second page brought only 5 of 10 rows, yet the list is not over: the `end: 'empty'`
    // setting waits for a page with no rows.
    expect(page.list.footer).toBe('more')
    await page.more()
    expect(page.list.footer).toBe('noMore')
    // Once the end is known a further tap sends nothing, hence no page '3' in the requests.
    await page.more()
    expect(sentTo(fake, LIST).map((r) => r.query.page)).toEqual(['0', '1', '2'])
  })

  it('shows "loading" while a tapped next page is on its way', async () => {
    serve(25, 10)
    const page = createAddMedicalPage()
    await page.onLoad({})
    // Not awaited at once, so the status can be read while the delayed answer is still under way.
    const next = page.more()
    expect(page.list.status).toBe('loading')
    await next
    expect(page.list.state.rows).toHaveLength(20)
  })

  it('searches by name from page 0 behind the tap lock', async () => {
    serve(15)
    const page = createAddMedicalPage()
    await page.onLoad({})
    await page.onReachBottom()
    page.state.params.drugName = '药品1'
    await page.search()
    // This second search falls within the tap lock and is dropped. The three requests are page 0,
    // page 1 and one search, which matches 药品1 and 药品10 on page 0.
    await page.search()
    const asked = sentTo(fake, LIST).map((r) => r.query)
    expect(asked).toHaveLength(3)
    expect(asked[2]).toMatchObject({ drugName: '药品1', page: '0' })
    expect(page.list.state.rows.map((d) => d.id)).toEqual([1, 10])
  })

  it('drops the pages of an older search', async () => {
    fake.http.when('GET', LIST, (req) => {
      const q = queryOf(req.url)
      return q.drugName === '' ? { envelope: { code: 200, data: [drug(1), drug(2)] }, delay: 30 } : { envelope: { code: 200, data: [drug(7)] } }
    })
    const page = createAddMedicalPage()
    const first = page.onLoad({})
    // Lets the first request go out with the empty name before the name changes, as `load` reads
    // the parameters when it is called.
    await flush()
    page.state.params.drugName = '药品7'
    await page.search()
    // The slow answer has to arrive before the rows are checked; otherwise the test would pass
    // without proving that it is dropped.
    await first
    expect(page.list.state.rows.map((d) => d.id)).toEqual([7])
  })

  it('keeps the list when a page fails, and asks it again', async () => {
    serve(15)
    const page = createAddMedicalPage()
    await page.onLoad({})
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(10)
    serve(15)
    // The failed page was not counted as loaded, so the same page is asked again and its 5 rows
    // join the first 10.
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(15)
  })
})
