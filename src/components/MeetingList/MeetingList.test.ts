/*
 * Checks the my-conference card: the page its theme opens, its time and place lines, its ticket
 * count, and the ticket pop-up filled from a request. Tests take a fresh fake kit before the calls
 * whose navigations, requests or toasts they read. Props are plain objects, since no test changes
 * the detail after the card is built.
 */
import { describe, it, expect } from 'vitest'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { createMeetingList, TICKET_STATES } from './MeetingList'

describe('my-conference card', () => {
  // A theme with no page of its own, here 'ANY', falls to the default details page.
  it.each([
    ['CUSTOMER', '/packageHome/meeting/detail/other/index/nine_index?activityId=7'],
    ['DEEP_COLOUR', '/packageHome/meeting/detail/other/index/dark_index?activityId=7'],
    ['LIGHT_COLOUR', '/packageHome/meeting/detail/other/index/light_index?activityId=7'],
    ['ANY', '/packageHome/meeting/detail/default/details?activityId=7'],
  ])('theme %s opens %s', (theme, url) => {
    const fake = freshKit()
    createMeetingList({ detail: { theme, activityId: 7 } }).open()
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })

  it('takes no tap lock: two cards tapped at once both open', () => {
    const fake = freshKit()
    // open() navigates without asking commonUtil.antiShakeFun, so the first card's tap does not
    // swallow the second's.
    createMeetingList({ detail: { theme: 'CUSTOMER', activityId: 1 } }).open()
    createMeetingList({ detail: { theme: '', activityId: 2 } }).open()
    expect(fake.navigations).toHaveLength(2)
  })

  it('shows the start and the end’s time, and its province', () => {
    const times = createMeetingList({ detail: { activityId: 7, startTime: '2026-05-01T09:00:00', endTime: '2026-05-02T17:30:00' } })
    // The 'full' form puts no spaces around the dash and leaves out the end's day, so an end on 2
    // May shows just 17:30.
    expect(times.view.value.time).toBe('2026-05-01 09:00-17:30')
    const fake = freshKit()
    const row = createMeetingList({ detail: { activityId: 7, title: '年会', addressAreaCode: '330100', theme: 'DEEP_COLOUR' } })
    expect(row.view.value.place).toBe('浙江')
    row.open()
    expect(fake.navigations[0].url).toBe('/packageHome/meeting/detail/other/index/dark_index?activityId=7')
  })
})

describe('my-conference card tickets', () => {
  const detail = { activityId: 4001, title: '年会', picUrl: 'p.png', theme: 'DEEP_COLOUR' }

  // The count is Number(tickets) || 0: undefined turns into NaN and then 0, and the string '0',
  // truthy by itself, also ends as 0.
  it.each([
    [undefined, 0],
    [0, 0],
    ['0', 0],
    [2, 2],
  ])('tickets %s show a link with ×%s (none for 0 or missing)', (tickets, count) => {
    freshKit()
    expect(createMeetingList({ detail: { ...detail, tickets } }).view.value.ticketCount).toBe(count)
  })

  it('asks the first 10 tickets of the conference, lists them, and 关闭 hides them; no page opens', async () => {
    const fake = freshKit()
    const records = [
      { name: '普通参会票', status: 'EXPIRED', activityAddressAreaCode: '330100', startTime: '2026-05-01 09:00:00' },
      { name: '晚宴票', status: 'UNUSED', activityAddressAreaCode: '330100', startTime: '2026-05-01 18:00:00' },
    ]
    fake.http.when('GET', '/app/v1/activity/4001/tickets', fake.http.ok({ records, total: 2 }))
    const row = createMeetingList({ detail: { ...detail, tickets: 2 } })
    await row.showTickets()
    // toMatchObject lets the request carry further query fields; the numbers passed to the call
    // arrive as strings.
    expect(sentTo(fake, '/app/v1/activity/4001/tickets')[0].query).toMatchObject({
      activityId: '4001',
      pageNum: '1',
      pageSize: '10',
      ticketTypes: 'OFFLINE_ACTIVITY',
    })
    // showTickets stores the rows before it raises this flag, so the pop-up does not open on an
    // older list.
    expect(row.state.ticketsShown).toBe(true)
    expect(row.state.tickets.map((t) => t.name)).toEqual(['普通参会票', '晚宴票'])
    expect(TICKET_STATES.EXPIRED.label).toBe('已过期')
    // Three distinct paths in the set prove that no two states share a badge picture.
    expect(new Set(['UNUSED', 'USED', 'EXPIRED'].map((k) => TICKET_STATES[k].badge)).size).toBe(3)
    // The Record type promises an entry for any string, yet an unknown state gives undefined at
    // run time, so code reading the table must allow for a missing badge.
    expect(TICKET_STATES.OTHER).toBeUndefined()
    expect(fake.navigations).toEqual([])
    // Closing just lowers the flag; the rows stay in state until the next successful ask replaces
    // them.
    row.closeTickets()
    expect(row.state.ticketsShown).toBe(false)
  })

  it('a refused ticket list opens no pop-up', async () => {
    const fake = freshKit()
    fake.http.when('GET', '/app/v1/activity/4001/tickets', fake.http.refuse(500, '票据查询失败'))
    const row = createMeetingList({ detail: { ...detail, tickets: 1 } })
    await row.showTickets()
    // A refused request leaves showTickets without an answer, so it returns before touching the
    // state, and the user sees the server's message as a toast.
    expect(row.state.ticketsShown).toBe(false)
    expect(fake.toastTitles()).toEqual(['票据查询失败'])
  })
})
