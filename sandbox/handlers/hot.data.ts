// Seed of the hot information: 45 news, live and announcement items (one of a type the app does
// not know), live items linking into the app, and contents with frames and a script.
import { dateText } from './clock'

export interface SeedHot {
  id: number
  type: string
  title: string
  link: string
  readNum: number
  publishTime: string
  createBy: string
  content: string
}

/** the page a live item opens: the college tab, whose first pane is the lives */
export const LIVE_LINK = '/pages/college/college'
export const UNKNOWN_TYPE_ID = 3045
export const VIDEO_ITEM = 3001
export const FRAMES_ITEM = 3003
export const SCRIPT_ITEM = 3002

const NEWS = ['基层医疗机构高血压用药目录更新', '国家医学中心建设名单公布', '基层卫生人才培养计划发布', '新一批国家临床重点专科名单', '2026年医师资格考试时间安排', '慢病长处方政策扩大试点']
const LIVE = ['心衰患者容量管理专题直播', '糖尿病足早期识别病例讨论', '房颤导管消融术后随访', '基层胸痛中心建设经验分享', '儿童哮喘规范化治疗直播课']
const NOTICES = ['系统维护通知：本周六凌晨升级', '医师定期考核报名即将截止', '平台积分规则调整公告', '关于规范线上问诊服务的通知', '春节期间服务安排公告']

const body = (title: string, extra = '') =>
  `<p style="text-indent:2em">${title}。详细内容请以官方发布为准，欢迎医生朋友们关注并转发。</p>${extra}<p>如有疑问，请联系平台客服。</p>`

export function hotItems(now = Date.now()): SeedHot[] {
  const rows: SeedHot[] = []
  for (let i = 0; i < 44; i++) {
    const type = String(i % 3)
    const names = type === '0' ? NEWS : type === '1' ? LIVE : NOTICES
    const title = names[Math.floor(i / 3) % names.length] + (i >= 18 ? `（第${Math.floor(i / 18) + 1}期）` : '')
    const id = 3001 + i
    let extra = ''
    if (id === VIDEO_ITEM) extra = '<iframe class="ql-video" frameborder="0" allowfullscreen="true" src="https://player.example.cn/embed/hot-3001"></iframe>'
    if (id === FRAMES_ITEM) extra = '<IFRAME src="https://maps.example.cn/embed?clinic=1" width="100%" height="200"></IFRAME>'
    if (id === SCRIPT_ITEM) extra = '<script>document.title="hacked"</script><p onmouseover="alert(1)">悬停查看</p>'
    rows.push({
      id,
      type,
      title,
      link: type === '1' ? LIVE_LINK : '',
      readNum: i === 0 ? 12345 : i === 2 ? 10000 : 200 + i * 37,
      publishTime: dateText(now - i * 5 * 3600000),
      createBy: type === '2' ? '平台运营部' : 'Zelva云编辑部',
      content: body(title, extra),
    })
  }
  rows.push({
    id: UNKNOWN_TYPE_ID,
    type: '5',
    title: '医学人文征文活动启动',
    link: '',
    readNum: 88,
    publishTime: dateText(now - 46 * 5 * 3600000),
    createBy: '平台运营部',
    content: body('医学人文征文活动启动'),
  })
  return rows
}
