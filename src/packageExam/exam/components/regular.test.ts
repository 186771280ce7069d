// The "定期考核" tab: location, the province picker, paging by 10, the pull-down and late answers.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, flush, rows, sentTo } from '@/kit/fake/testing'
import type { RegionNode } from '@/types/region'
import { assistantQr, createRegular, packagePrice, regularTarget } from './regular'

const PACKAGES = (code: string) => '/app/v1/question/course-package/' + code
const INVERSE = '/app/map/api/inverse/parsing'
/**
 * A province without children, with its own code as pcode; the tests use only its name and adCode.
 */
const province = (adCode: string, name: string): RegionNode => ({ adCode, name, cityCode: '', lng: '', lat: '', level: 'province', pcode: adCode, children: [] })
/**
 * The order matters: index 0 is the fallback when the position is refused, 1 is the located
 * province and 2 is the one changeArea picks.
 */
const TREE = [province('110000', '北京市'), province('330000', '浙江省'), province('310000', '上海市')]
const tree = async () => TREE
/**
 * One page of n packages with ids counting up from the given start, next to the total of the whole
 * list.
 */
const pageOf = (n: number, from: number, total: number) => ({ list: rows(n, from, (i) => ({ id: i, name: '包' + i })), total })

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('regular tab', () => {
  it('loads the located province and pages by 10 until the total', async () => {
    // The located name must equal a name in TREE exactly, because the tab matches provinces by
    // name.
    fake.http.when('GET', INVERSE, fake.http.ok({ result: { addressComponent: { province: '浙江省', city: '杭州市' } } }))
    fake.http.when('GET', PACKAGES('330000'), (req) => {
      const page = Number(new URL(req.url, 'http://x').searchParams.get('pageIndex'))
      // Pages here count from 1: page 2 starts at id 10, and page 3 brings the last 5 from id 20,
      // which makes 25.
      return fake.http.ok(pageOf(page < 3 ? 10 : 5, (page - 1) * 10, 25))
    })
    // The small tree is passed in, so the test does not load the real region data.
    const tab = createRegular(tree)
    await tab.onCreated()
    expect(tab.state).toMatchObject({ selectArea: 1, showSelectArea: true, locationProvince: '浙江省' })
    expect(tab.list.state.rows).toHaveLength(10)
    await tab.reachBottomAct()
    await tab.reachBottomAct()
    expect(tab.list.state.rows).toHaveLength(25)
    expect(tab.list.footer).toBe('noMore')
    // One more call after the end must not send a fourth request; the exact list below proves it.
    await tab.reachBottomAct()
    expect(sentTo(fake, PACKAGES('330000')).map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '10' },
      { pageIndex: '2', pageSize: '10' },
      { pageIndex: '3', pageSize: '10' },
    ])
    // pull-down empties and asks page 1 again
    await tab.pullDownRefresh()
    // 10 rows and not 35: the refresh drops the 25 loaded ones before page 1 comes in.
    expect(tab.list.state.rows).toHaveLength(10)
    expect(sentTo(fake, PACKAGES('330000')).at(-1)!.query.pageIndex).toBe('1')
  })

  it('a refused position offers the picker on the first province', async () => {
    // Makes the location lookup fail, which sends onCreated down its fallback path.
    fake.setLocation({ errMsg: 'getLocation:fail auth deny' })
    fake.http.when('GET', PACKAGES('110000'), fake.http.ok(pageOf(3, 0, 3)))
    const tab = createRegular(tree)
    await tab.onCreated()
    expect(tab.state.showSelectArea).toBe(true)
    // selectArea is still 0, so the name shown is the first province of TREE.
    expect(tab.provinceName()).toBe('北京市')
    expect(tab.list.state.rows).toHaveLength(3)
    // The loading sign has to be gone after a refusal too, not only after a found position.
    expect(fake.loading).toBe(false)
  })

  it('a located province outside the tree shows its name and loads nothing', async () => {
    fake.http.when('GET', INVERSE, fake.http.ok({ result: { addressComponent: { province: '台湾省', city: '台北市' } } }))
    const tab = createRegular(tree)
    await tab.onCreated()
    expect(tab.state).toMatchObject({ showSelectArea: false, locationProvince: '台湾省' })
    // With no match in the tree there is no province code to ask for, so not one package request
    // may go out.
    expect(fake.requests.filter((r) => r.url.includes('course-package'))).toHaveLength(0)
  })

  it('drops the answer of a province left before it came', async () => {
    fake.setLocation({ errMsg: 'getLocation:fail auth deny' })
    // Only the first province answers late, 30 ms after the request; the one chosen later answers
    // at once.
    fake.http.when('GET', PACKAGES('110000'), { ...fake.http.ok(pageOf(10, 0, 30)), delay: 30 })
    fake.http.when('GET', PACKAGES('310000'), fake.http.ok(pageOf(2, 100, 2)))
    const tab = createRegular(tree)
    const first = tab.onCreated()
    // Lets onCreated get as far as its request for 110000 before the province changes.
    await flush()
    await tab.changeArea(2)
    await first
    // Waits past the 30 ms, so a late answer that was not dropped would show up in the rows.
    await new Promise((r) => setTimeout(r, 40))
    expect(tab.list.state.rows.map((r) => r.id)).toEqual([100, 101])
  })

  // A promotion price of 0 is a real price and wins over 99; only a missing one falls back to the
  // list price.
  it.each([
    [{ price: 99, promotionPrice: 0 }, '￥0'],
    [{ price: 99, promotionPrice: 49 }, '￥49'],
    [{ price: 99, promotionPrice: null }, '￥99'],
  ])('price %j reads %s', (row, text) => {
    expect(packagePrice(row)).toBe(text)
  })

  // An owned package opens the bought page without a type, while one for sale carries type=1,
  // which picks the package tabs on the detail page.
  it.each([
    [true, '/packageExam/course/index?id=5'],
    [false, '/packageExam/exam/courseDetail?type=1&id=5'],
  ])('isPay %s opens %s', (isPay, url) => {
    expect(regularTarget({ id: 5, name: 'x', isPay })).toBe(url)
  })
})

describe('assistant QR card', () => {
  it('is a square matrix with its finder corners dark', () => {
    const m = assistantQr('https://example.cn/a')
    // The smallest QR code has 21 by 21 cells, so this lower bound holds for any text.
    expect(m.length).toBeGreaterThanOrEqual(21)
    expect(m.every((row) => row.length === m.length)).toBe(true)
    // A QR code has finder patterns in three corners only, so the bottom right cell is not
    // checked.
    expect([m[0][0], m[0][m.length - 1], m[m.length - 1][0]]).toEqual([true, true, true])
  })
})
