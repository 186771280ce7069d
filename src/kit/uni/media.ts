// Pictures on the phone: previewed, saved into a file or the album, read as data; voice recorded and played; loaded on first use.
import type { MediaService, VoiceService } from '../types'
import { failure } from './failure'
import { createAudioPlayer, createRecorder, type AudioContextLike, type RecorderManagerLike } from './voice'

/**
 * "data:image/jpeg;base64,AAAA" gives type "image/jpeg" and body "AAAA". Input without such a
 * header is taken whole as the base64 body of a PNG, so bare base64 works too.
 */
function splitDataUrl(data: string): { type: string; body: string } {
  const head = /^data:([^;]+);base64,/.exec(data)
  if (!head) return { type: 'image/png', body: data }
  return { type: head[1], body: data.slice(head[0].length) }
}

export const media: MediaService = {
  previewImage: ({ urls, current }) => uni.previewImage({ urls, current, indicator: 'default' }),
  // What it resolves with depends on the platform: the app writes the file and answers the `path`
  // it was given, while H5 leaves `path` unused and answers an object URL. A caller has to use the
  // resolved value, not its own `path`.
  saveBase64Image(data, path) {
    return new Promise((resolve, reject) => {
      // #ifdef APP-PLUS
      const Bitmap = plus.nativeObj.Bitmap as unknown as new (id: string) => PlusNativeObjBitmap
      const bitmap = new Bitmap('base64' + Date.now())
      bitmap.loadBase64Data(
        data,
        () => {
          bitmap.save(
            path,
            { overwrite: true },
            () => {
              // The native bitmap is released on each way out, here and in both failure callbacks;
              // a new exit needs the same call, or the picture stays in native memory.
              bitmap.clear()
              resolve(path)
            },
            (e) => {
              bitmap.clear()
              reject(failure(e))
            },
          )
        },
        (e) => {
          bitmap.clear()
          reject(failure(e))
        },
      )
      return
      // #endif
      // #ifdef H5
      try {
        const { type, body } = splitDataUrl(data)
        // atob answers one character per byte, with codes 0 to 255, so charCodeAt copies them
        // unchanged: "AQI=" becomes the bytes 1 and 2. It throws on malformed base64, which the
        // catch turns into a rejection.
        const bin = atob(body)
        const bytes = new Uint8Array(bin.length)
        for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
        resolve(URL.createObjectURL(new Blob([bytes], { type })))
      } catch (e) {
        reject(failure(e))
      }
      // #endif
    })
  },
  readAsDataURL(path) {
    return new Promise((resolve, reject) => {
      // #ifdef APP-PLUS
      plus.io.resolveLocalFileSystemURL(
        path,
        (entry) => {
          const fileEntry = entry as unknown as { file(ok: (f: unknown) => void, bad: (e: unknown) => void): void }
          fileEntry.file((file) => {
            const Reader = plus.io.FileReader as unknown as new () => {
              onloadend: (e: { target?: { result?: string } }) => void
              onerror: (e: unknown) => void
              readAsDataURL(f: unknown): void
            }
            const reader = new Reader()
            // A read that ends without a result resolves with an empty string.
            reader.onloadend = (e) => resolve(String(e.target?.result ?? ''))
            reader.onerror = (e) => reject(failure(e))
            reader.readAsDataURL(file)
          }, (e) => reject(failure(e)))
        },
        (e) => reject(failure(e)),
      )
      return
      // #endif
      // #ifdef H5
      fetch(path)
        .then((r) => r.blob())
        .then(
          (blob) =>
            new Promise<string>((res, rej) => {
              // The reader's error goes out through `rej`, so the last `then` turns it, like a
              // failed fetch, into one kind of rejection.
              const reader = new FileReader()
              reader.onload = () => res(String(reader.result))
              reader.onerror = () => rej(reader.error)
              reader.readAsDataURL(blob)
            }),
        )
        .then(resolve, (e) => reject(failure(e)))
      // #endif
    })
  },
  saveImageToPhotosAlbum(filePath) {
    return new Promise((resolve, reject) => {
      // #ifdef H5
      // a browser has no album: the picture is handed over as a download
      try {
        const a = document.createElement('a')
        a.href = filePath
        // "img/pic.jpg?v=2" is saved as "pic.jpg". A path ending in "/" leaves an empty name,
        // which `||` replaces where `??` would keep it.
        a.download = filePath.split('/').pop()?.split('?')[0] || 'image.png'
        document.body.appendChild(a)
        a.click()
        a.remove()
        // Resolving means the click was made, not that the download has finished.
        resolve()
      } catch (e) {
        reject(failure(e))
      }
      // #endif
      // #ifndef H5
      const save = (path: string) =>
        uni.saveImageToPhotosAlbum({ filePath: path, success: () => resolve(), fail: (e) => reject(failure(e)) })
      // the album takes local files only: a web picture is fetched first
      if (!/^https?:\/\//i.test(filePath)) return save(filePath)
      uni.downloadFile({
        url: filePath,
        // The success callback also runs for answers such as 404, so without the status check an
        // error page would go to the album as a picture.
        success: (r) => (r.statusCode === 200 ? save(r.tempFilePath) : reject({ errMsg: 'downloadFile:fail status ' + r.statusCode })),
        fail: (e) => reject(failure(e)),
      })
      // #endif
    })
  },
}

/**
 * One player for the whole module: every caller of `audioPlayer` gets this same object and shares
 * its playback state.
 */
const player = createAudioPlayer(() => uni.createInnerAudioContext() as unknown as AudioContextLike)

export const voice: VoiceService = {
  startRecord: createRecorder(() => {
    // #ifdef APP-PLUS
    return uni.getRecorderManager() as unknown as RecorderManagerLike
    // #endif
    // #ifndef APP-PLUS
    // a browser page has no recorder of the platform's
    return undefined
    // #endif
  }),
  audioPlayer: () => player,
}
