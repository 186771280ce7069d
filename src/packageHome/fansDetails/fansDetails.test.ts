// The profile: the card's lines by viewer, the follow labels, follow and unfollow with their event and refetch, tabs and pages of 5.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import { APP_EVENTS } from '@/types/events'
import type { DoctorInfo, PublicProfile } from '@/types'
import { createProfilePage, followLabel, profileCard } from './fansDetails'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * By default a person the viewer does not follow, with one contact; a test overrides just the
 * fields it is about.
 */
const person = (extra: Partial<PublicProfile> = {}): PublicProfile => ({
  id: 'u5',
  nickname: '王芳',
  statusAttention: '',
  contactVo: [{ organizationName: '杭州市第一人民医院', jobTitle: { title: '主治医师' } }],
  fansTotal: 3,
  fansAttention: 4,
  ...extra,
})
/**
 * The card compares the person with userId, here "me"; the viewer's id of 1 plays no part in it.
 */
const viewer = { id: 1, userId: 'me', orgId: 101 } as DoctorInfo
const TALKS = '/app/t-theme/fan-list/u5'
const CASES = '/app/case/fan-list/u5'
/**
 * Answers a list of the given total in pages of 5, cut by the page number asked for. With a total
 * of 12, page 1 has ids 1 to 5, page 2 has 6 to 10 and page 3 has 11 and 12; further pages are
 * empty. The ids run on across pages, so no row repeats.
 */
const pages = (path: string, total: number) =>
  fake.http.when('GET', path, (req) => {
    // The base address is there to let a relative request address be parsed; it is not called.
    const p = Number(new URL(req.url, 'http://x').searchParams.get('pageIndex'))
    return fake.http.ok({ records: rows(Math.max(0, Math.min(5, total - (p - 1) * 5)), (p - 1) * 5 + 1, (i) => ({ id: i, content: 't' + i })), total })
  })

describe('the card', () => {
  // Null and the empty string mean different things here: without a viewer the lines are null,
  // while a viewer looking at a person without contacts gets empty text. Each row names just the
  // fields it cares about, as toMatchObject ignores the rest.
  it.each([
    [person(), viewer, { organization: '杭州市第一人民医院', jobTitle: '主治医师', follow: '加关注' }],
    [person(), null, { organization: null, jobTitle: null, follow: null }],
    [person({ id: 'me' }), viewer, { follow: null }],
    [person({ contactVo: [] }), viewer, { organization: '', jobTitle: '' }],
  ])('%#', (record, who, expected) => {
    expect(profileCard(record, who)).toMatchObject(expected)
  })

  it.each([
    ['', '加关注'],
    ['0', '已关注'],
    ['1', '互关注'],
  ])('follow state %j reads %s', (s, label) => {
    expect(followLabel(s)).toBe(label)
  })
})

describe('the profile page', () => {
  // The viewer is stored and the three answers are set before onLoad, which reads the viewer, then
  // the record, then page 1 of the talks. On return the talks therefore already hold up to 5 rows.
  async function opened(record = person(), talks = 12, cases = 3) {
    storageKeys.doctorInfo.write(viewer)
    fake.http.when('GET', '/app/attention/detail/u5', fake.http.ok(record))
    pages(TALKS, talks)
    pages(CASES, cases)
    const m = createProfilePage()
    await m.onLoad({ id: 'u5' })
    return m
  }

  // Opening reads page 1 and the first two bottoms read pages 2 and 3, which makes 5 + 5 + 2 = 12
  // rows. The third bottom must send nothing, hence three requests and not four.
  it('pages talks by 5 to 12, then stays at noMore', async () => {
    const m = await opened()
    expect(m.active().footer).toBe('more')
    await m.onReachBottom()
    await m.onReachBottom()
    await m.onReachBottom()
    expect(sentTo(fake, TALKS).map((r) => [r.query.pageIndex, r.query.pageSize])).toEqual([['1', '5'], ['2', '5'], ['3', '5']])
    expect([m.talks.state.rows.length, m.active().footer]).toEqual([12, 'noMore'])
  })

  // The talks stand at page 2 by now, so a page number shared between the tabs would show up here
  // as a wrong first page for the cases.
  it('the case tab starts from page 1 after the talks were paged, and empties the talks', async () => {
    const m = await opened()
    await m.onReachBottom()
    await m.swicth(1)
    expect(sentTo(fake, CASES)[0].query.pageIndex).toBe('1')
    expect([m.talks.state.rows.length, m.cases.state.rows.length]).toEqual([0, 3])
  })

  // Both followed states, "0" and "1", lead to an unfollow, and the event then carries an empty
  // state. The record is requested twice in all: once on opening and once after the change.
  it.each([
    ['', 'POST', '/app/attention/add/u5', '1', '关注成功'],
    ['0', 'DELETE', '/app/attention/delete/u5', '', '已取消关注'],
    ['1', 'DELETE', '/app/attention/delete/u5', '', '已取消关注'],
  ] as const)('from %j: %s, addFollow %j, %s, then the record again', async (from, method, path, sent, toast) => {
    const m = await opened(person({ statusAttention: from }))
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.addFollow, (id, s) => heard.push([id, s]))
    fake.http.when(method, path, fake.http.ok(null))
    await m.follow()
    expect(heard).toEqual([['u5', sent]])
    expect(fake.toastTitles()).toEqual([toast])
    expect(sentTo(fake, '/app/attention/detail/u5')).toHaveLength(2)
  })

  // The state is still empty, no event was heard, and the single record request is the one from
  // opening: a refusal does not trigger the read that follows a success.
  it('a refused follow changes nothing and tells nobody', async () => {
    const m = await opened()
    const heard: unknown[] = []
    fake.kit.events.on(APP_EVENTS.addFollow, (id, s) => heard.push([id, s]))
    fake.http.when('POST', '/app/attention/add/u5', fake.http.refuse(500, '失败'))
    await m.follow()
    expect([m.state.record?.statusAttention, heard]).toEqual(['', []])
    expect(sentTo(fake, '/app/attention/detail/u5')).toHaveLength(1)
  })

  // The lists have no answers set here, and none are needed, because the chain stops at the
  // record.
  it('a failed record shows the failed state and asks no list', async () => {
    fake.http.when('GET', '/app/attention/detail/u5', fake.http.refuse(500))
    const m = createProfilePage()
    await m.onLoad({ id: 'u5' })
    expect([m.state.record, m.read.status.failed, sentTo(fake, TALKS).length]).toEqual([null, true, 0])
  })

  // The second answer for the same path takes the place of the refusal. The retry goes through
  // loadAll, so it must clear the failed state and also load the list the first attempt never
  // reached: 5 of the 7 talks.
  it('重试 after a failed record reads it and then page 1 of the talks', async () => {
    fake.http.when('GET', '/app/attention/detail/u5', fake.http.refuse(500))
    const m = createProfilePage()
    await m.onLoad({ id: 'u5' })
    fake.http.when('GET', '/app/attention/detail/u5', fake.http.ok(person()))
    pages(TALKS, 7)
    await m.loadAll()
    expect([m.state.record?.id, m.read.status.failed, m.talks.state.rows.length]).toEqual(['u5', false, 5])
    expect(sentTo(fake, TALKS)[0].query).toMatchObject({ pageIndex: '1' })
  })
})
