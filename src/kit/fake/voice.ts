// Fake voice: recordings are started, finished and failed by the test; the one player records its sources.
import type { AudioEvent, AudioEventType, AudioPlayer, KitFailure, Recording, VoiceService } from '../types'

export interface FakeRecording {
  format: string
  /** 'recording' until stopped, cancelled, replaced by a later start, or failed */
  state: 'recording' | 'stopped' | 'cancelled' | 'replaced' | 'failed'
  /** the file its stop gave, once it gave one */
  file?: string
}

export function fakeVoice() {
  const recordings: FakeRecording[] = []
  let unavailable = false
  /** what the running (or, with none running, the next) recording's stop gives: a path, null for no file */
  let finish: { path: string | null } | undefined
  /** a failure waiting for the next start (none was running when the test failed the recorder) */
  let startFailure: KitFailure | undefined
  let running: { record: FakeRecording; failure?: KitFailure } | undefined

  const audio = { src: '', playing: false, plays: [] as string[], pauses: 0, stops: 0 }
  const audioListeners = new Set<(e: AudioEvent) => void>()

  const player: AudioPlayer = {
    play(src) {
      audio.src = src
      audio.playing = true
      audio.plays.push(src)
    },
    pause() {
      audio.playing = false
      audio.pauses++
    },
    stop() {
      audio.playing = false
      audio.stops++
    },
    onEvent(listener) {
      const own = (e: AudioEvent) => listener(e)
      audioListeners.add(own)
      return () => void audioListeners.delete(own)
    },
  }

  const service: VoiceService = {
    async startRecord(opts) {
      if (unavailable) throw { errMsg: 'startRecord:fail not supported' } satisfies KitFailure
      if (startFailure) {
        const err = startFailure
        startFailure = undefined
        throw err
      }
      if (running) running.record.state = 'replaced'
      const record: FakeRecording = { format: opts.format, state: 'recording' }
      recordings.push(record)
      const own = { record } as { record: FakeRecording; failure?: KitFailure }
      running = own
      const end = () => {
        if (running === own) running = undefined
      }
      const recording: Recording = {
        async stop() {
          if (record.state === 'failed') throw own.failure ?? { errMsg: 'stopRecord:fail' }
          if (record.state !== 'recording') throw { errMsg: 'stopRecord:fail ' + record.state } satisfies KitFailure
          end()
          const given = finish
          finish = undefined
          const path = given ? given.path : '_doc/recordings/' + recordings.length + '.mp3'
          if (path === null) {
            record.state = 'failed'
            throw { errMsg: 'stopRecord:fail no file' } satisfies KitFailure
          }
          record.state = 'stopped'
          record.file = path
          return { tempFilePath: path }
        },
        cancel() {
          if (record.state !== 'recording') return
          record.state = 'cancelled'
          end()
        },
      }
      return recording
    },
    audioPlayer: () => player,
  }

  return {
    service,
    fake: {
      /** every recording started, in order, with how it ended */
      recordings,
      /** from now on the recorder is missing (as on H5): starts reject */
      recorderUnavailable: (on: boolean) => void (unavailable = on),
      /** what the running recording's stop gives (with none running, the next one's): a file path, or null for no file */
      finishRecording: (path: string | null) => void (finish = { path }),
      /** the running recording fails (its stop rejects); with none running, the next start rejects */
      failRecording: (err: KitFailure = { errMsg: 'recorder:fail' }) => {
        if (!running) return void (startFailure = err)
        running.failure = err
        running.record.state = 'failed'
        running = undefined
      },
      /** the one audio player: its source, whether it plays, every source played, pause and stop calls */
      audio,
      /** the player reports an event about its source (play, pause, ended, error); the fake's own state follows it */
      audioEvent: (type: AudioEventType) => {
        audio.playing = type === 'play'
        const e = { type, src: audio.src }
        for (const l of [...audioListeners]) l(e)
      },
    },
  }
}
