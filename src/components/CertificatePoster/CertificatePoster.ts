// One certificate poster with a save-to-album button; its opener closes it on closeCertificate.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { CertificateItem } from '@/common/api/user'
import type { CertificatePoster } from '@/types/account'
import { createFirstRead } from '@/common/tools/firstRead'

export interface CertificatePosterProps {
  courseId: string | number
  posterType: string
}

export const SAVE_OK = '保存成功'
export const SAVE_FAILED = '保存失败'

export function createCertificatePoster(props: Readonly<CertificatePosterProps>, emit: (event: 'closeCertificate') => void) {
  const state = reactive({ detail: null as CertificatePoster | null })
  // read once: a later change of the inputs loads nothing new
  const courseId = props.courseId
  const posterType = props.posterType
  // a refused, unanswered or empty read is the failed state with 重试, not a blank pop-up
  const read = createFirstRead(() => CertificateItem({ courseId, posterType }))

  async function init(): Promise<void> {
    if (courseId === undefined || courseId === null || courseId === '') return
    const answer = await read.load()
    if (answer) state.detail = answer
  }

  function close(): void {
    emit('closeCertificate')
  }

  function saveImg(): Promise<void> {
    const url = state.detail?.certificatePicUrl ?? ''
    close()
    const saving = url ? kit.media.saveImageToPhotosAlbum(url) : Promise.reject(new Error('no picture'))
    return saving.then(
      () => kit.ui.toast({ title: SAVE_OK, icon: 'none' }),
      () => kit.ui.toast({ title: SAVE_FAILED, icon: 'none' }),
    )
  }

  return {
    state,
    init,
    close,
    saveImg,
    get failed(): boolean {
      return state.detail === null && read.status.failed
    },
    get busy(): boolean {
      return read.busy
    },
  }
}
