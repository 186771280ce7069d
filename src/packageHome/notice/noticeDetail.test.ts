// The two notice detail pages: one load, nothing before the answer, the activity link rule.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, paths } from '@/kit/fake/testing'
import { createSystemDetailsPage } from './systemDetails'
import { createActiveDetailsPage } from './activeDetails'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * Builds a full notice whose fields a test can override; extra is spread last, so even an
 * undefined link replaces the default empty one.
 */
const notice = (extra: Record<string, unknown> = {}) => ({ title: '平台维护通知', content: '<p>今晚维护</p>', publishTime: '2026-12-30 10:00', coverImg: '', link: '', ...extra })

describe('notice details', () => {
  it.each([
    ['system', createSystemDetailsPage],
    ['activity', createActiveDetailsPage],
  ])('the %s page asks once by id, sends no read mark, and holds nothing before the answer', async (_n, create) => {
    fake.http.when('GET', '/app/v1/notice/21', fake.http.ok(notice()))
    const page = create()
    const loading = page.onLoad({ id: '21' })
    // Read before the load is awaited, so a notice filled in early with a placeholder would fail
    // here.
    expect(page.state.notice).toBeNull()
    await loading
    // The whole request list is compared, so a read mark or a second load would show up as an
    // extra entry.
    expect(paths(fake)).toEqual(['GET /app/v1/notice/21'])
    expect(page.state.notice?.title).toBe('平台维护通知')
  })

  // A refused request leaves the notice null, and contentHtml then hands undefined to the
  // sanitiser, which has to give an empty string and not throw.
  it('stays blank when the notice fails', async () => {
    fake.http.when('GET', '/app/v1/notice/21', fake.http.refuse(500, '服务繁忙'))
    const page = createSystemDetailsPage()
    await page.onLoad({ id: '21' })
    expect(page.state.notice).toBeNull()
    expect(page.contentHtml()).toBe('')
  })

  it('shows the content only through the sanitiser (without a DOM: its text alone)', async () => {
    fake.http.when('GET', '/app/v1/notice/21', fake.http.ok(notice({ content: '<p onclick="steal()">维护<img src="javascript:alert(1)"></p>' })))
    const page = createSystemDetailsPage()
    await page.onLoad({ id: '21' })
    expect(page.contentHtml()).toBe('维护')
  })
})

describe('the activity link', () => {
  // The third column is the address expected to open, with null for none. The spaced link shows
  // that openLink trims before it tests the address and passes on the trimmed form.
  it.each([
    ['http', 'http://act.example.cn/a', 'http://act.example.cn/a'],
    ['https with spaces', '  https://act.example.cn/b?x=1 ', 'https://act.example.cn/b?x=1'],
    ['javascript:', 'javascript:alert(1)', null],
    ['tel:', 'tel:10086', null],
    ['empty', '', null],
    ['missing', undefined, null],
  ])('a %s link opens %s', async (_n, link, opened) => {
    fake.http.when('GET', '/app/v1/notice/7', fake.http.ok(notice({ link })))
    const page = createActiveDetailsPage()
    await page.onLoad({ id: '7' })
    // link() gives the text untrimmed, spaces included, and turns a missing link into an empty
    // string, so the displayed value can differ from the address opened.
    expect(page.link()).toBe(typeof link === 'string' ? link : '')
    page.openLink()
    expect(fake.openedURLs).toEqual(opened ? [opened] : [])
  })
})
