/*
 * Follows one poster from the request flag to its end, with a stub in place of the real canvas.
 * The painter helper mounts the control, and request switches the flag off and on. The control
 * then gets a code and passes a board to the stub, where the test finds it in paintedBoards. The
 * attempt now stands still until the test answers through canvasAnswers with a file path or an
 * error. After that come saving, sharing and an end event that names the outcome: saved, refused
 * or failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { mountControl, settle, until } from '~test/mount'
import { canvasAnswers, paintedBoards, resetCanvasStub } from '~test/posterCanvasStub'
import { CASE_MINI_PAGE } from '@/models/celebration'
import type { PosterImage, PosterText } from '@/models/posterBoard'
import ComPoster from './ComPoster.vue'

// The stub shares its module state with the import above, so boards painted inside the control can
// be read, and answered, from the test.
vi.mock('./PosterCanvas.vue', () => import('~test/posterCanvasStub'))

const PICTURE = 'https://oss.vesk.test/demo/case1-arch.jpg'

/**
 * Defaults describe a style 2 poster for case1 of company c1; the signed-in user supplies the
 * unionId. Props given by a test replace single defaults.
 */
async function painter(props: Record<string, unknown> = {}) {
  const mounted = await mountControl(
    ComPoster,
    {
      isShowPainter: false,
      styleShow: 2,
      previewList: [PICTURE, 'https://oss.vesk.test/demo/other.jpg'],
      posterData: { title: '草坪上的誓言', systemName: '喜悦婚礼', codeName: '扫码', textArea: '一行描述', letter: 'LOVE' },
      imgHeight: 400,
      imgWitdh: 600,
      timeStamp: 1700000000,
      postData: { id: 'case1' },
      companyId: 'c1',
      url: CASE_MINI_PAGE,
      ...props,
    },
    { storage: signedInStorage('u1', { unionId: 'union-1' }) },
  )
  const events = () => mounted.wrapper.findComponent(ComPoster).emitted()
  /** The editor turns the request flag on (after it was off). */
  const request = async () => {
    // The flag is still on after an earlier poster, and setting true again would be no change.
    // Going through false makes each call a new request.
    await mounted.wrapper.setProps({ isShowPainter: false } as never)
    await mounted.wrapper.setProps({ isShowPainter: true } as never)
    await settle()
  }
  return { ...mounted, events, request }
}

// Boards and answers live at module level and would otherwise leak from one test into the next.
beforeEach(resetCanvasStub)

describe('the case poster painter', () => {
  it('draws nothing until asked, then makes a code, draws the style, saves, shares to Moments and reports close', async () => {
    const { tp, events, request } = await painter()
    const calls = watchCalls('saveQcodeParam', 'celebrationAppletCode')
    // Mounting with the flag off must not paint anything by itself.
    expect(paintedBoards).toEqual([])
    await request()
    await until(() => expect(paintedBoards).toHaveLength(1))
    expect(tp.state.loading).toBe(true)
    // The parameter joins case id, company id, unionId and time stamp with "&", in that order.
    expect(calls.of('saveQcodeParam')).toEqual([{ param: 'case1&c1&union-1&1700000000' }])
    const [code] = calls.of('celebrationAppletCode')
    // The scene is taken from the call itself, so its value stays open while page and company are
    // pinned.
    expect(code).toEqual({ pages: CASE_MINI_PAGE, companyId: 'c1', scene: code.scene })

    const board = paintedBoards[0]
    // The 400 in the middle is the imgHeight prop, so the board grows with the picture: 998 in
    // total here.
    expect(board.height).toBe(450 + 80 + 400 + 68)
    const pictures = board.views.filter((v): v is PosterImage => v.type === 'image')
    expect(pictures[0]).toMatchObject({ src: PICTURE, width: 600, height: 400 })
    // The second picture is the code, which reaches the board as a data URL and not as an address
    // to load.
    expect(pictures[1].src).toMatch(/^data:image\/png;base64,/)
    // Texts are compared in drawing order. In the letter text each character is followed by two
    // spaces, the last one included, so LOVE ends in blanks.
    expect(board.views.filter((v): v is PosterText => v.type === 'text').map((t) => t.text)).toEqual(['草坪上的誓言', '喜悦婚礼', '一行描述', 'L  O  V  E  ', '扫码'])

    // From here on the attempt continues: nothing is saved or shared before the canvas has
    // delivered a file.
    canvasAnswers.success('file:///phone/poster-1.jpg')
    await until(() => expect(events().end).toEqual([['saved']]))
    expect(tp.media.permissionAsks).toEqual([
      { permissionID: 'WRITE_EXTERNAL_STORAGE', title: 'Vesk对存储空间/照片权限申请说明', content: expect.stringContaining('保存相册') },
    ])
    expect(tp.files.album).toEqual(['file:///phone/poster-1.jpg'])
    expect(tp.wechat.pictures).toEqual([{ path: 'file:///phone/poster-1.jpg', scene: 'timeline' }])
    expect(tp.toasts.at(-1)).toEqual({ title: '已保存到相册', icon: 'success', duration: 2000 })
    // Close carries false, which a host can bind straight to the flag that shows the painter.
    expect(events().close).toEqual([[false]])
    expect(tp.state.loading).toBe(false)
  })

  it('gives every poster its own parameter, draws style 1 for style 1 and a share without a time ends in "&"', async () => {
    // An empty time stamp leaves its place in the parameter empty but keeps the separator, hence
    // the trailing "&".
    const { request, events } = await painter({ styleShow: 1, timeStamp: '' })
    const calls = watchCalls('saveQcodeParam')
    await request()
    await until(() => expect(paintedBoards).toHaveLength(1))
    // Style 1 has its own fixed parts around the same picture height: 278 + 80 + 400 + 256 = 1014.
    expect(paintedBoards[0].height).toBe(278 + 80 + 400 + 256)
    canvasAnswers.success('file:///p1.jpg')
    await until(() => expect(events().end).toHaveLength(1))
    await request()
    await until(() => expect(paintedBoards).toHaveLength(2))
    // The two texts are equal because nothing in the props changed; what counts is that the second
    // poster saved a parameter again instead of reusing the first code.
    expect(calls.of('saveQcodeParam').map((p) => p.param)).toEqual(['case1&c1&union-1&', 'case1&c1&union-1&'])
    // Compared by identity: the second request builds a new board object even though its content
    // may be the same.
    expect(paintedBoards[1]).not.toBe(paintedBoards[0])
  })

  it("keeps the next poster's loading indicator: the saved one's fallback hide goes with its attempt", async () => {
    // Only the timeout functions are faked, and the fake clock keeps moving along with real time,
    // so waiting with until still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      const { tp, events, request } = await painter()
      await request()
      await until(() => expect(paintedBoards).toHaveLength(1))
      canvasAnswers.success('file:///p1.jpg')
      await until(() => expect(events().end).toEqual([['saved']]))
      await request()
      await until(() => expect(paintedBoards).toHaveLength(2))
      // Jumps past the delay after which a hide left over from the first poster would strike,
      // while the second is still being drawn.
      vi.advanceTimersByTime(1500)
      expect(tp.state.loading).toBe(true)
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('ends silently when the storage permission is refused: nothing saved or shared, no close, the flag can go', async () => {
    const { tp, events, request } = await painter()
    tp.media.refused.add('WRITE_EXTERNAL_STORAGE')
    await request()
    await until(() => expect(paintedBoards).toHaveLength(1))
    // Counted before the canvas answers, so that earlier toasts do not matter and any toast about
    // the refusal would be noticed.
    const toasts = tp.toasts.length
    canvasAnswers.success('file:///p.jpg')
    await until(() => expect(events().end).toEqual([['refused']]))
    expect(tp.files.album).toEqual([])
    expect(tp.wechat.pictures).toEqual([])
    expect(tp.toasts).toHaveLength(toasts)
    // The event list is undefined when close was not emitted at all, which differs from close with
    // false.
    expect(events().close).toBeUndefined()
    expect(tp.state.loading).toBe(false)
  })

  // The last column is the difference for the host: a failed album save emits no close, while a
  // canvas error emits close with false. Both end as failed with a toast.
  it.each([
    ['the album save fails', 'album', '保存到相册失败，请稍后重试', undefined],
    ['the canvas cannot draw', 'canvas', '海报图片无法加载：x', [[false]]],
  ])('when %s: its text in a toast, the attempt ends failed', async (_, what, toast, close) => {
    const { tp, events, request } = await painter()
    tp.files.albumFails = what === 'album'
    await request()
    await until(() => expect(paintedBoards).toHaveLength(1))
    if (what === 'album') canvasAnswers.success('file:///p.jpg')
    else canvasAnswers.fail('海报图片无法加载：x')
    await until(() => expect(events().end).toEqual([['failed']]))
    expect(tp.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    expect(events().close).toEqual(close)
    expect(tp.wechat.pictures).toEqual([])
    expect(tp.state.loading).toBe(false)
  })

  it('ends failed without drawing when the code cannot be had', async () => {
    // This handler takes precedence over the default one, so the request is answered with a
    // refusal.
    server.use(http.post(at('celebrationAppletCode'), () => fail('小程序码生成失败')))
    const { tp, events, request } = await painter()
    await request()
    await until(() => expect(events().end).toEqual([['failed']]))
    expect(paintedBoards).toEqual([])
    // The server's text appears in a modal here, whereas album and canvas errors use a toast.
    expect(tp.openModals()[0]?.content).toBe('小程序码生成失败')
    expect(events().close).toBeUndefined()
    // The loading indicator has to go on this early exit too, though the canvas was not reached.
    expect(tp.state.loading).toBe(false)
  })
})
