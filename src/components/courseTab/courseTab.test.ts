// The course tabs: content split, tab counts, random-test scores and row actions, and the courseware download.
import { describe, it, expect, beforeEach } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { freshKit, flush } from '@/kit/fake/testing'
import type { CoursePackageDetail } from '@/types'
import { coursewareName, createCourseTab, createUserCourse, punchScore, rowNumber, tabPairs, type CourseTabProps } from './courseTab'

let fake: FakeKit
beforeEach(() => {
  // Each test gets its own fake, so checks on navigations[0] or fileDownloads[0] can't pick up
  // entries left by an earlier test.
  fake = freshKit()
})

/**
 * Position decides what a tab counts: tabLabel gives index 0 no count, index 1 the courseware and
 * any later index the videos. Reordering these keys would change the expected labels.
 */
const REGULAR = tabPairs({ detail: { title: '详情' }, courseware: { title: '课件' }, videofrequency: { title: '视频' } })
/**
 * Types are mixed numbers and strings because splitContents compares String(item.type). The split
 * gives one test item, three courseware, two videos, and drops the item of type 7.
 */
const contents = [
  { type: 0, questionId: 1 },
  { type: '1', url: 'a.pdf' },
  { type: 1, url: 'b.pdf' },
  { type: '1', url: 'c.pdf' },
  { type: 2, url: 'v1.webm' },
  { type: '2', url: 'v2.webm' },
  { type: 7 },
]

describe('courseTab', () => {
  it('splits loose types, counts courseware on the 2nd tab and videos on the 3rd, and writes the lists into the record', () => {
    // The type is the string '1' here; split converts it with Number, so it counts the same as the
    // number 1.
    const props = reactive<CourseTabProps>({ tabs: REGULAR, type: '1', details: { id: 1, coursePackageContentVos: contents } })
    const tab = createCourseTab(props)
    // No nextTick is needed: the watcher on details is immediate, so createCourseTab has already
    // split the contents when it returns.
    expect([0, 1, 2].map(tab.label)).toEqual(['详情', '课件(3)', '视频(2)'])
    expect(props.details.testList).toHaveLength(1)
    expect(props.details.courseList).toHaveLength(3)
  })

  it.each([
    ['type 2 without fromUser', { type: 2, fromUser: false }],
    ['no contents', { type: 1, contents: [] as never[] }],
  ])('%s: no split, "(0)" counts and no fields in the record', (_, o) => {
    // The 'in' check tells a row that brings its own contents, even an empty array, from one that
    // should use the shared list.
    const details: CoursePackageDetail = { id: 1, coursePackageContentVos: 'contents' in o ? o.contents : contents }
    const tab = createCourseTab(reactive<CourseTabProps>({ tabs: REGULAR, type: o.type, fromUser: 'fromUser' in o ? o.fromUser : false, details }))
    expect(tab.label(1)).toBe('课件(0)')
    expect(details.courseList).toBeUndefined()
  })

  it('keeps the chosen tab and the earlier counts when a record without contents replaces it; splits again on a change', async () => {
    // No type is given, so Number(undefined) is NaN and fromUser alone turns the split on.
    const props = reactive<CourseTabProps>({ tabs: REGULAR, fromUser: true, details: { id: 1, coursePackageContentVos: contents } })
    const tab = createCourseTab(props)
    tab.choose(2)
    // split returns before touching the state when contents are absent, which is why the two
    // videos of the first record are still counted below.
    props.details = { id: 1 }
    await nextTick()
    expect(tab.state.checkTab).toBe(2)
    expect(tab.label(2)).toBe('视频(2)')
    props.details = { id: 1, coursePackageContentVos: [{ type: 2, url: 'x' }] }
    await nextTick()
    expect(tab.label(2)).toBe('视频(1)')
    expect(tab.activeKey()).toBe('videofrequency')
  })

  it.each([
    [{ userAnswerSheet: { correctQsNumber: 3, totalQsNumber: 4 } }, '75.00'],
    [{ userAnswerSheet: { correctQsNumber: 7, totalQsNumber: 9 } }, '77.78'],
    [{ userAnswerSheet: { correctQsNumber: 10, totalQsNumber: 10 } }, '100.00'],
    [{ userAnswerSheet: { correctQsNumber: 0, totalQsNumber: 0 } }, '0'],
    [{}, '0'],
  ])('score of %j is %s', (rec, text) => {
    // 7 of 9 gives 77.777..., rounded to 77.78. A total of 0 or an absent sheet returns the bare
    // "0" before the division, so no NaN reaches the text.
    expect(punchScore(rec)).toBe(text)
  })

  it('numbers video rows with two digits up to 9', () => {
    // The argument is a zero-based index: 8 becomes row 9 and is padded to "09", while 9 becomes
    // row 10 and stays as it is.
    expect([0, 8, 9, 10].map(rowNumber)).toEqual(['01', '09', '10', '11'])
  })

  it.each([
    [1, '临床'],
    ['4', '人文'],
    ['2.0', '口腔'],
    [5, ''],
    [undefined, ''],
  ])('courseware subject %j reads %j', (code, name) => {
    // The keys are numbers, so '4' and '2.0' match only after parseInt makes them 4 and 2. Code 5
    // parses but has no entry, and undefined parses to NaN; both read as empty.
    const table = new Map([[1, { name: '临床' }], [2, { name: '口腔' }], [4, { name: '人文' }]])
    expect(coursewareName(table, code)).toBe(name)
  })
})

describe('userCourse actions', () => {
  it('"查看错题" opens the review only for a test with wrong answers', () => {
    const user = createUserCourse()
    user.openWrong({ haveFalse: false, answerSheetId: 5 })
    expect(fake.navigations).toHaveLength(0)
    user.openWrong({ haveFalse: true, answerSheetId: 5 })
    expect(fake.navigations[0].url).toBe('/packageExam/pool/test?type=4&from=2&sheetId=5')
  })

  it('"观看" opens the player with the encoded address', () => {
    createUserCourse().playVideo({ type: 2, url: 'http://h/v.webm?a=1&b=2' })
    // Unencoded, the "&b=2" of the video address would be read as a second parameter of the player
    // page.
    expect(fake.navigations[0].url).toBe('/packageExam/course/videoPlay?file=' + encodeURIComponent('http://h/v.webm?a=1&b=2'))
  })

  it('opens the downloaded courseware only after a 200, with the address encoded, and the indicator hidden', async () => {
    const user = createUserCourse()
    await user.openCourseware({ type: 1, url: 'docs/a b&c.pdf' })
    // The pattern is anchored only at the end, so it holds for whatever base CLOUD_URL has.
    expect(fake.fileDownloads[0]).toMatch(/\/platform\/system\/oss\/download-file\?url=docs%2Fa%20b%26c\.pdf$/)
    expect(fake.documentsOpened).toEqual(['_downloads/1'])
    expect(fake.loading).toBe(false)
  })

  it.each([
    ['a 404', { statusCode: 404, tempFilePath: 'x' }],
    ['no answer', { errMsg: 'downloadFile:fail' }],
  ])('%s: nothing opens, a toast says it failed, the indicator hides', async (_, answer) => {
    // The 404 row carries a tempFilePath on purpose: the status decides, not the presence of a
    // file.
    fake.answerFileDownload(answer)
    await createUserCourse().openCourseware({ type: 1, url: 'a.pdf' })
    await flush()
    expect(fake.documentsOpened).toEqual([])
    expect(fake.toasts.at(-1)?.title).toBe('课件下载失败')
    expect(fake.loading).toBe(false)
  })

  it('a viewer that cannot open the file only hides the indicator', async () => {
    // The download itself succeeds here. settle absorbs the failed opening, so openCourseware
    // still reaches its last hideLoading and shows no toast.
    fake.failOpenDocument()
    await createUserCourse().openCourseware({ type: 1, url: 'a.pdf' })
    expect(fake.loading).toBe(false)
    expect(fake.toasts).toEqual([])
  })
})
