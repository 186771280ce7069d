// Records one page hands to the next through storage: beside each, a companion key names the
// signed-in user and the target it was written for, so a record left by a closed page, another
// doctor or another target never reaches the wrong patients.
import { signedInUserId } from '@/common/utils/signedIn'
import { delStorage, getStorage, setStorage } from '@/common/utils/storage'

/** what a record is for: a list of ids or names, compared as texts in order */
export type HandOverTarget = readonly (string | number)[]

interface HandOverOwner {
  userId: string
  target: string[]
}

/** the companion key beside a hand-over record (`tagPatient` → `tagPatientOwner`) */
export const ownerKeyOf = (key: string) => key + 'Owner'

const canon = (target: HandOverTarget) => target.map((part) => String(part))

function isOwner(x: unknown): x is HandOverOwner {
  if (typeof x !== 'object' || x === null) return false
  const o = x as Partial<HandOverOwner>
  return typeof o.userId === 'string' && Array.isArray(o.target) && o.target.every((part) => typeof part === 'string')
}

/** beside a record stored under `key` in whatever format, whom and what it is for */
export function writeHandOverOwner(key: string, target: HandOverTarget): void {
  setStorage(ownerKeyOf(key), { userId: signedInUserId(), target: canon(target) } satisfies HandOverOwner)
}

/** stores the record in its own format, and beside it whom and what it is for */
export function writeHandOver(key: string, value: unknown, target: HandOverTarget): void {
  writeHandOverOwner(key, target)
  setStorage(key, value)
}

/** the companion of `key` names the signed-in user and this target */
export function isHandOverFor(key: string, target: HandOverTarget): boolean {
  const owner = getStorage<unknown>(ownerKeyOf(key))
  const me = signedInUserId()
  const wanted = canon(target)
  return isOwner(owner) && me !== '' && owner.userId === me && owner.target.length === wanted.length && owner.target.every((part, i) => part === wanted[i])
}

/** removes the record and its companion */
export function dropHandOver(key: string): void {
  delStorage(key)
  delStorage(ownerKeyOf(key))
}

/**
 * The record when it was written by the signed-in user for this target; otherwise null, and a
 * record that is not for this reader (or names nobody) is removed with its companion.
 */
export function readHandOver<T>(key: string, target: HandOverTarget): T | null {
  const value = getStorage<T>(key)
  if (value !== null && isHandOverFor(key, target)) return value
  dropHandOver(key)
  return null
}
