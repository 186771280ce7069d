// npm run bench: the home tab's start-up beside a blank two-page app of the same uni-app build
// (bench/blank), both built here, measured in one run: alternating cold loads, one warm-up each,
// CPU throttled 4x, 390x844, signed in the way the end-to-end roads sign in. Prints first content,
// visible, quiet, the JS and CSS fetched before first content, the entry chunk and the runtime's
// built-in components in it, for both and as a ratio, the page table's share of the entry; and the time from a tap on an option of a
// 300-question assessment paper to its answer in the journal. A benchmark, not a test: timings are noisy.
// --no-build reuses the last bench builds; BENCH_RUNS changes the 9 measured loads.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { createInterface } from 'node:readline'
import { chromium } from 'playwright-core'
import { builtInsInEntry, chunkSizes, fileSize, firstContentFiles, pageTableInEntry } from './sizes.mjs'
import { findChromium } from './chromium.mjs'
import { BUDGETS_KB } from './budget.mjs'
import { sessionRecord } from './session.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const APP_DIR = 'dist/bench/h5'
const BLANK_DIR = 'dist/bench/blank'
const BLANK_SRC = 'bench/blank'
const VIEWPORT = { width: 390, height: 844 }
const CPU_SLOWDOWN = 4
/** a long task is one over 50 ms; quiet is the first moment followed by this long without one */
const QUIET_MS = 500
const LOAD_TIMEOUT_MS = 60000
const QUIET_TIMEOUT_MS = 30000

/** what each app shows first: the home's own header (no other tab page has it), the blank page's text */
const APPS = {
  home: { dir: APP_DIR, route: '/#/pages/index/index', ready: process.env.HOME_READY ?? 'uni-page-body .home .home-header' },
  blank: { dir: BLANK_DIR, route: '/#/pages/index/index', ready: 'uni-page-body .blank-ready' },
}

const kb = (n) => (n / 1024).toFixed(1)
const seconds = (since) => ((performance.now() - since) / 1000).toFixed(1) + ' s'

// ---- builds -------------------------------------------------------------------------------------

/** the blank app must be built by the very packages the app is: its listed versions are the project's */
function checkBlankVersions() {
  const root = JSON.parse(readFileSync('package.json', 'utf8'))
  const blank = JSON.parse(readFileSync(join(BLANK_SRC, 'package.json'), 'utf8'))
  const ours = { ...root.dependencies, ...root.devDependencies }
  const theirs = { ...blank.dependencies, ...blank.devDependencies }
  const off = Object.entries(theirs).filter(([name, v]) => ours[name] !== v)
  if (off.length) throw new Error(`${BLANK_SRC}/package.json is not the project's versions: ${off.map(([n, v]) => `${n} ${v} (project ${ours[n]})`).join(', ')}`)
}

function build(label, cwd, inputDir, outDir) {
  const started = performance.now()
  const env = { ...process.env, UNI_INPUT_DIR: resolve(inputDir) }
  // the release tap lock (2000 ms), not whatever an end-to-end shell left set; uni sets the rest itself
  for (const k of ['VITE_TAP_LOCK_MS', 'VITE_ROOT_DIR', 'UNI_OUTPUT_DIR', 'UNI_PLATFORM', 'UNI_CLI_CONTEXT']) delete env[k]
  const r = spawnSync(resolve('node_modules/.bin/uni'), ['build', '--outDir', resolve(outDir)], { cwd, env, stdio: ['ignore', 'pipe', 'inherit'] })
  if (r.status !== 0) {
    process.stdout.write(r.stdout)
    throw new Error(`${label} build failed`)
  }
  console.log(`${label} built into ${outDir} in ${seconds(started)}`)
}

// ---- servers ------------------------------------------------------------------------------------

/** the sandbox the end-to-end roads use, serving the bench's app build (its API answers too) */
function startSandbox(staticDir) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/workerSandbox.ts'], {
      env: { ...process.env, E2E_STATIC_DIR: resolve(staticDir) },
      stdio: ['pipe', 'pipe', 'inherit'],
    })
    // read every line, or a full pipe would stall the sandbox's request log
    createInterface({ input: child.stdout }).on('line', (line) => {
      const m = /\[sandbox\] ready at (\S+)/.exec(line)
      if (m) done({ url: m[1], close: () => child.stdin.end() })
    })
    child.on('exit', (code) => fail(new Error('sandbox exited ' + code)))
  })
}

const MIME = { '.html': 'text/html; charset=utf-8', '.js': 'application/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.png': 'image/png', '.ttf': 'font/ttf' }

/** a plain file server for the blank build, answering as the sandbox answers its files (no gzip) */
function startStatic(dir) {
  const root = resolve(dir)
  const server = createServer((req, res) => {
    const rel = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(root, rel === '/' ? 'index.html' : rel))
    const target = file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html')
    res.writeHead(200, {
      'content-type': MIME[extname(target)] ?? 'application/octet-stream',
      'cache-control': target.endsWith('index.html') ? 'no-cache' : 'max-age=3600',
    })
    res.end(readFileSync(target))
  })
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      done({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(() => r())) })
    }),
  )
}

// ---- one cold load ------------------------------------------------------------------------------

/**
 * Installed before any script of the page: the moment the selector's element enters the page
 * (a MutationObserver, so a busy main thread afterwards is not counted), visible one frame later
 * (the first animation frame after it, and the task right after that frame, once it is drawn),
 * and every long task from the start (PerformanceObserver 'longtask').
 */
function probe(selector) {
  if (window !== window.top) return
  const b = (window.__bench = { longTasks: [] })
  performance.setResourceTimingBufferSize(1000)
  const tasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.startTime + e.duration])
  })
  tasks.observe({ type: 'longtask', buffered: true })
  b.takeTasks = () => {
    for (const e of tasks.takeRecords()) b.longTasks.push([e.startTime, e.startTime + e.duration])
    return b.longTasks
  }
  const seen = new MutationObserver(() => {
    if (!document.querySelector(selector)) return
    seen.disconnect()
    b.firstContent = performance.now()
    requestAnimationFrame(() => {
      const after = new MessageChannel()
      after.port1.onmessage = () => (b.visible = performance.now())
      after.port2.postMessage(0)
    })
  })
  seen.observe(document, { childList: true, subtree: true })
}

/** in the page: the first moment, from visible on, followed by QUIET_MS without a long task */
function quietSoFar(quietMs) {
  const b = window.__bench
  const tasks = [...b.takeTasks()].sort((x, y) => x[0] - y[0])
  // a long task before visible already shows in visible itself
  let quiet = b.visible
  for (const [start, end] of tasks) {
    if (end <= quiet) continue
    if (start - quiet >= quietMs) break
    quiet = Math.max(quiet, end)
  }
  const resources = performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime }))
  return { quiet, now: performance.now(), firstContent: b.firstContent, visible: b.visible, resources, longTasks: tasks.map(([s, e]) => [Math.round(s), Math.round(e)]) }
}

/** the JS and CSS the page asked for before its first content, gzip bytes from the build by address */
function fetchedBefore(app, origin, sample) {
  const seen = new Set()
  const out = { js: 0, jsFiles: 0, css: 0, cssFiles: 0, missing: [] }
  for (const r of sample.resources) {
    const url = new URL(r.url)
    if (r.start > sample.firstContent || url.origin !== origin) continue
    const file = decodeURIComponent(url.pathname).replace(/^\/+/, '')
    // asked for before first content (one still on the wire then competed for it too)
    const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : null
    if (!kind || seen.has(file)) continue
    seen.add(file)
    if (!existsSync(join(app.dir, file))) {
      out.missing.push(file)
      continue
    }
    out[kind] += fileSize(app.dir, file).gzip
    out[kind + 'Files']++
  }
  return out
}

async function coldLoad(browser, app, origin, session) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    if (session) {
      await context.addInitScript((items) => {
        if (window !== window.top) return
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
      }, session)
    }
    await context.addInitScript(probe, app.ready)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(origin + app.route, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench?.visible !== undefined, null, { timeout: LOAD_TIMEOUT_MS, polling: 200 })
    const until = performance.now() + QUIET_TIMEOUT_MS
    let sample
    for (;;) {
      sample = await page.evaluate(quietSoFar, QUIET_MS)
      if (sample.now - sample.quiet >= QUIET_MS) break
      if (performance.now() > until) {
        sample.quiet = NaN
        break
      }
      await new Promise((r) => setTimeout(r, 200))
    }
    return { firstContent: sample.firstContent, visible: sample.visible, quiet: sample.quiet, longTasks: sample.longTasks, ...fetchedBefore(app, origin, sample) }
  } finally {
    await context.close()
  }
}

// ---- exam taps ----------------------------------------------------------------------------------

const EXAM_TAPS = 40

/**
 * A tap on an option of the 300-question assessment paper, to its answer in the journal: the time
 * the tap's own handler takes (it writes the journal before it returns; the screen follows in the
 * next frame), CPU throttled as above. Through the instructions page as a doctor gets there.
 */
async function examTaps(browser, origin, session) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const paper = await (await fetch(`${origin}/exam/paper/file/long-503.json`)).text()
    const info = { idCard: '110101198404047890', paperId: 503, examineeInfoId: 7007, examRoomTimeId: 9001, examPlanName: '基准' }
    const user = JSON.parse(session.userInfo).value
    await context.addInitScript((items) => {
      if (window !== window.top || sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    }, { ...session, paperUrlData: paper, regularUserInfo: JSON.stringify(info), regularExamOwner: String(user.userId ?? user.id) })
    const page = await context.newPage()
    await page.goto(`${origin}/#/packageRegular/examInstro/examInstro?paperId=503&examRoomTimeId=9001&examineeInfold=7007`)
    await page.locator('.instro .start', { hasText: /^开始考试$/ }).waitFor({ timeout: 40000 })
    await page.locator('.instro .start').click()
    await page.locator('.exam .options .option').first().waitFor({ timeout: 20000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const times = []
    for (let i = 0; i < EXAM_TAPS; i++) {
      const took = await page.evaluate((k) => {
        const journal = () => Object.keys(localStorage).find((key) => key.startsWith('regularJournal_'))
        const before = journal() ? localStorage.getItem(journal()) : null
        const option = document.querySelectorAll('.exam .options .option')[k % 3]
        const t0 = performance.now()
        option.dispatchEvent(new MouseEvent('click', { bubbles: true }))
        const t1 = performance.now()
        const after = journal() ? localStorage.getItem(journal()) : null
        return after !== before ? t1 - t0 : NaN
      }, i)
      times.push(took)
      await page.locator('.exam .footer .move').last().click()
      await page.locator('.exam .footer .card-pos', { hasText: `${i + 2}/300` }).waitFor()
    }
    return times
  } finally {
    await context.close()
  }
}

// ---- report -------------------------------------------------------------------------------------

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const spread = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x))
  const lost = xs.length - s.length
  return `${Math.round(Math.min(...s))}–${Math.round(Math.max(...s))}${lost ? `, ${lost} never quiet` : ''}`
}

function report(runs, graph, builtIns, tables) {
  const ratio = (h, b) => (h / b).toFixed(2) + 'x'
  // the loads alternate, so each home load has a blank one beside it: the median of those pairs'
  // ratios shrugs off a stretch where the shared machine ran slow for both
  const paired = (pick) => median(runs.home.map((r, i) => pick(r) / pick(runs.blank[i] ?? {})))
  const cells = (show, pick, pairs = true) => {
    const [h, b] = ['home', 'blank'].map((app) => median(runs[app].map(pick)))
    return { home: show('home', h, pick), blank: show('blank', b, pick), ratio: ratio(h, b), 'paired ratio': pairs ? paired(pick).toFixed(2) + 'x' : '' }
  }
  const ms = (app, m, pick) => `${Math.round(m)} ms (${spread(runs[app].map(pick))})`
  const fetched = (files) => (app, m) => `${kb(m)} KB in ${median(runs[app].map((r) => r[files]))} files`
  const built = (pick) => ({ home: pick(graph.home), blank: pick(graph.blank) })
  const sizeRow = (pick, count) => {
    const b = built(pick)
    const n = built((g) => g.files.length)
    return { home: `${kb(b.home)} KB${count ? ` in ${n.home} files` : ''}`, blank: `${kb(b.blank)} KB${count ? ` in ${n.blank} files` : ''}`, ratio: ratio(b.home, b.blank) }
  }
  const table = {
    'first content': cells(ms, (r) => r.firstContent),
    visible: cells(ms, (r) => r.visible),
    quiet: cells(ms, (r) => r.quiet),
    'JS fetched before first content, gzip': cells(fetched('jsFiles'), (r) => r.js, false),
    'CSS fetched before first content, gzip': cells(fetched('cssFiles'), (r) => r.css, false),
    'entry chunk, gzip': sizeRow((g) => g.entry.gzip, false),
    'JS+CSS the chunk graph needs first, gzip': sizeRow((g) => g.gzip, true),
  }
  console.log(`\nStart-up, median (min–max) of ${RUNS} cold loads each after one warm-up, alternating; CPU ${CPU_SLOWDOWN}x slower, ${VIEWPORT.width}x${VIEWPORT.height}, signed in, sandbox answers`)
  console.log('first content: the element in the page; visible: the frame after it drawn; quiet: from then, no task over 50 ms for 500 ms; from navigation start')
  console.log('ratio: of the medians; paired ratio: the median of each home load against the blank load beside it')
  console.table(table)
  // quiet can fall into modes (a late long task in some loads only): each load shows which it met
  const each = (app) => runs[app].map((r) => (Number.isFinite(r.quiet) ? String(Math.round(r.quiet)) : 'never')).join(' ')
  console.log('quiet of each load in order, ms')
  console.log(`  home:  ${each('home')}`)
  console.log(`  blank: ${each('blank')}`)
  console.log(`  paired ratio: ${runs.home.map((r, i) => (r.quiet / (runs.blank[i]?.quiet ?? NaN)).toFixed(2) + 'x').join(' ')}`)
  const missing = [...new Set([...runs.home, ...runs.blank].flatMap((r) => r.missing))]
  if (missing.length) console.log(`fetched but not in the build folder (not counted): ${missing.join(', ')}`)
  console.log(`\nbudget (npm test): ${kb(graph.home.gzip)} of ${BUDGETS_KB.home} KB before first content, entry ${kb(graph.home.entry.gzip)} of ${BUDGETS_KB.entry} KB`)
  console.log(`\nthe page table in the entry chunk (routes, their page loaders, the preload list; gzip: what the entry loses without them)`)
  for (const [name, t] of [['app:  ', tables.home], ['blank:', tables.blank]]) {
    console.log(`  ${name} ${kb(t.gzip)} KB gzip, ${kb(t.raw)} KB raw: ${t.routes} routes, ${t.preloads} files in the preload list`)
  }
  const onlyApp = builtIns.home.filter((t) => !builtIns.blank.includes(t))
  console.log(`\nthe runtime's built-in components in the entry chunk`)
  console.log(`  app:   ${builtIns.home.join(' ') || '(none)'}`)
  console.log(`  blank: ${builtIns.blank.join(' ') || '(none)'}`)
  console.log(`  only in the app's: ${onlyApp.join(' ') || '(none)'}`)
}

// ---- run ----------------------------------------------------------------------------------------

checkBlankVersions()
if (!process.argv.includes('--no-build')) {
  build('app H5', '.', 'src', APP_DIR)
  build('blank H5', BLANK_SRC, join(BLANK_SRC, 'src'), BLANK_DIR)
}

const { entry, packages } = chunkSizes(APP_DIR)
console.log(`\nApp H5 build (${APP_DIR}), gzip`)
console.table({
  entry: { chunks: 1, 'raw KB': kb(entry.raw), 'gzip KB': kb(entry.gzip) },
  ...Object.fromEntries(Object.entries(packages).map(([k, v]) => [k, { chunks: v.files, 'raw KB': kb(v.raw), 'gzip KB': kb(v.gzip) }])),
})
const graph = { home: firstContentFiles(APP_DIR), blank: firstContentFiles(BLANK_DIR) }
const builtIns = { home: builtInsInEntry(APP_DIR), blank: builtInsInEntry(BLANK_DIR) }
const tables = { home: pageTableInEntry(APP_DIR), blank: pageTableInEntry(BLANK_DIR) }

const sandbox = await startSandbox(APP_DIR)
const blankServer = await startStatic(BLANK_DIR)
const origins = { home: sandbox.url, blank: blankServer.url }
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const runs = { home: [], blank: [] }
let taps = []
try {
  const session = await sessionRecord(sandbox.url)
  taps = await examTaps(browser, sandbox.url, session)
  const started = performance.now()
  // round 0 is the warm-up; each round swaps which app goes first, so drift falls on both alike
  for (let round = 0; round <= RUNS; round++) {
    const order = round % 2 ? ['blank', 'home'] : ['home', 'blank']
    for (const name of order) {
      const r = await coldLoad(browser, APPS[name], origins[name], name === 'home' ? session : null)
      if (round > 0) runs[name].push(r)
    }
    process.stdout.write(round === 0 ? 'warm-up done' : ` ${round}`)
  }
  console.log(` (${seconds(started)})`)
} finally {
  await browser.close()
  sandbox.close()
  await blankServer.close()
}

report(runs, graph, builtIns, tables)
const missed = taps.filter((t) => !Number.isFinite(t)).length
console.log(`\nexam tap to journal, 300 questions, CPU ${CPU_SLOWDOWN}x: median ${median(taps).toFixed(1)} ms, max ${Math.max(...taps.filter(Number.isFinite)).toFixed(1)} ms over ${taps.length} taps${missed ? ` (${missed} wrote no journal)` : ''}`)
mkdirSync('bench-results', { recursive: true })
writeFileSync('bench-results/startup.json', JSON.stringify({ at: new Date().toISOString(), runs, graph, builtIns, pageTables: tables, examTaps: taps }, null, 2))
console.log('\nevery load: bench-results/startup.json')
