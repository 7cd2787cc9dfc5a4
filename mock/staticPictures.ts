// The static host's own pictures that the screens name (logo, the WeChat mark, empty lists, default avatar, no cover,
// default code, video cell, add tile, add-a-block card, no comments, empty carousel, hall without photos), drawn here in the app's palette. Other names get the generic drawing of pictures.ts.

const BLUE = '#2469de'
const LIGHT = '#ecf5ff'
const SOFT = '#c6dcff'
const WHITE = '#ffffff'
const GREY = '#f3f4f6'
const MUTED = '#c0c4cc'
const INK = '#303133'
const TEXT_3 = '#6c6e73'
const WECHAT_GREEN = '#07c160'

const svg = (size: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`

/** The app's mark: a "V" whose arms hold a small heart, white on blue. */
const mark = (cx: number, cy: number, s: number) =>
  `<path d="M${cx - 38 * s} ${cy - 28 * s}L${cx} ${cy + 36 * s}L${cx + 38 * s} ${cy - 28 * s}" fill="none" stroke="${WHITE}" stroke-width="${17 * s}" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path transform="translate(${cx} ${cy - 14 * s}) scale(${s})" d="M0 10.5C-9-3.5-16-5.5-16-12a8 8 0 0 1 16-2.5A8 8 0 0 1 16-12C16-5.5 9-3.5 0 10.5z" fill="${SOFT}"/>`

// Rounded as an app icon; the corners stay outside the circle the home header crops it to.
const logo = svg(200, `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2979ff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="200" height="200" rx="44" fill="url(#l)"/>${mark(100, 100, 1)}`)

const smallLogo = svg(120, `<rect width="120" height="120" rx="26" fill="${BLUE}"/>${mark(60, 60, 0.62)}`)

/** The empty-list picture: an open tray with a sheet in it, on a pale disc or without one; in blues or greys. */
const empty = (backdrop: boolean, ink = BLUE, soft = SOFT) =>
  svg(
    200,
    (backdrop ? `<circle cx="100" cy="94" r="80" fill="${LIGHT}"/>` : '') +
      `<ellipse cx="100" cy="160" rx="58" ry="6" fill="${soft}"/>` +
      `<rect x="70" y="40" width="60" height="78" rx="6" fill="${WHITE}" stroke="${ink}" stroke-width="3"/>` +
      `<path d="M82 58h36M82 70h36M82 82h24" stroke="${soft}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M52 110l16-18h64l16 18v36a6 6 0 0 1-6 6H58a6 6 0 0 1-6-6z" fill="${soft}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M52 110h30a18 10 0 0 0 36 0h30v36a6 6 0 0 1-6 6H58a6 6 0 0 1-6-6z" fill="${WHITE}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="150" cy="52" r="5" fill="${soft}"/><circle cx="46" cy="72" r="3.5" fill="${soft}"/>`,
  )

const avatar = svg(200, `<rect width="200" height="200" fill="${SOFT}"/><circle cx="100" cy="82" r="34" fill="${WHITE}"/><path d="M36 200c4-40 30-64 64-64s60 24 64 64z" fill="${WHITE}"/>`)

const noCover = svg(
  300,
  `<rect width="300" height="300" fill="${GREY}"/><rect x="95" y="105" width="110" height="90" rx="10" fill="none" stroke="${MUTED}" stroke-width="7"/>` +
    `<path d="M102 182l32-34 22 22 14-14 28 26" fill="none" stroke="${MUTED}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><circle cx="174" cy="132" r="10" fill="${MUTED}"/>`,
)

/** A performer without a cover: a head and shoulders on the page grey, in the cover's 338 by 190. */
const noHead =
  `<svg xmlns="http://www.w3.org/2000/svg" width="338" height="190" viewBox="0 0 338 190"><rect width="338" height="190" fill="${GREY}"/>` +
  `<circle cx="169" cy="74" r="26" fill="none" stroke="${MUTED}" stroke-width="6"/>` +
  `<path d="M121 146c6-24 26-38 48-38s42 14 48 38" fill="none" stroke="${MUTED}" stroke-width="6" stroke-linecap="round"/></svg>`

/** A hall without photos: a picture outline on the page grey, wide as the detail's carousel. */
const noImage =
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><rect width="750" height="400" fill="${GREY}"/>` +
  `<rect x="315" y="145" width="120" height="96" rx="10" fill="none" stroke="${MUTED}" stroke-width="7"/>` +
  `<path d="M323 230l34-36 24 24 14-14 32 28" fill="none" stroke="${MUTED}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><circle cx="402" cy="176" r="10" fill="${MUTED}"/></svg>`

/** The video cell's picture: a film frame with a play mark, light on the app's ink. */
const video = svg(
  300,
  `<rect width="300" height="300" fill="${INK}"/><rect x="60" y="90" width="180" height="120" rx="12" fill="none" stroke="${MUTED}" stroke-width="6"/>` +
    `<path d="M60 112h180M60 188h180" stroke="${MUTED}" stroke-width="4"/><circle cx="150" cy="150" r="30" fill="${BLUE}"/><path d="M140 134l26 16-26 16z" fill="${WHITE}"/>`,
)

/** The add tile of the picture editors: a dashed square with a "+", as the grid's own add cell. */
const add = svg(
  240,
  `<rect width="240" height="240" fill="${WHITE}"/><rect x="8" y="8" width="224" height="224" rx="8" fill="none" stroke="${MUTED}" stroke-width="3" stroke-dasharray="10 8"/>` +
    `<path d="M120 88v64M88 120h64" stroke="${MUTED}" stroke-width="6" stroke-linecap="round"/>`,
)

/** The edit mode's add-a-block picture: a light card with a "+" in a disc and the words "添加模块", wide as the page. */
const addBlock =
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="220" viewBox="0 0 750 220"><rect width="750" height="220" fill="${WHITE}"/>` +
  `<rect x="24" y="20" width="702" height="180" rx="16" fill="${LIGHT}" stroke="${SOFT}" stroke-width="3" stroke-dasharray="12 9"/>` +
  `<circle cx="375" cy="88" r="34" fill="${BLUE}"/><path d="M375 70v36M357 88h36" stroke="${WHITE}" stroke-width="7" stroke-linecap="round"/>` +
  `<text x="375" y="166" text-anchor="middle" font-family="sans-serif" font-size="30" fill="${BLUE}">添加模块</text></svg>`

/** No comments yet: a speech bubble with three quiet dots on a pale disc. */
const noContent = svg(
  200,
  `<circle cx="100" cy="94" r="80" fill="${LIGHT}"/><ellipse cx="100" cy="160" rx="58" ry="6" fill="${SOFT}"/>` +
    `<path d="M54 58a12 12 0 0 1 12-12h68a12 12 0 0 1 12 12v50a12 12 0 0 1-12 12H92l-20 18v-18h-6a12 12 0 0 1-12-12z" fill="${WHITE}" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="78" cy="83" r="6" fill="${SOFT}"/><circle cx="100" cy="83" r="6" fill="${SOFT}"/><circle cx="122" cy="83" r="6" fill="${SOFT}"/>`,
)

/** The empty reference-picture carousel: a picture outline and the words "暂未上传图片" on the page grey, wide and plain to the edges, so any crop keeps them. */
const noUpload =
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="250" viewBox="0 0 750 250"><rect width="750" height="250" fill="${GREY}"/>` +
  `<rect x="333" y="52" width="84" height="66" rx="8" fill="none" stroke="${MUTED}" stroke-width="6"/>` +
  `<path d="M339 110l24-26 17 17 10-10 22 19" fill="none" stroke="${MUTED}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><circle cx="397" cy="74" r="7" fill="${MUTED}"/>` +
  `<text x="375" y="176" text-anchor="middle" font-family="sans-serif" font-size="30" fill="${TEXT_3}">暂未上传图片</text></svg>`

/** The WeChat mark without a disc: two green speech bubbles, the smaller one in front, each with two eyes. */
const wechatMark = svg(
  96,
  `<path d="M40 14c-19 0-34 12.5-34 28 0 8.6 4.6 16.2 11.8 21.4L14 74l12.6-6.4C30.8 69 35.3 70 40 70c19 0 34-12.5 34-28S59 14 40 14z" fill="${WECHAT_GREEN}"/>` +
    `<path d="M64 44c-15.5 0-28 10.3-28 23s12.5 23 28 23c3.6 0 7-.6 10.2-1.6L84 93l-2.8-9.2C87.2 79.6 92 73.7 92 67c0-12.7-12.5-23-28-23z" fill="${WECHAT_GREEN}" stroke="${WHITE}" stroke-width="4"/>` +
    `<circle cx="29" cy="35" r="4.4" fill="${WHITE}"/><circle cx="51" cy="35" r="4.4" fill="${WHITE}"/><circle cx="55" cy="61" r="3.6" fill="${WHITE}"/><circle cx="73" cy="61" r="3.6" fill="${WHITE}"/>`,
)

/** A code-like square: finder corners and a fixed scatter of modules round the mark. Not meant to scan. */
function codePicture(): string {
  const n = 21
  const cell = 12
  const at = (i: number) => 24 + i * cell
  const corner = (x: number, y: number) => (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
  const middle = (x: number, y: number) => x >= 7 && x <= 13 && y >= 7 && y <= 13
  const dark = (x: number, y: number) => {
    let h = Math.imul(x * 31 + y + 7, 0x9e3779b1)
    h = Math.imul(h ^ (h >>> 15), 0x85ebca6b)
    return (h ^ (h >>> 13)) >>> 0
  }
  const cells: string[] = []
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (corner(x, y) || middle(x, y) || dark(x, y) % 100 >= 50) continue
      cells.push(`M${at(x)} ${at(y)}h${cell}v${cell}h-${cell}z`)
    }
  }
  const eye = (x: number, y: number) =>
    `<rect x="${at(x) + 6}" y="${at(y) + 6}" width="72" height="72" rx="10" fill="none" stroke="${INK}" stroke-width="12"/><rect x="${at(x) + 24}" y="${at(y) + 24}" width="36" height="36" rx="6" fill="${INK}"/>`
  return svg(300, `<rect width="300" height="300" fill="${WHITE}"/><path d="${cells.join('')}" fill="${INK}"/>${eye(0, 0)}${eye(n - 7, 0)}${eye(0, n - 7)}<rect x="114" y="114" width="72" height="72" rx="16" fill="${BLUE}" stroke="${WHITE}" stroke-width="6"/>${mark(150, 150, 0.36)}`)
}

const PICTURES: Record<string, string> = {
  '/static/img/logo.png': logo,
  '/static/img/icon-wechat-notBg.png': wechatMark,
  '/static/img/min-log.jpg': smallLogo,
  '/static/img/logoCode.jpg': codePicture(),
  '/static/default/nodata.png': empty(true),
  '/static/default/nodata-nobg.png': empty(false),
  '/static/default/nodatagray.png': empty(false, MUTED, GREY),
  '/static/default/noimage.png': noImage,
  '/static/default/headImg.png': avatar,
  '/static/default/nocover.png': noCover,
  '/static/default/nohead.png': noHead,
  '/static/default/video.png': video,
  '/static/img/add.jpg': add,
  '/static/img/addmode.jpg': addBlock,
  '/static/default/nocontent.png': noContent,
  '/static/default/nouploadandtext.png': noUpload,
}

/** The drawing for a path of the static host, or undefined when it has none of its own. */
export function staticPicture(path: string): string | undefined {
  return PICTURES[path]
}
