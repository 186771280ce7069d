// Watch time: one report timer for the whole app, run while a live page's player plays. A page that
// plays while another holds the timer takes it over; the pause (or any stop) reports the whole
// seconds played since the last report, never more than a tick's 5 and nothing at 0.
import { UpdateLiveProgress } from '@/common/api/livecourse'
import { createPoll } from '@/common/tools/poll'
import { settle } from '@/common/tools/outcome'
import type { Id } from '@/types'

export const REPORT_EVERY_MS = 5000
export const TICK_SECONDS = 5

interface ReportArgs {
  activityId: Id
  /** the activity and the page instance: a second page, even of the same live, takes the timer over */
  key: string
  /** the tick is going out now */
  ticked: () => void
}

const poll = createPoll<ReportArgs>({
  every: REPORT_EVERY_MS,
  waitFirst: true,
  keyOf: (a) => a.key,
  ask: (a) => {
    a.ticked()
    return UpdateLiveProgress({ activityId: a.activityId, participateSec: TICK_SECONDS })
  },
  land: () => undefined,
})

let pages = 0

/** the report timer as one page sees it; `activityIdOf` gives null while there is nothing to report */
export function createWatchReport(activityIdOf: () => Id | null) {
  const serial = ++pages
  // when the last report (or the start) of this page's own timer was
  let since = 0
  const hooks = poll.untilUnload(() => {
    const activityId = activityIdOf()
    if (activityId === null) return null
    return { activityId, key: `${activityId}#${serial}`, ticked: () => (since = Date.now()) }
  })

  return {
    /** the player plays: this page's timer starts, unless it runs already */
    start(): void {
      if (hooks.running) return
      since = Date.now()
      hooks.start()
    },
    /** the player stopped playing (or went): the seconds played since the last report go out */
    stop(): void {
      if (!hooks.running) return
      const activityId = activityIdOf()
      const seconds = Math.min(TICK_SECONDS, Math.floor((Date.now() - since) / 1000))
      hooks.stop()
      if (activityId !== null && seconds > 0) void settle(UpdateLiveProgress({ activityId, participateSec: seconds }))
    },
    /** this page holds the one timer */
    get running(): boolean {
      return hooks.running
    },
  }
}

export type WatchReport = ReturnType<typeof createWatchReport>

/** the app's timer runs, whoever holds it (for tests) */
export const reportRunning = (): boolean => poll.running
