// Seed of the patients' electronic archives: personal situation and medical history, health-indicator
// readings, case-report groups and chief complaints, keyed by the archive id.
//
// Other handlers import from here; these names stay stable:
//   ARCHIVE_KEY, archiveIdOf(patientId), FULL_PATIENT, BLANK_PATIENT, ODD_PATIENT, NO_ARCHIVE_PATIENT,
//   FAILING_PATIENT, QUIET_PATIENT, archiveWorld(store) (the live copy of this reset),
//   archiveOfPatient(store, patientId), archiveById(store, id), readingsOf(store, archiveId, type?),
//   latestReadings(store, archiveId), addReading(store, input), bmiOf(height, weight), bmiClass(bmi),
//   complaintsOf(store, archiveId), complaintById(store, id), saveComplaint(store, input),
//   casePicture(title, n), SeedReading, SeedComplaint, SeedCase.
// archive.ts answers the archive read and save, the latest readings, the case groups with their
// upload, and the complaint list; the indicator and complaint pages' own reads and writes go through
// the same live copy (readingsOf/addReading, complaintById/saveComplaint), so a reload shows them.
import type { Store } from '../store'
import type { MedicalHistory, PersonalInfo } from '../../src/types/patient'

export const ARCHIVE_KEY = 'archives'

/** 张伟: everything filled, readings of all six types, three pages of cases and complaints */
export const FULL_PATIENT = 20001
/** 王芳: an archive that was never filled (no personal or medical part), no readings */
export const BLANK_PATIENT = 20002
/** 李娜: an option id no list knows and a place of one code */
export const ODD_PATIENT = 20003
/** 刘洋: no archive at all */
export const NO_ARCHIVE_PATIENT = 20004
/** 周敏: the archive read fails while its switch is on (on after every reset) */
export const FAILING_PATIENT = 20009
/** 吴强: an archive with a few readings and nothing else */
export const QUIET_PATIENT = 20010

export const archiveIdOf = (patientId: number | string) => 30000 + (Number(patientId) - 20000)

export interface SeedArchive {
  id: number
  patientId: number
  personalInfo?: PersonalInfo
  medicalHistory?: MedicalHistory
}

export interface SeedReading {
  id: number
  patientArchivesId: number
  type: string
  createDay: string
  createDayTime: string
  content: { label: string; value: string }[]
  bmi?: string
  indicator?: string
  abnormal: boolean
  source: string
  /** sort key: when it was measured */
  at: number
}

export interface SeedCase {
  id: number
  patientArchivesId: number
  createTime: string
  urls: string[]
}

export interface SeedComplaint {
  id: number
  patientArchivesId: number
  mainDesc: string
  durationTime: number
  confirmDiagnosisFlag: boolean
  checkImg: string[]
  createTime: string
  doctorId: number
}

export interface ArchiveWorld {
  archives: SeedArchive[]
  readings: SeedReading[]
  cases: SeedCase[]
  complaints: SeedComplaint[]
  /** the failing read's switch */
  readFails: boolean
  seq: number
}

const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
/** the readings' day: month without and day with a leading zero (2024-5-07) */
export const readingDay = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${pad(d.getDate())}`
}
const clock = (ms: number) => {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}
const stamp = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/** a morning of `daysAgo` days before `now`, plus minutes */
const morning = (now: number, daysAgo: number, minutes = 0) => {
  const d = new Date(now - daysAgo * DAY)
  d.setHours(8, 0, 0, 0)
  return d.getTime() + minutes * 60000
}

/** a scanned report page as the sandbox draws it: a sheet with a title and lines */
export function casePicture(title: string, n: number): string {
  const hue = [210, 160, 28, 280, 340][n % 5]
  const lines = Array.from({ length: 7 }, (_, i) => `<rect x="40" y="${150 + i * 44}" width="${320 - ((i * 37 + n * 13) % 120)}" height="14" rx="7" fill="#d9dde8"/>`).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="520" viewBox="0 0 400 520"><rect width="400" height="520" fill="#f6f7fb"/><rect x="16" y="16" width="368" height="488" rx="12" fill="#fff" stroke="hsl(${hue},50%,70%)" stroke-width="3"/><rect x="16" y="16" width="368" height="80" rx="12" fill="hsl(${hue},55%,60%)"/><text x="200" y="68" text-anchor="middle" font-size="30" font-family="'Noto Sans CJK SC',sans-serif" fill="#fff">${title}</text>${lines}<circle cx="320" cy="450" r="34" fill="none" stroke="#e5534b" stroke-width="4" opacity=".7"/></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** the body-mass index to one decimal */
export function bmiOf(heightCm: number, weightKg: number): string {
  const m = heightCm / 100
  return m > 0 ? (weightKg / (m * m)).toFixed(1) : ''
}

/** the BMI class key: 1 偏瘦, 2 正常, 3 超重, 4 肥胖, 5 重度肥胖 */
export function bmiClass(bmi: number): string {
  if (!Number.isFinite(bmi) || bmi <= 0) return ''
  if (bmi < 18.5) return '1'
  if (bmi < 24) return '2'
  if (bmi < 28) return '3'
  if (bmi < 32) return '4'
  return '5'
}

const num = (v: unknown) => Number.parseFloat(String(v ?? ''))

/** out of the usual range, as the server marks it */
function abnormalOf(type: string, content: { value: string }[]): boolean {
  const [a, b] = content.map((c) => num(c.value))
  switch (type) {
    case '0':
      return false
    case '1':
      return a < 3.9 || a > 7.8
    case '2':
      return a >= 140 || a < 90 || b >= 90 || b < 60
    case '3':
      return a < 95
    case '4':
      return a >= 37.3 || a < 36
    case '5':
      return a > 100 || a < 60 || b > 100 || b < 60
    default:
      return false
  }
}

const LABELS: Record<string, [string, string?]> = { '0': ['身高', '体重'], '1': ['血糖', '标签'], '2': ['高压', '低压'], '3': ['血氧饱和度'], '4': ['体温'], '5': ['心率', '脉搏'] }

function reading(seq: { n: number }, archiveId: number, type: string, at: number, values: string[]): SeedReading {
  const labels = LABELS[type]
  const content = values.map((value, i) => ({ label: labels[i] ?? '', value }))
  const r: SeedReading = { id: ++seq.n, patientArchivesId: archiveId, type, createDay: readingDay(at), createDayTime: clock(at), content, abnormal: abnormalOf(type, content), source: '0', at }
  if (type === '0') {
    r.bmi = bmiOf(num(values[0]), num(values[1]))
    r.indicator = bmiClass(num(r.bmi))
  }
  return r
}

const FULL_INFO: PersonalInfo = {
  bloodGroup: 'A',
  nativePlace: ['330000', '330100'],
  permanentPlace: ['330000', '330200'],
  marriageAndBirth: '1',
  dietHabits: ['meat', 'saltiness', 'MidnightSnack'],
  smokingHistory: '1',
  drinkingHistory: '2',
  sportSpeciality: ['aerobic', 'ball'],
  workSpeciality: ['sit', 'StayUpLate'],
}
const FULL_HISTORY: MedicalHistory = {
  operationHistory: '1',
  drugHistory: '1',
  currentMedicalHistory: '近两周晨起头晕，血压偏高，偶有胸闷。',
  foodAllergyHistory: ['seafood', 'shellfis'],
  drugAllergyHistory: ['penicillin'],
  pastMedicalHistory: ['hypertension', 'hyperlipemia'],
  familyMedicalHistory: ['Coronary-heart-disease', 'diabetes'],
}

const COMPLAINT_TEXTS = [
  '近一周晨起头晕，测量血压偏高，休息后可缓解。',
  '夜间偶有胸闷气短，持续数分钟后自行缓解。',
  '饭后上腹部胀痛，伴有反酸嗳气。',
  '双下肢轻度浮肿，傍晚明显，晨起减轻。',
  '近期睡眠差，入睡困难，白天乏力。',
  '活动后心慌，爬两层楼即需休息。',
  '咳嗽咳痰三天，痰色白，无发热。',
  '左膝关节疼痛，上下楼梯时加重。',
]
const REPORT_TITLES = ['血常规报告', '心电图报告', '胸部CT报告', '生化检验报告', '尿常规报告', '心脏彩超报告']

/** a fresh copy of the archive seed (one per sandbox reset) */
export function archiveSeed(now = Date.now()): ArchiveWorld {
  const seq = { n: 90000 }
  const full = archiveIdOf(FULL_PATIENT)
  const quiet = archiveIdOf(QUIET_PATIENT)
  const archives: SeedArchive[] = [
    { id: full, patientId: FULL_PATIENT, personalInfo: structuredClone(FULL_INFO), medicalHistory: structuredClone(FULL_HISTORY) },
    { id: archiveIdOf(BLANK_PATIENT), patientId: BLANK_PATIENT },
    {
      id: archiveIdOf(ODD_PATIENT),
      patientId: ODD_PATIENT,
      personalInfo: { bloodGroup: 'XO', nativePlace: ['440000'], permanentPlace: ['440000', '440300'], marriageAndBirth: '2', dietHabits: ['vegetarian', 'gone-away'], smokingHistory: '0', drinkingHistory: '0', sportSpeciality: ['other'], workSpeciality: [] },
      medicalHistory: { operationHistory: '0', drugHistory: '0', currentMedicalHistory: '', foodAllergyHistory: ['0'], drugAllergyHistory: ['0'], pastMedicalHistory: ['asthma', 'retired-id'], familyMedicalHistory: ['0'] },
    },
    { id: archiveIdOf(FAILING_PATIENT), patientId: FAILING_PATIENT, personalInfo: { bloodGroup: 'B', marriageAndBirth: '1' }, medicalHistory: { operationHistory: '0' } },
    { id: quiet, patientId: QUIET_PATIENT, personalInfo: { bloodGroup: 'O' }, medicalHistory: { drugHistory: '1' } },
  ]

  const readings: SeedReading[] = []
  // blood pressure: 18 mornings, two on one day, a few high
  for (let d = 0; d < 18; d++) {
    const high = [128, 135, 142, 131, 150, 126, 138, 133, 145, 129, 136, 124, 139, 132, 147, 127, 134, 130][d]
    const low = [82, 88, 92, 80, 96, 78, 86, 84, 91, 79, 85, 76, 87, 83, 94, 80, 84, 81][d]
    readings.push(reading(seq, full, '2', morning(now, d + 1, 10), [String(high), String(low)]))
  }
  readings.push(reading(seq, full, '2', morning(now, 3, 12 * 60), ['141', '93']))
  // blood sugar with its measuring moments
  const sugar: [number, string, string][] = [
    [1, '6.1', '空腹/凌晨'],
    [2, '8.4', '早餐后2小时'],
    [4, '5.6', '午餐前'],
    [5, '9.2', '晚餐后1小时'],
    [7, '5.9', '空腹/凌晨'],
    [9, '3.6', '睡前'],
    [12, '6.8', '运动后'],
  ]
  for (const [d, v, tag] of sugar) readings.push(reading(seq, full, '1', morning(now, d, 30), [v, tag]))
  // height and weight through every BMI class, the latest one 超重
  const weights = [78.5, 92, 103, 66, 52]
  weights.forEach((w, i) => readings.push(reading(seq, full, '0', morning(now, 2 + i * 9, 5), ['172', String(w)])))
  ;[['98'], ['96'], ['93'], ['97']].forEach((v, i) => readings.push(reading(seq, full, '3', morning(now, 1 + i * 3, 40), v)))
  ;[['36.6'], ['38.2'], ['36.9']].forEach((v, i) => readings.push(reading(seq, full, '4', morning(now, 1 + i * 2, 50), v)))
  ;[
    ['76', '75'],
    ['104', '102'],
    ['68', '69'],
    ['82', '80'],
  ].forEach((v, i) => readings.push(reading(seq, full, '5', morning(now, 1 + i * 4, 55), v)))
  readings.push(reading(seq, quiet, '2', morning(now, 2), ['122', '79']))
  readings.push(reading(seq, quiet, '0', morning(now, 6), ['168', '49']))

  // 25 case groups of the full archive (two and a half pages of 10), one without pictures
  const cases: SeedCase[] = Array.from({ length: 25 }, (_, i) => ({
    id: ++seq.n,
    patientArchivesId: full,
    createTime: stamp(now - (i + 1) * DAY * 4 - i * 3600000),
    urls: i === 1 ? [] : Array.from({ length: 1 + (i % 3) }, (_, k) => casePicture(REPORT_TITLES[(i + k) % REPORT_TITLES.length], i + k)),
  }))
  cases.push({ id: ++seq.n, patientArchivesId: quiet, createTime: stamp(now - 5 * DAY), urls: [casePicture('血常规报告', 3)] })

  // 20 complaints of the full archive (two and a half pages of 8), every second one with pictures
  const complaints: SeedComplaint[] = Array.from({ length: 20 }, (_, i) => ({
    id: ++seq.n,
    patientArchivesId: full,
    mainDesc: COMPLAINT_TEXTS[i % COMPLAINT_TEXTS.length],
    durationTime: i % 4,
    confirmDiagnosisFlag: i % 3 === 0,
    checkImg: i % 2 === 0 ? Array.from({ length: 1 + (i % 4) }, (_, k) => casePicture(REPORT_TITLES[(i + k) % REPORT_TITLES.length], i + k)) : [],
    createTime: stamp(now - (i + 1) * DAY * 3 - 2 * 3600000),
    doctorId: 5001,
  }))

  return { archives, readings, cases, complaints, readFails: true, seq: seq.n }
}

/** the live copy of this reset */
export function archiveWorld(store: Store): ArchiveWorld {
  return store.record<ArchiveWorld>(ARCHIVE_KEY, () => archiveSeed())
}

export function archiveById(store: Store, id: number | string): SeedArchive | undefined {
  return archiveWorld(store).archives.find((a) => String(a.id) === String(id))
}

/**
 * The patient's archive; a patient of the seed that has none yet gets an empty one on first
 * read, except the one patient without an archive.
 */
export function archiveOfPatient(store: Store, patientId: number | string, knownPatient: boolean): SeedArchive | undefined {
  const world = archiveWorld(store)
  const found = world.archives.find((a) => String(a.patientId) === String(patientId))
  if (found || !knownPatient || Number(patientId) === NO_ARCHIVE_PATIENT) return found
  const created: SeedArchive = { id: archiveIdOf(patientId), patientId: Number(patientId) }
  world.archives.push(created)
  return created
}

/** an archive's readings of one type (or all), newest first */
export function readingsOf(store: Store, archiveId: number | string, type?: string): SeedReading[] {
  return archiveWorld(store)
    .readings.filter((r) => String(r.patientArchivesId) === String(archiveId) && (type === undefined || r.type === String(type)))
    .sort((a, b) => b.at - a.at || b.id - a.id)
}

/** the newest reading of each type; the server adds bmi and indicator to the height-and-weight one */
export function latestReadings(store: Store, archiveId: number | string): SeedReading[] {
  const seen = new Set<string>()
  return readingsOf(store, archiveId).filter((r) => !seen.has(r.type) && !!seen.add(r.type))
}

export interface ReadingInput {
  patientArchivesId: number | string
  type: string | number
  createDay: string
  createDayTime: string
  content: { label: string; value: string }[]
}

/** stores a reading as the server does: it computes bmi and its class for height and weight, and the abnormal mark */
export function addReading(store: Store, input: ReadingInput): SeedReading {
  const world = archiveWorld(store)
  const [y, m, d] = String(input.createDay).split('-').map(Number)
  const [hh, mm] = String(input.createDayTime).split(':').map(Number)
  const at = new Date(y, (m || 1) - 1, d || 1, hh || 0, mm || 0).getTime()
  const seq = { n: world.seq }
  const r = reading(seq, Number(input.patientArchivesId), String(input.type), at, input.content.map((c) => String(c.value ?? '')))
  world.seq = seq.n
  r.createDay = input.createDay
  r.createDayTime = input.createDayTime
  r.content = input.content.map((c) => ({ label: String(c.label ?? ''), value: String(c.value ?? '') }))
  world.readings.push(r)
  return r
}

/** an archive's case groups, newest first */
export function casesOf(store: Store, archiveId: number | string): SeedCase[] {
  return archiveWorld(store)
    .cases.filter((c) => String(c.patientArchivesId) === String(archiveId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export function addCase(store: Store, archiveId: number, urls: string[]): SeedCase {
  const world = archiveWorld(store)
  const row: SeedCase = { id: ++world.seq, patientArchivesId: archiveId, createTime: stamp(Date.now()), urls: [...urls] }
  world.cases.push(row)
  return row
}

/** an archive's complaints, newest first */
export function complaintsOf(store: Store, archiveId: number | string): SeedComplaint[] {
  return archiveWorld(store)
    .complaints.filter((c) => String(c.patientArchivesId) === String(archiveId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

export function complaintById(store: Store, id: number | string): SeedComplaint | undefined {
  return archiveWorld(store).complaints.find((c) => String(c.id) === String(id))
}

/** a new complaint (no id), or the stored one with that id changed; keeps its createTime */
export function saveComplaint(store: Store, input: Omit<SeedComplaint, 'id' | 'createTime'> & { id?: number | string | '' }): SeedComplaint {
  const world = archiveWorld(store)
  const held = input.id === undefined || input.id === '' ? undefined : complaintById(store, input.id)
  if (held) {
    Object.assign(held, { ...input, id: held.id, createTime: held.createTime })
    return held
  }
  const row: SeedComplaint = { ...input, id: ++world.seq, createTime: stamp(Date.now()) }
  world.complaints.push(row)
  return row
}
