// The admission ticket: the doctor's data, the offered slots, districts and rooms, and the choices.
import { reactive } from 'vue'
import { DoctorInfo, ExamDistrict, ExamDistrictTimes, ExamRoomDistrict } from '@/common/api/examPaper'
import { user } from '@/common/storageKeys'
import { createActionLock } from '@/common/tools/actionLock'
import { createLatest, settle } from '@/common/tools/outcome'
import type { AssessmentSignUp, ExamDistrictItem, ExamineeRecord, ExamRoom, ExamRoomTime, PreRegistration, RegularProgress } from '@/types/exam'
import type { Id } from '@/types'

/** the doctor's record is asked by the identity-card number of the signed-in account */
export const MISSING_ID_CARD = '未获取到身份证号，请先完成实名认证'
export const TICKET_FAILED = '准考证信息加载失败'

export interface TicketProps {
  examPlanId: Id
  isChecked: boolean
  progress: RegularProgress | null
}

export interface SlotRow extends ExamRoomTime {
  day: string
  time: string
  isShowDay: boolean
}

/** what the ticket shows: the booked examinee record, or the doctor's sign-up record */
export type TicketInfo = (ExamineeRecord | AssessmentSignUp) & Record<string, unknown>

const pad = (n: string | number) => String(n).padStart(2, '0')

/** "2027-03-01 09:05:00" → its parts; null when the text is no date-time */
function partsOf(text: string | undefined): { month: string; day: string; hm: string } | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(String(text ?? ''))
  return m ? { month: pad(m[2]), day: pad(m[3]), hm: pad(m[4]) + ':' + pad(m[5]) } : null
}

/** "03月01日" */
export function dayLabel(start: string | undefined): string {
  const p = partsOf(start)
  return p ? `${p.month}月${p.day}日` : ''
}

/** "09:00 - 10:00" */
export function timeLabel(start: string | undefined, end: string | undefined): string {
  return `${partsOf(start)?.hm ?? ''} - ${partsOf(end)?.hm ?? ''}`
}

/** the slots with their labels; a day shown more than once keeps its label on its first slot only */
export function slotRows(slots: ExamRoomTime[]): SlotRow[] {
  const seen = new Set<string>()
  return slots.map((s) => {
    const day = dayLabel(s.startTime)
    const first = !seen.has(day)
    seen.add(day)
    return { ...s, day, time: timeLabel(s.startTime, s.endTime), isShowDay: first }
  })
}

/** district, room and address of a booked "district-room-address"; extra dashes shift the later pieces */
export function placeOf(examDistrictName: unknown): { addressLabel: string; examRoomLabel: string; detailAddress: string } {
  const pieces = String(examDistrictName ?? '').split('-')
  return { addressLabel: pieces[0] ?? '', examRoomLabel: pieces[1] ?? '', detailAddress: pieces[2] ?? '' }
}

const has = <T extends { id: Id }>(list: T[], id: Id | '') => id !== '' && list.some((x) => String(x.id) === String(id))

export function createTicket(props: TicketProps) {
  const state = reactive({
    examInfo: null as TicketInfo | null,
    dateTime: [] as SlotRow[],
    address: [] as ExamDistrictItem[],
    examRoom: [] as ExamRoom[],
    dateTimeValue: '' as Id | '',
    addressValue: '' as Id | '',
    examRoomValue: '' as Id | '',
    dateTimeLabel: '',
    addressLabel: '',
    examRoomLabel: '',
    detailAddress: '',
    isSingleAddress: false,
    showTime: false,
    showAddress: false,
    showExamRoom: false,
    /** the signed-in account has no identity-card number: nothing is asked and nothing can be chosen */
    missingId: false,
    /** the doctor's record, the slots or the districts could not be read: "重试" asks again */
    failed: false,
  })
  const slots = createLatest()
  const districts = createLatest()
  const rooms = createLatest()
  const retrying = createActionLock()
  /** which of the ticket's lists have been answered at least once */
  const loaded = { slots: false, districts: false }
  let created = false

  const signUp = (): AssessmentSignUp => (state.examInfo ?? {}) as AssessmentSignUp
  const subject = () => String(signUp().examSubject ?? '')

  function clearRoom(): void {
    state.examRoom = []
    state.examRoomValue = ''
    state.examRoomLabel = ''
    state.detailAddress = ''
  }

  /** the room list stays; the chosen room goes */
  function dropRoomChoice(district: ExamDistrictItem): void {
    state.examRoomValue = ''
    state.examRoomLabel = ''
    state.detailAddress = district.address ?? ''
  }

  function clearDistrict(): void {
    state.addressValue = ''
    state.addressLabel = ''
    state.isSingleAddress = false
    clearRoom()
  }

  /** a list's newest read that failed before the list was ever answered leaves the ticket unusable */
  function listFailed(which: keyof typeof loaded): void {
    if (!loaded[which]) state.failed = true
  }

  function listLoaded(which: keyof typeof loaded): void {
    loaded[which] = true
    if (loaded.slots && loaded.districts && state.examInfo) state.failed = false
  }

  async function loadSlots(): Promise<void> {
    const run = slots.run(() => ExamDistrictTimes({ examPlanId: props.examPlanId, subjectName: subject() }))
    const stamp = slots.stamp
    const list = await run
    if (!Array.isArray(list)) {
      if (slots.stamp === stamp) listFailed('slots')
      return
    }
    listLoaded('slots')
    state.dateTime = slotRows(list)
    if (state.dateTime.length === 1) {
      const only = state.dateTime[0]
      state.dateTimeLabel = only.day + ' ' + only.time
      state.dateTimeValue = only.id
    }
  }

  /** the rooms of a district; only the newest district's answer lands */
  async function roomsOf(district: ExamDistrictItem): Promise<ExamRoom[] | undefined> {
    const list = await rooms.run(() => ExamRoomDistrict({ id: district.id, subjectName: subject() }))
    if (!Array.isArray(list) || String(state.addressValue) !== String(district.id)) return undefined
    state.examRoom = list
    return list
  }

  function takeRoom(room: ExamRoom, district: ExamDistrictItem | undefined): void {
    state.examRoomValue = room.id
    state.examRoomLabel = room.name
    state.detailAddress = room.roomAddress || district?.roomAddress || district?.address || ''
  }

  async function loadDistricts(): Promise<void> {
    const d = signUp()
    const run = districts.run(() =>
      ExamDistrict({
        examPlanId: props.examPlanId,
        cityLevelExamFlag: d.cityLevelExamFlag,
        defaultExamDistrictCode: d.defaultExamDistrictCode,
        doctorDistrictCode: d.doctorDistrictCode,
        subjectName: subject(),
      }),
    )
    const stamp = districts.stamp
    const list = await run
    if (!Array.isArray(list)) {
      if (districts.stamp === stamp) listFailed('districts')
      return
    }
    listLoaded('districts')
    state.address = list
    if (list.length === 1) {
      const only = list[0]
      if (String(state.addressValue) !== String(only.id)) {
        clearRoom()
        state.detailAddress = only.address ?? ''
      }
      state.addressLabel = only.name
      state.addressValue = only.id
      state.isSingleAddress = true
      const offered = await roomsOf(only)
      if (!offered) return
      if (offered.length === 1) takeRoom(offered[0], only)
      else if (!has(offered, state.examRoomValue)) dropRoomChoice(only)
      return
    }
    state.isSingleAddress = false
    // a district the new list no longer offers cannot stay chosen, nor its room
    if (!has(list, state.addressValue)) clearDistrict()
  }

  /** draws the ticket once: the booked record as it is, or the doctor's data and the offers */
  async function create(): Promise<void> {
    if (created) return
    created = true
    if (props.isChecked) {
      const info = props.progress?.examinationInfo ?? null
      state.examInfo = info as TicketInfo | null
      const first = info?.examRoomTimeList?.[0]
      if (first) state.dateTimeLabel = dayLabel(first.startTime) + ' ' + timeLabel(first.startTime, first.endTime)
      Object.assign(state, placeOf(info?.examDistrictName))
      return
    }
    await loadOffers()
  }

  /** the doctor's record, then whichever list has not been answered yet */
  async function loadOffers(): Promise<void> {
    const idCard = String(user()?.idCardNo ?? '').trim()
    if (!idCard) {
      state.missingId = true
      return
    }
    if (!state.examInfo) {
      const doctor = await settle(DoctorInfo({ idCard }))
      if (!doctor) {
        state.failed = true
        return
      }
      state.examInfo = doctor as TicketInfo
    }
    await Promise.all([loaded.slots ? undefined : loadSlots(), loaded.districts ? undefined : loadDistricts()])
  }

  /** "重试" of the ticket's failed state */
  function retry(): Promise<void> {
    return retrying.run(loadOffers).then(() => undefined)
  }

  function chooseTime(id: Id): void {
    const slot = state.dateTime.find((s) => String(s.id) === String(id))
    if (!slot) return
    state.dateTimeLabel = slot.day + ' ' + slot.time
    state.dateTimeValue = slot.id
    state.showTime = false
    void loadDistricts()
  }

  function choosePlace(): void {
    if (state.addressValue !== '' && state.isSingleAddress) state.showExamRoom = true
    else state.showAddress = true
  }

  async function chooseDistrict(id: Id): Promise<void> {
    const district = state.address.find((d) => String(d.id) === String(id))
    if (!district) return
    const changed = String(state.addressValue) !== String(district.id)
    state.addressValue = district.id
    state.addressLabel = district.name
    if (changed) clearRoom()
    state.detailAddress = district.address ?? ''
    state.showAddress = false
    const offered = await roomsOf(district)
    if (!offered) return
    if (offered.length === 1) takeRoom(offered[0], district)
    else {
      if (!has(offered, state.examRoomValue)) dropRoomChoice(district)
      state.showExamRoom = true
    }
  }

  function chooseRoom(id: Id): void {
    const room = state.examRoom.find((r) => String(r.id) === String(id))
    if (!room) return
    const district = state.address.find((d) => String(d.id) === String(state.addressValue))
    state.examRoomValue = room.id
    state.examRoomLabel = room.name
    state.detailAddress = room.roomAddress || district?.address || ''
    state.showExamRoom = false
  }

  /** the slot, the district and the room are each among those offered now */
  function complete(): boolean {
    return has(state.dateTime, state.dateTimeValue) && has(state.address, state.addressValue) && has(state.examRoom, state.examRoomValue)
  }

  function body(): PreRegistration {
    const d = signUp()
    return {
      certificationCode: d.certificationCode,
      companyName: d.company,
      examRoomTimeId: state.dateTimeValue,
      idNumber: d.cardNo,
      practisingCertCode: d.practisingCertCode,
      sex: d.sex,
      subjectName: d.examSubject,
      name: d.name,
      examPlanId: props.examPlanId,
      examRoomId: state.examRoomValue,
      roomDistrictId: state.addressValue,
      source: 'app',
    }
  }

  const view = {
    /** "选择" of the time row */
    get canPickTime(): boolean {
      return !props.isChecked && state.dateTime.length > 1
    },
    /** "选择" of the place row */
    get canPickPlace(): boolean {
      return !props.isChecked && (state.address.length > 1 || state.examRoom.length > 1)
    },
    get cardNo(): string {
      const i = state.examInfo as Record<string, unknown> | null
      return String(i?.cardNo ?? props.progress?.examinationInfo?.idNumber ?? '')
    },
    get subject(): string {
      const i = state.examInfo as Record<string, unknown> | null
      return String(i?.examSubject ?? props.progress?.examinationInfo?.subjectName ?? '')
    },
  }

  return { state, view, retrying, create, retry, chooseTime, choosePlace, chooseDistrict, chooseRoom, complete, body }
}

export type Ticket = ReturnType<typeof createTicket>
