// Gzip sizes of an H5 build: the entry chunk, each package's chunks, and the chunk graph of what a
// page needs before its first content (the bench and the budget read the same graph).
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

export const H5_DIR = 'dist/build/h5'
export const HOME_PAGE = 'pages/index/index'

const cache = new Map()
/** raw and gzip bytes of one file of a build (level 9, as the budget always has) */
export function fileSize(dir, file) {
  const key = join(dir, file)
  if (!cache.has(key)) {
    const buf = readFileSync(key)
    cache.set(key, { file, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length })
  }
  return cache.get(key)
}

const attrsOf = (tag) => Object.fromEntries([...tag.matchAll(/([\w-]+)\s*=\s*["']([^"']*)["']/g)].map((m) => [m[1].toLowerCase(), m[2]]))
/** a build-relative path ("assets/x.js") from an address in index.html; null for another site's */
const local = (href) => (/^[a-z]+:|^\/\//i.test(href) ? null : posix.normalize(href.replace(/^\.?\//, '')))

/** what index.html loads at once: the entry module(s), the style sheets and the module preloads */
export function htmlLoads(dir) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no H5 build in ${dir}: build it first (npm run build:h5)`)
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const scripts = []
  const styles = []
  const preloads = []
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const a = attrsOf(tag)
    if (a.type === 'module' && a.src && local(a.src)) scripts.push(local(a.src))
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const a = attrsOf(tag)
    const href = a.href && local(a.href)
    if (!href) continue
    if (a.rel === 'stylesheet') styles.push(href)
    if (a.rel === 'modulepreload') preloads.push(href)
  }
  if (!scripts.length) throw new Error(`no entry module in ${dir}/index.html`)
  return { entry: scripts[0], scripts, styles, preloads }
}

/** the files a chunk's dynamic-import preload lists name, by their index in its table */
function depTable(source) {
  const m = /(?:viteFileDeps|\bm\.f)\s*=\s*(\[[^\]]*\])/.exec(source)
  return m ? JSON.parse(m[1]) : []
}

/**
 * The imports in one emitted chunk, as written: `imports` are the static ones (import/export ...
 * from, bare import), `lazy` the dynamic ones, each with the files its preload list names (Vite
 * writes `import("./p.js"),__vite__mapDeps([0,3])` or a literal array beside the call).
 */
export function parseChunk(source) {
  const imports = []
  for (const m of source.matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g)) imports.push(m[1])
  for (const m of source.matchAll(/(?:^|[;}\s])export\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[\w$\s,]*\})\s*from\s*["']([^"']+)["']/g)) imports.push(m[1])
  const table = depTable(source)
  const lazy = []
  const call = /\bimport\(\s*["']([^"']+)["']\s*\)(?:\s*,\s*(?:__vite__mapDeps\(\s*\[([\d\s,]*)\]\s*\)|(\[\s*(?:["'][^"']*["']\s*,?\s*)*\])))?/g
  for (const m of source.matchAll(call)) {
    let deps = []
    if (m[2] !== undefined) deps = m[2].split(',').filter((s) => s.trim()).map((i) => table[Number(i)])
    else if (m[3] !== undefined) deps = JSON.parse(m[3].replace(/'/g, '"').replace(/,\s*\]$/, ']'))
    lazy.push({ specifier: m[1], deps: deps.filter(Boolean) })
  }
  return { imports, lazy }
}

/**
 * The chunk graph of a build, read off the emitted files: every chunk's static imports and lazy
 * imports resolved to build-relative paths (a preload list is relative to its chunk when it starts
 * with ".", else to the build root, as Vite writes it for a relative or an absolute base).
 */
export function chunkGraph(dir) {
  const chunks = new Map()
  const resolveFrom = (file, specifier) =>
    specifier.startsWith('.') ? posix.normalize(posix.join(posix.dirname(file), specifier)) : posix.normalize(specifier.replace(/^\//, ''))
  const read = (file) => {
    if (!chunks.has(file)) {
      if (!existsSync(join(dir, file))) throw new Error(`${file} is imported but not in ${dir}`)
      const { imports, lazy } = parseChunk(readFileSync(join(dir, file), 'utf8'))
      chunks.set(file, {
        imports: imports.filter((s) => s.startsWith('.') || s.startsWith('/')).map((s) => resolveFrom(file, s)),
        lazy: lazy.map((l) => ({ file: resolveFrom(file, l.specifier), deps: l.deps.map((d) => resolveFrom(file, d)) })),
      })
    }
    return chunks.get(file)
  }
  return { read }
}

/** a page's chunk file name starts with its path, slashes as dashes: pages/index/index → pages-index-index.<hash>.js */
const pageChunk = (page) => new RegExp(`(?:^|/)${page.replace(/\//g, '-').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[^./]+\\.js$`)

/**
 * The chunk the router's table loads for a page, read off the entry: its route names a loader,
 * `{path:"/",alias:"/pages/index/index",...,loader:hw,...}`, which is `hw=()=>t(()=>import("./x.js")...`.
 * A page chunk that shares modules with other chunks is named after none of them, so the table is
 * the one sure way to it. Null where the entry has no such table (the chunk is then found by name).
 */
export function routeChunk(dir, entry, page) {
  const source = readFileSync(join(dir, entry), 'utf8')
  const at = source.search(new RegExp(`(?:alias|path):"/${page.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`))
  if (at < 0) return null
  const loader = /loader:([\w$]+)/.exec(source.slice(at, at + 2000))
  if (!loader) return null
  const id = loader[1].replace(/\$/g, '\\$')
  const call = new RegExp(`(?:^|[^\\w$])${id}=\\(\\)=>[\\w$]+\\(\\(\\)=>import\\("([^"]+)"\\)`).exec(source)
  return call ? posix.normalize(posix.join(posix.dirname(entry), call[1])) : null
}

/** the end of the expression that starts at `from` in minified code: a comma, semicolon or closer at its own depth */
function expressionEnd(source, from) {
  let depth = 0
  for (let i = from; i < source.length; i++) {
    const c = source[i]
    if (c === '"' || c === "'" || c === '`') {
      for (i++; i < source.length && source[i] !== c; i++) if (source[i] === '\\') i++
    } else if (c === '(' || c === '[' || c === '{') depth++
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) return i
      depth--
    } else if ((c === ',' || c === ';') && depth === 0) return i
  }
  return source.length
}

/**
 * The page table's share of the entry chunk: the route table (`window.__uniRoutes=[...]`), each
 * route's page loader and async component, and Vite's preload list. `gzip` is what the entry's gzip
 * size loses without them; `routes` the routes in the entry, `preloads` the names in its list.
 */
export function pageTableInEntry(dir = H5_DIR) {
  const file = htmlLoads(dir).entry
  const source = readFileSync(join(dir, file), 'utf8')
  const ranges = []
  const start = source.indexOf('window.__uniRoutes=[')
  let routes = 0
  if (start >= 0) {
    const end = expressionEnd(source, start + 'window.__uniRoutes='.length)
    ranges.push([start, end])
    const table = source.slice(start, end)
    const loaders = [...table.matchAll(/\bloader:([\w$]+)/g)].map((m) => m[1])
    routes = loaders.length
    for (const loader of loaders) {
      const id = loader.replace(/\$/g, '\\$')
      for (const re of [new RegExp(`(?:^|[^\\w$.])(${id}=\\(\\)=>)`), new RegExp(`(?:^|[^\\w$.])([\\w$]+=[\\w$]+\\([\\w$]+\\(\\{loader:${id}\\},)`)]) {
        const m = re.exec(source)
        if (!m) continue
        const at = m.index + m[0].length - m[1].length
        ranges.push([at, expressionEnd(source, at)])
      }
    }
  }
  const list = /(?:viteFileDeps\s*=\s*|\bm\.f=)(\[[^\]]*\])/.exec(source)
  const preloads = list ? JSON.parse(list[1]).length : 0
  if (list) ranges.push([list.index + list[0].length - list[1].length, list.index + list[0].length])
  ranges.sort((x, y) => x[0] - y[0])
  let rest = ''
  let raw = 0
  let at = 0
  for (const [from, to] of ranges) {
    if (to <= at) continue
    const a = Math.max(from, at)
    rest += source.slice(at, a)
    raw += to - a
    at = to
  }
  rest += source.slice(at)
  const gzip = (text) => gzipSync(Buffer.from(text), { level: 9 }).length
  return { file, routes, preloads, raw, gzip: gzip(source) - gzip(rest) }
}

/** the chunk of the part of the page table that comes later (build/pageTable.ts) */
const LATER_TABLE = /(?:^|\/)page-table\.[^./]+\.js$/

/**
 * The JS and CSS a page needs before its first content: what index.html loads (entry, style
 * sheets, module preloads) with every static import, transitively; then the page's chunk, which
 * the entry imports lazily, with its static imports and everything the router's preload list for
 * it names (its CSS and its chunks' CSS). A page whose route is not in the entry but in the lazy
 * part of the page table (assets/page-table.<hash>.js) needs that part first, with its own list.
 * Each file once; chunks only imported lazily are left out.
 */
export function firstContentFiles(dir = H5_DIR, page = HOME_PAGE) {
  const html = htmlLoads(dir)
  const graph = chunkGraph(dir)
  const files = new Set()
  const addStatic = (file) => {
    if (files.has(file)) return
    files.add(file)
    if (file.endsWith('.js')) for (const f of graph.read(file).imports) addStatic(f)
  }
  for (const f of [...html.scripts, ...html.preloads, ...html.styles]) addStatic(f)
  const lazy = () => [...files].filter((f) => f.endsWith('.js')).flatMap((f) => graph.read(f).lazy)
  let routed = routeChunk(dir, html.entry, page)
  if (!routed) {
    // a page the entry's table lacks opens once the rest of the table is in
    const table = lazy().find((l) => LATER_TABLE.test(l.file) && routeChunk(dir, l.file, page))
    if (table) {
      addStatic(table.file)
      for (const d of table.deps) addStatic(d)
      routed = routeChunk(dir, table.file, page)
    }
  }
  const wanted = routed ? { test: (f) => f === routed } : pageChunk(page)
  const site = lazy().find((l) => wanted.test(l.file))
  const already = [...files].find((f) => wanted.test(f))
  if (!site && !already) throw new Error(`no lazy import of the ${page} chunk in the entry or its static imports`)
  if (site) {
    addStatic(site.file)
    for (const d of site.deps) addStatic(d)
  }
  const sized = [...files].map((f) => fileSize(dir, f))
  const sum = (list) => list.reduce((n, s) => n + s.gzip, 0)
  const js = sized.filter((s) => s.file.endsWith('.js'))
  const css = sized.filter((s) => s.file.endsWith('.css'))
  return { entry: fileSize(dir, html.entry), page: site?.file ?? already, files: sized, js: sum(js), css: sum(css), gzip: sum(sized) }
}

/** the runtime's built-in component tags (uni-video, uni-map, ...), read off the installed uni-h5 */
export function builtInComponentTags() {
  const src = readFileSync(new URL('../node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js', import.meta.url), 'utf8')
  const names = new Set([...src.matchAll(/defineBuiltInComponent\(\{[^]{0,200}?\bname:\s*"([A-Za-z]+)"/g)].map((m) => m[1]))
  return [...names].map((n) => 'uni-' + n.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())).sort()
}

/** the built-in components whose tag the entry chunk renders (the tag as a string in its code) */
export function builtInsInEntry(dir = H5_DIR) {
  const entry = readFileSync(join(dir, htmlLoads(dir).entry), 'utf8')
  return builtInComponentTags().filter((tag) => entry.includes(`"${tag}"`))
}

/** the entry chunk and, per package (pages, packageX, shared), the other chunks' sizes */
export function chunkSizes(dir = H5_DIR) {
  const { entry } = htmlLoads(dir)
  const packages = {}
  for (const f of readdirSync(join(dir, 'assets'))) {
    if (!f.endsWith('.js') || `assets/${f}` === entry) continue
    const m = /^(pages|package[A-Z]\w*)-/.exec(f)
    const pkg = m ? m[1] : 'shared'
    const s = fileSize(dir, `assets/${f}`)
    packages[pkg] ??= { files: 0, raw: 0, gzip: 0 }
    packages[pkg].files++
    packages[pkg].raw += s.raw
    packages[pkg].gzip += s.gzip
  }
  return { entry: fileSize(dir, entry), packages }
}
