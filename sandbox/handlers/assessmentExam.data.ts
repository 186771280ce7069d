// Seed of the assessment exam: paper files (good and broken), examinees, exam slots and ready-made sheets.

export interface SeedOption {
  id: number
  serial: string
  content: string
}
export interface SeedQuestion {
  id: number
  /**
   * Present when makePaper is given an offset, so a question can go by two ids; the mock hand-in
   * accepts either.
   */
  questionId?: number
  content: string
  options: SeedOption[]
}
export interface SeedRecord {
  /**
   * Position in the sheet from 0, which need not be the question's position in the paper.
   */
  index: number
  /**
   * Holds the chosen option's id, or the empty string while the question is unanswered.
   */
  answerId: number | string
  questionId: number
}

/** where the app finds pictures and papers; the handler writes the sandbox's own origin in place of this */
export const ORIGIN = '{{origin}}'
export const FILE_BASE = '/exam/paper/file/'
export const FIGURE_BASE = '/exam/paper/figure/'

export const FORMAL_PAPER_ID = 501
export const SIMULATED_PAPER_ID = 502
export const LONG_PAPER_ID = 503
export const MOCK_PAPER_ID = 504

/**
 * Each entry is a stem with its four options. makePaper pairs the options with SERIALS by
 * position, so a fifth option would have no letter.
 */
const TOPICS = [
  ['高血压患者首选的降压治疗原则是', ['小剂量开始', '立即联合四种药物', '只在症状明显时服药', '血压正常即停药']],
  ['成人心肺复苏时胸外按压的频率为', ['100～120次/分', '60～80次/分', '140～160次/分', '40～60次/分']],
  ['2型糖尿病患者糖化血红蛋白的一般控制目标是', ['<7.0%', '<9.0%', '<5.0%', '<11.0%']],
  ['急性心肌梗死最具特征性的心电图改变是', ['ST段弓背向上抬高', 'T波低平', 'PR间期延长', 'QT间期缩短']],
  ['社区获得性肺炎最常见的病原体是', ['肺炎链球菌', '铜绿假单胞菌', '结核分枝杆菌', '白色念珠菌']],
  ['缺铁性贫血最常见的病因是', ['慢性失血', '摄入过多', '骨髓增生活跃', '维生素C过量']],
  ['诊断慢性阻塞性肺疾病的必备条件是', ['吸入支气管扩张剂后FEV1/FVC<0.70', '胸片肺纹理增粗', '长期吸烟史', '咳嗽咳痰三个月']],
  ['消化性溃疡最常见的并发症是', ['上消化道出血', '幽门梗阻', '癌变', '穿孔']],
  ['脑梗死静脉溶栓的时间窗一般为发病后', ['4.5小时内', '24小时内', '72小时内', '一周内']],
  ['甲状腺功能亢进症最常见的病因是', ['Graves病', '桥本甲状腺炎', '甲状腺癌', '碘缺乏']],
] as const

const SERIALS = ['A', 'B', 'C', 'D']

/** n questions numbered from `firstId`; every fourth stem carries a picture served by the sandbox */
export function makePaper(firstId: number, n: number, opts: { questionIdOffset?: number } = {}): SeedQuestion[] {
  // Option ids come from the question id times ten plus the position from 1: question 50129 has
  // options 501291 to 501294. They stay distinct inside a paper as long as a question has fewer
  // than ten options.
  return Array.from({ length: n }, (_, i) => {
    const id = firstId + i
    // The ten topics repeat, so questions 0, 10 and 20 share their text and differ by id.
    const [stem, options] = TOPICS[i % TOPICS.length]
    // Positions 1, 5, 9 and so on get a picture. The file number cycles separately: position 1
    // takes fig-2, 5 takes fig-3 and 9 takes fig-1, so these names must exist in FIGURES.
    const picture = i % 4 === 1 ? `<img src="${ORIGIN}${FIGURE_BASE}fig-${(i % 3) + 1}.svg" style="max-width:100%">` : ''
    return {
      id,
      ...(opts.questionIdOffset ? { questionId: id + opts.questionIdOffset } : {}),
      content: `<p>${stem}（　　）${picture ? '</p><p>' + picture : ''}</p>`,
      options: options.map((text, k) => ({ id: id * 10 + k + 1, serial: SERIALS[k], content: `<p>${text}</p>` })),
    }
  })
}

/**
 * Keyed by the file name that the paper route receives. Question ids are distinct within a paper
 * but not across papers: the 300-question paper runs from 50300 to 50599 and so covers the mock
 * paper's 50400 to 50409. A question id therefore has to be read together with its paper. The mock
 * paper's offset of 9000 gives question 50400 the second id 59400.
 */
export const PAPERS: Record<string, unknown> = {
  'formal-501.json': makePaper(50100, 30),
  'simulated-502.json': makePaper(50200, 10),
  'long-503.json': makePaper(50300, 300),
  'mock-504.json': makePaper(50400, 10, { questionIdOffset: 9000 }),
  'broken-object.json': { code: 200, list: makePaper(50500, 2) },
  'broken-nooptions.json': [{ id: 50600, content: '<p>缺少选项的题目</p>' }],
}
/** files that answer something that is not a paper */
export const BROKEN_FILES: Record<string, { status: number; type: string; body: string }> = {
  'broken-404.json': { status: 404, type: 'text/html; charset=utf-8', body: '<html><body><h1>404 Not Found</h1></body></html>' },
  'broken-text.json': { status: 200, type: 'text/plain; charset=utf-8', body: '试卷文件损坏' },
}

/**
 * The result still carries the ORIGIN mark, as in '{{origin}}/exam/paper/file/formal-501.json';
 * whoever sends it out has to put the real origin in.
 */
export const paperUrl = (file: string) => ORIGIN + FILE_BASE + file

/** the examinees of the seeded plan; the assessment home shares these ids */
export interface SeedExaminee {
  id: number
  name: string
  idNumber: string
  paperId: number
  paperUrl: string
  simulateExamPaperId: number
  simulateExamPaperUrl: string
  /**
   * One of the SLOTS values, which slotWindow turns into a start and an end.
   */
  examRoomTimeId: number
  examPlanName: string
}

const PLAN = '2026年度医师定期考核'
/**
 * paperId and file must be given as a pair, since nothing here checks that they name the same
 * paper. The simulated paper is the same for all examinees.
 */
const examinee = (id: number, name: string, idNumber: string, examRoomTimeId: number, paperId = FORMAL_PAPER_ID, file = 'formal-501.json'): SeedExaminee => ({
  id,
  name,
  idNumber,
  paperId,
  paperUrl: paperUrl(file),
  simulateExamPaperId: SIMULATED_PAPER_ID,
  simulateExamPaperUrl: paperUrl('simulated-502.json'),
  examRoomTimeId,
  examPlanName: PLAN,
})

/** exam slots: their windows are laid from the first time read of each slot */
export const SLOTS = {
  running: 9001,
  lastHalfHour: 9002,
  endsSoon: 9003,
  notStarted: 9004,
  ended: 9005,
} as const

/**
 * Examinees 7001, 7003 and 7007 share the running slot, so moving that slot's end moves it for all
 * three.
 */
export const EXAMINEES: SeedExaminee[] = [
  examinee(7001, '张明远', '110101198503071234', SLOTS.running),
  examinee(7002, '李静怡', '110101198807152345', SLOTS.lastHalfHour),
  examinee(7003, '王建国', '110101197912303456', SLOTS.running),
  examinee(7004, '赵雪梅', '110101199002204567', SLOTS.endsSoon),
  examinee(7005, '陈志强', '110101198111115678', SLOTS.notStarted),
  examinee(7006, '刘芳', '110101198606066789', SLOTS.ended),
  examinee(7007, '孙立华', '110101198404047890', SLOTS.running, LONG_PAPER_ID, 'long-503.json'),
]

/** sheets the server already holds: a resumed exam (answers at 2 and 7) and one naming a question the paper lacks */
export function seededSheets() {
  // The records are built anew on each call, so answers saved into one result do not show up in
  // the next.
  const paper = PAPERS['formal-501.json'] as SeedQuestion[]
  // Copied before reversing, because reverse() works in place and would turn round the shared
  // paper itself.
  const order = [...paper].reverse()
  // In reversed order index 2 is question 50127 and index 7 is 50122, so the held answers are
  // their second options, 501272 and 501222.
  const resume: SeedRecord[] = order.map((q, i) => ({ index: i, answerId: i === 2 || i === 7 ? q.options[1].id : '', questionId: q.id }))
  // 99999 lies outside the paper's ids 50100 to 50129, so the record at index 5 matches no
  // question.
  const mismatch: SeedRecord[] = paper.map((q, i) => ({ index: i, answerId: '', questionId: i === 5 ? 99999 : q.id }))
  return [
    { answerSheetId: 880002, examineeId: 7002, paperId: FORMAL_PAPER_ID, simulate: false, records: resume, submitted: false },
    { answerSheetId: 880003, examineeId: 7003, paperId: FORMAL_PAPER_ID, simulate: false, records: mismatch, submitted: false },
  ]
}

/**
 * Shared font attributes for the captions, put into the svg text below. The family names use
 * single quotes because the attribute itself is in double quotes.
 */
const FIG = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`
/** the stems' pictures: small clinical diagrams */
export const FIGURES: Record<string, string> = {
  'fig-1.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200"><rect width="600" height="200" fill="#fff7f7"/><path d="M0 110 H120 L140 60 L160 160 L180 20 L200 180 L220 110 H600" fill="none" stroke="#e4393c" stroke-width="4"/><text x="20" y="190" font-size="20" ${FIG} fill="#999">图1 心电图（Ⅱ导联）</text></svg>`,
  'fig-2.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240"><rect width="600" height="240" fill="#f3f6ff"/><ellipse cx="220" cy="110" rx="90" ry="70" fill="#c9d3f5"/><ellipse cx="380" cy="110" rx="90" ry="70" fill="#c9d3f5"/><circle cx="400" cy="90" r="18" fill="#6579cf"/><text x="20" y="225" font-size="20" ${FIG} fill="#999">图2 胸部X线示意</text></svg>`,
  'fig-3.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="220" viewBox="0 0 600 220"><rect width="600" height="220" fill="#f5fbf6"/><rect x="60" y="140" width="60" height="50" fill="#59b36b"/><rect x="160" y="100" width="60" height="90" fill="#59b36b"/><rect x="260" y="60" width="60" height="130" fill="#59b36b"/><rect x="360" y="120" width="60" height="70" fill="#59b36b"/><text x="20" y="30" font-size="20" ${FIG} fill="#999">图3 血糖监测结果</text></svg>`,
}
