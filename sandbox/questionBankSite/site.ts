// A stand-in for the question bank's web site, on the sandbox's own origin: one page that says
// which of the site's pages the app opened, that it was handed a sign-in token and whether the
// sandbox knows it, and that leads back to the app through the web view's bridge. `npm start` and
// the end-to-end build point WEBTKURL at it, so a sandbox token never goes to an outside host.
import type http from 'node:http'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Store } from '../store'
import { accounts } from '../handlers/auth'

/** where the sandbox serves the stand-in; the app's WEBTKURL is the sandbox's origin and this path */
export const QUESTION_BANK_SITE_PATH = '/__tk'

const PAGE = join(__dirname, 'index.html')

export function isQuestionBankSite(path: string): boolean {
  return path === QUESTION_BANK_SITE_PATH || path.startsWith(QUESTION_BANK_SITE_PATH + '/')
}

/** whether the sandbox has a session for the token, and whose */
export function sessionOf(store: Store, token: unknown): { known: boolean; name?: string } {
  const userId = typeof token === 'string' && token ? store.sessions.get(token) : undefined
  if (!userId) return { known: false }
  const account = accounts({ store }).find((a) => String(a.user.userId) === userId)
  return { known: true, name: account?.user.nickname }
}

function readJson(req: http.IncomingMessage): Promise<unknown> {
  return new Promise((done) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      try {
        done(JSON.parse(Buffer.concat(chunks).toString('utf8')))
      } catch {
        done(undefined)
      }
    })
    req.on('error', () => done(undefined))
  })
}

// the app's reachability check of the site is a cross-origin request wherever the app is not on this origin
const OPEN = { 'access-control-allow-origin': '*', 'cache-control': 'no-cache' }

export async function serveQuestionBankSite(req: http.IncomingMessage, res: http.ServerResponse, url: URL, store: Store): Promise<void> {
  const rest = url.pathname.slice(QUESTION_BANK_SITE_PATH.length)
  const method = req.method ?? 'GET'
  if (rest === '/session' && method === 'POST') {
    const body = (await readJson(req)) as { token?: unknown } | undefined
    res.writeHead(200, { ...OPEN, 'content-type': 'application/json; charset=utf-8' })
    return void res.end(JSON.stringify(sessionOf(store, body?.token)))
  }
  if ((rest === '' || rest === '/' || rest === '/index.html') && (method === 'GET' || method === 'HEAD')) {
    res.writeHead(200, { ...OPEN, 'content-type': 'text/html; charset=utf-8' })
    return void res.end(method === 'HEAD' ? undefined : readFileSync(PAGE))
  }
  res.writeHead(404, { ...OPEN, 'content-type': 'text/plain; charset=utf-8' })
  res.end('not found')
}
