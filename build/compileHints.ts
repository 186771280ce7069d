// The first page's chunk starts with the browser's compile hint `//# allFunctionsCalledOnLoad`.
// index.html preloads that chunk beside the entry, so with the hint the engine compiles the whole
// chunk while it streams in, beside the main thread, which is busy running the entry; without it,
// each of the page's functions is compiled on the main thread the first time it runs, in the task
// that builds the page. Browsers that do not read the hint see a comment.
//
// Only the page's own chunks carry it. The entry is left to lazy compilation: nothing runs beside
// it to hide its compile behind, so compiling all of it (most of the runtime never runs at start-up)
// before it can run was slower on an unthrottled CPU (131 against 108 ms to first content); the
// page's chunk was no slower there, and 7% faster to first content with the CPU slowed 4x.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { staticClosure } from './preloadFirstPage'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** the chunks the first page (a module path ending) brings beyond what the entries already load */
export function firstPageOwnChunks(bundle: OutputBundle, pageSource: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const page = chunks.find((c) => !c.isEntry && c.moduleIds.some((m) => m.split('?')[0].endsWith(pageSource)))
  if (!page) return []
  const withEntry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => staticClosure(bundle, c).map((x) => x.fileName)))
  return staticClosure(bundle, page).filter((c) => !withEntry.has(c.fileName))
}

/** puts the hint on the chunk's first line; its source map, if any, moves down the one line */
export function hintChunk(chunk: OutputChunk): void {
  if (chunk.code.startsWith(COMPILE_HINT)) return
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
}

export function compileHints(pageSource: string): Plugin {
  return {
    name: 'ostrimo:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build has written its preload helpers into the chunks' heads
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstPageOwnChunks(bundle, pageSource)) hintChunk(chunk)
      },
    },
  }
}
