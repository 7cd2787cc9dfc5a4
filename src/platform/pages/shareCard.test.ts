/*
 * Checks that a share request is answered by the page on top alone, with pages mounted through
 * PageHost on the test platform. Each test starts from a reLaunch to /p/a and changes the shared
 * refs or the stack. settle then lets views mount or unmount before the card is read, because
 * providers are registered and removed in component setup and unmount hooks.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installPlatform } from '../index'
import { createTestPlatform } from '../testing'
import { settle } from '~test/mount'
import PageHost from './PageHost.vue'
import { onShareAppMessage, shareCardOfTopPage } from './shareCard'
import { configurePages, navigateBack, navigateTo, reLaunch, redirectTo } from './stack'

const shown = ref(true)
const counter = ref(0)

/** A page whose card names it and reads the counter when asked; `sharing` false offers no card. */
function screen(name: string, sharing: boolean) {
  // The card is registered by a child and not by the page's root, so it can go while its page
  // stays on the stack.
  const Card = defineComponent({
    setup() {
      onShareAppMessage(() => ({ title: `${name} ${counter.value}`, path: `/p/${name}`, imageUrl: `${name}.png` }))
      return () => h('i')
    },
  })
  return defineComponent({
    setup: () => () => h('div', sharing && shown.value ? [h(Card)] : []),
  })
}

const routes = { 'p/a': {}, 'p/b': {}, 'p/c': {} }

beforeEach(async () => {
  shown.value = true
  counter.value = 0
  installPlatform(createTestPlatform().platform)
  configurePages({
    entry: 'p/a',
    routes,
    tabs: [],
    loaders: { 'p/a': async () => screen('a', true), 'p/b': async () => screen('b', false), 'p/c': async () => screen('c', true) },
    defaultTitle: 'Vesk',
  })
  mount(PageHost, { attachTo: document.body })
  await reLaunch('/p/a')
  await settle()
})

const title = () => shareCardOfTopPage()?.title ?? null

describe('the share card of the page on top', () => {
  it('answers for the top page only, built when asked; a page without a card answers null', async () => {
    expect(shareCardOfTopPage()).toEqual({ title: 'a 0', path: '/p/a', imageUrl: 'a.png' })
    counter.value = 3
    expect(title()).toBe('a 3')
    await navigateTo('/p/b')
    await settle()
    expect(title()).toBeNull()
    await navigateTo('/p/c')
    await settle()
    // The counter still holds 3 from above, and the new page c reads it only when asked.
    expect(title()).toBe('c 3')
  })

  it('goes with the page that closes, and with the part of a page that registered it', async () => {
    await navigateTo('/p/c')
    await settle()
    await navigateBack()
    await settle()
    expect(title()).toBe('a 0')
    await redirectTo('/p/b')
    await settle()
    expect(title()).toBeNull()
    await redirectTo('/p/a')
    await settle()
    // Unmounts Card alone: its unmount hook deletes the provider stored under the page's id, so
    // page a, still on top, answers null.
    shown.value = false
    await settle()
    expect(title()).toBeNull()
  })
})
