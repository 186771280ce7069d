/*
 * Drives the label chooser, its row list and the question-bank hub against a fake kit that serves
 * HTTP answers and records requests, navigations and toasts. The pages meet in the stored
 * `setTabbarData` record: a tapped row writes it, the chooser redirects to the hub when it exists,
 * and the hub sends the user back when it is gone. In the hub, `onShow` loads the tree and the
 * check-in state, the picker changes the label, and the check-in state decides whether the daily
 * entries open. Routes have to be registered before a page is shown, because the requests start
 * inside `onLoad`, `onShow` and `confirmPicker`.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush } from '@/kit/fake/testing'
import { getStorage, setStorage } from '@/common/utils/storage'
import { createLibraryPage } from './library'
import { createHubPage } from './index'
import { createTypeList } from '@/components/typeList/typeList'

/**
 * Replaced before each test, which the exact comparisons of whole navigation and request lists
 * below depend on.
 */
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * Ids are mixed on purpose of the matching cases: groups 1 and 2 use numbers, while group '3' and
 * its label '31' use text. Group 2 has no labels, which gives the picker an empty second column.
 */
const TREE = [
  { id: 1, name: '临床医学', children: [{ id: 11, name: '内科学' }, { id: 12, name: '外科学' }] },
  { id: 2, name: '护理学', children: [] },
  { id: '3', name: '药学', children: [{ id: '31', name: '药理学' }] },
]

/**
 * The default applies only to an omitted argument, so `serveTree([])` really serves an empty tree.
 */
function serveTree(tree: unknown = TREE) {
  fake.http.when('GET', '/app/qualify-label/list-label', fake.http.ok({ records: tree }))
}

describe('label chooser', () => {
  it('shows the tree and stays while no label is stored', async () => {
    serveTree()
    const page = createLibraryPage()
    await page.onLoad()
    expect(page.state.typeData.map((g) => g.name)).toEqual(['临床医学', '护理学', '药学'])
    expect(fake.navigations).toEqual([])
  })

  // Both set-ups are needed: `onLoad` returns early without a tree and looks at the stored choice
  // only after the tree has been put into state.
  it('passes on to the hub, replacing itself, once the tree came and a label is stored', async () => {
    serveTree()
    setStorage('setTabbarData', { key1: 1, key2: 12, key2Name: '外科学' })
    const page = createLibraryPage()
    await page.onLoad()
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url: '/pages/library/index' }])
  })

  it('a chosen row stores the label without expiry and goes to the hub', () => {
    // `keyId` is the group the rows belong to and ends up as `key1`; the tapped row supplies the
    // other two fields, here 12 and its name.
    const list = createTypeList({ list: TREE[0].children, isTips: false, from: 0, keyId: 1 })
    list.tap(TREE[0].children[1])
    expect(getStorage('setTabbarData')).toEqual({ key1: 1, key2: 12, key2Name: '外科学' })
    // The raw entry is parsed because `getStorage` hands back only the inner value, without the
    // `expires` field that surrounds it.
    expect(JSON.parse(String(fake.kit.storage.get('setTabbarData'))).expires).toBe(0)
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url: '/pages/library/index' }])
  })

  it.each([
    [{ status: 1 }, true],
    [{ status: 0 }, false],
    [null, false],
  ])('reads updateVersion %j plainly on show: dialog %s', (record, shown) => {
    // Written straight to the kit's storage, without the wrapper that `setStorage` adds. The null
    // case leaves the key absent, so the page falls back to an empty record whose missing status
    // keeps the dialog closed.
    if (record) fake.kit.storage.set('updateVersion', record)
    const page = createLibraryPage()
    page.onShow()
    expect(page.versionShown()).toBe(shown)
  })
})

describe('hub: set-up', () => {
  beforeEach(() => {
    // The hub relaunches at the login page without a token, so every set-up test needs one unless
    // it removes it again.
    setStorage('token', 'Bearer t')
  })

  // The answer is computed from the label id in the request, so a test can tell which label was
  // asked about. `delay` holds the answer back to let a later request overtake it.
  function servePunch(answer: (label: string) => { isPunch: boolean; punchCount: number }, delay = 0) {
    fake.http.when('GET', '/app/question_app/is_punch', (req) => {
      // Any origin in the request is cut off and a dummy one put in front, since `URL` accepts
      // only absolute addresses without a base. A request without the parameter counts as label
      // ''.
      const label = new URL('http://x' + req.url.replace(/^https?:\/\/[^/]+/, '')).searchParams.get('qualifyLabelId') ?? ''
      return { ...fake.http.ok(answer(label)), delay }
    })
  }

  it('without a stored label it goes to the chooser, replacing itself', async () => {
    const page = createHubPage()
    await page.onShow()
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url: '/pages/library/library' }])
    // No request at all shows that the stored label is checked before the tree or the check-in
    // state is asked for.
    expect(fake.requests).toEqual([])
  })

  it('without a token it relaunches at the login page and asks nothing', async () => {
    fake.kit.storage.remove('token')
    setStorage('setTabbarData', { key1: 1, key2: 11, key2Name: '内科学' })
    const page = createHubPage()
    await page.onShow()
    expect(fake.navigations).toEqual([{ type: 'reLaunch', url: '/packageUser/my/login/login' }])
    expect(fake.requests).toEqual([])
  })

  // Ids match across number and text, so 3 and 31 find '3' and '31' at [2, 0]. When group 9 is
  // missing both columns fall back to 0, even though label 12 still exists at position 1 of the
  // first group. When only label 99 is missing, the group stays at 2 and just the label falls back
  // to 0.
  it.each([
    ['ids as numbers', { key1: 1, key2: 12 }, [0, 1], '外科学'],
    ['ids as text of numbers', { key1: '1', key2: '12' }, [0, 1], '外科学'],
    ['text ids matched by numbers', { key1: 3, key2: 31 }, [2, 0], '药理学'],
    ['a group gone', { key1: 9, key2: 12 }, [0, 0], '内科学'],
    ['a label gone within its group', { key1: 3, key2: 99 }, [2, 0], '药理学'],
  ])('places the picker for %s', async (_n, stored, index, name) => {
    serveTree()
    servePunch(() => ({ isPunch: false, punchCount: 4 }))
    // The stored name 'x' occurs nowhere in the tree, so the name checked below can only come from
    // the picker's position.
    setStorage('setTabbarData', { ...stored, key2Name: 'x' })
    const page = createHubPage()
    await page.onShow()
    expect(page.state.defaultIndex).toEqual(index)
    expect(page.labelName()).toBe(name)
    // the stored id keeps driving the check-in state and the links
    expect(fake.requests.map((r) => r.url).filter((u) => u.includes('is_punch'))).toEqual([
      expect.stringContaining('qualifyLabelId=' + stored.key2),
    ])
    page.openRecords()
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: `/packageExam/pool/dayRecord?id=${stored.key2}` })
    expect(page.state.punchCount).toBe(4)
  })

  it('loads the tree once per page instance; later shows only refresh the check-in state', async () => {
    serveTree()
    servePunch(() => ({ isPunch: false, punchCount: 1 }))
    setStorage('setTabbarData', { key1: 1, key2: 11, key2Name: '内科学' })
    const page = createHubPage()
    await page.onShow()
    await page.onShow()
    await page.onShow()
    // Origin and query are removed so that the endings can be compared; three shows should give
    // one tree request and three check-in requests.
    const sent = fake.requests.map((r) => r.url.split('?')[0].replace(/^https?:\/\/[^/]+/, ''))
    expect(sent.filter((p) => p.endsWith('list-label'))).toHaveLength(1)
    expect(sent.filter((p) => p.endsWith('is_punch'))).toHaveLength(3)
  })

  it('an empty tree shows an empty label name', async () => {
    serveTree([])
    servePunch(() => ({ isPunch: false, punchCount: 0 }))
    setStorage('setTabbarData', { key1: 1, key2: 11, key2Name: '内科学' })
    const page = createHubPage()
    await page.onShow()
    expect(page.labelName()).toBe('')
  })

  it('a 401 on the tree removes the label, so the next show goes to the chooser', async () => {
    fake.http.when('GET', '/app/qualify-label/list-label', fake.http.refuse(401, '登录失效'))
    setStorage('setTabbarData', { key1: 1, key2: 11, key2Name: '内科学' })
    const page = createHubPage()
    // Not awaited; `flush` gives the refused request time to be handled instead.
    void page.onShow()
    await flush()
    expect(getStorage('setTabbarData')).toBeNull()
    // Emptied in place so that the last check sees only what the new page instance does.
    fake.navigations.splice(0)
    await createHubPage().onShow()
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url: '/pages/library/library' }])
  })

  describe('picker', () => {
    async function hub() {
      serveTree()
      // The count repeats the label id, so a `punchCount` of 31 proves that label '31' was asked
      // about; it is also the only label reported as checked in.
      servePunch((label) => ({ isPunch: label === '31', punchCount: Number(label) }))
      setStorage('setTabbarData', { key1: 1, key2: 11, key2Name: '内科学' })
      const page = createHubPage()
      await page.onShow()
      return page
    }

    it('a group change replaces the second column, empty for a group without labels', async () => {
      const page = await hub()
      page.openPicker()
      // The first argument is the column and the second the row chosen in it: row 2 is the group
      // with text ids, row 1 the group without labels.
      page.columnChange(0, 2)
      expect(page.state.columns[1].map((c) => c.name)).toEqual(['药理学'])
      page.columnChange(0, 1)
      expect(page.state.columns[1]).toEqual([])
    })

    it('a group without labels is refused with its toast and the label stays', async () => {
      const page = await hub()
      page.openPicker()
      page.columnChange(0, 1)
      // Row 0 of the empty second column points at no label, so nothing may be stored or
      // requested, yet the picker still closes.
      page.confirmPicker([1, 0])
      expect(fake.toastTitles()).toEqual(['该标签没有题目，不可选择'])
      expect(page.state.typeKeyId2).toBe(11)
      expect(getStorage('setTabbarData')).toEqual({ key1: 1, key2: 11, key2Name: '内科学' })
      expect(page.state.showPicker).toBe(false)
    })

    it('confirming a label stores it and asks its check-in state', async () => {
      const page = await hub()
      page.openPicker()
      page.columnChange(0, 2)
      page.confirmPicker([2, 0])
      await flush()
      // The ids are stored as the tree delivers them, here as text, and are not turned into
      // numbers.
      expect(getStorage('setTabbarData')).toEqual({ key1: '3', key2: '31', key2Name: '药理学' })
      expect(page.labelName()).toBe('药理学')
      expect(page.state.showGap).toBe(true)
      expect(page.state.punchCount).toBe(31)
    })

    it('re-choosing the held label stores it and asks again', async () => {
      const page = await hub()
      // With the record removed, its return proves a fresh write; otherwise the old record would
      // satisfy the check even if nothing had been stored.
      fake.kit.storage.remove('setTabbarData')
      const before = fake.requests.length
      page.confirmPicker([0, 0])
      await flush()
      expect(getStorage('setTabbarData')).toEqual({ key1: 1, key2: 11, key2Name: '内科学' })
      expect(fake.requests.length).toBe(before + 1)
    })

    // Label 31's answer says checked in with count 1 and takes 40 ms; label 12's says not checked
    // in with count 2 and comes at once. If the late one landed, `showGap` would be true and the
    // count 1 while label 12 is held.
    it("an answer for the previous label never covers the new label's daily entries", async () => {
      serveTree()
      setStorage('setTabbarData', { key1: 3, key2: 31, key2Name: '药理学' })
      const page = createHubPage()
      // the stored label is checked in, but its answer comes late
      servePunch((label) => ({ isPunch: label === '31', punchCount: 1 }), 40)
      const first = page.onShow()
      // Gives the first show time to send its check-in request before the route is replaced; sent
      // later, it would get the quick answer and there would be no race.
      await new Promise((r) => setTimeout(r, 5))
      servePunch(() => ({ isPunch: false, punchCount: 2 }))
      page.confirmPicker([0, 1])
      await first
      // Outlasts the 40 ms delay, so the old answer has arrived by the time the state is checked.
      await new Promise((r) => setTimeout(r, 60))
      expect(page.state.typeKeyId2).toBe(12)
      expect(page.state.showGap).toBe(false)
      expect(page.state.punchCount).toBe(2)
    })
  })

  describe('entries', () => {
    async function hub(isPunch: boolean) {
      serveTree()
      servePunch(() => ({ isPunch, punchCount: 3 }))
      setStorage('setTabbarData', { key1: 1, key2: 12, key2Name: '外科学' })
      const page = createHubPage()
      await page.onShow()
      return page
    }

    // Set up as checked in, the state that blocks the daily entries, to show that it has no effect
    // on the pool entries.
    it('opens the four pool entries with the label id, checked in or not', async () => {
      const page = await hub(true)
      for (const e of page.pools) page.openPool(e)
      expect(fake.navigations.map((n) => n.url)).toEqual([
        '/packageExam/pool/test?type=1&id=12',
        '/packageExam/pool/collect?type=2&id=12',
        '/packageExam/pool/collect?type=1&id=12',
        '/packageExam/pool/test?type=5&id=12',
      ])
    })

    it('opens the daily entries while today is not checked in', async () => {
      const page = await hub(false)
      for (const e of page.topics) page.openTopic(e)
      expect(fake.navigations.map((n) => n.url)).toEqual(['/packageExam/pool/test?type=7&id=12', '/packageExam/pool/intelligent?id=12'])
    })

    it('covers the daily entries once checked in', async () => {
      const page = await hub(true)
      expect(page.state.showGap).toBe(true)
      // Each tap is ignored, so the navigation list stays empty rather than holding the two daily
      // addresses.
      for (const e of page.topics) page.openTopic(e)
      expect(fake.navigations).toEqual([])
    })
  })
})
