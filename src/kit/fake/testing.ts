// Helpers the unit tests share: the fake kit of the running test, and readers of what it sent.
import { installKit } from '../index'
import { createFakeKit, pathOf, queryOf, type FakeKit } from './index'

let current: FakeKit | null = null

/** installs a new fake kit for the test and hands it back (the setup file calls it before each test) */
export function freshKit(): FakeKit {
  current = createFakeKit()
  installKit(current.kit)
  return current
}

/** the fake kit installed for the running test */
export function fakeKit(): FakeKit {
  return current ?? freshKit()
}

/** the requests sent to a path, with their query (GET) or body */
export function sentTo(fake: FakeKit, path: string) {
  return fake.requests
    .filter((r) => pathOf(r.url) === path)
    .map((r) => ({ method: r.method, query: queryOf(r.url), body: r.data }))
}

/** every request as "METHOD /path", in the order sent */
export function paths(fake: FakeKit): string[] {
  return fake.requests.map((r) => r.method + ' ' + pathOf(r.url))
}

/** n rows numbered from `from` */
export function rows<T>(n: number, from: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, k) => make(from + k))
}

/** lets pending promise callbacks run (real timers) */
export const flush = () => new Promise((r) => setTimeout(r, 0))

/** waits `ms` of real time, for fake answers given a delay */
export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
