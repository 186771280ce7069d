/*
 * Tests the shared conference parts without mounting a component. The plain functions are called
 * directly, while the past editions and the agenda item are built from props, as a component would
 * do it. For the past editions the path runs from the record's module list to an id text, then to
 * one request, then to the rows; changing the reactive props starts it again. Those tests must let
 * the watcher and the fake answer finish before they look at the state.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import type { ActivityDetail } from '@/types'
import { createOldmeeting, createSchedule, DEFAULT_HEAD, guestCards, partHtml, pastIds } from './parts'

let fake: FakeKit
const HISTORY = '/app/v1/activity/live/history/items'
beforeEach(() => {
  fake = fakeKit()
})

/**
 * Called without an argument it leaves the module key out altogether, so the record lacks the
 * field instead of holding an undefined one.
 */
const conference = (module?: unknown): ActivityDetail => ({ activityId: 1, title: '年会', ...(module === undefined ? {} : { module }) }) as ActivityDetail

describe('conference parts', () => {
  // The kind is compared as text, so 3 and "3" both match, and the search stops at the first
  // match. "[12,15]" loses its brackets and becomes "12,15"; whatever has no usable module gives
  // an empty text.
  it.each<[string, unknown, string]>([
    ['a kind-3 module', [{ type: '0' }, { type: '3', content: '[12,15]' }], '12,15'],
    ['the first kind-3 module only', [{ type: '3', content: '[7]' }, { type: '3', content: '[8]' }], '7'],
    ['a kind given as a number', [{ type: 3, content: '[4]' }], '4'],
    ['no kind-3 module', [{ type: '2', content: '[1]' }], ''],
    ['no module list', undefined, ''],
    ['a module list that is no list', 'x', ''],
  ])('past-edition ids from %s', (_, module, ids) => {
    expect(pastIds(conference(module))).toBe(ids)
  })

  it('asks once for at most five past editions of the ids "[12,15]", and shows them in the order received', async () => {
    // The answer lists 15 before 12, the reverse of the ids asked for, so the check on the rows
    // shows that nothing sorts them again.
    fake.http.when('GET', HISTORY, fake.http.ok({ records: [{ activityId: 15, title: 'B' }, { activityId: 12, title: 'A' }], total: 2 }))
    // The props must be reactive: the watcher inside createOldmeeting reacts to a later assignment
    // only then.
    const props = reactive({ oldmeeting: conference([{ type: '3', content: '[12,15]' }]) as ActivityDetail | null })
    const past = createOldmeeting(props)
    await flush()
    expect(sentTo(fake, HISTORY).map((r) => r.query)).toEqual([
      { activityTypes: 'OFFLINE_ACTIVITY', pageNum: '1', pageSize: '5', reverseSort: 'true', activityIds: '12,15' },
    ])
    expect(past.state.rows.map((r) => r.activityId)).toEqual([15, 12])
    // the same record read again asks nothing more
    props.oldmeeting = conference([{ type: '3', content: '[12,15]' }])
    // The new object wakes the watcher, which runs by the next tick. Its ids "12,15" equal those
    // last asked and nothing failed, so no second request goes out.
    await nextTick()
    await flush()
    expect(sentTo(fake, HISTORY)).toHaveLength(1)
  })

  it('asks nothing while the record has no past editions, and asks once they come', async () => {
    fake.http.when('GET', HISTORY, fake.http.ok({ records: [{ activityId: 9, title: 'C' }], total: 1 }))
    // An empty record still passes through load, which notes the empty id text and returns before
    // any request. The later "9" differs from it and is asked.
    const props = reactive({ oldmeeting: {} as ActivityDetail })
    const past = createOldmeeting(props)
    await flush()
    expect(sentTo(fake, HISTORY)).toEqual([])
    expect(past.state.rows).toEqual([])
    props.oldmeeting = conference([{ type: '3', content: '[9]' }])
    await nextTick()
    await flush()
    expect(past.state.rows).toHaveLength(1)
  })

  it('tells a failed ask as failed, not as no past editions, and asks again on retry', async () => {
    fake.http.when('GET', HISTORY, fake.http.refuse(500, '服务繁忙'))
    const past = createOldmeeting(reactive({ oldmeeting: conference([{ type: '3', content: '[1]' }]) }))
    await flush()
    expect(past.state.failed).toBe(true)
    fake.http.when('GET', HISTORY, fake.http.ok({ records: [{ activityId: 1, title: 'A' }], total: 1 }))
    // retry is load itself: it asks again although the ids are the same, and clears the failed
    // mark before the new request.
    await past.retry()
    expect(past.state.failed).toBe(false)
    expect(past.state.rows).toHaveLength(1)
  })

  it('an agenda item opens and closes alone, its content sanitised', () => {
    const a = createSchedule({ detail: { title: '议程', content: '<p onclick="x()">上午<script>alert(1)</script></p>' } })
    const b = createSchedule({ detail: { title: '议程二', content: '<p>下午</p>' } })
    // A closed item yields an empty text; its content is sanitised and laid out only while it is
    // open.
    expect(a.html.value).toBe('')
    a.toggle()
    expect(a.state.open).toBe(true)
    expect(b.state.open).toBe(false)
    expect(a.html.value).toContain('上午')
    expect(a.html.value).not.toMatch(/script|onclick/)
    a.toggle()
    expect(a.state.open).toBe(false)
  })

  it('server HTML loses scripts and event attributes before it is laid out', () => {
    const html = partHtml('<p>介绍<img src="https://x.cn/a.png" onerror="alert(1)"></p><a href="javascript:alert(1)">链接</a>')
    expect(html).toContain('介绍')
    expect(html).not.toMatch(/onerror|javascript:/)
  })

  it('a guest without a picture gets the default head', () => {
    // An empty address counts as no picture, because the default steps in for any falsy value. A
    // guest list of null gives no cards.
    expect(guestCards([{ realName: '张伟', headPicUrl: '' }, { realName: '李娜', headPicUrl: 'https://x/p.png' }]).map((g) => g.head)).toEqual([DEFAULT_HEAD, 'https://x/p.png'])
    expect(guestCards(null)).toEqual([])
  })
})
