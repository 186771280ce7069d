// Draws the shared widgets' pictures (empty state, back arrow, identity-card placeholders) with
// the system Chromium: node scripts/draw-widget-pictures.mjs (writes into src/static).
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from './chromium.mjs'

/**
 * Both colours are read while the template strings below are evaluated, so they have to stand
 * above every picture that uses them.
 */
const BLUE = '#6579CF'
const LIGHT = '#C9D0F0'

// an empty tray with a magnifier, for lists without rows
const noContent = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
  <ellipse cx="160" cy="214" rx="118" ry="12" fill="#EEF0FA"/>
  <path d="M70 120 L100 70 H220 L250 120 V190 H70 Z" fill="#fff" stroke="${LIGHT}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M70 120 H124 C128 140 192 140 196 120 H250" fill="none" stroke="${LIGHT}" stroke-width="5" stroke-linejoin="round"/>
  <path d="M126 96 H194" stroke="#E3E7F7" stroke-width="6" stroke-linecap="round"/>
  <circle cx="218" cy="66" r="22" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
  <path d="M234 82 L252 100" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/>
</svg>`

// the white bars' back arrow
const back = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
  <path d="M20 6 L10 16 L20 26" fill="none" stroke="#222" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * The frame the identity-card pictures share: the viewBox is 300 by 200 on a 600 by 400 root, so
 * one unit inside becomes two pixels. The inner shapes go in before the blue disc and its plus,
 * which therefore cover whatever lies within 22 units of (150, 100).
 */
const card = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 300 200">
  <rect x="2" y="2" width="296" height="196" rx="14" fill="#F3F5FC" stroke="#D5DBF3" stroke-width="3" stroke-dasharray="8 6"/>
  <rect x="50" y="36" width="200" height="128" rx="10" fill="#fff" stroke="${LIGHT}" stroke-width="3"/>
  ${inner}
  <circle cx="150" cy="100" r="22" fill="${BLUE}" opacity="0.92"/>
  <path d="M150 89 V111 M139 100 H161" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
</svg>`

// front: portrait and text lines; back: the emblem and the validity lines
const front = card(`<path d="M70 62 H140 M70 82 H128 M70 102 H140 M70 122 H118" stroke="#E1E6F7" stroke-width="7" stroke-linecap="round"/>
  <rect x="178" y="56" width="52" height="64" rx="6" fill="#E9EDFA"/><circle cx="204" cy="78" r="11" fill="${LIGHT}"/>
  <path d="M186 112 C188 98 220 98 222 112 Z" fill="${LIGHT}"/>`)
const backSide = card(`<circle cx="82" cy="70" r="18" fill="none" stroke="${LIGHT}" stroke-width="4"/>
  <path d="M82 58 L86 68 L96 68 L88 74 L91 84 L82 78 L73 84 L76 74 L68 68 L78 68 Z" fill="${LIGHT}"/>
  <path d="M112 62 H230 M112 80 H200 M80 134 H230 M80 150 H200" stroke="#E1E6F7" stroke-width="7" stroke-linecap="round"/>`)
const blank = card(`<path d="M80 140 L120 96 L148 124 L172 104 L220 140 Z" fill="#E9EDFA"/><circle cx="196" cy="72" r="12" fill="#E9EDFA"/>`)

/**
 * playwright-core brings no browser of its own, so the path of an installed one has to be given.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
/**
 * At scale factor 1 a CSS pixel is one image pixel, so the PNG gets exactly the root's width and
 * height. This one page serves every picture, which is why the calls below are awaited one after
 * another.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
async function shoot(svg, file) {
  // Takes the first width and height pair, the root's, so the two attributes must stay side by
  // side in that order. The full match turns into NaN and is skipped; the back arrow gives 64 and
  // 64, whatever its viewBox says.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number)
  await page.setViewportSize({ width: w, height: h })
  // As a block the SVG leaves no baseline gap around it and starts at the corner where the clip
  // starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace("<svg ", "<svg style=\"display:block\" ")}</body></html>`)
  mkdirSync(dirname(file), { recursive: true })
  // Leaving out the page's white background keeps the uncovered parts see-through; an existing
  // file is overwritten.
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
await shoot(noContent, 'src/static/img/noContent.png')
await shoot(back, 'src/static/img/firstIndex/back.png')
await shoot(front, 'src/static/img1.8/icon_idcard01.png')
await shoot(backSide, 'src/static/img1.8/icon_idcard02.png')
await shoot(blank, 'src/static/img1.8/icon_picnull.png')
// The browser is a child process and is closed only after the last picture is written.
await browser.close()
