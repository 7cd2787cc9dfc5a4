/*
 * Presses the phone's back against the overlays of this folder and checks that the press closes
 * the overlay through its own close event while the page stack stays put. CASES holds a drawing
 * function for each overlay and the events its host should hear; one parameterised test runs them
 * all. A test puts its drawing into the shared `draw`, which the Host page calls as it renders,
 * then builds the stack with `reLaunch` and `navigateTo` and presses back on the test platform.
 * The remaining tests cover stacking order, a close that was declined, covered pages, the feedback
 * layer and the `infoClick` flag.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref, type VNode } from 'vue'
import { signedInStorage } from '~mock/testing'
import { settle, until } from '~test/mount'
import EditorActions from '@/blocks/EditorActions.vue'
import { installScreenBehaviour } from '@/core/everyPage'
import { installPlatform } from '@/platform'
import { showActionSheet } from '@/platform/feedback'
import PageHost from '@/platform/pages/PageHost.vue'
import { configurePages, getCurrentPages, listenForSystemBack, navigateTo, reLaunch, switchTab } from '@/platform/pages/stack'
import { getStorageSync, loadStorage, setStorageSync } from '@/platform/storage'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import Calendar from './Calendar.vue'
import FilterDrawer from './FilterDrawer.vue'
import Introduce from './Introduce.vue'
import KitOverlay from './KitOverlay.vue'
import KitPicker from './KitPicker.vue'
import Mdialog from './Mdialog.vue'
import NPopup from './NPopup.vue'
import PopPoster from './PopPoster.vue'
import PreviewImg from './PreviewImg.vue'
import SharePop from './SharePop.vue'
import UPopup from './UPopup.vue'
import USelect from './USelect.vue'

// Vitest hoists this above the imports, so the poster editor gets the stub canvas although its
// import is written earlier.
vi.mock('./PosterCanvas.vue', () => import('~test/posterCanvasStub'))

/**
 * `heard` is compared with the whole log, so an extra event fails the case just as a missing one
 * does: a picker that answered `confirm` on the back would not pass.
 */
interface Case {
  /** Draws the overlay while `open` is true; whatever it answers goes to `log`. */
  draw: (open: Ref<boolean>, log: string[]) => VNode | null
  /** What the overlay's host heard when the back closed it. */
  heard: string[]
  /** Opens it some other way than by its flag. */
  opens?: (open: Ref<boolean>, log: string[]) => void
}

/**
 * Vue fills these when the viewer and the calendar mount. They sit at module level because `draw`
 * and `opens` are separate functions that need the same instance.
 */
const viewer = ref<InstanceType<typeof PreviewImg> | null>(null)
const calendar = ref<InstanceType<typeof Calendar> | null>(null)
/**
 * For overlays that show as long as they are mounted: turning the flag off removes the node, as a
 * host's `v-if` would.
 */
const onlyWhile = (open: Ref<boolean>, node: () => VNode) => (open.value ? node() : null)

const CASES: Record<string, Case> = {
  'a popup': {
    // The comma expression logs first and then writes the flag back, so the overlay really closes
    // and the second back of the test finds nothing open.
    draw: (open, log) => h(UPopup, { modelValue: open.value, mode: 'bottom', 'onUpdate:modelValue': (v: boolean) => (log.push(`model:${v}`), (open.value = v)) }, () => h('p', '内容')),
    heard: ['model:false'],
  },
  'a popup whose mask is locked': {
    // The lock concerns taps on the mask only; the back is still expected to close this popup.
    draw: (open, log) => h(UPopup, { modelValue: open.value, mode: 'center', maskCloseAble: false, 'onUpdate:modelValue': (v: boolean) => (log.push(`model:${v}`), (open.value = v)) }),
    heard: ['model:false'],
  },
  'a titled sheet': {
    draw: (open, log) => h(NPopup, { value: open.value, title: '筛选', onInput: (v: boolean) => (log.push(`input:${v}`), (open.value = v)) }),
    heard: ['input:false'],
  },
  'a picker, answering no choice': {
    draw: (open, log) =>
      h(KitPicker, {
        show: open.value,
        columns: [[{ text: '已签', value: 1 }]],
        'onUpdate:show': (v: boolean) => (log.push(`show:${v}`), (open.value = v)),
        // Logged only to prove silence: the back must neither confirm nor count as the cancel
        // button, so `heard` holds the flag change alone.
        onConfirm: () => log.push('confirm'),
        onCancel: () => log.push('cancel'),
      }),
    heard: ['show:false'],
  },
  'a column select, answering no choice': {
    draw: (open, log) =>
      h(USelect, {
        value: open.value,
        mode: 'single-column',
        list: [{ label: '一', value: 1 }],
        onInput: (v: boolean) => (log.push(`input:${v}`), (open.value = v)),
        onConfirm: () => log.push('confirm'),
        onCancel: () => log.push('cancel'),
      }),
    heard: ['input:false'],
  },
  'a side drawer': {
    draw: (open, log) =>
      h(FilterDrawer, {
        show: open.value,
        hooks: { drawer: 'drawer', close: 'close', reset: 'reset', ok: 'ok' },
        'onUpdate:show': (v: boolean) => (log.push(`show:${v}`), (open.value = v)),
        onOk: () => log.push('ok'),
      }),
    heard: ['show:false'],
  },
  'a mask with content of its own': {
    draw: (open, log) => h(KitOverlay, { show: open.value, 'onUpdate:show': (v: boolean) => (log.push(`show:${v}`), (open.value = v)) }, () => h('p', '下载')),
    heard: ['show:false'],
  },
  'an input dialog': {
    draw: (open, log) => onlyWhile(open, () => h(Mdialog, { cvalue: '灯光', onCancle: () => (log.push('cancle'), (open.value = false)), onSuccess: () => log.push('success') })),
    heard: ['cancle'],
  },
  'the image viewer': {
    // The viewer is opened by its method, so the `open` flag is ignored here and `opens` makes the
    // call once the page has mounted and the ref is filled.
    draw: (_open, log) => h(PreviewImg, { ref: viewer, imgList: ['https://oss.vesk.test/demo/s1.jpg'], onClose: () => log.push('close') }),
    opens: () => viewer.value!.open(),
    heard: ['close'],
  },
  'the month calendar opened as a popup': {
    draw: (_open, log) => h(Calendar, { ref: calendar, insert: false, onClose: () => log.push('close'), onConfirm: () => log.push('confirm') }),
    opens: () => void calendar.value!.open(),
    heard: ['close'],
  },
  'the share sheet, choosing nothing': {
    draw: (open, log) =>
      onlyWhile(open, () =>
        h(SharePop, {
          isShowSharePop: true,
          isShowPoster: true,
          shareObj: { title: '极简白绿', path: 'pages/case?id=7', imageUrl: 'https://oss.vesk.test/demo/case7.jpg' },
          onCloseSharePop: () => (log.push('closeSharePop'), (open.value = false)),
          onHandClickPoster: () => log.push('poster'),
        }),
      ),
    heard: ['closeSharePop'],
  },
  'the poster editor': {
    // Two layers are open at once, the editor inside a full-height popup. The back has to reach
    // the editor; if the popup took it instead, its line would land in the log and the comparison
    // with `close` would fail.
    draw: (open, log) =>
      onlyWhile(open, () =>
        h(
          UPopup,
          { modelValue: open.value, mode: 'bottom', height: '100%', maskCloseAble: false, 'onUpdate:modelValue': (v: boolean) => !v && log.push('popup closed under the editor') },
          () => h(PopPoster, { title: '极简白绿', cid: 'c1', id: 'case7', imgUrl: 'https://oss.vesk.test/demo/case7.jpg', timeStamp: 1700000000, onClose: () => (log.push('close'), (open.value = false)) }),
        ),
      ),
    heard: ['close'],
  },
  'the help overlay': {
    draw: (open, log) =>
      h(Introduce, {
        showIntroMask: open.value,
        introduceData: { name: '客户管理', content: '长按客户可致电', videoList: '' },
        // The back counts as the overlay's acknowledging button, not as `confirmTips`, whose entry
        // `never` would break the comparison.
        onHandClickKonw: () => (log.push('ok'), (open.value = false)),
        onConfirmTips: () => log.push('never'),
      }),
    heard: ['ok'],
  },
  'an editor panel, left by its "返 回"': {
    // The popup gets no update listener, so the flag can only change through the `back` event of
    // the actions inside it. An `onSave` call would show up in the log.
    draw: (open, log) =>
      h(UPopup, { modelValue: open.value, mode: 'right', maskCloseAble: false }, () =>
        open.value ? h(EditorActions, { onBack: () => (log.push('back'), (open.value = false)), onSave: () => log.push('save') }) : null,
      ),
    heard: ['back'],
  },
}

let tp: TestPlatform
/**
 * A plain variable, not a ref: assigning it does not render Host again. Tests therefore set it
 * before navigating, and later changes come from the refs the function reads while rendering.
 */
let draw: () => VNode | null = () => null
const Plain = defineComponent({ setup: () => () => h('p', '下面的页') })
const Host = defineComponent({ setup: () => () => h('div', [h('p', '上面的页'), draw()]) })

/**
 * Bottom of the stack first: after `reLaunch` to p/under and `navigateTo` p/host it reads p/under,
 * p/host.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Builds a fresh platform and page stack for one test. The platform is installed before storage is
 * loaded and pages are configured, and the system back is connected last, when the page host is
 * already mounted.
 */
async function start(storage: Record<string, unknown> = {}) {
  tp = createTestPlatform(storage)
  installPlatform(tp.platform)
  await loadStorage()
  configurePages({
    entry: 'p/under',
    routes: { 'p/under': {}, 'p/host': {}, 'pages/tabBar/home/index': { tab: true, quit: true } },
    tabs: [],
    loaders: { 'p/under': async () => Plain, 'p/host': async () => Host, 'pages/tabBar/home/index': async () => Plain },
    defaultTitle: 'Vesk',
  })
  const frame = mount(PageHost, { attachTo: document.body })
  listenForSystemBack(() => tp.platform.app.exitApp())
  return frame
}

// Without this, a test that sets no drawing of its own, such as the action sheet one, would render
// the overlay of the test before it.
beforeEach(() => {
  draw = () => null
  viewer.value = null
  calendar.value = null
})

describe("the phone's back with an overlay open", () => {
  it.each(Object.entries(CASES))('closes %s as its own close would, and stays on the page', async (_name, c) => {
    await start(signedInStorage('u1'))
    const open = ref(true)
    const log: string[] = []
    draw = () => c.draw(open, log)
    await reLaunch('/p/under')
    await navigateTo('/p/host')
    await settle()
    // Runs after the page has settled, because the component refs are empty until then.
    c.opens?.(open, log)
    await settle()
    // Copied before the back, so that addresses recorded later cannot change the value compared
    // below.
    const addresses = [...tp.addresses]

    tp.pressBack()
    await until(() => expect(log).toEqual(c.heard))
    expect(routes()).toEqual(['p/under', 'p/host'])
    expect(tp.addresses.at(-1)).toBe(addresses.at(-1))

    // Nothing open now: the page's own back.
    tp.pressBack()
    await settle()
    expect(routes()).toEqual(['p/under'])
    // The log must not have grown: an overlay already closed is not asked again by the second
    // back.
    expect(log).toEqual(c.heard)
  })

  it('closes a sheet of the feedback layer with no item, and the page stays', async () => {
    await start()
    await reLaunch('/p/under')
    await navigateTo('/p/host')
    await settle()
    // The promise is kept rather than awaited, since it settles only once the back below has
    // closed the sheet.
    const chosen = showActionSheet(['拨打电话', '发送短信'])
    tp.pressBack()
    expect(await chosen).toBeNull()
    expect(routes()).toEqual(['p/under', 'p/host'])
  })

  // Traced: the first back logs `inner` and leaves the outer flag true, the second adds `outer`,
  // and only the third changes the routes.
  it('closes only the newest of two open overlays, then the older, then goes back', async () => {
    await start()
    const outer = ref(true)
    const inner = ref(false)
    const log: string[] = []
    draw = () =>
      h(UPopup, { modelValue: outer.value, 'onUpdate:modelValue': (v: boolean) => (log.push('outer'), (outer.value = v)) }, () =>
        h(KitPicker, { show: inner.value, columns: [[{ text: '一', value: 1 }]], 'onUpdate:show': (v: boolean) => (log.push('inner'), (inner.value = v)) }),
      )
    await reLaunch('/p/under')
    await navigateTo('/p/host')
    await settle()
    // Opened after the outer popup has settled, which makes the picker the newer of the two.
    inner.value = true
    await settle()
    tp.pressBack()
    await settle()
    expect([log, outer.value, inner.value]).toEqual([['inner'], true, false])
    tp.pressBack()
    await settle()
    expect([log, outer.value]).toEqual([['inner', 'outer'], false])
    tp.pressBack()
    await settle()
    expect(routes()).toEqual(['p/under'])
  })

  it('asks an overlay again when its close only asked (a question it raised was answered "cancel")', async () => {
    await start()
    const log: string[] = []
    let willClose = false
    const open = ref(true)
    // While `willClose` is false the handler logs the request and leaves the flag alone, as a host
    // does whose user chose to stay.
    draw = () => (open.value ? h(EditorActions, { onBack: () => (log.push('back'), willClose && (open.value = false)) }) : null)
    await reLaunch('/p/under')
    await navigateTo('/p/host')
    await settle()
    tp.pressBack()
    await settle()
    willClose = true
    tp.pressBack()
    await settle()
    // Both backs went to the overlay: two `back` entries, and the page still on the stack. Had the
    // overlay been forgotten after the first, the second would have left p/host.
    expect([log, open.value, routes()]).toEqual([['back', 'back'], false, ['p/under', 'p/host']])
  })

  it('leaves an overlay of a covered page open: the back takes the page above', async () => {
    await start()
    const open = ref(true)
    const log: string[] = []
    draw = () => CASES['a popup'].draw(open, log)
    // The order is reversed here: the page with the overlay lies at the bottom and p/under covers
    // it.
    await reLaunch('/p/host')
    await navigateTo('/p/under')
    await settle()
    tp.pressBack()
    await settle()
    // The empty log shows that the covered popup was not even asked, and it is still open when its
    // page comes back into view.
    expect([routes(), log, open.value]).toEqual([['p/host'], [], true])
  })

  it('keeps the back after a received notice for the page: closing an overlay leaves infoClick true', async () => {
    const frame = await start(signedInStorage('u1'))
    // Installed on the app that the mount created, before any page is opened, so the pages of this
    // test run with it.
    installScreenBehaviour(frame.vm.$.appContext.app)
    const open = ref(true)
    const log: string[] = []
    draw = () => CASES['a side drawer'].draw(open, log)
    await reLaunch('/p/under')
    await navigateTo('/p/host')
    await settle()
    // Set once the pages have settled, so that only the backs below can act on it.
    setStorageSync('infoClick', true)

    tp.pressBack()
    await settle()
    expect([log, routes(), getStorageSync('infoClick')]).toEqual([['show:false'], ['p/under', 'p/host'], true])

    tp.pressBack()
    await settle()
    // With the overlay gone the flag takes effect: the back leads to the home tab instead of
    // p/under, and the flag is used up.
    expect([routes(), getStorageSync('infoClick')]).toEqual([['pages/tabBar/home/index'], false])
    await switchTab('/pages/tabBar/home/index')
  })
})
