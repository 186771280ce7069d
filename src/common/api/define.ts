// Catalogue rows as data: one declaration per endpoint becomes the exported function.
import type { Method } from '@/kit'
import { apiRequest, CloudRequest, refuseUnsent, withQuery, type ApiResult } from './request'

/**
 * What a row sends with its request.
 * - 'all': the caller's whole record (query for GET, JSON body otherwise)
 * - 'none': no data at all
 * - 'empty': an empty record {}, whatever the caller gave
 * - { pick: [...] }: only these fields of the caller's record
 * - { arg: name }: the named positional value (or field) as it stands: a record, a list, a text
 * - { build }: a rule of its own, written in the row
 */
export type SendRule =
  | 'all'
  | 'none'
  | 'empty'
  | { pick: readonly string[] }
  | { arg: string }
  | { build: (args: Record<string, unknown>) => unknown }

export interface ApiRow {
  method: Method
  /** path template relative to the base; {field} holes are filled with URL-encoded values */
  path: string
  /** default 'all' */
  send?: SendRule
  /** fields written onto the path as query keys, each only when the caller set it */
  optionalQuery?: readonly string[]
  /** names of positional arguments, in order; absent for functions that take one record */
  args?: readonly string[]
  /** a GET with effects on the server (never repeated after a time-out) */
  changes?: boolean
  /** goes through CloudRequest (CLOUD_URL + "/platform") */
  cloud?: boolean
}

export interface ApiFunction<A extends unknown[], R> {
  (...args: A): ApiResult<R>
  readonly row: ApiRow
}

const HOLE = /\{(\w+)\}/g

function holeText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Fills {field} holes of a path; each value is one URL component. */
export function fillPath(template: string, values: Record<string, unknown>): string {
  return template.replace(HOLE, (_m, name: string) => encodeURIComponent(holeText(values[name])))
}

// an empty segment, "." or ".." would be dropped or climbed by the address's normalisation
const UNSAFE_SEGMENTS = new Set(['', '.', '..'])

/** The first path hole (a query hole may be empty) whose value would move the address off its endpoint. */
export function unsafeHole(template: string, values: Record<string, unknown>): string | undefined {
  for (const [, name] of template.split('?')[0].matchAll(HOLE)) if (UNSAFE_SEGMENTS.has(holeText(values[name]))) return name
  return undefined
}

function argumentRecord(row: ApiRow, callArgs: unknown[]): Record<string, unknown> {
  if (row.args) {
    const rec: Record<string, unknown> = {}
    row.args.forEach((name, i) => (rec[name] = callArgs[i]))
    return rec
  }
  const first = callArgs[0]
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as Record<string, unknown>) : {}
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false
}

/** The address of one call: the filled template, then the optional query keys that are set. */
export function addressOf(row: ApiRow, callArgs: unknown[]): string {
  const rec = argumentRecord(row, callArgs)
  const path = fillPath(row.path, rec)
  if (!row.optionalQuery) return path
  const extra: Record<string, unknown> = {}
  for (const f of row.optionalQuery) if (isSet(rec[f])) extra[f] = rec[f]
  return withQuery(path, extra)
}

/** The data a row sends for one call. */
export function payloadOf(row: ApiRow, callArgs: unknown[]): unknown {
  const send = row.send ?? 'all'
  const rec = argumentRecord(row, callArgs)
  if (send === 'none') return undefined
  if (send === 'empty') return {}
  if (send === 'all') return row.args ? rec : callArgs[0]
  if ('pick' in send) {
    const out: Record<string, unknown> = {}
    for (const f of send.pick) if (rec[f] !== undefined) out[f] = rec[f]
    return out
  }
  if ('arg' in send) return rec[send.arg]
  return send.build(rec)
}

/**
 * Turns a row into the function that sends it. Making one touches nothing else, so the bundler may
 * drop every row a chunk never calls: a page that imports two endpoints of a catalogue carries two.
 */
/*#__NO_SIDE_EFFECTS__*/
export function endpoint<A extends unknown[] = [Record<string, unknown>?], R = unknown>(row: ApiRow): ApiFunction<A, R> {
  const fn = (...callArgs: A): ApiResult<R> => {
    const hole = unsafeHole(row.path, argumentRecord(row, callArgs))
    if (hole) return refuseUnsent(row.path, `{${hole}} is empty, "." or ".."`)
    const path = addressOf(row, callArgs)
    const data = payloadOf(row, callArgs)
    const entry = row.cloud ? CloudRequest : apiRequest
    return entry<R>(path, data, row.method, { changes: row.method !== 'GET' || !!row.changes })
  }
  return Object.assign(fn, { row })
}
