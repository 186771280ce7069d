/*
 * Opens the details page over a chosen page and checks what it shows, how it rewrites frames in
 * the content, and what it hands back on leaving. The read count returns through an event that
 * fires on unload, so listeners are attached before onUnload and the page underneath has to be in
 * place before the load.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { kit } from '@/kit'
import type { HotItem } from '@/types'
import { createHotDetailsPage, hotInfoLine, hotTitle, sandboxFrames } from './details'
import { HOT_READ_EVENT } from './list'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const item = (over: Partial<HotItem> = {}): HotItem => ({ id: 8, type: '2', title: '停诊通知', readNum: 12345, publishTime: '2026-05-01 09:30:00', createBy: '医务处', content: '<p>通知</p>', ...over })

/**
 * Puts the opener on the page stack first and the details page above it, since the hand-back
 * depends on which page lies below.
 */
async function open(opener: string, answer = item()) {
  fake.http.when('GET', '/app/v1/hot/8', fake.http.ok(answer))
  fake.openPage(opener)
  fake.openPage('/packageUser/hotInfo/details?id=8')
  const page = createHotDetailsPage()
  await page.onLoad({ id: '8' })
  return page
}

describe('hot details', () => {
  it('loads the item by its id and shows the date part of publishTime with its blank', async () => {
    const page = await open('/packageUser/hotInfo/list')
    expect(sentTo(fake, '/app/v1/hot/8')).toEqual([{ method: 'GET', query: {}, body: undefined }])
    expect(page.infoLine.value).toBe('1.0万人阅读  /  发布：2026-05-01  /  作者：医务处')
    expect(page.state.title).toBe('公告详情')
    // Exactly 10000 is still written in full, while 12345 above is already shortened to 万.
    expect(hotInfoLine(item({ readNum: 10000 }))).toMatch(/^10000人阅读/)
  })

  it.each([
    ['0', '资讯详情'],
    ['2', '公告详情'],
    ['1', '热门资讯'],
    ['9', '热门资讯'],
  ])('type %s is titled %s', (type, title) => {
    expect(hotTitle(type)).toBe(title)
  })

  // A sandbox attribute with an empty value applies every restriction, so a frame's own allowances
  // are removed, not merged. Tags are matched in any letter case and in the self-closing form, and
  // content without frames comes back unchanged.
  it.each([
    ['a video frame', '<iframe class="ql-video" src="https://v.example.cn/1"></iframe>', '<iframe class="ql-video" src="https://v.example.cn/1" sandbox=""></iframe>'],
    ['other frames only, any case', '<IFRAME src="https://a.cn"></IFRAME><Iframe src=b />', '<iframe src="https://a.cn" sandbox=""></IFRAME><iframe src=b sandbox="">'],
    ['a frame that allowed itself more', '<iframe sandbox="allow-scripts allow-top-navigation" src="x"></iframe>', '<iframe src="x" sandbox=""></iframe>'],
    ['no frame', '<p>正文<img src="https://x.cn/a.png"></p>', '<p>正文<img src="https://x.cn/a.png"></p>'],
  ])('%s: every frame gets an empty sandbox', (_n, html, want) => {
    expect(sandboxFrames(html)).toBe(want)
  })

  it.each([
    ['the hot list', '/packageUser/hotInfo/list', [{ id: 8, readNum: 12345 }]],
    ['another page', '/pages/index/index', []],
  ])('over %s the way back hands the read count only to the list', async (_n, opener, want) => {
    const got: unknown[] = []
    kit.events.on(HOT_READ_EVENT, (v) => got.push(v))
    const page = await open(opener)
    page.onUnload()
    // The list receives just the id and the read count, enough to update its row; over another
    // page no event is sent.
    expect(got).toEqual(want)
  })

  it('a refused item leaves the page empty under its title and hands nothing back', async () => {
    fake.http.when('GET', '/app/v1/hot/8', fake.http.refuse(500, '内容不存在'))
    fake.openPage('/packageUser/hotInfo/list')
    fake.openPage('/packageUser/hotInfo/details?id=8')
    const page = createHotDetailsPage()
    await page.onLoad({ id: '8' })
    // Attached after the refused load and before leaving, because the unload is the moment an
    // event would be sent.
    const got: unknown[] = []
    kit.events.on(HOT_READ_EVENT, (v) => got.push(v))
    page.onUnload()
    // Without an item the title falls back to the general one, and the content is an empty string.
    expect(page.state).toMatchObject({ item: null, title: '热门资讯' })
    expect(page.contentHtml.value).toBe('')
    expect(got).toEqual([])
  })
})
