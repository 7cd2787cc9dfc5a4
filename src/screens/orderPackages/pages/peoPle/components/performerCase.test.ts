/*
 * Drives the add, edit and detail pages of a performer's case through the DOM, against a mocked
 * server. Each test mounts a page above another one, acts by taps and typing, then checks the
 * recorded requests, the page stack and at times the mock database. The helpers below work on the
 * top page only, and they share the recorded call list and the queued album picks of the mounted
 * platform mock. Replies that must fail or wait are installed before the page is opened, because
 * the load starts with mounting. The waits matter as much as the checks: an expectation that
 * nothing was saved counts only after the page has settled.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { holdMediaUploads } from '~test/uploads'
import { all, confirmModal, el, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import { dragAndDrop } from '~test/sortable'
import MediaGrid from '@/controls/MediaGrid.vue'
import SharePop from '@/controls/SharePop.vue'
import { addresses } from '@/core/config'
import { CASE_ADD_PAGE, CASE_DETAIL_PAGE, CASE_EDIT_PAGE, PERFORMER_DETAIL_PAGE } from '@/models/performer'
import { getCurrentPages } from '@/platform/pages'

/**
 * Pages lower in the stack can still be in the document, and the edit and detail pages both use
 * `case-name`, so lookups are narrowed to the top page.
 */
const TOP = '[data-page][data-top="true"]'
const HOME = '/pages/tabBar/home/index'
const onTop = () => getCurrentPages().at(-1)!
const $ = (selector: string) => document.querySelector<HTMLElement>(`${TOP} ${selector}`)
const nameInput = () => $('[data-test="case-name"] input') as HTMLInputElement
/**
 * Components are found across the whole mounted tree, so grids that are detached or belong to a
 * lower page are dropped. The order that remains is relied on by index: 0 is the picture grid, 1
 * the video grid.
 */
const grids = (m: Mounted) => m.wrapper.findAllComponents(MediaGrid).filter((g) => g.element.isConnected && g.element.closest(TOP))
const cells = (grid: 'pictures' | 'videos') => all(`${TOP} [data-test="${grid}"] [data-test="media-cell"]`)
const toasts = (m: Mounted) => m.tp.toasts.map((t) => t.title)

interface Open {
  user?: string
  pass?: boolean
  under?: string
}

/**
 * Mounts `page` above `under` as a signed-in user. Recording starts before mounting so that the
 * first load is heard too. `saves` and `loads` are functions because they filter the call list
 * anew each time; a list taken here would miss every later request.
 */
async function open(page: string, query: string, { user = 'u1', pass = true, under = HOME }: Open = {}) {
  const calls = heardCalls()
  const m = await mountPage(`/${page}?${query}`, { under, storage: signedInStorage(user, { passFlag: pass ? 1 : 0 }) })
  await settle()
  const saves = () => calls.filter((c) => c.method === 'POST' && c.path === 'personnelCelebration')
  const loads = () => calls.filter((c) => c.method === 'GET' && c.path === 'personnelCelebration/celebrationDetail')
  return { ...m, calls, saves, loads }
}

/**
 * Setting `value` from a script fires no event, so the events a user would cause are dispatched by
 * hand, in the order a browser gives them.
 */
async function typeName(text: string): Promise<void> {
  const input = nameInput()
  input.value = text
  input.dispatchEvent(new Event('input'))
  // The row hands its text over when the finger leaves it.
  input.dispatchEvent(new Event('blur'))
  await settle(2)
}

/** Picks `names` from the album into the picture grid and waits for them to be stored. */
async function addPictures(m: Mounted, names: string[]): Promise<void> {
  // Counting first lets the helper work on a grid that already holds pictures: with 2 present and
  // 3 names it waits for 5 cells.
  const before = cells('pictures').length
  // The album's answer has to be queued before the tap, since the tap is what asks for it. One
  // pushed array is one pick, however many files it holds.
  m.tp.media.nextImages.push(names.map((name) => m.tp.media.addFile({ name: `${name}.jpg` })))
  await tap($('[data-test="pictures"] [data-test="media-add"]')!)
  await until(() => expect(cells('pictures')).toHaveLength(before + names.length))
}

async function addVideo(m: Mounted, name: string): Promise<void> {
  const before = cells('videos').length
  // The size is 4 × 1048576 = 4194304 bytes, far below the 300m named in the page's hint.
  m.tp.media.nextVideos.push(m.tp.media.addFile({ name: `${name}.mp4`, type: 'video/mp4', size: 4 * 1048576 }))
  await tap($('[data-test="videos"] [data-test="media-add"]')!)
  await until(() => expect(cells('videos')).toHaveLength(before + 1))
}

/** The links of a media list in order. */
const links = (list: unknown) => (list as Array<{ value?: string }>).map((item) => item.value)
/**
 * Reads the list handed to the grid rather than the rendered cells, so tests can compare stored
 * links with the ones sent later.
 */
const gridLinks = (m: Mounted, index: number) => links(grids(m)[index].props('list'))

/** Holds the case reply until the returned function is called. */
function holdCase(): () => void {
  // The promise callback runs at once, so `release` is already the real resolver when this
  // function returns. The empty function only satisfies the type checker until then.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(at('celebrationDetail'), async () => {
      await gate
      // A handler that returns undefined passes the request on to the next matching one, so the
      // usual mock reply is given, only later.
      return undefined
    }),
  )
  return () => release()
}

describe('adding a case', () => {
  it('sends exactly the performer, the name and the pictures in grid order before the video, then returns to the performer', async () => {
    const m = await open(CASE_ADD_PAGE, 'personnelId=per5&pid=pa9')
    expect(m.text()).toContain('新增案例')
    expect($('[data-test="case-name"] input')!.getAttribute('placeholder')).toBe('请填写')
    expect($('[data-test="video-hint"]')!.textContent).toBe('*长按可拖拽排序，视频不超过300m')

    await addPictures(m, ['a', 'b', 'c'])
    // The middle link is skipped because that picture is deleted below.
    const [a, , c] = gridLinks(m, 0)
    await addVideo(m, 'v')
    const [v] = gridLinks(m, 1)
    // The second picture deleted, the third dragged to the front, the first made the cover.
    await tap(el('[data-test="media-delete"]', cells('pictures')[1]))
    // Deleting b left [a, c], so index 1 is c, and moving it to 0 gives [c, a].
    await dragAndDrop($('[data-test="pictures"] .media-grid__cells')!, '[data-test="media-cell"]', 1, 0)
    // After the drag index 1 is a. Marking it gives a `isCover` 2 and leaves c with 1, which the
    // sent list must show.
    await tap(el('[data-test="media-cover"]', cells('pictures')[1]))
    await typeName('海边婚礼')
    // A cover mark on a new case waits for "保存".
    expect(m.saves()).toHaveLength(0)

    await tap($('[data-test="save"]')!)
    await until(() => expect(onTop().route).toBe(PERFORMER_DETAIL_PAGE))
    expect(onTop().options).toEqual({ id: 'per5', pid: 'pa9' })
    // The add page must have left the stack, so that going back from the performer does not reopen
    // the finished form.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(CASE_ADD_PAGE)
    expect(toasts(m)).toContain('保存成功!')
    expect(m.tp.state.loadingShows).toBeGreaterThan(0)

    const body = m.saves()[0].body as Record<string, unknown>
    // Comparing the sorted keys catches any extra field. The `pid` from the page's query, for one,
    // must not reach the server.
    expect(Object.keys(body).sort()).toEqual(['celebrationMediaVoList', 'name', 'personnelId'])
    expect(body).toMatchObject({ personnelId: 'per5', name: '海边婚礼' })
    const sent = body.celebrationMediaVoList as Array<{ value: string; type: number; isCover?: number }>
    expect(links(sent)).toEqual([c, a, v])
    // `Number` accepts the type as text or as a number. Pictures are 1 and the video is 2, and the
    // video comes last although it has a grid of its own.
    expect(sent.map((item) => Number(item.type))).toEqual([1, 1, 2])
    expect(sent.map((item) => item.isCover)).toEqual([1, 2, undefined])
    const stored = db.performerCases.find((x) => x.personnelId === 'per5')!
    expect(stored.media.map((item) => item.value)).toEqual([c, a, v])
  })

  it('returns to an unlinked performer without a pid', async () => {
    const m = await open(CASE_ADD_PAGE, 'personnelId=per5')
    await typeName('只有名字')
    await tap($('[data-test="save"]')!)
    await until(() => expect(onTop().route).toBe(PERFORMER_DETAIL_PAGE))
    expect(onTop().options).toEqual({ id: 'per5' })
    // With nothing picked, the list is sent as an empty array and not left out.
    expect(m.saves()[0].body).toEqual({ personnelId: 'per5', name: '只有名字', celebrationMediaVoList: [] })
  })

  it('keeps what was typed and picked when the save is refused, and saves it on the next tap', async () => {
    let refusing = true
    // The handler reads `refusing` on every request, so flipping the variable later lets the next
    // save through to the usual mock without installing another handler.
    server.use(http.post(at('personnelCelebration'), () => (refusing ? fail('服务繁忙') : undefined)))
    const m = await open(CASE_ADD_PAGE, 'personnelId=per5')
    await addPictures(m, ['a'])
    await typeName('草坪婚礼')
    await tap($('[data-test="save"]')!)
    await confirmModal(m.tp, '服务繁忙')
    expect(onTop().route).toBe(CASE_ADD_PAGE)
    expect(toasts(m)).not.toContain('保存成功!')
    expect(nameInput().value).toBe('草坪婚礼')
    expect(cells('pictures')).toHaveLength(1)
    refusing = false
    await tap($('[data-test="save"]')!)
    await until(() => expect(onTop().route).toBe(PERFORMER_DETAIL_PAGE))
    // The second body equals the first, which shows that the refusal neither dropped nor doubled
    // what was entered.
    expect(m.saves()[1].body).toEqual(m.saves()[0].body)
  })
  it('holds "保存" while a picked picture is still uploading, and then saves it', async () => {
    const m = await open(CASE_ADD_PAGE, 'personnelId=per5')
    await typeName('湖畔婚礼')
    // Uploads must be held before the picture is picked, or the upload could finish before "保存" is
    // tapped.
    const held = holdMediaUploads()
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'late.jpg' })])
    await tap($('[data-test="pictures"] [data-test="media-add"]')!)
    await tap($('[data-test="save"]')!)
    await settle()
    expect(m.saves()).toHaveLength(0)
    held.release()
    // There is no second tap: the one made during the upload is carried out once the upload ends,
    // and exactly one save follows.
    await until(() => expect(onTop().route).toBe(PERFORMER_DETAIL_PAGE))
    expect(m.saves()).toHaveLength(1)
    // The saved link must be the stored address of the picture, not the local path it was picked
    // from.
    expect(links((m.saves()[0].body as { celebrationMediaVoList: unknown }).celebrationMediaVoList)).toEqual([expect.stringMatching(/^https:\/\/oss\.vesk\.test\/.+\.jpg$/)])
  })
})

describe('editing a case', () => {
  /** The case as a server may send it, with a field the screens do not know. */
  const stored = {
    id: 'pc1',
    personnelId: 'per1',
    name: '湖畔草坪婚礼',
    cover: 'https://oss.vesk.test/p/b.jpg',
    extra: 'kept',
    imgList: [
      { id: 'm1', value: 'https://oss.vesk.test/p/a.jpg', type: 1, isCover: 1, sort: 0 },
      { id: 'm2', value: 'https://oss.vesk.test/p/b.jpg', type: 1, isCover: 2, sort: 1 },
    ],
    videoList: [{ id: 'm3', value: 'https://oss.vesk.test/p/v.mp4', type: 2, sort: 2 }],
    previewList: ['https://oss.vesk.test/p/a.jpg', 'https://oss.vesk.test/p/b.jpg'],
  }

  // A filled name is the sign that the case has arrived. Tests whose load is held or refused call
  // `open` directly, since this wait would not end for them.
  async function openEdit(query = 'celebrationId=pc1&personnelId=per1&pid=pa1') {
    const m = await open(CASE_EDIT_PAGE, query)
    await until(() => expect(nameInput().value).not.toBe(''))
    return m
  }

  it('saves the whole loaded record silently on a cover mark, then again on "保存" and returns', async () => {
    // Each reply gets its own copy, so `stored` stays unchanged for the comparisons further down.
    server.use(http.get(at('celebrationDetail'), () => ok(structuredClone(stored))))
    const m = await openEdit()
    expect(m.text()).toContain('修改案例')
    expect($('[data-test="video-hint"]')!.textContent).toBe('*长按可拖拽排序')
    expect(cells('pictures')).toHaveLength(2)

    await typeName('湖畔婚礼')
    await tap(el('[data-test="media-cover"]', cells('pictures')[0]))
    await until(() => expect(m.saves()).toHaveLength(1))
    // Gives a toast or a page change time to appear; without it the checks for silence below could
    // pass too early.
    await settle()
    // The tapped picture goes from `isCover` 1 to 2 and the former cover from 2 to 1, so one cover
    // remains.
    const marked = { ...stored.imgList[0], isCover: 2 }
    const unmarked = { ...stored.imgList[1], isCover: 1 }
    // The body is the loaded record with the changes laid over it. `extra`, `previewList` and even
    // the old `cover` link go back untouched, and `celebrationMediaVoList` repeats the pictures
    // followed by the video.
    expect(m.saves()[0].body).toEqual({ ...stored, name: '湖畔婚礼', imgList: [marked, unmarked], celebrationMediaVoList: [marked, unmarked, ...stored.videoList] })
    expect(m.tp.toasts).toEqual([])
    expect(onTop().route).toBe(CASE_EDIT_PAGE)
    expect(db.performerCases.find((c) => c.id === 'pc1')).toMatchObject({ name: '湖畔婚礼' })

    await tap($('[data-test="save"]')!)
    await until(() => expect(onTop().route).toBe(PERFORMER_DETAIL_PAGE))
    expect(m.saves()).toHaveLength(2)
    expect(m.saves()[1].body).toEqual(m.saves()[0].body)
    // Two saves but one toast: only the save made by "保存" reports itself.
    expect(toasts(m)).toEqual(['保存成功!'])
    expect(onTop().options).toEqual({ id: 'per1', pid: 'pa1' })
  })

  it('saves nothing, by a pick or by "保存", until the case has arrived', async () => {
    // The gate has to be in place before the page opens, because the page asks for the case while
    // mounting.
    const release = holdCase()
    const m = await open(CASE_EDIT_PAGE, 'celebrationId=pc1&personnelId=per1')
    // A picture picked and "保存" tapped before the case came.
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'early.jpg' })])
    await tap($('[data-test="pictures"] [data-test="media-add"]')!)
    await tap($('[data-test="save"]')!)
    await settle()
    expect(m.saves()).toHaveLength(0)
    release()
    await until(() => expect(nameInput().value).toBe('湖畔草坪婚礼'))
    // Only the two stored pictures are there: the early pick was not merged into the loaded case.
    expect(cells('pictures')).toHaveLength(2)
    // The early tap on "保存" is not made up for after loading, unlike a tap made during an upload
    // on the add page.
    expect(m.saves()).toHaveLength(0)
  })

  it('says the case did not load, offers no save, and loads on retry', async () => {
    let refusing = true
    server.use(http.get(at('celebrationDetail'), () => (refusing ? fail('服务繁忙') : undefined)))
    const m = await open(CASE_EDIT_PAGE, 'celebrationId=pc1&personnelId=per1')
    await confirmModal(m.tp, '服务繁忙')
    await until(() => expect($('[data-test="load-failed"]')).not.toBeNull())
    expect(m.text()).toContain('案例未能加载')
    // Without a loaded record there is nothing complete to send back, so the button is absent
    // rather than merely inactive.
    expect($('[data-test="save"]')).toBeNull()
    expect(m.saves()).toHaveLength(0)
    refusing = false
    await tap($('[data-load-failed]')!)
    await until(() => expect(nameInput().value).toBe('湖畔草坪婚礼'))
    expect($('[data-test="save"]')).not.toBeNull()
  })
})

describe('a case nobody can find', () => {
  // The rows pair a missing id with an unknown one for both the edit and the detail page. The last
  // row lacks the performer, which the add page cannot do without.
  it.each([
    [CASE_EDIT_PAGE, 'personnelId=per1', '该案例不存在'],
    [CASE_EDIT_PAGE, 'celebrationId=pc404&personnelId=per1', '该案例不存在'],
    [CASE_DETAIL_PAGE, 'isShared=0', '该案例不存在'],
    [CASE_DETAIL_PAGE, 'id=pc404&isShared=0', '该案例不存在'],
    [CASE_ADD_PAGE, 'pid=pa1', '该金刚不存在'],
  ])('%s?%s says so and goes back', async (page, query, text) => {
    // The server answers an unknown case with no record.
    server.use(http.get(at('celebrationDetail'), ({ request }) => (new URL(request.url).searchParams.get('celebrationId') === 'pc404' ? ok(null) : undefined)))
    const m = await open(page, query)
    await until(() => expect(m.tp.openModals().at(-1)?.content).toBe(text))
    // Routes in the stack carry no leading slash, so it is cut from `HOME`. The page goes back
    // although the test never answers the modal.
    await until(() => expect(onTop().route).toBe(HOME.slice(1)))
    expect(m.saves()).toHaveLength(0)
  })
})

describe('the case detail', () => {
  // Waits for the name, so it suits only cases that load; the failing load below uses `open`
  // instead.
  async function openDetail(query = 'id=pc1&isShared=0', options: Open = {}) {
    const m = await open(CASE_DETAIL_PAGE, query, options)
    await until(() => expect($('[data-test="case-name"]')).not.toBeNull())
    return m
  }
  const bar = () => ({ edit: !!$('[data-test="bar-edit"]'), share: !!$('[data-test="bar-share"]') })

  it('shows the name, the pictures in order, a frame per video, and opens them', async () => {
    const video = 'https://oss.vesk.test/p/v.mp4?a=1'
    server.use(
      http.get(at('celebrationDetail'), () =>
        ok({
          id: 'pc1',
          personnelId: 'per1',
          name: '湖畔草坪婚礼',
          imgList: [{ value: 'https://oss.vesk.test/p/a.jpg', type: 1 }, { value: 'https://oss.vesk.test/p/b.jpg', type: 1 }],
          videoList: [{ value: video, type: 2 }, { value: '', type: 2 }],
          previewList: ['https://oss.vesk.test/p/a.jpg', 'https://oss.vesk.test/p/b.jpg'],
        }),
      ),
    )
    const m = await openDetail()
    expect($('[data-test="case-name"]')!.textContent).toBe('湖畔草坪婚礼')
    expect(all(`${TOP} [data-test="picture"] img`).map((img) => img.getAttribute('src'))).toEqual(['https://oss.vesk.test/p/a.jpg', 'https://oss.vesk.test/p/b.jpg'])
    // The thumbnail address is the video's link with its own query, `?a=1`, replaced by the
    // snapshot parameters. The second video has an empty link and falls back to the default
    // picture.
    expect(all(`${TOP} [data-test="video-thumb"]`).map((img) => img.getAttribute('src'))).toEqual([
      'https://oss.vesk.test/p/v.mp4?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast',
      `${addresses.staticApi}/static/default/video.png`,
    ])

    // Index 1 is tapped, so the preview must start at 2 of 2 and not at the first picture.
    await tap(all(`${TOP} [data-test="picture"]`)[1])
    await until(() => expect(document.querySelector('[data-test="preview-count"]')?.textContent).toBe('2/2'))

    await tap(all(`${TOP} [data-test="video"]`)[0])
    await until(() => expect(onTop().route).toBe('pages/video-play'))
    // The player gets the full link, including the query that the thumbnail dropped.
    expect(onTop().options.src).toBe(video)
    expect(m.loads()).toHaveLength(1)
  })

  // Compared with the first row, each row changes one input. A shared view hides both buttons, a
  // missing pass hides only sharing, and `u3` may share but not edit.
  it.each([
    ['u1', '0', true, { edit: true, share: true }],
    ['u1', '1', true, { edit: false, share: false }],
    ['u1', '0', false, { edit: true, share: false }],
    ['u3', '0', true, { edit: false, share: true }],
  ])('as %s with isShared %s and pass %s shows %o', async (user, isShared, pass, shown) => {
    await openDetail(`id=pc1&isShared=${isShared}`, { user, pass })
    expect(bar()).toEqual(shown)
  })

  it('shares the case with its own card and shows the bar again once the sheet closes', async () => {
    const m = await openDetail()
    await tap($('[data-test="bar-share"]')!)
    const sheet = m.wrapper.findComponent(SharePop)
    // The shared path carries `isShared=1`, so whoever opens the card gets the view without the
    // edit and share buttons.
    expect(sheet.props('shareObj')).toEqual({ title: '湖畔草坪婚礼', path: '/cloudShopPackages/peoPle/components/caseDetail?id=pc1&isShared=1&companyId=c1', imageUrl: expect.stringContaining('pcase1-b') })
    expect($('[data-test="floating-bar"]')).toBeNull()
    // Closed overlays may stay in the document with `display: none`, so the last visible one is
    // tapped.
    await tap(all('.van-overlay').filter((o) => o.style.display !== 'none').at(-1)!)
    expect(bar()).toEqual({ edit: true, share: true })
  })

  it('opens the edit screen, and shows the stored case when the user comes back', async () => {
    const m = await openDetail('id=pc1&isShared=0', { under: `/${PERFORMER_DETAIL_PAGE}?id=per1&pid=pa1` })
    await tap($('[data-test="bar-edit"]')!)
    await until(() => expect(onTop().route).toBe(CASE_EDIT_PAGE))
    // The case id is passed as both `id` and `celebrationId`. No `pid` is passed, which decides
    // where "保存" leads at the end of this test.
    expect(onTop().options).toEqual({ id: 'pc1', personnelId: 'per1', celebrationId: 'pc1' })
    await until(() => expect(nameInput().value).toBe('湖畔草坪婚礼'))
    // A new name stored by the cover mark, then back without "保存".
    await typeName('湖畔婚礼')
    await tap(el('[data-test="media-cover"]', cells('pictures')[0]))
    await until(() => expect(m.saves()).toHaveLength(1))
    // The edit page loads from the same endpoint, so the count is taken just before going back.
    // The one extra load then belongs to the detail page.
    const loads = m.loads().length
    await tap($('[data-navbar-back]')!)
    await until(() => expect(onTop().route).toBe(CASE_DETAIL_PAGE))
    await until(() => expect($('[data-test="case-name"]')!.textContent).toBe('湖畔婚礼'))
    expect(m.loads().length).toBe(loads + 1)

    // "保存" on the edit screen opened here returns to the performer without a pid.
    await tap($('[data-test="bar-edit"]')!)
    await until(() => expect(nameInput().value).toBe('湖畔婚礼'))
    await tap($('[data-test="save"]')!)
    await until(() => expect(onTop().route).toBe(PERFORMER_DETAIL_PAGE))
    // The performer page underneath was opened with `pid=pa1`, yet the page reached by saving has
    // the id alone.
    expect(onTop().options).toEqual({ id: 'per1' })
  })

  it('says a failed load and loads on retry', async () => {
    let refusing = true
    server.use(http.get(at('celebrationDetail'), () => (refusing ? fail('服务繁忙') : undefined)))
    const m = await open(CASE_DETAIL_PAGE, 'id=pc1&isShared=0')
    await confirmModal(m.tp, '服务繁忙')
    await until(() => expect($('[data-test="load-failed"]')).not.toBeNull())
    // A case that did not load offers neither editing nor sharing.
    expect($('[data-test="floating-bar"]')).toBeNull()
    refusing = false
    await tap($('[data-load-failed]')!)
    await until(() => expect($('[data-test="case-name"]')?.textContent).toBe('湖畔草坪婚礼'))
  })
})
