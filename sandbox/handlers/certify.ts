// The doctor's applications (authentication and personal studio) and the profile save.
import type { ApplyUserDoctorBody, DoctorInfo, UserInfo } from '../../src/types'
import { fail, type Ctx, type Handler } from '../types'
import { account } from './auth'
import { diseaseById, HOSPITALS, jobTitleById, specialtyById } from './dict'

/**
 * One entry per submission. Entries are only appended, so a user who applies twice to the same
 * organisation has two rows here but one doctor record.
 */
export interface StoredApplication {
  kind: 'doctor' | 'studio'
  userId: string
  orgId: string
  body: ApplyUserDoctorBody
  at: number
}

/**
 * Needs only the store, so it can be called without a full request context. recordApplication
 * pushes straight into the array returned here.
 */
export function applications(ctx: Pick<Ctx, 'store'>): StoredApplication[] {
  return ctx.store.table<StoredApplication>('applications')
}

/** the profile fields a user may change about themself */
const PROFILE_FIELDS = ['nickname', 'avatar', 'gender', 'city', 'mobilePhoneNumber', 'email', 'description'] as const

/**
 * These are copied from the body under the same key. Diseases, specialties and the job title
 * object are left out because they have to be resolved against the dictionary first.
 */
const APPLICATION_FIELDS = [
  'name', 'idCard', 'unconfirmedOrgName', 'specialtiesId', 'jobTitleId', 'education', 'gender', 'goodAt',
  'introduction', 'avatar', 'idCardFrontPic', 'idCardBackPic', 'certificatePic', 'licensePic', 'jobTitlePic', 'signaturePic',
] as const

/**
 * Null and undefined become the empty string, while other values are stringified. The number 0
 * therefore becomes '0', which missing() counts as filled in.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** The doctor record of an organisation as the reviewers see it: the submitted data, under review. */
function recordApplication(ctx: Ctx, kind: StoredApplication['kind'], orgId: string, orgName: string, body: ApplyUserDoctorBody): DoctorInfo {
  const acc = account(ctx)
  const before = acc.doctors[orgId]
  // An earlier record for the organisation is the base, so a second submission keeps its id and
  // any field not sent again; a new id is taken only when there is none. The orgId is stored as a
  // number where possible: '101' gives 101, while 'abc' gives NaN and stays 'abc'.
  const doctor: DoctorInfo = { ...(before ?? { id: ctx.store.nextId(), userId: acc.user.userId, role: 'DOCTOR', isWorkbench: false }), orgId: Number(orgId) || orgId, orgName }
  // Only undefined is skipped. An empty string or null in the body does overwrite the earlier
  // value.
  for (const f of APPLICATION_FIELDS) if (body[f] !== undefined) (doctor as unknown as Record<string, unknown>)[f] = body[f]
  const dept = specialtyById(body.specialtiesId)
  // An id the dictionary doesn't know leaves the specialties of the earlier record in place; the
  // job title below behaves the same way.
  if (dept) doctor.specialties = { id: dept.specialtiesId, name: dept.name }
  const title = jobTitleById(body.jobTitleId)
  if (title) doctor.jobTitle = { id: title.id, title: title.title }
  if (Array.isArray(body.diseases)) {
    // Entries may be objects with an id or bare ids. Unknown ones are dropped and names come from
    // the dictionary, not the client. An empty array clears the list, whereas leaving diseases out
    // keeps it.
    doctor.diseases = body.diseases
      .map((d) => diseaseById(typeof d === 'object' ? d.id : d))
      .filter((d): d is NonNullable<typeof d> => !!d)
      .map((d) => ({ id: d.id, name: d.name }))
  }
  // Set on each submission, so applying again puts an already reviewed record back under review.
  doctor.attestationStatus = 'UNAUTHORIZED'
  acc.doctors[orgId] = doctor
  // Only a doctor application adds an organisation to the account's list. Ids are compared as
  // strings because the stored ones can be numbers, and the check prevents a second entry on
  // reapplying.
  if (kind === 'doctor' && !acc.orgs.some((o) => String(o.orgId) === orgId)) acc.orgs.push({ orgId: Number(orgId) || orgId, orgName })
  applications(ctx).push({ kind, userId: String(acc.user.userId), orgId, body: structuredClone(body), at: Date.now() })
  return doctor
}

function missing(body: ApplyUserDoctorBody, fields: readonly (keyof ApplyUserDoctorBody)[]): boolean {
  return fields.some((f) => !text(body[f]))
}

export const handlers: Handler[] = [
  {
    method: 'POST',
    path: '/app/certified/apply/doctor',
    handle(ctx) {
      const body = (ctx.body ?? {}) as ApplyUserDoctorBody
      if (missing(body, ['name', 'idCard', 'unconfirmedOrgName', 'specialtiesId', 'jobTitleId', 'idCardFrontPic', 'certificatePic'])) {
        return fail('认证信息不完整')
      }
      const orgId = text(body.orgId)
      if (!orgId) return fail('请选择所属医院')
      const acc = account(ctx)
      // The dictionary's hospital name wins, then the name the account already has for this
      // organisation, and the typed name is used only when neither knows the id.
      const orgName =
        HOSPITALS.find((h) => String(h.orgId) === orgId)?.name ??
        acc.orgs.find((o) => String(o.orgId) === orgId)?.orgName ??
        text(body.unconfirmedOrgName)
      recordApplication(ctx, 'doctor', orgId, orgName, body)
      return null
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/member/apply/doctor/zelvaCloud',
    handle(ctx) {
      const body = (ctx.body ?? {}) as ApplyUserDoctorBody
      // the studio application carries a signature; the member profile form sends none and its pictures are optional
      const studioForm = 'signaturePic' in body
      // The presence of the key decides, not its value: a body with signaturePic set to '' still
      // counts as the studio form and is then refused for the missing signature.
      const needed: (keyof ApplyUserDoctorBody)[] = studioForm
        ? ['name', 'idCard', 'signaturePic', 'certificatePic']
        : ['name', 'idCard', 'unconfirmedOrgName', 'specialtiesId', 'jobTitleId']
      if (missing(body, needed)) return fail('申请信息不完整')
      const acc = account(ctx)
      // The target is the account's own studio; an orgId in the body is ignored.
      const studio = String(acc.singleOrg.orgId)
      // The + binds tighter than ||, so the suffix is added only to the applicant's name: an
      // existing studio name is used unchanged, otherwise the name 王 gives 王医生工作室.
      recordApplication(ctx, 'studio', studio, text(acc.singleOrg.orgName) || text(body.name) + '医生工作室', body)
      return { orgId: acc.singleOrg.orgId }
    },
  },
  {
    method: 'PUT',
    path: '/app/user/',
    handle(ctx) {
      const body = (ctx.body ?? {}) as Partial<UserInfo>
      const user = account(ctx).user as unknown as Record<string, unknown>
      // Keys outside PROFILE_FIELDS, such as userId, are silently ignored. Undefined means
      // unchanged, while an empty string clears the field.
      for (const f of PROFILE_FIELDS) if (body[f] !== undefined) user[f] = body[f]
      return null
    },
  },
]
