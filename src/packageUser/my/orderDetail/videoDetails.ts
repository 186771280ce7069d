// The video consultation: the patient card, the way into the call (Android permissions first), the chat, and ending it.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { ConsultationItem } from '@/common/api/user'
import { withQuery } from '@/common/api/request'
import { packageUserMyOrderDetailEndConsultTion, packageUserMyOrderDetailVideoDetailApp } from '@/common/routes'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import type { ConsultationRecord } from '@/types/consultation'
import { isReplied, type ChatOf } from './consultation'

export const ENDED = '咨询已结束'
export const REPLY_FIRST = '回复后结束咨询'
export const PERMISSION_TEXT = '请先开启相机权限、麦克风权限'
/**
 * permitted() asks in this order and stops at the first refusal.
 */
export const CALL_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.CAMERA'] as const

/**
 * chatOf is a function because the chat is looked up at unload time, not when the page is created.
 * The default returns null, and unloading then has nothing to stop.
 */
export function createVideoDetailsPage(chatOf: ChatOf = () => null) {
  const state = reactive({
    consultationId: '' as string | number,
    consultationDetails: null as ConsultationRecord | null,
    /** the description shown whole */
    unfolded: false,
  })

  async function load(): Promise<void> {
    const record = await settle(ConsultationItem({ id: state.consultationId }))
    // When no record comes back, the copy already held stays as it is.
    if (record) state.consultationDetails = record
  }

  /** microphone, then camera; iOS and H5 answer granted, so they go straight on */
  async function permitted(): Promise<boolean> {
    for (const p of CALL_PERMISSIONS) {
      let answer: number
      try {
        answer = await kit.device.requestAndroidPermission(p)
      } catch {
        // A request that throws counts as refused, so the caller shows the permission dialog
        // instead of failing itself.
        answer = 0
      }
      // Only 1 means granted. With answers 1 and then -1 both permissions are asked and the result
      // is false; with 0 first the camera is never asked.
      if (answer !== 1) return false
    }
    return true
  }

  async function sendCall(): Promise<void> {
    const record = state.consultationDetails
    // Checked before any permission is requested, so no system prompt appears for a consultation
    // that can't be called.
    if (!record || record.status !== 'CREATED') return void kit.ui.toast({ title: ENDED, icon: 'none' })
    if (await permitted()) return void commonUtil.navigateTo(withQuery(packageUserMyOrderDetailVideoDetailApp, { id: state.consultationId }))
    const choice = await commonUtil.showModal({ content: PERMISSION_TEXT, confirmText: '确定', cancelText: '取消' })
    // Cancelling the dialog does nothing more. After confirming, the user has to start the call
    // again, as the permissions are not asked a second time here.
    if (choice === 'confirm') kit.device.openAppSettings()
  }

  function goDetail(): void {
    const r = state.consultationDetails
    // Without a record there is no navigation. A record without a type passes an empty one.
    if (r) commonUtil.navigateTo(withQuery(packageUserMyOrderDetailEndConsultTion, { id: r.id, type: r.type ?? '' }))
  }

  function overConsultation(): void {
    // isReplied reads the page's copy, so a reply noted by canEndConsult counts without loading
    // the record again.
    if (!isReplied(state.consultationDetails)) return void kit.ui.toast({ title: REPLY_FIRST, icon: 'none' })
    goDetail()
  }

  return {
    state,
    onLoad(query: Record<string, string | undefined>) {
      state.consultationId = query.id ?? ''
      return load()
    },
    onUnload() {
      // The chat may be absent, in which case nothing is stopped.
      chatOf()?.clearTime()
    },
    /** a text reply went out: the record says replied from now on */
    canEndConsult() {
      // The record is replaced by a copy with replied set, and no request is made. A later load()
      // would overwrite it with the server's value.
      if (state.consultationDetails) state.consultationDetails = { ...state.consultationDetails, replied: true }
    },
    toggleDescription() {
      state.unfolded = !state.unfolded
    },
    sendCall,
    goDetail,
    overConsultation,
  }
}

export type VideoDetailsPage = ReturnType<typeof createVideoDetailsPage>
