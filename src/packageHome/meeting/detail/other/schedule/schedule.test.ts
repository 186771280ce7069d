// The agenda list: rows from the server's record only, in record order, each opening its article.
import { beforeEach, describe, it, expect } from 'vitest'
import { setStorage } from '@/common/utils/storage'
import { fakeKit } from '@/kit/fake/testing'
import { queryOf } from '@/kit/fake'
import { handOverMeeting } from '@/common/utils/meeting'
import { createSchedulePage } from './schedule'

// a handed-over record reaches only the doctor who stored it
beforeEach(() => setStorage('userInfo', { userId: 'u1' }))

/**
 * The path ends in the same 4003 that the tests pass as activityId, and a stub under another id
 * would leave the page's read without its answer.
 */
const RECORD_PATH = '/academy/app/v1/activity/4003'
const AGENDAS = [{ agendaId: 40031, title: '大会议程总览' }, { agendaId: 40032, title: '分会场安排' }]

describe('agenda list', () => {
  it('themes the page from the handed-over record but lists only the server\'s agendas, in order', async () => {
    const fake = fakeKit()
    // The stored copy carries a row of its own, 旧的, so a page that listed from it would show that
    // row before or instead of the server's two.
    handOverMeeting({ activityId: 4003, title: '存着的', theme: 'CUSTOMER', agendas: [{ agendaId: 1, title: '旧的' }] })
    // The delay keeps the answer outstanding while the checks between the onLoad call and its
    // await run, so those checks see only the handed-over record.
    fake.http.when('GET', RECORD_PATH, () => ({ envelope: { code: 200, data: { activityId: 4003, title: 'x', theme: 'CUSTOMER', agendas: AGENDAS } }, delay: 5 }))
    const page = createSchedulePage()
    const loading = page.onLoad({ activityId: '4003', theme: 'CUSTOMER' })
    expect(page.theme.value.background).not.toBe('')
    // The rows stay empty until the record counts as fresh, even though the handed-over one
    // already has an agenda.
    expect(page.agendas.value).toEqual([])
    await loading
    expect(page.agendas.value.map((a) => a.title)).toEqual(['大会议程总览', '分会场安排'])
  })

  // The text case matters because a string is truthy and has a length, so a plain presence check
  // would let it through to the rows; arrayOf has to turn it into an empty list.
  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a list that is not one', '大会议程'],
  ])('%s shows no rows', async (_name, agendas) => {
    const fake = fakeKit()
    fake.http.when('GET', RECORD_PATH, fake.http.ok({ activityId: 4003, title: 'x', agendas }))
    const page = createSchedulePage()
    await page.onLoad({ activityId: '4003' })
    expect(page.agendas.value).toEqual([])
  })

  // The ids are strings here because they are read back from the address. Without a theme the
  // expected query has no theme key, so the undefined value must be left out and not written as
  // text.
  it.each([
    ['the custom home', 'CUSTOMER', { agendaId: '40032', activityId: '4003', theme: 'CUSTOMER' }],
    ['the dark home', undefined, { agendaId: '40032', activityId: '4003' }],
  ])('a row opened from %s passes its id with the conference and theme as received', async (_from, theme, want) => {
    const fake = fakeKit()
    fake.http.when('GET', RECORD_PATH, fake.http.ok({ activityId: 4003, title: 'x', agendas: AGENDAS }))
    const page = createSchedulePage()
    await page.onLoad({ activityId: '4003', theme })
    // The second row is opened, so a page that passed the first entry's id would give 40031 and
    // fail.
    page.openAgenda(page.agendas.value[1])
    const opened = fake.navigations.at(-1)!
    expect(opened.url.split('?')[0]).toBe('/packageHome/meeting/detail/other/schedule/detail')
    expect(queryOf(opened.url)).toEqual(want)
  })

  it('a refused read under a handed-over record still says the rows did not come', async () => {
    const fake = fakeKit()
    handOverMeeting({ activityId: 4003, title: '存着的', theme: 'CUSTOMER', agendas: AGENDAS })
    fake.http.when('GET', RECORD_PATH, fake.http.refuse(500, '服务繁忙'))
    const page = createSchedulePage()
    await page.onLoad({ activityId: '4003', theme: 'CUSTOMER' })
    expect(page.theme.value.background).not.toBe('')
    // The handed-over record holds both agendas, yet none is listed: a refused read never makes
    // the record fresh, and that same missing freshness lets the failure show.
    expect(page.agendas.value).toEqual([])
    expect(page.failed.value).toBe(true)
  })
})
