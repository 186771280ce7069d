import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { lazyRoutes, patchRouter, ROUTER_PATCHES } from '../build/lazyRoutes'

const RUNTIME = 'node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js'
const KIT = '/app/src/kit/uni/lazyRoutes.ts'
const lines = (s: string) => s.split('\n').length

describe('the build\'s patch of the browser router', () => {
  it('fits the installed runtime: both lines change once, every line keeps its number', () => {
    const code = readFileSync(RUNTIME, 'utf8')
    const out = patchRouter(code, KIT)
    for (const [from, to] of ROUTER_PATCHES) {
      expect(out).not.toContain(from)
      expect(out.split(to)).toHaveLength(2)
    }
    expect(lines(out)).toBe(lines(code))
    expect(out.split('\n')[0]).toMatch(/^import \{ startRoutes as __ostrimoStartRoutes, routesLater as __ostrimoRoutesLater \} from "\/app\/src\/kit\/uni\/lazyRoutes\.ts";/)
  })

  it.each([
    ['without the router line', ROUTER_PATCHES[0][0]],
    ['with the page table twice', ROUTER_PATCHES[0][0] + ROUTER_PATCHES[1][0] + ROUTER_PATCHES[0][0]],
  ])('stops the build for a runtime %s', (_case, code) => {
    expect(() => patchRouter(code, KIT)).toThrow(/lazy routes/)
  })

  it('touches the runtime module only', () => {
    const plugin = lazyRoutes(KIT)
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null
    const code = ROUTER_PATCHES.map(([from]) => from).join('')
    expect(transform('x', '/p/src/pages/index/index.vue')).toBeNull()
    expect(transform(code, '/p/node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js?v=1')?.code).toContain('__ostrimoRoutesLater(createRouter(')
    expect(plugin.apply).toBe('build')
  })
})
