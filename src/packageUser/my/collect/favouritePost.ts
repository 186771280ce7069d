// The record a favourite case or talk hands its card: the favourite's own detail (made from the
// favourite when the answer carries none), valid as long as the favourite is.
import type { CaseRecord, TalkRecord } from '@/types'
import type { FavoriteRow } from '@/types/account'

export function favouriteRecord(entry: FavoriteRow, kind: 'CASE' | 'THEME'): CaseRecord & TalkRecord {
  if (!entry.detail || typeof entry.detail !== 'object') {
    const title = entry.objectTitle ?? ''
    entry.detail = { id: entry.objectId, ...(kind === 'CASE' ? { title } : { content: title }) }
  }
  const d = entry.detail
  // the card's gate reads the post's own flag; a favourite's says the same of it
  if (d.vaild === undefined) d.vaild = !(entry.vaild === false || entry.vaild === 0)
  if (kind === 'THEME' && typeof d.content !== 'string') d.content = entry.objectTitle ?? ''
  return d as CaseRecord & TalkRecord
}
