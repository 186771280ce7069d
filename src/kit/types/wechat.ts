// The kit's WeChat service: authorisation and sharing to a chat.

export interface WechatShare {
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface WechatService {
  /**
   * WeChat authorisation in authorise-only mode: resolves with the answer, which carries a code
   * when the user agreed; rejects with a KitFailure when the user refuses or WeChat is unavailable.
   */
  authorize(): Promise<{ code?: string }>
  /** shares a web page (type 0) to a WeChat chat; rejects with a KitFailure when the share fails or WeChat is unavailable */
  shareToChat(opts: WechatShare): Promise<void>
  /** shares a local picture file to a chat or to moments; rejects with a KitFailure when it fails or WeChat is unavailable */
  shareImage(filePath: string, scene: 'WXSceneSession' | 'WXSceneTimeline'): Promise<void>
}
