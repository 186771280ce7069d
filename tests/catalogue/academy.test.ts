/*
 * Pins the requests that the activity and livecourse functions send, and how two of those
 * functions store a sign-up form configuration. Rows in the two tables name a function, its
 * arguments and the expected method, path, query or body, and go to checkTable together with the
 * module that exports the function. The suites after that work without the tables: they make a
 * fake kit, queue answers on it, call the function and then read the kit's store or logs. The kit
 * and its answers have to be in place before the call, because the request is answered from that
 * queue.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import * as activity from '@/common/api/activity'
import * as livecourse from '@/common/api/livecourse'
import { checkTable, type RowCase } from './table'

/**
 * Used in both the arguments and the expected body of a row, so the two stay equal when the value
 * is changed here.
 */
const mobile = '13800001111'

/**
 * Query values are expected as text, so preview: 1 becomes '1', while bodies keep their JSON
 * types, so sort: 0 stays the number 0. An id used in the path is percent-encoded there ('a/b&c'
 * gives a%2Fb%26c) but is written unencoded in the expected query. Whether such an id is repeated
 * in the query differs by function: GetActivityLecturers sends 8 in both places,
 * GetActivitySchedule has it in the path alone. The rows under /exhibition carry cloud: true, the
 * others leave it out.
 */
const activityTable: RowCase[] = [
  {
    fn: 'ActivityItem',
    call: [{ id: 'a/b&c', preview: 1 }],
    method: 'GET',
    path: '/academy/app/v1/activity/a%2Fb%26c',
    query: { id: 'a/b&c', preview: '1' },
  },
  {
    fn: 'ActivityPerson',
    call: [{ name: '王五', mobile, gender: 'MALE', sort: 0, activityId: 8, credit: 'true', mailed: 'false', source: 'app' }],
    method: 'POST',
    path: '/academy/app/v1/user/activity/8/meeting/personnel',
    body: { name: '王五', mobile, gender: 'MALE', sort: 0, activityId: 8, credit: 'true', mailed: 'false', source: 'app' },
  },
  { fn: 'Activitymeeting', call: [{ activityId: 8, id: 31 }], method: 'GET', path: '/academy/app/v1/user/activity/8/meeting/personnel/31' },
  { fn: 'GetActivityPerson', call: [{ activityId: 8 }], method: 'GET', path: '/academy/app/v1/user/activity/8/meeting/personnels' },
  // the first two values only fill the path; the third is the body
  {
    fn: 'MeetingInfoUpdate',
    call: [8, 31, { img: 'https://oss.example/pay.jpg', mobile }],
    method: 'PUT',
    path: '/academy/app/v1/user/activity/8/meeting/personnel/31',
    body: { img: 'https://oss.example/pay.jpg', mobile },
  },
  {
    fn: 'MeetingList',
    call: [{ activityTypes: 'OFFLINE_ACTIVITY', pageNum: 1, pageSize: 4, reverseSort: true }],
    method: 'GET',
    path: '/app/v1/activity/list',
    query: { activityTypes: 'OFFLINE_ACTIVITY', pageNum: '1', pageSize: '4', reverseSort: 'true' },
  },
  { fn: 'GetActivitySchedule', call: [{ activityId: 8 }], method: 'GET', path: '/academy/app/v1/activity/schedule/8' },
  { fn: 'GetActivityScheduleItem', call: [{ id: 40 }], method: 'GET', path: '/academy/app/v1/activity/schedule/item/40' },
  { fn: 'ActivityScheduleDetail', call: [{ id: 41 }], method: 'GET', path: '/app/v1/activity/article/41' },
  {
    fn: 'GetActivityLecturers',
    call: [{ activityId: 8 }],
    method: 'GET',
    path: '/academy/app/v1/activity/schedule/lecturers/8',
    query: { activityId: '8' },
  },
  { fn: 'GetActivityLecturer', call: [{ id: 50 }], method: 'GET', path: '/academy/app/v1/activity/lecturer/50' },
  {
    fn: 'GetActivityLecturersTask',
    call: [{ id: 50, activityId: 8 }],
    method: 'GET',
    path: '/academy/app/v1/activity/schedule/lecturer-task/50/8',
  },
  {
    fn: 'CompanyList',
    call: [{ pageNum: 1, pageSize: 10, activityId: 8, orderByColumn: 'createTime', isAsc: 'desc' }],
    method: 'GET',
    path: '/exhibition/company/list',
    query: { pageNum: '1', pageSize: '10', activityId: '8', orderByColumn: 'createTime', isAsc: 'desc' },
    cloud: true,
  },
  { fn: 'ExhibitionCompanyDetail', call: [60], method: 'GET', path: '/exhibition/company/60', cloud: true },
  { fn: 'ExhibitionCompanyBrowse', call: [60], method: 'POST', path: '/exhibition/company/add/browse/60', body: {}, cloud: true },
  {
    fn: 'ExhibitionPersonnel',
    call: [{ creator: 1, name: '王五', mobile, activityId: 8, activityName: '年会', company: '某医院', address: '北京', type: 'PERSONAL', companyId: 60 }],
    method: 'POST',
    path: '/exhibition/exhibitionPersonnel',
    body: { creator: 1, name: '王五', mobile, activityId: 8, activityName: '年会', company: '某医院', address: '北京', type: 'PERSONAL', companyId: 60 },
    cloud: true,
  },
]

/**
 * For LiveResources and TIMToken, which are POSTs, offlineActivityId is part of the path text and
 * is sent in the body as well. BatchCourseProgress takes a list as its single argument, hence the
 * double brackets: the outer pair is the argument list, the inner one is the body. UndateProgress
 * and GetCourseProgress share the path /app/v1/course/progress and differ by method, so a wrong
 * method there would reach the other operation.
 */
const livecourseTable: RowCase[] = [
  {
    fn: 'ActivityDetails',
    call: [{ activityId: 70, preview: 0, offlineActivityId: 8 }],
    method: 'GET',
    path: '/academy/app/v1/activity/70',
    query: { activityId: '70', preview: '0', offlineActivityId: '8' },
  },
  {
    fn: 'ActivityDetailsAuth',
    call: [{ id: 70, priPassword: '8888' }],
    method: 'POST',
    path: '/academy/app/v1/user/activity/70/auth',
    body: { id: 70, priPassword: '8888' },
  },
  // an empty offlineActivityId still leaves "offlineActivityId=" at the end of the path
  {
    fn: 'LiveResources',
    call: [{ activityId: 70, liveId: 71, offlineActivityId: '' }],
    method: 'POST',
    path: '/academy/app/v1/user/activity/70/live/71/play/resources?offlineActivityId=',
    body: { activityId: 70, liveId: 71, offlineActivityId: '' },
  },
  {
    fn: 'UpdateLiveProgress',
    call: [{ activityId: 70, participateSec: 5 }],
    method: 'POST',
    path: '/app/v1/activity/replay/progress',
    body: { activityId: 70, participateSec: 5 },
  },
  {
    fn: 'TIMToken',
    call: [{ id: 70, liveId: 71, offlineActivityId: 8 }],
    method: 'POST',
    path: '/academy/app/v1/activity/70/live/71/im/token?offlineActivityId=8',
    body: { id: 70, liveId: 71, offlineActivityId: 8 },
  },
  {
    fn: 'MessagesRecord',
    call: [{ groupId: 'g1', direction: 'UP', recordCount: 50 }],
    method: 'GET',
    path: '/app/v1/activity/group/g1/messages',
    query: { groupId: 'g1', direction: 'UP', recordCount: '50' },
  },
  // lists in a query travel as JSON text
  {
    fn: 'FutureItems',
    call: [{ pageNum: 1, pageSize: 10, activityTypes: ['LIVE', 'ONLINE_CLASS'] }],
    method: 'GET',
    path: '/app/v1/activity/live/future/items',
    query: { pageNum: '1', pageSize: '10', activityTypes: '["LIVE","ONLINE_CLASS"]' },
  },
  {
    fn: 'HistoryItems',
    call: [{ activityTypes: 'OFFLINE_ACTIVITY', pageNum: 1, pageSize: 5, reverseSort: true, activityIds: '3,4' }],
    method: 'GET',
    path: '/app/v1/activity/live/history/items',
    query: { activityTypes: 'OFFLINE_ACTIVITY', pageNum: '1', pageSize: '5', reverseSort: 'true', activityIds: '3,4' },
  },
  {
    fn: 'CourseItems',
    call: [{ pageNum: 1, pageSize: 5, courseSort: 'AUDIT_TIME_DESC', taxonomyId: 2 }],
    method: 'GET',
    path: '/app/v1/course/list',
    query: { pageNum: '1', pageSize: '5', courseSort: 'AUDIT_TIME_DESC', taxonomyId: '2' },
  },
  { fn: 'TaxonomyItems', call: [], method: 'GET', path: '/app/v1/course/taxonomy/list' },
  { fn: 'CourseDetails', call: [{ id: 80 }], method: 'GET', path: '/app/v1/course/80' },
  {
    fn: 'CourseSignature',
    call: [{ courseId: 80, videoId: 'v1' }],
    method: 'GET',
    path: '/app/v1/course/signature',
    query: { courseId: '80', videoId: 'v1' },
  },
  {
    fn: 'UndateProgress',
    call: [{ courseId: 80, videoId: 'v1', currentProgressTime: 30, totalLearningTime: 5, duration: 60, progress: 0.5 }],
    method: 'POST',
    path: '/app/v1/course/progress',
    body: { courseId: 80, videoId: 'v1', currentProgressTime: 30, totalLearningTime: 5, duration: 60, progress: 0.5 },
  },
  {
    fn: 'BatchCourseProgress',
    call: [[{ courseId: 80, videoId: 'v1' }, { courseId: 80, videoId: 'v2' }]],
    method: 'POST',
    path: '/app/v1/course/batch-progress',
    body: [{ courseId: 80, videoId: 'v1' }, { courseId: 80, videoId: 'v2' }],
  },
  { fn: 'GetCourseProgress', call: [{ courseId: 80 }], method: 'GET', path: '/app/v1/course/progress', query: { courseId: '80' } },
  { fn: 'GetSectionProgress', call: [{ courseId: 80 }], method: 'GET', path: '/app/v1/course/80/progress' },
]

// The functions are looked up by the text in fn, so a table has to be passed with the module that
// exports its names.
checkTable('activity catalogue', activity, activityTable)
checkTable('livecourse catalogue', livecourse, livecourseTable)

/** a kit of its own for the test */
function setup() {
  // Called inside the tests, and once per pass in their loops, because a kit kept from an earlier
  // pass would still hold the entry for 9 that the pass had written.
  return freshKit()
}

/**
 * Reads back what a fetch has saved, and fails the test if nothing was saved or if the saved value
 * isn't text.
 */
function storedForms(fake: FakeKit): unknown {
  const raw = fake.store.get('configFormObj')
  // Checked before parsing: an object stored as it is would fail here with a clear message, and so
  // would a missing key, instead of raising a syntax error in JSON.parse.
  expect(typeof raw).toBe('string')
  // The cast is needed because expect doesn't narrow the type of raw.
  return JSON.parse(raw as string)
}

/**
 * The two functions take the same number under different names, id and activityId. These wrappers
 * give them one signature, so every test of the suite below runs against both, and an entry added
 * here gets the whole suite too.
 */
const fetchers = [
  { name: 'ActivityItem', fetch: (id: number) => activity.ActivityItem({ id }) },
  { name: 'ActivityDetails', fetch: (id: number) => livecourse.ActivityDetails({ activityId: id }) },
]

describe.each(fetchers)('$name keeps the sign-up form configuration', ({ fetch }) => {
  // The key comes from configForm.activityId and not from the id that was asked for. Fetching 5
  // with a configuration for 9 leaves the entries 3 and 9, and none for 5.
  it('adds an entry keyed by the configuration own activity id, keeping the others, as plain JSON text', async () => {
    const fake = setup()
    fake.store.set('configFormObj', JSON.stringify({ 3: { activityId: 3, nameStatus: 1 } }))
    // The ids 3, 5 and 9 all differ, so an entry saved under the wrong one can't pass unnoticed.
    const record = { activityId: 5, title: '年会', configForm: { activityId: 9, nameStatus: 2 } }
    fake.http.enqueue(fake.http.ok(record))
    // The caller still gets the whole record, configForm included; saving is a side effect that
    // doesn't alter the answer.
    await expect(fetch(5)).resolves.toEqual(record)
    // Object keys turn into text in JSON, but the literal key 9 is the property '9' as well, so
    // the comparison holds.
    expect(storedForms(fake)).toEqual({ 3: { activityId: 3, nameStatus: 1 }, 9: { activityId: 9, nameStatus: 2 } })
  })

  it('replaces the entry when the activity is fetched again', async () => {
    const fake = setup()
    // Answers are handed out in the order they are queued: mobileStatus 1 to the first fetch, 2 to
    // the second.
    fake.http.enqueue(
      fake.http.ok({ activityId: 9, configForm: { activityId: 9, mobileStatus: 1 } }),
      fake.http.ok({ activityId: 9, configForm: { activityId: 9, mobileStatus: 2 } }),
    )
    // Awaited one after the other, so the first save is finished before the second fetch begins
    // and the later answer is the one that stays.
    await fetch(9)
    await fetch(9)
    expect(storedForms(fake)).toEqual({ 9: { activityId: 9, mobileStatus: 2 } })
  })

  it('treats a missing, empty or unreadable stored value as an empty record', async () => {
    // The first two and the third stand for no record: nothing stored, an empty text and a text
    // that JSON.parse rejects. '[1,2]' does parse, but into an array; spreading it into a record
    // would leave stray entries 0 and 1 beside 9, so an array has to be discarded as well.
    for (const held of [undefined, '', 'not json', '[1,2]']) {
      const fake = setup()
      // For undefined the key is left out altogether, which is the missing case, rather than being
      // set to an undefined value.
      if (held !== undefined) fake.store.set('configFormObj', held)
      fake.http.enqueue(fake.http.ok({ activityId: 9, configForm: { activityId: 9 } }))
      await fetch(9)
      expect(storedForms(fake)).toEqual({ 9: { activityId: 9 } })
    }
  })

  it('leaves the storage untouched for an empty answer or one without configForm', async () => {
    const before = JSON.stringify({ 3: { activityId: 3 } })
    // Two answers without a record and two records without a configuration; none of them may touch
    // what is already stored for activity 3.
    for (const data of [undefined, null, { activityId: 9, title: '无表单' }, { activityId: 9, configForm: null }]) {
      const fake = setup()
      fake.store.set('configFormObj', before)
      fake.http.enqueue(fake.http.ok(data))
      // An undefined answer is expected to come out as null, like a null one, while the two
      // records come out unchanged.
      await expect(fetch(9)).resolves.toEqual(data ?? null)
      // Compares the raw text, not the parsed record, so a change of format would fail too.
      expect(fake.store.get('configFormObj')).toBe(before)
    }
  })

  it('rejects with the request layer error and leaves the storage untouched when refused', async () => {
    const fake = setup()
    fake.http.enqueue(fake.http.refuse(500, '活动不存在'))
    // Given a string, toThrow looks for it anywhere in the message, so the text after the colon is
    // left open here.
    await expect(fetch(9)).rejects.toThrow('接口调用失败：')
    expect(fake.store.has('configFormObj')).toBe(false)
  })

  it('resolves undefined and writes nothing when no answer comes', async () => {
    // Has to come before the fetch, so that the waits between tries are set on the fake clock.
    vi.useFakeTimers()
    try {
      const fake = setup()
      // One failure for each of three tries, so the call runs out of tries without an answer.
      fake.http.enqueue({ fail: 'offline' }, { fail: 'offline' }, { fail: 'offline' })
      // Not awaited yet: the promise can't settle until the next line moves the clock, so awaiting
      // it here would hang the test.
      const p = fetch(9)
      await vi.runAllTimersAsync()
      await expect(p).resolves.toBeUndefined()
      expect(fake.store.has('configFormObj')).toBe(false)
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would inherit a clock
      // that doesn't advance by itself.
      vi.useRealTimers()
    }
  })

  // Without this rule the configuration would land under the key 'undefined' and be kept there as
  // if it belonged to an activity.
  it('writes no entry for a configuration without an activity id', async () => {
    const fake = setup()
    fake.http.enqueue(fake.http.ok({ activityId: 9, configForm: { nameStatus: 2 } }))
    await fetch(9)
    expect(fake.store.has('configFormObj')).toBe(false)
  })
})

describe('livecourse details', () => {
  it('BatchCourseProgress writes one diagnostic line with its list before asking', async () => {
    const fake = setup()
    const list = [{ courseId: 80, videoId: 'v1' }]
    fake.http.enqueue(fake.http.ok([{ videoId: 'v1', progress: 1 }]))
    // The promise is kept and awaited last, so the two log checks run before any answer can be
    // handled. That is what proves that the line is written ahead of the answer.
    const p = livecourse.BatchCourseProgress(list)
    expect(fake.logs).toHaveLength(1)
    // A log entry is a list of the values logged together; one of them has to equal the list,
    // whatever text stands beside it.
    expect(fake.logs[0]).toContainEqual(list)
    await expect(p).resolves.toEqual([{ videoId: 'v1', progress: 1 }])
  })
})
