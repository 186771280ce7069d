// Seed of the practice page's questions: a stem and four options for any question id, each label's
// bank, the mock contest's records, and the stems that carry two pictures served by the sandbox.
import { PUNCH_LABEL, QUESTION_IDS, stemOf } from './questionBank.data'

export interface PracticeOption {
  id: number
  serial: string
  content: string
  rightFlag: boolean
}

export interface PracticeQuestion {
  id: number
  questionId?: number
  content: string
  options: PracticeOption[]
  answer: string
  analysis: string
  isFavorite: boolean
}

const EXTRA_STEMS: { stem: string; options: string[]; analysis: string }[] = [
  { stem: '<p>成人心肺复苏时胸外按压的频率为</p>', options: ['60～80次/分', '80～100次/分', '100～120次/分', '120～140次/分'], analysis: '指南推荐按压频率100～120次/分，深度5～6 cm。' },
  { stem: '<p>诊断缺铁性贫血最敏感的指标是</p>', options: ['血清铁', '血清铁蛋白', '总铁结合力', '红细胞游离原卟啉'], analysis: '血清铁蛋白是反映体内贮存铁最敏感的指标。' },
  { stem: '<p>肝硬化最常见的并发症是</p>', options: ['上消化道出血', '肝性脑病', '原发性肝癌', '肝肾综合征'], analysis: '上消化道出血是肝硬化最常见的并发症。' },
  { stem: '<p>下列哪项是<strong>急性肾小球肾炎</strong>最常见的临床表现？</p>', options: ['血尿', '大量蛋白尿', '低蛋白血症', '高脂血症'], analysis: '几乎所有患者均有血尿，约30%为肉眼血尿。' },
  { stem: '<p>甲状腺功能亢进症最常见的病因是</p>', options: ['毒性多结节性甲状腺肿', 'Graves病', '甲状腺自主高功能腺瘤', '亚急性甲状腺炎'], analysis: 'Graves病占全部甲亢的80%以上。' },
  { stem: '<p>类风湿关节炎最常受累的关节是</p>', options: ['腕、掌指、近端指间关节', '膝关节', '髋关节', '脊柱'], analysis: '以对称性小关节受累为主。' },
]

const BANK_OPTIONS: string[][] = [
  ['脑出血', '心力衰竭', '肾衰竭', '主动脉夹层'],
  ['发热', '剧烈胸痛', '心律失常', '低血压'],
  ['慢性咳嗽', '咳痰', '气短或呼吸困难', '喘息'],
  ['出血', '穿孔', '幽门梗阻', '癌变'],
  ['磺脲类', '二甲双胍', 'α-糖苷酶抑制剂', '胰岛素'],
  ['糖皮质激素吸入', '短效β2受体激动剂吸入', '茶碱类口服', '抗胆碱能药物'],
  ['心力衰竭', '体循环栓塞', '心动过速', '晕厥'],
  ['血清淀粉酶', '血常规', '血糖', '血钙'],
]
const BANK_RIGHT = [0, 1, 2, 0, 1, 1, 1, 0]
const SERIALS = ['A', 'B', 'C', 'D']

/** question 9001 + i + 100k are the bank's stems; any other id cycles the extra ones */
export function questionOf(id: number, host: string): PracticeQuestion {
  const bank = id >= 9001 && id < 10000 && (id - 9001) % 100 < QUESTION_IDS.length
  const k = bank ? (id - 9001) % 100 : id % EXTRA_STEMS.length
  const texts = bank ? BANK_OPTIONS[k] : EXTRA_STEMS[k].options
  const right = bank ? BANK_RIGHT[k] : 0
  let content = bank ? stemOf(9001 + k) : EXTRA_STEMS[k].stem
  // every tenth question carries two pictures of the sandbox's own host
  if (id % 10 === 3) content += `<p><img src="http://${host}/user/pic_chatcard01.png"/><img src="http://${host}/user/pic_chatcard02.png"/></p>`
  return {
    id,
    content,
    options: texts.map((t, i) => ({ id: id * 10 + i + 1, serial: SERIALS[i], content: `<p>${t}</p>`, rightFlag: i === right })),
    answer: SERIALS[right],
    analysis: bank ? `本题考查${['高血压', '心肌梗死', '慢阻肺', '消化性溃疡', '糖尿病', '哮喘', '房颤', '胰腺炎'][k]}的相关知识，正确答案为${SERIALS[right]}。` : EXTRA_STEMS[k].analysis,
    isFavorite: false,
  }
}

/** the question ids of a label: the punch label has 80, the others 20 */
export function labelQuestionIds(labelId: number): number[] {
  if (labelId === PUNCH_LABEL) return Array.from({ length: 80 }, (_, i) => QUESTION_IDS[i % 8] + 100 * Math.floor(i / 8))
  return Array.from({ length: 20 }, (_, i) => labelId * 100 + i)
}

/** the mock contest's records carry ids of their own, 70000 on */
export const MOCK_BASE = 70000
export const MOCK_SIZE = 20

/** the mock contest of a label: record k stands for every third question of the label */
export function mockUnderlying(labelId: number, recordId: number): number {
  const ids = labelQuestionIds(labelId)
  const k = recordId - MOCK_BASE
  return k >= 0 && k < MOCK_SIZE ? ids[(k * 3) % ids.length] : recordId
}
