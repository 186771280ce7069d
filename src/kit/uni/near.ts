// Browser pieces of the kit that spare the page a layout or the entry some bytes: an element
// coming near the screen, watched with the browser's own IntersectionObserver (the runtime's
// observer would put its whole implementation into the entry), and the status bar's height.

/**
 * The status bar's height in a browser, as the runtime gives it (the safe area's top inset), read
 * from a style alone: the runtime's own reading probes the safe area by laying out elements.
 */
export function safeAreaTopInBrowser(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
  document.documentElement.appendChild(probe)
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return top
}

/** the element `selector` within the component `scope` renders (or the page), if it is there */
function elementOf(scope: unknown, selector: string): Element | null {
  const root = (scope as { $el?: unknown } | null)?.$el
  if (typeof Element !== 'undefined' && root instanceof Element) return root.matches(selector) ? root : root.querySelector(selector)
  return typeof document === 'undefined' ? null : document.querySelector(selector)
}

/** calls `onNear` once the element comes within `marginPx` below the screen (at once where it cannot be watched) */
export function observeNearInBrowser(scope: unknown, selector: string, marginPx: number, onNear: () => void): () => void {
  const el = elementOf(scope, selector)
  if (!el || typeof IntersectionObserver !== 'function') {
    onNear()
    return () => undefined
  }
  let done = false
  const observer = new IntersectionObserver(
    (entries) => {
      if (done || !entries.some((e) => e.isIntersecting)) return
      done = true
      observer.disconnect()
      onNear()
    },
    { rootMargin: `0px 0px ${marginPx}px 0px` },
  )
  observer.observe(el)
  return () => {
    done = true
    observer.disconnect()
  }
}
