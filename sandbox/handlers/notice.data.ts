// Seed of the platform notices and of the likes and comments the demo doctor received. Notice
// pictures are SVG files served under /__oss/notice/ so the notice HTML keeps plain http addresses.
import { dateText } from './clock'
import { avatar } from './mylists.data'

const DAY = 86400000
const HOUR = 3600000

/** written into notice HTML where the sandbox's own address goes; replaced when answered */
export const HOST_MARK = '{{host}}'

export interface SeedNotice {
  id: number
  userId: string
  type: string
  title: string
  publishTime: string
  read: boolean
  content: string
  coverImg: string
  link: string
}

export interface SeedReaction {
  id: number
  userId: string
  kind: 'like' | 'comment'
  objectType: 'CASE' | 'THEME'
  objectId: number
  userNickName: string
  userAvatarUrl: string
  fewDay: number
  unread: boolean
}

const SYSTEM_TITLES = ['平台系统升级维护通知', '隐私政策更新说明', '医师认证材料审核提醒', '新版本功能上线公告', '春节期间服务安排', '账号安全提示']
const ACTIVITY_TITLES = ['基层高血压规范化诊疗培训报名', '心血管病例征集大赛', '慢病管理线上沙龙', '全科医生继续教育学分活动', '冬季呼吸道疾病防治直播周']
// the activity links in turn: https, http, a script address and none
const LINKS = ['https://activity.zelva.example.cn/train?id=', 'http://activity.zelva.example.cn/event?id=', 'javascript:alert(document.cookie)', '']

export const PICTURES: Record<string, string> = {
  'notice/banner.svg': picture('平台通知', 228),
  'notice/chart.svg': picture('数据图表', 145),
  'notice/cover.svg': picture('活动海报', 16),
}

function picture(label: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><rect width="640" height="320" fill="hsl(${hue},60%,52%)"/><circle cx="560" cy="60" r="120" fill="#fff" opacity=".15"/><text x="40" y="190" font-size="64" font-weight="700" font-family="sans-serif" fill="#fff">${label}</text></svg>`
}

function systemContent(title: string, n: number): string {
  const parts = [
    `<p style="text-indent: 2em; color: #333">尊敬的用户：为了给您提供更好的服务，平台将进行「${title}」相关调整，请您知悉。</p>`,
    `<p><img src="${HOST_MARK}/__oss/notice/banner.svg" style="width: 100%; position: fixed; top: 0" alt="通知配图"></p>`,
    '<p style="font-weight: 700">如有疑问，请联系客服。</p>',
  ]
  // some notices carry what the sanitiser must take out: a script, an event attribute, a script link
  if (n % 3 === 0) parts.push('<script>alert("xss")</script><p onclick="alert(1)">点击查看详情</p>')
  if (n % 3 === 1) parts.push('<p><a href="javascript:alert(1)">查看原文</a> <img src="x" onerror="alert(2)"></p>')
  if (n % 3 === 2) parts.push(`<p><img src="${HOST_MARK}/__oss/notice/chart.svg" style="width: 60%"></p>`)
  return parts.join('')
}

function activityContent(title: string): string {
  return [
    `<h3 style="color: #491dc7">${title}</h3>`,
    '<p>活动时间：每周三 19:30，线上进行，报名后可获得继续教育学分。</p>',
    `<p><img src="${HOST_MARK}/__oss/notice/chart.svg" style="width: 80%"></p>`,
    '<p onmouseover="alert(1)">名额有限，欢迎报名参加。</p><iframe src="javascript:alert(1)"></iframe>',
  ].join('')
}

/** 205 notices of u1001, newest first: every third an activity, the first eight unread */
export function noticeRows(now = Date.now()): SeedNotice[] {
  return Array.from({ length: 205 }, (_, i) => {
    const activity = i % 3 === 1
    const titles = activity ? ACTIVITY_TITLES : SYSTEM_TITLES
    const title = titles[i % titles.length] + (i >= titles.length ? `（第${i + 1}期）` : '')
    const id = 9001 + i
    const link = activity ? LINKS[Math.floor(i / 3) % LINKS.length] : ''
    return {
      id,
      userId: 'u1001',
      type: activity ? '1' : '2',
      title,
      publishTime: dateText(now - i * 7 * HOUR - HOUR),
      read: i >= 8,
      content: activity ? activityContent(title) : systemContent(title, i),
      coverImg: activity ? `${HOST_MARK}/__oss/notice/cover.svg` : '',
      link: link && link.endsWith('=') ? link + id : link,
    }
  })
}

const FROM = ['王芳', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '徐明', '孙丽', '马超', '朱琳']
// the demo doctor's own posts (the "我的" tab's seed): cases are even, talks odd
const POSTS = [8000, 8001, 8002, 8003, 8004, 8005]

/** 12 likes (2 unread) and 7 comments (1 unread) on u1001's cases and talks, today and days ago */
export function reactionRows(): SeedReaction[] {
  const rows: SeedReaction[] = []
  let id = 9501
  const add = (kind: SeedReaction['kind'], i: number, unread: boolean) => {
    const objectId = POSTS[i % POSTS.length]
    rows.push({
      id: id++,
      userId: 'u1001',
      kind,
      objectType: objectId % 2 === 0 ? 'CASE' : 'THEME',
      objectId,
      userNickName: FROM[i % FROM.length] + (i % 4 === 0 ? '医生' : ''),
      userAvatarUrl: i % 5 === 4 ? '' : avatar(FROM[i % FROM.length], i),
      fewDay: [0, 2, 0, 5, 2, 9][i % 6],
      unread,
    })
  }
  for (let i = 0; i < 12; i++) add('like', i, i < 2)
  for (let i = 0; i < 7; i++) add('comment', i + 3, i < 1)
  return rows
}

export const NEW_FROM = FROM

export { DAY }
