// The assessment declaration's notice download: the doctor's qualification notice, only with the session and identity headers.
import { RawReply, type Handler } from '../types'
import { account } from './auth'
import { currentCheck } from './declaration.data'
import { NO_IDENTITY, qualifierPdf } from './declarationApply.data'

const header = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? ''

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/dk/doctor/down-qualifier',
    handle(ctx) {
      // the notice is a file, not an envelope: an error answers with an HTTP status of its own
      if (!header(ctx.headers.authorization) || !header(ctx.headers.ic)) return new RawReply(403, 'application/json', JSON.stringify(NO_IDENTITY))
      return new RawReply(200, 'application/pdf', qualifierPdf(account(ctx).phone, currentCheck().checkStage ?? ''))
    },
  },
]
