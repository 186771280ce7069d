// One patient's care pages: the whole-course track, the schedule with its marked days, the basic
// record, and the indicator history and complaint pages' own reads and writes.
import { fail, type Ctx, type Handler } from '../types'
import { patients, relationById } from './patients.data'
import { addReading, archiveById, complaintById, readingsOf, saveComplaint } from './archive.data'
import { CARE_KEY, care, careSeed } from './indicators.data'

const DOC = '/organization/app/v1/user/electronicDocument'
const FOLLOWUP = '/organization/app/v1/user/followup'

export function seed() {
  return { [CARE_KEY]: careSeed() }
}

/**
 * The empty string is tested apart because Number('') is 0, which would otherwise replace the
 * default; text such as 'abc' turns into NaN and also yields the default.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** page from 0 and size */
function pageOf<T>(rows: T[], ctx: Ctx, size0: number): T[] {
  // The lower bounds keep slice from getting a zero size or a negative start: size 0 becomes 1 and
  // page -1 becomes 0. With 45 rows, page 2 of size 20 is slice(40, 60) and holds 5 rows; a page
  // past the end is empty.
  const size = Math.max(1, num(ctx.query.size, size0))
  const n = Math.max(0, num(ctx.query.page, 0))
  return rows.slice(n * size, n * size + size)
}

const TYPES = ['0', '1', '2', '3', '4', '5']
/**
 * How many label and value pairs a reading of each type must carry, so the keys have to stay in
 * step with TYPES: a type without an entry here would have every reading refused.
 */
const LABEL_COUNT: Record<string, number> = { '0': 2, '1': 2, '2': 2, '3': 1, '4': 1, '5': 2 }
const isText = (v: unknown): v is string => typeof v === 'string'

/** why a reading cannot be stored, or null */
function readingRefusal(body: Record<string, unknown>): string | null {
  // The type is compared as text, so the number 2 and the string '2' both pass; the caller stores
  // it as text too.
  if (!TYPES.includes(String(body.type))) return '指标类型不正确'
  if (!isText(body.createDay) || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(body.createDay)) return '请选择测量日期'
  // The pattern has no end anchor, so '07:30' and '07:30:00' are both accepted.
  if (!isText(body.createDayTime) || !/^\d{2}:\d{2}/.test(body.createDayTime)) return '请选择测量时间'
  const content = body.content
  if (!Array.isArray(content) || content.length !== LABEL_COUNT[String(body.type)]) return '测量数值不完整'
  // The leading test of c rejects a null entry before its label is read, which would otherwise
  // throw.
  if (!content.every((c) => c && isText(c.label) && isText(c.value) && c.value !== '')) return '测量数值不完整'
  return null
}

/** why a complaint cannot be stored, or null */
function complaintRefusal(body: Record<string, unknown>): string | null {
  const desc = body.mainDesc
  // Text made only of spaces gets the request to fill in the field, so this test comes before the
  // length check, whose bounds 5 and 500 both pass.
  if (!isText(desc) || desc.trim().length === 0) return '请填写病情描述'
  if (desc.length < 5 || desc.length > 500) return '病情描述应为5到500个字'
  // Number('') and Number(null) are both 0, a valid duration, so a blank choice must be refused by
  // name; a missing one becomes NaN and fails the list test.
  if (![0, 1, 2, 3].includes(Number(body.durationTime)) || body.durationTime === '' || body.durationTime === null) return '请选择患病时长'
  if (!['true', 'false', true, false].includes(body.confirmDiagnosisFlag as never)) return '请选择是否确诊'
  const pics = body.checkImg
  if (!Array.isArray(pics) || !pics.length || pics.length > 9 || !pics.every(isText)) return '请上传1到9张病情资料'
  return null
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: `${DOC}/getHeathIndexDetail/{patientArchivesId}/{type}`,
    handle(ctx) {
      if (!archiveById(ctx.store, ctx.params.patientArchivesId)) return fail('档案不存在')
      if (!TYPES.includes(ctx.params.type)) return fail('指标类型不正确')
      // Leaves out the internal at and id fields and copies each content entry, so a caller that
      // changes the answer does not change the stored reading. No readings give an empty list.
      return readingsOf(ctx.store, ctx.params.patientArchivesId, ctx.params.type).map(({ at: _at, id: _id, ...r }) => ({ ...r, content: r.content.map((c) => ({ ...c })) }))
    },
  },
  {
    method: 'POST',
    path: `${DOC}/addHeathIndex`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      // A missing archive id must not go through String, which would look up the text 'undefined'.
      // The archive is settled before the values are checked, so an unknown archive is reported
      // first.
      const archive = body.patientArchivesId === undefined ? undefined : archiveById(ctx.store, String(body.patientArchivesId))
      if (!archive) return fail('档案不存在')
      const refusal = readingRefusal(body)
      if (refusal) return fail(refusal)
      addReading(ctx.store, {
        patientArchivesId: archive.id,
        type: String(body.type),
        createDay: body.createDay as string,
        createDayTime: body.createDayTime as string,
        content: body.content as { label: string; value: string }[],
      })
      return null
    },
  },
  {
    method: 'GET',
    path: `${DOC}/getPatientComplaintDetail/{patientComplainId}`,
    handle(ctx) {
      const c = complaintById(ctx.store, ctx.params.patientComplainId)
      if (!c) return fail('主诉不存在')
      return { ...c, checkImg: [...c.checkImg] }
    },
  },
  {
    method: 'POST',
    path: `${DOC}/addComplaint/{doctorId}`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const archive = body.patientArchivesId === undefined ? undefined : archiveById(ctx.store, String(body.patientArchivesId))
      if (!archive) return fail('档案不存在')
      const refusal = complaintRefusal(body)
      if (refusal) return fail(refusal)
      // A missing, null or empty id all mean a new complaint and are brought to one form, the
      // empty string, which is also what is passed on when saving.
      const id = body.id === undefined || body.id === null ? '' : (body.id as string | number)
      if (id !== '') {
        const held = complaintById(ctx.store, id)
        // An edit must name a complaint of the same archive, so one patient's complaint cannot be
        // overwritten through another's form; both failures give the same answer.
        if (!held || held.patientArchivesId !== archive.id) return fail('主诉不存在')
      }
      saveComplaint(ctx.store, {
        id,
        patientArchivesId: archive.id,
        mainDesc: body.mainDesc as string,
        durationTime: Number(body.durationTime),
        confirmDiagnosisFlag: body.confirmDiagnosisFlag === true || body.confirmDiagnosisFlag === 'true',
        checkImg: [...(body.checkImg as string[])],
        doctorId: num(ctx.params.doctorId, 0),
      })
      return null
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/member/patient/patient/{patientId}/{orgId}/{doctorId}',
    handle(ctx) {
      const world = patients(ctx.store)
      // Both ids must match because a relation belongs to one organisation; the relation found
      // then supplies the name, sex and tags, and its own id, not the patient's, selects the
      // plans.
      const rel = world.relations.find((r) => String(r.patientId) === ctx.params.patientId && String(r.orgId) === ctx.params.orgId)
      if (!rel) return fail('患者不存在')
      const who = care(ctx.store).identities.find((x) => x.patientId === rel.patientId)
      // The identity key is left out altogether when there is no number, while a missing sex or
      // birthday is sent as empty text.
      return {
        id: rel.patientId,
        name: rel.name,
        ...(who?.identity ? { identity: who.identity } : {}),
        sex: rel.sex ?? '',
        birthday: who?.birthday ?? '',
        tags: world.tags.filter((t) => rel.tagIds.includes(t.id)).map((t) => ({ tagId: t.id, name: t.name })),
        followupList: care(ctx.store)
          .plans.filter((p) => p.userDoctorId === rel.id)
          .map((p) => ({ id: p.id, followUpName: p.name, followUpPeriod: p.followUpPeriod })),
      }
    },
  },
  {
    method: 'GET',
    path: `${FOLLOWUP}/followup-list-patient`,
    handle(ctx) {
      const rId = ctx.query.userDoctorId ?? ''
      // An unknown relation is answered like one without plans, with an empty page and total 0,
      // not with a failure.
      if (!relationById(ctx.store, rId)) return { records: [], total: 0 }
      // The filter makes a new array, so the sort does not reorder the stored plans. The update
      // times are zero-padded from year to second, so comparing them as text in reverse puts the
      // newest first.
      const plans = care(ctx.store)
        .plans.filter((p) => String(p.userDoctorId) === rId)
        .sort((a, b) => String(b.updateTime).localeCompare(String(a.updateTime)))
      // The total counts the plans before paging: page 2 of 45 plans has 5 records and still
      // reports 45.
      return {
        records: pageOf(plans, ctx, 20).map(({ id: _id, userDoctorId: _u, followUpPeriod: _p, ...p }) => ({ ...p })),
        total: plans.length,
      }
    },
  },
  {
    method: 'GET',
    path: `${FOLLOWUP}/patientFollowHaveDay/{orgId}/{patientId}`,
    handle(ctx) {
      const days = care(ctx.store)
        .items.filter((i) => String(i.orgId) === ctx.params.orgId && String(i.patientId) === ctx.params.patientId)
        .map((i) => i.day)
      // Several items on one day give one mark: today's 12 items yield a single date. Plain text
      // sorting is in date order because the days are zero-padded YYYY-MM-DD.
      return [...new Set(days)].sort()
    },
  },
  {
    method: 'GET',
    path: `${FOLLOWUP}/patientFollowUpList/{orgId}/{patientId}`,
    handle(ctx) {
      const time = ctx.query.time ?? ''
      const items = care(ctx.store).items.filter(
        (i) => String(i.orgId) === ctx.params.orgId && String(i.patientId) === ctx.params.patientId && i.day === time,
      )
      // The fields used only for matching are dropped, and the deep clone keeps a nested drug
      // record from being shared with the store. Items stay in seed order, as no sort by start
      // time is made.
      return pageOf(items, ctx, 10).map(({ patientId: _p, orgId: _o, day: _d, ...i }) => structuredClone(i))
    },
  },
]
