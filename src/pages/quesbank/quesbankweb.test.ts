// The web question bank: the address (token prefix, key order, encoding), the site's messages and their origin, Android back.
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { WEBTKURL } from '@/config'
import { setStorage } from '@/common/utils/storage'
import { createQuestionBankWebPage, questionBankAddress } from './quesbankweb'

const SITE = new URL(WEBTKURL).origin
/**
 * Trailing slashes are cut just as the page cuts them, so the expected addresses hold whether or
 * not the configured one ends in a slash.
 */
const base = WEBTKURL.replace(/\/+$/, '')

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('web question bank address', () => {
  it('opens the store with the bare token, then statusbar and t', () => {
    // The plus sign has to arrive as %2B, since a bare plus in a query is read as a space and
    // would change the token.
    expect(questionBankAddress({}, { token: 'Bearer ab+c', statusBar: 24, now: 1000 })).toBe(base + '/#/pages/quesbank/quesbank?token=ab%2Bc&statusbar=24&t=1000')
  })

  it('opens the package with courseId, and appends the city keys in order, encoded', () => {
    const query = { courseId: '7', city: '杭州市', province: '浙江省', pIndex: '10', cIndex: '0', code: '330100', pCode: '330000' }
    const url = questionBankAddress(query, { token: 'Bearer t', statusBar: 0, now: 5 })
    expect(url.startsWith(base + '/#/packageExam/course/index?id=7&token=t&city=' + encodeURIComponent('杭州市') + '&province=')).toBe(true)
    // The query stands behind the '#', where URL.searchParams does not see it, so the text after
    // '?' is parsed by itself. The Set keeps the order of first appearance.
    const keys = [...new URLSearchParams(url.split('?')[1]).keys()]
    expect(keys).toEqual(['id', 'token', 'city', 'province', 'pIndex', 'cIndex', 'code', 'pCode', 'statusbar', 't'])
  })

  it('every opening is a new address, and the address never reaches the log', () => {
    setStorage('token', 'Bearer secret-token')
    // Two different clock values: the pages get the same query and token, so t is what sets their
    // addresses apart.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1).mockReturnValueOnce(2)
    const a = createQuestionBankWebPage()
    const b = createQuestionBankWebPage()
    a.onLoad({})
    b.onLoad({})
    expect(a.state.webUrl).not.toBe(b.state.webUrl)
    expect(a.state.webUrl).toContain('token=secret-token')
    expect(JSON.stringify(fake.logs)).not.toContain('secret-token')
    vi.restoreAllMocks()
  })
})

describe('web question bank messages and back', () => {
  // A null origin is accepted like the site's own; a foreign origin or an unknown action leads to
  // no navigation.
  it.each([
    ['backApp', SITE, [{ type: 'switchTab', url: '/pages/index/index' }]],
    ['backAppOrder', SITE, [{ type: 'navigateBack', url: '1' }]],
    ['backApp', null, [{ type: 'switchTab', url: '/pages/index/index' }]],
    ['backApp', 'https://evil.example', []],
    ['other', SITE, []],
  ])('%s from %s', (action, origin, navs) => {
    // Two pages are opened so that going back has a page to return to; the navigations recorded so
    // far are then cleared to leave only those the message causes.
    fake.openPage('pages/index/index')
    fake.openPage('pages/quesbank/quesbankweb')
    const page = createQuestionBankWebPage()
    page.onLoad({})
    fake.navigations.length = 0
    // The second entry would switch tabs if it were read. The row with the unknown action stays
    // empty because only the first entry counts.
    fake.postWebMessage([{ action }, { action: 'backApp' }], origin)
    expect(fake.navigations.map((n) => ({ type: n.type, ...(n.url ? { url: n.url } : {}) }))).toEqual(navs)
  })

  it('stops listening on unload', () => {
    const page = createQuestionBankWebPage()
    page.onLoad({})
    page.onUnload()
    expect(fake.webListeners).toBe(0)
  })

  it.each([
    ['android', 'backbutton', true],
    ['android', 'navigateBack', false],
    ['ios', 'backbutton', false],
  ])('%s back from %s swallowed: %s', (platform, from, swallowed) => {
    // Has to be set before onLoad, which reads the platform once and keeps it for onBackPress.
    fake.systemInfo.platform = platform
    const page = createQuestionBankWebPage()
    page.onLoad({})
    expect(page.onBackPress({ from })).toBe(swallowed)
  })
})
