// The template library: one kind of follow-up template, searched and filtered by category, opened,
// sent into a chat or to picked patients, or handed back to the treatment-plan editor.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { sendPatientTemplate, templateList, templateTypeList, type TemplateQuery } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { recordsOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor } from '@/common/storageKeys'
import { packagePatientQuestionnaireQuestionnaireDetail, packageUserRehabiPlanSelecePatie } from '@/common/routes'
import { anyChosen, clearChips, flipChip, type FilterChip } from '@/components/PatientFilter/PatientFilter'
import type { PageResult } from '@/types/common'
import type { FollowupTemplate, TemplateCategory } from '@/types/plan'
import type { DoctorInfo } from '@/types/session'
import { APP_EVENTS } from '@/types/events'
import type { Id } from '@/types'

/**
 * The event under which choose hands a row back; a listener must subscribe under this same name.
 */
export const TEMPLATE_DATA_EVENT = APP_EVENTS.TemplateData
/**
 * Declared above the mode tables because they read it while the module loads.
 */
export const SHARED_PICTURE = '/static/img1.8/pic_questionnaire01.png'

export interface ModeTexts {
  title: string
  titleTip: string
  placeholderTip: string
  titleImg: string
}

/**
 * Looked up by the page's type; a type not listed here adds no texts.
 */
const TYPE_MODES: Record<string, ModeTexts> = {
  '0': { title: '随访问卷', titleTip: '为患者选择合适的问卷吧', placeholderTip: '搜索随访问卷', titleImg: '/static/img1.8/pic_questionnaire03.png' },
  '7': { title: '自测筛查', titleTip: '为患者选择合适的自测筛查吧', placeholderTip: '搜索自测筛查', titleImg: '/static/img1.8/pic_questionnaire04.png' },
}
/**
 * Looked up by templateType and applied after TYPE_MODES, so an entry here replaces the texts of
 * the type as a whole.
 */
const TEMPLATE_TYPE_MODES: Record<string, ModeTexts> = {
  HEALTH_EDUCATION: { title: '健康宣教', titleTip: '为患者选择合适的宣教吧', placeholderTip: '搜索健康宣教', titleImg: '/static/img1.8/pic_questionnaire05.png' },
  SATISFACTION_SURVEY: { title: '满意度调查', titleTip: '为患者选择合适的问卷吧', placeholderTip: '搜索满意度问卷', titleImg: SHARED_PICTURE },
  MEDICATION_FEEDBACK: { title: '用药反馈', titleTip: '为药品选择用药反馈吧', placeholderTip: '搜索用药反馈', titleImg: SHARED_PICTURE },
}

/** the texts of a mode: type first, then templateType overwrites; FOLLOWUP sets none of its own */
export function modeTexts(type: string, templateType: string): ModeTexts {
  let texts: ModeTexts = { title: '', titleTip: '', placeholderTip: '', titleImg: '' }
  // The entries are copied, so a change to a page's texts cannot reach the shared table.
  if (TYPE_MODES[type]) texts = { ...TYPE_MODES[type] }
  if (TEMPLATE_TYPE_MODES[templateType]) texts = { ...TEMPLATE_TYPE_MODES[templateType] }
  return texts
}

/** the dot before a row's name: follow-up questionnaires blue, self-tests yellow */
export function dotColour(type: string): string {
  return type === '7' ? '#F8CF6A' : '#06A7FF'
}

/**
 * The slot filled from indexPre, indexPre2 and type5 of the query; it goes back unchanged with the
 * chosen row.
 */
export interface SlotMid5 {
  indexPre: string
  indexPre2: string
  type: string
}
/**
 * The second slot, filled from index, index1 and type6. The two types need separate query names
 * because both can arrive in one query.
 */
export interface SlotMid6 {
  index: string
  index1: string
  type: string
}

type Query = Record<string, string | undefined>

/**
 * Each call builds a page with its own params, list and send lock. onLoad must run first, since it
 * fills the params that the requests read and the doctor that send needs.
 */
export function createQuestionnairePage() {
  // The query shared by the list and the category request. Changing a field sends nothing by
  // itself; the next load picks it up.
  const params = reactive<TemplateQuery & { page: number; size: number; categoryIds: Id[]; name: string; type: string }>({
    orgId: '',
    templateType: '',
    categoryIds: [],
    name: '',
    page: 0,
    size: 20,
    type: '',
  })
  const state = reactive({
    keyword: '',
    filterList: [] as TemplateCategory[],
    show: false,
    from: '',
    rId: '',
    mid5: { indexPre: '', indexPre2: '', type: '' } as SlotMid5,
    mid6: { index: '', index1: '', type: '' } as SlotMid6,
    texts: modeTexts('', ''),
    doctor: null as DoctorInfo | null,
  })
  // Pages count from 0 and end by the total. load reads params anew for each request, so a changed
  // name or category set needs only a reload.
  const list = createPagedList<FollowupTemplate, PageResult<FollowupTemplate>>({
    firstPage: 0,
    pageSize: 20,
    end: 'total',
    clearOnReload: true,
    idOf: (row) => row.id,
    load: ({ page, size }) => {
      params.page = page
      // The list's own page and size come after the spread and so win over those in params; the
      // ids go out as a copy of the reactive array.
      return templateList({ ...params, page, size, categoryIds: [...params.categoryIds] })
    },
  })
  // one send into the chat at a time
  const sending = createActionLock()

  const chatMode = computed(() => state.from === 'chatRoom')
  const education = computed(() => params.templateType === 'HEALTH_EDUCATION')
  const feedbackMode = computed(() => params.templateType === 'MEDICATION_FEEDBACK')
  const anySelected = computed(() => anyChosen(state.filterList))

  async function loadCategories(): Promise<void> {
    const answer = await settle(templateTypeList({ ...params, categoryIds: [...params.categoryIds] }))
    // Without an answer the chips stay as they were, and the template list is not affected.
    if (!answer) return
    // The mark is set explicitly so that every chip starts out unselected, whatever the record
    // carries.
    state.filterList = recordsOf<TemplateCategory>(answer).map((c) => ({ ...c, isSelected: false }))
  }

  async function onLoad(query: Query): Promise<void> {
    state.doctor = doctor()
    params.orgId = query.orgId ?? ''
    params.templateType = query.templateType ?? ''
    params.type = query.type ?? ''
    state.from = query.from ?? ''
    state.rId = query.rId ?? ''
    state.mid5 = { indexPre: query.indexPre ?? '', indexPre2: query.indexPre2 ?? '', type: query.type5 ?? '' }
    state.mid6 = { index: query.index ?? '', index1: query.index1 ?? '', type: query.type6 ?? '' }
    state.texts = modeTexts(params.type, params.templateType)
    // FOLLOWUP without a known type has no title, and then the bar keeps the one it has.
    if (state.texts.title) kit.ui.setNavigationBarTitle(state.texts.title)
    // Both requests start only after params is filled, and neither waits for the other.
    await Promise.all([list.reload(), loadCategories()])
  }

  // Chip marks and params.categoryIds describe the same choice and have to be cleared together, or
  // the filter shown would differ from the one sent.
  function clearSelection(): void {
    clearChips(state.filterList)
    params.categoryIds = []
  }

  // Copies the typed text into params.name, which is what requests carry. Text typed but not
  // searched therefore has no effect on a later confirm or page load.
  function search(): Promise<boolean> {
    clearSelection()
    params.name = state.keyword
    return list.reload()
  }

  /** the box's text; clearing it reloads at once, without the button */
  function setKeyword(value: string): Promise<boolean> | undefined {
    // Read before the keyword is overwritten. '高血' to '  ' reloads, whereas '  ' to '' returns
    // undefined, because the box was already blank.
    const wasEmpty = !state.keyword.trim()
    state.keyword = value
    if (value.trim() || wasEmpty) return undefined
    params.name = ''
    return list.reload()
  }

  function openFilter(): void {
    state.show = true
  }
  function closeFilter(): void {
    state.show = false
  }

  // flipChip gets the chip and the current ids and returns the new ids; no request goes out until
  // confirm.
  function toggleCategory(chip: FilterChip): void {
    params.categoryIds = flipChip(chip, params.categoryIds)
  }

  // The panel stays open and the rows stay as they are until confirm reloads with the emptied
  // choice.
  function reset(): void {
    clearSelection()
  }

  // The toggles have already updated params.categoryIds, so closing the panel and reloading from
  // the first page is enough. The last searched name stays in force.
  function confirm(): Promise<boolean> {
    state.show = false
    return list.reload()
  }

  function toDetail(row: FollowupTemplate): void {
    const query: Record<string, unknown> = { id: row.id }
    // Only education templates pass a type on; for the others the page's own type is left out of
    // the address.
    if (education.value) query.type = 2
    if (chatMode.value) {
      query.from = 'chatRoom'
      query.rId = state.rId
    }
    query.templateType = params.templateType
    commonUtil.navigateTo(withQuery(packagePatientQuestionnaireQuestionnaireDetail, query))
  }

  // Outside a chat this only opens the patient picker and returns nothing. In a chat it returns
  // the promise of the locked send, and taps made while that is running are ignored.
  function send(row: FollowupTemplate): Promise<unknown> | void {
    if (!chatMode.value) {
      commonUtil.navigateTo(withQuery(packageUserRehabiPlanSelecePatie, { planId: row.id, type: params.templateType }))
      return
    }
    return sending.run(async () => {
      const answer = await settle(
        sendPatientTemplate({ doctorId: state.doctor?.id ?? '', templateType: params.templateType, userDoctorIds: [state.rId], templateId: row.id }),
      )
      // A successful send may answer null, so only undefined counts as failed and keeps the page
      // open.
      if (answer === undefined) return
      commonUtil.navigateBack(1)
    })
  }

  // The event goes out before the step back, and the slots are copied so that a listener cannot
  // change this page's state. They come after the row's own fields and would replace any of the
  // same name.
  function choose(row: FollowupTemplate): void {
    kit.events.emit(TEMPLATE_DATA_EVENT, { ...row, mid5: { ...state.mid5 }, mid6: { ...state.mid6 } })
    commonUtil.navigateBack(1)
  }

  async function onReachBottom(): Promise<void> {
    await list.next()
  }

  function onUnload(): void {
    list.cancel()
  }

  return {
    state,
    params,
    list,
    sending,
    chatMode,
    education,
    feedbackMode,
    anySelected,
    onLoad,
    onReachBottom,
    onUnload,
    search,
    setKeyword,
    openFilter,
    closeFilter,
    toggleCategory,
    reset,
    confirm,
    toDetail,
    send,
    choose,
  }
}
