/*
 * Checks both kinds of status page against a fake kit that records navigations and keeps a page
 * stack: first the texts and picture each kind carries, then what its two buttons do.
 */
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { createStatusPage, STATUS_PICTURE } from './StatusPage'

describe('StatusPage', () => {
  it.each([
    ['notFound', '页面未找到', '抱歉！数据不存在。', '返回上一页'],
    ['noNetwork', '暂无网络', '你的网络跑路了，请检查网络', '返回重试'],
  ] as const)('%s: title %s, sentence %s, back button %s', (kind, title, text, back) => {
    expect(createStatusPage(kind)).toMatchObject({ title, text, back, picture: STATUS_PICTURE })
  })

  it.each(['notFound', 'noNetwork'] as const)('%s: back goes one page back, home switches to the home tab from any depth', async (kind) => {
    const fake = fakeKit()
    // Two pages are opened so that one remains after going back; the tab switch has to clear that
    // one too.
    fake.openPage('/packageUser/my/setup/index')
    fake.openPage('/pages/common/404')
    const page = createStatusPage(kind)
    page.goBack()
    page.goHome()
    await Promise.resolve()
    expect(fake.navigations).toEqual([
      { type: 'navigateBack', url: '1' },
      { type: 'switchTab', url: '/pages/index/index' },
    ])
    expect(fake.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
