// Voice messages of a chat through the app's one player: one plays at a time, its flag shows which.
import { kit, type AudioEvent } from '@/kit'

export const PLAY_FAILED = '播放失败'

export interface Playable {
  playFlag?: boolean
}

/** the voice messages of a list, in order, each with its flag set (off where it had none) */
export function voicesOf<T extends Playable>(list: readonly T[], isVoice: (m: T) => boolean): T[] {
  const voices = list.filter(isVoice)
  for (const m of voices) if (m.playFlag === undefined) m.playFlag = false
  return voices
}

export interface VoicePlaybackOptions<T extends Playable> {
  /** the voice messages held now */
  voices: () => readonly T[]
  /** the message's sound address */
  srcOf: (m: T) => string
}

/**
 * `play(m)` pauses the one playing and plays `m`; the player's pause, end or error clears the flag
 * of the message it concerns (an error says "播放失败"); `stopAll()` pauses and clears every flag.
 * `listen()` on creation, `unlisten()` when the chat goes.
 */
export function createVoicePlayback<T extends Playable>({ voices, srcOf }: VoicePlaybackOptions<T>) {
  const player = kit.media.audioPlayer()
  let off: (() => void) | null = null

  function play(msg: T): void {
    for (const m of voices()) {
      if (m.playFlag) player.pause()
      m.playFlag = false
    }
    msg.playFlag = true
    player.play(srcOf(msg))
  }

  function onAudio(e: AudioEvent): void {
    if (e.type === 'play') return
    const hit = voices().filter((m) => m.playFlag && srcOf(m) === e.src)
    if (!hit.length) return
    for (const m of hit) m.playFlag = false
    if (e.type === 'error') kit.ui.toast({ title: PLAY_FAILED, icon: 'none' })
  }

  function stopAll(): void {
    player.pause()
    for (const m of voices()) m.playFlag = false
  }

  return {
    play,
    stopAll,
    listen(): void {
      off = player.onEvent(onAudio)
    },
    unlisten(): void {
      off?.()
      off = null
    },
  }
}

export type VoicePlayback = ReturnType<typeof createVoicePlayback>
