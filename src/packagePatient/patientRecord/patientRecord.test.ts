/*
 * Drives the electronic archive page without rendering it: a page is built over a fresh fake kit,
 * loaded, and judged by its state or by the calls it makes on a recording section. The relation
 * answer must be in place before onLoad, which also subscribes the page to the two update events.
 * After that, the current tab decides which operation of the attached section an event, a show or
 * a scroll to the bottom reaches, and onUnload ends the subscriptions.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { ARCHIVE_TABS, createPatientRecordPage, type SectionControl } from './patientRecord'
import { ARCHIVE_PATHS } from './components/archivePaths.fixture'

const P = ARCHIVE_PATHS
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  // The answered id 20001 differs from both the rId 10001 and the patientId 1 in the default
  // query, so a page that handed on the wrong one would be caught.
  fake.http.when('GET', P.relation(10001), fake.http.ok({ id: 20001, name: '张伟', sex: 'MALE', age: 61, phone: '13900370037' }))
})

async function opened(query: Record<string, string> = { rId: '10001', patientId: '1' }) {
  const page = createPatientRecordPage()
  await page.onLoad(query)
  return page
}
function section(): Required<SectionControl> & { calls: string[] } {
  const calls: string[] = []
  // An async body runs up to its first await at once, so the name is recorded by the time the
  // page's unawaited call returns, and a test can check right after the event.
  const op = (name: string) => async () => void calls.push(name)
  return { calls, getPersonalSituation: op('getPersonalSituation'), getPatientComplaint: op('getPatientComplaint'), getMoreList: op('getMoreList') }
}
/**
 * Sets the tab directly, past chooseTab and its tap lock; a later attach takes the place of an
 * earlier one.
 */
function onTab(page: ReturnType<typeof createPatientRecordPage>, index: number) {
  page.state.current = index
  const s = section()
  page.attach(s)
  return s
}

describe('electronic archive page', () => {
  it('reads the relation by rId and hands its id to the sections; the card shows the patient', async () => {
    const page = await opened()
    expect(sentTo(fake, P.relation(10001))).toHaveLength(1)
    expect(page.state.patientId).toBe('20001')
    expect(page.card.value).toEqual({ avatar: '/static/health/pic_head05.png', name: '张伟', sexIcon: '/static/health/icon_male.png', age: '61岁', phone: '13900370037' })
  })

  it('a card without phone or age shows "--" and no badge', async () => {
    fake.http.when('GET', P.relation(10008), fake.http.ok({ id: 20008, name: '赵勇', sex: 'MALE' }))
    const page = await opened({ rId: '10008' })
    expect(page.card.value).toMatchObject({ phone: '--', age: '', avatar: '' })
  })

  it('two tab taps within the tap lock switch once', async () => {
    vi.useFakeTimers()
    const page = await opened()
    page.chooseTab(3)
    page.chooseTab(4)
    expect(page.state.current).toBe(3)
    vi.advanceTimersByTime(2000)
    page.chooseTab(4)
    expect(page.state.current).toBe(4)
    expect(ARCHIVE_TABS.map((t) => t.label)).toEqual(['个人情况', '病史信息', '健康指标', '电子病历', '主诉信息'])
    vi.useRealTimers()
  })

  // The event must name an accepted section that is also on show: row three names one that is not
  // on show, and row four names IndicatorList, which is on show but not among the two names the
  // page accepts.
  it.each([
    [0, { component: 'personalSituation' }, ['getPersonalSituation']],
    [1, { component: 'medicalHistory' }, ['getPersonalSituation']],
    [0, { component: 'medicalHistory' }, []],
    [2, { component: 'IndicatorList' }, []],
    [1, undefined, []],
  ])('on tab %i, updatePersonalSituation %j reloads %j', async (tab, payload, calls) => {
    const page = await opened()
    const s = onTab(page, tab)
    // a payload the map does not allow reaches the listener too
    fake.kit.events.emit('updatePersonalSituation', payload as never)
    expect(s.calls).toEqual(calls)
  })

  it('updateChiefComplaint reloads only the complaint tab; after unload no event reaches the page', async () => {
    const page = await opened()
    const other = onTab(page, 3)
    fake.kit.events.emit('updateChiefComplaint')
    const complaints = onTab(page, 4)
    fake.kit.events.emit('updateChiefComplaint')
    expect([other.calls, complaints.calls]).toEqual([[], ['getPatientComplaint']])
    page.onUnload()
    fake.kit.events.emit('updateChiefComplaint')
    fake.kit.events.emit('updatePersonalSituation', { component: 'personalSituation' })
    expect(complaints.calls).toEqual(['getPatientComplaint'])
  })

  it.each([
    [2, ['getPersonalSituation'], []],
    [0, [], []],
    [3, [], ['getMoreList']],
    [4, [], ['getMoreList']],
    [1, [], []],
  ])('tab %i: show reloads %j, the bottom asks %j', async (tab, onShow, onBottom) => {
    const page = await opened()
    const s = onTab(page, tab)
    page.onShow()
    expect(s.calls).toEqual(onShow)
    // Emptied in place because the operations push to this same array.
    s.calls.length = 0
    page.onReachBottom()
    expect(s.calls).toEqual(onBottom)
  })
})
