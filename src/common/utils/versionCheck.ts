// Keeps `updateVersion` in step with the server's latest release on every show.
import { kit } from '@/kit'
import { CheckVerson } from '@/common/api/platform'
import { compareVerson } from './commonUtil'
import type { UpdateVersion } from '@/types'

export const UPDATE_KEY = 'updateVersion'

export async function checkVersion(): Promise<void> {
  let answer
  try {
    answer = await CheckVerson()
  } catch {
    // a refused answer leaves the stored record as it was
    return
  }
  if (!answer || !answer.name) {
    kit.storage.remove(UPDATE_KEY)
    return
  }
  if (compareVerson(answer.name, kit.device.appVersion()) !== 1) {
    kit.storage.remove(UPDATE_KEY)
    return
  }
  const stored = kit.storage.get(UPDATE_KEY) as Partial<UpdateVersion> | undefined
  const status = stored && typeof stored === 'object' && stored.name ? Number(stored.status ?? 1) : 1
  const record: UpdateVersion = {
    name: answer.name,
    label: answer.label ?? '',
    type: answer.type ?? 0,
    link: answer.link ?? '',
    status,
  }
  kit.storage.set(UPDATE_KEY, record)
}
