// The three themed conference homes: the custom home's module grid with its hand-over of the
// record, and the six fixed tiles of the dark and light homes, each with its sign-up road.
import { computed, reactive, toRaw } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { ActivityItem, GetActivityPerson } from '@/common/api/activity'
import { commonUtil } from '@/common/utils/commonUtil'
import { CUSTOMER_TYPE_MAPS } from '@/common/utils/maps'
import { clearHandedOverMeeting, handOverMeeting } from '@/common/utils/meeting'
import { createFirstRead } from '@/common/tools/firstRead'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { SUPPORT_HOTLINE } from '@/config'
import type { ActivityDetail, ActivityModule, AttendeeRecord } from '@/types'
import { livePageUrl, ON_SALE_TEXT, SALE_STATUS, saleStatus, ticketPageUrl, voucherPageUrl } from '../../../../components/meeting/sale'

export const NOT_SUPPORTED = '暂不支持'
export const NO_LIVE = '无关联直播'
export const NO_SIGN_UP = '未查到报名记录，请稍后再试'
export const TECH_SUPPORT = '技术支持：Zelva云'
export const CONTACT_LINE = `${TECH_SUPPORT}\u2003\u2003联系我们:${SUPPORT_HOTLINE}`

/** the module kinds whose page reads the handed-over record */
const NOT_HANDED_OVER = ['2', '3', '4']
/**
 * Kinds that take the sign-up road instead of opening a page directly. They differ only for a
 * visible first record, where kind 4 goes on to the live.
 */
const SIGN_UP_KINDS = ['4', '6']

/** the record of a home and the reading of it, the same for the three */
function createHomeRecord() {
  const state = reactive({ activityId: '', preview: false, detail: null as ActivityDetail | null, showJoin: false })
  // The id and the preview flag are read from state when the request is made, so begin must run
  // before load; a retry then uses the same values again.
  const reading = createFirstRead(() => ActivityItem({ id: state.activityId, preview: state.preview }))
  const roadLock = createActionLock()
  // Set once the page is left, so that an answer arriving afterwards is not written into its
  // state.
  let gone = false

  async function load(): Promise<ActivityDetail | undefined> {
    const answer = await reading.load()
    // An empty or non-object answer is dropped as well, leaving detail as it was.
    if (gone || !answer || typeof answer !== 'object') return undefined
    state.detail = answer
    return answer
  }

  function begin(query: Record<string, string | undefined>): void {
    state.activityId = query.activityId ?? ''
    // Only the exact text true turns the preview on; 1 or TRUE leaves it off.
    state.preview = query.preview === 'true'
  }

  /** the user's sign-up records, or undefined when they did not come */
  async function signUps(): Promise<AttendeeRecord[] | undefined> {
    const answer = await settle(GetActivityPerson({ activityId: state.activityId }))
    // Undefined and an empty list must stay apart: undefined stops the road, while an empty list
    // means the user has not signed up and opens the form.
    return answer === undefined ? undefined : arrayOf<AttendeeRecord>(answer)
  }

  function toast(title: string): void {
    kit.ui.toast({ title, icon: 'none' })
  }

  return {
    state,
    reading,
    roadLock,
    load,
    begin,
    signUps,
    toast,
    leave: () => void (gone = true),
    get failed(): boolean {
      // A record already shown wins over a later failed read, so a retry that fails does not
      // replace the page with the failed state.
      return !state.detail && reading.status.failed
    },
  }
}

/** the custom home: the server's modules, three to a row */
export function createNineHome() {
  const home = createHomeRecord()
  const { state } = home
  const list = computed(() => arrayOf<ActivityModule>(state.detail?.module))
  const background = computed(() => String(state.detail?.posterPicUrl ?? '') || '/static/img/meeting/nine_bg.svg')
  const hasPoster = computed(() => !!state.detail?.posterPicUrl)

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // Cleared before reading, so a module page cannot pick up a record left behind by another
    // conference.
    clearHandedOverMeeting()
    home.begin(query)
    await home.load()
  }

  function onUnload(): void {
    home.leave()
    clearHandedOverMeeting()
  }

  // Needs at least one record and a loaded detail; signUpRoad checks both before calling. Only the
  // first record decides, even when there are several.
  function firstPage(records: AttendeeRecord[], kind: string): void {
    const d = state.detail!
    const first = records[0]
    // Kind 4 goes to the live only when the first record is visible; otherwise it falls through to
    // the voucher or the tickets, just as kind 6 does.
    if (first.visible && kind === '4') {
      if (d.relatedObjectId === undefined || d.relatedObjectId === null || d.relatedObjectId === '') home.toast(NO_LIVE)
      else commonUtil.navigateTo(livePageUrl(d.relatedObjectId, state.activityId))
    } else if (String(d.sellType) === '2') commonUtil.navigateTo(voucherPageUrl(d.activityId, first.id))
    else commonUtil.navigateTo(ticketPageUrl(d.activityId))
  }

  async function signUpRoad(kind: string): Promise<void> {
    const d = state.detail
    if (!d) return
    // Decided before the lock and the request, since an internal conference has no sign-up road at
    // all.
    if (d.internalFlag) {
      home.toast(NOT_SUPPORTED)
      return
    }
    await home.roadLock.run(async () => {
      const records = await home.signUps()
      if (records === undefined) return undefined
      // The sale status is checked after the records have come but before they are used, so a
      // closed sale also turns away a user who has signed up.
      const text = SALE_STATUS[saleStatus(d, Date.now(), true)].text
      if (text !== ON_SALE_TEXT) {
        home.toast(text)
        return true
      }
      if (records.length) firstPage(records, kind)
      else state.showJoin = true
      return true
    })
  }

  async function moduleTap(tile: ActivityModule, key: number): Promise<void> {
    const d = state.detail
    const kind = String(tile?.type ?? '')
    const entry = CUSTOMER_TYPE_MAPS.get(kind)
    // A kind without an entry in the map, such as 11, ends here, before any hand-over or link.
    if (!d || !entry) return
    // the record as it came, not the page's reactive view of it
    if (!NOT_HANDED_OVER.includes(kind)) handOverMeeting(toRaw(d))
    // The sign-up kinds leave before the anti-shake check, because roadLock already guards their
    // road.
    if (SIGN_UP_KINDS.includes(kind)) return signUpRoad(kind)
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(entry.path, { activityId: state.activityId, theme: d.theme ?? '', type: kind, title: tile.title ?? '', key }))
  }

  // Runs once the form has been accepted. The tickets link needs only the activity id, so sellType
  // 1 opens it at once, while sellType 2 must first read the records again to learn the id the
  // voucher is for.
  async function submitShowJoin(): Promise<void> {
    state.showJoin = false
    const d = state.detail
    if (!d) return
    if (String(d.sellType) !== '2') {
      commonUtil.navigateTo(ticketPageUrl(d.activityId))
      return
    }
    await home.roadLock.run(async () => {
      const records = await home.signUps()
      if (records === undefined) return undefined
      // the sign-up was accepted but is not listed yet: nothing to pay against
      if (!records.length) home.toast(NO_SIGN_UP)
      else commonUtil.navigateTo(voucherPageUrl(d.activityId, records[0].id))
      return true
    })
  }

  return {
    state,
    reading: home.reading,
    roadLock: home.roadLock,
    // Passed on as a getter, because copying home.failed here would fix it at its value when the
    // page was created.
    get failed(): boolean {
      return home.failed
    },
    list,
    background,
    hasPoster,
    /** the form's activity, as a number */
    joinId: computed(() => Number(state.activityId)),
    onLoad,
    onUnload,
    retry: home.load,
    moduleTap,
    submitShowJoin,
    cloceShowJoin: () => void (state.showJoin = false),
    footer: TECH_SUPPORT,
  }
}

export type TileKind = 'intro' | 'schedule' | 'live' | 'exhibitor' | 'credit' | 'join'

/**
 * Looked up once, when the module loads. If the map lost one of these four kinds, the import
 * itself would throw, not a later tap. The types leave out live and join because tap sends those
 * two elsewhere.
 */
const TILE_PAGES: Record<Exclude<TileKind, 'live' | 'join'>, string> = {
  intro: CUSTOMER_TYPE_MAPS.get('0')!.path,
  schedule: CUSTOMER_TYPE_MAPS.get('1')!.path,
  exhibitor: CUSTOMER_TYPE_MAPS.get('5')!.path,
  credit: CUSTOMER_TYPE_MAPS.get('7')!.path,
}

/** the dark home's six tiles, in their order */
export const DARK_TILES: readonly { kind: TileKind; label: string; icon: string }[] = [
  { kind: 'intro', label: '会议介绍', icon: '/static/img/meeting/tile_intro.svg' },
  { kind: 'schedule', label: '会议日程', icon: '/static/img/meeting/tile_schedule.svg' },
  { kind: 'live', label: '会议直播', icon: '/static/img/meeting/tile_live.svg' },
  { kind: 'exhibitor', label: '企业云展厅', icon: '/static/img/meeting/tile_exhibitor.svg' },
  { kind: 'credit', label: '学分领取', icon: '/static/img/meeting/tile_credit.svg' },
  { kind: 'join', label: '申请报名', icon: '/static/img/meeting/tile_join.svg' },
]

/** the light home's two columns of tiles; a large tile shows its picture big as well */
export const LIGHT_COLUMNS: readonly (readonly { kind: TileKind; label: string; icon: string; large?: boolean }[])[] = [
  [
    { kind: 'live', label: '会议直播', icon: '/static/img/meeting/tile_live.svg', large: true },
    { kind: 'intro', label: '会议介绍', icon: '/static/img/meeting/tile_intro.svg' },
    { kind: 'schedule', label: '会议日程', icon: '/static/img/meeting/tile_schedule.svg' },
  ],
  [
    { kind: 'join', label: '会议报名', icon: '/static/img/meeting/tile_join.svg' },
    { kind: 'credit', label: '学分领取', icon: '/static/img/meeting/tile_credit.svg' },
    { kind: 'exhibitor', label: '企业云展厅', icon: '/static/img/meeting/tile_exhibitor.svg', large: true },
  ],
]

/** the dark and light homes: six fixed tiles; the light one names its pages by the record's id */
export function createThemedHome(kind: 'dark' | 'light') {
  const home = createHomeRecord()
  const { state } = home
  const picture = computed(() => String(state.detail?.bigPicUrl ?? '') || '/static/img/meeting/light_banner.svg')

  /** the id the tiles pass on */
  const pageId = (): string => (kind === 'light' && state.detail?.id !== undefined ? String(state.detail.id) : state.activityId)

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    home.begin(query)
    await home.load()
  }

  async function signUp(): Promise<void> {
    const d = state.detail
    if (!d) return
    if (d.internalFlag) {
      home.toast(NOT_SUPPORTED)
      return
    }
    // The order is the reverse of the custom home's: the status is known from the record alone, so
    // a closed sale ends here without a request.
    const text = SALE_STATUS[saleStatus(d, Date.now())].text
    if (text !== ON_SALE_TEXT) {
      home.toast(text)
      return
    }
    await home.roadLock.run(async () => {
      const records = await home.signUps()
      if (records === undefined) return undefined
      // The links to the tickets use the query's id in both homes, even though the light home's
      // other tiles pass the record's id.
      if (records.length) commonUtil.navigateTo(ticketPageUrl(state.activityId))
      else state.showJoin = true
      return true
    })
  }

  function live(): void {
    const related = state.detail?.relatedObjectId
    // Compared case by case rather than by truthiness, so a related id of 0 would still count as a
    // live.
    if (related === undefined || related === null || related === '') home.toast(NO_LIVE)
    else commonUtil.navigateTo(livePageUrl(related))
  }

  async function tap(tile: TileKind): Promise<void> {
    if (tile === 'join') return signUp()
    if (tile === 'live') return live()
    if (!commonUtil.antiShakeFun()) return
    const query: Record<string, string> = { activityId: pageId() }
    // Only the agenda gets the theme; an absent one is sent as an empty string.
    if (tile === 'schedule') query.theme = String(state.detail?.theme ?? '')
    commonUtil.navigateTo(withQuery(TILE_PAGES[tile], query))
  }

  // Unlike the custom home, no records are read again, since the tickets page is the only place to
  // go.
  function submitShowJoin(): void {
    state.showJoin = false
    commonUtil.navigateTo(ticketPageUrl(state.activityId))
  }

  return {
    state,
    reading: home.reading,
    roadLock: home.roadLock,
    get failed(): boolean {
      return home.failed
    },
    picture,
    /** the form's activity: the record's id */
    joinId: computed(() => state.detail?.id ?? state.detail?.activityId ?? 0),
    onLoad,
    onUnload: home.leave,
    retry: home.load,
    tap,
    submitShowJoin,
    cloceShowJoin: () => void (state.showJoin = false),
    footer: CONTACT_LINE,
  }
}
