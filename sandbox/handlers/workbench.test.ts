/*
 * Checks the workbench's answers through the sandbox's routes: the counters, the paged
 * prescription list and the demo control that reshapes accounts. Every test begins with a reset
 * and a new sign-in, so what `demo` changes in one test does not reach the next. `get` unwraps the
 * answer's `data` for the signed-in account, while `demo` hands back the whole envelope so that a
 * refusal's code can be checked.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'
import { PHARMACIST_PHONE } from './workbench.data'

const sandbox = useSandbox()
let auth = ''
// The sign-in has to come after the reset, because a reset drops the sessions and a token taken
// earlier would no longer be known.
beforeEach(async () => {
  await resetSandbox(sandbox())
  auth = await signIn(sandbox())
})
/**
 * The default for `who` is read at each call, so it is the token of the test that is running.
 */
const get = async (path: string, who = auth) => (await callJson(sandbox(), path, who)).data
/**
 * The control's route is public, so it is called with an empty authorization.
 */
const demo = (body: unknown) => callJson(sandbox(), '/organization/__sandbox/workbench/demo', '', { method: 'POST', body: JSON.stringify(body) })

describe('sandbox workbench', () => {
  it('answers non-zero counters in the main organisation and zeros in the other', async () => {
    expect(await get('/organization/app/v1/user/doctor/prescription/doctorIndex?doctorId=5001')).toMatchObject({ doctorPatientCount: 128, waitModifyPrescriptionNum: 2 })
    expect(await get('/organization/app/v1/user/doctor/plan/orders/total?doctorId=5001')).toBe(5)
    expect(await get('/organization/app/v1/user/diagnose/doctor/statistics/count/101')).toEqual({ diagnoseConfirm: 3, repliedDiagnose: 1 })
    const zeros = [
      await get('/organization/app/v1/user/doctor/prescription/doctorIndex?doctorId=5002'),
      await get('/organization/app/v1/user/diagnose/doctor/statistics/count/102'),
    ]
    for (const z of zeros) expect(Object.values(z).every((v) => v === 0)).toBe(true)
    // This answer is a bare number and not an object of counters, so it is compared apart from the
    // loop.
    expect(await get('/organization/app/v1/user/doctor/plan/orders/total?doctorId=5002')).toBe(0)
  })

  it('pages the organisation’s prescriptions from page 0 by status, with one status outside the map', async () => {
    // The handler reads only `orgId`, `status`, `page` and `size`; `id` and `patientId` do not
    // narrow the rows.
    const list = (q: string) => get('/organization/app/v1/user/doctor/prescription/dctorPrescriptionList?orgId=101&id=7001&patientId=&size=20&' + q)
    const waiting = await list('page=0&status=0')
    expect(waiting.total).toBe(25)
    // Pages count from 0: with 25 matches and size 20, page 0 takes rows 0 to 19 and page 1 the
    // last 5, while `total` counts the matches before the cut.
    expect(waiting.records).toHaveLength(20)
    expect(waiting.records.every((r: { status: string }) => r.status === '0')).toBe(true)
    expect((await list('page=1&status=0')).records).toHaveLength(5)
    // An empty status turns the filter off. Page 2 starts at row 40 of 46, so it holds the last
    // six rows, the one with status 9 among them.
    const all = await list('page=2&status=')
    expect(all.total).toBe(46)
    expect(all.records.map((r: { status: string }) => r.status)).toContain('9')
    expect((await get('/organization/app/v1/user/doctor/prescription/dctorPrescriptionList?orgId=102&page=0&size=20&status=')).total).toBe(0)
  })

  it('the demo control adds an organisation per workbench state and the own studio', async () => {
    expect((await demo({ states: true })).code).toBe(200)
    const orgs = (await get('/app/user/get-org')) as { orgId: number }[]
    // The order is that of the pushes: the two seeded organisations, those of `STATE_ORGS`, then
    // the account's own one, 9001.
    expect(orgs.map((o) => o.orgId)).toEqual([101, 102, 201, 202, 203, 9001])
    expect(await get('/app/user/get-user-info?orgId=201')).toMatchObject({ attestationStatus: 'REJECT', isWorkbench: true })
    expect(await get('/app/user/get-user-info?orgId=9001')).toMatchObject({ id: 5009, attestationStatus: 'AUTHENTICATED', isWorkbench: true })
    expect(await get('/organization/app/v1/user/doctor/prescription/doctorIndex?doctorId=5009')).toMatchObject({ vyqServiceCount: 6 })
    // The new values are laid over the record that is already there, so 9001 is changed in place
    // and not listed twice.
    await demo({ studio: { attestationStatus: 'UNAUTHORIZED', attestationCount: 0 } })
    expect(await get('/app/user/get-user-info?orgId=9001')).toMatchObject({ attestationStatus: 'UNAUTHORIZED', attestationCount: 0 })
  })

  it('makes a pharmacist account that signs in with its own phone', async () => {
    expect((await demo({ phone: PHARMACIST_PHONE, role: 'PHARMACIST' })).code).toBe(200)
    const pharmacist = await signIn(sandbox(), PHARMACIST_PHONE)
    expect(await get('/app/user/get-user-info?orgId=101', pharmacist)).toMatchObject({ role: 'PHARMACIST', name: '王静' })
    // The role was set on the pharmacist's account only; the demo doctor keeps the old one.
    expect(await get('/app/user/get-user-info?orgId=101')).toMatchObject({ role: 'DOCTOR' })
    // A phone must be 1 and ten more digits; the refusal comes as a code in the envelope.
    expect((await demo({ phone: '123' })).code).toBe(500)
  })
})
