// The notice centre page: the shared notice-centre screen with its back control and pull-down.
import { createNoticeCentre } from '@/components/NoticeCentre/NoticeCentre'

export function createListPage() {
  const centre = createNoticeCentre()
  return {
    centre,
    onLoad: () => centre.onLoad(),
    onShow: () => centre.onShow(),
    onHide: () => centre.onHide(),
    onUnload: () => centre.onUnload(),
    onPullDownRefresh: () => centre.onPullDownRefresh(),
  }
}
