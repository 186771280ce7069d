// The exam finished page: every way out relaunches home; the support number dials.
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { SUPPORT_HOTLINE } from '@/config'
import { createExamResPage } from './examRes'

describe('exam finished page', () => {
  it.each<[string, (p: ReturnType<typeof createExamResPage>) => unknown]>([
    ['返回首页', (p) => p.goHome()],
    ['the back key', (p) => expect(p.onBackPress()).toBe(true)],
    ['a browser history step', () => fakeKit().historyBack()],
  ])('%s relaunches the home tab once', (_n, act) => {
    const fake = fakeKit()
    // The exam page lies below, so the stack check at the end proves that the relaunch closed it.
    fake.openPage('/packageExam/pool/testRegular?sheetId=1')
    const page = createExamResPage()
    page.onLoad()
    // Done twice on purpose: the first call sets a flag while it leaves, and the second must not
    // navigate again.
    act(page)
    act(page)
    expect(fake.navigations).toEqual([expect.objectContaining({ type: 'reLaunch', url: '/pages/index/index' })])
    expect(fake.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('holds the browser history only while it is open', () => {
    const fake = fakeKit()
    const page = createExamResPage()
    page.onLoad()
    // The hold is taken in onLoad and given back in onUnload; one left behind would go on catching
    // history steps on other pages.
    expect(fake.historyHolds).toBe(1)
    page.onUnload()
    expect(fake.historyHolds).toBe(0)
  })

  it('the number opens the dialler', () => {
    const fake = fakeKit()
    const calls: string[] = []
    // Replaces the dialler with a recorder, so the test sees the exact number passed.
    fake.kit.device.makePhoneCall = (n) => void calls.push(n)
    createExamResPage().callSupport()
    expect(calls).toEqual([SUPPORT_HOTLINE])
  })
})
