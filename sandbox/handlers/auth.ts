// Sign-in family and the signed-in doctor's own records.
import { randomBytes, randomInt } from 'node:crypto'
import type { DoctorInfo, OrgItem, SingleOrg, UserInfo } from '../../src/types'
import { fail, type Ctx, type Handler } from '../types'
import { DEMO_SIGN_UP } from './assessmentHome.data'
import { studioDoctor } from './member.data'

/**
 * Also the switch inside demoAccount: only this phone receives the identity number and the
 * ready-made studio record.
 */
export const DEMO_PHONE = '13800138000'
/**
 * Accepted at login for any well-formed phone, even when no code was requested before.
 */
export const FIXED_CODE = '123456'

/**
 * Everything the sandbox keeps for one doctor. The keys of doctors are organisation ids as text,
 * so 101 in orgs is '101' there.
 */
export interface SandboxAccount {
  user: UserInfo
  phone: string
  orgs: OrgItem[]
  /** doctor record per organisation id */
  doctors: Record<string, DoctorInfo>
  singleOrg: SingleOrg
}

/**
 * Used for the seeded doctor and for each phone that signs in for the first time. The user,
 * organisation and doctor objects are written out anew per call, so editing one account does not
 * reach another. userId and phone are repeated inside the nested records and must agree.
 */
export function demoAccount(userId: string, phone: string): SandboxAccount {
  return {
    phone,
    user: {
      id: userId,
      userId,
      loginName: phone,
      nickname: '李明远',
      avatar: '',
      gender: 'MALE',
      city: '330106',
      mobilePhoneNumber: phone,
      email: 'limingyuan@example.cn',
      description: '心内科主治医师，擅长高血压、冠心病的诊治与慢病管理。',
      // the demo doctor has passed the identity check: his number is the one of his assessment records
      idCardNo: phone === DEMO_PHONE ? DEMO_SIGN_UP.cardNo : '',
      memberPoint: 1280,
      memberLevel: 3,
      recommendFlag: 1,
    },
    orgs: [
      { orgId: 101, orgName: '杭州市第一人民医院' },
      { orgId: 102, orgName: '滨江社区卫生服务中心' },
    ],
    doctors: {
      '101': {
        id: 5001,
        userId,
        orgId: 101,
        orgName: '杭州市第一人民医院',
        organizationName: '杭州市第一人民医院',
        name: '李明远',
        phone,
        avatar: '',
        qrCode: '',
        jobTitle: { id: 3, title: '主治医师' },
        specialties: { id: 21, name: '心血管内科' },
        diseases: [
          { id: 11, name: '高血压' },
          { id: 12, name: '冠心病' },
        ],
        attestationStatus: 'AUTHENTICATED',
        isWorkbench: true,
        role: 'DOCTOR',
        signaturePic: '',
      },
      '102': {
        id: 5002,
        userId,
        orgId: 102,
        orgName: '滨江社区卫生服务中心',
        name: '李明远',
        avatar: '',
        jobTitle: { id: 3, title: '主治医师' },
        specialties: { id: 35, name: '全科医学科' },
        diseases: [],
        attestationStatus: 'UNAUTHORIZED',
        isWorkbench: false,
        role: 'DOCTOR',
        signaturePic: '',
      },
      // the demo doctor's own studio holds a record the member profile form starts from
      ...(phone === DEMO_PHONE ? { '9001': studioDoctor(userId, 9001, '李明远医生工作室') } : {}),
    },
    singleOrg: { orgId: 9001, orgName: '李明远医生工作室' },
  }
}

/** The latest release the sandbox names, and how long its answer takes (a road can name a newer, slower one). */
export interface SandboxRelease {
  name: string
  label: string
  type: number
  link: string
  /**
   * Used only to hold back the version answer; it is removed from what the client receives.
   */
  delayMs: number
}

/** the installed build's own version: no update is pending until a road says otherwise */
const SEED_RELEASE: SandboxRelease = { name: '1.7.8', label: '修复已知问题，优化使用体验', type: 1, link: 'https://www.example.cn/download', delayMs: 0 }

/**
 * The release is copied because the control handler writes into the stored object. Sharing
 * SEED_RELEASE would carry those edits into the next seeding.
 */
export function seed() {
  return { accounts: [demoAccount('u1001', DEMO_PHONE)], release: { ...SEED_RELEASE } }
}

/**
 * Gives the stored object itself, so assignments to it are seen by later requests.
 */
const release = (ctx: Pick<Ctx, 'store'>) => ctx.store.record<SandboxRelease>('release', () => ({ ...SEED_RELEASE }))

/**
 * signIn adds accounts by pushing to this array, so callers must not replace it with a copy.
 */
export function accounts(ctx: Pick<Ctx, 'store'>): SandboxAccount[] {
  return ctx.store.table<SandboxAccount>('accounts')
}

/** The signed-in account; handlers behind the token check always have one. */
export function account(ctx: Pick<Ctx, 'store' | 'userId'>): SandboxAccount {
  const found = accounts(ctx).find((a) => String(a.user.userId) === ctx.userId)
  // Throws where other handlers answer with fail(), because a session without an account means
  // broken state and not bad input.
  if (!found) throw new Error('no account for ' + ctx.userId)
  return found
}

function signIn(ctx: Ctx, phone: string) {
  let acc = accounts(ctx).find((a) => a.phone === phone)
  if (!acc) {
    // a fresh id: the store's counter also starts where the seeded demo ids are
    let id = 'u' + ctx.store.nextId()
    // Skips ids that are taken. If the counter gives 1001, u1001 already belongs to the seeded
    // doctor and the next number is tried.
    while (accounts(ctx).some((a) => String(a.user.userId) === id)) id = 'u' + ctx.store.nextId()
    acc = demoAccount(id, phone)
    // Stored before the token is issued, since account() must find the user on the first request
    // made with it.
    accounts(ctx).push(acc)
  }
  const token = randomBytes(16).toString('hex')
  // The session maps the token to the user id as text, the form account() compares with. Each
  // sign-in makes a new token of 32 hex characters.
  ctx.store.sessions.set(token, String(acc.user.userId))
  return { access_token: token }
}

/**
 * Eleven digits, the first being 1, with nothing before or after.
 */
const PHONE = /^1\d{10}$/

export const handlers: Handler[] = [
  {
    method: 'POST',
    path: '/auth/app/sms/code',
    public: true,
    handle(ctx) {
      const phone = String((ctx.body as { phoneNumber?: string })?.phoneNumber ?? '')
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      // The upper bound of randomInt is exclusive, so codes run from 100000 to 999998 and always
      // have six digits without padding.
      const code = String(randomInt(100000, 999999))
      // Keyed by phone, so a second request replaces the earlier code.
      ctx.store.smsCodes.set(phone, code)
      console.log(`[sandbox] SMS code for ${phone}: ${code} (123456 works too)`)
      return null
    },
  },
  {
    method: 'POST',
    path: '/auth/app/sms/login',
    public: true,
    handle(ctx) {
      const b = (ctx.body ?? {}) as { phoneNumber?: string; phoneCode?: string }
      const phone = String(b.phoneNumber ?? '')
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      const sent = ctx.store.smsCodes.get(phone)
      if (b.phoneCode !== FIXED_CODE && b.phoneCode !== sent) return fail('验证码错误')
      // An unknown phone is not refused here: signIn creates a demo account for it.
      return signIn(ctx, phone)
    },
  },
  {
    method: 'GET',
    path: '/app/user/',
    handle: (ctx) => account(ctx).user,
  },
  {
    method: 'GET',
    path: '/app/user/get-org',
    handle: (ctx) => account(ctx).orgs,
  },
  {
    method: 'GET',
    path: '/app/user/get-user-info',
    handle(ctx) {
      const acc = account(ctx)
      // An organisation without a doctor record gives null, and so does a missing orgId. Clients
      // can tell from this that no application exists yet.
      return acc.doctors[String(ctx.query.orgId ?? '')] ?? null
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/member/org',
    handle: (ctx) => account(ctx).singleOrg,
  },
  {
    method: 'GET',
    path: '/app/user-dept/record-dept',
    handle: () => false,
  },
  {
    method: 'GET',
    path: '/platform/app/version/last',
    public: true,
    async handle(ctx) {
      // The fields are read before the wait, so a release changed during the delay does not alter
      // an answer already under way.
      const { delayMs, ...latest } = release(ctx)
      if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs))
      return latest
    },
  },
  {
    // sandbox control, not the platform's: names the release the next checks answer (reset restores the seed)
    method: 'POST',
    path: '/platform/__sandbox/release',
    public: true,
    handle(ctx) {
      const current = release(ctx)
      const body = (ctx.body ?? {}) as Partial<SandboxRelease>
      // Only fields of the expected type are taken over. Absent or mistyped ones keep their value,
      // so a body with just a name leaves the delay as it was.
      for (const key of ['name', 'label', 'link'] as const) {
        const value = body[key]
        if (typeof value === 'string') current[key] = value
      }
      for (const key of ['type', 'delayMs'] as const) {
        const value = body[key]
        if (typeof value === 'number') current[key] = value
      }
      // Answers a copy of the merged state, here with delayMs included.
      return { ...current }
    },
  },
]
