// The seed's drawn pictures are written as SVG data addresses, so a handler can build one inline.
// The server's pictures are files on its picture host, fetched by address: an answer that carries
// an inline picture as a whole value goes out with an address on the sandbox's own picture host
// instead, and the picture is served from there. Besides being what the app meets in use, it
// matters for start-up: the browser builds an inline SVG into a document of its own while it works
// out the page's styles, so twenty pictures in one answer made one long task of that step.
import { createHash } from 'node:crypto'

export const PICTURE_PATH = '/__pictures/'

const INLINE = 'data:image/svg+xml;charset=utf-8,'
/** a JSON string value that is one whole inline SVG address (the drawn seeds' form) */
const INLINE_VALUE = /"data:image\/svg\+xml;charset=utf-8,([^"\\]*)"/g

const pictures = new Map<string, string>()

/** the name a picture is hosted under: its content's hash, so every process names it alike */
function nameOf(svg: string): string {
  return createHash('sha1').update(svg).digest('hex').slice(0, 16) + '.svg'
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
    const name = nameOf(svg)
    pictures.set(name, svg)
    return JSON.stringify(origin + PICTURE_PATH + name)
  })
}

/** the SVG text hosted under a path's name, if an answer has carried it */
export function hostedPicture(path: string): string | undefined {
  return path.startsWith(PICTURE_PATH) ? pictures.get(path.slice(PICTURE_PATH.length)) : undefined
}
