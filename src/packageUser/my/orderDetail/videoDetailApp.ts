// The video call: the record, the room's credentials, entering the hosted room, the views, and leaving it once.
import { reactive } from 'vue'
import { kit, type RtcEvent, type RtcInstance } from '@/kit'
import { SDK_APPID } from '@/config'
import { ConsultationItem, ConsultationToken } from '@/common/api/user'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import type { ConsultationRecord } from '@/types/consultation'

export const CONNECT_FAILED = '视频通话连接失败'
export const UNAVAILABLE = '视频服务不可用'
export const PERMISSION_TEXT = '请先开启相机权限、麦克风权限'
export const BEAUTY_LEVEL = 5
/** the SDK's codes for a missing camera and a missing microphone permission */
export const PERMISSION_ERRORS = [-1314, -1317]

export interface CallOptions {
  /** the hosted video service's application id; unset (0) the room is never entered */
  sdkAppId?: number
}

export function createVideoDetailAppPage(opts: CallOptions = {}) {
  const sdkAppId = opts.sdkAppId ?? SDK_APPID
  const state = reactive({
    consultationId: '' as string | number,
    consultationDetails: null as ConsultationRecord | null,
    userId: '',
    remoteUserId: '',
    showModalStatus: false,
    /** the room cannot be held here: the black area says so */
    unavailable: false,
    entered: false,
  })
  let trtcCloud: RtcInstance | null = null
  let left = false

  function unavailable(): void {
    if (state.unavailable) return
    state.unavailable = true
    kit.ui.toast({ title: UNAVAILABLE, icon: 'none' })
  }

  function startLocal(): void {
    trtcCloud?.startLocalPreview(true, state.userId)
  }

  async function permissionDialog(): Promise<void> {
    state.showModalStatus = true
    const choice = await commonUtil.showModal({ title: '提示', content: PERMISSION_TEXT, confirmText: '确定', cancelText: '取消' })
    if (choice !== 'confirm') return
    state.showModalStatus = false
    kit.device.openAppSettings()
  }

  function onEvent(e: RtcEvent): void {
    if (left || !trtcCloud) return
    switch (e.type) {
      case 'enterRoom':
        if (e.result > 0) {
          state.entered = true
          startLocal()
          trtcCloud.startLocalAudio('default')
        } else {
          kit.log('enter room failed，error code = ' + e.result)
          kit.ui.toast({ title: CONNECT_FAILED, icon: 'none' })
        }
        break
      case 'remoteUserEnterRoom':
        state.remoteUserId = e.userId
        break
      case 'userVideoAvailable':
        if (e.userId && e.available) {
          state.remoteUserId = e.userId
          trtcCloud.startRemoteView(e.userId, 'big', e.userId)
        }
        break
      case 'firstVideoFrame':
        startLocal()
        break
      case 'remoteUserLeaveRoom':
        toOff()
        break
      case 'error':
        kit.log('rtc error', e.errCode)
        // only the permission dialog holds later errors back, and only while it is open
        if (!state.showModalStatus && PERMISSION_ERRORS.includes(e.errCode) && kit.device.systemInfo().platform === 'ios') void permissionDialog()
        break
      case 'warning':
        kit.log('rtc warning', e.warningCode)
        break
      case 'exitRoom':
        break
    }
  }

  async function createRoom(): Promise<void> {
    let made: RtcInstance
    try {
      made = await kit.rtc.createInstance()
    } catch {
      return unavailable()
    }
    if (left) return void kit.rtc.destroyInstance(made)
    trtcCloud = made
    made.on(onEvent)
  }

  async function enter(created: Promise<void>): Promise<void> {
    const record = await settle(ConsultationItem({ id: state.consultationId }))
    if (left || !record) return
    state.consultationDetails = record
    const token = await settle(ConsultationToken({ id: record.id }))
    await created
    if (left || !token || !trtcCloud) return
    state.userId = String(token.userId)
    try {
      await trtcCloud.enterRoom(
        { sdkAppId, userId: state.userId, roomId: Number(record.id), userSig: token.userToken, role: 'anchor' },
        'videoCall',
      )
    } catch {
      return unavailable()
    }
    if (left || !trtcCloud) return
    trtcCloud.setBeautyLevel(BEAUTY_LEVEL)
    trtcCloud.setBeautyStyle('smooth')
  }

  /** The page is mounted: the record and the SDK at once; without an application id nothing is loaded. */
  function onReady(): Promise<void> {
    if (!sdkAppId) {
      unavailable()
      return Promise.resolve()
    }
    const created = createRoom()
    return Promise.all([created, enter(created)]).then(() => undefined)
  }

  /** the leave steps, once; a failing step ends them silently, the instance goes in any case */
  function leave(): void {
    if (left) return
    left = true
    const sdk = trtcCloud
    if (sdk) {
      try {
        sdk.stopLocalPreview()
        if (state.remoteUserId) sdk.stopRemoteView(state.remoteUserId, 'big')
        sdk.stopLocalAudio()
        sdk.exitRoom()
        state.remoteUserId = ''
        sdk.off()
      } catch {
        // the room is being left anyway
      }
      try {
        kit.rtc.destroyInstance(sdk)
      } catch {
        // nothing more to release
      }
      trtcCloud = null
    }
  }

  /** "挂断" and the patient's leaving: leave, then back one page, once */
  function toOff(): void {
    if (left) return
    leave()
    commonUtil.navigateBack()
  }

  return {
    state,
    get hasInstance() {
      return trtcCloud !== null
    },
    onLoad(query: Record<string, string | undefined>) {
      state.consultationId = query.id ?? ''
    },
    onReady,
    /** the system back key: the leave steps run before the page goes */
    onBackPress() {
      leave()
    },
    onUnload: leave,
    toOff,
  }
}

export type VideoDetailAppPage = ReturnType<typeof createVideoDetailAppPage>
