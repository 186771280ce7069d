// The organisation id the feedback pages keep: a given one is stored plain, else the stored one is read.
import { storageKeys } from '@/common/storageKeys'

export function takeOrgId(given: string | undefined): string {
  if (given) {
    storageKeys.currentOrgId.write(given)
    return given
  }
  const stored: unknown = storageKeys.currentOrgId.read()
  return stored === null || stored === undefined ? '' : String(stored)
}
