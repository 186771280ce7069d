// The login page: carrier one-click login, WeChat (with phone binding) and phone plus SMS code.
import { reactive } from 'vue'
import { kit, type KitFailure, type UniverifyAuthResult, type UniverifyManager, type UniverifyStyle } from '@/kit'
import { Captcha, PhoneLogin, PhoneUniverifyLogin, WechatCodeLogin, WechatPhoneUniverifyLogin, type PhoneLoginBody } from '@/common/api/user'
import { LOGIN_FAILED, loginSuccess } from '@/common/controller/session'
import { loginPageOpened } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { phoneCheck } from '@/common/utils/formCheck'
import { globals } from '@/common/utils/globals'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { PRIVACY_TERMS_URL, STATIC_HOST } from '@/config'
import type { CaptchaAnswer, TokenAnswer } from '@/types'
import { packageUserMySetupAbout, packageUserMySetupPrivacy } from '@/common/routes'

export const CODE_LENGTH = 6
/** error codes of the one-click service that the page answers */
export const UNIVERIFY_NO_MOBILE_DATA = 20202
export const UNIVERIFY_CLOSE_PAGE = 30002
/** the service cannot give a one-click login here (a browser, a phone without a carrier that offers it) */
export const UNIVERIFY_UNAVAILABLE = 30005
export const ONE_CLICK_UNAVAILABLE = '当前环境不支持本机号码一键登录，请使用验证码登录'
/** index of the custom buttons on the one-click page */
export const BUTTON_PHONE = 0
export const BUTTON_WECHAT = 1
/** the WeChat answer is read this long after the agreement box was asked */
export const CHECKBOX_WAIT_MS = 100
export const CLOUD_FAIL_CLOSE_MS = 1500

export const ABOUT_PAGE = packageUserMySetupAbout
export const PRIVACY_PAGE = packageUserMySetupPrivacy
export const PHONE_ICON = STATIC_HOST + '/user/phone.jpg'
export const CODE_ICON = STATIC_HOST + '/user/code.jpg'

export type CodeInfo = Partial<CaptchaAnswer> & { captchaEnabled: boolean }

/** The one-click page as this app shows it; the WeChat button only while no WeChat code awaits binding. */
export function univerifyStyle(withWechat: boolean): UniverifyStyle {
  const list: { provider?: string; iconPath: string }[] = [{ iconPath: '/static/img/app_login_icon_phone.png' }]
  if (withWechat) list.push({ provider: 'weixin', iconPath: '/static/img/app_login_icon_weixin.png' })
  return {
    fullScreen: true,
    backgroundImage: '/static/img/app_login_bg2.jpg',
    icon: { path: 'static/img/empty_logo.png' },
    closeIcon: { path: 'static/img/empty_logo.png' },
    otherLoginButton: { title: ' ' },
    authButton: { normalColor: '#607CFA', highlightColor: '#607CFA', disabledColor: '#607CFA' },
    privacyTerms: {
      defaultCheckBoxState: false,
      prefix: '未注册手机号验证后自动登录，注册即代表您已经同意',
      suffix: '',
      termsColor: '#2296CA',
      privacyItems: [
        { url: PRIVACY_TERMS_URL, title: '隐私条款' },
        { url: PRIVACY_TERMS_URL, title: '用户协议' },
      ],
    },
    buttons: { iconWidth: '80px', list },
  }
}

function toast(title: string) {
  kit.ui.toast({ title, icon: 'none' })
}

function failureOf(e: unknown): KitFailure {
  const err = e as Partial<KitFailure> & { message?: string }
  return { code: err?.code, errMsg: err?.errMsg ?? err?.message ?? '' }
}

export function createLoginPage() {
  const state = reactive({
    agree: [] as boolean[],
    phone: '',
    codeInfo: { captchaEnabled: false } as CodeInfo,
    imgCode: '',
    phoneCode: '',
    wxCode: '',
    inputFocus: false,
    isBindWeixin: false,
  })
  /** a PhoneLogin is on its way: the automatic submit sends one at a time */
  const submitting = createActionLock()
  const timers = createPageTimers()

  function manager(): UniverifyManager | null {
    return globals.univerifyManager ?? kit.univerify.getManager()
  }

  function getCaptcha(): void {
    // the captcha stays off: the answer is asked for and not applied
    void settle(Captcha())
  }

  /** a login answer that came but carries no token is a failed sign-in; no answer was shown already */
  function noToken(answer: unknown): void {
    if (answer !== undefined) toast(LOGIN_FAILED)
  }

  /**
   * Opens the one-click page. When the service is not there the load only logs it; a tap on
   * "本机号码一键登录" (`tapped`) tells the user, and the SMS form stays the way in.
   */
  async function showUniverifyManager(tapped = false): Promise<void> {
    const m = manager()
    if (!m) {
      kit.log('univerify: one-click login is not available here')
      if (tapped) toast(ONE_CLICK_UNAVAILABLE)
      return
    }
    let auth: UniverifyAuthResult
    try {
      auth = await m.login(univerifyStyle(!state.wxCode))
    } catch (e) {
      const err = failureOf(e)
      if (err.code === UNIVERIFY_NO_MOBILE_DATA) toast('请打开数据网络')
      else if (err.code === UNIVERIFY_CLOSE_PAGE) m.close()
      else {
        kit.log('univerify login failed', err.code ?? '', err.errMsg)
        if (tapped && err.code === UNIVERIFY_UNAVAILABLE) toast(ONE_CLICK_UNAVAILABLE)
      }
      return
    }
    await getUniverifyPhone(m, auth)
  }

  async function getUniverifyPhone(m: UniverifyManager, auth: UniverifyAuthResult): Promise<void> {
    kit.ui.showLoading({ title: '', mask: true })
    let phoneNumber = ''
    try {
      const result = await kit.univerify.callFunction<{ phoneNumber?: string } | null>('univerify', {
        access_token: auth.access_token,
        openid: auth.openid,
      })
      phoneNumber = String(result?.phoneNumber ?? '')
      if (!phoneNumber) throw { errMsg: '获取本机号码失败，请使用验证码登录' } satisfies KitFailure
    } catch (e) {
      toast(failureOf(e).errMsg || '获取本机号码失败，请使用验证码登录')
      kit.ui.hideLoading()
      // not a wait of this page: the one-click page is the carrier's own window, and it closes whatever became of this one
      setTimeout(() => m.close(), CLOUD_FAIL_CLOSE_MS)
      return
    }
    const wxCode = state.wxCode
    const sent = await outcomeOf<TokenAnswer>(() => (wxCode ? WechatPhoneUniverifyLogin({ phoneNumber, code: wxCode }) : PhoneUniverifyLogin({ phoneNumber })))
    try {
      // refused or unanswered: the request layer has told the user; the one-click page stays for another try
      if (sent.kind !== 'answered') return
      if (!sent.data?.access_token) return toast(LOGIN_FAILED)
      if (!(await settle(loginSuccess(sent.data.access_token)))) return
      m.close()
    } finally {
      kit.ui.hideLoading()
    }
  }

  function bindCallBack(index: number): void {
    if (index === BUTTON_PHONE) {
      manager()?.close()
      state.isBindWeixin = false
    } else if (index === BUTTON_WECHAT) {
      void wechatLogin()
    }
  }

  async function wechatLogin(): Promise<void> {
    const m = manager()
    if (!m) return
    let ticked = false
    m.getCheckBoxState((checked) => (ticked = checked))
    await new Promise<void>((resolve) => timers.later(CHECKBOX_WAIT_MS, resolve))
    if (!ticked) {
      toast('请先阅读并同意协议')
      return
    }
    const code = await authWechat()
    if (!code) return
    kit.ui.showLoading({ title: '', mask: true })
    const sent = await outcomeOf(() => WechatCodeLogin({ code }))
    try {
      // refused: already reported; the one-click page stays open
      if (sent.kind !== 'answered') return
      const answer = sent.data
      if (!answer) return toast(LOGIN_FAILED)
      if (answer.bind) {
        if (!answer.access_token) return toast(LOGIN_FAILED)
        if (!(await settle(loginSuccess(answer.access_token)))) return
        m.close()
        return
      }
      state.wxCode = code
      m.close()
      state.isBindWeixin = true
    } finally {
      kit.ui.hideLoading()
    }
  }

  /** a WeChat authorisation code, or '' when the user refused or WeChat is not there */
  async function authWechat(): Promise<string> {
    try {
      const res = await kit.wechat.authorize()
      return res.code ?? ''
    } catch {
      return ''
    }
  }

  function codeFilled(): boolean {
    return state.phoneCode.length >= CODE_LENGTH
  }

  async function phoneLogin(): Promise<void> {
    if (submitting.busy) return
    const captcha = state.codeInfo.captchaEnabled
    if (!phoneCheck(state.phone)) return toast('手机号不正确')
    if (captcha && !state.imgCode) return toast('验证码不能为空')
    if (!state.phoneCode) return toast('短信验证码不能为空')
    if (!state.agree.length && !state.isBindWeixin) return toast('请先阅读并同意协议')
    const body: PhoneLoginBody = { phoneCode: state.phoneCode, phoneNumber: state.phone }
    if (captcha) {
      body.uuid = state.codeInfo.uuid
      body.code = state.imgCode
    }
    if (state.wxCode) body.wxcode = state.wxCode
    // a refused login ends here: the request layer showed why, and the form keeps what was typed
    await submitting.run(async () => {
      const answer = await PhoneLogin(body)
      if (answer?.access_token) await loginSuccess(answer.access_token)
      else noToken(answer)
    })
  }

  function codeInputChange(value: string): void {
    state.phoneCode = String(value ?? '').slice(0, CODE_LENGTH)
    if (codeFilled()) void phoneLogin()
  }

  /** the agreement check box's new value: the list of ticked values */
  function checkboxChange(values: readonly unknown[]): void {
    state.agree = values && values.length ? [true] : []
    if (state.agree.length && codeFilled()) void phoneLogin()
  }

  function oneKeyLogin(): void {
    if (!commonUtil.antiShakeFun()) return
    void showUniverifyManager(true)
  }

  /** box k (1…6) of the code row is highlighted while the input has the focus */
  function boxActive(k: number): boolean {
    if (!state.inputFocus) return false
    const n = state.phoneCode.length
    return k < CODE_LENGTH ? n === k - 1 : n >= CODE_LENGTH - 1
  }

  function setFocus(focused: boolean): void {
    state.inputFocus = focused
  }

  function toAbout(): void {
    commonUtil.navigateTo(ABOUT_PAGE)
  }

  function toPrivacy(): void {
    commonUtil.navigateTo(PRIVACY_PAGE)
  }

  function onLoad(): void {
    // the 401s that sent the user here are over: a later expiry may open this page again
    loginPageOpened()
    getCaptcha()
    manager()?.onButtonsClick(bindCallBack)
    void showUniverifyManager()
  }

  function onShow(): void {
    const m = manager()
    const pre = m ? m.preLogin() : kit.univerify.preLogin()
    pre.then(
      () => kit.log('univerify preLogin ok'),
      (e: unknown) => {
        const err = failureOf(e)
        kit.log('univerify preLogin failed', err.code ?? '', err.errMsg)
      },
    )
  }

  function onUnload(): void {
    timers.onUnload()
    manager()?.offButtonsClick(bindCallBack)
  }

  /** the back key on the login page leaves the app */
  function onBackPress(): boolean {
    kit.device.quit()
    return true
  }

  return {
    state,
    submitting,
    onLoad,
    onShow,
    onUnload,
    onBackPress,
    showUniverifyManager,
    getUniverifyPhone,
    bindCallBack,
    wechatLogin,
    authWechat,
    phoneLogin,
    getCaptcha,
    checkboxChange,
    codeInputChange,
    oneKeyLogin,
    boxActive,
    setFocus,
    toAbout,
    toPrivacy,
  }
}
