// The job search history `searchRecruit`: keywords, newest first, each once, at most ten.
import { storageKeys } from '@/common/storageKeys'

export const RECRUIT_HISTORY_MAX = 10

/** the stored keywords; anything but a list reads as none */
export function readRecruitHistory(): string[] {
  const stored: unknown = storageKeys.searchRecruit.read()
  if (!Array.isArray(stored)) return []
  return stored.filter((e): e is string => typeof e === 'string').slice(0, RECRUIT_HISTORY_MAX)
}

/** puts the keyword in front (once), keeps the first ten, stores them and hands them back */
export function rememberRecruitKeyword(keyword: string): string[] {
  const next = [keyword, ...readRecruitHistory().filter((e) => e !== keyword)].slice(0, RECRUIT_HISTORY_MAX)
  storageKeys.searchRecruit.write(next)
  return next
}

export function clearRecruitHistory(): void {
  storageKeys.searchRecruit.remove()
}
