// The conferences' full records, as their homes read them: the six of the shared goods (4001-4006,
// the same ids, titles, themes and pictures as the home block, my courses and the orders show),
// past editions that fill the conference list to three pages, and the search seed's own M4001….
// Sale windows and stock cover every sale status; see the comment on each conference.
import { dateText } from './clock'
import { conferenceAgendas, programmeLecturers } from './conferenceProgramme.data'
import { boughtGoods, cover } from './mylists.data'
import { searchMeetings } from './search.data'
import type { SeedActivity } from './activity.data'

const DAY = 86400000
const HOUR = 3600000

const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)

/** a tall poster or background: title band over a gradient */
export function meetingPoster(title: string, hue: number, w = 750, h = 1334): string {
  return svg(
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,38%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},60%,18%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#p)"/><circle cx="${w * 0.8}" cy="${h * 0.12}" r="${w * 0.3}" fill="#fff" opacity=".08"/>
<text x="${w / 2}" y="${h * 0.16}" text-anchor="middle" font-size="${Math.round(w / 16)}" font-weight="700" font-family="sans-serif" fill="#fff">${title.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>`,
    w,
    h,
  )
}

/** a round tile icon with one character */
export function moduleIcon(label: string, n: number): string {
  return svg(
    `<circle cx="48" cy="48" r="46" fill="hsl(${(n * 37) % 360},65%,55%)"/><text x="48" y="62" text-anchor="middle" font-size="38" font-family="sans-serif" fill="#fff">${label.slice(0, 1)}</text>`,
    96,
    96,
  )
}

/** a partner's logo */
function partnerLogo(name: string, n: number): string {
  return svg(
    `<rect width="240" height="120" rx="10" fill="hsl(${(n * 53) % 360},40%,94%)"/><text x="120" y="72" text-anchor="middle" font-size="26" font-family="sans-serif" fill="hsl(${(n * 53) % 360},50%,35%)">${name}</text>`,
    240,
    120,
  )
}

/** the organiser's WeChat payment code: a QR-like grid */
function payCode(): string {
  let cells = ''
  for (let y = 0; y < 21; y++) for (let x = 0; x < 21; x++) if ((x * 7 + y * 13 + x * y) % 3 === 0) cells += `<rect x="${20 + x * 10}" y="${20 + y * 10}" width="10" height="10"/>`
  return svg(`<rect width="250" height="250" fill="#fff"/><g fill="#111">${cells}</g>`, 250, 250)
}

const intro = (title: string) =>
  `<p><span style="color:#333333;font-size:16px"><strong>${title}</strong>由浙江省医学会主办，汇聚国内心血管领域的专家学者，围绕疾病防治、指南解读与基层实践展开交流。</span></p>` +
  '<p>大会设主会场与两个分会场，内容涵盖主旨报告、专题讨论、病例分享与技能工作坊。</p>' +
  '<p><img src="{origin}/exhibition/product.png" onerror="alert(1)">欢迎各级医疗机构的医务人员报名参会。</p>'

const agendaHtml = (title: string) =>
  `<p><span style="color:#333333">${title}：</span>上午 08:30 开幕式，09:00 主旨报告；下午 14:00 分会场专题讨论。</p><p><a href="javascript:alert(1)">日程以现场为准</a></p>`

const PARTNERS = ['医学会', '心血管联盟', '健康基金', '医疗器械', '药业集团']

/** the sign-up fields: 0 hidden, 1 shown and optional, 2 shown and required */
function configForm(activityId: number, statuses: Record<string, number>) {
  return { activityId, ...statuses }
}

const FULL_FORM = {
  mobileStatus: 2,
  nameStatus: 2,
  genderStatus: 1,
  addressAreaStatus: 1,
  companyStatus: 2,
  departmentStatus: 1,
  jobTitleStatus: 1,
  positionStatus: 0,
  emailStatus: 1,
  bottomStatus: 1,
  creditStatus: 1,
  mailedStatus: 1,
  cardNoStatus: 0,
  streetStatus: 0,
}

/** the eleven module kinds of the custom home, one unknown kind, in server order */
function modules(activityId: number): Record<string, string>[] {
  const rows: [string, string, string?][] = [
    ['0', '会议介绍'],
    ['1', '会议日程'],
    ['2', '嘉宾介绍'],
    ['3', '往届大会', '[4008,4009,4010]'],
    ['4', '会议直播'],
    ['5', '企业云展厅'],
    ['6', '申请报名'],
    ['7', '学分领取'],
    ['8', '交通信息', '<p><strong>交通指引</strong></p><p>地铁1号线“会展中心站”C口出，步行约300米。</p><p onclick="alert(1)">会场提供免费停车。<script>alert(1)</script></p>'],
    ['9', '住宿推荐', '<p><span style="color:#333333">协议酒店：会展中心大酒店（步行5分钟）</span></p><p>报名成功后可享协议价，请于会前三天预订。</p>'],
    ['10', '日程查询'],
    ['11', '敬请期待'],
  ]
  return rows.map(([type, title, content], n) => ({
    type,
    title,
    icon: moduleIcon(title, n + activityId),
    ...(content === undefined ? {} : { content }),
  }))
}

interface Unit {
  name: string
  price: number
  stock: number
  /** the sale window in days from now */
  from: number
  to: number
}

const OPEN = { from: -10, to: 20 }
const NOT_YET = { from: 3, to: 25 }
const CLOSED = { from: -30, to: -2 }

/**
 * What makes each of the six different:
 * 4001 light: on sale, sellType 0, confirmed sign-up of the demo doctor (with its voucher), live and replay;
 * 4002 dark: sold out (first unit open at stock 0, second closed with stock 50), no live, no form;
 * 4003 custom: every module kind, sellType 2 (paid offline) with payee fields, sign-up not confirmed;
 * 4004 default: first unit open at stock 0, second open at stock 5 and free, a closed unit with stock, one not yet on sale;
 * 4005 light: the first unit not yet on sale while a later one is;
 * 4006 dark: sale over, internal.
 */
const SIX: Record<number, { sellType: string; units: Unit[]; extra: Record<string, unknown> }> = {
  4001: {
    sellType: '0',
    units: [{ name: '标准参会票', price: 380, stock: 120, ...OPEN }],
    extra: { relatedObjectId: 2001, replay: true },
  },
  4002: {
    sellType: '1',
    units: [
      { name: '参会票', price: 0, stock: 0, ...OPEN },
      { name: '晚宴票', price: 120, stock: 50, ...CLOSED },
    ],
    extra: { configForm: null },
  },
  4003: {
    sellType: '2',
    units: [{ name: '线下缴费票', price: 380, stock: 50, ...OPEN }],
    extra: {
      relatedObjectId: 2004,
      payee: '浙江省医学会',
      payeeAccount: '6222 0212 0300 1234 567',
      payeeAccountName: '中国工商银行杭州西湖支行',
      payeeAccountImage: payCode(),
    },
  },
  4004: {
    sellType: '1',
    units: [
      { name: '早鸟票', price: 380, stock: 0, ...OPEN },
      { name: '普通参会票', price: 0, stock: 5, ...OPEN },
      { name: '晚宴票', price: 120, stock: 20, ...CLOSED },
      { name: '学生票', price: 80, stock: 10, ...NOT_YET },
    ],
    extra: { relatedObjectId: 2004, replay: true },
  },
  4005: {
    sellType: '1',
    units: [
      { name: '标准参会票', price: 380, stock: 30, ...NOT_YET },
      { name: '团体票', price: 300, stock: 30, ...OPEN },
    ],
    extra: { relatedObjectId: 2007 },
  },
  4006: {
    sellType: '1',
    units: [{ name: '参会票', price: 0, stock: 40, ...CLOSED }],
    extra: { internalFlag: true, relatedObjectId: 2010, replay: true },
  },
}

const FORMS: Record<number, Record<string, number>> = {
  4001: { ...FULL_FORM, nameStatus: 2, positionStatus: 1, cardNoStatus: 1 },
  4003: { ...FULL_FORM, mobileStatus: 0, cardNoStatus: 2, emailStatus: 2 },
  4004: FULL_FORM,
  4005: FULL_FORM,
  4006: FULL_FORM,
}

interface ListRow {
  activityId: number | string
  title: string
  theme: string
  picUrl: string
  startTime: string
  endTime: string
  addressAreaCode: string
}

function record(row: ListRow, n: number, now: number, sale: { sellType: string; units: Unit[]; extra: Record<string, unknown> }) {
  const id = Number(String(row.activityId).replace(/\D/g, '')) || n
  const units = sale.units.map((u, k) => ({
    id: `SKU-M${row.activityId}-${k + 1}`,
    productId: `P-M${row.activityId}`,
    name: u.name,
    discountedPrice: u.price,
    stock: u.stock,
    soldCount: 100 + k * 20,
    salesStartTime: dateText(now + u.from * DAY),
    salesEndTime: dateText(now + u.to * DAY),
  }))
  const first = sale.units[0]
  const form = FORMS[Number(row.activityId)]
  return {
    id: row.activityId,
    activityId: row.activityId,
    title: row.title,
    theme: row.theme,
    type: 'OFFLINE_ACTIVITY',
    sellType: sale.sellType,
    content: intro(row.title),
    contentText: `${row.title}由浙江省医学会主办。`,
    picUrl: row.picUrl,
    bigPicUrl: meetingPoster(row.title, (n * 47) % 360, 750, 420),
    // the custom home's background; one of the defaults has none
    posterPicUrl: id === 4005 ? '' : meetingPoster(row.title, (n * 47 + 180) % 360),
    creditPicUrl: meetingPoster('学分领取', (n * 47 + 90) % 360, 750, 420),
    creditContent: '<p>参会满4小时的学员可申领国家级继续医学教育II类学分5分，会后统一发放。</p>',
    startTime: row.startTime,
    endTime: row.endTime,
    addressAreaCode: row.addressAreaCode,
    salesStartTime: dateText(now + (first?.from ?? -10) * DAY),
    salesEndTime: dateText(now + (first?.to ?? 20) * DAY),
    stockKeepingUnits: units,
    internalFlag: false,
    replay: false,
    agendas: conferenceAgendas(id).map((a) => ({ ...a, content: agendaHtml(a.title) })),
    lecturers: programmeLecturers().map(({ content: _c, ...l }) => l),
    partners: PARTNERS.map((p, k) => partnerLogo(p, k + n)),
    module: row.theme === 'CUSTOMER' ? modules(id) : [{ type: '3', title: '往届大会', content: '[4011,4012,4013]' }],
    configForm: form ? configForm(Number(row.activityId), form) : null,
    ...sale.extra,
  }
}

const PAST_TITLES = ['心血管病学术年会', '基层高血压防治论坛', '心力衰竭诊疗研讨会', '介入心脏病学会议', '心脏康复高峰论坛', '慢病管理大会']
const THEMES = ['DEFAULT', 'LIGHT_COLOUR', 'DEEP_COLOUR', 'CUSTOMER', '']

/** 24 past editions after the six (4007-4030): 4007 runs now, the rest are over */
export function pastConferences(now = Date.now()): ListRow[] {
  const six = boughtGoods(now).conferences
  return Array.from({ length: 24 }, (_, k) => {
    const start = k === 0 ? now - DAY - (now % HOUR) : now - (k * 25 + 30) * DAY
    return {
      activityId: 4007 + k,
      title: `${2025 - Math.floor(k / 6)}${PAST_TITLES[k % 6]}`,
      theme: THEMES[k % THEMES.length],
      // the six covers again: the home block's first page has drawn pictures only
      picUrl: six[k % 6].picUrl,
      startTime: dateText(start).replace(' ', 'T'),
      endTime: dateText(start + (k === 0 ? 2 * DAY : 8 * HOUR)).replace(' ', 'T'),
      addressAreaCode: ['330100', '310100', '320100', '330200', '110100', '440100'][k % 6],
    }
  })
}

/** the list rows of every conference the list serves: the six and the past editions */
export function listedConferences(now = Date.now()) {
  const six = boughtGoods(now).conferences.map(({ tickets: _t, createTime: _c, ...m }) => m)
  return [...six, ...pastConferences(now).map((r) => ({ ...r, type: 'OFFLINE_ACTIVITY' as const }))]
}

export function conferenceActivities(now = Date.now()): SeedActivity[] {
  const six = boughtGoods(now).conferences.map((m, n) => record(m, n, now, SIX[m.activityId]))
  const plain = { sellType: '1', units: [{ name: '参会票', price: 0, stock: 0, ...CLOSED }], extra: {} }
  const past = pastConferences(now).map((m, k) => {
    // the one under way has a live, and its sale is open
    const sale = k === 0 ? { sellType: '1', units: [{ name: '现场票', price: 0, stock: 8, ...OPEN }], extra: { relatedObjectId: 2001 } } : plain
    return record(m, k + 6, now, sale)
  })
  const searched = searchMeetings().map((m, k) =>
    record(m, k + 30, now, {
      sellType: '1',
      units: [{ name: '参会票', price: k % 2 ? 0 : 300, stock: 20, ...OPEN }],
      extra: {},
    }),
  )
  return [...six, ...past, ...searched]
}

/** the demo doctor's sign-ups: 4001 confirmed with its voucher, 4003 not yet confirmed, no voucher */
export function conferenceAttendees() {
  const base = {
    userId: 'u1001',
    mobile: '13800138000',
    name: '李明远',
    gender: 'MALE',
    addressArea: '浙江省-杭州市',
    addressAreaCode: '',
    street: '',
    company: '杭州市第一人民医院',
    department: '心血管内科',
    jobTitle: '主任医师',
    position: '科室主任',
    email: 'liming@example.com',
    bottom: 'false',
    credit: 'true',
    mailed: 'true',
    cardNo: '110330100000123',
    sort: 0,
    source: 'app',
  }
  return [
    { ...base, id: 9101, activityId: '4001', visible: true, img: cover('付款凭证', '转账回单', 4) },
    { ...base, id: 9102, activityId: '4003', visible: false },
  ]
}

/** a mobile another attendee has used already: the sign-up is refused inside its answer */
export const USED_MOBILE = '13900000000'

