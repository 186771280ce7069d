// Draws the electronic archive's pictures (patient card background, tab icons, the BMI mark and the
// indicator tiles' small line charts) with the system Chromium: node scripts/draw-archive-pictures.mjs
// (writes into src/static/img1.8).
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from './chromium.mjs'

const BLUE = '#6579CF'
/**
 * Grey goes to the odd-numbered tab icons and blue to the even-numbered ones.
 */
const GREY = '#A8ADBD'

/**
 * Width and height must stay next to each other in this order, because shoot reads the size with
 * one pattern that expects exactly that.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// the patient card: a blue gradient with soft rings and a faint pulse line
const cardBack = svg(
  690,
  200,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7D8FE0"/><stop offset="1" stop-color="#5263B8"/></linearGradient></defs>
<rect width="690" height="200" rx="20" fill="url(#g)"/>
<circle cx="640" cy="20" r="120" fill="#fff" opacity=".08"/><circle cx="560" cy="210" r="80" fill="#fff" opacity=".07"/>
<path d="M380 120 H450 L470 80 L495 160 L520 100 L535 120 H650" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity=".18"/>`,
)

// tab glyphs drawn in one colour
const GLYPHS = {
  person: '<circle cx="24" cy="16" r="8"/><path d="M9 40 C9 29 39 29 39 40"/>',
  history: '<rect x="10" y="8" width="28" height="34" rx="4"/><path d="M18 6 H30 V12 H18 Z M16 22 H32 M16 30 H27"/>',
  indicator: '<path d="M24 40 C10 30 6 22 10 15 C14 9 21 10 24 16 C27 10 34 9 38 15 C42 22 38 30 24 40 Z"/><path d="M12 24 H19 L22 19 L26 29 L29 24 H36"/>',
  case: '<path d="M12 6 H29 L37 14 V42 H12 Z"/><path d="M29 6 V14 H37 M18 24 H31 M18 32 H31"/>',
  complaint: '<path d="M8 10 H40 V32 H22 L14 39 V32 H8 Z"/><path d="M16 19 H32 M16 25 H27"/>',
}
/**
 * Colour and stroke are set on the group and inherited, so one glyph serves both colours as long
 * as its shapes set none themselves.
 */
const tabIcon = (glyph, colour) =>
  svg(48, 48, `<g fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * The arc is a half circle of radius 12 around (24, 32), the same point where the needle starts
 * and the hub sits.
 */
const bmiIcon = svg(
  48,
  48,
  `<rect x="2" y="2" width="44" height="44" rx="12" fill="${BLUE}"/><path d="M12 32 A12 12 0 0 1 36 32" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/><path d="M24 32 L31 22" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/><circle cx="24" cy="32" r="3" fill="#fff"/>`,
)

// a small line chart with a filled area; each tile has its own colour and shape
function lineChart(colour, points) {
  // Spreads the points over the full width: 8 points give steps of 240 / 7, about 34.3, with the
  // last at 240. At least two points are needed, as one would divide by zero.
  const step = 240 / (points.length - 1)
  // SVG's y grows downwards, so values are flipped: 0 lands at 56, 1 at 12, and 0.4 at 38.4.
  // Values between 0 and 1 keep the stroke clear of the 64 px edges.
  const pts = points.map((p, i) => `${(i * step).toFixed(1)},${(56 - p * 44).toFixed(1)}`)
  // The filled path runs down to the bottom corners and closes there, while the polyline has only
  // the data points, so no stroke is drawn along the sides or the base.
  return svg(
    240,
    64,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity=".35"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient></defs>
<path d="M0,64 L${pts.join(' L')} L240,64 Z" fill="url(#f)"/><polyline points="${pts.join(' ')}" fill="none" stroke="${colour}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>`,
  )
}
/**
 * Position decides the file number, so inserting a row in the middle shifts the pictures after it.
 */
const LINES = [
  ['#F07C6C', [0.4, 0.6, 0.5, 0.8, 0.55, 0.7, 0.45, 0.65]],
  ['#F3A33C', [0.3, 0.5, 0.7, 0.4, 0.6, 0.35, 0.55, 0.5]],
  ['#4A8BEF', [0.5, 0.52, 0.55, 0.56, 0.58, 0.6, 0.6, 0.62]],
  ['#3FB5C9', [0.6, 0.55, 0.62, 0.5, 0.45, 0.52, 0.48, 0.5]],
  ['#5DBB7A', [0.7, 0.75, 0.72, 0.8, 0.78, 0.74, 0.79, 0.76]],
  ['#E5689A', [0.5, 0.45, 0.6, 0.52, 0.7, 0.5, 0.55, 0.48]],
  ['#8E7BE0', [0.45, 0.7, 0.4, 0.65, 0.5, 0.72, 0.42, 0.6]],
  ['#6579CF', [0.5, 0.6, 0.45, 0.62, 0.5, 0.58, 0.47, 0.55]],
]

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
/**
 * Reassigned further down; shoot reads the variable at each call and so follows the switch.
 */
let page = await browser.newPage({ deviceScaleFactor: 1 })
async function shoot(picture, file) {
  // The leading comma skips the whole match, which Number has turned into NaN.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(picture).map(Number)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.replace('<svg ', '<svg style="display:block" ')}</body></html>`)
  mkdirSync(dirname(file), { recursive: true })
  // The clip is in CSS pixels: on the scale 2 page a 48 by 48 icon is saved as 96 by 96.
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
const DIR = 'src/static/img1.8'
// the card is drawn at its own size (a soft gradient needs no more); the small pictures at twice theirs
await shoot(cardBack, `${DIR}/pic_patientfilesback.png`)
// The scale is fixed when a page is created, so the small pictures need a new one.
await page.close()
page = await browser.newPage({ deviceScaleFactor: 2 })
/**
 * Sets the file numbers of the tab icons, two per glyph.
 */
const order = ['person', 'history', 'indicator', 'case', 'complaint']
for (const [i, name] of order.entries()) {
  // Index 0 gives 01 and 02, index 4 gives 09 and 10; padding keeps two digits.
  await shoot(tabIcon(GLYPHS[name], GREY), `${DIR}/icon_patientfiles${String(i * 2 + 1).padStart(2, '0')}.png`)
  await shoot(tabIcon(GLYPHS[name], BLUE), `${DIR}/icon_patientfiles${String(i * 2 + 2).padStart(2, '0')}.png`)
}
await shoot(bmiIcon, `${DIR}/icon_patientfiles12.png`)
// The zero is part of the name, so the two-digit pattern holds for up to nine charts; the eight
// rows give 01 to 08.
for (const [i, [colour, points]] of LINES.entries()) await shoot(lineChart(colour, points), `${DIR}/pic-line0${i + 1}.png`)
await browser.close()
