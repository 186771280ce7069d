/*
 * Runs the examinee check page against a fake kit: the tests script answers for the record query
 * and the two paper files, load and show the page, then look at its state, the storage, the
 * toasts, the requests and the navigations. Each test starts from a fresh kit whose exam data
 * belongs to doctor 501, since paperCached refuses a paper with another owner. A show first asks
 * the record and then starts the paper download without waiting for it, so tests must flush or
 * wait before they read isLocal.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { ExamineeRecord } from '@/types/exam'
import { createCheckInfoPage, paperCached, slotMinutes } from './checkInfo'

const INFO = '/qs/qs-open/get-online-exam-examinee-info'
const BIND = '/app/dk/doctor/edit/bind-card-no'
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  // doctor 501 is signed in, and the exam data on the phone is his
  setStorage('userInfo', { id: 501, userId: 501 })
  // paperCached asks for the owner before anything else, so with another id here even a fully
  // matching paper would count as not cached.
  fake.kit.storage.set('regularExamOwner', '501')
})
afterEach(() => vi.useRealTimers())

/**
 * The body of both paper files: a list of questions with options. The download refuses a body that
 * is no such list, as the HTML reply further down shows.
 */
const PAPER = [
  { id: 1, content: '<p>题一</p>', options: [{ id: 11, serial: 'A', content: '甲' }, { id: 12, serial: 'B', content: '乙' }] },
  { id: 2, content: '<p>题二</p>', options: [{ id: 21, serial: 'A', content: '丙' }] },
]

/**
 * Holds a formal paper (71) and a simulated one (72) and one slot of 60 minutes; a test overrides
 * only the fields it is about.
 */
const record = (extra: Partial<ExamineeRecord> = {}): ExamineeRecord => ({
  id: 501,
  name: '张医生',
  sexLabel: '男',
  idNumber: '330102198001011234',
  subjectName: '内科',
  paperId: 71,
  paperUrl: 'https://oss.test/paper/71.json',
  simulateExamPaperId: 72,
  simulateExamPaperUrl: 'https://oss.test/paper/72.json',
  examRoomTimeId: 9,
  examPlanName: '2027年浙江定考',
  examRoomTimeList: [{ id: 9, startTime: '2027-03-01 09:00:00', endTime: '2027-03-01 10:00:00' }],
  ...extra,
})

/**
 * A function is called again for every request, so a test can change the record between two shows.
 */
function serve(rec: ExamineeRecord | (() => ExamineeRecord)) {
  fake.http.when('GET', INFO, () => fake.http.ok(typeof rec === 'function' ? rec() : rec))
}
/**
 * Both files give the same content, so a test tells the two kinds apart by storage key or by paper
 * id, not by the questions.
 */
function papers(reply: unknown = PAPER) {
  fake.http.when('GET', '/paper/71.json', { body: reply })
  fake.http.when('GET', '/paper/72.json', { body: reply })
}
/**
 * Only the paper files live on this host, so the record query and the card call are not counted.
 */
const downloads = () => fake.requests.filter((r) => r.url.startsWith('https://oss.test/')).length

/**
 * Page queries carry strings while the record holds numbers; the page has to treat '71' and 71 as
 * the same id.
 */
const FORMAL = { paperId: '71', examRoomTimeId: '9', examineeInfold: '501', examPlanId: '3', idCard: '330102198001011234' }
const SIMULATED = { from: 'simulateExam', mockPaperId: '72', examRoomTimeId: '9', examineeInfold: '501', examPlanId: '3', idCard: '330102198001011234' }

/**
 * onShow resolves once the record is applied, while the download is still running; the flush lets
 * an undelayed download finish before the test looks.
 */
async function shown(query: Record<string, string>, rec: ExamineeRecord = record()) {
  serve(rec)
  const page = createCheckInfoPage()
  page.onLoad(query)
  await page.onShow()
  await flush()
  return page
}

describe('check page: the cached paper', () => {
  // What the cache keeps beside a formal paper. The rows below change one part at a time to show
  // that each part is needed.
  const mine = { paperId: 71, examineeInfoId: 501, idCard: '330102198001011234' }
  // Columns: name, simulated mode, storage key of the paper, examinee kept beside it, expected
  // result and, in the last row only, the owner of the exam data.
  it.each([
    ['formal, stored and matching', false, 'paperUrlData', mine, true],
    ['formal, the simulated paper id only', false, 'paperUrlData', { mockPaperId: 72, examineeInfoId: 501, idCard: '330102198001011234' }, false],
    ['formal, another examinee', false, 'paperUrlData', { ...mine, examineeInfoId: 999, idCard: '110101199001011111' }, false],
    ['formal, another ID number', false, 'paperUrlData', { ...mine, idCard: '110101199001011111' }, false],
    ['formal, nothing stored', false, null, null, false],
    ['simulated, stored and matching', true, 'mockPaperUrlData', { mockPaperId: 72, examineeInfoId: 501, idCard: '330102198001011234' }, true],
    ['simulated, the formal paper id only', true, 'mockPaperUrlData', mine, false],
    ['simulated, the formal paper stored', true, 'paperUrlData', { mockPaperId: 72, examineeInfoId: 501, idCard: '330102198001011234' }, false],
    ['formal, matching but left by another doctor', false, 'paperUrlData', mine, false, '502'],
  ])('%s', (_n, sim, paperKey, user, cached, owner = '501') => {
    fake.kit.storage.set('regularExamOwner', owner)
    // A null in the table leaves the key unset, which is how the row with nothing stored is made.
    if (paperKey) fake.kit.storage.set(paperKey, JSON.stringify(PAPER))
    if (user) fake.kit.storage.set('regularUserInfo', user)
    expect(paperCached(record(), sim)).toBe(cached)
  })

  // The length is not rounded: 30 seconds give 0.5 minutes.
  it.each([
    ['an hour', '2027-03-01 09:00:00', '2027-03-01 10:00:00', 60],
    ['an hour and a half', '2027-03-01 09:00:00', '2027-03-01 10:30:00', 90],
    ['a fraction', '2027-03-01 09:00:00', '2027-03-01 09:00:30', 0.5],
  ])('totalTime of %s', (_n, startTime, endTime, minutes) => {
    expect(slotMinutes(record({ examRoomTimeList: [{ id: 1, startTime, endTime }] }))).toBe(minutes)
  })
})

describe('check page: shows and 下一步', () => {
  it('downloads the formal paper once, then leads on with the instruction keys', async () => {
    papers()
    setStorage('examTitle', '浙江定考')
    const page = await shown(FORMAL)
    expect(page.state.title).toBe('浙江定考')
    // The plan and the ID number come from the page query and go out under the names the record
    // query expects, idCard becoming idCardNo.
    expect(sentTo(fake, INFO)[0].query).toEqual({ examPlanId: '3', idCardNo: '330102198001011234' })
    expect(page.state.isLocal).toBe(true)
    expect(downloads()).toBe(1)
    // The second show finds paper 71 stored for examinee 501, so it asks the record but not the
    // file.
    await page.onShow()
    await flush()
    expect(downloads()).toBe(1)
    page.next()
    // The slot from 09:00 to 10:00 gives totalTime=60, and the formal link has no from key.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packageRegular/examInstro/examInstro?paperId=71&examRoomTimeId=9&examineeInfold=501&examPlanId=3&totalTime=60',
    ])
  })

  it('the simulated mode opens its notice, takes the paper from the record and leads on in its mode', async () => {
    papers()
    // The link says paper 1 and the record says 72; the record wins. The longer slot, 09:00 to
    // 10:30, gives the 90 expected below.
    const page = await shown({ ...SIMULATED, mockPaperId: '1' }, record({ examRoomTimeList: [{ id: 9, startTime: '2027-03-01 09:00:00', endTime: '2027-03-01 10:30:00' }] }))
    expect(page.state.showTips).toBe(true)
    page.closeTips()
    expect(page.state.showTips).toBe(false)
    // The simulated paper has a storage key of its own, so it does not replace a formal one.
    expect(fake.kit.storage.get('mockPaperUrlData')).toBeTruthy()
    page.next()
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/packageRegular/examInstro/examInstro?from=simulateExam&paperId=72&examRoomTimeId=9&examineeInfold=501&examPlanId=3&totalTime=90',
    ])
  })

  it('no paper in the record: 下一步 shows the message for 1500 ms without icon and opens nothing', async () => {
    // Without a paperUrl there is nothing to fetch, so the page keeps the message and does not
    // mark the download for another try.
    const page = await shown(FORMAL, record({ paperUrl: undefined }))
    page.next()
    expect(fake.toasts).toEqual([{ title: '暂无试卷，请联系相关人员', icon: 'none', duration: 1500 }])
    expect(fake.navigations).toEqual([])
  })

  it.each([
    ['a file that is no paper', { body: '<html>404</html>' }],
    ['a dead network', { fail: 'offline' as const }],
  ])('a failed download (%s) is said and tried again by 下一步', async (_n, reply) => {
    // The first download fails under this reply; the file is answered properly only after the
    // state has been checked.
    fake.http.when('GET', '/paper/71.json', reply)
    const page = await shown(FORMAL)
    expect(page.state.isLocal).toBe(false)
    papers()
    // One tap does two things: it shows the message of the failed attempt and starts the next one.
    // The link opens only on a later tap.
    page.next()
    expect(fake.toastTitles()).toEqual(['试卷下载失败，请稍后重试'])
    await flush()
    expect(page.state.isLocal).toBe(true)
    expect(downloads()).toBe(2)
  })

  it('while the download is on its way 下一步 does nothing', async () => {
    // The delay keeps the file under way for the rest of the test, so both the tap and the second
    // show meet a running download.
    fake.http.when('GET', '/paper/71.json', { body: PAPER, delay: 50 })
    serve(record())
    const page = createCheckInfoPage()
    page.onLoad(FORMAL)
    await page.onShow()
    page.next()
    // The second show brings the same record, and a download for that record is already running,
    // so no second request goes out.
    await page.onShow()
    expect(fake.toasts).toEqual([])
    expect(fake.navigations).toEqual([])
    expect(downloads()).toBe(1)
  })

  it('a show that finds the paper gone turns isLocal off until the new one is stored', async () => {
    papers()
    const page = await shown(FORMAL)
    // Only the paper goes; the examinee record beside it stays and still matches, so the missing
    // paper alone must cause the new download.
    fake.kit.storage.remove('paperUrlData')
    // 30 ms leave a gap in which isLocal can be seen off; the 50 ms wait below outlasts it.
    fake.http.when('GET', '/paper/71.json', { body: PAPER, delay: 30 })
    const show = page.onShow()
    await show
    expect(page.state.isLocal).toBe(false)
    page.next()
    expect(fake.navigations).toEqual([])
    await new Promise((r) => setTimeout(r, 50))
    expect(page.state.isLocal).toBe(true)
  })

  it('another examinee\'s cached paper is downloaded again', async () => {
    papers()
    fake.kit.storage.set('paperUrlData', JSON.stringify(PAPER))
    // The paper id is the right one, 71, but the examinee is 777 and not 501, which is enough to
    // reject the copy.
    fake.kit.storage.set('regularUserInfo', { paperId: 71, examineeInfoId: 777, idCard: '110101199001011111' })
    const page = await shown(FORMAL)
    expect(downloads()).toBe(1)
    // The download also rewrites the examinee beside the paper; otherwise every later show would
    // download again.
    expect(fake.kit.storage.get('regularUserInfo')).toMatchObject({ examineeInfoId: 501, idCard: '330102198001011234' })
    expect(page.state.isLocal).toBe(true)
  })

  it('a failed examinee query shows no rows', async () => {
    fake.http.when('GET', INFO, fake.http.refuse(500, '考生不存在'))
    const page = createCheckInfoPage()
    page.onLoad(FORMAL)
    await page.onShow()
    expect(page.state.examInfo).toBeNull()
    // No record means no download was tried and no message was set, so the tap is silent as well.
    page.next()
    expect(fake.navigations).toEqual([])
  })
})

describe('check page: the temporary admission ticket', () => {
  it('an empty field asks for the number and sends nothing', async () => {
    papers()
    const page = await shown(FORMAL)
    page.openCard()
    await page.confirmCard()
    expect(fake.toastTitles()).toContain('请输入临时准考证号')
    expect(sentTo(fake, BIND)).toHaveLength(0)
  })

  it('an empty answer marks the number wrong; another answer clears it, asks the record again and closes', async () => {
    papers()
    const page = await shown(FORMAL)
    page.openCard()
    // Stands for typing into the field.
    page.state.cardNo = 'LS-001'
    fake.http.when('PUT', BIND, fake.http.ok(null))
    await page.confirmCard()
    expect(page.state.cardError).toBe('准考证号有误')
    // A wrong number keeps the pop-up open and the text in place, which is why the second confirm
    // sends LS-001 again without new input.
    expect(page.state.showCard).toBe(true)
    fake.http.when('PUT', BIND, fake.http.ok(true))
    // Counted here so that only the query caused by the accepted number is measured, not the one
    // from the first show.
    const before = sentTo(fake, INFO).length
    await page.confirmCard()
    // The number travels in the query and in the body of both calls.
    expect(sentTo(fake, BIND).map((r) => [r.query, r.body])).toEqual([
      [{ cardNo: 'LS-001' }, { cardNo: 'LS-001' }],
      [{ cardNo: 'LS-001' }, { cardNo: 'LS-001' }],
    ])
    expect(page.state).toMatchObject({ cardError: '', cardNo: '', showCard: false })
    expect(sentTo(fake, INFO).length).toBe(before + 1)
  })
})
