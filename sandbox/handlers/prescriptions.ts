// Prescriptions: the drug catalogue, diagnosis candidates, previews that issue numbers, writing and
// re-writing a prescription (its card goes into the patient's chat), the sheet, the pharmacist's
// audit, and the patients' requests that wait for the doctor. The organisation's list rows are the
// ones the workbench's list route pages (workbench.ts); every change here keeps them in step.
import type { Prescription, PrescriptionDrug } from '../../src/types'
import type { ChatPrescriptionCard } from '../../src/types/patient'
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { account } from './auth'
import { appendChatMessage, chatMessages, DOCTOR_EXTRA } from './chat'
import { DEMO_DOCTOR_ID, DEMO_ORG_ID, ORGANISATIONS, relationById } from './patients.data'
import {
  DIAGNOSES,
  PATIENT_FIELDS,
  RECORD_IMAGE_KEYS,
  SIGN_KEYS,
  drugCatalogue,
  packingOf,
  objectPath,
  recordPicture,
  seedSheets,
  signaturePicture,
  type SheetRecord,
} from './prescriptions.data'

const SHEETS = 'prescriptionSheets'
const NUMBERS = 'prescriptionNumbers'
/** the organisation's list rows, seeded and paged by workbench.ts */
const LIST_ROWS = 'workbenchPrescriptions'
/**
 * The counter starts one below this and is raised before use, so the first written prescription
 * gets exactly 71001.
 */
const FIRST_NEW_ID = 71001
const MAX_LINES = 5

/**
 * The organisation id lives on the stored row; `sheetOfRow` needs it to name the organisation, and
 * copies it to the sheet.
 */
type ListRow = Prescription & { orgId: number }
interface Numbers {
  /** the last prescription number issued today */
  seq: number
  /** the last id given to a written prescription */
  lastId: number
}

export function seed() {
  return { [SHEETS]: seedSheets(), [NUMBERS]: { seq: 0, lastId: FIRST_NEW_ID - 1 } satisfies Numbers }
}

const sheets = (store: Store) => store.table<SheetRecord>(SHEETS)
const listRows = (store: Store) => store.table<ListRow>(LIST_ROWS)
/**
 * The start values repeat those in `seed`; change both together.
 */
const numbers = (store: Store) => store.record<Numbers>(NUMBERS, () => ({ seq: 0, lastId: FIRST_NEW_ID - 1 }))
/**
 * Ids arrive as strings from paths and queries but as numbers from bodies and seeds, so they are
 * compared as text. Two undefined values count as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * Empty, null and non-numeric input takes the default; without the '' test, `Number('')` would
 * turn an empty query value into 0. So `num('', 10)` is 10 and `num('3', 10)` is 3.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
/**
 * Null and undefined become '', so callers can test for a missing value and an empty one in one
 * step.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const pad = (n: number) => String(n).padStart(2, '0')
const orgName = (orgId: unknown) => ORGANISATIONS.find((o) => same(o.orgId, orgId))?.orgName ?? '杭州市第一人民医院'

function nowText(at = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

function origin(ctx: Ctx): string {
  // Behind a proxy the forwarded host is the one the browser can reach, so it comes first. If the
  // chosen header is empty or an array, the fixed local address is used.
  const host = ctx.headers['x-forwarded-host'] ?? ctx.headers.host
  return 'http://' + (typeof host === 'string' && host ? host : '127.0.0.1:5173')
}

/** the sheets' pictures live in the stand-in store like uploaded ones */
function ensurePictures(store: Store): void {
  const put = (key: string, svg: string) => {
    // A picture already under the key is kept, so this can run before every answer.
    if (!store.objects.has(key)) store.objects.set(key, { type: 'image/svg+xml', body: Buffer.from(svg, 'utf8') })
  }
  put(SIGN_KEYS.doctor, signaturePicture('李明远'))
  put(SIGN_KEYS.doctorSideways, signaturePicture('李明远', true))
  put(SIGN_KEYS.pharmacist, signaturePicture('王静', false, 150))
  RECORD_IMAGE_KEYS.forEach((key, n) => put(key, recordPicture(n)))
}

/** a record as answered: store paths become addresses on this origin, the sandbox's own fields go */
function answered(ctx: Ctx, sheet: SheetRecord): Prescription {
  ensurePictures(ctx.store)
  // Only paths of the object store get the origin; other addresses, and values that are not
  // strings, pass through unchanged.
  const abs = (url: unknown) => (typeof url === 'string' && url.startsWith('/__oss/') ? origin(ctx) + url : url)
  // Working on a clone keeps the stored sheet's paths relative, so the next request can be
  // answered with a different host.
  const { orgId: _o, doctorId: _d, kind: _k, rId: _r, ...rest } = structuredClone(sheet)
  return {
    ...rest,
    ...(rest.doctorSign !== undefined ? { doctorSign: abs(rest.doctorSign) as string } : {}),
    ...(rest.pharmacistSign !== undefined ? { pharmacistSign: abs(rest.pharmacistSign) as string } : {}),
    ...(rest.recordImages ? { recordImages: rest.recordImages.map((u) => abs(u) as string) } : {}),
  }
}

/**
 * `sheetOfRow` splits the list row's names on this same separator, so the two have to change
 * together.
 */
const drugNames = (lines: PrescriptionDrug[]) => lines.map((l) => l.drugName).join('、')

/** the sheet behind a row of the organisation's list, made once from the row */
function sheetOfRow(row: ListRow): SheetRecord {
  // The row's id decides every varied detail, so a row gives the same kind of sheet in each run.
  // Id 10 gives a count of 2 (1 + 10 % 3), once a day, no remark, a sideways signature and no
  // prescription flag (10 % 5 is 0).
  const n = num(row.id, 0)
  const catalogue = drugCatalogue()
  // Filtering drops the empty piece that splitting '' yields, so a row without drug names gives no
  // lines instead of one nameless line.
  const lines = text(row.prescriptionDrugName)
    .split('、')
    .filter(Boolean)
    .map((name, i) => {
      // A name the catalogue lacks borrows the remaining details of an entry chosen by position,
      // but the line keeps the row's own name.
      const d = catalogue.find((x) => x.drugName === name) ?? catalogue[i % catalogue.length]
      return {
        drugId: d.id, drugName: name, drugSpec: packingOf(d), unit: d.unit, drugUnit: d.singleDoseUnit, manufacturer: d.manufacturer, price: d.price, category: d.category,
        count: 1 + (n % 3), singleUseCount: 1, useFrequency: n % 2 ? '2次/天' : '1次/天', drugUseMethod: '口服', remark: n % 4 === 0 ? '饭后服用' : '',
      } satisfies PrescriptionDrug
    })
  const status = text(row.status)
  const sideways = n % 2 === 0
  // Later keys win over the row's: a key that is also in PATIENT_FIELDS takes its value from
  // there. The number pads the id to eight digits, so id 10 becomes CF202600000010.
  const sheet: SheetRecord = {
    ...row,
    doctorId: DEMO_DOCTOR_ID,
    status,
    auditStatus: status,
    prescriptionNo: 'CF2026' + String(n).padStart(8, '0'),
    prescriptionName: orgName(row.orgId),
    ...PATIENT_FIELDS[n % PATIENT_FIELDS.length],
    specialties: '心血管内科',
    doctorName: '李明远',
    doctorSign: objectPath(sideways ? SIGN_KEYS.doctorSideways : SIGN_KEYS.doctor),
    doctorSignSource: sideways ? 2 : 1,
    prescriptionFlag: n % 5 !== 0,
    prescriptionDrugList: lines,
  }
  // Only decided rows carry a pharmacist, a signature and an audit time; in other states these
  // fields stay absent. A reason is filled in for state 2 alone.
  if (status === '1' || status === '2') {
    Object.assign(sheet, {
      pharmacistName: '王静',
      pharmacistSign: objectPath(SIGN_KEYS.pharmacist),
      auditTime: text(row.provideTime).replace(/\d\d:\d\d$/, '30:00'),
      rejectReason: status === '2' ? ['单次剂量超过说明书推荐剂量', '诊断与用药不符，请核实', '存在药物相互作用风险'][n % 3] : '',
    })
  }
  return sheet
}

/**
 * Gets a sheet by id for reading or changing. What it returns is the stored object itself, so a
 * handler that assigns to it changes the store.
 */
function findSheet(store: Store, id: unknown): SheetRecord | undefined {
  const held = sheets(store).find((s) => same(s.id, id))
  if (held) return held
  const row = listRows(store).find((r) => same(r.id, id))
  if (!row) return undefined
  const made = sheetOfRow(row)
  // Without keeping the new sheet, the next lookup would build a fresh one from the row, and an
  // `editing` mark or an audit made in between would be lost.
  sheets(store).push(made)
  return made
}

/** the list row and the chat card follow a sheet's change */
function syncRow(store: Store, sheet: SheetRecord): void {
  const row = listRows(store).find((r) => same(r.id, sheet.id))
  // Read from the sheet as it is now, so callers must finish changing the sheet before they call
  // this.
  const fields = { status: text(sheet.status), diagnoseResult: sheet.diagnoseResult, prescriptionDrugName: drugNames(sheet.prescriptionDrugList ?? []), provideTime: sheet.provideTime }
  // A sheet may have no list row; then only the chat card is looked for.
  if (row) Object.assign(row, fields)
  // Re-visit prescriptions are stored without a conversation id and so have no card to update.
  if (sheet.rId === undefined) return
  for (const m of chatMessages(store, sheet.rId)) {
    const card = m.sendBody.jsonContent as ChatPrescriptionCard | undefined
    // The card keeps its state as a number and the sheet as text, hence the conversion: '2'
    // becomes 2. Matching on the prescription id leaves the cards of other prescriptions in the
    // same chat alone.
    if (m.sendBody.type === 'RP' && card?.prescription && same(card.prescription.id, sheet.id)) card.auditStatus = num(sheet.auditStatus, 0)
  }
}

function issueNumber(store: Store, at = new Date()): string {
  const n = numbers(store)
  // Raised before use, so the first number ends in 0001. Padding never cuts, so a count past 9999
  // simply makes the number longer.
  n.seq += 1
  return `CF${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${String(n.seq).padStart(4, '0')}`
}

/** the signed-in doctor's record in an organisation */
function actingDoctor(ctx: Ctx, orgId: unknown, id?: unknown) {
  const doctors = Object.values(account(ctx).doctors)
  // Tries the given id, then the organisation, then the account's first doctor. An account without
  // doctors gives undefined, which is why callers use `?.` with a fallback.
  return doctors.find((d) => id !== undefined && same(d.id, id)) ?? doctors.find((d) => same(d.orgId, orgId)) ?? doctors[0]
}

/**
 * Fields are `unknown` because they come straight from a request body; `refusal` checks the
 * diagnosis and the drug lines before anything casts them.
 */
interface Draft {
  diagnoseResult?: unknown
  prescriptionNo?: unknown
  prescriptionDrugList?: unknown
}

/** why a written prescription cannot be stored; null when it can */
function refusal(body: Draft): string | null {
  // The checks run in a fixed order and the first failure is the one reported, so a body with
  // neither diagnosis nor drugs is told about the diagnosis.
  if (!text(body.diagnoseResult).trim()) return '请填写诊断结果'
  // Anything but an array counts as an empty list and gets the message about adding drugs.
  const lines = Array.isArray(body.prescriptionDrugList) ? (body.prescriptionDrugList as PrescriptionDrug[]) : []
  if (lines.length === 0) return '请添加药品'
  if (lines.length > MAX_LINES) return '处方药品最多5种'
  // A count must lie between 1 and 10. A missing or non-numeric one is read as 0 and so refused,
  // as is a null line or one without a drug name.
  if (lines.some((l) => !l || !l.drugName || num(l.count, 0) < 1 || num(l.count, 0) > 10)) return '药品数量不正确'
  return null
}

/**
 * Every call uses up a prescription number, even if nothing is written afterwards. A client that
 * sends the number back when it writes has it kept by `store`.
 */
function header(ctx: Ctx, orgId: unknown, patient: { patientName?: string; sex?: string; age?: number | string }) {
  return {
    prescriptionName: orgName(orgId),
    prescriptionNo: issueNumber(ctx.store),
    patientName: patient.patientName ?? '',
    sex: patient.sex ?? '',
    age: patient.age ?? '',
    specialties: '心血管内科',
  }
}

/** the patient of an online re-visit order; the re-visit orders have no store of their own here */
const REVISIT_PATIENT = { patientName: '钱永康', sex: 'MALE', age: 55, orgId: DEMO_ORG_ID }

/**
 * Writes a new prescription as a sheet and a list row with the same id, which is how `syncRow`
 * finds the row later. Call it only after `refusal` has returned null, since it casts the drug
 * lines without checking them.
 */
function store(ctx: Ctx, base: Partial<SheetRecord>, body: Draft): SheetRecord {
  const ids = numbers(ctx.store)
  ids.lastId += 1
  // Cloned so that the stored lines do not share objects with the request body.
  const lines = structuredClone(body.prescriptionDrugList as PrescriptionDrug[])
  const doctor = actingDoctor(ctx, base.orgId)
  // Defaults come before `base` and fixed values after it: a caller can set the organisation,
  // patient and conversation, but not the id, the starting state 0 or the signature. A new number
  // is issued only when the body brings none.
  const sheet: SheetRecord = {
    orgId: DEMO_ORG_ID,
    doctorId: num(doctor?.id, DEMO_DOCTOR_ID),
    ...base,
    id: ids.lastId,
    status: '0',
    auditStatus: '0',
    prescriptionNo: text(body.prescriptionNo) || issueNumber(ctx.store),
    prescriptionName: orgName(base.orgId),
    diagnoseResult: text(body.diagnoseResult),
    specialties: '心血管内科',
    doctorName: doctor?.name ?? '李明远',
    doctorSign: doctor?.signaturePic || objectPath(SIGN_KEYS.doctor),
    doctorSignSource: doctor?.signaturePic ? num(doctor.signatureSource, 1) : 1,
    provideTime: nowText(),
    prescriptionFlag: true,
    prescriptionDrugName: drugNames(lines),
    prescriptionDrugList: lines,
  }
  sheets(ctx.store).push(sheet)
  const { orgId, id, status, patientName, diagnoseResult, prescriptionDrugName, provideTime } = sheet
  // Put at the front so that the newest prescription heads the list. The row gets only the listed
  // fields; the rest stays on the sheet.
  listRows(ctx.store).unshift({ id, orgId, status, patientName, diagnoseResult, prescriptionDrugName, provideTime })
  return sheet
}

/**
 * `prescription.id` is what `syncRow` later matches to find this card. A line with no unit, or an
 * empty one, shows the single-dose unit instead.
 */
function cardOf(sheet: SheetRecord, rel: { name: string; sex?: string; age?: number }): ChatPrescriptionCard {
  return {
    auditStatus: 0,
    patient: { name: rel.name, sex: rel.sex, age: rel.age },
    diagnoseResult: sheet.diagnoseResult,
    prescriptionDrugs: (sheet.prescriptionDrugList ?? []).map((l) => ({ drugName: l.drugName, count: l.count, drugUnit: l.unit || l.drugUnit, prescriptionId: sheet.id })),
    prescription: { id: sheet.id },
  }
}

const BASE = '/organization/app/v1/user/doctor/prescription'

/**
 * Handlers return plain data on success, or null where there is nothing to tell, and a `fail`
 * envelope on refusal. Checks come before the first write, so a refused call leaves the
 * prescription as it was.
 */
export const handlers: Handler[] = [
  {
    method: 'GET',
    path: `${BASE}/drug-list`,
    handle(ctx) {
      const name = text(ctx.query.drugName).trim()
      // Pages count from 0. A negative page is raised to 0 and a size below 1 to 1, so page 2 of
      // size 10 takes entries 20 to 29, and a page past the end is empty.
      const page = Math.max(0, num(ctx.query.page, 0))
      const size = Math.max(1, num(ctx.query.size, 10))
      const found = drugCatalogue().filter((d) => !name || d.drugName.includes(name))
      return found.slice(page * size, (page + 1) * size)
    },
  },
  {
    method: 'GET',
    path: `${BASE}/diagnose-result-list/{doctorId}`,
    handle(ctx) {
      // Only sheets already in the table count; a list row that has not been opened yet adds no
      // diagnosis.
      const written = sheets(ctx.store)
        .filter((s) => same(s.doctorId, ctx.params.doctorId) && s.diagnoseResult)
        .map((s) => text(s.diagnoseResult))
      // The set keeps first occurrences, so the fixed diagnoses lead and a written one that
      // repeats them is not listed twice.
      return [...new Set([...DIAGNOSES, ...written])]
    },
  },
  {
    method: 'GET',
    path: `${BASE}/prescriptionDetail/{prescriptionId}`,
    handle(ctx) {
      // The first read of a seeded list row also creates and stores its sheet.
      const sheet = findSheet(ctx.store, ctx.params.prescriptionId)
      return sheet ? answered(ctx, sheet) : fail('处方不存在')
    },
  },
  {
    method: 'GET',
    path: `${BASE}/prescriptionPreview`,
    handle(ctx) {
      const rel = relationById(ctx.store, text(ctx.query.messageId))
      if (!rel) return fail('患者不存在')
      return header(ctx, rel.orgId, rel)
    },
  },
  {
    method: 'GET',
    path: `${BASE}/preview`,
    handle(ctx) {
      // Any non-empty order id is accepted, and each gets the same fixed patient.
      if (!text(ctx.query.reDiagnoseId)) return fail('复诊订单不存在')
      return header(ctx, REVISIT_PATIENT.orgId, REVISIT_PATIENT)
    },
  },
  {
    method: 'POST',
    path: `${BASE}/prescriptionAdd`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as Draft & { messageId?: unknown }
      // `messageId` is the id of the doctor's relation with the patient, which is also the
      // conversation the card goes to.
      const rel = body.messageId === null || body.messageId === undefined ? undefined : relationById(ctx.store, text(body.messageId))
      if (!rel) return fail('患者不存在')
      const why = refusal(body)
      if (why) return fail(why)
      // a chat prescription names its conversation where a re-visit one names its order
      const sheet = store(ctx, { orgId: rel.orgId, rId: rel.id, reDiagnoseId: rel.id, kind: 'RP', patientName: rel.patientName, sex: rel.sex, age: rel.age }, body)
      // Has to follow `store`, because the card carries the new sheet's id. `DOCTOR_EXTRA` is
      // spread so that messages do not share one object.
      appendChatMessage(ctx.store, rel.id, { type: 'DOCTOR', fromId: sheet.doctorId, extra: { ...DOCTOR_EXTRA }, sendBody: { type: 'RP', content: '[电子处方]', jsonContent: { ...cardOf(sheet, rel) } } })
      return answered(ctx, sheet)
    },
  },
  {
    method: 'POST',
    path: `${BASE}/add`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as Draft & { reDiagnoseId?: unknown }
      if (!text(body.reDiagnoseId)) return fail('复诊订单不存在')
      const why = refusal(body)
      if (why) return fail(why)
      const { orgId, patientName, sex, age } = REVISIT_PATIENT
      // No `rId` is passed, so this prescription leaves no card in a chat and later changes reach
      // only its list row.
      return answered(ctx, store(ctx, { orgId, patientName, sex, age, reDiagnoseId: text(body.reDiagnoseId), kind: 'RP' }, body))
    },
  },
  {
    method: 'PUT',
    path: `${BASE}/edit-init/{prescriptionId}`,
    handle(ctx) {
      const sheet = findSheet(ctx.store, ctx.params.prescriptionId)
      if (!sheet) return fail('处方不存在')
      // A sheet can be reopened while it waits for the pharmacist (0) or after a refusal (2), but
      // not once approved (1).
      if (!['0', '2'].includes(text(sheet.auditStatus))) return fail('该处方不能修改')
      ;(sheet as SheetRecord & { editing?: boolean }).editing = true
      return null
    },
  },
  {
    method: 'POST',
    path: `${BASE}/edit`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as Draft & { prescriptionId?: unknown }
      const sheet = findSheet(ctx.store, body.prescriptionId) as (SheetRecord & { editing?: boolean }) | undefined
      if (!sheet) return fail('处方不存在')
      // Success clears the mark, so each further change needs another `edit-init`. A draft refused
      // below leaves it set and can be sent again.
      if (!sheet.editing) return fail('请先撤回处方再修改')
      const why = refusal(body)
      if (why) return fail(why)
      const lines = structuredClone(body.prescriptionDrugList as PrescriptionDrug[])
      // Going back to state 0 is what lets `auditPrescription` accept the sheet again, and the
      // former audit's name, signature, time and reason are wiped with it. The prescription number
      // stays as it was.
      Object.assign(sheet, {
        editing: false,
        status: '0',
        auditStatus: '0',
        diagnoseResult: text(body.diagnoseResult),
        prescriptionDrugList: lines,
        prescriptionDrugName: drugNames(lines),
        provideTime: nowText(),
        pharmacistName: '',
        pharmacistSign: '',
        auditTime: '',
        rejectReason: '',
      })
      syncRow(ctx.store, sheet)
      return null
    },
  },
  {
    method: 'PUT',
    path: `${BASE}/auditPrescription`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { id?: unknown; pharmacistId?: unknown; auditStatus?: unknown; rejectReason?: unknown }
      const sheet = findSheet(ctx.store, body.id)
      if (!sheet) return fail('处方不存在')
      // Only a waiting sheet can be decided, so a second audit cannot overwrite the first.
      if (text(sheet.auditStatus) !== '0') return fail('该处方已审核')
      // Turned into text so that 1 and '1' both count as approval.
      const decision = text(body.auditStatus)
      if (decision !== '1' && decision !== '2') return fail('请选择审核结果')
      if (decision === '2' && !text(body.rejectReason).trim()) return fail('请输入驳回理由')
      // the acting pharmacist and their signature come from the session, not from the body
      const me = actingDoctor(ctx, sheet.orgId)
      // `status` feeds the list row and `auditStatus` the chat card, so both have to be set before
      // `syncRow` runs. An approval stores an empty reason even if the body sends one.
      Object.assign(sheet, {
        status: decision,
        auditStatus: decision,
        pharmacistName: me?.name ?? '王静',
        pharmacistSign: me?.signaturePic || objectPath(SIGN_KEYS.pharmacist),
        auditTime: nowText(),
        rejectReason: decision === '2' ? text(body.rejectReason) : '',
      })
      syncRow(ctx.store, sheet)
      return null
    },
  },
  {
    method: 'GET',
    path: `${BASE}/doctorAuditPrescriptionList/{orgId}/{doctorId}`,
    handle(ctx) {
      return sheets(ctx.store)
        .filter((s) => same(s.orgId, ctx.params.orgId) && same(s.doctorId, ctx.params.doctorId))
        .filter((s) => text(s.auditStatus) === '3' && s.prescriptionFlag === true)
        .map((s) => answered(ctx, s))
    },
  },
  {
    method: 'PUT',
    path: `${BASE}/doctorAuditPrescription`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { id?: unknown; auditStatus?: unknown; diagnoseResult?: unknown }
      const sheet = findSheet(ctx.store, body.id)
      // An unknown id gets the same answer as a request that has left state 3.
      if (!sheet || text(sheet.auditStatus) !== '3') return fail('该申请已处理')
      if (sheet.prescriptionFlag !== true) return fail('该申请无需医生审核')
      const decision = text(body.auditStatus)
      if (decision !== '1' && decision !== '2') return fail('请选择审核结果')
      sheet.auditStatus = decision
      // Leaving the diagnosis out keeps the one on the request, while sending an empty one clears
      // it.
      if (body.diagnoseResult !== undefined) sheet.diagnoseResult = text(body.diagnoseResult)
      return null
    },
  },
]
