/*
 * Mounts the entry page and its agreement mask against a mock server and checks what a start-up
 * leads to. The stored `launchFlag` and `token` decide the outcome: the guide, the home tab or a
 * sign-in screen. The slide pictures come from the `welcomePage` request, so a test can count that
 * request or make it fail apart from the routing. Most steps wait with `until` because requests
 * and route changes finish after the call that began them. The mask is mounted alone and judged by
 * its text, its events and its popup.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { expectLaunch, onAppLaunch } from '@/core/lifecycle'
import { mountControl, mountPage, settle, until } from '~test/mount'
import { watchCalls } from '~test/calls'
import { clickAt } from '~test/dom'
import Agreement from './parts/Agreement.vue'

const PAGE = '/pages/index/index'
const routes = () => getCurrentPages().map((p) => p.route)

describe('entry page and first-start guide', () => {
  it('first start: shows the slides in order; "跳过" stores the flag and restarts at the SMS sign-in', async () => {
    const { tp, top } = await mountPage(PAGE)
    await until(() => expect(top().querySelectorAll('.guide__picture')).toHaveLength(3))
    expect([...top().querySelectorAll<HTMLImageElement>('.guide__picture')].map((img) => img.getAttribute('src'))).toEqual([
      'https://static.vesk.test/static/img/guide-1.png',
      'https://static.vesk.test/static/img/guide-2.png',
      'https://static.vesk.test/static/img/guide-3.png',
    ])
    expect(top().querySelector<HTMLImageElement>('.guide__logo')!.getAttribute('src')).toBe('https://static.vesk.test/static/img/logo.png?t=2020')
    clickAt(top(), '[data-test=skip]')
    await until(() => expect(routes()).toEqual(['pages/inlet/telLogin']))
    // Storage holds JSON text, so the flag is parsed before it is compared with the boolean.
    expect(JSON.parse(tp.stored.get('launchFlag')!)).toBe(true)
  })

  it('with the flag and a token it switches to the home tab, the slide request sent all the same', async () => {
    // Watching starts before the mount, because the page sends its slide request while it opens.
    const calls = watchCalls('welcomePage')
    await mountPage(PAGE, { storage: { launchFlag: true, token: 't' } })
    await until(() => expect(routes()).toEqual(['pages/tabBar/home/index']))
    // Waited for separately: the route may already have changed when the request is noted.
    await until(() => expect(calls.seen('welcomePage')).toHaveLength(1))
  })

  it('a failed slide request leaves the show empty and "跳过" still works; with the flag but no token the guide shows', async () => {
    // The refusal is the `code` in the body; the HTTP status itself stays 200.
    server.use(http.get(at('welcomePage'), () => HttpResponse.json({ code: 401, msg: '', data: null })))
    const { top } = await mountPage(PAGE, { storage: { launchFlag: true } })
    expect(top().querySelector('.guide')).not.toBeNull()
    expect(top().querySelectorAll('.guide__picture')).toHaveLength(0)
    clickAt(top(), '[data-test=skip]')
    await until(() => expect(routes()).toEqual(['pages/inlet/telLogin']))
  })

  it.each([
    ['a returning signed-out start, which launch takes on to sign-in: nothing drawn', { launchFlag: true }, 0, 'pages/inlet/login'],
    ['the first start of all: the guide drawn, and kept', {}, 1, 'pages/index/index'],
  ])('opened by start-up before launch, %s; the slides asked for all the same', async (_name, storage, guides, after) => {
    const calls = watchCalls('welcomePage')
    // Puts the page in the state where launch is still to come. The same storage with the flag and
    // no token draws the guide in the test above, but here it must draw nothing until
    // `onAppLaunch` has run.
    expectLaunch()
    const { top } = await mountPage(PAGE, { storage })
    await until(() => expect(calls.seen('welcomePage')).toHaveLength(1))
    // Lets pending updates finish, so that a count of 0 guides means none was drawn rather than
    // not drawn yet.
    await settle()
    expect(top().querySelectorAll('.guide')).toHaveLength(guides)
    await onAppLaunch()
    await until(() => expect(routes()).toEqual([after]))
  })
})

describe('agreement mask', () => {
  it('shows nothing unless asked', async () => {
    const { wrapper } = await mountControl(Agreement)
    expect(wrapper.text()).toBe('')
  })

  it('shows its texts with the product named once; both answers close it', async () => {
    const { wrapper } = await mountControl(Agreement, { showMask: true })
    expect(wrapper.text()).toContain('用户协议与隐私政策')
    expect(wrapper.text()).toContain('欢迎您使用VeskAPP，为了更好的保障您的个人权益，在您使用我们的系统前，请您充分阅读并理解《Vesk用户协议和隐私政策》:')
    expect(wrapper.text()).toContain('2、我们会采取行业领先的安全措施保护您的个人信息安全。')
    await wrapper.find('[data-test=agree]').trigger('click')
    await wrapper.find('[data-test=refuse]').trigger('click')
    // The test never changes `showMask`, so the mask is still there for the second button: one
    // event from each answer makes 2.
    expect(wrapper.findComponent(Agreement).emitted('closeMask')).toHaveLength(2)
  })

  // Sanitising itself is checked in Chromium (signin.e2e.ts): DOMPurify cannot run on happy-dom's DOM.
  it('opens the server agreement text in a popup', async () => {
    const { wrapper } = await mountControl(Agreement, { showMask: true })
    await settle()
    // Searched in the whole document rather than in the wrapper, so the check holds wherever the
    // popup is rendered.
    expect(document.querySelector('[data-test=agreement-text]')).toBeNull()
    await wrapper.find('[data-test=read]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test=agreement-text]')!.textContent).toContain('感谢您使用 Vesk')
  })
})
