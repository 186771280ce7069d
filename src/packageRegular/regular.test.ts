// Paper cache and answer sheet: downloads, the paper check, sheet creation and resume.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { fakeKit, sentTo, flush } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { QuestionItem } from '@/types/exam'
import { localMockRegularData, localRegularData, queryRecord, shuffle } from './regular'

/**
 * Option ids are built as id * 10 + k, so question 3 owns 31 to 34. No two questions share an
 * option id, which lets a test tell from the number alone whether an answer belongs to its
 * question.
 */
const q = (id: number): QuestionItem => ({ id, content: `<p>题${id}</p>`, options: [1, 2, 3, 4].map((k) => ({ id: id * 10 + k, serial: 'ABCD'[k - 1], content: `选项${k}` })) })
const paper = (n: number) => Array.from({ length: n }, (_, i) => q(i + 1))
// doctor 501 is signed in, and the exam data on the phone is his
beforeEach(() => {
  setStorage('userInfo', { id: 501, userId: 501 })
  // The owner is stored as text while the signed-in id is a number, so a comparison of the two has
  // to allow for the type.
  fakeKit().kit.storage.set('regularExamOwner', '501')
})

/**
 * The formal and the simulated paper differ in both id and address, so a download that mixes up
 * the two kinds shows in the assertions.
 */
const examinee = { id: 7, idNumber: '110101199001011234', paperId: 5, paperUrl: 'http://s/p.json', simulateExamPaperId: 6, simulateExamPaperUrl: 'http://s/m.json', examRoomTimeId: 9, examPlanName: '2026年定考' }

describe('paper downloads', () => {
  // Each row gives a name, the server's reply, a change to the examinee and the expected reason;
  // null means the download resolves.
  it.each<[string, object, unknown, string | null]>([
    ['a valid paper', { body: paper(3) }, undefined, null],
    ['a paper as JSON text', { body: JSON.stringify(paper(2)) }, undefined, null],
    ['404 with HTML', { body: '<html>not found</html>', status: 404 }, undefined, 'download'],
    ['text that is not JSON', { body: 'oops' }, undefined, 'download'],
    ['a JSON object', { body: { list: paper(2) } }, undefined, 'download'],
    ['an empty list', { body: [] }, undefined, 'download'],
    ['a question without options', { body: [{ id: 1, content: 'x' }] }, undefined, 'download'],
    ['duplicate ids', { body: [q(1), q(1)] }, undefined, 'download'],
    ['no answer at all', { fail: 'offline' }, undefined, 'download'],
    ['a missing address', { body: paper(1) }, { paperUrl: '' }, 'missing'],
    ['a missing id', { body: paper(1) }, { paperId: undefined }, 'missing'],
  ])('%s', async (_n, reply, change, reason) => {
    const fake = fakeKit()
    // Old answers and an old order are seeded because their fate differs: a good download clears
    // them, a failed one must leave them as they were.
    fake.kit.storage.set('regularAnswersAll', ['old'])
    fake.kit.storage.set('orderPaperUrlData', ['old'])
    // The reply is queued for the rows with a missing field too, so their reason comes from the
    // examinee and not from an absent answer, which would give 'download'.
    fake.http.enqueue(reply as never)
    // Success becomes null and a rejection becomes its reason, so one assertion covers both
    // outcomes. Spreading an undefined change adds nothing.
    const out = await localRegularData({ ...examinee, ...(change as object) }).then(() => null, (e: { reason: string }) => e.reason)
    expect(out).toBe(reason)
    if (reason === null) {
      // The only text body that succeeds holds two questions; the array body holds three.
      expect(fake.kit.storage.get('paperUrlData')).toHaveLength(reply && 'body' in reply && typeof (reply as { body: unknown }).body === 'string' ? 2 : 3)
      expect(fake.kit.storage.get('regularAnswersAll')).toBeUndefined()
      expect(fake.kit.storage.get('orderPaperUrlData')).toBeUndefined()
    } else {
      expect(fake.kit.storage.get('paperUrlData')).toBeUndefined()
      expect(fake.kit.storage.get('regularAnswersAll')).toEqual(['old'])
      expect(fake.kit.storage.get('orderPaperUrlData')).toEqual(['old'])
    }
  })

  it('sends a plain GET without authorization', async () => {
    const fake = fakeKit()
    fake.kit.storage.set('token', 'Bearer t')
    fake.http.enqueue({ body: paper(1) })
    await localRegularData(examinee)
    expect(fake.requests[0]).toMatchObject({ url: 'http://s/p.json', method: 'GET', header: {} })
  })

  it('rejects when the storage write fails (a full store)', async () => {
    const fake = fakeKit()
    fake.http.enqueue({ body: paper(2) })
    // The paper itself is valid here, so the rejection can only come from storing it. The caller
    // sees the same reason as for a bad body.
    fake.failStorageWrites(new Error('quota'))
    await expect(localRegularData(examinee)).rejects.toEqual({ reason: 'download' })
  })

  it('writes the formal and the simulated keys apart, regularUserInfo of each kind', async () => {
    const fake = fakeKit()
    fake.kit.storage.set('mockRegularAnswersAll', ['m'])
    fake.kit.storage.set('regularAnswersAll', ['f'])
    // The replies are used in order, and their lengths differ (2, then 4) so that each stored
    // paper can be traced to its download.
    fake.http.enqueue({ body: paper(2) }, { body: paper(4) })
    await localRegularData(examinee)
    expect(fake.kit.storage.get('regularUserInfo')).toEqual({ idCard: examinee.idNumber, paperId: 5, examineeInfoId: 7, examRoomTimeId: 9, examPlanName: '2026年定考' })
    expect(fake.kit.storage.get('mockRegularAnswersAll')).toEqual(['m'])
    await localMockRegularData(examinee)
    expect(fake.requests[1].url).toBe('http://s/m.json')
    expect(fake.kit.storage.get('mockPaperUrlData')).toHaveLength(4)
    expect(fake.kit.storage.get('paperUrlData')).toHaveLength(2)
    expect(fake.kit.storage.get('mockRegularAnswersAll')).toBeUndefined()
    // Both kinds share this one key, so the later download replaces the earlier record, now with
    // mockPaperId 6 where paperId 5 stood.
    expect(fake.kit.storage.get('regularUserInfo')).toEqual({ idCard: examinee.idNumber, mockPaperId: 6, examineeInfoId: 7, examRoomTimeId: 9, examPlanName: '2026年定考' })
  })
})

/**
 * The path has the paper id before the examinee id, the reverse of the argument order in
 * queryRecord(7, 5).
 */
const SHEET = '/exam/paper/v2/create-answer-sheet/5/7'

describe('queryRecord', () => {
  it('creates a new sheet over the shuffled paper with "" for every record', async () => {
    const fake = fakeKit()
    fake.kit.storage.set('paperUrlData', paper(5))
    // An empty answerRecords list marks a new sheet; a filled one makes the call resume in the
    // order it gives.
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 88, answerRecords: [] }))
    await expect(queryRecord(7, 5, '')).resolves.toBe(88)
    const [sent] = sentTo(fake, SHEET)
    const body = sent.body as { index: number; answerId: string; questionId: number }[]
    expect(body.map((r) => r.index)).toEqual([0, 1, 2, 3, 4])
    expect(body.every((r) => r.answerId === '')).toBe(true)
    expect(sent.query.simulateFlag).toBeUndefined()
    const order = fake.kit.storage.get('orderPaperUrlData') as QuestionItem[]
    // The order is random, so the ids are sorted before comparing; what counts is that no question
    // is lost or repeated.
    expect(order.map((x) => x.id).sort()).toEqual([1, 2, 3, 4, 5])
    expect(body.map((r) => r.questionId)).toEqual(order.map((x) => x.id))
    // Unanswered is "" in the request but -1 in storage, and both lists must follow the same
    // shuffled order.
    expect(fake.kit.storage.get('regularAnswersAll')).toEqual(order.map((x, i) => ({ index: i, answerId: -1, questionId: x.id })))
    expect(fake.kit.storage.get('mockOrderPaperUrlData')).toBeUndefined()
  })

  it('the simulated kind reads and writes the mock keys with simulateFlag', async () => {
    const fake = fakeKit()
    fake.kit.storage.set('mockPaperUrlData', paper(2))
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 3, answerRecords: [] }))
    await queryRecord(7, 5, 'simulateExam')
    expect(sentTo(fake, SHEET)[0].query.simulateFlag).toBe('true')
    expect(fake.kit.storage.get('mockRegularAnswersAll')).toHaveLength(2)
    expect(fake.kit.storage.get('regularAnswersAll')).toBeUndefined()
    // No plan was passed to this call, so the stored sheet has none.
    expect(fake.kit.storage.get('mockRegularSheet')).toEqual({ sheetId: 3, examineeInfoId: 7, paperId: 5 })
  })

  it('stores the sheet beside the paper with its plan, for the exam page to check its address against', async () => {
    const fake = fakeKit()
    fake.kit.storage.set('paperUrlData', paper(2))
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 88, answerRecords: [] }))
    await queryRecord(7, 5, '', 4301)
    expect(fake.kit.storage.get('regularSheet')).toEqual({ sheetId: 88, examineeInfoId: 7, paperId: 5, examPlanId: 4301 })
    expect(fake.kit.storage.get('regularExamOwner')).toBe('501')
  })

  it('a paper another doctor left is no paper: nothing is created', async () => {
    const fake = fakeKit()
    fake.kit.storage.set('paperUrlData', paper(2))
    // The paper is present, so 'missing' can only come from the owner, which differs from the
    // signed-in 501.
    fake.kit.storage.set('regularExamOwner', '502')
    await expect(queryRecord(7, 5, '')).rejects.toEqual({ reason: 'missing' })
    expect(fake.requests).toEqual([])
  })

  it('resumes in the server order; "", 0, absent and a foreign option read as unanswered', async () => {
    const fake = fakeKit()
    fake.kit.storage.set('paperUrlData', paper(5))
    // Option 32 belongs to question 3 and is kept. Option 11 belongs to question 1 but stands on
    // question 4, whose options are 41 to 44, so it is read as -1.
    const records = [
      { index: 0, answerId: 32, questionId: 3 },
      { index: 1, answerId: '', questionId: 1 },
      { index: 2, answerId: 0, questionId: 5 },
      { index: 3, questionId: 2 },
      { index: 4, answerId: 11, questionId: 4 },
    ]
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 4, answerRecords: records }))
    await queryRecord(7, 5)
    expect((fake.kit.storage.get('orderPaperUrlData') as QuestionItem[]).map((x) => x.id)).toEqual([3, 1, 5, 2, 4])
    expect((fake.kit.storage.get('regularAnswersAll') as { answerId: number }[]).map((r) => r.answerId)).toEqual([32, -1, -1, -1, -1])
  })

  // The cached paper holds questions 1 to 3. The duplicate row has the right number of records, so
  // comparing lengths alone would let it through.
  it.each([
    ['an extra question', [1, 2, 3, 9]],
    ['a duplicate question', [1, 2, 2]],
    ['a missing question', [1, 2]],
  ])('%s rejects and removes the cached paper', async (_n, ids) => {
    const fake = fakeKit()
    fake.kit.storage.set('paperUrlData', paper(3))
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 4, answerRecords: ids.map((id, i) => ({ index: i, answerId: '', questionId: id })) }))
    await expect(queryRecord(7, 5)).rejects.toEqual({ reason: 'mismatch' })
    expect(fake.kit.storage.get('paperUrlData')).toBeUndefined()
    expect(fake.kit.storage.get('regularAnswersAll')).toBeUndefined()
  })

  it('an index out of place is a mismatch', async () => {
    const fake = fakeKit()
    fake.kit.storage.set('paperUrlData', paper(2))
    // Both questions appear exactly once; only the index disagrees with the position in the list.
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 4, answerRecords: [{ index: 1, answerId: '', questionId: 1 }, { index: 0, answerId: '', questionId: 2 }] }))
    await expect(queryRecord(7, 5)).rejects.toEqual({ reason: 'mismatch' })
  })

  it('a sheet call without answer rejects and stores nothing; no paper rejects as missing', async () => {
    const fake = fakeKit()
    await expect(queryRecord(7, 5)).rejects.toEqual({ reason: 'missing' })
    fake.kit.storage.set('paperUrlData', paper(2))
    fake.http.when('POST', SHEET, fake.http.refuse(500, '出错了'))
    // The arguments are those of the call that just failed, yet the reason is new: a settled call
    // is not handed out again.
    await expect(queryRecord(7, 5)).rejects.toEqual({ reason: 'sheet' })
    expect(fake.kit.storage.get('orderPaperUrlData')).toBeUndefined()
  })

  it('a second call with the same arguments shares the first; another kind waits for it', async () => {
    vi.useFakeTimers()
    const fake = fakeKit()
    fake.kit.storage.set('paperUrlData', paper(2))
    fake.kit.storage.set('mockPaperUrlData', paper(2))
    fake.http.when('POST', SHEET, { ...fake.http.ok({ answerSheetId: 1, answerRecords: [] }), delay: 500 })
    const a = queryRecord(7, 5)
    const b = queryRecord(7, 5)
    const c = queryRecord(7, 5, 'simulateExam')
    // toBe asks for the very same promise, so an async function that wraps the shared one in a new
    // promise would fail here.
    expect(b).toBe(a)
    // At 10 ms the first answer is still pending, so a single request shows that the simulated
    // call has not started.
    await vi.advanceTimersByTimeAsync(10)
    expect(sentTo(fake, SHEET)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await expect(a).resolves.toBe(1)
    // The simulated request goes out only after the first has settled and has its own 500 ms
    // delay, so the clock must move on again.
    await vi.advanceTimersByTimeAsync(600)
    await expect(c).resolves.toBe(1)
    expect(sentTo(fake, SHEET).map((r) => r.query.simulateFlag)).toEqual([undefined, 'true'])
    vi.useRealTimers()
    await flush()
  })

  it('the shuffle gives a permutation', () => {
    const list = Array.from({ length: 50 }, (_, i) => i)
    // A copy is shuffled, so list stays in ascending order for the comparison even if the shuffle
    // works in place.
    const out = shuffle([...list])
    expect([...out].sort((x, y) => x - y)).toEqual(list)
    // With the random source fixed at 0 the result is exact: swapping last with first gives [3, 2,
    // 1], then second with first gives [2, 3, 1].
    expect(shuffle([1, 2, 3], () => 0)).toEqual([2, 3, 1])
  })
})
