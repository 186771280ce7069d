// Draws out as bitmaps the sandbox pictures the home tab shows, into sandbox/pictures/ (named by
// the hash the picture host names them by): the H5 build is opened signed in against a sandbox, the
// page is scrolled to its end, and every SVG it fetched from the picture host, with those of the
// start-up answers' lists (HOME_PICTURE_ANSWERS, whole), is drawn as a JPEG
// (PNG where it has see-through parts). Run it after changing the home's seed pictures:
//   node --import tsx scripts/draw-sandbox-pictures.mjs [h5 build folder]
// The other pictures the sandbox draws are served as SVG files.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { sessionRecord } from './session.mjs'

// the host names every picture by its SVG while drawing, drawn before or not
process.env.SANDBOX_PICTURES_AS_SVG = '1'
const { startSandbox } = await import('../sandbox/server.ts')
const { DRAWN_DIR, HOME_PICTURE_ANSWERS, PICTURE_PATH } = await import('../sandbox/pictureHost.ts')

const buildDir = resolve(process.argv[2] ?? 'dist/build/h5')
const sandbox = await startSandbox({ port: 0, staticDir: buildDir, quiet: true })
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const session = await sessionRecord(sandbox.url)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, session)
  const page = await context.newPage()
  const svgs = new Set()
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    if (pathname.startsWith(PICTURE_PATH) && pathname.endsWith('.svg')) svgs.add(r.url())
  })
  await page.goto(sandbox.url + '/#/pages/index/index')
  await page.locator('.home-sections').waitFor({ timeout: 20000 })
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(400)
  }
  await page.waitForTimeout(1500)
  // and every picture of the start-up answers' first pages (the launch advertisement shows only at the next start)
  const auth = { headers: { authorization: JSON.parse(session.token).value } }
  // whole lists, not only their first pages: which rows a first page holds moves with the time of day
  const whole = (path) => path.replace(/pageSize=\d+/, 'pageSize=100')
  for (const path of HOME_PICTURE_ANSWERS.flatMap((p) => [p, whole(p)])) {
    const text = await (await fetch(sandbox.url + path, auth)).text()
    for (const url of text.match(/http:\/\/[^"]+\/__pictures\/[0-9a-f]{16}\.svg/g) ?? []) svgs.add(url)
  }
  await context.close()

  mkdirSync(DRAWN_DIR, { recursive: true })
  const kept = new Set()
  const drawer = await browser.newPage({ deviceScaleFactor: 1 })
  for (const url of [...svgs].filter((u) => u.endsWith('.svg')).sort()) {
    const svg = await (await fetch(url)).text()
    const hash = new URL(url).pathname.slice(PICTURE_PATH.length, -'.svg'.length)
    const w = Number(/width="(\d+)"/.exec(svg)?.[1])
    const h = Number(/height="(\d+)"/.exec(svg)?.[1])
    if (!w || !h) continue
    // a picture whose first shape fills it without rounded corners has no see-through parts
    const opaque = new RegExp(`^<svg[^>]*>(?:<defs>.*?</defs>)?\\s*<rect width="${w}" height="${h}" fill`, 's').test(svg)
    await drawer.setViewportSize({ width: w, height: h })
    await drawer.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await drawer.evaluate(() => document.fonts.ready)
    const shot = await drawer.screenshot(opaque ? { type: 'jpeg', quality: 82 } : { type: 'png', omitBackground: true })
    const file = `${hash}.${opaque ? 'jpg' : 'png'}`
    writeFileSync(join(DRAWN_DIR, file), shot)
    kept.add(file)
  }
  for (const f of readdirSync(DRAWN_DIR)) if (!kept.has(f)) rmSync(join(DRAWN_DIR, f))
  console.log(`drew ${kept.size} pictures into ${DRAWN_DIR}`)
} finally {
  await browser.close()
  await sandbox.close()
}
