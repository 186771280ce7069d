// The simple-procedure application: a ground, its text and a self-report of at least 150 characters.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { createApplyConfirm } from './programApply'

export const SIMPLE_GROUNDS = [
  { code: '0', caption: '具有5年（含）以上执业经历且考核周期内有良好执业行为记录' },
  { code: '1', caption: '具有12年（含）以上执业经历，考核周期内无不良执业行为记录' },
] as const

export const GROUND_TAIL = '考核周期内良好执业行为记录如下：'
export const REPORT_MIN = 150
export const REPORT_MAX = 2000
/** the reason field takes the same limit as the report */
export const REASON_MAX = 2000

export function createSimplEasyPage() {
  const form = reactive({ ApplyReason: '', Report: '' })
  const state = reactive({ ground: '' })
  const confirm = createApplyConfirm(1, () => ({ ApplyReason: form.ApplyReason, Report: form.Report }))

  /** choosing a ground replaces the whole reason with its caption and the fixed sentence */
  function chooseGround(code: string): void {
    const ground = SIMPLE_GROUNDS.find((g) => g.code === code)
    if (!ground) return
    state.ground = code
    form.ApplyReason = ground.caption + GROUND_TAIL
  }

  function setReason(text: string): void {
    form.ApplyReason = text.slice(0, REASON_MAX)
  }

  function setReport(text: string): void {
    form.Report = text.slice(0, REPORT_MAX)
  }

  /** the first failing check, or null; lengths in UTF-16 units, blanks counted */
  function refusal(): string | null {
    if (form.ApplyReason === '') return '申请简易程序考核理由不能为空'
    if (form.Report === '') return '请填写述职报告'
    if (form.Report.length < REPORT_MIN) return '述职报告不少于150字'
    return null
  }

  function submit(): void {
    const why = refusal()
    if (why) {
      kit.ui.toast({ title: why, icon: 'none' })
      return
    }
    confirm.open()
  }

  return { form, state, confirm, chooseGround, setReason, setReport, submit }
}
