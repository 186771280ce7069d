// Seed of the assessment home: one plan per state of the doctor's way, the sign-up record, slots, districts and rooms.
import { EXAMINEES, FORMAL_PAPER_ID, SIMULATED_PAPER_ID, SLOTS, paperUrl } from './assessmentExam.data'

/** one plan per state, so a road picks the state by the plan it opens */
export const PLANS = {
  registration: 4301,
  ticketOpen: 4302,
  booked: 4303,
  startedWithMock: 4304,
  started: 4305,
  handedIn: 4306,
  ended: 4307,
  result: 4308,
  noRecord: 4309,
  allFalse: 4310,
  notStarted: 4311,
  noPaperUrl: 4312,
  brokenPaper: 4313,
  singleOffer: 4314,
  /** the Sichuan plan of the home-tab banner: registration open */
  sichuan: 5101,
} as const

export const PLAN_NAMES: Record<number, string> = {
  [PLANS.registration]: '浙江省2027年度医师定期考核（信息登记）',
  [PLANS.ticketOpen]: '浙江省2027年度医师定期考核（准考证领取）',
  [PLANS.booked]: '浙江省2027年度医师定期考核（已预约）',
  [PLANS.startedWithMock]: '浙江省2027年度医师定期考核（含模拟考试）',
  [PLANS.started]: '浙江省2027年度医师定期考核',
  [PLANS.handedIn]: '浙江省2027年度医师定期考核（已交卷）',
  [PLANS.ended]: '浙江省2027年度医师定期考核（已结束）',
  [PLANS.result]: '浙江省2026年度医师定期考核（成绩公布）',
  [PLANS.noRecord]: '杭州市2027年度医师定期考核',
  [PLANS.allFalse]: '宁波市2027年度医师定期考核',
  [PLANS.notStarted]: '温州市2027年度医师定期考核',
  [PLANS.noPaperUrl]: '嘉兴市2027年度医师定期考核',
  [PLANS.brokenPaper]: '湖州市2027年度医师定期考核',
  [PLANS.singleOffer]: '绍兴市2027年度医师定期考核（单一考点）',
  [PLANS.sichuan]: '四川省2026年度医师定期考核',
}

/** the demo doctor's assessment sign-up record */
export const DEMO_SIGN_UP = {
  name: '李明远',
  sex: '1',
  sexLabel: '男',
  cardNo: '330106198503152318',
  examSubject: '内科',
  certificationCode: '110330106000123',
  company: '杭州市第一人民医院',
  practisingCertCode: '210330106000456',
  cityLevelExamFlag: 1,
  defaultExamDistrictCode: '330100',
  doctorDistrictCode: '330106',
}

/** identity numbers the identity check knows, with their morse */
export const KNOWN_ID_NUMBERS: Record<string, string> = {
  [DEMO_SIGN_UP.cardNo]: 'MORSE-LMY-2318',
  [EXAMINEES[0].idNumber]: 'MORSE-ZMY-1234',
}

/** phone checks: a number that passes, one that fails; any other answers code 500 */
export const PHONE_PASSES = '13800138001'
export const PHONE_FAILS = '13800138000'

/** the one temporary admission-ticket number the binding accepts */
export const TEMP_CARD_NO = 'LS20270001'

export interface SeedDistrict {
  id: number
  name: string
  address: string
  roomAddress?: string
  rooms: { id: number; name: string; roomAddress?: string }[]
}

export const DISTRICTS: SeedDistrict[] = [
  { id: 31, name: '上城考点', address: '杭州市上城区解放路168号', rooms: [{ id: 311, name: '第一考场', roomAddress: '杭州市上城区解放路168号行政楼3楼' }] },
  {
    id: 32,
    name: '西湖考点',
    address: '杭州市西湖区文三路88号',
    rooms: [
      { id: 321, name: '第一考场', roomAddress: '杭州市西湖区文三路88号教学楼201' },
      { id: 322, name: '第二考场', roomAddress: '杭州市西湖区文三路88号教学楼305' },
    ],
  },
  { id: 33, name: '滨江考点', address: '杭州市滨江区江南大道1200号', rooms: [{ id: 331, name: '第一考场' }] },
]
export const SINGLE_DISTRICT: SeedDistrict = {
  id: 41,
  name: '越城考点',
  address: '绍兴市越城区人民中路100号',
  roomAddress: '绍兴市越城区人民中路100号综合楼2楼',
  rooms: [{ id: 411, name: '第一考场', roomAddress: '绍兴市越城区人民中路100号综合楼2楼' }],
}

const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
export const dayOf = (now: number, days: number) => {
  const d = new Date(now + days * DAY)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** the bookable slots: two on one day and one on the next, a week ahead */
export function ticketSlots(now: number) {
  return [
    { id: 8101, startTime: `${dayOf(now, 7)} 09:00:00`, endTime: `${dayOf(now, 7)} 10:00:00` },
    { id: 8102, startTime: `${dayOf(now, 7)} 14:00:00`, endTime: `${dayOf(now, 7)} 15:00:00` },
    { id: 8103, startTime: `${dayOf(now, 8)} 09:00:00`, endTime: `${dayOf(now, 8)} 10:30:00` },
  ]
}
export function singleSlot(now: number) {
  return [{ id: 8201, startTime: `${dayOf(now, 9)} 09:00:00`, endTime: `${dayOf(now, 9)} 10:00:00` }]
}

export { EXAMINEES, FORMAL_PAPER_ID, SIMULATED_PAPER_ID, SLOTS, paperUrl }
