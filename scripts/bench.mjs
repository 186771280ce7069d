// npm run bench: gzip sizes of the H5 build and the home tab's time to first content
// (median of 7 cold loads, CPU throttled 4x, sandbox on loopback).
import { spawn } from 'node:child_process'
import { chromium } from 'playwright-core'
import { chunkSizes } from './sizes.mjs'
import { findChromium } from './chromium.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 5391)
const RUNS = 7
const HOME_READY = process.env.HOME_READY ?? 'uni-page-body .home-ready, uni-page-body .tab-title-text'

function startSandbox() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
      env: { ...process.env, PORT: String(PORT) },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    child.stdout.on('data', (c) => {
      if (String(c).includes('app and API at')) resolve(child)
    })
    child.on('exit', (code) => reject(new Error('sandbox exited ' + code)))
  })
}

const kb = (n) => (n / 1024).toFixed(1)
const { entry, packages } = chunkSizes()
console.log('\nH5 build, gzip')
console.table({
  entry: { chunks: 1, 'raw KB': kb(entry.raw), 'gzip KB': kb(entry.gzip) },
  ...Object.fromEntries(
    Object.entries(packages).map(([k, v]) => [k, { chunks: v.files, 'raw KB': kb(v.raw), 'gzip KB': kb(v.gzip) }]),
  ),
})

const sandbox = await startSandbox()
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const times = []
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // the moment the content enters the page, measured in the page from navigation start
    // (a polling wait would also count whatever keeps the main thread busy afterwards)
    await page.addInitScript((selector) => {
      const seen = () => {
        if (document.querySelector(selector)) {
          window.__firstContent = performance.now()
          return true
        }
        return false
      }
      new MutationObserver((_m, obs) => seen() && obs.disconnect()).observe(document, { childList: true, subtree: true })
    }, HOME_READY)
    await page.goto(`http://127.0.0.1:${PORT}/#/pages/index/index`)
    await page.waitForSelector(HOME_READY, { timeout: 60000 })
    times.push(Math.round(await page.evaluate(() => window.__firstContent)))
    await context.close()
  }
} finally {
  await browser.close()
  sandbox.kill('SIGTERM')
}
times.sort((a, b) => a - b)
console.log('\nHome tab, navigation start to first content in the page (CPU 4x slower, cold cache)')
console.table({ 'median ms': times[Math.floor(RUNS / 2)], 'min ms': times[0], 'max ms': times[RUNS - 1], runs: RUNS })
