/*
 * Checks the poster's layout arithmetic without a canvas: wrapping, line placement, the
 * empty-board rule, corner radii, picture cropping and the drawing surface. The text cases share
 * one measure function with fixed character widths, so the expected breaks can be worked out by
 * hand. Layout builds on wrapping, so its cases use a text that wraps into just two lines and look
 * only at the positions. The other groups feed plain numbers and records to pure functions, and no
 * case depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { coverSource, cornerRadius, isEmptyBoard, layoutText, lineHeight, surfaceOf, wrapText, type PosterImage, type PosterText } from './posterBoard'

// A stand-in for the canvas's measure at font size 10: a CJK character is 10 wide, anything else 5.
const measure = (text: string) => Array.from(text).reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 10 : 5), 0)

describe('wrapping a text at its width', () => {
  // At width 40, "happy " takes 30 and "day" would bring it to 45, so the line closes as "happy"
  // and the next holds "day now" at 35. In "Vesk婚礼" at 30 the word takes 20 and one CJK character
  // the last 10.
  it.each([
    ['a short text stays on one line', '婚礼现场', 100, undefined, ['婚礼现场']],
    ['CJK breaks between any characters', '一二三四五六七', 30, undefined, ['一二三', '四五六', '七']],
    ['exactly the width fits', '一二三', 30, undefined, ['一二三']],
    ['"\\n" always breaks', '一二\n三', 100, undefined, ['一二', '三']],
    ['"\\r\\n" breaks as "\\n"', '一\r\n二', 100, undefined, ['一', '二']],
    ['a blank line is kept', '一\n\n二', 100, undefined, ['一', '', '二']],
    ['Latin words wrap whole, the space at the break dropped', 'happy day now', 40, undefined, ['happy', 'day now']],
    ['a word wider than the width breaks between letters', 'abcdefghij', 25, undefined, ['abcde', 'fghij']],
    ['a word and CJK share a line', 'Vesk婚礼', 30, undefined, ['Vesk婚', '礼']],
    ['the line limit cuts without an ellipsis', '一二三四五六七八九', 30, 2, ['一二三', '四五六']],
    ['the line limit counts "\\n" lines', '一\n二\n三', 100, 2, ['一', '二']],
    ['a limit of 0 is no limit', '一二三四', 20, 0, ['一二', '三四']],
    ['no width: no wrapping, breaks kept', '一二三四\n五', 0, undefined, ['一二三四', '五']],
    ['an empty text is one empty line', '', 100, undefined, ['']],
  ])('%s', (_, text, width, clamp, lines) => {
    expect(wrapText(text, width, measure, clamp)).toEqual(lines)
  })

  it('never leaves a line wider than the width when the width can hold a character', () => {
    const text = '我们的婚礼 in the garden，一场关于爱与承诺的约定 forever and ever'
    // 10 is the widest character in this measure, so even the smallest width can hold one; below
    // that a character would still be placed and overflow. At 15 the word "garden", 30 wide, has
    // to split into "gar" and "den".
    for (const width of [10, 15, 35, 60, 120]) for (const line of wrapText(text, width, measure)) expect(measure(line)).toBeLessThanOrEqual(width)
    // Nothing is lost: joined back, the lines hold every character but the spaces at the breaks.
    expect(wrapText(text, 35, measure).join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''))
  })
})

describe('laying out a text element', () => {
  const view = (textAlign: PosterText['textAlign']): PosterText => ({ type: 'text', text: '一二三四', left: 40, top: 100, width: 20, fontSize: 10, color: '#191919', textAlign })

  it.each([
    ['left', 40],
    ['center', 50],
    ['right', 60],
  ] as const)('%s lines anchor at %d and stack by the line height from the top', (align, x) => {
    // The step is 10 × 1.3 = 13 and y is the middle of a line's box, so the lines sit at 106.5 and
    // 119.5. Within the 20-wide box x is 40, 40 + 10 or 40 + 20.
    expect(layoutText(view(align), measure)).toEqual([
      { text: '一二', x, y: 100 + 6.5 },
      { text: '三四', x, y: 100 + 13 + 6.5 },
    ])
  })

  it('line height grows with the font size', () => {
    // Rounding to hundredths keeps floating-point tails out, so 24 × 1.3 can be compared with
    // exactly 31.2.
    expect([lineHeight(20), lineHeight(24), lineHeight(40)]).toEqual([26, 31.2, 52])
  })
})

describe('board rules', () => {
  const text: PosterText = { type: 'text', text: 'a', left: 0, top: 0, width: 10, fontSize: 10, color: '#000', textAlign: 'left' }

  it.each([
    ['nothing', null, true],
    ['the empty record a host starts with', {}, true],
    ['no views', { width: 670, height: 900, background: '#fff', views: [] }, true],
    ['no width', { width: 0, height: 900, background: '#fff', views: [text] }, true],
    ['no height', { width: 670, height: 0, background: '#fff', views: [text] }, true],
    ['a sheet with a text', { width: 670, height: 900, background: '#fff', views: [text] }, false],
  ])('empty board: %s → %s', (_, board, empty) => {
    // The cast lets null and partial records share the table with full boards. For {} the sizes
    // become NaN, which fails "above 0" and so counts as empty.
    expect(isEmptyBoard(board as never)).toBe(empty)
  })

  const picture = (width: number, height: number, radius?: number): PosterImage => ({ type: 'image', src: 'x', left: 0, top: 0, width, height, radius })
  // The limit is half the shorter side, here min(50, 40) = 40, so 60 is cut to 40 while 12 passes.
  // An absent radius counts as 0.
  it.each([
    [picture(100, 80), 0],
    [picture(100, 80, 12), 12],
    [picture(100, 80, 60), 40],
    [picture(100, 80, -5), 0],
  ])('corner radius fits the picture (%o → %d)', (view, radius) => {
    expect(cornerRadius(view)).toBe(radius)
  })

  // The larger scale wins so that the box has no gap. For 800 × 400 into 100 × 100 it is
  // max(0.125, 0.25) = 0.25: the source is 400 × 400 and the spare 400 of width is split evenly,
  // hence sx 200.
  it.each([
    ['same proportions: the whole picture', [600, 800, 300, 400], { sx: 0, sy: 0, sw: 600, sh: 800 }],
    ['wider picture: cut left and right', [800, 400, 100, 100], { sx: 200, sy: 0, sw: 400, sh: 400 }],
    ['taller picture: cut top and bottom', [400, 800, 100, 100], { sx: 0, sy: 200, sw: 400, sh: 400 }],
  ] as const)('cover: %s', (_, [nw, nh, w, h], source) => {
    expect(coverSource(nw, nh, w, h)).toEqual(source)
  })

  // The scale, 0.52 × 3 = 1.56, comes back unrounded; only the sides are rounded, 1045.2 to 1045.
  it('the surface is the board at screen size times the pixel ratio', () => {
    // 670 × 1000 units on a 390-point screen at 3 pixels a point.
    expect(surfaceOf({ width: 670, height: 1000 }, 390 / 750, 3)).toEqual({ width: 1045, height: 1560, scale: (390 / 750) * 3 })
    // A pixel ratio of 0 falls back to 1, so the side is 750 × 0.5 = 375 and not the 1-pixel
    // minimum.
    expect(surfaceOf({ width: 750, height: 750 }, 0.5, 0).width).toBe(375)
  })
})
