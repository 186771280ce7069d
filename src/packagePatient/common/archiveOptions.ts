// The fixed tables of the electronic archive: the option lists whose ids the archive stores, and the indicator tables.
export type { PatientArchive } from '@/types/patient'

/**
 * An id has meaning only within its own list: '0' is 无 in foodList, 否 in operationType and 已婚未育 in
 * maritalList. Lookups compare ids as exact text, case included.
 */
export interface ArchiveOption {
  /** the text the archive stores */
  id: string
  /** the text shown */
  name: string
}

/**
 * The texts for one kind of indicator, which takes one or two inputs.
 */
export interface IndicatorMeta {
  /**
   * Repeats the key the entry is stored under in ARCHIVESIDMAP.
   */
  type: string
  title1: string
  /**
   * Absent for indicators with a single value, such as '3' and '4', so readers must allow for
   * undefined.
   */
  title2?: string
  hTitle: string
  /**
   * A single unit per indicator, even where the two titles differ: '0' has cm here while its
   * title2 names kg.
   */
  unitType: string
}

/**
 * Turns ['A', 'A型'] into { id: 'A', name: 'A型' }. Both the entries and the array are frozen
 * because every page shares the same objects, and readonly alone protects only at compile time.
 */
const list = (pairs: [string, string][]): readonly ArchiveOption[] => Object.freeze(pairs.map(([id, name]) => Object.freeze({ id, name })))

/**
 * The field using this list takes one choice, so picking RH阴性 replaces A型 and does not add to it.
 */
export const bloodType = list([
  ['A', 'A型'],
  ['B', 'B型'],
  ['O', 'O型'],
  ['AB', 'AB型'],
  ['RH-', 'RH阴性'],
  ['RH+', 'RH阳性'],
  ['bw', '不详'],
])

// stored "1" for 已婚已育 and "0" for 已婚未育: the ids are not in display order
export const maritalList = list([
  ['1', '已婚已育'],
  ['0', '已婚未育'],
  ['2', '未婚未育'],
])

/**
 * With neither '0' nor 'other' here, no chip clears the rest, and unticking every chip leaves an
 * empty selection. The ids mix upper and lower case and must stay exactly so.
 */
export const dietList = list([
  ['irregularity', '饮食不规律'],
  ['speed', '吃饭速度快'],
  ['breakfast', '常忽视早餐'],
  ['meat', '爱吃肉'],
  ['vegetarian', '以素食为主'],
  ['spicy', '爱吃麻味食品'],
  ['MidnightSnack', '爱吃夜宵'],
  ['EatToomMuch', '常暴饮暴食'],
  ['water', '饮水量偏少'],
  ['saltiness', '爱吃咸味重的食品'],
  ['piquancy', '爱吃辛辣食品'],
  ['acid', '爱吃酸味食品'],
  ['SweetSpicy', '爱吃甜辣食品'],
  ['deep-fry', '爱吃油炸食品'],
  ['barbecue', '爱吃烧烤食品'],
  ['pickle', '爱吃腌制食品'],
  ['Coldfood', '爱吃冷食'],
  ['Hotfood', '爱吃烫食'],
  ['rigidfood', '吃硬质食品'],
  ['softfood', '爱吃软质食品'],
])

/**
 * Here '0' is an ordinary answer. The field takes one choice, so the rule for ids that stand alone
 * does not come into play.
 */
export const smokingList = list([
  ['0', '从不吸烟'],
  ['1', '过去吸烟，已戒烟'],
  ['2', '吸烟'],
])

/**
 * Uses the same ids as smokingList with other names: '1' is 已戒酒 here and 已戒烟 there, so a stored
 * value must be read with its own field's list.
 */
export const wineList = list([
  ['0', '从不饮酒'],
  ['1', '过去饮酒，已戒酒'],
  ['2', '饮酒'],
])

/**
 * Has 其他 but no 无. Tapping 其他 drops the other choices, and a later ordinary tap drops 其他.
 */
export const exerciseList = list([
  ['aerobic', '有氧运动:如跑步、骑自行车、游泳、跳绳等'],
  ['strength', '力量训练:如举重、俯卧撑、引体向上等'],
  ['flexibility', '灵活性训练:如瑜伽、普拉提、伸展运动等'],
  ['endurance', '耐力训练:如长跑、长时间骑行、游泳等'],
  ['ball', '球类运动:如足球、篮球、网球、羽毛球、高尔夫等'],
  ['Core', '核心训练:如平板支撑、仰卧起坐、伸展腿等'],
  ['snow', '冰雪运动:如滑雪、滑冰、冰球等'],
  ['other', '其他'],
])

/**
 * Several choices may be stored together, in the order they were tapped and not in the order
 * listed here.
 */
export const workList = list([
  ['UpperAir', '高空作业'],
  ['Mouse', '鼠标手'],
  ['hyperthermia', '高温工作'],
  ['LowerHead', '低头族'],
  ['FiniteSpace', '有限空间作业'],
  ['stamina', '体力劳动'],
  ['poison', '有毒有害'],
  ['sit', '久坐'],
  ['stand', '久站'],
  ['StayUpLate', '熬夜'],
  ['other', '其他'],
])

// "shellfis" is the id the server stores: kept as written
export const foodList = list([
  ['0', '无'],
  ['egg', '蛋类'],
  ['milk', '奶类'],
  ['seafood', '海鲜类'],
  ['bean', '豆类'],
  ['nut', '坚果类'],
  ['fish', '鱼类'],
  ['shellfis', '贝类'],
  ['wheat', '小麦类'],
  ['other', '其他'],
])

/**
 * Both 无 and 其他 stand alone when tapped: with aspirin and ibuprofen chosen, tapping 无 leaves just
 * ['0'].
 */
export const medicineList = list([
  ['0', '无'],
  ['penicillin', '青霉素类'],
  ['sulfanilamide', '磺胺类'],
  ['cephalosporin', '头孢菌素类'],
  ['stable', '安定'],
  ['quinolone', '喹诺酮类'],
  ['aspirin', '阿司匹林'],
  ['ibuprofen', '布洛芬'],
  ['indometacin', '吲哚美辛'],
  ['Phenytoin', '苯妥英纳'],
  ['phenobarbital', '苯巴比妥'],
  ['chlorpromazine', '氯丙嗪'],
  ['other', '其他'],
])

/**
 * Some entries name several illnesses under one id, such as 'Stroke-cancer-COPD'. The id is
 * matched whole, so its hyphens are not separators.
 */
export const anamnesisList = list([
  ['0', '无'],
  ['Coronary-heart-disease', '冠心病'],
  ['hypertension', '高血压'],
  ['albinism', '白化病'],
  ['asthma', '哮喘'],
  ['rhinitis', '鼻炎'],
  ['hemophilia', '血友病'],
  ['diabetes', '糖尿病'],
  ['gastritis', '胃炎'],
  ['Cognitive-disorder', '认知障碍症'],
  ['hyperlipemia', '高血脂'],
  ['Gastric-ulcer', '胃溃疡'],
  ['Parkinson', '帕金森'],
  ['Stroke-cancer-COPD', '脑卒中癌症慢阻肺'],
  ['epilepsy', '癫痫'],
  ['enteritis', '肠炎'],
  ['thalassemia', '地中海贫血'],
  ['Hepatitis-psoriasis-vitiligo', '肝炎银屑病白癜风'],
  ['Enteritis-hepatitis-psoriasis-vitiligo', '肠炎肝炎银屑病白癜风'],
  ['depression', '抑郁症'],
  ['Anxiety-disorder', '焦虑症'],
  ['other', '其他'],
])

/**
 * Shares many ids with anamnesisList but is not interchangeable with it: 'cancer' and
 * 'Lung-disease' exist only here, 'gastritis' only there, and an id looked up in the wrong list
 * gives an empty name.
 */
export const familyMedicalHistoryList = list([
  ['0', '无'],
  ['Coronary-heart-disease', '冠心病'],
  ['hypertension', '高血压'],
  ['diabetes', '糖尿病'],
  ['asthma', '哮喘'],
  ['surdomute', '先天性聋哑'],
  ['Colour-blindness', '红绿色盲'],
  ['Cognitive-disorder', '认知障碍症'],
  ['Parkinson', '帕金森'],
  ['hyperlipemia', '高血脂'],
  ['High-myopia', '高度近视'],
  ['cancer', '癌症'],
  ['rhinitis', '鼻炎'],
  ['Lung-disease', '慢阻肺'],
  ['hemophilia', '血友病'],
  ['epilepsy', '癫痫'],
  ['albinism', '白化病'],
  ['thalassemia', '地中海贫血'],
  ['other', '其他'],
])

/**
 * 是 is listed first although its id is '1'. The ids are text, so '0' is truthy and is not mistaken
 * for an empty value.
 */
export const operationType = list([
  ['1', '是'],
  ['0', '否'],
])

/**
 * Equal in content to operationType but kept as its own list, since it serves a different field,
 * drugHistory.
 */
export const medicateType = list([
  ['1', '是'],
  ['0', '否'],
])

/**
 * Keyed by the indicator's type as text; a key outside '0' to '5' gives undefined. For '1' the
 * second title asks for a measuring tag, not a second number.
 */
export const ARCHIVESIDMAP: Readonly<Record<string, IndicatorMeta>> = Object.freeze({
  '0': { type: '0', hTitle: '身高和体重', title1: '测量身高(cm)', title2: '测量体重(kg)', unitType: 'cm' },
  '1': { type: '1', hTitle: '血糖', title1: '测量血糖(mmol/L)', title2: '测量标签', unitType: 'mmol/L' },
  '2': { type: '2', hTitle: '血压', title1: '测量收缩(高)压(mmHg)', title2: '测量舒张(低)压(mmHg)', unitType: 'mmHg' },
  '3': { type: '3', hTitle: '血氧饱和度', title1: '测量血氧饱和度(%)', unitType: '%(百分比)' },
  '4': { type: '4', hTitle: '体温', title1: '测量体温(℃)', unitType: '℃(摄氏度)' },
  '5': { type: '5', hTitle: '心率和脉搏', title1: '测量心率(次/分)', title2: '测量脉搏(次/分)', unitType: '次/分钟' },
})

/** the blood-sugar measuring moments; the last one lets the doctor type the tag */
export const measureTag: readonly string[] = Object.freeze([
  '空腹/凌晨',
  '早餐后1小时',
  '早餐后2小时',
  '午餐前',
  '午餐后1小时',
  '午餐后2小时',
  '晚餐前',
  '晚餐后1小时',
  '晚餐后2小时',
  '睡前',
  '其他',
])

/** the BMI class names; the server computes the class, the app only names it */
export const INDICATORTYPE: Readonly<Record<string, { type: string; name: string }>> = Object.freeze({
  '1': { type: '1', name: '偏瘦' },
  '2': { type: '2', name: '正常' },
  '3': { type: '3', name: '超重' },
  '4': { type: '4', name: '肥胖' },
  '5': { type: '5', name: '重度肥胖' },
})
