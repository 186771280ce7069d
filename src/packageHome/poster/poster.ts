// The share poster: the picture the server made, saved to the album from a long press.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { createActionLock } from '@/common/tools/actionLock'

export const SAVE_ACTION = '保存到相册'
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败'

const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)

/** the platform's logo strip and its logo, drawn here */
export const BRAND_STRIP = svg(
  '<text x="0" y="34" font-size="30" font-weight="700" font-family="sans-serif" fill="#2f6bff">Zelva云</text><text x="132" y="34" font-size="20" font-family="sans-serif" fill="#666">医生终身学习平台</text>',
  320,
  48,
)
export const BRAND_LOGO = svg('<rect width="96" height="96" rx="22" fill="#2f6bff"/><text x="48" y="64" text-anchor="middle" font-size="44" font-weight="700" font-family="sans-serif" fill="#fff">Z</text>', 96, 96)

export function createPosterPage() {
  const state = reactive({ poster: '' })
  const saving = createActionLock()

  function onLoad(query: Record<string, string | undefined>): void {
    state.poster = query.poster ?? ''
  }

  /** the long press: one action and "取消"; the save says how it went, once it went */
  async function longPress(): Promise<void> {
    if (!state.poster) return
    await saving.run(async () => {
      const chosen = await kit.ui.actionSheet([SAVE_ACTION])
      if (chosen !== 0) return
      try {
        await kit.media.saveImageToPhotosAlbum(state.poster)
        kit.ui.toast({ title: SAVED, icon: 'none' })
      } catch {
        kit.ui.toast({ title: SAVE_FAILED, icon: 'none' })
      }
    })
  }

  return { state, saving, onLoad, longPress }
}
