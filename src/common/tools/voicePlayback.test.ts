// Voice playback through the fake player: one at a time, the player's events and stopping.
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { fakeKit } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import { createVoicePlayback, voicesOf } from './voicePlayback'

interface Msg {
  id: number
  kind: 'VOICE' | 'TXT'
  src: string
  playFlag?: boolean
}

let fake: FakeKit
// The tests compare absolute numbers of plays and pauses, so they count on starting from none.
beforeEach(() => {
  fake = fakeKit()
})

/**
 * The list is reactive, and both the tests and the playback reach the messages through
 * state.voices, so a flag set by one is seen by the other. The text message is filtered out, which
 * makes voices[1] the message with id 3 and source b.mp3.
 */
function chat() {
  const state = reactive({
    voices: voicesOf<Msg>(
      [
        { id: 1, kind: 'VOICE', src: 'a.mp3' },
        { id: 2, kind: 'TXT', src: '' },
        { id: 3, kind: 'VOICE', src: 'b.mp3' },
      ],
      (m) => m.kind === 'VOICE',
    ),
  })
  const playback = createVoicePlayback<Msg>({ voices: () => state.voices, srcOf: (m) => m.src })
  // Player events reach the flags only after listen().
  playback.listen()
  return { state, playback, flags: () => state.voices.map((m) => m.playFlag) }
}

describe('voice playback', () => {
  it('takes the voice messages with their flags off, a flag already set kept', () => {
    const list: Msg[] = [
      { id: 1, kind: 'VOICE', src: 'a', playFlag: true },
      { id: 2, kind: 'TXT', src: '' },
      { id: 3, kind: 'VOICE', src: 'b' },
    ]
    expect(voicesOf(list, (m) => m.kind === 'VOICE').map((m) => [m.id, m.playFlag])).toEqual([
      [1, true],
      [3, false],
    ])
  })

  it('plays one at a time: the next tap pauses the one playing', () => {
    const c = chat()
    c.playback.play(c.state.voices[0])
    // No flag was set before the first play, so there was nothing to pause. The second play finds
    // the first message flagged and pauses once.
    expect(fake.audio.pauses).toBe(0)
    c.playback.play(c.state.voices[1])
    expect(fake.audio.plays).toEqual(['a.mp3', 'b.mp3'])
    expect(fake.audio.pauses).toBe(1)
    expect(c.flags()).toEqual([false, true])
  })

  // The second message is playing in each case. Error, pause and ended clear its flag and only
  // error shows a toast; a play event is ignored, so the flag stays.
  it.each([
    ['error', [false, false], ['播放失败']],
    ['pause', [false, false], []],
    ['ended', [false, false], []],
    ['play', [false, true], []],
  ] as const)('the player’s %s: flags %j, toasts %j', (type, flags, toasts) => {
    const c = chat()
    c.playback.play(c.state.voices[1])
    fake.audioEvent(type)
    expect(c.flags()).toEqual(flags)
    expect(fake.toastTitles()).toEqual(toasts)
  })

  it('an event about another source leaves the flag; after unlisten nothing is heard', () => {
    const c = chat()
    c.playback.play(c.state.voices[0])
    // The source no longer matches the flagged message, so the handler returns before it clears a
    // flag or shows a toast.
    fake.audio.src = 'other.mp3'
    fake.audioEvent('error')
    expect(c.flags()).toEqual([true, false])
    // With the source matching again, only unlisten() can explain why the next error changes
    // nothing.
    fake.audio.src = 'a.mp3'
    c.playback.unlisten()
    fake.audioEvent('error')
    expect(c.flags()).toEqual([true, false])
    expect(fake.toastTitles()).toEqual([])
  })

  it('stopAll pauses the player and clears every flag', () => {
    const c = chat()
    c.playback.play(c.state.voices[0])
    c.playback.stopAll()
    expect(fake.audio.pauses).toBe(1)
    expect(c.flags()).toEqual([false, false])
  })
})
