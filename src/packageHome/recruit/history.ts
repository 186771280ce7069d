// The job search history `searchRecruit`: keywords, newest first, each once, at most ten.
import { delStorage, getStorage, setStorage } from '@/common/utils/storage'

export const RECRUIT_HISTORY_KEY = 'searchRecruit'
export const RECRUIT_HISTORY_MAX = 10

/** the stored keywords; anything but a list reads as none */
export function readRecruitHistory(): string[] {
  const stored = getStorage<unknown>(RECRUIT_HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((e): e is string => typeof e === 'string').slice(0, RECRUIT_HISTORY_MAX)
}

/** puts the keyword in front (once), keeps the first ten, stores them and hands them back */
export function rememberRecruitKeyword(keyword: string): string[] {
  const next = [keyword, ...readRecruitHistory().filter((e) => e !== keyword)].slice(0, RECRUIT_HISTORY_MAX)
  setStorage(RECRUIT_HISTORY_KEY, next)
  return next
}

export function clearRecruitHistory(): void {
  delStorage(RECRUIT_HISTORY_KEY)
}
