/*
 * Runs the three title bars against a fake kit and compares what a tap on back does: the
 * navigations it causes and the events it emits. The bars share one back rule, so a single table
 * covers them, and its rows differ by which props are set and whether the bar knows routePath. The
 * second group checks what the bars show: title, padding, back control, badge and colour. The back
 * tests rely on the page opened before each test, because a plain step back needs a page
 * underneath.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { globals } from '@/common/utils/globals'
import { createHeader, HOME_TAB, MY_ORDER_PAGE, type TitleBarProps } from './Header'
import { createHeader1 } from '../Header1/Header1'
import { createFeedbackHeader } from '../feedbackHeader/feedbackHeader'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  fake.openPage('/packageUser/my/setup/index')
})

/**
 * Keyed by name so that a table row can pick its bar and the test title can print it.
 */
const bars = { Header: createHeader, Header1: createHeader1, feedbackHeader: createFeedbackHeader }
type BarName = keyof typeof bars

/**
 * Makes a bar, taps back once and returns both outcomes. Navigations become "type url" strings,
 * and a plain step back reads "navigateBack 1". The list holds everything since beforeEach, so a
 * second call in one test would also return the first call's entries.
 */
function tapBack(name: BarName, props: TitleBarProps) {
  const emitted: string[] = []
  bars[name](props, (e) => void emitted.push(e)).back()
  return { emitted, navigations: fake.navigations.map((n) => `${n.type} ${n.url}`) }
}

describe('title bar back control', () => {
  // The first rule that applies wins: from, then backPageNum 2, then routePath, then a plain step
  // back. Header1 with backPageNum 2 and a routePath therefore goes to the home tab. The text '2'
  // counts as 2, while 3 matches no rule and falls through. A routePath without a leading slash
  // gets one.
  it.each<[BarName, TitleBarProps, string[]]>([
    ['Header', {}, ['navigateBack 1']],
    ['Header', { from: 'dkCourse', backPageNum: 2 }, [`redirectTo ${MY_ORDER_PAGE}`]],
    ['Header', { backPageNum: 2 }, [`switchTab ${HOME_TAB}`]],
    ['Header', { backPageNum: '2' }, [`switchTab ${HOME_TAB}`]],
    ['Header', { backPageNum: 3 }, ['navigateBack 1']],
    // the standard bar has no routePath input: a page passing one still goes back a page
    ['Header', { routePath: '/pages/user/user' }, ['navigateBack 1']],
    ['Header1', { routePath: '/pages/user/user' }, ['switchTab /pages/user/user']],
    ['Header1', { routePath: 'pages/workPlatform/workPlatform' }, ['switchTab /pages/workPlatform/workPlatform']],
    ['Header1', { backPageNum: 2, routePath: '/pages/user/user' }, [`switchTab ${HOME_TAB}`]],
    ['Header1', { from: 'dkCourse', routePath: '/pages/user/user' }, [`redirectTo ${MY_ORDER_PAGE}`]],
    ['feedbackHeader', { routePath: '/pages/college/college' }, ['switchTab /pages/college/college']],
    ['feedbackHeader', {}, ['navigateBack 1']],
  ])('%s with %j navigates %j', (name, props, expected) => {
    const { emitted, navigations } = tapBack(name, props)
    expect(navigations).toEqual(expected)
    expect(emitted).toEqual([])
  })

  // backAction looks at monitor first, so the other three props, each of which would navigate by
  // itself, are never reached.
  it.each<BarName>(['Header', 'Header1', 'feedbackHeader'])('%s with monitor only emits handleBack, whatever else is set', (name) => {
    const { emitted, navigations } = tapBack(name, { monitor: true, from: 'dkCourse', backPageNum: 2, routePath: '/pages/user/user' })
    expect(emitted).toEqual(['handleBack'])
    expect(navigations).toEqual([])
  })

  it('goes to the home tab from a page that was opened on its own', () => {
    // Leaves a single page on the stack. back() then finds a length of 1 and switches to the home
    // tab instead of stepping back.
    fake.stack.splice(0, fake.stack.length, { route: 'packageUser/my/setup/index', fullPath: '/packageUser/my/setup/index', options: {} })
    expect(tapBack('Header', {}).navigations).toEqual([`switchTab ${HOME_TAB}`])
  })
})

describe('title bar contents', () => {
  it('reads "直播列表" with a back control when given nothing, and pads by the status bar', () => {
    // Has to be set before the bar is made: createTitleBar reads the height once, and a later
    // change would not reach the padding.
    globals.statusBarHeight = 24
    const bar = createHeader({}, () => undefined)
    expect(bar.title.value).toBe('直播列表')
    expect(bar.showBack.value).toBe(true)
    expect(bar.outerStyle).toEqual({ paddingTop: '24px' })
    expect(bar.barStyle).toEqual({ paddingTop: '24px' })
  })

  it('hides the back control only for isBack false', () => {
    expect(createHeader1({ isBack: false }, () => undefined).showBack.value).toBe(false)
    expect(createHeader1({ isBack: true }, () => undefined).showBack.value).toBe(true)
  })

  // Counts above zero show, as a number or as text; zero, a negative and a missing count leave the
  // badge empty.
  it.each([
    [0, ''],
    [12, '12'],
    ['3', '3'],
    [-1, ''],
    [undefined, ''],
  ])('feedback badge for infoNum %j reads %j', (infoNum, badge) => {
    expect(createFeedbackHeader({ infoNum }, () => undefined).badge.value).toBe(badge)
  })

  it('feedback bar is white unless a colour is given, and its link opens my feedback', () => {
    expect(createFeedbackHeader({}, () => undefined).background.value).toBe('#fff')
    const bar = createFeedbackHeader({ color: '#EDEDED', detail: true }, () => undefined)
    expect(bar.background.value).toBe('#EDEDED')
    expect(bar.showDetail.value).toBe(true)
    bar.openFeedback()
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageUser/feedback/myFeedback' }])
  })
})
