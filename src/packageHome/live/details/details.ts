// The live details page: the record, the access checks (password, whitelist, sign-up record), the
// purchase gate, the play address of the chosen entry, the watch-time report, likes, favourites,
// share, the buy box, and the quiz and certificate pop-ups.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { ActivityDetails, ActivityDetailsAuth, LiveResources } from '@/common/api/livecourse'
import { GetActivityPerson } from '@/common/api/activity'
import { DeleteFavorItem, DeleteLikeItem, FavorItem, IsUserFavorItem, IsUserLikeItem, LikeItem, LikeItemStatistics } from '@/common/api/interaction'
import { getCertificate } from '@/common/api/testExam'
import { withQuery } from '@/common/api/request'
import { shareAPP } from '@/common/controller'
import { commonUtil } from '@/common/utils/commonUtil'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { createActionLock } from '@/common/tools/actionLock'
import { createGeneration, outcomeOf, settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { createWatchReport } from './report'
import type { ActivityDetail, CreateOrderInfo, Id, LiveEntry, StockKeepingUnit } from '@/types'

export const NO_ACCESS = '暂无权限观看'
export const BUY_FIRST = '请先报名'
export const NO_REPLAY = '暂未开通回放'
export const NOT_STARTED = '暂未开始'
export const ENTER_PASSWORD = '请输入观看密码'
export const NO_CERTIFICATE = '暂无证书哦~'
export const CERTIFICATE_NOT_FOUND = 'academy.user.certificate.not.found'
export const LIVE_DETAILS_PATH = '/packageHome/live/details/details'
export const POSTER_PAGE = '/packageHome/poster/poster'
export const QUALIFICATION = 'qualification'
export const BACK_QUALIFICATION = '/packageUser/my/myOrder/myOrder'
export const BACK_LIVES = '/packageUser/my/course/course?type=LIVE,ONLINE_CLASS'
/** the player is gone this long before the next address plays */
export const SWITCH_MS = 90
export const TITLE_INFO = { title: '个人信息', tips: '为保证观看质量，请您认真填写' } as const
export const TABS = ['详情', '嘉宾', '日程', '聊天室'] as const
export const CHAT_TAB = 3

/** the loaded record with what the page adds to it */
export interface LiveRecord extends ActivityDetail {
  id: Id
  /** null while unknown: its read failed, and no count is shown */
  likeCount: number | null
  /** null while unknown: a like tap reads it first */
  isLike: boolean | null
  /** the chat group, empty until a play succeeded */
  groupID: string
}

export const firstUnit = (d: ActivityDetail | null | undefined): StockKeepingUnit | undefined => d?.stockKeepingUnits?.[0] ?? undefined
/** the first unit's price; a missing unit reads 0 */
export const priceOf = (d: ActivityDetail | null | undefined): number => Number(firstUnit(d)?.discountedPrice ?? 0) || 0

/** watching is allowed: bought when opened from a package, and not an unbought paid live that is not visible */
export function purchaseAllowed(d: ActivityDetail, from: string): boolean {
  const a = from !== QUALIFICATION || d.isBuy === true
  const b = !(d.visible !== true && priceOf(d) > 0 && d.isBuy !== true)
  return a && b
}

/** what the buy box gets, or null when none shows */
export function buyBoxOf(d: ActivityDetail | null, from: string, info: CreateOrderInfo | null): { visible?: boolean; activityId: Id } | null {
  if (!d || !info) return null
  if (from === QUALIFICATION) return d.isBuy === true ? null : { activityId: d.activityId }
  if (d.visible !== true && d.isBuy !== true && priceOf(d) > 0) return { visible: false, activityId: d.activityId }
  return null
}

/** the buy box's order information; none without a first unit */
export function orderInfoOf(d: ActivityDetail, from: string): CreateOrderInfo | null {
  const unit = firstUnit(d)
  if (!unit) return null
  const id = d.activityId
  return {
    activityId: id,
    type: 'LIVE',
    orderItemRequests: [{ count: 1, objectId: id, skuId: unit.id }],
    discountedPrice: unit.discountedPrice,
    productId: unit.productId,
    soldCount: unit.soldCount,
    stock: unit.stock,
    isCheckPassword: d.type === 'PRIVATE' ? true : d.hasPassword === true,
    needAttendeeInfo: d.needAttendeeInfo === true,
    needVerifyWhitelist: d.needVerifyWhitelist === true,
    // the buy box checks the whitelist before it orders
    ...(d.needVerifyWhitelist ? { payType: 'live' } : {}),
    backUrl: from === QUALIFICATION ? BACK_QUALIFICATION : BACK_LIVES,
  }
}

/** the chat group of the chosen entry: the activity's shared group, or the entry's own */
export function groupIdOf(d: ActivityDetail, idx: number): string {
  if (d.sharedGroup) return d.groupStatus === 'ACTIVE' ? 'ACTIVITY' + d.activityId : ''
  const entry = d.lives?.[idx]
  return entry && entry.groupStatus === 'ACTIVE' && entry.id !== undefined ? String(entry.id) : ''
}

/** the play address of an entry, or the toast that says why there is none */
export function playAddressOf(d: ActivityDetail, entry: LiveEntry): { src: string } | { toast: string } {
  if (entry.playResources?.url) return { src: entry.playResources.url }
  const replay = entry.replayResources
  if (replay) {
    if (entry.type === 'REPLAY') {
      const allowed = !!replay.mediaUrl && d.canReplay === true && (!!entry.videoId || priceOf(d) !== 0)
      if (!allowed) return { toast: NO_REPLAY }
    }
    if (!replay.mediaUrl) return { toast: entry.type === 'REPLAY' ? NO_REPLAY : NOT_STARTED }
    return { src: `${replay.mediaUrl}?t=${replay.t}&sign=${replay.sign}` }
  }
  return { toast: entry.type === 'REPLAY' ? NO_REPLAY : NOT_STARTED }
}

/** an empty answer admits; anything else refuses, with its message when it has one */
export function refusalOf(answer: unknown): string | null {
  if (answer === null || answer === '' || answer === undefined) return null
  if (typeof answer === 'string') return answer
  const rec = answer as { message?: unknown; msg?: unknown }
  const text = typeof rec.message === 'string' && rec.message ? rec.message : typeof rec.msg === 'string' && rec.msg ? rec.msg : ''
  if (text) return text
  return Object.keys(rec).length === 0 ? null : NO_ACCESS
}

const dateOf = (t: unknown): string | undefined => {
  if (t === undefined || t === null || t === '') return undefined
  const d = new Date(String(t).includes('T') || typeof t === 'number' ? (t as string) : String(t).replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? String(t) : commonUtil.timestampToDate(d)
}

export function createLiveDetailsPage() {
  const state = reactive({
    from: '',
    packageId: '' as Id | '',
    offlineActivityId: '' as Id | '',
    activityId: '' as Id | '',
    details: null as LiveRecord | null,
    failed: false,
    createOrderInfo: null as CreateOrderInfo | null,
    schedultIdx: -1,
    liveResources: { videoSrc: '' } as LiveEntry & { videoSrc: string },
    liveStart: false,
    tabCurrent: 0,
    /** null while unknown: a favourite tap reads it first */
    isCollection: false as boolean | null,
    passwordShow: false,
    password: '',
    showJoin: false,
    titleInfo: { ...TITLE_INFO },
    examPopupVisible: false,
    hasCertification: '',
    showExamCertification: false,
    /** the player reported play and has not stopped since */
    playing: false,
  })
  const timers = createPageTimers()
  // one play sequence at a time (the play button and the password confirm)
  const lock = createActionLock()
  // a newer pick supersedes a sequence still on its way
  const picks = createGeneration()
  const interactions = createActionLock()
  // the checks passed once in this visit; the entry waiting for them
  let passed = false
  let pendingIdx = 0
  let gone = false
  const report = createWatchReport(() => (state.details ? state.details.id : null))

  const buyBox = computed(() => buyBoxOf(state.details, state.from, state.createOrderInfo))
  const showPlayer = computed(() => !!state.liveResources.videoSrc && !state.examPopupVisible && !state.showExamCertification)
  const tabs = computed(() => TABS.filter((_, i) => i !== CHAT_TAB || !!state.details?.groupID))
  const popularity = computed(() => {
    const u = firstUnit(state.details)
    return (Number(u?.phantomSoldCount) || 0) + (Number(u?.soldCount) || 0)
  })
  const showExamButtons = computed(() => {
    const d = state.details
    return !!d?.examId && (d.isBuy === true || priceOf(d) <= 0)
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // the page hooks hand the query over decoded once
    state.offlineActivityId = query.meetId ?? ''
    state.packageId = query.packageId ?? ''
    state.from = query.from ?? ''
    state.activityId = query.activityId ?? ''
    await load()
  }

  async function load(): Promise<void> {
    if (!state.activityId) return
    state.failed = false
    const args: { activityId: Id; offlineActivityId?: Id } = { activityId: state.activityId }
    if (state.offlineActivityId) args.offlineActivityId = state.offlineActivityId
    const record = await settle(ActivityDetails(args))
    if (gone) return
    if (!record) {
      state.failed = true
      return
    }
    const id = record.activityId
    const counts = await settle(LikeItemStatistics({ objectType: 'LIVE', objectIds: String(id) }))
    const liked = await readLiked(id)
    if (gone) return
    state.details = {
      ...record,
      id,
      likeCount: counts === undefined ? null : Number((Array.isArray(counts) ? counts[0]?.likeCount : 0) ?? 0) || 0,
      isLike: liked,
      groupID: '',
      startTime: dateOf(record.startTime),
      lives: (record.lives ?? []).map((l) => ({ ...l, startTime: dateOf(l.startTime), endTime: dateOf(l.endTime) })),
      content: commonUtil.richTextFormat(sanitizeHtml(record.content ?? '')),
      lecturers: (record.lecturers ?? []).map((g) => ({ ...g, content: sanitizeHtml(g.content ?? '') })),
    }
    void loadFavourite()
    state.createOrderInfo = orderInfoOf(record, state.from)
  }

  const favouriteRef = () =>
    state.packageId
      ? { objectType: 'QUALIFY_EXAM', objectId: state.packageId }
      : { objectType: 'LIVE', objectId: state.details?.id ?? state.activityId }

  /** the user's like, or null when it could not be read */
  async function readLiked(id: Id): Promise<boolean | null> {
    const answer = await settle(IsUserLikeItem({ objectType: 'LIVE', objectId: id }))
    return answer === undefined ? null : !!answer
  }

  async function loadFavourite(): Promise<void> {
    state.isCollection = null
    const answer = await settle(IsUserFavorItem(favouriteRef()))
    if (!gone) state.isCollection = answer === undefined ? null : !!answer
  }

  // ---- access checks and play ----

  /** the play button */
  async function whiteList(): Promise<void> {
    await lock.run(() => checkThenPlay(state.schedultIdx === -1 ? 0 : state.schedultIdx, picks.renew()))
  }

  /** the checks the activity asks for, then the purchase gate and play; a pass is kept for the visit */
  async function checkThenPlay(idx: number, stamp: number): Promise<void> {
    const d = state.details
    if (!d) return
    if (d.visible === true || passed) return playVideo(idx, stamp)
    pendingIdx = idx
    if (d.hasPassword) {
      state.password = ''
      state.passwordShow = true
      return
    }
    if (d.needVerifyWhitelist) return checkPassword(stamp)
    if (d.needAttendeeInfo) return joinInfo(stamp)
    passed = true
    return playVideo(idx, stamp)
  }

  /** the password pop-up's "确定" */
  async function chackPsd(): Promise<void> {
    await lock.run(() => checkPassword(picks.renew()))
  }

  async function checkPassword(stamp: number): Promise<void> {
    const d = state.details
    if (!d) return
    const typed = state.password.trim()
    if (d.hasPassword && !typed) {
      kit.ui.toast({ title: ENTER_PASSWORD, icon: 'none' })
      return
    }
    const answer = await settle(ActivityDetailsAuth({ priPassword: typed, id: d.id }))
    if (gone || !picks.isCurrent(stamp)) return
    // refused or unanswered: the request layer has said why, and the typed password stays for another try
    if (answer === undefined) return
    const refused = refusalOf(answer)
    if (refused !== null) {
      // the server judged this password: it goes, the pop-up stays
      if (state.password.trim() === typed) state.password = ''
      kit.ui.toast({ title: refused, icon: 'none' })
      return
    }
    state.password = ''
    state.passwordShow = false
    if (d.needAttendeeInfo) return joinInfo(stamp)
    passed = true
    return playVideo(pendingIdx, stamp)
  }

  async function joinInfo(stamp: number): Promise<void> {
    const d = state.details
    if (!d) return
    const list = await settle(GetActivityPerson({ activityId: d.id }))
    if (gone || list === undefined || !picks.isCurrent(stamp)) return
    if (Array.isArray(list) && list.length > 0) {
      passed = true
      return playVideo(pendingIdx, stamp)
    }
    state.showJoin = true
  }

  function closePassword(): void {
    state.passwordShow = false
    state.password = ''
  }

  /** the sign-up form was accepted: play goes on */
  async function submitShowJoin(): Promise<void> {
    state.showJoin = false
    passed = true
    await lock.run(() => playVideo(pendingIdx, picks.renew()))
  }

  function cloceShowJoin(): void {
    state.showJoin = false
  }

  /** a schedule entry was picked: the same checks as the play button, for that entry */
  async function changeSchedule(idx: number): Promise<void> {
    await checkThenPlay(idx, picks.renew())
  }

  /** the purchase gate, then the entry's address (signed resources above price 0) */
  async function playVideo(idx: number, stamp: number): Promise<void> {
    const d = state.details
    if (!d || !picks.isCurrent(stamp)) return
    if (!purchaseAllowed(d, state.from)) {
      kit.ui.toast({ title: BUY_FIRST, icon: 'none' })
      return
    }
    if (idx !== state.schedultIdx) stopPlayer()
    state.schedultIdx = idx
    state.liveStart = false
    if (state.liveResources.videoSrc) {
      stopPlayer()
      state.liveResources = { videoSrc: '' }
      await new Promise<void>((done) => timers.later(SWITCH_MS, done))
      if (!picks.isCurrent(stamp)) return
    }
    let entry: LiveEntry | undefined = d.lives?.[idx]
    if (!entry) return
    if (priceOf(d) > 0) {
      const signed = await settle(
        LiveResources({ activityId: d.id, liveId: entry.liveId ?? '', offlineActivityId: state.offlineActivityId ?? '' }),
      )
      if (gone || !picks.isCurrent(stamp) || !signed) return
      entry = signed
    }
    const address = playAddressOf(d, entry)
    if ('toast' in address) {
      kit.ui.toast({ title: address.toast, icon: 'none' })
      return
    }
    state.liveResources = { ...state.liveResources, ...entry, videoSrc: address.src }
    d.groupID = groupIdOf(d, idx)
    if (!d.groupID && state.tabCurrent === CHAT_TAB) state.tabCurrent = 0
  }

  // ---- the player ----

  function stopPlayer(): void {
    state.playing = false
    report.stop()
  }

  function onPlay(): void {
    state.playing = true
    state.liveStart = false
    report.start()
  }
  const onPause = stopPlayer
  const onEnded = stopPlayer
  function onError(): void {
    state.liveStart = true
    stopPlayer()
  }

  // ---- counters and actions ----

  async function collect(): Promise<void> {
    const d = state.details
    if (!d || !commonUtil.antiShakeFun()) return
    await interactions.run(async () => {
      const ref = favouriteRef()
      if (state.isCollection === null) {
        // unknown, it showed as not kept: the tap keeps it, unless the server has it kept already
        const kept = await settle(IsUserFavorItem(ref))
        if (kept === undefined || gone) return
        state.isCollection = !!kept
        if (kept) return true
      }
      if (state.isCollection) {
        if ((await settle(DeleteFavorItem({ ...ref, objectTitle: d.title }))) === undefined) return
        kit.ui.toast({ title: '已经取消', icon: 'none' })
        state.isCollection = false
      } else {
        if ((await settle(FavorItem({ ...ref, objectTitle: d.title, objectPicUrl: d.picUrl }))) === undefined) return
        kit.ui.toast({ title: '收藏成功', icon: 'none' })
        state.isCollection = true
      }
      return true
    })
  }

  async function like(): Promise<void> {
    const d = state.details
    if (!d || !commonUtil.antiShakeFun()) return
    await interactions.run(async () => {
      const body = { objectId: d.id, objectType: 'LIVE' }
      if (d.isLike === null) {
        // unknown, it showed as not liked: the tap likes, unless the server has it liked already
        const liked = await readLiked(d.id)
        if (liked === null || gone) return
        d.isLike = liked
        if (liked) return true
      }
      if (d.isLike) {
        if ((await settle(DeleteLikeItem(body))) === undefined) return
        d.isLike = false
        if (d.likeCount !== null) d.likeCount = Math.max(0, d.likeCount - 1)
      } else {
        if ((await settle(LikeItem(body))) === undefined) return
        d.isLike = true
        if (d.likeCount !== null) d.likeCount += 1
      }
      return true
    })
  }

  async function share(): Promise<void> {
    const d = state.details
    if (!d) return
    await shareAPP({
      path: withQuery(LIVE_DETAILS_PATH, { activityId: d.id }),
      title: d.title,
      summary: d.contentText,
      objectType: 'LIVE',
      objectId: d.id,
    })
  }

  function openPoster(): void {
    const poster = state.details?.posterPicUrl
    if (poster) commonUtil.openPage(withQuery(POSTER_PAGE, { poster }))
  }

  // ---- quiz and certificate ----

  function openExam(): void {
    stopPlayer()
    state.examPopupVisible = true
  }

  function closeExam(): void {
    state.examPopupVisible = false
  }

  async function showCertification(): Promise<void> {
    const d = state.details
    if (!d) return
    const got = await outcomeOf(() => getCertificate({ id: d.id, posterType: 'EXAMINATION_CERTIFICATE' }))
    if (gone) return
    if (got.kind === 'answered' && got.data?.certificatePicUrl) {
      stopPlayer()
      state.hasCertification = got.data.certificatePicUrl
      state.showExamCertification = true
    } else if (got.kind === 'answered' || (got.kind === 'refused' && got.refusal?.code === CERTIFICATE_NOT_FOUND)) {
      kit.ui.toast({ title: NO_CERTIFICATE, icon: 'none' })
    }
  }

  function closeCertification(): void {
    state.showExamCertification = false
  }

  function changeTab(i: number): void {
    state.tabCurrent = i
  }

  function handleBack(): void {
    commonUtil.navigateBack()
  }

  /** shown again: a page whose timer another live page took over takes it back while its player plays */
  function onShow(): void {
    if (state.playing && showPlayer.value && !report.running) report.start()
  }

  function onUnload(): void {
    gone = true
    picks.renew()
    report.stop()
    timers.onUnload()
    lock.release()
  }

  return {
    state,
    buyBox,
    showPlayer,
    tabs,
    popularity,
    showExamButtons,
    report,
    onLoad,
    load,
    onShow,
    onUnload,
    whiteList,
    chackPsd,
    closePassword,
    submitShowJoin,
    cloceShowJoin,
    changeSchedule,
    onPlay,
    onPause,
    onEnded,
    onError,
    collect,
    like,
    share,
    openPoster,
    openExam,
    closeExam,
    showCertification,
    closeCertification,
    changeTab,
    handleBack,
  }
}

export type LiveDetailsPage = ReturnType<typeof createLiveDetailsPage>
