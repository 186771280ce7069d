// Shares the app recorded, by object.
import type { Handler } from '../types'

interface ShareRecord {
  userId: string
  objectType: string
  objectId: string
}

export const handlers: Handler[] = [
  {
    method: 'POST',
    path: '/app/user/share/{objectType}/{objectId}',
    handle(ctx) {
      // Each call adds a row, so sharing the same object twice is recorded twice; without a user
      // the userId is ''.
      ctx.store.table<ShareRecord>('shares').push({ userId: ctx.userId ?? '', objectType: ctx.params.objectType, objectId: ctx.params.objectId })
      return true
    },
  },
]
