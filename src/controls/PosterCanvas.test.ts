// happy-dom has neither a 2D canvas nor picture loading: the canvas's context and export and the browser's
// picture loader are stood in for here, recording what the painter asks of them. That the drawing itself
// looks right is for the browser journey.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PosterCanvas from './PosterCanvas.vue'
import type { PosterBoard } from '@/models/posterBoard'
import { mountControl, settle, until } from '~test/mount'

/**
 * A logged canvas call: the method's name, then its arguments. The fill calls also carry the
 * styles in force at that moment.
 */
type Call = [string, ...unknown[]]

/** Pictures by address: their size when they load, 'fail' when they cannot, 'hold' until let go. */
const served = new Map<string, [number, number] | 'fail' | 'hold'>()
/**
 * Answers of pictures served as 'hold', parked here until a test calls them.
 */
const held: Array<() => void> = []
/**
 * Each picture request in order, with the crossOrigin it was made with.
 */
const pictureLog: Array<{ src: string; crossOrigin: string | null }> = []

/**
 * Acts as the browser's Image for the painter: assigning src starts the load, and the answer
 * looked up in served comes back through onload or onerror.
 */
class FakeImage {
  crossOrigin: string | null = null
  naturalWidth = 0
  naturalHeight = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  #src = ''
  get src() {
    return this.#src
  }
  set src(value: string) {
    this.#src = value
    // crossOrigin is read at the moment src is assigned, as a browser does when it starts the
    // request; set afterwards, it would be logged as null.
    pictureLog.push({ src: value, crossOrigin: this.crossOrigin })
    // An address no test has registered fails to load, so a test for a broken picture just leaves
    // it out.
    const answer = served.get(value) ?? 'fail'
    const settleIt = (how: [number, number] | 'fail') => {
      if (how === 'fail') return this.onerror?.()
      ;[this.naturalWidth, this.naturalHeight] = how
      this.onload?.()
    }
    // When let go, a held picture loads at 100 by 100. Other answers come from a timer, so
    // handlers attached just after src are still in place.
    if (answer === 'hold') held.push(() => settleIt([100, 100]))
    else setTimeout(() => settleIt(answer), 0)
  }
}

/**
 * Replaced by a new array before each test. The recorders look the variable up when called, so
 * they write to the current one.
 */
let calls: Call[] = []
let exportAnswer: 'blob' | 'null' | 'tainted' = 'blob'

/**
 * Makes a context that draws nothing and logs what it is asked to do. The painter sets styles by
 * plain assignment, which logs nothing, so the fill methods add the current styles to their
 * entries.
 */
function fakeContext() {
  const state = { font: '', fillStyle: '', textAlign: '', textBaseline: '' }
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args])
  // Object.assign returns state itself, so a font the painter assigns to the context is the same
  // one fillText and measureText read.
  return Object.assign(state, {
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    arcTo: record('arcTo'),
    closePath: record('closePath'),
    clip: record('clip'),
    clearRect: record('clearRect'),
    setTransform: record('setTransform'),
    // Logs the picture's address in place of the image object, so the expected calls can be
    // written as plain values.
    drawImage: (...args: unknown[]) => void calls.push(['drawImage', (args[0] as FakeImage).src, ...args.slice(1)]),
    fillRect: (...args: unknown[]) => void calls.push(['fillRect', state.fillStyle, ...args]),
    fillText: (text: string, x: number, y: number) => void calls.push(['fillText', text, x, y, state.font, state.fillStyle, state.textAlign]),
    // Every character as wide as the font size.
    measureText: (text: string) => ({ width: Array.from(text).length * Number(/(\d+)px/.exec(state.font)?.[1] ?? 10) }),
  })
}

beforeEach(() => {
  served.clear()
  held.length = 0
  pictureLog.length = 0
  calls = []
  exportAnswer = 'blob'
  vi.stubGlobal('Image', FakeImage)
  // A plain function, not an arrow, because this must be the canvas that was asked.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const self = this as HTMLCanvasElement & { __g?: ReturnType<typeof fakeContext> }
    // Keeps one context per canvas, as a browser does, so styles set through one getContext call
    // are there in the next.
    return (self.__g ??= fakeContext()) as never
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type = 'image/png') => {
    // A browser throws from toBlob itself when the canvas is tainted, while a failed export
    // arrives as null in the callback; the painter has to handle both ways.
    if (exportAnswer === 'tainted') throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
    setTimeout(() => done(exportAnswer === 'null' ? null : new Blob(['picture'], { type })), 0)
  })
})
// Takes the fake Image away again; the other fakes sit on the canvas prototype.
afterEach(() => vi.unstubAllGlobals())

const PICTURE = 'https://oss.vesk.test/demo/case-1.png?x-oss-process=style/w600'
const CODE = 'data:image/png;base64,iVBORw0KGgo='

/**
 * Builds a new object on each call, so handing it over again through setProps is a change of board
 * even when the contents are equal.
 */
function posterBoard(): PosterBoard {
  return {
    width: 670,
    height: 1200,
    background: '#ffffff',
    views: [
      { type: 'text', text: '花园里的婚礼', left: 65, top: 80, width: 160, fontSize: 40, fontWeight: 'bold', color: '#191919', textAlign: 'left', lineClamp: 10 },
      { type: 'image', src: PICTURE, left: 35, top: 218, width: 600, height: 800, radius: 16 },
      { type: 'image', src: CODE, left: 496, top: 1040, width: 120, height: 120 },
      { type: 'text', text: '扫码\n看案例', left: 496, top: 1170, width: 120, fontSize: 20, color: '#bfbfbf', textAlign: 'center' },
    ],
  }
}

async function mountPainter(props: Record<string, unknown>) {
  const mounted = await mountControl(PosterCanvas, props)
  const painter = () => mounted.wrapper.findComponent(PosterCanvas)
  return { ...mounted, painter, canvas: () => painter().element as HTMLCanvasElement }
}

describe('poster painter', () => {
  it('renders nothing for the empty board a host starts with, then renders the first real board', async () => {
    const p = await mountPainter({ board: {}, isRenderImage: true })
    await settle()
    // An empty board must not even touch the canvas, and it counts neither as a success nor as a
    // failure.
    expect(HTMLCanvasElement.prototype.getContext).not.toHaveBeenCalled()
    expect(p.painter().emitted()).not.toHaveProperty('success')
    expect(p.painter().emitted()).not.toHaveProperty('fail')

    // Both addresses have to be served before the board arrives, since an unknown one would fail
    // the poster.
    served.set(PICTURE, [600, 800]).set(CODE, [120, 120])
    await p.wrapper.setProps({ board: posterBoard() } as never)
    await until(() => expect(p.painter().emitted('success')).toHaveLength(1))
  })

  it('draws the board in list order and answers with the saved picture file', async () => {
    // 1200 by 1600 has the 3 to 4 shape of the 600 by 800 slot, so the whole picture is drawn with
    // nothing cut off.
    served.set(PICTURE, [1200, 1600]).set(CODE, [120, 120])
    const p = await mountPainter({ board: posterBoard(), isRenderImage: true, customStyle: 'position: fixed; left: 200%;' })
    await until(() => expect(p.painter().emitted('success')).toHaveLength(1))

    const [saved] = p.tp.media.saved
    // One file is saved, and the event carries that file's path as its single argument.
    expect(p.painter().emitted('success')).toEqual([[saved.file.path]])
    // A white sheet: a JPEG file.
    expect(saved.data.type).toBe('image/jpeg')
    expect(saved.file.name).toMatch(/^poster-\d+\.jpg$/)
    // Every picture, data: addresses too, is asked for with leave to read it back.
    expect(pictureLog).toEqual([
      { src: PICTURE, crossOrigin: 'anonymous' },
      { src: CODE, crossOrigin: 'anonymous' },
    ])
    // The board at screen size (390 points, 670 of 750 units) times the pixel ratio (1 here).
    expect([p.canvas().width, p.canvas().height]).toEqual([348, 624])
    expect(p.canvas().getAttribute('style')).toContain('left: 200%')

    // Leaves out calls such as save or setTransform, so the order of what becomes visible is
    // compared and not the bookkeeping round it.
    const drawn = calls.filter(([name]) => ['fillRect', 'clip', 'drawImage', 'fillText'].includes(name))
    // The surface is 670 * 390 / 750 = 348.4, kept as 348, by 1200 * 390 / 750 = 624. A line is
    // 1.3 times the font size, 52 for 40 and 26 for 20, and text sits at half a line, hence + 26
    // and + 13. Centred text is placed at the middle of its box: 496 + 120 / 2 = 556.
    expect(drawn).toEqual([
      // The sheet over the whole surface, in device pixels, so no edge pixel is left half covered.
      ['fillRect', '#ffffff', 0, 0, 348, 624],
      // Wrapped at 160 units: four characters of 40 a line, one line after another 52 apart.
      ['fillText', '花园里的', 65, 80 + 26, 'bold 40px sans-serif', '#191919', 'left'],
      ['fillText', '婚礼', 65, 80 + 52 + 26, 'bold 40px sans-serif', '#191919', 'left'],
      // The rounded picture is clipped to its corners and filled at its proportions.
      ['clip'],
      ['drawImage', PICTURE, 0, 0, 1200, 1600, 35, 218, 600, 800],
      // Square corners: no clip.
      ['drawImage', CODE, 0, 0, 120, 120, 496, 1040, 120, 120],
      ['fillText', '扫码', 556, 1170 + 13, 'normal 20px sans-serif', '#bfbfbf', 'center'],
      ['fillText', '看案例', 556, 1170 + 26 + 13, 'normal 20px sans-serif', '#bfbfbf', 'center'],
    ])
    // One arc for each corner of the single rounded picture; the code has no radius and adds none.
    expect(calls.filter(([name]) => name === 'arcTo')).toHaveLength(4)
  })

  it('keeps a sheet without colour transparent, as a PNG file', async () => {
    served.set(CODE, [120, 120])
    // Drops the large picture and keeps the code and the texts, so CODE is the one address that
    // has to be served.
    const board = { ...posterBoard(), background: '', views: posterBoard().views.filter((v) => v.type !== 'image' || v.src === CODE) }
    const p = await mountPainter({ board, isRenderImage: true })
    await until(() => expect(p.painter().emitted('success')).toHaveLength(1))
    expect(p.tp.media.saved[0].data.type).toBe('image/png')
    expect(p.tp.media.saved[0].file.name).toMatch(/\.png$/)
    // Any fillRect would put an opaque area under the poster and defeat the transparent PNG.
    expect(calls.some(([name]) => name === 'fillRect')).toBe(false)
  })

  it('only draws, telling nothing, when no picture file is asked for', async () => {
    served.set(PICTURE, [600, 800]).set(CODE, [120, 120])
    const p = await mountPainter({ board: posterBoard(), isRenderImage: false })
    // Text on the canvas shows that the drawing has happened; the settling after it leaves time
    // for an export that should not come.
    await until(() => expect(calls.some(([name]) => name === 'fillText')).toBe(true))
    await settle()
    expect(HTMLCanvasElement.prototype.toBlob).not.toHaveBeenCalled()
    expect(p.tp.media.saved).toEqual([])
    expect(p.painter().emitted()).not.toHaveProperty('success')
  })

  it.each([
    ['a picture that cannot load', 'picture', /^海报图片无法加载：https:\/\/oss\.vesk\.test\/demo\/case-1\.png\?x-oss-process=style\/w600$/],
    ['a canvas tainted by a picture served without leave to read it', 'tainted', /^海报图片不允许读取/],
    ['an export that gives no picture', 'null', /^海报无法导出为图片$/],
  ] as const)('answers fail with the reason for %s', async (_, fault, error) => {
    // In the 'picture' case the address stays unregistered and therefore fails to load; the other
    // two need it loaded, so that the poster gets as far as the export.
    if (fault !== 'picture') served.set(PICTURE, [600, 800])
    served.set(CODE, [120, 120])
    // The remaining fault names double as values of exportAnswer.
    if (fault !== 'picture') exportAnswer = fault
    const p = await mountPainter({ board: posterBoard(), isRenderImage: true })
    await until(() => expect(p.painter().emitted('fail')).toHaveLength(1))
    // Takes the first fail event and, from it, the first argument.
    const [[failure]] = p.painter().emitted('fail') as [[{ error: string }]]
    expect(failure.error).toMatch(error)
    expect(p.painter().emitted()).not.toHaveProperty('success')
    expect(p.tp.media.saved).toEqual([])
  })

  it('gives up on a picture that never answers, so the host is not left waiting', async () => {
    served.set(PICTURE, 'hold').set(CODE, [120, 120])
    // shouldAdvanceTime lets the fake clock move along with real time, so mounting and polling,
    // which may wait on timers, do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const p = await mountPainter({ board: posterBoard(), isRenderImage: true })
      // Twenty seconds pass at once; the painter's own time limit has to fall within them.
      await vi.advanceTimersByTimeAsync(20_000)
      await until(() => expect(p.painter().emitted('fail')).toEqual([[{ error: `海报图片加载超时：${PICTURE}` }]]))
    } finally {
      // Runs even when the test fails, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('tells only the newest board\'s outcome when a board is replaced while it renders', async () => {
    const SLOW = 'https://oss.vesk.test/demo/slow.png'
    served.set(SLOW, 'hold').set(PICTURE, [600, 800]).set(CODE, [120, 120])
    const first = { ...posterBoard(), views: [{ type: 'image', src: SLOW, left: 0, top: 0, width: 10, height: 10 }] }
    const p = await mountPainter({ board: first, isRenderImage: true })
    // The first board is still waiting for its held picture when this one takes its place.
    await p.wrapper.setProps({ board: posterBoard() } as never)
    await until(() => expect(p.painter().emitted('success')).toHaveLength(1))
    // The first board's picture comes in late: its poster is neither drawn nor told.
    held.forEach((release) => release())
    await settle()
    expect(p.painter().emitted('success')).toHaveLength(1)
    // Not one draw of the slow picture: a replaced board must stop before it paints, or it would
    // spoil the newer poster on the same canvas.
    expect(calls.some(([name, src]) => name === 'drawImage' && src === SLOW)).toBe(false)

    // A later board is rendered anew; a failing one replaced by a good one stays untold.
    await p.wrapper.setProps({ board: { ...posterBoard(), views: [{ type: 'image', src: 'https://nowhere.test/x.png', left: 0, top: 0, width: 1, height: 1 }] } } as never)
    // Replaces the failing board before its outcome is told, so the success count goes to 2 and
    // the stale failure is dropped.
    await p.wrapper.setProps({ board: posterBoard() } as never)
    await until(() => expect(p.painter().emitted('success')).toHaveLength(2))
    await settle()
    expect(p.painter().emitted()).not.toHaveProperty('fail')
  })
})
