// The department page's members when their read fails.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, rows } from '@/kit/fake/testing'
import { createDetailsDeptLabelPage } from './detailsDeptLabel'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // The page also reads its cases and the department list on load; both answer empty here, so the
  // member read alone decides the outcome.
  fake.http.when('GET', '/app/case/head-info', fake.http.ok({ records: [], total: 0 }))
  fake.http.when('GET', '/app/user-dept/info-list', fake.http.ok([]))
})

/**
 * The path ends in the department id and then the type, 0 for departments; the topic page asks
 * with 1.
 */
const MEMBERS = '/app/case/case-dept-details/1001/0'

describe('department page members', () => {
  it.each([
    ['refused', () => fake.http.refuse(500, '失败')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a %s member read is told as failed, not as no members; 重试 brings the count', async (_, reply) => {
    fake.http.when('GET', MEMBERS, reply())
    const page = createDetailsDeptLabelPage()
    await page.onLoad({ id: '1001', title: '心血管内科' })
    expect(page.state.membersFailed).toBe(true)
    // Three rows against a total of 3 end the paging after page 1, so this single answer covers
    // the whole retry.
    fake.http.when('GET', MEMBERS, fake.http.ok({ records: rows(3, 1, (i) => ({ avatar: 'a' + i })), total: 3 }))
    await page.loadMembers()
    expect([page.state.membersFailed, page.state.members.length, page.state.memberTotal]).toEqual([false, 3, 3])
  })
})
