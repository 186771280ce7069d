// Seed of rehabilitation: the demo doctor's own plans and his two teams' plans, the orders bought
// from them (in service and finished, free and paid), and the patients' requests to use a service.
// Ids match the cards of the chat seed: plan 4101, orders 5101–5103, services 5201–5203, uses 5301–5303.
import type { RehabiPlan, RehabiPlanItem, RehabiPlanOrder } from '../../src/types/plan'
import { DEMO_DOCTOR_ID, RELATIONS, type SeedRelation } from './patients.data'

/** a team member who owns some of team 801's plans */
export const TEAM_LEAD_ID = 5101

export interface SeedPlan extends RehabiPlan {
  orgRehabilitationPlanDetailRequests: RehabiPlanItem[]
}

export interface SeedOrder extends RehabiPlanOrder {
  planId: number
  /** the doctor who serves it (or whose team does) */
  doctorId: number
  orderPlanDetailResponseList: (RehabiPlanItem & { id: number })[]
}

/** one patient's request to use one service of an order */
export interface SeedUse {
  id: number
  orderId: number
  orderPlanDetailId: number
  useTime: string
  /** 1 once written off */
  userStatus: number
}

const svc = (name: string, type: number, time: number | undefined, timeType: number | undefined, frequency: number, extra: Partial<RehabiPlanItem> = {}): RehabiPlanItem => ({
  name,
  type,
  ...(time === undefined ? {} : { time }),
  ...(timeType === undefined ? {} : { timeType }),
  frequency,
  ...extra,
})

// services of every type, every timeType (1–5, 0 and missing), with and without free text and prompts
const SERVICES: RehabiPlanItem[][] = [
  [svc('心肺运动训练', 1, 40, 1, 12, { prompt: '训练前请测量血压，穿运动鞋' }), svc('康复评估', 2, 1, 2, 2), svc('营养指导', 4, undefined, undefined, 4, { iszdy: true, custom: '每周一次膳食评估与食谱调整' })],
  [svc('针灸', 1, 30, 1, 10, { prompt: '空腹或饭后1小时内不宜针灸' }), svc('推拿', 2, 45, 1, 8)],
  [svc('居家康复随访', 3, 1, 3, 6), svc('电话回访', 4, 1, 4, 3, { iszdy: false })],
  [svc('关节松动训练', 1, 20, 0, 15), svc('康复器械使用', 4, 3, 5, 1, { iszdy: false, prompt: '器械可在康复中心借用' })],
  [svc('呼吸训练', 2, 2, undefined, 10), svc('心理疏导', 4, undefined, undefined, 2, { iszdy: true, custom: '由心理咨询师线上疏导' })],
  [svc('步态训练', 1, 30, 1, 20), svc('平衡训练', 3, 15, 1, 20, { prompt: '家属需陪同' }), svc('复诊', 2, 1, 3, 2)],
]

const SAFE_CONTENT =
  '<p><strong>计划介绍</strong></p><p>本计划由康复医生与健康管理师共同制定，分阶段循序渐进地恢复功能。</p><ul><li>第一阶段：评估与适应</li><li>第二阶段：强化训练</li><li>第三阶段：居家巩固</li></ul><p style="color:#6579cf">如训练中出现胸闷、头晕，请立即停止并联系医生。</p>'
const TRICKY_CONTENT = '<p>术后早期康复，减少并发症。</p><script>alert("x")</script><p onclick="alert(1)">点击查看训练要点</p><a href="javascript:alert(2)">训练视频</a>'

type PlanRow = [name: string, typeName: string, price: number, day: number, owner: 'own' | 801 | 802 | 'lead801', services: number, content: 0 | 1 | 2]

// name, label, price, days, owner, service set, content (0 none, 1 safe, 2 with a script and an event attribute)
const PLAN_ROWS: PlanRow[] = [
  ['心脏康复训练计划', '心脏康复', 299, 30, 'own', 0, 1],
  ['颈肩腰腿痛理疗计划', '中医理疗', 199, 28, 'own', 1, 0],
  ['脑卒中居家康复计划', '神经康复', 0, 60, 'own', 2, 1],
  ['膝关节术后康复计划', '骨科康复', 399, 42, 'own', 3, 2],
  ['慢阻肺呼吸康复计划', '呼吸康复', 159, 30, 'own', 4, 0],
  ['老年跌倒预防计划', '老年康复', 0, 90, 'own', 5, 1],
  ['高血压运动处方计划', '慢病管理', 99, 30, 'own', 0, 0],
  ['产后盆底康复计划', '妇产康复', 499, 56, 'own', 1, 1],
  ['腰椎间盘突出康复计划', '骨科康复', 259, 28, 'own', 3, 0],
  ['冠心病二级预防计划', '心脏康复', 329, 90, 801, 0, 1],
  ['心衰居家管理计划', '心脏康复', 0, 60, 801, 4, 0],
  ['高血压强化管理计划', '慢病管理', 129, 30, 801, 2, 1],
  ['心脏支架术后康复计划', '心脏康复', 599, 84, 'lead801', 5, 1],
  ['房颤随访管理计划', '慢病管理', 199, 30, 'lead801', 2, 0],
  ['心肺功能评估计划', '心脏康复', 89, 7, 801, 0, 0],
  ['血脂管理计划', '慢病管理', 59, 30, 801, 1, 0],
  ['心脏康复进阶计划', '心脏康复', 699, 90, 801, 5, 1],
  ['糖尿病运动康复计划', '慢病管理', 199, 30, 802, 5, 1],
  ['糖尿病足护理计划', '慢病管理', 299, 45, 802, 3, 0],
  ['血糖监测指导计划', '慢病管理', 0, 30, 802, 2, 1],
  ['糖尿病饮食管理计划', '营养康复', 149, 30, 802, 4, 0],
  ['妊娠糖尿病管理计划', '妇产康复', 259, 60, 802, 1, 0],
  ['糖尿病视网膜随访计划', '慢病管理', 99, 90, 802, 2, 0],
  ['肩周炎理疗计划', '中医理疗', 179, 21, 'own', 1, 0],
  ['儿童脊柱侧弯矫正计划', '儿童康复', 899, 120, 'own', 3, 1],
  ['睡眠障碍调理计划', '中医理疗', 129, 28, 'own', 4, 0],
  ['骨质疏松防治计划', '老年康复', 69, 60, 'own', 5, 0],
  ['术后疼痛管理计划', '骨科康复', 0, 14, 'own', 2, 0],
]

export const FIRST_PLAN_ID = 4101

export function planRows(): SeedPlan[] {
  return PLAN_ROWS.map(([name, typeName, price, day, owner, services, content], i) => {
    const team = owner === 'own' ? null : owner === 'lead801' ? 801 : owner
    return {
      id: FIRST_PLAN_ID + i,
      name,
      typeName,
      price,
      day,
      doctorId: owner === 'own' || owner === 802 || owner === 801 ? DEMO_DOCTOR_ID : TEAM_LEAD_ID,
      doctorGroupId: team,
      isGroup: team ? 1 : 0,
      ...(content === 1 ? { content: SAFE_CONTENT } : content === 2 ? { content: TRICKY_CONTENT } : {}),
      orgRehabilitationPlanDetailRequests: structuredClone(SERVICES[services]),
    }
  })
}

const pad = (n: number) => String(n).padStart(2, '0')
const serverTime = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const DAY = 86400000

export const FIRST_ORDER_ID = 5101
export const FIRST_SERVICE_ID = 5201
export const FIRST_USE_ID = 5301
/** orders in service and finished */
export const IN_SERVICE = 24
export const FINISHED = 14

/** order i (from 0) buys plan i mod 28 by relation i mod 35; the first three are the chat's */
export function orderRows(plans: SeedPlan[], now = Date.now()): SeedOrder[] {
  const relations: SeedRelation[] = RELATIONS(now).filter((r) => String(r.doctorId) === String(DEMO_DOCTOR_ID))
  let serviceId = FIRST_SERVICE_ID
  const total = IN_SERVICE + FINISHED
  return Array.from({ length: total }, (_, i) => {
    // the first three are the long chat's patient (relation 10001): plan 4102 (two services, 5201
    // and 5202, as the chat's cards name them), then plan 4101 twice
    const plan = i === 0 ? plans[1] : i < 3 ? plans[0] : plans[(i * 5) % plans.length]
    const rel = i < 3 ? relations[0] : relations[(i * 3) % relations.length]
    const finished = i >= IN_SERVICE
    const teamName = plan.doctorGroupId === 801 ? '心血管慢病管理团队' : plan.doctorGroupId === 802 ? '糖尿病随访小组' : undefined
    const placed = now - (i + 1) * DAY * 2 - (i % 7) * 3600000
    const services = plan.orgRehabilitationPlanDetailRequests.map((s, k) => ({
      ...structuredClone(s),
      id: serviceId++,
      useFrequency: finished ? Number(s.frequency) : (i + k) % Math.max(1, Number(s.frequency)),
    }))
    return {
      id: FIRST_ORDER_ID + i,
      planId: Number(plan.id),
      doctorId: DEMO_DOCTOR_ID,
      orderNo: `KF${new Date(placed).getFullYear()}${pad(new Date(placed).getMonth() + 1)}${pad(new Date(placed).getDate())}${String(1000 + i)}`,
      name: plan.name,
      day: plan.day,
      price: plan.price,
      ...(plan.content ? { content: plan.content } : {}),
      createTime: serverTime(placed),
      payTime: serverTime(placed + 90000),
      serviceStatus: finished ? 1 : 0,
      patientName: rel.patientName,
      ...(rel.avatar ? { patientAvatar: rel.avatar } : {}),
      ...(rel.sex ? { patientSex: rel.sex } : {}),
      ...(rel.age === undefined ? {} : { patientAge: rel.age }),
      patientPhone: rel.phone,
      rid: rel.id,
      ...(teamName ? { groupId: Number(plan.doctorGroupId), groupName: teamName } : {}),
      doctorName: '李明远',
      orderPlanDetailResponseList: services,
    }
  })
}

/**
 * The seed's use requests, fitted to the chat's cards: 5301 pending (针灸 of order 5101), 5302
 * written off, 5303 a type-4 service without free text bought 8 times and used 5 times, 5304 of a
 * service no longer in the order (no services), 5305–5306 pending for further write-offs.
 */
export function useRows(orders: SeedOrder[], now = Date.now()): SeedUse[] {
  const [first, second, third] = orders
  // the chat's cards name these services: 针灸 (5201), 针灸服务 (5202) and 服务包 (5203)
  Object.assign(first.orderPlanDetailResponseList[0], { name: '针灸', useFrequency: 3 })
  Object.assign(first.orderPlanDetailResponseList[1], { name: '针灸服务', useFrequency: 2 })
  Object.assign(second.orderPlanDetailResponseList[0], { name: '服务包', type: 4, iszdy: false, time: 1, timeType: 4, frequency: 8, useFrequency: 5 })
  const at = (h: number) => serverTime(now - h * 3600000)
  return [
    { id: FIRST_USE_ID, orderId: first.id as number, orderPlanDetailId: 5201, useTime: at(5 * 24), userStatus: 0 },
    { id: FIRST_USE_ID + 1, orderId: first.id as number, orderPlanDetailId: 5202, useTime: at(5 * 24 - 1), userStatus: 1 },
    { id: FIRST_USE_ID + 2, orderId: second.id as number, orderPlanDetailId: 5203, useTime: at(5 * 24 - 2), userStatus: 0 },
    { id: FIRST_USE_ID + 3, orderId: third.id as number, orderPlanDetailId: 0, useTime: at(30), userStatus: 0 },
    { id: FIRST_USE_ID + 4, orderId: third.id as number, orderPlanDetailId: third.orderPlanDetailResponseList[0].id, useTime: at(3), userStatus: 0 },
    { id: FIRST_USE_ID + 5, orderId: third.id as number, orderPlanDetailId: third.orderPlanDetailResponseList[1].id, useTime: at(2), userStatus: 0 },
  ]
}
