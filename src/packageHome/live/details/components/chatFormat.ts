// A chat text for display: emoji codes "[…]" of the table and the classic "#…;" codes become
// pictures; every other character shows as typed (escaped), so only those pictures are markup.

export interface EmojiItem {
  /** the code in brackets inserted into the text */
  alt: string
  /** the picture's file name under /static/emoji/ */
  url: string
}

export const EMOJI_DIR = '/static/emoji/'

/** the 105 classic codes, numbered from 0 */
export const CLASSIC_CODES = (
  '微笑,撇嘴,色,发呆,得意,流泪,害羞,闭嘴,睡,大哭,尴尬,发怒,调皮,呲牙,惊讶,难过,酷,冷汗,抓狂,吐,偷笑,可爱,白眼,傲慢,饥饿,困,惊恐,流汗,' +
  '憨笑,大兵,奋斗,咒骂,疑问,嘘,晕,折磨,衰,骷髅,敲打,再见,擦汗,抠鼻,鼓掌,糗大了,坏笑,左哼哼,右哼哼,哈欠,鄙视,委屈,快哭了,阴险,亲亲,吓,可怜,' +
  '菜刀,西瓜,啤酒,篮球,乒乓,咖啡,饭,猪头,玫瑰,凋谢,示爱,爱心,心碎,蛋糕,闪电,炸弹,刀,足球,瓢虫,便便,月亮,太阳,礼物,拥抱,强,弱,握手,胜利,' +
  '抱拳,勾引,拳头,差劲,爱你,NO,OK,爱情,飞吻,跳跳,发抖,怄火,转圈,磕头,回头,跳绳,挥手,激动,街舞,献吻,左太极,右太极'
)
  .split(',')
  .map((name) => '#' + name + ';')

const escape = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

/**
 * The table's codes hold neither "#" nor ";", so a classic stretch never starts or ends inside an
 * emoji code, and looking for both in the typed text finds what looking in turn would.
 */
export function formartMsg(text: unknown, table: readonly EmojiItem[], emoticonBase: string): string {
  const raw = typeof text === 'string' ? text : ''
  const byAlt = new Map(table.map((e) => [e.alt, e]))
  const pictures: { start: number; end: number; html: string }[] = []
  for (const m of raw.matchAll(/\[[^\]]+\]/g)) {
    const e = byAlt.get(m[0])
    if (e) pictures.push({ start: m.index, end: m.index + m[0].length, html: `<img src="${EMOJI_DIR}${escape(e.url)}" class="emoji" style="width:24px;height:24px;vertical-align:middle">` })
  }
  for (const m of raw.matchAll(/#[^;]+;/g)) {
    const n = CLASSIC_CODES.indexOf(m[0])
    if (n >= 0) pictures.push({ start: m.index, end: m.index + m[0].length, html: `<img src="${escape(emoticonBase)}${n}" align="middle" style="width:24px;height:24px">` })
  }
  pictures.sort((a, b) => a.start - b.start)
  let out = ''
  let at = 0
  for (const p of pictures) {
    if (p.start < at) continue
    out += escape(raw.slice(at, p.start)) + p.html
    at = p.end
  }
  return out + escape(raw.slice(at))
}
