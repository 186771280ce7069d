// Documents picked from the phone: the platform's document picker on the app, a file dialog on H5.
import type { ChooseDocumentOptions, KitFailure, PickedFile } from '../types'
import { failure } from './failure'

/**
 * These three records are shared, so they are thrown or rejected as spread copies: a caller that
 * changes the failure it caught leaves the constant as it was.
 */
export const CANCELLED: KitFailure = { errMsg: 'chooseDocument:fail cancel' }
export const TOO_LARGE: KitFailure = { code: 413, errMsg: 'chooseDocument:fail file too large' }
export const WRONG_TYPE: KitFailure = { code: 415, errMsg: 'chooseDocument:fail file type' }

/** ".pdf" and "pdf" alike, lower case, with their dot */
export function endings(extensions: string[]): string[] {
  // " .PDF" is trimmed, loses its one leading dot, and comes out as ".pdf". An empty or lone "."
  // entry becomes "." and is dropped, so it never counts as an allowed ending.
  return extensions.map((e) => '.' + e.trim().replace(/^\./, '').toLowerCase()).filter((e) => e !== '.')
}

/**
 * What a pick hands back: nothing picked is a cancel, a file of another kind or over maxBytes
 * fails the whole pick, and no more than `count` files come back.
 */
export function checkPicked(files: PickedFile[], opts: ChooseDocumentOptions): PickedFile[] {
  if (!files.length) throw { ...CANCELLED }
  const allowed = endings(opts.extensions)
  // A file with an empty name is judged by the last segment of its path, split at either slash:
  // "/storage/a/Letter.DOCX" gives "letter.docx". Lower case matches what endings() returns.
  const nameOf = (f: PickedFile) => (f.name || f.path.split(/[\\/]/).pop() || '').toLowerCase()
  // An empty list of endings allows every kind. Kind is tested before size, so a file that fails
  // both is reported as 415, not 413.
  if (allowed.length && files.some((f) => !allowed.some((e) => nameOf(f).endsWith(e)))) throw { ...WRONG_TYPE }
  // The limit is inclusive: with maxBytes 1000, a size of 1000 passes and 1001 fails. Files beyond
  // count are tested too, since the cut comes last.
  if (opts.maxBytes !== undefined && files.some((f) => f.size > opts.maxBytes!)) throw { ...TOO_LARGE }
  // A count of 0 or less still returns one file.
  return files.slice(0, Math.max(1, opts.count))
}

/** the accept list of a file input: the endings themselves (".doc,.docx,.pdf") */
export const acceptOf = (extensions: string[]) => endings(extensions).join(',')

/**
 * The checks run after every picker, because the filter given to a dialog only narrows what it
 * offers. A throw inside then() becomes the rejection the caller sees.
 */
export function chooseDocument(opts: ChooseDocumentOptions): Promise<PickedFile[]> {
  return pick(opts).then((files) => checkPicked(files, opts))
}

/**
 * Conditional compilation keeps one platform's return, and the final rejection is what remains for
 * a platform with neither branch.
 */
function pick(opts: ChooseDocumentOptions): Promise<PickedFile[]> {
  // #ifdef H5
  return pickInBrowser(opts)
  // #endif
  // #ifdef APP-PLUS
  return pickOnPhone(opts)
  // #endif
  return Promise.reject({ errMsg: 'chooseDocument:fail not supported' })
}

// #ifdef H5
/** a hidden file input; the dialog closing with nothing (its cancel event, or focus back with no change) is a cancel */
function pickInBrowser(opts: ChooseDocumentOptions): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = acceptOf(opts.extensions)
    input.multiple = opts.count > 1
    input.style.display = 'none'
    let done = false
    // May be called more than once for a single dialog, by change, cancel or the delayed focus
    // check. The first call settles the pick and the done flag makes later ones do nothing. Each
    // path is an object URL, which keeps its file reachable until it is revoked or the document
    // goes away.
    const finish = (files: File[]) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, type: f.type, name: f.name })))
    }
    const onFocus = () => {
      // browsers without a cancel event: a change comes shortly after the focus, or never
      setTimeout(() => finish(Array.from(input.files ?? [])), 1000)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    // The focus fallback is hooked only where the cancel event is missing. Elsewhere a slow change
    // could lose to the one-second timer and be taken for a cancel.
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    try {
      // The input must be in the document with its listeners on before the click opens the dialog.
      input.click()
    } catch (e) {
      done = true
      input.remove()
      reject(failure(e))
    }
  })
}
// #endif

// #ifdef APP-PLUS
function pickOnPhone(opts: ChooseDocumentOptions): Promise<PickedFile[]> {
  // Looked up at run time, as a runtime may lack it; the Android picker below is the second
  // choice.
  const chooseFile = (uni as unknown as { chooseFile?: (o: UniNamespace.ChooseFileOptions) => void }).chooseFile
  if (typeof chooseFile === 'function')
    return new Promise((resolve, reject) =>
      chooseFile({
        count: opts.count,
        extension: endings(opts.extensions),
        // concat takes tempFiles as an array or as a single record and gives an array either way.
        // Missing fields become empty strings, a missing or unreadable size becomes 0, and a
        // missing name is taken from the path.
        success: (r) =>
          resolve(
            ([] as unknown[]).concat(r.tempFiles ?? []).map((f) => {
              const x = f as { path?: string; size?: number; name?: string; type?: string }
              const path = String(x.path ?? '')
              return { path, size: Number(x.size) || 0, type: String(x.type ?? ''), name: String(x.name ?? path.split('/').pop() ?? '') }
            }),
          ),
        // Any message containing "cancel" is turned into the one cancel record, so callers see the
        // same failure whichever picker ran.
        fail: (e) => reject(/cancel/i.test(String((e as KitFailure)?.errMsg)) ? { ...CANCELLED } : failure(e)),
      }),
    )
  if (uni.getSystemInfoSync().platform === 'android') return pickOnAndroid(opts)
  return Promise.reject({ errMsg: 'chooseDocument:fail not supported' })
}

/**
 * Used only to filter the Android picker. An ending without a row here adds nothing to that
 * filter.
 */
const MIME: Record<string, string> = {
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.pdf': 'application/pdf',
}
/**
 * Marks the activity result that belongs to this pick.
 */
const PICK_REQUEST = 7301

type Jobj = Record<string, (...args: unknown[]) => unknown>

/** the system's document picker; the picked document is copied into the app's cache, where uploads can read it */
function pickOnAndroid(opts: ChooseDocumentOptions): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    try {
      const main = plus.android.runtimeMainActivity() as unknown as Jobj & {
        onActivityResult?: (request: number, result: number, data: unknown) => void
      }
      const Intent = plus.android.importClass('android.content.Intent') as unknown as new (action: string) => Jobj
      const intent = new Intent('android.intent.action.OPEN_DOCUMENT')
      intent.addCategory('android.intent.category.OPENABLE')
      intent.setType('*/*')
      const types = endings(opts.extensions).map((e) => MIME[e]).filter(Boolean)
      if (types.length) intent.putExtra('android.intent.extra.MIME_TYPES', types)
      intent.putExtra('android.intent.extra.ALLOW_MULTIPLE', opts.count > 1)
      // The activity has one result handler, so the earlier one is kept, receives results with
      // other request codes, and is put back once this pick's result arrives. The new handler has
      // to be in place before the activity starts.
      const before = main.onActivityResult
      main.onActivityResult = (request, result, data) => {
        if (request !== PICK_REQUEST) return before?.(request, result, data)
        main.onActivityResult = before
        // RESULT_OK is -1
        if (result !== -1 || !data) return reject({ ...CANCELLED })
        try {
          resolve(copyPicked(main, data as Jobj))
        } catch (e) {
          reject(failure(e))
        }
      }
      main.startActivityForResult(intent, PICK_REQUEST)
    } catch (e) {
      reject(failure(e))
    }
  })
}

/** a Java method call through the bridge, with any number of arguments */
const jcall = (obj: unknown, name: string, ...args: unknown[]): unknown =>
  (plus.android.invoke as unknown as (...a: unknown[]) => unknown)(obj, name, ...args)

function copyPicked(main: Jobj, data: Jobj): PickedFile[] {
  const uris: unknown[] = []
  // A multiple selection arrives as clip data with one URI per item, a single one as the intent's
  // own data.
  const clip = jcall(data, 'getClipData') as Jobj | null
  if (clip) {
    const n = Number(jcall(clip, 'getItemCount'))
    for (let i = 0; i < n; i++) uris.push(jcall(jcall(clip, 'getItemAt', i), 'getUri'))
  } else {
    uris.push(jcall(data, 'getData'))
  }
  const resolver = jcall(main, 'getContentResolver')
  const cacheDir = String(jcall(jcall(main, 'getCacheDir'), 'getAbsolutePath'))
  const Files = plus.android.importClass('java.nio.file.Files') as unknown as Jobj
  const Paths = plus.android.importClass('java.nio.file.Paths') as unknown as Jobj
  // Null URIs are dropped before numbering, so i runs without gaps over the files copied.
  return uris.filter(Boolean).map((uri, i) => {
    let name = 'document' + i
    let size = 0
    // The provider may give no cursor, no row, or lack a column (index -1). The name then stays
    // "document0" for the first file and the size 0.
    const cursor = jcall(resolver, 'query', uri, null, null, null, null) as Jobj | null
    if (cursor && jcall(cursor, 'moveToFirst')) {
      const nameAt = Number(jcall(cursor, 'getColumnIndex', '_display_name'))
      const sizeAt = Number(jcall(cursor, 'getColumnIndex', '_size'))
      if (nameAt >= 0) name = String(jcall(cursor, 'getString', nameAt) || name)
      if (sizeAt >= 0) size = Number(jcall(cursor, 'getLong', sizeAt)) || 0
    }
    if (cursor) jcall(cursor, 'close')
    // The time and index keep equal names in one pick apart. Characters unfit for a file name
    // become underscores, so "a:b.doc" ends in "_0_a_b.doc", while the returned name keeps its
    // original form.
    const target = cacheDir + '/doc_' + Date.now() + '_' + i + '_' + name.replace(/[\\/:*?"<>|]/g, '_')
    const input = jcall(resolver, 'openInputStream', uri)
    // REPLACE_EXISTING
    const replace = plus.android.importClass('java.nio.file.StandardCopyOption') as unknown as { REPLACE_EXISTING: unknown }
    // Java's variable arguments are passed as arrays here: an empty one for Paths.get, and one
    // holding the copy option for Files.copy.
    jcall(Files, 'copy', input, jcall(Paths, 'get', target, []), [replace.REPLACE_EXISTING])
    jcall(input, 'close')
    return { path: target, size, type: String(jcall(resolver, 'getType', uri) ?? ''), name }
  })
}
// #endif
