// The case card: author, title, patient line, chief complaint, up to three pictures, department chip and the action bar.
import { computed } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { shareAPP } from '@/common/controller/share'
import { createActionLock } from '@/common/tools/actionLock'
import { commonUtil } from '@/common/utils/commonUtil'
import { formatTimeUntilNow } from '@/common/utils/filters'
import { profileUrl } from '@/common/utils/follow'
import { listenPost, postTime, toggleFavorite, toggleLike } from '@/common/utils/postCard'
import { APP_EVENTS } from '@/types/events'
import type { CaseRecord } from '@/types'

export interface IllnessCaseProps {
  details: CaseRecord
  tagShow?: boolean
  hideTag?: boolean
  isDelShow?: boolean
  /**
   * Only an explicit false stops the avatar; undefined still opens the profile.
   */
  avaterNavigateTo?: boolean
}

export const CASE_DETAILS_PAGE = '/packageHome/group/caseDetails/caseDetails'
export const CASE_FORM_PAGE = '/packageHome/group/caseForm/caseForm'
export const DEPT_LABEL_PAGE = '/packageHome/group/detailsDeptLabel/detailsDeptLabel'
export const CASE_GONE = '病例不存在'

/**
 * Anything that is not an array counts as empty and entries that are not strings are dropped, so
 * callers can spread a missing field.
 */
const listOf = (x: unknown): string[] => (Array.isArray(x) ? x.filter((u): u is string => typeof u === 'string') : [])

/** the card's pictures: the first three of the examination, treatment and attachment pictures, in that order */
export function caseImages(d: CaseRecord): string[] {
  // A missing list gives its places to the next one: one examination picture, no treatment and
  // five attachments give c1, a1, a2.
  return [...listOf(d.checkImg), ...listOf(d.treatImg), ...listOf(d.accessory)].slice(0, 3)
}

/**
 * Sex is compared as text, so 1 and '1' both read 男. A missing or empty ageTypeName falls back to
 * 岁, and a missing age leaves the unit alone.
 */
export function patientLine(d: CaseRecord): { sex: string; age: string } {
  const unit = typeof d.ageTypeName === 'string' && d.ageTypeName ? d.ageTypeName : '岁'
  return { sex: String(d.patientSex) === '1' ? '男' : '女', age: String(d.patientAge ?? '') + unit }
}

/**
 * Builds the card around the host's row. Each action reads props.details when it runs, so it acts
 * on the row placed at that moment. The host has to call dispose when the card goes, or the post
 * listener stays registered.
 */
export function createIllnessCase(props: Readonly<IllnessCaseProps>, emit: (event: 'deleteItem', row: CaseRecord) => void) {
  const lock = createActionLock()
  const row = () => props.details
  // worked out once, when the card is made
  if (props.details) props.details.imgs = caseImages(props.details)

  // Tolerates missing details: each field then falls back to an empty value or its default.
  const view = computed(() => {
    const d = props.details
    const label = typeof d?.labelName === 'string' ? d.labelName : ''
    return {
      imgs: listOf(d?.imgs),
      patient: patientLine(d ?? {}),
      time: String(formatTimeUntilNow(postTime(d?.publishTime))),
      deptChip: label && !props.hideTag ? label : '',
    }
  })

  /** an action on a case that is gone says so and stops */
  function present(): boolean {
    // A missing vaild counts as gone, just like false.
    if (row().vaild) return true
    kit.ui.toast({ title: CASE_GONE, icon: 'none' })
    return false
  }

  function open(): void {
    // The tap lock comes before the check, so a quick second tap on a gone case does not toast
    // again.
    if (!commonUtil.antiShakeFun()) return
    if (!present()) return
    commonUtil.navigateTo(withQuery(CASE_DETAILS_PAGE, { id: row().id }))
  }

  function openProfile(): void {
    if (props.avaterNavigateTo === false || row().userId === undefined) return
    commonUtil.navigateTo(profileUrl(row().userId as string | number))
  }

  function openDept(): void {
    commonUtil.navigateTo(withQuery(DEPT_LABEL_PAGE, { id: row().suitDeptLabelId, title: row().labelName }))
  }

  function preview(index: number): void {
    // index counts within the pictures shown, three at most, and not within the row's full lists.
    commonUtil.previewImage({ urls: view.value.imgs, current: index })
  }

  async function like(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    if (!present()) return
    // One action lock serves like and favourite on this card. The event below goes out only for a
    // truthy result, so other views never hear of a like that failed.
    const changed = await lock.run(() => toggleLike(row(), 'CASE'))
    if (changed) kit.events.emit(APP_EVENTS.updateItem, row(), 'CASE')
  }

  async function favourite(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    // Unlike a like, a favourite needs no present case and raises no event.
    await lock.run(() => toggleFavorite(row(), 'CASE'))
  }

  function share(): void {
    if (!present()) return
    const d = row()
    // Not waited for: share returns at once. The id is encoded by hand because the path is put
    // together without withQuery.
    void shareAPP({
      path: CASE_DETAILS_PAGE + '?id=' + encodeURIComponent(String(d.id ?? '')),
      title: d.title,
      summary: d.generalCaseIntro,
      objectType: 'CASE',
      objectId: d.id,
    })
  }

  async function remove(): Promise<void> {
    const answer = await commonUtil.showModal({ content: '确认删除病例吗', confirmText: '确定', cancelText: '取消' })
    // Any answer other than 'confirm' ends here. Taking the row out is left to whoever listens.
    if (answer === 'confirm') emit('deleteItem', row())
  }

  function edit(): void {
    commonUtil.navigateTo(withQuery(CASE_FORM_PAGE, { caseId: row().id }))
  }

  // Passes a getter and not the row, so the listener can look up the row that is placed when an
  // event arrives.
  const release = listenPost(() => props.details, 'CASE')

  return { view, open, openProfile, openDept, preview, like, favourite, share, remove, edit, dispose: release }
}

export type IllnessCaseModel = ReturnType<typeof createIllnessCase>
