// The video call through the fake rtc: entering, the views, errors, permissions and leaving once.
import { describe, it, expect, beforeEach } from 'vitest'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import { createVideoDetailAppPage } from './videoDetailApp'

let fake: FakeKit
const APP_ID = 1400000001
/**
 * The path ends in the id of the record served in beforeEach, because the page asks for
 * credentials with record.id and not with the id from the query.
 */
const TOKEN = '/app/v1/consultation/doctor/im/token/302'
/**
 * The leave steps when no remote user is known. stopRemoteView is absent because leave() calls it
 * only while remoteUserId is set.
 */
const LEAVE = ['stopLocalPreview', 'stopLocalAudio', 'exitRoom', 'off', 'destroyInstance']

/**
 * Awaiting onReady means the entry attempt has finished on return, but no enterRoom event has
 * arrived yet. Each test sends that event itself when it needs it.
 */
async function call(sdkAppId = APP_ID) {
  const page = createVideoDetailAppPage({ sdkAppId })
  page.onLoad({ id: '302' })
  await page.onReady()
  return page
}

/**
 * Gives the operations recorded after the last occurrence of op. When op never ran, lastIndexOf
 * gives -1 and the slice starts at 0, so the whole list comes back and an expected empty tail
 * fails.
 */
const after = (op: string) => fake.rtcOpNames.slice(fake.rtcOpNames.lastIndexOf(op) + 1)

beforeEach(() => {
  fake = fakeKit()
  // The call page is opened on top of the consultation page, so navigateBack has a page to return
  // to.
  fake.openPage('/packageUser/my/orderDetail/videoDetails?id=302')
  fake.openPage('/packageUser/my/orderDetail/videoDetailApp?id=302')
  fake.http.when('GET', '/app/v1/consultation/302', fake.http.ok({ id: 302, status: 'CREATED' }))
  fake.http.when('POST', TOKEN, fake.http.ok({ userId: 'doc_7001', userToken: 'sig-abc' }))
})

describe('entering the room', () => {
  it('creates the SDK, gets the credentials, enters with the exact parameters and sets the beauty', async () => {
    await call()
    expect(sentTo(fake, TOKEN)).toEqual([{ method: 'POST', query: {}, body: {} }])
    // The whole list is compared because the order matters: enter() awaits the creation, so the
    // event handler is attached before enterRoom is called. It also shows that neither preview nor
    // audio starts before the enterRoom event.
    expect(fake.rtcOps).toEqual([
      { op: 'createInstance', args: [] },
      { op: 'on', args: [] },
      { op: 'enterRoom', args: [{ sdkAppId: APP_ID, userId: 'doc_7001', roomId: 302, userSig: 'sig-abc', role: 'anchor' }, 'videoCall'] },
      { op: 'setBeautyLevel', args: [5] },
      { op: 'setBeautyStyle', args: ['smooth'] },
    ])
  })

  it('once entered starts the preview into the own view, then the audio', async () => {
    await call()
    // Any result above 0 counts as entered, so 320 takes the success branch. The preview then uses
    // the userId that came with the credentials.
    fake.rtcEvent({ type: 'enterRoom', result: 320 })
    expect(fake.rtcOps.slice(-2)).toEqual([
      { op: 'startLocalPreview', args: [true, 'doc_7001'] },
      { op: 'startLocalAudio', args: ['default'] },
    ])
  })

  it('a failed entry says "视频通话连接失败" and starts nothing', async () => {
    await call()
    fake.rtcEvent({ type: 'enterRoom', result: -3301 })
    expect(fake.toastTitles()).toEqual(['视频通话连接失败'])
    // setBeautyStyle is the last operation of a normal call(), so an empty tail means the event
    // triggered no SDK operation.
    expect(after('setBeautyStyle')).toEqual([])
  })

  // The two failures are caught in different places, createRoom() and enter(), and both end in
  // unavailable(). When creation fails, trtcCloud stays null and enter() returns before trying the
  // room.
  it.each([
    ['the SDK cannot be created', () => fake.failRtc('createInstance', { errMsg: 'rtc:fail service unavailable' })],
    ['the room cannot be entered (H5)', () => fake.failRtc('enterRoom', { code: -1, errMsg: 'rtc:fail service unavailable' })],
  ])('unavailable when %s: one toast, the black area says so, "挂断" still leaves', async (_n, failIt) => {
    // The failure has to be set up before call(), since onReady creates the instance at once.
    failIt()
    const page = await call()
    expect(page.state.unavailable).toBe(true)
    expect(fake.toastTitles()).toEqual(['视频服务不可用'])
    // Without an instance leave() only marks the page as left, and toOff still navigates back.
    page.toOff()
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })

  it('without SDK_APPID loads no SDK and asks for nothing', async () => {
    // 0 is not nullish, so the option is kept instead of falling back to SDK_APPID. onReady then
    // returns before it creates an instance or requests the record.
    const page = await call(0)
    expect(fake.rtcOps).toEqual([])
    expect(sentTo(fake, TOKEN)).toEqual([])
    expect(page.state.unavailable).toBe(true)
  })

  it('a record that does not come enters nothing', async () => {
    // This replaces the reply from beforeEach. The instance is created independently of the
    // record, so its two operations still appear, while enter() stops before asking for
    // credentials.
    fake.http.when('GET', '/app/v1/consultation/302', fake.http.refuse(500, '无'))
    await call()
    expect(fake.rtcOpNames).toEqual(['createInstance', 'on'])
  })
})

describe('the remote user', () => {
  it('shows on entering, its picture once video is available, and the first frame restarts the preview', async () => {
    const page = await call()
    fake.rtcEvent({ type: 'remoteUserEnterRoom', userId: 'pat_9' })
    expect(page.state.remoteUserId).toBe('pat_9')
    // An event with available false is ignored, so no remote view starts until the same user
    // reports true.
    fake.rtcEvent({ type: 'userVideoAvailable', userId: 'pat_9', available: false })
    expect(after('setBeautyStyle')).toEqual([])
    fake.rtcEvent({ type: 'userVideoAvailable', userId: 'pat_9', available: true })
    fake.rtcEvent({ type: 'firstVideoFrame', userId: 'pat_9' })
    expect(fake.rtcOps.slice(-2)).toEqual([
      { op: 'startRemoteView', args: ['pat_9', 'big', 'pat_9'] },
      { op: 'startLocalPreview', args: [true, 'doc_7001'] },
    ])
  })

  it('leaving runs the steps in order, destroys the SDK and goes back once, also with "挂断" tapped at the same time', async () => {
    const page = await call()
    fake.rtcEvent({ type: 'remoteUserEnterRoom', userId: 'pat_9' })
    // The remote user's leaving already runs toOff, which sets the left flag. The tap and the
    // unload that follow find it set and return at once, so each step and the navigation happen a
    // single time.
    fake.rtcEvent({ type: 'remoteUserLeaveRoom', userId: 'pat_9' })
    page.toOff()
    page.onUnload()
    expect(after('setBeautyStyle')).toEqual(['stopLocalPreview', 'stopRemoteView', 'stopLocalAudio', 'exitRoom', 'off', 'destroyInstance'])
    expect(fake.rtcOps.find((o) => o.op === 'stopRemoteView')?.args).toEqual(['pat_9', 'big'])
    expect(fake.rtcLive).toBe(false)
    // remoteUserId is cleared only after stopRemoteView has used it, which is why the arguments
    // above still hold pat_9.
    expect(page.state.remoteUserId).toBe('')
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })

  it('a failing step ends the steps silently and the SDK is destroyed anyway', async () => {
    const page = await call()
    fake.failRtc('stopLocalAudio')
    page.toOff()
    // The failing operation is still recorded, then its exception skips exitRoom and off.
    // destroyInstance sits in a try block of its own and therefore runs.
    expect(after('setBeautyStyle')).toEqual(['stopLocalPreview', 'stopLocalAudio', 'destroyInstance'])
    expect(page.hasInstance).toBe(false)
  })
})

describe('leaving early and errors', () => {
  it('the back key while the room is being entered runs the steps and enters nothing later', async () => {
    // The delay keeps the credentials pending while the back key is pressed, so leaving falls
    // between creating the instance and entering the room.
    fake.http.when('POST', TOKEN, { ...fake.http.ok({ userId: 'doc_7001', userToken: 'sig' }), delay: 5 })
    const page = createVideoDetailAppPage({ sdkAppId: APP_ID })
    page.onLoad({ id: '302' })
    const ready = page.onReady()
    // Lets the creation finish and the handler attach. Without it the page could be left before
    // there is an instance to run the leave steps on.
    await flush()
    page.onBackPress()
    // When the credentials arrive, enter() sees that the page has been left and returns, so
    // enterRoom is missing from the list.
    await ready
    expect(fake.rtcOpNames).toEqual(['createInstance', 'on', ...LEAVE])
  })

  // A dialog needs both conditions: a code listed in PERMISSION_ERRORS and the platform ios. The
  // last two rows each break one of them.
  it.each([
    ['iOS, camera', 'ios', -1314, 1],
    ['iOS, microphone', 'ios', -1317, 1],
    ['Android', 'android', -1314, 0],
    ['iOS, another error', 'ios', -1, 0],
  ])('%s error → %s dialog(s)', async (_n, platform, errCode, dialogs) => {
    // The original answer is read before the function is replaced; calling systemInfo inside the
    // replacement would call itself without end.
    const base = fake.kit.device.systemInfo()
    fake.kit.device.systemInfo = () => ({ ...base, platform })
    await call()
    fake.holdModal()
    fake.rtcEvent({ type: 'error', errCode, errMsg: 'x' })
    expect(fake.modals.length).toBe(dialogs)
  })

  it('on iOS one dialog until it is confirmed, then settings and a later error may ask again', async () => {
    const base = fake.kit.device.systemInfo()
    fake.kit.device.systemInfo = () => ({ ...base, platform: 'ios' })
    const page = await call()
    // An unrelated error opens no dialog and leaves showModalStatus false, so it must not hold
    // back the permission error after it.
    fake.rtcEvent({ type: 'error', errCode: -1, errMsg: 'other first' })
    fake.holdModal()
    fake.rtcEvent({ type: 'error', errCode: -1314, errMsg: 'camera' })
    // showModalStatus is set before the dialog is awaited, so this second permission error is held
    // back even though it follows immediately.
    fake.rtcEvent({ type: 'error', errCode: -1317, errMsg: 'mic' })
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '请先开启相机权限、麦克风权限' })
    expect(page.state.showModalStatus).toBe(true)
    fake.closeModal(true)
    // Gives permissionDialog() the chance to resume after the answer; only then is the flag
    // cleared and the settings opened.
    await flush()
    expect(fake.appSettingsOpened).toBe(1)
    expect(page.state.showModalStatus).toBe(false)
    fake.rtcEvent({ type: 'error', errCode: -1314, errMsg: 'camera' })
    expect(fake.modals).toHaveLength(2)
  })
})
