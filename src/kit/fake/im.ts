// Fake hosted messaging: every client operation is recorded in order; a test scripts each branch
// (the SDK not loading, login or join refused, a send confirmed or failed) and delivers messages.
import type { ImClient, ImMessage, ImService, KitFailure } from '../types'
import { IM_UNAVAILABLE } from '../types'

export type ImStep = 'create' | 'login' | 'joinGroup' | 'sendMessage'

export interface ImOp {
  op: string
  args: unknown[]
}

export function fakeIm() {
  const imOps: ImOp[] = []
  const failures = new Map<ImStep, KitFailure>()
  let listener: ((m: ImMessage[]) => void) | null = null
  let live = 0
  let sent = 0

  const record = (op: string, ...args: unknown[]) => {
    imOps.push({ op, args: structuredClone(args) })
    const err = failures.get(op as ImStep)
    if (err) throw { ...err }
  }

  function client(): ImClient {
    let destroyed = false
    return {
      setLogLevel: (level) => void imOps.push({ op: 'setLogLevel', args: [level] }),
      onMessage(l) {
        imOps.push({ op: 'onMessage', args: [] })
        listener = l
      },
      offMessage() {
        imOps.push({ op: 'offMessage', args: [] })
        listener = null
      },
      async login(params) {
        record('login', params)
      },
      async joinGroup(params) {
        record('joinGroup', params)
      },
      createTextMessage(params) {
        imOps.push({ op: 'createTextMessage', args: [structuredClone(params)] })
        return { to: params.to, payload: { text: params.payload.text } }
      },
      async sendMessage(draft) {
        record('sendMessage', draft)
        sent++
        return { data: { message: { ID: 'sent-' + sent, from: 'me', type: 'TIMTextElem', payload: { text: draft.payload.text } } } }
      },
      async destroy() {
        imOps.push({ op: 'destroy', args: [] })
        if (!destroyed) live--
        destroyed = true
        listener = null
      },
    }
  }

  const service: ImService = {
    async create(appId) {
      record('create', appId)
      live++
      return client()
    },
  }

  return {
    service,
    fake: {
      /** every messaging operation, with its arguments, in order */
      imOps,
      get imOpNames(): string[] {
        return imOps.map((o) => o.op)
      },
      /** clients created and not destroyed */
      get imLive(): number {
        return live
      },
      /** delivers messages to the handler listening now (none: nothing happens) */
      imReceive: (messages: ImMessage[]) => listener?.(messages),
      /** makes a step fail from now on (undefined: succeed again); create fails as unavailable */
      failIm: (step: ImStep, err: KitFailure | undefined = { code: -1, errMsg: step === 'create' ? IM_UNAVAILABLE : step + ':fail' }) =>
        void (err ? failures.set(step, err) : failures.delete(step)),
    },
  }
}
