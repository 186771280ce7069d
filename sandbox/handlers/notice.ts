// The doctor's unread patient messages, shown as the message tab's badge.
import type { Ctx, Handler } from '../types'
import type { Store } from '../store'

export const UNREAD_RECORD = 'unreadPatientMessages'

/** unread counts keyed "orgId/doctorId" */
type Unread = Record<string, number>

export function seed() {
  return { [UNREAD_RECORD]: { '101/5001': 3 } satisfies Unread }
}

const unread = (store: Store) => store.record<Unread>(UNREAD_RECORD, () => ({}))

/** Lets the chat handlers move the count when patients write or the doctor reads. */
export function setUnread(store: Store, orgId: string | number, doctorId: string | number, count: number): void {
  unread(store)[`${orgId}/${doctorId}`] = Math.max(0, Math.floor(count))
}

export function unreadCount(ctx: Pick<Ctx, 'store' | 'params'>): number {
  return unread(ctx.store)[`${ctx.params.orgId}/${ctx.params.doctorId}`] ?? 0
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/userMessage/doctorMessageAllCount/{orgId}/{doctorId}',
    handle: unreadCount,
  },
]
