/*
 * Runs the help centre, the doctor's own feedback list and the two record pages against a fake
 * kit, from the request through to the page state. The two lists share one endpoint and are told
 * apart by the type in the query, while a single record is read by the id in its path. Scripted
 * replies are registered before the load that uses them, and a later registration for the same
 * method and path takes over for the next read. Checks look at the recorded queries as well as at
 * the rows, because page size and missing paging keys are part of the behaviour.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { flush, freshKit, rows, sentTo } from '@/kit/fake/testing'
import { SUPPORT_HOTLINE } from '@/config'
import { createHelpPage } from './help'
import { createMyFeedbackPage, statusView } from './myFeedback'
import { createHelpDetailPage } from './detail/helpDetail'
import { createFeedDetailPage } from './detail/feedDetail'
import { createHelpBar } from '../common/HelpBar/HelpBar'
import { seed } from '../../../sandbox/handlers/help'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const LIST = '/app/v1/help'

/**
 * Answers the way a paging server does: the rows are cut to the requested size while total stays
 * whole. With a total of 14 and a page size of 6 it returns 6 rows, which is what makes hasMore
 * true.
 */
function serveQuestions(total: number, unreadNum = 2) {
  fake.http.when('GET', LIST, (req) => {
    const size = Number(queryOf(req.url).pageSize)
    return fake.http.ok({ records: rows(Math.min(size, total), 1, (i) => ({ id: i, problem: '问题' + i })), total, unreadNum })
  })
}

describe('help centre', () => {
  it('shows the first 6 with "全部问题"; one tap shows all 14 and the link goes; a pull-down keeps all 14', async () => {
    serveQuestions(14)
    const page = createHelpPage()
    await page.onLoad()
    expect(page.list.state.rows).toHaveLength(6)
    expect(page.hasMore()).toBe(true)
    // showAll takes the total as the new page size, so one request for 14 replaces the 6 rows held
    // so far.
    await page.showAll()
    expect(page.list.state.rows).toHaveLength(14)
    expect(page.hasMore()).toBe(false)
    // The size lives in the page state, so a refresh asks for 14 again and does not fall back to
    // 6.
    await page.onPullDownRefresh()
    expect(page.list.state.rows).toHaveLength(14)
    expect(sentTo(fake, LIST).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '6', type: '0' },
      { pageNum: '1', pageSize: '14', type: '0' },
      { pageNum: '1', pageSize: '14', type: '0' },
    ])
    page.onUnload()
  })

  it('makes one request per load, none on scrolling, and "全部问题" once all are shown asks nothing', async () => {
    // 4 questions fit into the first page of 6, so rows held equal the total and showAll returns
    // before any request.
    serveQuestions(4)
    const page = createHelpPage()
    await page.onLoad()
    expect(page.hasMore()).toBe(false)
    await page.showAll()
    // A scroll hook on the page object would bring paging back, so its absence is checked
    // directly.
    expect('onReachBottom' in page).toBe(false)
    expect(sentTo(fake, LIST)).toHaveLength(1)
  })

  // The badge is the number or 0: undefined and "x" both convert to NaN, which falls back to 0.
  it.each([
    [3, 3],
    [0, 0],
    [undefined, 0],
    ['x', 0],
  ])('the badge of unreadNum %j is %i', async (unreadNum, badge) => {
    fake.http.when('GET', LIST, fake.http.ok({ records: [], total: 0, unreadNum }))
    const page = createHelpPage()
    await page.onLoad()
    expect(page.state.unreadNum).toBe(badge)
  })

  it('no question is the empty state; a refused read is the failed state, not the empty one', async () => {
    fake.http.when('GET', LIST, fake.http.ok({ records: [], total: 0, unreadNum: 0 }))
    const page = createHelpPage()
    await page.onLoad()
    // Empty and failed are two separate screens, and exactly one of them holds after each of these
    // reads.
    expect([page.list.empty, page.list.failed]).toEqual([true, false])
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    await page.onPullDownRefresh()
    expect([page.list.empty, page.list.failed]).toEqual([false, true])
    page.onUnload()
  })

  it('an older answer that comes after a pull-down is dropped', async () => {
    // Counts the requests, so that the first gets the slow old answer and the second the quick new
    // one.
    let n = 0
    fake.http.when('GET', LIST, () => {
      n++
      // the first answer is slow and names the old badge
      return n === 1 ? { ...fake.http.ok({ records: [{ id: 1, problem: '旧' }], total: 1, unreadNum: 9 }), delay: 40 } : fake.http.ok({ records: [{ id: 2, problem: '新' }], total: 1, unreadNum: 1 })
    })
    const page = createHelpPage()
    // Not awaited on purpose: the pull-down has to start while the first read is still waiting.
    const first = page.onLoad()
    await page.onPullDownRefresh()
    // The late answer must have arrived before the checks, otherwise they would pass without
    // testing that it is dropped.
    await first
    expect(page.list.state.rows.map((r) => r.problem)).toEqual(['新'])
    // The badge is set while the rows are taken from an answer, so a dropped answer must not leave
    // its 9 behind.
    expect(page.state.unreadNum).toBe(1)
    page.onUnload()
  })

  it('a question opens its page; the bar opens the form and dials the hotline', async () => {
    serveQuestions(2)
    const page = createHelpPage()
    await page.onLoad()
    page.open(7)
    expect(fake.navigations.at(-1)?.url).toBe('/packageUser/feedback/detail/helpDetail?id=7')
    const bar = createHelpBar()
    bar.feedback()
    expect(fake.navigations.at(-1)?.url).toBe('/packageUser/feedback/detail/subFeedback')
    bar.callService()
    expect(fake.phoneCalls).toEqual([SUPPORT_HOTLINE])
  })
})

describe('my feedback', () => {
  it('asks the default page without paging keys and replaces it on a pull-down', async () => {
    let n = 0
    // Each read returns a new id, so a list holding just id 2 shows that the refresh replaced the
    // row and did not append to it.
    fake.http.when('GET', LIST, () => fake.http.ok({ records: [{ id: ++n, problem: '反馈' + n, feedbackStatus: '0', createTime: '2026-12-01 10:00:00' }], total: 1, unreadNum: 0 }))
    const page = createMyFeedbackPage()
    await page.onLoad()
    await page.onPullDownRefresh()
    expect(page.list.state.rows.map((r) => r.id)).toEqual([2])
    // The query holds the type and nothing else, which leaves the page size to the server.
    expect(sentTo(fake, LIST).map((r) => r.query)).toEqual([{ type: '1' }, { type: '1' }])
    page.open(2)
    expect(fake.navigations.at(-1)?.url).toBe('/packageUser/feedback/detail/feedDetail?id=2')
    page.onUnload()
  })

  // Status is compared strictly with the strings "1" and "0". The number 1 therefore reads as
  // waiting text, yet it is not red, because red needs exactly "0".
  it.each([
    ['1', '已回复', false],
    ['0', '待回复', true],
    ['2', '待回复', false],
    [undefined, '待回复', false],
    [1, '待回复', false],
  ])('status %j reads %s, red %s', (status, text, waiting) => {
    expect(statusView(status)).toEqual({ text, waiting })
  })

  it('a refused read is the failed state', async () => {
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    const page = createMyFeedbackPage()
    await page.onLoad()
    expect(page.list.failed).toBe(true)
  })
})

describe('question and feedback record pages', () => {
  it('the question page titles itself with the question and shows its answer', async () => {
    fake.http.when('GET', LIST + '/6101', fake.http.ok({ id: 6101, problem: '如何认证？', answer: '<p>进入<strong>我的</strong></p>' }))
    const page = createHelpDetailPage()
    await page.onLoad({ id: '6101' })
    expect(page.title()).toBe('如何认证？')
    expect(page.state.answerHtml).toContain('进入')
    // The id travels in the path, so the query stays empty.
    expect(sentTo(fake, LIST + '/6101')).toEqual([{ method: 'GET', query: {}, body: undefined }])
  })

  it('every seeded answer loses its scripts, event attributes and javascript: links', async () => {
    const records = (seed().helpRecords as { id: number; answer: string; problem: string }[]).filter((r) => r.answer)
    // Proves that the seeds contain something to strip; without it the loop below could pass on
    // harmless answers.
    expect(records.some((r) => /<script|onclick|javascript:/.test(r.answer))).toBe(true)
    for (const r of records) {
      fake.http.when('GET', LIST + '/' + r.id, fake.http.ok(r))
      const page = createFeedDetailPage()
      await page.onLoad({ id: String(r.id) })
      // Matches in any letter case, so a tag or link written in capitals would be caught too.
      expect(page.state.answerHtml).not.toMatch(/<script|onclick|javascript:/i)
    }
  })

  // In the last row the pictures are a plain string, which counts as no list and gives 0 pictures,
  // and the empty text is shown as "无".
  it.each([
    ['pictures and an answer', { problem: '上传失败', questionImgs: ['https://x.cn/a.png', 'https://x.cn/b.png'], answer: '<p>已修复</p>' }, { problem: '上传失败', pictures: 2, answer: true }],
    ['neither pictures nor an answer', { problem: '希望加倍速', questionImgs: [], answer: '' }, { problem: '希望加倍速', pictures: 0, answer: false }],
    ['no text, pictures not a list', { problem: '', questionImgs: 'a.png', answer: null }, { problem: '无', pictures: 0, answer: false }],
  ])('a record with %s', async (_name, record, want) => {
    fake.http.when('GET', LIST + '/9', fake.http.ok({ id: 9, createTime: '2026-12-20 10:12:30', ...record }))
    const page = createFeedDetailPage()
    await page.onLoad({ id: '9' })
    expect({ problem: page.problem(), pictures: page.state.pictures.length, answer: page.hasAnswer() }).toEqual(want)
  })

  it('a picture opens the viewer with that picture alone', async () => {
    fake.http.when('GET', LIST + '/9', fake.http.ok({ id: 9, problem: 'x', questionImgs: ['https://x.cn/a.png', 'https://x.cn/b.png'] }))
    const page = createFeedDetailPage()
    await page.onLoad({ id: '9' })
    // The second picture is opened, yet the index is 0, because the viewer receives a list of one.
    page.preview('https://x.cn/b.png')
    expect(fake.previews.at(-1)).toEqual({ urls: ['https://x.cn/b.png'], current: 0 })
  })

  it('a refused read shows the failed state; 重试 reads again', async () => {
    fake.http.when('GET', LIST + '/9', fake.http.refuse(500, '记录不存在'))
    const page = createFeedDetailPage()
    await page.onLoad({ id: '9' })
    expect([page.state.record, page.read.status.failed]).toEqual([null, true])
    fake.http.when('GET', LIST + '/9', fake.http.ok({ id: 9, problem: '好了' }))
    // load takes no id: it reuses the one onLoad stored, so a retry asks for the same record.
    await page.load()
    expect(page.problem()).toBe('好了')
    await flush()
  })
})
