// My courses: what the doctor bought or joined, in five tabs.
import { reactive } from 'vue'
import { CourseBuied, LiveOffline, QuestionList } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import type { PageResult } from '@/types/common'
import { createGeneration, moreStatus, recordsOf, settle } from './listTools'
import type { CourseListDetail } from './components/CourseList/CourseList'

export const COURSE_TABS = [
  { label: '定期考核', value: 'COURSE_PACKAGE' },
  { label: '资格考试', value: 'QUALIFICATION_EXAM' },
  { label: '直播', value: 'LIVE,ONLINE_CLASS' },
  { label: '会议', value: 'OFFLINE_ACTIVITY' },
  { label: '讲坛', value: 'COURSE' },
] as const

export const USER_TAB = '/pages/user/user'
const PAGE_SIZE = 10

type Page = PageResult<CourseListDetail>
type Paging = { pageNum: number; pageSize: number }

const isLive = (row: CourseListDetail) => row.type === 'LIVE' || row.type === 'ONLINE_CLASS'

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
    params: { pageNum: 1, pageSize: PAGE_SIZE } as Paging,
    courseList: [] as CourseListDetail[],
    qualificationList: [] as CourseListDetail[],
    total: 0,
    loadMoreStatus: 'noMore' as 'more' | 'noMore',
    loading: false,
    loaded: false,
  })
  const generation = createGeneration()

  async function loadSimple(stamp: number, request: Promise<Page | null | undefined>): Promise<boolean> {
    const answer = await settle(request)
    if (!generation.isCurrent(stamp) || !answer) return false
    let rows = recordsOf(answer)
    if (state.type === 'COURSE') rows = rows.map((r) => ({ ...r, type: 'COURSE' }))
    state.courseList = [...state.courseList, ...rows]
    state.total = Number(answer.total) || 0
    state.loadMoreStatus = moreStatus(state.courseList.length, state.total)
    return true
  }

  /** lives and courses of the qualification exam, asked one after the other for the same page */
  async function loadQualification(stamp: number): Promise<boolean> {
    const params = { ...state.params }
    const lives = await settle(LiveOffline({ activityStatus: 'ACTIVE', qualifyExamFlag: true, activityTypes: 'LIVE,ONLINE_CLASS', ...params }))
    if (!generation.isCurrent(stamp) || !lives) return false
    const courses = await settle(CourseBuied({ qualifyExamFlag: true, ...params }))
    if (!generation.isCurrent(stamp) || !courses) return false
    const liveTotal = Number(lives.total) || 0
    const courseTotal = Number(courses.total) || 0
    const list = state.qualificationList
    if (list.length >= liveTotal + courseTotal) {
      state.loadMoreStatus = 'noMore'
      return true
    }
    state.loadMoreStatus = 'more'
    const livesHeld = list.filter(isLive).length
    const coursesHeld = list.length - livesHeld
    const merged = [...list]
    if (livesHeld < liveTotal) merged.push(...(recordsOf(lives as Page)))
    if (coursesHeld < courseTotal) merged.push(...(recordsOf(courses as Page)))
    merged.sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
    state.qualificationList = merged
    state.courseList = merged
    return true
  }

  async function loadTab(): Promise<void> {
    const stamp = generation.current
    const isQualification = state.type === 'QUALIFICATION_EXAM'
    const request = isQualification ? null : simpleRequest(state.type, state.params)
    if (!isQualification && !request) return
    const page = state.params.pageNum
    state.loading = true
    const ok = isQualification ? await loadQualification(stamp) : await loadSimple(stamp, request!)
    if (!generation.isCurrent(stamp)) return
    state.loading = false
    if (ok) state.loaded = true
    else if (page > 1) state.params.pageNum = page - 1
  }

  function select(value: string): Promise<void> {
    state.curIndex = value
    state.type = value
    state.params = { pageNum: 1, pageSize: PAGE_SIZE }
    state.courseList = []
    state.qualificationList = []
    state.loadMoreStatus = 'noMore'
    state.loaded = false
    generation.renew()
    return loadTab()
  }

  // the first list loads even though the tap that opened the page took the double-tap lock
  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    return select(query.type || 'COURSE_PACKAGE')
  }

  function changeCurIndex(value: string): Promise<void> | void {
    if (!commonUtil.antiShakeFun()) return
    return select(value)
  }

  function onReachBottom(): Promise<void> | void {
    if (state.loadMoreStatus !== 'more' || state.loading) return
    state.params.pageNum += 1
    return loadTab()
  }

  /** leaving always lands on the "我的" tab */
  function handleBack(): void {
    commonUtil.switchTab(USER_TAB)
  }

  function onBackPress(): boolean {
    handleBack()
    return true
  }

  return { state, onLoad, changeCurIndex, onReachBottom, handleBack, onBackPress }
}
