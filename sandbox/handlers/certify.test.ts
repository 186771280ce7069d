/*
 * Checks certification and profile saving through requests to a running sandbox, so routing, token
 * and response wrapper are covered as well. Each test starts from a reset sandbox and a new
 * sign-in. Most of them post a form and then read the doctor, organisation or user record back
 * through the ordinary endpoints, which shows what was stored and not just what was answered.
 * Refusals are recognised by code 500 in the body, and where it matters a second read shows that
 * no record appeared.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { callJson, resetSandbox, signIn, useSandbox } from '../testing'

/**
 * This is a getter, and it is called inside hooks and helpers instead of once at load time.
 */
const sandbox = useSandbox()
let auth = ''

beforeEach(async () => {
  // The reset comes first, so the token belongs to the state the test works on and earlier
  // applications are gone.
  await resetSandbox(sandbox())
  auth = await signIn(sandbox())
})

const call = (path: string, init: RequestInit = {}) => callJson(sandbox(), path, auth, init)
/**
 * The method is a parameter because the profile save sends its body with PUT.
 */
const post = (path: string, body: unknown, method = 'POST') => call(path, { method, body: JSON.stringify(body) })

/**
 * A complete form for organisation 103, which the demo doctor does not belong to at the start. The
 * licence and job title pictures are empty on purpose: the form is still accepted, so they are
 * optional. Tests spread this object and override single fields.
 */
const APPLICATION = {
  avatar: 'http://x/a.jpg',
  name: '李明远',
  idCard: '330106198506121234',
  unconfirmedOrgName: '浙江省人民医院',
  specialtiesId: 22,
  jobTitleId: 2,
  diseases: [11, 121],
  idCardFrontPic: 'http://x/f.jpg',
  certificatePic: 'http://x/c.jpg',
  licensePic: '',
  jobTitlePic: '',
  orgId: 103,
  phone: '13800138000',
}

describe('authentication dictionaries', () => {
  it.each([
    ['/platform/system/dict/data/type/app_ducationr', (d: { dictLabel: string }[]) => d.map((x) => x.dictLabel).includes('本科')],
    ['/platform/system/dict/data/type/app_education_titlec', (d: { dictLabel: string; dictValue: string }[]) => d.some((x) => x.dictLabel === '讲师' && x.dictValue === '3')],
    ['/platform/system/dict/data/type/unknown_type', (d: unknown[]) => d.length === 0],
    ['/app/certified/job/title/items?jobTitleType=MEDICAL_ORG', (d: { id: number; title: string }[]) => d.some((t) => t.id === 3 && t.title === '主治医师')],
    ['/app/certified/specialties/items', (d: { name: string; children: { specialtiesId: number }[] }[]) => d[0].children.some((c) => c.specialtiesId === 21)],
    ['/app/certified/disease/tree', (d: { children?: { id: number }[] }[]) => d[0].children!.some((c) => c.id === 11)],
    ['/app/certified/hospital', (d: { orgId: number }[]) => d.some((h) => h.orgId === 101) && d.some((h) => h.orgId === 102)],
  ])('answers %s', async (path, holds) => {
    const r = await call(path)
    expect(r.code).toBe(200)
    // Each row brings its own predicate, because the dictionaries differ in shape. The unknown
    // type must answer 200 with an empty list and not an error.
    expect(holds(r.data)).toBe(true)
  })
})

describe('applications', () => {
  it('puts a doctor application under review in the organisation applied to', async () => {
    expect((await post('/app/certified/apply/doctor', APPLICATION)).code).toBe(200)
    // The form sends ids only, so the names in the expected record (呼吸内科 for 22, 心绞痛 for 121) show
    // that they were looked up in the dictionaries.
    const doctor = (await call('/app/user/get-user-info?orgId=103')).data
    expect(doctor).toMatchObject({
      orgId: 103,
      orgName: '浙江省人民医院',
      name: '李明远',
      idCard: '330106198506121234',
      attestationStatus: 'UNAUTHORIZED',
      specialties: { id: 22, name: '呼吸内科' },
      jobTitle: { id: 2, title: '副主任医师' },
      diseases: [{ id: 11, name: '高血压' }, { id: 121, name: '心绞痛' }],
    })
    const orgs = (await call('/app/user/get-org')).data
    // The new organisation joins the two seeded ones at the end, and neither of those is lost.
    expect(orgs.map((o: { orgId: number }) => o.orgId)).toEqual([101, 102, 103])
  })

  it('keeps the record id of a doctor who corrects an earlier application', async () => {
    // 5002 is the seeded record of organisation 102. The correction must overwrite it, so the id
    // stays while the department changes to 22.
    await post('/app/certified/apply/doctor', { ...APPLICATION, orgId: 102, unconfirmedOrgName: '滨江社区卫生服务中心', id: 5002 })
    const doctor = (await call('/app/user/get-user-info?orgId=102')).data
    expect(doctor).toMatchObject({ id: 5002, orgName: '滨江社区卫生服务中心', specialties: { id: 22 } })
  })

  it.each([
    ['without a certificate', { certificatePic: '' }],
    ['without an identity number', { idCard: '' }],
    ['without an organisation', { orgId: '' }],
  ])('refuses an application %s and stores nothing', async (_n, change) => {
    // The change is spread last so that it empties exactly one field of a form that is otherwise
    // accepted.
    const r = await post('/app/certified/apply/doctor', { ...APPLICATION, ...change })
    expect(r.code).toBe(500)
    expect(r.msg).toBeTruthy()
    // The seeded doctor has no record for 103, so null proves that the refused form left nothing
    // behind.
    expect((await call('/app/user/get-user-info?orgId=103')).data).toBeNull()
  })

  it('opens the studio under review and names its organisation', async () => {
    // The empty signature and id 7001 are the starting state, which makes the signature read back
    // later a real change.
    expect((await call('/app/user/get-user-info?orgId=9001')).data).toMatchObject({ id: 7001, signaturePic: '' })
    // The body still carries orgId 103, but the answer and the stored record are for the studio,
    // 9001. The target is therefore not taken from the form.
    const r = await post('/organization/app/v1/user/member/apply/doctor/zelvaCloud', { ...APPLICATION, signaturePic: 'http://x/s.png', education: '3', gender: 'MALE' })
    expect(r).toMatchObject({ code: 200, data: { orgId: 9001 } })
    const studio = (await call('/app/user/get-user-info?orgId=9001')).data
    expect(studio).toMatchObject({ orgId: 9001, orgName: '李明远医生工作室', signaturePic: 'http://x/s.png', education: '3', attestationStatus: 'UNAUTHORIZED' })
  })

  it('refuses a studio application without a signature', async () => {
    // An empty signature is sent here. The member form further down has no signature field at all
    // and is accepted, so the two cases must stay distinct.
    const r = await post('/organization/app/v1/user/member/apply/doctor/zelvaCloud', { ...APPLICATION, signaturePic: '' })
    expect(r.code).toBe(500)
  })

  // the member profile form: no signature, gender or education, pictures optional
  const MEMBER = {
    avatar: '', name: '李明远', idCard: '330106198506121234', unconfirmedOrgName: '浙江省人民医院', specialtiesId: 22, jobTitleId: 2,
    diseases: [], idCardFrontPic: '', idCardBackPic: '', certificatePic: '', licensePic: '', jobTitlePic: '', orgId: 101, phone: '13800138000', id: 7001,
  }

  it('starts the demo doctor with a record in his own studio to fill the member profile from', async () => {
    // Read straight after the reset, before any application, so these values come from the seed.
    const record = (await call('/app/user/get-user-info?orgId=9001')).data
    expect(record).toMatchObject({ id: 7001, orgId: 9001, name: '李明远', gender: 'MALE', education: '2', educationTitle: '3', specialties: { name: '心血管内科' }, jobTitle: { title: '主治医师' } })
  })

  it('takes a member profile without signature or pictures, keeps the studio record id and names the organisation', async () => {
    // orgId 101 in this form does not choose the target either: the studio is updated.
    const r = await post('/organization/app/v1/user/member/apply/doctor/zelvaCloud', MEMBER)
    expect(r).toMatchObject({ code: 200, data: { orgId: 9001 } })
    const studio = (await call('/app/user/get-user-info?orgId=9001')).data
    // MEMBER has no gender, so the expected MALE cannot come from the request; it matches the
    // value the studio record started with.
    expect(studio).toMatchObject({ id: 7001, unconfirmedOrgName: '浙江省人民医院', specialties: { id: 22, name: '呼吸内科' }, gender: 'MALE', attestationStatus: 'UNAUTHORIZED' })
  })

  it.each([
    ['without a department', { specialtiesId: '' }],
    ['without a work unit', { unconfirmedOrgName: '' }],
    ['without a name', { name: '' }],
  ])('refuses a member profile %s', async (_n, change) => {
    // Even in this looser form the department, work unit and name are required, and each is
    // emptied alone.
    const r = await post('/organization/app/v1/user/member/apply/doctor/zelvaCloud', { ...MEMBER, ...change })
    expect(r.code).toBe(500)
  })
})

describe('profile save', () => {
  it('changes the user record that UserInfo answers, and only the profile fields', async () => {
    const before = (await call('/app/user/')).data
    // The whole record is sent back with edits, as a form would do it. The changed points and user
    // id are there to be ignored.
    const r = await post('/app/user/', { ...before, nickname: '李医生', city: '110101', description: '新简介', memberPoint: 999999, userId: 'u9' }, 'PUT')
    expect(r.code).toBe(200)
    const after = (await call('/app/user/')).data
    // The points are compared with the value read before, and the user id with the signed-in one,
    // so a save that copied the whole body would fail here.
    expect(after).toMatchObject({ nickname: '李医生', city: '110101', description: '新简介', memberPoint: before.memberPoint, userId: 'u1001' })
  })
})
