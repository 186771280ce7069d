// The ticket page of a conference: a count per ticket kind and one order for them, or, once the
// organiser has confirmed the sign-up, the sign-up's details.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { ActivityItem, GetActivityPerson } from '@/common/api/activity'
import { createOrder } from '@/common/controller'
import { timeIndex } from '@/common/utils/date'
import { formatAreaData } from '@/common/utils/filters'
import { createFirstRead } from '@/common/tools/firstRead'
import { createActionLock } from '@/common/tools/actionLock'
import { createGeneration, settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import type { ActivityDetail, AttendeeRecord, ConfigForm, StockKeepingUnit } from '@/types'

/**
 * Handed to createOrder as the page to go back to.
 */
export const BACK_URL = '/packageUser/my/course/course?type=OFFLINE_ACTIVITY'
export const SOLD_OUT = '该票已售完'
export const NOT_ENOUGH = '该票库存不足'
export const NOTHING_CHOSEN = '请选择要购买的票券'
export const outOfWindow = (name: string) => `“${name}”不在售卖时间区间内`

/** the server may send the sign-up's yes/no answers as booleans or as the form's texts */
export const yes = (value: unknown): boolean => value === true || value === 'true'
const yesNo = (value: unknown) => (yes(value) ? '是' : '否')

/**
 * The status is the key looked up in the configuration; the value function turns the record's
 * field into the text shown.
 */
type Line = [status: string, label: string, value: (r: AttendeeRecord) => string]

/** the sign-up's lines, each shown when the configuration shows its field */
const LINES: readonly Line[] = [
  ['mobileStatus', '手机号码：', (r) => String(r.mobile ?? '')],
  ['nameStatus', '真实姓名：', (r) => String(r.name ?? '')],
  ['genderStatus', '性别：', (r) => (r.gender === 'MALE' ? '男' : '女')],
  ['addressAreaStatus', '所属省市：', (r) => String(r.addressArea ?? '')],
  ['companyStatus', '所在单位：', (r) => String(r.company ?? '')],
  ['departmentStatus', '院系/科室：', (r) => String(r.department ?? '')],
  ['jobTitleStatus', '职称：', (r) => String(r.jobTitle ?? '')],
  ['positionStatus', '职务：', (r) => String(r.position ?? '')],
  ['emailStatus', '邮箱：', (r) => String(r.email ?? '')],
  ['bottomStatus', '是否来自基层：', (r) => yesNo(r.bottom)],
  ['creditStatus', '是否需要学分：', (r) => yesNo(r.credit)],
  ['mailedStatus', '是否邮寄学分：', (r) => yesNo(r.mailed)],
  ['cardNoStatus', '医师执业证号：', (r) => String(r.cardNo ?? '')],
]

/**
 * Gives no lines until both the configuration and a record are there. A field shows when its
 * status is truthy, so 0 or a missing status hides it. The mailing line also needs a yes to
 * credit: mailedStatus 1 with credit 'false' shows nothing.
 */
export function signUpLines(config: ConfigForm | null | undefined, record: AttendeeRecord | null): { label: string; value: string }[] {
  if (!config || !record) return []
  return LINES.filter(([status]) => !!config[status] && (status !== 'mailedStatus' || yes(record.credit))).map(([, label, value]) => ({ label, value: value(record) }))
}

/**
 * The unit is the server's data; the count is the visitor's choice and lives only until the next
 * record answer.
 */
export interface TicketRow {
  unit: StockKeepingUnit
  count: number
}

export function createTicketPage() {
  const state = reactive({
    id: 0 as number,
    record: null as ActivityDetail | null,
    tickets: [] as TicketRow[],
    signUp: null as AttendeeRecord | null,
    /** the last sign-up read brought nothing: a confirmed attendee must not be offered tickets */
    signUpFailed: false,
  })
  // The id is read when the request is made, so onLoad must have set it before the first show.
  const reading = createFirstRead(() => ActivityItem({ id: state.id }))
  // Numbers the shows, so that an answer belonging to an earlier show cannot overwrite the state
  // of a later one.
  const shows = createGeneration()
  const orderLock = createActionLock()

  // Compared as text, so a sellType of 0 and of '0' give the same title. Until a record is there
  // the ticket title stands.
  const title = computed(() => (state.record && String(state.record.sellType) === '0' ? '报名信息' : '选择票种'))
  const confirmed = computed(() => !!state.signUp?.visible)
  const lines = computed(() => signUpLines(state.record?.configForm, state.signUp))
  const head = computed(() => ({
    time: String(state.record?.startTime ?? '').slice(0, 16).replace('T', ' '),
    place: formatAreaData(state.record?.addressAreaCode as string | undefined),
  }))

  function onLoad(query: Record<string, string | undefined>): void {
    state.id = Number(query.id)
  }

  /** every show reads stock and the sign-up afresh; a new answer sets every count back to 0, a failed one keeps what was shown */
  async function onShow(): Promise<void> {
    const stamp = shows.renew()
    // Started before the record is awaited, so the two reads run side by side and either may
    // answer first.
    const people = settle(GetActivityPerson({ activityId: state.id })).then((records) => {
      if (!shows.isCurrent(stamp)) return
      state.signUpFailed = records === undefined
      // An empty list sets the sign-up to null and so clears an earlier one; a failed read leaves
      // it as it was and only raises signUpFailed.
      if (records !== undefined) state.signUp = arrayOf<AttendeeRecord>(records)[0] ?? null
    })
    const answer = await reading.load()
    // The stamp is checked again after the wait, because another show may have begun meanwhile.
    if (shows.isCurrent(stamp) && answer && typeof answer === 'object') {
      state.record = answer
      state.tickets = arrayOf<StockKeepingUnit>(answer.stockKeepingUnits).map((unit) => ({ unit, count: 0 }))
    }
    // The show ends only when both reads have, so a caller that awaits it sees the final failed
    // state.
    await people
  }

  function toast(title: string): void {
    kit.ui.toast({ title, icon: 'none' })
  }

  // The sale window is checked before the stock, so a sold-out kind outside its window gets the
  // window's toast.
  function plus(row: TicketRow): void {
    const { unit } = row
    if (timeIndex(Date.now(), unit.salesStartTime ?? '', unit.salesEndTime ?? '') !== 'inner') {
      toast(outOfWindow(String(unit.name ?? '')))
      return
    }
    // A missing or non-numeric stock becomes 0 and reads as sold out.
    const stock = Number(unit.stock) || 0
    if (stock <= 0) {
      toast(SOLD_OUT)
      return
    }
    if (row.count >= stock) {
      row.count = stock
      toast(NOT_ENOUGH)
      return
    }
    row.count++
  }

  function minus(row: TicketRow): void {
    row.count = Math.max(0, row.count - 1)
  }

  /** "下一步": one order for the counts chosen, sent once however often it is tapped */
  async function next(): Promise<void> {
    const record = state.record
    // A tap while an order is under way ends here, before any toast.
    if (!record || orderLock.busy) return
    const chosen = state.tickets.filter((t) => t.count !== 0)
    if (chosen.reduce((sum, t) => sum + t.count, 0) === 0) {
      toast(NOTHING_CHOSEN)
      return
    }
    // Something was chosen, so the list has a first row. The order's productId comes from that row
    // even when its own count is 0.
    const first = state.tickets[0].unit
    await orderLock.run(() =>
      createOrder({
        orderItemRequests: chosen.map((t) => ({ skuId: t.unit.id, objectId: record.id ?? record.activityId, count: t.count })),
        productId: first.productId,
        backUrl: BACK_URL,
      }),
    )
  }

  return {
    state,
    reading,
    orderLock,
    title,
    confirmed,
    lines,
    head,
    // A getter, so each access reads the current flags; a plain value would stay as it was when
    // the page was created. Either failed read is enough.
    get failed(): boolean {
      return reading.status.failed || state.signUpFailed
    },
    onLoad,
    onShow,
    retry: onShow,
    plus,
    minus,
    next,
  }
}
