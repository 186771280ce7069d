// The agenda detail: the white-text formatting, which text the body shows, and the order of its reads.
import { beforeEach, describe, it, expect } from 'vitest'
import { setStorage } from '@/common/utils/storage'
import { fakeKit, paths } from '@/kit/fake/testing'
import { handOverMeeting } from '@/common/utils/meeting'
import type { ActivityModule } from '@/types'
import { createScheduleDetailPage, detailBody, whiteText } from './detail'

// a handed-over record reaches only the doctor who stored it
beforeEach(() => setStorage('userInfo', { userId: 'u1' }))

const RECORD_PATH = '/academy/app/v1/activity/4003'
const ARTICLE_PATH = '/app/v1/activity/article/40031'
/**
 * This opening tag, like the two below, stops before its closing bracket, so a case can append
 * either '>' or the attributes that were there before.
 */
const P = '<p style="width:100%;height:auto;display:block;color:#fff"'
const SPAN = '<span style="color:#fff; background-color:transparent!important;"'
const IMG = '<img style="width:100%;height:auto;display:block"'

describe('white-text formatting', () => {
  // The added style goes in front of a tag's existing attributes, and an upper-case P comes out in
  // lower case. A span's own style is replaced whole: 'color:#333;font-size:14px' loses its font
  // size along with its colour. Tags that merely begin with p or img must stay untouched.
  it.each([
    ['a paragraph', '<p>议程</p>', `${P}>议程</p>`],
    ['a paragraph with attributes', '<p class="x">议程</p>', `${P} class="x">议程</p>`],
    ['every paragraph', '<p>一</p><P>二</P>', `${P}>一</p>${P}>二</P>`],
    ['a span whose first attribute is a style', '<span style="color:#333;font-size:14px">字</span>', `${SPAN}>字</span>`],
    ['a span styled in single quotes', "<span style='color:red'>字</span>", `${SPAN}>字</span>`],
    ['a span without a style keeps its own', '<span title="t">字</span>', '<span title="t">字</span>'],
    ['a picture', '<img src="https://p/a.png">', `${IMG} src="https://p/a.png">`],
    ['pre and param are no paragraphs, imgs no picture', '<pre>x</pre><param><imgx>', '<pre>x</pre><param><imgx>'],
    ['plain text', '会议须知', '会议须知'],
  ])('%s', (_name, html, want) => {
    expect(whiteText(html)).toBe(want)
  })
})

/**
 * The order counts, because a query's key is a position in this list: '0' is the first module and
 * '1' the traffic information.
 */
const MODULES: ActivityModule[] = [
  { type: '9', title: '自定义', content: '<p>第一个模块</p>' },
  { type: '8', title: '交通信息', content: '<p>地铁二号线</p>' },
]

describe('the body of the agenda detail', () => {
  // Two things decide the body. The custom theme with kind 8 or 9 takes the module at key, and a
  // missing, too large or non-numeric key gives an empty body, not the article. A different theme
  // or kind falls back to the article even when modules and a key are there.
  it.each([
    ['custom theme, kind 9, key 0: the first module', { theme: 'CUSTOMER', type: '9', key: '0' }, MODULES, '第一个模块'],
    ['custom theme, kind 8 as a number, key 1', { theme: 'CUSTOMER', type: '8', key: '1' }, MODULES, '地铁二号线'],
    ['custom theme, kind 8 without a key: empty', { theme: 'CUSTOMER', type: '8' }, MODULES, ''],
    ['a key past the list: empty', { theme: 'CUSTOMER', type: '9', key: '2' }, MODULES, ''],
    ['a key that is no position: empty', { theme: 'CUSTOMER', type: '9', key: 'x' }, MODULES, ''],
    ['before the record has modules: empty', { theme: 'CUSTOMER', type: '9', key: '0' }, undefined, ''],
    ['custom theme, another kind: the article', { theme: 'CUSTOMER', type: '1', key: '0' }, MODULES, '文章'],
    ['light theme with kind 9: the article', { theme: 'LIGHT_COLOUR', type: '9', key: '0' }, MODULES, '文章'],
    ['no theme: the article', {}, MODULES, '文章'],
  ])('%s', (_name, query, module, want) => {
    // without a DOM the sanitiser keeps the text alone, which is what is compared here
    expect(detailBody(query, { module }, '文章').replace(/<[^>]*>/g, '')).toBe(want)
  })
})

describe('agenda detail page', () => {
  it('asks the article first, then the record; the article goes through the sanitiser and turns white', async () => {
    const fake = fakeKit()
    fake.http.when('GET', ARTICLE_PATH, fake.http.ok({ content: '<p>议程总览<script>alert(1)</script></p>' }))
    fake.http.when('GET', RECORD_PATH, fake.http.ok({ activityId: 4003, title: 'x', theme: 'LIGHT_COLOUR' }))
    const page = createScheduleDetailPage()
    await page.onLoad({ agendaId: '40031', activityId: '4003', theme: 'LIGHT_COLOUR' })
    // The paths are listed in the order the requests were sent, so this also fixes that the
    // article goes first.
    expect(paths(fake)).toEqual(['GET ' + ARTICLE_PATH, 'GET ' + RECORD_PATH])
    expect(page.body.value).toContain('议程总览')
    // the server's markup never reaches the page as it came
    expect(page.body.value).not.toContain('<script')
    expect(page.theme.value.themeClass).toBe('light')
    // The query carries no title, so the default heading is used and not the record's own title.
    expect(page.title.value).toBe('日程详情')
  })

  it('a module of the custom home: no article asked, the module at key from the handed-over record at once, the title from the query', async () => {
    const fake = fakeKit()
    // Has to happen before the page loads, which is when the stored record is picked up.
    handOverMeeting({ activityId: 4003, title: 'x', theme: 'CUSTOMER', module: MODULES })
    // The fresh record is delayed by 5 ms and holds only the second module, so the text at key 0
    // tells which of the two records is on show.
    fake.http.when('GET', RECORD_PATH, () => ({ envelope: { code: 200, data: { activityId: 4003, title: 'x', theme: 'CUSTOMER', module: [MODULES[1]] } }, delay: 5 }))
    const page = createScheduleDetailPage()
    // Not awaited yet, so that the body can be looked at while the request is still out.
    const loading = page.onLoad({ activityId: '4003', theme: 'CUSTOMER', type: '9', key: '0', title: '自定义' })
    // One microtask turn is enough for the handed-over record to show, and too short for the
    // delayed reply to arrive.
    await Promise.resolve()
    expect(page.body.value.replace(/<[^>]*>/g, '')).toBe('第一个模块')
    expect(page.title.value).toBe('自定义')
    await loading
    // the fresh record replaces it: position 0 is now the other module
    expect(page.body.value.replace(/<[^>]*>/g, '')).toBe('地铁二号线')
    // The record is the sole request: the module's text comes with it, and this query names no
    // article.
    expect(paths(fake)).toEqual(['GET ' + RECORD_PATH])
  })

  it('the kind is kept only under the custom theme', async () => {
    const fake = fakeKit()
    fake.http.when('GET', ARTICLE_PATH, fake.http.ok({ content: '<p>文章</p>' }))
    fake.http.when('GET', RECORD_PATH, fake.http.ok({ activityId: 4003, title: 'x', theme: 'DEEP_COLOUR', module: MODULES }))
    const page = createScheduleDetailPage()
    // The query gives a kind and a key but no theme. The kind is therefore dropped, and the
    // article is shown although the record has a module at position 0.
    await page.onLoad({ agendaId: '40031', activityId: '4003', type: '9', key: '0' })
    expect(page.state.type).toBeUndefined()
    expect(page.body.value.replace(/<[^>]*>/g, '')).toBe('文章')
  })

  it('a refused article shows the failed state; "重试" asks it again and keeps the record', async () => {
    const fake = fakeKit()
    let refuse = true
    // Evaluated for each request, so the retry gets the good answer once the flag is turned.
    fake.http.when('GET', ARTICLE_PATH, () => (refuse ? fake.http.refuse(500, '服务繁忙') : fake.http.ok({ content: '<p>议程</p>' })))
    fake.http.when('GET', RECORD_PATH, fake.http.ok({ activityId: 4003, title: 'x', theme: 'DEEP_COLOUR' }))
    const page = createScheduleDetailPage()
    await page.onLoad({ agendaId: '40031', activityId: '4003' })
    // the record is still asked after the article failed
    expect(paths(fake)).toEqual(['GET ' + ARTICLE_PATH, 'GET ' + RECORD_PATH])
    expect(page.failed.value).toBe(true)
    refuse = false
    // Only the part that failed is read again; the third path below is the article's, and the
    // record is not asked a second time.
    await page.retry()
    expect(page.failed.value).toBe(false)
    expect(page.body.value).toContain('议程')
    expect(paths(fake)).toEqual(['GET ' + ARTICLE_PATH, 'GET ' + RECORD_PATH, 'GET ' + ARTICLE_PATH])
  })

  it('an article without content is an empty block, not a failure', async () => {
    const fake = fakeKit()
    // An answered article with no content differs from a refused one: the body is empty, but there
    // is nothing to retry.
    fake.http.when('GET', ARTICLE_PATH, fake.http.ok({}))
    fake.http.when('GET', RECORD_PATH, fake.http.ok({ activityId: 4003, title: 'x' }))
    const page = createScheduleDetailPage()
    await page.onLoad({ agendaId: '40031', activityId: '4003' })
    expect(page.body.value).toBe('')
    expect(page.failed.value).toBe(false)
  })
})
