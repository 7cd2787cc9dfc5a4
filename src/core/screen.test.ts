/*
 * Runs the shared screen behaviour through real page navigation and checks what ends up in
 * storage, in the page stack and on screen. Most cases mount a page with seeded storage, drive it
 * with the platform's navigation calls and wait with `settle` or `until` before reading, since
 * titles, badges and redirects follow the navigation that causes them. The back cases build their
 * own stack and steer it with the stored `infoClick` flag. The code-picture cases watch two server
 * calls that depend on each other, and the toast cases read the list of toasts shown.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createApp, defineComponent, h } from 'vue'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/pages'
import { systemBack } from '@/platform/pages/stack'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { watchCalls } from '~test/calls'
import { mountControl, mountPage, settle, until } from '~test/mount'
import { installScreenBehaviour } from './everyPage'
import { bulidAppletCode, getAppletQCodeUrl } from './appletCode'
import { useScreen, useToast } from './screen'

const GUIDE = 'pages/tabBar/me/videoGuide/index'
const TUTORIAL = 'pages/tabBar/me/videoGuide/tutorial'
const HOME = 'pages/tabBar/home/index'
const routes = () => getCurrentPages().map((p) => p.route)

/** A stand-in screen that shows what the mixin gives it. */
const Probe = defineComponent({
  // The three values are joined with "|" so that a test can split the text and pick one by
  // position: 0 is hasCompanyType, 1 the loading flag, 2 the top page's address. A new value
  // belongs at the end, or the indexes below shift.
  setup() {
    const screen = useScreen()
    return () => h('div', { 'data-probe': '' }, [`${screen.hasCompanyType.value}`, '|', `${screen.dataLoading.value}`, '|', screen.getPageUrl()])
  },
})

describe('every page', () => {
  it('takes the stored company name as its title on every show and stores its route', async () => {
    const { tp } = await mountPage(GUIDE, { storage: signedInStorage('u1', { companyName: '喜悦婚礼策划' }) })
    expect(tp.state.title).toBe('喜悦婚礼策划')
    expect(getStorageSync('pageUrl')).toBe(GUIDE)
    // Even without parameters the stored address ends in "?", so a caller can append "key=value"
    // directly.
    expect(getStorageSync('urls')).toBe(`/${GUIDE}?`)
    await navigateTo(`/${TUTORIAL}?id=7`)
    await settle()
    expect(getStorageSync('pageUrl')).toBe(TUTORIAL)
    expect(getStorageSync('urls')).toBe(`/${TUTORIAL}?id=7&`)
    // Spoiling the title first proves that the back navigation sets it again; otherwise the value
    // from the first show would still be there and the check would pass by itself.
    tp.state.title = 'other'
    await navigateBack()
    await settle()
    expect(tp.state.title).toBe('喜悦婚礼策划')
    expect(getStorageSync('pageUrl')).toBe(GUIDE)
  })

  it('keeps its own title when no company name is stored', async () => {
    const { tp } = await mountPage(GUIDE, { storage: signedInStorage('u1', { companyName: '' }) })
    // An empty company name must not be written as a title, yet the route is still stored: the two
    // steps of a show are independent.
    expect(tp.state.title).toBe('')
    expect(getStorageSync('pageUrl')).toBe(GUIDE)
  })

  it('turns the unread count into the home red dot and the badge', async () => {
    const { tp, store, wrapper } = await mountPage(HOME, { storage: signedInStorage() })
    store.commit('setMsgTotal', 2)
    await settle()
    expect(wrapper.find('[data-red-dot]').exists()).toBe(true)
    expect(tp.state.badge).toBe(2)
    // Going back to zero checks that the dot is removed and the badge reset, not just that both
    // appear once the count rises.
    store.commit('setMsgTotal', 0)
    await settle()
    expect(wrapper.find('[data-red-dot]').exists()).toBe(false)
    expect(tp.state.badge).toBe(0)
  })
})

describe('back after a notice', () => {
  // Leaves four pages: home, guide and the tutorial twice. These cases use no mountPage, so the
  // screen behaviour is installed on a bare app here, before the first navigation. The depth
  // matters: a plain back would leave three pages, so a stack of home alone can only come from the
  // notice redirect.
  async function deepStack() {
    installScreenBehaviour(createApp({}))
    await reLaunch(HOME)
    await navigateTo(`/${GUIDE}`)
    await navigateTo(`/${TUTORIAL}?id=1`)
    await navigateTo(`/${TUTORIAL}?id=2`)
  }

  it('switches to the home tab once, from any depth, then backs normally', async () => {
    await deepStack()
    // The flag works once. The back that finds it true goes to the home tab instead of popping a
    // page, and sets it to false.
    setStorageSync('infoClick', true)
    await navigateBack()
    await settle()
    expect(routes()).toEqual([HOME])
    expect(getStorageSync('infoClick')).toBe(false)
    await navigateTo(`/${GUIDE}`)
    await navigateTo(`/${TUTORIAL}`)
    // With the flag used up, the same call pops one page: home, guide, tutorial becomes home,
    // guide.
    await navigateBack()
    expect(routes()).toEqual([HOME, GUIDE])
  })

  it('takes the system back key the same way', async () => {
    await deepStack()
    setStorageSync('infoClick', true)
    // The return value tells the two outcomes apart: "handled" when the notice redirect takes
    // over, "back" when one page is popped. The redirect finishes later, hence the settle before
    // the stack is read, while the plain pop further down is visible at once.
    expect(systemBack()).toBe('handled')
    await settle()
    expect(routes()).toEqual([HOME])
    await navigateTo(`/${GUIDE}`)
    expect(systemBack()).toBe('back')
    expect(routes()).toEqual([HOME])
  })

  it('leaves the back alone without a notice', async () => {
    await deepStack()
    // Without the flag the asked delta is honoured: four pages less two leaves home and guide.
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual([HOME, GUIDE])
    await switchTab(`/${HOME}`)
    expect(routes()).toEqual([HOME])
  })
})

describe('useScreen', () => {
  // Only the kind 3, as number or text, gives false. An empty or absent kind counts as true, so a
  // screen opened before any sign-in behaves as for kinds 1 and 2.
  it.each([
    [3, false],
    ['3', false],
    [1, true],
    [2, true],
    ['', true],
    [undefined, true],
  ])('hasCompanyType for a stored kind %o is %o', async (kind, expected) => {
    // For undefined the key is left out altogether, which tests a missing entry rather than a
    // stored undefined.
    const storage = kind === undefined ? {} : { companyType: kind }
    const { wrapper } = await mountControl(Probe, {}, { storage })
    expect(wrapper.find('[data-probe]').text().split('|')[0]).toBe(String(expected))
  })

  it('starts loading and gives the top page address with its parameters', async () => {
    await mountPage(GUIDE, { storage: signedInStorage() })
    await navigateTo(`/${TUTORIAL}?id=5&isShared=0`)
    await settle()
    const { wrapper } = await mountControl(Probe)
    const [, loading, url] = wrapper.find('[data-probe]').text().split('|')
    expect(loading).toBe('true')
    // The address keeps its trailing "&" after the last parameter, so comparing it with the
    // address passed to navigateTo would fail.
    expect(url).toBe(`/${TUTORIAL}?id=5&isShared=0&`)
  })

  it('gives "/", the route and "?" for a page without parameters', async () => {
    await reLaunch(`/${GUIDE}`)
    const { wrapper } = await mountControl(Probe)
    expect(wrapper.find('[data-probe]').text().split('|')[2]).toBe(`/${GUIDE}?`)
  })
})

describe('mini-program codes', () => {
  it('saves the storefront parameter and makes its code at the asked width', async () => {
    await mountPage(GUIDE, { storage: signedInStorage('u1', { unionId: 'union-1' }) })
    const calls = watchCalls('saveQcodeParam', 'celebrationAppletCode')
    const link = await getAppletQCodeUrl('cloudShopPackages/pages/index?companyId=c1', { width: 280 })
    expect(link).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    await until(() => expect(calls.of('celebrationAppletCode')).toHaveLength(1))
    const [saved] = calls.of('saveQcodeParam')
    const [made] = calls.of('celebrationAppletCode')
    // The parameter travels as JSON text. Its path is the whole address percent-encoded, query
    // included, while companyId is also lifted out of that query into a field of its own.
    // shareUserId is the stored unionId. The comparison is exact, so an added field fails here
    // too.
    expect(JSON.parse(saved.param)).toEqual({
      path: encodeURIComponent('cloudShopPackages/pages/index?companyId=c1'),
      isShared: 1,
      shareUserId: 'union-1',
      companyId: 'c1',
      width: 280,
    })
    // The second call carries the width as text and the page without its query, unlike the saved
    // record, which holds the number 280 and the full address.
    expect(made).toMatchObject({ width: '280', pages: 'cloudShopPackages/pages/index', companyId: 'c1' })
    // The scene is what ties the two calls together: the record saved first must be found under
    // the scene that the picture was made with.
    expect(db.qcodeParams.get(made.scene)).toBe(saved.param)
  })

  it('asks for 430 pixels when no width is given', async () => {
    await mountPage(GUIDE, { storage: signedInStorage() })
    const calls = watchCalls('celebrationAppletCode')
    await getAppletQCodeUrl('cloudShopPackages/pages/index?companyId=c1', {})
    await until(() => expect(calls.of('celebrationAppletCode')).toHaveLength(1))
    expect(calls.of('celebrationAppletCode')[0].width).toBe('430')
  })

  it('rejects when the code cannot be made, after the server text is shown', async () => {
    const { tp } = await mountPage(GUIDE, { storage: signedInStorage() })
    server.use(http.post(at('celebrationAppletCode'), () => fail('小程序码生成失败')))
    // The caller gets a rejection and the user a modal with the server's text, so a caller that
    // catches this need not show the message again.
    await expect(bulidAppletCode('pages/index', 'q1')).rejects.toThrow()
    expect(tp.openModals()[0]?.content).toBe('小程序码生成失败')
  })

  it('rejects when the parameter cannot be saved, without asking for a code', async () => {
    await mountPage(GUIDE, { storage: signedInStorage() })
    server.use(http.post(at('saveQcodeParam'), () => fail('保存失败')))
    const calls = watchCalls('celebrationAppletCode')
    await expect(getAppletQCodeUrl('cloudShopPackages/pages/index', {})).rejects.toThrow()
    // Saving comes first and its failure stops the chain, so no picture is requested for a
    // parameter the server does not hold.
    expect(calls.calls).toHaveLength(0)
  })
})

describe('useToast', () => {
  it('shows the filled toast record with its type', async () => {
    const { tp } = await mountPage(GUIDE, { storage: signedInStorage() })
    // Both functions are the same one underneath. Without arguments it shows the record as filled;
    // arguments overwrite the record first, so a title or type given once stays for the next bare
    // call.
    const { toastType, showT, showUtoast } = useToast()
    toastType.title = '请先选择日期'
    showT()
    showUtoast('保存失败', 'error')
    showUtoast('已保存', 'success')
    // The record starts with the type "warning", which has no icon of its own and so shows as
    // "none"; only "success" and "error" keep theirs.
    expect(tp.toasts.slice(-3)).toMatchObject([
      { title: '请先选择日期', icon: 'none' },
      { title: '保存失败', icon: 'error' },
      { title: '已保存', icon: 'success' },
    ])
  })
})
