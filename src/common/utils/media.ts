// Picture helpers of commonUtil that need the platform's media services.
import { kit } from '@/kit'

export const SAVE_IMAGE_OK = '图片保存成功'
export const SAVE_IMAGE_FAILED = '图片保存失败'

/** Full-screen preview of the pictures, opened at index `current`. */
export function previewImage({ urls, current = 0 }: { urls: string[]; current?: number }): void {
  kit.media.previewImage({ urls, current })
}

// "data:image/png;base64,…" → "png"; a subtype never holds a "/", so the file stays in its folder
const DATA_URL_HEAD = /^data:[^/;,]+\/([A-Za-z0-9.+-]+);/

/** Writes the picture of a base64 data URL to a temporary file and resolves the file's path. */
export async function base64ToPath(dataUrl: string): Promise<string> {
  const head = DATA_URL_HEAD.exec(String(dataUrl ?? ''))
  if (!head) throw new Error('base64 error')
  return kit.media.saveBase64Image(dataUrl, `_doc/uniapp_temp/${Date.now()}.${head[1]}`)
}

/** Reads a local file as a base64 data URL; read errors reject. */
export function pathToBase64(path: string): Promise<string> {
  return kit.media.readAsDataURL(path)
}

/**
 * Saves a base64 picture to the photo album and tells the user how it went. Resolves true;
 * any failure (decoding, writing, the album) shows "图片保存失败" and rejects.
 */
export async function saveBse64Image(base64: string): Promise<true> {
  try {
    const file = await kit.media.saveBase64Image(base64, `_doc/${Date.now()}.png`)
    await kit.media.saveImageToPhotosAlbum(file)
  } catch (err) {
    kit.ui.toast({ title: SAVE_IMAGE_FAILED, icon: 'none' })
    throw err
  }
  kit.ui.toast({ title: SAVE_IMAGE_OK, icon: 'none' })
  return true
}
