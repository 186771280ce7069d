// The workbench's data: its counters per doctor and organisation (the pending consultations and registrations are
// the consultation orders' own, consultOrders.ts), the pharmacist's prescription list, and a demo control that
// adds the organisations of every workbench state or makes a pharmacist.
import type { DoctorInfo, Prescription } from '../../src/types'
import { fail, type Ctx, type Handler } from '../types'
import { accounts, demoAccount, DEMO_PHONE, type SandboxAccount } from './auth'
import { DOCTOR_COUNTERS, ORG_COUNTERS, PHARMACIST_PHONE, STATE_ORGS, STUDIO_DOCTOR_ID, prescriptionRows } from './workbench.data'

const PRESCRIPTIONS = 'workbenchPrescriptions'

export function seed() {
  return { [PRESCRIPTIONS]: prescriptionRows() }
}

const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
const zeroStatistic = { doctorPatientCount: 0, waitAuditPrescriptionNum: 0, waitModifyPrescriptionNum: 0, waitAuditApplyNum: 0, vyqServiceCount: 0 }

/** the open prescriptions of an organisation, after the audits made since the seed */
function prescriptions(ctx: Ctx, orgId: string) {
  return ctx.store.table<Prescription & { orgId: number }>(PRESCRIPTIONS).filter((p) => String(p.orgId) === orgId)
}

interface DemoBody {
  /** the account to shape; default the demo doctor */
  phone?: string
  /** the role of the account's doctor records */
  role?: 'DOCTOR' | 'PHARMACIST'
  /** add the organisations that show each notice, and the own studio */
  states?: boolean
  /** the own studio's authentication, when it should show another state */
  studio?: Pick<DoctorInfo, 'attestationStatus' | 'attestationCount' | 'isWorkbench'>
}

function findOrCreate(ctx: Ctx, phone: string): SandboxAccount {
  const all = accounts(ctx)
  let acc = all.find((a) => a.phone === phone)
  if (!acc) {
    let id = 'u' + ctx.store.nextId()
    while (all.some((a) => String(a.user.userId) === id)) id = 'u' + ctx.store.nextId()
    acc = demoAccount(id, phone)
    all.push(acc)
  }
  return acc
}

function addOrg(acc: SandboxAccount, orgId: number, orgName: string, doctor: Partial<DoctorInfo>): void {
  if (!acc.orgs.some((o) => String(o.orgId) === String(orgId))) acc.orgs.push({ orgId, orgName })
  const base = acc.doctors['101']
  acc.doctors[String(orgId)] = { ...base, ...acc.doctors[String(orgId)], orgId, orgName, organizationName: orgName, ...doctor } as DoctorInfo
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/prescription/doctorIndex',
    handle: (ctx) => ({ ...(DOCTOR_COUNTERS[String(ctx.query.doctorId ?? '')]?.statistic ?? zeroStatistic) }),
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/plan/orders/total',
    handle: (ctx) => DOCTOR_COUNTERS[String(ctx.query.doctorId ?? '')]?.rehabiOrders ?? 0,
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/diagnose/doctor/statistics/count/{orgId}',
    handle: (ctx) => ({ ...(ORG_COUNTERS[ctx.params.orgId]?.diagnose ?? { diagnoseConfirm: 0, repliedDiagnose: 0 }) }),
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/prescription/dctorPrescriptionList',
    handle(ctx) {
      const status = String(ctx.query.status ?? '')
      const rows = prescriptions(ctx, String(ctx.query.orgId ?? '')).filter((p) => status === '' || p.status === status)
      const page = Math.max(0, num(ctx.query.page, 0))
      const size = Math.max(1, num(ctx.query.size, 20))
      return { records: rows.slice(page * size, (page + 1) * size).map(({ orgId: _org, ...row }) => row), total: rows.length }
    },
  },
  {
    // sandbox control, not the platform's: shapes an account for the workbench's screens (reset restores the seed)
    method: 'POST',
    path: '/organization/__sandbox/workbench/demo',
    public: true,
    handle(ctx) {
      const body = (ctx.body ?? {}) as DemoBody
      const phone = String(body.phone ?? DEMO_PHONE)
      if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确')
      const acc = findOrCreate(ctx, phone)
      if (body.states) {
        for (const org of STATE_ORGS) addOrg(acc, org.orgId, org.orgName, org.doctor)
        addOrg(acc, Number(acc.singleOrg.orgId), String(acc.singleOrg.orgName), { id: STUDIO_DOCTOR_ID, attestationStatus: 'AUTHENTICATED', isWorkbench: true, attestationCount: 1 })
      }
      if (body.studio) addOrg(acc, Number(acc.singleOrg.orgId), String(acc.singleOrg.orgName), body.studio)
      if (body.role) {
        for (const doctor of Object.values(acc.doctors)) doctor.role = body.role
        if (body.role === 'PHARMACIST' && phone === PHARMACIST_PHONE) {
          acc.user.nickname = '王静'
          for (const doctor of Object.values(acc.doctors)) doctor.name = '王静'
        }
      }
      return { phone, orgs: acc.orgs, doctors: Object.values(acc.doctors).map(({ orgId, role, attestationStatus, isWorkbench }) => ({ orgId, role, attestationStatus, isWorkbench })) }
    },
  },
]
