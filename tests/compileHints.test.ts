/*
 * Checks on a small hand-made bundle which chunks get the compile hint as their first line, and
 * that a marked chunk keeps its source map in step. Each test builds its own bundle, because
 * hinting changes the chunk objects in place. The first test goes through the plugin's
 * generateBundle hook; the other two call `hintChunk` and `firstPageOwnChunks` directly.
 */
import { describe, it, expect } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rollup'
import { COMPILE_HINT, compileHints, firstPageOwnChunks, hintChunk } from '../build/compileHints'

/** a bundle's chunk: its modules, its static imports and, for one, a source map */
function chunk(fileName: string, opts: { entry?: boolean; modules?: string[]; imports?: string[]; map?: boolean }): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: !!opts.entry,
    moduleIds: opts.modules ?? [],
    imports: opts.imports ?? [],
    code: `console.log(${JSON.stringify(fileName)})`,
    map: opts.map ? ({ mappings: 'AAAA' } as OutputChunk['map']) : null,
  } as unknown as OutputChunk
}

/** the entry and its vendor chunk, the home's chunk importing the entry and a helper chunk, and a lazy page */
function bundle(): OutputBundle {
  const list = [
    chunk('assets/index.js', { entry: true, modules: ['/p/src/main.ts'], imports: ['assets/vendor.js'] }),
    chunk('assets/vendor.js', { modules: ['/p/node_modules/vue/index.js'] }),
    chunk('assets/pages-index-index.js', {
      modules: ['/p/src/pages/index/index.vue?vue&type=script', '/p/src/pages/index/index.vue'],
      imports: ['assets/index.js', 'assets/home-helpers.js'],
      map: true,
    }),
    chunk('assets/home-helpers.js', { modules: ['/p/src/pages/index/home/icons.ts'], imports: ['assets/vendor.js'] }),
    chunk('assets/packageUser-pay.js', { modules: ['/p/src/packageUser/pay/payOrder.vue'], imports: ['assets/index.js'] }),
  ]
  return Object.fromEntries(list.map((c) => [c.fileName, c]))
}

describe('the compile hint on the first page\'s chunks', () => {
  it('goes on the page\'s chunk and what it alone brings, never on the entry\'s chunks or a lazy page', () => {
    const b = bundle()
    const hook = compileHints('/src/pages/index/index.vue').generateBundle as { handler: (o: unknown, b: OutputBundle) => void }
    hook.handler({}, b)
    const hinted = Object.values(b).filter((c) => c.type === 'chunk' && c.code.startsWith(COMPILE_HINT + '\n')).map((c) => c.fileName)
    // The helper chunk counts because only the page's chunk imports it. It imports the vendor
    // chunk in turn, but the entry already brings that one, so it stays unmarked.
    expect(hinted.sort()).toEqual(['assets/home-helpers.js', 'assets/pages-index-index.js'])
  })

  it('is written once, and moves the chunk\'s source map down its one line', () => {
    const c = bundle()['assets/pages-index-index.js'] as OutputChunk
    hintChunk(c)
    hintChunk(c)
    expect(c.code).toBe(`${COMPILE_HINT}\nconsole.log("assets/pages-index-index.js")`)
    // In a mappings string a semicolon ends one generated line, so a single one in front moves
    // `AAAA` from the first line to the second. Two would mean that the second call had marked the
    // chunk again.
    expect(c.map?.mappings).toBe(';AAAA')
  })

  it('finds nothing to mark in a bundle without the page', () => {
    expect(firstPageOwnChunks(bundle(), '/src/pages/other/other.vue')).toEqual([])
  })
})
