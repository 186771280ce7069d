// The admission-ticket page: check and book the slot and room, then save the ticket as a picture.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { PrintLog, RegisteredAdd, regularProgress } from '@/common/api/examPaper'
import { SUPPORT_HOTLINE } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { SAVE_IMAGE_FAILED, SAVE_IMAGE_OK } from '@/common/utils/media'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { localRegularData } from '../regular'
import type { PreRegistration, RegularProgress } from '@/types/exam'
import { createTicket, MISSING_ID_CARD } from './ticket/ticket'
import { layout, paint, type TicketPicture } from './ticket/paint'
import { LABELS } from './labels'
import type { Id } from '@/types'

export { LABELS }

export const TICKET_CANVAS = 'ticketCanvas'
export const CAPTURE_DELAY_MS = 500
export const INCOMPLETE = '请先补全信息'
export const BOOKED = '考生信息已核对完成，您可下载打印准考证'
export const DOWNLOADING = '下载中，请稍候'
export const PERMISSION_REFUSED = '读取媒体文件权限被拒绝'
/** a booking that brought no answer, and the progress then says nothing is booked */
export const NOT_BOOKED = '预约未成功，请重新确定'

/** the album permission that fits the Android version (media images from 13 on) */
export function albumPermission(osVersion: string): string {
  const major = parseInt(String(osVersion), 10)
  return major >= 13 ? 'android.permission.READ_MEDIA_IMAGES' : 'android.permission.READ_EXTERNAL_STORAGE'
}

export function bookedOf(progress: RegularProgress | null): { registeredId: Id | ''; isChecked: boolean } {
  const info = progress?.examinationInfo ?? null
  return { registeredId: info?.id ?? '', isChecked: !!info && Number(info.examRoomTimeId ?? 0) > 0 }
}

function parseProgress(raw: unknown): RegularProgress | null {
  if (typeof raw !== 'string') return raw && typeof raw === 'object' ? (raw as RegularProgress) : null
  try {
    const v = JSON.parse(raw)
    return v && typeof v === 'object' ? (v as RegularProgress) : null
  } catch {
    return null
  }
}

export function createCertificatesPage() {
  const state = reactive({
    examPlanId: '' as Id,
    progress: null as RegularProgress | null,
    registeredId: '' as Id | '',
    isChecked: false,
    showConfirm: false,
    params: null as PreRegistration | null,
    /** a booking went out and no answer came: the progress must say whether it was booked before anything is sent again */
    unsure: false,
    domId: '',
    /** laid-out height of the picture canvas */
    canvasHeight: 600,
  })
  const ticket = createTicket(state)
  const booking = createActionLock()
  const downloading = createActionLock()
  // the capture's waits: a page that went never paints or saves
  const timers = createPageTimers()
  const wait = (ms: number) => new Promise<void>((resolve) => timers.later(ms, resolve))

  function onLoad(query: Record<string, string | undefined>): void {
    state.examPlanId = query.examPlanId ?? ''
    state.progress = parseProgress(storageKeys.regularProgress.read())
    Object.assign(state, bookedOf(state.progress))
    void ticket.create()
  }

  function onUnload(): void {
    timers.onUnload()
  }

  function callSupport(): void {
    kit.device.makePhoneCall(SUPPORT_HOTLINE)
  }

  function confirmInfo(): void {
    if (ticket.state.missingId) {
      void kit.ui.modal({ content: MISSING_ID_CARD, showCancel: false, confirmText: '我知道了' })
      return
    }
    state.params = ticket.body()
    if (ticket.complete()) {
      state.showConfirm = true
      return
    }
    void kit.ui.modal({ content: INCOMPLETE, showCancel: false, confirmText: '我知道了' })
  }

  function closeConfirm(): void {
    state.showConfirm = false
  }

  function takeProgress(progress: RegularProgress): void {
    state.progress = progress
    Object.assign(state, bookedOf(progress))
    if (progress.examinationInfo) void localRegularData(progress.examinationInfo).catch(() => undefined)
  }

  function showBooked(): void {
    state.showConfirm = false
    state.isChecked = true
    void kit.ui.modal({ content: BOOKED, showCancel: false, confirmText: '我知道了' })
  }

  /** after a booking without an answer: the progress says whether it was booked; unread, it stays unsure */
  async function learnBooking(): Promise<void> {
    const progress = await settle(regularProgress({ examPlanId: state.examPlanId }))
    if (!progress) return
    state.unsure = false
    if (!bookedOf(progress).isChecked) {
      kit.ui.toast({ title: NOT_BOOKED, icon: 'none' })
      return
    }
    showBooked()
    takeProgress(progress)
  }

  async function book(): Promise<void> {
    await booking.run(async () => {
      if (!state.params) return
      // never a second booking before the progress has said the first one did not land
      if (state.unsure) return learnBooking()
      const params = state.params
      const outcome = await outcomeOf(() => RegisteredAdd(params))
      if (outcome.kind === 'refused') return
      const id = outcome.kind === 'answered' ? outcome.data : null
      if (id === null || id === '') {
        state.unsure = true
        return learnBooking()
      }
      state.registeredId = id
      showBooked()
      const progress = await settle(regularProgress({ examPlanId: state.examPlanId }))
      if (progress) takeProgress(progress)
    })
  }

  /** Android asks the album permission; refused for good: offer the settings page and stop */
  async function albumAllowed(): Promise<boolean> {
    const info = kit.device.systemInfo()
    if (String(info.platform).toLowerCase() !== 'android') return true
    const answer = await kit.device.requestAndroidPermission(albumPermission(info.osVersion))
    if (answer !== -1) return true
    const choice = await commonUtil.showModal({ title: '提示', content: PERMISSION_REFUSED, confirmText: '去设置' })
    if (choice === 'confirm') kit.device.openAppSettings()
    return false
  }

  async function download(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    await downloading.run(async () => {
      if (!(await albumAllowed())) return
      // a ticket that was never booked has nothing to log
      if (state.registeredId === '') return
      // a refused log stops the download; one without an answer lets it go on
      if ((await outcomeOf(() => PrintLog({ id: state.registeredId }))).kind === 'refused') return
      if (!state.isChecked || state.domId) return
      state.domId = '#main'
      kit.ui.toast({ title: DOWNLOADING, icon: 'none' })
      void capture()
    })
  }

  /** what the picture shows: the same rows as the ticket */
  function picture(): TicketPicture {
    const t = ticket.state
    const info = (t.examInfo ?? {}) as Record<string, unknown>
    return {
      heading: String(state.progress?.examPlanName ?? ''),
      rows: [
        { label: LABELS.name, lines: [String(info.name ?? '')] },
        { label: LABELS.time, lines: [t.dateTimeLabel] },
        { label: LABELS.place, lines: t.addressLabel ? [t.addressLabel, t.examRoomLabel, t.detailAddress].filter(Boolean) : [] },
        { label: LABELS.sex, lines: [String(info.sexLabel ?? '')] },
        { label: LABELS.card, lines: [ticket.view.cardNo] },
        { label: LABELS.subject, lines: [ticket.view.subject] },
      ],
      notes: true,
    }
  }

  /** renders the ticket into a JPEG after the capture delay and hands it on */
  async function capture(): Promise<void> {
    try {
      await wait(CAPTURE_DELAY_MS)
      const drawn = layout(picture())
      state.canvasHeight = drawn.height
      // the canvas takes its new height before it is painted
      await wait(50)
      const ctx = kit.canvas.createContext(TICKET_CANVAS)
      paint(ctx, drawn.ops, drawn.height)
      await ctx.draw(false)
      const file = await kit.canvas.toTempFilePath(TICKET_CANVAS, { fileType: 'jpg', quality: 1 })
      await renderFinish(file)
    } catch (err) {
      kit.log('ticket capture failed', err instanceof Error ? err.message : (err as { errMsg?: string })?.errMsg ?? '')
      kit.ui.hideLoading()
      kit.ui.toast({ title: SAVE_IMAGE_FAILED, icon: 'none' })
      state.domId = ''
    }
  }

  /** saves the picture (a data URL or a file) to the album as a .jpg; the capture is re-armed whatever happens */
  async function renderFinish(picture: string): Promise<void> {
    kit.ui.hideLoading()
    try {
      const file = picture.startsWith('data:') ? await kit.media.saveBase64Image(picture, `_doc/${Date.now()}.jpg`) : picture
      await kit.media.saveImageToPhotosAlbum(file)
      kit.ui.toast({ title: SAVE_IMAGE_OK, icon: 'none' })
    } catch {
      kit.ui.toast({ title: SAVE_IMAGE_FAILED, icon: 'none' })
    } finally {
      state.domId = ''
    }
  }

  return { state, ticket, booking, downloading, onLoad, onUnload, callSupport, confirmInfo, closeConfirm, book, download, renderFinish }
}
