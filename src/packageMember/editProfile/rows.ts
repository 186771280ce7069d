// The rows of the member profile form, section by section: what each row shows, what a tap opens
// and which field it changes. Name, gender, photo, title, education, department, identity number
// and work unit are the form record's own fields; every other row keeps a value of its own, never sent.
import type { Option } from '@/common/utils/certify'

/** the form record's fields a row shows (the labels of gender, title, education and department) */
export type OwnField = 'name' | 'genderc' | 'avatar' | 'jobTitlec' | 'educationc' | 'specialtiesc' | 'idCard' | 'unconfirmedOrgName' | 'phone'

/** the page's own values, never sent */
export interface MemberExtras {
  /**
   * Holds the name itself, not a code; fill copies it from the record when it is a string.
   */
  nation: string
  /**
   * Empty or YYYY-MM-DD, as pickDate admits it; the same holds for workDate.
   */
  birthDate: string
  workDate: string
  nativePlace: string
  politics: string
  school: string
  position: string
  major: string
  /**
   * Holds the label chosen from the education list, without the value behind it.
   */
  finalEducation: string
  practisingCertCode: string
  certificationCode: string
  branch: string
  jobStatus: string
  address: string
  /**
   * Typed by the user and separate from the form's own phone, which is shown as a static row.
   */
  mobile: string
  email: string
  homeAddress: string
  zipCode: string
  /**
   * Cut to TEXT_MAX by typeText, as experience is.
   */
  partTime: string
  experience: string
}

export type ExtraField = keyof MemberExtras

/**
 * Every key must be present even though its value is empty: the editor functions test with `in`,
 * so a key left out here would open with no text and lose what the user saves. Each call returns a
 * new object.
 */
export function emptyExtras(): MemberExtras {
  return {
    nation: '',
    birthDate: '',
    workDate: '',
    nativePlace: '',
    politics: '',
    school: '',
    position: '',
    major: '',
    finalEducation: '',
    practisingCertCode: '',
    certificationCode: '',
    branch: '',
    jobStatus: '',
    address: '',
    mobile: '',
    email: '',
    homeAddress: '',
    zipCode: '',
    partTime: '',
    experience: '',
  }
}

/**
 * Apart from gender, jobTitle and education, these names are also keys of MemberExtras, and pick
 * relies on that to store the chosen label.
 */
export type PickerName = 'gender' | 'nation' | 'politics' | 'jobTitle' | 'education' | 'finalEducation' | 'branch' | 'jobStatus'

/** where a row's value lives: a field of the application record, or one of the page's own */
export type RowField = { own: OwnField } | { extra: ExtraField }

/**
 * control tells the variants apart, so checking it gives access to kind or picker. The date and
 * text variants narrow their field to the keys that pickDate and typeText accept.
 */
export type EditorRow =
  | { title: string; placeholder: string; control: 'edit'; kind: string; field: RowField }
  | { title: string; placeholder: string; control: 'pick'; picker: PickerName; field: RowField }
  | { title: string; placeholder: string; control: 'date'; field: { extra: 'birthDate' | 'workDate' } }
  | { title: string; placeholder: string; control: 'department'; field: { own: 'specialtiesc' } }
  | { title: string; placeholder: string; control: 'photo'; field: { own: 'avatar' } }
  | { title: string; placeholder: string; control: 'static'; field: RowField }
  | { title: string; placeholder: string; control: 'text'; field: { extra: 'partTime' | 'experience' } }

export interface RowGroup {
  heading: string
  rows: EditorRow[]
}

/**
 * The same numbers appear as type in the profile tabs and travel through the query of the editor
 * page, where sectionOf turns the text back into a number.
 */
export type Section = 0 | 1 | 2

/**
 * kind and field must name the same key. The row shows its value through field, while the editor
 * reads and saves by kind; if they differed, a saved text would not appear in its row.
 */
const edit = (title: string, placeholder: string, kind: string, field: RowField): EditorRow => ({ title, placeholder, control: 'edit', kind, field })
/**
 * field points at the place of the label, such as genderc for gender, because pickerIndex compares
 * the shown text with the option labels.
 */
const pick = (title: string, placeholder: string, picker: PickerName, field: RowField): EditorRow => ({ title, placeholder, control: 'pick', picker, field })

/**
 * The record type requires an entry for each section number. Group and row order here is the order
 * of the lists the page receives. The work phone is static because its value comes from the record
 * or the stored user, and no control here changes it.
 */
export const SECTIONS: Readonly<Record<Section, RowGroup[]>> = {
  0: [
    {
      heading: '我的基本信息',
      rows: [
        edit('姓名', '请输入真实姓名', 'name', { own: 'name' }),
        pick('性别', '请选择性别', 'gender', { own: 'genderc' }),
        pick('民族', '请选择民族', 'nation', { extra: 'nation' }),
        { title: '照片', placeholder: '', control: 'photo', field: { own: 'avatar' } },
        { title: '出生日期', placeholder: '请选择出生日期', control: 'date', field: { extra: 'birthDate' } },
        { title: '专业工作时间', placeholder: '请选择专业工作时间', control: 'date', field: { extra: 'workDate' } },
        edit('籍贯', '请输入籍贯', 'nativePlace', { extra: 'nativePlace' }),
        pick('政治面貌', '请选择政治面貌', 'politics', { extra: 'politics' }),
        edit('毕业院校', '请输入毕业院校', 'school', { extra: 'school' }),
        edit('现任职务', '请输入现任职务', 'position', { extra: 'position' }),
        pick('职称', '请选择职称', 'jobTitle', { own: 'jobTitlec' }),
        pick('学历', '请选择学历', 'education', { own: 'educationc' }),
        { title: '科室', placeholder: '请选择科室', control: 'department', field: { own: 'specialtiesc' } },
        edit('专业', '请输入专业', 'major', { extra: 'major' }),
        pick('最终学历', '请选择最终学历', 'finalEducation', { extra: 'finalEducation' }),
        edit('医师执业证书号码', '请输入医师执业证书号码', 'practisingCertCode', { extra: 'practisingCertCode' }),
        edit('医师资格证书号码', '请输入医师资格证书号码', 'certificationCode', { extra: 'certificationCode' }),
        edit('个人身份证号码', '请输入个人身份证号码', 'idCard', { own: 'idCard' }),
      ],
    },
  ],
  1: [
    { heading: '所属分会', rows: [pick('所属专科分会', '请选择所属专科分会', 'branch', { extra: 'branch' })] },
    {
      heading: '我的工作信息',
      rows: [
        edit('工作单位名称', '请输入工作单位名称', 'unconfirmedOrgName', { own: 'unconfirmedOrgName' }),
        pick('在职情况', '请选择在职情况', 'jobStatus', { extra: 'jobStatus' }),
        edit('工作单位通讯地址', '请输入工作单位通讯地址', 'address', { extra: 'address' }),
        { title: '工作单位联系电话', placeholder: '请输入工作单位联系电话', control: 'static', field: { own: 'phone' } },
      ],
    },
    {
      heading: '我的联系信息',
      rows: [
        edit('手机号码', '请输入手机号码', 'mobile', { extra: 'mobile' }),
        edit('电子邮箱', '请输入电子邮箱', 'email', { extra: 'email' }),
        edit('家庭住址', '请输入家庭住址', 'homeAddress', { extra: 'homeAddress' }),
        edit('邮编', '请输入邮编', 'zipCode', { extra: 'zipCode' }),
      ],
    },
  ],
  2: [
    { heading: '社会兼职情况任职职务', rows: [{ title: '社会兼职情况任职职务', placeholder: '请输入社会兼职情况任职职务', control: 'text', field: { extra: 'partTime' } }] },
    { heading: '本人从医经历及专长简介', rows: [{ title: '本人从医经历及专长简介', placeholder: '请输入本人从医经历及专长简介', control: 'text', field: { extra: 'experience' } }] },
  ],
}

/** the section a `type` query names: none given is the first; an unknown value shows none */
export function sectionOf(type: string | undefined | null): Section | null {
  // Returns the number 0, which is falsy, so callers have to compare the result with null and not
  // test its truth.
  if (type === undefined || type === null || type === '') return 0
  // Matches the exact text: '1' gives section 1, while '3' or '01' gives null and therefore a page
  // without rows.
  return type === '0' ? 0 : type === '1' ? 1 : type === '2' ? 2 : null
}

/**
 * Counted in code points by both typeText and counter; changing it moves the cut and the displayed
 * limit together.
 */
export const TEXT_MAX = 500

/**
 * Label and value are the same text, so storing the label of such an option loses nothing.
 */
const options = (labels: readonly string[]): Option[] => labels.map((label) => ({ label, value: label }))

/**
 * A nation from the record must match a label exactly for its picker to open there. Another
 * spelling still shows in the row, but the picker then opens on the first entry.
 */
export const NATIONS: readonly Option[] = options([
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族', '满族', '侗族', '瑶族', '白族',
  '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族', '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族',
  '景颇族', '柯尔克孜族', '土族', '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族',
  '普米族', '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
])

export const POLITICS: readonly Option[] = options(['中共党员', '中共预备党员', '共青团员', '民主党派人士', '无党派人士', '群众'])

export const JOB_STATUS: readonly Option[] = options(['在职', '离职', '退休', '返聘'])

/**
 * The leading zero keeps months and days two digits wide, which the text comparison in pickDate
 * depends on.
 */
const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** the date pickers' range: the same day 60 years ago to today, as YYYY-MM-DD */
export function dateBounds(now: number = Date.now()): { start: string; end: string } {
  // The parts are read in the device's local time zone, and getMonth counts from 0, hence the
  // added 1. For 5 March 2024 md is '-03-05' and the range runs from 1964-03-05 to 2024-03-05.
  const d = new Date(now)
  const md = `-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return { start: `${d.getFullYear() - 60}${md}`, end: `${d.getFullYear()}${md}` }
}
