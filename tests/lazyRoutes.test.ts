/*
 * Runs the build's router patch over the uni-h5 runtime installed in node_modules, so an upgrade
 * that moves the patched text shows up here. ROUTER_PATCHES holds pairs of sought and replacing
 * text; patchRouter takes the whole runtime and answers it patched, or throws. The tests compare
 * that text, run one function cut out of it with stubs, and look up the kit's PAGE_CALLS in the
 * unpatched source. The last one calls the Vite plugin's transform by hand.
 */
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { lazyRoutes, patchRouter, ROUTER_PATCHES } from '../build/lazyRoutes'
import { PAGE_CALLS } from '../src/kit/uni/lazyRoutes'

const RUNTIME = 'node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js'
const KIT = '/app/src/kit/uni/lazyRoutes.ts'
const lines = (s: string) => s.split('\n').length

describe('the build\'s patch of the browser router', () => {
  it('fits the installed runtime: each patched line changes once, every line keeps its number', () => {
    const code = readFileSync(RUNTIME, 'utf8')
    const out = patchRouter(code, KIT)
    for (const [from, to] of ROUTER_PATCHES) {
      expect(out).not.toContain(from)
      // Splitting on the new text gives two parts when it occurs once; none would give one part,
      // and two would give three.
      expect(out.split(to)).toHaveLength(2)
    }
    expect(lines(out)).toBe(lines(code))
    // The import has to share line one with what stood there, since a line of its own would push
    // the rest down by one.
    expect(out.split('\n')[0]).toMatch(
      /^import \{ startRoutes as __ostrimoStartRoutes, routesLater as __ostrimoRoutesLater, afterPageTable as __ostrimoAfterPageTable \} from "\/app\/src\/kit\/uni\/lazyRoutes\.ts";/,
    )
  })

  it('hands every call the runtime defines to the kit, which gets the name and the call as the runtime made it', () => {
    const out = patchRouter(readFileSync(RUNTIME, 'utf8'), KIT)
    // The lazy match ends at the first closing brace in column 0, so indented inner braces do not
    // cut the function short.
    const block = /^function defineAsyncApi\(name, fn, protocol, options\) \{\n[^]*?\n\}\n/m.exec(out)![0]
    const handed: [string, unknown][] = []
    const promisify = (name: string, wrapped: unknown) => ({ promisified: name, wrapped })
    const wrapperAsyncApi = (name: string, fn: unknown, protocol: unknown, options: unknown) => ({ name, fn, protocol, options })
    const afterPageTable = (name: string, api: unknown) => (handed.push([name, api]), 'kit')
    // The function's free names become parameters here. Under 'production' the runtime drops the
    // protocol, so 'protocol' goes in and undefined is expected.
    const defineAsyncApi = new Function('promisify', 'wrapperAsyncApi', '__ostrimoAfterPageTable', 'process', `${block}; return defineAsyncApi`)(
      promisify,
      wrapperAsyncApi,
      afterPageTable,
      { env: { NODE_ENV: 'production' } },
    )
    const fn = () => undefined
    expect(defineAsyncApi('navigateTo', fn, 'protocol', 'options')).toBe('kit')
    expect(handed).toEqual([['navigateTo', { promisified: 'navigateTo', wrapped: { name: 'navigateTo', fn, protocol: undefined, options: 'options' } }]])
  })

  it('names the calls the kit holds back as the runtime names them, each one it defines with defineAsyncApi', () => {
    const code = readFileSync(RUNTIME, 'utf8')
    for (const name of PAGE_CALLS) {
      const constant = new RegExp(`^const (API_\\w+) = "${name}";$`, 'm').exec(code)?.[1]
      expect(constant, name).toBeDefined()
      expect(code, name).toMatch(new RegExp(`= /\\* @__PURE__ \\*/ defineAsyncApi\\(\\n\\s+${constant},`))
    }
  })

  it.each([
    ['without the router line', ROUTER_PATCHES[0][0]],
    ['with the page table twice', ROUTER_PATCHES[0][0] + ROUTER_PATCHES[1][0] + ROUTER_PATCHES[0][0]],
    ['whose calls are defined another way', ROUTER_PATCHES[0][0] + ROUTER_PATCHES[1][0] + ROUTER_PATCHES[2][0].replace('  return promisify(', '  return promisifyApi(')],
  ])('stops the build for a runtime %s', (_case, code) => {
    expect(() => patchRouter(code, KIT)).toThrow(/lazy routes/)
  })

  it('touches the runtime module only', () => {
    const plugin = lazyRoutes(KIT)
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null
    // The sought texts joined are the smallest code that patchRouter accepts.
    const code = ROUTER_PATCHES.map(([from]) => from).join('')
    expect(transform('x', '/p/src/pages/index/index.vue')).toBeNull()
    expect(transform(code, '/p/node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js?v=1')?.code).toContain('__ostrimoRoutesLater(createRouter(')
    expect(plugin.apply).toBe('build')
  })
})
