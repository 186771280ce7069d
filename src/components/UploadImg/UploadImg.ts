// One picture in one box: picked from the album, uploaded, and handed to the page as its URL.
import { computed, reactive, watch } from 'vue'
import { kit } from '@/kit'
import { ossUpload, UPLOAD_FAILED } from '@/common/oss'
import { storageAllowed } from '../UploadFile/storagePermission'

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
  // only the latest pick lands: an older upload that finishes later is dropped
  let generation = 0

  async function pick(): Promise<void> {
    if (!(await storageAllowed())) return
    const mine = ++generation
    let path: string | undefined
    try {
      path = (await kit.media.chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] })).tempFilePaths[0]
    } catch {
      path = undefined
    }
    if (!path) {
      if (mine === generation) emit('uploadFile', state.url)
      return
    }
    let url: string
    try {
      url = await ossUpload({ tempFileInfo: { tempFilePaths: [path] }, type: 'img' })
    } catch {
      if (mine === generation) kit.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
      return
    }
    if (mine !== generation) return
    state.url = url
    emit('uploadFile', url)
  }

  function remove(): void {
    generation++
    state.url = ''
    emit('uploadFile', '')
  }

  return { state, variant, placeholder, pick, remove }
}
