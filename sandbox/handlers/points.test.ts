/*
 * Checks the points endpoints over HTTP against a running sandbox that is reset and signed in to
 * before each test. The answers are read as a client gets them, which matters for the level table,
 * where the order of keys in the raw text is part of the check.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'

/**
 * Returns a function, which is called inside hooks and tests to get the sandbox.
 */
const sandbox = useSandbox()
let auth = ''
beforeEach(async () => {
  await resetSandbox(sandbox())
  auth = await signIn(sandbox())
})

describe('sandbox points', () => {
  // Pages count from 1 here, unlike the plan list. The 28 entries give 10, 10, 8 and 0.
  it('pages more than 25 transactions by pageIndex and pageSize, then an empty page', async () => {
    const sizes: number[] = []
    let total = 0
    for (let p = 1; p <= 4; p++) {
      const answer = await callJson(sandbox(), `/app/mc/member/user-point-trans?pageIndex=${p}&pageSize=10`, auth)
      sizes.push(answer.data.records.length)
      total = answer.data.total
      // toEqual rejects extra keys, so an answer that still carried userId would fail.
      for (const r of answer.data.records) expect(r).toEqual({ remark: expect.any(String), point: expect.any(Number), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    }
    expect(total).toBeGreaterThan(25)
    expect(sizes).toEqual([10, 10, total - 20, 0])
  })

  it('answers each user only their own transactions: another doctor gets an empty page', async () => {
    const other = await signIn(sandbox(), '13800138021')
    const theirs = await callJson(sandbox(), '/app/mc/member/user-point-trans?pageIndex=1&pageSize=10', other)
    expect(theirs.data).toEqual({ records: [], total: 0 })
    const mine = await callJson(sandbox(), '/app/mc/member/user-point-trans?pageIndex=1&pageSize=10', auth)
    expect(mine.data.total).toBe(28)
  })

  it('answers the level table with its keys in text order and the figures of the user record', async () => {
    const res = await fetch(sandbox().url + '/app/mc/member/user-point-info', { headers: { authorization: auth } })
    // The raw text is needed because JSON.parse puts number-like keys in numeric order, hiding the
    // order sent.
    const text = await res.text()
    const keys = [...text.matchAll(/"(\d+)":\d+/g)].map((m) => m[1])
    expect(keys.slice(0, 5)).toEqual(['1', '10', '11', '12', '2'])
    expect(keys).toHaveLength(12)
    const info = JSON.parse(text).data
    const user = (await callJson(sandbox(), '/app/user/', auth)).data
    expect({ memberPoint: info.memberPoint, memberLevel: info.memberLevel }).toEqual({ memberPoint: user.memberPoint, memberLevel: user.memberLevel })
    // the next level begins where the level after the user's does
    expect(info.nextLevelPoint).toBe(info.levelInfo[String(user.memberLevel + 1)])
    // For a user at level 3, the next level is key 4, which begins at 2000.
    expect(info.nextLevelPoint).toBeGreaterThan(info.memberPoint)
  })
})
