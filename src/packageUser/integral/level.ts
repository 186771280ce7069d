// Points level: the current level's badge, the bar towards the next level and the server's levels.
import { computed, reactive } from 'vue'
import { IntegralLevel } from '@/common/api/user'
import { createFirstRead } from '@/common/tools/firstRead'
import type { PointLevelInfo } from '@/types'

export interface LevelRow {
  /** "LV." and the level number */
  name: string
  /** the points at which the level begins, as the server sent them */
  point: unknown
  /** the level number, the badge's key */
  key: string
}

/** the badge of a level number */
export function badgeOf(level: unknown): string {
  return '/static/img/level/v' + String(level ?? '') + '.png'
}

/** the level rows in ascending numeric key order; keys that are no number are left out */
export function levelRows(levelInfo: unknown): LevelRow[] {
  if (!levelInfo || typeof levelInfo !== 'object' || Array.isArray(levelInfo)) return []
  return Object.keys(levelInfo)
    .filter((k) => k.trim() !== '' && Number.isFinite(Number(k)))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => ({ name: 'LV.' + key, point: (levelInfo as Record<string, unknown>)[key], key }))
}

const numberOf = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** the bar's fill: points over next as a whole percent, 0 to 100; no fill without a next above 0 */
export function fillWidth(points: unknown, next: unknown): string {
  const p = numberOf(points)
  const n = numberOf(next)
  if (p === null || n === null || n <= 0) return '0%'
  const percent = Math.round((p / n) * 100)
  return Math.min(100, Math.max(0, percent)) + '%'
}

/** the points still missing for the next level, never below 0 */
export function missingPoints(points: unknown, next: unknown): number {
  const p = numberOf(points) ?? 0
  const n = numberOf(next)
  return n === null ? 0 : Math.max(0, n - p)
}

export const DEFAULT_TOP_LEVEL = 12

export function createLevelPage() {
  const state = reactive({
    level: 1 as number | string,
    points: 0 as number | string,
    next: 0 as unknown,
    rows: [] as LevelRow[],
  })
  const read = createFirstRead(() => IntegralLevel())

  const topLevel = computed(() => (state.rows.length ? state.rows[state.rows.length - 1].key : String(DEFAULT_TOP_LEVEL)))
  const view = reactive({
    width: computed(() => fillWidth(state.points, state.next)),
    missing: computed(() => missingPoints(state.points, state.next)),
    topLevel,
    isTop: computed(() => Number(state.level) === Number(topLevel.value)),
    /** the row after the current level's: position `level` counting from 0 */
    nextName: computed(() => state.rows[Number(state.level)]?.name ?? ''),
    badge: computed(() => badgeOf(state.level)),
  })

  async function load(): Promise<void> {
    const info: PointLevelInfo | undefined = await read.load()
    if (!info || typeof info !== 'object') return
    state.points = info.memberPoint ?? 0
    state.level = info.memberLevel ?? 1
    state.next = info.nextLevelPoint
    state.rows = levelRows(info.levelInfo)
  }

  return { state, view, read, load, onLoad: load }
}
