// The electronic archive: the archive read and its whole-record save, the latest reading of each
// indicator, the case-report groups with their upload, and the chief-complaint list.
import { fail, type Ctx, type Handler } from '../types'
import { patients } from './patients.data'
import {
  ARCHIVE_KEY,
  FAILING_PATIENT,
  addCase,
  archiveById,
  archiveOfPatient,
  archiveSeed,
  archiveWorld,
  casesOf,
  complaintsOf,
  latestReadings,
  type SeedArchive,
} from './archive.data'

const DOC = '/organization/app/v1/user/electronicDocument'

export function seed() {
  return { [ARCHIVE_KEY]: archiveSeed() }
}

/**
 * Falls back to d for undefined, for text such as 'abc' and for the empty string. The empty string
 * needs its own test because Number('') is 0, which would pass as a real number.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** page from 0 and size, as the archive lists ask them; a bare array */
function pageOf<T>(rows: T[], ctx: Ctx): T[] {
  // A size of 0 or below becomes 1 and a negative page becomes 0, so the slice below never starts
  // before the list.
  const size = Math.max(1, num(ctx.query.size, 10))
  const n = Math.max(0, num(ctx.query.page, 0))
  // With size 10, page 2 takes rows 20 to 29. A page past the end gives an empty array rather than
  // an error.
  return rows.slice(n * size, n * size + size)
}

/**
 * An empty array passes, since every() is true on no items; a caller that needs at least one item
 * must test the length itself.
 */
const isList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string')
const isText = (v: unknown) => typeof v === 'string'

/**
 * partRefusal looks fields up here by name. A key that has no entry is not checked, so a new field
 * needs its entry here to have its type enforced.
 */
const INFO_FIELDS: Record<string, (v: unknown) => boolean> = {
  bloodGroup: isText,
  nativePlace: isList,
  permanentPlace: isList,
  marriageAndBirth: isText,
  dietHabits: isList,
  smokingHistory: isText,
  drinkingHistory: isText,
  sportSpeciality: isList,
  workSpeciality: isList,
}
const HISTORY_FIELDS: Record<string, (v: unknown) => boolean> = {
  operationHistory: isText,
  drugHistory: isText,
  // isText runs first so that length is read from a string; 60 characters pass and 61 are refused.
  currentMedicalHistory: (v) => isText(v) && (v as string).length <= 60,
  foodAllergyHistory: isList,
  drugAllergyHistory: isList,
  pastMedicalHistory: isList,
  familyMedicalHistory: isList,
}

/** why a part cannot be stored, or null */
function partRefusal(part: unknown, fields: Record<string, (v: unknown) => boolean>): string | null {
  // An absent part is fine, because the save leaves it alone, while null falls through to the next
  // line and is refused.
  if (part === undefined) return null
  if (!part || typeof part !== 'object' || Array.isArray(part)) return '档案内容格式不正确'
  // A null or undefined field counts as not filled in and passes. The first field that fails ends
  // the loop and is named in the message.
  for (const [k, v] of Object.entries(part)) if (fields[k] && v !== undefined && v !== null && !fields[k](v)) return `档案字段${k}格式不正确`
  return null
}

/** the archive as the read answers it: the parts only where they were ever filled */
function answerOf(a: SeedArchive) {
  // A part that was never filled gives no key at all instead of a null one. The clones keep a
  // change to the answer from reaching the stored archive.
  return {
    id: a.id,
    patientId: a.patientId,
    ...(a.personalInfo ? { personalInfo: structuredClone(a.personalInfo) } : {}),
    ...(a.medicalHistory ? { medicalHistory: structuredClone(a.medicalHistory) } : {}),
  }
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: `${DOC}/getPersonalInfo/{patientId}`,
    handle(ctx) {
      const world = archiveWorld(ctx.store)
      // Comes before the lookup, so this one patient fails while the switch is on; the read-fails
      // route below turns it on and off.
      if (Number(ctx.params.patientId) === FAILING_PATIENT && world.readFails) return fail('档案服务繁忙，请稍后再试')
      // Path parameters are strings, so the relation's id is turned into one before comparing.
      const known = patients(ctx.store).relations.some((r) => String(r.patientId) === ctx.params.patientId)
      const archive = archiveOfPatient(ctx.store, ctx.params.patientId, known)
      return archive ? answerOf(archive) : null
    },
  },
  {
    method: 'POST',
    path: `${DOC}/editPersonalInfo`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { id?: unknown; patientId?: unknown; personalInfo?: unknown; medicalHistory?: unknown }
      // Without the undefined test, a missing id would be looked up as the text 'undefined'.
      const archive = body.id === undefined ? undefined : archiveById(ctx.store, String(body.id))
      if (!archive) return fail('档案不存在')
      if (body.patientId !== undefined && String(body.patientId) !== String(archive.patientId)) return fail('档案与患者不符')
      // Both parts are checked before either is written, so a bad medicalHistory cannot leave a
      // new personalInfo behind.
      const refusal = partRefusal(body.personalInfo, INFO_FIELDS) ?? partRefusal(body.medicalHistory, HISTORY_FIELDS)
      if (refusal) return fail(refusal)
      // the save replaces each part it carries; a part left out stays as stored
      if (body.personalInfo !== undefined) archive.personalInfo = structuredClone(body.personalInfo) as SeedArchive['personalInfo']
      if (body.medicalHistory !== undefined) archive.medicalHistory = structuredClone(body.medicalHistory) as SeedArchive['medicalHistory']
      return null
    },
  },
  {
    method: 'GET',
    path: `${DOC}/getHeathIndex/{patientArchivesId}`,
    handle(ctx) {
      if (!archiveById(ctx.store, ctx.params.patientArchivesId)) return fail('档案不存在')
      // Takes at and id out of the reading and answers the remaining fields.
      return latestReadings(ctx.store, ctx.params.patientArchivesId).map(({ at: _at, id: _id, ...r }) => ({ ...r }))
    },
  },
  {
    method: 'GET',
    path: `${DOC}/attachment/list/{id}`,
    handle(ctx) {
      if (!archiveById(ctx.store, ctx.params.id)) return fail('档案不存在')
      // Cuts the page first and copies just its rows, with new urls arrays so that the stored ones
      // are not handed out.
      return pageOf(casesOf(ctx.store, ctx.params.id), ctx).map((c) => ({ createTime: c.createTime, urls: [...c.urls] }))
    },
  },
  {
    method: 'POST',
    path: `${DOC}/attachment`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { patientArchivesId?: unknown; urls?: unknown }
      const archive = body.patientArchivesId === undefined ? undefined : archiveById(ctx.store, String(body.patientArchivesId))
      if (!archive) return fail('档案不存在')
      // The length test is needed because isList accepts an empty array.
      if (!isList(body.urls) || !(body.urls as string[]).length) return fail('请上传病历图片')
      addCase(ctx.store, archive.id, body.urls as string[])
      return null
    },
  },
  {
    method: 'GET',
    path: `${DOC}/getPatientComplaint/{id}`,
    handle(ctx) {
      if (!archiveById(ctx.store, ctx.params.id)) return fail('档案不存在')
      return pageOf(complaintsOf(ctx.store, ctx.params.id), ctx).map((c) => ({ ...c, checkImg: [...c.checkImg] }))
    },
  },
  {
    // the failing archive read's switch: {on: false} heals it until the next reset
    method: 'POST',
    path: '/organization/__sandbox/archive/read-fails',
    public: true,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { on?: unknown }
      // Anything but the literal false switches the failure on, including a missing body or the
      // text 'false'.
      archiveWorld(ctx.store).readFails = body.on !== false
      return { on: archiveWorld(ctx.store).readFails }
    },
  },
]
