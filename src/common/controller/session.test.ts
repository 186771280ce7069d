/*
 * Checks signing in and out against a fake kit, reading back what was sent, what is left in
 * storage and which page opened. Sign-in is treated as five calls in a fixed order that must end
 * either with a complete session or with none of its keys stored. Sign-out must clear the phone
 * whatever the server answers. The last part follows exam data through sign-out, a 401 and a later
 * sign-in, where the stored owner decides whether it stays. Most replies are bound to a route, so
 * they hold for repeated attempts as well.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { apiRequest, isRefusal, LOGIN_PAGE } from '@/common/api/request'
import { getStorage, setStorage } from '@/common/utils/storage'
import { hasSession, loginSuccess, logout, LOGIN_FAILED, LOGOUT_KEYS, HOME_AFTER_LOGIN, SESSION_KEYS } from './session'

let fake: FakeKit

beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * B's values differ from those of the earlier doctor A below, so anything left over from A shows
 * up in a comparison.
 */
const USER_B = { id: 'u2', userId: 'u2', nickname: '王芳' }
const DOCTOR_B = { id: 7002, userId: 'u2', orgId: 301, name: '王芳', isWorkbench: true }
const SINGLE_B = { orgId: 9002 }

/**
 * The key order is the order in which loginSuccess asks. Tests take the expected paths from it by
 * position, so moving an entry changes what they demand.
 */
const ROUTES = {
  user: ['GET', '/app/user/'],
  orgs: ['GET', '/app/user/get-org'],
  doctor: ['GET', '/app/user/get-user-info'],
  single: ['GET', '/organization/app/v1/user/member/org'],
  dept: ['GET', '/app/user-dept/record-dept'],
} as const
type Step = keyof typeof ROUTES

/**
 * Prepares a sign-in that succeeds; an override replaces the reply of one step and leaves the
 * other four good.
 */
function answerLogin(overrides: Partial<Record<Step, FakeReply>> = {}) {
  const replies: Record<Step, FakeReply> = {
    user: fake.http.ok(USER_B),
    orgs: fake.http.ok([
      { orgId: 301, orgName: '西湖区人民医院' },
      { orgId: 302, orgName: '社区卫生服务站' },
    ]),
    doctor: fake.http.ok(DOCTOR_B),
    single: fake.http.ok(SINGLE_B),
    dept: fake.http.ok(false),
    ...overrides,
  }
  for (const step of Object.keys(ROUTES) as Step[]) fake.http.when(ROUTES[step][0], ROUTES[step][1], replies[step])
}

/** an earlier doctor's session, as a 401 leaves it behind: the token gone, the records still there */
function leftoverOfUserA() {
  setStorage('userInfo', { id: 'u1', userId: 'u1', nickname: '李明远' })
  setStorage('orgId', 101)
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
  setStorage('zelvaSingleOrgId', { orgId: 9001 })
  setStorage('morse', 'identity-of-a')
  // Written straight to the kit, unlike the lines above, so it is stored without the helper's
  // wrapping; the test therefore looks it up in the raw store.
  fake.kit.storage.set('doctorInfoHealth', { id: 88, orgId: 101 })
}

/**
 * Needs fake timers switched on first. It runs out the retry waits, then hands back the promise's
 * own result; awaiting the promise directly would hang, as nothing else moves the clock.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  return p
}

describe('loginSuccess', () => {
  it('asks in order, stores the session keys in order, then relaunches the home tab', async () => {
    // The badge and the loading sign are set up first so that their removal at the end can be
    // seen.
    fake.badges.set(3, '9')
    fake.kit.ui.showLoading({ title: '登录中' })
    answerLogin()
    // Marks where the sign-in's own writes begin.
    const before = fake.storageWrites.length

    await expect(loginSuccess('tok-b')).resolves.toBe(true)
    const writes = fake.storageWrites.slice(before)

    expect(fake.requests.map((r) => pathOf(r.url))).toEqual(Object.values(ROUTES).map((r) => r[1]))
    // The third request asks for the doctor's record and uses the first of the two organisations,
    // 301.
    expect(queryOf(fake.requests[2].url)).toEqual({ orgId: '301' })
    // The first call already carries the new token, with the "Bearer " prefix that loginSuccess
    // was not given.
    expect(fake.requests.every((r) => r.header.authorization === 'Bearer tok-b')).toBe(true)
    // Compares the whole list, so an extra write, a repeated one or a change of order fails.
    // fromLoginSet comes last, after the session is complete.
    expect(writes).toEqual(['token', 'userInfo', 'orgId', 'doctorInfo', 'zelvaSingleOrgId', 'fromLoginSet'])
    expect(getStorage('token')).toBe('Bearer tok-b')
    expect(getStorage('userInfo')).toEqual(USER_B)
    expect(getStorage('orgId')).toBe(301)
    expect(getStorage('doctorInfo')).toEqual(DOCTOR_B)
    expect(getStorage('zelvaSingleOrgId')).toEqual(SINGLE_B)
    expect(fake.store.get('fromLoginSet')).toBe(true)
    expect(fake.badges.has(3)).toBe(false)
    expect(fake.loading).toBe(false)
    expect(fake.navigations).toEqual([{ type: 'reLaunch', url: HOME_AFTER_LOGIN }])
  })

  it('starts clean after a 401: nothing of the previous doctor survives or travels', async () => {
    leftoverOfUserA()
    setStorage('token', 'Bearer tok-a')
    fake.http.enqueue(fake.http.refuse(401, '登录已过期'))
    await expect(apiRequest('/app/user/')).rejects.toThrow()
    // Confirms the starting point: the 401 left A's records in place. Without it the checks below
    // could pass with nothing to clean up.
    expect(getStorage('userInfo')).not.toBeNull()

    // doctor B belongs to no organisation: nothing may fall back on A's orgId
    answerLogin({ orgs: fake.http.ok([]), doctor: fake.http.ok(null) })
    // Empties the list so that the indexes below count from the sign-in's first request.
    fake.requests.length = 0
    await expect(loginSuccess('tok-b')).resolves.toBe(true)

    expect(fake.requests.every((r) => r.header.ic === undefined)).toBe(true)
    // With no organisation the call sends 0. A 101 here would mean that A's stored orgId had been
    // used.
    expect(queryOf(fake.requests[2].url)).toEqual({ orgId: '0' })
    expect(getStorage('userInfo')).toEqual(USER_B)
    // B has no organisation and no doctor record, so these keys must be gone rather than
    // overwritten.
    for (const key of ['orgId', 'doctorInfo', 'morse']) expect(getStorage(key)).toBeNull()
    expect(getStorage('zelvaSingleOrgId')).toEqual(SINGLE_B)
    expect(fake.store.has('doctorInfoHealth')).toBe(false)
  })

  const STEPS = Object.keys(ROUTES) as Step[]
  // Looks at the raw store instead of getStorage, so a key counts as left behind whatever its
  // value is.
  const storedKeys = () => [...SESSION_KEYS, 'fromLoginSet'].filter((k) => fake.store.has(k))

  // Five steps with three kinds of failure give fifteen cases.
  it.each(STEPS.flatMap((step) => [[step, 'refused'], [step, 'refused with 401'], [step, 'unanswered']] as const))(
    'the %s call %s: no session key is left, the failure shows and no page opens',
    async (step, how) => {
      vi.useFakeTimers()
      fake.openPage('/packageUser/my/login/login')
      // The reply is bound to its route, so one offline entry answers all the retries, where a
      // queue would need one for each attempt.
      const reply: FakeReply =
        how === 'unanswered' ? { fail: 'offline' } : how === 'refused' ? fake.http.refuse(500, '服务繁忙') : fake.http.refuse(401, '登录已过期')
      answerLogin({ [step]: reply })
      // The catch is attached before the timers run, otherwise a rejection during that time would
      // be reported as unhandled. It also turns the error into a value to inspect.
      const outcome = await settle(loginSuccess('tok-b').catch((err: unknown) => err))
      // The two kinds of failure end differently: no answer resolves to false, a refusal rejects.
      if (how === 'unanswered') expect(outcome).toBe(false)
      else expect(isRefusal(outcome)).toBe(true)

      // The set folds retries of one call into a single entry.
      const asked = [...new Set(fake.requests.map((r) => pathOf(r.url)))]
      // The calls must stop at the failing step: for doctor, at index 2, the slice gives user,
      // orgs and doctor, and nothing after them.
      expect(asked).toEqual(STEPS.slice(0, STEPS.indexOf(step) + 1).map((s) => ROUTES[s][1]))
      expect(storedKeys()).toEqual([])
      expect(hasSession()).toBe(false)
      // Only the last toast is compared, since the request layer may have shown its own message
      // before it.
      expect(fake.toastTitles().at(-1)).toBe(LOGIN_FAILED)
      expect(fake.navigations).toEqual([])
    },
  )

  it('a sign-in that failed leaves nothing that a later read could send', async () => {
    // Fails at the fourth step, when the token has already been used for three successful calls.
    answerLogin({ single: fake.http.refuse(500, '服务繁忙') })
    await expect(loginSuccess('tok-b')).rejects.toThrow()
    fake.requests.length = 0
    fake.http.enqueue(fake.http.ok(null))
    await apiRequest('/app/user/')
    // If the token had stayed in storage or in memory, this unrelated request would carry it.
    expect(fake.requests[0].header.authorization).toBeUndefined()
  })

  it.each([
    ['empty', ''],
    ['not a text', 12345],
  ])('does nothing with an access token that is %s', async (_name, token) => {
    // Old records are put there to show that a bad token is turned away before the clean-up, not
    // after it.
    leftoverOfUserA()
    await expect(loginSuccess(token as string)).resolves.toBe(false)
    expect(fake.requests).toEqual([])
    expect(getStorage('userInfo')).not.toBeNull()
    expect(fake.storageWrites.includes('token')).toBe(false)
  })
})

describe('hasSession', () => {
  // Only text stored through the helper counts. The last row holds the right text but without the
  // helper's wrapping, so it reads as no session.
  it.each([
    ['a token text', () => setStorage('token', 'Bearer t'), true],
    ['nothing', () => undefined, false],
    ['a number', () => setStorage('token', 42), false],
    ['a record', () => setStorage('token', { token: 't' }), false],
    ['an unwrapped text', () => fake.kit.storage.set('token', 'Bearer t'), false],
  ])('%s under token: %s', (_name, store, expected) => {
    store()
    expect(hasSession()).toBe(expected)
  })
})

describe('logout', () => {
  const KEPT = ['isFirstEnterApp', 'showPosition', 'isLaunchFirst', 'route', 'searchHis', 'searchRecruit', 'mockPaperUrlData']
  /** prescription drafts of this doctor and of one before */
  const DRAFTS = ['prescriptionDraft:u1:relation:10001', 'prescriptionDraft:u1:reDiagnose:77', 'prescriptionDraft:u2:relation:10003']

  function fullSession() {
    // Gives each key a value of its own, so the token becomes "v-token", the exact text looked for
    // in the logout request.
    for (const key of LOGOUT_KEYS) setStorage(key, 'v-' + key)
    fake.kit.storage.set('doctorInfoHealth', { id: 88 })
    fake.kit.storage.set('getSignImg', 'https://oss.example.cn/sign.png')
    fake.kit.storage.set('getSignImgOwner', 'u1')
    for (const key of KEPT) fake.kit.storage.set(key, 'keep')
    // Drafts of u1 and u2 are both expected to go, so removing only those of the doctor who signs
    // out would not be enough.
    for (const key of DRAFTS) fake.kit.storage.set(key, { diagnosisResult: '高血压', medicalList: [] })
    fake.badges.set(3, '5')
  }

  function expectSignedOut() {
    // Pins the number of keys. The set-up and the check both loop over LOGOUT_KEYS, so a key
    // dropped from it would otherwise vanish from both and go unnoticed.
    expect(LOGOUT_KEYS).toHaveLength(20)
    for (const key of [...LOGOUT_KEYS, 'doctorInfoHealth', 'getSignImg', 'getSignImgOwner', ...DRAFTS]) expect(fake.store.has(key)).toBe(false)
    for (const key of KEPT) expect(fake.store.get(key)).toBe('keep')
    expect(fake.badges.has(3)).toBe(false)
    // Compares the last navigation only, leaving room for one made earlier while a reply was
    // handled.
    expect(fake.navigations.at(-1)).toEqual({ type: 'reLaunch', url: LOGIN_PAGE })
  }

  it('tells the server first, with the token still sent, then clears the session', async () => {
    fullSession()
    fake.http.when('DELETE', '/auth/app/logout', fake.http.ok(null))
    await logout()
    expect(fake.requests).toHaveLength(1)
    // The header proves the order: had storage been cleared first, there would be no token left to
    // send.
    expect(fake.requests[0]).toMatchObject({ method: 'DELETE', header: { authorization: 'v-token' } })
    expectSignedOut()
  })

  // The replies are functions because the table is built before beforeEach has made the fake.
  it.each([
    ['a refusal', () => fake.http.refuse(500, '退出失败')],
    ['a 401', () => fake.http.refuse(401, '登录已过期')],
  ])('signs out of the phone after %s all the same', async (_name, reply) => {
    fullSession()
    fake.http.when('DELETE', '/auth/app/logout', reply())
    // The refusal must not reach the caller, who could do nothing about it once the phone is
    // signed out.
    await expect(logout()).resolves.toBeUndefined()
    expectSignedOut()
  })

  it('signs out when the server cannot be reached', async () => {
    // An unreachable server sets off the retries, whose waits settle() then runs through.
    vi.useFakeTimers()
    fullSession()
    fake.http.when('DELETE', '/auth/app/logout', { fail: 'offline' })
    await settle(logout())
    expectSignedOut()
  })
})

describe('the exam data on this phone and its doctor', () => {
  /** doctor u1's exam, formal and simulated, as the exam pages leave it */
  function examOfUserA() {
    setStorage('userInfo', { id: 'u1', userId: 'u1' })
    // A journal is tied to its sheet by the number in its key: regularJournal_88 belongs to the
    // formal sheet 88, regularJournal_99 to the simulated sheet 99. Sign-out has to tell the two
    // apart.
    const plain: Record<string, unknown> = {
      regularExamOwner: 'u1',
      paperUrlData: [{ id: 1 }],
      orderPaperUrlData: [{ id: 1 }],
      regularAnswersAll: [{ index: 0, answerId: -1, questionId: 1 }],
      regularUserInfo: { idCard: '1101', examineeInfoId: 7 },
      regularSheet: { sheetId: 88, examineeInfoId: 7, paperId: 5 },
      regularJournal_88: { 0: { index: 0, answerId: 11, questionId: 1 } },
      mockPaperUrlData: [{ id: 2 }],
      mockOrderPaperUrlData: [{ id: 2 }],
      mockRegularAnswersAll: [{ index: 0, answerId: -1, questionId: 2 }],
      mockRegularSheet: { sheetId: 99, examineeInfoId: 7, paperId: 6 },
      regularJournal_99: { 0: { index: 0, answerId: 21, questionId: 2, sent: true } },
    }
    for (const [k, v] of Object.entries(plain)) fake.kit.storage.set(k, v)
    // The keys go back to the caller, so later checks cover exactly what was stored.
    return Object.keys(plain)
  }
  // The owner stays along with the simulated exam; without it the next sign-in would treat that
  // data as nobody's and remove it.
  const MOCK = ['mockPaperUrlData', 'mockOrderPaperUrlData', 'mockRegularAnswersAll', 'mockRegularSheet', 'regularJournal_99', 'regularExamOwner']
  // Keeps the order of the given keys, so a full survival equals the original list without
  // sorting.
  const left = (keys: string[]) => keys.filter((k) => fake.store.has(k))

  it('sign-out removes the formal exam with its journal and keeps the simulated one for its doctor', async () => {
    const keys = examOfUserA()
    fake.http.when('DELETE', '/auth/app/logout', fake.http.ok(null))
    await logout()
    // Sorted on both sides because MOCK lists its keys in another order; the copy keeps sort from
    // rearranging the constant.
    expect(left(keys).sort()).toEqual([...MOCK].sort())
  })

  it('a 401 keeps all of it, so the same doctor resumes', async () => {
    const keys = examOfUserA()
    fake.http.when('GET', '/x', fake.http.refuse(401, '登录已过期'))
    // The rejection is expected and dropped, as only its effect on storage matters here.
    await apiRequest('/x').catch(() => undefined)
    expect(left(keys)).toEqual(keys)
  })

  // All or nothing: u1 matches the stored owner and keeps both exams, u2 does not and loses the
  // simulated one too.
  it.each([
    ['the same doctor', 'u1', true],
    ['another doctor', 'u2', false],
  ])('a sign-in by %s keeps it: %s', async (_n, who, kept) => {
    const keys = examOfUserA()
    answerLogin({ user: fake.http.ok({ ...USER_B, id: who, userId: who }) })
    await loginSuccess('tok')
    expect(left(keys)).toEqual(kept ? keys : [])
  })

  it('a sign-in removes exam data that names no doctor', async () => {
    const keys = examOfUserA()
    // The doctor signing in is still u1, so the missing owner is the only reason left for the data
    // to go.
    fake.kit.storage.remove('regularExamOwner')
    answerLogin({ user: fake.http.ok({ ...USER_B, id: 'u1', userId: 'u1' }) })
    await loginSuccess('tok')
    expect(left(keys)).toEqual([])
  })
})
