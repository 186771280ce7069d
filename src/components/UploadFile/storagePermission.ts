// The album pickers ask Android for storage access first; a refusal sends the user to the settings.
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'

export const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const REFUSED_DIALOG = { title: '提示', content: '读取内存权限被拒绝', confirmText: '去设置' } as const

/** true when the picker may open */
export async function storageAllowed(): Promise<boolean> {
  if (kit.device.systemInfo().platform === 'ios') return true
  let answer: number
  try {
    answer = await kit.device.requestAndroidPermission(READ_STORAGE)
  } catch {
    // the question itself failed: the picker then tells the user what it can do
    return true
  }
  if (answer !== -1) return true
  if ((await commonUtil.showModal({ ...REFUSED_DIALOG })) === 'confirm') kit.device.openAppSettings()
  return false
}
