// The publish page: back to a stored tab, to the page below or the home tab; the version dialog; the gate; the forwarding entry.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import { ASKED_GATE_CASES, runGate } from '@/common/controller/publishGate.fixture'
import type { UpdateVersion } from '@/types'
import { createPublishPage } from './add'
import { createPublishEntryPage } from './add1'

/**
 * Each test builds its own fake kit, because several assertions compare the whole navigation list
 * and would also count entries left by an earlier test.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
/**
 * Newest navigation only: the back cases navigate during their setup, so the full list would hold
 * more than the back press.
 */
const last = () => fake.navigations.at(-1)

describe('the publish page', () => {
  // A stored tab route wins even with a page below, and the missing leading slash in the second
  // row still ends in the same url. A route that is no tab page counts like none: one page back,
  // or the home tab when the stack has nothing below.
  it.each([
    ['/pages/user/user', true, { type: 'switchTab', url: '/pages/user/user' }],
    ['pages/user/user', false, { type: 'switchTab', url: '/pages/user/user' }],
    ['/packageHome/search/search', true, { type: 'navigateBack' }],
    [undefined, true, { type: 'navigateBack' }],
    [undefined, false, { type: 'switchTab', url: '/pages/index/index' }],
  ])('back with route %j and a page below %s goes %j, consuming the back press', async (route, below, expected) => {
    if (route) storageKeys.route.write(route)
    if (below) await fake.kit.nav.navigateTo('/packageHome/search/search')
    // A rejected navigation is swallowed here and on the next line, since only the back press
    // afterwards is under test.
    await fake.kit.nav.navigateTo('/pages/add/add').catch(() => undefined)
    if (!below) await fake.kit.nav.reLaunch('/pages/add/add').catch(() => undefined)
    const m = createPublishPage()
    m.onShow()
    // The call itself performs the navigation that the next line reads; true tells the platform
    // that the press is handled, so it does not go back a second time.
    expect(m.onBackPress()).toBe(true)
    expect(last()).toMatchObject(expected)
  })

  it.each([
    [null, false],
    [{ status: 0 }, false],
    [{ status: 1 }, true],
  ])('a stored release %j shows the dialog: %s', (record, shown) => {
    // The record is spread last, so its status joins the fixed fields. The null row writes
    // nothing, and the missing status then counts as false just like 0.
    if (record) storageKeys.updateVersion.write({ name: '2.0', label: '', type: 1, link: '', ...record } as UpdateVersion)
    const m = createPublishPage()
    m.onShow()
    expect(m.state.versionShown).toBe(shown)
  })

  it('发话题 opens the talk form of no circle without asking', async () => {
    await createPublishPage().choose('THEME')
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/group/talkForm/talkForm?groupId='])
    // The talk choice returns before the lock and the gate, so no request may appear; the empty
    // groupId in the url stands for no circle.
    expect(fake.requests).toEqual([])
  })

  it.each(ASKED_GATE_CASES)('发病例 with $name', async (c) => {
    await runGate(fake, c, () => createPublishPage().choose('CASE'))
    expect(fake.modals.map((m) => m.content)).toEqual(c.dialog ? [c.dialog] : [])
    // Only case form urls are compared, so a navigation elsewhere during the gate does not disturb
    // the check.
    const forms = fake.navigations.map((n) => n.url).filter((u) => u.includes('caseForm'))
    expect(forms).toEqual(c.opens ? ['/packageHome/group/caseForm/caseForm?groupId='] : [])
  })

  it('the forwarding entry opens the publish page on every show', () => {
    const m = createPublishEntryPage()
    // Two shows must give two navigations: the entry keeps no memory of having forwarded already.
    m.onShow()
    m.onShow()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/add/add', '/pages/add/add'])
  })
})
