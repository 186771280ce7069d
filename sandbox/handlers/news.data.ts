// Seed of the news module: its columns (one of them still empty), 25 articles, their detail
// extras, and comments with replies on the articles that allow them.
import { avatar, cover } from './mylists.data'
import { dateText } from './clock'

const DAY = 86400000
const HOUR = 3600000

/** addresses as stored: "{origin}" becomes the sandbox's own address when answered */
export const ORIGIN_MARK = '{origin}'

export interface SeedArticle {
  id: number
  title: string
  picture: string
  author: string
  moduleName: string
  moduleId: number
  visitNum: number
  publishOn: string
}

/** the columns of news module 40000, in order; 会议 holds no article yet */
export const NEWS_COLUMNS = [
  { name: '政策', moduleId: '40001' },
  { name: '临床', moduleId: '40002' },
  { name: '指南', moduleId: '40003' },
  { name: '科普', moduleId: '40005' },
  { name: '科研', moduleId: '40007' },
  { name: '会议', moduleId: '40008' },
]
export const EMPTY_COLUMN = '40008'

// 政策 10, 临床 11, 指南 2, 科普 1, 科研 1: 25 in all
const ARTICLES: [string, string, string][] = [
  ['国家卫健委发布2026年基层医疗服务能力提升方案', '政策', '健康报'],
  ['高血压患者家庭血压监测的六个要点', '临床', '心血管频道'],
  ['新版糖尿病防治指南：起始治疗有哪些变化', '指南', '内分泌频道'],
  ['心房颤动抗凝治疗的常见误区', '临床', '心血管频道'],
  ['医师定期考核常见问题答疑', '政策', 'Zelva云编辑部'],
  ['冬季心脑血管疾病高发，如何做好患者教育', '科普', '健康报'],
  ['慢病随访管理的信息化实践', '政策', '医院管理频道'],
  ['急性胸痛诊疗流程优化经验分享', '临床', '急诊频道'],
  ['抗菌药物合理使用专项行动启动', '政策', '健康报'],
  ['睡眠呼吸暂停与难治性高血压', '临床', '呼吸频道'],
  ['基层医生如何开展心脏康复', '临床', '康复频道'],
  ['2026年继续医学教育学分政策解读', '政策', 'Zelva云编辑部'],
  ['老年患者多重用药的风险评估', '临床', '老年医学频道'],
  ['血脂管理：LDL-C 目标值怎么定', '指南', '心血管频道'],
  ['互联网诊疗服务规范要点', '政策', '医院管理频道'],
  ['心力衰竭患者的营养支持', '临床', '营养频道'],
  ['家庭医生签约服务的新探索', '政策', '健康报'],
  ['青年医师科研选题的五个建议', '科研', 'Zelva云编辑部'],
  ['社区获得性肺炎的经验性抗感染治疗', '临床', '呼吸频道'],
  ['医保支付方式改革对基层的影响', '政策', '医院管理频道'],
  ['卒中后康复的早期介入', '临床', '神经内科频道'],
  ['处方点评工作常见问题', '政策', '药学频道'],
  ['儿童发热的家庭处理建议', '临床', '儿科频道'],
  ['慢性肾脏病患者的血压管理', '临床', '肾内科频道'],
  ['县域医共体建设进展通报', '政策', '健康报'],
]

const COLUMN_IDS: Record<string, number> = Object.fromEntries(NEWS_COLUMNS.map((c) => [c.name, Number(c.moduleId)]))

/** the article whose picture the store cannot find, so its card falls back to the default picture */
export const BROKEN_PICTURE_ARTICLE = 7004
export const BROKEN_PICTURE = '/__oss/missing/news-7004.png'
/** the article the comment roads use: fifteen comments with replies */
export const COMMENTED_ARTICLE = 7002
/** articles that take no comments */
export const CLOSED_ARTICLES = [7005, 7009]

export function newsArticles(now = Date.now()): SeedArticle[] {
  return ARTICLES.map(([title, moduleName, author], i) => ({
    id: 7001 + i,
    title,
    picture: 7001 + i === BROKEN_PICTURE_ARTICLE ? BROKEN_PICTURE : cover('资讯', title, i + 2),
    author,
    moduleName,
    moduleId: COLUMN_IDS[moduleName],
    // 12345 reads as 1.0万, 10000 stays as it is
    visitNum: i === 1 ? 12345 : i === 2 ? 10000 : [12860, 9421, 35210, 860, 4502, 123456, 2301][i % 7] + i * 13,
    publishOn: dateText(now - i * 0.7 * DAY - HOUR),
  }))
}

/** what only the detail carries: the HTML, whether comments are taken, the publisher's logo */
export function articleExtras(a: SeedArticle) {
  const safe = `<p style="text-indent:2em">${a.title}。本文由${a.author}整理，供临床医生参考。</p>
<p><img src="${ORIGIN_MARK}/__oss/${articlePictureKey(a.id)}" style="width:100%"></p>
<p>要点一：结合患者具体情况，制定个体化方案；要点二：定期随访，关注不良反应；要点三：加强患者教育，提高依从性。</p>`
  // one article carries what the sanitiser must take out
  const hostile =
    a.id === COMMENTED_ARTICLE
      ? `<p onclick="alert('x')">点击查看原文</p><script>alert('news')</script><p><a href="javascript:alert(1)">危险链接</a></p>`
      : ''
  return {
    content: safe + hostile,
    allowComment: !CLOSED_ARTICLES.includes(a.id),
    tenant: { logoUrl: a.id % 3 === 0 ? '' : avatar(a.author, a.id) },
  }
}

export interface SeedComment {
  commentId: number
  objectType: string
  objectId: number
  userId: string
  content: string
  createTime: string
  /** likes from outside the sandbox's users */
  baseLikes: number
}

export interface SeedReply {
  replyId: number
  commentId: number
  userId: string
  toReplyUserId: string
  content: string
  createTime: string
  baseLikes: number
}

export const COMMENT_PICTURES = ['seed/news/comment-1.svg', 'seed/news/comment-2.svg']

const TEXTS = [
  '写得很清楚，收藏了。',
  '家庭血压监测确实重要，门诊经常遇到测量方法不对的患者。',
  '请问晨起测量是在服药前还是服药后？',
  '我们社区已经在推广电子血压计上传数据了。',
  '补充一点：袖带尺寸也很关键。',
]

/** fifteen comments on the commented article (two by the demo doctor), a few on others; text, picture and mixed markers */
export function newsComments(now = Date.now()): { comments: SeedComment[]; replies: SeedReply[] } {
  const comments: SeedComment[] = []
  const replies: SeedReply[] = []
  const pic = (n: number) => ` [图片](${ORIGIN_MARK}/__oss/${COMMENT_PICTURES[n % COMMENT_PICTURES.length]})`
  const ages = [2 * 60000, 40 * 60000, 5 * HOUR, 2 * DAY, 12 * DAY, 29 * DAY, 45 * DAY]
  for (let i = 0; i < 15; i++) {
    const userId = i === 1 || i === 6 ? 'u1001' : 'u' + (2001 + i)
    let content = TEXTS[i % TEXTS.length]
    if (i === 2) content = pic(0).trimStart() // a picture and nothing else
    if (i === 3) content += pic(1) // text and a picture
    if (i === 4) content += ' [图片](file:///sdcard/DCIM/1.jpg)' // not a web address: stays text
    comments.push({
      commentId: 5001 + i,
      objectType: 'ARTICLE',
      objectId: COMMENTED_ARTICLE,
      userId,
      content,
      createTime: dateText(now - ages[i % ages.length] - i * 60000),
      baseLikes: i % 4,
    })
  }
  let replyId = 6001
  for (const [commentIndex, from, to, content] of [
    [0, 'u2005', 'u2001', '同感，已转给科室同事。'],
    [0, 'u1001', 'u2005', '谢谢分享！'],
    [2, 'u2003', 'u2003', '补一张门诊宣教单' + pic(1)],
    [3, 'u2010', 'u2004', '我们也在用，效果不错。'],
  ] as const) {
    const c = comments[commentIndex]
    // a reply comes after its comment
    const at = new Date(c.createTime.replace(' ', 'T')).getTime()
    replies.push({ replyId: replyId++, commentId: c.commentId, userId: from, toReplyUserId: to, content, createTime: dateText(at + (now - at) / 2), baseLikes: 1 })
  }
  for (let k = 0; k < 3; k++)
    comments.push({ commentId: 5101 + k, objectType: 'ARTICLE', objectId: 7001, userId: 'u' + (2020 + k), content: TEXTS[k], createTime: dateText(now - (k + 1) * DAY), baseLikes: 0 })
  return { comments, replies }
}

/** where the picture inside an article's content sits in the stand-in store */
export const articlePictureKey = (id: number) => `seed/news/article-${id}.svg`

/** the SVG behind an article's content picture */
export function articlePicture(a: SeedArticle): string {
  const uri = cover('配图', a.moduleName + '·' + a.author, a.id % 8)
  return decodeURIComponent(uri.slice(uri.indexOf(',') + 1))
}

/** the SVG behind a seeded comment picture */
export function commentPicture(n: number): string {
  const uri = cover('评论配图', n === 0 ? '门诊血压记录表' : '家庭血压计读数', n + 3)
  return decodeURIComponent(uri.slice(uri.indexOf(',') + 1))
}
