// Draws the level badges of the points pages and the pictures of the wallet and help pages with
// the system Chromium: node scripts/draw-points-pictures.mjs (writes into src/static/img).
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const OUT = 'src/static/img'
// bronze for the first levels, then silver, gold and violet
const TIERS = [
  ['#E5A772', '#B86B35'],
  ['#C9D3E2', '#7D8CA8'],
  ['#FFD36B', '#E8961C'],
  ['#B79BFF', '#6A3FD8'],
]

/**
 * Levels count from 1. Three levels share a pair of colours: 1 to 3 give index 0, 4 to 6 give 1, 7
 * to 9 give 2 and 10 to 12 give 3, where the minimum holds all higher levels. Level 0 would give
 * index -1, find no pair and throw.
 */
const level = (n) => {
  const [a, b] = TIERS[Math.min(3, Math.floor((n - 1) / 3))]
  // The 112 by 36 box comes out at 224 by 72 pixels. The gradient has no vertical part, so it runs
  // straight from left to right. The text is anchored by its middle at 68, which keeps V1 and V12
  // centred on the same spot.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="224" height="72" viewBox="0 0 112 36">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect x="2" y="3" width="108" height="30" rx="15" fill="url(#g)" stroke="#fff" stroke-width="2"/>
  <path d="M14 10 H30 L32 16 L22 28 L12 16 Z" fill="#fff" opacity="0.95"/><path d="M17 16 H27 L22 23 Z" fill="${b}"/>
  <text x="68" y="24.5" text-anchor="middle" font-family="Arial, sans-serif" font-size="17" font-weight="700" fill="#fff">V${n}</text></svg>`
}

/**
 * The box is half the pixel size, so shapes are given in units of two pixels. A picture of 88 has
 * a box of 44, and its centre is therefore at 22,22.
 */
const square = (w, h, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w / 2} ${h / 2}">${inner}</svg>`

/**
 * The keys become the file names in the wallet folder.
 */
const wallet = {
  // the card icons of the two banks the icon set has
  iconMerchantscard: square(96, 96, `<circle cx="24" cy="24" r="22" fill="#fff"/><path d="M12 30 C16 18 20 14 24 14 C28 14 32 18 36 30" fill="none" stroke="#D12E19" stroke-width="4" stroke-linecap="round"/><path d="M16 34 H32" stroke="#D12E19" stroke-width="4" stroke-linecap="round"/>`),
  iconConstructioncard: square(96, 96, `<circle cx="24" cy="24" r="22" fill="#fff"/><rect x="13" y="13" width="22" height="22" rx="3" fill="none" stroke="#116AB5" stroke-width="4"/><circle cx="24" cy="24" r="4" fill="#116AB5"/>`),
  // the small card icon of the rows and heads
  card: square(64, 64, `<rect x="3" y="7" width="26" height="18" rx="3" fill="#6579cf"/><rect x="3" y="11" width="26" height="4" fill="#fff" opacity="0.7"/><rect x="7" y="19" width="8" height="2.5" rx="1" fill="#fff"/>`),
  wechat: square(64, 64, `<ellipse cx="13.5" cy="14" rx="10" ry="8" fill="#1AAD19"/><ellipse cx="20" cy="19.5" rx="8.5" ry="7" fill="#1AAD19" stroke="#fff" stroke-width="1.4"/><circle cx="10" cy="12" r="1.3" fill="#fff"/><circle cx="17" cy="12" r="1.3" fill="#fff"/>`),
  // an income: a gift; a withdrawal: an arrow into a card
  income: square(88, 88, `<circle cx="22" cy="22" r="21" fill="#FFF3E6"/><rect x="12" y="19" width="20" height="14" rx="2" fill="#F29A38"/><rect x="10" y="14" width="24" height="6" rx="2" fill="#F5B461"/><path d="M22 14 V33" stroke="#fff" stroke-width="2.4"/>`),
  withdraw: square(88, 88, `<circle cx="22" cy="22" r="21" fill="#EEF1FC"/><rect x="11" y="17" width="22" height="15" rx="2.5" fill="#6579cf"/><path d="M22 8 V19 M18 15 L22 19 L26 15" fill="none" stroke="#6579cf" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`),
  success: square(200, 200, `<circle cx="50" cy="50" r="46" fill="#19be6b"/><path d="M29 51 L44 65 L72 36" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`),
}

/**
 * These are drawn in a 40 by 40 box, from the 80 pixels given to square, and land in the help
 * folder under their keys.
 */
const help = {
  feedback: square(80, 80, `<rect x="6" y="8" width="28" height="20" rx="4" fill="none" stroke="#6579cf" stroke-width="3"/><path d="M12 16 H28 M12 22 H22" stroke="#6579cf" stroke-width="3" stroke-linecap="round"/><path d="M14 28 L11 34 L20 28" fill="#6579cf"/>`),
  service: square(80, 80, `<path d="M9 22 V19 A11 11 0 0 1 31 19 V22" fill="none" stroke="#6579cf" stroke-width="3"/><rect x="6" y="20" width="6" height="10" rx="2.5" fill="#6579cf"/><rect x="28" y="20" width="6" height="10" rx="2.5" fill="#6579cf"/><path d="M31 30 C31 34 26 35 22 35" fill="none" stroke="#6579cf" stroke-width="2.4" stroke-linecap="round"/>`),
}

/**
 * The executable has to be named because playwright-core does not download a browser itself.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
/**
 * Size, content and shot all act on the one shared page, so the callers below await each picture
 * before starting the next.
 */
async function shoot(svg, file) {
  // This finds the first width in the text, which must be the svg tag's own and a whole number;
  // for a badge it is 224. A stroke-width further on would fit the pattern too, but comes too late
  // to be taken.
  const w = Number(/width="(\d+)"/.exec(svg)[1])
  const h = Number(/height="(\d+)"/.exec(svg)[1])
  await page.setViewportSize({ width: w, height: h })
  // The style fixes the svg to the size just read and takes it out of the text line, so it starts
  // at the page corner and fills the clip.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace(/<svg /, `<svg style="display:block;width:${w}px;height:${h}px" `)}</body></html>`)
  // The area around the rounded badges and round icons stays transparent, because the page's own
  // white is left out.
  writeFileSync(file, await page.screenshot({ clip: { x: 0, y: 0, width: w, height: h }, omitBackground: true }))
}
// Creating the subfolder creates OUT as well if needed. shoot makes no folders, so a new group of
// pictures needs its own line here, ahead of its loop.
mkdirSync(OUT + '/level', { recursive: true })
mkdirSync(OUT + '/wallet', { recursive: true })
mkdirSync(OUT + '/help', { recursive: true })
// Twelve levels use up the four colour pairs exactly, three each. Further levels would draw
// correctly but stay violet.
for (let n = 1; n <= 12; n++) await shoot(level(n), `${OUT}/level/v${n}.png`)
for (const [name, svg] of Object.entries(wallet)) await shoot(svg, `${OUT}/wallet/${name}.png`)
for (const [name, svg] of Object.entries(help)) await shoot(svg, `${OUT}/help/${name}.png`)
// Closing waits until the last picture is written, as every shot needs the open page.
await browser.close()
