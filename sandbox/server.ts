// The local stand-in for the platform server: the REST API, the upload store, the notice
// socket, the H5 build and a stand-in of the question bank's web site, all on one origin.
import http from 'node:http'
import { readFileSync, existsSync, statSync, readdirSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { WebSocketServer, type WebSocket } from 'ws'
import { Store } from './store'
import { Envelope, RawReply, type Ctx, type Handler, type Method } from './types'
import { parseMultipart } from './multipart'
import { sockets } from './sockets'
import { checkUploadForm } from './handlers/oss'
import { pictureAt } from './handlers/staticPictures'
import { hostPictures, hostedPicture } from './pictureHost'
import { createFaults, GATEWAY_PAGE, parseFault } from './faults'
import { isQuestionBankSite, serveQuestionBankSite } from './questionBankSite/site'

/**
 * Folders are found from this file's place, so the sandbox can be started from any working
 * directory.
 */
const ROOT = resolve(__dirname, '..')
const API_DIR = join(ROOT, 'src/common/api')
const HANDLER_DIR = join(__dirname, 'handlers')
const VIDEO_STILL =
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="#1d2440"/>' +
  '<circle cx="320" cy="180" r="54" fill="#fff" opacity=".2"/><path d="M302 150 L352 180 L302 210 Z" fill="#fff" opacity=".85"/></svg>'

export interface CatalogueRoute {
  module: string
  name: string
  method: Method
  /** the path as the app requests it (cloud rows carry their "/platform" prefix) */
  path: string
}

/**
 * A path template made ready for matching; `holes[i]` names what capture group `i + 1` of `regex`
 * finds.
 */
interface CompiledRoute {
  method: Method
  template: string
  regex: RegExp
  holes: string[]
  /** literal segments count: more specific templates win */
  weight: number
}

/**
 * One API request as it arrived, kept for tests to inspect. `seq` goes on counting when the log is
 * emptied, so numbers are not used twice in one run.
 */
interface LoggedRequest {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  authorization: string | null
  ic: string | null
}

/**
 * Turns a template into a regular expression for the whole path. Splitting on a captured group
 * keeps the holes in the list: `/count/{orgId}` becomes `/count/`, `{orgId}` and an empty rest,
 * which gives `^/count/([^/]*)$` with `orgId` as its hole. A hole never spans a slash but may be
 * empty.
 */
function compile(method: Method, template: string): CompiledRoute {
  // Requests are matched by path alone, so a query written in the template is dropped.
  const pathOnly = template.split('?')[0]
  const holes: string[] = []
  const pattern = pathOnly
    .split(/(\{\w+\})/)
    .map((part) => {
      const m = /^\{(\w+)\}$/.exec(part)
      if (m) {
        holes.push(m[1])
        return '([^/]*)'
      }
      // Literal text is escaped, so that a dot in a path matches only a dot.
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('')
  // The weight is the number of characters outside the holes: `/a/{id}` weighs 3 and `/a/list`
  // weighs 7, so the literal path is tried first.
  return { method, template, regex: new RegExp('^' + pattern + '$'), holes, weight: pathOnly.replace(/\{\w+\}/g, '').length }
}

/** Every catalogue row, read from the modules the app itself uses. */
export async function loadCatalogue(): Promise<CatalogueRoute[]> {
  const out: CatalogueRoute[] = []
  const files = readdirSync(API_DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !['request.ts', 'define.ts'].includes(f))
  for (const file of files.sort()) {
    let mod: Record<string, unknown>
    // A module that cannot be imported costs only its own rows; the others still load.
    try {
      mod = (await import(pathToFileURL(join(API_DIR, file)).href)) as Record<string, unknown>
    } catch (err) {
      console.warn('[sandbox] skipped catalogue module', file, (err as Error).message)
      continue
    }
    for (const [name, value] of Object.entries(mod)) {
      // An endpoint is an exported function that carries its definition in `row`; other exports
      // are passed over.
      const row = (value as { row?: { method: Method; path: string; cloud?: boolean } } | null)?.row
      if (typeof value !== 'function' || !row) continue
      out.push({ module: file.replace(/\.ts$/, ''), name, method: row.method, path: (row.cloud ? '/platform' : '') + row.path })
    }
  }
  return out
}

/**
 * Collects the `handlers` and `seed` exports of each module in the handler folder, so a new file
 * there takes part without being registered. The files are read in sorted order, which settles
 * ties between routes of equal weight.
 */
async function loadHandlers(): Promise<{ handlers: Handler[]; seeds: (() => Record<string, unknown>)[] }> {
  const handlers: Handler[] = []
  const seeds: (() => Record<string, unknown>)[] = []
  if (!existsSync(HANDLER_DIR)) return { handlers, seeds }
  for (const file of readdirSync(HANDLER_DIR).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue
    const mod = (await import(pathToFileURL(join(HANDLER_DIR, file)).href)) as {
      handlers?: Handler[]
      seed?: () => Record<string, unknown>
    }
    if (mod.handlers) handlers.push(...mod.handlers)
    if (mod.seed) seeds.push(mod.seed)
  }
  return { handlers, seeds }
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
}

/**
 * Gathers the whole body as bytes and joins them before anything is decoded, so a character split
 * between two chunks stays whole and an upload is unchanged.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** `origin`, when given, is the picture host for the answer's inline pictures (./pictureHost.ts) */
function sendJson(res: http.ServerResponse, status: number, body: unknown, origin?: string) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' })
  const json = JSON.stringify(body)
  res.end(origin ? hostPictures(json, origin) : json)
}

function queryOf(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  // When a key is repeated, the last value wins.
  for (const [k, v] of search) out[k] = v
  return out
}

export interface SandboxOptions {
  port?: number
  host?: string
  /** folder of the H5 build to serve; default dist/build/h5 */
  staticDir?: string
  /**
   * Silences the server's own messages; the warning about a skipped catalogue module is still
   * printed.
   */
  quiet?: boolean
  /** start with no domain handlers (to see the answer of routes nobody implemented) */
  withoutHandlers?: boolean
}

/**
 * Loads the catalogue and handlers, builds the store and the routes, and resolves once the server
 * is listening. The returned `store` and `log` are the live objects the server works on, so a test
 * sees each change without a request.
 */
export async function startSandbox(opts: SandboxOptions = {}) {
  const catalogue = await loadCatalogue()
  const { handlers, seeds } = opts.withoutHandlers ? { handlers: [], seeds: [] } : await loadHandlers()
  const store = new Store(seeds)
  const staticDir = resolve(opts.staticDir ?? join(ROOT, 'dist/build/h5'))
  // The caller holds this same array, so it is emptied in place and never replaced.
  const log: LoggedRequest[] = []
  let seq = 0
  const faults = createFaults()
  const say = (...items: unknown[]) => {
    if (!opts.quiet) console.log('[sandbox]', ...items)
  }

  // `match` takes the first route that fits, so heavier ones must come first. The sort is stable:
  // equal weights keep the order in which they were loaded.
  const handled = handlers.map((h) => ({ h, route: compile(h.method, h.path) })).sort((a, b) => b.route.weight - a.route.weight)
  // These routes have no handlers; they only tell a known endpoint from an unknown path when
  // nothing handles the request.
  const known = catalogue.map((r) => compile(r.method, r.path)).sort((a, b) => b.weight - a.weight)

  function match(method: string, path: string) {
    for (const { h, route } of handled) {
      if (route.method !== method) continue
      const m = route.regex.exec(path)
      if (!m) continue
      const params: Record<string, string> = {}
      route.holes.forEach((name, i) => {
        // A malformed percent escape makes the decoding throw; the raw text is then used and the
        // request goes on.
        try {
          params[name] = decodeURIComponent(m[i + 1])
        } catch {
          params[name] = m[i + 1]
        }
      })
      return { handler: h, params }
    }
    return null
  }

  // Answers one API request: read the body, log it, apply a failure rule, find the handler, check
  // the session, run the handler and wrap its result. The order counts: failed requests are logged
  // too, and a route without a handler is reported even to a caller who is not signed in.
  async function api(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const method = (req.method ?? 'GET').toUpperCase() as Method
    const raw = await readBody(req)
    let body: unknown
    // An empty body stays undefined, and one that is not JSON reaches the handler as text.
    if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        body = raw.toString('utf8')
      }
    }
    const auth = typeof req.headers.authorization === 'string' ? req.headers.authorization : null
    const token = auth && auth.startsWith('Bearer ') ? auth.slice(7) : null
    log.push({
      seq: ++seq,
      method,
      path: url.pathname,
      query: queryOf(url.searchParams),
      body,
      authorization: auth,
      ic: typeof req.headers.ic === 'string' ? req.headers.ic : null,
    })
    // Asked once per request, because taking a rule runs its count down.
    const fault = faults.take(method, url.pathname)
    if (fault?.mode === 'drop') return req.socket.destroy()
    if (fault?.mode === 'timeout') {
      // The client is left waiting for `ms` with no answer, then the connection is cut.
      setTimeout(() => req.socket.destroy(), fault.ms)
      return
    }
    // The failure is in the envelope's code; the HTTP status stays 200.
    if (fault?.mode === 'code') return sendJson(res, 200, { code: fault.code, msg: fault.code === 401 ? '登录状态已过期' : '服务繁忙，请稍后再试' })
    if (fault?.mode === 'html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'access-control-allow-origin': '*' })
      return res.end(GATEWAY_PAGE)
    }
    // the change is made, and its answer never arrives
    const lost = fault?.mode === 'lost'
    // a few bytes of the answer go first: a browser sends a change again only when none came
    const cut = () => {
      // The header promises 4096 bytes and only eight are sent, so the client takes the closed
      // connection for a broken answer and not for a short one. The short delay lets those bytes
      // leave first.
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '4096', 'access-control-allow-origin': '*' })
      res.write('{"code":')
      setTimeout(() => req.socket.destroy(), 20)
    }
    // With a lost answer each later `reply` cuts the connection instead, whatever it is given, so
    // the handler below runs just as it would otherwise.
    const reply = lost ? (((..._: unknown[]) => cut()) as typeof sendJson) : sendJson
    const found = match(method, url.pathname)
    if (!found) {
      const inCatalogue = known.some((r) => r.method === method && r.regex.test(url.pathname))
      return reply(res, 200, {
        code: inCatalogue ? 500 : 404,
        msg: `sandbox: no handler for ${method} ${url.pathname}`,
      })
    }
    const userId = token ? store.sessions.get(token) ?? null : null
    // Checked only after the route is found, since the handler says whether it is public. A public
    // handler still gets the user's id when the token is known.
    if (!found.handler.public && !userId) return reply(res, 200, { code: 401, msg: '登录状态已过期' })
    const ctx: Ctx = {
      method,
      path: url.pathname,
      params: found.params,
      query: queryOf(url.searchParams),
      body,
      userId,
      token,
      store,
      headers: req.headers,
    }
    try {
      // Awaited inside the `try`, so a rejected promise ends in the same error envelope as a
      // direct throw.
      const result = await found.handler.handle(ctx)
      if (result instanceof RawReply) {
        // A raw result does not go through `reply`, so the lost answer has to be handled here as
        // well.
        if (lost) return cut()
        res.writeHead(result.status, { 'content-type': result.contentType, 'access-control-allow-origin': '*' })
        return res.end(result.body)
      }
      // Picture addresses use the host the client itself called, so they work under whatever name
      // or port it reached the sandbox by.
      const origin = `http://${req.headers.host ?? 'localhost'}`
      if (result instanceof Envelope) return reply(res, 200, { code: result.code, msg: result.msg, data: result.data }, origin)
      // Only null and undefined become null, so a counter of 0 goes out as 0; an undefined `data`
      // would vanish from the JSON.
      return reply(res, 200, { code: 200, msg: 'success', data: result ?? null }, origin)
    } catch (err) {
      say('handler error', method, url.pathname, err)
      return reply(res, 200, { code: 500, msg: '服务器内部错误' })
    }
  }

  // The upload store: a POST checks and keeps a file, and any other method reads one by the key in
  // its path.
  async function oss(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    if (req.method === 'POST') {
      const raw = await readBody(req)
      const form = parseMultipart(raw, String(req.headers['content-type'] ?? ''))
      const key = form.fields.key
      // Holds the reason for a refusal, or something falsy when the upload is accepted. The form
      // is checked only when both key and file are there; the second test of `form.file` below is
      // for the type checker.
      const refused = !key || !form.file ? 'missing key or file' : checkUploadForm(form.fields, form.file.body.length)
      if (refused || !form.file) {
        res.writeHead(403, { 'access-control-allow-origin': '*' })
        return res.end(refused ?? 'refused')
      }
      store.objects.set(key, { type: form.file.type || 'application/octet-stream', body: form.file.body })
      // The form may choose the status of success: `200` gives 200, while a missing field gives
      // NaN and so 204.
      res.writeHead(Number(form.fields.success_action_status) || 204, { 'access-control-allow-origin': '*' })
      return res.end('')
    }
    // The key is the rest of the path: `/__oss/app/x.png` reads `app/x.png`.
    const key = decodeURIComponent(url.pathname.slice('/__oss/'.length))
    const obj = store.objects.get(key)
    if (!obj) {
      res.writeHead(404)
      return res.end('not found')
    }
    // the store's first frame of a video: a still drawn here stands for the frame the store would cut
    if (obj.type.startsWith('video/') && (url.searchParams.get('x-oss-process') ?? '').startsWith('video/snapshot')) {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' })
      return res.end(VIDEO_STILL)
    }
    res.writeHead(200, { 'content-type': obj.type })
    res.end(obj.body)
  }

  // The controls for tests. They need no token, are not logged and are not subject to failure
  // rules, so a reset works while every API call is set to fail.
  function control(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    if (url.pathname === '/__sandbox/reset') {
      store.reset()
      log.length = 0
      faults.clear()
      return sendJson(res, 200, { ok: true })
    }
    if (url.pathname === '/__sandbox/requests') {
      if (req.method === 'DELETE') {
        log.length = 0
        return sendJson(res, 200, { ok: true })
      }
      // Only later entries are returned: `since=12` starts at 13, so a caller can pass the last
      // `seq` it has seen.
      const since = Number(url.searchParams.get('since') ?? 0)
      return sendJson(res, 200, log.filter((r) => r.seq > since))
    }
    if (url.pathname === '/__sandbox/fail') {
      const rule = parseFault(url.searchParams)
      return sendJson(res, 200, { ok: true, ...rule, rules: faults.set(rule) })
    }
    // The codes are turned into a plain object, because a Map would come out of the JSON as `{}`.
    if (url.pathname === '/__sandbox/sms') return sendJson(res, 200, Object.fromEntries(store.smsCodes))
    if (url.pathname === '/__sandbox/routes') return sendJson(res, 200, catalogue)
    return sendJson(res, 404, { error: 'unknown control' })
  }

  function serveStatic(res: http.ServerResponse, url: URL) {
    // Decoded before the path is normalised, so that encoded `..` steps are resolved before the
    // folder check.
    let rel = decodeURIComponent(url.pathname)
    if (rel === '/' || rel === '') rel = '/index.html'
    const file = normalize(join(staticDir, rel))
    // The separator matters: without it a neighbouring folder whose name merely begins with `h5`
    // would pass as the build folder.
    if (!file.startsWith(staticDir + sep) && file !== staticDir) {
      res.writeHead(403)
      return res.end()
    }
    // A path that names no file, or names a folder, gets the app's page.
    const target = existsSync(file) && statSync(file).isFile() ? file : join(staticDir, 'index.html')
    if (!existsSync(target)) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
      return res.end('The H5 build is missing: run `npm run build:h5` first.')
    }
    // The page is checked again on each load, so a new build shows at once; other files may be
    // kept for an hour.
    res.writeHead(200, {
      'content-type': MIME[extname(target)] ?? 'application/octet-stream',
      'cache-control': target.endsWith('index.html') ? 'no-cache' : 'max-age=3600',
    })
    res.end(readFileSync(target))
  }

  const server = http.createServer((req, res) => {
    // The base only makes the relative request address parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sandbox')
    const p = url.pathname
    const run = async () => {
      // A browser's preflight request is answered first, so it needs no route and does not appear
      // in the log.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-headers': '*',
          'access-control-allow-methods': 'GET,POST,PUT,DELETE',
        })
        return res.end()
      }
      if (p.startsWith('/__sandbox/')) return control(req, res, url)
      if (p === '/__oss' || p.startsWith('/__oss/')) return oss(req, res, url)
      if (isQuestionBankSite(p)) return serveQuestionBankSite(req, res, url, store)
      const hosted = req.method === 'GET' ? hostedPicture(p) : undefined
      if (hosted) {
        res.writeHead(200, { 'content-type': hosted.type, 'cache-control': 'max-age=3600', 'access-control-allow-origin': '*' })
        return res.end(hosted.body)
      }
      // Looked up before the API and the build folder, so a picture found here wins over both.
      const picture = req.method === 'GET' ? pictureAt(p) : undefined
      if (picture) {
        res.writeHead(200, { 'content-type': picture.type, 'cache-control': 'max-age=3600', 'access-control-allow-origin': '*' })
        return res.end(picture.body)
      }
      // The first path segment decides what is API; `/assets/` and `/static/` go to the build even
      // if a catalogue path should begin with them.
      const isApi = catalogueFamilies.some((f) => p.startsWith(f)) && !p.startsWith('/assets/') && !p.startsWith('/static/')
      if (isApi) return api(req, res, url)
      return serveStatic(res, url)
    }
    run().catch((err) => {
      say('error', err)
      // Once the headers are out a second answer would throw, so the error is then only printed.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'sandbox error' })
    })
  })

  // The first segment of each catalogue path, once: `/app/user/` gives `/app/`. `/code` has no
  // closing slash, so it also matches that path itself. Request callbacks read this list, so it
  // must be set before the server listens.
  const catalogueFamilies = [...new Set(catalogue.map((r) => '/' + r.path.split('/')[1] + '/'))].concat(['/code'])

  // The socket server opens no port of its own; it takes over connections that the HTTP server
  // hands it on upgrade.
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://sandbox')
    const m = /^\/websocket\/app\/([^/]+)$/.exec(url.pathname)
    if (!m) return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
      // The user's id comes from the path, and the socket stays registered under it until it
      // closes.
      const userId = decodeURIComponent(m[1])
      sockets.add(userId, ws)
      ws.on('close', () => sockets.remove(userId, ws))
    })
  })

  // By default only this machine can reach the sandbox; another `host` has to be asked for.
  const host = opts.host ?? '127.0.0.1'
  await new Promise<void>((r) => server.listen(opts.port ?? 5173, host, r))
  // With port 0 the system picks the port, so the real one is read back for `url`.
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : opts.port ?? 5173
  const url = `http://${host}:${port}`
  return {
    url,
    store,
    catalogue,
    log,
    // `server.close` calls back only when its connections have ended, so sockets and idle
    // connections are closed first. The optional call allows for a Node version without
    // `closeAllConnections`.
    close: () =>
      new Promise<void>((r) => {
        wss.close()
        sockets.clear()
        server.closeAllConnections?.()
        server.close(() => r())
      }),
  }
}

// Starts a server only when this module is run directly; a test that imports it starts its own.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 5173)
  startSandbox({ port }).then(({ url, catalogue }) => {
    console.log(`[sandbox] ${catalogue.length} endpoints; app and API at ${url}/`)
    console.log(`[sandbox] sign in with any phone number and the SMS code 123456 (the code sent is also printed here)`)
  })
}
