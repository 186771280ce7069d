// A row of picture tiles, or one video, picked from the album and uploaded to the object store.
import { computed, reactive, watch } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { withQuery } from '@/common/api/request'
import { ossUpload, UPLOAD_FAILED } from '@/common/oss'
import { storageAllowed } from './storagePermission'

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_10000,m_fast'
export const VIDEO_PAGE = '/packageHome/VideoPreview/VideoPreview'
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
  const state = reactive({ list: [] as string[], selected: -1, busy: false })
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

  /** runs the uploads under the blocking indicator, closed at the end of every run, then reports a failure */
  async function underLoading(run: () => Promise<void>): Promise<void> {
    kit.ui.showLoading({ title: '上传中', mask: true })
    let ok = true
    try {
      await run()
    } catch {
      ok = false
    } finally {
      kit.ui.hideLoading()
    }
    // after the indicator: closing it would take the toast along
    if (!ok) kit.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
  }

  async function addImages(): Promise<void> {
    const room = max.value - state.list.length
    let paths: string[]
    try {
      paths = (await kit.media.chooseImage({ count: room, sourceType: ['album'], sizeType: ['original', 'compressed'] })).tempFilePaths
    } catch {
      return
    }
    paths = paths.slice(0, room)
    if (!paths.length) return
    // one at a time, in the picker's order; a failure ends the run
    await underLoading(async () => {
      for (const path of paths) {
        const url = await ossUpload({ tempFileInfo: { tempFilePaths: [path] }, type: 'img' })
        state.list.push(url)
        emit('uploadFile', { type: 'image', fileList: [...state.list] })
      }
    })
  }

  async function addVideo(): Promise<void> {
    let video: { tempFilePath: string; duration: number }
    try {
      video = await kit.media.chooseVideo({ sourceType: ['album'] })
    } catch {
      emit('uploadFile', { type: 'video', fileList: [] })
      return
    }
    const seconds = Number(video.duration)
    if (!(seconds > 0)) return kit.ui.toast({ title: VIDEO_BROKEN, icon: 'none' })
    if (seconds > MAX_VIDEO_SECONDS) return kit.ui.toast({ title: VIDEO_TOO_LONG, icon: 'none' })
    await underLoading(async () => {
      const url = await ossUpload({ tempFileInfo: { tempFilePath: video.tempFilePath }, type: 'video' })
      state.list.push(url)
      emit('uploadFile', { type: 'video', fileList: url })
    })
  }

  async function add(): Promise<void> {
    if (state.busy || !canAdd.value) return
    state.busy = true
    try {
      if (!(await storageAllowed())) return
      if (isVideo.value) await addVideo()
      else await addImages()
    } finally {
      state.busy = false
    }
  }

  return { state, max, isVideo, canAdd, addTile, cover, select, unselect, preview, remove, add }
}
