// The qualification notice: one download from the cloud server with the session and identity headers.
import { kit, type DownloadResult } from '@/kit'
import { CLOUD_URL } from '@/config'
import { sessionToken } from '@/common/api/request'
import { storageKeys } from '@/common/storageKeys'

export const QUALIFIER_PATH = '/app/dk/doctor/down-qualifier'

export function qualifierUrl(): string {
  return CLOUD_URL + QUALIFIER_PATH
}

/** `authorization` always, `ic` only while an identity value is stored, as the request layer sends them */
export function qualifierHeaders(): Record<string, string> {
  const header: Record<string, string> = { authorization: sessionToken() ?? '' }
  const morse = storageKeys.morse.read()
  if (morse) header.ic = String(morse)
  return header
}

export function downloadQualifier(): Promise<DownloadResult> {
  return kit.webview.download({ url: qualifierUrl(), header: qualifierHeaders() })
}

/** the message a failed platform call carried */
export function errMsgOf(err: unknown): string {
  if (typeof err === 'string') return err
  const msg = (err as { errMsg?: unknown; message?: unknown } | null)?.errMsg ?? (err as { message?: unknown } | null)?.message
  return typeof msg === 'string' ? msg : ''
}

/** downloads the notice and opens it only when it arrived (HTTP 200); true when the viewer opened it */
export async function openQualifier(): Promise<boolean> {
  let res: DownloadResult
  try {
    res = await downloadQualifier()
  } catch {
    return false
  }
  if (res.statusCode !== 200) return false
  try {
    await kit.webview.openDocument(res.tempFilePath)
    return true
  } catch {
    return false
  }
}
