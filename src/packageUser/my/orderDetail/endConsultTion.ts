// The result page: the consultation's date and description, the doctor's result, and ending the consultation.
import { reactive } from 'vue'
import { ConsultationDiagnostic, ConsultationEndItem, ConsultationItem } from '@/common/api/user'
import { withQuery } from '@/common/api/request'
import { packageUserMyWorkbenchWorkbench } from '@/common/routes'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import type { ConsultationRecord } from '@/types/consultation'
import { dateText } from './consultation'

export const MAX_RESULT = 200

/**
 * Anything but VIDEO_CONSULTATION reads as 图文咨询, including undefined before onLoad and the empty
 * text when the query has no type.
 */
export const titleOf = (type: string | undefined) => (type === 'VIDEO_CONSULTATION' ? '视频咨询' : '图文咨询')

/** appointedTime, else createTime, as "YYYY-MM-DD HH:mm" */
export const consultDate = (r: ConsultationRecord | null) => dateText(r?.appointedTime || r?.createTime).slice(0, 16)

export function createEndConsultTionPage() {
  const state = reactive({
    consultationId: '' as string | number,
    type: '',
    title: titleOf(undefined),
    consultationDetails: null as ConsultationRecord | null,
    diagnosticResult: '',
  })
  const lock = createActionLock()

  async function confirm(): Promise<void> {
    const id = state.consultationId
    // Cut to the first 200 characters, without trimming, so a text of blanks is still a result.
    const text = state.diagnosticResult.slice(0, MAX_RESULT)
    // An empty text ends the consultation without a result; any other text goes out as the
    // diagnostic. The lock covers both, so a second tap during a request sends nothing.
    const done = await lock.run(() => (text === '' ? ConsultationEndItem({ id }) : ConsultationDiagnostic({ id, diagnosticResult: text })))
    // Compared with undefined, not tested for truth: a successful answer may carry null and must
    // still lead on to the order list, while a refused request stays here with the text kept.
    if (done === undefined) return
    commonUtil.redirectTo(withQuery(packageUserMyWorkbenchWorkbench, { type: state.type }))
  }

  function cancel(): void {
    state.diagnosticResult = ''
    commonUtil.navigateBack()
  }

  return {
    state,
    lock,
    get ended() {
      return state.consultationDetails?.status === 'SUCCESS'
    },
    async onLoad(query: Record<string, string | undefined>) {
      state.consultationId = query.id ?? ''
      state.type = query.type ?? ''
      state.title = titleOf(state.type)
      const record = await settle(ConsultationItem({ id: state.consultationId }))
      // Without a record the details stay null, so ended is false and the date text is empty.
      if (record) state.consultationDetails = record
    },
    confirm,
    cancel,
  }
}
