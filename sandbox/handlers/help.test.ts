/*
 * Checks the help centre's shared endpoint for common questions and a doctor's own feedback,
 * including ownership and the unread count. Every test begins with a reset followed by a sign-in,
 * so submitted feedback and opened answers do not carry over. `list` uses the demo doctor's
 * `auth`, while `detail` and `submit` accept another sign-in to act as a second doctor.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'
import { ANSWERED_WITH_PICTURES_ID, UNSAFE_QUESTION_ID } from './help'

const sandbox = useSandbox()
let auth = ''
beforeEach(async () => {
  await resetSandbox(sandbox())
  auth = await signIn(sandbox())
})

type Row = { id: number; problem: string; feedbackStatus?: string; questionImgs?: string[]; answer?: string }
const list = async (query: string) => (await callJson(sandbox(), '/app/v1/help?' + query, auth)).data as { records: Row[]; total: number; unreadNum: number }
const detail = async (id: number | string, who = auth) => callJson(sandbox(), '/app/v1/help/' + id, who)
const submit = (body: unknown, who = auth) => callJson(sandbox(), '/app/v1/help', who, { method: 'POST', body: JSON.stringify(body) })

describe('sandbox help centre', () => {
  it('pages the 14 common questions and gives all of them in one page of the total', async () => {
    const first = await list('type=0&pageNum=1&pageSize=6')
    expect(first.records).toHaveLength(6)
    expect(first.total).toBe(14)
    expect((await list('type=0&pageNum=1&pageSize=14')).records).toHaveLength(14)
    // Fourteen questions at six a page leave two on page 3.
    expect((await list('type=0&pageNum=3&pageSize=6')).records).toHaveLength(2)
  })

  it('one answer carries a script, an event attribute and a javascript: link', async () => {
    const answer = String((await detail(UNSAFE_QUESTION_ID)).data.answer)
    expect(answer).toMatch(/<script>/)
    expect(answer).toMatch(/onclick=/)
    expect(answer).toMatch(/javascript:/)
  })

  it("the doctor's own feedback: answered, waiting and another status, with and without pictures, unread above 0", async () => {
    // All four seeded feedback rows fit in the single page that type 1 gives, so every status and
    // picture variant is visible at once.
    const mine = await list('type=1')
    expect(new Set(mine.records.map((r) => r.feedbackStatus))).toEqual(new Set(['0', '1', '2']))
    expect(mine.records.some((r) => r.questionImgs?.length)).toBe(true)
    expect(mine.records.some((r) => !r.questionImgs?.length)).toBe(true)
    expect(mine.unreadNum).toBeGreaterThan(0)
    // opening the unread answer reads it
    await detail(ANSWERED_WITH_PICTURES_ID)
    // Compared with the earlier count, not a fixed number, so the seed may gain more unread
    // answers.
    expect((await list('type=1')).unreadNum).toBe(mine.unreadNum - 1)
  })

  it('a new feedback waits first in the list; another doctor sees none of it', async () => {
    expect(await submit({ problem: '  页面加载很慢，请优化  ', questionImgs: [], phone: '13800138000', guid: 'g', mobileType: 'm', mobileVersion: 'v' })).toMatchObject({ code: 200 })
    const first = (await list('type=1')).records[0]
    // The text was sent with spaces around it and comes back trimmed.
    expect(first).toMatchObject({ problem: '页面加载很慢，请优化', feedbackStatus: '0', questionImgs: [] })
    const other = await signIn(sandbox(), '13800138020')
    expect((await callJson(sandbox(), '/app/v1/help?type=1', other)).data.records).toEqual([])
    // Another doctor's feedback is refused just as an unknown id would be.
    expect((await detail(first.id, other)).code).toBe(500)
  })

  // The text with four pictures is long enough to pass the length check, which runs first;
  // otherwise the length message would come back instead.
  it.each([
    ['a short text', { problem: '太慢', questionImgs: [] }, '反馈正文至少为5个字'],
    ['four pictures', { problem: '图片太多的反馈', questionImgs: ['a', 'b', 'c', 'd'] }, '图片最多3张'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await submit(body)).toMatchObject({ code: 500, msg })
  })
})
