// The course details page: the course and its progress, play through the item's own address or a
// fresh signature, progress reports while the video plays, favourite, share, poster, buy box and
// the certificate a finished course earns.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { BatchCourseProgress, CourseDetails, CourseSignature, UndateProgress } from '@/common/api/livecourse'
import { DeleteFavorItem, FavorItem, IsUserFavorItem } from '@/common/api/interaction'
import { CertificateItem } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { shareAPP } from '@/common/controller/share'
import { settle, createLatest } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { createPoll } from '@/common/tools/poll'
import { listBelow } from '@/common/tools/pageBelow'
import { packageHomePosterPoster } from '@/common/routes/packageHomePosterPoster'
import type { CourseInfo, CourseMaterial, CourseRow, CourseSection, CreateOrderInfo, StockKeepingUnit } from '@/types'
import { completion, playAddress, reportBody, totalsOf, withProgress, type Totals } from './progress'

export const COURSE_DETAILS_PATH = '/packageHome/course/details/details'
export const GRADUATION = 'GRADUATION_CERTIFICATE'
export const ASK_SIGN_UP = '请先报名'
export const NO_SECTIONS = '还未配置任何章节'
export const NO_ADDRESS = '视频地址获取失败'
export const FAVOURED = '收藏成功'
export const UNFAVOURED = '已经取消'
export const REPORT_EVERY_MS = 5000

export type PlayItem = CourseMaterial & { videoSrc?: string }

interface Reporter {
  report(): Promise<unknown>
}

// one report timer in the app, whichever course page holds it; the first report comes after a whole period
const reportPoll = createPoll<Reporter, unknown>({
  every: REPORT_EVERY_MS,
  waitFirst: true,
  ask: (r) => r.report(),
  land: () => undefined,
})

/** the report timer runs (for tests and the page's own checks) */
export const reportTimerRunning = (): boolean => reportPoll.running

const firstSku = (d: Pick<CourseInfo, 'stockKeepingUnits'> | null | undefined): StockKeepingUnit | undefined => d?.stockKeepingUnits?.[0]

/** the order information the buy box gets; a course without units has none */
export function orderInfoOf(d: CourseInfo, from: string): CreateOrderInfo | null {
  const sku = firstSku(d)
  if (!sku) return null
  return {
    orderItemRequests: [{ count: 1, objectId: d.id, skuId: sku.id }],
    discountedPrice: sku.discountedPrice,
    productId: sku.productId,
    soldCount: sku.soldCount,
    stock: sku.stock,
    isCheckPassword: d.type === 'PRIVATE' || Boolean(d.hasPassword),
    needAttendeeInfo: d.needAttendeeInfo,
    needVerifyWhitelist: d.needVerifyWhitelist,
    backUrl: '/packageUser/my/course/course?type=' + (from === 'qualification' ? 'QUALIFICATION_EXAM' : 'COURSE'),
  }
}

/** the course's HTML through the sanitiser, then widened to the screen */
function cleaned(d: CourseInfo): CourseInfo {
  const html = (t: unknown) => commonUtil.richTextFormat(sanitizeHtml(typeof t === 'string' ? t : ''))
  return {
    ...d,
    content: html(d.content),
    lecturers: (Array.isArray(d.lecturers) ? d.lecturers : []).map((l) => ({ ...l, content: html(l.content) })),
    courseMaterials: (Array.isArray(d.courseMaterials) ? d.courseMaterials : []).map((s) => ({
      ...s,
      materials: Array.isArray(s.materials) ? s.materials : [],
    })),
  }
}

export function createDetailsPage() {
  const state = reactive({
    id: '' as string,
    from: '' as string,
    packageId: '' as string,
    details: null as CourseInfo | null,
    /** the course read was refused or brought nothing */
    failed: false,
    totalNum: 0,
    completeNum: 0,
    currentPlayInfo: null as PlayItem | null,
    scheduleIdxArr: [0, 0] as [number, number],
    currentProgressTime: 0,
    tabCurrent: 0,
    isCollection: false,
    onceCertificatr: 0,
    showCertifi: false,
    createOrderInfo: null as CreateOrderInfo | null,
  })
  // seconds played since the last report, from the player's own time updates
  let learned = 0
  let lastTime: number | null = null
  const latest = createLatest()
  const favourLock = createActionLock()
  const timer = reportPoll.whileShown(() => reporter)

  const sections = computed<CourseSection[]>(() => state.details?.courseMaterials ?? [])
  const sku = computed(() => firstSku(state.details))
  const qualification = computed(() => state.from === 'qualification')
  const showBuyBar = computed(() => {
    const d = state.details
    if (!d || !state.createOrderInfo || d.isBuy) return false
    return qualification.value || Number(sku.value?.discountedPrice) > 0
  })
  /**
   * What the buy box is handed: the order information, but without the viewing-password and sign-up
   * steps, which the buy box runs only for lives (a course has no viewing password or sign-up record
   * of its own to check, and would stay at the password pop-up); access is the server's at the order.
   */
  const buyBoxInfo = computed<CreateOrderInfo | null>(() =>
    state.createOrderInfo ? { ...state.createOrderInfo, isCheckPassword: false, needAttendeeInfo: false, needVerifyWhitelist: false } : null,
  )
  const signUps = computed(() => (sku.value ? Number(sku.value.phantomSoldCount ?? 0) + Number(sku.value.soldCount ?? 0) : 0))
  const totals = (): Totals => ({ totalNum: state.totalNum, completeNum: state.completeNum })

  const favourTarget = () =>
    state.packageId ? { objectType: 'QUALIFY_EXAM', objectId: state.packageId } : { objectType: 'COURSE', objectId: state.details?.id ?? state.id }

  function takeSections(s: CourseSection[], t: Totals): void {
    if (!state.details) return
    state.details.courseMaterials = s
    state.totalNum = t.totalNum
    state.completeNum = t.completeNum
  }

  /** every item's progress in one request; undefined when it brought nothing */
  async function getBatchCourseProgress(s: CourseSection[]) {
    const body = s.flatMap((sec) => sec.materials.map((m) => ({ courseId: m.courseId, videoId: m.videoId })))
    if (body.length === 0) return withProgress(s, [])
    const answer = await settle(BatchCourseProgress(body))
    if (answer === undefined) return undefined
    return withProgress(s, Array.isArray(answer) ? answer : [])
  }

  async function getCourseDetails(): Promise<void> {
    const answer = await latest.run(() => CourseDetails({ id: state.id }))
    if (answer === undefined) {
      // a late answer of an earlier load, or none at all: a page that holds nothing says so
      if (!state.details) state.failed = true
      return
    }
    if (!answer || typeof answer !== 'object') {
      if (!state.details) state.failed = true
      return
    }
    stopTimer()
    const d = cleaned(answer)
    void askFavourite()
    const stamp = latest.stamp
    const batch = await getBatchCourseProgress(d.courseMaterials ?? [])
    if (stamp !== latest.stamp) return
    // without the batch the items keep the progress the course record carries
    const s = batch?.sections ?? d.courseMaterials ?? []
    const t = batch ?? totalsOf(s)
    state.details = { ...d, courseMaterials: s }
    state.totalNum = t.totalNum
    state.completeNum = t.completeNum
    state.failed = false
    const first = s[0]?.materials[0]
    state.currentPlayInfo = first ? { ...first } : null
    state.scheduleIdxArr = [0, 0]
    state.currentProgressTime = 0
    // the player is back on the picture: what it played under a covering page is no learning time
    learned = 0
    lastTime = null
    state.onceCertificatr = completion(t)
    state.createOrderInfo = orderInfoOf(d, state.from)
  }

  async function askFavourite(): Promise<void> {
    const answer = await settle(IsUserFavorItem(favourTarget()))
    if (answer !== undefined) state.isCollection = Boolean(answer)
  }

  /** a package course plays only once bought */
  function tipBuy(): boolean {
    if (qualification.value && !state.details?.isBuy) {
      kit.ui.toast({ title: ASK_SIGN_UP, icon: 'none' })
      return true
    }
    return false
  }

  async function playVideo(): Promise<void> {
    const d = state.details
    if (!d || tipBuy()) return
    const item = state.currentPlayInfo
    if (!item) {
      kit.ui.toast({ title: NO_SECTIONS, icon: 'none' })
      return
    }
    if (sku.value?.discountedPrice === 0 && state.from === 'course') {
      play(item, playAddress(item.signatureResult))
      return
    }
    if (!d.isBuy) {
      kit.ui.toast({ title: ASK_SIGN_UP, icon: 'none' })
      return
    }
    const signed = await settle(CourseSignature({ courseId: item.courseId, videoId: item.videoId }))
    // refused or unanswered: nothing plays; a pick made meanwhile is not given this address
    if (!signed || state.currentPlayInfo !== item) return
    play(item, playAddress(signed))
  }

  /** a lesson without an address says so instead of leaving the tap unanswered */
  function play(item: PlayItem, address: string): void {
    if (!address) kit.ui.toast({ title: NO_ADDRESS, icon: 'none' })
    item.videoSrc = address
  }

  /** a pick in the catalogue: it becomes the current item, then plays */
  async function changeSchedule(item: CourseMaterial, position: [number, number]): Promise<void> {
    if (tipBuy()) return
    stopTimer()
    state.currentPlayInfo = { ...item }
    state.scheduleIdxArr = position
    state.currentProgressTime = 0
    learned = 0
    lastTime = null
    await playVideo()
  }

  // --- player events

  function onTimeUpdate(current: number): void {
    const t = Number(current)
    if (!Number.isFinite(t)) return
    // only time played goes into learning time: a seek jumps, a pause adds nothing
    if (lastTime !== null && t > lastTime && t - lastTime <= 2) learned += t - lastTime
    lastTime = t
    state.currentProgressTime = Math.floor(t)
  }

  function onPlay(): void {
    lastTime = null
    if (!reportPoll.running) timer.start()
  }

  function stopTimer(): void {
    timer.stop()
  }

  /** a pause while the reports run reports once; a player taken away under a hidden page sends none */
  async function onPause(): Promise<void> {
    const reporting = timer.running
    stopTimer()
    if (reporting) await undateProgress()
  }

  async function onEnded(): Promise<void> {
    stopTimer()
    const item = state.currentPlayInfo
    if (!item) return
    state.currentProgressTime = Number(item.duration) || 0
    item.videoSrc = ''
    await undateProgress()
    // a video without a duration never finishes the course
    if (!(Number(item.duration) > 0)) return
    if (completion(totals()) === 100 && state.onceCertificatr !== 100) await certificate()
  }

  /** one report of the item in the player; the phone's progress only grows */
  async function undateProgress(): Promise<void> {
    const d = state.details
    const item = state.currentPlayInfo
    if (!d || !item) return
    const body = reportBody(d.id, item, state.currentProgressTime, learned)
    // what went into this report is spent; a fraction of a second waits for the next one
    learned -= Math.floor(learned)
    const answer = await settle(UndateProgress(body))
    if (answer === undefined) return
    const [si, ii] = state.scheduleIdxArr
    const held = state.details?.courseMaterials?.[si]?.materials[ii]
    if (!held || String(held.videoId) !== String(body.videoId)) return
    if ((Number(held.progress) || 0) < body.progress) held.progress = body.progress
    if (item !== held && (Number(item.progress) || 0) < body.progress) item.progress = body.progress
    if (Number(held.progress) >= 1) {
      const batch = await getBatchCourseProgress(state.details?.courseMaterials ?? [])
      if (batch) takeSections(batch.sections, batch)
    }
  }

  const reporter: Reporter = { report: () => undateProgress() }

  async function certificate(): Promise<void> {
    const d = state.details
    if (!d) return
    const answer = await settle(CertificateItem({ courseId: d.id, posterType: GRADUATION }))
    // an empty answer has no certificate to show
    if (answer) state.showCertifi = true
  }

  function closeCertificate(): void {
    state.showCertifi = false
  }

  // --- controls

  async function collection(): Promise<void> {
    const d = state.details
    if (!d || favourLock.busy || !commonUtil.antiShakeFun()) return
    const target = favourTarget()
    await favourLock.run(async () => {
      if (state.isCollection) {
        const done = await settle(DeleteFavorItem({ ...target, objectTitle: d.title }))
        if (done === undefined) return undefined
        kit.ui.toast({ title: UNFAVOURED, icon: 'none' })
        state.isCollection = false
      } else {
        const done = await settle(FavorItem({ ...target, objectTitle: d.title, objectPicUrl: d.picUrl ?? '' }))
        if (done === undefined) return undefined
        kit.ui.toast({ title: FAVOURED, icon: 'none' })
        state.isCollection = true
      }
      return true
    })
  }

  function shareActive(): void {
    const d = state.details
    if (!d) return
    void shareAPP({ path: withQuery(COURSE_DETAILS_PATH, { id: d.id }), title: d.title, summary: d.contentText ?? '', objectType: 'COURSE', objectId: d.id })
  }

  function openPoster(): void {
    const poster = state.details?.posterPicUrl
    if (!poster || !commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(packageHomePosterPoster, { poster }))
  }

  function changeTab(index: number): void {
    state.tabCurrent = index
  }

  /** the cards of this course on the list below take its current popularity */
  function changePrevData(): void {
    const own = sku.value
    if (!state.details || !own) return
    const cards = listBelow<CourseRow>(model, 'courseList')
    if (!cards) return
    for (const card of cards) {
      const unit = card?.stockKeepingUnits?.[0]
      if (unit && String(card.id) === String(state.details.id)) unit.phantomSoldCount = own.phantomSoldCount
    }
  }

  const model = {
    state,
    sections,
    showBuyBar,
    buyBoxInfo,
    signUps,
    get reportRunning(): boolean {
      return timer.running
    },
    onLoad(query: Record<string, string | undefined>): void {
      state.id = query.id ?? ''
      state.from = query.from ?? ''
      state.packageId = query.packageId ?? ''
    },
    /** every show loads the course again: isBuy, the buy bar and the progress are current on return */
    onShow(): Promise<void> {
      return getCourseDetails()
    },
    onHide(): void {
      timer.stop()
      // the player goes with the page: no sound under a covering page, and a return shows the picture anyway
      if (state.currentPlayInfo) state.currentPlayInfo.videoSrc = ''
    },
    onUnload(): void {
      timer.stop()
      latest.cancel()
      changePrevData()
    },
    getCourseDetails,
    playVideo,
    changeSchedule,
    onTimeUpdate,
    onPlay,
    onPause,
    onEnded,
    undateProgress,
    collection,
    shareActive,
    openPoster,
    changeTab,
    closeCertificate,
    retry: getCourseDetails,
  }
  return model
}

export type DetailsPage = ReturnType<typeof createDetailsPage>
