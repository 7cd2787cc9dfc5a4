/*
 * Mounts the case form on a simulated platform and drives it through its DOM, with msw answering
 * requests from an in-memory database. A check follows an action out to where it ends: the request
 * body, the toasts, the page stack or the stored record. Helpers open the form, wait for a case to
 * load and collect its calls; tests then bend single replies with handlers laid over the standard
 * ones. Database changes and reply overrides must be in place before the step that reads them. The
 * music picker is the one module replaced outright.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { db } from '~mock/db'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls, type HeardCall } from '~test/calls'
import { confirmModal, tap } from '~test/dom'
import { holdMediaUploads } from '~test/uploads'
import { dragAndDrop } from '~test/sortable'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import ImageCropper from '@/controls/ImageCropper.vue'
import MediaGrid from '@/controls/MediaGrid.vue'
import { addresses } from '@/core/config'
import { answerCrop, CROPPER_PAGE, openCropper } from '@/core/cropper'
import { CASE_EDIT_PAGE, CASE_LIST_PAGE } from '@/models/celebration'
import { videoValue, type PageBlock } from '@/models/pageBlock'
import type { Music } from '@/models/music'
import { $emit } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'

// The music library is another screen's: the form only hears what it answers.
const music = vi.hoisted(() => ({ answer: null as Music | null, asked: 0 }))
// Vitest lifts this call above the imports, so the factory may only touch state that is lifted
// too; that is why `music` comes from `vi.hoisted` and not from a plain constant.
vi.mock('@/core/musicPick', () => ({
  pickMusic: async () => {
    music.asked++
    return music.answer
  },
}))

const FORM = 'pages/caseShow/addCase/addCase'
const HOME = '/pages/tabBar/home/index'
const DEFAULT_COVER = `${addresses.staticApi}/static/default/nohead.png`

// The mocked picker shares one object across the file, so an answer or a count left by one test
// would otherwise leak into the next.
beforeEach(() => {
  music.answer = null
  music.asked = 0
})

/** Every call the form makes, with its parsed body; `of` picks them by the end of their path. */
function formCalls() {
  const calls = heardCalls()
  // Matching is by the end of the path, which keeps the two saves apart:
  // `/caseShow/saveCelebration` is no ending of a path that closes with
  // `saveCelebrationSimplePage`. The filter runs afresh on each call, so polling `saves()` inside
  // `until` notices requests that arrive later.
  const of = (suffix: string, method = 'POST') => calls.filter((c) => c.method === method && new URL(c.url).pathname.endsWith(suffix)) as Array<HeardCall & { body: any }>
  return { calls, of, saves: () => of('/caseShow/saveCelebration'), blocks: () => of('/saveCelebrationSimplePage') }
}

/**
 * The lookup starts at `m.top()`, so with two forms stacked the same selector reads whichever one
 * is showing. The result may be null; callers that put `!` after it rely on the element being
 * there.
 */
const $ = (m: Mounted, selector: string) => m.top().querySelector<HTMLElement>(selector)
const has = (m: Mounted, selector: string) => $(m, selector) !== null
const onTop = () => getCurrentPages().at(-1)!

async function openForm(query: string, options: { user?: string } = {}): Promise<Mounted> {
  // Home lies under the form so that going back after a save has a page to land on.
  const m = await mountPage(`/${FORM}?${query}`, { under: HOME, storage: signedInStorage(options.user ?? 'u1') })
  await settle()
  return m
}

/** An existing case's form, once the case has loaded. */
async function openCase(id: string, query = 'isEdit=true'): Promise<Mounted> {
  const m = await openForm(`${query}&id=${id}`)
  // The expected name is read from the database at this moment, so a test that alters the case has
  // to do so before calling. An id the database lacks gives undefined, which the input can never
  // equal, and the wait fails.
  const name = db.cases.find((c) => c.id === id)?.name
  await until(() => expect(($(m, '[data-test="name"]') as HTMLInputElement).value).toBe(name))
  return m
}

async function openMore(m: Mounted): Promise<void> {
  // A form whose section is already open is left alone, because the toggle is tapped only while
  // the body is absent.
  if (!has(m, '[data-test="more-body"]')) await tap($(m, '[data-test="more-toggle"]')!)
}

async function type(m: Mounted, selector: string, value: string): Promise<void> {
  const input = $(m, selector) as HTMLInputElement
  input.value = value
  // Assigning `value` from script fires no event, so the form would not hear of the new text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

/**
 * Searches the whole mounted tree, not just the top page. With one case form open, index 0 is the
 * pictures grid and index 1 the videos grid.
 */
const grids = (m: Mounted) => m.wrapper.findAllComponents(MediaGrid)
const toasts = (m: Mounted) => m.tp.toasts.map((t) => t.title)

/** Picks a cover from the album, crops it and waits for the upload to reach the cover. */
async function pickCover(m: Mounted): Promise<string> {
  // The album's answer has to be queued before the tap that asks for it; the inner array is the
  // set of pictures chosen in one go.
  m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'cover.jpg' })])
  await tap($(m, '[data-test="cover"]')!)
  await until(() => expect(onTop().route).toBe(CROPPER_PAGE))
  // The route can change before the cropper component is mounted, and the emit below needs the
  // component itself.
  await until(() => expect(m.wrapper.findAllComponents(ImageCropper)).not.toHaveLength(0))
  const path = m.tp.media.addFile({ name: 'cropped.png' }).path
  // The crop is not really performed: the newest cropper is made to report a finished file, as it
  // would after the user confirms.
  m.wrapper.findAllComponents(ImageCropper).at(-1)!.vm.$emit('confirm', { path, url: path, width: 338, height: 190 })
  await until(() => expect(onTop().route).toBe(FORM))
  // Being back on the form does not mean the upload is over. The cover's address is read only
  // after the success toast, otherwise the old one could be returned.
  await until(() => expect(toasts(m)).toContain('上传成功'))
  return $(m, '[data-test="cover-img"] img')?.getAttribute('src') ?? ''
}

describe('the case form', () => {
  // The title hangs on `isEdit`, not on the id: `id=case1` alone still reads as adding a case.
  it.each([
    ['isEdit=true&id=case1', '编辑案例'],
    ['id=case1', '添加案例'],
    ['isShop=1', '添加案例'],
  ])('titles %s as %s', async (query, title) => {
    const m = await openForm(query)
    expect(m.text()).toContain(title)
  })

  it('starts a new case with the quote switch on, no related cases row and the media sections, collapsed', async () => {
    const m = await openForm('isShop=1')
    expect(m.text()).toContain('更多信息（报价、音乐...）')
    expect(has(m, '[data-test="more-body"]')).toBe(false)
    await openMore(m)
    expect(m.text()).toContain('更多信息')
    // On is the state a new case saves as `showCal: 2`; the test of saving a new case checks that
    // number in the body.
    expect(($(m, '[data-test="showcal-switch"]')!).getAttribute('aria-checked')).toBe('true')
    expect(has(m, '[data-test="recommend-row"]')).toBe(false)
    expect(m.text()).toContain('上传图片')
    expect(m.text()).toContain('*长按可拖动，限制300Mb以内。')
    expect(has(m, '[data-test="save-more"]')).toBe(true)
    expect(($(m, '[data-test="name"]') as HTMLInputElement).maxLength).toBe(20)
  })

  it('shows a loaded case\'s switches off as saved, and the picker link only while related cases are on', async () => {
    // Set before the form opens, since the form shows what the server gives at load. A stored 1
    // shows the switch off.
    db.cases.find((c) => c.id === 'case5')!.showCal = 1
    const m = await openCase('case5')
    await openMore(m)
    expect($(m, '[data-test="showcal-switch"]')!.getAttribute('aria-checked')).toBe('false')
    expect($(m, '[data-test="recommend-switch"]')!.getAttribute('aria-checked')).toBe('false')
    expect(has(m, '[data-test="recommend-pick"]')).toBe(false)
    // The picker link does not exist until this switch is on, so the next tap would find nothing
    // without it.
    await tap($(m, '[data-test="recommend-switch"]')!)
    await tap($(m, '[data-test="recommend-pick"]')!)
    await until(() => expect(onTop()).toMatchObject({ route: 'pages/caseShow/addCase/components/recommend', options: { id: 'case5' } }))
  })

  it('shows a scheme case without pictures, videos and "编辑更多内容", and saves its blocks as loaded', async () => {
    const m = await openCase('case3')
    expect(has(m, '[data-test="pictures"]')).toBe(false)
    expect(has(m, '[data-test="videos"]')).toBe(false)
    expect(has(m, '[data-test="save-more"]')).toBe(false)
    const seen = formCalls()
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(seen.saves()).toHaveLength(1))
    // The block list is left out of the body altogether, not sent empty, and no block is posted by
    // itself either.
    expect(seen.saves()[0].body).not.toHaveProperty('celebrationSimplePageList')
    expect(seen.blocks()).toHaveLength(0)
  })

  it('clears the music without opening the library, and takes the library\'s answer', async () => {
    const m = await openCase('case1')
    await openMore(m)
    expect($(m, '[data-test="music-name"]')!.textContent).toBe('森林圆舞曲')
    await tap($(m, '[data-test="music-clear"]')!)
    // Tapping the clear mark must not also count as a tap that opens the library.
    expect(music.asked).toBe(0)
    expect($(m, '[data-test="music-name"]')!.textContent).toBe('')
    const seen = formCalls()
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(seen.saves()).toHaveLength(1))
    expect(seen.saves()[0].body).toMatchObject({ backgroundMusic: '', backgroundMusicName: '' })

    // A second form is mounted in the same test while `seen` goes on collecting, so its save is
    // the second one, at index 1.
    const m2 = await openCase('case2')
    await openMore(m2)
    // The mocked picker answers at once with whatever stands here, so the answer is placed before
    // the row is tapped.
    music.answer = { id: 'mu1', name: '晨光', filePath: 'https://oss.vesk.test/demo/music/dawn.wav' }
    await tap($(m2, '[data-test="music-row"]')!)
    await until(() => expect($(m2, '[data-test="music-name"]')!.textContent).toBe('晨光'))
    await tap($(m2, '[data-test="save"]')!)
    await until(() => expect(seen.saves()).toHaveLength(2))
    expect(seen.saves()[1].body).toMatchObject({ backgroundMusic: 'https://oss.vesk.test/demo/music/dawn.wav', backgroundMusicName: '晨光' })
  })
})

describe('the chooser and the editors on the form', () => {
  it('reloads the choosers on every show and opens the editors, hiding the buttons under the group and style ones', async () => {
    const seen = formCalls()
    const m = await openCase('case1')
    const groupLoads = () => seen.of('/celebrationGroup/list', 'GET').length
    const colourLoads = () => seen.of('/plan/getColorList', 'GET').length
    // Chips are named by their text; a colour swatch has none, so the empty string falls through
    // to its `aria-label`. The result lists the marked entries in screen order.
    const pressed = (selector: string) => [...m.top().querySelectorAll<HTMLElement>(selector)].filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent?.trim() || b.getAttribute('aria-label'))
    // The case's own group and styles are marked once the chooser has loaded.
    await until(() => expect(pressed('[data-test="group-chip"]')).toEqual(['户外草坪']))
    expect(pressed('[data-test="style-chip"]')).toEqual(['森系', '草坪风'])
    await until(() => expect(pressed('[data-test="colour-swatch"]')).toEqual(['白色', '森林绿']))
    // Counts taken before leaving serve as the baseline: only a larger number afterwards proves
    // that the show itself reloaded both choosers.
    const [groups, colours] = [groupLoads(), colourLoads()]
    m.tp.goBackground()
    m.tp.goForeground()
    await until(() => expect(groupLoads()).toBeGreaterThan(groups))
    await until(() => expect(colourLoads()).toBeGreaterThan(colours))
    await tap([...m.top().querySelectorAll<HTMLElement>('[data-test="colour-swatch"]')].find((b) => b.getAttribute('aria-label') === '暮光紫')!)

    await tap($(m, '[data-test="edit-groups"]')!)
    await settle()
    expect(m.text()).toContain('类型编辑')
    // The group editor hides the save button until it is closed, while the colour editor opened
    // further down leaves it in place.
    expect(has(m, '[data-test="save"]')).toBe(false)
    await tap(document.querySelector<HTMLElement>('.van-popup__close-icon')!)
    await until(() => expect(has(m, '[data-test="save"]')).toBe(true))

    await tap($(m, '[data-test="edit-colours"]')!)
    await settle()
    expect(m.text()).toContain('颜色编辑')
    expect(has(m, '[data-test="save"]')).toBe(true)
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(seen.saves()).toHaveLength(1))
    // Colours 1 and 3 came with the case and 22 is the swatch tapped above. Their presence
    // together shows that the reload on show kept the loaded marks and that the tap added to them.
    expect(seen.saves()[0].body).toMatchObject({ type: 'grp1', styleIdList: [2, 11], colorIdList: [1, 3, 22] })
  })
})

describe('the venue from the address picker', () => {
  // The picker's answer travels as JSON text, the form in which the app receives its launch
  // arguments.
  const answer = JSON.stringify({ latitude: 30.2727, longitude: 120.1296, name: '西溪喜宴中心', address: '天目山路 398 号' })
  const venue = (m: Mounted) => $(m, '[data-test="venue-text"]')?.textContent

  it('opens the picker at the case\'s point and takes the answer once, by the form that asked', async () => {
    const m = await openCase('case1')
    await openMore(m)
    await tap($(m, '[data-test="venue-row"]')!)
    expect(m.tp.wechat.launches).toEqual([
      { id: expect.any(String), path: 'pages/choose-address?isShared=1&lat=30.2437&lng=120.1366', type: 0, webUrl: addresses.shareUrl },
    ])
    // Leaving and coming back stands for the trip to the mini-program; the answer arrives with the
    // return.
    m.tp.goBackground()
    m.tp.comeBackWith(answer)
    await until(() => expect(venue(m)).toBe('西溪喜宴中心'))
    // The form empties the launch arguments once it has taken the answer, so a later show cannot
    // apply the same venue again.
    expect(m.tp.state.launchArguments).toBe('')

    // An answer nobody asked for is not taken; the next pick starts at the picked point.
    m.tp.goBackground()
    m.tp.comeBackWith(JSON.stringify({ latitude: 1, longitude: 2, name: '别处' }))
    // Nothing is expected to change here, and `until` would pass at its first look. A fixed wait
    // gives a wrongly accepted answer time to appear.
    await new Promise((resolve) => setTimeout(resolve, 120))
    expect(venue(m)).toBe('西溪喜宴中心')
    await tap($(m, '[data-test="venue-row"]')!)
    // The start point is now 30.2727, 120.1296 from the accepted answer; neither the case's stored
    // point nor the ignored 1, 2 is used.
    expect(m.tp.wechat.launches[1].path).toBe('pages/choose-address?isShared=1&lat=30.2727&lng=120.1296')
  })

  it('keeps the answer from another form shown meanwhile, and gives an unnamed spot its default name', async () => {
    const m = await openCase('case1')
    await openMore(m)
    await tap($(m, '[data-test="venue-row"]')!)
    // Both pages have the same route, so the form that asked must be told apart from the one on
    // top by more than its path.
    await navigateTo(`/${FORM}?isEdit=true&id=case2`)
    await until(() => expect(($(m, '[data-test="name"]') as HTMLInputElement).value).toBe('白色教堂仪式'))
    await openMore(m)
    m.tp.comeBackWith(JSON.stringify({ latitude: 30.1, longitude: 120.2, name: '', address: '某路' }))
    await new Promise((resolve) => setTimeout(resolve, 120))
    // The form of case2 is showing when the answer arrives, yet it keeps its own venue.
    expect(venue(m)).toBe('上海市黄浦区 · 外滩教堂')
    await tap($(m, '[data-navbar-back]')!)
    await until(() => expect(onTop().options.id).toBe('case1'))
    // The answer waited for the form of case1 to show again. Its name was empty, so the default
    // text stands there, even though an address came with it.
    await until(() => expect(venue(m)).toBe('地图当前位置'))
  })

  it('writes an answer that came back while the case loaded into the loaded record', async () => {
    // `release` is filled in by the promise's executor, which runs at once; the empty function
    // only satisfies the type until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(at('newDetail', true), async ({ params }) => {
        // Returning undefined makes msw pass the request to the next matching handler, so this one
        // only delays the reply for case1 and the usual mock still answers it.
        if (params.id !== 'case1') return undefined
        await held
        return undefined
      }),
    )
    // `openForm` is used here because `openCase` waits for the loaded name, which cannot appear
    // while the reply is held.
    const m = await openForm('isEdit=true&id=case1')
    await openMore(m)
    await tap($(m, '[data-test="venue-row"]')!)
    m.tp.comeBackWith(answer)
    // Gives the form time to take the answer while the case is still out; released sooner, the
    // record might land first and the order under test would be lost.
    await new Promise((resolve) => setTimeout(resolve, 120))
    release()
    await until(() => expect(($(m, '[data-test="name"]') as HTMLInputElement).value).toBe('森系草坪婚礼'))
    // The name shows that the record has arrived, and the venue shows that the record did not
    // replace the picked one.
    await until(() => expect(venue(m)).toBe('西溪喜宴中心'))
  })

  it('does nothing where WeChat is not available', async () => {
    const m = await openCase('case1')
    m.tp.wechat.installed = false
    await openMore(m)
    await tap($(m, '[data-test="venue-row"]')!)
    expect(m.tp.wechat.launches).toEqual([])
    // No toast either: the tap passes silently.
    expect(m.tp.toasts).toEqual([])
  })
})

describe('a case that failed to load', () => {
  it('takes no typing while the case is on its way, so the loaded record cannot overwrite it', async () => {
    // The comma expression waits 200 ms and then yields undefined, so the usual mock answers late
    // and the locked state can be observed.
    server.use(http.get(at('newDetail', true), async () => (await delay(200), undefined)))
    const m = await openForm('isEdit=true&id=case7')
    const name = $(m, '[data-test="name"]') as HTMLInputElement
    // The fields stand in a disabled fieldset while the reply is out.
    const locked = (el: Element) => el.closest('fieldset')?.disabled === true
    expect(locked(name)).toBe(true)
    expect(locked($(m, '[data-test="cover"]')!)).toBe(true)
    await until(() => expect(name.value).toBe('极简白绿'))
    expect(locked(name)).toBe(false)
  })

  it('says so, refuses to save, and loads on retry', async () => {
    // The handler reads this variable at each request, so flipping it later lets the retry through
    // without replacing the handler.
    let refusing = true
    server.use(http.get(at('newDetail', true), () => (refusing ? fail('服务繁忙') : undefined)))
    const m = await openForm('isEdit=true&id=case7')
    await until(() => expect(has(m, '[data-test="load-failed"]')).toBe(true))
    expect(m.text()).toContain('案例未能加载')
    const seen = formCalls()
    await tap($(m, '[data-test="save"]')!)
    // Both buttons are tried, since either could send a case that holds none of the server's data.
    await tap($(m, '[data-test="save-more"]')!)
    expect(seen.saves()).toHaveLength(0)
    expect(toasts(m).at(-1)).toBe('案例未能加载，不能保存')
    refusing = false
    await tap($(m, '[data-load-failed]')!)
    await until(() => expect(($(m, '[data-test="name"]') as HTMLInputElement).value).toBe('极简白绿'))
    expect(has(m, '[data-test="load-failed"]')).toBe(false)
  })
})

describe('the pictures and videos of a loaded case', () => {
  // The cells are queried anew on each call, because a drag or a deletion changes which element
  // stands at an index.
  const cells = (m: Mounted, grid: 'pictures' | 'videos') => [...m.top().querySelectorAll<HTMLElement>(`[data-test="${grid}"] [data-test="media-cell"]`)]
  const cellBox = (m: Mounted, grid: 'pictures' | 'videos') => $(m, `[data-test="${grid}"] .media-grid__cells`)!
  const remove = (m: Mounted, grid: 'pictures' | 'videos', index: number) => tap(cells(m, grid)[index].querySelector<HTMLElement>('[data-test="media-delete"]')!)

  it('skips a video value that is no JSON only, and saves its block back as loaded', async () => {
    // The text stops in the middle of an object, so `JSON.parse` throws on it.
    const broken: PageBlock = { id: 'bad', type: 3, title: '', sort: 2, celebrationSimplePageValueList: [{ id: 'badv', value: '{"path":' }] }
    const c6 = db.cases.find((c) => c.id === 'case6')!
    c6.celebrationSimplePageList.splice(2, 0, broken as never)
    const m = await openCase('case6')
    await until(() => expect(cells(m, 'pictures')).toHaveLength(3))
    expect(cells(m, 'videos')).toHaveLength(2)
    const seen = formCalls()
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(seen.saves()).toHaveLength(1))
    const sent: PageBlock[] = seen.saves()[0].body.celebrationSimplePageList
    // Type 4 is the picture block and type 3 a video. The broken block went in at index 2 but
    // comes back last, still with its own sort 2, which is why that number appears twice.
    expect(sent.map((b) => [b.type, b.sort])).toEqual([[4, 0], [3, 1], [3, 2], [3, 2]])
    expect(sent[3]).toMatchObject({ id: 'bad', celebrationSimplePageValueList: [{ value: '{"path":' }] })
  })

  it('deletes the value of the deleted picture, sends the remaining ones before the save', async () => {
    const m = await openCase('case6')
    await until(() => expect(cells(m, 'pictures')).toHaveLength(3))
    // The ids are read in loaded order, before the drag, so they still name the same pictures
    // afterwards.
    const [first, second, third] = grids(m)[0].props('list') as Array<{ id: string }>
    const seen = formCalls()
    // After a drag the second picture stands first: the grid reports the entry, not its place.
    await dragAndDrop(cellBox(m, 'pictures'), '[data-test="media-cell"]', 1, 0)
    await remove(m, 'pictures', 0)
    await until(() => expect(seen.of(`/celebrationSimplePageValue/${second.id}`, 'DELETE')).toHaveLength(1))
    await settle()
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(seen.saves()).toHaveLength(1))
    const order = seen.calls.map((c) => c.path.split('/').pop())
    // `indexOf` on an array compares whole entries, so `saveCelebration` does not match the longer
    // block call.
    expect(order.indexOf('saveCelebrationSimplePage')).toBeLessThan(order.indexOf('saveCelebration'))
    // The first and third ids remain. Had the grid reported the index 0 of the deleted cell, the
    // first picture would have been lost instead of the second.
    expect(seen.blocks()[0].body.celebrationSimplePageValueList.map((v: { id: string }) => v.id)).toEqual([first.id, third.id])
    expect(seen.saves()[0].body.celebrationSimplePageList[0].celebrationSimplePageValueList).toHaveLength(2)
  })

  it('stores an added video at once and deletes the deleted video\'s own block', async () => {
    const m = await openCase('case6')
    await until(() => expect(cells(m, 'videos')).toHaveLength(2))
    const [one, two] = grids(m)[1].props('list') as Array<{ id: string }>
    const seen = formCalls()
    m.tp.media.nextVideos.push(m.tp.media.addFile({ name: 'new.mp4', type: 'video/mp4', size: 8 * 1048576 }))
    await tap($(m, '[data-test="videos"] [data-test="media-add"]')!)
    await until(() => expect(seen.blocks()).toHaveLength(1))
    const added = (grids(m)[1].props('list') as Array<{ value: string }>)[2]
    // The third video has index 2, which is its value's sort. Its block's sort is 3, as the
    // picture block takes 0 and the two loaded videos take 1 and 2.
    expect(seen.blocks()[0].body).toEqual({ align: '', sort: 3, celebrationId: 'case6', type: 3, title: '', celebrationSimplePageValueList: [{ sort: 2, value: videoValue(added.value) }] })
    // The second video dragged first, then deleted there.
    await dragAndDrop(cellBox(m, 'videos'), '[data-test="media-cell"]', 1, 0)
    await remove(m, 'videos', 0)
    await until(() => expect(seen.of(`/celebrationSimplePage/${two.id}`, 'DELETE')).toHaveLength(1))
    // If the two videos shared an id, the deletion checked above could not tell which of them
    // went.
    expect(two.id).not.toBe(one.id)
    // The video added in this opening is deleted by the block the server stored for it.
    const storedVideos = () => db.cases.find((c) => c.id === 'case6')!.celebrationSimplePageList.filter((b) => JSON.stringify(b).includes(added.value))
    // Looks in the mock server's own record, since the id of the new video's block is given there.
    expect(storedVideos()).toHaveLength(1)
    const addedBlock = storedVideos()[0].id
    // The drag made the order two, one, added; deleting the first cell left one, added. Index 1 is
    // therefore the new video.
    await remove(m, 'videos', 1)
    await until(() => expect(seen.of(`/celebrationSimplePage/${addedBlock}`, 'DELETE')).toHaveLength(1))
    expect(storedVideos()).toEqual([])
  })
  it('holds "保存" while a picked picture is still uploading, and then saves it in its block', async () => {
    const m = await openCase('case6')
    await until(() => expect(cells(m, 'pictures')).toHaveLength(3))
    // Uploads must be held before the picture is picked, or this one could finish before the save
    // is tapped.
    const held = holdMediaUploads()
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'late.jpg' })])
    await tap($(m, '[data-test="pictures"] [data-test="media-add"]')!)
    const seen = formCalls()
    await tap($(m, '[data-test="save"]')!)
    await settle()
    // The single tap is kept, not dropped: once the upload is released, the save goes out without
    // a second tap.
    expect(seen.saves()).toHaveLength(0)
    held.release()
    await until(() => expect(seen.saves()).toHaveLength(1))
    const values: Array<{ value: string }> = seen.saves()[0].body.celebrationSimplePageList[0].celebrationSimplePageValueList
    // Three loaded pictures and the late one make four; the late one stands last, with its
    // uploaded address and not the local path.
    expect(values).toHaveLength(4)
    expect(values[3].value).toMatch(/^https:\/\/oss\.vesk\.test\/.+\.jpg$/)
  })
})

describe('saving', () => {
  it('checks the cover first, then the group, then the name', async () => {
    // A company without groups: nothing gives the new case one.
    server.use(http.get(at('celebrationGroup'), () => ok([])))
    const m = await openForm('isShop=1')
    const seen = formCalls()
    await tap($(m, '[data-test="save"]')!)
    expect(toasts(m).at(-1)).toBe('请上传封面')
    // Each step repairs only the field just complained about, so the next toast shows which check
    // comes second and which third.
    const cover = await pickCover(m)
    expect(cover).not.toBe(DEFAULT_COVER)
    await tap($(m, '[data-test="save"]')!)
    expect(toasts(m).at(-1)).toBe('请选择案例类型')
    // Once the company has groups, the next show puts the new case in the first.
    server.resetHandlers()
    // A show makes the form load the groups again, this time from the standard mock.
    m.tp.goBackground()
    m.tp.goForeground()
    await until(() => expect(m.top().querySelector('[data-test="group-chip"][aria-pressed="true"]')?.textContent?.trim()).toBe('户外草坪'))
    await tap($(m, '[data-test="save"]')!)
    expect(toasts(m).at(-1)).toBe('请填写案例名称')
    expect(seen.saves()).toHaveLength(0)
  })

  it('saves a new case and opens the page editor with the id the server answered', async () => {
    const m = await openForm('isShop=1')
    await pickCover(m)
    // The chip is looked up at each call, because the choosers fill only after their own requests
    // and an early lookup finds nothing.
    const chip = (kind: string, name: string) => [...m.top().querySelectorAll<HTMLElement>(`[data-test="${kind}-chip"]`)].find((b) => b.textContent?.trim() === name)!
    await until(() => expect(chip('group', '中式婚礼')).toBeTruthy())
    await tap(chip('group', '中式婚礼'))
    await until(() => expect(chip('style', '森系')).toBeTruthy())
    await tap(chip('style', '森系'))
    await type(m, '[data-test="name"]', '春日草坪')
    const seen = formCalls()
    await tap($(m, '[data-test="save-more"]')!)
    await until(() => expect(onTop().route).toBe(CASE_EDIT_PAGE))
    // The server makes the id, so it is read from the chosen group, where the new case stands
    // first.
    const id = db.caseGroups.find((g) => g.id === 'grp4')!.caseIds[0]
    expect(onTop().options).toEqual({ isEdit: 'true', id, companyId: 'c1' })
    // A new case goes out with a null id and an empty block list, whereas a scheme case leaves the
    // list out.
    expect(seen.saves()[0].body).toMatchObject({ id: null, name: '春日草坪', type: 'grp4', isShop: 1, showCal: 2, celebrationSimplePageList: [] })
    expect(seen.saves()[0].body).not.toHaveProperty('recommendSwitch')
    expect(db.cases.find((c) => c.id === id)).toMatchObject({ name: '春日草坪', styleIdList: [2] })
  })

  it('sends nothing for a tap while the save is out', async () => {
    server.use(http.post(at('savePeo'), async () => (await delay(150), undefined)))
    const m = await openCase('case7')
    const seen = formCalls()
    await tap($(m, '[data-test="save"]')!)
    await tap($(m, '[data-test="save"]')!)
    await tap($(m, '[data-test="save-more"]')!)
    // The success toast marks the end of the delayed save. Counting earlier could miss a second
    // request that was merely slower.
    await until(() => expect(toasts(m)).toContain('保存成功'))
    expect(seen.saves()).toHaveLength(1)
  })

  it('goes back after "保存", or opens the case list when it was opened to go on editing', async () => {
    const back = await openCase('case7')
    await tap($(back, '[data-test="save"]')!)
    await until(() => expect(onTop().route).toBe('pages/tabBar/home/index'))

    // Without `isEdit` and with `isgoEdit=1`, the same save leads to the case list and not to the
    // page below.
    const list = await openCase('case7', 'isgoEdit=1')
    await tap($(list, '[data-test="save"]')!)
    await until(() => expect(onTop().route).toBe(CASE_LIST_PAGE))
    expect(toasts(list)).toContain('保存成功')
  })

  it('keeps everything after a failed save, and saves it on the next tap', async () => {
    let refusing = true
    server.use(http.post(at('savePeo'), () => (refusing ? fail('保存失败了') : undefined)))
    const m = await openCase('case7')
    await type(m, '[data-test="name"]', '新名字')
    await openMore(m)
    await type(m, '[data-test="lead-one"]', '王先生')
    await tap($(m, '[data-test="save"]')!)
    // The server's message is shown in a modal, which has to be confirmed before the form can be
    // used again.
    await confirmModal(m.tp, '保存失败了')
    expect(onTop().route).toBe(FORM)
    expect(($(m, '[data-test="name"]') as HTMLInputElement).value).toBe('新名字')
    expect(($(m, '[data-test="lead-one"]') as HTMLInputElement).value).toBe('王先生')
    refusing = false
    await tap($(m, '[data-test="save"]')!)
    // The retry stores both typed fields, so the failure neither reset the form nor left it locked
    // as still saving.
    await until(() => expect(db.cases.find((c) => c.id === 'case7')).toMatchObject({ name: '新名字', leadOne: '王先生' }))
  })
})

describe('the cover', () => {
  it('takes no crop answered for another screen, and empties the video frame only with a new cover', async () => {
    db.cases.find((c) => c.id === 'case7')!.videoPath = 'https://oss.vesk.test/demo/frame.jpg'
    const m = await openCase('case7')
    const before = $(m, '[data-test="cover-img"] img')?.getAttribute('src')
    // A comment screen above the form crops its own 300×300 picture.
    await navigateTo('/pages/caseShow/addCase/components/recommend?id=case7')
    // The cropper is opened directly by a request that is not the form's. Its promise gives the
    // path to this caller, while the form below must stay untouched.
    const comment = openCropper({ src: m.tp.media.addFile({ name: 'c.jpg' }).path, destWidth: 300, destHeight: 300, ifComment: true })
    await until(() => expect(m.wrapper.findAllComponents(ImageCropper)).not.toHaveLength(0))
    const cropped = m.tp.media.addFile({ name: 'comment.png' }).path
    m.wrapper.findAllComponents(ImageCropper).at(-1)!.vm.$emit('confirm', { path: cropped, url: cropped, width: 300, height: 300 })
    expect(await comment).toBe(cropped)
    $emit('uImgCropper', m.tp.media.addFile({ name: 'stray.png' }).path)
    // Neither an event without a request nor an answer under an unknown request id may start a
    // cover upload; the upload count below would show it.
    answerCrop('another-request', m.tp.media.addFile({ name: 'another.png' }).path)
    await settle()
    expect(m.tp.media.uploads).toHaveLength(0)

    // Its own crop cancelled: cover and frame stay.
    await navigateBack()
    await until(() => expect(onTop().route).toBe(FORM))
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'cover.jpg' })])
    await tap($(m, '[data-test="cover"]')!)
    await until(() => expect(onTop().route).toBe(CROPPER_PAGE))
    // Leaving the cropper without confirming is the cancel.
    await navigateBack()
    await until(() => expect(onTop().route).toBe(FORM))
    await settle()
    expect(m.tp.media.uploads).toHaveLength(0)
    expect($(m, '[data-test="cover-img"] img')?.getAttribute('src')).toBe(before)
    const seen = formCalls()
    await tap($(m, '[data-test="save"]')!)
    await until(() => expect(seen.saves()).toHaveLength(1))
    // The frame is still sent with the save, as no new cover replaced the old one.
    expect(seen.saves()[0].body.videoPath).toBe('https://oss.vesk.test/demo/frame.jpg')
  })

  it('toasts "上传失败" when the upload fails, keeping the cover', async () => {
    server.use(http.post(`${addresses.baseApiNoSlash}/mobile/files/upload/v2`, () => fail('签名失败')))
    const m = await openCase('case7')
    const before = $(m, '[data-test="cover-img"] img')?.getAttribute('src')
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'cover.jpg' })])
    await tap($(m, '[data-test="cover"]')!)
    await until(() => expect(m.wrapper.findAllComponents(ImageCropper)).not.toHaveLength(0))
    const path = m.tp.media.addFile({ name: 'cropped.png' }).path
    // The steps of `pickCover` are written out here because that helper waits for the success
    // toast, which never comes when the upload is refused.
    m.wrapper.findAllComponents(ImageCropper).at(-1)!.vm.$emit('confirm', { path, url: path, width: 338, height: 190 })
    await until(() => expect(toasts(m)).toContain('上传失败'))
    expect($(m, '[data-test="cover-img"] img')?.getAttribute('src')).toBe(before)
  })
})
