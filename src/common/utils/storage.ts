import { kit } from '@/kit'

interface StoredValue {
  value: unknown
  expires: number
}

function isStoredValue(x: unknown): x is StoredValue {
  return typeof x === 'object' && x !== null && 'value' in x && typeof (x as StoredValue).expires === 'number'
}

/** Stores value wrapped with its expiry (ttl ms; 0 = never). A falsy value writes nothing. */
export function setStorage(key: string, value: unknown, ttl = 0): void {
  if (!value || (typeof value === 'number' && Number.isNaN(value))) return
  const expires = ttl > 0 ? Date.now() + ttl : 0
  kit.storage.set(key, JSON.stringify({ value, expires }))
}

/** The stored value, or null when missing, expired or not a wrapped value. Never throws. */
export function getStorage<T = unknown>(key: string): T | null {
  const raw = kit.storage.get(key)
  if (raw === undefined || raw === null || raw === '') return null
  if (typeof raw !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isStoredValue(parsed)) return null
  if (parsed.expires > 0 && parsed.expires <= Date.now()) return null
  return parsed.value as T
}

export function delStorage(key: string): void {
  kit.storage.remove(key)
}

/** Plain keys: written and read as they are, without the expiry wrapper. */
export function getPlain<T = unknown>(key: string): T | null {
  const raw = kit.storage.get(key)
  return raw === undefined || raw === '' ? null : (raw as T)
}

export function setPlain(key: string, value: unknown): void {
  kit.storage.set(key, value)
}

/** A plain key holding JSON text of a record; bad text reads as null. */
export function getPlainJson<T = unknown>(key: string): T | null {
  const raw = kit.storage.get(key)
  if (raw === undefined || raw === null || raw === '') return null
  if (typeof raw !== 'string') return raw as T
  try {
    return JSON.parse(raw) as T
  } catch {
    return null
  }
}
