// Who is signed in, for records that must name their owner.
import { user } from '@/common/storageKeys'

/** the signed-in user's id (userId, else id), or '' when nobody is signed in */
export function signedInUserId(): string {
  const held = user()
  const id = held?.userId ?? held?.id
  return id === undefined || id === null ? '' : String(id)
}
