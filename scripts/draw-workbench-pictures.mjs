// Draws the workbench tab's and the consultation dashboard's pictures (notices, header, grid and box icons, banner)
// with the system Chromium: node scripts/draw-workbench-pictures.mjs (writes into src/static/workbench).
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

/**
 * A relative path, resolved against the working directory, so the script has to be run from the
 * project's root.
 */
const OUT = 'src/static/workbench'
const BLUE = '#6579CF'
const LIGHT = '#C9D0F0'
const PALE = '#EEF0FA'

/**
 * Wraps shapes in a root whose viewBox defaults to its pixel size, so svg(702, 200, ...) gets "0 0
 * 702 200" and one unit is one pixel. Width and height are written next to each other because
 * shoot reads the size from that pair.
 */
const svg = (w, h, inner, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${inner}</svg>`

// a notice: a clipboard with a mark (clock: under review, cross: refused, plus: create)
const notice = (mark, color) =>
  svg(400, 320, `
  <ellipse cx="200" cy="296" rx="150" ry="14" fill="${PALE}"/>
  <rect x="110" y="40" width="180" height="230" rx="18" fill="#fff" stroke="${LIGHT}" stroke-width="6"/>
  <rect x="160" y="24" width="80" height="36" rx="10" fill="${BLUE}"/>
  <path d="M145 104 H255 M145 136 H235 M145 168 H250" stroke="#E1E6F7" stroke-width="10" stroke-linecap="round"/>
  <circle cx="280" cy="228" r="50" fill="${color}"/>
  ${mark}`)
/**
 * The three marks are drawn around (280, 228), the centre of the notice's coloured disc of radius
 * 50; moving that disc means moving all of them. They are white, so they show only on top of it.
 */
const clock = `<circle cx="280" cy="228" r="30" fill="none" stroke="#fff" stroke-width="7"/><path d="M280 210 V230 L294 238" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
const cross = `<path d="M262 210 L298 246 M298 210 L262 246" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`
const plus = `<path d="M280 204 V252 M256 228 H304" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`

// the header card's ground: soft circles over the primary gradient
const header = svg(702, 200, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7D8FE0"/><stop offset="1" stop-color="#5565C2"/></linearGradient></defs>
  <rect width="702" height="200" rx="20" fill="url(#g)"/>
  <circle cx="640" cy="20" r="110" fill="#fff" opacity="0.08"/>
  <circle cx="560" cy="190" r="70" fill="#fff" opacity="0.07"/>
  <path d="M0 160 C160 120 300 200 460 150 S702 140 702 140 V200 H0 Z" fill="#fff" opacity="0.06"/>`)

/**
 * Three framed corner squares and four small blocks suggest a code; nothing is encoded in them. It
 * is white without a ground of its own, so it needs a coloured surface behind it.
 */
const qr = svg(64, 64, `
  <g fill="none" stroke="#fff" stroke-width="4"><rect x="6" y="6" width="20" height="20" rx="3"/><rect x="38" y="6" width="20" height="20" rx="3"/><rect x="6" y="38" width="20" height="20" rx="3"/></g>
  <g fill="#fff"><rect x="13" y="13" width="6" height="6"/><rect x="45" y="13" width="6" height="6"/><rect x="13" y="45" width="6" height="6"/>
  <rect x="38" y="38" width="8" height="8"/><rect x="50" y="38" width="8" height="8"/><rect x="38" y="50" width="8" height="8"/><rect x="50" y="50" width="8" height="8"/></g>`)

// a round grid icon: a coloured disc with a white glyph
const icon = (color, glyph) => svg(88, 88, `<circle cx="44" cy="44" r="42" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
/**
 * Each key becomes part of a file name and each value is a disc colour with its glyph: patients
 * ends up as grid-patients.png. The glyphs set no stroke or fill, since they inherit the white
 * outline from icon's group, and they are laid out around (44, 44), the disc's centre.
 */
const GRID = {
  patients: ['#6579CF', `<circle cx="36" cy="34" r="9"/><path d="M20 60 C22 46 50 46 52 60"/><circle cx="58" cy="38" r="7"/><path d="M56 50 C64 50 70 54 70 60"/>`],
  clock: ['#F28E00', `<circle cx="44" cy="44" r="22"/><path d="M44 32 V45 L53 51"/>`],
  feedback: ['#F7213F', `<path d="M24 28 H64 V54 H42 L32 64 V54 H24 Z"/><path d="M44 35 V44 M44 49 V50"/>`],
  plan: ['#2BB673', `<rect x="26" y="22" width="36" height="44" rx="5"/><path d="M34 34 H54 M34 44 H54 M34 54 H46"/>`],
  followup: ['#4F93FF', `<rect x="24" y="24" width="40" height="42" rx="5"/><path d="M34 20 V28 M54 20 V28 M32 44 L40 52 L56 36"/>`],
  screening: ['#00A5B8', `<circle cx="40" cy="40" r="14"/><path d="M50 50 L64 64"/>`],
  education: ['#8E6BE8', `<path d="M20 36 L44 24 L68 36 L44 48 Z"/><path d="M30 42 V56 C36 62 52 62 58 56 V42"/>`],
  consult: ['#E8663D', `<circle cx="32" cy="36" r="8"/><circle cx="56" cy="36" r="8"/><path d="M18 62 C20 50 44 50 44 62 M44 62 C44 50 68 50 70 62"/>`],
  rehabi: ['#2BB673', `<path d="M44 64 C20 48 20 30 32 26 C38 24 42 28 44 32 C46 28 50 24 56 26 C68 30 68 48 44 64 Z"/><path d="M30 44 H38 L42 36 L48 52 L52 44 H58"/>`],
  survey: ['#F2B600', `<path d="M44 22 L50 36 L66 38 L54 48 L58 64 L44 56 L30 64 L34 48 L22 38 L38 36 Z"/>`],
}

/**
 * The captions are real text, so their look depends on the fonts of the machine that draws them,
 * with sans-serif as the fallback. The case is shifted by (520, 90), and its cross is centred at
 * (75, 105) within it, the middle of a body that runs from y 20 to 190.
 */
const banner = svg(750, 360, `
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7D8FE0"/><stop offset="1" stop-color="#5565C2"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#b)"/>
  <circle cx="660" cy="60" r="140" fill="#fff" opacity="0.08"/>
  <circle cx="80" cy="330" r="110" fill="#fff" opacity="0.06"/>
  <text x="56" y="140" font-family="Noto Sans CJK SC, sans-serif" font-size="48" font-weight="700" fill="#fff">在线问诊工作台</text>
  <text x="56" y="196" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#fff" opacity="0.85">及时处理患者咨询与预约挂号</text>
  <g transform="translate(520 90)"><rect x="0" y="20" width="150" height="170" rx="18" fill="#fff" opacity="0.95"/>
  <path d="M40 20 V0 H110 V20" fill="none" stroke="#fff" stroke-width="10"/>
  <path d="M75 70 V140 M40 105 H110" stroke="${BLUE}" stroke-width="18" stroke-linecap="round"/></g>`)

/**
 * The rounded square leaves a margin of 4 on each side of the 96 by 96 picture, and its corners
 * stay see-through.
 */
const box = (color, glyph) => svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="24" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)
/**
 * Same shape as GRID, but the glyphs are laid out in box's 96 by 96 space and the files get the
 * prefix staging-. A key named banner would overwrite the banner picture, which is written before
 * these.
 */
const BOXES = {
  graphic: ['#4F93FF', `<path d="M24 28 H72 V60 H46 L34 72 V60 H24 Z"/><path d="M34 40 H62 M34 49 H54"/>`],
  video: ['#2BB673', `<rect x="20" y="32" width="40" height="32" rx="6"/><path d="M60 42 L76 34 V62 L60 54"/>`],
  team: ['#E8663D', `<circle cx="34" cy="40" r="9"/><circle cx="62" cy="40" r="9"/><path d="M18 70 C20 56 48 56 48 70 M48 70 C48 56 76 56 78 70"/>`],
  register: ['#F28E00', `<rect x="22" y="26" width="52" height="46" rx="6"/><path d="M34 20 V32 M62 20 V32 M22 42 H74 M38 56 L46 62 L60 50"/>`],
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
// Everything goes into this one folder, so it is made once before the first write; an existing
// folder is no error.
mkdirSync(OUT, { recursive: true })
/**
 * Loads one picture into the shared page and saves it under OUT. Setting the content replaces the
 * previous document, so the gradient ids of the header and the banner never meet. Each call must
 * finish before the next one changes the viewport.
 */
async function shoot(picture, name) {
  // The first match is the root's size, ahead of those of the inner rects; a picture without the
  // pair makes this line throw.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(picture).map(Number)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.replace('<svg ', '<svg style="display:block" ')}</body></html>`)
  writeFileSync(`${OUT}/${name}.png`, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
// The mark and the disc colour are paired here, not in notice, so the same clipboard serves all
// three states.
await shoot(notice(clock, '#F28E00'), 'notice-review')
await shoot(notice(cross, '#F7213F'), 'notice-reject')
await shoot(notice(plus, BLUE), 'notice-create')
await shoot(header, 'header-bg')
await shoot(qr, 'qr-code')
// A new entry in GRID is drawn without any change here, but a removed or renamed one leaves its
// old PNG in the folder, since nothing is deleted.
for (const [name, [color, glyph]] of Object.entries(GRID)) await shoot(icon(color, glyph), `grid-${name}`)
await shoot(banner, 'staging-banner')
for (const [name, [color, glyph]] of Object.entries(BOXES)) await shoot(box(color, glyph), `staging-${name}`)
await browser.close()
