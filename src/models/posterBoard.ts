// A poster board: a sheet of texts and pictures that the poster painter draws in list order and turns
// into a picture file. Every length is in layout units, 750 to the screen width, from the sheet's top left.

export interface PosterText {
  type: 'text'
  text: string
  left: number
  top: number
  /** The width the text wraps at; the alignment is within it. */
  width: number
  fontSize: number
  fontWeight?: 'normal' | 'bold'
  color: string
  textAlign: 'left' | 'center' | 'right'
  /** At most this many lines are drawn; the rest of the text is left out, without an ellipsis. */
  lineClamp?: number
}

export interface PosterImage {
  type: 'image'
  src: string
  left: number
  top: number
  width: number
  height: number
  /** Corner radius; square corners when absent. */
  radius?: number
}

export type PosterView = PosterText | PosterImage

export interface PosterBoard {
  width: number
  height: number
  /** The sheet's colour; a transparent sheet when empty. */
  background: string
  views: PosterView[]
}

/** What a host holds before its first poster: nothing to draw, so nothing is drawn. */
export function isEmptyBoard(board: Partial<PosterBoard> | null | undefined): boolean {
  if (!board || typeof board !== 'object') return true
  const { width, height, views } = board
  return !(Number(width) > 0) || !(Number(height) > 0) || !Array.isArray(views) || views.length === 0
}

/** A text's lines stand this far apart: the font size and a little room between lines. */
export function lineHeight(fontSize: number): number {
  return Math.round(fontSize * 1.3 * 100) / 100
}

/** Widths of text at one font, in layout units (the canvas's measure, or a stand-in in tests). */
export type Measure = (text: string) => number

// A run of letters, digits and their punctuation wraps as one word; every CJK character, full-width mark,
// space or other single character may end a line on its own.
const TOKEN = /[^\s\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]+|[\s\S]/gu

/**
 * The lines of a text wrapped at a width: "\n" always breaks, a word longer than the width is broken
 * between its characters, spaces at a break are dropped, and at most `lineClamp` lines come back.
 */
export function wrapText(text: string, width: number, measure: Measure, lineClamp?: number): string[] {
  const limit = lineClamp && lineClamp > 0 ? Math.floor(lineClamp) : Infinity
  const lines: string[] = []
  const full = () => lines.length >= limit
  for (const paragraph of String(text ?? '').replace(/\r\n?/g, '\n').split('\n')) {
    if (full()) break
    if (!(width > 0)) {
      lines.push(paragraph)
      continue
    }
    let line = ''
    const breakLine = () => {
      lines.push(line.trimEnd())
      line = ''
    }
    for (const token of paragraph.match(TOKEN) ?? []) {
      if (full()) break
      if (!line && /^\s$/.test(token)) continue
      if (measure(line + token) <= width) {
        line += token
        continue
      }
      if (line.trim()) breakLine()
      if (full()) break
      line = ''
      if (/^\s$/.test(token)) continue
      if (measure(token) <= width) {
        line = token
        continue
      }
      // A word wider than the whole width: as many characters as fit on each line.
      for (const char of Array.from(token)) {
        if (line && measure(line + char) > width) {
          breakLine()
          if (full()) break
        }
        line += char
      }
    }
    if (!full()) lines.push(line.trimEnd())
  }
  return lines
}

export interface TextLine {
  text: string
  /** The anchor of the line for its alignment: its left edge, centre or right edge. */
  x: number
  /** The middle of the line's box. */
  y: number
}

/** Where each line of a text element is drawn: lines stacked from the element's top, anchored by alignment. */
export function layoutText(view: PosterText, measure: Measure): TextLine[] {
  const step = lineHeight(view.fontSize)
  const x = view.textAlign === 'center' ? view.left + view.width / 2 : view.textAlign === 'right' ? view.left + view.width : view.left
  return wrapText(view.text, view.width, measure, view.lineClamp).map((text, i) => ({ text, x, y: view.top + step * i + step / 2 }))
}

/** A corner radius that fits the picture: never below 0 nor past half its shorter side. */
export function cornerRadius(view: PosterImage): number {
  return Math.max(0, Math.min(Number(view.radius) || 0, view.width / 2, view.height / 2))
}

/** The part of a picture that fills a box at the box's proportions, cut evenly from both sides. */
export function coverSource(naturalWidth: number, naturalHeight: number, width: number, height: number) {
  if (!(naturalWidth > 0 && naturalHeight > 0 && width > 0 && height > 0)) return { sx: 0, sy: 0, sw: naturalWidth, sh: naturalHeight }
  const scale = Math.max(width / naturalWidth, height / naturalHeight)
  const sw = width / scale
  const sh = height / scale
  return { sx: (naturalWidth - sw) / 2, sy: (naturalHeight - sh) / 2, sw, sh }
}

/**
 * The canvas for a board: its drawing surface in device pixels, and the scale from layout units to them
 * (`unitPx` is one layout unit in screen points).
 */
export function surfaceOf(board: Pick<PosterBoard, 'width' | 'height'>, unitPx: number, pixelRatio: number) {
  const scale = unitPx * (pixelRatio > 0 ? pixelRatio : 1)
  return { width: Math.max(1, Math.round(board.width * scale)), height: Math.max(1, Math.round(board.height * scale)), scale }
}
