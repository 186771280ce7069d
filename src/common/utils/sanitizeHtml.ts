// The one sanitiser for HTML from the server: an allow-list of tags, inline styles only for text
// (and a picture's size), links and pictures only over http or https, frames sandboxed.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { globals } from '@/common/utils/globals'
import { kit } from '@/kit'
import { isWebLink } from '@/common/utils/webView'

/** the tags a server text may keep by default (an article, a notice, an introduction) */
export const SANITIZE_TAGS = [
  'p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'a', 'img', 'figure', 'figcaption',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'iframe',
]

// no class or id: they would reach the app's own styles (its masks and pop-ups are fixed layers)
const ALLOWED_ATTR = ['style', 'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'start']

/** the inline style properties that only change how text looks */
export const TEXT_STYLE_PROPERTIES = [
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align',
  'text-decoration', 'line-height', 'letter-spacing', 'text-indent',
]

/** what a picture may also keep: its size, so a notice's pictures keep the width they were laid out at */
export const PICTURE_STYLE_PROPERTIES = ['width', 'max-width', 'height']

const LENGTH_PROPERTIES = new Set(['font-size', 'line-height', 'letter-spacing', 'text-indent', ...PICTURE_STYLE_PROPERTIES])

// a frame may run its own scripts, but in an origin of its own: no storage, no top navigation
const FRAME_SANDBOX = 'allow-scripts'

export interface Screen {
  width: number
  height: number
}

function screenOf(width?: number): Screen {
  // the phone's width is read at the first need (reading it lays a browser's page out)
  if (!(width && width > 0) && !(globals.deviceWidth > 0)) globals.deviceWidth = kit.device.systemInfo().windowWidth
  const w = width && width > 0 ? width : globals.deviceWidth > 0 ? globals.deviceWidth : 375
  // a phone held upright is about twice as tall as it is wide
  return { width: w, height: w * 2 }
}

const UNIT_PX: Record<string, (n: number, s: Screen) => number> = {
  px: (n) => n,
  pt: (n) => (n * 4) / 3,
  pc: (n) => n * 16,
  em: (n) => n * 16,
  rem: (n) => n * 16,
  '%': (n) => n * 0.16,
  // a unitless line height multiplies the font size
  '': (n) => n * 16,
  vw: (n, s) => (n * s.width) / 100,
  vmin: (n, s) => (n * s.width) / 100,
  vh: (n, s) => (n * s.height) / 100,
  vmax: (n, s) => (n * s.height) / 100,
}
const VIEWPORT_UNITS = new Set(['vw', 'vh', 'vmin', 'vmax'])

/** every length in the value fits on the screen; a viewport unit of 100 or more never does */
function lengthsFit(value: string, screen: Screen): boolean {
  for (const m of value.matchAll(/(-?\d*\.?\d+)([a-z%]*)/gi)) {
    const n = Math.abs(Number(m[1]))
    const unit = m[2].toLowerCase()
    const toPx = UNIT_PX[unit]
    if (!toPx || !Number.isFinite(n)) return false
    if (VIEWPORT_UNITS.has(unit) && n >= 100) return false
    if (toPx(n, screen) > screen.width) return false
  }
  return true
}

/** a plain value: words, numbers, colours; of functions only the colour ones */
function plainValue(value: string): boolean {
  if (!/^[#a-z0-9\s.,%()!+-]+$/i.test(value)) return false
  for (const m of value.matchAll(/([a-z-]*)\s*\(/gi)) {
    if (!/^(rgba?|hsla?)$/i.test(m[1])) return false
  }
  return true
}

/**
 * the declarations of a style attribute that only colour, size, weigh, align or space text; on a
 * picture (`tag` "img") also its width and height, as long as they fit on the screen
 */
export function cleanStyle(style: string, screenWidth?: number, tag?: string): string {
  const screen = screenOf(screenWidth)
  const allowed = tag?.toLowerCase() === 'img' ? [...TEXT_STYLE_PROPERTIES, ...PICTURE_STYLE_PROPERTIES] : TEXT_STYLE_PROPERTIES
  const kept: string[] = []
  for (const declaration of String(style ?? '').split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !allowed.includes(property) || !plainValue(value)) continue
    if (LENGTH_PROPERTIES.has(property) && !lengthsFit(value, screen)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

/** a width or height attribute no larger than the screen's width */
function sizeFits(value: string, screen: Screen): boolean {
  const m = /^\s*(\d*\.?\d+)\s*(px|%)?\s*$/i.exec(value)
  if (!m) return false
  return m[2] === '%' ? Number(m[1]) <= 100 : Number(m[1]) <= screen.width
}

/** what an attribute of server HTML (on a `tag` element) keeps: its value (cleaned), or null to drop it */
export function keepAttribute(name: string, value: string, screenWidth?: number, tag?: string): string | null {
  const attr = name.toLowerCase()
  if (attr.startsWith('on')) return null
  if (attr === 'style') return cleanStyle(value, screenWidth, tag) || null
  if (attr === 'href' || attr === 'src') return isWebLink(value) ? value.trim() : null
  if (attr === 'width' || attr === 'height') return sizeFits(value, screenOf(screenWidth)) ? value.trim() : null
  return value
}

// DOMPurify's own check of attribute values, less every scheme but http and https
const URI_VALUES = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

let purifier: Purifier | null | undefined

/** DOMPurify over this window, with the app's attribute rules; null where there is no DOM */
function purifierOf(): Purifier | null {
  if (purifier !== undefined) return purifier
  const root = typeof window === 'undefined' ? undefined : window
  const made = root ? DOMPurify(root) : null
  if (!made || !made.isSupported) return (purifier = null)
  made.addHook('uponSanitizeAttribute', (node, data) => {
    const value = keepAttribute(data.attrName, data.attrValue, undefined, node.nodeName)
    if (value === null) data.keepAttr = false
    else data.attrValue = value
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase()
    if (tag === 'iframe') {
      node.setAttribute('sandbox', FRAME_SANDBOX)
      node.setAttribute('referrerpolicy', 'no-referrer')
    }
    if (tag === 'a' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return (purifier = made)
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export interface SanitizeOptions {
  /** the tags this text may keep, instead of the default list */
  tags?: string[]
}

/** Safe markup for server HTML; where no DOM exists to sanitise with, its text alone. */
export function sanitizeHtml(raw: unknown, opts: SanitizeOptions = {}): string {
  const html = typeof raw === 'string' ? raw : ''
  if (!html) return ''
  const purify = purifierOf()
  if (!purify) return escapeText(html.replace(/<[^>]*>/g, ''))
  return purify.sanitize(html, {
    ALLOWED_TAGS: opts.tags ?? SANITIZE_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: URI_VALUES,
  })
}
