// Draws the tab-bar icons and the error picture as PNGs with the system Chromium.
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const GREY = '#9a9a9a'
const BLUE = '#6579CF'
/**
 * Each key becomes a file name in the loop below, so renaming one renames its two PNGs. The
 * functions take the line colour c and the fill f and draw in an 80 by 80 box.
 */
const icons = {
  // The door is white on a filled house, but takes the line colour when f is 'none', because a
  // white door would be lost on a transparent picture.
  index: (c, f) => `<path d="M12 44 L40 18 L68 44" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M20 38 V66 H60 V38" fill="${f}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <rect x="34" y="48" width="12" height="18" rx="2" fill="${f === 'none' ? c : '#fff'}"/>`,
  college: (c, f) => `<path d="M8 30 L40 16 L72 30 L40 44 Z" fill="${f}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M20 37 V54 C28 62 52 62 60 54 V37" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>
    <path d="M70 31 V50" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`,
  menu: (c, f) => `<rect x="14" y="14" width="22" height="22" rx="5" fill="${f}" stroke="${c}" stroke-width="5"/>
    <rect x="44" y="14" width="22" height="22" rx="5" fill="none" stroke="${c}" stroke-width="5"/>
    <rect x="14" y="44" width="22" height="22" rx="5" fill="none" stroke="${c}" stroke-width="5"/>
    <rect x="44" y="44" width="22" height="22" rx="5" fill="${f}" stroke="${c}" stroke-width="5"/>`,
  // The three dots choose their colour as the door of index does: the line colour in the outline
  // form, white on the filled bubble.
  message: (c, f) => `<path d="M12 18 H68 V56 H36 L22 68 V56 H12 Z" fill="${f}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>
    <circle cx="28" cy="37" r="3.5" fill="${f === 'none' ? c : '#fff'}"/><circle cx="40" cy="37" r="3.5" fill="${f === 'none' ? c : '#fff'}"/><circle cx="52" cy="37" r="3.5" fill="${f === 'none' ? c : '#fff'}"/>`,
  my: (c, f) => `<circle cx="40" cy="28" r="13" fill="${f}" stroke="${c}" stroke-width="5"/>
    <path d="M14 68 C16 50 28 44 40 44 C52 44 64 50 66 68 Z" fill="${f}" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
}

/**
 * The 420 by 300 here has to agree with the numbers passed to shoot below, which does not read the
 * size from the markup.
 */
const notFound = `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="300" viewBox="0 0 420 300">
  <ellipse cx="210" cy="270" rx="170" ry="16" fill="#eef0fa"/>
  <rect x="90" y="60" width="240" height="170" rx="18" fill="#fff" stroke="${BLUE}" stroke-width="6"/>
  <rect x="90" y="60" width="240" height="36" rx="18" fill="${BLUE}"/>
  <circle cx="116" cy="78" r="6" fill="#fff"/><circle cx="136" cy="78" r="6" fill="#fff"/><circle cx="156" cy="78" r="6" fill="#fff"/>
  <text x="210" y="180" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="${BLUE}">404</text>
  <path d="M300 40 l14 -14 M320 60 l20 -4 M296 20 l2 -18" stroke="#c9cff0" stroke-width="6" stroke-linecap="round"/>
</svg>`

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
/**
 * A scale factor of 1 makes one CSS pixel one PNG pixel, so a clip of 81 gives a file 81 pixels
 * wide.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
/**
 * All pictures go through the one shared page, so each call must be awaited before the next
 * replaces its content.
 */
async function shoot(svg, w, h, file) {
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin the body's default margin would push the picture away from the corner
  // where the clip starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // omitBackground leaves out the white page behind the picture, which keeps the uncovered parts
  // transparent.
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
// Only this folder is created here; src/hybrid/html/image must exist beforehand, since
// writeFileSync makes no folders.
mkdirSync('src/static/tabbar', { recursive: true })
for (const [name, draw] of Object.entries(icons)) {
  const svg = (c, f) => `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 80 80">${draw(c, f)}</svg>`
  await shoot(svg(GREY, 'none'), 81, 81, `src/static/tabbar/${name}.png`)
  // The suffix 1 marks the filled form: index.png is the grey outline and index1.png the blue one.
  await shoot(svg(BLUE, BLUE), 81, 81, `src/static/tabbar/${name}1.png`)
}
await shoot(notFound, 420, 300, 'src/static/404.png')
await shoot(notFound, 420, 300, 'src/hybrid/html/image/404.png')
await browser.close()
