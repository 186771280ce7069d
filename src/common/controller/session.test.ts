import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installKit } from '@/kit'
import { createFakeKit, pathOf, queryOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { apiRequest, LOGIN_PAGE } from '@/common/api/request'
import { getStorage, setStorage } from '@/common/utils/storage'
import { loginSuccess, logout, LOGOUT_KEYS, HOME_AFTER_LOGIN } from './session'

let fake: FakeKit

beforeEach(() => {
  fake = createFakeKit()
  installKit(fake.kit)
})
afterEach(() => {
  vi.useRealTimers()
})

const USER_B = { id: 'u2', userId: 'u2', nickname: '王芳' }
const DOCTOR_B = { id: 7002, userId: 'u2', orgId: 301, name: '王芳', isWorkbench: true }
const SINGLE_B = { orgId: 9002 }

const ROUTES = {
  user: ['GET', '/app/user/'],
  orgs: ['GET', '/app/user/get-org'],
  doctor: ['GET', '/app/user/get-user-info'],
  single: ['GET', '/organization/app/v1/user/member/org'],
  dept: ['GET', '/app/user-dept/record-dept'],
} as const
type Step = keyof typeof ROUTES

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
  fake.kit.storage.set('doctorInfoHealth', { id: 88, orgId: 101 })
}

async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  return p
}

describe('loginSuccess', () => {
  it('asks in order, stores the session keys in order, then relaunches the home tab', async () => {
    fake.badges.set(3, '9')
    fake.kit.ui.showLoading({ title: '登录中' })
    answerLogin()
    const before = fake.storageWrites.length

    await expect(loginSuccess('tok-b')).resolves.toBe(true)
    const writes = fake.storageWrites.slice(before)

    expect(fake.requests.map((r) => pathOf(r.url))).toEqual(Object.values(ROUTES).map((r) => r[1]))
    expect(queryOf(fake.requests[2].url)).toEqual({ orgId: '301' })
    expect(fake.requests.every((r) => r.header.authorization === 'Bearer tok-b')).toBe(true)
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
    expect(getStorage('userInfo')).not.toBeNull()

    // doctor B belongs to no organisation: nothing may fall back on A's orgId
    answerLogin({ orgs: fake.http.ok([]), doctor: fake.http.ok(null) })
    fake.requests.length = 0
    await expect(loginSuccess('tok-b')).resolves.toBe(true)

    expect(fake.requests.every((r) => r.header.ic === undefined)).toBe(true)
    expect(queryOf(fake.requests[2].url)).toEqual({ orgId: '0' })
    expect(getStorage('userInfo')).toEqual(USER_B)
    for (const key of ['orgId', 'doctorInfo', 'morse']) expect(getStorage(key)).toBeNull()
    expect(getStorage('zelvaSingleOrgId')).toEqual(SINGLE_B)
    expect(fake.store.has('doctorInfoHealth')).toBe(false)
  })

  it.each([
    ['user', ['token']],
    ['orgs', ['token', 'userInfo']],
    ['doctor', ['token', 'userInfo', 'orgId']],
    ['single', ['token', 'userInfo', 'orgId', 'doctorInfo']],
    ['dept', ['token', 'userInfo', 'orgId', 'doctorInfo', 'zelvaSingleOrgId']],
  ] as [Step, string[]][])('a refused %s call rejects; the keys stored so far stay and no page opens', async (step, kept) => {
    answerLogin({ [step]: fake.http.refuse(500, '服务繁忙') })
    await expect(loginSuccess('tok-b')).rejects.toThrow('接口调用失败：')
    const stored = ['token', 'userInfo', 'orgId', 'doctorInfo', 'zelvaSingleOrgId'].filter((k) => getStorage(k) !== null)
    expect(stored).toEqual(kept)
    expect(fake.navigations.filter((n) => n.type === 'reLaunch')).toEqual([])
    expect(fake.store.has('fromLoginSet')).toBe(false)
  })

  it.each(['user', 'orgs', 'doctor', 'single', 'dept'] as Step[])(
    'no answer to the %s call resolves false and stops there',
    async (step) => {
      vi.useFakeTimers()
      answerLogin({ [step]: { fail: 'offline' } })
      await expect(settle(loginSuccess('tok-b'))).resolves.toBe(false)
      const steps = Object.keys(ROUTES) as Step[]
      const asked = new Set(fake.requests.map((r) => pathOf(r.url)))
      expect([...asked]).toEqual(steps.slice(0, steps.indexOf(step) + 1).map((s) => ROUTES[s][1]))
      expect(fake.navigations).toEqual([])
    },
  )

  it('does nothing without an access token', async () => {
    leftoverOfUserA()
    await expect(loginSuccess('')).resolves.toBe(false)
    expect(fake.requests).toEqual([])
    expect(getStorage('userInfo')).not.toBeNull()
  })
})

describe('logout', () => {
  const KEPT = ['isFirstEnterApp', 'showPosition', 'isLaunchFirst', 'route', 'searchHis', 'searchRecruit', 'mockPaperUrlData']

  function fullSession() {
    for (const key of LOGOUT_KEYS) setStorage(key, 'v-' + key)
    fake.kit.storage.set('doctorInfoHealth', { id: 88 })
    fake.kit.storage.set('getSignImg', 'https://oss.example.cn/sign.png')
    for (const key of KEPT) fake.kit.storage.set(key, 'keep')
    fake.badges.set(3, '5')
  }

  function expectSignedOut() {
    expect(LOGOUT_KEYS).toHaveLength(20)
    for (const key of [...LOGOUT_KEYS, 'doctorInfoHealth', 'getSignImg']) expect(fake.store.has(key)).toBe(false)
    for (const key of KEPT) expect(fake.store.get(key)).toBe('keep')
    expect(fake.badges.has(3)).toBe(false)
    expect(fake.navigations.at(-1)).toEqual({ type: 'reLaunch', url: LOGIN_PAGE })
  }

  it('tells the server first, with the token still sent, then clears the session', async () => {
    fullSession()
    fake.http.when('DELETE', '/auth/app/logout', fake.http.ok(null))
    await logout()
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0]).toMatchObject({ method: 'DELETE', header: { authorization: 'v-token' } })
    expectSignedOut()
  })

  it.each([
    ['a refusal', () => fake.http.refuse(500, '退出失败')],
    ['a 401', () => fake.http.refuse(401, '登录已过期')],
  ])('signs out of the phone after %s all the same', async (_name, reply) => {
    fullSession()
    fake.http.when('DELETE', '/auth/app/logout', reply())
    await expect(logout()).resolves.toBeUndefined()
    expectSignedOut()
  })

  it('signs out when the server cannot be reached', async () => {
    vi.useFakeTimers()
    fullSession()
    fake.http.when('DELETE', '/auth/app/logout', { fail: 'offline' })
    await settle(logout())
    expectSignedOut()
  })
})
