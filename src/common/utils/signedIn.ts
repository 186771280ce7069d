// Who is signed in, for records that must name their owner.
import { getStorage } from './storage'
import type { UserInfo } from '@/types'

/** the signed-in user's id (userId, else id), or '' when nobody is signed in */
export function signedInUserId(): string {
  const user = getStorage<Partial<UserInfo>>('userInfo')
  const id = user?.userId ?? user?.id
  return id === undefined || id === null ? '' : String(id)
}
