// What a favourite case or topic shows in the favourites list, and where a valid one opens.
import { withQuery } from '@/common/api/request'
import type { FavoriteRow } from '@/types/account'

export interface PostCard {
  avatar: string
  author: string
  title: string
  summary: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function postCardOf(entry: FavoriteRow): PostCard {
  const d = entry.detail ?? {}
  return {
    avatar: text(d.avatar) || entry.objectPicUrl || '',
    author: text(d.nickname) || text(d.userName),
    title: text(d.title) || entry.objectTitle || '',
    summary: text(d.generalCaseIntro) || text(d.content),
  }
}

export function postDetailUrl(entry: FavoriteRow, kind: 'CASE' | 'THEME'): string | null {
  const id = (entry.detail?.id as string | number | undefined) ?? entry.objectId
  if (id === undefined || id === '') return null
  const page = kind === 'CASE' ? '/packageHome/group/caseDetails/caseDetails' : '/packageHome/group/talkDetails/talkDetails'
  return withQuery(page, { id })
}
