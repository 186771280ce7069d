/*
 * Drives the ticket state from createTicket against a fake HTTP kit and checks what it asks for,
 * what it shows and what it would submit. Each test gets a new kit and a stored account, registers
 * its replies before creating the ticket, then calls the choice methods and reads `state`, `view`
 * and the recorded requests. Replies can be refused or delayed, which is how retries and overtaken
 * reads are played out. The label helpers are checked directly, without a ticket.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { flush, freshKit, sentTo } from '@/kit/fake/testing'
import { pathOf, type FakeKit } from '@/kit/fake'
import { setStorage } from '@/common/utils/storage'
import type { RegularProgress } from '@/types/exam'
import { createTicket, placeOf, slotRows, type TicketProps } from './ticket'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  // The same number must appear in the getInfo path that serve() registers, because loadOffers
  // builds its request from the stored idCardNo.
  setStorage('userInfo', { idCardNo: '330102198001011234' })
})

const DOCTOR = {
  name: '张医生',
  sex: '1',
  sexLabel: '男',
  cardNo: '330102198001011234',
  examSubject: '内科',
  certificationCode: 'ZG-001',
  company: '杭州市第一人民医院',
  practisingCertCode: 'ZY-001',
  cityLevelExamFlag: 1,
  defaultExamDistrictCode: '330100',
  doctorDistrictCode: '330102',
}
const SLOTS = [
  { id: 1, startTime: '2027-03-01 09:00:00', endTime: '2027-03-01 10:00:00' },
  { id: 2, startTime: '2027-03-01 14:00:00', endTime: '2027-03-01 15:30:00' },
  { id: 3, startTime: '2027-03-02 09:00:00', endTime: '2027-03-02 10:00:00' },
]
const D1 = { id: 11, name: '上城考区', address: '上城区解放路1号' }
const D2 = { id: 12, name: '西湖考区', address: '西湖区文三路2号' }
const D3 = { id: 13, name: '滨江考区', address: '滨江区江南大道3号' }
/**
 * Keyed by district id. Rooms 122 and 131 have no roomAddress, so choosing them leaves the
 * district's own address as detailAddress.
 */
const ROOMS: Record<string, { id: number; name: string; roomAddress?: string }[]> = {
  11: [{ id: 111, name: '第一考场', roomAddress: '解放路1号3楼' }],
  12: [
    { id: 121, name: '第一考场', roomAddress: '文三路2号1楼' },
    { id: 122, name: '第二考场' },
  ],
  13: [{ id: 131, name: '第一考场' }],
}

/**
 * Registers the replies for an unbooked ticket and must run before createTicket asks for them. The
 * retry test calls it a second time to put a good reply in place of a refused one. `districts` is
 * a function of the query so that a test can answer successive reads differently.
 */
function serve(opts: { slots?: unknown[]; districts?: (q: Record<string, unknown>) => unknown[]; roomDelay?: Record<string, number> } = {}) {
  fake.http.when('GET', '/dk/app/doctor/getInfo/330102198001011234/0', fake.http.ok(DOCTOR))
  fake.http.when('GET', '/qs/qs-exam-plan/get-exam-room-times/3', fake.http.ok(opts.slots ?? SLOTS))
  // The base address only lets URL parse a relative path; nothing but the query string is read
  // from it.
  fake.http.when('GET', '/qs/qs-exam-plan/get-exam-district/3', (req) => fake.http.ok(opts.districts ? opts.districts(Object.fromEntries(new URL(req.url, 'http://x').searchParams)) : [D1, D2]))
  for (const d of Object.keys(ROOMS)) {
    fake.http.when('GET', `/qs/qs-exam-plan/get-exam-room/${d}`, { ...fake.http.ok(ROOMS[d]), delay: opts.roomDelay?.[d] ?? 0 })
  }
}

async function created(props: Partial<TicketProps> = {}) {
  const t = createTicket({ examPlanId: 3, isChecked: false, progress: null, ...props })
  await t.create()
  await flush()
  return t
}

describe('ticket: labels', () => {
  it('groups two slots of one day under one day label and the next day under its own', () => {
    expect(slotRows(SLOTS).map((s) => [s.day, s.time, s.isShowDay])).toEqual([
      ['03月01日', '09:00 - 10:00', true],
      ['03月01日', '14:00 - 15:30', false],
      ['03月02日', '09:00 - 10:00', true],
    ])
  })

  // The second case splits at its dashes into four pieces: 上城考区, A, 1考场 and 解放路1号. Only the first
  // three are used, so the room number lands in the address and the real address drops out. An
  // undefined name becomes an empty text and gives three empty labels.
  it.each([
    ['上城考区-第一考场-解放路1号3楼', ['上城考区', '第一考场', '解放路1号3楼']],
    ['上城考区-A-1考场-解放路1号', ['上城考区', 'A', '1考场']],
    [undefined, ['', '', '']],
  ])('booked place %s', (text, [addressLabel, examRoomLabel, detailAddress]) => {
    expect(placeOf(text)).toEqual({ addressLabel, examRoomLabel, detailAddress })
  })
})

describe('ticket: creation', () => {
  // No replies are registered here, since a booked ticket returns from create() before loadOffers.
  // The time label comes from the first entry of examRoomTimeList, and the place from splitting
  // examDistrictName.
  it('booked: the record and the first slot, without any server call', async () => {
    const progress: RegularProgress = {
      examinationInfo: {
        id: 501,
        name: '张医生',
        idNumber: '330102198001011234',
        subjectName: '内科',
        examRoomTimeId: 1,
        examRoomTimeList: [{ id: 1, startTime: '2027-03-01 09:05:00', endTime: '2027-03-01 10:35:00' }],
        examDistrictName: '上城考区-第一考场-解放路1号3楼',
      },
    }
    const t = await created({ isChecked: true, progress })
    expect(fake.requests).toHaveLength(0)
    expect(t.state).toMatchObject({ dateTimeLabel: '03月01日 09:05 - 10:35', addressLabel: '上城考区', examRoomLabel: '第一考场', detailAddress: '解放路1号3楼' })
    // The booked record has neither cardNo nor examSubject, so both getters fall back to idNumber
    // and subjectName.
    expect([t.view.cardNo, t.view.subject]).toEqual(['330102198001011234', '内科'])
    expect(t.view.canPickTime || t.view.canPickPlace).toBe(false)
  })

  it('not booked: the doctor record, then slots and districts with the doctor’s query', async () => {
    serve()
    const t = await created()
    expect(t.state.examInfo).toMatchObject({ name: '张医生' })
    expect(sentTo(fake, '/qs/qs-exam-plan/get-exam-room-times/3')[0].query).toEqual({ subjectName: '内科' })
    // Numbers such as the plan id 3 and the flag 1 come back as strings because they are read from
    // the request's query.
    expect(sentTo(fake, '/qs/qs-exam-plan/get-exam-district/3')[0].query).toEqual({
      examPlanId: '3',
      cityLevelExamFlag: '1',
      defaultExamDistrictCode: '330100',
      doctorDistrictCode: '330102',
      subjectName: '内科',
    })
    expect(t.state.dateTime).toHaveLength(3)
    // With three slots nothing is preselected; only a list of exactly one is taken automatically.
    expect(t.state.dateTimeValue).toBe('')
    expect(t.view.canPickTime && t.view.canPickPlace).toBe(true)
    // A second create() stops at its `created` flag, so the doctor record is still asked for once.
    await t.create()
    expect(sentTo(fake, '/dk/app/doctor/getInfo/330102198001011234/0')).toHaveLength(1)
  })

  it('a single slot, district and room are all taken without pop-ups', async () => {
    serve({ slots: [SLOTS[0]], districts: () => [D1] })
    const t = await created()
    expect(t.state).toMatchObject({
      dateTimeValue: 1,
      dateTimeLabel: '03月01日 09:00 - 10:00',
      addressValue: 11,
      addressLabel: '上城考区',
      isSingleAddress: true,
      examRoomValue: 111,
      examRoomLabel: '第一考场',
      detailAddress: '解放路1号3楼',
      showTime: false,
      showAddress: false,
      showExamRoom: false,
    })
    expect(t.view.canPickTime || t.view.canPickPlace).toBe(false)
    expect(t.complete()).toBe(true)
  })

  it('one district with two rooms: 选择 opens the room pop-up at once', async () => {
    serve({ districts: () => [D2] })
    const t = await created()
    // There is one district, but its two rooms are already loaded, and more than one room is
    // enough to offer the choice. As that district is already chosen, choosePlace skips the
    // district pop-up.
    expect(t.view.canPickPlace).toBe(true)
    t.choosePlace()
    expect(t.state.showExamRoom).toBe(true)
    expect(t.state.showAddress).toBe(false)
  })
})

describe('ticket: what keeps it from loading', () => {
  // The blank number counts as missing because it is trimmed first. This state is kept apart from
  // `failed`, which stands for a read that went wrong.
  it.each([
    ['no userInfo', null],
    ['no idCardNo', { mobilePhoneNumber: '13800138000' }],
    ['a blank idCardNo', { idCardNo: '  ' }],
  ])('%s: nothing is asked, the ticket says the number is missing and offers no choice', async (_n, userInfo) => {
    fake.kit.storage.remove('userInfo')
    if (userInfo) setStorage('userInfo', userInfo)
    serve()
    const t = await created()
    expect(fake.requests).toEqual([])
    expect([t.state.missingId, t.state.failed, t.view.canPickTime, t.view.canPickPlace, t.complete()]).toEqual([true, false, false, false, false])
  })

  const DOCTOR_PATH = '/dk/app/doctor/getInfo/330102198001011234/0'
  const SLOTS_PATH = '/qs/qs-exam-plan/get-exam-room-times/3'
  const DISTRICTS_PATH = '/qs/qs-exam-plan/get-exam-district/3'

  // The third column lists the paths a retry must ask again. A refused doctor record stops loading
  // before the lists are requested, so all three are due; a refused list leaves the record and the
  // other list in place, so only that list is due.
  it.each<[string, string, string[]]>([
    ['the doctor record is refused', DOCTOR_PATH, [DOCTOR_PATH, SLOTS_PATH, DISTRICTS_PATH]],
    ['the slots are refused', SLOTS_PATH, [SLOTS_PATH]],
    ['the districts are refused', DISTRICTS_PATH, [DISTRICTS_PATH]],
  ])('%s: the failed state; 重试 asks again only what is missing', async (_n, refused, retried) => {
    serve()
    fake.http.when('GET', refused, fake.http.refuse(500, '服务繁忙'))
    const t = await created()
    expect(t.state.failed).toBe(true)
    const before = fake.requests.length
    serve()
    await t.retry()
    await flush()
    const again = fake.requests.slice(before).map((r) => pathOf(r.url)).filter((p) => !p.startsWith('/qs/qs-exam-plan/get-exam-room/'))
    expect(again.sort()).toEqual([...retried].sort())
    expect(t.state.failed).toBe(false)
    expect(t.state.examInfo).toMatchObject({ name: '张医生' })
    expect([t.state.dateTime.length, t.state.address.length]).toEqual([3, 2])
  })

  it('a districts read that a newer one replaced does not fail the ticket', async () => {
    let n = 0
    fake.http.when('GET', DOCTOR_PATH, fake.http.ok(DOCTOR))
    fake.http.when('GET', SLOTS_PATH, fake.http.ok(SLOTS))
    // The first read is refused after 10 ms, while the second, started at about 5 ms, answers
    // after 60. The check at about 35 ms therefore falls after the refusal and before the good
    // answer, when the changed stamp must keep `failed` false.
    fake.http.when('GET', DISTRICTS_PATH, () => (n++ === 0 ? { ...fake.http.refuse(500, '服务繁忙'), delay: 10 } : { ...fake.http.ok([D1, D2]), delay: 60 }))
    const t = createTicket({ examPlanId: 3, isChecked: false, progress: null })
    const creating = t.create()
    await new Promise((r) => setTimeout(r, 5))
    // The slots must have arrived by now, since chooseTime ignores an id it can't find and would
    // then start no second read.
    t.chooseTime(2)
    await new Promise((r) => setTimeout(r, 30))
    expect(t.state.failed).toBe(false)
    await creating
    await new Promise((r) => setTimeout(r, 50))
    expect([t.state.failed, t.state.address.length]).toEqual([false, 2])
  })
})

describe('ticket: choices', () => {
  it('a district with one room closes its pop-up and fills the three place lines', async () => {
    serve()
    const t = await created()
    t.choosePlace()
    expect(t.state.showAddress).toBe(true)
    await t.chooseDistrict(11)
    expect(t.state).toMatchObject({ showAddress: false, showExamRoom: false, addressLabel: '上城考区', examRoomLabel: '第一考场', detailAddress: '解放路1号3楼' })
  })

  it('a district with several rooms opens the room pop-up and clears the room of the district before', async () => {
    serve()
    const t = await created()
    await t.chooseDistrict(11)
    await t.chooseDistrict(12)
    // District 12 has two rooms, so none is taken and the district's address stands in. Room 122
    // has no address of its own and keeps it; room 121 replaces it.
    expect(t.state).toMatchObject({ showExamRoom: true, addressValue: 12, examRoomValue: '', examRoomLabel: '', detailAddress: '西湖区文三路2号' })
    t.chooseRoom(122)
    expect(t.state).toMatchObject({ showExamRoom: false, examRoomValue: 122, examRoomLabel: '第二考场', detailAddress: '西湖区文三路2号' })
    t.chooseRoom(121)
    expect(t.state.detailAddress).toBe('文三路2号1楼')
  })

  it('the rooms of an earlier district arriving late are dropped', async () => {
    serve({ roomDelay: { 12: 30 } })
    const t = await created()
    // Left unawaited so that district 11 is chosen while the rooms of 12 are still 30 ms away. The
    // late list must neither replace room 111 nor open the room pop-up.
    const slow = t.chooseDistrict(12)
    await t.chooseDistrict(11)
    await slow
    expect(t.state).toMatchObject({ addressValue: 11, examRoomValue: 111, showExamRoom: false })
    expect(t.state.examRoom.map((r) => r.id)).toEqual([111])
  })

  it('choosing a time reloads the districts; a district still offered stays, one no longer offered goes with its room', async () => {
    // Counts the district reads: the first offers 11 and 12, later ones 12 and 13. District 12 is
    // in both lists, so it and room 121 survive the change of time.
    let n = 0
    serve({ districts: () => (n++ === 0 ? [D1, D2] : [D2, D3]) })
    const t = await created()
    await t.chooseDistrict(12)
    t.chooseRoom(121)
    t.chooseTime(3)
    // chooseTime starts the district read without returning its promise, so the pending replies
    // must be let through before the state is checked.
    await flush()
    expect(t.state).toMatchObject({ dateTimeValue: 3, dateTimeLabel: '03月02日 09:00 - 10:00', showTime: false, addressValue: 12, examRoomValue: 121 })
    await t.chooseDistrict(13)
    t.chooseTime(2)
    await flush()
    expect(t.state).toMatchObject({ addressValue: 13, examRoomValue: 131 })
  })

  it('a district dropped by the new slot list clears the whole place', async () => {
    let n = 0
    serve({ districts: () => (n++ === 0 ? [D1, D2] : [D2, D3]) })
    const t = await created()
    await t.chooseDistrict(11)
    // Even picking a slot without changing the place triggers a new district read. That list lacks
    // 11, so the district and its room are cleared and complete() turns false.
    t.chooseTime(1)
    await flush()
    expect(t.state).toMatchObject({ addressValue: '', addressLabel: '', examRoomValue: '', examRoomLabel: '', detailAddress: '' })
    expect(t.complete()).toBe(false)
  })

  it('is complete only with a slot, a district and a room that are offered now; the body has the twelve fields', async () => {
    serve()
    const t = await created()
    t.chooseTime(2)
    await flush()
    expect(t.complete()).toBe(false)
    await t.chooseDistrict(12)
    expect(t.complete()).toBe(false)
    t.chooseRoom(121)
    expect(t.complete()).toBe(true)
    // The ids are those of the offered items, so they stay numbers. Some doctor fields change name
    // on the way: cardNo becomes idNumber, company becomes companyName and examSubject becomes
    // subjectName.
    expect(t.body()).toEqual({
      certificationCode: 'ZG-001',
      companyName: '杭州市第一人民医院',
      examRoomTimeId: 2,
      idNumber: '330102198001011234',
      practisingCertCode: 'ZY-001',
      sex: '1',
      subjectName: '内科',
      name: '张医生',
      examPlanId: 3,
      examRoomId: 121,
      roomDistrictId: 12,
      source: 'app',
    })
  })
})
