// Fake WeChat: authorisations and shares are counted and recorded; their answers are scripted.
import type { KitFailure, WechatService, WechatShare } from '../types'

export function fakeWechat() {
  let wechatCalls = 0
  const shares: WechatShare[] = []
  // Answers are used up first in, first out, one per call; each of the three operations has its
  // own queue.
  const shareAnswers: ('ok' | { fail: KitFailure })[] = []
  const wechatAnswers: ({ code?: string } | { fail: KitFailure })[] = []

  const imageShares: { filePath: string; scene: string }[] = []
  const imageShareAnswers: ('ok' | { fail: KitFailure })[] = []

  const service: WechatService = {
    async authorize() {
      wechatCalls++
      // An empty queue means rejection, so a test must script each success beforehand.
      const next = wechatAnswers.shift() ?? { fail: { errMsg: 'login:fail weixin is not supported on this platform' } }
      // The `fail` key decides: {} lacks it and therefore resolves, as an authorisation without a
      // code.
      if ('fail' in next) throw next.fail
      return { ...next }
    },
    async shareToChat(opts) {
      // Recorded before the answer is taken, so a share that rejects is listed too. The caller's
      // own object is kept, so later changes to it show here.
      shares.push(opts)
      const next = shareAnswers.shift() ?? { fail: { errMsg: 'share:fail weixin is not supported on this platform' } }
      if (next !== 'ok') throw next.fail
    },
    async shareImage(filePath, scene) {
      imageShares.push({ filePath, scene })
      const next = imageShareAnswers.shift() ?? { fail: { errMsg: 'share:fail weixin is not supported on this platform' } }
      if (next !== 'ok') throw next.fail
    },
  }

  return {
    service,
    fake: {
      shares,
      /** every picture share: the file and the scene */
      imageShares,
      answerImageShare: (...a: ('ok' | { fail: KitFailure })[]) => void imageShareAnswers.push(...a),
      answerShare: (...a: ('ok' | { fail: KitFailure })[]) => void shareAnswers.push(...a),
      /** WeChat authorisation's next answers: {code} (or {} without one), or a failure */
      answerWechat: (...a: ({ code?: string } | { fail: KitFailure })[]) => void wechatAnswers.push(...a),
      // A getter, because a plain property would copy the number once and stay at 0.
      get wechatCalls() {
        return wechatCalls
      },
    },
  }
}
