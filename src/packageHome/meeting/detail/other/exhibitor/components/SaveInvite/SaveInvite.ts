// The invitation card: the exhibitor's contact, logo and name, a QR code of the doctors' site and
// the conference's dates and stand. Its picture is drawn on a canvas from the same content (no
// page capture), exported as a full-quality JPEG and saved to the album.
import { reactive } from 'vue'
import { kit } from '@/kit'
import type { CanvasContext2D } from '@/kit/types'
import { DOCTOR_SITE_URL } from '@/config'
import { base64ToPath } from '@/common/utils/media'
import { qrMatrix, type QrMatrix } from '@/common/utils/qrMatrix'
import { createActionLock } from '@/common/tools/actionLock'
import { drawQr, exportCanvasCard } from '@/common/tools/canvasCard'
import { createPageTimers } from '@/common/tools/pageTimers'
import type { ActivityDetail, ExhibitorCompany } from '@/types'
import { PICTURES } from '../../../../../../components/exhibition/exhibition'

export const QR_CANVAS = 'qrcode'
export const QR_SIZE = 100
export const INVITE_CANVAS = 'inviteCanvas'
/** the card's picture area in layout units (750 to the screen width) */
export const INVITE_W = 600
export const INVITE_H = 900
export const DOWNLOADING = '下载中'
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败'
export const QR_FAILED = '二维码生成失败'

export interface SaveInviteProps {
  companyDetail: ExhibitorCompany
  detail: ActivityDetail & { timeSection?: string }
}

/** the card's lines, shared by the card on screen and its drawing */
export function inviteTexts(p: SaveInviteProps) {
  const c = p.companyDetail ?? ({} as ExhibitorCompany)
  return {
    recommend: `${c.contactName ?? ''}\u2003向您推荐一家好展商`,
    invite: `${c.name ?? ''}诚邀您莅临我公司展台`,
    time: '时间：' + (p.detail?.timeSection ?? ''),
    place: '地点：' + (c.address ?? ''),
    logo: c.logo || PICTURES.logo,
  }
}

/** at most `max` characters a line, so a long name or address wraps instead of running off the card */
function lines(text: string, max: number): string[] {
  const out: string[] = []
  for (let i = 0; i < text.length; i += max) out.push(text.slice(i, i + max))
  return out.length ? out : ['']
}

/** Draws the card at `k` px per layout unit; with `pictures` false the header and logo are left out. */
export function drawInvite(ctx: CanvasContext2D, p: SaveInviteProps, matrix: QrMatrix, k: number, pictures: boolean): void {
  const t = inviteTexts(p)
  const u = (v: number) => v * k
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(0, 0, u(INVITE_W), u(INVITE_H))
  if (pictures) ctx.drawImage(PICTURES.inviteHead, 0, 0, u(INVITE_W), u(220))
  else {
    ctx.setFillStyle('#3a66d6')
    ctx.fillRect(0, 0, u(INVITE_W), u(220))
  }
  ctx.setTextAlign('center')
  ctx.setFillStyle('#333333')
  ctx.setFontSize(u(28))
  ctx.fillText(t.recommend, u(INVITE_W / 2), u(280))
  if (pictures) ctx.drawImage(t.logo, u(INVITE_W / 2 - 60), u(310), u(120), u(120))
  ctx.setFontSize(u(28))
  lines(t.invite, 20).forEach((line, i) => ctx.fillText(line, u(INVITE_W / 2), u(480 + i * 40)))
  drawQr(ctx, matrix, u(INVITE_W / 2 - 90), u(540), u(180))
  ctx.setTextAlign('left')
  ctx.setFillStyle('#666666')
  ctx.setFontSize(u(24))
  ctx.fillText(t.time, u(48), u(770))
  lines(t.place, 21).forEach((line, i) => ctx.fillText(line, u(48), u(812 + i * 34)))
}

export interface SaveInviteHost {
  /** the component holding the canvases */
  scope?: () => unknown
  /** px per layout unit of the drawn picture (twice the screen's) */
  scale: number
}

export function createSaveInvite(props: SaveInviteProps, host: SaveInviteHost) {
  const state = reactive({ qrReady: false, qrFailed: false, imgPath: '' })
  const timers = createPageTimers()
  const lock = createActionLock()
  let matrix: QrMatrix = []
  let gone = false

  /** the card opens: the indicator stays until the QR code is drawn and exported */
  async function open(): Promise<void> {
    kit.ui.showLoading({ title: '', mask: true })
    try {
      matrix = await qrMatrix(DOCTOR_SITE_URL)
      const ctx = kit.canvas.createContext(QR_CANVAS, host.scope?.())
      ctx.setFillStyle('#ffffff')
      ctx.fillRect(0, 0, QR_SIZE, QR_SIZE)
      drawQr(ctx, matrix, 0, 0, QR_SIZE)
      await ctx.draw(false)
      await kit.canvas.toTempFilePath(QR_CANVAS, { fileType: 'png' }, host.scope?.())
      if (!gone) state.qrReady = true
    } catch (err) {
      kit.log('invitation: the QR code was not drawn', String(err))
      if (!gone) state.qrFailed = true
    } finally {
      if (!gone) kit.ui.hideLoading()
    }
  }

  /** "点击下载图片": the card drawn afresh and saved, one picture a tap */
  function download(): Promise<void> {
    return lock
      .run(async () => {
        kit.ui.showLoading({ title: DOWNLOADING, mask: true })
        try {
          const picture = await exportCanvasCard({
            canvasId: INVITE_CANVAS,
            scope: host.scope,
            timers,
            draw: (ctx, pictures) => drawInvite(ctx, props, matrix, host.scale, pictures),
          })
          const path = picture.startsWith('data:') ? await base64ToPath(picture) : picture
          state.imgPath = path
          await kit.media.saveImageToPhotosAlbum(path)
          kit.ui.hideLoading()
          kit.ui.toast({ title: SAVED, icon: 'none' })
        } catch (err) {
          kit.log('invitation: saving the card failed', String(err))
          kit.ui.hideLoading()
          kit.ui.toast({ title: SAVE_FAILED, icon: 'none' })
        }
        return true
      })
      .then(() => undefined)
  }

  /** the card goes with its pop-up: its waits end, and no indicator stays behind */
  function dispose(): void {
    gone = true
    timers.onUnload()
    kit.ui.hideLoading()
  }

  return { state, open, download, dispose, texts: () => inviteTexts(props) }
}
