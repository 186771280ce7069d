// The home tab: puts the home blocks together and runs their timing. The first frame is a light
// shell built from storage (header, banner area, the stored icon grid) and asks nothing; once it
// has been drawn the load's calls go out, then the app's version check with the binding and badge
// behind it, and in the next task the sections come in place, the ones below the fold loading when
// the page moves toward them. The server calls run side by side and each lands when it answers.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { globals } from '@/common/utils/globals'
import type { DoctorCountPoll } from '@/common/utils/badge'
import { createVersionWatch } from '@/common/utils/versionCheck'
import { afterFirstPaint, afterNextPaint, markFirstPaint } from '@/common/utils/firstPaint'
import { BannerList, IconThirdList, CacheOpen } from '@/common/api/platform'
import { getUserExamBind, getExamPopStatus } from '@/common/api/testExam'
import { createLatest, outcomeOf, settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { arrayOf, recordsOf } from '@/common/tools/answerRows'
import { pagesIndexIndex } from '@/common/routes'
import type { BannerItem, CityEntry, Id, ThirdIcon, UpdateVersion } from '@/types'
import type { LocatedCity } from '@/common/utils/location'
import { createLaunchAd } from './home/ads'
import { filterBanners } from './home/banners'
import { bindingPlace } from './home/city'
import { GUIDE_DELAY_MS, guideAddress, guideWanted } from './home/examPrompt'
import { buildIconRows, iconCount } from './home/icons'
import { createHomeTaps } from './home/taps'
import { openLink } from '@/common/utils/links'
import { createArticleBlock } from './home/blocks/articles'
import { createCourseBlock } from './home/blocks/courses'
import { createLiveBlock } from './home/blocks/lives'
import { createMeetBlock } from './home/blocks/meetings'
import { createServicesBlock } from './home/blocks/services'
import { createPullDown } from '@/common/tools/pagedList'
import { APP_EVENTS } from '@/types/events'

export { QUESTION_BANK_DOWN } from './home/taps'

// locating and the city lookup carry the region tree and the pinyin dictionary: both load only
// when a city is really to be found, never on the way to the first paint
const locationModule = () => import('@/common/utils/location')
const cityLookupModule = () => import('./home/cityLookup')
// the badge is not on the first frame: its poll loads with the start-up work after it
const badgeModule = () => import('@/common/utils/badge')

/** the sections below the fold (meetings, articles) load when they come this near the screen (px), or at the page's first scroll */
export const LOWER_SECTIONS_NEAR_PX = 400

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
    /** the sections below the shell are in place (from the task after the shell was drawn) */
    sectionsReady: false,
  })

  const live = createLiveBlock()
  const course = createCourseBlock()
  const meet = createMeetBlock()
  const article = createArticleBlock()
  const specialCommit = createServicesBlock()
  // the badge has one poll for the app; this instance holds it while shown, once its module came
  let badgePoll: DoctorCountPoll | null = null
  const launchAd = createLaunchAd({ linkUrl: () => state.firstBannerAdUrl, onClose: closeFirstAd })

  const timers = createPageTimers()
  const later = timers.later
  // the carousel's pending rebuild from its first slide
  let cancelRebuild: (() => void) | null = null
  const pullDown = createPullDown()
  const iconLoad = createLatest()
  const bannerLoad = createLatest()
  // city lookups and locating still under way
  let cityJobs = 0
  // icon loads on the way, and whether one has answered on this page: a grid whose loads all
  // failed is asked again at the pull-down
  let iconsAsking = 0
  let iconsAnswered = false
  // the page is the one on screen (between its show and its hide)
  let visible = false
  // shows so far: work a show put off runs only while that show lasts
  let shows = 0
  let unloaded = false
  // the start-up, waiting for the shell to be drawn
  let cancelStep: (() => void) | null = null
  // the sections of the first screen have had their answers: what lies below the fold is where it stays
  let openUpper: () => void = () => undefined
  const upperLanded = new Promise<void>((open) => (openUpper = open))
  // the sections below the fold have been asked for
  let lowerAsked = false

  // --- launch overlay

  function closeFirstAd() {
    launchAd.stop()
    state.showFirstAd = false
    kit.device.showTabBar()
  }

  async function loadLaunchAd() {
    const read = await outcomeOf(() => BannerList({ pageNum: 1, pageSize: 100, position: 'doctor_app_guide_page_ad' }))
    // refused or unanswered: nothing is known, and the next show of the page closes the overlay
    if (read.kind !== 'answered') return
    // an answer without a list, or whose first record has no picture, has no advertisement either
    const first = recordsOf(read.data)[0]
    if (first && typeof first === 'object' && typeof first.picUrl === 'string' && first.picUrl) {
      // the user already went to another tab: the advertisement waits for the next launch
      if (!visible) closeFirstAd()
      else if (state.showFirstAd) kit.device.hideTabBar()
      state.firstBannerAd = first.picUrl
      state.firstBannerAdUrl = first.url ?? ''
      storageKeys.bannerAdApp.write({ pic: first.picUrl, url: first.url ?? '' })
      const info = kit.device.systemInfo()
      state.firstBannerAdHg = info.screenHeight + info.statusBarHeight + info.safeAreaBottom + 'px'
    } else {
      storageKeys.bannerAdApp.remove()
      closeFirstAd()
    }
  }

  async function loadPopups() {
    const answer = await settle(BannerList({ position: 'doctor_app_index_ad' }))
    if (!answer) return
    state.indexAd = recordsOf(answer)
    state.advertis = state.indexAd.length > 0
  }

  // --- banners and the city

  function runCityFilter() {
    if (!state.bannerList) return
    const next = filterBanners(state.bannerList, state.locationData)
    cancelRebuild?.()
    cancelRebuild = null
    const shown = state.bannerFilterList
    if (shown && shown.length && next.length < shown.length) {
      // a shorter list builds the carousel afresh, from its first slide
      state.bannerFilterList = null
      cancelRebuild = later(50, () => {
        cancelRebuild = null
        state.bannerFilterList = next
      })
    } else {
      state.bannerFilterList = next
    }
  }

  async function loadBanners() {
    const answer = await bannerLoad.run(() => BannerList({ pageNum: 1, pageSize: 100, position: 'doctor_app_banner' }))
    if (!answer) return
    state.bannerList = recordsOf(answer)
    runCityFilter()
  }

  async function cityJob<T>(job: () => Promise<T>): Promise<T> {
    cityJobs++
    try {
      return await job()
    } finally {
      cityJobs--
    }
  }

  function setCity(place: LocatedCity): Promise<void> {
    return cityJob(async () => {
      const before = JSON.stringify(storageKeys.currentCityData.read())
      let entry
      try {
        entry = await (await cityLookupModule()).lookupCity(place)
      } catch {
        return
      }
      if (!entry) return
      // a city the doctor picked while the lookup was loading stays
      if (JSON.stringify(storageKeys.currentCityData.read()) !== before) return
      storageKeys.currentCityData.write(entry)
      state.locationData = { ...entry }
      runCityFilter()
    })
  }

  /** raises the location tip after an earlier refusal, from the second launch on, while it is wanted */
  function checkPositionTip() {
    if (state.locationData.city) return
    if (storageKeys.rejectLocationFalse.read() && storageKeys.isFirstEnterApp.read() === 'second' && state.showPositionTips) state.showPosition = true
  }

  function locate(): Promise<void> {
    return cityJob(async () => {
      const open = await settle(CacheOpen())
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
    })
  }

  // --- assessment binding and the exam prompt

  async function examPrompt(regionJump: unknown, carouselAddress: string) {
    state.updataData = storageKeys.updateVersion.read() ?? {}
    if (String(state.updataData.status ?? '') === '1') return
    const closed = storageKeys.getUserCloseExam.read()
    const examPlanId = state.userExamData.examPlanId
    const progress = await settle(getExamPopStatus(examPlanId as Id))
    if (!progress) return
    const address = guideAddress(progress, examPlanId, regionJump)
    if (!guideWanted(progress.warningProcessCode, closed)) return
    storageKeys.carouselAddress.write(carouselAddress)
    storageKeys.storeExamProgressData.write(progress)
    if (state.showFirstAd) later(GUIDE_DELAY_MS, () => commonUtil.navigateTo(address))
    else commonUtil.navigateTo(address)
  }

  async function readBinding() {
    const bind = await settle(getUserExamBind())
    if (!bind) return
    const place = bindingPlace(bind)
    if (place) {
      if (state.isFirst) void setCity(place)
    } else if (!storageKeys.isSelectCity.read() && state.isFirst) {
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
    iconsAsking++
    const answer = await iconLoad.run(() => IconThirdList())
    iconsAsking--
    if (!answer) return
    iconsAnswered = true
    const icons = arrayOf(arrayOf(answer)[0]?.children)
    state.iconListTotal = icons.length
    state.iconList = buildIconRows(icons)
    storageKeys.iconList.write(state.iconList)
  }

  const onUpdateEmpower = () => void loadIcons()
  const { iconTap, bannerTap } = createHomeTaps(state)

  // --- the badge

  function startBadge(show: number) {
    if (badgePoll) {
      badgePoll.onShow()
      return
    }
    badgeModule().then(
      ({ createDoctorCountPoll }) => {
        badgePoll ??= createDoctorCountPoll()
        if (show === shows && visible && !unloaded) badgePoll.onShow()
      },
      () => undefined,
    )
  }

  // --- the steps of the start-up

  /** the shell has been drawn from storage: the load's calls in their order, then whatever waited for the first paint */
  function startUp(popups: boolean) {
    cancelStep = null
    void loadLaunchAd()
    void loadIcons()
    void loadBanners()
    if (popups) void loadPopups()
    markFirstPaint()
    later(0, mountSections)
  }

  /** in the next task the sections come in place, before the answers land; those on the first screen ask at once */
  function mountSections() {
    state.sectionsReady = true
    const upper = [live.getliveList(), course.getCourseItems(), specialCommit.getList()]
    void Promise.allSettled(upper).then(() => openUpper())
  }

  function loadLower() {
    if (lowerAsked || !state.sectionsReady) return
    lowerAsked = true
    void meet.getMeetItems()
    void article.getArticleList()
  }

  // --- lifecycle

  function onLoad(query: Record<string, string | undefined>) {
    // a stored row that is not a list (old or tampered storage) shows nothing
    state.iconList = arrayOf<ThirdIcon[]>(storageKeys.iconList.read()).filter((row) => Array.isArray(row))
    state.iconListTotal = iconCount(state.iconList)
    const lastAd = storageKeys.bannerAdApp.read()
    if (lastAd && typeof lastAd === 'object' && lastAd.pic) {
      state.firstBannerAd = lastAd.pic
      kit.device.hideTabBar()
    }
    state.showPositionTips = storageKeys.showPosition.read()
    if (query.from === 'loginSuccess') {
      kit.ui.toast({ title: '登录成功', icon: 'none' })
      kit.device.showTabBar()
    } else if (query.from === 'belease') {
      kit.ui.toast({ title: '发布成功', icon: 'none' })
    }
    globals.statusBarHeight = kit.device.statusBarHeight()
    // the pop-up advertisements are for whoever was signed in at load
    const popups = !!storageKeys.token.read()
    kit.events.on(APP_EVENTS.updateEmpower, onUpdateEmpower)
    cancelStep = afterNextPaint(() => startUp(popups))
  }

  // --- the version dialog

  function readUpdate() {
    state.updataData = storageKeys.updateVersion.read() ?? {}
  }

  // a check that answers after the show's read decides the dialog when it ends
  const versionWatch = createVersionWatch(readUpdate)

  /** a newer release waits for the doctor: the version dialog shows, the pop-up advertisement not */
  const updatePending = () => !!state.updataData.status && String(state.updataData.status) !== '0'

  function onShow() {
    visible = true
    const show = ++shows
    versionWatch.onShow()
    if (!storageKeys.isLaunchFirst.read()) closeFirstAd()
    else storageKeys.isLaunchFirst.write(false)
    launchAd.pageShow()
    storageKeys.route.write(pagesIndexIndex)
    const city = storageKeys.currentCityData.read()
    state.locationData = city && typeof city === 'object' ? { ...city } : {}
    if (state.locationData.city) {
      storageKeys.showPosition.write(false)
      state.showPositionTips = false
      state.showPosition = false
    } else {
      checkPositionTip()
    }
    if (state.bannerList && storageKeys.isSelectCity.read()) runCityFilter()
    later(500, readUpdate)
    if (!storageKeys.userInfo.read()) return
    const withToken = !!storageKeys.token.read()
    // at a cold start these wait for the first paint, behind the app's version check: the exam
    // prompt after the binding reads the record that check keeps
    void afterFirstPaint(() => {
      if (show !== shows || !visible || unloaded) return
      if (withToken) void readBinding()
      startBadge(show)
    })
  }

  function onHide() {
    visible = false
    state.isFirst = false
    launchAd.pageHide()
    const pages = commonUtil.currentPages()
    const top = pages[pages.length - 1]
    if (top && !top.fullPath.slice(1).includes(pagesIndexIndex.slice(1))) state.advertis = false
    kit.ui.hideLoading()
    badgePoll?.stop()
    versionWatch.onHide()
  }

  function onUnload() {
    unloaded = true
    cancelStep?.()
    cancelStep = null
    badgePoll?.stop()
    versionWatch.onUnload()
    launchAd.stop()
    kit.events.off(APP_EVENTS.updateEmpower, onUpdateEmpower)
    timers.onUnload()
    pullDown.cancel()
  }

  /** the icon grid holds nothing because no icon load came: it is asked again at the pull-down */
  const iconsMissing = () => !iconsAnswered && iconsAsking === 0 && iconCount(state.iconList) === 0

  function onPullDownRefresh() {
    if (iconsMissing()) void loadIcons()
    void loadBanners()
    // every section in place reloads, those below the fold too
    if (state.sectionsReady) {
      lowerAsked = true
      void live.getliveList()
      void course.getCourseItems()
      void meet.getMeetItems()
      void article.getArticleList()
      void specialCommit.getList()
    }
    pullDown.pulled()
  }

  async function onReachBottom(): Promise<void> {
    if (!lowerAsked) return loadLower()
    return article.onReach()
  }

  /** the page moved toward the sections below the fold: they load now (their box came near the screen, or the page scrolled) */
  function onPageScroll(e: { scrollTop: number }) {
    if (e.scrollTop > 0) loadLower()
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
    onPageScroll,
    /** the box of the sections below the fold came near the screen */
    lowerNear: () => loadLower(),
    /** resolves once the sections above have had their answers (so the box below has its place) */
    upperLanded: () => upperLanded,
    closeFirstAd,
    updatePending,
    /** the version dialog is placed: an update is pending and the launch overlay is gone */
    showVersionDialog: () => updatePending() && !state.showFirstAd,
    closeAdver: () => void (state.advertis = false),
    /** a tap on the pop-up advertisement's picture opens its link */
    followAdver: (url: string) => openLink(url),
    closePosition() {
      // the tip's close control also stored the flag: it stays away until the next launch
      state.showPosition = false
      state.showPositionTips = false
    },
    closeIdCheck: () => void (state.showRegister = false),
    bannerTap,
    iconTap,
    setCity,
    /** a city is still being looked up or located */
    cityBusy: () => cityJobs > 0,
  }
}

export type IndexPage = ReturnType<typeof createIndexPage>
