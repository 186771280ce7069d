/*
 * Drives the sandbox over HTTP through the live lecture routes, from the activity records to the
 * quiz certificate, and checks the replies. One sign-in before the tests gives the token that get
 * and post send along; the emoticon test calls fetch without it. Replay signatures are checked
 * in-process with signedAddressValid. In the quiz test the order of calls matters, because each
 * submission changes what later requests return.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { useSandbox, callJson, signIn } from '../testing'
import { signedAddressValid } from './live'
import { LIVE_PASSWORD } from './live.data'

const sandbox = useSandbox()
let auth = ''
// get and post read auth when they are called, so they can be declared while it is still empty.
// Calling them outside a test would send no token.
beforeAll(async () => {
  auth = await signIn(sandbox())
})
const get = (path: string) => callJson(sandbox(), path, auth)
const post = (path: string, body?: unknown) => callJson(sandbox(), path, auth, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })

describe('sandbox live lectures', () => {
  it('answers every live id the lists and the search give, with the roads the page tells apart', async () => {
    // Covers numeric ids and the search ids that begin with a letter. The comparison uses String
    // because the first kind comes back as a number.
    for (const id of ['2001', '2023', '2101', 'L5001', 'L5102']) {
      const r = await get('/academy/app/v1/activity/' + id)
      expect(r.code, id).toBe(200)
      expect(String(r.data.activityId)).toBe(id)
    }
    // The order is visible, bought, password, whitelist, sign-up, price above 0. Live 2005 shows
    // how they combine: its price keeps visible false, while isBuy is true.
    const flags = async (id: number) => {
      const d = (await get('/academy/app/v1/activity/' + id)).data
      return [d.visible, d.isBuy, d.hasPassword, d.needVerifyWhitelist, d.needAttendeeInfo, d.stockKeepingUnits[0].discountedPrice > 0]
    }
    expect(await flags(2001)).toEqual([true, false, false, false, false, false])
    expect(await flags(2002)).toEqual([false, false, false, false, false, true])
    expect(await flags(2003)).toEqual([false, false, true, false, false, false])
    expect(await flags(2005)).toEqual([false, true, false, false, false, true])
    expect(await flags(2007)).toEqual([false, false, false, false, true, false])
    expect((await get('/academy/app/v1/activity/2012')).data.lives).toEqual([])
  })

  it('lists more than 25 upcoming and 25 past lives, each of which opens a record', async () => {
    const future = (await get('/app/v1/activity/live/future/items?pageNum=1&pageSize=100')).data
    const past = (await get('/app/v1/activity/live/history/items?pageNum=1&pageSize=100')).data
    expect(future.total).toBeGreaterThan(25)
    expect(past.total).toBeGreaterThan(25)
    // At least one start time must be written with a 'T' between date and time, so the lists give
    // the page that form to parse as well.
    expect([...future.records, ...past.records].some((r: { startTime: string }) => r.startTime.includes('T'))).toBe(true)
    // Opens each listed live in turn, so a list entry without a full record fails here.
    for (const r of [...future.records, ...past.records]) expect((await get('/academy/app/v1/activity/' + r.activityId)).code).toBe(200)
  })

  // The last column is the expected refusal text, with null meaning that the doctor is let in.
  it.each([
    ['a wrong password', 2003, { priPassword: 'x' }, '观看密码错误'],
    ['the right password', 2003, { priPassword: LIVE_PASSWORD }, null],
    ['a whitelisted doctor', 2004, { priPassword: '' }, null],
    ['a doctor off the whitelist', 2006, { priPassword: '' }, '您不在本场直播的白名单中'],
  ])('the access check: %s', async (_name, id, body, refusal) => {
    const r = await post(`/academy/app/v1/user/activity/${id}/auth`, body)
    // A refusal also answers with code 200, so the code cannot tell the cases apart. The
    // difference is in data: an empty string lets the doctor in, an object with a message refuses.
    expect(r.code).toBe(200)
    if (refusal === null) expect(r.data).toBe('')
    else expect(r.data.message).toBe(refusal)
  })

  it('signs a bought replay, refuses an unbought paid live, and gives a stream address', async () => {
    // 20052 is activity 2005 times ten plus 2, its replay; 20051 below is its live stream.
    const replay = await post('/academy/app/v1/user/activity/2005/live/20052/play/resources?offlineActivityId=')
    const { mediaUrl, t, sign } = replay.data.replayResources
    // The address is put together in the form signedAddressValid takes apart: the path, then t and
    // sign as query parameters. With the same t but another sign it must fail.
    expect(signedAddressValid(`${mediaUrl}?t=${t}&sign=${sign}`)).toBe(true)
    expect(signedAddressValid(`${mediaUrl}?t=${t}&sign=forged`)).toBe(false)
    const live = await post('/academy/app/v1/user/activity/2005/live/20051/play/resources?offlineActivityId=')
    expect(live.data.playResources.url).toContain('/__oss/')
    // 2002 is paid, not bought and not visible, so the refusal comes before its entry is looked
    // up.
    expect((await post('/academy/app/v1/user/activity/2002/live/20021/play/resources?offlineActivityId=')).code).toBe(403)
  })

  it('keeps watch time per activity and refuses a report of more than 5 s', async () => {
    // 5 is the largest report accepted; 9 is over the limit and 0 is not a positive time. Only the
    // codes are checked, not the stored sum.
    expect((await post('/app/v1/activity/replay/progress', { activityId: 2001, participateSec: 5 })).code).toBe(200)
    expect((await post('/app/v1/activity/replay/progress', { activityId: 2001, participateSec: 9 })).code).toBe(400)
    expect((await post('/app/v1/activity/replay/progress', { activityId: 2001, participateSec: 0 })).code).toBe(400)
  })

  it('gives 50 history messages, each with an id, and a user token', async () => {
    const list = (await get('/app/v1/activity/group/ACTIVITY2001/messages?direction=UP&recordCount=50')).data
    expect(list).toHaveLength(50)
    // A set drops duplicates, so a size of 50 proves that the ids are all different.
    expect(new Set(list.map((r: { message: { ID: string } }) => r.message.ID)).size).toBe(50)
    expect(list.some((r: { message: { nick: string } }) => r.message.nick === '')).toBe(true)
    expect(list.some((r: { message: { from: string } }) => r.message.from === 'u1001')).toBe(true)
    expect((await post('/academy/app/v1/activity/2001/live/20011/im/token?offlineActivityId=')).data.userToken).toBeTruthy()
  })

  it('scores the quiz and grants a certificate only when every answer is right', async () => {
    const info = (await get('/app/v1/user/test/exam/EX-2001')).data
    // Has to come before any submission, since the first one stores a completed state for this
    // exam.
    expect(info).toMatchObject({ totalTime: 10, state: 'NOT_STARTED', certificateInfo: null })
    const questions = (await post('/app/v1/user/test/exam/EX-2001/start')).data as { id: string; options: { id: string }[] }[]
    expect(questions.map((q) => q.id)).toEqual(['EX-2001-q1', 'EX-2001-q2', 'EX-2001-q3'])
    // Searching the serialised reply finds the answer key at any depth.
    expect(JSON.stringify(questions)).not.toContain('right')
    // One wrong answer and two missing ones: 0 of 3 correct, so the score is 0 and no certificate
    // is given.
    const some = await post('/app/v1/user/test/exam/EX-2001/end', [{ questionId: 'EX-2001-q1', answers: ['EX-2001-q1a'], childQuestionId: null }])
    expect(some.data).toMatchObject({ userCorrectCount: 0, userScore: 0, certificateInfo: null })
    // The second question's options are sent as b, a while the key lists a, b, so this also proves
    // that the order of picks does not count.
    const all = await post('/app/v1/user/test/exam/EX-2001/end', [
      { questionId: 'EX-2001-q1', answers: ['EX-2001-q1b'], childQuestionId: null },
      { questionId: 'EX-2001-q2', answers: ['EX-2001-q2b', 'EX-2001-q2a'], childQuestionId: null },
      { questionId: 'EX-2001-q3', answers: ['EX-2001-q3a'], childQuestionId: null },
    ])
    expect(all.data).toMatchObject({ userCorrectCount: 3, userScore: 100 })
    expect(all.data.certificateInfo.certificateUrl).toMatch(/^(data:image|http).*svg/)
    // Reads the certificate back through another route. The same picture there shows that it was
    // stored and not merely returned.
    const cert = await get('/app/v1/user/certificate/2001?posterType=EXAMINATION_CERTIFICATE')
    expect(cert.data.certificatePicUrl).toBe(all.data.certificateInfo.certificateUrl)
    // This exam is completed from the start. Its address must contain svg, which the text kept in
    // the seeded quiz state does not, so it has to come from the certificate record.
    expect((await get('/app/v1/user/test/exam/EX-2005')).data).toMatchObject({ state: 'COMPLETED', userScore: 100 })
    expect((await get('/app/v1/user/test/exam/EX-2005')).data.certificateInfo.certificateUrl).toMatch(/svg/)
  })

  it('draws the classic emoticons 0 to 104 and no other', async () => {
    // 104 is the last number drawn and 105 the first one refused.
    expect((await fetch(sandbox().url + '/app/v1/activity/live/emoticon/104')).headers.get('content-type')).toContain('svg')
    expect((await fetch(sandbox().url + '/app/v1/activity/live/emoticon/105')).status).toBe(404)
  })
})
