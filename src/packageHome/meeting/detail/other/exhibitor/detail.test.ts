/*
 * Checks the exhibitor page from its query to its state, with scripted replies for the company
 * record and for the visit count. The count is registered to succeed before each test, and a test
 * may replace it. The tests cover the order of the two requests, the cleaning of the introduction,
 * the pop-up and tab state, and the two roads to the failed state.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, paths } from '@/kit/fake/testing'
import { createExhibitorDetailPage } from './detail'

let fake: FakeKit
const DETAIL = '/platform/exhibition/company/9001'
const BROWSE = '/platform/exhibition/company/add/browse/9001'

beforeEach(() => {
  fake = fakeKit()
  fake.http.when('POST', BROWSE, fake.http.ok(null))
})

describe('the exhibitor page', () => {
  it('counts the visit once without waiting for it, and shows the introduction sanitised', async () => {
    // the visit's answer never comes: the page does not wait for it
    fake.http.when('POST', BROWSE, { fail: 'timeout', delay: 60000 })
    // The markup carries an inline handler and a script element, so both ways of running code are
    // tried at once.
    fake.http.when('GET', DETAIL, fake.http.ok({ id: 9001, name: '康源', videoUrl: 'https://v.example.cn/a.mp4', content: '<p onclick="x()">介绍<script>alert(1)</script></p><img src="https://p.example.cn/1.png">' }))
    const page = createExhibitorDetailPage()
    await page.onLoad({ id: '9001', theme: 'LIGHT_COLOUR', activityId: '4001' })
    // The visit goes out first, yet its 60 second delay does not hold up onLoad.
    expect(paths(fake)).toEqual([`POST ${BROWSE}`, `GET ${DETAIL}`])
    const content = String(page.state.record?.content)
    expect(content).toContain('介绍')
    // nothing that runs survives (the markup kept is the browser sanitiser's, which the road sees)
    expect(content).not.toMatch(/<script|onclick/)
    expect(page.light()).toBe(true)
    await page.retry()
    // retry reads the record again without passing through onLoad, so the visit is not counted
    // twice.
    expect(paths(fake).filter((p) => p === `POST ${BROWSE}`)).toHaveLength(1)
  })

  it('the invitation pop-up swaps the video for its first frame and back; tabs are chosen one at a time', async () => {
    fake.http.when('GET', DETAIL, fake.http.ok({ id: 9001, name: '康源', videoUrl: 'https://v.example.cn/a.mp4' }))
    const page = createExhibitorDetailPage()
    await page.onLoad({ id: '9001', theme: 'DEEP_COLOUR', activityId: '4002' })
    expect(page.state.tab).toBe(0)
    page.select(2)
    page.changePop(true)
    expect(page.state).toMatchObject({ tab: 2, popOpen: true })
    // The still picture is the video's own address with a snapshot query added, asking for a JPG
    // at time 0.
    expect(page.still()).toBe('https://v.example.cn/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    page.changePop(false)
    expect(page.state.popOpen).toBe(false)
    expect(page.light()).toBe(false)
  })

  it('a refused read shows the failed state; without an id nothing is asked', async () => {
    fake.http.when('GET', DETAIL, fake.http.refuse(404, '展商不存在'))
    const page = createExhibitorDetailPage()
    await page.onLoad({ id: '9001' })
    expect(page.read.status.failed).toBe(true)
    expect(page.state.record).toBeNull()
    const none = createExhibitorDetailPage()
    // The first page already made requests on this kit, so the count is compared with its value
    // before rather than with zero.
    const before = fake.requests.length
    await none.onLoad({})
    expect(none.read.status.failed).toBe(true)
    expect(fake.requests.length).toBe(before)
  })
})
