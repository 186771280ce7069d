// The practice page: loaders per mode, answering and moving, wrong-answer records, the hand-in road with its mends, favourites.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit, FakeReply } from '@/kit/fake'
import { flush, freshKit, paths, rows, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import type { QuestionItem } from '@/types'
import { createPracticePage, HAND_IN_AGAIN, HAND_IN_UNKNOWN, HANDING_IN, HANDING_OVER } from './practice'

/**
 * Paths ending in `/7`, or with `/7/` before a count, carry the label id that `open` puts in the
 * route query as `id`. Changing that id means changing these stubs with it, or the requests stop
 * matching.
 */
const LIST = '/app/question_app/list'
const MOCK = '/app/question_app/get_rand_question/7'
const COURSE = '/app/question_app/course_question_list'
const WRONG = '/app/question_app/wrong_record'
/**
 * The varying segment depends on the mode: the tests hand in mode 7 under 0, mode 6 under 1 and
 * mode 9 under 4. Mode 5 uses its own path, kept in `MOCK_HANDOVER`.
 */
const HANDOVER = (t: string) => `/app/question_app/handover/${t}/7`
const MOCK_HANDOVER = '/app/question_app/moni-handover/2/7'
const PUNCH = '/app/question_app/punch'
/**
 * `n` is the number of questions in the drill, so a set of 32 posts to `LEARN(32)` and a set of 3
 * to `LEARN(3)`.
 */
const LEARN = (n: number) => `/app/question_app/go-and-learn/7/${n}`
const FAVOURITES = '/app/user/favorite/items/QUESTION'
/**
 * Adding and removing a favourite share this path and differ by HTTP method, so an assertion about
 * one of them has to filter on `method` or take the latest request.
 */
const FAVOUR = '/app/user/favorite/'

/** question n: options n*10+1..4 (A..D), A right */
function q(n: number, extra: Partial<QuestionItem> = {}): QuestionItem {
  // Option ids derive from `n`, so an answer id in an assertion names both question and option: 22
  // is B of question 2, 31 is A of question 3. `extra` is spread last and can replace any field or
  // add one, such as a `questionId` that differs from `id`.
  return {
    id: n,
    content: `<p>第${n}题</p>`,
    answer: 'A',
    analysis: '解析',
    isFavorite: false,
    options: ['A', 'B', 'C', 'D'].map((serial, k) => ({ id: n * 10 + k + 1, serial, content: `<p>${serial}项</p>`, rightFlag: k === 0 })),
    ...extra,
  }
}
/**
 * Both helpers act on the question currently shown, so a test must move with `updateNums`, `next`
 * or `prev` before answering another one. `right` picks the id ending in 1, `wrong` the id ending
 * in 2.
 */
const right = (page: ReturnType<typeof createPracticePage>) => page.chooseOption(page.state.examData[page.state.currNum].options[0])
const wrong = (page: ReturnType<typeof createPracticePage>) => page.chooseOption(page.state.examData[page.state.currNum].options[1])

let fake: FakeKit
beforeEach(() => {
  // Assertions count requests, toasts and navigations from the start of the test, so every test
  // needs its own kit.
  fake = freshKit()
  fake.openPage('/packageExam/pool/test')
})

/**
 * Loads a page whose set comes from one of three endpoints, all stubbed with the same questions so
 * that the caller need not know which one its mode uses. Modes 2, 3, 4 and 8 read further
 * endpoints and build their page by hand, or add stubs first. For mode 9 `courseQuestionsId` must
 * be in storage before this call, because the ids are read during `onLoad`.
 */
async function open(query: Record<string, string>, questions: QuestionItem[] = [q(1), q(2), q(3)]) {
  fake.http.when('GET', LIST, fake.http.ok(questions))
  fake.http.when('GET', MOCK, fake.http.ok(questions))
  fake.http.when('POST', COURSE, fake.http.ok(questions))
  // Leaving a wrongly answered question can post a record, so this stub is needed even by tests
  // that don't look at records.
  fake.http.when('POST', WRONG, fake.http.ok(null))
  const page = createPracticePage()
  await page.onLoad({ id: '7', ...query })
  return page
}

describe('loading by mode', () => {
  // Columns are the mode, extra route values, then the expected method, path, exact query and
  // title. The route's `labelIds` of `11,12` has to leave as the JSON text `["11","12"]`, not as
  // the comma list.
  it.each([
    ['1', {}, 'GET', LIST, { qualifyLabelId: '7', flag: 'true', type: '0' }, '智能刷题'],
    ['5', {}, 'GET', MOCK, {}, '模拟考试'],
    ['6', { labelIds: '11,12', questionNum: '20' }, 'GET', LIST, { qualifyLabelId: '7', flag: 'false', labelIds: '["11","12"]', questionNum: '20' }, '智能出题'],
    ['7', {}, 'GET', LIST, { qualifyLabelId: '7', flag: 'false', type: '1' }, '随机出题'],
  ])('mode %s asks its set once and gives each question a fresh entry named by a real id', async (type, extra, method, path, query, title) => {
    // The second question has `id` 2 but `questionId` 502. Its entry must be named 502, while the
    // first, which has no `questionId`, falls back to its `id` of 1.
    const page = await open({ type, ...extra }, [q(1), q(2, { questionId: 502 })])
    const sent = sentTo(fake, path)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    expect(sent[0].query).toEqual(query)
    expect(page.state.metaTitle).toBe(title)
    expect(page.state.answersAll).toEqual([
      { name: '', id: -1, questionId: 1 },
      { name: '', id: -1, questionId: 502 },
    ])
    expect(fake.toastTitles()[0]).toBe('出题中，请稍候')
    expect(fake.swipeBacks).toEqual([false])
  })

  it('mode 9 reads the plain stored ids and asks 100 of them in one call', async () => {
    fake.kit.storage.set('courseQuestionsId', [5, 6, 7])
    const page = await open({ type: '9', from: '2' })
    // The body is compared whole, so a paging field or the route's `from` slipping into it would
    // fail here.
    expect(sentTo(fake, COURSE).map((r) => r.body)).toEqual([{ questionIds: [5, 6, 7], questionNum: 100 }])
    expect(page.state.answersAll.map((a) => a.questionId)).toEqual([1, 2, 3])
  })

  it('mode 2 pages behind the first page, shows the record total meanwhile and stops below 30', async () => {
    // 35 records split into a full page of 30 and a rest of 5. The full page means another may
    // follow; 5 is below 30 and ends the paging, hence two requests and no third.
    const records = rows(35, 1, (i) => ({ id: i }))
    fake.http.when('GET', '/app/question_app/wrong_record_list', fake.http.ok(records))
    const asked: string[] = []
    fake.http.when('GET', '/app/question_app/paper_question_list', (req) => {
      const pageIndex = new URL(req.url, 'http://x').searchParams.get('pageIndex')!
      asked.push(pageIndex)
      // The second page is delayed by 20 ms so that the look after 5 ms finds the first page
      // alone. Its options mark B as right with the number 1 instead of `true`, which must count
      // as right too.
      return pageIndex === '1'
        ? fake.http.ok(rows(30, 1, (i) => q(i)))
        : { ...fake.http.ok(rows(5, 31, (i) => q(i, { options: [{ id: 1, serial: 'A', content: 'a' }, { id: 2, serial: 'B', content: 'b', rightFlag: 1 }] }))), delay: 20 }
    })
    const page = createPracticePage()
    const loading = page.onLoad({ type: '2', id: '7', wrongType: '1' })
    await new Promise((r) => setTimeout(r, 5))
    expect(page.state.examData).toHaveLength(30)
    // The total comes from the 35 records, not from the 30 questions loaded so far; otherwise the
    // counter would jump when the second page arrives.
    expect(page.view.value.position).toBe('1/35')
    await loading
    expect(asked).toEqual(['1', '2'])
    expect(page.state.examData[0].rightFlagAnswer).toBe('A')
    // Index 34 is question 35, from the page with numeric flags, so this checks both the append
    // order and the reading of `rightFlag: 1`.
    expect(page.state.examData[34].rightFlagAnswer).toBe('B')
    // The `questionIds` parameter carries the record objects themselves as JSON text, not a bare
    // list of ids.
    expect(JSON.parse(sentTo(fake, '/app/question_app/paper_question_list')[0].query.questionIds)).toEqual(records)
    expect(page.state.answersAll[34]).toEqual({ name: '', id: -1, questionId: 35 })
  })

  it('mode 3 jumps to the favourite that opened it once its page is in; none at all goes back', async () => {
    fake.http.when('GET', FAVOURITES, fake.http.ok({ list: rows(32, 1, (i) => ({ objectId: i })) }))
    fake.http.when('POST', COURSE, (req) =>
      fake.http.ok((req.data as { pageIndex: number }).pageIndex === 1 ? rows(30, 1, (i) => q(i)) : [q(31), q(32)]),
    )
    const page = createPracticePage()
    // Favourite 32 lies on the second page of questions, so the jump to index 31 can't be made
    // when the first 30 are in.
    await page.onLoad({ type: '3', id: '7', orderId: '32' })
    expect(sentTo(fake, FAVOURITES)[0].query).toEqual({ objectType: 'QUESTION', labelId: '7', pageSize: '1000000' })
    expect(page.state.currNum).toBe(31)
    expect(page.state.answersAll).toHaveLength(32)
    expect(fake.toastTitles()[0]).toBe('加载中，请稍候')

    // Registering the same method and path again replaces the earlier reply. Many tests below rely
    // on this to change the server's behaviour halfway.
    fake.http.when('GET', FAVOURITES, fake.http.ok({ list: [] }))
    const empty = createPracticePage()
    await empty.onLoad({ type: '3', id: '7' })
    expect(fake.toastTitles()).toContain('没有更多题目')
    expect(fake.navigations.at(-1)?.type).toBe('navigateBack')
  })

  it('mode 4 keeps only questions answered wrongly or left open, with both serials', async () => {
    // Answer 11 is the right option of question 1, so that question is dropped. Answer 22 is B of
    // question 2 and wrong, and the empty answer of question 3 counts as left open, so both of
    // these stay.
    fake.http.when('GET', '/app/question_app/sheet_wrong_record_list', fake.http.ok([
      { answer: 11, wordQuestion: q(1) },
      { answer: 22, wordQuestion: q(2) },
      { answer: '', wordQuestion: q(3) },
    ]))
    const page = createPracticePage()
    await page.onLoad({ type: '4', id: '7', sheetId: '90' })
    expect(sentTo(fake, '/app/question_app/sheet_wrong_record_list')[0].query).toEqual({ sheetId: '90', qualifyLabelId: '7' })
    expect(page.state.examData.map((x) => x.id)).toEqual([2, 3])
    expect(page.state.examData[0]).toMatchObject({ userAnswerName: 'B', rightFlagAnswer: 'A' })
    // In this mode the entry's `id` holds the right option, 21, and not the doctor's choice, 22.
    // The choice survives only as the serial in `userAnswer`.
    expect(page.state.answersAll[0]).toEqual({ name: 'A', id: 21, questionId: 2, userAnswer: 'B' })
    // Tapping C must leave 21 in place, since a finished sheet is read-only.
    page.chooseOption(page.state.examData[0].options[2])
    expect(page.state.answersAll[0].id).toBe(21)
  })
})

describe('mode 8, the course drill', () => {
  const IDS = rows(32, 1, (i) => i)
  // Sets up a drill of 32 questions in two pages, 30 and 2, with the given earlier records.
  // `recordDelay` holds the records back so that a test can act while the questions are there but
  // the records are not.
  function drill(records: unknown, recordDelay = 0) {
    fake.kit.storage.set('courseQuestionsId', IDS)
    fake.http.when('POST', COURSE, (req) =>
      fake.http.ok((req.data as { pageIndex: number }).pageIndex === 1 ? rows(30, 1, (i) => q(i)) : [q(31), q(32)]),
    )
    fake.http.when('GET', '/app/question_app/question_record_list', { ...fake.http.ok({ userAnswerRecordList: records }), delay: recordDelay })
    fake.http.when('POST', WRONG, fake.http.ok(null))
    return createPracticePage()
  }

  it('resumes at the last record answered, pairs records by question id and locks answering until they are in', async () => {
    // The records are out of question order on purpose. Question 3 comes with its ids as strings,
    // question 99 isn't in the set, and question 5 was left unanswered, so pairing by position or
    // by strict type would go wrong.
    const page = drill(
      [
        { questionId: '3', answer: '31', correctFlag: true, userAnswer: 'A' },
        { questionId: 99, answer: 991, correctFlag: false, userAnswer: 'A' },
        { questionId: 2, answer: 22, correctFlag: false, userAnswer: 'B' },
        { questionId: 5, answer: '', correctFlag: false, userAnswer: '' },
      ],
      30,
    )
    const loading = page.onLoad({ type: '8', id: '7', from: '2', sheetId: '80' })
    // At 10 ms the questions have arrived but the records, due after 30 ms, have not. An answer
    // accepted now could be overwritten by an older record, so moving and choosing must both do
    // nothing.
    await new Promise((r) => setTimeout(r, 10))
    expect(page.state.canCheck).toBe(false)
    page.next()
    page.chooseOption(page.state.examData[0].options[1])
    expect(page.state.currNum).toBe(0)
    expect(page.state.isChange).toBe(false)
    await loading
    expect(sentTo(fake, '/app/question_app/question_record_list')[0].query).toEqual({ sheetId: '80' })
    expect(page.state.canCheck).toBe(true)
    expect(page.state.examData).toHaveLength(32)
    expect(page.state.answersAll).toHaveLength(32)
    // The string answer '31' is stored as the number 31, so it compares equal to an option id.
    // Question 99 leaves no trace.
    expect(page.state.answersAll.slice(0, 3)).toEqual([
      { name: '', id: -1, questionId: 1 },
      { name: '', id: 22, questionId: 2, rightFlag: false, serial: 'B' },
      { name: '', id: 31, questionId: 3, rightFlag: true, serial: 'A' },
    ])
    expect(page.state.answersAll[4]).toMatchObject({ id: -1, questionId: 5 })
    // The resume point follows record order, not question order. The last record has no answer and
    // 99 is unknown, so question 2 is the last usable one: index 1 with option 22, even though
    // question 3 was answered as well.
    expect([page.state.currNum, page.state.currSubNum]).toEqual([1, 22])
    expect(page.view.value).toMatchObject({ resultBox: true, chosenSerial: 'B', position: '2/32' })
  })

  it('leaves at once without a change; after a change records the wrong answer, hands over every entry, then goes', async () => {
    const untouched = drill([])
    await untouched.onLoad({ type: '8', id: '7', sheetId: '80' })
    expect([untouched.state.currNum, untouched.state.currSubNum]).toEqual([0, -1])
    // `false` from `onBackPress` lets the platform leave the page; `true` means the page has kept
    // the step for itself.
    expect(untouched.onBackPress()).toBe(false)
    expect(sentTo(fake, LEARN(32))).toHaveLength(0)

    const page = drill([])
    await page.onLoad({ type: '8', id: '7' })
    fake.http.when('POST', LEARN(32), fake.http.refuse(500, '服务繁忙'))
    wrong(page)
    expect(page.onBackPress()).toBe(true)
    await flush()
    await flush()
    // The filter drops the POSTs that loaded the questions. What remains must be in this order,
    // the wrong-answer record first and the hand-over after it.
    expect(paths(fake).filter((p) => p.startsWith('POST') && !p.includes('course_question'))).toEqual(['POST ' + WRONG, 'POST ' + LEARN(32)])
    // The change mark has to survive a refused hand-over. If it were cleared, the next back press
    // would leave at once and the answers would be lost.
    expect(page.state.isChange).toBe(true)
    expect(page.state.answersAll[0].id).toBe(12)
    expect(fake.navigations.some((n) => n.type === 'navigateBack')).toBe(false)

    // The second back press follows directly on the first, so the tap lock must be opened by hand
    // or the retry would be swallowed.
    resetTapLock()
    fake.http.when('POST', LEARN(32), fake.http.ok(null))
    expect(page.onBackPress()).toBe(true)
    await flush()
    await flush()
    // The refused request is in the log too, so the latest one is taken.
    const body = sentTo(fake, LEARN(32)).at(-1)!.body as { questionId: number; answerId?: number }[]
    expect(body).toHaveLength(32)
    expect(body[0]).toEqual({ questionId: 1, answerId: 12 })
    // An open question goes out without `answerId`; the internal marker -1 must not reach the
    // server.
    expect(body[1]).toEqual({ questionId: 2 })
    expect(fake.toastTitles()).toContain('学习记录中，请稍候')
    expect(fake.navigations.at(-1)?.type).toBe('navigateBack')
    expect(page.onBackPress()).toBe(false)
  })
})

describe('answering and moving', () => {
  it('a second option replaces the answer, the chosen one again changes nothing, read-only modes ignore taps', async () => {
    const page = await open({ type: '1' })
    wrong(page)
    const first = page.state.answersAll[0]
    wrong(page)
    // `toBe` compares identity, so tapping the chosen option again may not even replace the entry
    // with an equal one.
    expect(page.state.answersAll[0]).toBe(first)
    right(page)
    expect(page.state.answersAll[0]).toMatchObject({ id: 11, serial: 'A', rightFlag: true, questionId: 1 })
    expect(page.state.currSubNum).toBe(11)

    fake.http.when('GET', FAVOURITES, fake.http.ok({ list: [{ objectId: 1 }] }))
    const fav = createPracticePage()
    await fav.onLoad({ type: '3', id: '7' })
    right(fav)
    expect(fav.state.answersAll[0].id).toBe(-1)
    expect(fav.state.isChange).toBe(false)
  })

  it.each(['5', '9'])('mode %s refuses 下一题 without an answer', async (type) => {
    fake.kit.storage.set('courseQuestionsId', [1, 2, 3])
    const page = await open({ type })
    page.next()
    expect(fake.toastTitles()).toContain('请选择选项')
    expect(page.state.currNum).toBe(0)
  })

  it.each([
    ['1', 0],
    ['5', 1],
    ['6', 2],
    ['7', 2],
    ['9', 4],
  ])('mode %s records a wrong answer with kind %s each time it is left by 上一题 or 下一题, never by the card', async (type, kind) => {
    fake.kit.storage.set('courseQuestionsId', [1, 2, 3])
    const page = await open({ type })
    // Question 1 is answered wrongly and left by `next`, which makes the first record. `prev`
    // leaves question 2, answered rightly, without one. The following `next` leaves question 1
    // again and makes the second. The last jump leaves it through the card and adds nothing, so
    // exactly two records are expected.
    wrong(page)
    page.next()
    right(page)
    page.prev()
    page.next()
    page.updateNums(0)
    page.updateNums(1)
    // The label id goes out here as the number 7, though the route and the other bodies carry it
    // as text.
    expect(sentTo(fake, WRONG).map((r) => r.body)).toEqual([
      { qualifyLabelId: 7, questionId: 1, type: kind },
      { qualifyLabelId: 7, questionId: 1, type: kind },
    ])
  })

  it('mode 2 never records a wrong answer; the card jump shows that question with its answer marked', async () => {
    fake.http.when('GET', '/app/question_app/wrong_record_list', fake.http.ok([{ id: 1 }, { id: 2 }]))
    fake.http.when('GET', '/app/question_app/paper_question_list', fake.http.ok([q(1), q(2)]))
    const page = createPracticePage()
    await page.onLoad({ type: '2', id: '7', wrongType: '0' })
    wrong(page)
    page.next()
    page.prev()
    expect(sentTo(fake, WRONG)).toHaveLength(0)
    page.openSheet()
    expect(page.state.showSheet).toBe(true)
    page.updateNums(0)
    // Jumping back restores option 12, the B chosen earlier, as the marked option, and closes the
    // card in the same step.
    expect([page.state.currNum, page.state.currSubNum, page.state.showSheet]).toEqual([0, 12, false])
    expect(page.view.value.resultBox).toBe(false)
  })
})

describe('hand-in', () => {
  // Moves through the card, which neither demands an answer nor posts wrong-answer records. It
  // visits the excepted questions too and so ends on the last one, where the next `page.next()` is
  // the hand-in.
  function answerAll(page: ReturnType<typeof createPracticePage>, except: number[] = []) {
    for (let k = 0; k < page.state.examData.length; k++) {
      page.updateNums(k)
      if (!except.includes(k)) right(page)
    }
  }
  const settleAll = async () => {
    // Hand-in, check-in and opening the outcome page are chained, and one flush isn't enough to
    // get through them all.
    for (let i = 0; i < 4; i++) await flush()
  }

  it.each([
    ['5', 'back', 0],
    ['6', 'submit', 2],
    ['9', 'back', 3],
  ])('mode %s opens the box (%s) with %s open questions', async (type, isBack, open3) => {
    fake.kit.storage.set('courseQuestionsId', [1, 2, 3])
    const page = await open({ type })
    if (isBack === 'back') {
      expect(page.onBackPress()).toBe(true)
    } else {
      // One answer followed by a jump to the last of three questions leaves two open, and `next`
      // on the last question means handing in rather than moving.
      right(page)
      page.updateNums(2)
      page.next()
    }
    expect(page.state).toMatchObject({ showError: true, isBack, unAnsNums: open3 === 0 ? 3 : open3 })
    expect(sentTo(fake, HANDOVER('1'))).toHaveLength(0)
  })

  it('mode 7 with every question answered hands in at once, checks in and opens the report on top', async () => {
    const page = await open({ type: '7' })
    fake.http.when('POST', HANDOVER('0'), fake.http.ok({ id: 501 }))
    fake.http.when('POST', PUNCH, fake.http.ok(null))
    answerAll(page)
    page.next()
    await settleAll()
    expect(page.state.showError).toBe(false)
    expect(sentTo(fake, HANDOVER('0'))[0].body).toEqual([
      { questionId: 1, answerId: 11 },
      { questionId: 2, answerId: 21 },
      { questionId: 3, answerId: 31 },
    ])
    // The check-in needs the sheet id from the hand-in's reply, so it can't be sent before or
    // alongside it.
    expect(sentTo(fake, PUNCH)[0].body).toEqual({ qualifyExamLabelId: '7', answerSheetId: 501 })
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/packageExam/pool/report?type=1&id=501&labelId=7' })
    expect(fake.toastTitles()).toContain('交卷中，请稍候')
  })

  it('mode 5 with gaps shows the box; the mock hand-in sends every question by its real id and opens the result once', async () => {
    // `questionId` differs from `id` here, so a body built from the wrong field would show 1, 2, 3
    // instead of 101, 102, 103.
    const questions = [q(1, { questionId: 101 }), q(2, { questionId: 102 }), q(3, { questionId: 103 })]
    const page = await open({ type: '5' }, questions)
    fake.http.when('POST', MOCK_HANDOVER, fake.http.ok({ id: 77 }))
    answerAll(page, [1])
    page.next()
    // `isBack` remembers what opened the box. The same confirm button submits after 'submit', but
    // after 'back' in modes 5 to 7 it leaves and drops the answers.
    expect(page.state).toMatchObject({ showError: true, isBack: 'submit', unAnsNums: 1 })
    page.hideError()
    page.updateNums(1)
    right(page)
    page.updateNums(2)
    page.next()
    // A second tap straight after the first; the single request expected below shows that it sent
    // nothing.
    page.next()
    await settleAll()
    expect(sentTo(fake, MOCK_HANDOVER)).toHaveLength(1)
    expect(sentTo(fake, MOCK_HANDOVER)[0].body).toEqual([
      { questionId: 101, answerId: 11 },
      { questionId: 102, answerId: 21 },
      { questionId: 103, answerId: 31 },
    ])
    expect(fake.navigations.filter((n) => n.type === 'navigateTo').map((n) => n.url)).toEqual(['/packageExam/pool/result?id=77&labelId=7'])

    // back from the result page: 交卷 opens it again without a second hand-in, back leaves without the box
    resetTapLock()
    page.next()
    await settleAll()
    expect(sentTo(fake, MOCK_HANDOVER)).toHaveLength(1)
    expect(fake.navigations.filter((n) => n.type === 'navigateTo')).toHaveLength(2)
    expect(page.onBackPress()).toBe(false)
    expect(page.state.showError).toBe(false)
  })

  it('mode 6: "坚持提交" with a gap sends the gap as the question alone; a failed hand-in keeps every answer and a retry sends again', async () => {
    const page = await open({ type: '6', labelIds: '11' })
    fake.http.when('POST', HANDOVER('1'), fake.http.refuse(500, '服务繁忙'))
    answerAll(page, [2])
    page.next()
    // With question 3 still open, `next` has merely shown the box. Confirming it is what sends the
    // sheet.
    page.exitHanadle()
    await settleAll()
    expect(sentTo(fake, HANDOVER('1'))[0].body).toEqual([{ questionId: 1, answerId: 11 }, { questionId: 2, answerId: 21 }, { questionId: 3 }])
    expect(page.state.answersAll.map((a) => a.id)).toEqual([11, 21, -1])
    expect(page.state.handedIn).toBe(false)
    expect(fake.navigations.filter((n) => n.type !== 'navigateBack')).toHaveLength(0)
    // the server said no: nothing can have arrived, so the retry needs no question
    expect(fake.modals).toHaveLength(0)

    resetTapLock()
    fake.http.when('POST', HANDOVER('1'), fake.http.ok({ id: 9 }))
    fake.http.when('POST', PUNCH, fake.http.ok(null))
    // The gap is still there after the refusal, so the retry passes through the box again.
    page.next()
    page.exitHanadle()
    await settleAll()
    expect(sentTo(fake, HANDOVER('1'))).toHaveLength(2)
    expect(fake.navigations.at(-1)?.url).toBe('/packageExam/pool/report?type=1&id=9&labelId=7')
  })

  it('two taps on 交卷 hand in once, also once the tap lock has opened while the first is in flight', async () => {
    const page = await open({ type: '7' })
    // The 20 ms delay keeps the first hand-in under way while the other taps arrive.
    fake.http.when('POST', HANDOVER('0'), { ...fake.http.ok({ id: 5 }), delay: 20 })
    fake.http.when('POST', PUNCH, fake.http.ok(null))
    answerAll(page)
    page.next()
    page.next()
    // The second tap is stopped by the tap lock. Opening the lock makes the third one meet the
    // running hand-in itself, which must hold on its own once the lock has lapsed.
    resetTapLock()
    page.next()
    await new Promise((r) => setTimeout(r, 40))
    await settleAll()
    expect(sentTo(fake, HANDOVER('0'))).toHaveLength(1)
    expect(sentTo(fake, PUNCH)).toHaveLength(1)
  })

  it('a failed check-in keeps the sheet: the retry sends only the check-in, then opens the page', async () => {
    fake.kit.storage.set('courseQuestionsId', [1, 2, 3])
    const page = await open({ type: '9', from: '2' })
    fake.http.when('POST', HANDOVER('4'), fake.http.ok({ id: 600 }))
    fake.http.when('POST', PUNCH, fake.http.refuse(500, '打卡失败'))
    answerAll(page)
    expect(page.onBackPress()).toBe(true)
    // Mode 9 shows the box on back even with nothing open, because confirming there hands in the
    // sheet instead of dropping it.
    expect(page.state).toMatchObject({ showError: true, isBack: 'back', unAnsNums: 0 })
    page.exitHanadle()
    await settleAll()
    // These three values tell a retry where to resume: the sheet exists, its id is known, and only
    // the check-in is owed. Losing them would hand in a second sheet.
    expect(page.state).toMatchObject({ handedIn: true, punched: false, reportId: 600 })
    expect(fake.navigations.filter((n) => n.type === 'redirectTo')).toHaveLength(0)

    resetTapLock()
    fake.http.when('POST', PUNCH, fake.http.ok(null))
    page.next()
    await settleAll()
    expect(sentTo(fake, HANDOVER('4'))).toHaveLength(1)
    expect(sentTo(fake, PUNCH)).toHaveLength(2)
    // Mode 9 replaces the practice page through `redirectTo`, while modes 5 to 7 open their
    // outcome on top of it.
    expect(fake.navigations.at(-1)).toEqual({ type: 'redirectTo', url: '/packageExam/pool/result?id=600&from=2&labelId=7' })
  })

  it('confirmed leaving of modes 5 to 7 drops the answers and goes; modes 1 to 4 leave without a box', async () => {
    const page = await open({ type: '6' })
    right(page)
    page.onBackPress()
    page.exitHanadle()
    expect(fake.navigations.at(-1)?.type).toBe('navigateBack')
    expect(page.onBackPress()).toBe(false)
    expect(paths(fake).some((p) => p.includes('handover'))).toBe(false)

    const smart = await open({ type: '1' })
    expect(smart.onBackPress()).toBe(false)
    expect(smart.state.showError).toBe(false)
  })
})

describe('favourites', () => {
  // The question has `id` 1 and `questionId` 101. Mode 1 files the favourite under 1 with source
  // 0, mode 5 under 101 with source 1, and removal must name the same pair or it would miss the
  // entry.
  it.each([
    ['1', { labelId: '7', objectId: 1, objectType: 'QUESTION', qsSource: 0 }],
    ['5', { labelId: '7', objectId: 101, objectType: 'QUESTION', qsSource: 1 }],
  ])('mode %s adds with its body, then removes; a failed call leaves the star', async (type, body) => {
    const page = await open({ type }, [q(1, { questionId: 101 })])
    fake.http.when('POST', FAVOUR, fake.http.refuse(500, '失败'))
    await page.toggleFavorite()
    expect(page.view.value.favourite).toBe(false)
    fake.http.when('POST', FAVOUR, fake.http.ok(null))
    await page.toggleFavorite()
    expect(sentTo(fake, FAVOUR).at(-1)!.body).toEqual({ ...body, objectTitle: '<p>第1题</p>' })
    expect(page.view.value.favourite).toBe(true)
    expect(fake.toastTitles()).toContain('收藏成功')
    fake.http.when('DELETE', FAVOUR, fake.http.ok(null))
    await page.toggleFavorite()
    // Removal sends the same body without `objectTitle`, which belongs to adding alone.
    expect(sentTo(fake, FAVOUR).filter((r) => r.method === 'DELETE')[0].body).toEqual(body)
    expect(page.view.value.favourite).toBe(false)
    expect(fake.toastTitles()).toContain('取消收藏成功')
  })

  it('mode 3 removal reloads the favourites a step back; removing the last one goes back', async () => {
    fake.http.when('GET', FAVOURITES, fake.http.ok({ list: [{ objectId: 1 }, { objectId: 2 }] }))
    fake.http.when('POST', COURSE, fake.http.ok([q(1), q(2)]))
    const page = createPracticePage()
    await page.onLoad({ type: '3', id: '7', orderId: '2' })
    expect(page.state.currNum).toBe(1)
    fake.http.when('DELETE', FAVOUR, fake.http.ok(null))
    // Both replies must be swapped before the toggle, since the reload runs inside it.
    fake.http.when('GET', FAVOURITES, fake.http.ok({ list: [{ objectId: 1 }] }))
    fake.http.when('POST', COURSE, fake.http.ok([q(1)]))
    await page.toggleFavorite()
    expect(sentTo(fake, FAVOUR)[0].body).toMatchObject({ objectId: 2, qsSource: 0 })
    expect(page.state.examData.map((x) => x.id)).toEqual([1])
    // The removed question was at index 1 of two. One question is left, so the position has to
    // step back to 0 to stay inside the list.
    expect(page.state.currNum).toBe(0)
    expect(fake.toastTitles()).toContain('取消收藏成功')

    fake.http.when('GET', FAVOURITES, fake.http.ok({ list: [] }))
    await page.toggleFavorite()
    expect(fake.toastTitles().at(-1)).toBe('没有更多题目')
    expect(fake.navigations.at(-1)?.type).toBe('navigateBack')
  })

  it('a course exercise offers no favourites control', async () => {
    fake.kit.storage.set('courseQuestionsId', [1])
    const page = await open({ type: '9', from: '2' })
    expect(page.view.value.favourable).toBe(false)
    // Calls the method directly, because hiding the star in the view wouldn't stop a toggle by
    // itself.
    await page.toggleFavorite()
    expect(sentTo(fake, FAVOUR)).toHaveLength(0)
  })
})

describe('the stem', () => {
  it('previews the http(s) pictures of the stem from the first; a stem without any ignores the tap', async () => {
    // The pictures use double and single quotes, and the third has a source that is neither http
    // nor https; it must not reach the preview.
    const page = await open({ type: '1' }, [
      q(1, { content: '<p>看图<img src="http://h/a.png"><img src=\'https://h/b.png\'><img src="javascript:x"></p>' }),
      q(2),
    ])
    page.previewStem()
    expect(fake.previews).toEqual([{ urls: ['http://h/a.png', 'https://h/b.png'], current: 0 }])
    page.updateNums(1)
    page.previewStem()
    expect(fake.previews).toHaveLength(1)
    expect(page.view.value.stem).not.toMatch(/<p/i)
  })
})

describe('hand-in under faults', () => {
  // These tests wait up to several seconds of page time. Fake timers let that pass at once and
  // make "while it is out" an exact moment.
  beforeEach(() => void vi.useFakeTimers())
  // The other suites wait with a real `setTimeout`, which would hang if the fake clock stayed in
  // place.
  afterEach(() => void vi.useRealTimers())
  // The async variant also lets promise callbacks run between timers. `later(0)` therefore settles
  // replies that are due now without moving the clock.
  const later = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
  const outcomePages = () => fake.navigations.filter((n) => n.type === 'navigateTo' || n.type === 'redirectTo')

  // Answers all three questions with A and stays on the last one, so a single `next` hands in. The
  // check-in is stubbed to succeed; a test that wants it slow replaces the stub afterwards.
  async function answeredSet(type: string) {
    fake.kit.storage.set('courseQuestionsId', [1, 2, 3])
    const page = await open({ type }, [q(1, { questionId: 101 }), q(2, { questionId: 102 }), q(3, { questionId: 103 })])
    fake.http.when('POST', PUNCH, fake.http.ok(null))
    for (let k = 0; k < 3; k++) {
      page.updateNums(k)
      right(page)
    }
    return page
  }

  // In all three cases the sheet may exist on the server although the page has no id for it, so
  // sending again unasked could create a second one. The mode 9 address carries `from=2` even
  // though `answeredSet` passes no `from`.
  it.each<[string, string, string, FakeReply, string]>([
    ['no answer', '7', HANDOVER('0'), { fail: 'timeout' }, '/packageExam/pool/report?type=1&id=31&labelId=7'],
    ['an answer without data', '5', MOCK_HANDOVER, { envelope: { code: 200, msg: 'success', data: null } }, '/packageExam/pool/result?id=31&labelId=7'],
    ['an answer without a sheet id', '9', HANDOVER('4'), { envelope: { code: 200, msg: 'success', data: {} } }, '/packageExam/pool/result?id=31&from=2&labelId=7'],
  ])('%s (mode %s): the doctor is told it may have arrived; it is sent again only on "重新交卷"', async (_n, type, path, reply, outcome) => {
    const page = await answeredSet(type)
    const hidden = fake.hideToasts
    fake.http.when('POST', path, reply)
    // Keeps the dialog open, so the state can be examined while the question is still waiting for
    // its answer.
    fake.holdModal()
    page.next()
    await later(1500)
    expect(sentTo(fake, path)).toHaveLength(1)
    expect(fake.modals).toEqual([{ title: '提示', content: HAND_IN_UNKNOWN, confirmText: HAND_IN_AGAIN, cancelText: '取消' }])
    expect(fake.modalsOpen).toBe(1)
    // Applies to the two rows where the server did reply; the timeout row has no envelope and is
    // left out.
    if ('envelope' in reply) expect(fake.hideToasts).toBeGreaterThan(hidden)
    expect(page.state).toMatchObject({ handedIn: false, handInInDoubt: true })

    // 取消, a wait and another 交卷 (or leaving, in mode 9) only ask again
    fake.closeModal(false)
    await later(2500)
    // Sets the reply for dialogs from here on, unlike `closeModal`, which ends the one being held
    // open.
    fake.answerModal(false)
    if (type === '9') {
      page.onBackPress()
      page.exitHanadle()
    } else page.next()
    await later(1500)
    expect(fake.modals).toHaveLength(2)
    expect(sentTo(fake, path)).toHaveLength(1)
    expect(outcomePages()).toEqual([])
    expect(page.state.answersAll.map((a) => a.id)).toEqual([11, 21, 31])

    // 重新交卷 sends once more, at once, and the sheet it brings opens the outcome page
    fake.http.when('POST', path, fake.http.ok({ id: 31 }))
    fake.answerModal(true)
    await later(2500)
    page.next()
    await later(100)
    expect(sentTo(fake, path)).toHaveLength(2)
    // The repeat must carry the same answers as the first attempt, untouched by the dialogs in
    // between.
    expect(sentTo(fake, path)[1].body).toEqual(sentTo(fake, path)[0].body)
    expect(outcomePages().map((n) => n.url)).toEqual([outcome])
    expect(page.state).toMatchObject({ handedIn: true, handInInDoubt: false, reportId: 31 })
  })

  it('"重新交卷" within the tap lock of the first tap still sends, and a refusal then keeps the question for the next try', async () => {
    const page = await answeredSet('7')
    fake.http.when('POST', HANDOVER('0'), fake.http.ok(null))
    fake.holdModal()
    page.next()
    // The clock doesn't move, so the tap lock of the first tap is still closed when the dialog is
    // confirmed. The confirmed repeat must not be subject to it.
    await later(0)
    fake.http.when('POST', HANDOVER('0'), fake.http.refuse(500, '服务繁忙'))
    fake.closeModal(true)
    await later(0)
    expect(sentTo(fake, HANDOVER('0'))).toHaveLength(2)
    expect(fake.toastTitles()).toContain('服务繁忙')
    // the first sheet may still be there: the next 交卷 asks again before it sends
    resetTapLock()
    fake.answerModal(false)
    page.next()
    await later(0)
    // The refusal settles the second attempt, not the first, whose sheet is still in doubt. So the
    // next try opens a second dialog, and cancelling it leaves the count at two requests.
    expect(fake.modals).toHaveLength(2)
    expect(sentTo(fake, HANDOVER('0'))).toHaveLength(2)
    expect(outcomePages()).toEqual([])
  })

  it.each<[string, string, string, string]>([
    ['the hand-in', '7', HANDOVER('0'), HANDING_IN],
    ['the check-in', '7', PUNCH, HANDING_IN],
    ['the hand-over', '8', LEARN(3), HANDING_OVER],
  ])('while %s is out, answers, moves, the card, back, the box and the star are refused and say why', async (_n, type, slow, text) => {
    fake.http.when('POST', HANDOVER('0'), fake.http.ok({ id: 40 }))
    const page = await answeredSet(type)
    // Overrides one stub with a reply after 5000 ms. For the check-in row the hand-in above still
    // answers at once, so the wait falls in the second phase of the same road.
    fake.http.when('POST', slow, { ...fake.http.ok(slow === HANDOVER('0') ? { id: 40 } : null), delay: 5000 })
    fake.http.when('POST', FAVOUR, fake.http.ok(null))
    // the runtime passes the page's own step back through the back hook, which must then let it go
    const backHook: boolean[] = []
    fake.backPressHook(() => {
      const kept = page.onBackPress()
      backHook.push(kept)
      return kept
    })
    const drill = type === '8'
    if (drill) {
      // Changes question 3 from A to B, which is why the drill's hand-over is expected to carry 32
      // where the other rows carry 31.
      wrong(page)
      expect(page.onBackPress()).toBe(true)
    } else page.next()
    await later(10)
    expect(page.view.value.busy).toBe(true)
    // The whole state is compared as text, so any field touched by a refused tap shows up, not
    // just the answer or the position.
    const before = JSON.stringify(page.state)
    const toasts = fake.toasts.length
    refusedTaps(page)
    expect(JSON.stringify(page.state)).toBe(before)
    // `refusedTaps` makes eight calls, and each one must give its reason exactly once.
    expect(fake.toastTitles().slice(toasts)).toEqual(Array(8).fill(text))
    expect(sentTo(fake, FAVOUR)).toHaveLength(0)

    await later(5100)
    expect(page.view.value.busy).toBe(false)
    expect(sentTo(fake, slow)).toHaveLength(1)
    // what was handed in is what was chosen before: the refused pick of C never reached it
    expect(sentTo(fake, drill ? LEARN(3) : HANDOVER('0'))[0].body).toEqual([
      { questionId: 101, answerId: 11 },
      { questionId: 102, answerId: 21 },
      { questionId: 103, answerId: drill ? 32 : 31 },
    ])
    // nothing but the outcome page, or the drill's one step back, came of it
    expect(backHook).toEqual(drill ? [false] : [])
    expect(fake.navigations).toEqual(drill ? [{ type: 'navigateBack', url: '1' }] : [{ type: 'navigateTo', url: '/packageExam/pool/report?type=1&id=40&labelId=7' }])
  })

  /** every tap the page offers, each of which must be refused while something is out */
  function refusedTaps(page: ReturnType<typeof createPracticePage>) {
    // Picks C, which no question has chosen, so an accepted tap would be bound to change the
    // state.
    page.chooseOption(page.state.examData[page.state.currNum].options[2])
    page.prev()
    page.next()
    page.updateNums(0)
    expect(page.onBackPress()).toBe(true)
    page.goBack()
    page.exitHanadle()
    void page.toggleFavorite()
  }

  it.each<[string, string, string, unknown]>([
    ['a sheet', '7', HANDOVER('0'), { id: 50 }],
    ['a mock sheet', '5', MOCK_HANDOVER, { id: 50 }],
    ['a random-test sheet', '9', HANDOVER('4'), { id: 50 }],
    ['an answer without a sheet', '7', HANDOVER('0'), null],
  ])('%s arriving after the page unloaded opens no page and asks nothing', async (_n, type, path, data) => {
    const page = await answeredSet(type)
    fake.http.when('POST', path, { ...fake.http.ok(data), delay: 3000 })
    page.updateNums(2)
    page.next()
    await later(10)
    // Makes sure the request is already out before the unload; otherwise the empty lists below
    // would prove nothing.
    expect(sentTo(fake, path)).toHaveLength(1)
    page.onUnload()
    // Runs past the 3000 ms reply, so the late answer does arrive and has its chance to navigate
    // or to open the dialog.
    await later(5000)
    expect(fake.navigations).toEqual([])
    expect(fake.modals).toEqual([])
  })

  it('a hand-over or an empty favourites list that comes back after unload steps back from no other page', async () => {
    const drill = await answeredSet('8')
    fake.http.when('POST', LEARN(3), { ...fake.http.ok(null), delay: 3000 })
    wrong(drill)
    drill.onBackPress()
    await later(10)
    drill.onUnload()
    await later(5000)
    expect(sentTo(fake, LEARN(3))).toHaveLength(1)

    fake.http.when('GET', FAVOURITES, { ...fake.http.ok({ list: [] }), delay: 3000 })
    const favourites = createPracticePage()
    // Not awaited yet: the page must unload while the favourites request is still open, and the
    // promise is collected after the clock has moved on.
    const loading = favourites.onLoad({ type: '3', id: '7' })
    favourites.onUnload()
    await later(5000)
    await loading
    expect(sentTo(fake, FAVOURITES)).toHaveLength(1)
    // Covers both pages. A late step back would act on whatever page is on top by then, not on the
    // one that asked for it.
    expect(fake.navigations).toEqual([])
  })
})
