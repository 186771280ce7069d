/*
 * Covers the detail page in two groups. The first opens it on the fake kit, where onLoad awaits
 * the whole search through the doctor's list, so `opened` returns a page whose phase is already
 * settled. The second group sends no request: it hands built entries straight to the functions
 * that form the usage line, the remark and the questionnaires.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo } from '@/kit/fake/testing'
import { getPlain, setPlain, setStorage } from '@/common/utils/storage'
import type { AbnormalFeedbackEntry, SurveyQuestion } from '@/types/patient'
import { createAbnormalFeedbackDetailPage } from './abnormalFeedbackDetail'
import { questionnaires, usageLine, remarkLine } from './feedbackView'

const LIST = '/organization/app/v1/user/anomaly-feedback/doctor/list'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})

/**
 * `extra` is spread last, so a case can add fields or override the defaults.
 */
const entry = (i: number, extra: Partial<AbnormalFeedbackEntry> = {}): AbnormalFeedbackEntry => ({ id: i, userDoctorId: 10000 + i, submitTime: '2026-12-30 08:15:00', drugName: '药' + i, ...extra })

function serve(total: number, extra: Partial<AbnormalFeedbackEntry> = {}) {
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    const start = Number(q.page) * Number(q.size)
    return fake.http.ok(rows(Math.max(0, Math.min(Number(q.size), total - start)), start + 1, (i) => entry(i, extra)))
  })
}

async function opened(query: Record<string, string | undefined>) {
  const page = createAbnormalFeedbackDetailPage()
  await page.onLoad(query)
  return page
}

describe('abnormal feedback detail: finding the entry', () => {
  // Ids run from 1 in pages of 20, so 7 lies on page 0 and 27 on page 1, which covers 21 to 40.
  // The expected pages also show that the search stops at the page with the hit.
  it.each([
    ['on page 0', '7', ['0']],
    ['on a later page', '27', ['0', '1']],
  ])('finds an entry %s, asking pages of 20 from 0 with the doctor id', async (_n, id, pages) => {
    serve(45)
    const page = await opened({ anomalyFeedbackId: id })
    expect(page.state.phase).toBe('shown')
    expect(page.state.entry?.id).toBe(Number(id))
    expect(sentTo(fake, LIST).map((r) => r.query)).toEqual(pages.map((p) => ({ doctorId: '5001', page: p, size: '20' })))
  })

  it('an id no page holds ends at the first empty page and shows the empty state', async () => {
    serve(45)
    const page = await opened({ anomalyFeedbackId: '999' })
    // Page 2 holds only 5 entries, yet a short page does not end the search; the empty page 3
    // does.
    expect(sentTo(fake, LIST).map((r) => r.query.page)).toEqual(['0', '1', '2', '3'])
    expect(page.state.phase).toBe('missing')
    expect(page.view.value).toBeNull()
  })

  it('a page without answer stops the search as failed, and a retry searches again', async () => {
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    const page = await opened({ anomalyFeedbackId: '3' })
    // A refused page must not read as "missing": nothing is known about the pages that were not
    // answered.
    expect(page.state.phase).toBe('failed')
    serve(45)
    // `find` can be called alone because the id and the doctor stay in the state from onLoad; it
    // clears the old phase and starts at page 0.
    await page.find()
    expect(page.state.phase).toBe('shown')
  })

  it('leaving the page stops the search: no further page is asked and a late answer is dropped', async () => {
    // The 20 ms delay keeps page 0 unanswered while the page is left. Id 30 lies on page 1, so a
    // search that was not stopped would send a second request.
    fake.http.when('GET', LIST, (req) => ({ ...fake.http.ok(rows(20, Number(queryOf(req.url).page) * 20 + 1, (i) => entry(i))), delay: 20 }))
    const page = createAbnormalFeedbackDetailPage()
    const loading = page.onLoad({ anomalyFeedbackId: '30' })
    // onLoad is deliberately not awaited before this: it runs up to its first pending request, so
    // the search already holds its stamp when onUnload makes that stamp outdated.
    page.onUnload()
    await loading
    expect(sentTo(fake, LIST)).toHaveLength(1)
    // The stamp is checked before the answer is looked at, so the phase stays as `find` first set
    // it.
    expect(page.state.phase).toBe('loading')
  })

  it('stores a given organisation id plain and reads the kept one otherwise', async () => {
    serve(1)
    expect((await opened({ anomalyFeedbackId: '1', id: '102' })).state.orgId).toBe('102')
    expect(getPlain('currentOrgId')).toBe('102')
    setPlain('currentOrgId', '101')
    expect((await opened({ anomalyFeedbackId: '1' })).state.orgId).toBe('101')
  })

  // A missing flag counts as not yet answered, just like false and 0, so the reply button is
  // offered.
  it.each([
    [false, true],
    [0, true],
    [undefined, true],
    [true, false],
    [1, false],
  ])('replyFlag %s: "立即反馈" shown %s', async (replyFlag, shown) => {
    serve(3, { replyFlag })
    const page = await opened({ anomalyFeedbackId: '2' })
    expect(page.view.value?.canReply).toBe(shown)
  })

  it('"立即反馈" replaces the page by the reply page with id and relation; pictures preview from the tapped one', async () => {
    serve(3)
    const page = await opened({ anomalyFeedbackId: '2' })
    // redirectTo is expected, not navigateTo: the detail page is replaced, so going back from the
    // reply leads to the list.
    page.toFeedBack(page.state.entry!)
    expect(fake.navigations).toEqual([{ type: 'redirectTo', url: '/packagePatient/abnormalFeedback/components/feedInput?anomalyFeedbackId=2&userDoctorId=10002' }])
    page.preview(1, ['/a.png', '/b.png'])
    expect(fake.previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 1 }])
  })
})

describe('abnormal feedback detail: how a report reads', () => {
  const full = { drugUseMethod: '口服', singleUseCount: 2, drugUnit: '片', useFrequency: '每日三次' }
  // The first case also has a packing, which shows that a complete usage wins over it. In the
  // second, the empty frequency counts as absent, and one absent field is enough to drop the whole
  // dose.
  it.each([
    ['all four usage fields', { ...full, drugSpec: '0.5g*24片' }, { kind: 'usage', dose: '口服 每次2片', frequency: '每日三次' }],
    ['no frequency but a packing', { ...full, useFrequency: '', drugSpec: '0.5g*24片' }, { kind: 'strength', text: '规格：0.5g*24片' }],
    ['neither', { drugUseMethod: '口服' }, null],
  ])('%s', (_n, fields, line) => {
    expect(usageLine(entry(1, fields))).toEqual(line)
  })

  it('shows the remark only when there is one', () => {
    expect(remarkLine(entry(1, { remark: '饭后服用' }))).toBe('备注：饭后服用')
    expect(remarkLine(entry(1))).toBe('')
  })

  // Builds a choice question whose options B and C carry the abnormal flag and A does not;
  // `chosen` adds the answer, under `answer` for a single choice or `answers` for a multiple one.
  const choice = (questionType: string, chosen: Partial<SurveyQuestion>): SurveyQuestion => ({
    questionType,
    content: '服药后是否出现以下症状',
    required: 1,
    options: [
      { serial: 'A', content: '无不适', errorFlag: false },
      { serial: 'B', content: '头晕', errorFlag: true },
      { serial: 'C', content: '恶心', errorFlag: true },
    ],
    ...chosen,
  })
  // Reduces each option to label, chosen and abnormal, so a case compares the marks alone.
  const marks = (q: SurveyQuestion) =>
    questionnaires(entry(1, { questionList: [{ name: '用药反馈', surveyList: [q] }] }))[0].questions[0].options.map((o) => [o.label, o.chosen, o.abnormal])

  it('"异常" marks a chosen single-choice option with errorFlag, never an unchosen one', () => {
    expect(marks(choice('单选题', { answer: 'B' }))).toEqual([
      ['A、无不适', false, false],
      ['B、头晕', true, true],
      ['C、恶心', false, false],
    ])
    // B and C still carry errorFlag here, but with A chosen neither may be marked.
    expect(marks(choice('单选题', { answer: 'A' })).filter(([, , abnormal]) => abnormal)).toEqual([])
  })

  it('a multiple choice marks every chosen option, abnormal where flagged', () => {
    expect(marks(choice('多选题', { answers: ['A', 'C'] }))).toEqual([
      ['A、无不适', true, false],
      ['B、头晕', false, false],
      ['C、恶心', true, true],
    ])
  })

  it('numbers eleven questions 1 to 11; only choices keep the other answer, only picture questions their pictures', () => {
    // Nine text questions put the picture question at index 9 and the choice at index 10, numbered
    // 10 and 11, so two-digit numbers are covered. The picture question is given an otherAnswer on
    // purpose, to show that it is dropped.
    const surveyList: SurveyQuestion[] = [
      ...Array.from({ length: 9 }, () => ({ questionType: '填空题', content: '请描述' })),
      { questionType: '图片上传', content: '上传照片', pictures: ['/p1.png', '/p2.png'], otherAnswer: '不显示' },
      choice('单选题', { answer: 'B', otherAnswer: '偶尔' }),
    ]
    const [q] = questionnaires(entry(1, { questionList: [{ name: '用药反馈', surveyList }] }))
    expect(q.questions.map((x) => x.number)).toEqual(Array.from({ length: 11 }, (_, i) => `${i + 1}、`))
    expect(q.questions[9]).toMatchObject({ pictures: ['/p1.png', '/p2.png'], otherAnswer: '', options: [] })
    expect(q.questions[10]).toMatchObject({ otherAnswer: '偶尔', required: true, type: '单选题' })
  })

  it('a rating keeps its text in its content record', () => {
    const [q] = questionnaires(entry(1, { questionList: [{ name: 'x', surveyList: [{ questionType: '打分题', content: { content: '整体感受', max: 5 } }] }] }))
    expect(q.questions[0]).toMatchObject({ text: '整体感受', options: [] })
  })

  it('question lists held as JSON text are read, malformed ones show as empty', () => {
    const good = JSON.stringify([{ questionType: '填空题', content: '请描述' }])
    // Taking `unknown` and casting lets text, even broken text, stand in for the list.
    const read = (questionList: unknown) => questionnaires(entry(1, { questionList: questionList as AbnormalFeedbackEntry['questionList'] }))
    expect(read([{ name: 'a', surveyList: good }])[0].questions).toHaveLength(1)
    // The level of the damage matters: a malformed survey keeps its questionnaire by name with no
    // questions, whereas a malformed outer list leaves no questionnaire at all.
    expect(read([{ name: 'a', surveyList: '[{bad' }])).toEqual([{ name: 'a', questions: [] }])
    expect(read('{not json')).toEqual([])
    expect(read(JSON.stringify([{ name: 'b', surveyList: [] }]))).toEqual([{ name: 'b', questions: [] }])
  })
})
