/*
 * Checks that queryOfAddress decodes each value exactly once, for addresses written by
 * encodeURIComponent and by vue-router. Each sample holds a character that a missing or second
 * decoding would change.
 */
import { describe, it, expect } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { queryOfAddress } from './pageQuery'

describe('a page query read from its own address', () => {
  it.each([
    ['a name with & and =', '王&name=x'],
    ['a number sign', 'A#3'],
    ['a percent sign', '100%'],
    ['an escape written out as text', '王%26x'],
    ['a file address with an escaped percent', 'http://s/v/100%25.webm'],
    ['spaces and a plus', 'a b+c'],
  ])('%s arrives as it was sent, whether the app or the router wrote the address', async (_n, value) => {
    // the app's openers encode each value once
    expect(queryOfAddress(`/p?rId=1&name=${encodeURIComponent(value)}`)).toEqual({ rId: '1', name: value })
    // the router writes the address it shows in its own way
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/p', component: { render: () => null } }] })
    await router.push({ path: '/p', query: { rId: '1', name: value } })
    expect(queryOfAddress(router.currentRoute.value.fullPath)).toEqual({ rId: '1', name: value })
  })

  it('keeps a broken escape as it is, takes the first of a repeated key, and reads no query as none', () => {
    // %E4 alone is an incomplete UTF-8 sequence, so decodeURIComponent throws and the text stays.
    // The second a is skipped because its key is already there, and flag has no "=", so its value
    // is empty.
    expect(queryOfAddress('/p?a=%E4&a=2&flag')).toEqual({ a: '%E4', flag: '' })
    expect(queryOfAddress('/p')).toEqual({})
  })
})
