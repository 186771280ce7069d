// What the consultation pages share: the chat handle they stop on unload, and the date texts they read.
import type { ConsultationRecord } from '@/types/consultation'

/** the part of the hosted chat a page calls */
export interface ChatHandle {
  clearTime(): void
}

export type ChatOf = () => ChatHandle | null | undefined

export const isReplied = (r: ConsultationRecord | null | undefined) => r?.replied === true || r?.replied === 1

/** a server date-time text with "T" shown as a blank */
export const dateText = (t: string | undefined | null) => String(t ?? '').replace('T', ' ')
