// The messaging client over the vendor's chat SDK (H5 and App). The SDK module loads with this file,
// which the kit imports on the first creation only.
import TencentCloudChat from '@tencentcloud/chat'
import type { ImClient, ImDraft, ImMessage } from '../types'

type Handler = (e: { data?: unknown }) => void

/** what the client uses of one SDK instance */
export interface ChatSdkInstance {
  setLogLevel(level: number): void
  on(event: string, handler: Handler): void
  off(event: string, handler: Handler): void
  login(params: { userID: string; userSig: string }): Promise<unknown>
  joinGroup(params: { groupID: string; type: string }): Promise<unknown>
  createTextMessage(params: { to: string; conversationType: string; priority: string; payload: { text: string } }): unknown
  sendMessage(message: unknown): Promise<unknown>
  destroy(): Promise<unknown>
}

/** what the client uses of the SDK module */
export interface ChatSdk {
  create(options: { SDKAppID: number }): ChatSdkInstance
  EVENT: { MESSAGE_RECEIVED: string }
  TYPES: { GRP_AVCHATROOM: string; CONV_GROUP: string; MSG_PRIORITY_NORMAL: string }
}

/** one client over the SDK, created for the application id */
export function sdkClient(appId: number, sdk: ChatSdk = TencentCloudChat as unknown as ChatSdk): ImClient {
  const chat = sdk.create({ SDKAppID: appId })
  let handler: Handler | null = null
  const unhook = () => {
    if (handler) chat.off(sdk.EVENT.MESSAGE_RECEIVED, handler)
    handler = null
  }
  return {
    setLogLevel: (level) => chat.setLogLevel(level),
    onMessage(listener) {
      unhook()
      handler = (e) => listener(Array.isArray(e?.data) ? (e.data as ImMessage[]) : [])
      chat.on(sdk.EVENT.MESSAGE_RECEIVED, handler)
    },
    offMessage: unhook,
    async login(params) {
      await chat.login(params)
    },
    async joinGroup({ groupID }) {
      await chat.joinGroup({ groupID, type: sdk.TYPES.GRP_AVCHATROOM })
    },
    createTextMessage({ to, payload }) {
      return chat.createTextMessage({ to, conversationType: sdk.TYPES.CONV_GROUP, priority: sdk.TYPES.MSG_PRIORITY_NORMAL, payload }) as ImDraft
    },
    async sendMessage(draft) {
      const res = (await chat.sendMessage(draft)) as { data?: { message?: ImMessage } } | undefined
      return { data: { message: res?.data?.message ?? {} } }
    },
    async destroy() {
      unhook()
      await chat.destroy()
    },
  }
}
