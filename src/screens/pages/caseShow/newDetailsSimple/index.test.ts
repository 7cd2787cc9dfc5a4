/*
 * These tests mount the simple case page over the home tab and drive it through the DOM, against
 * request handlers that record what they receive. Each test goes through `open`, which builds the
 * case, installs the handlers, signs a user in and mounts the page. The handlers read the case at
 * request time, so a test can swap the record or turn on a refusal between two loads. Assertions
 * then compare the DOM, the page stack, the platform's modals, sheets and audio player, and the
 * recorded requests. The tests are grouped into view mode, music and edit mode, chosen by the
 * `isEdit` and `isShared` query values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { http } from 'msw'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { demoPicture } from '~mock/db/pageBlocks'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { all, byText, el, fingerTap, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'
import Comment from '@/controls/Comment.vue'
import PopPoster from '@/controls/PopPoster.vue'
import SharePop from '@/controls/SharePop.vue'
import { addresses } from '@/core/config'
import { CASE_MINI_PAGE, type Celebration, type CelebrationComment } from '@/models/celebration'
import { videoValue, type PageBlock } from '@/models/pageBlock'
import { getCurrentPages } from '@/platform/pages'

const PAGE = '/pages/caseShow/newDetailsSimple/index'
const HOME = '/pages/tabBar/home/index'
/**
 * The full set of rights, used unless a test passes its own `buttons`. The bar and menu tests hand
 * in parts of it to see which entries depend on a right.
 */
const ALL = ['web-add-celebration-item', 'web-delete-celebration-item', 'client-web-shop-set-page']
/**
 * The query matters: the cover test expects it replaced by the snapshot parameters, while the
 * video page must receive this link whole.
 */
const video = 'https://oss.vesk.test/demo/wedding.mp4?Expires=1&Signature=x'

/** A case with a block of every kind, and a video block that lost its value. */
function aCase(fields: Partial<Celebration> = {}): Celebration {
  // Seven blocks, of which six are drawn: type 9 has no view and is skipped, and b6 still gets a
  // video cover although its value list is empty. Tests address blocks by position, so index 2 is
  // the single picture and index 3 the block with two pictures; inserting a block here shifts
  // them.
  const blocks: PageBlock[] = [
    { id: 'b1', type: 1, title: '草坪上的誓言', remarks: '阳光穿过树梢', sort: 0 },
    { id: 'b2', type: 5, title: '主色调', sort: 1, celebrationSimplePageValueList: [{ id: 'v1', value: '#d4b483', remarks: '香槟金' }] },
    { id: 'b3', type: 2, title: '拱门', remarks: '描述', sort: 2, celebrationSimplePageValueList: [{ id: 'v2', value: demoPicture('arch') }] },
    { id: 'b4', type: 4, title: '细节', sort: 3, celebrationSimplePageValueList: [{ id: 'v3', value: `${demoPicture('aisle')}?w=1` }, { id: 'v4', value: demoPicture('cake') }] },
    { id: 'b5', type: 3, title: '仪式视频', sort: 4, celebrationSimplePageValueList: [{ id: 'v5', value: videoValue(video) }] },
    { id: 'b6', type: 3, title: '还没有视频', sort: 5, celebrationSimplePageValueList: [] },
    { id: 'b7', type: 9, title: '不认识的模块', sort: 6 },
  ]
  // Spreading `fields` last lets a test override any default, with an empty string as well. With
  // `isShop` 1 the bar offers "上架小程序", with 2 "下架小程序". Two entries of `previewList` carry a query
  // so that cutting it can be seen.
  return {
    id: 'k1',
    companyId: 'c1',
    name: '森林婚礼',
    imgPath: demoPicture('cover'),
    describe: '<p><b>草坪</b>仪式</p><img src="x" onerror="window.hacked=1">',
    logoPath: demoPicture('logo'),
    systemName: '喜悦婚礼',
    readCount: 321,
    hotelAddress: '杭州市 湖畔酒店',
    backgroundMusic: 'http://music.vesk.test/a.mp3?from=http://b',
    isShop: 1,
    isSimple: 1,
    recommendSwitch: 2,
    previewList: [`${demoPicture('arch')}?x=1`, demoPicture('aisle'), `${demoPicture('cake')}?s=2`],
    celebrationSimplePageList: blocks,
    ...fields,
  }
}

interface Calls {
  /**
   * `log` keeps the order of requests across all endpoints; `bodies` keeps what was sent, grouped
   * by the same key and in order of arrival.
   */
  log: string[]
  bodies: Record<string, unknown[]>
}

/** The case's own server: its record (changed by the test), comments in pages of 5, listing and block writes. */
function caseServer(record: () => Celebration | null, comments = 12) {
  const calls: Calls = { log: [], bodies: {} }
  // Both lists grow together, but a key appears in `bodies` only with its first request. Before
  // that `bodies.isShop` is undefined, which is why tests read it inside `until` and let the
  // assertion fail until the request came.
  const note = (key: string, body?: unknown) => {
    calls.log.push(key)
    ;(calls.bodies[key] ??= []).push(body)
  }
  // With the default 12 rows the comment pages hold 5, 5 and 2.
  const rows = Array.from({ length: comments }, (_, i): CelebrationComment => ({ id: `m${i}`, celebrationId: 'k1', nickName: `客${i}`, avatarPath: '', content: `评论${i}`, createTime: '2024-05-01', isTop: 2 }))
  let listingRefused = false
  server.use(
    http.get(at('newDetail', true), ({ params }) => {
      // Noted before the record is looked at, so a load that ends in "案例不存在" counts as well.
      note('newDetail', params.id)
      const r = record()
      return r ? ok(r) : fail('案例不存在')
    }),
    http.get(at('commentList'), ({ request }) => {
      // Search parameters arrive as strings, so the tests compare with '5' and '1', not with
      // numbers.
      const q = Object.fromEntries(new URL(request.url).searchParams)
      note('commentList', q)
      const n = Number(q.pageNum)
      const pages = Math.ceil(rows.length / 5)
      // For page 3 of 12 rows this slices 10 to 15 and returns the 2 rows left, with `pages` 3 and
      // `last` true. A page past the end gives an empty list.
      return ok({ records: rows.slice((n - 1) * 5, n * 5), current: n, total: rows.length, pages, size: 5, last: n >= pages })
    }),
    http.post(at('isShop'), async ({ request }) => {
      note('isShop', Object.fromEntries(await request.formData()))
      // The flag is read right after the request was noted, with no wait between. Once a test sees
      // the request in `bodies`, its answer is already decided, and `refuseListing` can only touch
      // later ones.
      return listingRefused ? fail('上架失败') : ok(null)
    }),
    http.post(at('saveCelebrationSimplePage'), async ({ request }) => {
      const body = (await request.json()) as PageBlock
      note('save', body)
      // A block sent without an id comes back as `new1`, which is how a newly added block becomes
      // one that can be saved again or deleted by id.
      return ok({ ...body, id: body.id ?? 'new1' })
    }),
    http.delete(at('DelSimplePage', true), ({ params }) => (note(`delete/${params.id}`), ok(null))),
    // The related-case strip asks for this case's relations; it has none.
    http.get(at('getRead'), () => ok([])),
  )
  // The spread copies references to `log` and `bodies`, not their contents, so the returned object
  // keeps showing requests made later. Replacing either array or object, instead of adding to it,
  // would cut that link.
  return { ...calls, refuseListing: () => void (listingRefused = true) }
}

/** Pictures show as soon as they are laid out, unless a test holds them back to see which were asked for. */
class SeenAtOnce {
  /**
   * Static, because the page creates the observers itself and a test has no instance to reach.
   * `beforeEach` resets both fields so that a held queue does not leak into the next test.
   */
  static held = false
  static waiting: Array<() => void> = []
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // Only `isIntersecting` and `target` are filled in; code under test that reads another field
    // of the entry would get undefined. Unless held, the callback runs inside `observe` itself,
    // before it returns, whereas a browser reports later.
    const show = () => this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
    if (SeenAtOnce.held) SeenAtOnce.waiting.push(show)
    else show()
  }
  disconnect() {}
  unobserve() {}
}

// The stub has to be in place before a page mounts, since pictures start observing while they are
// laid out.
beforeEach(() => {
  SeenAtOnce.held = false
  SeenAtOnce.waiting = []
  globalThis.IntersectionObserver = SeenAtOnce as unknown as typeof IntersectionObserver
})
afterEach(() => {
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver
})

async function open(query: string, options: { record?: Celebration | null; buttons?: string[]; pass?: boolean; unionId?: string } = {}) {
  // Compared with undefined and not defaulted with `??`, because null is a value of its own here:
  // it makes the server refuse the case.
  let current = options.record === undefined ? aCase() : options.record
  const calls = caseServer(() => current)
  // The default union id contains "&" on purpose: the share path must carry it as `union%261`, or
  // it would split the query in two.
  const storage = signedInStorage('u1', { buttons: options.buttons ?? ALL, passFlag: options.pass === false ? 0 : 1, unionId: options.unionId ?? 'union&1' })
  // The handlers above must be installed first, as mounting already loads the case. `under: HOME`
  // gives the page something to go back to, which tests read from the page stack.
  const mounted = await mountPage(`${PAGE}?${query}`, { storage, under: HOME })
  // With a null record there is no case to wait for, so `open` returns early and the test waits
  // for the outcome itself.
  if (current) await until(() => expect(document.querySelector('[data-test="case-loading"]')).toBeNull())
  // `setRecord` changes what the next load returns; a page already showing the old record is not
  // touched.
  return { ...mounted, ...calls, setRecord: (r: Celebration) => void (current = r) }
}

const kinds = () => all('[data-test="block"]').map((b) => b.dataset.kind)
/**
 * Gives an empty list both for a bar without buttons and for no bar at all, so tests about hiding
 * the bar query the element instead.
 */
const bar = () => all('[data-test="bottom-bar"] button').map((b) => b.textContent?.trim())
/**
 * Waits for a modal with exactly this text among the open ones, then answers that one, so another
 * modal open at the same time is neither answered nor mistaken for it. The final `settle` lets the
 * page react before the caller asserts.
 */
const confirm = async (m: Mounted, content: string, yes = true) => {
  await until(() => expect(m.tp.openModals().map((x) => x.content)).toContain(content))
  m.tp.openModals().find((x) => x.content === content)!.answer(yes ? 'confirm' : 'cancel')
  await settle()
}
async function scroll() {
  const { runPageScroll, top } = await import('@/platform/pages/stack')
  runPageScroll(top()!, 300)
}

describe('simple case page, view mode', () => {
  it('covers the page until the case arrives, then shows its header, its blocks by kind, the read count and the venue', async () => {
    const m = await open('id=k1')
    expect(m.log.filter((k) => k === 'newDetail')).toHaveLength(1)
    expect(el('[data-test="case-name"]').textContent).toBe('森林婚礼')
    expect(el('[data-test="company-name"]').textContent).toBe('喜悦婚礼')
    // The seventh block, of type 9, leaves no element behind. The two last entries are the block
    // with a video and the one without.
    expect(kinds()).toEqual(['1', '5', '2', '4', '3', '3'])
    const [text, colour, picture, pictures, videoBlock, empty] = all('[data-test="block"]')
    expect(text.textContent).toContain('阳光穿过树梢')
    expect(colour.textContent).toContain('香槟金')
    expect(picture.querySelector('[data-test="alone-pic"] img')?.getAttribute('src')).toBe(demoPicture('arch'))
    expect(all('[data-test="block-picture"] img', pictures).map((i) => i.getAttribute('src'))).toEqual([`${demoPicture('aisle')}?w=1`, demoPicture('cake')])
    expect(videoBlock.querySelector('[data-test="video-cover"] img')?.getAttribute('src')).toBe('https://oss.vesk.test/demo/wedding.mp4?x-oss-process=video/snapshot,t_3000,f_jpg,m_fast')
    expect(empty.querySelector('[data-test="video-cover"] img')?.getAttribute('src')).toBe(`${addresses.staticApi}/static/default/video.png`)
    expect(el('[data-test="read-count"]').textContent).toBe('阅读 321')
    expect(el('[data-test="venue"]').textContent).toBe('杭州市 湖畔酒店')
    // One selector list for four controls: null proves that none of the editing entries is
    // rendered in view mode.
    expect(document.querySelector('[data-test="block-edit"], [data-test="add"], [data-test="add-picture"], [data-test="save"]')).toBeNull()
  })

  // That nothing in it runs is seen in Chromium: the test DOM cannot run the sanitiser.
  it('keeps the description rich text, without the web editor colours', async () => {
    await open('id=k1', { record: aCase({ describe: '草坪<span style="color: #999999;"><b>仪式</b></span>' }) })
    expect(el('[data-test="describe"] b').textContent).toBe('仪式')
    expect(document.querySelector('[data-test="describe"] [style]')).toBeNull()
  })

  it('shows no venue line without a venue, no blocks for a case that is not simple, and hides related cases only for switch 1', async () => {
    // The record still holds its blocks, so the empty list below comes from `isSimple` 2 alone.
    // Related cases stay in the DOM and are hidden by style, hence the check on `display`.
    await open('id=k1', { record: aCase({ hotelAddress: '', isSimple: 2, recommendSwitch: 1 }) })
    expect(document.querySelector('[data-test="venue"]')).toBeNull()
    expect(kinds()).toEqual([])
    expect(el('[data-test="related"]').style.display).toBe('none')
  })

  it('fetches no picture of a many-pictures block before it comes into view', async () => {
    // Must be set before the page opens; afterwards the observers would already have reported
    // their pictures as visible.
    SeenAtOnce.held = true
    await open('id=k1')
    expect(all('[data-test="block-picture"]')).toHaveLength(0)
    // `splice(0)` empties the queue and hands over its entries, so observers registered by these
    // callbacks wait in the queue instead of running within this loop.
    SeenAtOnce.waiting.splice(0).forEach((show) => show())
    await settle()
    expect(all('[data-test="block-picture"]')).toHaveLength(2)
  })

  it('a tapped picture opens the preview over the case\'s pictures cut before "?", at its own place', async () => {
    await open('id=k1')
    // The second block picture is the cake, which stands third in `previewList` as `cake?s=2`. It
    // is found there only when both sides are compared without their query, giving 3/3.
    await tap(all('[data-test="block-picture"]')[1])
    await until(() => expect(el('[data-test="preview-count"]').textContent).toBe('3/3'))
    expect(all('[data-test="preview-page"] img').map((i) => i.getAttribute('src'))).toEqual([demoPicture('arch'), demoPicture('aisle'), demoPicture('cake')])
  })

  it('a video cover opens the video page with the video and the popup closes', async () => {
    await open('id=k1')
    await tap(all('[data-test="video-cover"]')[0])
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/video-play'))
    expect(getCurrentPages().at(-1)?.options.src).toBe(video)
  })

  // Sharing needs the pass flag or a shared link, while editing and listing need rights. A shared
  // page leaves "分享" alone even for a user with every right.
  it.each([
    ['every right, not shared, pass', '', ALL, true, ['编辑', '分享', '上架小程序']],
    ['shared', '&isShared=1', ALL, true, ['分享']],
    ['no pass', '', ALL, false, ['编辑', '上架小程序']],
    ['no rights', '', [], true, ['分享']],
    ['listing right only', '', ['client-web-shop-set-page'], false, ['上架小程序']],
  ])('the bottom bar with %s reads %o', async (_, extra, buttons, pass, entries) => {
    await open(`id=k1${extra}`, { buttons, pass })
    expect(bar()).toEqual(entries)
  })

  it('unlisting asks, changes at once and posts the state a moment later; a refused listing goes back', async () => {
    const m = await open('id=k1', { record: aCase({ isShop: 2 }) })
    await tap(byText('[data-test="bottom-bar"] button', '下架小程序'))
    await confirm(m, '您是否确定下架小程序?')
    // Checked before waiting for the request: the label must change on confirmation and not on the
    // server's answer.
    expect(bar()).toContain('上架小程序')
    await until(() => expect(m.bodies.isShop).toEqual([{ id: 'k1', isShop: '1' }]))

    // Turned on only after the first request was seen, so that one succeeds. The second flips the
    // label to "下架小程序" first and must then return to "上架小程序" on the refusal.
    m.refuseListing()
    await tap(byText('[data-test="bottom-bar"] button', '上架小程序'))
    await confirm(m, '您是否确定添加至小程序?')
    expect(bar()).toContain('下架小程序')
    await until(() => expect(m.bodies.isShop).toHaveLength(2))
    await until(() => expect(bar()).toContain('上架小程序'))
  })

  it('a confirmed listing is posted even when the page is left at once', async () => {
    const m = await open('id=k1', { record: aCase({ isShop: 1 }) })
    await tap(byText('[data-test="bottom-bar"] button', '上架小程序'))
    await confirm(m, '您是否确定添加至小程序?')
    const { navigateBack } = await import('@/platform/pages')
    // Leaves before the delayed request is due. A page that merely cancelled its timer on leaving
    // would lose a change the user has confirmed.
    await navigateBack()
    await until(() => expect(m.bodies.isShop).toEqual([{ id: 'k1', isShop: '2' }]))
  })

  it('hides the bottom bar while the page scrolls and brings it back after the scrolling stopped', async () => {
    await open('id=k1')
    await scroll()
    await settle()
    expect(document.querySelector('[data-test="bottom-bar"]')).toBeNull()
    // The second scroll comes about 250 ms after the first, and the check about 300 ms after the
    // second. At some 550 ms in all, a timer of 500 ms that was not restarted would already have
    // brought the bar back, so the gaps must not be shortened carelessly.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await scroll()
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(document.querySelector('[data-test="bottom-bar"]')).toBeNull()
    await until(() => expect(document.querySelector('[data-test="bottom-bar"]')).not.toBeNull())
  })

  it('shares the case card, hides the bar meanwhile, and a poster request opens the poster editor; its close ends both', async () => {
    const m = await open('id=k1')
    await tap(byText('[data-test="bottom-bar"] button', '分享'))
    const sheet = m.wrapper.findComponent(SharePop)
    expect(sheet.props()).toMatchObject({
      isShowSharePop: true,
      isShowPoster: true,
      shareObj: { title: '喜悦婚礼-森林婚礼', imageUrl: demoPicture('cover'), path: `${CASE_MINI_PAGE}?id=k1&isShared=1&shareUserId=union%261&companyId=c1` },
    })
    expect(document.querySelector('[data-test="bottom-bar"]')).toBeNull()
    // The sheet's own end time for "3天" comes with its poster entry.
    await tap(byText('[data-test="share-chip"]', '3天'))
    // The end time is computed between `from` and `to`, in whole seconds. Accepting both bounds
    // keeps the test steady when a second passes between the taps.
    const from = dayjs().add(3, 'day').unix()
    await tap(el('[data-test="share-poster"]'))
    const to = dayjs().add(3, 'day').unix()
    const timeStamp = Number(m.wrapper.findComponent(PopPoster).props('timeStamp'))
    expect(timeStamp).toBeGreaterThanOrEqual(from)
    expect(timeStamp).toBeLessThanOrEqual(to)
    // `imgData` gathers the pictures of the single and the many-pictures blocks in block order,
    // with their queries kept; colours and the video contribute nothing.
    expect(m.wrapper.findComponent(PopPoster).props()).toMatchObject({
      imgUrl: demoPicture('cover'),
      title: '森林婚礼',
      systemTitle: '喜悦婚礼',
      cid: 'c1',
      id: 'k1',
      imgData: [demoPicture('arch'), `${demoPicture('aisle')}?w=1`, demoPicture('cake')],
    })
    await tap(el('[data-test="pop-poster"] [data-navbar-back]'))
    expect(m.wrapper.findComponent(PopPoster).exists()).toBe(false)
    expect(m.wrapper.findComponent(SharePop).exists()).toBe(false)
    expect(bar()).toContain('分享')
  })

  it('gives the poster the cover alone when no block holds a picture', async () => {
    const m = await open('id=k1', { record: aCase({ celebrationSimplePageList: [{ id: 'b1', type: 1, title: '只有文字' }] }) })
    await tap(byText('[data-test="bottom-bar"] button', '分享'))
    await tap(el('[data-test="share-poster"]'))
    expect(m.wrapper.findComponent(PopPoster).props('imgData')).toEqual([demoPicture('cover')])
  })

  it('loads 5 comments on opening, the next page after reaching the bottom, and page 1 afresh on a later show', async () => {
    const m = await open('id=k1')
    const comment = () => m.wrapper.findComponent(Comment)
    await until(() => expect(comment().props('val')).toHaveLength(5))
    // 12 comments exist, but opening asks for one page only; `total` below still reports 12.
    expect(m.bodies.commentList[0]).toEqual({ celebrationId: 'k1', isTop: '2', pageSize: '5', pageNum: '1' })
    expect(comment().props()).toMatchObject({ aid: 'k1', wCode: '', total: 12, isShared: false })

    const { runReachBottom, top } = await import('@/platform/pages/stack')
    runReachBottom(top()!)
    // Ten rows mean that page 2 was added to page 1, not put in its place.
    await until(() => expect(comment().props('val')).toHaveLength(10), 3000)
    expect(m.bodies.commentList[1]).toMatchObject({ pageNum: '2' })

    // Going to the editor and back is what makes the page show again. The list then falls from 10
    // rows to 5, which proves it was replaced rather than extended.
    await tap(byText('[data-test="bottom-bar"] button', '编辑'))
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack()
    await until(() => expect(m.bodies.commentList).toHaveLength(3))
    expect(m.bodies.commentList[2]).toMatchObject({ pageNum: '1' })
    await until(() => expect(comment().props('val')).toHaveLength(5))
  })

  it('hides the bottom bar while a visitor of a shared page writes a comment', async () => {
    await open('id=k1&isShared=1')
    await tap(el('[data-test="comment-write"]'))
    expect(document.querySelector('[data-test="bottom-bar"]')).toBeNull()
    await tap(el('[data-test="comment-close"]'))
    expect(document.querySelector('[data-test="bottom-bar"]')).not.toBeNull()
  })

  it('an unknown case says so and goes back', async () => {
    const m = await open('id=gone', { record: null })
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/home/index'))
    expect(m.tp.modals.map((x) => x.content)).toContain('案例不存在')
  })
})

describe('simple case page, music', () => {
  it('plays the https link by itself, stands the icon still when the browser refuses, and the first touch starts it', async () => {
    // Opening with no case yields the platform handle before any music can start. The refusal has
    // to be set before `setRecord` and the second opening, because the page plays as soon as its
    // case is loaded.
    const m = await open('id=k1', { record: null })
    m.tp.audio.refusePlay = true
    m.setRecord(aCase())
    const { navigateBack } = await import('@/platform/pages')
    // Opened again: the first show of a page that could load.
    await navigateBack()
    const again = await mountAgain(m)
    const player = again.tp.audio.player()!
    expect(player.sources).toEqual(['https://music.vesk.test/a.mp3?from=http://b'])
    // One attempt was made and refused, so the icon must follow the player's real state and not
    // the attempt.
    expect(player.plays).toBe(1)
    expect(el('[data-test="music"]').getAttribute('aria-label')).toBe('播放音乐')
    expect(el('[data-test="music"]').classList).not.toContain('is-playing')

    again.tp.audio.refusePlay = false
    await fingerTap(el('[data-test="case-body"]'))
    expect(player.playing).toBe(true)
    expect(el('[data-test="music"]').getAttribute('aria-label')).toBe('暂停音乐')
    expect(el('[data-test="music"]').classList).toContain('is-playing')
  })

  it('the icon toggles, a reload with the same music leaves the player alone, and hiding, the app going to the background and "编辑" pause it', async () => {
    const m = await open('id=k1')
    const player = m.tp.audio.player()!
    expect(player.playing).toBe(true)
    await tap(el('[data-test="music"]'))
    expect(player.playing).toBe(false)
    await tap(el('[data-test="music"]'))
    expect(player.playing).toBe(true)

    const { navigateBack, navigateTo } = await import('@/platform/pages')
    // Pushing another page hides the case page without destroying it, so the same player can be
    // checked after the return.
    await navigateTo('/pages/caseShow/addCase/addCase?id=k1')
    await settle()
    expect(player.playing).toBe(false)
    await navigateBack()
    // The case page's load, the form's own load of the case, and the page's reload on showing again.
    await until(() => expect(m.log.filter((k) => k === 'newDetail')).toHaveLength(3))
    // Still one source after the reload: setting the same link again would start the music from
    // the beginning.
    expect(player.sources).toHaveLength(1)

    // The whole app sent to the background.
    player.play()
    m.tp.goBackground()
    expect(player.playing).toBe(false)
    m.tp.goForeground()
    await settle()

    player.play()
    await tap(byText('[data-test="bottom-bar"] button', '编辑'))
    expect(player.playing).toBe(false)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/caseShow/newDetailsSimple/edit', options: { id: 'k1', companyId: 'c1' } })
  })

  it('leaving the page pauses and lets the player go; a case without music shows no icon', async () => {
    const m = await open('id=k1')
    const player = m.tp.audio.player()!
    const { navigateBack } = await import('@/platform/pages')
    await navigateBack()
    await settle()
    expect(player.destroyed).toBe(true)
    // Summing the three counts checks at once that no play, pause or stop listener outlives the
    // page.
    expect(player.listeners('play') + player.listeners('pause') + player.listeners('stop')).toBe(0)

    await open('id=k1', { record: aCase({ backgroundMusic: '' }) })
    expect(document.querySelector('[data-test="music"]')).toBeNull()
  })
})

/** The same platform and storage, the case page opened anew above the home tab. */
async function mountAgain(m: Awaited<ReturnType<typeof open>>) {
  const { navigateTo } = await import('@/platform/pages')
  await navigateTo(`${PAGE}?id=k1`)
  await until(() => expect(document.querySelector('[data-test="case-loading"]')).toBeNull())
  return m
}

/** "+" → "文字": the new text block's editor is open. */
async function addText() {
  // Works only on a page in edit mode, where "+" exists. The block is stored before its editor
  // opens, so when this returns one save has been recorded and the block has the id `new1`.
  await tap(el('[data-test="add"]'))
  await tap(el('[data-test="add-text"]'))
  await until(() => expect(document.querySelector('[data-test="text-edit"]')).not.toBeNull())
}

describe('simple case page, edit mode', () => {
  it('has edit icons, the add picture and "+", "保 存" and no bottom bar', async () => {
    await open('id=k1&isEdit=1')
    expect(el('[data-navbar-back]').textContent).toContain('编辑案例')
    // Six icons for seven blocks, as the unknown type gets none.
    expect(all('[data-test="block-edit"]')).toHaveLength(6)
    expect(el('[data-test="add-picture"] img').getAttribute('src')).toBe(`${addresses.staticApi}/static/img/addmode.jpg`)
    expect(document.querySelector('[data-test="add"]')).not.toBeNull()
    expect(document.querySelector('[data-test="bottom-bar"]')).toBeNull()
  })

  it.each([
    [ALL, 4],
    [['web-add-celebration-item'], 3],
  ])('with rights %o every block menu but the single picture\'s has %i entries', async (buttons, count) => {
    const m = await open('id=k1&isEdit=1', { buttons })
    const icons = all('[data-test="block-edit"]')
    for (const [i, icon] of icons.entries()) {
      // The single picture has no menu: its icon opens the photo editor directly. That editor
      // replaces the block list, so it is tapped last, once the other icons are done with.
      if (i === 2) continue
      await tap(icon)
      await until(() => expect(m.tp.openSheets()).toHaveLength(1))
      expect(m.tp.openSheets()[0].items).toHaveLength(count)
      // Each sheet has to be closed before the next icon, as the loop expects exactly one open
      // sheet every time.
      m.tp.openSheets()[0].answer(null)
      await settle()
    }
    await tap(icons[2])
    expect(m.tp.openSheets()).toHaveLength(0)
    expect(document.querySelector('[data-test="photo-edit"]')).not.toBeNull()
    expect(document.querySelector('[data-test="blocks"]')).toBeNull()
  })

  it('"+" → "文字" stores a text block, its editor opens on it, and handing it back saves it whole, then reloads', async () => {
    const m = await open('id=k1&isEdit=1')
    await addText()
    expect(m.bodies.save[0]).toEqual({ celebrationId: 'k1', title: '', remarks: '', type: 1 })
    const title = el('[data-test="text-edit"] [data-test="block-title"] input') as HTMLInputElement
    title.value = '新的段落'
    // Setting `value` from a script fires no event, so without this the editor would not learn of
    // the new title.
    title.dispatchEvent(new Event('input'))
    await settle()
    // Remembers the length so that only requests from here on are compared; the page's load and
    // the block's first save lie before it.
    const before = m.log.length
    await tap(el('[data-test="editor-save"]'))
    await until(() => expect(m.log.slice(before)).toEqual(['save', 'newDetail']))
    expect(m.bodies.save[1]).toMatchObject({ id: 'new1', title: '新的段落', type: 1 })
    expect(document.querySelector('[data-test="text-edit"]')).toBeNull()
  })

  it.each(['editor-back', 'editor-save'])('a refused text save: "%s" still closes the editor, shows the server\'s message and reloads nothing', async (button) => {
    const m = await open('id=k1&isEdit=1', { buttons: ['web-delete-celebration-item'] })
    // A handler added later takes precedence over the one from `caseServer`. It pushes to the same
    // `log` array, so the order check still works, but it leaves `bodies` alone.
    server.use(http.post(at('saveCelebrationSimplePage'), () => (m.log.push('save'), fail('您没有新增案例模块的权限'))))
    await tap(all('[data-test="block-edit"]')[0])
    await until(() => expect(m.tp.openSheets()).toHaveLength(1))
    m.tp.openSheets()[0].answer(0)
    await until(() => expect(document.querySelector('[data-test="text-edit"]')).not.toBeNull())
    const before = m.log.length
    await tap(el(`[data-test="${button}"]`))
    await until(() => expect(m.tp.openModals().map((d) => d.content)).toEqual(['您没有新增案例模块的权限']))
    expect(document.querySelector('[data-test="text-edit"]')).toBeNull()
    // Gives an unwanted reload time to appear before the log is compared exactly.
    await settle()
    expect(m.log.slice(before)).toEqual(['save'])
  })

  it('an emptied new text block is deleted by its editor and the page reloads without saving it', async () => {
    const m = await open('id=k1&isEdit=1')
    await addText()
    const before = m.log.length
    await tap(el('[data-test="editor-back"]'))
    await confirm(m, '文字为空,你是否放弃添加该模块!')
    await until(() => expect(m.log.slice(before)).toEqual(['delete/new1', 'newDetail']))
    await settle()
    // Compared again after settling, because the wait above ends at the first match and would not
    // notice a save that arrives afterwards.
    expect(m.log.slice(before)).toEqual(['delete/new1', 'newDetail'])
  })

  it('"保 存" goes back for a named case; a nameless one asks for a name and opens the case form', async () => {
    await open('id=k1&isEdit=1')
    await tap(el('[data-test="save"]'))
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/home/index'))

    // An empty name overrides the default, so saving must stop at the question instead of going
    // back.
    const m = await open('id=k1&isEdit=1', { record: aCase({ name: '' }) })
    await tap(el('[data-test="save"]'))
    await confirm(m, '该案例无名称,请设置名称!')
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/caseShow/addCase/addCase', options: { id: 'k1' } }))
  })

  // The comment editor takes the case id as `mid`, the other two pages as `id`; the options are
  // checked along with the route for that reason.
  it.each([
    ['edit-case', 'pages/caseShow/addCase/addCase', { id: 'k1' }],
    ['edit-related', 'pages/caseShow/addCase/components/recommend', { id: 'k1' }],
    ['edit-comments', 'pages/caseShow/newDetailsSimple/components/commentEdit', { mid: 'k1' }],
  ])('%s opens %s', async (entry, route, options) => {
    await open('id=k1&isEdit=1')
    await tap(el(`[data-test="${entry}"]`))
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route, options }))
  })
})
