// The attendee sign-up form of a conference or live: the fields its activity's configuration
// shows, the rule table, and one sign-up sent at a time.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { ActivityPerson, GetActivityPerson } from '@/common/api/activity'
import { storageKeys } from '@/common/storageKeys'
import { createPoll } from '@/common/tools/poll'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { checkForm, type FieldCheck } from '@/common/utils/formCheck'
import type { ConfigForm, SignUpForm } from '@/types'

export interface JoinInfo {
  title: string
  tips: string
}

export const DEFAULT_JOIN_INFO: JoinInfo = { title: '参会信息', tips: '为保证参会质量，请您认真填写' }

export interface JoinMeetingProps {
  activeId?: string | number
  info?: JoinInfo
}

export interface JoinMeetingEvents {
  submitShowJoin(): void
  cloceShowJoin(): void
}

/** the configuration is looked for this often until it is there */
export const CONFIG_POLL_MS = 100

export const BAD_MOBILE = '请填写正确手机号码'

export type JoinField =
  | 'mobile'
  | 'name'
  | 'gender'
  | 'addressArea'
  | 'company'
  | 'department'
  | 'jobTitle'
  | 'position'
  | 'email'
  | 'bottom'
  | 'credit'
  | 'mailed'
  | 'cardNo'

export type JoinForm = Required<Pick<SignUpForm, JoinField | 'addressAreaCode' | 'street' | 'sort'>> & { activityId: string | number }

export function blankForm(activityId: string | number): JoinForm {
  return {
    activityId,
    mobile: '',
    name: '',
    gender: 'MALE',
    addressArea: '',
    addressAreaCode: '',
    street: '',
    company: '',
    department: '',
    jobTitle: '',
    position: '',
    email: '',
    bottom: 'false',
    credit: 'false',
    mailed: 'false',
    cardNo: '',
    sort: 0,
  }
}

type RuleField = 'name' | 'company' | 'department' | 'jobTitle' | 'position' | 'cardNo' | 'mobile' | 'addressArea' | 'street' | 'email'

/** the rule table, in its order of checking, with each field's required flag before any configuration */
export const JOIN_RULES: readonly { field: RuleField; message: string; required: boolean }[] = [
  { field: 'name', message: '姓名不能为空', required: false },
  { field: 'company', message: '机构/公司不能为空', required: true },
  { field: 'department', message: '部门/科室不能为空', required: true },
  { field: 'jobTitle', message: '职称不能为空', required: false },
  { field: 'position', message: '职务不能为空', required: true },
  { field: 'cardNo', message: '医师执业证号不能为空', required: true },
  { field: 'mobile', message: '手机号不能为空', required: true },
  { field: 'addressArea', message: '城市不能为空', required: true },
  { field: 'street', message: '详细地址不能为空', required: true },
  { field: 'email', message: '邮箱不能为空', required: true },
]

export type FieldControl = 'input' | 'gender' | 'yesNo'

export interface FieldRow {
  field: JoinField
  label: string
  control: FieldControl
  placeholder?: string
}

/** the form's lines in screen order; each shows when its configuration value is truthy */
export const JOIN_FIELDS: readonly FieldRow[] = [
  { field: 'mobile', label: '手机号码', control: 'input', placeholder: '请输入手机号' },
  { field: 'name', label: '真实姓名', control: 'input', placeholder: '请输入姓名' },
  { field: 'gender', label: '您的性别', control: 'gender' },
  { field: 'addressArea', label: '所属省市', control: 'input', placeholder: '请输入所属省市' },
  { field: 'company', label: '所在单位', control: 'input', placeholder: '请输入所在单位' },
  { field: 'department', label: '院系/科室', control: 'input', placeholder: '请输入院系/科室' },
  { field: 'jobTitle', label: '职称', control: 'input', placeholder: '请输入职称' },
  { field: 'position', label: '职务', control: 'input', placeholder: '请输入职务' },
  { field: 'email', label: '邮箱', control: 'input', placeholder: '请输入邮箱' },
  { field: 'bottom', label: '是否来自基层', control: 'yesNo' },
  { field: 'credit', label: '是否需要学分', control: 'yesNo' },
  { field: 'mailed', label: '是否邮寄学分', control: 'yesNo' },
  { field: 'cardNo', label: '医师执业证号', control: 'input', placeholder: '请输入医师执业证号' },
]

export const GENDER_CHOICES = [
  { value: 'MALE', text: '男' },
  { value: 'FEMALE', text: '女' },
] as const
export const YES_NO_CHOICES = [
  { value: 'true', text: '是' },
  { value: 'false', text: '否' },
] as const

export const CREDIT_NOTES = [
  '需要学分的学员需完整填写个人信息进行注册备注：',
  '1、因学分证数量有限，在符合观看时长（累计4小时）的前提下，按注册顺序发放。',
  '2、学分类型：国家级医学继续教育II类学分5分。',
  '3、学分领取将于会后通知。',
]

/** "1" then exactly ten digits */
const MOBILE = /^1\d{10}$/

const statusOf = (config: ConfigForm | null, field: string): unknown => config?.[field + 'Status']

/** the activity's entry of the cached configurations; what cannot be read counts as none */
export function cachedConfig(activeId: unknown): ConfigForm | null {
  let all: unknown
  try {
    all = storageKeys.configFormObj.read()
  } catch {
    return null
  }
  if (!all || typeof all !== 'object' || Array.isArray(all)) return null
  const entry = (all as Record<string, unknown>)[String(activeId)]
  return entry && typeof entry === 'object' ? (entry as ConfigForm) : null
}

export function createJoinMeeting(props: Readonly<JoinMeetingProps>, emit: <E extends keyof JoinMeetingEvents>(event: E) => void) {
  const state = reactive({
    form: blankForm(props.activeId ?? 0),
    config: null as ConfigForm | null,
    required: Object.fromEntries(JOIN_RULES.map((r) => [r.field, r.required])) as Record<RuleField, boolean>,
  })
  const lock = createActionLock()
  let gone = false

  const info = computed<JoinInfo>(() => props.info ?? DEFAULT_JOIN_INFO)

  function applies(config: ConfigForm): void {
    for (const rule of JOIN_RULES) {
      const value = statusOf(config, rule.field)
      if (value !== undefined && value !== null && value !== '') state.required[rule.field] = Number(value) === 2
    }
    state.config = config
  }

  // reads the activity id afresh each round: a host may learn it after the form was made
  const poll = createPoll<void, ConfigForm | null>({
    every: CONFIG_POLL_MS,
    ask: () => cachedConfig(props.activeId ?? 0),
    land(config) {
      if (!config || gone) return
      poll.stop()
      applies(config)
    },
  })

  function shown(field: string): boolean {
    return !!statusOf(state.config, field)
  }

  const rows = computed(() =>
    JOIN_FIELDS.filter((row) => shown(row.field) && (row.field !== 'mailed' || state.form.credit === 'true')).map((row) => ({
      ...row,
      label: row.field === 'email' && Number(statusOf(state.config, 'email')) === 1 ? '邮箱(选填)' : row.label,
    })),
  )
  const creditNotes = computed(() => shown('credit') && state.form.credit === 'true')

  function checks(): FieldCheck<JoinForm>[] {
    const table: FieldCheck<JoinForm>[] = JOIN_RULES.filter((r) => shown(r.field) && state.required[r.field]).map(
      (r) => [r.field, (value: unknown) => String(value ?? '').trim() !== '', r.message] as FieldCheck<JoinForm>,
    )
    // the format only matters for a number shown and typed; an empty required one is the rule table's
    if (shown('mobile')) table.push(['mobile', (value: unknown) => value === '' || MOBILE.test(String(value)), BAD_MOBILE])
    return table
  }

  // a sign-up whose answer was lost may have been taken: the next submit asks before sending again
  let unsure = false

  /** true when the lost sign-up turns out to be there; undefined when that could not be told */
  async function takenAlready(): Promise<boolean | undefined> {
    const records = await settle(GetActivityPerson({ activityId: state.form.activityId }))
    if (records === undefined) return undefined
    return Array.isArray(records) && records.length > 0
  }

  async function submit(): Promise<void> {
    if (lock.busy) return
    if (!checkForm(state.form, checks())) return
    const body: SignUpForm = { ...state.form, source: 'app' }
    const result = await lock.run(async () => {
      if (unsure) {
        const taken = await takenAlready()
        if (taken === undefined) return undefined
        unsure = false
        if (taken) return { accepted: true }
      }
      const outcome = await outcomeOf(() => ActivityPerson(body))
      if (outcome.kind === 'unanswered') unsure = true
      if (outcome.kind !== 'answered') return undefined
      const answer = outcome.data
      // a code inside the answer is a refusal
      if (answer && typeof answer === 'object' && answer.code) {
        kit.ui.toast({ title: String(answer.message ?? ''), icon: 'none' })
        return { accepted: false }
      }
      return { accepted: true }
    })
    if (gone || !result?.accepted) return
    emit('submitShowJoin')
  }

  function cancel(): void {
    state.form = blankForm(state.form.activityId)
    emit('cloceShowJoin')
  }

  function choose(field: JoinField, value: string): void {
    ;(state.form as Record<string, unknown>)[field] = value
  }

  /** the form is made: copy the activity id and look for its configuration */
  function created(): void {
    state.form.activityId = props.activeId ?? 0
    poll.start()
  }

  /** the form goes (its pop-up or its page): the look-up ends */
  function dispose(): void {
    gone = true
    poll.stop()
  }

  return { state, info, rows, creditNotes, lock, submit, cancel, choose, created, dispose, get polling() { return poll.running } }
}
