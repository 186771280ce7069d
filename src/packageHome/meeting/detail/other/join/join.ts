// Applying to exhibit at a conference: the contact, company and address, checked field by field.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { ActivityItem, ExhibitionPersonnel } from '@/common/api/activity'
import { NETWORK_DOWN } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { handedOverMeeting } from '@/common/utils/meeting'
import { createActionLock } from '@/common/tools/actionLock'
import { createFirstRead } from '@/common/tools/firstRead'
import { outcomeOf } from '@/common/tools/outcome'
import type { ActivityDetail, ExhibitionBooking } from '@/types'
import { APPLIED, PICTURES, isLight } from '../../../../components/exhibition/exhibition'

export const CHECK_FAILED = '校验失败'

/**
 * The fields the user types. The form's activityName and activityId come from the conference's
 * record, and type is preset.
 */
export type JoinField = 'name' | 'mobile' | 'company' | 'address'

/** the form's rows: label, placeholder and the message when empty */
export const JOIN_FIELDS: readonly { key: JoinField; label: string; placeholder: string; message: string }[] = [
  { key: 'name', label: '联 系 人', placeholder: '请输入联系人姓名', message: '请输入联系人' },
  { key: 'mobile', label: '联系方式', placeholder: '请输入电话/手机号码', message: '请输入联系方式' },
  { key: 'company', label: '公司名称', placeholder: '请输入公司名称', message: '请输入公司名称' },
  { key: 'address', label: '公司地址', placeholder: '请输入公司地址', message: '请输入公司地址' },
]

/**
 * Ties the form to one conference: onLoad takes the query and reads the record, the record fills
 * the conference part of the form, and submit sends nothing until that part is there. The form's
 * empty activityId serves as the sign that no record has come yet.
 */
export function createJoinPage() {
  const state = reactive({
    record: null as ActivityDetail | null,
    theme: '',
    form: { name: '', mobile: '', company: '', address: '', activityName: '', activityId: '' as string | number, type: 'COMPANY' } as ExhibitionBooking & Record<JoinField, string>,
    errors: { name: '', mobile: '', company: '', address: '' } as Record<JoinField, string>,
    resultText: '',
    dialogOpen: false,
  })
  const lock = createActionLock()
  // The id from the query, used only for reading the record. The read looks it up when it runs, so
  // onLoad must set it first, and a retry asks for the same conference again.
  let activityId = ''
  const read = createFirstRead(() => ActivityItem({ id: activityId }))

  async function loadRecord(): Promise<void> {
    const record = await read.load()
    // Without a record the state stays as it was: a handed-over record remains on show and the
    // form still has no conference.
    if (!record) return
    state.record = record
    state.form.activityName = record.title
    state.form.activityId = record.activityId
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.theme = query.theme ?? ''
    activityId = query.activityId ?? ''
    const handed = handedOverMeeting(query.theme, query.activityId)
    // The handed-over record is for display only; it does not fill the form, so submit stays held
    // back until the read answers.
    if (handed) state.record = handed
    await loadRecord()
  }

  /** a field's rule, on leaving it and on each change */
  function check(key: JoinField): boolean {
    // The assertion holds because JOIN_FIELDS has a row for each JoinField; a new key needs its
    // row there too.
    const row = JOIN_FIELDS.find((f) => f.key === key)!
    // Trimming serves the check alone: ' 新禾 ' passes and is kept and sent with its blanks.
    state.errors[key] = String(state.form[key] ?? '').trim() ? '' : row.message
    return !state.errors[key]
  }

  function input(key: JoinField, value: string): void {
    // Stored before the check, which reads the value from the form.
    state.form[key] = value
    check(key)
  }

  /** "确认提交": every field checked; one application at a time; the typed fields stay unless it was taken */
  function submit(): Promise<void> {
    // an application names its conference: none is sent before the conference's own record came
    if (!state.form.activityId) return Promise.resolve()
    // Mapping first runs the check on all four fields; calling check inside every would stop at
    // the first empty one and leave the later messages unset.
    const passed = JOIN_FIELDS.map((f) => check(f.key)).every(Boolean)
    if (!passed) {
      kit.ui.toast({ title: CHECK_FAILED, icon: 'none' })
      return Promise.resolve()
    }
    return lock
      .run(async () => {
        // The activityId taken here is the form's, from the record, and hides the outer one from
        // the query.
        const { name, mobile, company, address, activityName, activityId, type } = state.form
        const outcome = await outcomeOf(() => ExhibitionPersonnel({ name, mobile, company, address, activityName, activityId, type }))
        if (outcome.kind === 'unanswered') kit.ui.toast({ title: NETWORK_DOWN, icon: 'none' })
        // A refusal ends here without a toast from this page, and the form is left alone so that
        // it can be sent again.
        if (outcome.kind !== 'answered') return
        // Written straight to the form instead of through input, which would mark the emptied
        // fields with their messages. The conference and type stay, so another application can
        // follow without a new read.
        for (const f of JOIN_FIELDS) state.form[f.key] = ''
        state.resultText = APPLIED
        state.dialogOpen = true
        return true
      })
      .then(() => undefined)
  }

  return {
    state,
    read,
    onLoad,
    retry: loadRecord,
    check,
    input,
    submit,
    // A getter, so each access asks the lock anew; a plain property would keep the value from when
    // the page was created.
    get submitting(): boolean {
      return lock.busy
    },
    // The query's theme stands in until a record brings its own.
    light: () => isLight(state.record?.theme ?? state.theme),
    top: () => (isLight(state.record?.theme ?? state.theme) ? PICTURES.topLight : PICTURES.topDark),
    confirmDialog(): void {
      state.dialogOpen = false
      commonUtil.navigateBack()
    },
    closeDialog(): void {
      state.dialogOpen = false
    },
  }
}
