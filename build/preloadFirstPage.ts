// The H5 build's index.html asks for the first page's chunks together with the entry. The router
// imports a page only once the entry has run, so without this the home's chunk and its imports
// would start downloading only after the entry's long first task, one more round trip before the
// first content. Module preloads go into the module map, so the later import uses them as they are;
// the page's style sheets are linked outright (the preload helper sees them in place and adds none).
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

/** the chunks `first` needs before it runs, itself first: its static imports, transitively */
export function staticClosure(bundle: OutputBundle, first: OutputChunk): OutputChunk[] {
  const out: OutputChunk[] = []
  const seen = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    out.push(chunk)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(first)
  return out
}

/** the tags for the chunks that page `source` (a module path ending, e.g. "/src/pages/index/index.vue") needs */
export function firstPageTags(bundle: OutputBundle, source: string, base: string, loaded: Set<string>): string[] {
  const page = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.some((m) => m.split('?')[0].endsWith(source)))
  if (!page) return []
  const chunks = staticClosure(bundle, page).filter((c) => !loaded.has(c.fileName))
  const css = new Set<string>()
  for (const c of chunks) for (const f of (c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f)
  return [
    ...[...css].filter((f) => !loaded.has(f)).map((f) => `<link rel="stylesheet" crossorigin href="${base}${f}">`),
    ...chunks.map((c) => `<link rel="modulepreload" crossorigin href="${base}${c.fileName}">`),
  ]
}

export function preloadFirstPage(source: string): Plugin {
  return {
    name: 'ostrimo:preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        // the entry's address tells the base the build writes (./ for uni's relative base)
        const entry = new RegExp(`src="([^"]*)${ctx.chunk.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`).exec(html)
        if (!entry) return html
        const loaded = new Set([ctx.chunk.fileName, ...ctx.chunk.imports, ...((ctx.chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])])
        const tags = firstPageTags(ctx.bundle, source, entry[1], loaded)
        return tags.length ? html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`) : html
      },
    },
  }
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null
}

/** every module reachable from `roots` through static imports */
function staticReach(graph: ModuleGraph, roots: string[], stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = roots.filter((r) => !stop.has(r))
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!seen.has(next) && !stop.has(next)) todo.push(next)
  }
  return seen
}

/**
 * A `manualChunks` that puts the first page and every module it imports statically (beyond the
 * entry's own) into one chunk, named after the page: fetched as one file with the entry instead of
 * twenty small ones, each a request and a module record to link. Other pages that share those
 * modules import them from that chunk, which the first page has always loaded already.
 */
export function firstPageChunk(source: string, name: string) {
  let members: Set<string> | null = null
  let entry: Set<string> = new Set()
  return (id: string, graph: ModuleGraph): string | undefined => {
    if (!members) {
      const ids = [...graph.getModuleIds()]
      const entries = ids.filter((m) => graph.getModuleInfo(m)?.isEntry)
      const page = ids.find((m) => m.split('?')[0].endsWith(source) && !m.includes('?vue&type=style'))
      const fromEntry = staticReach(graph, entries)
      members = page ? staticReach(graph, [page], fromEntry) : new Set()
      entry = fromEntry
    }
    // the entry's own modules are named too, or the chunk would draw in those it shares with them
    if (entry.has(id)) return 'index'
    return members.has(id) ? name : undefined
  }
}
