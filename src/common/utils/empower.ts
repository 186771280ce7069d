// The outside services' authorisation token ("empowerToken"): given on consent, kept 7 days.
import { getStorage, setStorage } from './storage'

export const EMPOWER_TTL = 604800000

/** the token while it is still valid, else null */
export function empowerToken(): string | null {
  return getStorage<string>('empowerToken')
}

export function keepEmpowerToken(token: string): void {
  setStorage('empowerToken', token, EMPOWER_TTL)
}
