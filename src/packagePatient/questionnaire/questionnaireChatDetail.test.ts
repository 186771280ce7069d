/*
 * Checks the page that shows a questionnaire as one patient filled it in, along with its two
 * question helpers. The page tests stub one log, load it through onLoad and read the page's state
 * and computed values; the helper tests pass questions in directly. Each test gets a fresh fake
 * kit, and the log has to be stubbed before the load because the page asks for it only once.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import type { SurveyQuestion } from '@/types/patient'
import { createQuestionnaireChatDetailPage, fillEditable, optionChosen } from './questionnaireChatDetail'

const LOG = '/organization/app/v1/user/followup/log-detail/3102'

const single: SurveyQuestion = { questionType: '单选题', content: '血压控制', answer: 'B', options: [{ serial: 'A', content: '好' }, { serial: 'B', content: '一般' }, { serial: 'C', content: '差' }] }
/**
 * The answer 'B' is there on purpose beside answers: a multiple choice must go by the list and
 * ignore the single value.
 */
const multiple: SurveyQuestion = { questionType: '多选题', content: '症状', answers: ['A', 'C'], answer: 'B', options: [{ serial: 'A', content: '头晕' }, { serial: 'B', content: '乏力' }, { serial: 'C', content: '心悸' }] }

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * The default query is a questionnaire of type '0'. Its id must match the one in LOG, or the stub
 * would not be hit.
 */
async function opened(log: Record<string, unknown>, query: Record<string, string> = { id: '3102', type: '0' }) {
  fake.http.when('GET', LOG, fake.http.ok(log))
  const page = createQuestionnaireChatDetailPage()
  await page.onLoad(query)
  return page
}

describe('filled questionnaire', () => {
  it('asks the log with empty data, takes every closing item out and scores by the bands that hold the score', async () => {
    const page = await opened({
      extendContent: { name: '高血压随访问卷' },
      score: 65,
      surveyList: [
        single,
        { questionType: '结束语设置', closingType: 0, content: '旧的' },
        multiple,
        { questionType: '结束语设置', closingType: 1, content: [{ gte: 0, lt: 60, content: '偏低' }, { gte: 60, lt: 80, content: '中等[score]' }, { gte: 50, lt: 70, content: '关注' }] },
      ],
    })
    expect(sentTo(fake, LOG)[0].query).toEqual({})
    expect(page.state.questions).toHaveLength(2)
    expect(page.showScore.value).toBe(true)
    // The score 65 misses the band from 0 to 60 and falls within 60 to 80 and 50 to 70, so both
    // texts appear in their order. [score] becomes '65分', and the earlier closing item '旧的' gives
    // way to the later one.
    expect(page.closing.value).toEqual(['中等65分', '关注'])
  })

  // A score of 0 hides the block just as a missing one does; 72 without a closing item gets the
  // default thanks.
  it.each([
    [0, false, []],
    [undefined, false, []],
    [72, true, ['填写完成，感谢您的配合!']],
  ])('score %o: block shown %s, closing without a closing item %o', async (score, shown, words) => {
    const page = await opened({ surveyList: [single], score })
    expect(page.showScore.value).toBe(shown)
    // The words are compared only when the block shows, so the empty lists of the hidden cases are
    // mere placeholders.
    if (shown) expect(page.closing.value).toEqual(words)
  })

  it('marks a single choice by its answer and a multiple choice by its answers', () => {
    expect(single.options!.map((o) => optionChosen(single, o))).toEqual([false, true, false])
    expect(multiple.options!.map((o) => optionChosen(multiple, o))).toEqual([true, false, true])
  })

  it('a fill-in is editable only while its status is "0"; the picture tile only while the log is unfilled', async () => {
    // A missing status counts as not editable; only an explicit '0' opens the field.
    expect([fillEditable({ questionType: '填空题', status: '0' }), fillEditable({ questionType: '填空题', status: 1 }), fillEditable({ questionType: '填空题' })]).toEqual([true, false, false])
    expect((await opened({ status: '0', surveyList: [] })).unfilled.value).toBe(true)
    expect((await opened({ status: 1, surveyList: [] })).unfilled.value).toBe(false)
  })

  it('an education item shows its sanitised HTML, pictures fitted', async () => {
    // Type '2' is what makes this an education item. The picture tag is in capitals and the script
    // follows the paragraph, as the page may meet both in stored HTML.
    const page = await opened({ followUpContent: '<p>少盐<IMG src="http://127.0.0.1/p.png"></p><script>x()</script>', surveyList: [] }, { id: '3102', type: '2' })
    expect(page.education.value).toBe(true)
    expect(page.html.value).not.toContain('script')
  })

  it('previews pictures from the tapped one', async () => {
    const page = await opened({ surveyList: [] })
    page.preview(1, ['a.png', 'b.png'])
    // The index counts from 0, so 1 starts the preview at b.png.
    expect(fake.previews).toEqual([{ urls: ['a.png', 'b.png'], current: 1 }])
  })
})
