// The exhibitor hall's own pictures under the app's static host: the default banner and logo, the
// join button, the apply page's top pictures, the booking results and the invitation card's header.
import type { StaticPicture } from './staticPictures'

/**
 * Builds the exhibition pictures as SVG text while the module loads, so no image files are needed.
 * Each entry pairs a request path with a finished body and its content type; plain shapes go
 * through svg, and banners with a coloured background go through band, which itself ends in svg.
 * The paths end in .png although the content is SVG, so whatever serves them must send the stored
 * type and not derive one from the extension.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/**
 * The viewBox equals the width and height, so coordinates in the body are pixels of the picture's
 * own size. The body is inserted as it stands, so it must already be valid SVG markup with any
 * special characters escaped. The xmlns is required for a browser to render the text as a
 * standalone image.
 */
const svg = (body: string, w: number, h: number): StaticPicture => ({
  type: 'image/svg+xml',
  body: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
})

/**
 * The gradient runs from the top left corner to the bottom right. The rectangle comes before the
 * body because SVG paints in document order, and a background placed later would cover the text.
 * The id g is the same in every banner, which works while each is its own document; two of them
 * inlined in one page would clash.
 */
const band = (from: string, to: string, w: number, h: number, body: string) =>
  svg(`<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${body}`, w, h)

/**
 * Sizes and coordinates belong together, so changing a width or height means laying out the body
 * again. In the 600 wide invitation header the text is centred by x = 300 with a middle anchor.
 * Shapes may run past the edge on purpose of layout: the default banner's circle at x 640 with
 * radius 160 reaches 800 and is cut off at 750.
 */
export const EXHIBITION_PICTURES: Record<string, StaticPicture> = {
  '/exhibition/banner-default.png': band(
    '#1c3a8a',
    '#3a66d6',
    750,
    320,
    `<circle cx="640" cy="60" r="160" fill="#fff" opacity=".08"/><text x="48" y="170" font-size="56" font-weight="700" ${FONT} fill="#fff">企业云展厅</text><text x="48" y="230" font-size="28" ${FONT} fill="#fff" opacity=".8">线上展台 · 预约参观 · 邀请同行</text>`,
  ),
  '/exhibition/logo-default.png': svg(
    `<rect width="120" height="120" rx="24" fill="#eef1fb"/><rect x="30" y="44" width="60" height="46" rx="6" fill="#b9c3ea"/><path d="M42 44 V34 H78 V44" stroke="#8f9cd8" stroke-width="6" fill="none"/>`,
    120,
    120,
  ),
  '/exhibition/join.png': svg(
    `<circle cx="60" cy="60" r="56" fill="#ff8a3d"/><text x="60" y="54" text-anchor="middle" font-size="24" font-weight="700" ${FONT} fill="#fff">申请</text><text x="60" y="84" text-anchor="middle" font-size="24" font-weight="700" ${FONT} fill="#fff">参展</text>`,
    120,
    120,
  ),
  '/exhibition/join-top-light.png': band('#dbe7ff', '#f4f8ff', 750, 360, `<text x="48" y="190" font-size="52" font-weight="700" ${FONT} fill="#1c3a8a">申请参展</text><text x="48" y="250" font-size="28" ${FONT} fill="#4a5f9e">填写信息，商务将与您联系</text>`),
  '/exhibition/join-top-dark.png': band('#0b1b4d', '#1f3f99', 750, 360, `<text x="48" y="190" font-size="52" font-weight="700" ${FONT} fill="#fff">申请参展</text><text x="48" y="250" font-size="28" ${FONT} fill="#fff" opacity=".8">填写信息，商务将与您联系</text>`),
  '/exhibition/result-success.png': svg(`<circle cx="80" cy="80" r="72" fill="#e7f7ee"/><circle cx="80" cy="80" r="50" fill="#2fbf71"/><path d="M56 82 L74 100 L106 64" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`, 160, 160),
  '/exhibition/result-fail.png': svg(`<circle cx="80" cy="80" r="72" fill="#fdecec"/><circle cx="80" cy="80" r="50" fill="#f05a5a"/><path d="M62 62 L98 98 M98 62 L62 98" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`, 160, 160),
  '/exhibition/invite-head.png': band(
    '#3a66d6',
    '#6b8cf0',
    600,
    220,
    `<circle cx="540" cy="30" r="110" fill="#fff" opacity=".12"/><text x="300" y="120" text-anchor="middle" font-size="54" font-weight="700" ${FONT} fill="#fff">邀 请 函</text><text x="300" y="170" text-anchor="middle" font-size="24" ${FONT} fill="#fff" opacity=".85">INVITATION</text>`,
  ),
  '/exhibition/product.png': band(
    '#f4f7ff',
    '#dfe7fb',
    690,
    300,
    `<rect x="40" y="60" width="180" height="180" rx="24" fill="#fff"/><circle cx="130" cy="150" r="54" fill="#8fa6ea"/><rect x="260" y="90" width="360" height="28" rx="14" fill="#b9c6ef"/><rect x="260" y="140" width="300" height="22" rx="11" fill="#d3dbf5"/><rect x="260" y="180" width="240" height="22" rx="11" fill="#d3dbf5"/><text x="260" y="262" font-size="26" ${FONT} fill="#4a5f9e">产品展示</text>`,
  ),
  '/exhibition/invite-close.png': svg(`<circle cx="32" cy="32" r="30" fill="#000" opacity=".45"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`, 64, 64),
}
