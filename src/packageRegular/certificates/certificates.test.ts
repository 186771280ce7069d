/*
 * Drives the admission-ticket page against a fake kit, from the stored progress through booking to
 * the saved picture. A test scripts the server's replies and the storage first, then opens the
 * page, calls its actions and reads back the page state together with the requests, dialogs,
 * toasts and album entries the kit recorded. The order matters, because loading already reads the
 * storage and sends requests. The kit is replaced before each test, while the tap lock has to be
 * reset by hand wherever one test downloads twice.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit, FakeReply } from '@/kit/fake'
import { flush, freshKit, paths, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { resetTapLock } from '@/common/tools/tapLock'
import type { RegularProgress } from '@/types/exam'
import { albumPermission, createCertificatesPage } from './certificates'

let fake: FakeKit
// The card number must be stored before a page opens: it is part of the path of the doctor lookup,
// and without it the page refuses to book.
beforeEach(() => {
  fake = freshKit()
  setStorage('userInfo', { idCardNo: '330102198001011234' })
})
// Some download tests switch to a faked clock midway; restoring it here also covers a test that
// failed before its end.
afterEach(() => vi.useRealTimers())

const ADD = '/qs/qs-examinee-info/pre-registered-examination-add'
const PRINT = '/qs/qs-examinee-info/print-log'
const PROGRESS = '/app/dk/doctor/regular-exam-progress'

const DOCTOR = { name: '张医生', sex: '1', sexLabel: '男', cardNo: '330102198001011234', examSubject: '内科', company: '杭州市第一人民医院' }
/**
 * Counts as booked because examRoomTimeId is above 0. Its id 501 differs from the 502 of the
 * unbooked records and from the ids the booking call returns, so an assertion on registeredId
 * shows which source the value came from.
 */
const BOOKED_INFO = {
  id: 501,
  name: '张医生',
  sexLabel: '男',
  idNumber: '330102198001011234',
  subjectName: '内科',
  paperId: 71,
  paperUrl: 'https://oss.test/paper/71.json',
  examRoomTimeId: 1,
  examRoomTimeList: [{ id: 1, startTime: '2027-03-01 09:00:00', endTime: '2027-03-01 10:00:00' }],
  examDistrictName: '上城考区-第一考场-解放路1号3楼',
}
const PAPER = [{ id: 1, content: '题', options: [{ id: 11, serial: 'A', content: '甲' }] }]

/**
 * One slot, one district and one room. No test picks any of them, yet the booking carries 1, 11
 * and 111, so a list with a single entry counts as chosen. The room path ends in the district's
 * id, so the two must change together.
 */
function serveOffers() {
  fake.http.when('GET', '/dk/app/doctor/getInfo/330102198001011234/0', fake.http.ok(DOCTOR))
  fake.http.when('GET', '/qs/qs-exam-plan/get-exam-room-times/3', fake.http.ok([{ id: 1, startTime: '2027-03-01 09:00:00', endTime: '2027-03-01 10:00:00' }]))
  fake.http.when('GET', '/qs/qs-exam-plan/get-exam-district/3', fake.http.ok([{ id: 11, name: '上城考区', address: '解放路1号' }]))
  fake.http.when('GET', '/qs/qs-exam-plan/get-exam-room/11', fake.http.ok([{ id: 111, name: '第一考场', roomAddress: '解放路1号3楼' }]))
}

/**
 * Stores the progress as JSON before onLoad, which reads it once. onLoad starts the ticket's own
 * loading without returning a promise, so the flushes are what let those replies arrive.
 */
async function opened(progress: RegularProgress | null) {
  if (progress) setStorage('regularProgress', JSON.stringify(progress))
  const page = createCertificatesPage()
  page.onLoad({ examPlanId: '3' })
  await flush()
  await flush()
  return page
}

describe('ticket page: load', () => {
  // registeredId and isChecked are independent: a record with id 502 and slot 0 is registered but
  // not booked. A missing record and missing storage both end as '' and false.
  it.each([
    ['a booked record', { examinationInfo: BOOKED_INFO }, 501, true],
    ['a record without a slot', { examinationInfo: { id: 502, examRoomTimeId: 0 } }, 502, false],
    ['no examinee record', {}, '', false],
    ['nothing stored', null, '', false],
  ])('%s', async (_n, progress, registeredId, isChecked) => {
    serveOffers()
    const page = await opened(progress as RegularProgress | null)
    expect([page.state.registeredId, page.state.isChecked]).toEqual([registeredId, isChecked])
  })
})

describe('ticket page: booking', () => {
  async function ready() {
    serveOffers()
    const page = await opened({ examinationInfo: { id: 502, examRoomTimeId: 0 } })
    // Drops the requests made while loading, so later counts cover the booking alone.
    fake.requests.length = 0
    return page
  }

  it('confirm with a piece missing says "请先补全信息" and opens nothing', async () => {
    fake.http.when('GET', '/dk/app/doctor/getInfo/330102198001011234/0', fake.http.ok(DOCTOR))
    fake.http.when('GET', '/qs/qs-exam-plan/get-exam-room-times/3', fake.http.ok([{ id: 1, startTime: '2027-03-01 09:00:00', endTime: '2027-03-01 10:00:00' }]))
    // Two districts leave the choice open, so the ticket is incomplete and confirmInfo ends in the
    // dialog instead of the pop-up.
    fake.http.when('GET', '/qs/qs-exam-plan/get-exam-district/3', fake.http.ok([{ id: 11, name: '上城考区' }, { id: 12, name: '西湖考区' }]))
    const page = await opened({})
    page.confirmInfo()
    expect(fake.modals).toEqual([{ content: '请先补全信息', showCancel: false, confirmText: '我知道了' }])
    expect(page.state.showConfirm).toBe(false)
  })

  it('books once for two taps, then shows the dialog, asks the progress and fetches the paper', async () => {
    const page = await ready()
    page.confirmInfo()
    expect(page.state.showConfirm).toBe(true)
    // The delay keeps the first booking in flight when the second tap arrives, so the action lock
    // has something to hold off.
    fake.http.when('POST', ADD, { ...fake.http.ok(9001), delay: 10 })
    fake.http.when('GET', PROGRESS, fake.http.ok({ examPlanName: '2027年浙江定考', examinationInfo: BOOKED_INFO }))
    fake.http.when('GET', '/paper/71.json', { body: PAPER })
    await Promise.all([page.book(), page.book()])
    // The paper is fetched without being awaited by book(), so it needs this flush before the
    // storage is checked.
    await flush()
    expect(sentTo(fake, ADD)).toHaveLength(1)
    expect(sentTo(fake, ADD)[0].body).toMatchObject({ examRoomTimeId: 1, examRoomId: 111, roomDistrictId: 11, examPlanId: '3', source: 'app' })
    expect(fake.modals.map((m) => m.content)).toEqual(['考生信息已核对完成，您可下载打印准考证'])
    // The booking answers 9001, which is stored first; the progress read afterwards replaces it
    // with the record's own id, 501.
    expect(page.state).toMatchObject({ showConfirm: false, isChecked: true, registeredId: 501 })
    expect(sentTo(fake, PROGRESS)[0].query).toEqual({ examPlanId: '3' })
    expect(fake.kit.storage.get('paperUrlData')).toBeTruthy()
  })

  it('a refusal keeps the pop-up open and nothing booked, and asks nothing more', async () => {
    const page = await ready()
    page.confirmInfo()
    // A refusal is a definite answer, unlike a timeout: nothing was booked, so book() returns
    // without marking the state unsure or reading the progress.
    fake.http.when('POST', ADD, { envelope: { code: 500, msg: '该考场已满' } })
    await page.book()
    expect(page.state).toMatchObject({ showConfirm: true, isChecked: false })
    expect(fake.modals).toEqual([])
    expect(sentTo(fake, PROGRESS)).toHaveLength(0)
  })

  it('without an identity-card number the confirmation says it is missing, and nothing is sent', async () => {
    // Replaces the stored user from beforeEach and must come before the page opens. The missing
    // number is checked ahead of completeness, so its message wins over the general one.
    setStorage('userInfo', { mobilePhoneNumber: '13800138000' })
    const page = await opened({ examinationInfo: { id: 502, examRoomTimeId: 0 } })
    page.confirmInfo()
    expect(fake.modals).toEqual([{ content: '未获取到身份证号，请先完成实名认证', showCancel: false, confirmText: '我知道了' }])
    expect(page.state.showConfirm).toBe(false)
    expect(fake.requests).toEqual([])
  })
})

describe('ticket page: a booking whose answer is lost', () => {
  const NOT_BOOKED = { examPlanName: '2027年浙江定考', examinationInfo: { id: 502, examRoomTimeId: 0 } }
  const BOOKED = { examPlanName: '2027年浙江定考', examinationInfo: BOOKED_INFO }

  /** the booking pop-up open, the booking lost, and the progress reads answered in turn */
  async function lostBooking(...reads: FakeReply[]) {
    serveOffers()
    const page = await opened({ examinationInfo: { id: 502, examRoomTimeId: 0 } })
    fake.requests.length = 0
    page.confirmInfo()
    fake.http.when('POST', ADD, { fail: 'timeout' })
    let n = 0
    // Each progress read takes the next reply and the last one repeats: with two replies, reads 1,
    // 2 and 3 get the first, the second and the second again.
    fake.http.when('GET', PROGRESS, () => reads[Math.min(n++, reads.length - 1)])
    fake.http.when('GET', '/paper/71.json', { body: PAPER })
    return page
  }

  it('the progress says booked: the booked state with its registration, without a second booking', async () => {
    // The timeout sets unsure, and the progress read that follows clears it. Since that read shows
    // a slot, the page reaches the same end as an answered booking, with 501 taken from the
    // progress.
    const page = await lostBooking(fake.http.ok(BOOKED))
    await page.book()
    await flush()
    expect(sentTo(fake, ADD)).toHaveLength(1)
    expect(sentTo(fake, PROGRESS).map((r) => r.query)).toEqual([{ examPlanId: '3' }])
    expect(page.state).toMatchObject({ showConfirm: false, isChecked: true, registeredId: 501, unsure: false })
    expect(fake.modals.map((m) => m.content)).toEqual(['考生信息已核对完成，您可下载打印准考证'])
    expect(fake.kit.storage.get('paperUrlData')).toBeTruthy()
  })

  it('the progress says not booked: the pop-up stays, the doctor is told, and only the next 确定 books again', async () => {
    const page = await lostBooking(fake.http.ok(NOT_BOOKED), fake.http.ok(BOOKED))
    await page.book()
    // A readable progress settles the doubt even when it says no, so unsure is false again and the
    // next tap may send a booking.
    expect(page.state).toMatchObject({ showConfirm: true, isChecked: false, unsure: false })
    expect(fake.toastTitles()).toContain('预约未成功，请重新确定')
    expect(sentTo(fake, ADD)).toHaveLength(1)
    fake.http.when('POST', ADD, fake.http.ok(7302))
    await page.book()
    expect(sentTo(fake, ADD)).toHaveLength(2)
    expect(page.state).toMatchObject({ isChecked: true, showConfirm: false })
  })

  it('the progress cannot be read either: the next 确定 reads it again instead of booking', async () => {
    // A refused read yields no progress, so unsure stays true. The second tap then goes straight
    // to the progress, which is why the booking count stays at 1 while the reads reach 2.
    const page = await lostBooking(fake.http.refuse(500, '服务繁忙'), fake.http.ok(BOOKED))
    await page.book()
    expect(page.state).toMatchObject({ showConfirm: true, isChecked: false, unsure: true })
    expect(fake.modals).toEqual([])
    await page.book()
    expect(sentTo(fake, ADD)).toHaveLength(1)
    expect(sentTo(fake, PROGRESS)).toHaveLength(2)
    expect(page.state).toMatchObject({ showConfirm: false, isChecked: true, registeredId: 501, unsure: false })
  })

  it('an answer without a registration id is checked against the progress too', async () => {
    const page = await lostBooking(fake.http.ok(BOOKED))
    // Overrides the timeout set by lostBooking. The call succeeds but carries null, which book()
    // treats like a lost answer because there is no id to keep.
    fake.http.when('POST', ADD, fake.http.ok(null))
    await page.book()
    expect(sentTo(fake, PROGRESS)).toHaveLength(1)
    expect(page.state).toMatchObject({ isChecked: true, registeredId: 501 })
  })
})

describe('ticket page: download', () => {
  async function booked() {
    const page = await opened({ examPlanName: '2027年浙江定考', examinationInfo: BOOKED_INFO })
    fake.http.when('POST', PRINT, fake.http.ok(null))
    return page
  }

  // Only the leading number counts, compared as a number: '14.1' gives 14 and '9.0' gives 9.
  // Compared as text, '9.0' would sort above '13' and get the wrong permission.
  it.each([
    ['13', 'android.permission.READ_MEDIA_IMAGES'],
    ['14.1', 'android.permission.READ_MEDIA_IMAGES'],
    ['12', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['9.0', 'android.permission.READ_EXTERNAL_STORAGE'],
  ])('Android %s asks %s', (v, perm) => {
    expect(albumPermission(v)).toBe(perm)
  })

  it('logs the print, captures after 500 ms as a JPEG, saves it under .jpg and re-arms', async () => {
    const page = await booked()
    vi.useFakeTimers()
    fake.answerCanvasExport('data:image/jpeg;base64,AAAA')
    // download() does not await the capture, so it resolves while domId is still '#main' and
    // nothing has been exported.
    await page.download()
    expect(sentTo(fake, PRINT).map((r) => r.query)).toEqual([{ id: '501', source: 'app' }])
    expect(page.state.domId).toBe('#main')
    expect(fake.toastTitles()).toEqual(['下载中，请稍候'])
    expect(fake.canvasExports).toHaveLength(0)
    // The capture waits 500 ms and then 50 ms for the canvas to take its new height, so 600 ms
    // covers both.
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.canvasExports.map((e) => [e.canvasId, e.fileType, e.quality])).toEqual([['ticketCanvas', 'jpg', 1]])
    const texts = fake.canvasExports[0].painted.filter((o) => o.op === 'fillText').map((o) => o.args[0])
    expect(texts).toEqual(expect.arrayContaining(['2027年浙江定考', '张医生', '03月01日 09:00 - 10:00', '上城考区', '第一考场', '考生须知']))
    expect(fake.album).toHaveLength(1)
    // The export is a data URL here, so it is first written to a .jpg file and the album receives
    // that path.
    expect(String(fake.album[0])).toMatch(/\.jpg$/)
    expect(fake.toastTitles()).toContain('图片保存成功')
    expect(page.state.domId).toBe('')
  })

  it('a failed save also re-arms, so the next 下载 captures again', async () => {
    const page = await booked()
    vi.useFakeTimers()
    fake.failMedia('saveImageToPhotosAlbum')
    await page.download()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.toastTitles()).toContain('图片保存失败')
    expect(page.state.domId).toBe('')
    // The second tap would otherwise fall within the tap lock. With that out of the way, a second
    // export proves domId was cleared; left at '#main', download() would log the print and stop.
    resetTapLock()
    await page.download()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.canvasExports).toHaveLength(2)
    expect(sentTo(fake, PRINT)).toHaveLength(2)
    expect(page.state.domId).toBe('')
  })

  it('a canvas that cannot be read says the save failed and re-arms', async () => {
    const page = await booked()
    vi.useFakeTimers()
    // This fails before there is a file, so the capture's own catch shows the message and clears
    // domId, not the saving step.
    fake.answerCanvasExport({ errMsg: 'canvasToTempFilePath:fail' })
    await page.download()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.toastTitles()).toEqual(['下载中，请稍候', '图片保存失败'])
    expect(page.state.domId).toBe('')
    expect(fake.album).toHaveLength(0)
  })

  it('two taps within the tap lock start one download', async () => {
    const page = await booked()
    await Promise.all([page.download(), page.download()])
    expect(sentTo(fake, PRINT)).toHaveLength(1)
  })

  it('permission refused for good: the settings dialog, no print record', async () => {
    const page = await booked()
    // -1 is the answer the page takes as refused for good. The permission is asked before the
    // print record, so stopping here leaves nothing logged.
    fake.setPermissionAnswer(-1)
    fake.answerModal(true)
    await page.download()
    expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '读取媒体文件权限被拒绝', confirmText: '去设置' })])
    expect(fake.appSettingsOpened).toBe(1)
    expect(sentTo(fake, PRINT)).toHaveLength(0)
  })

  it('a refused print record stops before the capture; a dead network goes on', async () => {
    const page = await booked()
    vi.useFakeTimers()
    fake.http.when('POST', PRINT, fake.http.refuse(500, '系统繁忙'))
    await page.download()
    expect(page.state.domId).toBe('')
    resetTapLock()
    fake.http.when('POST', PRINT, { fail: 'offline' })
    // Held rather than awaited at once, because the clock moves only when the test advances it and
    // the capture still has its waits to run.
    const run = page.download()
    await vi.advanceTimersByTimeAsync(5000)
    await run
    expect(fake.canvasExports).toHaveLength(1)
  })

  it('not booked: only the print record; without a registration nothing is sent', async () => {
    serveOffers()
    const page = await opened({ examinationInfo: { id: 502, examRoomTimeId: 0 } })
    fake.http.when('POST', PRINT, fake.http.ok(null))
    await page.download()
    // A registration is enough for the print record, but the capture also needs a booked slot, so
    // 502 is logged and domId stays empty.
    expect(sentTo(fake, PRINT).map((r) => r.query.id)).toEqual(['502'])
    expect(page.state.domId).toBe('')
    resetTapLock()
    const bare = await opened({})
    // Clears the first page's print record, which would otherwise be found by the check below.
    fake.requests.length = 0
    await bare.download()
    expect(paths(fake).filter((p) => p.includes('print-log'))).toEqual([])
  })
})

describe('ticket picture: line breaks', () => {
  it('breaks long text to the width and keeps closing punctuation on its line', async () => {
    const { wrap } = await import('./ticket/paint')
    // At 14 per character a width of 42 holds three, so five characters split 3 and 2. The closing
    // bracket in the next case is a fourth character, 56 wide, yet stays rather than starting a
    // line. Empty text still gives one empty line.
    expect(wrap('一二三四五', 14, 42)).toEqual(['一二三', '四五'])
    expect(wrap('一二三）', 14, 42)).toEqual(['一二三）'])
    expect(wrap('', 14, 42)).toEqual([''])
  })
})
