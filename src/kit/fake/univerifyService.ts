// Fake one-click service: the manager and pre-login answer are the test's, cloud calls are recorded and scripted.
import type { KitFailure, UniverifyManager, UniverifyService } from '../types'

export function fakeUniverify() {
  let manager: UniverifyManager | null = null
  let preLoginResult: 'ok' | { code: number; errMsg: string } = { code: 30005, errMsg: 'univerify unavailable' }
  const cloudCalls: { name: string; data: Record<string, unknown> }[] = []
  const cloudAnswers: ({ result: unknown } | { fail: KitFailure })[] = []

  const service: UniverifyService = {
    getManager: () => manager,
    async preLogin() {
      if (preLoginResult !== 'ok') throw preLoginResult
    },
    async callFunction<T>(name: string, data: Record<string, unknown>): Promise<T> {
      cloudCalls.push({ name, data: structuredClone(data) })
      const next = cloudAnswers.shift() ?? { fail: { errMsg: 'callFunction:fail no answer scripted' } }
      if ('fail' in next) throw next.fail
      return next.result as T
    },
  }

  return {
    service,
    fake: {
      /** the cloud function's next answers, in order: its result record, or a failure */
      answerCloud: (...a: ({ result: unknown } | { fail: KitFailure })[]) => void cloudAnswers.push(...a),
      cloudCalls,
      setUniverify: (m: UniverifyManager | null, pre: 'ok' | { code: number; errMsg: string }) => {
        manager = m
        preLoginResult = pre
      },
    },
  }
}
