// commonUtil's going back: one page back, or the page's tab when nothing lies below it.
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { parseUrl } from '@/kit/fake/nav'
import { commonUtil, tabOfRoute } from './commonUtil'

/** a stack of exactly these pages, as after a reload or a deep link */
function stackOf(...urls: string[]) {
  const fake = fakeKit()
  fake.stack.splice(0, fake.stack.length, ...urls.map(parseUrl))
  return fake
}

describe('commonUtil.navigateBack', () => {
  it('goes one page back when there is a page below', async () => {
    const fake = stackOf('/pages/user/user', '/packageUser/my/user/info')
    commonUtil.navigateBack(1)
    await Promise.resolve()
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
    expect(fake.stack.map((p) => p.route)).toEqual(['pages/user/user'])
  })

  it.each([
    ['the profile page', '/packageUser/my/user/info', '/pages/user/user'],
    ['an order detail', '/packageUser/my/myOrder/detail?id=5', '/pages/user/user'],
    ['the pay page', '/packageUser/pay/payOrder?orderNo=ZO1', '/pages/user/user'],
    ['a home sub-page', '/packageHome/association/association', '/pages/index/index'],
    ['the not-found page', '/pages/common/404', '/pages/index/index'],
    ['a page whose path only looks personal', '/packageUserX/my/thing', '/pages/index/index'],
  ])('%s opened alone switches to its tab instead', async (_n, url, tab) => {
    const fake = stackOf(url)
    commonUtil.navigateBack()
    await Promise.resolve()
    expect(fake.navigations).toEqual([{ type: 'switchTab', url: tab }])
    expect(fake.stack.map((p) => '/' + p.route)).toEqual([tab])
  })

  it('a tab page alone stays where it is', async () => {
    const fake = stackOf('/pages/user/user')
    commonUtil.navigateBack()
    await Promise.resolve()
    expect(fake.navigations).toEqual([])
  })

  it('names the tab of a route with or without its leading slash', () => {
    expect(tabOfRoute('packageUser/my/fans/fans')).toBe('/pages/user/user')
    expect(tabOfRoute('/packageUser/pay/paySuccess')).toBe('/pages/user/user')
    expect(tabOfRoute('')).toBe('/pages/index/index')
  })
})

describe('commonUtil navigation doors', () => {
  it.each([
    ['a registered page', 'navigateTo', '/packageUser/my/fans/fans', true, ['pages/index/index', 'packageUser/my/fans/fans']],
    ['a page this build lacks', 'navigateTo', '/packageUser/my/nothing', false, ['pages/index/index']],
    ['a tab by navigateTo', 'navigateTo', '/pages/user/user', false, ['pages/index/index']],
    ['a tab', 'switchTab', '/pages/user/user', true, ['pages/user/user']],
    ['a replacement', 'redirectTo', '/packageUser/my/fans/fans', true, ['packageUser/my/fans/fans']],
  ] as const)('navigate to %s says whether it opened, and logs why not', async (_n, how, url, opened, stack) => {
    const fake = fakeKit()
    await expect(commonUtil.navigate(url, how)).resolves.toBe(opened)
    expect(fake.stack.map((p) => p.route)).toEqual(stack)
    expect(fake.logs.some((l) => l[0] === `${how} failed` && l[1] === url)).toBe(!opened)
  })

  it('a page that cannot be opened through openPage says so with a toast; one that opens, nothing', async () => {
    const fake = fakeKit()
    await commonUtil.openPage('/packageUser/my/fans/fans')
    expect(fake.toastTitles()).toEqual([])
    await commonUtil.openPage('/packageUser/my/nothing', 'redirectTo')
    expect(fake.navigations.at(-1)).toEqual({ type: 'redirectTo', url: '/packageUser/my/nothing' })
    expect(fake.toastTitles()).toEqual(['该功能暂未开放'])
  })

  it('reads the page stack, switches swipe-back and holds the history through the kit', () => {
    const fake = stackOf('/pages/user/user', '/packageUser/my/course/course')
    expect(commonUtil.currentPages().map((p) => p.route)).toEqual(['pages/user/user', 'packageUser/my/course/course'])
    commonUtil.setSwipeBack(false)
    commonUtil.setSwipeBack(true)
    expect(fake.swipeBacks).toEqual([false, true])
    const steps: string[] = []
    const release = commonUtil.holdHistory(() => void steps.push('step'))
    fake.historyBack()
    expect(steps).toEqual(['step'])
    expect(fake.stack).toHaveLength(2)
    release()
    expect(fake.historyHolds).toBe(0)
    fake.historyBack()
    expect(steps).toEqual(['step'])
    expect(fake.stack).toHaveLength(1)
  })
})
