// The tabbed lower half of the course detail and bought-package pages: tab row, content split and the bodies' rules.
import { reactive, watch } from 'vue'
import { kit } from '@/kit'
import { CLOUD_URL } from '@/config'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { settle } from '@/common/tools/outcome'
import { packageExamCourseVideoPlay, packageExamPoolTest } from '@/common/routes'
import type { CoursePackageDetail, PackageContentItem, PunchRecord } from '@/types'

export interface TabEntry {
  title: string
  value?: string
}
export type TabPair = [string, TabEntry]

/** a constant tab map (a Map or a plain record) as ordered pairs */
export function tabPairs(table: ReadonlyMap<string, TabEntry> | Readonly<Record<string, TabEntry>>): TabPair[] {
  const entries = table instanceof Map ? [...table.entries()] : Object.entries(table)
  return entries.map(([k, v]) => [String(k), { ...(v as TabEntry) }])
}

export const COURSEWARE_FAILED = '课件下载失败'
export const DOWNLOAD_PATH = '/platform/system/oss/download-file'

export interface CourseTabProps {
  tabs: readonly TabPair[]
  type?: number | string
  fromUser?: boolean
  details: CoursePackageDetail
  punchRecord?: readonly PunchRecord[]
}

/** the package's contents by kind, in content order; a kind other than 0, 1 or 2 is dropped */
export function splitContents(items: readonly PackageContentItem[]) {
  const testList: PackageContentItem[] = []
  const courseList: PackageContentItem[] = []
  const videoList: PackageContentItem[] = []
  for (const item of items) {
    const kind = String(item.type)
    if (kind === '0') testList.push(item)
    else if (kind === '1') courseList.push(item)
    else if (kind === '2') videoList.push(item)
  }
  return { testList, courseList, videoList }
}

/** the first tab alone; the second counts courseware, the third and later count videos */
export function tabLabel(index: number, title: string, counts: { courseList: number; videoList: number }): string {
  if (index === 0) return title
  return title + '(' + (index === 1 ? counts.courseList : counts.videoList) + ')'
}

/** correct over total as a percentage with two decimals; "0" without an answer sheet */
export function punchScore(record: PunchRecord): string {
  const sheet = record.userAnswerSheet
  const total = Number(sheet?.totalQsNumber)
  if (!sheet || !total) return '0'
  return ((Number(sheet.correctQsNumber ?? 0) / total) * 100).toFixed(2)
}

/** "01" to "09", then plain numbers */
export function rowNumber(index: number): string {
  const n = index + 1
  return n < 10 ? '0' + n : String(n)
}

export function createCourseTab(props: Readonly<CourseTabProps>) {
  const state = reactive({
    checkTab: 0,
    courseList: [] as PackageContentItem[],
    testList: [] as PackageContentItem[],
    videoList: [] as PackageContentItem[],
  })

  function split(): void {
    const details = props.details
    const contents = details?.coursePackageContentVos
    const wanted = Number(props.type) === 1 || props.fromUser === true
    if (!wanted || !Array.isArray(contents) || contents.length === 0) return
    const parts = splitContents(contents)
    Object.assign(state, parts)
    // the detail body reads the split from the record itself
    details.testList = parts.testList
    details.courseList = parts.courseList
    details.videoList = parts.videoList
  }

  // the record and its contents, never the lists written back into it
  watch(() => props.details, split, { immediate: true })
  watch(() => props.details?.coursePackageContentVos, split, { deep: true })

  function label(index: number): string {
    const pair = props.tabs[index]
    return pair ? tabLabel(index, pair[1].title, { courseList: state.courseList.length, videoList: state.videoList.length }) : ''
  }

  const activeKey = () => props.tabs[state.checkTab]?.[0] ?? ''

  function choose(index: number): void {
    state.checkTab = index
  }

  return { state, label, activeKey, choose, split }
}

/** what the bought package's rows do: review a test's wrong answers, open courseware, play a video */
export function createUserCourse() {
  function openWrong(record: PunchRecord): void {
    if (!record.haveFalse) return
    commonUtil.navigateTo(withQuery(packageExamPoolTest, { type: 4, from: 2, sheetId: record.answerSheetId }))
  }

  function playVideo(item: PackageContentItem): void {
    commonUtil.navigateTo(withQuery(packageExamCourseVideoPlay, { file: item.url }))
  }

  /** downloads through the cloud file service and opens it only when the download answered 200 */
  async function openCourseware(item: PackageContentItem): Promise<void> {
    kit.ui.showLoading({ title: '', mask: true })
    const file = await settle(kit.files.download(withQuery(CLOUD_URL + DOWNLOAD_PATH, { url: item.url ?? '' })))
    if (!file || file.statusCode !== 200) {
      // the indicator goes first: hiding it later would take the toast with it
      kit.ui.hideLoading()
      kit.ui.toast({ title: COURSEWARE_FAILED, icon: 'none' })
      return
    }
    await settle(kit.webview.openDocument(file.tempFilePath))
    kit.ui.hideLoading()
  }

  return { openWrong, playVideo, openCourseware }
}

type SubjectTable = ReadonlyMap<number | string, { name: string }> | Readonly<Record<string | number, { name: string }>>

/** the subject name of a courseware code read as an integer; empty for a code the table lacks */
export function coursewareName(table: SubjectTable, code: unknown): string {
  const n = parseInt(String(code), 10)
  if (Number.isNaN(n)) return ''
  const entry = table instanceof Map ? (table.get(n) ?? table.get(String(n))) : (table as Record<string, { name: string }>)[String(n)]
  return entry?.name ?? ''
}
