// The kit's media services: pictures and videos picked from the phone, previewed, saved and read; voice recorded and played.

/** What the picker knows of one picked file: size in bytes, MIME type and name where the platform gives them ('' otherwise). */
export interface PickedFile {
  path: string
  size: number
  type: string
  name: string
}

/** Media picked from the phone's album or camera. Cancelling rejects with a KitFailure too. */
export interface MediaPicker {
  /** `tempFiles`, when the platform describes the files, lines up with `tempFilePaths` */
  chooseImage(opts: {
    count: number
    sourceType: ('album' | 'camera')[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<{ tempFilePaths: string[]; tempFiles?: PickedFile[] }>
  /** duration in seconds (0 when the file could not be read), size in bytes */
  chooseVideo(opts: { sourceType: ('album' | 'camera')[] }): Promise<{ tempFilePath: string; duration: number; size: number }>
}

/**
 * Pictures on the phone. Paths are the platform's own: app paths such as "_doc/123.png" on the
 * phone, object or blob URLs on H5. Failures reject with a KitFailure.
 */
export interface MediaService {
  /** full-screen preview of the picture addresses, opened at index `current`, with the default page indicator */
  previewImage(opts: { urls: string[]; current: number }): void
  /**
   * Decodes base64 picture data (a data URL or bare base64) into a bitmap, saves it at `path`
   * (an app path in the private documents area, e.g. "_doc/uniapp_temp/1700000000000.png"),
   * replacing a file of that name, and releases the bitmap in every outcome. Resolves the path
   * under which the file can be used (on H5, where no file system exists, an object URL).
   */
  saveBase64Image(data: string, path: string): Promise<string>
  /** reads a local file (an app path or a path from a picker) and resolves its content as a base64 data URL */
  readAsDataURL(path: string): Promise<string>
  /** puts a picture (a local file, or a web address the phone fetches first) into the photo album; rejects when that fails */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

/** One recording under way. Only the caller that started it gets its file. */
export interface Recording {
  /** ends the recording and resolves its file; rejects with a KitFailure when no file came */
  stop(): Promise<{ tempFilePath: string }>
  /** ends the recording and throws its file away */
  cancel(): void
}

export type AudioEventType = 'play' | 'pause' | 'ended' | 'error'

export interface AudioEvent {
  type: AudioEventType
  /** the source the event concerns */
  src: string
}

/** The app's one audio player: a new source replaces the one playing. */
export interface AudioPlayer {
  /** plays the source from its start */
  play(src: string): void
  pause(): void
  stop(): void
  /** listens to the player's events; the answer removes the listener */
  onEvent(listener: (e: AudioEvent) => void): () => void
}

/** Voice: one recorder and one player for the whole app. */
export interface VoiceService {
  /**
   * Starts the app's recorder. A start while another recording runs ends that one (its stop
   * rejects). Rejects with a KitFailure where there is no recorder (H5) or it fails to start.
   */
  startRecord(opts: { format: 'mp3' }): Promise<Recording>
  /** the app's one audio player (automatic play on) */
  audioPlayer(): AudioPlayer
}
