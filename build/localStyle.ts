// The H5 runtime's style names pictures on its vendor's CDN: a `body::after` rule whose animation,
// 3 s after every start, makes the browser fetch one of them (a preload for navigation-bar
// shadows), and the shadow rules of the runtime's own navigation bar, which no page here sets.
// The build takes those rules out, so a start asks nothing of an outside host; when an update of
// the runtime names the host anywhere else in the built style, the build stops here.
import type { Plugin } from 'vite'
import type { OutputAsset } from 'rollup'

/** the runtime's picture hosts (the vendor's CDN, and its international one) */
export const OUTSIDE_STYLE_HOST = /\bcdn\d*\.dcloud\.net\.cn\b|\bcdn\.dcimg\.net\b/

const RUNTIME_STYLE = /\/@dcloudio\/uni-h5\/style\/.+\.css$/

interface Block {
  /** the text before the block's opening brace (selector or at-rule), without comments, trimmed */
  head: string
  /** the whole block, head and braces */
  text: string
}

/** the top-level blocks of a style sheet, in order, with the text between them kept as it is */
function blocks(css: string): (Block | string)[] {
  const out: (Block | string)[] = []
  let start = 0
  let i = 0
  while (i < css.length) {
    const open = css.indexOf('{', i)
    if (open < 0) break
    // the block's head starts after the last block or statement end before its brace
    const headStart = Math.max(start, css.lastIndexOf('}', open) + 1, css.lastIndexOf(';', open) + 1)
    let depth = 0
    let end = open
    for (; end < css.length; end++) {
      if (css[end] === '{') depth++
      else if (css[end] === '}' && --depth === 0) break
    }
    if (headStart > start) out.push(css.slice(start, headStart))
    const head = css.slice(headStart, open).replace(/\/\*[\s\S]*?\*\//g, '').trim()
    out.push({ head, text: css.slice(headStart, end + 1) })
    start = end + 1
    i = start
  }
  if (start < css.length) out.push(css.slice(start))
  return out
}

const names = (block: Block) => OUTSIDE_STYLE_HOST.test(block.text)

/** the blocks this build leaves out: the preload rule, its animation, and the bar shadows' pictures */
function isOutsideRule(block: Block): boolean {
  if (/^@keyframes\s+shadow-preload$/.test(block.head)) return true
  if (/^body::?after$/.test(block.head) && /animation(-name)?\s*:\s*shadow-preload\b/.test(block.text)) return true
  return /^\.uni-page-head-shadow-[\w-]+::?after$/.test(block.head) && names(block)
}

/**
 * The style sheet without the runtime's rules that name its CDN; everything else stays byte for
 * byte. Throws when the host is still named afterwards (a rule this build does not know).
 */
export function stripOutsideStyle(css: string, where = 'style'): string {
  const out = blocks(css)
    .filter((b) => typeof b === 'string' || !isOutsideRule(b))
    .map((b) => (typeof b === 'string' ? b : b.text))
    .join('')
  const left = OUTSIDE_STYLE_HOST.exec(out)
  if (left) {
    throw new Error(`local style: ${where} still names ${left[0]}; check build/localStyle.ts against this uni-h5`)
  }
  return out
}

export function localStyle(): Plugin {
  return {
    name: 'ostrimo:local-style',
    apply: 'build',
    // after the runtime's own style plugin has added its rules, before the style is compiled
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!RUNTIME_STYLE.test(file) || !(OUTSIDE_STYLE_HOST.test(code) || code.includes('shadow-preload'))) return null
      return { code: stripOutsideStyle(code, file), map: null }
    },
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const source = typeof (asset as OutputAsset).source === 'string' ? (asset.source as string) : Buffer.from(asset.source).toString('utf8')
        const left = OUTSIDE_STYLE_HOST.exec(source)
        if (left) this.error(`local style: ${asset.fileName} names ${left[0]}; check build/localStyle.ts against this uni-h5`)
      }
    },
  }
}
