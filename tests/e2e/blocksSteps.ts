// Steps of the page-block journey: reading the stand-in server inside the app, and reading pixels of a
// picture the app made.
import type { Page } from 'playwright-core'
import { inApp } from './harness'

export const HOME = 'pages/tabBar/home/index'
export const VIDEO_PAGE = 'pages/video-play'
export const CASE_PAGE = 'celebrationSimplePageValueList'

export const MEDIA_GRID = '/src/controls/MediaGrid.vue'
export const POSTER_CANVAS = '/src/controls/PosterCanvas.vue'

/** A demo picture of the object store: a soft gradient, served with CORS. */
export const demoPicture = (name: string) => `https://oss.vesk.test/demo/${name}.jpg`
/** A picture of a host that sends no CORS headers: a page may show it but not read it. */
export const noCorsPicture = (name: string) => `https://oss.vesk.test/demo/no-cors/${name}.jpg`

export interface Block {
  id: string
  type: number
  title: string
  remarks: string
  sort: number
  [CASE_PAGE]: Array<{ id: string; value: string; sort: number }>
}

/** The demo sample video's address, as the app is built with it. */
export function sampleVideo(page: Page): Promise<string> {
  return inApp(page, `return (await use('/src/core/config.ts')).addresses.sampleVideo`)
}

/** A case's blocks in page order, read afresh through the app's own request layer. */
export function caseBlocks(page: Page, caseId: string): Promise<Block[]> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const reply = await send('newDetail', { id: arg })
     return reply.data.celebrationSimplePageList`,
    caseId,
  )
}

/** A code picture (a PNG data URL) made the way the app makes one: a share parameter saved, then its code. */
export function codePicture(page: Page): Promise<string> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const saved = await send('saveQcodeParam', { method: 'POST', data: { param: JSON.stringify({ path: 'pages/case/detail', id: 'case1' }) } })
     const code = await send('celebrationAppletCode', { method: 'POST', data: { scene: saved.data, pages: 'pages/index/index', width: 430, companyId: 'c1' } })
     return code.data`,
  )
}

/**
 * Where the code picture's top left finder sits, as fractions of its width: the finder's centre (dark)
 * and its light ring (1.5 modules in), found from the quiet zone and the first module on the diagonal.
 */
export function finderOf(page: Page, src: string): Promise<{ centre: number; ring: number }> {
  return page.evaluate(async (url) => {
    const img = new Image()
    img.src = url
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const dark = (i: number) => g.getImageData(i, i, 1, 1).data[0] < 128
    let quiet = 0
    while (quiet < c.width && !dark(quiet)) quiet++
    let module = 0
    while (dark(quiet + module)) module++
    return { centre: (quiet + 3.5 * module) / c.width, ring: (quiet + 1.5 * module) / c.width }
  }, src)
}

/** The picture at `src` drawn at its own size, and the colours at spots given in the board's units (kept inside the picture). */
export function pixelsAt(page: Page, src: string, boardWidth: number, spots: Record<string, [number, number]>) {
  return page.evaluate(
    async ([url, width, at]) => {
      const img = new Image()
      img.src = url
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const scale = img.naturalWidth / width
      const colours = Object.fromEntries(
        Object.entries(at).map(([name, [x, y]]) => [name, [...g.getImageData(Math.min(c.width - 1, Math.round(x * scale)), Math.min(c.height - 1, Math.round(y * scale)), 1, 1).data.slice(0, 3)]]),
      )
      return { size: [img.naturalWidth, img.naturalHeight], colours }
    },
    [src, boardWidth, spots] as const,
  )
}

export const isWhite = (rgb: number[]) => rgb.every((v) => v >= 245)
export const isBlack = (rgb: number[]) => rgb.every((v) => v <= 80)
export const isLight = (rgb: number[]) => rgb.every((v) => v >= 170)
/** Neither the sheet's white nor black: a picture's colour. */
export const isColour = (rgb: number[]) => !rgb.every((v) => v >= 235) && !rgb.every((v) => v <= 40)
