// The organisation id the feedback pages keep: a given one is stored plain, else the stored one is read.
import { getPlain, setPlain } from '@/common/utils/storage'

export const CURRENT_ORG_KEY = 'currentOrgId'

export function takeOrgId(given: string | undefined): string {
  if (given) {
    setPlain(CURRENT_ORG_KEY, given)
    return given
  }
  const stored = getPlain<unknown>(CURRENT_ORG_KEY)
  return stored === null || stored === undefined ? '' : String(stored)
}
