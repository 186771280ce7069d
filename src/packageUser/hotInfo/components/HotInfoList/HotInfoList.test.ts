/*
 * Builds the card for single hot items and checks its label, its read count flag and where a tap
 * leads. The type decides all three: a live item follows its own link, any other opens the details
 * by id.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import type { HotItem } from '@/types'
import { createHotInfoList } from './HotInfoList'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * The overrides go in before the card is created, because label and showRead are computed once at
 * creation and do not follow a later change of type.
 */
const mount = (over: Partial<HotItem>) => createHotInfoList(reactive({ detail: { id: 9, type: '0', title: '热门', readNum: 3, ...over } }))
const opened = () => fake.navigations.map((n) => n.url)

describe('HotInfoList', () => {
  it.each([
    ['0', '资讯', '#2296CA', true],
    ['1', '直播', '#57B628', false],
    ['2', '公告', '#FB9C4A', true],
    ['7', '其他', undefined, true],
  ])('type %s is labelled %s in %s; read count shown: %s', (type, title, colour, reads) => {
    const card = mount({ type })
    // An unknown type such as "7" has a title and no colour, hence the shorter expected object.
    expect(card.label).toEqual(colour ? { title, fontColor: colour } : { title })
    expect(card.showRead).toBe(reads)
  })

  it('a live row opens its link as a page path, not the details', () => {
    mount({ type: '1', link: '/packageHome/notice/list' }).tap()
    expect(opened()).toEqual(['/packageHome/notice/list'])
  })

  it('a live row with a web link opens it in the in-app web view', () => {
    mount({ type: '1', link: 'https://live.example.cn/room/1' }).tap()
    // The address is encoded whole, so its own slashes and colon cannot disturb the query of the
    // web view page.
    expect(opened()).toEqual(['/pages/index/webView?url=' + encodeURIComponent('https://live.example.cn/room/1')])
  })

  it.each([['0'], ['2'], ['7']])('a row of type %s opens the details by id, once for a double tap', (type) => {
    const card = mount({ type, id: 31 })
    card.tap()
    // The second tap follows at once and is swallowed by the shake guard, leaving one navigation.
    card.tap()
    expect(opened()).toEqual(['/packageUser/hotInfo/details?id=31'])
  })
})
