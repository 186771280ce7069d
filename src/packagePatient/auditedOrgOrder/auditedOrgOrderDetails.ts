// The services of one service-organisation order with their remaining uses, and applying for a write-off.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { offsServiceAdd, offsServiceRecord } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor } from '@/common/storageKeys'
import { createActionLock } from '@/common/tools/actionLock'
import { createLatest, settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import type { Id, WriteOffsService } from '@/types'

export const DONE = '提交成功'

/** a count as a whole number: text is read as a number, anything unreadable as 0 */
function whole(value: unknown): number {
  // Truncates toward zero, so "6.8" becomes 6. NaN and the infinities fail the finite test and
  // become 0.
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** the uses left: included minus written off, never below 0 */
export function remainingOf(service: WriteOffsService): number {
  return Math.max(0, whole(service.serviceCount) - whole(service.count))
}

/** the count brought into 1…remaining */
export function clampCount(count: unknown, remaining: number): number {
  // The upper bound is itself at least 1, so with 0 remaining the result is 1; openPopup is what
  // keeps such a service out. With 3 remaining, 7 becomes 3 and 0 becomes 1.
  return Math.min(Math.max(1, whole(count)), Math.max(1, remaining))
}

export function createAuditedOrgOrderDetailsPage() {
  const state = reactive({
    id: '' as Id,
    tenantId: '' as Id,
    doctorId: '' as Id,
    services: [] as WriteOffsService[],
    loaded: false,
    showPopup: false,
    chosen: null as WriteOffsService | null,
    /** the count to write off; a later pop-up starts from the one chosen last */
    count: 1,
  })
  const latest = createLatest()
  const lock = createActionLock()

  // Runs on opening and after a successful write-off. No answer leaves the services and loaded as
  // they were.
  async function load(): Promise<void> {
    const answer = await latest.run(() => offsServiceRecord(state.id))
    if (answer === undefined) return
    state.services = arrayOf<WriteOffsService>(answer)
    state.loaded = true
  }

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    state.tenantId = query.tenantId ?? ''
    state.doctorId = doctor()?.id ?? ''
    return load()
  }

  /** the number box's upper bound */
  const max = () => (state.chosen ? remainingOf(state.chosen) : 1)

  function openPopup(service: WriteOffsService): void {
    if (remainingOf(service) <= 0) return
    state.chosen = service
    // The count survives from the previous pop-up: 6 chosen earlier becomes 3 for a service with 3
    // uses left.
    state.count = clampCount(state.count, remainingOf(service))
    state.showPopup = true
  }

  function closePopup(): void {
    // The pop-up cannot be dismissed while a write-off is being sent. On success apply clears the
    // flag itself.
    if (lock.busy) return
    state.showPopup = false
  }

  function setCount(value: unknown): void {
    state.count = clampCount(value, max())
  }

  async function apply(): Promise<void> {
    const service = state.chosen
    // The tap guard covers quick repeats, the lock covers an answer that takes longer.
    if (!service || lock.busy || !commonUtil.antiShakeFun()) return
    const count = clampCount(state.count, remainingOf(service))
    const answer = await lock.run(() =>
      settle(offsServiceAdd({ writeOffsServiceId: service.id, tenantId: state.tenantId, contactId: state.doctorId, count })),
    )
    // On failure the pop-up, chosen service and count stay for another try.
    if (answer === undefined) return
    kit.ui.toast({ title: DONE, icon: 'none' })
    state.showPopup = false
    // The counts are not adjusted locally, so the new remaining uses come from asking again.
    await load()
  }

  function onUnload(): void {
    latest.cancel()
  }

  return {
    state,
    lock,
    // Getters, so each read works from the current state instead of a value fixed at creation.
    get max(): number {
      return max()
    },
    get empty(): boolean {
      return state.loaded && state.services.length === 0
    },
    remainingOf,
    onLoad,
    onUnload,
    openPopup,
    closePopup,
    setCount,
    apply,
  }
}

export type AuditedOrgOrderDetailsPage = ReturnType<typeof createAuditedOrgOrderDetailsPage>
