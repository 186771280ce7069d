// The label tabs of the talk and case lists: "全部" (no id) before the labels, and the tab a chosen label names.
import type { Id, LabelNode } from '@/types'

export interface TabLabel {
  id?: Id
  name: string
}

/** the chooser of all topics (type 1) or departments */
export const SELECT_TAGS_PAGE = '/packageHome/group/selectTags'

export const ALL_LABELS: TabLabel = { name: '全部' }

export function withAll(labels: readonly LabelNode[]): TabLabel[] {
  return [{ ...ALL_LABELS }, ...labels.map((l) => ({ id: l.id, name: l.name }))]
}

/** the tab of a label (the "全部" tab for one without id); -1 when none */
export function tabIndexOf(tabs: readonly TabLabel[], label: { id?: Id } | undefined): number {
  const id = label?.id
  if (id === undefined || id === null || id === '') return tabs.findIndex((t) => t.id === undefined)
  return tabs.findIndex((t) => t.id !== undefined && String(t.id) === String(id))
}
