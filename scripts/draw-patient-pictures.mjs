// Draws the patient pages' pictures (default patient avatars by sex and age, sex marks, guide and
// box icons) with the system Chromium: node scripts/draw-patient-pictures.mjs (writes into src/static).
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from './chromium.mjs'

const BLUE = '#6579CF'
const MALE = '#4A8BEF'
const FEMALE = '#F06C9B'

/**
 * The drawing box is as large as the picture unless view is given. The calls in this script leave
 * it out, so one unit is one pixel in all of them.
 */
const svg = (size, body, view = size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>`

// a round head-and-shoulders portrait; the band changes the face, the sex the hair and colours
function head({ male, band }) {
  // The band is 0 for a child, 1 for an adult and 2 for a senior, as the list near the end pairs
  // them. The two colours are the top and bottom of the background.
  const bg = male ? ['#DCE8FD', '#BBD2FA'] : ['#FDE3EC', '#F9C5D7']
  const shirt = male ? (band === 2 ? '#6D7FA8' : '#5B8DEF') : band === 2 ? '#B07AA1' : '#EF7EA6'
  const skin = '#F8D5B8'
  // A child's head is smaller and sits lower: radius 22 around height 78, against 24 around 72.
  // Hair, face and shoulders are placed from r and cy, so changing these two moves the whole
  // portrait together.
  const r = band === 0 ? 22 : 24
  const cy = band === 0 ? 78 : 72
  let hair
  if (male) {
    // Both forms run over the top of the head and return along the forehead. For an adult, with r
    // 24 and cy 72, the path starts at 74,72 and ends its first curve at 126,72, two pixels
    // outside the face on each side. The senior's starts four pixels higher and has a lower crown,
    // which leaves a thinner grey cap.
    hair =
      band === 2
        ? `<path d="M${100 - r - 2} ${cy - 4} C${100 - r} ${cy - r - 8} ${100 + r} ${cy - r - 8} ${100 + r + 2} ${cy - 4} C${100 + r - 6} ${cy - r + 4} ${100 - r + 6} ${cy - r + 4} ${100 - r - 2} ${cy - 4} Z" fill="#D9D9D9"/>`
        : `<path d="M${100 - r - 2} ${cy} C${100 - r - 4} ${cy - r - 12} ${100 + r + 4} ${cy - r - 12} ${100 + r + 2} ${cy} C${100 + r - 4} ${cy - r + 2} ${100 - r + 10} ${cy - r - 2} ${100 - r - 2} ${cy} Z" fill="#3B3B4F"/>`
  } else {
    const colour = band === 2 ? '#CFCFCF' : '#4A3B3B'
    // The ends of the hair hang 26 below the head's centre, or only 6 for a senior. For an adult
    // they reach height 98, just below the chin at 96. The inner edge crosses the forehead at cy -
    // r + 4, here 52, so a strip of hair covers the top of the face.
    hair = `<path d="M${100 - r - 6} ${cy + (band === 2 ? 6 : 26)} C${100 - r - 12} ${cy - r - 16} ${100 + r + 12} ${cy - r - 16} ${100 + r + 6} ${cy + (band === 2 ? 6 : 26)} C${100 + r} ${cy - 4} ${100 + r - 4} ${cy - r + 6} ${100} ${cy - r + 4} C${100 - r + 4} ${cy - r + 6} ${100 - r} ${cy - 4} ${100 - r - 6} ${cy + (band === 2 ? 6 : 26)} Z" fill="${colour}"/>`
    // The senior's bun is centred 6 above the top of the head, at height 42, and its radius of 10
    // makes it overlap the hair.
    if (band === 2) hair += `<circle cx="100" cy="${cy - r - 6}" r="10" fill="${colour}"/>`
    // A girl gets two bunches beside the head, centred at 74 and 126 across and at height 68.
    if (band === 0) hair += `<circle cx="${100 - r - 4}" cy="${cy - 10}" r="7" fill="${colour}"/><circle cx="${100 + r + 4}" cy="${cy - 10}" r="7" fill="${colour}"/>`
  }
  // The lenses share their centres with the eyes below, so the two must be moved together. With
  // centres at 91 and 109 and a radius of 6, the bridge from 97 to 103 just joins their inner
  // edges.
  const glasses =
    band === 2
      ? `<g fill="none" stroke="#5A5A6E" stroke-width="2.4"><circle cx="${100 - 9}" cy="${cy + 2}" r="6"/><circle cx="${100 + 9}" cy="${cy + 2}" r="6"/><path d="M${100 - 3} ${cy + 2} H${100 + 3}"/></g>`
      : ''
  const eyes = `<circle cx="${100 - 9}" cy="${cy + 2}" r="2.6" fill="#3B3B4F"/><circle cx="${100 + 9}" cy="${cy + 2}" r="2.6" fill="#3B3B4F"/>`
  // A curve of this kind goes only halfway to its control point, so the smile dips to cy + 15, not
  // cy + 18.
  const smile = `<path d="M${100 - 7} ${cy + 12} Q100 ${cy + 18} ${100 + 7} ${cy + 12}" fill="none" stroke="#C9746A" stroke-width="2.4" stroke-linecap="round"/>`
  const cheeks = band === 0 ? `<circle cx="${100 - 15}" cy="${cy + 11}" r="4" fill="#F5A9A0" opacity=".7"/><circle cx="${100 + 15}" cy="${cy + 11}" r="4" fill="#F5A9A0" opacity=".7"/>` : ''
  // This is half the width of the shoulders at the bottom edge: 44 spans 56 to 144 and 52 spans 48
  // to 152.
  const bodyW = band === 0 ? 44 : 52
  // The order is the layering: the face covers the top of the neck, and hair, eyes and glasses go
  // over the face. The neck ends at cy + 38, two pixels into the shirt that starts at cy + 36, so
  // no gap shows between them. The clip cuts everything to a circle, and the corners outside it
  // stay transparent.
  return svg(
    200,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg[0]}"/><stop offset="1" stop-color="${bg[1]}"/></linearGradient>
<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>
<g clip-path="url(#c)"><rect width="200" height="200" fill="url(#bg)"/>
<path d="M${100 - bodyW} 200 C${100 - bodyW} ${cy + 52} ${100 - 20} ${cy + 36} 100 ${cy + 36} C${100 + 20} ${cy + 36} ${100 + bodyW} ${cy + 52} ${100 + bodyW} 200 Z" fill="${shirt}"/>
<rect x="92" y="${cy + 18}" width="16" height="20" fill="${skin}"/>
<circle cx="100" cy="${cy}" r="${r}" fill="${skin}"/>${hair}${eyes}${glasses}${smile}${cheeks}</g>`,
  )
}

/**
 * The arrow starts at 28,20, about 11.3 from the ring's centre at 20,28, so it joins the ring of
 * radius 11 without a gap.
 */
const male = svg(
  48,
  `<circle cx="20" cy="28" r="11" fill="none" stroke="${MALE}" stroke-width="4"/><path d="M28 20 L39 9 M30 9 H39 V18" fill="none" stroke="${MALE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
)
/**
 * The stem starts at height 29, the ring's lower edge (18 + 11), so the two parts touch.
 */
const female = svg(
  48,
  `<circle cx="24" cy="18" r="11" fill="none" stroke="${FEMALE}" stroke-width="4"/><path d="M24 29 V43 M17 37 H31" fill="none" stroke="${FEMALE}" stroke-width="4" stroke-linecap="round"/>`,
)

const magnifier = (colour) =>
  svg(48, `<circle cx="21" cy="21" r="12" fill="none" stroke="${colour}" stroke-width="4"/><path d="M30 30 L40 40" stroke="${colour}" stroke-width="4.5" stroke-linecap="round"/>`)

// a rounded tile in the app's colours with a white sign
const tile = (from, to, sign) =>
  svg(
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="4" y="4" width="112" height="112" rx="30" fill="url(#g)"/>${sign}`,
  )
// groups: three people
const guideGroups = tile(
  '#7D8FE0',
  BLUE,
  `<g fill="#fff"><circle cx="60" cy="44" r="13"/><path d="M36 86 C36 66 84 66 84 86 Z"/></g>
<g fill="#fff" opacity=".75"><circle cx="34" cy="52" r="9"/><path d="M16 84 C16 70 46 68 50 76 L46 84 Z"/><circle cx="86" cy="52" r="9"/><path d="M104 84 C104 70 74 68 70 76 L74 84 Z"/></g>`,
)
// tags: a luggage tag
const guideTags = tile(
  '#5FCBD8',
  '#3A9FD0',
  `<path d="M34 40 H72 L92 60 L72 80 H34 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><circle cx="46" cy="60" r="6" fill="#3FA9D2"/>`,
)

// the box icons of the group and assignment pages: small rounded squares with a sign
const boxIcon = (colour, sign) => svg(48, `<rect x="2" y="2" width="44" height="44" rx="12" fill="${colour}"/>${sign}`)
/**
 * The signs lie over the rounded square, which spans 2 to 46, and have to stay inside it to be
 * seen as white on colour.
 */
const nameIcon = boxIcon(BLUE, `<path d="M13 16 H35 M13 24 H35 M13 32 H27" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)
const membersIcon = boxIcon(
  '#3FB5C9',
  `<g fill="#fff"><circle cx="20" cy="18" r="6"/><path d="M9 36 C9 26 31 26 31 36 Z"/><circle cx="32" cy="20" r="4.5" opacity=".8"/><path d="M30 28 C36 27 40 31 40 36 H33 Z" opacity=".8"/></g>`,
)
const chosenIcon = boxIcon(BLUE, `<path d="M14 25 L21 32 L35 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`)
const chooseIcon = boxIcon('#F3A33C', `<path d="M12 18 H28 L36 26 L28 34 H12 Z" fill="none" stroke="#fff" stroke-width="3.6" stroke-linejoin="round"/><circle cx="18" cy="26" r="2.6" fill="#fff"/>`)

// a round close mark for deleting a member tile
const close = svg(48, `<circle cx="24" cy="24" r="21" fill="#F05B5B"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>`)

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
/**
 * This page is used for each picture in turn. A scale factor of 1 keeps the PNG sizes equal to the
 * sizes in the markup.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
async function shoot(picture, file) {
  // svg writes width and height side by side as whole numbers, which this pattern depends on. The
  // comma drops the full match, so a portrait gives 200 and 200 and an icon 48 and 48.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(picture).map(Number)
  await page.setViewportSize({ width: w, height: h })
  // Replacing with a string changes only the first svg tag. Block display keeps inline spacing
  // from moving the picture off the corner where the clip begins.
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.replace('<svg ', '<svg style="display:block" ')}</body></html>`)
  // The folder is made for each file, since the pictures go to more than one place; an existing
  // folder raises no error.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }))
}
// pic_head01/02 adults, 03/04 children, 05/06 seniors; odd numbers male
const heads = [
  ['01', true, 1],
  ['02', false, 1],
  ['03', true, 0],
  ['04', false, 0],
  ['05', true, 2],
  ['06', false, 2],
]
// The entry ['05', true, 2], for example, draws the grey-haired man with glasses into
// pic_head05.png.
for (const [n, isMale, band] of heads) await shoot(head({ male: isMale, band }), `src/static/health/pic_head${n}.png`)
await shoot(male, 'src/static/health/icon_male.png')
await shoot(female, 'src/static/health/icon_female.png')
await shoot(magnifier('#9AA0B4'), 'src/static/health/icon_search.png')
// The same grey magnifier is drawn again for a second folder, so a change of colour has to be made
// in both calls to keep them alike.
await shoot(magnifier('#9AA0B4'), 'src/static/img/search.png')
await shoot(nameIcon, 'src/static/health/icon_patient09.png')
await shoot(membersIcon, 'src/static/health/icon_patient10.png')
await shoot(chosenIcon, 'src/static/health/icon_patient11.png')
await shoot(chooseIcon, 'src/static/health/icon_patient12.png')
await shoot(guideGroups, 'src/static/img/guide02.png')
await shoot(guideTags, 'src/static/img/guide03.png')
await shoot(close, 'src/static/img/positionClose.png')
await browser.close()
