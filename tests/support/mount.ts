import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, type App, type Component } from 'vue'
import AppFrame from '@/App.vue'
import { membersReady } from '@/app/membersLoad'
import { prepareApp } from '@/app/shell'
import { useStore } from '@/core/store'
import { installPlatform } from '@/platform'
import { navigateTo, reLaunch } from '@/platform/pages'
import { PAGE_KEY } from '@/platform/pages/hooks'
import { followAppState, getCurrentPages, listenForSystemBack } from '@/platform/pages/stack'
import { loadStorage } from '@/platform/storage'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

/** Lets pending replies of the stand-in server and the renders they cause run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

/** Waits until the check stops throwing (a reply arrived, a render happened). */
export async function until(check: () => void | Promise<void>, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    try {
      await check()
      return
    } catch (error) {
      if (Date.now() > end) throw error
      await settle(2)
    }
  }
}

export interface Mounted {
  wrapper: VueWrapper
  tp: TestPlatform
  store: ReturnType<typeof useStore>
  /** The text of the page on top. */
  text(): string
  /** The top page view's root element. */
  top(): HTMLElement
}

async function startPlatform(storage: Record<string, unknown>) {
  const tp = createTestPlatform(storage)
  installPlatform(tp.platform)
  await loadStorage()
  const pinia = createPinia()
  setActivePinia(pinia)
  const plugin = { install: (app: App) => void prepareApp(app, pinia) }
  // A mounted control meets the app as the screens behind sign-in do.
  await membersReady()
  return { tp, plugin }
}

/**
 * Mounts the whole app frame with the in-memory platform and opens the page at `url`
 * (restarting the stack there, or pushing it above `under` when given).
 */
export async function mountPage(url: string, options: { storage?: Record<string, unknown>; under?: string } = {}): Promise<Mounted> {
  const { tp, plugin } = await startPlatform(options.storage ?? {})
  const wrapper = mount(AppFrame, { attachTo: document.body, global: { plugins: [plugin] } })
  // The system back key of the phone: `tp.pressBack()`.
  listenForSystemBack(() => tp.platform.app.exitApp())
  followAppState()
  if (options.under) {
    await reLaunch(options.under)
    await settle()
    await navigateTo(url)
  } else {
    await reLaunch(url)
  }
  await settle()
  const top = () => document.querySelector<HTMLElement>('[data-page][data-top="true"]')!
  return { wrapper, tp, store: useStore(), text: () => top()?.textContent ?? '', top }
}

/** Mounts one control on its own, inside a stand-in page so page hooks register. */
export async function mountControl(control: Component, props: Record<string, unknown> = {}, options: { storage?: Record<string, unknown>; slots?: Record<string, () => unknown> } = {}) {
  const { tp, plugin } = await startPlatform(options.storage ?? {})
  const page = getCurrentPages()[0]
  const Host = defineComponent({
    setup: (_, { attrs }) => () => h(control, attrs, options.slots as never),
  })
  const wrapper = mount(Host, {
    attrs: props,
    attachTo: document.body,
    global: {
      plugins: [plugin],
      provide: page ? { [PAGE_KEY as symbol]: page } : {},
    },
  })
  await settle()
  return { wrapper, tp, store: useStore() }
}
