// Help questions and the user's own feedback, which share one endpoint.
import { endpoint } from './define'
import type { FeedbackSubmission, HelpItem, HelpPage, Id } from '@/types'

/** type 0 the common help questions (paged), 1 the user's own feedback */
export const FeedbackList = endpoint<[{ type: 0 | 1; pageNum?: number; pageSize?: number }], HelpPage>({
  method: 'GET',
  path: '/app/v1/help',
})

export const FeedbackDetail = endpoint<[{ id: Id }], HelpItem>({
  method: 'GET',
  path: '/app/v1/help/{id}',
  send: 'none',
})

export const SubmitFeedback = endpoint<[FeedbackSubmission], unknown>({
  method: 'POST',
  path: '/app/v1/help',
})
