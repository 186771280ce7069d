// Draws the live pages' pictures: the chat's emoji table (142 faces at double size, with the table
// the chat room reads) and the details page's icons. node scripts/draw-live-pictures.mjs
// (writes src/static/emoji/, src/static/img/live/ and the table module beside the chat room).
import { writeFileSync, mkdirSync } from 'node:fs'

/**
 * The position in this list is the picture's number, so inserting a name in the middle moves every
 * later name onto another face. The names have no effect on the drawing, which goes by number
 * alone.
 */
const NAMES = [
  '微笑', '大笑', '开心', '呵呵', '偷笑', '害羞', '眨眼', '得意', '酷', '亲亲', '爱心眼', '思考', '疑问', '惊讶', '震惊', '无语',
  '尴尬', '流汗', '哭泣', '大哭', '委屈', '难过', '生气', '发怒', '睡觉', '困', '打哈欠', '晕', '生病', '口罩', '鼓掌', '点赞',
  '加油', '握手', '抱拳', '胜利', 'OK', '强', '弱', '拳头', '爱心', '心碎', '玫瑰', '凋谢', '礼物', '蛋糕', '咖啡', '啤酒',
]
const COUNT = 142
/**
 * The list holds 48 names, and the rest are numbered from one: index 47 is 啤酒, index 48 becomes
 * 表情49 and the last, index 141, becomes 表情142.
 */
const names = Array.from({ length: COUNT }, (_, i) => NAMES[i] ?? `表情${i + 1}`)

/**
 * Each function returns eyes in the given colour for a 64 by 64 face. They sit near height 26 and
 * the mouths below near 44, so each pair of eyes goes with each mouth.
 */
const EYES = [
  (c) => `<circle cx="22" cy="26" r="4" fill="${c}"/><circle cx="42" cy="26" r="4" fill="${c}"/>`,
  (c) => `<path d="M17 27 Q22 21 27 27 M37 27 Q42 21 47 27" stroke="${c}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  (c) => `<path d="M17 25 H27 M37 25 H47" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
  (c) => `<circle cx="22" cy="26" r="5.5" fill="#fff" stroke="${c}" stroke-width="2"/><circle cx="22" cy="26" r="2.5" fill="${c}"/><circle cx="42" cy="26" r="5.5" fill="#fff" stroke="${c}" stroke-width="2"/><circle cx="42" cy="26" r="2.5" fill="${c}"/>`,
]
/**
 * New mouths can be added without touching face, which wraps by the length of this list, but the
 * added entry changes which mouth many of the existing faces get.
 */
const MOUTHS = [
  (c) => `<path d="M20 40 Q32 52 44 40" stroke="${c}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  (c) => `<path d="M20 40 Q32 56 44 40 Z" fill="${c}"/>`,
  (c) => `<path d="M22 44 H42" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
  (c) => `<path d="M20 47 Q32 36 44 47" stroke="${c}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  (c) => `<ellipse cx="32" cy="44" rx="5" ry="6" fill="${c}"/>`,
  (c) => `<path d="M22 42 Q27 38 32 42 Q37 46 42 42" stroke="${c}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
]

/**
 * The number alone decides the face, so repeated runs write the same pictures. For i = 10 the hue
 * is 52 (10 % 8 = 2), the eyes are the flat lines (10 % 4 = 2), the mouth is the straight one (10
 * / 4 rounded down is 2) and there are cheeks (10 % 5 = 0). The choices come round again after
 * 120, so face 120 has the same markup as face 0.
 */
function face(i) {
  const hue = [45, 38, 52, 30, 8, 200, 280, 140][i % 8]
  const ink = '#5a3a12'
  const cheeks = i % 5 === 0 ? `<circle cx="14" cy="38" r="4" fill="#ff8a8a" opacity=".6"/><circle cx="50" cy="38" r="4" fill="#ff8a8a" opacity=".6"/>` : ''
  // Dividing by 4, the present number of eye styles, keeps one mouth for four faces in a row while
  // the eyes change. Eyes, mouth and cheeks come after the circle because later shapes paint over
  // earlier ones.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="hsl(${hue},90%,62%)" stroke="hsl(${hue},70%,45%)" stroke-width="2"/>${EYES[i % EYES.length](ink)}${MOUTHS[Math.floor(i / 4) % MOUTHS.length](ink)}${cheeks}</svg>`
}

mkdirSync('src/static/emoji', { recursive: true })
// The file name is the index, which the table below repeats in its url, so both must be built from
// the same list in the same order.
names.forEach((_, i) => writeFileSync(`src/static/emoji/${i}.svg`, face(i)))

/**
 * The first row reads { alt: '[微笑]', url: '0.svg' }. Names go in unescaped, so one with a single
 * quote or a backslash would break the generated module.
 */
const table = names.map((n, i) => `  { alt: '[${n}]', url: '${i}.svg' },`).join('\n')
// The module is overwritten whole on each run. Its folder is not created here, so it has to exist,
// and the generated code relies on chatFormat in that folder exporting EmojiItem.
writeFileSync(
  'src/packageHome/live/details/components/emojiTable.ts',
  `// The chat's emoji table: each code in brackets and its picture under /static/emoji/ (drawn by
// scripts/draw-live-pictures.mjs; edit there, not here).
import type { EmojiItem } from './chatFormat'

export const EMOJI_TABLE: readonly EmojiItem[] = [
${table}
]
`,
)

// the details page's icons
const BRAND = '#6579CF'
/**
 * The body is drawn in a box of size units and the svg is declared twice as large, so the default
 * 48 gives a 96 pixel picture.
 */
const icon = (body, size = 48) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 2}" height="${size * 2}" viewBox="0 0 ${size} ${size}">${body}</svg>`
/**
 * One outline serves both the plain and the chosen icon, so the shape does not shift when a page
 * swaps them; thumb below works the same way.
 */
const star = 'M24 5 L29.5 17 L42.5 18.5 L32.8 27.3 L35.6 40.2 L24 33.6 L12.4 40.2 L15.2 27.3 L5.5 18.5 L18.5 17 Z'
const thumb = 'M8 22 H15 V42 H8 Z M18 22 L25 8 C28 8 30 10 29 14 L27.5 20 H38 C41 20 43 23 42 26 L38.5 38 C38 40.5 36 42 33.5 42 H18 Z'
/**
 * The keys become file names and the values are finished svg texts. The icons ending in _on are
 * the filled forms of the ones before them.
 */
const ICONS = {
  collect: icon(`<path d="${star}" fill="none" stroke="#666" stroke-width="3" stroke-linejoin="round"/>`),
  collect_on: icon(`<path d="${star}" fill="#F5A623" stroke="#F5A623" stroke-width="3" stroke-linejoin="round"/>`),
  point: icon(`<path d="${thumb}" fill="none" stroke="#666" stroke-width="3" stroke-linejoin="round"/>`),
  point_on: icon(`<path d="${thumb}" fill="${BRAND}" stroke="${BRAND}" stroke-width="3" stroke-linejoin="round"/>`),
  shareIcon: icon(`<circle cx="36" cy="11" r="5" fill="none" stroke="#666" stroke-width="3"/><circle cx="12" cy="24" r="5" fill="none" stroke="#666" stroke-width="3"/><circle cx="36" cy="37" r="5" fill="none" stroke="#666" stroke-width="3"/><path d="M16.5 21.5 L31.5 13.5 M16.5 26.5 L31.5 34.5" stroke="#666" stroke-width="3"/>`),
  play: icon(`<circle cx="24" cy="24" r="21" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="2.5"/><path d="M19 14 L35 24 L19 34 Z" fill="#fff"/>`),
  iconPlay: icon(`<circle cx="24" cy="24" r="20" fill="none" stroke="#999" stroke-width="3"/><path d="M20 15 L33 24 L20 33 Z" fill="#999"/>`),
  iconPlayActive: icon(`<circle cx="24" cy="24" r="20" fill="${BRAND}"/><path d="M20 15 L33 24 L20 33 Z" fill="#fff"/>`),
  exam_icon: icon(`<rect x="10" y="6" width="28" height="36" rx="4" fill="none" stroke="${BRAND}" stroke-width="3"/><path d="M16 16 H32 M16 24 H32 M16 32 H25" stroke="${BRAND}" stroke-width="3" stroke-linecap="round"/>`),
  certification_icon: icon(`<circle cx="24" cy="19" r="12" fill="none" stroke="#E0A030" stroke-width="3"/><path d="M17 29 L13 43 L20 39 L24 44 L28 39 L35 43 L31 29" fill="none" stroke="#E0A030" stroke-width="3" stroke-linejoin="round"/>`),
  emojiIcon: icon(`<circle cx="24" cy="24" r="19" fill="none" stroke="#666" stroke-width="3"/><circle cx="17" cy="20" r="2.5" fill="#666"/><circle cx="31" cy="20" r="2.5" fill="#666"/><path d="M15 29 Q24 37 33 29" stroke="#666" stroke-width="3" fill="none" stroke-linecap="round"/>`),
  close: icon(`<path d="M12 12 L36 36 M36 12 L12 36" stroke="#999" stroke-width="3.5" stroke-linecap="round"/>`),
}
mkdirSync('src/static/img/live', { recursive: true })
// The svg text is written as it stands, so this script needs no browser and no waiting.
for (const [name, body] of Object.entries(ICONS)) writeFileSync(`src/static/img/live/${name}.svg`, body)
