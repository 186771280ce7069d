/*
 * Tests the four viewers a plan's contents open in: reminder, article, questionnaire and video.
 * The first three ask the same content address, so one helper registers the answer and each test
 * then loads a new page from a query. The video viewer sends no request and takes its address
 * straight from the query.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createMessagePage } from './message'
import { createArticleDetailPage } from './articleDetail'
import { createQuestionSurveyPage, markChoices, singleOn } from './questionSurvey'
import { createPlanVideoPage } from './planVideo'

const CONTENT = '/organization/app/v1/user/followup/content'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})
/**
 * Registering again replaces the answer for later requests, which lets one test serve a good list
 * and then a broken one.
 */
const serve = (answer: unknown) => fake.http.when('GET', CONTENT, fake.http.ok(answer))

describe('reminder item', () => {
  it('asks with patientFollowUpId only when given and shows the content member of the text', async () => {
    serve({ name: '高血压随访方案', content: '{"content":"请按时测量血压"}', patientName: '张伟', realSendTime: '2027-01-05 08:00' })
    const page = createMessagePage()
    await page.onLoad({ contentId: '5', patientFollowUpId: '71' })
    await createMessagePage().onLoad({ contentId: '6' })
    // The second query must lack the patientFollowUpId key altogether, not carry it empty.
    expect(sentTo(fake, CONTENT).map((r) => r.query)).toEqual([{ contentId: '5', patientFollowUpId: '71' }, { contentId: '6' }])
    expect(page.state.questionInfo).toMatchObject({ name: '高血压随访方案', content: '请按时测量血压', patientName: '张伟' })
  })

  it('a malformed content shows empty and the page keeps its other lines', async () => {
    // The JSON breaks off after the colon, so parsing fails; only the text is blanked, while the
    // name comes from the answer itself.
    serve({ name: '方案', content: '{"content":' })
    const page = createMessagePage()
    await page.onLoad({ contentId: '5' })
    expect(page.state.questionInfo).toMatchObject({ name: '方案', content: '' })
  })
})

describe('article item', () => {
  it('shows the name and the HTML of the content member', async () => {
    // The HTML sits in a JSON string inside the answer, so it has to be parsed out before it can
    // be shown.
    serve({ name: '低盐饮食', content: JSON.stringify({ content: '<p>每日食盐不超过5克</p>' }) })
    const page = createArticleDetailPage()
    await page.onLoad({ contentId: '8' })
    expect(page.state.name).toBe('低盐饮食')
    // Compares the text only, since the markup passes through picture fitting and sanitizing on
    // the way.
    expect(page.state.html).toContain('每日食盐不超过5克')
  })
})

describe('questionnaire item', () => {
  // A multiple choice holds a list of serials as its answer, a single choice one serial.
  const list = [
    { questionType: '多选题', content: '症状', answer: ['A', 'C'], options: [{ serial: 'A', content: '头晕' }, { serial: 'B', content: '乏力' }, { serial: 'C', content: '心悸' }] },
    { questionType: '单选题', content: '服药', answer: 'B', options: [{ serial: 'A', content: '是' }, { serial: 'B', content: '否' }] },
  ]

  it('marks exactly the chosen options of a multiple choice, and a single choice by its answer', () => {
    const [multi, one] = markChoices(list)
    expect(multi.options!.map((o) => o.checked)).toEqual([true, false, true])
    // markChoices leaves single choices untouched, without a checked flag, so their state is
    // worked out per option by singleOn.
    expect(one.options!.map((o) => singleOn(one, o))).toEqual([false, true])
  })

  it('parses the question list of the content; a malformed list shows no questions', async () => {
    serve({ name: '随访问卷', content: JSON.stringify(list), patientName: '张伟' })
    const page = createQuestionSurveyPage()
    await page.onLoad({ contentId: '5', patientFollowUpId: '71' })
    expect(page.state.questions).toHaveLength(2)
    expect(page.state.patientFollowUpId).toBe('71')
    serve({ name: '随访问卷', content: '[{"questionType":' })
    const broken = createQuestionSurveyPage()
    await broken.onLoad({ contentId: '5' })
    expect(broken.state.questions).toEqual([])
    // questionInfo is set from the answer before the list is parsed, so the heading survives a
    // broken list.
    expect(broken.state.questionInfo?.name).toBe('随访问卷')
  })

  it('previews the pictures from the tapped one', () => {
    createQuestionSurveyPage().preview(2, ['a', 'b', 'c'])
    // The index counts from 0, so 2 starts at 'c'.
    expect(fake.previews).toEqual([{ urls: ['a', 'b', 'c'], current: 2 }])
  })
})

describe('video item', () => {
  it('plays the address exactly as the query delivers it', () => {
    const page = createPlanVideoPage()
    // The address shows why it must not be decoded again: %2F would turn into a slash, and the
    // bare % before .mp4 would make decodeURIComponent throw.
    page.onLoad({ link: 'http://127.0.0.1:5173/v/a%2Fb 100%.mp4' })
    expect(page.state.src).toBe('http://127.0.0.1:5173/v/a%2Fb 100%.mp4')
  })
})
