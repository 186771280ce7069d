// The catalogue tab: the progress summary, the sections with their items, and the marked item.
import { computed, reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import type { CourseMaterial, CourseSection } from '@/types'
import { itemState, lessonNumber, percent, summaryText } from '../progress'

export interface ScheduleProps {
  details: { courseMaterials?: CourseSection[]; totalNum: number; completeNum: number }
}

/**
 * The props are read inside the computed values and not copied, so a reload that replaces
 * `details` rebuilds the rows while the mark stays at the last picked position.
 */
export function createSchedule(props: Readonly<ScheduleProps>, emit: (e: 'changeSchedule', item: CourseMaterial, position: [number, number]) => void) {
  // each opening of the tab marks the first item of the first section
  const state = reactive({ marked: [0, 0] as [number, number] })
  const totals = computed(() => ({ totalNum: props.details.totalNum, completeNum: props.details.completeNum }))
  const summary = computed(() => summaryText(totals.value))
  // Unrounded, so 1 of 3 gives 33.33… here while the text says 33; a total of 0 gives 0 instead of
  // NaN.
  const bar = computed(() => (totals.value.totalNum ? (totals.value.completeNum / totals.value.totalNum) * 100 : 0))
  // Section and item indexes, not video ids, decide the mark, so one position is marked even if
  // the same video appears twice. Lesson numbers restart at 01 in each section.
  const rows = computed(() =>
    (props.details.courseMaterials ?? []).map((s, si) => ({
      title: s.section ?? '',
      count: '（' + s.materials.length + '讲）',
      items: s.materials.map((m, ii) => ({
        item: m,
        key: String(m.videoId),
        number: lessonNumber(ii),
        title: m.title ?? '',
        duration: commonUtil.formatTime(Number(m.duration) || 0),
        state: itemState(m.progress),
        marked: state.marked[0] === si && state.marked[1] === ii,
        position: [si, ii] as [number, number],
      })),
    })),
  )

  function pick(item: CourseMaterial, position: [number, number]): void {
    state.marked = position
    emit('changeSchedule', item, position)
  }

  return { state, summary, bar, rows, percent: computed(() => percent(totals.value)), pick }
}
