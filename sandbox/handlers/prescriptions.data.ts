// Seed of the prescription domain: the drug catalogue of every kind, diagnosis candidates, the sheets
// behind the chat's prescription cards, the patients' requests waiting for the doctor, and the
// signature pictures the sheets show.
import type { CatalogueDrug, Prescription, PrescriptionDrug } from '../../src/types'
import { DEMO_DOCTOR_ID, DEMO_ORG_ID } from './patients.data'

/** where the sheets' pictures sit in the stand-in object store */
export const SIGN_KEYS = {
  doctor: 'sandbox/prescription/sign-doctor.svg',
  doctorSideways: 'sandbox/prescription/sign-doctor-sideways.svg',
  pharmacist: 'sandbox/prescription/sign-pharmacist.svg',
} as const
/**
 * Keys only, without the object-store prefix; seedSheets passes them through objectPath. Sheet
 * 7005 shows all three and sheet 7010 just the first.
 */
export const RECORD_IMAGE_KEYS = ['sandbox/prescription/record-1.svg', 'sandbox/prescription/record-2.svg', 'sandbox/prescription/record-3.svg'] as const
/** a stored picture address: the object-store path, made absolute when answered */
export const objectPath = (key: string) => '/__oss/' + key

/**
 * A whole attribute, pasted into text tags. The outer quotes are double and the family names
 * inside use single ones, so the attribute is not cut short at the first name.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** a handwritten-looking name with a flourish; sideways draws it turned a quarter turn */
export function signaturePicture(name: string, sideways = false, hue = 222): string {
  // Only the hue varies between signatures; saturation and lightness stay fixed so that the ink
  // remains dark. The default gives hsl(222,55%,28%).
  const ink = `hsl(${hue},55%,28%)`
  // Both orientations share this drawing, laid out for a box 300 wide and 110 high. The skew moves
  // a point left in proportion to its y: at the baseline of 70 that is about 15, so the name
  // starts near x 5 instead of 20 and still lies inside the box.
  const body = `<text x="20" y="70" font-size="52" font-style="italic" font-weight="600" ${FONT} fill="${ink}" transform="skewX(-12)">${name}</text>
<path d="M18 86 C70 70 130 98 190 80 S260 70 280 84" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`
  if (!sideways) return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="110" viewBox="0 0 300 110">${body}</svg>`
  // Transforms apply from right to left: the quarter turn sends (x, y) to (-y, x), and the shift
  // by 110 brings it back into view as (110 - y, x). The name's origin at (20, 70) lands on (40,
  // 20). Without the shift the drawing would lie left of the viewBox and not show.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="300" viewBox="0 0 110 300"><g transform="translate(110 0) rotate(90)">${body}</g></svg>`
}

/** a photographed paper (a prescription, a case record, a discharge note) */
export function recordPicture(n: number): string {
  // The title is picked by n % 3, so 0, 1 and 2 give the three papers and 3 starts over. n must be
  // a whole number from 0 up, since a negative remainder finds no title.
  const titles = ['门诊处方', '门诊病历', '出院记录']
  // Six grey bars stand in for written lines. Their tops run from 92 to 242 in steps of 30 and
  // their widths repeat 200, 160, 120, so the last one ends at 252, inside the white sheet that
  // ends at 280. The join keeps commas out of the markup.
  const lines = Array.from({ length: 6 }, (_, i) => `<rect x="36" y="${92 + i * 30}" width="${200 - (i % 3) * 40}" height="10" rx="5" fill="#c9cfdf"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#e9edf5"/>
<rect x="20" y="20" width="260" height="260" rx="10" fill="#ffffff"/><text x="150" y="62" text-anchor="middle" font-size="24" font-weight="700" ${FONT} fill="#4a5578">${titles[n % 3]}</text>${lines}</svg>`
}

// id, name, price, maker, packing (规格), unit, dose unit, kind (1 西药, 2 中成药, 3 西药, 4 特医, 5 器械, 6 and 7 中草药)
type DrugRow = [number, string, number, string, string, string, string, number]
/**
 * Rows are positional, so a new value must keep the order of DrugRow. Ids must stay unique because
 * drugLine takes the first match, and the first row is also its fallback. Packing and unit may be
 * '': 3008 has no packing, 3028 no unit and 3011 neither, which gives lists and sheets rows with
 * gaps to show.
 */
const DRUG_ROWS: DrugRow[] = [
  [3001, '苯磺酸氨氯地平片', 28.5, '辉瑞制药有限公司', '5mg*7片', '盒', '片', 1],
  [3002, '硝苯地平控释片', 32.8, '拜耳医药保健有限公司', '30mg*7片', '盒', '片', 1],
  [3003, '盐酸二甲双胍片', 12.5, '中美上海施贵宝制药有限公司', '0.5g*20片', '盒', '片', 1],
  [3004, '阿托伐他汀钙片', 45.6, '辉瑞制药有限公司', '20mg*7片', '盒', '片', 1],
  [3005, '阿司匹林肠溶片', 15.2, '拜耳医药保健有限公司', '100mg*30片', '盒', '片', 3],
  [3006, '缬沙坦胶囊', 38, '北京诺华制药有限公司', '80mg*7粒', '盒', '粒', 1],
  [3007, '奥美拉唑肠溶胶囊', 19.9, '阿斯利康制药有限公司', '20mg*14粒', '盒', '粒', 3],
  [3008, '氯雷他定片', 22, '拜耳医药保健有限公司', '', '盒', '片', 1],
  [3009, '复方丹参滴丸', 26.8, '天士力医药集团股份有限公司', '27mg*180丸', '瓶', '丸', 2],
  [3010, '连花清瘟胶囊', 14.8, '石家庄以岭药业股份有限公司', '0.35g*24粒', '盒', '粒', 2],
  [3011, '六味地黄丸', 18.5, '北京同仁堂股份有限公司', '', '', '丸', 2],
  [3012, '银杏叶片', 35, '扬子江药业集团有限公司', '9.6mg*24片', '盒', '片', 2],
  [3013, '肠内营养粉剂（TP）', 168, '纽迪希亚制药（无锡）有限公司', '400g', '罐', '勺', 4],
  [3014, '全营养配方食品', 128, '雀巢健康科学（中国）有限公司', '', '罐', '勺', 4],
  [3015, '电子血压计', 239, '欧姆龙（大连）有限公司', 'HEM-7136', '台', '台', 5],
  [3016, '血糖试纸', 89, '三诺生物传感股份有限公司', '50片/盒', '盒', '片', 5],
  [3017, '医用外科口罩', 12, '稳健医疗用品股份有限公司', '', '包', '个', 5],
  [3018, '一次性使用无菌注射器', 6.5, '山东威高集团医用高分子制品股份有限公司', '5ml', '支', '支', 5],
  [3019, '黄芪', 0.35, '安徽协和成药业饮片有限公司', '', '克', '克', 6],
  [3020, '当归', 0.6, '安徽协和成药业饮片有限公司', '', '克', '克', 6],
  [3021, '党参', 0.48, '安徽协和成药业饮片有限公司', '段', '克', '克', 6],
  [3022, '枸杞子', 0.3, '宁夏中宁枸杞产业集团有限公司', '', '克', '克', 6],
  [3023, '丹参', 0.25, '四川新荷花中药饮片股份有限公司', '片', '克', '克', 7],
  [3024, '甘草', 0.2, '四川新荷花中药饮片股份有限公司', '', '', '克', 7],
  [3025, '阿莫西林胶囊', 9.8, '珠海联邦制药股份有限公司', '0.25g*24粒', '盒', '粒', 1],
  [3026, '布洛芬缓释胶囊', 16.5, '中美天津史克制药有限公司', '0.3g*20粒', '盒', '粒', 1],
  [3027, '蒙脱石散', 13.6, '博福-益普生（天津）制药有限公司', '3g*10袋', '盒', '袋', 1],
  [3028, '二甲双胍缓释片', 36.9, '默克雪兰诺有限公司', '0.5g*30片', '', '片', 1],
]

export function drugCatalogue(): CatalogueDrug[] {
  // Each call builds new objects, so a caller that changes a drug alters neither DRUG_ROWS nor
  // what the next call returns. Packing is answered as spec and the kind as category; an empty
  // packing stays ''.
  return DRUG_ROWS.map(([id, drugName, price, manufacturer, packing, unit, singleDoseUnit, category]) => ({ id, drugName, price, manufacturer, spec: packing, unit, singleDoseUnit, category }))
}

/** a catalogue drug's packing (规格), '' when it has none */
export const packingOf = ({ spec: packing }: CatalogueDrug): string => packing ?? ''

/**
 * The non-empty diagnoseResult texts in seedSheets are all taken from this list, so a changed
 * wording here has to be changed there as well.
 */
export const DIAGNOSES = ['原发性高血压', '原发性高血压 2级', '2型糖尿病', '高脂血症', '冠状动脉粥样硬化性心脏病', '慢性胃炎', '支气管哮喘', '骨关节炎', '失眠', '上呼吸道感染']

/** a catalogue drug as a prescription line with a plain dosage */
export function drugLine(drugId: number, count: number, extra: Partial<PrescriptionDrug> = {}): PrescriptionDrug {
  // An id that the catalogue lacks gives the first drug, 3001, instead of an error, so a mistyped
  // id in a seed shows up as the wrong drug on the sheet.
  const d = drugCatalogue().find((x) => x.id === drugId) ?? drugCatalogue()[0]
  // extra is spread last and wins over both catalogue values and default dosage. For drug 3003
  // with count 2, singleUseCount 2 and useFrequency '2次/天', the line reads two boxes, two tablets
  // twice a day, still taken by mouth. Passing '' blanks a field, as sheet 7009 does with
  // drugSpec. unit is the pack that count refers to, drugUnit the unit of a single dose.
  return {
    drugId: d.id,
    drugName: d.drugName,
    drugSpec: packingOf(d),
    unit: d.unit,
    drugUnit: d.singleDoseUnit,
    manufacturer: d.manufacturer,
    price: d.price,
    category: d.category,
    count,
    singleUseCount: 1,
    useFrequency: '1次/天',
    drugUseMethod: '口服',
    remark: '',
    ...extra,
  }
}

/** a stored prescription with what the sandbox adds beyond the app's record */
export type SheetRecord = Prescription & { orgId: number; doctorId: number; kind?: 'RP' | 'RE_RP' | 'APPLY_BUY_DRUG'; rId?: number }

/**
 * Patient fields shared by sheets 7001 to 7005; the spread gives each sheet its own copy.
 */
const ZHANG = { patientName: '张伟', sex: 'MALE', age: 61, identity: '330106196503154211', allergyDesc: '无' }
/**
 * The doctor's signed side, used by sheets 7001 and 7002; the others carry just the doctor's name.
 * The picture and doctorSignSource change together: 2 goes with the sideways signature and 1 with
 * the upright one.
 */
const doctorSide = (sideways: boolean) => ({
  doctorName: '李明远',
  specialties: '心血管内科',
  doctorSign: objectPath(sideways ? SIGN_KEYS.doctorSideways : SIGN_KEYS.doctor),
  doctorSignSource: sideways ? 2 : 1,
})
/**
 * The pharmacist's side of an audited sheet. Only 7002 uses it; 7008 sets auditStatus '1' by
 * itself and so has no pharmacist name, signature or audit time. A rejection, status '2', would
 * pass its reason as the third argument.
 */
const audited = (status: '1' | '2', time: string, reason = '') => ({
  auditStatus: status,
  pharmacistName: '王静',
  pharmacistSign: objectPath(SIGN_KEYS.pharmacist),
  auditTime: time,
  rejectReason: reason,
})

/** the sheets behind the chat's seeded cards and the patients' requests */
export function seedSheets(): SheetRecord[] {
  // Spread first in each sheet, so fields written later in the same literal win over these. It
  // ties the sheets to one organisation and one doctor.
  const base = { orgId: DEMO_ORG_ID, doctorId: DEMO_DOCTOR_ID, prescriptionName: '杭州市第一人民医院' }
  // auditStatus '3' marks the requests still waiting: 7003 to 7007, 7009 and 7010. Sheets 7001 and
  // 7002 are the issued ones, with a prescriptionNo and provideTime, while the rest carry
  // createTime. The odd rows are deliberate cases: 7004 has no drug lines, 7005 no diagnosis, and
  // 7006 has prescriptionFlag false.
  return [
    {
      ...base, ...ZHANG, ...doctorSide(false), id: 7001, rId: 10001, reDiagnoseId: 10001, kind: 'RP', prescriptionNo: 'CF202612110001', auditStatus: '0', status: '0', prescriptionFlag: true,
      diagnoseResult: '原发性高血压 2级', provideTime: '2026-12-11 09:20:00',
      prescriptionDrugList: [drugLine(3001, 2, { singleUseCount: 1, remark: '晨起服用' }), drugLine(3005, 1)],
    },
    {
      ...base, ...ZHANG, ...doctorSide(true), ...audited('1', '2026-12-11 10:02:00'), id: 7002, rId: 10001, reDiagnoseId: 10001, kind: 'RP', prescriptionNo: 'CF202612110002', status: '1',
      prescriptionFlag: true, diagnoseResult: '原发性高血压 2级', provideTime: '2026-12-11 09:21:00', prescriptionDrugList: [drugLine(3001, 2)],
    },
    // a renewal waiting for the doctor
    {
      ...base, ...ZHANG, doctorName: '李明远', id: 7003, rId: 10001, kind: 'RE_RP', auditStatus: '3', prescriptionFlag: true, diagnoseResult: '原发性高血压',
      symptomDesc: '血压控制平稳，药快吃完了，申请续方。', createTime: '2026-12-22 08:31:00',
      prescriptionDrugList: [drugLine(3001, 2), drugLine(3005, 1, { useFrequency: '' })],
    },
    // a renewal without drug lines (the chat keeps its card from opening)
    { ...base, ...ZHANG, doctorName: '李明远', id: 7004, rId: 10001, kind: 'RE_RP', auditStatus: '3', prescriptionFlag: true, diagnoseResult: '原发性高血压', createTime: '2026-12-22 08:32:00', prescriptionDrugList: [] },
    // a quick purchase with the patient's papers
    {
      ...base, ...ZHANG, doctorName: '李明远', id: 7005, rId: 10001, kind: 'APPLY_BUY_DRUG', auditStatus: '3', prescriptionFlag: true, diagnoseResult: '',
      recordImages: RECORD_IMAGE_KEYS.map(objectPath), createTime: '2026-12-22 08:33:00',
      prescriptionDrugList: [drugLine(3005, 1), drugLine(3006, 3, { drugUseMethod: '', useFrequency: '' })],
    },
    // an electronic-prescription request the doctor may not audit
    {
      ...base, patientName: '王芳', sex: 'FEMALE', age: 60, identity: '330106196611204526', allergyDesc: '青霉素过敏', doctorName: '李明远', id: 7006, rId: 10002, kind: 'RP',
      auditStatus: '3', prescriptionFlag: false, diagnoseResult: '2型糖尿病', createTime: '2026-12-23 14:05:00', prescriptionDrugList: [drugLine(3003, 2, { singleUseCount: 2, useFrequency: '2次/天' })],
    },
    {
      ...base, patientName: '陈静', sex: 'FEMALE', age: 70, identity: '330106195602083327', allergyDesc: '无', doctorName: '李明远', id: 7007, rId: 10005, kind: 'RP',
      auditStatus: '3', prescriptionFlag: true, diagnoseResult: '高脂血症', createTime: '2026-12-24 10:40:00', prescriptionDrugList: [drugLine(3004, 1)],
    },
    // a renewal already audited
    {
      ...base, patientName: '孙军', sex: 'MALE', age: 52, identity: '330106197404121819', allergyDesc: '无', doctorName: '李明远', id: 7008, rId: 10012, kind: 'RE_RP',
      auditStatus: '1', prescriptionFlag: true, diagnoseResult: '冠状动脉粥样硬化性心脏病', symptomDesc: '偶有胸闷。', createTime: '2026-12-20 16:12:00',
      prescriptionDrugList: [drugLine(3005, 1), drugLine(3004, 1)],
    },
    {
      ...base, patientName: '马晓燕', sex: 'FEMALE', age: 61, identity: '330106196507300048', allergyDesc: '磺胺类过敏', doctorName: '李明远', id: 7009, rId: 10013, kind: 'RE_RP',
      auditStatus: '3', prescriptionFlag: true, diagnoseResult: '骨关节炎', symptomDesc: '膝关节疼痛加重。', createTime: '2026-12-25 09:18:00',
      prescriptionDrugList: [drugLine(3026, 1, { useFrequency: '2次/天' }), drugLine(3009, 1, { drugSpec: '' })],
    },
    {
      ...base, patientName: '高峰', sex: 'MALE', age: 66, identity: '330106196009091213', allergyDesc: '无', doctorName: '李明远', id: 7010, rId: 10018, kind: 'APPLY_BUY_DRUG',
      auditStatus: '3', prescriptionFlag: true, diagnoseResult: '2型糖尿病', recordImages: [objectPath(RECORD_IMAGE_KEYS[0])], createTime: '2026-12-26 11:47:00',
      prescriptionDrugList: [drugLine(3003, 3), drugLine(3016, 2)],
    },
  ]
}

/** the extra patient fields of a list row's sheet, by its number */
export const PATIENT_FIELDS = [
  { sex: 'MALE', age: 61 },
  { sex: 'FEMALE', age: 60 },
  { sex: 'FEMALE', age: 18 },
  { sex: 'MALE', age: 18 },
  { sex: 'FEMALE', age: 70 },
] as const
