/*
 * Drives the evaluation form against a fake kit, without a mounted page. Text and stars go in
 * through the form's state and chooseScore, submit runs its checks and requests, and the tests
 * read what left the form: requests, toasts, the refreshCommon event and navigations. Each test
 * starts from a new fake and sets the answers of the address before it submits. The cases after a
 * lost answer need two submits on the same form, since the doubt about the first send lives inside
 * that form.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { kit } from '@/kit'
import { createEvaluationForm } from './common'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * The last two segments are the objectType and objectId that form() loads. Adding is a POST and
 * reading one's own evaluation a GET on this same address.
 */
const ADD = '/app/user/evaluation/COURSE/3001'

/**
 * Opens the form as the page would from its query; the content is still empty and the score is 4,
 * so a test must set a text before a send can pass.
 */
function form() {
  const f = createEvaluationForm()
  f.onLoad({ objectId: '3001', objectType: 'COURSE' })
  return f
}

describe('evaluation form', () => {
  // Both limits belong to the allowed range: 10 and 300 are sent, 9 and 301 are not. An empty text
  // gets its own message instead of the length one.
  it.each([
    [0, '评论内容不能为空', false],
    [9, '评论内容限制10到300字', false],
    [10, null, true],
    [300, null, true],
    [301, '评论内容限制10到300字', false],
  ])('%i characters', async (n, toast, sent) => {
    fake.http.when('POST', ADD, fake.http.ok(null))
    const f = form()
    f.state.content = '好'.repeat(n)
    await f.submit()
    expect(sentTo(fake, ADD).length > 0).toBe(sent)
    expect(fake.toastTitles()).toEqual(toast ? [toast] : [])
  })

  // The last tap wins: five, then three sends 3. Without a tap the default of 4 goes out.
  it.each([
    ['no star tapped', [], 4],
    ['the second star', [2], 2],
    ['five, then three', [5, 3], 3],
  ])('sends the chosen score: %s', async (_n, taps, score) => {
    fake.http.when('POST', ADD, fake.http.ok(null))
    const f = form()
    for (const k of taps) f.chooseScore(k)
    f.state.content = '讲解清晰，非常实用的课程'
    await f.submit()
    expect(sentTo(fake, ADD)[0].body).toEqual({ objectType: 'COURSE', objectId: '3001', content: '讲解清晰，非常实用的课程', score })
  })

  it('one submit at a time; success tells the tab once and goes back', async () => {
    // The delay keeps the first send under way while the second submit comes in, which then
    // returns at the busy lock.
    fake.http.when('POST', ADD, { ...fake.http.ok(null), delay: 20 })
    const heard: unknown[] = []
    kit.events.on('refreshCommon', (r) => heard.push(r))
    fake.openPage('/packageHome/course/details/details?id=3001')
    fake.openPage('/packageHome/common/common?objectId=3001&objectType=COURSE')
    const f = form()
    f.state.content = '讲解清晰，非常实用的课程'
    await Promise.all([f.submit(), f.submit()])
    await flush()
    expect(sentTo(fake, ADD)).toHaveLength(1)
    // The list holds one undefined: the event was heard once, and it carried no record.
    expect(heard).toEqual([undefined])
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })

  it('a failed submit keeps the text, stays and tells nobody', async () => {
    // A refusal is a definite answer, so it leaves no doubt behind: the next submit would send at
    // once, without reading the evaluation first.
    fake.http.when('POST', ADD, fake.http.refuse(500, '提交失败'))
    const heard: unknown[] = []
    kit.events.on('refreshCommon', (r) => heard.push(r))
    const f = form()
    f.state.content = '讲解清晰，非常实用的课程'
    await f.submit()
    expect(f.state.content).toBe('讲解清晰，非常实用的课程')
    expect(heard).toEqual([])
    expect(fake.navigations).toEqual([])
  })

  // The first submit times out and marks the form unsure. The second reads the evaluation: a found
  // one finishes the form with the single POST already made, while null means nothing landed and a
  // second POST follows.
  it.each([
    ['it landed after all: back without a second send', { evaluationId: 9, score: 4, content: '讲解清晰，非常实用的课程' }, 1],
    ['it did not land: sent again', null, 2],
  ])('after a lost answer the evaluation is read first: %s', async (_name, mine, sends) => {
    fake.http.when('POST', ADD, { fail: 'timeout' })
    const heard: unknown[] = []
    kit.events.on('refreshCommon', (r) => heard.push(r))
    fake.openPage('/packageHome/course/details/details?id=3001')
    fake.openPage('/packageHome/common/common?objectId=3001&objectType=COURSE')
    const f = form()
    f.state.content = '讲解清晰，非常实用的课程'
    await f.submit()
    expect(heard).toEqual([])
    expect(fake.navigations).toEqual([])
    fake.http.when('GET', ADD, fake.http.ok(mine))
    fake.http.when('POST', ADD, fake.http.ok(null))
    await f.submit()
    expect(sentTo(fake, ADD).filter((r) => r.method === 'POST')).toHaveLength(sends)
    expect(heard).toEqual([undefined])
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })

  it('after a lost answer an unreadable evaluation sends nothing and keeps the text', async () => {
    fake.http.when('POST', ADD, { fail: 'timeout' })
    const f = form()
    f.state.content = '讲解清晰，非常实用的课程'
    await f.submit()
    // A failed read is not the same as null: it leaves open whether the first send landed, so
    // submit stops before the POST, although that would now succeed. The form stays unsure and the
    // next tap reads again.
    fake.http.when('GET', ADD, fake.http.refuse(500, '服务繁忙'))
    fake.http.when('POST', ADD, fake.http.ok(null))
    await f.submit()
    expect(sentTo(fake, ADD).filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(f.state.content).toBe('讲解清晰，非常实用的课程')
    expect(fake.navigations).toEqual([])
  })

  it('the counter reads the characters typed', () => {
    const f = form()
    f.state.content = '十个字的评价内容好的'
    // The text has ten characters, the smallest length that may be sent; the counter follows the
    // state without a submit.
    expect(f.counter.value).toBe('10/300')
  })
})
