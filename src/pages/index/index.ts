// The home tab: puts the home blocks together and runs their timing. Everything it has stored
// shows at once; the server calls run side by side and each lands when it answers.
import { markRaw, reactive } from 'vue'
import { kit } from '@/kit'
import { WEBTKURL } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage, setStorage, getPlain, setPlain, delStorage } from '@/common/utils/storage'
import { globals } from '@/common/utils/globals'
import { createDoctorCountPoll } from '@/common/utils/badge'
import { BannerList, IconThirdList, IconThirdEmpower, CacheOpen } from '@/common/api/platform'
import { RecordDept } from '@/common/api/user'
import { getUserExamBind, getExamPopStatus } from '@/common/api/testExam'
import type { BannerItem, CityEntry, RegularProgress, ThirdIcon, UpdateVersion, UserInfo } from '@/types'
import type { CityIndex, LocatedCity } from '@/common/utils/location'
import { createLaunchAd } from './home/ads'
import { ASSESSMENT_HOME, filterBanners, samePlan } from './home/banners'
import { bindingPlace, findCity } from './home/city'
import { GUIDE_DELAY_MS, guideAddress, guideWanted, type ClosedExamMarker } from './home/examPrompt'
import { authorisedIconIds, buildIconRows, iconCount } from './home/icons'
import { HOME_PAGE, isWebLink, openAppPath, webViewAddress, withServiceToken } from './home/links'
import { createArticleBlock, createCourseBlock, createLiveBlock, createMeetBlock, createServicesBlock } from './home/sections'

type Id = string | number

export const EMPOWER_TTL = 604800000
export const QUESTION_BANK_DOWN = '系统升级中，请稍候再试'
export const EMPOWER_PAGE = '/packageHome/empower/empower'
export const DEPARTMENT_PAGE = '/packageHome/group/selectDepartment/selectDepartment'
export const QUESTION_BANK_PAGE = '/pages/quesbank/quesbankweb'

// one poll for every home page instance, however often the tab is shown
const badgePoll = createDoctorCountPoll()

// the city index needs the pinyin dictionary: it loads after the first paint, off the entry chunk
const locationModule = () => import('@/common/utils/location')

async function ask<T>(call: () => Promise<T | null | undefined>): Promise<T | null | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

export interface ExamPlanData {
  examPlanId?: Id
  examPlanName?: string
  idCardNo?: string
}

export function createIndexPage() {
  const state = reactive({
    bannerList: null as BannerItem[] | null,
    bannerFilterList: null as BannerItem[] | null,
    updataData: {} as Partial<UpdateVersion>,
    userExamData: {} as ExamPlanData,
    examIsBind: null as boolean | null,
    examPlanId: null as Id | null,
    SwiperExamPlanId: null as Id | null,
    webViewUrl: null as string | null,
    showRegister: false,
    locationData: {} as Partial<CityEntry>,
    cityData: null as CityIndex | null,
    isFirst: true,
    showPosition: false,
    showPositionTips: null as unknown,
    webtk: '/#/pages/quesbank/quesbank',
    iconList: [] as ThirdIcon[][],
    iconListTotal: 0,
    advertis: false,
    indexAd: [] as BannerItem[],
    firstBannerAd: '',
    firstBannerAdUrl: '',
    firstBannerAdHg: '100%',
    showFirstAd: true,
  })

  const live = createLiveBlock()
  const course = createCourseBlock()
  const meet = createMeetBlock()
  const article = createArticleBlock()
  const specialCommit = createServicesBlock()
  const launchAd = createLaunchAd({ linkUrl: () => state.firstBannerAdUrl, onClose: closeFirstAd })

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let rebuildTimer: ReturnType<typeof setTimeout> | null = null
  let iconGeneration = 0
  let bannerGeneration = 0
  let cityIndex: Promise<CityIndex | null> | null = null

  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  // --- launch overlay

  function closeFirstAd() {
    launchAd.stop()
    state.showFirstAd = false
    kit.device.showTabBar()
  }

  async function loadLaunchAd() {
    const answer = await ask(() => BannerList({ pageNum: 1, pageSize: 100, position: 'doctor_app_guide_page_ad' }))
    if (!answer) return
    const first = answer.records?.[0]
    if (first) {
      if (state.showFirstAd) kit.device.hideTabBar()
      state.firstBannerAd = first.picUrl
      state.firstBannerAdUrl = first.url ?? ''
      setPlain('bannerAdApp', { pic: first.picUrl, url: first.url ?? '' })
      const info = kit.device.systemInfo()
      state.firstBannerAdHg = info.screenHeight + info.statusBarHeight + info.safeAreaBottom + 'px'
    } else {
      delStorage('bannerAdApp')
      closeFirstAd()
    }
  }

  // --- banners and the city

  function runCityFilter() {
    if (!state.bannerList) return
    const next = filterBanners(state.bannerList, state.locationData)
    if (rebuildTimer) {
      clearTimeout(rebuildTimer)
      timers.delete(rebuildTimer)
      rebuildTimer = null
    }
    const shown = state.bannerFilterList
    if (shown && shown.length && next.length < shown.length) {
      // a shorter list builds the carousel afresh, from its first slide
      state.bannerFilterList = null
      const t = setTimeout(() => {
        timers.delete(t)
        rebuildTimer = null
        state.bannerFilterList = next
      }, 50)
      rebuildTimer = t
      timers.add(t)
    } else {
      state.bannerFilterList = next
    }
  }

  async function loadBanners() {
    const mine = ++bannerGeneration
    const answer = await ask(() => BannerList({ pageNum: 1, pageSize: 100, position: 'doctor_app_banner' }))
    if (mine !== bannerGeneration || !answer) return
    state.bannerList = answer.records ?? []
    runCityFilter()
  }

  function loadCityIndex(): Promise<CityIndex | null> {
    if (!cityIndex) {
      cityIndex = locationModule().then(
        (m) => {
          const index = markRaw(m.getDataPinyin())
          state.cityData = index
          return index
        },
        () => {
          cityIndex = null
          return null
        },
      )
    }
    return cityIndex
  }

  async function setCity(place: LocatedCity) {
    const entry = findCity(await loadCityIndex(), place)
    if (!entry) return
    setPlain('currentCityData', entry)
    state.locationData = { ...entry }
    runCityFilter()
  }

  /** raises the location tip after an earlier refusal, from the second launch on, while it is wanted */
  function checkPositionTip() {
    if (state.locationData.city) return
    if (getPlain('rejectLocationFalse') && getPlain('isFirstEnterApp') === 'second' && state.showPositionTips) state.showPosition = true
  }

  async function locate() {
    const open = await ask(() => CacheOpen())
    if (!open) return
    try {
      const { getLocalAddress } = await locationModule()
      const place = await getLocalAddress(1)
      state.showPosition = false
      await setCity(place)
    } catch {
      checkPositionTip()
    } finally {
      kit.ui.hideLoading()
    }
  }

  // --- assessment binding and the exam prompt

  async function examPrompt(regionJump: unknown, carouselAddress: string) {
    state.updataData = getPlain<UpdateVersion>('updateVersion') ?? {}
    if (String(state.updataData.status ?? '') === '1') return
    const closed = getPlain<ClosedExamMarker>('getUserCloseExam')
    const examPlanId = state.userExamData.examPlanId
    const progress = await ask<RegularProgress>(() => getExamPopStatus(examPlanId as Id))
    if (!progress) return
    const address = guideAddress(progress, examPlanId, regionJump)
    if (!guideWanted(progress.warningProcessCode, closed)) return
    setPlain('carouselAddress', carouselAddress)
    setPlain('storeExamProgressData', progress)
    if (state.showFirstAd) later(GUIDE_DELAY_MS, () => commonUtil.navigateTo(address))
    else commonUtil.navigateTo(address)
  }

  async function readBinding() {
    const bind = await ask(() => getUserExamBind())
    if (!bind) return
    const place = bindingPlace(bind)
    if (place) {
      if (state.isFirst) void setCity(place)
    } else if (!getPlain('isSelectCity') && state.isFirst) {
      void locate()
    }
    state.examIsBind = bind.isBind ?? null
    state.examPlanId = bind.examPlanId ?? null
    if (bind.isBind && bind.examPlanId) {
      state.userExamData = { examPlanId: bind.examPlanId, examPlanName: bind.examPlanName, idCardNo: bind.idCardNo }
      await examPrompt(bind.regionJump, bind.carouselAddress ?? '')
    }
  }

  // --- icons

  async function loadIcons() {
    const mine = ++iconGeneration
    const answer = await ask(() => IconThirdList())
    if (mine !== iconGeneration || !answer) return
    const icons = Array.isArray(answer) ? answer[0]?.children ?? [] : []
    state.iconListTotal = icons.length
    state.iconList = buildIconRows(icons)
    setStorage('iconList', state.iconList)
  }

  const onUpdateEmpower = () => void loadIcons()

  async function openQuestionBank() {
    let status = 0
    try {
      status = (await kit.http.request({ url: WEBTKURL + state.webtk + '?t=' + Date.now(), method: 'GET', header: {} })).statusCode
    } catch {
      status = 0
    }
    if (status !== 200) {
      kit.ui.toast({ title: QUESTION_BANK_DOWN, icon: 'none' })
      return
    }
    const c = state.locationData
    if (!c.city) return commonUtil.navigateTo(QUESTION_BANK_PAGE)
    const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))
    commonUtil.navigateTo(
      `${QUESTION_BANK_PAGE}?city=${v(c.city)}&province=${v(c.province)}&pIndex=${v(c.pIndex)}&cIndex=${v(c.cIndex)}&code=${v(c.code)}&pCode=${v(c.pCode)}`,
    )
  }

  async function iconTap(icon: ThirdIcon) {
    if (!commonUtil.antiShakeFun()) return
    if (icon.name === '题库') return openQuestionBank()
    if (icon.name === '病例') {
      const followsDepartments = await ask(() => RecordDept())
      if (followsDepartments === undefined) return
      if (followsDepartments) commonUtil.navigateTo(DEPARTMENT_PAGE)
      else openAppPath(icon.link)
      return
    }
    if (icon.authFlag && !getStorage('empowerToken')) {
      setStorage('iconEmpower', JSON.stringify(icon))
      commonUtil.navigateTo(EMPOWER_PAGE)
      return
    }
    if (isWebLink(icon.link)) {
      // only the services the user authorised get the token; other web pages open as they are
      if (!icon.authFlag) return commonUtil.navigateTo(webViewAddress(icon.link))
      let token = getStorage<string>('empowerToken')
      if (!token) {
        const phoneNumber = getStorage<UserInfo>('userInfo')?.mobilePhoneNumber ?? ''
        token = (await ask(() => IconThirdEmpower({ navIds: authorisedIconIds(state.iconList), phoneNumber }))) ?? null
        if (!token) return
        setStorage('empowerToken', token, EMPOWER_TTL)
      }
      commonUtil.navigateTo(webViewAddress(withServiceToken(icon.link, String(token))))
      return
    }
    openAppPath(icon.link)
  }

  // --- banner taps

  function assessmentGate(b: BannerItem, mode: 'page' | 'web') {
    const url = b.url ?? ''
    const open = () => (mode === 'web' ? commonUtil.navigateTo(webViewAddress(url)) : openAppPath(url))
    if (!url.includes(ASSESSMENT_HOME)) return open()
    if (state.examIsBind) {
      if (samePlan(state.examPlanId, b.examPlanId)) return open()
      kit.ui.toast({ title: '对不起，您未参加' + (b.title ?? ''), icon: 'none' })
      return
    }
    state.SwiperExamPlanId = b.examPlanId ?? null
    state.webViewUrl = mode === 'web' ? webViewAddress(url) : url
    state.showRegister = true
  }

  function bannerTap(b: BannerItem) {
    const url = b.url ?? ''
    if (!url) return
    if (url.includes('dkhttp')) return commonUtil.navigateTo(webViewAddress(url.slice(2)))
    assessmentGate(b, url.includes('http') ? 'web' : 'page')
  }

  // --- lifecycle

  function loadSections() {
    void live.getliveList()
    void course.getCourseItems()
    later(0, () => void meet.getMeetItems())
    later(100, () => void article.getArticleList())
    void specialCommit.getList()
  }

  function onLoad(query: Record<string, string | undefined>) {
    void loadLaunchAd()
    const cachedIcons = getStorage<ThirdIcon[][]>('iconList')
    state.iconList = Array.isArray(cachedIcons) ? cachedIcons : []
    state.iconListTotal = iconCount(state.iconList)
    const lastAd = getPlain<{ pic?: string; url?: string }>('bannerAdApp')
    if (lastAd && typeof lastAd === 'object' && lastAd.pic) {
      state.firstBannerAd = lastAd.pic
      kit.device.hideTabBar()
    }
    state.showPositionTips = getPlain('showPosition')
    if (query.from === 'loginSuccess') {
      kit.ui.toast({ title: '登录成功', icon: 'none' })
      kit.device.showTabBar()
    } else if (query.from === 'belease') {
      kit.ui.toast({ title: '发布成功', icon: 'none' })
    }
    void loadIcons()
    globals.statusBarHeight = kit.device.systemInfo().statusBarHeight
    void loadBanners()
    later(0, () => void loadCityIndex())
    if (getStorage('token')) {
      void ask(() => BannerList({ position: 'doctor_app_index_ad' })).then((answer) => {
        if (!answer) return
        state.indexAd = answer.records ?? []
        state.advertis = state.indexAd.length > 0
      })
    }
    kit.events.on('updateEmpower', onUpdateEmpower)
    loadSections()
  }

  function onShow() {
    if (!getPlain('isLaunchFirst')) closeFirstAd()
    else setPlain('isLaunchFirst', false)
    launchAd.pageShow()
    setStorage('route', HOME_PAGE)
    const city = getPlain<CityEntry>('currentCityData')
    state.locationData = city && typeof city === 'object' ? { ...city } : {}
    if (state.locationData.city) {
      setPlain('showPosition', false)
      state.showPositionTips = false
      state.showPosition = false
    } else {
      checkPositionTip()
    }
    if (state.bannerList && getPlain('isSelectCity')) runCityFilter()
    later(500, () => {
      state.updataData = getPlain<UpdateVersion>('updateVersion') ?? {}
    })
    if (!getStorage('userInfo')) return
    if (getStorage('token')) void readBinding()
    badgePoll.onShow()
  }

  function onHide() {
    state.isFirst = false
    launchAd.pageHide()
    const pages = kit.nav.currentPages()
    const top = pages[pages.length - 1]
    if (top && !top.fullPath.slice(1).includes('pages/index/index')) state.advertis = false
    kit.ui.hideLoading()
    badgePoll.stop()
  }

  function onUnload() {
    badgePoll.stop()
    launchAd.stop()
    kit.events.off('updateEmpower', onUpdateEmpower)
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  function onPullDownRefresh() {
    article.params.pageNum = 1
    void loadBanners()
    void live.getliveList()
    void course.getCourseItems()
    void meet.getMeetItems()
    void article.getArticleList()
    void specialCommit.getList()
    later(1000, () => kit.ui.stopPullDownRefresh())
  }

  function onReachBottom() {
    return article.onReach()
  }

  return {
    state,
    live,
    course,
    meet,
    article,
    specialCommit,
    launchAd,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onPullDownRefresh,
    onReachBottom,
    closeFirstAd,
    closeAdver: () => void (state.advertis = false),
    closePosition: () => void (state.showPosition = false),
    closeIdCheck: () => void (state.showRegister = false),
    bannerTap,
    iconTap,
    setCity,
    /** the city index, loaded once after the first paint */
    cityIndex: loadCityIndex,
  }
}

export type IndexPage = ReturnType<typeof createIndexPage>
/** the shared badge poll (tests look at it) */
export const homeBadgePoll = badgePoll
