// Seed of the committee's special services and the organisations an application may name. The
// pictures inside the HTML are SVG files served under /__oss/services/ so they keep http addresses.
import { cover } from './mylists.data'

/** written into service HTML where the sandbox's own address goes; replaced when answered */
export const HOST_MARK = '{{host}}'

/**
 * A service as stored. info and contentIntroduce are HTML that still holds HOST_MARK, so they have
 * to go through the replacement before they are sent. type is 1 exactly when organizationResult is
 * set.
 */
export interface SeedService {
  id: number
  name: string
  img: string
  hot: number
  simpleInfo: string
  price: string
  info: string
  type: number
  organizationResult: { contentIntroduce: string } | null
}

/**
 * An application as stored. serviceId and orgId keep the type the app sent, string or number, so
 * compare them as strings. orgId is '' when the body brought none, and orgName then identifies the
 * organisation.
 */
export interface SeedApplication {
  id: number
  userId: string
  serviceId: string | number
  orgId: string | number
  orgName: string
  name: string
  phone: string
  province: string
  city: string
  createTime: number
}

/**
 * The keys are object store keys; the HTML below asks for the same key behind /__oss/, so a key
 * and its img address must change together. This table is filled while the module loads and can
 * call picture above its declaration because function declarations are hoisted; a const arrow
 * function there would throw.
 */
export const PICTURES: Record<string, string> = {
  'services/flow.svg': picture('服务流程', '提交申请 · 专家审核 · 出具报告', 228),
  'services/team.svg': picture('专家团队', '三甲医院副主任以上医师', 160),
  'services/committee.svg': picture('专委会', '学术引领 · 规范诊疗', 16),
}

/**
 * Draws a 640 by 300 banner with the title above the smaller line. hue is an HSL angle that sets
 * the background colour; the text and the circle stay white.
 */
function picture(title: string, line: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="300" viewBox="0 0 640 300"><rect width="640" height="300" rx="16" fill="hsl(${hue},58%,54%)"/><circle cx="560" cy="50" r="130" fill="#fff" opacity=".13"/><text x="40" y="150" font-size="56" font-weight="700" font-family="'Noto Sans CJK SC',sans-serif" fill="#fff">${title}</text><text x="40" y="210" font-size="28" font-family="'Noto Sans CJK SC',sans-serif" fill="#fff" opacity=".9">${line}</text></svg>`
}

// [name, simple line, price]; the first three are the ones the home block has always shown
const SERVICES: [string, string, string][] = [
  ['远程心电会诊', '三甲医院专家24小时内出具报告', '¥39/次'],
  ['慢病随访包', '高血压、糖尿病患者全年随访', '¥199/年'],
  ['影像云阅片', 'CT、MRI 影像在线会诊', '¥59/次'],
  ['动态血压监测解读', '24小时动态血压报告专家解读', '¥49/次'],
  ['心脏康复指导', '心血管术后居家康复方案', '¥299/疗程'],
  ['糖尿病足筛查', '基层糖尿病足风险评估与转诊', '¥80/次'],
  ['睡眠呼吸监测', '睡眠呼吸暂停初筛与报告', '¥120/次'],
  ['甲状腺结节评估', '超声报告分级与随访建议', '¥45/次'],
  ['肺结节多学科会诊', '胸外、呼吸、影像联合会诊', '¥199/次'],
  ['骨质疏松风险评估', '骨密度报告解读与用药建议', '¥35/次'],
  ['基层检验质控', '检验科室间质评与改进', '¥500/年'],
  ['卒中早期识别培训', '面向基层医生的卒中识别课程', '免费'],
  ['抗凝治疗管理', '房颤患者抗凝监测与随访', '¥99/季'],
  ['慢阻肺肺功能解读', '肺功能报告专家解读', '¥40/次'],
  ['儿童生长发育评估', '身高体重曲线与骨龄评估', '¥60/次'],
  ['孕产期营养指导', '孕期体重管理与膳食方案', '¥88/次'],
  ['老年综合评估', '跌倒、认知、营养综合评估', '¥150/次'],
  ['疼痛门诊转诊', '慢性疼痛专科转诊绿色通道', '¥20/次'],
  ['中医体质辨识', '九种体质辨识与调养建议', '¥30/次'],
  ['心理健康筛查', '焦虑抑郁量表评估与干预建议', '¥25/次'],
  ['眼底照相读片', '糖网病变人工智能加专家读片', '¥30/次'],
  ['皮肤病远程会诊', '皮肤科专家图文会诊', '¥45/次'],
  ['营养风险筛查', '住院患者营养风险评估', '¥20/次'],
  ['康复器具适配', '康复辅具评估与适配指导', '¥68/次'],
  ['家庭医生签约支持', '签约服务包设计与绩效评估', '¥800/年'],
  ['临床试验项目对接', '基层医疗机构临床试验合作', '面议'],
]

export const COMMITTEES = ['心血管病专业委员会', '慢病管理专业委员会', '医学影像专业委员会', '基层医疗专业委员会']

/**
 * This list is not part of the store's seed, so a store reset does not restore it; the route hands
 * out copies of the rows.
 */
export const ORGANIZATIONS: { id: number; name: string }[] = [
  { id: 3101, name: '山西省人民医院' },
  { id: 3102, name: '太原市中心医院' },
  { id: 3103, name: '杭州市第一人民医院' },
  { id: 3104, name: '浙江大学医学院附属第二医院' },
  { id: 3105, name: '滨江社区卫生服务中心' },
  { id: 3106, name: '北京协和医院' },
  { id: 3107, name: '复旦大学附属中山医院' },
  { id: 3108, name: '四川大学华西医院' },
]

/**
 * Builds the HTML of one service; n is its index in SERVICES and picks the extras. Index 0 gets
 * the team picture and the script, 1 the link and the broken image, 4 the team picture and the
 * link, and 5 none of them.
 */
function info(name: string, line: string, n: number): string {
  const parts = [
    `<p style="text-indent: 2em; color: #333">「${name}」由专委会组织的专家团队提供，${line}，帮助基层医生为患者提供更好的诊疗服务。</p>`,
    `<p><img src="${HOST_MARK}/__oss/services/flow.svg" style="width: 100%" alt="服务流程"></p>`,
    '<p style="font-weight: 700">服务内容</p>',
    '<ul><li>线上提交申请资料</li><li>专家团队审核并联系</li><li>服务完成后出具书面意见</li></ul>',
  ]
  // The fixed position would lift the picture out of the text and pin it to the top of the window,
  // so the page that shows this HTML has to deal with styles as well as scripts.
  if (n % 2 === 0) parts.push(`<p><img src="${HOST_MARK}/__oss/services/team.svg" style="width: 80%; position: fixed; top: 0" alt="专家团队"></p>`)
  // some introductions carry what the sanitiser must take out: a script, an event attribute, a script link
  if (n % 3 === 0) parts.push('<script>window.__serviceScriptRan = true</script><p onclick="window.__serviceClicked = true">点击了解更多</p>')
  // The image has no real source, so its onerror handler would run without a click. The handlers
  // and scripts here set flags on window, which lets a check on the page tell whether any of them
  // ran.
  if (n % 3 === 1) parts.push('<p><a href="javascript:alert(1)">查看原文</a><img src="x" onerror="window.__serviceImgError = true"></p>')
  return parts.join('')
}

/**
 * Carries its own mouseover handler and script with separate flag names, so a check can tell the
 * committee's HTML from the service's.
 */
function committeeIntro(committee: string): string {
  return [
    `<p style="color: #6579cf; font-weight: 700">${committee}</p>`,
    '<p style="text-indent: 2em">专委会汇聚省内外三甲医院的学科带头人，致力于推动基层规范化诊疗、开展继续教育和多中心研究。</p>',
    `<p><img src="${HOST_MARK}/__oss/services/committee.svg" style="width: 100%" alt="专委会"></p>`,
    '<p onmouseover="window.__committeeHover = true">联系我们：工作日 9:00-17:30</p><script>window.__committeeScriptRan = true</script>',
  ].join('')
}

/**
 * Builds new rows on each call, with ids from 9501 in the order of SERVICES, so the 26 entries end
 * at 9526. Inserting an entry in the middle shifts the ids, the committees and the hot marks of
 * those after it, as all of them come from the index.
 */
export function specialServices(): SeedService[] {
  return SERVICES.map(([name, line, price], i) => {
    // Each third service belongs to a committee, taken in turn: indexes 0, 3, 6 and 9 get the four
    // committees and 12 starts again with the first. The others get '', which gives type 0 and a
    // null organizationResult below.
    const committee = i % 3 === 0 ? COMMITTEES[(i / 3) % COMMITTEES.length] : ''
    return {
      id: 9501 + i,
      name,
      img: cover('特色服务', name, i * 3 + 1),
      hot: [0, 3, 7, 12, 20].includes(i) ? 1 : 0,
      simpleInfo: line,
      price,
      info: info(name, line, i),
      type: committee ? 1 : 0,
      organizationResult: committee ? { contentIntroduce: committeeIntro(committee) } : null,
    }
  })
}
