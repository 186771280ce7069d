// The default conference home: picture, section navigator, introduction, agenda, guests, partners
// and past editions on one page, with the poster, favourite, live, replay and sale buttons.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { ActivityItem, GetActivityPerson } from '@/common/api/activity'
import { DeleteFavorItem, FavorItem, IsUserFavorItem } from '@/common/api/interaction'
import { commonUtil } from '@/common/utils/commonUtil'
import { timeIndex } from '@/common/utils/date'
import { createFirstRead } from '@/common/tools/firstRead'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import type { ActivityDetail } from '@/types'
import { livePageUrl, posterPageUrl, SALE_STATUS, saleStatus, ticketPageUrl, ON_SALE_TEXT } from '../../../components/meeting/sale'

/** the favourite check names conferences by this type; add and remove use the record's own */
export const FAVOUR_TYPE = 'OFFLINE_ACTIVITY'
export const NO_LIVE = '无关联直播'
/** the title bar's height: a section scrolled to stops below it */
export const NAV_OFFSET = 64

export const SECTIONS = [
  { label: '会议介绍', title: '会议介绍', icon: '/static/img/meeting/nav_intro.svg' },
  { label: '会议日程', title: '会议日程', icon: '/static/img/meeting/nav_schedule.svg' },
  { label: '重要嘉宾', title: '嘉宾介绍', icon: '/static/img/meeting/nav_guest.svg' },
  { label: '合作伙伴', title: '合作伙伴', icon: '/static/img/meeting/nav_partner.svg' },
  { label: '往届会议', title: '往届大会', icon: '/static/img/meeting/nav_past.svg' },
] as const

export const sectionSelector = (index: number) => `#meeting-section-${index}`

export function createMeetingDetailsPage() {
  const state = reactive({
    id: '',
    preview: false,
    item: null as ActivityDetail | null,
    isCollect: false,
    /** false while the favourite state is not known: its read failed, or a change brought no answer */
    favourKnown: false,
    isLive: false,
    showJoin: false,
  })
  const reading = createFirstRead(() => ActivityItem({ id: state.id, preview: state.preview }))
  const roadLock = createActionLock()
  const favourLock = createActionLock()

  const status = computed(() => SALE_STATUS[saleStatus(state.item, Date.now())])
  const internal = computed(() => !!state.item?.internalFlag)
  const agendas = computed(() => arrayOf<{ title: string; content?: string }>(state.item?.agendas))
  const partners = computed(() => arrayOf<string>(state.item?.partners))

  async function load(): Promise<void> {
    const answer = await reading.load()
    if (!answer || typeof answer !== 'object') return
    state.item = { ...answer, id: answer.activityId }
    state.isLive = timeIndex(Date.now(), answer.startTime ?? '', answer.endTime ?? '') === 'inner'
    await readFavour()
  }

  /** the server's favourite state; false when it did not come */
  async function readFavour(): Promise<boolean> {
    const collected = await settle(IsUserFavorItem({ objectId: state.id, objectType: FAVOUR_TYPE }))
    if (collected === undefined) return false
    state.isCollect = !!collected
    state.favourKnown = true
    return true
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.activityId ?? ''
    state.preview = query.preview === 'true'
    await load()
  }

  /** the sale button: on sale, the sign-up records decide between the form and the tickets */
  async function joinMeetingInfo(): Promise<void> {
    if (status.value.text !== ON_SALE_TEXT || internal.value) return
    await roadLock.run(async () => {
      const records = await settle(GetActivityPerson({ activityId: state.id }))
      if (records === undefined) return undefined
      if (arrayOf(records).length > 0) commonUtil.navigateTo(ticketPageUrl(state.id))
      else state.showJoin = true
      return true
    })
  }

  function submitShowJoin(): void {
    state.showJoin = false
    commonUtil.navigateTo(ticketPageUrl(state.id))
  }

  function cloceShowJoin(): void {
    state.showJoin = false
  }

  async function collect(): Promise<void> {
    const item = state.item
    if (!item) return
    await favourLock.run(async () => {
      const want = !state.isCollect
      // not known: the server says first, and a change that already landed is not sent again
      if (!state.favourKnown) {
        if (!(await readFavour())) return undefined
        if (state.isCollect === want) return true
      }
      const target = { objectId: state.id, objectType: String(item.type ?? '') }
      const done = await outcomeOf(() => (want ? FavorItem({ ...target, objectPicUrl: item.picUrl ?? '', objectTitle: item.title }) : DeleteFavorItem(target)))
      if (done.kind === 'unanswered') state.favourKnown = false
      if (done.kind !== 'answered') return undefined
      state.isCollect = want
      return true
    })
  }

  /** "看直播" and "看回放": the conference's live, when it has one */
  function openLive(): void {
    const live = state.item?.relatedObjectId
    if (live === undefined || live === null || live === '') {
      kit.ui.toast({ title: NO_LIVE, icon: 'none' })
      return
    }
    commonUtil.navigateTo(livePageUrl(live))
  }

  function openPoster(): void {
    const poster = state.item?.posterPicUrl
    if (poster) commonUtil.navigateTo(posterPageUrl(poster))
  }

  /** a navigator entry: its section's top in the page, wherever the page is scrolled now */
  async function toTop(index: number, scope?: unknown): Promise<void> {
    const [rect, offset] = await Promise.all([kit.canvas.measure(sectionSelector(index), scope), kit.ui.pageScrollOffset()])
    if (!rect) return
    kit.ui.pageScrollTo(Math.max(0, offset + rect.top - NAV_OFFSET))
  }

  function backToTop(): void {
    kit.ui.pageScrollTo(0)
  }

  return {
    state,
    reading,
    status,
    internal,
    agendas,
    partners,
    roadLock,
    get failed(): boolean {
      return !state.item && reading.status.failed
    },
    onLoad,
    retry: load,
    joinMeetingInfo,
    submitShowJoin,
    cloceShowJoin,
    collect,
    openLive,
    openPoster,
    toTop,
    backToTop,
  }
}
