// The two-column province–city picker of the service form, over the built-in division tree.
import { markRaw, reactive } from 'vue'
import type { RegionNode } from '@/types'

/** what a confirmed choice puts into the form: two digits each, and the row's text */
export interface ProvinceCityChoice {
  province: string
  city: string
  text: string
}

/** the row's text: the province's name, "-" and the city's name */
export function placeText(province: unknown, city: unknown): string {
  return String(province ?? '') + '-' + String(city ?? '')
}

/** positions of a city in the tree by its division code; null when the tree lacks it */
export function locateCity(tree: readonly RegionNode[], code: unknown): [number, number] | null {
  const want = String(code ?? '')
  if (!want) return null
  for (let p = 0; p < tree.length; p++) {
    const c = (tree[p].children ?? []).findIndex((city) => city.adCode === want)
    if (c >= 0) return [p, c]
  }
  return null
}

export function createProvinceCityPicker(tree: readonly RegionNode[]) {
  const state = reactive({
    /** first column: every province; second: the cities of the province chosen in the first */
    columns: [[], []] as RegionNode[][],
    /** where the columns stand now (moved by the user, not yet confirmed) */
    index: [0, 0] as number[],
  })
  // the position last confirmed (or prefilled): a cancel puts the columns back there
  let kept: [number, number] = [0, 0]

  function fill(p: number, c: number): void {
    // the tree is large and read-only: the picker shows it without making it reactive
    state.columns = markRaw([tree as RegionNode[], tree[p]?.children ?? []])
    state.index = [p, c]
  }

  /** back to a position, e.g. the prefilled city's */
  function place(p: number, c: number): void {
    kept = [p, c]
    fill(p, c)
  }

  /** a column moved: the first refills the second with that province's cities */
  function columnChange(column: number, value: number): void {
    if (column === 0) fill(value, 0)
    else state.index = [state.index[0], value]
  }

  /** the picker's confirm: the chosen province and city, or null for a position the tree lacks */
  function confirm(value: readonly number[] = state.index): ProvinceCityChoice | null {
    const [p = 0, c = 0] = value
    const province = tree[p]
    const city = province?.children?.[c]
    if (!province || !city) return null
    place(p, c)
    return { province: province.adCode.slice(0, 2), city: city.adCode.slice(2, 4), text: placeText(province.name, city.name) }
  }

  /** cancel, close or the overlay: the columns go back to what was confirmed */
  function cancel(): void {
    fill(kept[0], kept[1])
  }

  place(0, 0)
  return { state, place, columnChange, confirm, cancel }
}

export type ProvinceCityPicker = ReturnType<typeof createProvinceCityPicker>
