// The launch advertisement's count-down and skip.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { createTicker } from '@/common/tools/ticker'
import { openLink } from '@/common/utils/links'

export const LAUNCH_SECONDS = 3

let iphoneX: boolean | null = null

/** iPhone X class devices (notch): "iPhone X" in the model, or an iPhone at least 812 px high */
export function isIPhoneX(): boolean {
  if (iphoneX !== null) return iphoneX
  const info = kit.device.systemInfo()
  const model = String(info.model ?? '').toLowerCase()
  iphoneX = model.includes('iphone x') || (model.includes('iphone') && info.screenHeight >= 812)
  return iphoneX
}

/** forgets the remembered device class (tests switch devices) */
export function resetDeviceClass(): void {
  iphoneX = null
}

/**
 * The full-screen launch advertisement: shows its picture for 3 s with a count-down and a skip
 * control. `open` runs when the overlay appears; `onClose` asks the home page to take it down.
 */
export function createLaunchAd(opts: { linkUrl: () => string; onClose: () => void }) {
  const state = reactive({ banners: '', countDown: LAUNCH_SECONDS, keyShow: false, isIpx: false, active: false })
  const ticker = createTicker({
    onTick: (left) => {
      if (left > 0) state.countDown = left
    },
    onEnd: () => close(),
  })

  function stop() {
    ticker.stop()
  }

  function close() {
    stop()
    state.active = false
    opts.onClose()
  }

  /** the overlay has appeared with this picture; later pictures from the server do not replace it */
  function open(srcImg: string) {
    if (state.active) return
    state.active = true
    state.banners = srcImg
    state.countDown = LAUNCH_SECONDS
    state.keyShow = false
    state.isIpx = isIPhoneX()
    ticker.count(LAUNCH_SECONDS)
  }

  function skip() {
    close()
  }

  /** follows the link; the overlay stays frozen behind the opened page */
  function tapPicture() {
    const link = opts.linkUrl()
    if (!link) return
    stop()
    openLink(link)
  }

  function pageHide() {
    if (state.active) state.keyShow = true
  }

  function pageShow() {
    if (state.active && state.keyShow) close()
  }

  /** picture height in px: the screen's, 5 px less on a notched iPhone */
  function pictureHeight(): number {
    return kit.device.systemInfo().screenHeight - (state.isIpx ? 5 : 0)
  }

  return { state, open, skip, tapPicture, pageHide, pageShow, stop, pictureHeight, get running() { return ticker.running } }
}

export type LaunchAd = ReturnType<typeof createLaunchAd>
