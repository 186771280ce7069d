// The static pictures the app names by path under its picture hosts (which in the sandbox are its
// own origin): default logo and avatars, the news placeholder, the chat's grid icons and card pictures.
import type { Handler } from '../types'
import { EXHIBITION_PICTURES } from './exhibition.pictures'

/**
 * A picture ready to be served: its content type and its whole text.
 */
export interface StaticPicture {
  /**
   * Sent as the content type. Everything built by svg() gets image/svg+xml, whatever ending the
   * path has.
   */
  type: string
  /**
   * The markup itself, starting directly with the svg tag; the test expects no XML declaration in
   * front of it.
   */
  body: string
}

/**
 * A complete attribute to drop into a text tag. The family names sit in single quotes because the
 * attribute's own value is in double quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/**
 * Wraps drawing code in an svg root. The viewBox has the same size as the picture, so one unit in
 * a drawing is one pixel at natural size. PICTURES calls this while the module loads, so it has to
 * be defined above that table.
 */
const svg = (body: string, w: number, h: number): StaticPicture => ({
  type: 'image/svg+xml',
  body: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
})

/** a round head-and-shoulders portrait */
function portrait(hue: number): StaticPicture {
  // The disc has radius 60 in a 120 square and so touches all four edges. The shoulders end in an
  // arc of the same radius, from (100,104) back to (20,104), which follows the rim and keeps them
  // from sticking out of the disc. One hue gives both colours, pale for the ground and darker for
  // the figure.
  return svg(
    `<circle cx="60" cy="60" r="60" fill="hsl(${hue},45%,88%)"/><circle cx="60" cy="48" r="22" fill="hsl(${hue},40%,62%)"/>
<path d="M20 104 C26 80 42 74 60 74 C78 74 94 80 100 104 A60 60 0 0 1 20 104 Z" fill="hsl(${hue},40%,62%)"/>`,
    120,
    120,
  )
}

/** a square tile with a glyph, as the chat's function grid shows them */
function gridIcon(hue: number, glyph: string): StaticPicture {
  // The group sets stroke, width and round ends for whatever glyph is put in, and turns the fill
  // off. Glyphs therefore carry no colours of their own, and one hue tints both the tile and its
  // lines.
  return svg(`<rect width="96" height="96" rx="20" fill="hsl(${hue},62%,95%)"/><g fill="none" stroke="hsl(${hue},55%,52%)" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`, 96, 96)
}

/** a card's header picture: a soft gradient with rings */
function cardPicture(hue: number): StaticPicture {
  // The gradient runs from the given hue to one 30 degrees further: 228 goes to 258 and 20 to 50.
  // The remainder keeps the angle below 360, so 330 would end at 0. The id g is used again in
  // other pictures, which works while each is loaded as its own document; two of them inlined in
  // one page would clash.
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,66%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},65%,50%)"/></linearGradient></defs>
<rect width="520" height="180" rx="16" fill="url(#g)"/><circle cx="450" cy="30" r="90" fill="#fff" opacity=".14"/><circle cx="380" cy="170" r="50" fill="#fff" opacity=".1"/>
<path d="M40 120 H140 M40 96 H220" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity=".8"/>`,
    520,
    180,
  )
}

/**
 * Line drawings for gridIcon, in the coordinates of its 96 by 96 tile and kept roughly between 20
 * and 76 to leave a margin for the thick stroke. The eyes in satisfaction are lines just half a
 * unit long: the round ends of the stroke turn them into dots, so they would all but vanish with
 * flat ends.
 */
const GLYPHS = {
  plan: '<rect x="26" y="22" width="44" height="54" rx="6"/><path d="M36 38 H60 M36 50 H60 M36 62 H50"/>',
  rehab: '<path d="M48 74 C24 58 22 42 30 32 C38 24 46 28 48 34 C50 28 58 24 66 32 C74 42 72 58 48 74 Z"/>',
  prescribe: '<rect x="26" y="22" width="44" height="54" rx="6"/><path d="M38 38 V58 M38 38 H48 C54 38 54 48 48 48 H38 M46 48 L58 62"/>',
  camera: '<rect x="20" y="32" width="56" height="40" rx="8"/><circle cx="48" cy="52" r="11"/><path d="M38 32 L42 24 H54 L58 32"/>',
  album: '<rect x="20" y="24" width="56" height="48" rx="8"/><circle cx="36" cy="40" r="5"/><path d="M22 66 L40 50 L52 60 L60 52 L74 64"/>',
  followUp: '<circle cx="48" cy="48" r="24"/><path d="M48 34 V48 L58 56"/>',
  satisfaction: '<circle cx="48" cy="48" r="24"/><path d="M38 54 C42 60 54 60 58 54"/><path d="M40 42 H40.5 M56 42 H56.5"/>',
  education: '<path d="M48 26 L76 40 L48 54 L20 40 Z"/><path d="M32 46 V60 C40 68 56 68 64 60 V46"/>',
  selfTest: '<rect x="24" y="24" width="48" height="48" rx="8"/><path d="M34 48 L44 58 L62 38"/>',
}

/**
 * Maps an exact URL path, leading slash included, to its picture. The endings .png and .jpg are
 * part of the names the app asks for; the content is SVG all the same, and the type field tells
 * the browser so. A path found here wins over the same path among the exhibition pictures, while
 * picturePaths would list it twice, so keep the two sets apart. The icon numbers do not follow the
 * order of GLYPHS: 18 is the album and 19 the camera.
 */
const PICTURES: Record<string, StaticPicture> = {
  // the answer report's share poster: its background and the leaf at its top right
  '/exam/poster-bg.png': svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7d8fe0"/><stop offset="1" stop-color="#5566c2"/></linearGradient></defs>
<rect width="610" height="756" fill="url(#g)"/><circle cx="80" cy="40" r="120" fill="#fff" opacity=".08"/><circle cx="560" cy="720" r="160" fill="#fff" opacity=".07"/>
<text x="40" y="66" font-size="34" font-weight="700" ${FONT} fill="#fff">每日一练 · 学习打卡</text>`,
    610,
    756,
  ),
  '/exam/poster-leaf.png': svg(
    `<path d="M160 10 C90 14 40 60 36 132 C100 128 150 86 160 10 Z" fill="#9fe0b8" opacity=".9"/><path d="M150 22 C110 60 80 92 46 124" stroke="#4fae78" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    170,
    150,
  ),
  // a learning circle without a cover of its own
  '/circle/default-cover.png': svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8a9be0"/><stop offset="1" stop-color="#6579cf"/></linearGradient></defs>
<rect width="320" height="200" fill="url(#g)"/><circle cx="270" cy="40" r="70" fill="#fff" opacity=".12"/>
<circle cx="130" cy="100" r="26" fill="#fff" opacity=".9"/><circle cx="190" cy="100" r="26" fill="#fff" opacity=".6"/>
<text x="160" y="168" text-anchor="middle" font-size="22" ${FONT} fill="#fff">学习圈</text>`,
    320,
    200,
  ),
  // the default organisation logo and doctor portrait, and the default avatar
  '/doctor/1.jpg': portrait(228),
  '/user/1.png': portrait(200),
  '/news/default.png': svg(
    `<rect width="240" height="180" fill="#eef0fa"/><rect x="70" y="48" width="100" height="76" rx="10" fill="none" stroke="#b4bde6" stroke-width="8"/>
<circle cx="98" cy="76" r="9" fill="#b4bde6"/><path d="M76 118 L110 88 L128 104 L142 92 L166 116" fill="none" stroke="#b4bde6" stroke-width="8" stroke-linejoin="round"/>
<text x="120" y="160" text-anchor="middle" font-size="16" ${FONT} fill="#9aa3cf">Zelva云资讯</text>`,
    240,
    180,
  ),
  '/user/icon_chat14.png': gridIcon(228, GLYPHS.plan),
  '/user/icon_chat15.png': gridIcon(150, GLYPHS.rehab),
  '/user/icon_chat16.png': gridIcon(20, GLYPHS.prescribe),
  '/user/icon_chat18.png': gridIcon(40, GLYPHS.album),
  '/user/icon_chat19.png': gridIcon(200, GLYPHS.camera),
  '/user/icon_chat22.png': gridIcon(260, GLYPHS.followUp),
  '/user/icon_chat23.png': gridIcon(330, GLYPHS.satisfaction),
  '/user/icon_chat24.png': gridIcon(180, GLYPHS.education),
  '/user/icon_chat26.png': gridIcon(100, GLYPHS.selfTest),
  '/user/pic_chatcard01.png': cardPicture(228),
  '/user/pic_chatcard02.png': cardPicture(160),
  '/user/pic_chatcard03.png': cardPicture(20),
  '/user/pic_chatcardback.png': svg(
    `<g transform="rotate(-18 60 60)"><circle cx="60" cy="60" r="50" fill="none" stroke="#e5534b" stroke-width="5" opacity=".85"/>
<circle cx="60" cy="60" r="40" fill="none" stroke="#e5534b" stroke-width="2" opacity=".85"/>
<text x="60" y="69" text-anchor="middle" font-size="26" font-weight="700" ${FONT} fill="#e5534b" opacity=".85">已完成</text></g>`,
    120,
    120,
  ),
  '/user/icon-chat-more.png': svg('<circle cx="30" cy="30" r="26" fill="none" stroke="#666" stroke-width="3.5"/><path d="M30 18 V42 M18 30 H42" stroke="#666" stroke-width="3.5" stroke-linecap="round"/>', 60, 60),
  '/user/icon_notice08.png': svg('<path d="M8 10 H40 L28 26 V38 L20 42 V26 Z" fill="none" stroke="#6579CF" stroke-width="3.5" stroke-linejoin="round"/>', 48, 48),
  '/user/icon_notice01-small.png': svg('<rect width="40" height="40" rx="10" fill="#6579CF"/><rect x="10" y="12" width="20" height="18" rx="3" fill="#fff"/><path d="M10 17 H30" stroke="#6579CF" stroke-width="2.5"/>', 40, 40),
}

/** the picture served at a path, if the sandbox has one */
export const pictureAt = (path: string): StaticPicture | undefined => PICTURES[path] ?? EXHIBITION_PICTURES[path]

/** every path with a picture */
export const picturePaths = (): string[] => [...Object.keys(PICTURES), ...Object.keys(EXHIBITION_PICTURES)]

/**
 * Empty because pictures are not routes: they are found by path through pictureAt, and the test
 * expects requests for them to stay out of the request log. A new picture belongs in PICTURES,
 * where picturePaths also picks it up.
 */
export const handlers: Handler[] = []
