/*
 * Checks the browser helpers of near.ts against hand-made globals instead of a real page.
 * FakeElement stands in for the DOM, and fakeObserver records each observer so that a test can
 * fire its callback by hand. The stubs are taken down after every test, because the helpers choose
 * their path by which globals exist.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { observeNearInBrowser, safeAreaTopInBrowser } from './near'

afterEach(() => vi.unstubAllGlobals())

/**
 * Stubbed in as the global Element, this class passes the instanceof check in elementOf, so the
 * lookup stays inside the component. matches() answers false, which leaves the result to
 * querySelector: the child, or null for an element that is not there.
 */
class FakeElement {
  constructor(private readonly child: FakeElement | null = null) {}
  matches = () => false
  querySelector = () => this.child
}

/**
 * Returns the live list of records, one for each observer constructed after this call.
 * disconnect() only sets a flag, so a test can still fire the callback afterwards.
 */
function fakeObserver() {
  const made: { callback: (entries: { isIntersecting: boolean }[]) => void; margin: string; watched: unknown[]; disconnected: boolean }[] = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly rec: (typeof made)[number]
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void, opts: { rootMargin: string }) {
        this.rec = { callback, margin: opts.rootMargin, watched: [], disconnected: false }
        made.push(this.rec)
      }
      observe(el: unknown) {
        this.rec.watched.push(el)
      }
      disconnect() {
        this.rec.disconnected = true
      }
    },
  )
  return made
}

describe('watching an element come near the screen in a browser', () => {
  it('watches the element inside the component with the margin below, and calls once when it comes', () => {
    vi.stubGlobal('Element', FakeElement)
    const made = fakeObserver()
    const lower = new FakeElement()
    const onNear = vi.fn()
    observeNearInBrowser({ $el: new FakeElement(lower) }, '.lower', 400, onNear)
    expect(made[0].margin).toBe('0px 0px 400px 0px')
    expect(made[0].watched).toEqual([lower])
    made[0].callback([{ isIntersecting: false }])
    expect(onNear).not.toHaveBeenCalled()
    made[0].callback([{ isIntersecting: true }])
    // The fake reports again even though it was disconnected, so the single call counted below
    // rests on the done flag in observeNearInBrowser.
    made[0].callback([{ isIntersecting: true }])
    expect(onNear).toHaveBeenCalledTimes(1)
    expect(made[0].disconnected).toBe(true)
  })

  it('a stop before it comes means no call; an element it cannot find or watch loads at once', () => {
    vi.stubGlobal('Element', FakeElement)
    const made = fakeObserver()
    const onNear = vi.fn()
    const stop = observeNearInBrowser({ $el: new FakeElement(new FakeElement()) }, '.lower', 0, onNear)
    stop()
    // The report still gets through after stop(), and done, which stop() has set, keeps onNear
    // from running.
    made[0].callback([{ isIntersecting: true }])
    expect(onNear).not.toHaveBeenCalled()

    const missing = vi.fn()
    observeNearInBrowser({ $el: new FakeElement(null) }, '.lower', 0, missing)
    expect(missing).toHaveBeenCalledTimes(1)
    // From here no stubbed Element or observer is left, so the null scope ends in the branch that
    // calls at once.
    vi.unstubAllGlobals()
    const unwatchable = vi.fn()
    observeNearInBrowser(null, '.lower', 0, unwatchable)
    expect(unwatchable).toHaveBeenCalledTimes(1)
  })
})

describe('the status bar in a browser', () => {
  it('is the safe area top read from a probe style, which leaves no element behind; 0 without a document', () => {
    expect(safeAreaTopInBrowser()).toBe(0)
    const appended: { style: { cssText: string }; removed: boolean; remove(): void }[] = []
    vi.stubGlobal('document', {
      createElement: () => {
        const el = { style: { cssText: '' }, removed: false, remove: () => (el.removed = true) }
        return el
      },
      documentElement: { appendChild: (el: (typeof appended)[number]) => appended.push(el) },
    })
    // Answers 47px only when the probe's style asks for the safe area inset, so the 47 below shows
    // both that the style was set and that the unit was parsed off.
    vi.stubGlobal('getComputedStyle', (el: (typeof appended)[number]) => ({ paddingTop: el.style.cssText.includes('env(safe-area-inset-top)') ? '47px' : '0px' }))
    expect(safeAreaTopInBrowser()).toBe(47)
    expect(appended).toHaveLength(1)
    expect(appended[0].removed).toBe(true)
  })
})
