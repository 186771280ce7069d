// Draws the pictures of the association membership pages with the system Chromium:
// node scripts/draw-member-pictures.mjs (writes into src/static/img/member).
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const BLUE = '#6579CF'
const OUT = 'src/static/img/member'

/**
 * Signs are drawn in a 60 by 60 box and come out at 120 pixels. The group sets line colour, width
 * and no fill for all that is inside, so the signs below carry only their shapes.
 */
const tile = (bg, fg, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60">
  <rect x="4" y="4" width="52" height="52" rx="16" fill="${bg}"/><g fill="none" stroke="${fg}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${inner}</g></svg>`

/**
 * The keys are the file names under OUT, so a new entry here is drawn by the loop below without
 * further changes.
 */
const tiles = {
  // member information: a card with a person
  memberMessage: tile('#EEF1FC', BLUE, `<rect x="15" y="19" width="30" height="22" rx="3"/><circle cx="24" cy="28" r="3.5"/><path d="M19 36 C20 32 28 32 29 36 M33 27 H40 M33 33 H40"/>`),
  // my profile: a person
  myProfile: tile('#E9F8F1', '#2DB37D', `<circle cx="30" cy="24" r="6"/><path d="M19 43 C20 34 40 34 41 43"/>`),
  // payment records: a receipt
  paymentRecords: tile('#FFF3E6', '#F29A38', `<path d="M20 16 H40 V44 L36 41 L32 44 L28 41 L24 44 L20 41 Z"/><path d="M25 25 H35 M25 31 H35"/>`),
  // member services: a heart in a hand
  memberServices: tile('#FFF0F0', '#F0605A', `<path d="M30 38 C22 32 19 28 19 24 C19 20 23 18 26 20 C28 21 29 22 30 24 C31 22 32 21 34 20 C37 18 41 20 41 24 C41 28 38 32 30 38 Z"/><path d="M18 44 H42"/>`),
  // member certificate: a ribbon
  memberCertificate: tile('#E8F6FB', '#2296CA', `<circle cx="30" cy="26" r="8"/><path d="M25 32 L22 44 L30 40 L38 44 L35 32"/>`),
  // member dues: a coin
  memberDues: tile('#FFF8E1', '#E0A21B', `<circle cx="30" cy="30" r="12"/><path d="M25 24 L30 30 L35 24 M30 30 V38 M25 31 H35 M25 35 H35"/>`),
}

/**
 * The box equals the pixel size, so the inner shapes are placed in output pixels and have to fit
 * the given w and h. The gradient runs from the top left corner to the bottom right one. The fixed
 * id g can be used by every panel because the page holds one picture at a time.
 */
const panel = (w, h, from, to, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>${inner}</svg>`


// the member-services tiles: an exam paper, a certificate and a stamped form
const services = {
  serviceRegular: panel(330, 420, '#EAF0FF', '#D5DEFB', `<rect x="110" y="200" width="110" height="140" rx="10" fill="#fff" stroke="${BLUE}" stroke-width="6"/><path d="M135 240 H195 M135 270 H195 M135 300 H175" stroke="${BLUE}" stroke-width="6" stroke-linecap="round"/>`),
  serviceQualify: panel(330, 200, '#E9F8F1', '#D0F0E2', `<rect x="240" y="100" width="66" height="78" rx="8" fill="#fff" stroke="#2DB37D" stroke-width="5"/><circle cx="273" cy="132" r="14" fill="none" stroke="#2DB37D" stroke-width="5"/>`),
  serviceRegister: panel(330, 200, '#FFF3E6', '#FDE3C6', `<rect x="240" y="100" width="66" height="78" rx="8" fill="#fff" stroke="#F29A38" stroke-width="5"/><path d="M254 122 H292 M254 140 H292 M254 158 H276" stroke="#F29A38" stroke-width="5" stroke-linecap="round"/>`),
}

// the health pages' banner and the articles' picture
const banner = panel(690, 280, '#5AA9E6', '#7FC8F8', `<circle cx="560" cy="140" r="90" fill="#fff" opacity="0.18"/><path d="M530 140 H590 M560 110 V170" stroke="#fff" stroke-width="16" stroke-linecap="round"/>
  <text x="60" y="130" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff">健康科普</text><text x="60" y="185" font-family="sans-serif" font-size="26" fill="#fff" opacity="0.9">守护每一天的健康</text>`)
/**
 * The sheet spans 60 to 160 across and 40 to 120 down, which centres it in the 220 by 160 panel.
 */
const article = panel(220, 160, '#EEF1FC', '#DCE2FA', `<rect x="60" y="40" width="100" height="80" rx="8" fill="#fff" stroke="${BLUE}" stroke-width="5"/><path d="M78 65 H142 M78 85 H142 M78 105 H120" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>`)

/**
 * This icon and the next are drawn in a 32 by 32 box and declared at 64 pixels, so a line width of
 * 2.4 comes out as 4.8 pixels.
 */
const order = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32"><rect x="6" y="4" width="20" height="24" rx="3" fill="none" stroke="${BLUE}" stroke-width="2.4"/><path d="M11 11 H21 M11 16 H21 M11 21 H17" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round"/></svg>`
const wechatPay = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32"><rect x="2" y="2" width="28" height="28" rx="7" fill="#1AAD19"/><path d="M9 16 L14 21 L23 11" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * playwright-core brings no browser of its own, so the path of an installed one must be given.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
/**
 * With a scale factor of 1 the PNG has exactly the width and height written in the svg tag.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })

/**
 * The one page is shared by all pictures: each call sets its size, replaces its content and takes
 * the shot, so two calls must not overlap.
 */
async function shoot(svg, file) {
  // The first match counts. The same pattern would also fit a stroke-width, so the size has to
  // stand in the opening svg tag, ahead of all shapes, and in whole numbers. With no match exec
  // returns null and the index throws.
  const w = Number(/width="(\d+)"/.exec(svg)[1])
  const h = Number(/height="(\d+)"/.exec(svg)[1])
  await page.setViewportSize({ width: w, height: h })
  // Block display removes the inline line spacing, and the size in the style repeats the one just
  // read, so the svg fills the clip exactly.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace(/<svg /, `<svg style="display:block;width:${w}px;height:${h}px" `)}</body></html>`)
  // The transparent background keeps the area outside the rounded corners of tiles and panels
  // clear instead of white.
  writeFileSync(file, await page.screenshot({ clip: { x: 0, y: 0, width: w, height: h }, omitBackground: true }))
}
// shoot does not create folders, so this has to run before the first picture.
mkdirSync(OUT, { recursive: true })
// Awaiting inside the loop keeps the pictures one after another on the shared page.
for (const [name, svg] of Object.entries(tiles)) await shoot(svg, `${OUT}/${name}.png`)
for (const [name, svg] of Object.entries(services)) await shoot(svg, `${OUT}/${name}.png`)
// The banner's text uses the generic sans-serif font, so its look depends on the fonts installed
// where the script runs, and a Chinese font is needed.
await shoot(banner, `${OUT}/banner.png`)
await shoot(article, `${OUT}/article.png`)
await shoot(order, `${OUT}/order.png`)
await shoot(wechatPay, `${OUT}/wechatPay.png`)
// This comes last because the page cannot be used once its browser is closed.
await browser.close()
