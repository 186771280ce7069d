// One table of activities, lives and conferences alike: the record path and the sign-up records
// serve both, so each is answered once, here.
import { conferenceActivities } from './conference.data'
import { liveActivities } from './live.data'

/** An activity record as the server gives it (the fields the pages read; any other is passed on) */
export interface SeedActivity {
  activityId: string | number
  title: string
  type?: string
  [field: string]: unknown
}

export function seedActivities(): SeedActivity[] {
  return [...liveActivities(), ...conferenceActivities()]
}
