// A row of picture tiles, or one video, picked from the album and uploaded to the object store.
import { computed, reactive, watch } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { pickAndUpload, type PickedVideo } from '@/common/tools/pickUpload'
import { packageHomeVideoPreviewVideoPreview } from '@/common/routes'

import { VIDEO_SNAPSHOT } from '@/common/oss'
export { VIDEO_SNAPSHOT }
export const VIDEO_PAGE = packageHomeVideoPreviewVideoPreview
export const VIDEO_TOO_LONG = '视频时长不能超过5分钟'
export const VIDEO_BROKEN = '选择的内容已损坏，请重新选择内容发布！'
export const MAX_VIDEO_SECONDS = 300

export interface UploadFileProps {
  num?: number | string
  title?: string
  type?: string
  files?: string
}

/** "uploadFile": the whole list for pictures; a new video travels as its URL text */
export interface UploadFilePayload {
  type: string
  fileList: string[] | string
}

export type UploadFileEmit = (event: 'uploadFile', payload: UploadFilePayload) => void

export function createUploadFile(props: Readonly<UploadFileProps>, emit: UploadFileEmit) {
  const state = reactive({ list: [] as string[], selected: -1 })
  // one run at a time: the blocking indicator covers the uploads, the lock the questions before them
  const run = createActionLock()
  const max = computed(() => {
    const n = Math.floor(Number(props.num ?? 1))
    return Number.isFinite(n) && n > 0 ? n : 1
  })
  const isVideo = computed(() => (props.type ?? 'image') !== 'image')
  const canAdd = computed(() => state.list.length < max.value)
  const addTile = computed(() =>
    isVideo.value
      ? { text: '+添加视频', limit: '' }
      : { text: '+' + (props.title ?? '添加图片'), limit: max.value > 1 ? `仅限${max.value}张` : '' },
  )

  // an emptied `files` keeps the tiles: the page clears them by deleting
  watch(
    () => props.files,
    (files) => {
      if (typeof files === 'string' && files) state.list = files.split(',').filter((f) => f !== '')
    },
    { immediate: true },
  )

  function cover(url: string): string {
    return isVideo.value ? url + VIDEO_SNAPSHOT : url
  }

  function select(index: number): void {
    state.selected = index
  }

  function unselect(): void {
    state.selected = -1
  }

  function preview(index: number): void {
    const url = state.list[index]
    if (!url) return
    if (isVideo.value) commonUtil.navigateTo(withQuery(VIDEO_PAGE, { videoUrl: url }))
    else commonUtil.previewImage({ urls: [url], current: 0 })
  }

  function remove(index: number): void {
    if (index < 0 || index >= state.list.length) return
    state.list.splice(index, 1)
    state.selected = -1
    emit('uploadFile', { type: props.type ?? 'image', fileList: [...state.list] })
  }

  /** a picked video that cannot be posted: its toast, or null */
  function refuseVideo(video: PickedVideo): string | null {
    const seconds = Number(video.duration)
    if (!(seconds > 0)) return VIDEO_BROKEN
    if (seconds > MAX_VIDEO_SECONDS) return VIDEO_TOO_LONG
    return null
  }

  /** one event per picture as it lands, in the picker's order; a failure ends the run */
  async function addImages(): Promise<void> {
    await pickAndUpload({
      askStorage: true,
      pick: { kind: 'image', count: max.value - state.list.length },
      onUploaded: (url) => {
        state.list.push(url)
        emit('uploadFile', { type: 'image', fileList: [...state.list] })
      },
    })
  }

  async function addVideo(): Promise<void> {
    const outcome = await pickAndUpload({
      askStorage: true,
      pick: { kind: 'video', refuse: refuseVideo },
      onUploaded: (url) => {
        state.list.push(url)
        emit('uploadFile', { type: 'video', fileList: url })
      },
    })
    if (outcome.status === 'cancelled') emit('uploadFile', { type: 'video', fileList: [] })
  }

  async function add(): Promise<void> {
    if (run.busy || !canAdd.value) return
    await run.run(() => (isVideo.value ? addVideo() : addImages()))
  }

  return { state, max, isVideo, canAdd, addTile, cover, select, unselect, preview, remove, add }
}
