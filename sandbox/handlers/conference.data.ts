// The conferences' full records, as their homes read them (filled by the conference pages' work).
import type { SeedActivity } from './activity.data'

export function conferenceActivities(): SeedActivity[] {
  return []
}
