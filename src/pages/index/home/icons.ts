// The shortcut-icon grid: how the server's icons are laid out in rows.
import type { ThirdIcon } from '@/types'

export const MAX_ICONS = 20

/**
 * Icons as one or two rows: up to 5 in one row; 8 as two rows of four; 6, 7, 9 and 10 as five
 * over the rest; more than 10 as two rows two screens wide (1–5 over 6–10, then 11–15 over 16–20).
 */
export function buildIconRows(icons: readonly ThirdIcon[]): ThirdIcon[][] {
  const all = icons.slice(0, MAX_ICONS)
  const n = all.length
  if (n === 0) return []
  if (n <= 5) return [all]
  if (n === 8) return [all.slice(0, 4), all.slice(4)]
  if (n <= 10) return [all.slice(0, 5), all.slice(5)]
  return [
    [...all.slice(0, 5), ...all.slice(10, 15)],
    [...all.slice(5, 10), ...all.slice(15, 20)],
  ]
}

/** item width in rpx: four to a screen for exactly 4 or 8 icons, else five */
export function iconItemWidth(total: number): number {
  return total === 4 || total === 8 ? 172 : 140
}

/** more than 10 icons make the rows two screens wide, the only case with a scroll indicator */
export function iconsScroll(total: number): boolean {
  return total > 10
}

/** the ids of the icons that need the outside-service authorisation */
export function authorisedIconIds(rows: readonly (readonly ThirdIcon[])[]): ThirdIcon['id'][] {
  return rows.flat().filter((icon) => !!icon.authFlag).map((icon) => icon.id)
}

export function iconCount(rows: unknown): number {
  return Array.isArray(rows) ? rows.reduce((n: number, row) => n + (Array.isArray(row) ? row.length : 0), 0) : 0
}
