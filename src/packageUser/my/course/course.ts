// My courses: what the doctor bought or joined, in five tabs.
import { reactive } from 'vue'
import { CourseBuied, LiveOffline, QuestionList } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { createPagedList, type PagedList } from '@/common/tools/pagedList'
import { createGeneration } from '@/common/tools/outcome'
import { recordsOf } from '@/common/tools/answerRows'
import type { CourseListDetail } from '@/components/CourseList/CourseList'
import type { PageResult } from '@/types/common'
import { pagesUserUser } from '@/common/routes'

export const COURSE_TABS = [
  { label: '定期考核', value: 'COURSE_PACKAGE' },
  { label: '资格考试', value: 'QUALIFICATION_EXAM' },
  { label: '直播', value: 'LIVE,ONLINE_CLASS' },
  { label: '会议', value: 'OFFLINE_ACTIVITY' },
  { label: '讲坛', value: 'COURSE' },
] as const

export const USER_TAB = pagesUserUser
const PAGE_SIZE = 10
const QUALIFICATION = 'QUALIFICATION_EXAM'

type Page = PageResult<CourseListDetail>
type Paging = { pageNum: number; pageSize: number }

const isLive = (row: CourseListDetail) => row.type === 'LIVE' || row.type === 'ONLINE_CLASS'
const newestFirst = (a: CourseListDetail, b: CourseListDetail) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? ''))

/** the request of a simple tab, or null for a value that is no tab */
function simpleRequest(tab: string, params: Paging): Promise<Page | null | undefined> | null {
  switch (tab) {
    case 'COURSE_PACKAGE':
      return QuestionList({ ...params }) as Promise<Page | null | undefined>
    case 'LIVE,ONLINE_CLASS':
    case 'OFFLINE_ACTIVITY':
      return LiveOffline({ ...params, activityStatus: 'ACTIVE', activityTypes: tab, qualifyExamFlag: false }) as Promise<Page | null | undefined>
    case 'COURSE':
      return CourseBuied({ ...params, qualifyExamFlag: false }) as Promise<Page | null | undefined>
    default:
      return null
  }
}

export function createCoursePage() {
  const state = reactive({
    curIndex: 'COURSE_PACKAGE' as string,
    type: '' as string,
  })
  // renewed by every tab choice: a qualification page asks its second source only for the tab still chosen
  const tabs = createGeneration()

  /** the four simple tabs: one source each, until the total is held */
  const simple = createPagedList<CourseListDetail, Page>({
    load: async ({ page, size }) => {
      const type = state.type
      const answer = await simpleRequest(type, { pageNum: page, pageSize: size })
      // lecture-hall records are shown as courses whatever type they came with
      if (!answer || type !== 'COURSE') return answer
      return { ...answer, records: recordsOf<CourseListDetail>(answer).map((r) => ({ ...r, type: 'COURSE' })) }
    },
    pageSize: PAGE_SIZE,
    clearOnReload: true,
  })

  /**
   * The qualification tab: lives and courses of the exam, asked one after the other for the same
   * page; a source adds its rows only while fewer of its kind are held than its total, and the list
   * ends at the first page that finds every row held.
   */
  const qualification = createPagedList<CourseListDetail, Page>({
    load: async ({ page, size }) => {
      const stamp = tabs.current
      const params = { pageNum: page, pageSize: size }
      const lives = await LiveOffline({ activityStatus: 'ACTIVE', qualifyExamFlag: true, activityTypes: 'LIVE,ONLINE_CLASS', ...params })
      if (!lives || !tabs.isCurrent(stamp)) return undefined
      const courses = await CourseBuied({ qualifyExamFlag: true, ...params })
      if (!courses) return undefined
      const liveTotal = Number(lives.total) || 0
      const courseTotal = Number(courses.total) || 0
      const total = liveTotal + courseTotal
      const held = qualification.state.rows
      if (held.length >= total) return { records: [], total }
      const livesHeld = held.filter(isLive).length
      const records: CourseListDetail[] = []
      // both sources fill the row fields they share
      if (livesHeld < liveTotal) records.push(...recordsOf(lives as Page))
      if (held.length - livesHeld < courseTotal) records.push(...recordsOf(courses as Page))
      return { records, total }
    },
    pageSize: PAGE_SIZE,
    end: 'empty',
    clearOnReload: true,
  })

  /** the list of the tab now chosen */
  const current = (): PagedList<CourseListDetail, Page> => (state.type === QUALIFICATION ? qualification : simple)

  /** asks through the current list; the qualification rows stay newest first across its pages */
  async function ask(step: (list: PagedList<CourseListDetail, Page>) => Promise<boolean>): Promise<void> {
    const list = current()
    if ((await step(list)) && list === qualification) list.state.rows.sort(newestFirst)
  }

  function select(value: string): Promise<void> {
    state.curIndex = value
    state.type = value
    tabs.renew()
    simple.cancel()
    qualification.cancel()
    return ask((list) => list.reload())
  }

  let leaving = false
  let releaseHistory: (() => void) | null = null

  // the first list loads even though the tap that opened the page took the double-tap lock
  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // the browser's back step would step through whatever history lies below; it leaves for 我的 too
    releaseHistory ??= commonUtil.holdHistory(handleBack)
    return select(query.type || 'COURSE_PACKAGE')
  }

  let shown = false
  function onShow(): void {
    shown = true
  }
  function onHide(): void {
    shown = false
  }

  /** unloaded while on top by a step the page never heard of (not by a page opened over it): to 我的 as well */
  function onUnload(): void {
    releaseHistory?.()
    releaseHistory = null
    if (shown) handleBack()
  }

  function changeCurIndex(value: string): Promise<void> | void {
    if (!commonUtil.antiShakeFun()) return
    return select(value)
  }

  function onReachBottom(): Promise<void> {
    return ask((list) => list.next())
  }

  /** leaving always lands on the "我的" tab, once however many back steps come meanwhile */
  function handleBack(): void {
    if (leaving) return
    leaving = true
    void commonUtil.navigate(USER_TAB, 'switchTab').then((opened) => {
      if (!opened) leaving = false
    })
  }

  function onBackPress(): boolean {
    handleBack()
    return true
  }

  return {
    state,
    get list() {
      return current()
    },
    /** 重试 of a first read that failed: the tab's list again, through the same ask as a show */
    reloadList: (): Promise<void> => ask((list) => list.reload()),
    onLoad,
    onShow,
    onHide,
    onUnload,
    changeCurIndex,
    onReachBottom,
    handleBack,
    onBackPress,
  }
}
