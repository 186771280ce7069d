/*
 * Checks that each known section type opens its list page and that other types cause no navigation
 * at all.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { openMore } from './more'
import { fakeKit } from '@/kit/fake/testing'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

describe('"更多" of a section', () => {
  it.each([
    ['LIVE', '/packageHome/live/list/list'],
    ['COURSE', '/packageHome/course/list/list'],
    ['OFFLINE_ACTIVITY', '/packageHome/meeting/meetingList'],
    ['NEWS', '/packageUser/article/article'],
    ['SPECIALCOMMIT', '/packageHome/specialCommit/specialCommit'],
  ])('"更多" of %s opens %s', (type, url) => {
    openMore(type)
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })

  // "toString", "constructor" and "__proto__" are found on any plain object through its prototype,
  // so a bare lookup in the table would return something for them; "CASE" and the empty text are
  // simply absent.
  it.each(['CASE', 'toString', 'constructor', '__proto__', ''])('"更多" of the unknown type %j opens nothing', (type) => {
    openMore(type)
    expect(fake.navigations).toEqual([])
  })
})
