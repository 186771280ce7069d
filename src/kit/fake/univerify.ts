// A scripted carrier one-click manager: the test plays the carrier's page and the user on it.
import type { KitFailure, UniverifyAuthResult, UniverifyManager, UniverifyStyle } from '../types'

export type FakeUniverifyOutcome = { ok: UniverifyAuthResult } | { fail: KitFailure } | 'pending'

export interface FakeUniverifyManager extends UniverifyManager {
  /** styles of every `login` call, in order */
  readonly logins: (UniverifyStyle | undefined)[]
  /** how many times the one-click page was closed */
  readonly closes: number
  /** true while a `login` page is open (opened and neither failed nor closed) */
  readonly open: boolean
  preLogins: number
  /** what the next `login` calls answer, in order; 'pending' keeps it waiting; default pending */
  script(...outcomes: FakeUniverifyOutcome[]): void
  /** the user taps a custom button of the one-click page */
  tapButton(index: number): void
  /** the state of the page's agreement box, and how long its answer takes (ms; 0 answers at once) */
  setCheckBox(checked: boolean, delay?: number): void
  readonly checkBoxAsks: number
  readonly buttonListeners: number
}

export function createFakeUniverifyManager(): FakeUniverifyManager {
  const outcomes: FakeUniverifyOutcome[] = []
  const logins: (UniverifyStyle | undefined)[] = []
  const listeners: ((index: number) => void)[] = []
  let closes = 0
  let open = false
  let checked = false
  let checkDelay = 0
  let checkBoxAsks = 0

  const manager: FakeUniverifyManager = {
    logins,
    get closes() {
      return closes
    },
    get open() {
      return open
    },
    get checkBoxAsks() {
      return checkBoxAsks
    },
    get buttonListeners() {
      return listeners.length
    },
    preLogins: 0,
    async preLogin() {
      manager.preLogins++
    },
    login(style) {
      logins.push(style)
      open = true
      const next = outcomes.shift() ?? 'pending'
      if (next === 'pending') return new Promise<UniverifyAuthResult>(() => undefined)
      if ('fail' in next) {
        open = false
        return Promise.reject(next.fail)
      }
      return Promise.resolve(next.ok)
    },
    close() {
      closes++
      open = false
    },
    onButtonsClick: (cb) => void listeners.push(cb),
    offButtonsClick(cb) {
      const i = listeners.indexOf(cb)
      if (i >= 0) listeners.splice(i, 1)
    },
    getCheckBoxState(cb) {
      checkBoxAsks++
      const state = checked
      if (checkDelay <= 0) cb(state)
      else setTimeout(() => cb(state), checkDelay)
    },
    script: (...o) => void outcomes.push(...o),
    tapButton(index) {
      for (const fn of [...listeners]) fn(index)
    },
    setCheckBox(state, delay = 0) {
      checked = state
      checkDelay = delay
    },
  }
  return manager
}

/** what the service answers where it is not offered (a browser): code 30005 */
export function univerifyUnavailable(call: string): KitFailure {
  return { code: 30005, errMsg: `${call}:fail univerify is not supported on this platform` }
}

/** A manager as the H5 build has it: every call fails as the unavailable service does; calls are counted. */
export function createUnavailableUniverifyManager(): UniverifyManager & { readonly logins: number } {
  let logins = 0
  return {
    get logins() {
      return logins
    },
    preLogin: () => Promise.reject(univerifyUnavailable('preLogin')),
    login: () => {
      logins++
      return Promise.reject(univerifyUnavailable('login'))
    },
    close: () => undefined,
    onButtonsClick: () => undefined,
    offButtonsClick: () => undefined,
    getCheckBoxState: (cb) => cb(false),
  }
}
