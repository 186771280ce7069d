// A sideways strip shows a few cards on screen; the rest come a frame later, so the task that
// lands the strip's answer builds only what is seen first.
import { computed, onScopeDispose, ref, watch, type ComputedRef } from 'vue'
import { afterNextPaint } from '@/common/utils/firstPaint'

/** the cards of a strip for rendering: the first `first` of a new list, then all after the next paint */
export function usePartly<T>(list: () => readonly T[], first: number): ComputedRef<readonly T[]> {
  const all = ref(false)
  let cancel: (() => void) | null = null
  watch(
    list,
    (rows, before) => {
      // a list that was there already (a reload) stays whole
      if (before && before.length > 0 && all.value) return
      cancel?.()
      all.value = rows.length <= first
      if (!all.value) cancel = afterNextPaint(() => (all.value = true))
    },
    { immediate: true },
  )
  onScopeDispose(() => cancel?.())
  return computed(() => (all.value ? list() : list().slice(0, first)))
}
