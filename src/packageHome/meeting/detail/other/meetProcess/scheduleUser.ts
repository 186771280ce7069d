// The guest index: the schedule's guests under the first pinyin letter of their names, a letter bar
// that scrolls to a letter's section, and a name search run on the button.
import { reactive } from 'vue'
import { GetActivityLecturers } from '@/common/api/activity'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageHomeMeetingDetailOtherMeetProcessGuestDetails } from '@/common/routes/packageHomeMeetingDetailOtherMeetProcessGuestDetails'
import { arrayOf } from '@/common/tools/answerRows'
import { createFirstRead } from '@/common/tools/firstRead'
import { kit } from '@/kit'
import type { ActivityLecturer } from '@/types'

export type Sections = Record<string, ActivityLecturer[]>

/** the letters of the index and its bar, in order (no I, O, U or V) */
export const INDEX_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'W', 'X', 'Y', 'Z']

/** the scroll to a letter takes this long */
export const LETTER_SCROLL_MS = 100

export const sectionSelector = (letter: string) => `#guest-section-${letter}`
export const LIST_SELECTOR = '#guest-sections'

type Grouping = (list: ActivityLecturer[]) => Sections

// the pinyin dictionary is large: it comes with this page only, at its first need
let grouping: Promise<Grouping> | null = null
function loadGrouping(): Promise<Grouping> {
  grouping ??= import('@/common/utils/pinyin').then(
    (m) => m.getPinyinData as Grouping,
    (error: unknown) => {
      // a chunk that did not come is asked again by the next read
      grouping = null
      throw error
    },
  )
  return grouping
}

/**
 * The sections a search shows: everyone for an empty or blank text; otherwise those whose name
 * contains the text exactly as typed, regrouped; none at all when nobody does.
 */
export function searchSections(group: Grouping, originList: ActivityLecturer[], text: string): Sections {
  const all = group(originList)
  if (!text.trim()) return all
  const found: ActivityLecturer[] = []
  for (const letter of INDEX_LETTERS) for (const l of all[letter] ?? []) if (String(l.realName ?? '').includes(text)) found.push(l)
  return found.length ? group(found) : {}
}

export function createScheduleUserPage() {
  const state = reactive({
    activityId: '',
    originList: [] as ActivityLecturer[],
    sections: {} as Sections,
    searchText: '',
    /** the letter last tapped on the bar */
    letter: '',
  })
  // the guests and the grouping come together: either missing is a failed read
  const reading = createFirstRead(async () => {
    const answer = await GetActivityLecturers({ activityId: state.activityId })
    if (answer === undefined || answer === null) return undefined
    return { list: arrayOf<ActivityLecturer>(answer), group: await loadGrouping() }
  })
  let gone = false

  async function read(): Promise<void> {
    const got = await reading.load()
    if (gone || !got) return
    state.originList = got.list
    state.sections = got.group(state.originList)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.activityId = query.activityId ?? ''
    if (state.activityId) await read()
  }

  async function search(): Promise<void> {
    if (!state.originList.length) return
    const group = await loadGrouping()
    state.sections = searchSections(group, state.originList, state.searchText)
  }

  /** scrolls to the letter's place in the list; a letter whose section is not laid out scrolls nothing */
  async function tapLetter(letter: string): Promise<void> {
    state.letter = letter
    const [section, list] = await Promise.all([kit.canvas.measure(sectionSelector(letter)), kit.canvas.measure(LIST_SELECTOR)])
    if (!section || !list || gone) return
    kit.ui.pageScrollTo(section.top - list.top, LETTER_SCROLL_MS)
  }

  function openGuest(lecturer: ActivityLecturer): void {
    commonUtil.navigateTo(withQuery(packageHomeMeetingDetailOtherMeetProcessGuestDetails, { id: lecturer.lecturerId, activityId: state.activityId }))
  }

  return { state, reading, onLoad, search, tapLetter, openGuest, retry: read, onUnload: () => void (gone = true) }
}
