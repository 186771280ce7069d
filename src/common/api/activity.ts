// Conferences: the activity record, sign-up records, agenda, lecturers, the conference list and the exhibitor hall.
import { endpoint, type ApiFunction } from './define'
import { storageKeys } from '@/common/storageKeys'
import type {
  ActivityDetail,
  ActivityLecturer,
  ActivityListItem,
  AttendeeRecord,
  ConfigForm,
  ExhibitionBooking,
  ExhibitorCompany,
  LecturerTaskAnswer,
  ListPage,
  PageResult,
  ScheduleItem,
  ScheduleTopic,
  SignUpAnswer,
  SignUpForm,
} from '@/types'
import type { Id } from '@/types'

/**
 * Keeps the forms of several activities in one stored record keyed by activity id: it reads the
 * record, adds or replaces one entry and writes the whole back. An id of 0 passes the guard; only
 * undefined, null and '' are turned away.
 */
function storeConfigForm(form: ConfigForm): void {
  const id = form.activityId
  // an entry without its activity id could never be found by the sign-up form
  if (id === undefined || id === null || id === '') return
  const held: unknown = storageKeys.configFormObj.read()
  // Anything but a plain record, such as null, text or a list, counts as no forms and starts from
  // {}. Lists need their own test because typeof reports them as 'object' too. The copy leaves the
  // value that was read unchanged.
  const all: Record<string, ConfigForm> = held && typeof held === 'object' && !Array.isArray(held) ? { ...(held as Record<string, ConfigForm>) } : {}
  // As text, the ids 12 and '12' share one entry, and a later form for the same activity replaces
  // the earlier one.
  all[String(id)] = form
  storageKeys.configFormObj.write(all)
}

/** Wraps an activity-record endpoint so that each answer's configForm is kept under `configFormObj` before it resolves. */
export function keepingConfigForm<A extends unknown[]>(base: ApiFunction<A, ActivityDetail>): ApiFunction<A, ActivityDetail> {
  const fn = async (...args: A) => {
    // A failed request rejects here, so nothing is stored and the caller gets the same error.
    const answer = await base(...args)
    const form = answer?.configForm
    if (form && typeof form === 'object') storeConfigForm(form)
    return answer
  }
  // The wrapper is a new function without a row; copying it over keeps the ApiFunction shape, so
  // code that reads `row` works on both.
  return Object.assign(fn, { row: base.row })
}

/**
 * With no send rule the whole record goes out as the query, so the id appears both in the path and
 * in the data, along with preview when given.
 */
export const ActivityItem = keepingConfigForm(
  endpoint<[{ id: Id; preview?: unknown }], ActivityDetail>({ method: 'GET', path: '/academy/app/v1/activity/{id}' }),
)
/**
 * activityId fills the path and also stays in the JSON body. An empty one makes endpoint refuse
 * the call before anything is sent.
 */
export const ActivityPerson = endpoint<[SignUpForm], SignUpAnswer>({
  method: 'POST',
  path: '/academy/app/v1/user/activity/{activityId}/meeting/personnel',
})
export const Activitymeeting = endpoint<[{ activityId: Id; id: Id }], AttendeeRecord>({
  method: 'GET',
  path: '/academy/app/v1/user/activity/{activityId}/meeting/personnel/{id}',
  send: 'none',
})
export const GetActivityPerson = endpoint<[{ activityId: Id }], AttendeeRecord[]>({
  method: 'GET',
  path: '/academy/app/v1/user/activity/{activityId}/meeting/personnels',
  send: 'none',
})
/**
 * The three positional values are named by args so that two can fill the path and only the third
 * becomes the body: (5, 9, { img: 'a.png' }) puts { img: 'a.png' } to
 * .../activity/5/meeting/personnel/9.
 */
export const MeetingInfoUpdate = endpoint<[Id, Id, { img: string; mobile?: string }], unknown>({
  method: 'PUT',
  path: '/academy/app/v1/user/activity/{activityId}/meeting/personnel/{recordId}',
  args: ['activityId', 'recordId', 'body'],
  send: { arg: 'body' },
})
export const MeetingList = endpoint<
  [{ activityTypes: string; pageNum: number; pageSize: number; reverseSort: boolean }],
  PageResult<ActivityListItem>
>({ method: 'GET', path: '/app/v1/activity/list' })
export const GetActivitySchedule = endpoint<[{ activityId: Id }], ScheduleTopic[]>({
  method: 'GET',
  path: '/academy/app/v1/activity/schedule/{activityId}',
  send: 'none',
})
export const GetActivityScheduleItem = endpoint<[{ id: Id }], ScheduleItem[]>({
  method: 'GET',
  path: '/academy/app/v1/activity/schedule/item/{id}',
  send: 'none',
})
export const ActivityScheduleDetail = endpoint<[{ id: Id }], { content: string }>({
  method: 'GET',
  path: '/app/v1/activity/article/{id}',
  send: 'none',
})
export const GetActivityLecturers = endpoint<[{ activityId: Id }], ActivityLecturer[]>({
  method: 'GET',
  path: '/academy/app/v1/activity/schedule/lecturers/{activityId}',
})
export const GetActivityLecturer = endpoint<[{ id: Id }], ActivityLecturer>({
  method: 'GET',
  path: '/academy/app/v1/activity/lecturer/{id}',
  send: 'none',
})
/**
 * The lecturer id comes before the activity id in the path. Holes are filled by name, so the order
 * of fields in the caller's record does not matter.
 */
export const GetActivityLecturersTask = endpoint<[{ id: Id; activityId: Id }], LecturerTaskAnswer>({
  method: 'GET',
  path: '/academy/app/v1/activity/schedule/lecturer-task/{id}/{activityId}',
  send: 'none',
})

// --- exhibitor hall, on the cloud base

export const CompanyList = endpoint<
  [{ pageNum: number; pageSize: number; activityId: Id; orderByColumn: string; isAsc: string }],
  ListPage<ExhibitorCompany>
>({ method: 'GET', path: '/exhibition/company/list', cloud: true })
/**
 * Callers pass a bare id, so args has to name it: without that, argumentRecord would yield {} and
 * the empty hole would get every call refused.
 */
export const ExhibitionCompanyDetail = endpoint<[Id], ExhibitorCompany>({
  method: 'GET',
  path: '/exhibition/company/{companyId}',
  args: ['companyId'],
  send: 'none',
  cloud: true,
})
/**
 * The company is named by the path alone; 'empty' still gives the POST a {} as its data.
 */
export const ExhibitionCompanyBrowse = endpoint<[Id], unknown>({
  method: 'POST',
  path: '/exhibition/company/add/browse/{companyId}',
  args: ['companyId'],
  send: 'empty',
  cloud: true,
})
export const ExhibitionPersonnel = endpoint<[ExhibitionBooking], unknown>({
  method: 'POST',
  path: '/exhibition/exhibitionPersonnel',
  cloud: true,
})
