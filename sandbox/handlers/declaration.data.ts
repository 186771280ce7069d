// Seed of the assessment declaration side: doctor records per sign-in phone, dictionaries,
// departments, cycles, programme applications and appraisal trees.
// Stable exports: DK_PHONES, DK_STATES, dkDoctorRecords(), dkRecordFor(), DK_DICTS, DK_DEPARTMENTS,
// NO_DEPARTMENT_PHONES, currentCheck(), historyChecks(), currentApplications(), appraisalTrees(),
// APPRAISE_FILE_OK, APPRAISE_FILE_MISSING, MONTH_FIELDS, dkCard().
import type { AppraisalNode, CheckPeriodRecord, DkDoctorRecord, ProgramApplyRow } from '../../src/types/declaration'
import type { DictItem } from '../../src/types'
import { dateText } from './clock'

/** fields the form holds as YYYY-MM and the bodies carry with "-01" */
export const MONTH_FIELDS = ['graduateTime', 'beginWorkTime', 'certificationTime', 'practisingCertTime', 'jobTitleTime', 'positionTime', 'profGet'] as const

/** paths under the cloud origin: one file that is there, one that is not */
export const APPRAISE_FILE_OK = '/static/dk/appraise-guide.pdf'
export const APPRAISE_FILE_MISSING = '/__oss/dk/appraise/missing-report.pdf'

/**
 * Encoding is needed because the markup holds quotes, angle brackets and Chinese text that cannot
 * stand raw in a data address. The body itself is inserted as it is, so a caption with & or <
 * would break the image.
 */
const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)

/** a photographed document: a pale card with its caption */
export function dkCard(caption: string, hue: number): string {
  // All four colours come from the one hue, at different lightness, so cards of different
  // documents can be told apart by that number.
  return svg(
    `<rect width="320" height="200" rx="14" fill="hsl(${hue},45%,92%)"/><rect x="18" y="18" width="80" height="100" rx="8" fill="hsl(${hue},40%,78%)"/>
<path d="M120 40 H290 M120 70 H270 M120 100 H240 M18 150 H290" stroke="hsl(${hue},35%,62%)" stroke-width="10" stroke-linecap="round"/>
<text x="18" y="186" font-size="18" font-family="sans-serif" fill="hsl(${hue},40%,38%)">${caption}</text>`,
    320,
    200,
  )
}

const PORTRAIT = '/doctor/1.jpg'

/** the demo doctor: in editing, half filled, no pictures yet */
function editing(): DkDoctorRecord {
  // A new object on each call, which lets callers change or delete fields freely. complete() and
  // dkRecordFor() both build on it, so a field added or changed here reaches each record they do
  // not override. Empty text stands for a field not filled in yet, and each coded field has its
  // label beside it.
  return {
    id: 9001,
    name: '李明远',
    sex: '1',
    sexLabel: '男',
    nativePlace: '浙江杭州',
    nation: '',
    nationLabel: '',
    cardNo: '330106198503124518',
    birthday: '1985-03',
    graduateSchool: '浙江大学医学院',
    educate: '',
    educateLabel: '',
    degree: '',
    degreeLabel: '',
    graduateTime: '2009-07',
    beginWorkTime: '',
    officeTel: '',
    officeFax: '',
    phone: '13800138000',
    email: '',
    address: '',
    zipCode: '',
    realPhotos: '',
    cardFrontPic: '',
    cardBackPic: '',
    certificationCode: '201033110000123',
    certificationTime: '2010-09',
    practisingCertCode: '110330100012345',
    practisingCertTime: '2011-03',
    deptId: '',
    deptName: '',
    level: '',
    levelLabel: '',
    jobTitle: '',
    jobTitleLabel: '',
    jobTitleTime: '',
    position: '',
    positionLabel: '',
    positionTime: '',
    practisingStatus: '',
    practisingStatusLabel: '',
    practisingYears: 12,
    practisingRange: '内科专业',
    profGrade: '',
    profGradeLabel: '',
    profession: '',
    professionLabel: '',
    profCode: '',
    profGet: '',
    practisingExperience: '',
    practisingCertPic: '',
    certification: '',
    practisingCertPlacePic: '',
    company: '杭州市第一人民医院',
    netStatus: '0',
    reportedStatus: '0',
    programType: '',
    programStatus: '0',
  }
}

/** a record filled in full, as one that passed the health institution's audit */
function complete(name: string, n: number): DkDoctorRecord {
  // The number n sets the id and, by its parity, the sex: n = 1 gives id 9002 and '2' (女). Codes
  // must agree with DK_DICTS and DK_DEPARTMENTS, for example degree '2' with 学士 and deptId 'd1'
  // with 心血管内科. Fields not listed, such as cardNo, company and the status fields, keep their
  // values from editing(), so each state sets its own status on top.
  return {
    ...editing(),
    id: 9001 + n,
    name,
    sex: n % 2 ? '2' : '1',
    sexLabel: n % 2 ? '女' : '男',
    nation: '01',
    nationLabel: '汉族',
    educate: '2',
    educateLabel: '本科',
    degree: '2',
    degreeLabel: '学士',
    beginWorkTime: '2009-08',
    officeTel: '0571-87654321',
    phone: '1380013800' + (n % 10),
    email: 'doctor' + n + '@example.cn',
    address: '浙江省杭州市上城区解放路' + (100 + n) + '号',
    zipCode: '310003',
    realPhotos: PORTRAIT,
    cardFrontPic: dkCard('身份证（正面）', 210),
    cardBackPic: dkCard('身份证（背面）', 210),
    deptId: 'd1',
    deptName: '心血管内科',
    level: '2',
    levelLabel: '主治医师',
    jobTitle: '3',
    jobTitleLabel: '中级',
    jobTitleTime: '2016-06',
    position: '1',
    positionLabel: '科室副主任',
    positionTime: '2019-01',
    practisingStatus: '1',
    practisingStatusLabel: '在岗执业',
    profGrade: '2',
    profGradeLabel: '中级',
    profession: '21',
    professionLabel: '心血管内科学',
    profCode: 'ZY2016330012',
    profGet: '2016-05',
    practisingExperience: '2009年至今于杭州市第一人民医院心血管内科从事临床工作。',
    practisingCertPic: dkCard('执业证书（发证日期页）', 150),
    certification: dkCard('资格证书（发证日期页）', 35),
    practisingCertPlacePic: dkCard('执业证书（执业地点页）', 150),
  }
}

/** each further sign-in phone stands for one state of the hub or the form */
export const DK_STATES: Record<string, { note: string; make: () => DkDoctorRecord }> = {
  '13800138000': { note: '编辑中（演示医生）', make: editing },
  '13800138001': { note: '待审核', make: () => ({ ...complete('王晓燕', 1), netStatus: '1' }) },
  '13800138002': {
    note: '正式，复核通过，未申请（programType、programStatus 缺省）',
    // The two fields are deleted because complete() inherits them from editing() as '' and '0';
    // leaving them out of the literal would keep those values instead of making them missing.
    make: () => {
      const r = { ...complete('张建国', 2), netStatus: '2', reportedStatus: '1' }
      delete r.programType
      delete r.programStatus
      return r
    },
  },
  '13800138003': { note: '正式，复核中', make: () => ({ ...complete('陈思远', 3), netStatus: '2', reportedStatus: '0', programStatus: '0' }) },
  '13800138004': {
    note: '驳回，programType、programStatus 缺省',
    // reportedStatus is not set, so it stays '0' as in editing(); programType and programStatus
    // are removed, not blanked.
    make: () => {
      const r = { ...complete('刘芳', 4), netStatus: '3' }
      delete r.programType
      delete r.programStatus
      return r
    },
  },
  '13800138005': {
    note: '申请更新中',
    // Differs from the formal state of 13800138002 in netStatus alone, apart from the doctor's own
    // data; reportedStatus is '1' in both.
    make: () => {
      const r = { ...complete('赵志强', 5), netStatus: '4', reportedStatus: '1' }
      delete r.programType
      delete r.programStatus
      return r
    },
  },
  '13800138006': {
    note: 'netStatus 为空，programType 缺省，programStatus 为空文本',
    // Three ways of having no value meet in one record: netStatus and programStatus are present
    // but empty, and programType is absent.
    make: () => {
      const r = { ...complete('孙丽华', 6), netStatus: '', programStatus: '' }
      delete r.programType
      return r
    },
  },
  '13800138007': { note: '免考申请被驳回', make: () => ({ ...complete('周海涛', 7), netStatus: '2', reportedStatus: '1', programType: '2', programStatus: '3' }) },
  '13800138008': { note: '简易程序审核中', make: () => ({ ...complete('吴雅琴', 8), netStatus: '2', reportedStatus: '1', programType: '1', programStatus: '1' }) },
  '13800138009': { note: '延考申请已通过', make: () => ({ ...complete('郑文斌', 9), netStatus: '2', reportedStatus: '1', programType: '3', programStatus: '2' }) },
  '13800138010': { note: '已提交过（submitFlag）', make: () => ({ ...complete('冯晓东', 10), netStatus: '3', submitFlag: true }) },
  '13800138011': { note: '专业技术等级为“无”', make: () => ({ ...complete('何静', 11), netStatus: '0', profGrade: '0', profGradeLabel: '无', profession: '0', professionLabel: '无', profCode: '', profGet: '' }) },
  '13800138012': {
    note: '无执业年限，资格证书编码 2010 开头',
    // practisingYears has to be deleted, since editing() supplies 12 and a blank would not be the
    // same as a missing field.
    make: () => {
      const r = { ...complete('许国栋', 12), netStatus: '0', certificationCode: '201033110000456' }
      delete r.practisingYears
      return r
    },
  },
  '13800138013': {
    note: '月份字段以完整日期时间送来',
    // One record with three date forms: a full date and time, a plain date, and YYYY-MM in the
    // month fields that are not overridden, such as jobTitleTime.
    make: () => ({ ...complete('马丽娟', 13), netStatus: '0', graduateTime: '2009-07-01 00:00:00', beginWorkTime: '2009-08-01', certificationTime: '2010-09-15 08:30:00' }),
  },
  '13800138014': { note: '没有科室', make: () => ({ ...complete('黄志伟', 14), netStatus: '0', deptId: '', deptName: '' }) },
  '13800138015': { note: '记录读出为空对象 {}（没有 id、身份证号）', make: () => ({}) },
}

/**
 * Taken from the keys of DK_STATES, so a state added there is seeded without a change here.
 */
export const DK_PHONES = Object.keys(DK_STATES)

/** phones whose department list is empty */
export const NO_DEPARTMENT_PHONES = ['13800138014']

export function dkDoctorRecords(): Record<string, DkDoctorRecord> {
  // Calls each make() anew, so two results share no record and changes to one do not show in the
  // other.
  return Object.fromEntries(DK_PHONES.map((phone) => [phone, DK_STATES[phone].make()]))
}

/** the record a phone without a seeded state starts with: in editing, with that phone */
export function dkRecordFor(phone: string): DkDoctorRecord {
  // Clears what identifies the demo doctor: name, card number, certificate code and years of
  // practice. The other half-filled values of editing(), such as graduateSchool and company,
  // remain. practisingYears is still a key here, with the value undefined.
  return { ...editing(), name: '', phone, cardNo: '', certificationCode: '', practisingYears: undefined }
}

/**
 * Values are positions written as text, counted from 1 unless told otherwise: 学士 is second in
 * degree_type and gets '2'. Reordering a list therefore changes the codes, and the records built
 * by complete() would no longer match their labels.
 */
const items = (labels: string[], first = 1): DictItem[] => labels.map((dictLabel, i) => ({ dictLabel, dictValue: String(i + first) }))

/**
 * The declaration dictionaries. `educate_type` is left out: the recruitment handler answers that
 * path already, with the same label/value shape.
 */
export const DK_DICTS: Record<string, DictItem[]> = {
  nation_type: [
    { dictLabel: '汉族', dictValue: '01' },
    { dictLabel: '蒙古族', dictValue: '02' },
    { dictLabel: '回族', dictValue: '03' },
    { dictLabel: '藏族', dictValue: '04' },
    { dictLabel: '维吾尔族', dictValue: '05' },
    { dictLabel: '苗族', dictValue: '06' },
    { dictLabel: '彝族', dictValue: '07' },
    { dictLabel: '壮族', dictValue: '08' },
    { dictLabel: '满族', dictValue: '11' },
    { dictLabel: '畲族', dictValue: '22' },
  ],
  degree_type: items(['博士', '学士', '硕士', '无学位']),
  dk_doctor_level: items(['主任医师', '主治医师', '住院医师', '副主任医师']),
  doctor_job_title_type: items(['正高级', '副高级', '中级', '初级', '无职称']),
  dk_doctor_position: items(['科室副主任', '科室主任', '副院长', '院长', '无职务']),
  dk_doctor_practising_status: items(['在岗执业', '离岗进修', '多点执业', '退休返聘']),
  dk_professional_level: [
    { dictLabel: '无', dictValue: '0' },
    { dictLabel: '初级', dictValue: '1' },
    { dictLabel: '中级', dictValue: '2' },
    { dictLabel: '高级', dictValue: '3' },
    { dictLabel: '其他', dictValue: '9' },
  ],
  dk_null_professional: [{ dictLabel: '无', dictValue: '0' }],
  dk_primary_professional: [
    { dictLabel: '内科学', dictValue: '11' },
    { dictLabel: '外科学', dictValue: '12' },
    { dictLabel: '全科医学', dictValue: '13' },
  ],
  dk_mid_professional: [
    { dictLabel: '心血管内科学', dictValue: '21' },
    { dictLabel: '呼吸内科学', dictValue: '22' },
    { dictLabel: '普通外科学', dictValue: '23' },
    { dictLabel: '儿科学', dictValue: '24' },
  ],
  dk_high_professional: [
    { dictLabel: '心血管内科学（高级）', dictValue: '31' },
    { dictLabel: '神经内科学（高级）', dictValue: '32' },
  ],
}

/**
 * complete() stores both the id and the name of the first entry, so the two places have to change
 * together.
 */
export const DK_DEPARTMENTS = [
  { id: 'd1', deptName: '心血管内科' },
  { id: 'd2', deptName: '呼吸内科' },
  { id: 'd3', deptName: '消化内科' },
  { id: 'd4', deptName: '全科医学科' },
  { id: 'd5', deptName: '儿科' },
  { id: 'd6', deptName: '普通外科' },
]

export function currentCheck(): CheckPeriodRecord {
  // The same checkStage is used by currentApplications(), and historyChecks() counts down from the
  // number just below it.
  return { checkStage: 2024006, programTypeLabel: '一般程序', joinExamFlag: true, checkResLabel: '考核中', checkResFlag: true }
}

/** thirty past cycles: three pages of ten */
export function historyChecks(): CheckPeriodRecord[] {
  // Four programmes against five results, so their pairing repeats after 20 rows and the 30 rows
  // show all combinations.
  const labels = ['一般程序', '简易程序', '一般程序免考', '一般程序延考']
  const results = ['合格', '合格', '基本合格', '合格', '不合格']
  // Each field follows its own rhythm. Row i = 4 has checkStage 2024001, the first programme, the
  // result 不合格, joinExamFlag true since 4 % 3 is 1, and checkResFlag true since 4 % 4 is 0. The
  // stage simply falls by one per row and ends at 2023976.
  return Array.from({ length: 30 }, (_, i) => ({
    checkStage: 2024005 - i,
    programTypeLabel: labels[i % labels.length],
    joinExamFlag: i % 3 !== 2,
    checkResLabel: results[i % results.length],
    checkResFlag: i % 4 === 0,
  }))
}

/** twelve applications of the current cycle, newest first */
export function currentApplications(now = Date.now()): ProgramApplyRow[] {
  // Runs in step with programType, which also repeats after three rows: 审核中 comes with '1', 通过
  // with '2' and 驳回 with '3'.
  const statuses = ['审核中', '通过', '驳回']
  // Rows lie three days apart, counted back from now, so the last of the twelve is 33 days old.
  // Passing a fixed now makes the times repeatable.
  return Array.from({ length: 12 }, (_, i) => ({
    id: 7001 + i,
    checkStage: 2024006,
    checkPeriodTimeStart: '2024-01-01 00:00:00',
    checkPeriodTimeEnd: '2026-12-31 23:59:59',
    createTime: dateText(now - i * 3 * 86400000),
    auditStatusName: statuses[i % statuses.length],
    programType: String((i % 3) + 1),
  }))
}

/**
 * Codes count from '1' as text, and a node's ticked values refer to them: '2' in the first list
 * means 良好, and ['1', '3'] in the second means 学术会议 and 线上课程. Moving a name changes what is
 * ticked.
 */
const choice = (names: string[]) => names.map((name, i) => ({ name, code: String(i + 1) }))

/**
 * Appraisal trees per programme. Each covers every content kind, a node of another `type`,
 * four levels with children under the fourth, and two files under the cloud origin (one there,
 * one missing); `origin` is prefixed to the file paths.
 */
export function appraisalTrees(origin: string): Record<string, AppraisalNode[]> {
  // The title goes into the two top names and nothing else differs between programmes. In these
  // nodes contentType decides which field carries the value: '0' a text, '1' a file address, '2'
  // one code from checkBoxValList, '3' a '1' or '0' without a list, and '4' an array of codes.
  // '0,3' combines a text with such a mark.
  const tree = (title: string): AppraisalNode[] => [
    {
      name: title + '·业务水平',
      contentType: '0',
      type: '1',
      appraisalsContent: '顶级节点不显示内容',
      children: [
        {
          name: '考核材料清单',
          contentType: '1',
          type: '1',
          appraisalsContent: origin + APPRAISE_FILE_OK,
          children: [
            { name: '工作量评价', contentType: '0', type: '1', appraisalsContent: '本周期内完成门诊诊疗 3200 人次，住院管理 410 人次，工作量达到岗位要求。' },
            { name: '附件（三级节点不提供下载）', contentType: '1', type: '1', appraisalsContent: origin + APPRAISE_FILE_OK },
          ],
        },
        {
          name: '科室考评报告',
          contentType: '1',
          type: '1',
          appraisalsContent: origin + APPRAISE_FILE_MISSING,
        },
        {
          name: '专业能力',
          contentType: '2',
          type: '1',
          appraisalsContentCheckbox: '2',
          checkBoxValList: choice(['优秀', '良好', '一般', '较差']),
          children: [
            {
              name: '参加的继续教育',
              contentType: '4',
              type: '1',
              appraisalsContentCheckboxArr: ['1', '3'],
              checkBoxValList: choice(['学术会议', '进修学习', '线上课程', '院内培训']),
              children: [
                {
                  name: '第四级节点',
                  contentType: '0,3',
                  type: '1',
                  appraisalsContent: '继续教育学分达到本周期要求。',
                  appraisalsContentCheckbox: '1',
                  children: [{ name: '第五级（不显示）', contentType: '0', type: '1', appraisalsContent: '第五级内容不应显示' }],
                },
                { name: '第四级合格', contentType: '3', type: '1', appraisalsContentCheckbox: '0' },
              ],
            },
          ],
        },
      ],
    },
    {
      name: title + '·职业道德',
      contentType: '0',
      type: '2',
      children: [
        { name: '医德医风评价', contentType: '0,3', type: '1', appraisalsContent: '遵守医疗卫生法律法规，无医疗纠纷和投诉。', appraisalsContentCheckbox: '1' },
        { name: '廉洁行医（仅标题）', contentType: '0', type: '0', appraisalsContent: '类型不为 1 时不显示' },
        { name: '综合评定', contentType: '3', type: '1', appraisalsContentCheckbox: '1' },
      ],
    },
  ]
  // The keys are the programType codes that the doctor records and the applications carry. Each
  // entry is built by its own call, so the three trees share no nodes.
  return { '1': tree('简易程序'), '2': tree('一般程序免考'), '3': tree('一般程序延考') }
}
