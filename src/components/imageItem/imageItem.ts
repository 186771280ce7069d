// The picture box with a fallback: shows `src`, and the fallback while there is none or it fails.
import { reactive, watch } from 'vue'
import { STATIC_HOST } from '@/config'

/** the built-in fallback, the platform's default course picture */
export const DEFAULT_COURSE_PICTURE = STATIC_HOST + '/course/default.png'

export interface ImageItemProps {
  src?: string
  /** replaces the built-in fallback; people's pictures pass the default avatar */
  defaultsrc?: string
}

export function createImageItem(props: Readonly<ImageItemProps>) {
  const state = reactive({ shown: '', fallback: DEFAULT_COURSE_PICTURE })

  // an empty src keeps whatever is shown; a new one is tried even after an earlier failure
  watch(
    () => props.src,
    (src) => {
      if (typeof src === 'string' && src) state.shown = src
    },
    { immediate: true },
  )
  watch(
    () => props.defaultsrc,
    (fallback) => {
      if (typeof fallback === 'string' && fallback) state.fallback = fallback
    },
    { immediate: true },
  )

  function onLoad(): void {
    if (props.src) state.shown = props.src
  }

  // a picture that failed is never left on screen, whatever src says now
  function onError(): void {
    state.shown = ''
  }

  return { state, onLoad, onError }
}
