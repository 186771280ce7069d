/*
 * Checks that searching for a name nobody has stores the text, keeps the whole sample list and
 * sends no request.
 */
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { createMemberListPage } from './memberList'

describe('group members', () => {
  it('any search text leaves the four members shown', () => {
    const page = createMemberListPage()
    page.input('不存在的名字')
    expect(page.state.members).toHaveLength(4)
    expect(page.state.keyword).toBe('不存在的名字')
    expect(fakeKit().requests).toEqual([])
  })
})
