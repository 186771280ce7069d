/*
 * Drives the chief complaint page through its two modes, the read-only detail and the form, and
 * through checks, saving and pictures. Before each test a fresh kit gets a stored doctor, an
 * upload policy and two opened pages, and the helpers then build on that: one loads a stored
 * complaint, one opens an empty form, one fills it. Requests, toasts, navigations and uploads are
 * read back from the kit, so answers have to be stubbed or queued before the action that uses
 * them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { flush, freshKit, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { setStorage } from '@/common/utils/storage'
import { MAX_DESC, createComplaintPage } from './patientComplaintDetail'

const DETAIL = '/organization/app/v1/user/electronicDocument/getPatientComplaintDetail/7001'
/**
 * The save path ends in the doctor's id, while the detail path above ends in the complaint's.
 */
const SAVE = '/organization/app/v1/user/electronicDocument/addComplaint/5001'
const SIGN = '/app/oss/config/sign'
/**
 * Uploaded pictures get addresses that begin with this host and dir, which the upload test relies
 * on.
 */
const POLICY = { dir: 'app/', host: 'http://127.0.0.1/__oss', policy: 'p', accessId: 'a', signature: 's' }

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  fake.http.when('GET', SIGN, fake.http.ok(POLICY))
  // The archive page is opened first, so it lies beneath the complaint page when a save goes back.
  fake.openPage('/packagePatient/patientRecord/patientRecord?rId=10001')
  fake.openPage('/packagePatient/patientComplaintDetail/patientComplaintDetail?type=1&id=7001&patientArchivesId=30001')
})
afterEach(() => {
  // Runs after a failing test too, so the fake clock of the double-tap test can't leak into tests
  // that wait for real delays.
  vi.useRealTimers()
})

/**
 * The flag is a real boolean here, while the form holds it as text; duration 1 reads as 一个月内.
 */
const STORED = { id: 7001, patientArchivesId: 30001, mainDesc: '反复头晕两周，晨起明显', durationTime: 1, confirmDiagnosisFlag: false, checkImg: ['http://x/1.jpg', 'http://x/2.jpg'] }

async function listed(answer: unknown = STORED) {
  // A function is used as the handler itself, which lets a test refuse the read; anything else is
  // wrapped as a successful answer.
  fake.http.when('GET', DETAIL, typeof answer === 'function' ? (answer as never) : fake.http.ok(answer))
  const page = createComplaintPage()
  await page.onLoad({ type: '1', id: '7001', patientArchivesId: '30001' })
  return page
}

async function fresh() {
  const page = createComplaintPage()
  // Without an id, onLoad goes straight to the form and reads nothing.
  await page.onLoad({ type: '2', patientArchivesId: '30001' })
  return page
}

/** fills a complete form */
function fill(page: ReturnType<typeof createComplaintPage>) {
  page.mainDescInput('血压控制不佳，偶有胸闷')
  page.radioClick(2)
  page.maileChange('true')
  // Puts an address in directly, so the picture check passes without an upload.
  page.state.form.checkImg.push('http://x/a.jpg')
}

describe('complaint page: detail view', () => {
  it('reads the complaint and shows its lines; a false flag shows 否', async () => {
    const page = await listed()
    expect(sentTo(fake, DETAIL)).toHaveLength(1)
    expect(page.state.mode).toBe('detail')
    expect(page.detail).toEqual({ mainDesc: STORED.mainDesc, duration: '一个月内', diagnosed: '否', pictures: STORED.checkImg })
    expect(page.canEdit).toBe(true)
  })

  it.each([
    [{ ...STORED, durationTime: 7, confirmDiagnosisFlag: true, mainDesc: '', checkImg: undefined }, { mainDesc: '--', duration: '--', diagnosed: '是', pictures: [] }],
  ])('odd stored values show "--", 是 and no pictures', async (stored, lines) => {
    // Duration 7 matches no entry and an empty description is falsy, so both show "--"; a missing
    // picture list becomes an empty one.
    expect((await listed(stored)).detail).toEqual(lines)
  })

  it('a complaint that cannot be read offers no 编辑, so no empty form with its id can be saved', async () => {
    const page = await listed(() => fake.http.refuse(500, '主诉不存在'))
    expect(page.detail).toEqual({ mainDesc: '--', duration: '--', diagnosed: '否', pictures: [] })
    expect(page.canEdit).toBe(false)
    // edit() returns early while no complaint has been read, so the mode stays as it was.
    page.edit()
    expect(page.state.mode).toBe('detail')
  })

  it('编辑 fills the form with the complaint, the flag as text, and keeps its id in the save', async () => {
    const page = await listed()
    page.edit()
    expect(page.state.mode).toBe('form')
    // The id is the text from the page's query, not the number in the stored record; edit() copies
    // the other fields and leaves the id alone.
    expect(page.state.form).toMatchObject({ id: '7001', mainDesc: STORED.mainDesc, durationTime: 1, confirmDiagnosisFlag: 'false', checkImg: STORED.checkImg })
    fake.http.when('POST', SAVE, fake.http.ok(null))
    await page.submit()
    expect(sentTo(fake, SAVE)[0].body).toEqual({
      id: '7001',
      patientArchivesId: '30001',
      mainDesc: STORED.mainDesc,
      durationTime: 1,
      confirmDiagnosisFlag: 'false',
      checkImg: STORED.checkImg,
      doctorId: 5001,
    })
  })
})

describe('complaint page: checks', () => {
  it.each<[string, string, (p: ReturnType<typeof createComplaintPage>) => void, string[]]>([
    ['four characters and nothing else', '头晕乏力', () => undefined, ['病情描述最少5个字', '请选择患病时长', '请选择是否确诊', '请上传病情资料']],
    ['only blanks, the rest filled', '     ', (p) => (p.radioClick(0), p.maileChange('false'), p.state.form.checkImg.push('u')), ['请填写病情描述']],
    ['only blanks, no picture', '     ', (p) => (p.radioClick(0), p.maileChange('false')), ['请填写病情描述', '请上传病情资料']],
  ])('%s: every failing check toasts in order and nothing is sent', async (_name, desc, more, toasts) => {
    const page = await fresh()
    page.mainDescInput(desc)
    more(page)
    await page.submit()
    // Five blanks fail just the first check, since the length check skips text that trims to
    // nothing. Duration 0 counts as chosen because that check compares with null.
    expect(fake.toastTitles()).toEqual(toasts)
    expect(sentTo(fake, SAVE)).toEqual([])
  })

  it('three letters padded with two blanks count five and pass', async () => {
    const page = await fresh()
    fill(page)
    // Length is measured untrimmed: one blank, three letters and one blank make 5, the minimum.
    page.mainDescInput(' abc ')
    fake.http.when('POST', SAVE, fake.http.ok(null))
    await page.submit()
    expect(sentTo(fake, SAVE)).toHaveLength(1)
  })

  it('pasting 600 characters keeps the first 500', async () => {
    const page = await fresh()
    page.mainDescInput('字'.repeat(600))
    expect(page.state.form.mainDesc).toHaveLength(MAX_DESC)
  })

  it('a second tap within 2000 ms is ignored, also after a failed check', async () => {
    // The tap lock is shared by the whole app, so an earlier test's tap could otherwise swallow
    // the first submit here.
    resetTapLock()
    vi.useFakeTimers()
    const page = await fresh()
    // The empty form fails four checks and sends nothing, but this tap has already taken the lock.
    await page.submit()
    const shown = fake.toastTitles().length
    fill(page)
    fake.http.when('POST', SAVE, fake.http.ok(null))
    await page.submit()
    // The form is complete by now, so an unchanged toast count together with no request shows that
    // the lock stopped the tap, not a check.
    expect(fake.toastTitles()).toHaveLength(shown)
    expect(sentTo(fake, SAVE)).toEqual([])
    vi.advanceTimersByTime(2000)
    await page.submit()
    expect(sentTo(fake, SAVE)).toHaveLength(1)
  })
})

describe('complaint page: saving', () => {
  it('a new complaint sends an empty id; success toasts, tells the archive and goes back', async () => {
    const page = await fresh()
    const heard: unknown[] = []
    fake.kit.events.on('updateChiefComplaint', (...a) => void heard.push(a))
    fill(page)
    fake.http.when('POST', SAVE, fake.http.ok(null))
    await page.submit()
    expect(sentTo(fake, SAVE)[0].body).toMatchObject({ id: '', patientArchivesId: '30001', durationTime: 2, confirmDiagnosisFlag: 'true', doctorId: 5001 })
    expect(fake.toastTitles()).toEqual(['保存成功'])
    // One inner array means the event fired once, and its being empty means it carried no
    // arguments.
    expect(heard).toEqual([[]])
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'navigateBack' })
  })

  it('a refused save keeps the server’s toast alone, the form, and the page; one save at a time', async () => {
    const page = await fresh()
    fill(page)
    // The delay keeps the first save under way while the second submit is made.
    fake.http.when('POST', SAVE, () => ({ envelope: { code: 500, msg: '保存过于频繁' }, delay: 10 }))
    const first = page.submit()
    // With the tap lock cleared, the second submit gets as far as the save's own lock, which is
    // the one under test.
    resetTapLock()
    await page.submit()
    await first
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    // The page stays silent when the save yields no answer, so the server's message isn't covered
    // by a second toast.
    expect(fake.toastTitles()).toEqual(['保存过于频繁'])
    expect(page.state.form.mainDesc).toBe('血压控制不佳，偶有胸闷')
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([])
  })
})

describe('complaint page: pictures', () => {
  it.each([
    [7, 2],
    [0, 9],
  ])('with %i pictures the album allows %i more', async (held, count) => {
    const page = await fresh()
    page.state.form.checkImg.push(...Array.from({ length: held }, (_, i) => `http://x/${i}.jpg`))
    await page.select()
    // The count is what is left of nine: 9 - 7 = 2, and 9 - 0 = 9.
    expect(fake.mediaPicks.at(-1)?.opts).toMatchObject({ count, sourceType: ['album'], sizeType: ['compressed'] })
  })

  it('with 9 the add tile is gone and the album does not open; deleting one brings it back', async () => {
    const page = await fresh()
    page.state.form.checkImg.push(...Array.from({ length: 9 }, (_, i) => `http://x/${i}.jpg`))
    expect(page.canAdd).toBe(false)
    await page.select()
    expect(fake.mediaPicks).toHaveLength(0)
    // Names match positions, so removing index 3 takes out 3.jpg; eight remain and canAdd, worked
    // out at every access, turns true.
    page.deleteImg(3)
    expect(page.canAdd).toBe(true)
    expect(page.state.form.checkImg).not.toContain('http://x/3.jpg')
  })

  it('uploads one after another in picking order; extra picks are dropped; the mask closes', async () => {
    const page = await fresh()
    page.state.form.checkImg.push(...Array.from({ length: 7 }, (_, i) => `http://x/${i}.jpg`))
    // Three picks are answered although there is room for two, as a picker that ignores the count
    // would do.
    fake.answerChooseImage({ tempFilePaths: ['blob:a.png', 'blob:b.png', 'blob:c.png'] })
    await page.select()
    expect(fake.uploads).toHaveLength(2)
    expect(page.state.form.checkImg).toHaveLength(9)
    // The first seven were there before, so the slice looks at the two new ones.
    expect(page.state.form.checkImg.slice(7).every((u) => u.startsWith('http://127.0.0.1/__oss/app/'))).toBe(true)
    expect(fake.loading).toBe(false)
  })

  it('a failed upload mid-batch keeps the pictures before it, skips the rest, closes the mask and says 上传失败', async () => {
    const page = await fresh()
    fake.answerChooseImage({ tempFilePaths: ['blob:a.png', 'blob:b.png', 'blob:c.png'] })
    fake.answerUpload({ statusCode: 200, data: '' })
    // Answers are used up in order: the first upload succeeds, the second fails and the third is
    // not tried, hence two uploads and one picture kept.
    fake.answerUpload({ statusCode: 403, data: '' })
    await page.select()
    expect(fake.uploads).toHaveLength(2)
    expect(page.state.form.checkImg).toHaveLength(1)
    expect(fake.loading).toBe(false)
    expect(fake.toastTitles()).toEqual(['上传失败'])
  })

  it('a cancelled pick changes nothing; a tap on a picture previews the list there', async () => {
    const page = await fresh()
    // No pick has been queued here, which the fake treats as a cancelled one.
    await page.select()
    expect(page.state.form.checkImg).toEqual([])
    await flush()
    page.preview(1, ['http://x/1.jpg', 'http://x/2.jpg'])
    expect(fake.previews).toEqual([{ urls: ['http://x/1.jpg', 'http://x/2.jpg'], current: 1 }])
  })
})
