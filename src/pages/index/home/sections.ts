// The section blocks of the home tab: services, lives, courses, conferences and articles.
// Each keeps its own list; a newer load makes the answers of older ones stale.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage, setStorage } from '@/common/utils/storage'
import { vyqServiceList } from '@/common/api/patientManageCare'
import { FutureItems, HistoryItems, CourseItems } from '@/common/api/livecourse'
import { MeetingList } from '@/common/api/activity'
import { ArticleList } from '@/common/api/news'
import type { ActivityListItem, CourseRow, NewsArticle, VyqService } from '@/types'

type Id = string | number

/** asks and swallows a refusal (the request layer has told the user): undefined means no answer */
async function ask<T>(call: () => Promise<T | null | undefined>): Promise<T | null | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch and
    // reach the caller.
    return await call()
  } catch {
    return undefined
  }
}

const q = (v: Id) => encodeURIComponent(String(v))

export const MORE_TARGETS: Record<string, string> = {
  LIVE: '/packageHome/live/list/list',
  COURSE: '/packageHome/course/list/list',
  OFFLINE_ACTIVITY: '/packageHome/meeting/meetingList',
  NEWS: '/packageUser/article/article',
  SPECIALCOMMIT: '/packageHome/specialCommit/specialCommit',
}

/** "更多" of a section title bar */
export function openMore(type: string): void {
  const target = MORE_TARGETS[type]
  if (target) commonUtil.navigateTo(target)
}

export function createServicesBlock() {
  const state = reactive({ list: [] as VyqService[] })
  // Number of the latest load. A load notes its own number before waiting and compares it
  // afterwards, so an answer overtaken by a newer load changes nothing.
  let generation = 0
  async function getList() {
    const mine = ++generation
    const answer = await ask(() => vyqServiceList({ pageNum: 1, pageSize: 4 }))
    // No answer leaves the current tiles standing, whereas an answer without a list empties them.
    if (mine !== generation || !answer) return
    state.list = Array.isArray(answer.list) ? answer.list : []
  }
  function tap(item: VyqService) {
    commonUtil.navigateTo('/packageHome/specialCommit/details?id=' + q(item.id))
  }
  return { state, getList, tap }
}

/**
 * Both flags are worked out when the lists are merged and are stored with the card, so a strip
 * read from storage shows them as they were at that load.
 */
export interface LiveCard extends ActivityListItem {
  isliving: boolean
  appoint: boolean
}

export const LIVE_STRIP = 5
/**
 * Each of the two requests asks for a full strip, so either list can fill it alone. Callers pass a
 * shallow copy, which keeps added or replaced keys out of this constant.
 */
const LIVE_QUERY = { pageNum: 1, pageSize: LIVE_STRIP, activityTypes: ['LIVE', 'ONLINE_CLASS'] }

function time(text: string | undefined): number {
  // A missing time gives NaN, and every order comparison with NaN is false, so a live lacking its
  // start or end does not count as running.
  if (!text) return NaN
  return new Date(text).getTime()
}

/** upcoming lives first, then past ones, five in all; tagged running and bookable */
export function mergeLives(future: readonly ActivityListItem[], history: readonly ActivityListItem[], now: number): LiveCard[] {
  // Two upcoming lives leave room for the first three past ones; five or more leave none.
  const picked = future.length >= LIVE_STRIP ? future.slice(0, LIVE_STRIP) : [...future, ...history.slice(0, LIVE_STRIP - future.length)]
  return picked.map((item) => {
    // The first unit alone decides the price. Without units it is NaN, which fails the test for a
    // price above 0.
    const price = Number(item.stockKeepingUnits?.[0]?.discountedPrice)
    return {
      ...item,
      isliving: now > time(item.startTime) && now < time(item.endTime),
      appoint: !!item.stockKeepingUnits?.length && price > 0 && !item.isBuy,
    }
  })
}

export function createLiveBlock() {
  // The last stored strip fills the list until the first load completes; a stored value that is
  // not an array is ignored.
  const cached = getStorage<LiveCard[]>('liveList')
  const state = reactive({ list: (Array.isArray(cached) ? cached : []) as LiveCard[] })
  let generation = 0
  async function getliveList() {
    const mine = ++generation
    const future = await ask(() => FutureItems({ ...LIVE_QUERY }))
    // Checking before the second request spares an outdated or failed load from asking for the
    // past lives at all.
    if (mine !== generation || !future) return
    const history = await ask(() => HistoryItems({ ...LIVE_QUERY }))
    if (mine !== generation || !history) return
    const list = mergeLives(future.records ?? [], history.records ?? [], Date.now())
    // The list is replaced in one step after both answers, so the old strip stays visible while
    // loading and after a failure.
    state.list = list
    setStorage('liveList', list)
  }
  function tap(item: ActivityListItem) {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo('/packageHome/live/details/details?activityId=' + q(item.activityId))
  }
  return { state, getliveList, tap }
}

/** "免费" for a price of 0, else "￥" and the price */
export function priceText(price: unknown): string {
  // Text such as "0" counts as 0, and so do null and an empty string; undefined turns into NaN and
  // leaves the bare sign.
  return Number(price) === 0 ? '免费' : '￥' + String(price ?? '')
}

export function createCourseBlock() {
  const cached = getStorage<CourseRow[]>('courseList')
  const state = reactive({ list: (Array.isArray(cached) ? cached : []) as CourseRow[] })
  let generation = 0
  async function getCourseItems() {
    const mine = ++generation
    const answer = await ask(() => CourseItems({ pageNum: 1, pageSize: 5, courseSort: 'AUDIT_TIME_DESC' }))
    if (mine !== generation || !answer) return
    state.list = answer.records ?? []
    setStorage('courseList', state.list)
  }
  function tap(item: CourseRow) {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo('/packageHome/course/details/details?from=course&id=' + q(item.id))
  }
  return { state, getCourseItems, tap }
}

export const MEETING_HOMES: Record<string, string> = {
  CUSTOMER: '/packageHome/meeting/detail/other/index/nine_index',
  LIGHT_COLOUR: '/packageHome/meeting/detail/other/index/light_index',
  DEEP_COLOUR: '/packageHome/meeting/detail/other/index/dark_index',
}
export const MEETING_DEFAULT_HOME = '/packageHome/meeting/detail/default/details'

/** "05-01 09:00- 17:30": month-day and hours of the start, hours of the end */
export function meetingTime(startTime?: string, endTime?: string): string {
  const start = String(startTime ?? '').replace('T', ' ')
  const end = String(endTime ?? '').replace('T', ' ')
  // Position 5 skips the year and its hyphen. The end is cut from position 10, the blank that
  // replaced the T, so "2024-05-01T17:30:00" gives " 17:30" with its leading space.
  return start.slice(5, 16) + '-' + end.slice(10, 16)
}

export function createMeetBlock() {
  const state = reactive({ list: [] as ActivityListItem[] })
  let generation = 0
  async function getMeetItems() {
    const mine = ++generation
    // Emptied before the request, unlike the lives and courses, so a failed load leaves no
    // conferences showing.
    state.list = []
    const answer = await ask(() => MeetingList({ activityTypes: 'OFFLINE_ACTIVITY', pageNum: 1, pageSize: 4, reverseSort: true }))
    if (mine !== generation || !answer) return
    state.list = answer.records ?? []
  }
  function tap(item: ActivityListItem) {
    if (!commonUtil.antiShakeFun()) return
    const home = MEETING_HOMES[String(item.theme ?? '')] ?? MEETING_DEFAULT_HOME
    commonUtil.navigateTo(home + '?activityId=' + q(item.activityId))
  }
  return { state, getMeetItems, tap }
}

/**
 * Upper limit for loading on reach, whatever total the server reports; with five rows to a page
 * the list ends at 15 articles.
 */
export const ARTICLE_PAGES = 3

export function createArticleBlock() {
  // Handed out with the block: a caller reloads from the top by setting pageNum to 1 and then
  // calling getArticleList.
  const params = reactive({ pageNum: 1, pageSize: 5, moduleIds: 40000 as Id })
  const state = reactive({ list: [] as NewsArticle[], total: 0 })
  // rows by page number: answers may come in any order, the list is always pages 1, 2, 3
  const pages = new Map<number, NewsArticle[]>()
  // Raised by loads of page 1 alone. Pages 2 and 3 share the number of the list they extend, so
  // they do not make each other stale, while a reload outdates them all.
  let generation = 0

  function rebuild() {
    // A row can turn up on two pages when the server's list shifts between requests: if a new
    // article pushes number 5 from page 1 to page 2, the copy on page 1 stays and the second is
    // skipped.
    const seen = new Set<string>()
    const rows: NewsArticle[] = []
    // A Map yields its keys in order of insertion, here the order of the answers, so they are
    // sorted by number first.
    for (const n of [...pages.keys()].sort((a, b) => a - b)) {
      for (const row of pages.get(n) ?? []) {
        if (!row || seen.has(String(row.id))) continue
        seen.add(String(row.id))
        rows.push(row)
      }
    }
    state.list = rows
  }

  async function getArticleList() {
    // Held in a local because onReach may raise params.pageNum while this load is waiting, and the
    // answer must be filed under the page it was asked for.
    const pageNum = params.pageNum
    if (pageNum === 1) {
      generation++
      pages.clear()
      state.list = []
    }
    const mine = generation
    const answer = await ask(() => ArticleList({ pageNum, pageSize: params.pageSize, moduleIds: params.moduleIds }))
    if (mine !== generation) return
    if (!answer) {
      // a page that did not come is asked again at the next reach of the bottom
      if (pageNum > 1 && params.pageNum === pageNum) params.pageNum = pageNum - 1
      return
    }
    pages.set(pageNum, (answer.records ?? []).filter(Boolean))
    state.total = Number(answer.total) || 0
    rebuild()
  }

  function onReach() {
    if (params.pageNum >= ARTICLE_PAGES) return
    // Raised before the request goes out, so two quick reaches ask for pages 2 and 3 rather than
    // page 2 twice.
    params.pageNum += 1
    return getArticleList()
  }

  function tap(item: NewsArticle) {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo('/packageUser/article/detail/detail?id=' + q(item.id))
  }

  return { params, state, getArticleList, onReach, tap }
}

/**
 * These types are derived from the factories, so a changed return value carries over to their
 * users without an edit here.
 */
export type ServicesBlock = ReturnType<typeof createServicesBlock>
export type LiveBlock = ReturnType<typeof createLiveBlock>
export type CourseBlock = ReturnType<typeof createCourseBlock>
export type MeetBlock = ReturnType<typeof createMeetBlock>
export type ArticleBlock = ReturnType<typeof createArticleBlock>
