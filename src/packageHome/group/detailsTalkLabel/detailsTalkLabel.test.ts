// The topic page and the followed-topics chooser.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, rows, sentTo, pause } from '@/kit/fake/testing'
import { APP_EVENTS } from '@/types/events'
import { createDetailsTalkLabelPage } from './detailsTalkLabel'
import { createSelectTalkPage } from '../selectTalk/selectTalk'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const LIST = '/app/t-theme/list'

/**
 * Answers for the topic list, the talks and the members of both topics. The delays are keyed by
 * topic and tab: '1701/1' holds back only the 热门话题 talks of topic 1701.
 */
function answers(delays: Record<string, number> = {}) {
  fake.http.when('GET', '/app/t-level/list', fake.http.ok([{ id: 1701, name: '临床心得' }, { id: 1702, name: '指南解读' }]))
  fake.http.when('GET', LIST, (req) => {
    const q = new URL(req.url, 'http://x').searchParams
    // The key becomes part of every talk id, so a row tells which topic and tab it was asked for:
    // 1701 with an empty flagShow gives '1701/-1' as the first id.
    const key = q.get('labelIds') + '/' + q.get('flagShow')
    // Twelve rows come back although ten are asked for, so the cut to 10 has to be made by the
    // page.
    return { ...fake.http.ok({ records: rows(12, 1, (i) => ({ id: key + '-' + i, content: 'x' })), total: 30 }), delay: delays[key] ?? 0 }
  })
  // The 25 users also exceed the page size of 20: the avatars must stop at 20 while the total
  // still says 25.
  for (const id of ['1701', '1702']) fake.http.when('GET', `/app/case/case-dept-details/${id}/1`, fake.http.ok({ records: rows(25, 1, (i) => ({ avatar: id + i })), total: 25 }))
}

describe('topic page', () => {
  it('starts on 热门话题 and shows at most 10 talks and 20 avatars', async () => {
    answers()
    const page = createDetailsTalkLabelPage()
    await page.onLoad({ id: '1701', title: '临床心得' })
    expect(sentTo(fake, LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10', labelIds: '1701', flagShow: '1' })
    expect(sentTo(fake, '/app/case/case-dept-details/1701/1')[0].query).toEqual({ pageSize: '20', pageIndex: '1' })
    expect(sentTo(fake, '/app/t-level/list')[0].query).toEqual({ parentId: '17' })
    expect([page.state.talks.length, page.state.members.length, page.state.memberTotal]).toEqual([10, 20, 25])
  })

  it('a later tab or topic wins over a slower earlier answer; the topic keeps the tab', async () => {
    answers({ '1701/1': 20 })
    const page = createDetailsTalkLabelPage()
    const loading = page.onLoad({ id: '1701', title: '临床心得' })
    // onLoad waits for the topic list before it asks for talks. This short pause lets the delayed
    // 热门话题 request go out first, so that chooseTab really overtakes a running read.
    await pause(2)
    page.chooseTab('')
    await loading
    // The wait is longer than the delay of 20, so the older answer has had its chance to overwrite
    // the newer rows.
    await pause(25)
    expect(page.state.talks[0].id).toBe('1701/-1')
    // Index 1 is topic 1702. The empty flagShow chosen before must survive the switch, which the
    // id '1702/-1' confirms.
    await page.pick(1)
    expect([page.state.title, page.state.flagShow, page.state.talks[0].id]).toEqual(['指南解读', '', '1702/-1'])
    const before = fake.requests.length
    // Topic 1702 is already the chosen one, so pick returns before any read and the request count
    // stands still.
    await page.pick(1)
    expect(fake.requests.length).toBe(before)
  })
})

describe('topic page members', () => {
  it.each([
    ['refused', () => fake.http.refuse(500, '失败')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('a %s member read is told as failed, not as no members; 重试 brings the count', async (_, reply) => {
    answers()
    // Set after answers() so that it overrides the member reply of topic 1701 alone; topics and
    // talks still succeed.
    fake.http.when('GET', '/app/case/case-dept-details/1701/1', reply())
    const page = createDetailsTalkLabelPage()
    await page.onLoad({ id: '1701', title: '临床心得' })
    expect(page.state.membersFailed).toBe(true)
    fake.http.when('GET', '/app/case/case-dept-details/1701/1', fake.http.ok({ records: rows(3, 1, (i) => ({ avatar: 'a' + i })), total: 3 }))
    await page.loadMembers()
    expect([page.state.membersFailed, page.state.members.length, page.state.memberTotal]).toEqual([false, 3, 3])
  })
})

describe('followed-topics chooser', () => {
  it('moves topics between the two sections, puts a refused one back and hands the followed ones on when left', async () => {
    fake.http.when('GET', '/app/user-themeLabel/info-list', fake.http.ok([{ id: 1, name: '甲', isCare: true }, { id: 2, name: '乙', isCare: false }, { id: 3, name: '丙', isCare: false }]))
    // Only topic 2 is accepted; following topic 3 is refused.
    fake.http.when('POST', '/app/user-themeLabel/add', (req) => ((req.data as { themeLabelId: number }).themeLabelId === 2 ? fake.http.ok() : fake.http.refuse(500, '失败')))
    const page = createSelectTalkPage()
    await page.onLoad()
    await page.follow(page.state.others[0])
    // The first follow moved topic 2 away, so others[0] is now topic 3. Its refusal must leave it
    // in the others, not in the followed section.
    await page.follow(page.state.others[0])
    expect(page.state.followed.map((t) => t.id)).toEqual([1, 2])
    expect(page.state.others.map((t) => t.id)).toEqual([3])
    expect(sentTo(fake, '/app/user-themeLabel/add')[0].body).toEqual({ themeLabelId: 2, delFlag: 0 })
    const heard: unknown[] = []
    // The listener has to be in place before onUnload, which sends the event while it runs. The
    // rows handed on carry id and name only, without isCare.
    fake.kit.events.on(APP_EVENTS.selectTalk, (l) => heard.push(l))
    page.onUnload()
    expect(heard).toEqual([[{ id: 1, name: '甲' }, { id: 2, name: '乙' }]])
  })
})
