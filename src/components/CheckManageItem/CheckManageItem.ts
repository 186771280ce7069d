// The patient row of the patient picker (tickable) and of the patient home (plain, opens the detail).
import { computed } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { packagePatientPatientDetailPatientDetail } from '@/common/routes'
import type { PatientListItem } from '@/types/patient'
import { APP_EVENTS } from '@/types/events'

/** the global select-all event: (checked, scope) */
export const ALL_CHECK_EVENT = APP_EVENTS.allCheck

/** the purposes whose tick also hands the row itself over */
const MEMBER_TYPES = ['grouptaggroup', 'grouptagtag']

export interface CheckManageItemProps {
  item: PatientListItem
  sendType?: string
  isNeedCheck?: boolean
  /** the page the row belongs to: only that page's select-all reaches it */
  checkScope?: string
}

export interface SingleCheck {
  rid: PatientListItem['id']
  checked: boolean
  patientId: PatientListItem['patientId']
  item?: PatientListItem
}

export type CheckManageItemEmit = (e: 'singleCheck', payload: SingleCheck) => void

const HEADS = {
  MALE: ['/static/health/pic_head03.png', '/static/health/pic_head01.png', '/static/health/pic_head05.png'],
  other: ['/static/health/pic_head04.png', '/static/health/pic_head02.png', '/static/health/pic_head06.png'],
}

const hasAge = (age: unknown) => age !== undefined && age !== null && age !== '' && Number.isFinite(Number(age))

/** the default picture by sex and age band (≤ 18, ≤ 60, older); a patient without an age gets none */
export function defaultAvatar(sex: unknown, age: unknown): string {
  if (!hasAge(age)) return ''
  const years = Number(age)
  const band = years <= 18 ? 0 : years <= 60 ? 1 : 2
  return (sex === 'MALE' ? HEADS.MALE : HEADS.other)[band]
}

export function avatarOf(item: Pick<PatientListItem, 'avatar' | 'sex' | 'age'>): string {
  return item.avatar || defaultAvatar(item.sex, item.age)
}

export function sexIcon(sex: unknown): string {
  return sex === 'MALE' ? '/static/health/icon_male.png' : '/static/health/icon_female.png'
}

/** the age badge: the age and "岁", nothing without an age */
export function ageText(age: unknown): string {
  return hasAge(age) ? `${Number(age)}岁` : ''
}

/** the patient detail of a row; every value encoded, so a name never adds query keys */
export function detailUrl(item: Pick<PatientListItem, 'messageId' | 'groupId' | 'name'>): string {
  return withQuery(packagePatientPatientDetailPatientDetail, { rId: item.messageId, groupId: item.groupId, name: item.name })
}

let scopes = 0
/** a scope of one page instance, for its rows and its select-all */
export function createCheckScope(prefix = 'page'): string {
  return `${prefix}-${++scopes}`
}

/** the select-all of one page: its rows only take it */
export function emitAllCheck(checked: boolean, scope?: string): void {
  kit.events.emit(ALL_CHECK_EVENT, checked, scope)
}

export function createCheckManageItem(props: Readonly<CheckManageItemProps>, emit: CheckManageItemEmit) {
  const checkMode = computed(() => props.isNeedCheck !== false)
  const view = computed(() => {
    const item = props.item ?? ({} as PatientListItem)
    return {
      avatar: avatarOf(item),
      name: item.patientName ?? '',
      sexIcon: sexIcon(item.sex),
      age: ageText(item.age),
      team: checkMode.value && Number(item.type) === 2 ? '所属团队：' + (item.groupName ?? '') : '',
      checked: !!item.isChecked,
      locked: !!item.isCheckedLock,
    }
  })

  function onAllCheck(checked: unknown, scope?: unknown): void {
    if ((scope ?? undefined) !== (props.checkScope ?? undefined)) return
    if (props.item) props.item.isChecked = !!checked
  }

  function tap(): void {
    const item = props.item
    if (!item) return
    if (!checkMode.value) {
      commonUtil.navigateTo(detailUrl(item))
      return
    }
    if (item.isCheckedLock) return
    item.isChecked = !item.isChecked
    const payload: SingleCheck = { rid: item.id, checked: item.isChecked, patientId: item.patientId }
    if (MEMBER_TYPES.includes(props.sendType ?? '')) payload.item = item
    emit('singleCheck', payload)
  }

  return {
    view,
    checkMode,
    tap,
    onAllCheck,
    /** listens to select-all from creation */
    start: () => kit.events.on(ALL_CHECK_EVENT, onAllCheck),
    stop: () => kit.events.off(ALL_CHECK_EVENT, onAllCheck),
  }
}
