// The face check in front of an exam: a fixed ten-second count over the live camera picture, then the exam page.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { withQuery } from '@/common/api/request'
import { createPageTimers } from '@/common/tools/pageTimers'
import { createTicker } from '@/common/tools/ticker'
import { packageExamPoolMockRegular, packageExamPoolTestRegular } from '@/common/routes'

export const PREVIEW_AFTER_MS = 500
export const PROMPT_AFTER_MS = 4000
export const PUSH_AFTER_MS = 1800
export const PUSHER_ID = 'livePusher'

/** the exam page for the type, with every key of its kind (a missing one handed on empty); '' for another type */
export function destination(q: Record<string, string | undefined>): string {
  const v = (k: string) => q[k] ?? ''
  if (Number(q.type) === 1) return withQuery(packageExamPoolMockRegular, { paperId: v('paperId'), paperUrl: v('paperUrl') })
  if (Number(q.type) === 2)
    return withQuery(packageExamPoolTestRegular, { paperId: v('paperId'), sheetId: v('sheetId'), examineeInfoId: v('examineeInfoId'), examRoomTimeId: v('examRoomTimeId') })
  return ''
}

/** The check verifies nothing: no picture is taken or sent, and it always passes. */
export function createCameraPage(opts: { scope?: () => unknown } = {}) {
  const state = reactive({
    type: 0,
    details: '',
    checkTimes: 10,
    liveTextContent: '请把脸移入圈内',
    windowWidth: 0,
    windowHeight: 0,
    liveBg: '#fff',
    /** the preview could not start (no permission, no camera, or a browser) */
    cameraUnavailable: false,
  })
  let target = ''
  let running = false
  let gone = false
  const timers = createPageTimers()
  const ticker = createTicker({
    onTick: (left) => {
      if (left > 0) state.checkTimes--
    },
    onEnd: () => succeed(),
  })

  function onLoad(q: Record<string, string | undefined>): void {
    state.type = Number(q.type ?? 0) || 0
    target = destination(q)
    state.details = target.split('?')[1] ?? ''
    state.checkTimes = 10
    const info = kit.device.systemInfo()
    state.windowWidth = info.windowWidth
    state.windowHeight = info.windowHeight
  }

  function succeed(): void {
    state.liveTextContent = '认证成功！'
    kit.ui.toast({ title: '认证通过！', icon: 'success', duration: 2000 })
    timers.later(PUSH_AFTER_MS, () => {
      running = false
      if (target) commonUtil.navigateTo(target)
    })
  }

  /** one pass: preview, the prompt, eleven ticks, success and one push */
  function onShow(): void {
    if (running || gone) return
    running = true
    timers.later(PREVIEW_AFTER_MS, () => {
      kit.camera
        .startPreview(PUSHER_ID, opts.scope?.())
        .then(() => void (state.cameraUnavailable = false))
        .catch((e: unknown) => {
          state.cameraUnavailable = true
          kit.log('camera preview', e)
        })
    })
    timers.later(PROMPT_AFTER_MS, () => {
      void kit.ui
        .modal({ title: '提示', content: '开始认证?', showCancel: false })
        .catch(() => undefined)
        .then(() => {
          if (gone) return
          state.liveTextContent = '人脸识别中...'
          ticker.count(11)
        })
    })
  }

  function onUnload(): void {
    gone = true
    timers.onUnload()
    ticker.dispose()
  }

  /** the preview component's state, network and error events are only logged */
  function logPusher(kind: string, e: unknown): void {
    kit.log('livePusher ' + kind, e)
  }

  return { state, onLoad, onShow, onUnload, logPusher }
}
