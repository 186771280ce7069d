// Draws the invitation pages' pictures (the default head, the missing-code notice) with the system
// Chromium: node scripts/draw-invite-pictures.mjs (writes into src/static/img).
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from './chromium.mjs'

const BLUE = '#6579CF'
const LIGHT = '#C9D0F0'

// a doctor's head and shoulders on a soft disc
const head = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="50" fill="#E9EDFA"/>
  <circle cx="50" cy="40" r="17" fill="${LIGHT}"/>
  <path d="M18 88 C22 66 78 66 82 88 A50 50 0 0 1 18 88 Z" fill="${LIGHT}"/>
  <path d="M44 66 L50 80 L56 66" fill="#fff"/>
  <rect x="47" y="70" width="6" height="14" rx="2" fill="${BLUE}" opacity="0.8"/>
</svg>`

// a QR frame crossed out, for a doctor without a code
const codeError = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="300" viewBox="0 0 180 150">
  <rect width="180" height="150" fill="#F5F6FA"/>
  <ellipse cx="90" cy="136" rx="62" ry="6" fill="#E6E9F5"/>
  <rect x="45" y="20" width="90" height="90" rx="10" fill="#fff" stroke="${LIGHT}" stroke-width="3"/>
  <g fill="${LIGHT}">
    <rect x="56" y="31" width="22" height="22" rx="3"/><rect x="102" y="31" width="22" height="22" rx="3"/><rect x="56" y="77" width="22" height="22" rx="3"/>
    <rect x="86" y="60" width="8" height="8"/><rect x="100" y="78" width="8" height="8"/><rect x="114" y="92" width="8" height="8"/><rect x="86" y="88" width="8" height="8"/>
  </g>
  <g fill="#fff"><rect x="61" y="36" width="12" height="12"/><rect x="107" y="36" width="12" height="12"/><rect x="61" y="82" width="12" height="12"/></g>
  <circle cx="128" cy="104" r="16" fill="${BLUE}"/>
  <path d="M121 97 L135 111 M135 97 L121 111" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
</svg>`

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
/**
 * The picture's size is read from its own markup, so callers give only the target file and, for a
 * JPEG, the type.
 */
async function shoot(svg, file, type = 'png') {
  // The pattern needs whole numbers, with height straight after width, as in both svg tags above.
  // The leading comma skips the full match, which Number turns into NaN; head yields 200 and 200.
  // Markup without such a pair makes exec return null and the call throw.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number)
  await page.setViewportSize({ width: w, height: h })
  // As a block the svg sits exactly in the corner, with no inline line spacing. The string pattern
  // replaces only the first svg tag.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', '<svg style="display:block" ')}</body></html>`)
  mkdirSync(dirname(file), { recursive: true })
  // JPEG has no transparency, so only the PNG branch drops the page background. The quality
  // setting belongs to JPEG alone, and PNG is the screenshot's default type.
  const shot = type === 'jpeg' ? { type, quality: 90 } : { omitBackground: true }
  writeFileSync(file, await page.screenshot({ ...shot, clip: { x: 0, y: 0, width: w, height: h } }))
}
await shoot(head, 'src/static/img/headdemo.png')
// This picture paints its whole area with a light rectangle, so nothing is lost by the JPEG's
// missing transparency. Its 180 by 150 box comes out at 360 by 300, two pixels to a unit.
await shoot(codeError, 'src/static/img/doctorcenter-code-error.jpg', 'jpeg')
await browser.close()
