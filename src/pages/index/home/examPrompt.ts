// When the home tab sends a bound doctor to the exam progress guide, and with what address.
import { withQuery } from '@/common/api/request'
import { pagesIndexExamGuideIndex } from '@/common/routes'
import type { RegularProgress } from '@/types'

/** the stages the guide has texts for */
export const GUIDE_STAGES = ['1', '2', '3', '4'] as const
export const GUIDE_DELAY_MS = 3000

export interface ClosedExamMarker {
  close?: boolean
  warningProcessCode?: string | number
}

export function guideAddress(progress: RegularProgress, examPlanId: unknown, regionJump: unknown): string {
  // every key goes along, a missing value as an empty one
  return withQuery(pagesIndexExamGuideIndex, {
    code: progress.warningProcessCode ?? null,
    title: progress.examPlanName ?? null,
    examPlanId: examPlanId ?? null,
    regionJump: regionJump ?? null,
  })
}

/**
 * The guide opens for a stage it can show (1 to 4), unless the doctor already left it at this
 * very stage since the app came to the foreground.
 */
export function guideWanted(code: unknown, closed: ClosedExamMarker | null | undefined): boolean {
  const stage = code === undefined || code === null ? '' : String(code).trim()
  if (!(GUIDE_STAGES as readonly string[]).includes(stage)) return false
  if (closed && typeof closed === 'object' && closed.close === true && String(closed.warningProcessCode ?? '') === stage) return false
  return true
}
