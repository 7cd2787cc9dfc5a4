/*
 * Drives the page stack through its exported calls and checks what comes out: the order of hooks,
 * the routes, the addresses, the mounted views and the promises. Screens write their hooks to one
 * shared log and read shared switches, which are set back before each test. An awaited navigation
 * has changed the stack, but load, show and ready of a new page run only once its view has
 * mounted, so tests call settle before they look at the log or the DOM.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installPlatform } from '../index'
import { createTestPlatform, type TestPlatform } from '../testing'
import { settle } from '~test/mount'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload } from './hooks'
import PageHost from './PageHost.vue'
import { hideTabBar, showTabBar } from './tabBarState'
import {
  configurePages,
  followAppState,
  getCurrentPages,
  listenForSystemBack,
  navigateBack,
  navigateTo,
  openFirstPage,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  onPageGone,
  pageScrollTo,
  top,
  untilOnTop,
} from './stack'

const log: string[] = []
/**
 * Read at the moment of a back press, so a test can change the answer of a screen that is already
 * mounted.
 */
let swallowBack = false
// What the app names as the way out of a lone page; empty names none.
let loneTarget = ''

/** A screen that writes its hooks to the log and keeps a counter, to show it keeps its state. */
function screen(name: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => swallowBack)
      onPullDownRefresh(() => log.push(`${name}:pull`))
      return () => h('button', { class: `tap-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

/**
 * The part after the slash becomes the screen's name in the log, so no two routes may share it:
 * p/pull logs as pull, t/one as one.
 */
const routes = {
  'p/a': {},
  'p/b': {},
  'p/c': {},
  'p/pull': { pullDown: true, titleBar: true, title: '客户' },
  'p/quit': { quit: true, titleBar: true },
  'p/dark': { lightStatusBar: true, resizeForKeyboard: true },
  't/one': { tab: true, quit: true },
  't/two': { tab: true, quit: true },
}
let tp: TestPlatform

beforeEach(() => {
  // Emptied in place, because the handlers of the screens push to this same array.
  log.length = 0
  swallowBack = false
  loneTarget = ''
  tp = createTestPlatform()
  installPlatform(tp.platform)
  // The stack keeps a loaded screen by its route until resetPages, so screens must read the
  // switches above when their hooks run and not take values from the moment of loading.
  configurePages({
    entry: 'p/a',
    routes,
    tabs: [],
    loaders: Object.fromEntries(Object.keys(routes).map((r) => [r, async () => screen(r.split('/')[1])])),
    defaultTitle: 'Vesk',
    // A function, so a test can still set loneTarget after the pages are configured.
    loneBack: () => loneTarget,
  })
  mount(PageHost, { attachTo: document.body })
})

const routesNow = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('fires load, show, ready on open, hide when covered, show and unload on back', async () => {
    await reLaunch('/p/a')
    await settle()
    await navigateTo('/p/b?id=7&name=a%26b')
    await settle()
    await navigateBack()
    await settle()
    // b hides before it unloads because unloading a visible page hides it first. a is shown last,
    // after the pop, and gets no second load or ready since its entry had already started.
    expect(log).toEqual(['a:load:{}', 'a:show', 'a:ready', 'a:hide', 'b:load:{"id":"7","name":"a&b"}', 'b:show', 'b:ready', 'b:hide', 'b:unload', 'a:show'])
  })

  it('hides the page on top while the app is in the background and shows it when the app comes back', async () => {
    followAppState()
    await reLaunch('/p/a')
    await navigateTo('/p/b')
    await settle()
    // Drops what the opening wrote, so that only the change of app state is left to compare.
    log.length = 0
    tp.goBackground()
    tp.goForeground()
    // No settle is needed: the hooks run inside the state callback. Page a stays silent because
    // only the top entry is hidden and shown.
    expect(log).toEqual(['b:hide', 'b:show'])
  })

  it('keeps the state of the page under the top one', async () => {
    await reLaunch('/p/a')
    await settle()
    document.querySelector<HTMLButtonElement>('.tap-a')!.click()
    await navigateTo('/p/b')
    await navigateBack()
    await settle()
    // The tap was made before b covered the page; a remount would have started the counter at 0
    // again.
    expect(document.querySelector('.tap-a')!.textContent).toBe('a 1')
  })

  it('redirects, goes back by delta and never below the first page', async () => {
    await reLaunch('/p/a')
    await navigateTo('/p/b')
    await redirectTo('/p/c')
    expect(routesNow()).toEqual(['p/a', 'p/c'])
    await navigateTo('/p/b')
    // With two pages on the stack, a delta of 5 is cut to min(5, 2 - 1) = 1, so only b is popped.
    await navigateBack({ delta: 5 })
    expect(routesNow()).toEqual(['p/a'])
  })

  it('refuses unregistered paths and pushed tab pages, leaving the current page', async () => {
    await reLaunch('/p/a')
    await expect(navigateTo('/nowhere')).rejects.toThrow(/not registered/)
    await expect(navigateTo('/t/one')).rejects.toThrow()
    await expect(switchTab('/p/b')).rejects.toThrow()
    // Each refusal comes before the stack is touched: the unknown path fails before any loading,
    // the other two at the tab check after their screen has loaded.
    expect(routesNow()).toEqual(['p/a'])
  })

  it('switches tabs without reloading them and drops the pushed pages', async () => {
    await switchTab('/t/one')
    await settle()
    await navigateTo('/p/b')
    await switchTab('/t/two')
    await settle()
    await switchTab('/t/one')
    await settle()
    expect(routesNow()).toEqual(['t/one'])
    // The single hide comes from opening b over the tab; the switch to two finds it already
    // hidden. The second show has no load before it because the entry was kept among the alive
    // tabs.
    expect(log.filter((l) => l.startsWith('one:'))).toEqual(['one:load:{}', 'one:show', 'one:ready', 'one:hide', 'one:show'])
    expect(log).toContain('b:unload')
  })

  it('puts the tab bar away on the tab page that asks, until it gives it back or goes', async () => {
    const bar = () => document.querySelector('.tab-bar')
    await switchTab('/t/one')
    await settle()
    // Hiding the bar is recorded under the id of the page, not under its route, which the relaunch
    // at the end depends on.
    const one = getCurrentPages().at(-1)!.id
    expect(bar()).not.toBeNull()
    hideTabBar(one)
    await settle()
    expect(bar()).toBeNull()
    // Another tab keeps its bar; back on the first, it is away again.
    await switchTab('/t/two')
    await settle()
    expect(bar()).not.toBeNull()
    await switchTab('/t/one')
    await settle()
    expect(bar()).toBeNull()
    showTabBar(one)
    await settle()
    expect(bar()).not.toBeNull()
    hideTabBar(one)
    await reLaunch('/t/one')
    await settle()
    // The relaunch unloads the old entry, which drops its id from the hidden ones, and the new
    // entry for the same route has a new id, so the bar is back.
    expect(bar()).not.toBeNull()
  })

  it('keeps the address in step with the top page, query encoded', async () => {
    await reLaunch('/p/a')
    await navigateTo('/p/b?x=a%26b')
    // reLaunch replaces the current address and navigateTo adds one, so there is one address for
    // each page. The ampersand stays encoded, or it would read as the start of another parameter.
    expect(tp.addresses).toEqual(['p/a', 'p/b?x=a%26b'])
    await navigateBack()
    expect(tp.addresses).toEqual(['p/a'])
  })
})

describe('an entering animation', () => {
  const view = (route: string) => document.querySelector<HTMLElement>(`[data-page="${route}"]`)!

  it('reaches the pushed page as asked, plays on its view and keeps the page under it in view until it ends', async () => {
    await reLaunch('/p/a')
    await navigateTo('/p/b')
    await navigateTo('/p/c', { animationType: 'slide-in-top', animationDuration: 300 })
    await settle()
    expect([top()!.route, top()!.animation]).toEqual(['p/c', { type: 'slide-in-top', duration: 300 }])
    const entering = view('p/c')
    expect([entering.classList.contains('page-view--enter-slide-in-top'), entering.style.animationDuration]).toEqual([true, '300ms'])
    // A push without the option enters at once.
    expect(view('p/b').dataset.enter).toBeUndefined()

    // The events are sent by hand to step through the animation, as the page view marks the entry
    // as entering from its start to its end.
    entering.dispatchEvent(new Event('animationstart'))
    await settle()
    // During the entrance b is in view but inert, so it takes no input, while a, two pages down,
    // stays hidden.
    expect([view('p/b').style.display, view('p/b').hasAttribute('inert'), view('p/a').style.display]).toEqual(['', true, 'none'])
    entering.dispatchEvent(new Event('animationend'))
    await settle()
    expect([view('p/b').style.display, entering.dataset.enter]).toEqual(['none', undefined])
  })

  it('takes 300 ms when no duration is given', async () => {
    await reLaunch('/p/a')
    await navigateTo('/p/b', { animationType: 'slide-in-top' })
    // A missing duration turns into NaN, which is not finite, so the default applies. The
    // animation is set when the entry is created, so no settle is needed to read it.
    expect(top()!.animation).toEqual({ type: 'slide-in-top', duration: 300 })
  })
})

describe('system back', () => {
  it('goes back one page, lets a page swallow it, and leaves the app on a quit page', async () => {
    let quits = 0
    listenForSystemBack(() => quits++)
    await switchTab('/t/one')
    await navigateTo('/p/b')
    await settle()
    swallowBack = true
    // A system back pops the page directly and not through the navigation queue, so the routes can
    // be read on the next line without waiting.
    tp.pressBack()
    expect(routesNow()).toEqual(['t/one', 'p/b'])
    swallowBack = false
    tp.pressBack()
    expect(routesNow()).toEqual(['t/one'])
    tp.pressBack()
    expect(quits).toBe(1)
    // Leaving is left to the callback: the stack itself keeps the tab page.
    expect(routesNow()).toEqual(['t/one'])
  })
})

describe('first page', () => {
  it.each([
    ['a registered address', 'p/b?id=3', ['p/b']],
    ['an unregistered address', 'evil/page', ['p/a']],
    ['no address', '', ['p/a']],
  ])('opens %s', async (_name, initial, expected) => {
    tp.state.initialPath = initial
    await openFirstPage()
    expect(routesNow()).toEqual(expected)
  })

  it('opens the page the app names in place of the address, before that page ever loads', async () => {
    tp.state.initialPath = 'p/b?id=3'
    // The callback gets the bare route, without the query, and answers with a url to open, or null
    // to keep the first choice.
    await openFirstPage((route) => (route === 'p/b' ? '/p/c' : null))
    await settle()
    expect(routesNow()).toEqual(['p/c'])
    // The replacement is chosen before the relaunch, so b never has an entry whose hooks could
    // run.
    expect(log.some((l) => l.startsWith('b:'))).toBe(false)
    expect(tp.addresses).toEqual(['p/c'])
  })
})

describe('a page standing alone on the stack', () => {
  const backButton = () => document.querySelector<HTMLButtonElement>('[data-top] .page-view__back')

  // The backs are functions because the table is built before beforeEach has set tp and before any
  // button is mounted.
  it.each([
    ['navigateBack to a tab', '/t/one', () => navigateBack(), ['t/one']],
    ['the system back to a tab', '/t/one', () => tp.pressBack(), ['t/one']],
    ['the title bar "‹" to a tab', '/t/one', () => backButton()!.click(), ['t/one']],
    ['navigateBack to an inner page', '/p/a', () => navigateBack(), ['p/a']],
  ])('leaves by %s, the way the app names', async (_name, target, back, expected) => {
    let quits = 0
    listenForSystemBack(() => quits++)
    loneTarget = target
    await reLaunch('/p/pull')
    await settle()
    // The await covers navigateBack. A system back answers while its navigation is still queued,
    // so the settle after it lets that one finish.
    await back()
    await settle()
    expect(routesNow()).toEqual(expected)
    expect(log).toContain('pull:unload')
    expect(tp.addresses.at(-1)).toBe(expected[0])
    // With a way out named, the system back counts as handled, so the app is not left although the
    // page stood alone.
    expect(quits).toBe(0)
  })

  // The second row is refused because the target's route equals that of the page, the third
  // because a quit page ignores the named target.
  it.each([
    ['with no way out named', '/p/pull', ''],
    ['whose way out is itself', '/p/pull', '/p/pull'],
    ['on a quit page', '/p/quit', '/t/one'],
  ])('has no "‹" and the system back leaves the app %s', async (_name, page, target) => {
    let quits = 0
    listenForSystemBack(() => quits++)
    loneTarget = target
    await reLaunch(page)
    await settle()
    expect(backButton()).toBeNull()
    tp.pressBack()
    await navigateBack()
    await settle()
    // Only the system back reports a quit. navigateBack with nowhere to go resolves quietly, so
    // two backs count as one quit.
    expect(quits).toBe(1)
    expect(routesNow()).toEqual([page.slice(1)])
  })

  it('shows "‹" above a page, as before', async () => {
    await reLaunch('/p/a')
    await navigateTo('/p/pull')
    await settle()
    expect(backButton()).not.toBeNull()
  })
})

describe('waiting for a page to be on top', () => {
  it('answers true at once on top, later once a covered page or a tab is shown again, false once it goes', async () => {
    await switchTab('/t/one')
    await settle()
    const tab = top()!
    await expect(untilOnTop(tab)).resolves.toBe(true)

    await navigateTo('/p/a')
    await settle()
    const page = top()!
    const answers: Array<[string, boolean]> = []
    void untilOnTop(tab).then((v) => answers.push(['tab', v]))
    await navigateTo('/p/b')
    await settle()
    void untilOnTop(page).then((v) => answers.push(['covered', v]))
    await navigateBack()
    await settle()
    // The tab's promise from before is still waiting: page a is on top again, but it covers the
    // tab.
    expect(answers).toEqual([['covered', true]])

    await navigateTo('/p/b')
    void untilOnTop(page).then((v) => answers.push(['gone', v]))
    await navigateBack({ delta: 2 })
    await settle()
    // Going back by 2 pops b and then a, whose unload answers false; only after both pops is the
    // tab shown and answered true.
    expect(answers).toEqual([['covered', true], ['gone', false], ['tab', true]])
    await expect(untilOnTop(page)).resolves.toBe(false)

    await switchTab('/t/two')
    void untilOnTop(tab).then((v) => answers.push(['switched away', v]))
    await switchTab('/t/one')
    await settle()
    void untilOnTop(top()!).then((v) => answers.push(['on top', v]))
    await switchTab('/t/two')
    const two = top()!
    void untilOnTop(tab).then((v) => answers.push(['restarted', v]))
    await reLaunch('/p/a')
    await settle()
    // The first three answers were checked above. The relaunch also unloads tabs that are alive
    // but off the stack, so the last wait on the tab ends with false.
    expect(answers.slice(3)).toEqual([['switched away', true], ['on top', true], ['restarted', false]])
    await expect(untilOnTop(two)).resolves.toBe(false)
  })

  it('tells who watches a page once it leaves the stack, unless they stopped watching', async () => {
    await reLaunch('/p/a')
    await navigateTo('/p/b')
    const page = top()!
    const heard: string[] = []
    onPageGone(page, () => heard.push('kept'))
    const stop = onPageGone(page, () => heard.push('stopped'))
    stop()
    await navigateTo('/p/c')
    expect(heard).toEqual([])
    // Three pages are open, so this pops c and then b, the watched page.
    await navigateBack({ delta: 2 })
    expect(heard).toEqual(['kept'])
    onPageGone(page, () => heard.push('already gone'))
    // Watching a page that has already left calls back at once, inside onPageGone, so nothing
    // needs awaiting. The stopped watcher is still absent.
    expect(heard).toEqual(['kept', 'already gone'])
  })
})

describe('page settings', () => {
  it('runs the refresh handler only on pull-down pages and shows the platform title bar', async () => {
    await reLaunch('/p/a')
    await settle()
    // Page a has a refresh handler too, but its settings lack pullDown, so this call does nothing
    // and leaves no entry in the log.
    startPullDownRefresh()
    await navigateTo('/p/pull')
    await settle()
    expect(document.querySelector('[data-top] h1')?.textContent).toBe('客户')
    startPullDownRefresh()
    expect(log.filter((l) => l.endsWith(':pull'))).toEqual(['pull:pull'])
    // The mark stays on after the handler has run, until the page is told to stop; only a page
    // without handlers clears it by itself.
    expect(top()!.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(top()!.refreshing.value).toBe(false)
    setNavigationBarTitle('喜悦婚礼策划')
    await settle()
    expect(document.querySelector('[data-top] h1')?.textContent).toBe('喜悦婚礼策划')
    expect(tp.state.title).toBe('喜悦婚礼策划')
  })

  it('gives the window the status-bar text and keyboard resizing of the page on top, again on back', async () => {
    await reLaunch('/p/a')
    await settle()
    await navigateTo('/p/dark')
    await settle()
    await navigateBack()
    await settle()
    const plain = { lightStatusBar: false, resizeForKeyboard: false }
    // One call for each page shown. The first two come as a new view starts, which is why the test
    // settles between navigations, and the third from the back showing a again.
    expect(tp.state.windows).toEqual([plain, { lightStatusBar: true, resizeForKeyboard: true }, plain])
  })
})

describe('scrolling a page', () => {
  const scroller = (route: string) => document.querySelector<HTMLElement>(`[data-page="${route}"] .page-view__scroller`)!

  it('scrolls the page it is given, else the one on top, and leaves a page that is gone alone', async () => {
    await reLaunch('/p/a')
    await navigateTo('/p/b')
    await settle()
    // Both instances are kept, so b can still be named after it has been closed.
    const [a, b] = getCurrentPages()
    scroller('p/a').scrollTop = 300
    scroller('p/b').scrollTop = 300
    // Without a duration the position is set at once, so it can be read without waiting for
    // animation frames.
    pageScrollTo(0, a)
    expect([scroller('p/a').scrollTop, scroller('p/b').scrollTop]).toEqual([0, 300])
    pageScrollTo(40)
    // Held before the back, because the view can no longer be looked up by its route afterwards.
    const gone = scroller('p/b')
    expect(gone.scrollTop).toBe(40)
    await navigateBack()
    await settle()
    scroller('p/a').scrollTop = 300
    pageScrollTo(0, b)
    // b is no longer among the alive entries, so the call returns without falling back to the page
    // on top: the old area stays at 40 and a's at 300.
    expect([gone.scrollTop, scroller('p/a').scrollTop]).toEqual([40, 300])
  })
})
