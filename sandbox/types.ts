// Contract between the sandbox server and its per-domain handlers.
import type { Store } from './store'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Ctx {
  method: Method
  /** the path as requested, without the query */
  path: string
  /** values of the {holes} of the matched template, decoded */
  params: Record<string, string>
  /** query string values, decoded */
  query: Record<string, string>
  /** parsed JSON body (undefined for GET or an empty body) */
  body: unknown
  /** the signed-in user's id (from the bearer token); null on the routes without a token check */
  userId: string | null
  /** the bearer token as sent, without "Bearer " */
  token: string | null
  store: Store
  /** the request headers, lower-case names */
  headers: Record<string, string | string[] | undefined>
}

/** What a handler returns: data for a success envelope, or a full envelope via `fail`/`envelope`. */
export type HandlerResult = unknown

export interface Handler {
  method: Method
  /** a path template exactly as the catalogue row writes it, e.g. "/app/base/order/orderNo/{orderNo}" */
  path: string
  /** routes that answer without a session (sign-in family) */
  public?: boolean
  handle(ctx: Ctx): HandlerResult | Promise<HandlerResult>
}

/** Marks a handler answer as a full envelope rather than data. */
export class Envelope {
  constructor(
    public code: number,
    public msg: string,
    public data?: unknown,
  ) {}
}

/** Marks a handler answer as a whole file (not an envelope): paper files and their pictures. */
export class RawReply {
  constructor(
    public status: number,
    public contentType: string,
    public body: string,
  ) {}
}

export const ok = (data?: unknown) => new Envelope(200, 'success', data ?? null)
export const fail = (msg: string, code = 500) => new Envelope(code, msg)

export function page<T>(rows: T[], pageNum: number, pageSize: number) {
  const start = (pageNum - 1) * pageSize
  return { records: rows.slice(start, start + pageSize), total: rows.length }
}
