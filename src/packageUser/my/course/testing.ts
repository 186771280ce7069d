// Test helpers of the personal lists: a fresh fake kit, an open tap lock, and request readers.
import { installKit } from '@/kit'
import { createFakeKit, pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'

export function freshKit(): FakeKit {
  const fake = createFakeKit()
  installKit(fake.kit)
  commonUtil.antiShake = true
  return fake
}

/** the requests sent to a path, with their query (GET) or body */
export function sentTo(fake: FakeKit, path: string) {
  return fake.requests
    .filter((r) => pathOf(r.url) === path)
    .map((r) => ({ method: r.method, query: queryOf(r.url), body: r.data }))
}

export function paths(fake: FakeKit): string[] {
  return fake.requests.map((r) => r.method + ' ' + pathOf(r.url))
}

/** lets the double-tap lock open again, as if 2000 ms had passed */
export function unlockTaps(): void {
  commonUtil.antiShake = true
}

/** a paged answer of n rows numbered from `from` */
export function rows<T>(n: number, from: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, k) => make(from + k))
}

export const flush = () => new Promise((r) => setTimeout(r, 0))
