// The poster painter alone on a page, for the bench: paints a case poster's board into a picture file, and
// exports a blank canvas of the same size the same way, so the two can be compared in one browser.
import { createApp, h, shallowRef } from 'vue'
import QRCode from 'qrcode'
import PosterCanvas from '@/controls/PosterCanvas.vue'
import type { PosterBoard } from '@/models/posterBoard'
import { installPlatform } from '@/platform'
import { saveTempFile } from '@/platform/media'
import { webPlatform } from '@/platform/web'

declare global {
  interface Window {
    __benchReady: Promise<void>
    /** What the board holds, for the printout. */
    __benchFixture: string
    /** Paints the board with fresh picture addresses; answers the ms from the board given to the file. */
    __benchPoster(): Promise<number>
    /** Exports an empty canvas of the poster's size the same way; answers the ms it took. */
    __benchBlank(): Promise<number>
  }
}

installPlatform(webPlatform({ version: 'bench', versionCode: 0 }))

const board = shallowRef<PosterBoard | null>(null)
let outcome: { done: (path: string) => void; failed: (error: string) => void } | null = null
let painted: HTMLCanvasElement | null = null

createApp({
  render: () =>
    h(PosterCanvas, {
      board: board.value,
      isRenderImage: true,
      customStyle: 'position: fixed; left: 200%;',
      onSuccess: (path: string) => outcome?.done(path),
      onFail: ({ error }: { error: string }) => outcome?.failed(error),
    }),
}).mount('#app')

/** The poster's picture: a JPEG photo of 600 × 800 pixels, with the grain that makes a photo cost to decode. */
const PHOTO = { width: 600, height: 800 }

async function photo(): Promise<Blob> {
  const { width, height } = PHOTO
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const g = canvas.getContext('2d')!
  const fill = g.createLinearGradient(0, 0, width, height)
  fill.addColorStop(0, '#f3c6d3')
  fill.addColorStop(1, '#7fb7d9')
  g.fillStyle = fill
  g.fillRect(0, 0, width, height)
  const noise = g.getImageData(0, 0, width, height)
  let seed = 7
  for (let i = 0; i < noise.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    const d = (seed % 41) - 20
    noise.data[i] += d
    noise.data[i + 1] += d
    noise.data[i + 2] += d
  }
  g.putImageData(noise, 0, 0)
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.9))
}

/** The code picture as the server makes it: 430 pixels wide. */
async function code(): Promise<Blob> {
  const url = await QRCode.toDataURL('https://www.vesk.test/case?id=c1&companyId=1&timeStamp=1767225600', { width: 430, margin: 1 })
  return (await fetch(url)).blob()
}

let pictures: { photo: Blob; code: Blob } | null = null

// The style-2 case poster: title, subtitle, a 600 × 800 picture, description, code, letter line, caption.
function posterBoard(photoSrc: string, codeSrc: string): PosterBoard {
  const H = 80 // a one-line title: (0 + 2) × 40
  const P = 800
  const F = 272 // a description of six breaks: (6 + 2) × 34
  const letters = Array.from('LOVE STORY').map((c) => `${c}  `).join('')
  return {
    width: 670,
    height: 450 + H + P + F,
    background: '#ffffff',
    views: [
      { type: 'text', text: '花园里的白色婚礼·森系户外仪式', left: 65, top: 80, width: 580, fontSize: 40, fontWeight: 'bold', color: '#191919', textAlign: 'left', lineClamp: 10 },
      { type: 'text', text: '杭州西湖国宾馆 · 草坪婚礼 · 120位宾客', left: 65, top: 104 + H, width: 580, fontSize: 24, color: '#BFBFBF', textAlign: 'left' },
      { type: 'image', src: photoSrc, left: 35, top: 178 + H, width: 600, height: P },
      {
        type: 'text',
        text: '白色与浅绿是这场婚礼的主色，仪式区沿湖而设，花艺以白色绣球和尤加利叶为主，傍晚的光线落在草坪上，宾客在长桌晚宴中见证两位新人的约定，一切都温柔而安静。',
        left: 65,
        top: 218 + H + P,
        width: 400,
        fontSize: 24,
        color: '#BFBFBF',
        textAlign: 'left',
      },
      { type: 'image', src: codeSrc, left: 496, top: 178 + H + P + F, width: 120, height: 120 },
      { type: 'text', text: letters, left: 65, top: 318 + H + P + F, width: 460, fontSize: 20, color: '#bbbbbb', textAlign: 'left' },
      { type: 'text', text: '长按识别看案例', left: 494, top: 318 + H + P + F, width: 160, fontSize: 20, color: '#bfbfbf', textAlign: 'left' },
    ],
  }
}

window.__benchFixture = `a ${PHOTO.width} × ${PHOTO.height} px JPEG photo, a 430 px code picture, five texts`

window.__benchReady = (async () => {
  pictures = { photo: await photo(), code: await code() }
})()

window.__benchPoster = () => {
  const { photo: p, code: c } = pictures!
  // New addresses each time, so no run reuses a picture the browser decoded for the one before.
  const photoSrc = URL.createObjectURL(p)
  const codeSrc = URL.createObjectURL(c)
  return new Promise<number>((resolve, reject) => {
    const start = performance.now()
    outcome = {
      done: () => {
        painted = document.querySelector('canvas')
        resolve(performance.now() - start)
      },
      failed: (error) => reject(new Error(error)),
    }
    board.value = posterBoard(photoSrc, codeSrc)
  }).finally(() => {
    URL.revokeObjectURL(photoSrc)
    URL.revokeObjectURL(codeSrc)
  })
}

window.__benchBlank = async () => {
  if (!painted) throw new Error('paint a poster first: the blank canvas takes its size')
  const start = performance.now()
  const canvas = document.createElement('canvas')
  canvas.width = painted.width
  canvas.height = painted.height
  canvas.getContext('2d')
  // In the format the painter gives a board with a sheet colour.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92))
  if (!blob) throw new Error('the blank canvas gave no picture')
  await saveTempFile(blob, `blank-${Date.now()}.jpg`)
  return performance.now() - start
}
