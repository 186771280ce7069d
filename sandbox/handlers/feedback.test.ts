/*
 * Checks the abnormal-feedback list and reply endpoints against the seeded reports. Each test
 * starts from a reset sandbox and a new sign-in, whose result the `list` and `reply` helpers pick
 * up from the shared `auth`. The reply test changes stored state and reads it back through the
 * list. Expectations rest on the seed's position rules, with two exported ids pointing at the
 * special reports.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'
import { ELEVEN_QUESTIONS_ID, SECOND_PAGE_ID } from './feedback.data'

const sandbox = useSandbox()
let auth = ''
beforeEach(async () => {
  await resetSandbox(sandbox())
  auth = await signIn(sandbox())
})

const LIST = '/organization/app/v1/user/anomaly-feedback/doctor/list'
type Row = { id: number; userDoctorId: number; replyFlag: boolean; drugUseMethod?: string; useFrequency?: string; drugSpec?: string; questionList: { surveyList: { questionType: string; options?: { errorFlag: boolean; serial: string }[]; answer?: string; answers?: string[] }[] }[] }
/**
 * The answer's data is a bare array with no total, so the tests find the end of the list by page
 * length.
 */
const list = async (query: string) => (await callJson(sandbox(), `${LIST}?${query}`, auth)) as { code: number; data: Row[] }
const reply = (body: unknown) => callJson(sandbox(), '/organization/app/v1/user/anomaly-feedback/reply', auth, { method: 'PUT', body: JSON.stringify(body) })

describe('sandbox abnormal feedback', () => {
  it('pages 45 reports of the demo doctor as 20, 20, 5 and then an empty page; no page size means the first 20', async () => {
    const sizes = []
    // Pages count from 0 here, so page 3 would start at index 60, past the 45 reports, and comes
    // back empty.
    for (let p = 0; p < 4; p++) sizes.push((await list(`doctorId=5001&page=${p}&size=20`)).data.length)
    expect(sizes).toEqual([20, 20, 5, 0])
    const first = (await list('doctorId=5001')).data
    expect(first.map((r) => r.id)).toEqual((await list('doctorId=5001&page=0&size=20')).data.map((r) => r.id))
    expect(first.some((r) => r.id === SECOND_PAGE_ID)).toBe(false)
    // Index 25 falls on page 1 as its sixth row. It must start unanswered, because the reply test
    // below flips it.
    expect((await list('doctorId=5001&page=1&size=20')).data.find((r) => r.id === SECOND_PAGE_ID)?.replyFlag).toBe(false)
    expect((await list('doctorId=5002&page=0&size=20')).data).toHaveLength(3)
  })

  it('holds replied and open reports, every usage variant, abnormal answers chosen and not, and eleven questions', async () => {
    const all = [0, 1, 2].map((p) => list(`doctorId=5001&page=${p}&size=20`))
    const rows = (await Promise.all(all)).flatMap((r) => r.data)
    expect(new Set(rows.map((r) => r.replyFlag))).toEqual(new Set([true, false]))
    // The three usage checks match i % 3 being 0, 1 and 2: full usage, strength without frequency,
    // and neither.
    expect(rows.some((r) => r.drugUseMethod && r.useFrequency)).toBe(true)
    expect(rows.some((r) => !r.useFrequency && r.drugSpec)).toBe(true)
    expect(rows.some((r) => !r.useFrequency && !r.drugSpec)).toBe(true)
    const firstChoice = (r: Row) => r.questionList[0].surveyList[0]
    // Looks up the chosen option by serial. The non-null assertions hold because the first
    // question of each report is the single choice from `reactionForm`.
    const abnormalChosen = (r: Row) => firstChoice(r).options!.find((o) => o.serial === firstChoice(r).answer)!.errorFlag
    expect(rows.some(abnormalChosen)).toBe(true)
    expect(rows.some((r) => !abnormalChosen(r))).toBe(true)
    expect(rows.find((r) => r.id === ELEVEN_QUESTIONS_ID)!.questionList[1].surveyList).toHaveLength(11)
  })

  it('a reply marks the report replied, also with an empty text; a bad one is refused', async () => {
    expect(await reply({ anomalyFeedbackId: SECOND_PAGE_ID, content: '', replyUserId: 5001 })).toMatchObject({ code: 200 })
    expect((await list('doctorId=5001&page=1&size=20')).data.find((r) => r.id === SECOND_PAGE_ID)?.replyFlag).toBe(true)
    // Each refusal trips a later check than the one before: an id that is not a number, an id no
    // report has, then a doctor who does not own the report.
    expect(await reply({ anomalyFeedbackId: String(SECOND_PAGE_ID), content: 'x', replyUserId: 5001 })).toMatchObject({ msg: '参数错误' })
    expect(await reply({ anomalyFeedbackId: 1, content: 'x', replyUserId: 5001 })).toMatchObject({ msg: '反馈不存在' })
    expect(await reply({ anomalyFeedbackId: SECOND_PAGE_ID, content: 'x', replyUserId: 5002 })).toMatchObject({ msg: '无权回复该反馈' })
  })
})
