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
