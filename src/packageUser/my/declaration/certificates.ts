// The sample admission ticket: captured once after the first render, then saved to the album on each tap.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers } from '@/common/tools/pageTimers'
import { paintSample } from './sampleTicket'

export const SAMPLE_CANVAS = 'sampleTicketCanvas'
export const CAPTURE_DELAY_MS = 500
export const SAVE_OK = '保存成功'
export const SAVE_FAILED = '保存失败'

export function createCertificatesPage() {
  const state = reactive({ path: '' })
  const saving = createActionLock()
  const timers = createPageTimers()

  /** the captured picture (a data URL, or a file the platform wrote) becomes a file to save */
  async function renderFinish(picture: string): Promise<void> {
    try {
      state.path = picture.startsWith('data:') ? await commonUtil.base64ToPath(picture) : picture
    } catch (err) {
      kit.log('sample ticket: the picture could not be written', err instanceof Error ? err.message : '')
    }
  }

  async function capture(): Promise<void> {
    try {
      await paintSample(kit.canvas.createContext(SAMPLE_CANVAS))
      const picture = await kit.canvas.toTempFilePath(SAMPLE_CANVAS, { fileType: 'jpg', quality: 1 })
      await renderFinish(picture)
    } catch (err) {
      kit.log('sample ticket: capture failed', (err as { errMsg?: string })?.errMsg ?? '')
    }
  }

  function onReady(): void {
    timers.later(CAPTURE_DELAY_MS, () => void capture())
  }

  function onUnload(): void {
    timers.onUnload()
  }

  /** before the capture there is nothing to save */
  async function download(): Promise<void> {
    await saving.run(async () => {
      if (!state.path) {
        kit.ui.toast({ title: SAVE_FAILED, icon: 'none' })
        return
      }
      try {
        await kit.media.saveImageToPhotosAlbum(state.path)
        kit.ui.toast({ title: SAVE_OK, icon: 'none' })
      } catch {
        kit.ui.toast({ title: SAVE_FAILED, icon: 'none' })
      }
    })
  }

  return { state, saving, onReady, onUnload, renderFinish, capture, download }
}
