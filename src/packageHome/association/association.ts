// The community group's QR code, saved to the photo album from a long-press menu.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { GROUP_QR_CODE } from './qrcode'

export const SAVE_OK = '保存成功'
export const SAVE_FAILED = '保存失败'
export const GROUP_STEPS = ['1.长按保存图片', '2.微信扫码添加小助手', '3.助手邀请您加入全国专科交流群']

export function createAssociationPage() {
  const state = reactive({ showSave: false, saving: false, qrCode: GROUP_QR_CODE })

  function openSave() {
    state.showSave = true
  }

  function closeSave() {
    state.showSave = false
  }

  async function saveImage() {
    state.showSave = false
    if (state.saving) return
    state.saving = true
    try {
      const file = await kit.media.saveBase64Image(GROUP_QR_CODE, `_doc/association_qrcode_${Date.now()}.png`)
      await kit.media.saveImageToPhotosAlbum(file)
      kit.ui.toast({ title: SAVE_OK, icon: 'none' })
    } catch {
      kit.ui.toast({ title: SAVE_FAILED, icon: 'none' })
    } finally {
      state.saving = false
    }
  }

  return { state, openSave, closeSave, saveImage }
}
