/*
 * Runs the consultation dashboard against a fake kit, checking which requests it sends, in what
 * order, and where its boxes lead. Most cases first register answers for organisations, pending
 * counts and the doctor, then await onLoad and compare the recorded requests or navigations. The
 * organisation chosen from storage or the list feeds the two later requests, and the doctor's
 * status decides the target of every box. Navigation is started without being awaited by the page,
 * so those cases flush before they look.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, flush, paths } from '@/kit/fake/testing'
import { setPlain, setStorage } from '@/common/utils/storage'
import { UPDATE_KEY } from '@/common/utils/versionCheck'
import { chooseOrg, createStagingPage, STAGING_BOXES } from './staging'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('token', 'Bearer t')
})

const ORGS = '/app/user/get-org'
const PENDING = '/app/v1/consultation/statistics/pending'
const DOCTOR = '/app/user/get-user-info'
/**
 * Returns one parsed query per request to the path, so a single comparison checks both how often
 * it was asked and with what.
 */
const query = (path: string) => fake.requests.filter((r) => pathOf(r.url) === path).map((r) => queryOf(r.url))

/**
 * A null status makes the whole doctor answer null, rather than a doctor without a status. A test
 * that needs another list registers it after this call, and the later answer is the one that
 * counts.
 */
function answers(status: string | null, counts: unknown = { graphicConsultation: 3, videoConsultation: 0, consultTeam: 2, registerForm: 5 }) {
  fake.http.when('GET', ORGS, fake.http.ok([{ orgId: 101, orgName: '杭州市第一人民医院' }, { orgId: 102, orgName: '滨江社区卫生服务中心' }]))
  fake.http.when('GET', PENDING, fake.http.ok(counts))
  fake.http.when('GET', DOCTOR, fake.http.ok(status === null ? null : { id: 5001, orgId: 101, attestationStatus: status }))
}

describe('consultation dashboard', () => {
  // The stored 102 wins although the list holds only 101: the choice does not check the stored id
  // against the list.
  it.each([
    [102, [{ orgId: 101, orgName: 'a' }], 102],
    [null, [{ orgId: 101, orgName: 'a' }], 101],
    [null, [], ''],
    [null, null, ''],
  ])('stored %j and listed %j choose %j', (stored, orgs, chosen) => {
    expect(chooseOrg(stored, orgs)).toBe(chosen)
  })

  it('loads in order with the stored organisation and shows the counts', async () => {
    setStorage('orgId', 102)
    answers('AUTHENTICATED')
    const page = createStagingPage()
    await page.onLoad()
    // The exact order matters: the organisations come first because both later requests carry the
    // id chosen from them.
    expect(paths(fake)).toEqual(['GET ' + ORGS, 'GET ' + PENDING, 'GET ' + DOCTOR])
    expect(query(PENDING)).toEqual([{ orgId: '102' }])
    expect(query(DOCTOR)).toEqual([{ orgId: '102' }])
    expect(page.boxes.map((b) => [b.title, page.countOf(b), b.noun])).toEqual([
      ['图文咨询', 3, '个咨询'],
      ['视频咨询', 0, '个咨询'],
      ['会诊咨询', 2, '个咨询'],
      ['预约挂号', 5, '个挂号'],
    ])
  })

  // An empty list is still an answer, so the load goes on; only a list that never came can stop
  // it.
  it('no stored organisation and an empty list: the counts are asked with an empty orgId', async () => {
    answers('AUTHENTICATED')
    fake.http.when('GET', ORGS, fake.http.ok([]))
    const page = createStagingPage()
    await page.onLoad()
    expect(query(PENDING)).toEqual([{ orgId: '' }])
  })

  it.each([
    [null, ['GET ' + ORGS]],
    [101, ['GET ' + ORGS, 'GET ' + PENDING, 'GET ' + DOCTOR]],
  ])('no list at all: with stored organisation %j the load asks %j', async (stored, asked) => {
    // Fake timers let the waits between the retries pass at once.
    vi.useFakeTimers()
    if (stored !== null) setStorage('orgId', stored)
    answers('AUTHENTICATED')
    fake.http.when('GET', ORGS, { fail: 'failed' })
    const page = createStagingPage()
    // Not awaited here, because the load cannot end until the clock is moved on below.
    const loading = page.onLoad()
    // three transport tries, 1000 ms apart
    await vi.advanceTimersByTimeAsync(3000)
    await loading
    vi.useRealTimers()
    // The failed organisation request is recorded once per try; the Set folds the repeats so that
    // only the distinct requests and their order are compared.
    expect([...new Set(paths(fake))]).toEqual(asked)
  })

  // With a null answer the counts object stays empty, and a missing count turns into 0.
  it('counts without an answer stay at 0', async () => {
    answers('AUTHENTICATED', null)
    const page = createStagingPage()
    await page.onLoad()
    expect(STAGING_BOXES.map((b) => page.countOf(b))).toEqual([0, 0, 0, 0])
  })

  // Anything but AUTHENTICATED leads to the form, including null, which is what remains when no
  // doctor came back.
  it.each([['UNAUTHORIZED'], ['REJECT'], [null]])('a doctor whose status is %s is sent to the authentication form from every box', async (status) => {
    answers(status)
    const page = createStagingPage()
    await page.onLoad()
    for (const box of page.boxes) page.openBox(box)
    // openBox returns nothing to await, so the pending navigations are let through before they are
    // read.
    await flush()
    expect(fake.navigations.map((n) => n.url)).toEqual(Array(4).fill('/packageUser/my/user/user'))
  })

  // onLoad is never called here, so the status still has its initial null.
  it('before the status came every box opens the authentication form', async () => {
    const page = createStagingPage()
    page.openBox(page.boxes[0])
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe('/packageUser/my/user/user')
  })

  it('an authenticated doctor reaches the order list of each box’s kind', async () => {
    answers('AUTHENTICATED')
    const page = createStagingPage()
    await page.onLoad()
    for (const box of page.boxes) page.openBox(box)
    await flush()
    // Each box passes its own kind as the type, in the order in which the boxes are listed.
    expect(fake.navigations.map((n) => [n.type, n.url])).toEqual(
      ['GRAPHIC_CONSULTATION', 'VIDEO_CONSULTATION', 'CONSULTTEAM', 'REGISTER'].map((k) => ['navigateTo', '/packageUser/my/workbench/workbench?type=' + k]),
    )
  })

  // Only onShow runs, which proves that the dialog depends on the stored record and not on
  // anything onLoad fetches.
  it('the show reads the update record, and asks nothing', () => {
    setPlain(UPDATE_KEY, { status: 1, name: '1.8.0' })
    const page = createStagingPage()
    page.onShow()
    expect(page.showVersionDialog()).toBe(true)
    expect(fake.requests).toEqual([])
    page.onUnload()
  })
})
