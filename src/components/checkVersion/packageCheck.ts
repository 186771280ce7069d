// Checks for an in-place app package: where it may come from, and that the bytes are the ones offered.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex } from '@noble/hashes/utils.js'

export interface PackageOffer {
  url: string
  /** bytes */
  size: number
  /** lower-case hex SHA-256, when the record carries one */
  sha256?: string
}

/** What the stored record may carry beyond the release shown */
export interface PackageFields {
  wgtUrl?: unknown
  size?: unknown
  sha256?: unknown
}

/**
 * The package the record offers, or null: only an https address on one of the platform's update
 * hosts, with a known size, is ever downloaded.
 */
export function packageOffer(record: PackageFields | null | undefined, hosts: readonly string[]): PackageOffer | null {
  if (!record || typeof record.wgtUrl !== 'string' || !record.wgtUrl) return null
  let url: URL
  try {
    url = new URL(record.wgtUrl)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  if (!hosts.map((h) => h.toLowerCase()).includes(url.host.toLowerCase())) return null
  const size = Number(record.size)
  if (!Number.isSafeInteger(size) || size <= 0) return null
  const offer: PackageOffer = { url: url.href, size }
  if (record.sha256 !== undefined && record.sha256 !== null && record.sha256 !== '') {
    const hash = String(record.sha256).toLowerCase()
    // a hash that cannot be one never matches: the package is then not installed
    offer.sha256 = hash
  }
  return offer
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const VALUE = new Map([...ALPHABET].map((c, i) => [c, i]))

/** The bytes of a base64 text or data URL; throws on anything that is not base64. */
export function base64Bytes(text: string): Uint8Array {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1
  const body = (comma >= 0 ? text.slice(comma + 1) : text).replace(/\s+/g, '').replace(/=+$/, '')
  if (body.length % 4 === 1) throw new Error('base64: bad length')
  const out = new Uint8Array(Math.floor((body.length * 3) / 4))
  let bits = 0
  let acc = 0
  let n = 0
  for (const c of body) {
    const v = VALUE.get(c)
    if (v === undefined) throw new Error('base64: bad character')
    acc = (acc << 6) | v
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[n++] = (acc >> bits) & 0xff
    }
  }
  return out
}

/** true when the downloaded bytes are the package offered: its size and, when given, its hash */
export function packageMatches(bytes: Uint8Array, offer: PackageOffer): boolean {
  if (bytes.length !== offer.size) return false
  if (offer.sha256 === undefined) return true
  return bytesToHex(sha256(bytes)) === offer.sha256
}
