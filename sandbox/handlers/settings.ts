// Account settings: phone number and its change by SMS code, WeChat binding, recommendation flag,
// account cancellation and sign-out.
import { randomInt } from 'node:crypto'
import type { Store } from '../store'
import { fail, type Ctx, type Handler } from '../types'
import { accounts, account, FIXED_CODE } from './auth'

const WX = 'wxBindings'
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800138000 passes; 12800138000 fails at its
 * second digit.
 */
const PHONE = /^1[3-9]\d{9}$/

/** WeChat nickname bound per user id; the demo doctor starts bound */
export function seed() {
  return { [WX]: { u1001: '明远' } as Record<string, string> }
}

/**
 * Returns the stored record itself; the handlers below write to it and delete from it in place.
 */
function wxBindings(store: Store): Record<string, string> {
  return store.record<Record<string, string>>(WX, () => ({}))
}

/** where a phone-change code is kept: apart from the sign-in codes of the same number */
export function changeCodeKey(phone: string): string {
  return 'change-mobile:' + phone
}

/**
 * Removes every token of the user, so all of their sign-ins end at once. A Map allows entries to
 * be deleted while it is being walked.
 */
function dropSessions(ctx: Pick<Ctx, 'store'>, userId: string): void {
  for (const [token, owner] of ctx.store.sessions) if (owner === userId) ctx.store.sessions.delete(token)
}

/**
 * phoneNumber is the current number, which the caller must repeat; every field is optional because
 * the body has not been checked yet.
 */
interface ChangeBody {
  newPhoneNumber?: string
  phoneNumber?: string
  phoneCode?: string
}

/**
 * Returns the reason for a refusal, or null when the change may go on. Both the code request and
 * the change itself call it, since the new number may have been registered between the two.
 */
function checkChange(ctx: Ctx): string | null {
  const b = (ctx.body ?? {}) as ChangeBody
  const acc = account(ctx)
  const next = String(b.newPhoneNumber ?? '')
  if (!PHONE.test(next)) return '手机号格式不正确'
  if (String(b.phoneNumber ?? '') !== acc.phone) return '原手机号不正确'
  // Must come before the next check: the caller's own account is in the table too, so an unchanged
  // number would otherwise be reported as already registered.
  if (next === acc.phone) return '新手机号不能与旧手机号一致'
  if (accounts(ctx).some((a) => a.phone === next)) return '该手机号已被注册'
  return null
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/setting/phone',
    handle: (ctx) => account(ctx).phone,
  },
  {
    method: 'GET',
    path: '/app/setting/wx',
    handle: (ctx) => wxBindings(ctx.store)[String(ctx.userId)] ?? '',
  },
  {
    method: 'PUT',
    path: '/app/setting/bind-wx?code={code}',
    handle(ctx) {
      // The code may come in the query or in the body. It just has to be non-empty: it is not
      // exchanged with WeChat, and the account's own nickname is stored as the binding.
      const code = String(ctx.query.code ?? (ctx.body as { code?: string } | undefined)?.code ?? '')
      if (!code) return fail('微信授权码不能为空')
      const acc = account(ctx)
      wxBindings(ctx.store)[String(ctx.userId)] = acc.user.nickname || '微信用户'
      return null
    },
  },
  {
    method: 'PUT',
    path: '/app/setting/un-wx',
    handle(ctx) {
      // Deleting a missing key does nothing, so unbinding twice also succeeds.
      delete wxBindings(ctx.store)[String(ctx.userId)]
      return null
    },
  },
  {
    method: 'PUT',
    path: '/app/user/change-user-recommend/{status}',
    handle(ctx) {
      // Compares the exact strings, so '01' or 'true' is refused and the stored flag is always the
      // number 0 or 1.
      if (ctx.params.status !== '0' && ctx.params.status !== '1') return fail('参数错误')
      account(ctx).user.recommendFlag = Number(ctx.params.status)
      return null
    },
  },
  {
    method: 'POST',
    path: '/auth/app/sms/change-mobile/code',
    handle(ctx) {
      const refused = checkChange(ctx)
      if (refused) return fail(refused)
      const next = String((ctx.body as ChangeBody).newPhoneNumber)
      // The upper bound of randomInt is exclusive, so codes run from 100000 to 999998, six digits
      // without a leading zero.
      const code = String(randomInt(100000, 999999))
      // Kept under the new number, so asking again replaces the earlier code, and a code for one
      // number does not fit another.
      ctx.store.smsCodes.set(changeCodeKey(next), code)
      console.log(`[sandbox] phone-change SMS code for ${next}: ${code} (123456 works too)`)
      return null
    },
  },
  {
    method: 'POST',
    path: '/auth/app/sms/change-mobile',
    handle(ctx) {
      const refused = checkChange(ctx)
      if (refused) return fail(refused)
      const b = ctx.body as ChangeBody
      const next = String(b.newPhoneNumber)
      const sent = ctx.store.smsCodes.get(changeCodeKey(next))
      // The test for an empty phoneCode has to stay first: when no code was requested, sent is
      // undefined, and a body without a phoneCode would otherwise equal it and pass.
      if (!b.phoneCode || (b.phoneCode !== FIXED_CODE && b.phoneCode !== sent)) return fail('验证码错误')
      const acc = account(ctx)
      // The number is held in three places, the account and two fields of its user, and they have
      // to change together.
      acc.phone = next
      acc.user.mobilePhoneNumber = next
      acc.user.loginName = next
      // Removed once the change is done, so the sent code works a single time.
      ctx.store.smsCodes.delete(changeCodeKey(next))
      return '手机号修改成功，请重新登录'
    },
  },
  {
    method: 'DELETE',
    path: '/app/setting/out',
    handle(ctx) {
      const me = String(ctx.userId)
      const table = accounts(ctx)
      const i = table.findIndex((a) => String(a.user.userId) === me)
      // The guard matters: splice(-1, 1) would remove the last account in the table, which belongs
      // to someone else.
      if (i >= 0) table.splice(i, 1)
      delete wxBindings(ctx.store)[me]
      dropSessions(ctx, me)
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/auth/app/logout',
    // signing out works with any token, even one the server no longer knows
    public: true,
    handle(ctx) {
      // Ends the session of this token alone; other sign-ins of the same user stay. A missing or
      // unknown token still gets a normal answer.
      if (ctx.token) ctx.store.sessions.delete(ctx.token)
      return null
    },
  },
]
