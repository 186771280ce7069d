// Every key the app stores, with the record it holds and how it is written: wrapped as
// {value, expires} (`setStorage`), plain as it is (`kit.storage`), or plain JSON text. A reader or
// writer names a key by its accessor here (`storageKeys.orgId.read()`), never by its text, so
// each key has one type and one wrapper. The exam's keys stay in the exam module, which builds
// its accessors with `storedKey`.
import { kit } from '@/kit'
import { delStorage, getPlain, getPlainJson, getStorage, setStorage } from '@/common/utils/storage'
import type {
  ActivityDetail,
  ActivityListItem,
  CatalogueDrug,
  CityEntry,
  ConfigForm,
  CourseRow,
  DoctorInfo,
  DoctorMember,
  ExamGuideClosed,
  Id,
  LaunchAdRecord,
  LibraryChoice,
  PatientListItem,
  PatientTagAssignment,
  Prescription,
  PrescriptionDrug,
  PrescriptionPreview,
  RegularProgress,
  SingleOrg,
  ThirdIcon,
  UpdateVersion,
  UserInfo,
} from '@/types'

/** how a key's value lies in storage */
export type Wrapper = 'wrapped' | 'plain' | 'json'

/** the outside services' authorisation lasts 7 days: the one value of the app with an expiry */
export const EMPOWER_TTL = 604800000

/** every prescription draft's key starts with it: the doctor and the patient follow (sign-out removes them by it) */
export const PRESCRIPTION_DRAFT_PREFIX = 'prescriptionDraft:'

interface KeyForm<T, W extends Wrapper = Wrapper> {
  readonly wrapper: W
  readonly ttl: number
  /** a plain record whose copy kept as JSON text reads too */
  readonly text?: boolean
  /** carries the value's type only */
  readonly value?: T
}

/** JSON text of {value, expires}; a falsy value is not stored (and leaves the key as it was) */
const wrapped = <T>(ttl = 0): KeyForm<T, 'wrapped'> => ({ wrapper: 'wrapped', ttl })
/** the value as it is */
const plain = <T>(): KeyForm<T, 'plain'> => ({ wrapper: 'plain', ttl: 0 })
/** a record as it is; one kept as JSON text is read as the record */
const plainRecord = <T extends object>(): KeyForm<T, 'plain'> => ({ wrapper: 'plain', ttl: 0, text: true })
/** JSON text of the value */
const json = <T>(): KeyForm<T, 'json'> => ({ wrapper: 'json', ttl: 0 })

const KEY_FORMS = {
  // the session, in the order sign-in stores it
  token: wrapped<string>(),
  userInfo: wrapped<UserInfo>(),
  orgId: wrapped<Id>(),
  doctorInfo: wrapped<DoctorInfo>(),
  zelvaSingleOrgId: wrapped<SingleOrg>(),
  /** the doctor as a member of the health organisation, kept as the server sent it */
  doctorInfoHealth: plain<DoctorMember>(),
  /** the assessment identity value, sent as the `ic` header */
  morse: wrapped<string>(),
  /** sent as the `org_id` header when something stored it; nothing in the app writes it */
  org_id: wrapped<Id>(),
  fromLoginSet: plain<boolean>(),
  /** the tab shown last */
  route: wrapped<string>(),

  // launch flags and the home tab
  indexAdShowTimes: plain<number>(),
  isLaunchFirst: plain<boolean>(),
  showPosition: plain<boolean>(),
  isFirstEnterApp: plain<'first' | 'second'>(),
  getUserCloseExam: plain<ExamGuideClosed>(),
  carouselAddress: plain<string>(),
  storeExamProgressData: plain<RegularProgress>(),
  bannerAdApp: plain<LaunchAdRecord>(),
  iconList: wrapped<ThirdIcon[][]>(),
  /** JSON text of the icon that waits for the authorisation */
  iconEmpower: wrapped<string>(),
  empowerToken: wrapped<string>(EMPOWER_TTL),
  courseList: wrapped<CourseRow[]>(),
  liveList: wrapped<ActivityListItem[]>(),
  updateVersion: plain<UpdateVersion>(),

  // the city
  currentCityData: plainRecord<CityEntry>(),
  isSelectCity: plain<boolean>(),
  rejectLocationFalse: plain<boolean>(),

  // the question bank
  setTabbarData: wrapped<LibraryChoice>(),
  /** left by earlier versions: only removed */
  hasSetTabbar: wrapped<unknown>(),
  /** left by earlier versions: only removed */
  maxQuestionObj: wrapped<unknown>(),
  courseQuestionsId: plain<Id[]>(),

  // search histories, newest first
  searchHis: wrapped<string[]>(),
  searchRecruit: wrapped<string[]>(),

  /** activity id → that activity's sign-up form configuration */
  configFormObj: json<Record<string, ConfigForm>>(),
  /** the conference record the custom conference home hands to the content page it opens */
  meetingDetailsObj: plainRecord<ActivityDetail>(),

  // patients and prescriptions
  /** the organisation the feedback pages were opened for */
  currentOrgId: plain<string>(),
  /** hand-over records (with their owner companions, see handOver) */
  tagPatient: wrapped<PatientTagAssignment[]>(),
  grouptaggroupMember: wrapped<PatientListItem[]>(),
  /** the drug line the dosage page edits (a line to edit, or the catalogue drug a new line starts from) */
  selectdrugData: plain<PrescriptionDrug | CatalogueDrug>(),
  /** the prescription a preview shows before it is sent: it has no id yet */
  submitPrescriptionData: wrapped<Partial<Prescription>>(),
  editPrescriptionData: wrapped<PrescriptionPreview>(),

  // account
  /** the signature picture's address, and whose it is, so it never serves the next doctor */
  getSignImg: plain<string>(),
  getSignImgOwner: plain<string>(),

  // the assessment (its papers and answers: the exam module's `examStorage`)
  examTitle: wrapped<string>(),
  /** JSON text of the doctor's RegularProgress */
  regularProgress: wrapped<string>(),
} as const

type KeyForms = typeof KEY_FORMS
type ValueOfForm<S> = S extends KeyForm<infer T> ? T : never
type WrapperOfForm<S> = S extends KeyForm<unknown, infer W> ? W : never

export type StorageKeyName = keyof KeyForms
export type StoredValue<K extends StorageKeyName> = ValueOfForm<KeyForms[K]>

/** what a write takes: a wrapped key leaves a falsy value (an answer without one) unstored; a plain key stores even null as it is */
type Written<T, W extends Wrapper> = W extends 'wrapped' ? T | null | undefined : T | null

/** one stored key: its name, its wrapper, and typed read, write and remove */
export interface StoredKey<T, K extends string = string, W extends Wrapper = Wrapper> {
  readonly name: K
  readonly wrapper: W
  /** the stored value; null when missing (or expired, or not in its wrapper) */
  read(): T | null
  /** stores the value in the key's wrapper (a wrapped key does not store a falsy value) */
  write(value: Written<T, W>): void
  remove(): void
}

function accessor<T, K extends string, W extends Wrapper>(name: K, form: KeyForm<T, W>): StoredKey<T, K, W> {
  const { wrapper, ttl } = form
  const read = wrapper === 'wrapped' ? () => getStorage<T>(name) : wrapper === 'json' || form.text ? () => getPlainJson<T>(name) : () => getPlain<T>(name)
  const write = (value: unknown) =>
    wrapper === 'wrapped' ? setStorage(name, value, ttl) : kit.storage.set(name, wrapper === 'json' ? JSON.stringify(value) : value)
  return { name, wrapper, read, write, remove: () => delStorage(name) }
}

export type StorageKeys = { readonly [K in StorageKeyName]: StoredKey<StoredValue<K>, K, WrapperOfForm<KeyForms[K]>> }

export const storageKeys = Object.fromEntries(
  Object.entries(KEY_FORMS).map(([name, form]) => [name, accessor(name, form as KeyForm<unknown>)]),
) as unknown as StorageKeys

const isRecord = (x: unknown): x is object => typeof x === 'object' && x !== null && !Array.isArray(x)

/** the signed-in doctor's record in the current organisation; null when none (or not a record) is stored */
export function doctor(): DoctorInfo | null {
  const held = storageKeys.doctorInfo.read()
  return isRecord(held) ? held : null
}

/** the signed-in user; null when none (or not a record) is stored */
export function user(): UserInfo | null {
  const held = storageKeys.userInfo.read()
  return isRecord(held) ? held : null
}

/** an accessor for a key named elsewhere (the exam's), stored as it is */
export function storedKey<T>(name: string): StoredKey<T, string, 'plain'> {
  return accessor(name, plain<T>())
}
