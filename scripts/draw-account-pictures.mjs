// Draws the pictures of the login page, the "我的" tab and the one-click page with the system
// Chromium: node scripts/draw-account-pictures.mjs (writes into src/static/img).
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

/**
 * The six menu tiles, the form icons and the phone button take this colour, but the page
 * background below spells out the same hex value, so a new shade has to be changed there too.
 */
const BLUE = '#6579CF'
/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const OUT = 'src/static/img'

/**
 * The 72-unit viewBox on a 144 px canvas makes each unit two pixels; the tile covers units 4 to
 * 68, which leaves a transparent rim of 8 px on each side.
 */
const round = (bg, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 72 72">
  <rect x="4" y="4" width="64" height="64" rx="20" fill="${bg}"/>${inner}</svg>`

/**
 * Each key becomes the PNG's file name in the loop further down, so renaming a key renames the
 * picture.
 */
const centre = {
  // my courses: a play button on a screen
  icon_personalcenter01: round('#EEF1FC', `<rect x="18" y="22" width="36" height="26" rx="4" fill="none" stroke="${BLUE}" stroke-width="3.5"/><path d="M32 29 L41 35 L32 41 Z" fill="${BLUE}"/><path d="M28 54 H44" stroke="${BLUE}" stroke-width="3.5" stroke-linecap="round"/>`),
  // my orders: a list sheet
  icon_personalcenter02: round('#FFF3E6', `<rect x="22" y="17" width="28" height="38" rx="4" fill="none" stroke="#F29A38" stroke-width="3.5"/><path d="M28 28 H44 M28 36 H44 M28 44 H38" stroke="#F29A38" stroke-width="3.5" stroke-linecap="round"/>`),
  // favourites: a star
  icon_personalcenter03: round('#FFF0F0', `<path d="M36 17 L41.6 29 L54.5 30.3 L44.8 39 L47.6 51.7 L36 45 L24.4 51.7 L27.2 39 L17.5 30.3 L30.4 29 Z" fill="none" stroke="#F0605A" stroke-width="3.5" stroke-linejoin="round"/>`),
  // learning statistics: bars
  icon_personalcenter04: round('#E9F8F1', `<path d="M24 52 V40 M36 52 V26 M48 52 V33" stroke="#2DB37D" stroke-width="5.5" stroke-linecap="round"/><path d="M18 56 H54" stroke="#2DB37D" stroke-width="3" stroke-linecap="round"/>`),
  // settings: a gear
  icon_personalcenter05: round('#EEF1FC', `<circle cx="36" cy="36" r="7" fill="none" stroke="${BLUE}" stroke-width="3.5"/><path d="M36 18 V24 M36 48 V54 M18 36 H24 M48 36 H54 M23.3 23.3 L27.5 27.5 M44.5 44.5 L48.7 48.7 M23.3 48.7 L27.5 44.5 M44.5 27.5 L48.7 23.3" stroke="${BLUE}" stroke-width="3.5" stroke-linecap="round"/><circle cx="36" cy="36" r="14" fill="none" stroke="${BLUE}" stroke-width="3.5"/>`),
  // help and feedback: a speech bubble with a question mark
  icon_personalcenter06: round('#E8F6FB', `<path d="M18 22 H54 V46 H34 L25 54 V46 H18 Z" fill="none" stroke="#2296CA" stroke-width="3.5" stroke-linejoin="round"/><path d="M32 30 C32 26 40 26 40 30 C40 33 36 33 36 36" fill="none" stroke="#2296CA" stroke-width="3" stroke-linecap="round"/><circle cx="36" cy="40.5" r="1.8" fill="#2296CA"/>`),
}

/**
 * White strokes with no backdrop: the PNG stays transparent around them and shows up only on a
 * coloured surface.
 */
const mailbox = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
  <rect x="6" y="11" width="36" height="26" rx="4" fill="none" stroke="#fff" stroke-width="3.2"/>
  <path d="M8 14 L24 27 L40 14" fill="none" stroke="#fff" stroke-width="3.2" stroke-linejoin="round"/></svg>`

/**
 * The crown takes x 15 to 34 and the label is anchored by its middle at x 66, so LV1 and LV12 both
 * sit centred in the space to its right. The gradient id can repeat between badges because each
 * one is loaded as a page of its own.
 */
const level = (n) => `<svg xmlns="http://www.w3.org/2000/svg" width="224" height="72" viewBox="0 0 112 36">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#F5A623"/></linearGradient></defs>
  <rect x="2" y="3" width="108" height="30" rx="15" fill="url(#g)" stroke="#fff" stroke-width="2"/>
  <path d="M15 24 L16.5 12 L21 17.5 L24.5 10 L28 17.5 L32.5 12 L34 24 Z" fill="#fff"/>
  <text x="66" y="24.5" text-anchor="middle" font-family="Arial, sans-serif" font-size="17" font-weight="700" fill="#fff">LV${n}</text></svg>`

const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 128 128">
  <rect width="128" height="128" fill="#E4E8F8"/>
  <circle cx="64" cy="50" r="22" fill="#A9B4E6"/>
  <path d="M22 122 C24 92 44 80 64 80 C84 80 104 92 106 122 Z" fill="#A9B4E6"/>
  <path d="M56 84 L64 98 L72 84" fill="#fff"/><rect x="60" y="92" width="8" height="18" fill="#fff"/></svg>`

/**
 * No backdrop here, unlike the tiles above: the 40 units are drawn at 80 px and everything outside
 * the strokes stays transparent.
 */
const formIcon = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40">${inner}</svg>`
const loginPhone = formIcon(`<rect x="11" y="5" width="18" height="30" rx="3.5" fill="none" stroke="${BLUE}" stroke-width="2.6"/><path d="M17 30 H23" stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round"/>`)
const loginCode = formIcon(`<rect x="8" y="17" width="24" height="17" rx="3" fill="none" stroke="${BLUE}" stroke-width="2.6"/><path d="M13 17 V12 C13 5 27 5 27 12 V17" fill="none" stroke="${BLUE}" stroke-width="2.6"/><circle cx="20" cy="25.5" r="2.4" fill="${BLUE}"/>`)

/**
 * Radius 36 around 40 leaves 4 units, or 8 px, clear at each edge.
 */
const oneClickButton = (bg, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80">
  <circle cx="40" cy="40" r="36" fill="${bg}"/>${inner}</svg>`
const oneClickPhone = oneClickButton('#fff', `<rect x="29" y="20" width="22" height="40" rx="4" fill="none" stroke="${BLUE}" stroke-width="3.5"/><path d="M36 53 H44" stroke="${BLUE}" stroke-width="3.5" stroke-linecap="round"/>`)
/**
 * Paint order matters: the second bubble comes after the first, so its white outline cuts a gap
 * where the two overlap.
 */
const oneClickWechat = oneClickButton('#fff', `<ellipse cx="34" cy="36" rx="15" ry="12" fill="#1AAD19"/><ellipse cx="47" cy="45" rx="13" ry="10.5" fill="#1AAD19" stroke="#fff" stroke-width="2"/><circle cx="29" cy="33" r="2" fill="#fff"/><circle cx="39" cy="33" r="2" fill="#fff"/><circle cx="43" cy="43" r="1.8" fill="#fff"/><circle cx="51" cy="43" r="1.8" fill="#fff"/>`)

/**
 * The gradient reaches white at 55% of the height, about 734 of 1334 px, and stays white below.
 * The rectangle covers the whole canvas, which the JPEG needs since it has no transparency. The
 * lettering uses the machine's sans-serif font, so one with Chinese glyphs must be installed.
 */
const background = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8ECFB"/><stop offset="0.55" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#b)"/>
  <circle cx="640" cy="120" r="180" fill="#6579CF" opacity="0.08"/><circle cx="90" cy="300" r="120" fill="#6579CF" opacity="0.06"/>
  <text x="375" y="330" text-anchor="middle" font-family="sans-serif" font-size="56" font-weight="700" fill="#6579CF">Zelva云</text>
  <text x="375" y="392" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#8a93b8">医生的学习与诊疗助手</text></svg>`

/**
 * Nothing is drawn, so this becomes a fully transparent 4 by 4 PNG.
 */
const empty = `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"></svg>`

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
/**
 * At scale 1 a CSS pixel is one image pixel, so each file gets exactly the width and height its
 * SVG declares.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
/**
 * Renders one SVG in the shared page and writes the screenshot over any existing file. Each call
 * resizes the page and replaces its content, so calls have to be awaited one after another.
 */
async function shoot(svg, file, type = 'png') {
  // Takes the first match, which is the root tag's size only because every template puts
  // whole-number width and height there, ahead of any shape's own width or stroke-width.
  const w = Number(/width="(\d+)"/.exec(svg)[1])
  const h = Number(/height="(\d+)"/.exec(svg)[1])
  await page.setViewportSize({ width: w, height: h })
  // As a block the SVG starts at the top left corner with no inline baseline spacing; the pattern
  // has no global flag, so only the root tag is changed.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace(/<svg /, `<svg style="display:block;width:${w}px;height:${h}px" `)}</body></html>`)
  const opts = { clip: { x: 0, y: 0, width: w, height: h } }
  // JPEG has no alpha channel and PNG takes no quality setting, hence two sets of options;
  // omitBackground keeps the PNG's unpainted pixels transparent instead of white.
  writeFileSync(file, await page.screenshot(type === 'jpeg' ? { ...opts, type, quality: 85 } : { ...opts, omitBackground: true }))
}
// Has to come before the first picture, since writeFileSync does not create folders; the recursive
// option makes the parent as well and accepts folders that already exist.
mkdirSync(OUT + '/level', { recursive: true })
for (const [name, svg] of Object.entries(centre)) await shoot(svg, `${OUT}/${name}.png`)
// Numbers are not padded: the files run from d1.png to d12.png.
for (let n = 1; n <= 12; n++) await shoot(level(n), `${OUT}/level/d${n}.png`)
await shoot(mailbox, `${OUT}/youxiang.png`)
await shoot(avatar, `${OUT}/doctor_default.png`)
await shoot(loginPhone, `${OUT}/login_phone.png`)
await shoot(loginCode, `${OUT}/login_code.png`)
await shoot(oneClickPhone, `${OUT}/app_login_icon_phone.png`)
await shoot(oneClickWechat, `${OUT}/app_login_icon_weixin.png`)
// The type is passed by hand because shoot does not look at the file extension; the two must
// agree.
await shoot(background, `${OUT}/app_login_bg2.jpg`, 'jpeg')
await shoot(empty, `${OUT}/empty_logo.png`)
// Ends the browser process, which would otherwise keep Node from exiting.
await browser.close()
