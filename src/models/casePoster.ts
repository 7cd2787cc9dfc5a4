// The case poster: its texts' line breaking, the boards of its two styles and the case share parameter.
// Lengths are layout units (750 to the screen width); text lengths count 16-bit units, one per Chinese character.
import type { PosterBoard, PosterView } from './posterBoard'
import { textOf } from './text'

export type PosterStyle = 1 | 2

export const POSTER_CAPTION = '扫码了解详情'
export const POSTER_LETTER = 'C/A/S/E/S/H/O/W'
export const POSTER_DESCRIPTION = ['岁月之所以美好', '是因为有那么绚丽的一刻', '定格在了我们的生命里'].join('\n')

/** The longest text each input of a style takes. */
export const POSTER_LIMITS = {
  1: { title: 13, subtitle: 22, caption: 22 },
  2: { title: 14, subtitle: 22, letter: 14, caption: 6 },
} as const

const MAX_LINES = 8
const SHEET = 670
const PICTURE_WIDTH = 600
const CODE_SIZE = 120

/**
 * Breaks a text for a width W at a font size S: the first line holds floor(W / S) characters and each further
 * line one fewer (each break is inserted into the text as it grows), at most 8 lines; the height is that of
 * the block with a line's room above and below.
 */
export function strLineFeed(text: string, width: number, size: number): { text: string; height: number } {
  const source = String(text ?? '')
  const breaks = size > 0 && width > 0 ? Math.floor((source.length * size) / width) : 0
  const perLine = size > 0 ? Math.floor(width / size) : source.length
  let broken = source
  for (let k = 1; k <= breaks; k++) {
    const at = perLine * k
    broken = `${broken.slice(0, at)}\n${broken.slice(at)}`
  }
  return { text: broken.slice(0, MAX_LINES * perLine), height: (Math.min(breaks, MAX_LINES) + 2) * size }
}

/** Where style 2's caption starts, so a short caption stands roughly centred under the code. */
export function strTwoLeft(caption: string): number {
  const length = String(caption ?? '').length
  return length >= 1 && length < 6 ? 494 + 11 * (6 - length) : 494
}

/** The letter line as drawn: two spaces after every character, the last one included. */
export function letterLine(letter: string): string {
  return Array.from(String(letter ?? ''), (c) => `${c}  `).join('')
}

/** The picture's drawn height: 600 wide at the proportions it is shown with; square when it has no size yet. */
export function pictureHeight(imgHeight: number, imgWitdh: number): number {
  const height = Number(imgHeight)
  const width = Number(imgWitdh)
  return height > 0 && width > 0 ? height / (width / PICTURE_WIDTH) : PICTURE_WIDTH
}

/** The texts a poster is drawn with (as the editor hands them over). */
export interface PosterTexts {
  title: string
  systemName: string
  codeName: string
  textArea: string
  letter: string
}

export interface PosterParts {
  texts: PosterTexts
  /** The poster's picture and the case code's picture. */
  picture: string
  code: string
  /** The picture's drawn height. */
  height: number
}

const white = '#ffffff'

function styleOne({ texts, picture, code, height: P }: PosterParts): PosterBoard {
  const title = strLineFeed(texts.title, 540, 40)
  const U = title.height
  const C = 278 + U + P
  const views: PosterView[] = [
    { type: 'text', text: title.text, left: 35, top: 80, width: 600, fontSize: 40, fontWeight: 'bold', color: '#191919', textAlign: 'center', lineClamp: 10 },
    { type: 'text', text: strLineFeed(texts.systemName, 540, 24).text, left: 35, top: 104 + U, width: 600, fontSize: 24, color: '#BFBFBF', textAlign: 'center' },
    { type: 'image', src: picture, left: 35, top: 198 + U, width: PICTURE_WIDTH, height: P },
    { type: 'image', src: code, left: 275, top: C, width: CODE_SIZE, height: CODE_SIZE },
    { type: 'text', text: texts.codeName, left: 35, top: C + 154, width: 600, fontSize: 22, color: '#BFBFBF', textAlign: 'center', lineClamp: 2 },
  ]
  return { width: SHEET, height: C + 256, background: white, views }
}

function styleTwo({ texts, picture, code, height: P }: PosterParts): PosterBoard {
  const H = strLineFeed(texts.title, 622, 40).height
  const F = strLineFeed(texts.textArea, 400, 34).height
  const foot = 318 + H + P + F
  const views: PosterView[] = [
    { type: 'text', text: texts.title, left: 65, top: 80, width: 580, fontSize: 40, fontWeight: 'bold', color: '#191919', textAlign: 'left', lineClamp: 10 },
    { type: 'text', text: strLineFeed(texts.systemName, 540, 24).text, left: 65, top: 104 + H, width: 580, fontSize: 24, color: '#BFBFBF', textAlign: 'left' },
    { type: 'image', src: picture, left: 35, top: 178 + H, width: PICTURE_WIDTH, height: P },
    { type: 'text', text: texts.textArea, left: 65, top: 218 + H + P, width: 400, fontSize: 24, color: '#BFBFBF', textAlign: 'left' },
    { type: 'image', src: code, left: 496, top: 178 + H + P + F, width: CODE_SIZE, height: CODE_SIZE },
    { type: 'text', text: letterLine(texts.letter), left: 65, top: foot, width: 460, fontSize: 20, color: '#bbbbbb', textAlign: 'left' },
    { type: 'text', text: texts.codeName, left: strTwoLeft(texts.codeName), top: foot, width: 160, fontSize: 20, color: '#bfbfbf', textAlign: 'left' },
  ]
  return { width: SHEET, height: 450 + H + P + F, background: white, views }
}

/** The board of a style; any style but 1 is drawn as style 2. */
export function posterBoard(style: number, parts: PosterParts): PosterBoard {
  return Number(style) === 1 ? styleOne(parts) : styleTwo(parts)
}

/** The share parameter behind a case code: case, company, the user's union id and the end time, by "&". */
export function caseShareParam(caseId: unknown, companyId: unknown, unionId: unknown, endTime: unknown): string {
  return [caseId, companyId, unionId, endTime].map(textOf).join('&')
}

/**
 * A code link on the secure scheme. Only a leading "http:" turns into "https:": a link already secure keeps an
 * "http:" further on (a query's own link), and a data address stays whole.
 */
export function httpsLink(link: string): string {
  return String(link ?? '').replace(/^http:/i, 'https:')
}
