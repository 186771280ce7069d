// The share poster of an answer report: the card is drawn on a canvas, exported once per opening, then saved or shared.
import { reactive } from 'vue'
import { kit } from '@/kit'
import type { CanvasContext2D } from '@/kit/types'
import { base64ToPath } from '@/common/utils/media'
import { createPageTimers } from '@/common/tools/pageTimers'
import { STATIC_OSS_URL } from '@/config'
import type { AnswerReport } from '@/types'
import type { QrMatrix } from '@/common/utils/qrMatrix'
import { drawQr, exportCanvasCard, PAINT_LIMIT_MS } from '@/common/tools/canvasCard'
import { BRAND } from '@/common/theme'

export interface PosterUser {
  qualifyLabelName?: string
  avatar?: string
  nickname?: string
  punchCardTotal?: number | string
  haveFalse?: boolean
}

export interface SaveReportProps {
  downloadUrl: string
  recordPercent: number | string
  userDetails: PosterUser
  reportDetail: AnswerReport
}

/** what a capture ends in: saving to the album, or sharing to a chat (1) or to moments (2) */
export type SaveAction = 'save' | 1 | 2

export const POSTER_BG = STATIC_OSS_URL + '/exam/poster-bg.png'
export const POSTER_LEAF = STATIC_OSS_URL + '/exam/poster-leaf.png'
export const POSTER_CANVAS = 'posterCanvas'
/** the card's size in layout units (750 to the screen width) */
export const POSTER_W = 610
export const POSTER_H = 756
export const CAPTURE_WAIT_MS = 1000
export const CAPTURING = '下载中，请稍候'
export const CAPTURE_FAILED = '海报生成失败，请重试'
export { PAINT_LIMIT_MS }

/** pictures the canvas can fetch: full addresses only (a bare path would be read against the page) */
const fetchable = (src: unknown) => /^(https?:|data:|blob:)/i.test(String(src ?? ''))

const SCENES = { 1: 'WXSceneSession', 2: 'WXSceneTimeline' } as const

/** the poster's texts, shared by the card on screen and its drawing */
export function posterTexts(p: SaveReportProps) {
  const u = p.userDetails ?? {}
  const r = p.reportDetail ?? {}
  const created = r.createTime ? String(r.createTime).slice(0, 10) : ''
  return {
    nickname: String(u.nickname ?? ''),
    percent: String(p.recordPercent ?? '0.00'),
    title: `${u.qualifyLabelName ?? ''}每日练习`,
    punch: `累计打卡${u.punchCardTotal ?? 0}天`,
    total: `共:${r.totalQsNumber ?? 0}题`,
    correct: String(r.correctQsNumber ?? 0),
    time: created ? `答题时间：${created}` : '',
  }
}

/**
 * Draws the card at `k` px per layout unit. Pictures are left out with `pictures` false (a
 * picture from another origin would make the canvas unreadable).
 */
export function drawPoster(ctx: CanvasContext2D, p: SaveReportProps, matrix: QrMatrix, k: number, pictures: boolean): void {
  const t = posterTexts(p)
  const u = (v: number) => v * k
  ctx.setFillStyle(BRAND)
  ctx.fillRect(0, 0, u(POSTER_W), u(POSTER_H))
  if (pictures) {
    ctx.drawImage(POSTER_BG, 0, 0, u(POSTER_W), u(POSTER_H))
    ctx.drawImage(POSTER_LEAF, u(POSTER_W - 170), 0, u(170), u(150))
  }
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(u(30), u(100), u(550), u(626))
  // avatar in its circle
  ctx.save()
  ctx.beginPath()
  ctx.arc(u(120), u(190), u(50), 0, Math.PI * 2)
  ctx.setFillStyle('#e8ecfa')
  ctx.fill()
  ctx.clip()
  if (pictures && fetchable(p.userDetails?.avatar)) ctx.drawImage(String(p.userDetails.avatar), u(70), u(140), u(100), u(100))
  ctx.restore()
  ctx.setTextAlign('center')
  ctx.setFillStyle('#333333')
  ctx.setFontSize(u(24))
  ctx.fillText(t.nickname, u(120), u(280))
  ctx.setTextAlign('left')
  ctx.setFillStyle('#666666')
  ctx.setFontSize(u(26))
  ctx.fillText('正确率', u(220), u(170))
  ctx.setFillStyle('#e98518')
  ctx.setFontSize(u(44))
  ctx.fillText(`${t.percent}%`, u(310), u(176))
  ctx.setFillStyle('#eeeeee')
  ctx.fillRect(u(220), u(210), u(330), u(11))
  ctx.setFillStyle('#e98518')
  ctx.fillRect(u(220), u(210), u((330 * Math.min(100, Number(t.percent) || 0)) / 100), u(11))
  ctx.setFillStyle('#333333')
  ctx.setFontSize(u(32))
  ctx.fillText(t.title, u(60), u(350))
  ctx.setFontSize(u(26))
  ctx.setFillStyle('#666666')
  ctx.fillText(t.punch, u(60), u(410))
  ctx.fillText(t.total, u(260), u(410))
  ctx.fillText('正确：', u(400), u(410))
  ctx.setFillStyle('#3c7cfc')
  ctx.fillText(t.correct, u(478), u(410))
  ctx.setFillStyle('#666666')
  ctx.fillText('题', u(478 + 16 * Math.max(1, t.correct.length)), u(410))
  if (t.time) ctx.fillText(t.time, u(60), u(460))
  const side = 180
  const left = (POSTER_W - side) / 2
  const top = 490
  drawQr(ctx, matrix, u(left), u(top), u(side))
  ctx.setTextAlign('center')
  ctx.setFillStyle('#999999')
  ctx.setFontSize(u(24))
  ctx.fillText('扫码一起答题~', u(POSTER_W / 2), u(top + side + 36))
}

export interface SaveReportHost {
  /** the component holding the canvas */
  scope?: () => unknown
  /** the QR matrix the card shows */
  matrix: () => Promise<QrMatrix>
}

export function createSaveReport(props: SaveReportProps, emit: (e: 'hideHanadle') => void, host: SaveReportHost) {
  const state = reactive({ domId: '', imgPath: '', saveAction: 'save' as SaveAction })
  // a capture belongs to one request: one cancelled or replaced never ends in a save or share
  let capture = 0
  let capturing = false
  const timers = createPageTimers()
  let cancelShot: () => void = () => undefined

  /** px per layout unit, doubled for a sharp picture */
  const scale = () => (2 * (kit.device.systemInfo().windowWidth || 375)) / 750

  function carryOut(action: SaveAction): void {
    if (action === 'save') save()
    else share(action)
  }

  async function shoot(stamp: number): Promise<void> {
    let picture: string
    try {
      const matrix = await host.matrix()
      const k = scale()
      picture = await exportCanvasCard({
        canvasId: POSTER_CANVAS,
        scope: host.scope,
        timers,
        draw: (ctx, pictures) => drawPoster(ctx, props, matrix, k, pictures),
      })
    } catch (err) {
      if (stamp !== capture) return
      capturing = false
      kit.ui.hideLoading()
      kit.ui.toast({ title: CAPTURE_FAILED, icon: 'none' })
      kit.log('saveReport: capture failed', err)
      return
    }
    if (stamp !== capture) return
    let path: string
    try {
      path = picture.startsWith('data:') ? await base64ToPath(picture) : picture
    } catch (err) {
      if (stamp !== capture) return
      capturing = false
      kit.ui.hideLoading()
      kit.log('saveReport: writing the poster failed', err)
      return
    }
    if (stamp !== capture) return
    capturing = false
    kit.ui.hideLoading()
    state.imgPath = path
    carryOut(state.saveAction)
  }

  function requestCapture(action: SaveAction): void {
    state.saveAction = action
    // a tap during the capture changes what it ends in, but starts no second one
    if (capturing) return
    capturing = true
    state.domId = '#poster'
    kit.ui.showLoading({ title: CAPTURING, mask: true })
    const stamp = ++capture
    cancelShot = timers.later(CAPTURE_WAIT_MS, () => void shoot(stamp))
  }

  function save(): void {
    if (!state.imgPath) return requestCapture('save')
    kit.media.saveImageToPhotosAlbum(state.imgPath).then(
      () => kit.ui.toast({ title: '保存成功', icon: 'none' }),
      (err) => kit.log('saveReport: album save failed', err),
    )
  }

  function share(choice: 1 | 2): void {
    if (!state.imgPath) return requestCapture(choice)
    kit.wechat.shareImage(state.imgPath, SCENES[choice]).then(
      () => kit.log('saveReport: shared', SCENES[choice]),
      (err) => kit.log('saveReport: share failed', err),
    )
  }

  function stop(): void {
    capture++
    capturing = false
    cancelShot()
  }

  /** the widget goes: its waits end with it */
  function dispose(): void {
    stop()
    timers.onUnload()
  }

  function cancel(): void {
    stop()
    kit.ui.hideLoading()
    emit('hideHanadle')
  }

  return { state, save, share, cancel, dispose, texts: () => posterTexts(props) }
}
