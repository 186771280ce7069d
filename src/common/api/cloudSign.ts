// Signature requests of the messaging and content-delivery services; uploads take their policy elsewhere.
import { endpoint } from './define'
import type { Id } from '@/types'

/** on the organisation family without its app segment */
export const IMUserSig = endpoint<[{ consultationId: Id }], unknown>({
  method: 'POST',
  path: '/organization/v1/user/consultation/doctor/im/token/{consultationId}',
})

export const OSSParams = endpoint<[Record<string, unknown>?], unknown>({
  method: 'POST',
  path: '/cdn/v1/root/cdn/sign?application=academy',
})
