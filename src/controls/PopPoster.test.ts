/*
 * Runs the poster editor against the mock server and checks its fields, its requests and the
 * poster it hands on. openEditor mounts a case page, starts watching the API calls and then mounts
 * the editor. The painter is replaced by a stub: tests read the boards from paintedBoards and give
 * the painter's answer through canvasAnswers. A download sends savePoster and, without waiting for
 * its answer, fetches a case code, paints and saves to the album; the record is reloaded once the
 * save has answered too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { all, el, tap } from '~test/dom'
import { mountControl, mountPage, settle, until } from '~test/mount'
import { canvasAnswers, paintedBoards, resetCanvasStub } from '~test/posterCanvasStub'
import { rpx } from '@/core/helpers'
import { POSTER_DESCRIPTION } from '@/models/casePoster'
import type { PosterImage, PosterText } from '@/models/posterBoard'
import PopPoster from './PopPoster.vue'

// Vitest hoists this call above the imports, so PopPoster gets the stub although its own import is
// written earlier.
vi.mock('./PosterCanvas.vue', () => import('~test/posterCanvasStub'))

// The editor stands on a case page; its query names the case the code opens.
const UNDER = 'pages/tabBar/me/videoGuide/index'
const COVER = 'https://oss.vesk.test/demo/case7.jpg'
const STRIP = ['https://oss.vesk.test/demo/s1.jpg', 'https://oss.vesk.test/demo/s2.jpg', 'https://oss.vesk.test/demo/s3.jpg']
/**
 * The share parameter is joined from id, cid, the user's union id and timeStamp:
 * case7&c1&union-1&1700000000.
 */
const CASE = { title: '极简白绿', systemTitle: '喜悦婚礼策划', cid: 'c1', id: 'case7', imgData: STRIP, imgUrl: COVER, timeStamp: 1700000000 }

async function openEditor(props: Record<string, unknown> = {}) {
  // The union id comes from storage, not from the props, and becomes the third part of the share
  // parameter.
  const storage = signedInStorage('u1', { unionId: 'union-1' })
  // An id given in the props also goes into the page's query, so page and editor name the same
  // case.
  const caseId = String(props.id ?? CASE.id)
  await mountPage(`/${UNDER}?id=${caseId}`, { storage })
  // Watching starts before the editor mounts because opening it already sends recordPoster and the
  // code requests; later counts include those.
  const calls = watchCalls('saveQcodeParam', 'celebrationAppletCode', 'recordPoster', 'savePoster', 'resetPoster')
  const mounted = await mountControl(PopPoster, { ...CASE, ...props }, { storage })
  const root = mounted.wrapper.element as HTMLElement
  const field = (name: string) => el(`[data-test=${name}]`, root) as HTMLInputElement
  const values = () => ({ title: field('poster-title').value, subtitle: field('poster-subtitle').value, picture: field('poster-picture').getAttribute('src') })
  // Setting value from script fires no event, so the input event is dispatched by hand. After
  // settling, the field holds what the editor made of the text, such as a version cut to the
  // limit.
  const type = async (name: string, text: string) => {
    const input = field(name)
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle(2)
  }
  const press = (name: string) => tap(field(name))
  // Tells the style from the marker element in the document; 0 means neither style is drawn.
  const style = () => (root.querySelector('[data-test=poster-style-1]') ? 1 : root.querySelector('[data-test=poster-style-2]') ? 2 : 0)
  return { ...mounted, root, calls, field, values, type, press, style }
}

// The stub's painted boards outlive a test, so without the reset the counts below would include
// earlier posters.
beforeEach(resetCanvasStub)

describe('opening the poster editor', () => {
  it('opens on style 2 under the mask with the case values, and lifts the mask with the case code', async () => {
    const { root, calls, values, field, style } = await openEditor()
    // The mask goes once the case code has arrived, so its absence also means the opening requests
    // for the code are done.
    await until(() => expect(root.querySelector('[data-test=poster-mask]')).toBeNull())
    expect(style()).toBe(2)
    expect(values()).toEqual({ title: '极简白绿', subtitle: '喜悦婚礼策划', picture: COVER })
    expect(field('poster-description').value).toBe(POSTER_DESCRIPTION)
    expect(field('poster-letter').value).toBe('C/A/S/E/S/H/O/W')
    expect(field('poster-caption').value).toBe('扫码了解详情')
    expect(calls.of('recordPoster')).toEqual([{ type: '2', celebrationId: 'case7' }])
    expect(calls.of('saveQcodeParam')).toEqual([{ param: 'case7&c1&union-1&1700000000' }])
    expect(calls.of('celebrationAppletCode')[0]).not.toHaveProperty('width')
    expect(field('poster-code').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // The strip: one whole picture per tile, 148 layout units each.
    const tiles = all('[data-test=poster-tile]', root)
    expect(tiles.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(STRIP)
    expect(tiles[0].style.width).toBe(rpx(148))
  })

  it('ends the share parameter with "&" without an end time, and keeps the mask when the code cannot be had; the back arrow still closes', async () => {
    server.use(http.post(at('celebrationAppletCode'), () => fail('小程序码生成失败')))
    const { root, calls, wrapper } = await openEditor({ timeStamp: '' })
    await until(() => expect(calls.of('celebrationAppletCode')).toHaveLength(1))
    await settle()
    // The parts are still joined when timeStamp is empty, which leaves the last "&" with nothing
    // after it.
    expect(calls.of('saveQcodeParam')).toEqual([{ param: 'case7&c1&union-1&' }])
    expect(root.querySelector('[data-test=poster-mask]')).not.toBeNull()
    // The arrow must work while the mask is up, or a failed code would leave the user stuck in the
    // editor.
    await tap(el('[data-navbar-back]', root))
    expect(wrapper.findComponent(PopPoster).emitted('close')).toEqual([[]])
  })

  it("fills the shown style from the case's record and switching style loads the other style's record or the case values", async () => {
    const { values, field, press, style, calls, type } = await openEditor({ id: 'case2', title: '白色教堂仪式' })
    await until(() => expect(calls.of('recordPoster')).toHaveLength(1))
    // A call is counted when it is sent; settling lets its answer reach the fields before they are
    // read.
    await settle()
    // case2 has a record of style 1 only.
    expect(values()).toEqual({ title: '白色教堂仪式', subtitle: '喜悦婚礼策划', picture: COVER })
    await type('poster-caption', '扫一扫')
    await press('poster-switch')
    expect(style()).toBe(1)
    // Polls because the switch shows style 1 at once, while its record arrives later.
    await until(() => expect(values().title).toBe('白色教堂'))
    // Title, subtitle and picture all come from the record, so none of the case values set at
    // opening remain.
    expect(values()).toEqual({ title: '白色教堂', subtitle: '喜悦婚礼策划出品', picture: db.posterRecords[1].imgUrl })
    expect(calls.of('recordPoster').at(-1)).toEqual({ type: '1', celebrationId: 'case2' })
    await press('poster-switch')
    // Style 2 has no record for case2, so the case title returns and nothing of style 1's record
    // is carried over.
    await until(() => expect(values().title).toBe('白色教堂仪式'))
    expect(field('poster-description').value).toBe(POSTER_DESCRIPTION)
    // Captions are the editor's own: a load leaves them.
    expect(field('poster-caption').value).toBe('扫一扫')
  })

  it("drops a style's record that answers after the user switched to the other style", async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler returns nothing, so msw goes on to the mock's own recordPoster once the promise
    // is released: the first answer is delayed, not altered.
    server.use(http.post(at('recordPoster'), async () => void (await held), { once: true }))
    const { values, press, calls } = await openEditor({ id: 'case1', title: '森系草坪婚礼' })
    await press('poster-switch')
    await until(() => expect(calls.of('recordPoster')).toHaveLength(2))
    await settle()
    // By now style 1 has its answer, so style 2's record comes in last. Were it applied, the title
    // would read 草坪上的誓言.
    release()
    await settle()
    // case1's record is of style 2; style 1 has none.
    expect(values().title).toBe('森系草坪婚礼')
  })

  it('follows the opener into style 1 while open; style 2 keeps its own', async () => {
    const { wrapper, values, press } = await openEditor()
    await settle()
    await wrapper.setProps({ title: '改过的名字', imgUrl: STRIP[2], imgData: [STRIP[0]] } as never)
    await settle()
    // Style 2 is showing and keeps the title it opened with, while the strip, which belongs to
    // neither style, follows the new imgData at once.
    expect(values().title).toBe('极简白绿')
    expect(all('[data-test=poster-tile]', wrapper.element as HTMLElement)).toHaveLength(1)
    // With the record call failing, what style 1 shows after the switch cannot have come from a
    // load; it was already set from the changed props.
    server.use(http.post(at('recordPoster'), () => fail('网络不稳定')))
    await press('poster-switch')
    expect(values()).toMatchObject({ title: '改过的名字', picture: STRIP[2] })
  })
})

describe('editing', () => {
  it.each([
    [1, 'poster-title', 13, '最多13字符'],
    [1, 'poster-subtitle', 22, '最多22字符'],
    [1, 'poster-caption', 22, '最多22字符'],
    [2, 'poster-title', 14, '请输入最多14字符'],
    [2, 'poster-subtitle', 22, '请输入最多22字符'],
    [2, 'poster-letter', 14, '请输入最多14字符'],
    [2, 'poster-caption', 6, null],
  ])('style %i keeps %s within %i characters', async (styleNo, name, limit, placeholder) => {
    const { field, type, press, calls } = await openEditor()
    // The editor opens on style 2, so a style 1 case needs one switch, and that switch sends the
    // second recordPoster awaited below.
    if (styleNo === 1) await press('poster-switch')
    // Typing has to wait for the load; a record answer that arrives later could overwrite the
    // typed title or subtitle.
    await until(() => expect(calls.of('recordPoster')).toHaveLength(styleNo === 1 ? 2 : 1))
    await settle()
    // Thirty characters exceed the largest limit, 22. With a limit of 13 the field keeps
    // 一二三四五六七八九十一二三.
    await type(name, '一二三四五六七八九十'.repeat(3))
    expect(field(name).value).toBe('一二三四五六七八九十'.repeat(3).slice(0, limit))
    // null stands for no placeholder attribute at all, as with the caption of style 2.
    expect(field(name).getAttribute('placeholder')).toBe(placeholder)
  })

  it('a strip tile becomes the picture of both styles', async () => {
    const { root, values, press } = await openEditor()
    await settle()
    await tap(all('[data-test=poster-tile]', root)[1])
    expect(values().picture).toBe(STRIP[1])
    // Again no load can fill style 1, so its picture must have been set by the tap made under
    // style 2.
    server.use(http.post(at('recordPoster'), () => fail('网络不稳定')))
    await press('poster-switch')
    expect(values().picture).toBe(STRIP[1])
  })

  it('resets style 2 with its description and letter line, sending the record id, and says so', async () => {
    const { tp, values, field, type, press, calls } = await openEditor({ id: 'case1' })
    // Waits for case1's record, because its loaded title is what the reset has to undo and its id,
    // pr1, is what the reset has to send.
    await until(() => expect(values().title).toBe('草坪上的誓言'))
    await type('poster-letter', 'LOVE')
    await type('poster-caption', '扫码')
    await press('poster-reset')
    await until(() => expect(calls.of('resetPoster')).toEqual([{ id: 'pr1' }]))
    // The reset goes back to the case values from the props, not to the record that was loaded.
    expect(values()).toEqual({ title: '极简白绿', subtitle: '喜悦婚礼策划', picture: COVER })
    expect(field('poster-description').value).toBe(POSTER_DESCRIPTION)
    expect(field('poster-letter').value).toBe('C/A/S/E/S/H/O/W')
    expect(field('poster-caption').value).toBe('扫码了解详情')
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('重置成功'))
  })

  it('resets style 1 without touching the description, with an empty id when the style has no record', async () => {
    const { tp, values, field, type, press, calls } = await openEditor()
    await press('poster-switch')
    await until(() => expect(calls.of('recordPoster')).toHaveLength(2))
    await settle()
    await type('poster-title', '新标题')
    await press('poster-switch')
    // Each switch loads the record again, so the count runs 1 at opening, then 2, 3 and 4. Waiting
    // for each load keeps a late answer from replacing what is typed next.
    await until(() => expect(calls.of('recordPoster')).toHaveLength(3))
    await settle()
    const description = field('poster-description')
    description.value = '自己写的描述'
    description.dispatchEvent(new Event('input'))
    await press('poster-switch')
    await until(() => expect(calls.of('recordPoster')).toHaveLength(4))
    await settle()
    await type('poster-title', '又改了')
    await press('poster-reset')
    // case7 has no record, so there is no id to send; the request still goes out, with an empty
    // one.
    await until(() => expect(calls.of('resetPoster')).toEqual([{ id: '' }]))
    expect(values().title).toBe('极简白绿')
    await until(() => expect(tp.toasts.at(-1)?.title).toBe('重置成功'))
  })
})

describe('下载至相册', () => {
  async function ready(props: Record<string, unknown> = {}) {
    const editor = await openEditor(props)
    // Once the mask is gone the opening's case code has been fetched, so the tests below start
    // with one celebrationAppletCode call already counted.
    await until(() => expect(editor.root.querySelector('[data-test=poster-mask]')).toBeNull())
    // Registers the size the layout fake reports for the picture; the poster's picture height is
    // worked out from this measurement.
    editor.tp.layout.sizes.push(['[data-test=poster-picture]', { width: 150, height: 100 }])
    return editor
  }

  it('saves the style, paints what is shown at its measured size, saves it to the album and reloads the record', async () => {
    const { tp, type, press, calls } = await ready()
    await type('poster-title', '我的海报')
    await type('poster-letter', 'LOVE')
    await press('poster-download')
    await until(() => expect(paintedBoards).toHaveLength(1))
    expect(tp.layout.measured).toHaveLength(1)
    // type is the style as a string, and id is empty because case7 has no record before this first
    // save.
    expect(calls.of('savePoster')).toEqual([{ title: '我的海报', titleTwo: '喜悦婚礼策划', content: POSTER_DESCRIPTION, type: '2', celebrationId: 'case7', companyId: 'c1', id: '', imgUrl: COVER }])
    const board = paintedBoards[0]
    // The letter line is spaced out for painting: each letter is followed by two blanks, so LOVE
    // becomes "L  O  V  E  " with blanks at the end too.
    expect(board.views.filter((v): v is PosterText => v.type === 'text').map((t) => t.text)).toEqual(['我的海报', '喜悦婚礼策划', POSTER_DESCRIPTION, 'L  O  V  E  ', '扫码了解详情'])
    // The height keeps the measured proportion: 150 by 100 makes 400 high for a width of 600.
    expect(board.views.find((v): v is PosterImage => v.type === 'image')).toMatchObject({ src: COVER, height: 400 })
    expect(calls.of('saveQcodeParam').at(-1)).toEqual({ param: 'case7&c1&union-1&1700000000' })

    // Plays the painter's success. The editor then saves this file to the album and hands the same
    // path to WeChat for the timeline.
    canvasAnswers.success('file:///phone/poster.jpg')
    await until(() => expect(tp.files.album).toEqual(['file:///phone/poster.jpg']))
    expect(tp.wechat.pictures).toEqual([{ path: 'file:///phone/poster.jpg', scene: 'timeline' }])
    // The first recordPoster came from the opening, so the second is the reload after the
    // download.
    await until(() => expect(calls.of('recordPoster')).toHaveLength(2))
    // The first save's record is known now: the next save updates it.
    await press('poster-download')
    await until(() => expect(calls.of('savePoster')).toHaveLength(2))
    expect(calls.of('savePoster')[1].id).toBe(db.posterRecords.find((r) => r.celebrationId === 'case7')!.id)
    // One row after two saves: the second one updated the record because it carried its id.
    expect(db.posterRecords.filter((r) => r.celebrationId === 'case7')).toHaveLength(1)
  })

  it('a second tap while painting saves again but paints nothing more', async () => {
    const { press, calls } = await ready()
    await press('poster-download')
    await until(() => expect(paintedBoards).toHaveLength(1))
    // The first poster is still unanswered by the painter, so the flag for a running attempt is
    // set when this tap comes.
    await press('poster-download')
    await until(() => expect(calls.of('savePoster')).toHaveLength(2))
    await settle()
    expect(paintedBoards).toHaveLength(1)
    // One code for the opening and one for the first attempt; the second tap stops after its save
    // and asks for none.
    expect(calls.of('celebrationAppletCode')).toHaveLength(2)
  })

  it('frees the flag when an attempt ends without a saved poster: a refused storage permission ends silently', async () => {
    const { tp, press } = await ready()
    tp.media.refused.add('WRITE_EXTERNAL_STORAGE')
    await press('poster-download')
    await until(() => expect(paintedBoards).toHaveLength(1))
    // Counted just before the painter answers, so a toast raised by the refused permission would
    // show as a difference.
    const toasts = tp.toasts.length
    canvasAnswers.success('file:///p.jpg')
    await until(() => expect(tp.media.permissionAsks).toHaveLength(1))
    await settle()
    expect(tp.toasts).toHaveLength(toasts)
    expect(tp.files.album).toEqual([])
    tp.media.refused.clear()
    // A second painted board is the proof that the flag was freed; had it stayed set, this tap
    // would have saved without painting.
    await press('poster-download')
    await until(() => expect(paintedBoards).toHaveLength(2))
  })

  it('frees the flag when the case code of the poster cannot be had', async () => {
    const { press, calls } = await ready()
    // Set up after ready(), so the opening already has its code. With once, the next request fails
    // and the one after it reaches the mock again.
    server.use(http.post(at('celebrationAppletCode'), () => fail('小程序码生成失败'), { once: true }))
    await press('poster-download')
    // The second request is the failing one; settling afterwards gives a wrongly painted board
    // time to appear before the zero is checked.
    await until(() => expect(calls.of('celebrationAppletCode')).toHaveLength(2))
    await settle()
    expect(paintedBoards).toHaveLength(0)
    await press('poster-download')
    await until(() => expect(paintedBoards).toHaveLength(1))
  })

  it('a second tap before the first save of a style has answered updates the record that save made', async () => {
    const { press, calls } = await ready()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the first save open and then lets the mock's own handler store it, so the second tap
    // falls in the time when no id is known yet.
    server.use(http.post(at('savePoster'), async () => void (await held), { once: true }))
    await press('poster-download')
    await until(() => expect(calls.of('savePoster')).toHaveLength(1))
    await press('poster-download')
    // Gives the second tap time to act while the first save is still held.
    await settle()
    release()
    await until(() => expect(calls.of('savePoster')).toHaveLength(2))
    await settle()
    const records = db.posterRecords.filter((r) => r.celebrationId === 'case7')
    expect(records).toHaveLength(1)
    // The id exists only after the first save has been answered, so the second request must have
    // waited for it. Sent at once, it would have carried an empty id and made a second record.
    expect(calls.of('savePoster')[1].id).toBe(records[0].id)
  })

  it('after an attempt that ended without a poster, the next save updates the first save\'s record', async () => {
    const { tp, press, calls } = await ready()
    // The refusal ends the attempt before the album, so the id of the new record must be kept
    // without a completed download.
    tp.media.refused.add('WRITE_EXTERNAL_STORAGE')
    await press('poster-download')
    await until(() => expect(paintedBoards).toHaveLength(1))
    canvasAnswers.success('file:///p.jpg')
    await until(() => expect(tp.media.permissionAsks).toHaveLength(1))
    await settle()
    await press('poster-download')
    await until(() => expect(calls.of('savePoster')).toHaveLength(2))
    await settle()
    const records = db.posterRecords.filter((r) => r.celebrationId === 'case7')
    expect(records).toHaveLength(1)
    // Had the id been lost with the failed attempt, this save would have gone out with an empty id
    // and added a second record for the case.
    expect(calls.of('savePoster')[1].id).toBe(records[0].id)
  })

  it('reloads the record only after the pending save has answered', async () => {
    const { tp, press, calls, values } = await ready()
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Falls through to the stand-in's own save once let go.
    server.use(http.post(at('savePoster'), async () => void (await held)))
    await press('poster-download')
    await until(() => expect(paintedBoards).toHaveLength(1))
    canvasAnswers.success('file:///p.jpg')
    // The picture reaches the album while savePoster is still held: painting does not wait for the
    // save.
    await until(() => expect(tp.files.album).toHaveLength(1))
    await settle()
    // Still just the opening's load. A reload at this point would find no record and miss the id
    // of the one being saved.
    expect(calls.of('recordPoster')).toHaveLength(1)
    release()
    await until(() => expect(calls.of('recordPoster')).toHaveLength(2))
    await settle()
    // The reloaded record holds what was saved, so the title on screen does not change.
    expect(values().title).toBe('极简白绿')
    expect(db.posterRecords.filter((r) => r.celebrationId === 'case7')).toHaveLength(1)
  })
})
