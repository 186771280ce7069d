// Draws the home area's pictures (carousel placeholder, sign-in, location tip, exam guide, the
// authorisation and community pages) as PNGs with the system Chromium, and writes the community
// group's QR code as a data URL module.
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const BLUE = '#6579CF'
const LIGHT = '#EEF1FB'
const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC',sans-serif\""

// the group assistant's invitation address, as a QR matrix (error correction M)
const QR_ROWS = ["11111110100000111110001111111", "10000010010100000001001000001", "10111010000100101110101011101", "10111010101111110011001011101", "10111010100110111000001011101", "10000010110101000001001000001", "11111110101010101010101111111", "00000000100000100111100000000", "10001011111000100100111111001", "10001001011000011110001111111", "11111111101000110010110110001", "11011000111110100101001101011", "11100010001010011101110100010", "00110000100101110110001111111", "00100111010000011100100101101", "01011000111110100111101000011", "01100010100110010100110100010", "10011100011011011000101111011", "00011011110100010110000010101", "00110000011000011101100100011", "11101010111100010100111111001", "00000000110101011101100010001", "11111110110010010101101011101", "10000010000110000111100010010", "10111010111111110111111111001", "10111010001001111110000100001", "10111010001101111010010001111", "10000010011111101110100011011", "11111110111100110100101101010"]

function qrSvg(size) {
  const n = QR_ROWS.length
  const quiet = 3
  const cell = size / (n + quiet * 2)
  let rects = ''
  QR_ROWS.forEach((row, y) => {
    for (let x = 0; x < n; x++) if (row[x] === '1') rects += `<rect x="${(x + quiet) * cell}" y="${(y + quiet) * cell}" width="${cell + 0.3}" height="${cell + 0.3}"/>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="#fff"/><g fill="#1d2340">${rects}</g></svg>`
}

const pictures = {
  'src/static/hello.png': [690, 300, `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7d8fe0"/><stop offset="1" stop-color="#5566c2"/></linearGradient></defs>
    <rect width="690" height="300" rx="20" fill="url(#g)"/>
    <circle cx="600" cy="60" r="120" fill="#fff" opacity="0.08"/><circle cx="90" cy="290" r="90" fill="#fff" opacity="0.08"/>
    <text x="60" y="135" ${FONT} font-size="46" font-weight="700" fill="#fff">Zelva云</text>
    <text x="60" y="195" ${FONT} font-size="28" fill="#fff" opacity="0.9">医生的学习与工作平台</text>
  </svg>`],
  'src/static/img/firstIndex/signin.png': [64, 64, `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">
    <rect x="8" y="12" width="48" height="44" rx="8" fill="none" stroke="${BLUE}" stroke-width="5"/>
    <path d="M8 26 H56" stroke="${BLUE}" stroke-width="5"/><path d="M22 6 V18 M42 6 V18" stroke="${BLUE}" stroke-width="5" stroke-linecap="round"/>
    <path d="M22 40 L29 47 L43 33" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`],
  'src/static/img/firstIndex/position_head.png': [600, 240, `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a9ae6"/><stop offset="1" stop-color="#6579CF"/></linearGradient></defs>
    <path d="M0 24 Q0 0 24 0 H576 Q600 0 600 24 V240 H0 Z" fill="url(#g)"/>
    <ellipse cx="300" cy="205" rx="120" ry="18" fill="#fff" opacity="0.2"/>
    <path d="M300 40 C250 40 218 76 218 118 C218 168 300 206 300 206 C300 206 382 168 382 118 C382 76 350 40 300 40 Z" fill="#fff"/>
    <circle cx="300" cy="116" r="30" fill="${BLUE}"/>
    <circle cx="120" cy="70" r="10" fill="#fff" opacity="0.4"/><circle cx="480" cy="150" r="14" fill="#fff" opacity="0.3"/>
  </svg>`],
  'src/static/img/guide_icon_01.png': [240, 240, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
    <circle cx="120" cy="120" r="110" fill="${LIGHT}"/>
    <rect x="66" y="50" width="100" height="136" rx="12" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
    <path d="M86 88 H146 M86 114 H146 M86 140 H120" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/>
    <path d="M150 170 L190 110 L204 120 L164 180 L146 186 Z" fill="#FB9C4A"/>
  </svg>`],
  'src/static/img/guide_icon_02.png': [240, 240, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
    <circle cx="120" cy="120" r="110" fill="${LIGHT}"/>
    <rect x="60" y="56" width="120" height="132" rx="12" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
    <circle cx="120" cy="104" r="20" fill="${BLUE}"/>
    <path d="M86 162 C90 140 104 132 120 132 C136 132 150 140 154 162 Z" fill="${BLUE}"/>
    <rect x="100" y="44" width="40" height="20" rx="6" fill="#FB9C4A"/>
  </svg>`],
  'src/static/img/guide_icon_03.png': [240, 240, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
    <circle cx="120" cy="120" r="110" fill="${LIGHT}"/>
    <path d="M50 80 H190 V104 A16 16 0 0 0 190 136 V160 H50 V136 A16 16 0 0 0 50 104 Z" fill="#fff" stroke="${BLUE}" stroke-width="8" stroke-linejoin="round"/>
    <path d="M150 84 V156" stroke="${BLUE}" stroke-width="6" stroke-dasharray="8 8"/>
    <path d="M72 108 H128 M72 132 H112" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/>
    <circle cx="172" cy="120" r="8" fill="#FB9C4A"/>
  </svg>`],
  'src/static/img/guide_search.png': [240, 240, `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240">
    <circle cx="120" cy="120" r="110" fill="${LIGHT}"/>
    <circle cx="108" cy="106" r="46" fill="#fff" stroke="${BLUE}" stroke-width="10"/>
    <path d="M142 140 L182 180" stroke="${BLUE}" stroke-width="16" stroke-linecap="round"/>
    <path d="M88 106 L102 120 L128 94" fill="none" stroke="#57B628" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`],
  'src/static/img/empower.png': [600, 420, `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420">
    <ellipse cx="300" cy="380" rx="220" ry="22" fill="${LIGHT}"/>
    <rect x="200" y="40" width="200" height="330" rx="28" fill="#fff" stroke="${BLUE}" stroke-width="10"/>
    <rect x="268" y="60" width="64" height="10" rx="5" fill="${BLUE}" opacity="0.5"/>
    <path d="M300 120 L360 144 V196 C360 240 332 268 300 282 C268 268 240 240 240 196 V144 Z" fill="${BLUE}"/>
    <path d="M274 200 L294 220 L330 182" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="120" cy="140" r="44" fill="${LIGHT}"/><path d="M102 140 H138 M120 122 V158" stroke="${BLUE}" stroke-width="10" stroke-linecap="round"/>
    <circle cx="480" cy="220" r="48" fill="${LIGHT}"/><circle cx="472" cy="212" r="18" fill="none" stroke="${BLUE}" stroke-width="8"/><path d="M486 226 L502 242" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/>
  </svg>`],
  'src/static/img/association/header.png': [750, 360, `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8a9ae6"/><stop offset="1" stop-color="#5566c2"/></linearGradient></defs>
    <rect width="750" height="360" fill="url(#g)"/>
    <circle cx="660" cy="70" r="150" fill="#fff" opacity="0.07"/><circle cx="60" cy="340" r="110" fill="#fff" opacity="0.07"/>
    <text x="60" y="150" ${FONT} font-size="54" font-weight="700" fill="#fff">全国专科交流群</text>
    <text x="60" y="214" ${FONT} font-size="30" fill="#fff" opacity="0.92">与同行交流病例 · 分享学习心得</text>
    <g transform="translate(560 170)" fill="#fff" opacity="0.95">
      <circle cx="40" cy="40" r="26"/><path d="M0 120 C4 86 20 74 40 74 C60 74 76 86 80 120 Z"/>
      <circle cx="104" cy="54" r="20" opacity="0.8"/><path d="M74 126 C78 98 90 90 104 90 C118 90 130 98 134 126 Z" opacity="0.8"/>
    </g>
  </svg>`],
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
async function shoot(svg, w, h) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.evaluate(() => document.fonts.ready)
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
}
for (const [file, [w, h, svg]] of Object.entries(pictures)) {
  mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true })
  writeFileSync(file, await shoot(svg, w, h))
}
const qr = await shoot(qrSvg(360), 360, 360)
writeFileSync(
  'src/packageHome/association/qrcode.ts',
  `// Generated by scripts/draw-home.mjs: the community group's QR code; do not edit.
export const GROUP_QR_CODE = 'data:image/png;base64,${qr.toString('base64')}'
`,
)
await browser.close()
