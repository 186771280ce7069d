// The signature page: the doctor signs by finger; the picture goes to the object store and its
// address back to the studio application through the plain key `getSignImg`.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { createActionLock } from '@/common/tools/actionLock'
import { uploadFiles } from '@/common/tools/pickUpload'
import { storageKeys } from '@/common/storageKeys'
import { commonUtil } from '@/common/utils/commonUtil'
import { signedInUserId } from '@/common/utils/signedIn'
import { createSignaturePad, type CanvasTouchEvent } from '@/components/SignaturePad/SignaturePad'

export const CANVAS_ID = 'handWriting'
export const SIGN_FIRST = '请先签名'
export const EXPORT_FAILED = '签名导出失败，请重试'

/** the signed-in user the signature belongs to */
export const signerId = signedInUserId

export function createElectronSignPage() {
  const pad = createSignaturePad(CANVAS_ID)
  const submitting = createActionLock()
  const state = reactive({
    showTextSign: true,
    /** the exported picture, empty until 确定 */
    signImg: '',
    /** an export and upload is on its way */
    submitting: computed(() => submitting.busy),
  })
  /** the buttons light up while there are strokes to confirm */
  const hasStrokes = computed(() => pad.state.linePrack.length > 0)

  function setup(scope?: unknown, selector?: string): Promise<void> {
    return pad.setup(scope, selector)
  }

  function uploadScaleStart(e: CanvasTouchEvent): void {
    if (pad.uploadScaleStart(e)) state.showTextSign = false
  }

  function uploadScaleMove(e: CanvasTouchEvent): void {
    pad.uploadScaleMove(e)
  }

  function uploadScaleEnd(e: CanvasTouchEvent): void {
    pad.uploadScaleEnd(e)
  }

  function retDraw(): Promise<void> {
    return pad.reset()
  }

  async function subCanvas(): Promise<void> {
    if (submitting.busy) return
    // a blank (or freshly reset) canvas is no signature
    if (!hasStrokes.value) {
      kit.ui.toast({ title: SIGN_FIRST, icon: 'none' })
      return
    }
    await submitting.run(async () => {
      let path: string
      try {
        path = await pad.exportPng()
      } catch {
        kit.ui.toast({ title: EXPORT_FAILED, icon: 'none' })
        return
      }
      state.signImg = path
      // a failure keeps the drawing and the earlier address, so 确定 can be tapped again
      const outcome = await uploadFiles([path], 'img')
      if (outcome.status !== 'uploaded') return
      storageKeys.getSignImg.write(outcome.urls[0])
      storageKeys.getSignImgOwner.write(signerId())
      commonUtil.navigateBack(1)
    })
  }

  return { state, pad, hasStrokes, setup, uploadScaleStart, uploadScaleMove, uploadScaleEnd, retDraw, subCanvas }
}
