// A tickable patient row of the multi-select: name and team, sex, age and join time, label chips.
import { computed } from 'vue'
import { kit } from '@/kit'
import type { PatientListItem, PatientTagRef } from '@/types/patient'
import { APP_EVENTS } from '@/types/events'

/** the global select-all event: (checked, scope); a row takes only its own page's */
export const ALL_CHECK_EVENT = APP_EVENTS.allCheck
export const NO_LABEL = '未选择标签'

/** a row as the multi-select holds it: tags1 are the chips to show */
export interface SelectPatientItem extends PatientListItem {
  tags: PatientTagRef[]
  tags1: PatientTagRef[]
}

export interface SelectCheck {
  rid: PatientListItem['id']
  checked: boolean
}

/** prepares a row on arrival: without tags it shows the one chip "未选择标签" */
export function selectItem(row: PatientListItem, checked: boolean): SelectPatientItem {
  const tags = Array.isArray(row.tags) ? row.tags : []
  return { ...row, tags, tags1: tags.length ? tags : [{ name: NO_LABEL }], isChecked: checked }
}

/** the patient name, a blank and "-" with the team when there is one */
export function nameLine(item: Pick<PatientListItem, 'patientName' | 'groupName'>): string {
  return `${item.patientName ?? ''} ${item.groupName ? '-' + item.groupName : ''}`
}

/** "女" or "男", the age (0 when missing) and the join time without its "T" */
export function infoLine(item: Pick<PatientListItem, 'sex' | 'age' | 'createTime'>): string {
  const age = item.age === undefined || item.age === null || item.age === '' ? 0 : item.age
  const since = item.createTime ? String(item.createTime).slice(0, 19).replace('T', ' ') : ''
  return `${item.sex === 'FEMALE' ? '女' : '男'}，${age}岁，${since}`
}

let scopes = 0
/** one select-all scope per multi-select page */
export function createSelectScope(): string {
  return `selectPatient-${++scopes}`
}

export function emitSelectAll(checked: boolean, scope: string): void {
  kit.events.emit(ALL_CHECK_EVENT, checked, scope)
}

export interface SelectPatientRowProps {
  item: SelectPatientItem
  checkScope: string
}

export function createSelectPatientRow(props: Readonly<SelectPatientRowProps>, emit: (e: 'singleCheck', payload: SelectCheck) => void) {
  const view = computed(() => ({
    checked: !!props.item.isChecked,
    name: nameLine(props.item),
    info: infoLine(props.item),
    chips: (props.item.tags1 ?? []).map((t) => t.name),
  }))

  function onAllCheck(checked: unknown, scope?: unknown): void {
    if (scope !== props.checkScope) return
    props.item.isChecked = !!checked
  }

  /** a tap anywhere on the row */
  function checkedPatient(): void {
    props.item.isChecked = !props.item.isChecked
    emit('singleCheck', { rid: props.item.id, checked: props.item.isChecked })
  }

  return {
    view,
    checkedPatient,
    onAllCheck,
    start: () => kit.events.on(ALL_CHECK_EVENT, onAllCheck),
    stop: () => kit.events.off(ALL_CHECK_EVENT, onAllCheck),
  }
}
