/*
 * Checks that the query alone sets the title and the programme of the read-only page, and that the
 * page is not ready before the query is read.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit } from '@/kit/fake/testing'
import { createCurrentAssessmentPage } from './CurrentAssessment'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('current-assessment page', () => {
  // Just sourse '1' gives the current title. A given type stays the string it came as, while a
  // missing one becomes the number 1.
  it.each([
    [{ sourse: '1', type: '2' }, '当前考核周期', '2'],
    [{}, '历史信息', 1],
    [{ sourse: '0', type: '3' }, '历史信息', '3'],
  ])('query %j: title %s, programme %s', (query, title, type) => {
    const page = createCurrentAssessmentPage()
    expect(page.state.ready).toBe(false)
    page.onLoad(query)
    expect([page.state.title, page.state.programType, page.state.ready]).toEqual([title, type, true])
  })

  it('"返回" goes back one page', async () => {
    fake.openPage('/packageUser/my/declaration/declaration')
    fake.openPage('/packageUser/my/declaration/CurrentAssessment?sourse=1')
    createCurrentAssessmentPage().back()
    await flush()
    expect(fake.stack.map((p) => p.route).slice(-1)).toEqual(['packageUser/my/declaration/declaration'])
  })
})
