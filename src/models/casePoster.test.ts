/*
 * Checks the poster's layout arithmetic from the bottom up: first line breaking, caption offset
 * and picture height alone, then whole boards built from them. Text heights push down what is
 * drawn below them, so the expected tops are sums of fixed gaps, the title height (U or H), the
 * picture height P and, in style 2, the description height F. The share parameter and the link
 * scheme are checked apart from the boards.
 */
import { describe, expect, it } from 'vitest'
import {
  POSTER_DESCRIPTION,
  POSTER_LETTER,
  caseShareParam,
  httpsLink,
  letterLine,
  pictureHeight,
  posterBoard,
  strLineFeed,
  strTwoLeft,
  type PosterParts,
} from './casePoster'
import type { PosterImage, PosterText } from './posterBoard'

/**
 * Consecutive characters from U+4E00, each one 16-bit unit long, so n is also the text's length.
 * They differ from one another, so a lost or moved character shows in a comparison.
 */
const chars = (n: number, from = 0) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + from + i)).join('')
const lines = (text: string) => text.split('\n').map((l) => l.length)

/**
 * The defaults give an empty title, the standard description and P = 400; a test overrides just
 * the texts it is about, since the spread comes last.
 */
function parts(texts: Partial<PosterParts['texts']> = {}, height = 400): PosterParts {
  return { texts: { title: '', systemName: '', codeName: '扫码了解详情', textArea: POSTER_DESCRIPTION, letter: POSTER_LETTER, ...texts }, picture: 'https://p/1.jpg', code: 'data:image/png;base64,AA', height }
}

/**
 * The type guard narrows the views for the checks, and filter keeps the drawing order, so the
 * tests can take texts and images by position.
 */
const texts = (board: ReturnType<typeof posterBoard>) => board.views.filter((v): v is PosterText => v.type === 'text')
const images = (board: ReturnType<typeof posterBoard>) => board.views.filter((v): v is PosterImage => v.type === 'image')

describe('line breaking and boards', () => {
  it.each([
    { title: 13, lines: [13], U: 80, subtitleTop: 184, pictureTop: 278 },
    { title: 14, lines: [13, 1], U: 120, subtitleTop: 224, pictureTop: 318 },
    { title: 27, lines: [13, 12, 2], U: 160, subtitleTop: 264, pictureTop: 358 },
    { title: 40, lines: [13, 12, 15], U: 160, subtitleTop: 264, pictureTop: 358 },
    { title: 0, lines: [0], U: 80, subtitleTop: 184, pictureTop: 278 },
  ])('a style 1 title of $title characters: lines $lines, U = $U', ({ title, lines: expected, U, subtitleTop, pictureTop }) => {
    const typed = chars(title)
    const broken = strLineFeed(typed, 540, 40)
    // A line holds floor(540 / 40) = 13 characters. For 40 characters, floor(1600 / 540) = 2
    // breaks go in at 13 and 26 of the growing text; the first break takes up a place itself, so
    // the second line has 12 and the last keeps the remaining 15. U is (2 + 2) × 40 = 160.
    expect(lines(broken.text)).toEqual(expected)
    expect(broken.text.replace(/\n/g, '')).toBe(typed)
    expect(broken.height).toBe(U)
    const [titleView, subtitle] = texts(posterBoard(1, parts({ title: typed })))
    expect(titleView.text).toBe(broken.text)
    expect(subtitle.top).toBe(subtitleTop)
    expect(images(posterBoard(1, parts({ title: typed })))[0].top).toBe(pictureTop)
  })

  it('cuts a text needing more than 8 breaks to 8 lines and stops its height at 10 × S', () => {
    const broken = strLineFeed(chars(200), 540, 40)
    // 200 characters call for 14 breaks, but the text is cut at 8 × 13 = 104 units, breaks
    // included: 97 characters and 7 breaks.
    expect(lines(broken.text)).toEqual([13, 12, 12, 12, 12, 12, 12, 12])
    expect(broken.height).toBe(400)
    expect(strLineFeed(chars(300), 540, 24).height).toBe(240)
  })

  it('gives the default description F = 136 and an empty title H = 80', () => {
    expect(POSTER_DESCRIPTION).toHaveLength(30)
    // The length of 30 includes the description's own two line feeds. floor(30 × 34 / 400) = 2
    // breaks, and (2 + 2) × 34 = 136.
    expect(strLineFeed(POSTER_DESCRIPTION, 400, 34).height).toBe(136)
    expect(strLineFeed('', 622, 40).height).toBe(80)
  })

  it.each([
    ['扫码了解详情', 494],
    ['扫码了解', 516],
    ['扫', 549],
    ['', 494],
    ['扫码了解详情啊啊', 494],
  ])('starts the caption %j at %i', (caption, left) => {
    // Each character short of six moves the start 11 to the right: four characters give 494 + 22 =
    // 516. Empty and longer captions stay at 494.
    expect(strTwoLeft(caption)).toBe(left)
  })

  it('spaces the letter line and sizes the picture 600 wide', () => {
    expect(letterLine(POSTER_LETTER)).toBe('C  /  A  /  S  /  E  /  S  /  H  /  O  /  W  ')
    expect(letterLine(POSTER_LETTER)).toHaveLength(45)
    expect(pictureHeight(200, 300)).toBe(400)
    expect(pictureHeight(2, 2)).toBe(600)
    // Without a size yet the picture falls back to a 600 square, which also avoids dividing by
    // zero.
    expect(pictureHeight(0, 0)).toBe(600)
  })

  it('lays style 1 out with U = 80 and P = 400 at 1014 high', () => {
    const board = posterBoard(1, parts({ title: '草坪婚礼', systemName: '喜悦婚礼', codeName: '扫码' }))
    expect(board).toMatchObject({ width: 670, height: 1014, background: '#ffffff' })
    // The code's top is 278 + 80 + 400 = 758; the caption sits 154 below it and the board ends 256
    // below it.
    expect(board.views.map((v) => [v.type, v.left, v.top])).toEqual([
      ['text', 35, 80],
      ['text', 35, 184],
      ['image', 35, 278],
      ['image', 275, 758],
      ['text', 35, 912],
    ])
    const [title, subtitle, caption] = texts(board)
    expect(title).toMatchObject({ fontSize: 40, fontWeight: 'bold', color: '#191919', textAlign: 'center', lineClamp: 10, width: 600 })
    expect(subtitle).toMatchObject({ fontSize: 24, color: '#BFBFBF', textAlign: 'center', text: '喜悦婚礼' })
    expect(subtitle.lineClamp).toBeUndefined()
    expect(caption).toMatchObject({ text: '扫码', fontSize: 22, lineClamp: 2 })
    const [picture, code] = images(board)
    expect(picture).toMatchObject({ src: 'https://p/1.jpg', width: 600, height: 400 })
    // Either a missing radius or 0 passes: the corners must be square.
    expect(picture.radius ?? 0).toBe(0)
    expect(code).toMatchObject({ width: 120, height: 120 })
    // Style 1 draws neither the description nor the letter line.
    expect(texts(board).map((t) => t.text).join()).not.toMatch(/岁月|C {2}\//)
  })

  it('lays style 2 out with H = 80, P = 400, F = 136 at 1066 high, the title as typed', () => {
    const title = chars(27)
    const board = posterBoard(2, parts({ title: '草坪婚礼', codeName: '扫码' }))
    expect(board.height).toBe(1066)
    // With H + P + F = 616, the code is at 178 + 616 = 794 and the foot line at 318 + 616 = 934.
    // The two-character caption starts at 494 + 4 × 11 = 538.
    expect(board.views.map((v) => [v.type, v.left, v.top])).toEqual([
      ['text', 65, 80],
      ['text', 65, 184],
      ['image', 35, 258],
      ['text', 65, 698],
      ['image', 496, 794],
      ['text', 65, 934],
      ['text', 538, 934],
    ])
    const [, , description, letter, caption] = texts(board)
    expect(description).toMatchObject({ text: POSTER_DESCRIPTION, width: 400, fontSize: 24 })
    expect(letter).toMatchObject({ text: letterLine(POSTER_LETTER), color: '#bbbbbb', width: 460 })
    expect(caption).toMatchObject({ color: '#bfbfbf', width: 160, fontSize: 20 })
    // A long title is drawn unbroken; only its height counts.
    const long = posterBoard(2, parts({ title }))
    expect(texts(long)[0].text).toBe(title)
    // 27 characters at 40 over a width of 622 need one break, so H grows from 80 to 120 and the
    // board by the same 40.
    expect(long.height).toBe(1066 + 40)
  })

  it('draws any style other than 1 with the board of style 2', () => {
    expect(posterBoard(3, parts())).toEqual(posterBoard(2, parts()))
    // Seven views identify style 2, as style 1 has five.
    expect(posterBoard(0, parts()).views).toHaveLength(7)
  })
})

describe('the case code', () => {
  it('joins case, company, union id and end time, ending in "&" without a time', () => {
    expect(caseShareParam('case1', 'c1', 'union-1', 1700000000)).toBe('case1&c1&union-1&1700000000')
    expect(caseShareParam('case1', 'c1', 'union-1', '')).toBe('case1&c1&union-1&')
    // Missing values leave their places empty, so the parameter keeps its four positions and can
    // still be split by "&".
    expect(caseShareParam('case1', 'c1', undefined, undefined)).toBe('case1&c1&&')
  })

  it.each([
    ['http://oss.test/code.png', 'https://oss.test/code.png'],
    ['http://oss.test/code.png?from=http://a', 'https://oss.test/code.png?from=http://a'],
    ['https://oss.test/code.png', 'https://oss.test/code.png'],
    ['https://oss.test/code.png?from=http://a', 'https://oss.test/code.png?from=http://a'],
    ['data:image/png;base64,aHR0cDovL2h0dHA=', 'data:image/png;base64,aHR0cDovL2h0dHA='],
  ])('switches %s to the secure scheme once', (link, secure) => {
    // The match is tied to the start of the link, so an "http:" inside a query is left alone.
    expect(httpsLink(link)).toBe(secure)
  })
})
