// The size budget's chunk graph over a small fixture build: what the home needs before its first
// content is the entry with its static imports and the home chunk with its static imports and
// preloads, each file once; chunks only imported lazily are left out, the lazy part of the page
// table among them, which only a page outside the entry's table needs first.
import { describe, it, expect } from 'vitest'
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error plain JS helper
import { firstContentFiles, fileSize, pageTableInEntry, parseChunk, routeChunk } from '../scripts/sizes.mjs'
// @ts-expect-error plain JS helper
import { budgetReport } from '../scripts/budget.mjs'

const DIR = 'tests/fixtures/budget'

/**
 * The helpers come from plain JS and arrive untyped, so this shape types the callbacks that read
 * their file entries.
 */
interface Sized {
  file: string
  gzip: number
}

describe('the bytes before the home shows', () => {
  // Runs while the suite is being collected, so a throw here fails the whole group rather than one
  // test. With no page given, the helper measures the home page, and the tests below share this
  // one result.
  const need = firstContentFiles(DIR)
  const counted = need.files.map((f: Sized) => f.file)

  // The third column only fills the test title; the callback takes the path and the expected flag.
  // Paths are relative to the fixture folder and must match exactly, "assets/" included.
  it.each([
    ['assets/index-E1.js', true, 'the entry index.html loads'],
    ['assets/uni.R1.css', true, "index.html's style sheet before the entry"],
    ['assets/index-E1.css', true, "the entry's style sheet"],
    ['assets/vendor.V1.js', true, 'a static import of the entry'],
    ['assets/polyfill.Y1.js', true, 'a bare static import of a static import'],
    ['assets/pages-index-index.H1.js', true, 'the home chunk, lazy in the entry'],
    ['assets/shared.S1.js', true, 'a chunk the home and the user tab share'],
    ['assets/shared-base.B1.js', true, 're-exported by a static import, missing from the preload list'],
    ['assets/home-widget.W1.js', true, 'a static import of the home'],
    ['assets/home-widget-W1.css', true, "a home import's CSS, only named by the preload list"],
    ['assets/index-H1.css', true, "the home's own CSS, only named by the preload list"],
    ['assets/home-lazy.L1.js', false, 'imported lazily by the home'],
    ['assets/pages-user-user.U1.js', false, 'another page, lazy in the entry'],
    ['assets/user-only.O1.js', false, "in another page's preload list"],
    ['assets/user-U1.css', false, "another page's CSS"],
    ['assets/kit-webview.K1.js', false, 'a kit service loaded on first use'],
    ['assets/page-table.T1.js', false, 'the lazy part of the page table, lazy in the entry'],
    ['assets/packageUser-pay-payOrder.P1.js', false, 'a page only the lazy part of the table loads'],
    ['assets/payOrder-P1.css', false, "that page's CSS, in the table's preload list"],
  ])('%s counted: %s (%s)', (file, expected) => {
    expect(counted.includes(file)).toBe(expected)
  })

  it('the table above names every file of the fixture', () => {
    // 19 is the 11 counted rows plus the 8 left out. A file added to the fixture needs its own row
    // and a higher number here, and if it is counted, the "11 files" in the budget test's pattern
    // changes too.
    expect(readdirSync(`${DIR}/assets`).length).toBe(19)
  })

  it('counts each file once, however many chunks import it, and sums JS and CSS apart', () => {
    // A set drops repeats, so equal sizes mean no path is listed twice, even for chunks reached
    // along several routes such as the shared one.
    expect(new Set(counted).size).toBe(counted.length)
    // Each file is compressed on its own and the sizes added, so the expected total is not the
    // size of one archive holding them all.
    const sum = (files: string[]) => files.reduce((n, f) => n + fileSize(DIR, f).gzip, 0)
    expect(need.gzip).toBe(sum(counted))
    expect(need.js).toBe(sum(counted.filter((f: string) => f.endsWith('.js'))))
    expect(need.css).toBe(sum(counted.filter((f: string) => f.endsWith('.css'))))
    // Holds only while every counted file ends in .js or .css; another kind would enter the total
    // but neither part.
    expect(need.js + need.css).toBe(need.gzip)
    expect(need.entry.file).toBe('assets/index-E1.js')
  })

  it("counts the lazy part of the page table, with the page's own files, for a page outside the entry's table", () => {
    // The page is named without a leading slash, as in the budget's own labels.
    const pay = firstContentFiles(DIR, 'packageUser/pay/payOrder')
    const files = pay.files.map((f: Sized) => f.file)
    // arrayContaining allows further files, so this fixes what must be present; the home chunk's
    // absence needs the separate check below.
    expect(files).toEqual(
      expect.arrayContaining(['assets/index-E1.js', 'assets/page-table.T1.js', 'assets/packageUser-pay-payOrder.P1.js', 'assets/shared.S1.js', 'assets/shared-base.B1.js', 'assets/payOrder-P1.css']),
    )
    expect(files).not.toContain('assets/pages-index-index.H1.js')
    expect(pay.page).toBe('assets/packageUser-pay-payOrder.P1.js')
  })

  it('fails loudly when the page has no chunk to find rather than count less', () => {
    // A missing page must throw here, because a smaller sum would slip under the budget unnoticed.
    // The lookup routeChunk answers null instead, as the next group shows.
    expect(() => firstContentFiles(DIR, 'pages/missing/missing')).toThrow(/no lazy import of the pages\/missing\/missing chunk/)
  })
})

describe("finding a page's chunk through the router's table", () => {
  // Writes the source as the only file of a fresh temporary folder and returns a lookup bound to
  // it, so cases cannot see each other's chunks.
  const entryWith = (source: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'routes-'))
    writeFileSync(join(dir, 'entry.js'), source)
    return (page: string) => routeChunk(dir, 'entry.js', page)
  }
  // The lookup goes from the page to its route, from the route's loader name to that loader's
  // declaration, and from there to the imported file. The first route's path is just "/", so
  // pages/index/index is found only through its alias. The two loaders also differ in form: one
  // has a then call and indexed preloads, the other an empty list. "$" is legal in a name but
  // special in a regular expression, so it has to be matched literally.
  const table =
    'const hw=()=>t(()=>import("./index.C1.js").then(e=>e.i),__vite__mapDeps([0,1]),import.meta.url),$u=()=>t(()=>import("./pages-user-user.U1.js"),[]);' +
    'window.__uniRoutes=[{path:"/",alias:"/pages/index/index",component:{setup(){return()=>q(mw,t)}},loader:hw,meta:{isEntry:!0}},' +
    '{path:"/pages/user/user",component:{setup(){return()=>q(uw,t)}},loader:$u,meta:{}}]'

  it.each([
    ['the first page, by its alias, in a chunk named after none of its modules', 'pages/index/index', 'index.C1.js'],
    ['another page, by its path, its loader named with a $', 'pages/user/user', 'pages-user-user.U1.js'],
    ['a page the table lacks', 'pages/missing/missing', null],
  ])('%s', (_name, page, expected) => {
    expect(entryWith(table)(page)).toBe(expected)
  })

  it('gives nothing where the loader is not a lazy import it can read', () => {
    // The route is found, but its loader hw is bound to a plain name instead of an import call, so
    // the answer is null.
    expect(entryWith('window.__uniRoutes=[{path:"/",alias:"/pages/index/index",loader:hw}];const hw=load;')('pages/index/index')).toBeNull()
  })
})

describe('reading imports off an emitted chunk', () => {
  it.each([
    ['named', 'import{a as b,c}from"./x.js";', ['./x.js']],
    ['bare, after a statement', 'const a=1;import"./x.js";', ['./x.js']],
    ['default and namespace', 'import d from "./x.js"\nimport * as n from "./y.js"', ['./x.js', './y.js']],
    ['re-exports', 'export*from"./x.js";export{a as b}from"./y.js";', ['./x.js', './y.js']],
    ['a library, kept as written', 'import{ref}from"vue";', ['vue']],
    ['not a dynamic import', 'const p=import("./x.js");', []],
    ['not a local export', 'export{a as b};const s="from";', []],
  ])('static: %s', (_name, source, expected) => {
    expect(parseChunk(source).imports).toEqual(expected)
  })

  // The numbers passed to __vite__mapDeps are positions in its file list: [0,1] picks ./p.js and
  // ./p.css and leaves ./q.js out, while [1] in the newer form picks only assets/p.css. Entries
  // keep the prefix they were written with.
  it.each([
    ['with a preload table', 'function __vite__mapDeps(i){if(!__vite__mapDeps.viteFileDeps){__vite__mapDeps.viteFileDeps=["./p.js","./p.css","./q.js"]}return i.map(j=>__vite__mapDeps.viteFileDeps[j])}t(()=>import("./p.js"),__vite__mapDeps([0,1]),import.meta.url)', [{ specifier: './p.js', deps: ['./p.js', './p.css'] }]],
    ['with the newer table', 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/p.js","assets/p.css"])))=>i.map(i=>d[i]);t(()=>import("./p.js"),__vite__mapDeps([1]))', [{ specifier: './p.js', deps: ['assets/p.css'] }]],
    ['with a literal list', 't(()=>import("./p.js"),["./p.css"],import.meta.url)', [{ specifier: './p.js', deps: ['./p.css'] }]],
    ['with an empty list', 't(()=>import("./k.js"),[],import.meta.url)', [{ specifier: './k.js', deps: [] }]],
    ['bare', 'const c=()=>import("./c.js");', [{ specifier: './c.js', deps: [] }]],
  ])('lazy: %s', (_name, source, expected) => {
    expect(parseChunk(source).lazy).toEqual(expected)
    // A lazy import listed among the static ones would count as needed before first content.
    expect(parseChunk(source).imports).toEqual([])
  })
})

describe('the budget', () => {
  // Budgets are in KB. The fixture fits within 175 and 150, while 1 and 0.1 are small enough to be
  // exceeded.
  it.each([
    [{ home: 175, entry: 150 }, []],
    [{ home: 1, entry: 150 }, ['before first content of pages/index/index']],
    [{ home: 175, entry: 0.1 }, ['entry chunk assets/index-E1.js']],
    [{ home: 0.1, entry: 0.1 }, ['before first content of pages/index/index', 'entry chunk assets/index-E1.js']],
  ])('with budgets %o fails on %o', (budgets, failing) => {
    const { lines, over } = budgetReport(DIR, budgets)
    expect(lines).toHaveLength(2)
    expect(lines[0]).toMatch(/^before first content of pages\/index\/index: \d+\.\d KB gzip \(budget [\d.]+ KB\), 11 files: JS/)
    expect(lines[1]).toMatch(/^entry chunk assets\/index-E1\.js: \d+\.\d KB gzip/)
    // Cutting off the overrun keeps fixture sizes out of the expectation; the order, home before
    // entry, still has to match.
    expect(over.map((o: string) => o.replace(/ over budget by .*/, ''))).toEqual(failing)
  })
})

describe("the page table's share of the entry", () => {
  // The entry is reached through the script tag of index.html, so both files must exist before
  // measuring.
  const build = (entry: string) => {
    const dir = mkdtempSync(join(tmpdir(), 'table-'))
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./assets/entry.js"></script>')
    writeFileSync(join(dir, 'assets/entry.js'), entry)
    return pageTableInEntry(dir)
  }
  const list = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./a.js","./a.css","./b.js"])))=>i.map(i=>d[i]);'
  // Kept apart so that the expected size can be summed from them: four declarations, then the
  // route table statement.
  const pieces = [
    'hw=()=>t(()=>import("./a.js"),__vite__mapDeps([0,1]),import.meta.url).then(e=>s(e.default||e,"pages/index/index.vue"))',
    'mw=Mr(lx({loader:hw},cx))',
    '$u=()=>t(()=>import("./b.js"),__vite__mapDeps([2]),import.meta.url).then(e=>s(e.default||e,"pages/user/user.vue"))',
    'uw=Mr(lx({loader:$u},cx))',
    'window.__uniRoutes=[{path:"/",alias:"/pages/index/index",component:{setup(){return()=>q(mw,{})}},loader:hw,meta:{isEntry:!0}},{path:"/pages/user/user",component:{setup(){return()=>q(uw,{})}},loader:$u,meta:{}}].map(e=>(e.meta.route=(e.alias||e.path).slice(1),e))',
  ]
  // A lazy import and a function outside the table, which must add nothing to its size.
  const rest = 'const other=()=>t(()=>import("./kit.js"),[],import.meta.url);function q(c,p){return[c,p]}'

  it('is the route table, its loaders and components, and the preload list', () => {
    const table = build(`${list}const ${pieces.slice(0, 4).join(',')};${pieces[4]};${rest}`)
    expect(table).toMatchObject({ file: 'assets/entry.js', routes: 2, preloads: 3 })
    // Only the pieces and the 29 characters of the file list count; the joining "const", commas
    // and semicolons and the function around the list do not.
    expect(table.raw).toBe(pieces.join('').length + '["./a.js","./a.css","./b.js"]'.length)
    // The exact compressed size depends on the compressor, so only its presence is checked.
    expect(table.gzip).toBeGreaterThan(0)
  })

  it('is nothing in an entry without one', () => {
    // The lazy import here belongs to no route, so everything stays zero, and a missing table does
    // not throw.
    expect(build(rest)).toMatchObject({ routes: 0, preloads: 0, raw: 0, gzip: 0 })
  })
})
