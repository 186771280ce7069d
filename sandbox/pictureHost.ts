// The seed's drawn pictures are written as SVG data addresses, so a handler can build one inline.
// The server's pictures are files on its picture host, fetched by address: an answer that carries
// an inline picture as a whole value goes out with an address on the sandbox's own picture host
// instead, and the picture is served from there. Where the picture has been drawn out as a bitmap
// (sandbox/pictures/, by scripts/draw-sandbox-pictures.mjs: those the home tab shows) the address
// names that file, as the server's JPEG and PNG pictures; the others are served as SVG files.
// Besides being what the app meets in use, it matters for start-up: the browser builds every SVG
// picture into a document of its own and draws it on the page's own thread, which a bitmap spares.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const PICTURE_PATH = '/__pictures/'
export const DRAWN_DIR = join(__dirname, 'pictures')

const INLINE = 'data:image/svg+xml;charset=utf-8,'
/** a JSON string value that is one whole inline SVG address (the drawn seeds' form) */
const INLINE_VALUE = /"data:image\/svg\+xml;charset=utf-8,([^"\\]*)"/g
const TYPES: Record<string, string> = { svg: 'image/svg+xml', jpg: 'image/jpeg', png: 'image/png' }

/** the home tab's start-up answers, whose pictures are drawn out (first pages, as the home asks them) */
export const HOME_PICTURE_ANSWERS = [
  '/app/v1/banner/list?position=doctor_app_banner',
  '/app/v1/banner/list?position=doctor_app_guide_page_ad',
  '/app/v1/banner/list?position=doctor_app_index_ad',
  '/app/third/list',
  '/app/v1/activity/live/future/items?pageNum=1&pageSize=10',
  '/app/v1/activity/live/history/items?pageNum=1&pageSize=10',
  '/app/v1/course/list?pageNum=1&pageSize=10',
  '/app/v1/activity/list?activityTypes=OFFLINE_ACTIVITY&pageNum=1&pageSize=10&reverseSort=true',
  '/app/v1/news/list?pageNum=1&pageSize=10&moduleIds=40000',
  '/organization/app/v1/user/vyq-service/list?pageNum=1&pageSize=10',
]

const pictures = new Map<string, string>()
let drawn: Map<string, string> | null = null

/** hash → file name of the pictures drawn out as bitmaps */
function drawnFiles(): Map<string, string> {
  // the drawing script asks for every picture as SVG
  const listed = existsSync(DRAWN_DIR) && process.env.SANDBOX_PICTURES_AS_SVG !== '1' ? readdirSync(DRAWN_DIR) : []
  drawn ??= new Map(
    listed.filter((f) => /^[0-9a-f]{16}\.(jpg|png)$/.test(f)).map((f) => [f.slice(0, 16), f]),
  )
  return drawn
}

/** the hash a picture is hosted under: of its content, so every process names it alike */
export function pictureHash(svg: string): string {
  return createHash('sha1').update(svg).digest('hex').slice(0, 16)
}

/**
 * The answer's JSON text with every whole-value inline SVG picture replaced by its address on the
 * picture host of `origin`; the pictures are kept for `hostedPicture`. Inline pictures inside a
 * longer text (rich text) stay as they are.
 */
export function hostPictures(json: string, origin: string): string {
  if (!json.includes(INLINE)) return json
  return json.replace(INLINE_VALUE, (whole, encoded: string) => {
    let svg: string
    try {
      svg = decodeURIComponent(encoded)
    } catch {
      return whole
    }
    const hash = pictureHash(svg)
    pictures.set(hash, svg)
    return JSON.stringify(origin + PICTURE_PATH + (drawnFiles().get(hash) ?? hash + '.svg'))
  })
}

/** what the host serves at a path: an SVG an answer carried, or its drawn bitmap */
export function hostedPicture(path: string): { type: string; body: string | Buffer } | undefined {
  const m = path.startsWith(PICTURE_PATH) ? /^([0-9a-f]{16})\.(svg|jpg|png)$/.exec(path.slice(PICTURE_PATH.length)) : null
  if (!m) return undefined
  const [, hash, ext] = m
  if (ext === 'svg') {
    const svg = pictures.get(hash)
    return svg === undefined ? undefined : { type: TYPES.svg, body: svg }
  }
  const file = drawnFiles().get(hash)
  return file === hash + '.' + ext ? { type: TYPES[ext], body: readFileSync(join(DRAWN_DIR, file)) } : undefined
}
