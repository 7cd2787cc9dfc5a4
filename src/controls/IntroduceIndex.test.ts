/*
 * Checks the help icon: it asks for the tutorial of the page it stands on, shows itself when the
 * host allows it and a tutorial came back, and on a tap opens an overlay together with the video
 * page. `placeIcon` mounts the icon by itself on a given page, while the last group opens the
 * customer list, whose own icon depends on the routes stored in `proIconArr`. The video page goes
 * on top of the overlay's page, so some tests navigate back before they use the overlay.
 */
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import IntroduceIndex from './IntroduceIndex.vue'
import { addresses, serviceWechat } from '@/core/config'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { PAGE_KEY } from '@/platform/pages/hooks'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { watchCalls } from '~test/calls'
import { all, el, tap } from '~test/dom'
import { mountPage, settle, until } from '~test/mount'

const CUSTOMERS = 'customerPackages/pages/customerMng/customerMng'
const VENUES = 'orderPackages/pages/showHotelAndHall/find/findList'
const CASES = 'pages/caseShow/caseShowList'
const HOME = 'pages/tabBar/home/index'
const VIDEO_PAGE = 'pages/video-play'

const routes = () => getCurrentPages().map((p) => p.route)
/** A while on the video page, past the launcher's own close. */
const watchVideo = () => new Promise((resolve) => setTimeout(resolve, 400))

/** The help icon placed on a page at `route`, as a screen there places it. */
async function placeIcon(route: string, props: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  const m = await mountPage(`/${route}`, { storage: signedInStorage('u1', storage) })
  const page = getCurrentPages().at(-1)!
  // `mount` starts a Vue app of its own with no page around it, so the page is provided under
  // `PAGE_KEY` for the icon to find its route. Attaching it to the top page puts the icon into the
  // document, where the tests look it up.
  const icon = mount(IntroduceIndex, { props, attachTo: m.top(), global: { provide: { [PAGE_KEY as symbol]: page } } })
  await settle()
  return { ...m, icon }
}

/**
 * The override answers requests made from now on, so it has to be in place before the icon is
 * mounted.
 */
const tutorialReply = (data: unknown) => server.use(http.get(at('getTutorialByUrl'), () => ok(data)))

describe('help icon', () => {
  // The usual mock reply does have a tutorial for `VENUES`, as the next test shows, so in its two
  // cases the icon stays away because of the changed reply. `CASES` keeps the usual reply.
  it.each([
    ['a page without a tutorial', CASES, () => undefined],
    ['empty data', VENUES, () => tutorialReply({})],
    ['a refused reply', VENUES, () => server.use(http.get(at('getTutorialByUrl'), () => fail('服务异常')))],
  ])('shows no icon for %s, although the host allows it', async (_, route, fixture) => {
    fixture()
    const { icon } = await placeIcon(route, { isShowIcon: true })
    expect(icon.find('[data-test=help-icon]').exists()).toBe(false)
  })

  it('asks once for the tutorial of the page it stands on, whatever page the store last named', async () => {
    const calls = watchCalls('getTutorialByUrl')
    const m = await mountPage(`/${VENUES}`, { storage: signedInStorage('u1') })
    // A screen writes `pageUrl` when it shows, after its controls were created.
    setStorageSync('pageUrl', HOME)
    const icon = mount(IntroduceIndex, { props: { isShowIcon: true }, attachTo: m.top(), global: { provide: { [PAGE_KEY as symbol]: getCurrentPages().at(-1)! } } })
    await until(() => expect(icon.find('[data-test=help-icon]').exists()).toBe(true))
    await icon.setProps({ isShowIcon: false })
    expect(icon.find('[data-test=help-icon]').exists()).toBe(false)
    await icon.setProps({ isShowIcon: true })
    await settle()
    expect(icon.find('[data-test=help-icon]').exists()).toBe(true)
    // One request after two showings: switching the prop does not ask again. The route is that of
    // the provided page, although `pageUrl` names `HOME`.
    expect(calls.of('getTutorialByUrl').map((q) => q.url)).toEqual([VENUES])
    expect(icon.get('[data-test=help-icon]').attributes('aria-label')).toBe('视频教程')
  })

  it('opens the overlay with the text as text and the video page at once; each opening plays it again', async () => {
    tutorialReply({ name: '场地管理', content: '<b>粗体</b>\n第二行', videoList: addresses.sampleVideo, url: VENUES })
    const { icon } = await placeIcon(VENUES, { isShowIcon: true })
    await tap(el('[data-test=help-icon]'))
    expect(el('[data-test=intro-title]').textContent).toBe('场地管理')
    // Rendered as HTML, the bold tags would turn into an element and vanish from the text; here
    // they stay readable, as does the line break.
    expect(el('[data-test=intro-content]').textContent).toBe('<b>粗体</b>\n第二行')
    expect(el('[data-test=intro-content]').querySelector('b')).toBeNull()
    await until(() => expect(routes()).toEqual([VENUES, VIDEO_PAGE]))
    expect(getCurrentPages().at(-1)!.options.src).toBe(addresses.sampleVideo)

    await navigateBack()
    await settle()
    await tap(el('[data-test=intro-ok]'))
    expect(all('[data-test=intro]')).toHaveLength(0)
    // Confirming closes the overlay without a word to the host; `showIcon` is sent for "不再提示".
    expect(icon.emitted('showIcon')).toBeUndefined()
    await tap(el('[data-test=help-icon]'))
    // The video page was left above, so finding it on the stack again means that this second
    // opening pushed it anew.
    await until(() => expect(routes()).toEqual([VENUES, VIDEO_PAGE]))
  })

  it('"不再提示" takes every copy of the page out of the tutorial mode, tells the host and closes', async () => {
    // The route is stored twice, once with a leading slash. Both forms have to go, while the entry
    // of the other page stays.
    const stored = [`/${VENUES}`, CUSTOMERS, VENUES]
    const { icon } = await placeIcon(VENUES, { isShowIcon: true }, { proIconArr: stored })
    await tap(el('[data-test=help-icon]'))
    await navigateBack()
    await settle()
    await tap(el('[data-test=intro-never]'))
    expect(getStorageSync('proIconArr')).toEqual([CUSTOMERS])
    // One event without arguments: the outer list counts the events, the inner one holds what was
    // passed.
    expect(icon.emitted('showIcon')).toEqual([[]])
    expect(all('[data-test=intro]')).toHaveLength(0)
  })

  // A refused copy leaves both lists empty, so the user is not told of a copy that did not happen.
  it.each([
    [false, [serviceWechat], ['已复制到剪贴板']],
    [true, [], []],
  ])('copies the service WeChat id (copy refused: %s), with a toast only when it was copied', async (refuses, written, toasts) => {
    const { tp } = await placeIcon(VENUES, { isShowIcon: true })
    await tap(el('[data-test=help-icon]'))
    tp.clipboard.refuses = refuses
    // Remembers how many toasts came earlier, so that the comparison covers those raised by this
    // tap.
    const before = tp.toasts.length
    await tap(el('[data-test=intro-wechat]'))
    expect(tp.clipboard.written).toEqual(written)
    expect(tp.toasts.slice(before).map((t) => t.title)).toEqual(toasts)
  })
})

describe('help on the customer list', () => {
  // Without an argument the key is left out of the storage altogether, instead of being stored as
  // undefined.
  const openList = (proIconArr?: unknown) => mountPage(`/${CUSTOMERS}`, { storage: signedInStorage('u1', { tips2: 1, ...(proIconArr === undefined ? {} : { proIconArr }) }) })
  const listIcon = (m: { top(): HTMLElement }) => m.top().querySelector<HTMLElement>('[data-test=help-icon]')

  it('shows no icon while the list is not in tutorial mode', async () => {
    const m = await openList([HOME])
    await settle()
    expect(listIcon(m)).toBeNull()
  })

  it('shows its icon in tutorial mode; the overlay is still there after the video, and "不再提示" takes the icon away', async () => {
    // The list's own route stands here twice, so "不再提示" has to remove both entries and leave
    // `HOME`.
    const m = await openList([CUSTOMERS, HOME, CUSTOMERS])
    await until(() => expect(listIcon(m)).not.toBeNull())
    await tap(listIcon(m)!)
    await until(() => expect(routes()).toEqual([CUSTOMERS, VIDEO_PAGE]))
    // By now the launcher has sent its close, 300 ms after it opened the video. The overlay must
    // outlive that event, since the user comes back to read its text.
    await watchVideo()
    await navigateBack()
    await settle()
    expect(routes()).toEqual([CUSTOMERS])
    expect(m.top().querySelector('[data-test=intro-title]')!.textContent).toBe('客户管理入门')
    await tap(m.top().querySelector<HTMLElement>('[data-test=intro-never]')!)
    expect(getStorageSync('proIconArr')).toEqual([HOME])
    expect(m.top().querySelector('[data-test=intro]')).toBeNull()
    expect(listIcon(m)).toBeNull()
  })
})
