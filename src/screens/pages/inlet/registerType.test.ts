/*
 * Checks the screen where a visitor picks what to register as, and where each choice leads:
 * performers go to another mini program, the other kinds go through WeChat to a form.
 * `wechatAgrees` scripts WeChat's answers before `choose` marks a kind and presses the next
 * button. The tests also follow the mask, which must be down while WeChat asks and up while the
 * next page opens.
 */
import { describe, expect, it } from 'vitest'
import { WECHAT_FAILED } from '@/core/makerMiniProgram'
import { NO_WECHAT } from '@/core/wechatReady'
import { getCurrentPages } from '@/platform/pages'
import { all, clickAt, lastToast, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const PAGE = 'pages/inlet/registerType'
const top = () => getCurrentPages().at(-1)!
const WECHAT_USER = { unionId: 'union-new', nickName: '小周', avatarUrl: 'https://img.vesk.test/a.png', gender: 2 }

async function open(): Promise<Mounted> {
  return mountPage(`/${PAGE}`, { under: '/pages/inlet/login' })
}

/**
 * Both answers are needed, the authorisation and then the user record. Left unscripted, either
 * step fails, and the failure cases below build on that.
 */
function wechatAgrees(m: Mounted): void {
  m.tp.wechat.authorization = { ok: true, value: { code: 'wx-code' } }
  m.tp.wechat.user = { ok: true, value: WECHAT_USER }
}

/**
 * `index` is the position in the displayed list, counted from 0, so 2 is 四大金刚 and 3 the employee
 * entry.
 */
async function choose(m: Mounted, index: number): Promise<void> {
  await tap(all('[data-test=kind]', m.top())[index])
  await tap(m.top().querySelector<HTMLElement>('[data-test=next]')!)
}

describe('registration type screen', () => {
  it('lists the five kinds with the first marked, marks one at a time, and goes back to sign-in', async () => {
    const m = await open()
    expect(m.top().querySelector('[data-test=heading]')!.textContent).toBe('请选择注册类型')
    // A function, so that each call reads the attributes afresh after a tap.
    const marked = () => all('[data-test=kind]', m.top()).map((k) => k.getAttribute('aria-checked'))
    expect(all('[data-test=kind]', m.top()).map((k) => k.textContent!.trim())).toEqual(['婚礼机构', '婚礼堂/宴会机构', '四大金刚', '机构员工注册/子账号', '其他'])
    expect(marked()).toEqual(['true', 'false', 'false', 'false', 'false'])
    await tap(all('[data-test=kind]', m.top())[3])
    expect(marked()).toEqual(['false', 'false', 'false', 'true', 'false'])
    await tap(m.top().querySelector<HTMLElement>('[data-test=back]')!)
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login']))
  })

  it('opens the maker mini program for performers under the mask, then closes it and stays', async () => {
    const m = await open()
    await choose(m, 2)
    await until(() => expect(m.tp.wechat.launches).toHaveLength(1))
    expect(m.tp.wechat.launches[0]).toMatchObject({ path: 'pages/inlet/companyRegister', type: 0 })
    // One show together with `loading` false means the mask went up for the launch and came down
    // again.
    expect(m.tp.state.loadingShows).toBe(1)
    expect(m.tp.state.loading).toBe(false)
    expect(m.tp.wechat.authorizations).toBe(0)
    expect(top().route).toBe(PAGE)
  })

  // Page options come from the address and are strings, hence '0' for index 0. The employee form
  // at index 3 gets none.
  it.each([
    [3, 'pages/inlet/weddingRegister', {}],
    [0, 'pages/inlet/otherRegister', { type: '0' }],
    [1, 'pages/inlet/otherRegister', { type: '1' }],
    [4, 'pages/inlet/otherRegister', { type: '4' }],
  ])('kind %i asks WeChat unmasked, keeps its user and opens %s with %j under the mask', async (index, route, options) => {
    const m = await open()
    wechatAgrees(m)
    // WeChat's question must not sit under the screen's mask (the demo draws it inside the app).
    const authorize = m.tp.platform.wechat.authorize
    // Stays undefined if WeChat is never asked, so the later `toBe(false)` proves both that the
    // question came and that no mask covered it.
    let maskedWhileAsked: boolean | undefined
    // Notes the mask at the moment of the call, then passes on to the real function so the flow
    // continues.
    m.tp.platform.wechat.authorize = () => ((maskedWhileAsked = m.tp.state.loading), authorize())
    await choose(m, index)
    await until(() => expect(top().route).toBe(route))
    expect(top().options).toEqual(options)
    expect(maskedWhileAsked).toBe(false)
    expect(m.tp.state.loadingShows).toBe(1)
    // Parsed twice because the stored value is a JSON string that itself holds JSON text. The
    // registration form tests likewise supply `userInfo` as text.
    expect(JSON.parse(JSON.parse(m.tp.stored.get('userInfo')!))).toEqual(WECHAT_USER)
    expect(m.tp.wechat.launches).toHaveLength(0)
  })

  // Each row breaks a later step: no WeChat at all, then no authorisation, then an authorisation
  // without a user record. Only the first has its own message.
  it.each([
    ['WeChat is missing', (m: Mounted) => void (m.tp.wechat.installed = false), NO_WECHAT],
    ['the authorisation is cancelled', () => undefined, WECHAT_FAILED],
    ['the user record fails', (m: Mounted) => void (m.tp.wechat.authorization = { ok: true, value: { code: 'wx-code' } }), WECHAT_FAILED],
  ])('when %s the mask closes, the user is told, nothing is stored or opened', async (_case, script, message) => {
    const m = await open()
    script(m)
    await choose(m, 0)
    await until(() => expect(lastToast(m.tp.toasts)).toBe(message))
    expect(m.tp.state.loading).toBe(false)
    expect(m.tp.stored.has('userInfo')).toBe(false)
    expect(top().route).toBe(PAGE)
  })

  it('takes a second "下一步" during the WeChat steps as nothing', async () => {
    const m = await open()
    wechatAgrees(m)
    // The first kind is marked from the start, so no choice is needed. Both clicks are sent
    // without waiting, so the second falls within the first one's WeChat steps.
    clickAt(m.top(), '[data-test=next]')
    clickAt(m.top(), '[data-test=next]')
    await settle()
    await until(() => expect(top().route).toBe('pages/inlet/otherRegister'))
    expect(m.tp.wechat.authorizations).toBe(1)
    // Sign-in, this screen and one form make three; a second opening would make four.
    expect(getCurrentPages()).toHaveLength(3)
  })
})
