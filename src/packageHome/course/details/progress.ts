// Course progress: the catalogue's summary, each item's state, the batch answer laid over the
// sections, and the body of one report.
import type { CourseMaterial, CourseProgressBody, CourseSection, VideoProgress } from '@/types'

/** at most this many seconds of learning go into one report: the timer's period */
export const REPORT_SECONDS = 5

export interface Totals {
  totalNum: number
  completeNum: number
}

/** the sections with each item's progress from the answer (0 when it has none), and the counts */
export function withProgress(sections: CourseSection[], answer: VideoProgress[]): { sections: CourseSection[] } & Totals {
  const byVideo = new Map(answer.map((a) => [String(a.videoId), Number(a.progress) || 0]))
  let totalNum = 0
  let completeNum = 0
  const out = sections.map((s) => ({
    ...s,
    materials: s.materials.map((m) => {
      const progress = byVideo.get(String(m.videoId)) ?? 0
      totalNum += 1
      completeNum += Math.floor(progress)
      return { ...m, progress }
    }),
  }))
  return { sections: out, totalNum, completeNum }
}

/** the counts from the items' own progress (when the batch answer did not come) */
export function totalsOf(sections: CourseSection[]): Totals {
  const items = sections.flatMap((s) => s.materials)
  return { totalNum: items.length, completeNum: items.reduce((n, m) => n + Math.floor(Number(m.progress) || 0), 0) }
}

/** the whole percentage of the summary: 1 of 3 is 33, 4 of 7 is 57, no items 0 */
export function percent({ totalNum, completeNum }: Totals): number {
  if (!totalNum) return 0
  return Math.round(Math.round((completeNum / totalNum) * 100) / 100 * 100)
}

/** the completion the certificate rule compares with 100 */
export function completion({ totalNum, completeNum }: Totals): number {
  return totalNum ? (completeNum / totalNum) * 100 : 0
}

export function summaryText(t: Totals): string {
  return '学习进度已完成' + percent(t) + '%' + '，' + t.completeNum + '/' + t.totalNum + '课时'
}

/** "未开始", "已完成" or the percentage watched */
export function itemState(progress: number | undefined): string {
  const p = Number(progress) || 0
  if (p === 0) return '未开始'
  if (p >= 1) return '已完成'
  return Math.round(p * 100) + '%'
}

/** "01" to "09", then "10" and on */
export function lessonNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}

/** the share watched, to one decimal; an item without a duration reports 0 */
export function progressAt(seconds: number, duration: number | undefined): number {
  const d = Number(duration)
  if (!Number.isFinite(d) || d <= 0) return 0
  return Math.min(1, Math.round((seconds / d) * 10) / 10)
}

export function reportBody(courseId: string | number, item: CourseMaterial, seconds: number, learned: number): CourseProgressBody {
  const duration = Number(item.duration) || 0
  return {
    courseId,
    videoId: item.videoId,
    currentProgressTime: seconds,
    totalLearningTime: Math.max(0, Math.min(REPORT_SECONDS, Math.floor(learned))),
    duration,
    progress: progressAt(seconds, duration),
  }
}

/** the play address of a signed item */
export function playAddress(signed: { mediaUrl?: string; t?: string | number; sign?: string } | null | undefined): string {
  if (!signed?.mediaUrl) return ''
  return signed.mediaUrl + '?t=' + signed.t + '&sign=' + signed.sign
}
