// One picture in one box: picked from the album, uploaded, and handed to the page as its URL.
import { computed, reactive, watch } from 'vue'
import { createLatest } from '@/common/tools/outcome'
import { pickAndUpload, storageAllowed } from '@/common/tools/pickUpload'

export const PLACEHOLDERS = {
  front: '/static/img1.8/icon_idcard01.png',
  back: '/static/img1.8/icon_idcard02.png',
  blank: '/static/img1.8/icon_picnull.png',
} as const

export interface UploadImgProps {
  files?: string
  /** the card variant's placeholder; absent: the plain variant with a drawn plus */
  uploadT?: string
}

export type UploadImgEmit = (event: 'uploadFile', url: string) => void

export function createUploadImg(props: Readonly<UploadImgProps>, emit: UploadImgEmit) {
  const state = reactive({ url: '' })
  const variant = computed(() => (props.uploadT === undefined ? 'plain' : 'card'))
  const placeholder = computed(() =>
    props.uploadT === 'front' ? PLACEHOLDERS.front : props.uploadT === 'back' ? PLACEHOLDERS.back : PLACEHOLDERS.blank,
  )
  // the page's value is shown from the start too, so a saved picture never looks missing
  watch(
    () => props.files,
    (files) => (state.url = typeof files === 'string' ? files : ''),
    { immediate: true },
  )
  // only the latest pick lands: an older upload that finishes later is dropped, and says nothing
  const latest = createLatest()

  async function pick(): Promise<void> {
    // a refused storage question is no new pick: an upload still going on keeps its turn
    if (!(await storageAllowed())) return
    const outcome = await latest.run(() => {
      const mine = latest.stamp
      return pickAndUpload({
        pick: { kind: 'image', count: 1 },
        // both uploads go on if the user picks again meanwhile: nothing blocks the screen
        loading: false,
        superseded: () => latest.stamp !== mine,
      })
    })
    if (!outcome) return
    if (outcome.status === 'cancelled') emit('uploadFile', state.url)
    if (outcome.status !== 'uploaded') return
    // a failed upload keeps the picture shown and sends nothing
    state.url = outcome.urls[0]
    emit('uploadFile', state.url)
  }

  function remove(): void {
    latest.cancel()
    state.url = ''
    emit('uploadFile', '')
  }

  return { state, variant, placeholder, pick, remove }
}
