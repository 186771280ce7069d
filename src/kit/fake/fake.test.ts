// Tests of the fake kit's own readers and scripts that tests lean on instead of spies.
import { describe, it, expect } from 'vitest'
import { createFakeKit } from './index'

describe('fake dialogs', () => {
  it('a held dialog waits for closeModal; dialogs after it take the later answers', async () => {
    const fake = createFakeKit()
    // The hold takes the first dialog, so the answer queued next goes to the second one, although
    // both are scripted before either dialog opens.
    fake.holdModal()
    fake.answerModal(false)
    const first = fake.kit.ui.modal({ content: 'a' })
    const second = await fake.kit.ui.modal({ content: 'b' })
    expect(second).toEqual({ confirm: false, cancel: true, content: undefined })
    expect(fake.modalsOpen).toBe(1)
    let settled = false
    void first.then(() => (settled = true))
    // One turn of the microtask queue is enough for the callback above to run if the dialog had
    // already resolved, so false here means it is really waiting.
    await Promise.resolve()
    expect(settled).toBe(false)
    fake.closeModal(true, 'typed')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false, content: 'typed' })
    expect(fake.modalsOpen).toBe(0)
    expect(fake.modals.map((m) => m.content)).toEqual(['a', 'b'])
    // With no dialog held, closing throws instead of passing silently.
    expect(() => fake.closeModal(true)).toThrow()
  })

  it('answerModal takes a whole result, such as a dialog closed with neither button', async () => {
    const fake = createFakeKit()
    // A plain false would come back as cancel: true, so a dialog closed with neither button needs
    // the whole result. The answer serves one dialog; the next gets the default, confirmed.
    fake.answerModal({ confirm: false, cancel: false })
    await expect(fake.kit.ui.modal({})).resolves.toEqual({ confirm: false, cancel: false })
    await expect(fake.kit.ui.modal({})).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('fake recorders', () => {
  it('count loadings with their options, pull-down stops and quits, read live', () => {
    const fake = createFakeKit()
    fake.kit.ui.showLoading({ title: '定位中' })
    fake.kit.ui.hideLoading()
    fake.kit.ui.showLoading()
    fake.kit.ui.stopPullDownRefresh()
    fake.kit.device.quit()
    fake.kit.device.quit()
    // A call without options is listed as an empty object, so the list keeps one entry for each
    // showLoading call.
    expect(fake.loadings).toEqual([{ title: '定位中' }, {}])
    expect(fake.loadingsShown).toBe(2)
    // The second loading was never hidden. The shown count stays at 2 because hideLoading changes
    // only the current state.
    expect(fake.loading).toBe(true)
    expect(fake.pullDownStops).toBe(1)
    expect(fake.quits).toBe(2)
  })

  it('storageWrites lists the keys set, in order, and only what set wrote', () => {
    const fake = createFakeKit()
    fake.kit.storage.set('token', 'a')
    fake.kit.storage.set('userInfo', {})
    fake.kit.storage.remove('token')
    fake.kit.storage.set('token', 'b')
    // The list has an entry for each write, not each key: token appears twice, and its removal in
    // between leaves no trace.
    expect(fake.storageWrites).toEqual(['token', 'userInfo', 'token'])
    expect(fake.store.get('token')).toBe('b')
  })

  it('two fakes share nothing', () => {
    const a = createFakeKit()
    const b = createFakeKit()
    a.kit.device.quit()
    a.kit.storage.set('k', 1)
    expect(b.quits).toBe(0)
    expect(b.kit.storage.keys()).toEqual([])
  })
})

describe('fake document picks', () => {
  const pdf = { path: '_doc/cv.pdf', size: 2048, type: 'application/pdf', name: 'cv.pdf' }
  // maxBytes equals the size of the sample file, which tests the limit itself: 2048 bytes pass and
  // 2049 are refused with code 413.
  const opts = { extensions: ['.doc', '.docx', '.pdf'], maxBytes: 2048, count: 1 }

  it('records the options and gives the queued files, else cancels; a file over maxBytes is too large', async () => {
    const fake = createFakeKit()
    // Each pick uses up one queued answer in order, so the fourth finds the queue empty and ends
    // as a cancel.
    fake.answerChooseDocument([pdf])
    fake.answerChooseDocument([{ ...pdf, size: 2049 }])
    fake.answerChooseDocument({ errMsg: 'chooseDocument:fail busy' })
    await expect(fake.kit.files.chooseDocument(opts)).resolves.toEqual([pdf])
    await expect(fake.kit.files.chooseDocument(opts)).rejects.toEqual({ code: 413, errMsg: 'chooseDocument:fail file too large' })
    await expect(fake.kit.files.chooseDocument(opts)).rejects.toEqual({ errMsg: 'chooseDocument:fail busy' })
    await expect(fake.kit.files.chooseDocument({ ...opts, count: 2 })).rejects.toEqual({ errMsg: 'chooseDocument:fail cancel' })
    // Picks that fail are recorded too; the count of 2 marks the fourth.
    expect(fake.documentPicks.map((o) => o.count)).toEqual([1, 1, 1, 2])
    expect(fake.documentPicks[0]).toEqual(opts)
  })
})

describe('fake recorder', () => {
  it('gives each stop the scripted file, or one of its own, and records how each recording ended', async () => {
    const fake = createFakeKit()
    const a = await fake.kit.media.startRecord({ format: 'mp3' })
    // The file is scripted while the recording runs, before stop() is called, and that stop then
    // resolves with it.
    fake.finishRecording('_doc/a.mp3')
    await expect(a.stop()).resolves.toEqual({ tempFilePath: '_doc/a.mp3' })
    const b = await fake.kit.media.startRecord({ format: 'mp3' })
    await expect(b.stop()).resolves.toEqual({ tempFilePath: expect.stringMatching(/\.mp3$/) })
    const c = await fake.kit.media.startRecord({ format: 'mp3' })
    // null scripts a stop that yields no file: stop() rejects and the recording ends as failed,
    // not stopped.
    fake.finishRecording(null)
    await expect(c.stop()).rejects.toMatchObject({ errMsg: 'stopRecord:fail no file' })
    expect(fake.recordings.map((r) => [r.format, r.state])).toEqual([
      ['mp3', 'stopped'],
      ['mp3', 'stopped'],
      ['mp3', 'failed'],
    ])
    expect(fake.recordings[0].file).toBe('_doc/a.mp3')
  })

  it('a second start ends the first, whose stop then rejects; a cancelled one gives nothing', async () => {
    const fake = createFakeKit()
    const first = await fake.kit.media.startRecord({ format: 'mp3' })
    const second = await fake.kit.media.startRecord({ format: 'mp3' })
    // The script belongs to the recording now running. The first one's stop() is called before the
    // second's, yet it rejects and leaves the file for the second.
    fake.finishRecording('_doc/second.mp3')
    await expect(first.stop()).rejects.toMatchObject({ errMsg: expect.stringContaining('replaced') })
    await expect(second.stop()).resolves.toEqual({ tempFilePath: '_doc/second.mp3' })
    const third = await fake.kit.media.startRecord({ format: 'mp3' })
    third.cancel()
    await expect(third.stop()).rejects.toBeDefined()
    expect(fake.recordings.map((r) => r.state)).toEqual(['replaced', 'stopped', 'cancelled'])
  })

  it('fails the running recording or the next start, and refuses every start while unavailable', async () => {
    const fake = createFakeKit()
    const a = await fake.kit.media.startRecord({ format: 'mp3' })
    // With a recording running, the failure ends that one, and its stop() rejects with the error
    // given.
    fake.failRecording({ errMsg: 'recorder:fail interrupted' })
    await expect(a.stop()).rejects.toEqual({ errMsg: 'recorder:fail interrupted' })
    // Nothing is running now, so the failure waits for the next start and uses up itself there,
    // with the default error.
    fake.failRecording()
    await expect(fake.kit.media.startRecord({ format: 'mp3' })).rejects.toEqual({ errMsg: 'recorder:fail' })
    fake.recorderUnavailable(true)
    await expect(fake.kit.media.startRecord({ format: 'mp3' })).rejects.toEqual({ errMsg: 'startRecord:fail not supported' })
    fake.recorderUnavailable(false)
    await expect(fake.kit.media.startRecord({ format: 'mp3' })).resolves.toBeDefined()
    // Of the four starts only the first and the last count: a refused start leaves no recording
    // behind.
    expect(fake.recordings).toHaveLength(2)
  })
})

describe('fake audio player and keyboard', () => {
  it('is one player: calls change its state, events reach the listeners until they leave', () => {
    const fake = createFakeKit()
    const player = fake.kit.media.audioPlayer()
    // Both calls must give the same object, since code that asks for the player again has to reach
    // the same source and listeners.
    expect(fake.kit.media.audioPlayer()).toBe(player)
    const heard: string[] = []
    const off = player.onEvent((e) => heard.push(e.type + ' ' + e.src))
    player.play('v1.mp3')
    expect(fake.audio).toMatchObject({ src: 'v1.mp3', playing: true, plays: ['v1.mp3'] })
    fake.audioEvent('play')
    // An error event also clears the playing state, without a call to pause.
    fake.audioEvent('error')
    expect(fake.audio.playing).toBe(false)
    player.play('v2.mp3')
    player.pause()
    expect(fake.audio).toMatchObject({ src: 'v2.mp3', playing: false, plays: ['v1.mp3', 'v2.mp3'], pauses: 1 })
    off()
    fake.audioEvent('ended')
    // play('v2.mp3') and pause() ran while the listener was still attached but are not heard: only
    // audioEvent sends events. The ended event comes after the listener left.
    expect(heard).toEqual(['play v1.mp3', 'error v1.mp3'])
  })

  it('fires the keyboard listeners until they leave and counts the hides', () => {
    const fake = createFakeKit()
    const heights: number[] = []
    // Kept in a variable because the listener is removed by identity; a second arrow function with
    // the same body would not match.
    const cb = (h: number) => heights.push(h)
    fake.kit.device.onKeyboardHeightChange(cb)
    fake.keyboardHeight(300)
    fake.kit.device.offKeyboardHeightChange(cb)
    fake.keyboardHeight(0)
    fake.kit.device.hideKeyboard()
    expect(heights).toEqual([300])
    expect(fake.keyboardHides).toBe(1)
    expect(fake.keyboardListeners).toBe(0)
  })
})

describe('fake navigation scripts', () => {
  it('a refused navigation is recorded and rejects with its error, the stack as it was; later ones go through', async () => {
    const fake = createFakeKit()
    fake.openPage('/packageUser/pay/payOrder')
    const refusal = { errMsg: 'redirectTo:fail page not found' }
    fake.refuseNavigation('redirectTo', refusal)
    // Checks for the very object that was handed in, not an equal copy. The stack keeps its two
    // pages, the index page it starts with and the opened one.
    await expect(fake.kit.nav.redirectTo('/packageUser/pay/paySuccess')).rejects.toBe(refusal)
    expect(fake.stack.map((p) => p.route)).toEqual(['pages/index/index', 'packageUser/pay/payOrder'])
    await fake.kit.nav.redirectTo('/packageUser/pay/paySuccess')
    expect(fake.stack.at(-1)?.route).toBe('packageUser/pay/paySuccess')
    // A refusal covers one navigation unless a count is given; Infinity refuses each later
    // navigateTo. Without an error of its own it rejects with the type's default message.
    fake.refuseNavigation('navigateTo', undefined, Infinity)
    await expect(fake.kit.nav.navigateTo('/packageUser/pay/payOrder')).rejects.toThrow('navigateTo:fail')
    await expect(fake.kit.nav.navigateTo('/packageUser/pay/payOrder')).rejects.toThrow('navigateTo:fail')
    expect(fake.navigations.map((n) => n.type)).toEqual(['redirectTo', 'redirectTo', 'navigateTo', 'navigateTo'])
  })

  it('a held navigateTo is recorded at once and opens its page only when let go; one not held opens at once', async () => {
    const fake = createFakeKit()
    void fake.kit.nav.navigateTo('/packageUser/pay/paySuccess')
    // Read without awaiting the call above, which shows that the page opens synchronously when
    // nothing is held.
    expect(fake.stack.at(-1)?.route).toBe('packageUser/pay/paySuccess')
    await fake.kit.nav.navigateBack()
    const letGo = fake.holdNavigation()
    let done = false
    const going = fake.kit.nav.navigateTo('/packageUser/pay/payOrder').then(() => (done = true))
    await Promise.resolve()
    // Three navigations are on record (to, back and the held one), but the stack holds only the
    // index page and the promise is still pending.
    expect([fake.navigations.length, fake.stack.length, done]).toEqual([3, 1, false])
    letGo()
    await going
    expect(fake.stack.at(-1)?.route).toBe('packageUser/pay/payOrder')
  })

  it('navigateBack asks the back hook first: true keeps the page, false lets it go', async () => {
    const fake = createFakeKit()
    fake.openPage('/packageUser/pay/payOrder')
    fake.openPage('/packageUser/pay/paySuccess')
    const answers = [true, false]
    // The hook is asked once per navigateBack, so the first call gets true and keeps all three
    // pages, and the second gets false and drops the top one.
    fake.backPressHook(() => answers.shift() ?? false)
    await fake.kit.nav.navigateBack()
    expect(fake.stack).toHaveLength(3)
    await fake.kit.nav.navigateBack()
    expect(fake.stack.at(-1)?.route).toBe('packageUser/pay/payOrder')
    // The back that the hook stopped is recorded as well; url carries the number of pages to go
    // back, as text.
    expect(fake.navigations).toEqual([
      { type: 'navigateBack', url: '1' },
      { type: 'navigateBack', url: '1' },
    ])
  })
})

describe('fake timeline and failing writes', () => {
  it('lists uploads and toasts in the order asked, a toast under a loading indicator marked', async () => {
    const fake = createFakeKit()
    fake.kit.ui.showLoading({ title: '上传中' })
    await fake.kit.files.upload({ url: 'https://oss.test', filePath: 'a.jpg', name: 'file' })
    fake.kit.ui.toast({ title: '上传失败' })
    fake.kit.ui.hideLoading()
    fake.kit.ui.toast({ title: '上传失败' })
    // The mark depends on the moment of the call: the same toast is masked before hideLoading and
    // plain after it.
    expect(fake.timeline).toEqual(['upload a.jpg', 'toast 上传失败 (masked)', 'toast 上传失败'])
  })

  it('a failing store throws on every write and keeps nothing, until the failure is lifted', () => {
    const fake = createFakeKit()
    fake.failStorageWrites()
    expect(() => fake.kit.storage.set('k', 1)).toThrow('quota')
    expect(fake.kit.storage.get('k')).toBeUndefined()
    // The list of writes counts only those that were stored, so the attempt that threw is absent.
    expect(fake.storageWrites).toEqual([])
    fake.failStorageWrites(null)
    fake.kit.storage.set('k', 2)
    expect(fake.kit.storage.get('k')).toBe(2)
  })
})
