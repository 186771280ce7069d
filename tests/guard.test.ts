/*
 * Reads the source tree as text and fails when a file breaks one of the project's structural
 * rules: who may import whom, who may call the platform directly, and which shared tool code has
 * to go through. The import checks turn each file's specifiers into paths with `importsOf` and
 * `target` and compare them by folder; page areas come from the registered routes. The finer rules
 * are functions from guardRules, run over the whole tree and then over short samples. Offenders
 * are gathered in lists expected to be empty, so a failure names the files. Paths are relative, so
 * the tests must run from the project root.
 */
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative, sep } from 'node:path'
// @ts-expect-error plain JS helper
import { readRegistry, renderRegistry, renderRoutes, ROUTES_DIR } from '../scripts/gen-registry.mjs'
import { brandColourRule, catalogueCatchRule, navDoorRule, pageTimerRule, storageKeyRule, uploadDoorRule, type Finding } from './guardRules'
import { BRAND, TEXT_HINT, TEXT_SECOND, WHITE } from '@/common/theme'

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

const PAGE_ROOTS = /^src\/(pages|package[A-Z]\w*)\//

/** the module specifiers a file imports (static and dynamic), outside comments */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, '')
  const found: string[] = []
  // Three forms are caught: a name after `from`, which covers re-exports and type-only imports
  // too, a dynamic `import()` of a literal name, and a bare import at the start of a line.
  for (const m of text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)) found.push(m[1])
  return found
}

/** where an import lands, as a path under src/ ("src/common/..."), or null for a library */
function target(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return 'src/' + specifier.slice(2)
  // From `src/pages/p/p.ts`, `../q/q` lands on `src/pages/q/q`. The separators become slashes
  // because the checks compare against paths written that way, and the ending stays as the import
  // has it.
  if (specifier.startsWith('.')) return normalize(join(dirname(file), specifier)).split(sep).join('/')
  return null
}

const pageDirs = new Set(
  (readRegistry().routes as string[]).map((r: string) => dirname('src/' + r)),
)

/** the page area of a file: the nearest folder above it that holds a registered page */
function areaOf(path: string): string | null {
  if (!PAGE_ROOTS.test(path)) return null
  let dir = dirname(path)
  // Climbs from the file's own folder until a page folder is met, so a file in
  // `x/components/deep/` belongs to the page in `x` when nothing nearer holds one.
  while (PAGE_ROOTS.test(dir + '/')) {
    if (pageDirs.has(dir)) return dir
    dir = dirname(dir)
  }
  // The climb stops at `src`, whichever package it began in, so the value is `src/(shared)` for
  // all of them. It tells shared from owned, not one package from another; that needs `packageOf`.
  return dir + '/(shared)'
}

/** a file of a package that lies under no page's folder (the package's shared modules and widgets) */
const isShared = (path: string) => (areaOf(path)?.endsWith('/(shared)') ?? false) || isRootModule(path)

/**
 * A page folder's `components/` folder is open to the pages in the folders below it: a page that
 * sits directly in a folder (`packageHome/group/selectTags`) makes the whole folder its area, yet
 * the folder's widgets serve the pages of its subfolders too.
 */
function isParentsWidget(target: string, importer: string): boolean {
  const area = areaOf(target)
  if (!area || area.endsWith('/(shared)') || !target.startsWith(area + '/components/')) return false
  // With the area `src/packageHome/group`, an importer whose area is `src/packageHome/group/sub`
  // passes. The slash keeps out a sibling such as `group2`. An importer in the same area gets
  // false here, and the caller lets it through because the areas are equal.
  return areaOf(importer)?.startsWith(area + '/') ?? false
}

/** a module at a package's root that is no page's own file (`src/packageRegular/regular.ts` beside the root page `camera`) */
function isRootModule(path: string): boolean {
  // A page directly in a package's root makes that root its area, and with it each file that has
  // no nearer page folder. This picks out the root modules that are open to the whole package all
  // the same. The ending is optional because the path may come from an import without one.
  const m = /^src\/(package[A-Z]\w*)\/([^/.]+)(?:\.(?:ts|vue|nvue))?$/.exec(path)
  if (!m) return false
  const own = (readRegistry().routes as string[]).some((r: string) => r === `${m[1]}/${m[2]}`)
  return !own
}

function packageOf(path: string): string | null {
  return PAGE_ROOTS.exec(path)?.[1] ?? null
}

/**
 * Paths come back with forward slashes on any system, which the `startsWith` checks below rely on.
 * Tests are left out, so they may import what these rules forbid.
 */
function source(): string[] {
  return files('src').filter((f) => /\.(ts|vue|nvue)$/.test(f) && !/\.test\.ts$/.test(f)).map((f) => f.split(sep).join('/'))
}

/** the file an import lands on, or null for a library or a file not in the tree */
function resolved(from: string, specifier: string): string | null {
  const t = target(from, specifier)
  if (!t) return null
  // The name is tried as written, then with each ending, then as a folder's index. statSync throws
  // on a missing path, hence the catch; a folder exists but is no file, so the loop goes on to
  // `/index.ts`.
  for (const c of [t, t + '.ts', t + '.vue', t + '.nvue', t + '/index.ts']) {
    try {
      if (statSync(c).isFile()) return c
    } catch {
      // not this form of the name
    }
  }
  return null
}

describe('import direction', () => {
  it('kit imports only kit and types', () => {
    const bad = source()
      .filter((f) => f.startsWith('src/kit/'))
      .flatMap((f) => importsOf(f).map((s) => [f, s, target(f, s)] as const))
      .filter(([, , t]) => t !== null && !t.startsWith('src/kit') && !t.startsWith('src/types'))
      .map(([f, s]) => `${f} imports ${s}`)
    expect(bad).toEqual([])
  })

  it('common imports no widget, page or package', () => {
    const bad = source()
      .filter((f) => f.startsWith('src/common/'))
      .flatMap((f) => importsOf(f).map((s) => [f, s, target(f, s)] as const))
      .filter(([, , t]) => t !== null && (t.startsWith('src/components') || PAGE_ROOTS.test(t)))
      .map(([f, s]) => `${f} imports ${s}`)
    expect(bad).toEqual([])
  })

  it('types import only types, and config only config, kit and types', () => {
    const bad = source()
      .filter((f) => f.startsWith('src/types/') || f.startsWith('src/config/'))
      .flatMap((f) => importsOf(f).map((s) => [f, s, target(f, s)] as const))
      .filter(([f, , t]) => {
        if (t === null) return false
        if (f.startsWith('src/types/')) return !t.startsWith('src/types')
        return !t.startsWith('src/config') && !t.startsWith('src/kit') && !t.startsWith('src/types')
      })
      .map(([f, s]) => `${f} imports ${s}`)
    expect(bad).toEqual([])
  })

  it('no import circle, type-only imports included', () => {
    const graph = new Map<string, string[]>()
    for (const f of source()) graph.set(f, importsOf(f).map((s) => resolved(f, s)).filter((t): t is string => t !== null && graph !== null))
    const circles: string[] = []
    // `open` is a file on the path being walked, `done` one whose imports are all explored.
    // Meeting an open file means a circle; meeting a done one means nothing new, which also keeps
    // each file to one walk.
    const state = new Map<string, 'open' | 'done'>()
    const walk = (f: string, path: string[]) => {
      if (state.get(f) === 'done') return
      if (state.get(f) === 'open') {
        // With the path a, b, c and b met again, the slice starts at b and the report reads `b → c
        // → b`.
        circles.push([...path.slice(path.indexOf(f)), f].join(' → '))
        return
      }
      state.set(f, 'open')
      for (const t of graph.get(f) ?? []) if (graph.has(t)) walk(t, [...path, f])
      state.set(f, 'done')
    }
    for (const f of graph.keys()) walk(f, [])
    expect(circles).toEqual([])
  })

  it('widgets import no page or package', () => {
    const bad = source()
      .filter((f) => f.startsWith('src/components/'))
      .flatMap((f) => importsOf(f).map((s) => [f, s, target(f, s)] as const))
      .filter(([, , t]) => t !== null && PAGE_ROOTS.test(t))
      .map(([f, s]) => `${f} imports ${s}`)
    expect(bad).toEqual([])
  })

  it('no package imports another package, and no page area another area', () => {
    const bad: string[] = []
    for (const f of source().filter((x) => PAGE_ROOTS.test(x))) {
      for (const s of importsOf(f)) {
        const t = target(f, s)
        if (!t || !PAGE_ROOTS.test(t)) continue
        // The package is compared first because `areaOf` gives the shared files of different
        // packages the same value; judged by area alone, another package's shared file would pass.
        if (packageOf(t) !== packageOf(f)) bad.push(`${f} imports another package: ${s}`)
        // a package's own shared folders (under no page's folder) are open to all its areas
        else if (!isShared(t) && !isParentsWidget(t, f) && areaOf(t) !== areaOf(f)) bad.push(`${f} imports another area's file: ${s}`)
      }
    }
    expect(bad).toEqual([])
  })
})

describe('layering', () => {
  it('only src/kit talks to uni or plus directly', () => {
    const offenders: string[] = []
    // Walks `files('src')` and not `source()`, so test files are held to this rule as well.
    for (const file of files('src')) {
      if (file.startsWith(join('src', 'kit'))) continue
      if (!/\.(ts|vue)$/.test(file)) continue
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (/^\s*\/\//.test(line)) return
          // The name has to stand by itself: `uni.request` is caught, `kit.uni.x` and `myuni.x`
          // are not, since a dot, a word character or `$` in front rules the match out.
          if (/(^|[^.\w$])(uni|plus)\.[a-zA-Z$]/.test(line)) offenders.push(`${file}:${i + 1}: ${line.trim()}`)
        })
    }
    expect(offenders).toEqual([])
  })

  it('the route list the code uses matches pages.json', () => {
    // Compared as whole text, so after a change to the registered pages the generated files have
    // to be brought up to date too.
    expect(readFileSync('src/kit/registry.ts', 'utf8')).toBe(renderRegistry(readRegistry()))
    const expected = renderRoutes(readRegistry()) as Record<string, string>
    const held = files(ROUTES_DIR).map((f) => f.split(sep).join('/'))
    // The sorted names must match both ways: a route file left over from a removed page fails just
    // as a missing one does.
    expect(held.sort()).toEqual(Object.keys(expected).sort())
    for (const [file, text] of Object.entries(expected)) expect(readFileSync(file, 'utf8')).toBe(text)
  })

  it('only the fake kit reads the generated route list: the app asks the runtime’s own table', () => {
    const readers = source()
      .filter((f) => importsOf(f).some((s) => target(f, s)?.replace(/\.ts$/, '') === 'src/kit/registry'))
      .filter((f) => !f.startsWith('src/kit/fake/'))
    expect(readers).toEqual([])
  })

  it('test-only modules beside the code are fixtures: what uses vitest or the fake kit is a *.test.ts or a *.fixture.ts, and only tests import a fixture', () => {
    // The ending is optional because this is asked both of file paths and of import specifiers,
    // which may leave `.ts` out.
    const isFixture = (f: string) => /\.fixture(\.ts)?$/.test(f)
    const testOnly = source()
      .filter((f) => !f.startsWith('src/kit/fake/') && !isFixture(f))
      .filter((f) => importsOf(f).some((s) => s === 'vitest' || target(f, s)?.startsWith('src/kit/fake')))
    const importers = source()
      .filter((f) => !isFixture(f))
      .filter((f) => importsOf(f).some((s) => isFixture(s)))
    expect({ testOnly, importers }).toEqual({ testOnly: [], importers: [] })
  })

  it('every registered page has its file', () => {
    const { routes } = readRegistry()
    // a page is a template page (.vue) or a natively rendered one (.nvue)
    const has = (file: string) => {
      try {
        return statSync(file).isFile()
      } catch {
        return false
      }
    }
    const missing = (routes as string[]).filter((r) => !has(join('src', r + '.vue')) && !has(join('src', r + '.nvue')))
    expect(missing).toEqual([])
  })
})

/** page waits that must outlive their page, each with why */
const TIMERS_ALLOWED: Record<string, string> = {
  'src/packageRegular/examInstro/examInstro.ts': 'the answer sheet is still created when the page is left during its random wait',
  'src/packageUser/my/login/login.ts': "the one-click window is the carrier's own and closes whatever became of the login page",
}

describe('the shared tools, named where code reaches past them', () => {
  const tree = () => source().map((f) => [f, readFileSync(f, 'utf8')] as const)
  const shown = (found: Finding[]) => found.map((x) => `${x.file}:${x.line}: ${x.message}`)

  it.each<[string, (file: string, text: string) => Finding[]]>([
    ['page timers', (f, t) => pageTimerRule(f, t, TIMERS_ALLOWED)],
    ['the upload door', uploadDoorRule],
    ['catalogue calls settled by the outcome tools', catalogueCatchRule],
    ['the navigation door', navDoorRule],
    ['storage keys named once', storageKeyRule],
    ['the brand colour written once', brandColourRule],
  ])('%s: the source keeps the rule', (_rule, rule) => {
    expect(shown(tree().flatMap(([f, t]) => rule(f, t)))).toEqual([])
  })

  // These samples show that a rule can report something at all, which a tree with nothing to find
  // cannot. The rules run while this table is built; the test body only checks that there is
  // exactly one finding and that its message names the tool to use.
  it.each<[string, Finding[], RegExp]>([
    ['a timer in a page', pageTimerRule('src/packagePatient/x/x.ts', 'const t = setTimeout(() => go(), 800)'), /createPageTimers/],
    ['an interval in a widget', pageTimerRule('src/components/W/W.ts', 'setInterval(tick, 1000)'), /createPageTimers/],
    ['a form post to the store from a page', uploadDoorRule('src/packageUser/a/a.ts', 'await kit.files.upload({ url: policy.host })'), /ossUpload/],
    [
      'a swallowed catalogue call',
      catalogueCatchRule('src/pages/p/p.ts', "import { Share } from '@/common/api/user'\nShare({ id: 1 }).catch(() => undefined)"),
      /settle or outcomeOf/,
    ],
    ['a page that navigates by the kit', navDoorRule('src/packageHome/h/h.ts', 'void kit.nav.navigateBack(1)'), /commonUtil/],
    ['a key written out in a page', storageKeyRule('src/pages/p/p.ts', "const d = getStorage<DoctorInfo>('doctorInfo')"), /storageKeys/],
    ['a plain key written out in common code', storageKeyRule('src/common/utils/x.ts', "kit.storage.set('searchHis', list)"), /storageKeys/],
    ['the brand colour in an icon prop', brandColourRule('src/pages/p/p.vue', '<uni-icons type="plus" color="#6579CF" />'), /BRAND/],
  ])('%s breaks its rule, and the message names the tool', (_case, found, tool) => {
    expect(found).toHaveLength(1)
    expect(found[0].message).toMatch(tool)
  })

  it('a rule passes what it allows: the tools themselves, tests, comments and an allowed wait', () => {
    expect(pageTimerRule('src/common/tools/pageTimers.ts', 'setTimeout(fn, ms)')).toEqual([])
    expect(pageTimerRule('src/pages/p/p.test.ts', 'setTimeout(fn, ms)')).toEqual([])
    expect(pageTimerRule('src/pages/p/p.ts', '// setTimeout(fn, ms) was here')).toEqual([])
    // `TIMERS_ALLOWED` is handed in here as in the run over the tree, since the rule takes its
    // exceptions from the caller.
    expect(pageTimerRule('src/packageRegular/examInstro/examInstro.ts', 'setTimeout(fn, ms)', TIMERS_ALLOWED)).toEqual([])
    expect(uploadDoorRule('src/common/oss/index.ts', 'kit.files.upload({})')).toEqual([])
    expect(catalogueCatchRule('src/pages/p/p.ts', "import { Share } from '@/common/api/user'\nvoid settle(Share({}))")).toEqual([])
    expect(navDoorRule('src/common/utils/commonUtil.ts', 'kit.nav.navigateTo(url)')).toEqual([])
    expect(storageKeyRule('src/common/storageKeys.ts', "getStorage('token')")).toEqual([])
    expect(brandColourRule('src/uni.scss', '$brand: #6579cf;')).toEqual([])
  })

  it('the code’s colours are the style sheets’ tokens', () => {
    const sheet = readFileSync('src/uni.scss', 'utf8')
    // a token written short (#999) is the same colour as its long form (#999999)
    const long = (hex: string) => (hex.length === 4 ? '#' + [...hex.slice(1)].map((c) => c + c).join('') : hex).toLowerCase()
    // Looks for the token's declaration at the start of a line and gives its colour in long
    // lower-case form, so `#FFF` becomes `#ffffff`.
    const token = (name: string) => long(new RegExp(`^\\$${name}: (#[0-9a-fA-F]+);`, 'm').exec(sheet)?.[1] ?? '')
    // The two lists pair up by position, so a new constant needs its token at the same place in
    // the second list.
    expect([BRAND, TEXT_HINT, TEXT_SECOND, WHITE].map(long)).toEqual(['brand', 'text-hint', 'text-second', 'white'].map(token))
  })
})
