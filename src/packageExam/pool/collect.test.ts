/*
 * Runs the collect page against a fake HTTP server and checks both what it asks and what its rows
 * become. The type in the address chooses the path: 1 loads favourites in one request, 2 counts
 * three kinds of wrong questions, 3 mixes a count from the address with one asked. A case calls
 * onLoad before onShow, because onShow reads the type and id that onLoad stored. The rows are then
 * given to createTypeList, whose text and tap show the wording and the address a user would get.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { createTypeList, plainText } from '@/components/typeList/typeList'
import { createCollectPage } from './collect'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const WRONG = '/app/question_app/wrong_record_list'

/**
 * Answers with as many records as the count given for the asked type, since the page takes the
 * length of the array as its count. A type left out of the table gets an empty array, so its count
 * is 0.
 */
function serveWrong(counts: Record<string, number>) {
  fake.http.when('GET', WRONG, (req) => {
    const n = counts[queryOf(req.url).type] ?? 0
    return fake.http.ok(Array.from({ length: n }, (_, i) => ({ id: i + 1 })))
  })
}

describe('collect: favourites', () => {
  // The rows keep the server's objectId and objectTitle; the number and plain text are made by
  // list.text, from index + 1. Tapping the second row must carry its objectId, 9, as orderId,
  // beside the label id 12.
  it('asks every favourite at once and numbers the rows by their stem text', async () => {
    fake.http.when(
      'GET',
      '/app/user/favorite/items/QUESTION',
      fake.http.ok({ list: [{ objectId: 7, objectTitle: '<p>高血压的<b>首选</b>药物&nbsp;是？</p>' }, { objectId: 9, objectTitle: '糖尿病' }] }),
    )
    const page = createCollectPage()
    page.onLoad({ type: '1', id: '12' })
    await page.onShow()
    expect(sentTo(fake, '/app/user/favorite/items/QUESTION')[0].query).toEqual({ objectType: 'QUESTION', labelId: '12', pageSize: '1000000' })
    const list = createTypeList({ list: page.state.mistakeData, isTips: page.state.isTips, from: page.state.type, keyId: page.state.id })
    expect(page.state.mistakeData.map((r, i) => list.text(r, i))).toEqual(['1、高血压的首选药物 是？', '2、糖尿病'])
    list.tap(page.state.mistakeData[1])
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageExam/pool/test?type=3&id=12&orderId=9' }])
    expect(page.title()).toBe('我的收藏')
    expect(page.state.isTips).toBe(false)
  })

  it('no favourites: an empty list', async () => {
    fake.http.when('GET', '/app/user/favorite/items/QUESTION', fake.http.ok({ list: [] }))
    const page = createCollectPage()
    page.onLoad({ type: '1', id: '12' })
    await page.onShow()
    expect(page.state.mistakeData).toEqual([])
  })

  // The decoded "<" after A must survive as text. If entities were decoded before the tags were
  // stripped, it could be read as the start of a tag and swallow B.
  it('strips tags and entities from a stem', () => {
    expect(plainText('<div>A &lt; B &amp;&amp; <img src=x>C</div>')).toBe('A < B && C')
  })
})

describe('collect: wrong questions', () => {
  // The rows are set with num 0 before the requests go out, and each request writes into its own
  // row, so the order of the kinds does not depend on which answer comes first.
  it('type 2 counts its three kinds side by side, each row as its answer comes', async () => {
    serveWrong({ 0: 3, 1: 0, 2: 5 })
    const page = createCollectPage()
    page.onLoad({ type: '2', id: '12' })
    await page.onShow()
    expect(sentTo(fake, WRONG).map((r) => r.query)).toEqual([
      { qualifyLabelId: '12', type: '0' },
      { qualifyLabelId: '12', type: '1' },
      { qualifyLabelId: '12', type: '2' },
    ])
    expect(page.state.mistakeData).toEqual([
      { name: '智能刷题', type: 0, num: 3 },
      { name: '模拟大考', type: 1, num: 0 },
      { name: '每日练习', type: 2, num: 5 },
    ])
    expect(page.title()).toBe('我的错题')
  })

  // err0 '6' becomes the number 6 on the first row, with no request for type 4. Each show rebuilds
  // the rows and asks type 3 once, hence two equal requests for two shows.
  it('type 3 takes err0 from the address for its first row and asks only the drill count, again on every show', async () => {
    serveWrong({ 3: 4 })
    const page = createCollectPage()
    page.onLoad({ type: '3', id: '88', err0: '6', from: '2' })
    await page.onShow()
    await page.onShow()
    expect(sentTo(fake, WRONG).map((r) => r.query)).toEqual([
      { qualifyLabelId: '88', type: '3' },
      { qualifyLabelId: '88', type: '3' },
    ])
    expect(page.state.mistakeData).toEqual([
      { name: '随机测试', type: 4, num: 6 },
      { name: '刷题', type: 3, num: 4 },
    ])
    expect(page.title()).toBe('错题练习')
  })

  // wrongType takes the row's own type, while type=2 stays fixed; opening from 3 also adds from=2.
  it.each([
    [2, { name: '每日练习', type: 2, num: 5 }, '/packageExam/pool/test?type=2&id=12&wrongType=2'],
    [3, { name: '刷题', type: 3, num: 1 }, '/packageExam/pool/test?type=2&id=12&wrongType=3&from=2'],
  ])('a kind with wrong questions opens them (from %s)', (from, row, url) => {
    createTypeList({ list: [row], isTips: true, from, keyId: 12 }).tap(row)
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it.each([2, 3])('a kind without wrong questions toasts instead (from %s)', (from) => {
    createTypeList({ list: [], isTips: true, from, keyId: 12 }).tap({ name: '刷题', type: 3, num: 0 })
    expect(fake.navigations).toEqual([])
    expect(fake.toastTitles()).toEqual(['没有错题哦~'])
  })

  // The refused answer is not an array, so countInto leaves the 0 set when the rows were built,
  // while types 0 and 2 get 1.
  it('a refused count leaves its row at what it had', async () => {
    fake.http.when('GET', WRONG, (req) => (queryOf(req.url).type === '1' ? fake.http.refuse(500, '服务异常') : fake.http.ok([{ id: 1 }])))
    const page = createCollectPage()
    page.onLoad({ type: '2', id: '12' })
    void page.onShow()
    await flush()
    expect(page.state.mistakeData.map((r) => r.num)).toEqual([1, 0, 1])
  })
})
