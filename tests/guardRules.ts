// The rules the guard holds the source to, each as a check of one file's path and text that says
// which shared tool to use instead. The guard runs them over src/, and over small broken samples.

export interface Finding {
  file: string
  line: number
  message: string
}

const PAGE_OR_WIDGET = /^src\/(pages|components|package[A-Z]\w*)\//
const isTest = (file: string) => /\.(test|fixture)\.ts$/.test(file)

/** the file's lines, each with its number, without whole-line comments */
function codeLines(text: string): [number, string][] {
  return text
    .split('\n')
    .map((l, i) => [i + 1, l] as [number, string])
    .filter(([, l]) => !/^\s*(\/\/|\*|\/\*)/.test(l))
}

function findings(file: string, text: string, test: (line: string) => boolean, message: string): Finding[] {
  return codeLines(text)
    .filter(([, l]) => test(l))
    .map(([line]) => ({ file, line, message }))
}

/** A wait in a page or widget outlives its page unless it is one of the page's timers. */
export function pageTimerRule(file: string, text: string, allowed: Record<string, string> = {}): Finding[] {
  if (!PAGE_OR_WIDGET.test(file) || isTest(file) || allowed[file]) return []
  return findings(file, text, (l) => /\b(setTimeout|setInterval)\s*\(/.test(l), 'a timer in a page or widget: use createPageTimers (src/common/tools/pageTimers.ts), which ends with its page')
}

/** Files go to the object store through one door, which checks the store's answer and makes the key. */
export function uploadDoorRule(file: string, text: string): Finding[] {
  if (file.startsWith('src/common/oss/') || file.startsWith('src/kit/') || isTest(file)) return []
  return findings(file, text, (l) => /\bkit\.files\.upload\s*\(/.test(l), 'an object-store post outside the upload door: use ossUpload (src/common/oss)')
}

/** the names a file imports from the server catalogue */
function catalogueNames(text: string): string[] {
  const names: string[] = []
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]@\/common\/api\/(?!request)[^'"]+['"]/g)) {
    for (const part of m[1].split(',')) {
      const name = part.replace(/\btype\b/, '').split(/\bas\b/).pop()?.trim()
      if (name) names.push(name)
    }
  }
  return names
}

/** A catalogue call's refusal and its missing answer are told apart by the outcome tools, not swallowed. */
export function catalogueCatchRule(file: string, text: string): Finding[] {
  if (isTest(file) || file.startsWith('src/kit/')) return []
  const names = catalogueNames(text)
  if (!names.length) return []
  const called = new RegExp(`\\b(${names.join('|')})\\s*\\(`)
  return findings(
    file,
    text,
    (l) => called.test(l) && /\.catch\(\s*\(\)\s*=>\s*undefined\s*\)/.test(l),
    'a catalogue call with .catch(() => undefined): use settle or outcomeOf (src/common/tools/outcome.ts)',
  )
}

/** Pages and widgets navigate through one door, where the tap lock and the tab fallback live. */
export function navDoorRule(file: string, text: string): Finding[] {
  if (!PAGE_OR_WIDGET.test(file) || isTest(file)) return []
  return findings(file, text, (l) => /\bkit\.nav\./.test(l), "kit.nav in a page or widget: use commonUtil's navigation doors (src/common/utils/commonUtil.ts)")
}

const KEY_HOMES = ['src/common/storageKeys.ts', 'src/common/exam/examKeys.ts', 'src/common/utils/storage.ts']

/** Storage keys are named once, each with its record type and wrapper. */
export function storageKeyRule(file: string, text: string): Finding[] {
  if (KEY_HOMES.includes(file) || file.startsWith('src/kit/') || isTest(file)) return []
  const literal = /\b(getStorage|setStorage|delStorage|getPlain|setPlain|getPlainJson|kit\.storage\.(get|set|remove))\s*(<[^>]*>)?\(\s*['"`]/
  return findings(file, text, (l) => literal.test(l), 'a storage-key literal outside the key module: name the key through src/common/storageKeys.ts')
}

const BRAND_HOMES = ['src/uni.scss', 'src/common/theme.ts']

/** The brand colour is written once for style sheets ($brand) and once for code (BRAND). */
export function brandColourRule(file: string, text: string): Finding[] {
  if (BRAND_HOMES.includes(file) || isTest(file)) return []
  return findings(file, text, (l) => /#6579cf\b/i.test(l), 'the brand colour written out: use $brand (src/uni.scss) in styles, BRAND (src/common/theme.ts) in code')
}
