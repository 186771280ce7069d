// Draws the questionnaire and health-record pages' pictures (library headers, the detail head, the
// filter icon and chip tick, the radio marks, the empty-day picture) and the sandbox's plan video (a
// few seconds of a drawn canvas) with the system Chromium: node scripts/draw-questionnaire-pictures.mjs
// (writes into src/static and sandbox/handlers).
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from './chromium.mjs'

const BLUE = '#6579CF'
/**
 * Box and pixel size are the same, so coordinates are output pixels. shoot reads the size back
 * from this tag and relies on width and height standing next to each other.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// a clipboard with lines and a badge: the library headers differ by colour and badge
function clipboard(main, light, badge) {
  // The badge is drawn last, on the disc of radius 44 at 262,214. Its markup carries fixed
  // coordinates, so moving the disc means moving all five badges below.
  return svg(
    360,
    300,
    `<ellipse cx="180" cy="272" rx="130" ry="14" fill="${light}" opacity=".7"/>
<rect x="92" y="40" width="176" height="220" rx="20" fill="#fff" stroke="${main}" stroke-width="8"/>
<rect x="138" y="24" width="84" height="36" rx="12" fill="${main}"/>
<g stroke="${light}" stroke-width="12" stroke-linecap="round"><path d="M128 104 H232"/><path d="M128 146 H232"/><path d="M128 188 H200"/></g>
<g fill="${main}"><circle cx="118" cy="104" r="5"/><circle cx="118" cy="146" r="5"/><circle cx="118" cy="188" r="5"/></g>
<circle cx="262" cy="214" r="44" fill="${main}"/>${badge}`,
  )
}
/**
 * The badges are white because the disc beneath takes the header's main colour.
 */
const tick = '<path d="M242 214 L256 228 L282 200" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>'
const heart = '<path d="M262 236 C238 220 236 204 244 196 C252 188 260 192 262 200 C264 192 272 188 280 196 C288 204 286 220 262 236 Z" fill="#fff"/>'
const search = '<circle cx="256" cy="208" r="14" fill="none" stroke="#fff" stroke-width="8"/><path d="M266 218 L280 232" stroke="#fff" stroke-width="8" stroke-linecap="round"/>'
const book = '<path d="M242 200 L262 206 L282 200 V228 L262 234 L242 228 Z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M262 206 V234" stroke="#fff" stroke-width="6"/>'
const star = '<path d="M262 188 L270 206 L289 207 L274 219 L279 238 L262 227 L245 238 L250 219 L235 207 L254 206 Z" fill="#fff"/>'

/**
 * The funnel is white on a transparent ground, so it shows only on a coloured surface.
 */
const filterIcon = svg(48, 48, '<path d="M8 10 H40 L28 25 V38 L20 34 V25 Z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>')
/**
 * The blue triangle fills the lower right half and the rest stays transparent, so the mark can lie
 * over the corner of a chip.
 */
const chipTick = svg(48, 48, `<path d="M48 0 V48 H0 Z" fill="${BLUE}"/><path d="M24 36 L31 42 L42 28" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
const radioOn = svg(48, 48, `<circle cx="24" cy="24" r="20" fill="${BLUE}"/><path d="M14 24 L21 31 L34 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`)
/**
 * With half its line width added, the ring reaches 20.5 from the centre, close to the 20 of the
 * filled mark, so the circle hardly changes size when the two are swapped.
 */
const radioOff = svg(48, 48, '<circle cx="24" cy="24" r="19" fill="#fff" stroke="#C8CCD8" stroke-width="3"/>')
// a calendar page with nothing on it
const nothing = svg(
  300,
  240,
  `<ellipse cx="150" cy="222" rx="110" ry="12" fill="#E6E9F5"/>
<rect x="70" y="44" width="160" height="150" rx="18" fill="#fff" stroke="#C9D0EE" stroke-width="6"/>
<rect x="70" y="44" width="160" height="40" rx="18" fill="#DDE3F8"/><rect x="70" y="66" width="160" height="18" fill="#DDE3F8"/>
<g stroke="#9AA6DA" stroke-width="8" stroke-linecap="round"><path d="M110 30 V56"/><path d="M190 30 V56"/></g>
<g fill="#E6E9F5"><rect x="96" y="104" width="26" height="22" rx="5"/><rect x="137" y="104" width="26" height="22" rx="5"/><rect x="178" y="104" width="26" height="22" rx="5"/><rect x="96" y="142" width="26" height="22" rx="5"/><rect x="137" y="142" width="26" height="22" rx="5"/></g>
<circle cx="214" cy="176" r="30" fill="#fff" stroke="#C9D0EE" stroke-width="6"/><path d="M204 176 H224" stroke="#9AA6DA" stroke-width="6" stroke-linecap="round"/>`,
)

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
/**
 * Each picture replaces the last on the shared page, so the calls are awaited one by one.
 */
async function shoot(picture, file) {
  // The first element, the full match, is skipped by the comma. A clipboard gives 360 and 300.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(picture).map(Number)
  await page.setViewportSize({ width: w, height: h })
  // Block display puts the svg exactly at the corner where the clip starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.replace('<svg ', '<svg style="display:block" ')}</body></html>`)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
// The arguments are the strong colour for frame, clip and disc, the pale one for lines and shadow,
// and the badge.
await shoot(clipboard('#6579CF', '#DDE3F8', star), 'src/static/img1.8/pic_questionnaire01.png')
await shoot(clipboard('#5A8DEE', '#DCE7FB', tick), 'src/static/img1.8/pic_questionnaire02.png')
await shoot(clipboard('#06A7FF', '#D6F0FF', heart), 'src/static/img1.8/pic_questionnaire03.png')
await shoot(clipboard('#F2B33D', '#FCEFD3', search), 'src/static/img1.8/pic_questionnaire04.png')
await shoot(clipboard('#36B37E', '#D7F2E6', book), 'src/static/img1.8/pic_questionnaire05.png')
await shoot(filterIcon, 'src/static/img1.8/icon_rehabilitation02.png')
await shoot(chipTick, 'src/static/health/icon_selected.png')
await shoot(radioOn, 'src/static/img/doctorcenter-icon-selecton.png')
await shoot(radioOff, 'src/static/img/doctorcenter-icon-selectoff.png')
await shoot(nothing, 'src/static/img/pic-nothing1.png')

// the plan video: four seconds of a moving exercise figure, recorded as WebM
const recorded = await page.evaluate(async () => {
  // This function runs inside the browser and cannot see the script's own constants, so it spells
  // out its colours. The canvas is never added to the page; recording does not need it to be
  // shown.
  const canvas = document.createElement('canvas')
  canvas.width = 480
  canvas.height = 270
  const g = canvas.getContext('2d')
  // The 15 is an upper limit on the frames captured per second, however often the canvas is
  // repainted.
  const stream = canvas.captureStream(15)
  // At 250000 bits per second, four seconds aim at about 125 kB.
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250000 })
  const parts = []
  // start is called without a time slice, so the data arrives once stop is called, before the stop
  // event.
  rec.ondataavailable = (e) => parts.push(e.data)
  // The handler is set before recording starts, so the stop event cannot be missed.
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    function frame() {
      // The movement follows elapsed seconds and not a frame count, so a slow machine draws fewer
      // frames but the same motion.
      const t = (performance.now() - t0) / 1000
      const grad = g.createLinearGradient(0, 0, 480, 270)
      grad.addColorStop(0, '#6579CF')
      grad.addColorStop(1, '#08B4C8')
      g.fillStyle = grad
      // Painting the full canvas wipes the previous frame; without it the old arms would remain
      // visible.
      g.fillRect(0, 0, 480, 270)
      g.fillStyle = 'rgba(255,255,255,.9)'
      g.font = 'bold 26px sans-serif'
      g.fillText('居家康复训练  第1课', 24, 44)
      // The angle swings between -0.9 and 0.9 radians and repeats about every 2.1 seconds, so the
      // video shows nearly two full swings.
      const arm = Math.sin(t * 3) * 0.9
      g.strokeStyle = '#fff'
      g.lineWidth = 8
      g.lineCap = 'round'
      // A new path is needed in each frame, or stroke would draw all the earlier limbs again.
      g.beginPath()
      g.arc(240, 100, 18, 0, Math.PI * 2)
      g.moveTo(240, 118)
      g.lineTo(240, 190)
      g.moveTo(240, 140)
      // The arm is 50 long from the shoulder at 240,140. At angle 0 the hand is level at 190,140;
      // at 0.9 it is raised to about 209,101. The other arm mirrors it through the sign of the
      // cosine.
      g.lineTo(240 - 50 * Math.cos(arm), 140 - 50 * Math.sin(arm))
      g.moveTo(240, 140)
      g.lineTo(240 + 50 * Math.cos(arm), 140 - 50 * Math.sin(arm))
      g.moveTo(240, 190)
      g.lineTo(210, 240)
      g.moveTo(240, 190)
      g.lineTo(270, 240)
      g.stroke()
      // The first frame at or past four seconds is still drawn and then ends the wait.
      if (t < 4) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  // The parts are complete only after the stop event, so they must not be joined earlier.
  await done
  const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
  // btoa accepts only characters up to 255, so each byte becomes one character. Adding them singly
  // avoids passing the whole video as arguments of one call.
  let bin = ''
  for (const b of new Uint8Array(buf)) bin += String.fromCharCode(b)
  // The result of evaluate has to be a serialisable value, so the bytes travel to Node as base64
  // text.
  return btoa(bin)
})
// Decoding restores the recorded bytes. The folder sandbox/handlers is not created here and must
// exist.
writeFileSync('sandbox/handlers/questionnaires.video.webm', Buffer.from(recorded, 'base64'))
await browser.close()
