// Fake HTTP client: every request is recorded, answers come from routes or a queue the test scripts.
import type { HttpRequest, HttpResponse, HttpService, TransportKind } from '../types'
import { TransportError } from '../types'

export interface Envelope {
  code: number | string
  msg?: string
  message?: string
  data?: unknown
}

/** One scripted answer of the fake HTTP client. */
export type FakeReply =
  | { envelope: Envelope; status?: number; delay?: number }
  | { body: unknown; status?: number; delay?: number }
  | { fail: TransportKind; delay?: number }

export type FakeHandler = FakeReply | ((req: HttpRequest) => FakeReply)

/** Path part of an address without the base and the query: "/app/user/" */
export function pathOf(url: string): string {
  const noQuery = url.split('?')[0]
  const m = /^[a-z]+:\/\/[^/]+(\/.*)?$/i.exec(noQuery)
  return m ? m[1] || '/' : noQuery
}

/** Query of an address as a record */
export function queryOf(url: string): Record<string, string> {
  const q = url.split('?').slice(1).join('?')
  const out: Record<string, string> = {}
  for (const part of q.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    out[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return out
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

export function fakeHttp() {
  const requests: HttpRequest[] = []
  const queue: FakeHandler[] = []
  const routes: { method: string; path: string; handler: FakeHandler }[] = []

  const service: HttpService = {
    async request(req) {
      requests.push(req)
      const path = pathOf(req.url)
      const route = routes.find((r) => r.method === req.method && r.path === path)
      let handler: FakeHandler | undefined = route?.handler
      if (!handler) handler = queue.shift()
      const reply: FakeReply = !handler
        ? { envelope: { code: 404, msg: `fake: no answer for ${req.method} ${path}` } }
        : typeof handler === 'function'
          ? handler(req)
          : handler
      if (reply.delay) await sleep(reply.delay)
      if ('fail' in reply) throw new TransportError(reply.fail)
      if ('envelope' in reply) return { statusCode: reply.status ?? 200, data: reply.envelope } satisfies HttpResponse
      return { statusCode: reply.status ?? 200, data: reply.body }
    },
  }

  return {
    service,
    fake: {
      requests,
      http: {
        /** answers the next requests in order, whatever their address */
        enqueue: (...replies: FakeHandler[]) => void queue.push(...replies),
        /** a success envelope {code: 200, data} */
        ok: (data?: unknown): FakeReply => ({ envelope: { code: 200, msg: 'success', data } }),
        refuse: (code: number | string, msg = '', message = ''): FakeReply => ({ envelope: { code, msg, message } }),
        /** answers every request of this method and path (without query) until reset */
        when: (method: string, path: string, handler: FakeHandler) => void routes.unshift({ method, path, handler }),
        pending: () => queue.length,
      },
    },
  }
}
