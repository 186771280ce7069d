// The information pages: introduction and credit over their two fields, and the past-congress
// page's title and body by type.
import { beforeEach, describe, it, expect } from 'vitest'
import { setStorage } from '@/common/utils/storage'
import { fakeKit } from '@/kit/fake/testing'
import { handOverMeeting } from '@/common/utils/meeting'
import { infoBody } from './info'
import { createIntroPage } from '@/packageHome/meeting/detail/other/intro/intro'
import { createCreditPage } from '@/packageHome/meeting/detail/other/credit/credit'
import { createPastCongressPage, pastCongressView } from '@/packageHome/meeting/detail/other/meeting/meeting'

// a handed-over record reaches only the doctor who stored it
beforeEach(() => setStorage('userInfo', { userId: 'u1' }))

/**
 * It ends in the activityId the tests pass to onLoad; the two must stay equal for a page to get
 * the stubbed answer.
 */
const RECORD_PATH = '/academy/app/v1/activity/4002'
/**
 * The introduction and the credit fields hold different pictures and texts, so a page wired to the
 * wrong pair shows up. The script tag inside the content gives the cleaning something to remove,
 * and LIGHT_COLOUR is what contentTheme turns into 'light'.
 */
const RECORD = {
  activityId: 4002,
  title: '2027 心血管论坛',
  theme: 'LIGHT_COLOUR',
  picUrl: 'https://p/pic.png',
  content: '<p>大会介绍<script>alert(1)</script></p>',
  creditPicUrl: 'https://p/credit.png',
  creditContent: '<p>扫码领取学分</p>',
  lecturers: [{ lecturerId: 5001, realName: '张伟' }],
}

describe('introduction and credit pages', () => {
  it.each([
    ['introduction', createIntroPage, 'https://p/pic.png', '大会介绍'],
    ['credit', createCreditPage, 'https://p/credit.png', '扫码领取学分'],
  ])('the %s page shows its picture and its own text, made safe, in the record\'s theme', async (_name, create, picture, text) => {
    const fake = fakeKit()
    fake.http.when('GET', RECORD_PATH, fake.http.ok(RECORD))
    const page = create()
    await page.onLoad({ activityId: '4002' })
    expect(page.body.value.picture).toBe(picture)
    expect(page.body.value.html).toContain(text)
    expect(page.body.value.html).not.toContain('<script')
    expect(page.theme.value.themeClass).toBe('light')
  })

  // A missing text becomes '' before sanitizeHtml sees it, while 42 is passed on as a number, so
  // the two rows reach the empty string by different ways.
  it.each([
    ['no text', undefined, ''],
    ['a text that is no text', 42, ''],
  ])('%s gives an empty block', (_name, html, want) => {
    expect(infoBody('https://p/a.png', html)).toEqual({ picture: 'https://p/a.png', html: want })
  })

  it('the credit page from the custom home of its conference shows the stored background before the answer', async () => {
    const fake = fakeKit()
    handOverMeeting({ activityId: 4002, title: 'x', theme: 'CUSTOMER', bigPicUrl: 'https://p/bg.png' })
    fake.http.when('GET', RECORD_PATH, () => ({ envelope: { code: 200, data: RECORD }, delay: 5 }))
    const page = createCreditPage()
    // Left unawaited: begin runs before the first await inside onLoad, so the handed-over record
    // is in place when the call returns, while the answer is still 5 ms away.
    const loading = page.onLoad({ activityId: '4002', theme: 'CUSTOMER', type: '7', title: '学分领取' })
    expect(page.theme.value.background).toBe('https://p/bg.png')
    await loading
    // The page's own read replaces the whole record, so the stored background goes with it once
    // the theme is LIGHT_COLOUR.
    expect(page.theme.value).toEqual({ themeClass: 'light', background: '' })
  })
})

describe('past-congress page', () => {
  // Title and body are decided apart: without a type the title is that of type 3 but the body is
  // the guests, as for type 2.
  it.each([
    ['type 3', '3', '往届会议', 'oldmeeting'],
    ['type 2', '2', '嘉宾介绍', 'guest'],
    ['no type', undefined, '往届会议', 'guest'],
    ['type 3 as a number', 3, '往届会议', 'oldmeeting'],
  ])('%s: titled %s, showing %s', (_name, type, title, body) => {
    expect(pastCongressView(type)).toEqual({ title, body })
  })

  it('reads the record for its body and hands the guests on', async () => {
    const fake = fakeKit()
    fake.http.when('GET', RECORD_PATH, fake.http.ok(RECORD))
    const page = createPastCongressPage()
    await page.onLoad({ activityId: '4002', type: '2' })
    expect(page.view.value.title).toBe('嘉宾介绍')
    expect(page.lecturers.value.map((l) => l.realName)).toEqual(['张伟'])
  })
})
