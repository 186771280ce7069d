// The live lectures' full records, as the details page reads them (filled by the live pages' work).
import type { SeedActivity } from './activity.data'

export function liveActivities(): SeedActivity[] {
  return []
}
