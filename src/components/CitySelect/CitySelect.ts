// The province, city and district picker of the conference sign-up form, over the server's region tree.
import { reactive } from 'vue'
import { getAddressList } from '@/common/api/platform'
import { createActionLock } from '@/common/tools/actionLock'
import type { AddressNode } from '@/types'

export const DEFAULT_DISTRICT = '110101'

export interface CitySelectProps {
  cityCode?: string
}

export interface CityChoice {
  code: string
  cityC: string
}

export type CitySelectEmit = (event: 'confirmCity', choice: CityChoice) => void

type Triple = [number, number, number]

/** Positions of the first district whose code is the target (number and text alike), or [0, 0, 0]. */
export function findDistrict(tree: readonly AddressNode[], target: string): Triple {
  for (let p = 0; p < tree.length; p++) {
    const cities = tree[p].children ?? []
    for (let c = 0; c < cities.length; c++) {
      const districts = cities[c].children ?? []
      for (let d = 0; d < districts.length; d++) {
        if (String(districts[d].code) === target) return [p, c, d]
      }
    }
  }
  return [0, 0, 0]
}

export function createCitySelect(props: Readonly<CitySelectProps>, emit: CitySelectEmit) {
  const state = reactive({
    showCity: false,
    tree: [] as AddressNode[],
    areaColumns: [[], [], []] as [AddressNode[], AddressNode[], AddressNode[]],
    defaultIndexCity: [0, 0, 0] as Triple,
  })
  // one tree request at a time
  const loader = createActionLock()

  function fill([p, c, d]: Triple): void {
    const provinces = state.tree
    const cities = provinces[p]?.children ?? []
    const districts = cities[c]?.children ?? []
    state.areaColumns = [provinces, cities, districts]
    state.defaultIndexCity = [p, c, d]
  }

  async function load(): Promise<void> {
    if (loader.busy) return
    const tree: AddressNode[] | null | undefined = await loader.run(() => getAddressList())
    // no tree: the columns stay empty
    if (!Array.isArray(tree)) return
    state.tree = tree
    fill(findDistrict(tree, String(props.cityCode || DEFAULT_DISTRICT)))
  }

  function show(): void {
    state.showCity = true
    // the tree failed to come when the picker was placed: one more try as it opens
    if (!state.tree.length) void load()
  }

  function close(): void {
    state.showCity = false
  }

  /** a column turned: dependent columns start again at their first entry */
  function columnChange(column: number, index: number): void {
    const [p, c] = state.defaultIndexCity
    if (column === 0) fill([index, 0, 0])
    else if (column === 1) fill([p, index, 0])
    else if (column === 2) state.defaultIndexCity = [p, c, index]
  }

  /** the picker's whole position, as a column view reports it */
  function change(value: readonly number[]): void {
    const [p, c] = state.defaultIndexCity
    if (value[0] !== p) columnChange(0, value[0] ?? 0)
    else if (value[1] !== c) columnChange(1, value[1] ?? 0)
    else columnChange(2, value[2] ?? 0)
  }

  function confirm(): void {
    const [p, c, d] = state.defaultIndexCity
    const [provinces, cities, districts] = state.areaColumns
    // a province without cities or a city without districts is picked as deep as it goes
    const chosen = [provinces[p], cities[c], districts[d]].filter((n): n is AddressNode => !!n)
    if (!chosen.length) return close()
    close()
    emit('confirmCity', { code: String(chosen[chosen.length - 1].code), cityC: chosen.map((n) => n.name).join('-') })
  }

  return { state, load, show, close, columnChange, change, confirm }
}
