// Pictures of the home tab's seed content, drawn as SVG data addresses so they show without a
// file host: carousel banners, the launch and pop-up advertisements and the shortcut icons.

const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)

/**
 * The ampersand has to be replaced first. With the two calls swapped, "a<b" would become "a&lt;b"
 * and then "a&amp;lt;b", and the picture would show the entity instead of the sign. Quotes are
 * left as they are, so the result fits between tags but not inside an attribute value.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')
/**
 * A complete attribute, name included, to be spliced into a text tag. The font names take single
 * quotes because the attribute value itself is wrapped in double ones.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** a 690×300 carousel banner: a tag, a title, a line under it and a button-like label */
export function banner(tag: string, title: string, line: string, hue: number): string {
  // All colours come from one hue; the gradient ends 35 degrees further on, and the remainder
  // keeps that inside the circle, so 340 ends at 15. The tag's box grows with its text: four
  // characters give 4 * 26 + 36 = 140 units, the 36 being the 18 of padding on both sides. SVG
  // text does not wrap, so a title of more than about 14 full-width characters at size 44 runs off
  // the right edge.
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360},70%,42%)"/></linearGradient></defs>
<rect width="690" height="300" fill="url(#g)"/>
<circle cx="610" cy="40" r="150" fill="#fff" opacity=".10"/><circle cx="520" cy="300" r="90" fill="#fff" opacity=".08"/>
<rect x="44" y="40" rx="18" width="${tag.length * 26 + 36}" height="38" fill="#fff" opacity=".92"/>
<text x="62" y="67" font-size="22" ${FONT} fill="hsl(${hue},55%,40%)">${esc(tag)}</text>
<text x="44" y="150" font-size="44" font-weight="700" ${FONT} fill="#fff">${esc(title)}</text>
<text x="44" y="200" font-size="24" ${FONT} fill="#fff" opacity=".9">${esc(line)}</text>
<rect x="44" y="228" rx="22" width="150" height="44" fill="#fff"/>
<text x="119" y="257" text-anchor="middle" font-size="22" ${FONT} fill="hsl(${hue},55%,40%)">立即查看</text>`,
    690,
    300,
  )
}

/** the full-screen launch advertisement, 750×1624 */
export function launchPoster(): string {
  // The wording is fixed, so nothing here passes through esc. Everything inside the translated
  // group is measured from the card's own corner: its label at x 125 is the middle of the 250-wide
  // card and lands at 430 + 125 = 555 on the poster. To move the card with its heart and pulse
  // line, change the translate alone. The size passed at the end also becomes the viewBox, so it
  // must stay equal to the background rectangle.
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7d8fe0"/><stop offset=".65" stop-color="#5566c2"/><stop offset="1" stop-color="#3f4ea8"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#g)"/>
<circle cx="640" cy="260" r="260" fill="#fff" opacity=".07"/><circle cx="80" cy="1180" r="200" fill="#fff" opacity=".06"/>
<text x="70" y="420" font-size="40" ${FONT} fill="#fff" opacity=".85">Zelva云 · 医师学术季</text>
<text x="70" y="540" font-size="96" font-weight="700" ${FONT} fill="#fff">心血管</text>
<text x="70" y="660" font-size="96" font-weight="700" ${FONT} fill="#fff">学术周</text>
<text x="70" y="750" font-size="34" ${FONT} fill="#fff" opacity=".9">百位专家 · 72场直播 · 免费观看</text>
<g transform="translate(430 880)"><rect width="250" height="330" rx="36" fill="#fff" opacity=".95"/>
<path d="M125 70 C95 40 40 55 40 105 C40 160 125 210 125 210 C125 210 210 160 210 105 C210 55 155 40 125 70 Z" fill="#fb6a4a"/>
<path d="M60 130 H100 L115 100 L135 160 L150 130 H190" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>
<text x="125" y="280" text-anchor="middle" font-size="30" ${FONT} fill="#5566c2">点击预约</text></g>
<text x="375" y="1500" text-anchor="middle" font-size="28" ${FONT} fill="#fff" opacity=".7">Zelva云 医生端</text>`,
    750,
    1624,
  )
}

/** a 570×880 pop-up advertisement */
export function popupPoster(title: string, line: string, hue: number): string {
  // The layout is centred on x 285, half of 570: texts are anchored in their middle there, and the
  // boxes are placed to match (95 + 380 / 2 and 135 + 300 / 2). A changed width means recomputing
  // all of these. Only the title, the line and the hue vary; the other labels appear on each
  // pop-up. At size 58 the title has room for about nine full-width characters.
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,44%)"/></linearGradient></defs>
<rect width="570" height="880" rx="24" fill="url(#g)"/>
<circle cx="470" cy="120" r="160" fill="#fff" opacity=".1"/>
<text x="285" y="200" text-anchor="middle" font-size="36" ${FONT} fill="#fff" opacity=".9">限时福利</text>
<text x="285" y="300" text-anchor="middle" font-size="58" font-weight="700" ${FONT} fill="#fff">${esc(title)}</text>
<text x="285" y="370" text-anchor="middle" font-size="28" ${FONT} fill="#fff" opacity=".92">${esc(line)}</text>
<rect x="95" y="470" width="380" height="220" rx="24" fill="#fff" opacity=".95"/>
<text x="285" y="565" text-anchor="middle" font-size="64" font-weight="700" ${FONT} fill="hsl(${hue},60%,45%)">免费</text>
<text x="285" y="630" text-anchor="middle" font-size="26" ${FONT} fill="#666">新用户专享课程</text>
<rect x="135" y="740" width="300" height="76" rx="38" fill="#fff"/>
<text x="285" y="789" text-anchor="middle" font-size="30" ${FONT} fill="hsl(${hue},60%,45%)">立即领取</text>`,
    570,
    880,
  )
}

/**
 * Each drawing is raw markup, inserted unescaped, on the 100×100 square that iconPicture uses.
 * White makes the shape, and currentColor takes the disc's colour, so those strokes look cut out
 * of the white. A name handed to iconPicture needs its entry here first.
 */
const GLYPHS: Record<string, string> = {
  book: '<path d="M26 28 H46 C50 28 52 31 52 34 V70 C52 66 49 64 46 64 H26 Z M74 28 H54 C50 28 52 31 52 34 V70 C52 66 55 64 58 64 H74 Z" fill="#fff"/>',
  guide: '<rect x="30" y="24" width="40" height="52" rx="5" fill="#fff"/><path d="M38 38 H62 M38 48 H62 M38 58 H52" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>',
  pill: '<g transform="rotate(-40 50 50)"><rect x="24" y="38" width="52" height="24" rx="12" fill="#fff"/><rect x="50" y="38" width="26" height="24" rx="12" fill="#fff" opacity=".6"/></g>',
  news: '<rect x="24" y="28" width="52" height="44" rx="6" fill="#fff"/><path d="M32 40 H52 M32 50 H68 M32 60 H68" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>',
  exam: '<path d="M50 24 L78 38 L50 52 L22 38 Z" fill="#fff"/><path d="M34 46 V62 C42 70 58 70 66 62 V46" fill="none" stroke="#fff" stroke-width="6"/>',
  case: '<rect x="26" y="34" width="48" height="38" rx="6" fill="#fff"/><rect x="40" y="26" width="20" height="12" rx="3" fill="none" stroke="#fff" stroke-width="5"/><path d="M50 44 V62 M41 53 H59" stroke="currentColor" stroke-width="6" stroke-linecap="round"/>',
  live: '<rect x="22" y="32" width="42" height="36" rx="6" fill="#fff"/><path d="M66 42 L80 34 V66 L66 58 Z" fill="#fff"/>',
  meeting: '<circle cx="38" cy="40" r="9" fill="#fff"/><circle cx="62" cy="40" r="9" fill="#fff"/><path d="M22 70 C24 56 32 52 38 52 C44 52 52 56 54 70 Z M46 70 C48 56 56 52 62 52 C68 52 76 56 78 70 Z" fill="#fff"/>',
  job: '<rect x="24" y="36" width="52" height="36" rx="6" fill="#fff"/><path d="M40 36 V30 H60 V36" fill="none" stroke="#fff" stroke-width="5"/><path d="M24 50 H76" stroke="currentColor" stroke-width="4"/>',
  group: '<path d="M24 30 H76 V62 H46 L34 72 V62 H24 Z" fill="#fff"/><circle cx="38" cy="46" r="3.5" fill="currentColor"/><circle cx="50" cy="46" r="3.5" fill="currentColor"/><circle cx="62" cy="46" r="3.5" fill="currentColor"/>',
}

/** a round shortcut icon, 100×100 */
export function iconPicture(glyph: keyof typeof GLYPHS, hue: number): string {
  // One value serves both as the disc's fill and as the group's color, which is what currentColor
  // in the glyphs resolves to; were they to differ, the cut-out lines would stand out from the
  // disc.
  const colour = `hsl(${hue},62%,56%)`
  // The disc comes first because SVG paints in document order and would otherwise cover the glyph.
  // With radius 50 it touches all four sides and leaves the corners transparent.
  return svg(`<circle cx="50" cy="50" r="50" fill="${colour}"/><g color="${colour}">${GLYPHS[glyph]}</g>`, 100, 100)
}

export type Glyph = keyof typeof GLYPHS
