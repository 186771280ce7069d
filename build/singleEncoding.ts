// The browser runtime encodes every query value of a navigation once more before it parses the
// address, so a value the app's openers encoded once (withQuery) sits in the browser's address
// encoded twice, and the runtime decodes twice to undo it: an outside link, encoded once as links
// are, loses a level ("%2525" arrives as "%", "%26" written as text turns into "&"). This patch
// drops that second encoding, so every address holds its values encoded once, and the page wiring
// (src/kit/page.ts) decodes them once. When an update of the runtime moves the line, the build
// stops here. The dev server serves the runtime pre-bundled and unpatched, and its pages keep the
// runtime's own query.
import type { Plugin } from 'vite'

const RUNTIME = /\/@dcloudio\/uni-h5\/dist\/uni-h5\.es\.js$/

export const ENCODING_PATCH: readonly [string, string] = ['    params.url = encodeQueryString(url);\n', '    params.url = url;\n']

/** the runtime's source with the second encoding dropped; throws when the line is not found exactly once */
export function patchEncoding(code: string): string {
  const [from, to] = ENCODING_PATCH
  const at = code.indexOf(from)
  if (at < 0 || code.indexOf(from, at + from.length) >= 0) {
    throw new Error(`single encoding: the runtime's line ${JSON.stringify(from.trim())} is not there exactly once; check build/singleEncoding.ts against this uni-h5`)
  }
  return code.slice(0, at) + to + code.slice(at + from.length)
}

export function singleEncoding(): Plugin {
  return {
    name: 'ostrimo:single-encoding',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!RUNTIME.test(id.split('?')[0])) return null
      return { code: patchEncoding(code), map: null }
    },
  }
}
