// The outside services' authorisation token ("empowerToken"): given on consent, kept 7 days.
import { storageKeys } from '@/common/storageKeys'

export { EMPOWER_TTL } from '@/common/storageKeys'

/** the token while it is still valid, else null */
export function empowerToken(): string | null {
  return storageKeys.empowerToken.read()
}

export function keepEmpowerToken(token: string): void {
  storageKeys.empowerToken.write(token)
}
