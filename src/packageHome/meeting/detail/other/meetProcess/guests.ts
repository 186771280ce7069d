// What the guest pages show of a guest.
import type { ActivityLecturer } from '@/types'

/** the head picture of a guest without one */
export const DEFAULT_HEAD = '/static/default_user.png'

/** company and position joined by one space */
export const affiliation = (l: Pick<ActivityLecturer, 'company' | 'position'>) => `${l.company ?? ''} ${l.position ?? ''}`
