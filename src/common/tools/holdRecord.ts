// Hold to record: the press starts the app's recorder, the release hands back its file, one recording per holder.
import { kit, type Recording } from '@/kit'

export const RECORD_FAILED = '无法录音'

export interface HoldRecordOptions {
  /** the holder's flag the template shows ("松开发送"): set on the press, cleared on the release or a failed start */
  flag: { isStart: boolean }
  /** true once the holder is gone: a file that comes after that is thrown away */
  gone: () => boolean
}

/**
 * `start()` on the press (a second press while one is held does nothing; a recorder that cannot
 * start says "无法录音"), `stop()` on the release resolves the file to send or null, `cancel()`
 * throws the running recording away. Only the holder that started a recording receives its file.
 */
export function createHoldRecord({ flag, gone }: HoldRecordOptions) {
  let recording: Promise<Recording | null> | null = null

  function start(): void {
    if (flag.isStart) return
    flag.isStart = true
    recording = kit.media.startRecord({ format: 'mp3' }).then(
      (r) => r,
      () => {
        flag.isStart = false
        kit.ui.toast({ title: RECORD_FAILED, icon: 'none' })
        return null
      },
    )
  }

  /** the recorded file's path, or null when nothing was recorded, no file came or the holder is gone */
  async function stop(): Promise<string | null> {
    flag.isStart = false
    const started = recording
    recording = null
    const rec = started ? await started : null
    if (!rec) return null
    let file: { tempFilePath: string }
    try {
      file = await rec.stop()
    } catch {
      return null
    }
    return gone() ? null : file.tempFilePath
  }

  function cancel(): void {
    const started = recording
    recording = null
    flag.isStart = false
    started?.then((r) => r?.cancel())
  }

  return { start, stop, cancel }
}

export type HoldRecord = ReturnType<typeof createHoldRecord>
