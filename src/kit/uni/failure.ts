import type { KitFailure } from '../types'

/** The platform's failure record in one shape: a numeric code where it gives one, and its message. */
export function failure(e: unknown): KitFailure {
  const err = e as { code?: number | string; errCode?: number | string; errMsg?: string; message?: string }
  const code = err?.code ?? err?.errCode
  return { code: code === undefined || code === '' ? undefined : Number(code), errMsg: err?.errMsg ?? err?.message ?? String(e) }
}
