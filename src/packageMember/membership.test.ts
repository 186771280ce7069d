/*
 * Runs the membership page models against a fake kit and a fake clock, without rendering a page.
 * Each test builds a page through its factory, calls its handlers as taps would, and then checks
 * the page state or what the fake recorded. The tap lock is shared between tests, so it is reset
 * around each one, and time moves only when a test advances it. Other checks pin the order and
 * wording of the fixed sample content.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { TAP_LOCK_MS } from '@/config'
import { createMemberCenterPage, TILES } from './memberCenter/memberCenter'
import { createMyProfilePage } from './myProfile/myProfile'
import { createMemberDuesPage } from './memberDues/memberDues'
import { createInfoTabsPage } from './infoTabs'
import { ARTICLES, ASSOCIATION_SECTIONS, PROFILE_TABS } from './samples'

let fake: FakeKit

// The fake clock is installed before the rest so that the lock and the pages run on it. A fresh
// fake kit per test starts with empty records, which the exact counts below depend on.
beforeEach(() => {
  vi.useFakeTimers()
  resetTapLock()
  fake = fakeKit()
  fake.openPage('/packageMember/memberCenter/memberCenter')
})
// Clears a lock left closed by the last tap before real time returns.
afterEach(() => {
  resetTapLock()
  vi.useRealTimers()
})

/**
 * Keeps just the navigateTo entries, in the order they happened, so other kinds of navigation do
 * not disturb the comparisons.
 */
const opened = () => fake.navigations.filter((n) => n.type === 'navigateTo').map((n) => n.url)

describe('member centre', () => {
  it('lists the six tiles in order, each opening its own page', () => {
    expect(TILES.map((t) => [t.label, t.type, t.page])).toEqual([
      ['会员信息', 'memberMessage', '/packageMember/memberMessage/memberMessage'],
      ['我的资料', 'myProfile', '/packageMember/myProfile/myProfile'],
      ['缴费记录', 'paymentRecords', '/packageMember/paymentRecords/paymentRecords'],
      ['会员服务', 'memberServices', '/packageMember/memberServices/memberServices'],
      ['会员证书', 'memberCertificate', '/packageMember/memberCertificate/memberCertificate'],
      ['会费缴纳', 'memberDues', '/packageMember/memberDues/memberDues'],
    ])
    // A set of six means that no two tiles share a picture.
    expect(new Set(TILES.map((t) => t.icon)).size).toBe(6)
  })

  it('opens one tile for two quick taps, and the next one once the tap lock has opened', async () => {
    const page = createMemberCenterPage()
    page.openTile(TILES[0])
    // A different tile on purpose: the lock covers the whole app, not a single tile.
    page.openTile(TILES[1])
    expect(opened()).toEqual(['/packageMember/memberMessage/memberMessage'])
    // Advancing by exactly the lock time is enough for the next tap to pass.
    await vi.advanceTimersByTimeAsync(TAP_LOCK_MS)
    page.openTile(TILES[5])
    expect(opened()).toEqual(['/packageMember/memberMessage/memberMessage', '/packageMember/memberDues/memberDues'])
    expect(fake.requests).toHaveLength(0)
  })
})

describe('my profile', () => {
  it.each([
    [0, '基本信息', '完善基本信息', '0'],
    [1, '其他信息', '完善其他信息', '1'],
    [2, '任职和简介', '完善任职和简介', '2'],
  ])('tab %i (%s) offers %s, which opens the editor on section %s without the tap lock', (index, name, button, type) => {
    const page = createMyProfilePage()
    page.tabs.choose(index)
    expect(page.tab.value.name).toBe(name)
    expect(page.tab.value.button).toBe(button)
    page.openEditor()
    // The second call follows at once and must navigate too, which shows that this button does not
    // go through the lock.
    page.openEditor()
    // The numeric type of the tab arrives in the address as text, the form that sectionOf
    // compares.
    expect(opened()).toEqual([`/packageMember/editProfile/editProfile?type=${type}`, `/packageMember/editProfile/editProfile?type=${type}`])
  })

  it('keeps 其他信息 when 任职和简介 is tapped within the tap lock', async () => {
    const page = createMyProfilePage()
    expect(page.tabs.state.current).toBe(0)
    page.tabs.choose(1)
    page.tabs.choose(2)
    // The refused tap is not remembered: the tab changes later only because choose(2) is called
    // again.
    expect(page.tabs.state.current).toBe(1)
    await vi.advanceTimersByTimeAsync(TAP_LOCK_MS)
    page.tabs.choose(2)
    expect(page.tabs.state.current).toBe(2)
  })

  it('holds the rows of each tab as the screens show them', () => {
    // The whole list is compared, so a row added, removed or moved in the samples needs the same
    // change here.
    expect(PROFILE_TABS[0].rows.map((r) => r.label)).toEqual([
      '会员证号', '头像', '姓名', '性别', '民族', '出生日期', '专业工作时间', '籍贯', '政治面貌', '毕业院校', '所学专业', '现任职务', '职称', '学历', '科室',
      '专业', '最终学位', '医师执业证号码', '医师资格证号码', '个人身份证号码',
    ])
    expect(PROFILE_TABS[1].rows.map((r) => r.label)).toEqual([
      '所属专科分会', '工作单位名称', '在职情况', '工作单位通讯地址', '工作单位联系电话', '手机号码', '电子邮箱', '家庭住址', '邮编',
    ])
    expect(PROFILE_TABS[1].rows.at(-1)?.value).toBe('--')
    expect(PROFILE_TABS[2].rows.map((r) => r.label)).toEqual(['社会兼职情况任职职务', '本人从医经历及专长简介'])
  })
})

describe('member dues', () => {
  it('shows the placeholder, then the chosen term, and keeps it when the picker is left without a choice', () => {
    const page = createMemberDuesPage()
    // The initial term is -1, which matches no option, so the text is empty and the page can show
    // its placeholder.
    expect(page.termText.value).toBe('')
    page.pickTerm(1)
    expect(page.termText.value).toBe('2年')
    expect(page.pickerIndex.value).toBe(1)
    // cancelling the picker sends no change; an index outside the options changes nothing either
    page.pickTerm(5)
    // There are two terms, so index 5 finds nothing and pickTerm returns without touching the
    // earlier choice.
    expect(page.termText.value).toBe('2年')
    page.pickTerm(0)
    expect(page.termText.value).toBe('1年')
  })

  it('"立刻缴费" sends nothing, opens nothing and says nothing', () => {
    const page = createMemberDuesPage()
    page.pickTerm(0)
    page.payNow()
    // Compares four counters at once: requests, navigations, toasts and modals must all stay at
    // zero.
    expect([fake.requests.length, fake.navigations.length, fake.toastTitles().length, fake.modals.length]).toEqual([0, 0, 0, 0])
  })
})

describe('information pages', () => {
  it('holds the association sections in order, and eight article rows after the cut headline', () => {
    expect(ASSOCIATION_SECTIONS).toEqual(['协会介绍', '组织结构', '会徽介绍', '理事会', '监事会', '会长致辞', '协会章程', '协会制度'])
    expect(ARTICLES).toHaveLength(8)
    expect(ARTICLES[0].title.endsWith('...')).toBe(true)
    // The first section name is replaced by the headline, so the articles line up with the
    // sections from index 1 on.
    expect(ARTICLES.slice(1).map((a) => a.title)).toEqual(ASSOCIATION_SECTIONS.slice(1))
    for (const a of ARTICLES) expect(a.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('changes the tab through the tap lock and keeps the list', async () => {
    const page = createInfoTabsPage()
    const list = page.articles
    page.tabs.choose(1)
    expect(page.tabs.state.current).toBe(1)
    page.tabs.choose(0)
    expect(page.tabs.state.current).toBe(1)
    await vi.advanceTimersByTimeAsync(TAP_LOCK_MS)
    page.tabs.choose(0)
    expect(page.tabs.state.current).toBe(0)
    // toBe compares identity: the tabs must leave the very same array in place, not an equal copy.
    expect(page.articles).toBe(list)
  })
})
