// The filter panel of the pages that choose patients or a template to send: sections of chips
// (teams, tags, categories), "重置" and "确定". The page owns the chips and the ids it asks by; the
// panel only shows them and says what was tapped.
import type { Id } from '@/types/common'

export interface FilterChip {
  id: Id
  name?: string
  isSelected?: boolean
}

/** a chip as a page holds it */
export interface NamedChip extends FilterChip {
  name: string
  isSelected: boolean
}

export interface FilterSection {
  /** given back with every tap, so a page tells its sections apart */
  key: string
  title: string
  chips: readonly FilterChip[]
  /** shown when the section has no chips */
  empty?: string
  /** a section that folds has a head; it offers "展开" / "收起" only when there is more to show */
  folding?: { foldable: boolean; expanded: boolean }
}

/** 'popup': the runtime's top pop-up with its own mask; 'slide': a panel sliding down over a mask of its own */
export type FilterFrame = 'popup' | 'slide'
/**
 * 'grid': a title line, titled sections, chips in thirds with a corner tick (the patient pickers);
 * 'tags': a bar with a close cross, chips as wide as their names with the tick picture (the template library);
 * 'titled': the app's title bar with a close cross over roomier name-wide chips (the treatment plans)
 */
export type FilterLook = 'grid' | 'tags' | 'titled'

/** the chips of a list the server gave, none chosen */
export function chipsOf(list: readonly { id: Id; name?: string }[]): NamedChip[] {
  return list.map((x) => ({ id: x.id, name: x.name ?? '', isSelected: false }))
}

/** flips a chip; the ids it gives hold the chip's id once, last, exactly when it is chosen */
export function flipChip(chip: FilterChip, ids: readonly Id[]): Id[] {
  chip.isSelected = !chip.isSelected
  const rest = ids.filter((id) => String(id) !== String(chip.id))
  return chip.isSelected ? [...rest, chip.id] : rest
}

/** every chip of the lists off */
export function clearChips(...lists: readonly (readonly FilterChip[])[]): void {
  for (const list of lists) for (const chip of list) chip.isSelected = false
}

/** whether any chip of the lists is chosen ("重置" has something to clear) */
export function anyChosen(...lists: readonly (readonly FilterChip[])[]): boolean {
  return lists.some((list) => list.some((chip) => chip.isSelected))
}

/** folded, a section shows its first `limit` chips; it folds only when it holds more */
export function foldChips<T>(chips: readonly T[], expanded: boolean, limit: number): { shown: readonly T[]; foldable: boolean } {
  const foldable = chips.length > limit
  return { shown: expanded || !foldable ? chips : chips.slice(0, limit), foldable }
}

export interface PatientFilterEmit {
  (e: 'toggle', chip: FilterChip, key: string): void
  (e: 'fold', key: string): void
  (e: 'reset'): void
  (e: 'confirm'): void
  (e: 'close'): void
}

export function createPatientFilter(emit: PatientFilterEmit) {
  return {
    toggle: (chip: FilterChip, key: string) => emit('toggle', chip, key),
    fold: (key: string) => emit('fold', key),
    reset: () => emit('reset'),
    confirm: () => emit('confirm'),
    close: () => emit('close'),
    /** the pop-up closed by its own mask while the page still holds it open: the page is told */
    popupChanged(shown: boolean, e: { show: boolean }): void {
      if (!e.show && shown) emit('close')
    },
  }
}
