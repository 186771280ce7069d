// The declaration hub: the basic-information status, the current stage, the programme applications
// and the update request of approved information.
import { computed, reactive } from 'vue'
import { ApplyEditDkDoctorInfo, CurrentCheckPeriodList, DkDoctorInfo, ListByDoctor } from '@/common/api/user'
import { createActionLock } from '@/common/tools/actionLock'
import { createLatest, settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { kit } from '@/kit'
import {
  packageUserMyDeclarationApplyExemption,
  packageUserMyDeclarationBasicInfo,
  packageUserMyDeclarationSimplEasy,
  packageUserMyDeclarationYanExam,
} from '@/common/routes'
import type { CheckPeriodRecord, DkDoctorRecord } from '@/types/declaration'
import { isDkRecord } from './basicInfoRows'

export interface StatusLook {
  text: string
  color: string
}

const look = (text: string, color: string): StatusLook => ({ text, color })

export const NET_STATUS: Readonly<Record<string, StatusLook>> = {
  '0': look('编辑中', '#888'),
  '1': look('待审核', '#491DC7'),
  '2': look('正式', '#57B628'),
  '3': look('驳回', 'red'),
  '4': look('申请更新中', '#DF840E'),
}
const NET_FALLBACK = NET_STATUS['0']

export const PROGRAM_STATUS: Readonly<Record<string, StatusLook>> = {
  '0': look('未申请', '#888'),
  '1': look('审核中', '#491DC7'),
  '2': look('通过', '#57B628'),
  '3': look('驳回', 'red'),
}
const PROGRAM_FALLBACK = PROGRAM_STATUS['0']

/** the greyed text and border of a control that does nothing */
export const GREY = '#d6c9c9'
export const GREY_BORDER = '#f4e6e6'
/** shown while no cycle record (or no stage in it) came */
export const FALLBACK_CYCLE = 2023005

export const netStatusLook = (code: unknown): StatusLook => NET_STATUS[String(code)] ?? NET_FALLBACK
export const programStatusLook = (code: unknown): StatusLook => (code === undefined || code === null ? PROGRAM_FALLBACK : PROGRAM_STATUS[String(code)] ?? PROGRAM_FALLBACK)

/** the record as the hub reads it: a missing programme is the empty text, a missing or empty status "0" */
export function normalised(record: DkDoctorRecord): DkDoctorRecord {
  const programType = record.programType === undefined || record.programType === null ? '' : String(record.programType)
  const netStatus = record.netStatus === undefined || record.netStatus === null || record.netStatus === '' ? '0' : String(record.netStatus)
  return { ...record, programType, netStatus }
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v))

/** approved, reviewed, and no programme yet or the last one rejected */
export function canApply(record: DkDoctorRecord): boolean {
  const r = normalised(record)
  return r.netStatus === '2' && (r.programType === '' || text(r.programStatus) === '3') && text(r.reportedStatus) === '1'
}

type StageRule = readonly [test: (r: { type: string; status: string | undefined; net: string; reviewed: string | undefined }) => boolean, stage: string]

const exemption = (type: string) => type === '1' || type === '2'

const STAGE_RULES: readonly StageRule[] = [
  [(r) => r.type === '' && r.status === '', '你的信息考核机构已复核通过，考核时间由所在卫生机构另行通知'],
  [(r) => exemption(r.type) && r.status === '1', '卫生机构及考核机构正在审核你的免考申请'],
  [(r) => exemption(r.type) && r.status === '2', '你的免考申请已通过，本周期无需考试，请等待定考评定结果'],
  [(r) => exemption(r.type) && r.status === '3', '你的免考申请被驳回，具体原因可咨询所在卫生机构，定期考核时间由所在卫生机构另行通知'],
  [(r) => r.type === '3' && r.status === '1', '卫生机构及考核机构正在审核你的延考申请'],
  [(r) => r.type === '3' && r.status === '2', '你的延考申请已通过，考核时间由所在卫生机构另行通知'],
  [(r) => r.type === '3' && r.status === '3', '你的延考申请被驳回，具体原因可咨询所在卫生机构，定期考核时间由所在卫生机构另行通知'],
  [(r) => r.net === '0', '请核对并提交基本信息，供所在卫生机构审核'],
  [(r) => r.net === '1', '卫生机构审核信息中'],
  [(r) => r.net === '2' && r.reviewed === '0', '你的信息卫生机构已审核通过，考核机构复核中'],
  [(r) => r.net === '2' && r.reviewed === '1', '你的信息考核机构已复核通过，考核时间由所在卫生机构另行通知'],
  [(r) => r.net === '4', '卫生机构正在审核你的信息更新申请'],
]

/** the first matching rule's stage text, or null when none matches (the shown text then stays) */
export function stageOf(record: DkDoctorRecord): string | null {
  const r = normalised(record)
  const facts = { type: String(r.programType), status: text(r.programStatus), net: String(r.netStatus), reviewed: text(r.reportedStatus) }
  return STAGE_RULES.find(([test]) => test(facts))?.[1] ?? null
}

/** the basic-information row's control: 'disabled' is the greyed "去编辑" */
export type EditControl = 'edit' | 'update' | 'disabled' | 'none'

export function editControlOf(netStatus: string | undefined, departments: readonly unknown[]): EditControl {
  if (departments.length === 0) return 'disabled'
  if (netStatus === '0' || netStatus === '1' || netStatus === '3') return 'edit'
  if (netStatus === '2') return 'update'
  if (netStatus === '4') return 'disabled'
  return 'none'
}

export interface ProgramRow {
  type: '1' | '2' | '3'
  label: string
  url: string
}

export const PROGRAM_ROWS: readonly ProgramRow[] = [
  { type: '1', label: '简易程序申报', url: packageUserMyDeclarationSimplEasy },
  { type: '2', label: '一般程序免考申请', url: packageUserMyDeclarationApplyExemption },
  { type: '3', label: '一般程序延考申请', url: packageUserMyDeclarationYanExam },
]

export const PROCESS_LINE = '信息登记 - 卫生机构审核 - 考核机构复核 - 业务水平测试 - 考核结束'
export const APPLY_QUESTION = '是否申请更新医师信息？'
/** an answer that carries no physician's record (no id, no identity-card number) */
export const RECORD_UNREADABLE = '医师信息加载失败'

export function createDeclarationPage() {
  const state = reactive({
    doctorInfo: null as DkDoctorRecord | null,
    checkList: [] as CheckPeriodRecord[],
    // one empty entry until the answer: the status alone decides meanwhile
    departmentColuemns: [{}] as unknown[],
    editStatus: NET_FALLBACK.text,
    color: NET_FALLBACK.color,
    programStatusLabel: PROGRAM_FALLBACK.text,
    programColor: PROGRAM_FALLBACK.color,
    toApplyForProgram: false,
    currentPeriod: '',
    showApply: false,
    /** the latest record read was refused, unanswered or brought no record */
    readFailed: false,
    /** a record read is on its way */
    reading: false,
  })
  // two quick shows: only the newest record load may land
  const latest = createLatest()
  const applying = createActionLock()

  const cycleNumber = computed(() => {
    const stage = state.checkList[0]?.checkStage
    return stage === undefined || stage === null || stage === '' ? FALLBACK_CYCLE : stage
  })
  const control = computed<EditControl>(() => editControlOf(state.doctorInfo?.netStatus, state.departmentColuemns))
  // no record to show and the read failed: "重试" stands where the record's stage would be
  const failed = computed(() => state.readFailed && !state.doctorInfo)

  async function loadPeriod(): Promise<void> {
    const period = await settle(CurrentCheckPeriodList())
    if (period && typeof period === 'object') state.checkList.push(period)
  }

  async function loadDepartments(): Promise<void> {
    const list = await settle(ListByDoctor())
    if (Array.isArray(list)) state.departmentColuemns = list
  }

  /** the texts and flags of a record; without one, those the hub opens with */
  function show(record: DkDoctorRecord | null): void {
    state.doctorInfo = record
    const net = record ? netStatusLook(record.netStatus) : NET_FALLBACK
    state.editStatus = net.text
    state.color = net.color
    const program = record ? programStatusLook(record.programStatus) : PROGRAM_FALLBACK
    state.programStatusLabel = program.text
    state.programColor = program.color
    state.toApplyForProgram = record ? canApply(record) : false
    const stage = record ? stageOf(record) : ''
    if (stage !== null) state.currentPeriod = stage
  }

  /**
   * Loads the record. A refused, unanswered or record-less answer leaves the shown texts and flags
   * as they were (the starting ones before any record); a doctor who has none (no data) sees the
   * hub as it opens; an outrun load changes nothing.
   */
  async function getInfo(): Promise<void> {
    const pending = latest.run(() => DkDoctorInfo())
    const mine = latest.stamp
    state.reading = true
    const answer = await pending
    if (latest.stamp !== mine) return
    state.reading = false
    if (answer === null) {
      state.readFailed = false
      show(null)
      return
    }
    if (!isDkRecord(answer)) {
      // a refusal or a lost network has had its toast; an answer without a record has not
      if (answer !== undefined) kit.ui.toast({ title: RECORD_UNREADABLE, icon: 'none' })
      state.readFailed = true
      return
    }
    state.readFailed = false
    show(normalised(answer))
  }

  function onLoad(): void {
    void loadPeriod()
    void loadDepartments()
  }

  async function onShow(): Promise<void> {
    await getInfo()
  }

  function tapControl(): void {
    if (control.value === 'edit') commonUtil.navigateTo(packageUserMyDeclarationBasicInfo)
    else if (control.value === 'update') state.showApply = true
  }

  function rowStatus(row: ProgramRow): StatusLook {
    return String(state.doctorInfo?.programType ?? '') === row.type ? look(state.programStatusLabel, state.programColor) : look('未申请', GREY)
  }

  function openProgram(row: ProgramRow): void {
    if (state.toApplyForProgram) commonUtil.navigateTo(row.url)
  }

  function closeApply(): void {
    state.showApply = false
  }

  /** the pop-up closes and the record reloads only once the request was answered */
  async function confirmApply(): Promise<void> {
    await applying.run(async () => {
      const answer = await ApplyEditDkDoctorInfo()
      if (answer === undefined) return
      state.showApply = false
      await getInfo()
    })
  }

  /** "重试" of the failed state */
  function retry(): Promise<void> {
    return getInfo()
  }

  return { state, cycleNumber, control, failed, applying, onLoad, onShow, getInfo, retry, tapControl, rowStatus, openProgram, closeApply, confirmApply }
}
