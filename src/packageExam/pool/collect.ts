// Favourite questions, or the wrong-question counts by kind, of one label or course package.
import { reactive } from 'vue'
import { FavorItemStatistics } from '@/common/api/interaction'
import { getWrongList } from '@/common/api/questionBank'
import { createGeneration, settle } from '@/common/tools/outcome'
import { COURSEMISTAKE } from '@/common/utils/examConstants'
import type { TypeRow } from '@/components/typeList/typeList'

export const COLLECT_TITLES: Record<number, string> = { 1: '我的收藏', 2: '我的错题', 3: '错题练习' }

export const MY_WRONG_KINDS = [
  { name: '智能刷题', type: 0 },
  { name: '模拟大考', type: 1 },
  { name: '每日练习', type: 2 },
] as const

export function createCollectPage() {
  const state = reactive({
    type: 1,
    id: 0 as string | number,
    err0: 0,
    isTips: false,
    mistakeData: [] as TypeRow[],
    /** the favourites came at least once (the empty state waits for them) */
    loaded: false,
  })
  // each show asks anew: counts of an earlier show never land on the rows of a later one
  const shows = createGeneration()

  function onLoad(query: Record<string, string | undefined>): void {
    state.type = Number(query.type) || 1
    state.id = query.id ?? 0
    state.err0 = Number(query.err0) || 0
    state.isTips = state.type === 2 || state.type === 3
  }

  async function countInto(row: TypeRow, gen: number): Promise<void> {
    const answer = await settle(getWrongList({ qualifyLabelId: state.id, type: row.type ?? 0 }))
    if (!shows.isCurrent(gen) || !Array.isArray(answer)) return
    row.num = answer.length
  }

  async function onShow(): Promise<void> {
    const gen = shows.renew()
    if (state.type === 1) {
      const answer = await settle(FavorItemStatistics({ objectType: 'QUESTION', labelId: state.id, pageSize: 1000000 }))
      if (!shows.isCurrent(gen) || !answer) return
      state.mistakeData = Array.isArray(answer.list) ? answer.list : []
      state.loaded = true
      return
    }
    if (state.type === 2) {
      state.mistakeData = MY_WRONG_KINDS.map((k) => ({ ...k, num: 0 }))
      await Promise.all(state.mistakeData.map((row) => countInto(row, gen)))
      return
    }
    // the first course kind's count came with the address; only the drill count is asked
    state.mistakeData = COURSEMISTAKE.map((k, i) => ({ name: k.name, type: k.type, num: i === 0 ? state.err0 : 0 }))
    await countInto(state.mistakeData[1], gen)
  }

  return { state, onLoad, onShow, title: () => COLLECT_TITLES[state.type] ?? COLLECT_TITLES[1] }
}
