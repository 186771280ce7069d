/*
 * Runs patchEncoding on the uni-h5 file installed in node_modules and on short strings made from
 * ENCODING_PATCH, then calls the plugin's transform with two module ids.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { ENCODING_PATCH, patchEncoding, singleEncoding } from '../build/singleEncoding'

/**
 * Resolved against the working directory, so the tests must be started from the project root.
 */
const RUNTIME = 'node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js'

describe("the build's patch of the runtime's second encoding", () => {
  it('fits the installed runtime: the line changes once, every line keeps its number', () => {
    const code = readFileSync(RUNTIME, 'utf8')
    const out = patchEncoding(code)
    expect(out).not.toContain(ENCODING_PATCH[0])
    // Splitting gives one piece more than there are matches: two pieces mean exactly one
    // replacement, while none would give one piece.
    expect(out.split(ENCODING_PATCH[1])).toHaveLength(2)
    expect(out.split('\n')).toHaveLength(code.split('\n').length)
  })

  it.each([
    ['without the line', 'const x = 1\n'],
    ['with the line twice', ENCODING_PATCH[0] + ENCODING_PATCH[0]],
  ])('stops the build for a runtime %s', (_case, code) => {
    expect(() => patchEncoding(code)).toThrow(/single encoding/)
  })

  it('touches the runtime module only', () => {
    const transform = singleEncoding().transform as (code: string, id: string) => { code: string } | null
    expect(transform('x', '/app/src/main.ts')).toBeNull()
    expect(transform(ENCODING_PATCH[0], '/n/node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js')?.code).toBe(ENCODING_PATCH[1])
  })
})
