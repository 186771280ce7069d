// The community group's QR code, saved to the photo album from a long-press menu.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { createActionLock } from '@/common/tools/actionLock'
import { GROUP_QR_CODE } from './qrcode'

export const SAVE_OK = '保存成功'
export const SAVE_FAILED = '保存失败'
export const GROUP_STEPS = ['1.长按保存图片', '2.微信扫码添加小助手', '3.助手邀请您加入全国专科交流群']

export function createAssociationPage() {
  // one save at a time, however often the menu is tapped
  const save = createActionLock()
  const state = reactive({ showSave: false, saving: computed(() => save.busy), qrCode: GROUP_QR_CODE })

  function openSave() {
    state.showSave = true
  }

  function closeSave() {
    state.showSave = false
  }

  function saveImage() {
    state.showSave = false
    return save.run(async () => {
      try {
        const file = await kit.media.saveBase64Image(GROUP_QR_CODE, `_doc/association_qrcode_${Date.now()}.png`)
        await kit.media.saveImageToPhotosAlbum(file)
        kit.ui.toast({ title: SAVE_OK, icon: 'none' })
      } catch {
        // either step failing leaves no picture in the album
        kit.ui.toast({ title: SAVE_FAILED, icon: 'none' })
      }
    })
  }

  return { state, openSave, closeSave, saveImage }
}
