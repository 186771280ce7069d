// Runs one catalogue module against a table of expected requests.
import { describe, expect, it } from 'vitest'
import type { Method } from '@/kit'
import { queryOf } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { API_URL, CLOUD_URL } from '@/config'

export interface RowCase {
  fn: string
  /** the arguments the caller passes */
  call: unknown[]
  method: Method
  /** path after the base, as it must appear on the wire (literal query part included) */
  path: string
  /** further query fields, decoded; absent when the address must carry no further query */
  query?: Record<string, string>
  /** JSON body; absent when none is sent */
  body?: unknown
  cloud?: boolean
}

type Module = Record<string, unknown>

/** Exported functions that carry a catalogue row */
export function rowFunctions(mod: Module): string[] {
  return Object.keys(mod).filter((k) => typeof mod[k] === 'function' && 'row' in (mod[k] as object))
}

export function checkTable(title: string, mod: Module, table: RowCase[]): void {
  describe(title, () => {
    it('has one case per exported function', () => {
      expect(table.map((c) => c.fn).sort()).toEqual(rowFunctions(mod).sort())
    })

    it.each(table)('$fn sends $method $path', async (c) => {
      const fake = fakeKit()
      const answer = { marker: c.fn }
      fake.http.enqueue(fake.http.ok(answer))
      const fn = mod[c.fn] as (...a: unknown[]) => Promise<unknown>
      await expect(fn(...c.call)).resolves.toEqual(answer)

      expect(fake.requests).toHaveLength(1)
      const req = fake.requests[0]
      expect(req.method).toBe(c.method)
      const base = (c.cloud ? CLOUD_URL + '/platform' : API_URL) + c.path
      expect(req.url.startsWith(base)).toBe(true)
      const rest = req.url.slice(base.length)
      if (c.query === undefined) {
        expect(rest).toBe('')
      } else {
        expect(rest[0]).toBe(c.path.includes('?') ? '&' : '?')
        expect(queryOf('/x?' + rest.slice(1))).toEqual(c.query)
      }
      expect(req.data).toStrictEqual(c.body)
    })
  })
}
