/*
 * Tests the list where a user picks an account type before recovering a password. The chosen
 * position becomes the type: 0 and 3 open the phone step inside the app, while 2 launches a WeChat
 * mini program at its own phone step and leaves this page in place. When that launch is impossible
 * or fails, a toast says so.
 */
import { describe, expect, it } from 'vitest'
import { WECHAT_FAILED } from '@/core/makerMiniProgram'
import { NO_WECHAT } from '@/core/wechatReady'
import { getCurrentPages } from '@/platform/pages'
import type { TestPlatform } from '@/platform/testing'
import { all, lastToast, tap } from '~test/dom'
import { mountPage, until, type Mounted } from '~test/mount'

const PAGE = 'pages/inlet/changePasswordType'
const top = () => getCurrentPages().at(-1)!

async function choose(m: Mounted, index: number): Promise<void> {
  // Choosing marks an entry and the next button acts on it, so the two taps must come in this
  // order.
  await tap(all('[data-test=kind]', m.top())[index])
  await tap(m.top().querySelector<HTMLElement>('[data-test=next]')!)
}

describe('account type list for password recovery', () => {
  it('sends performers to the maker mini program and stays', async () => {
    const m = await mountPage(`/${PAGE}`, { under: '/pages/inlet/login' })
    expect(m.top().querySelector('[data-test=heading]')!.textContent).toBe('请选择账号类型')
    await choose(m, 2)
    await until(() => expect(m.tp.wechat.launches).toHaveLength(1))
    expect(m.tp.wechat.launches[0]).toMatchObject({ path: 'pages/inlet/changePasswordTel?type=2', type: 0 })
    expect(top().route).toBe(PAGE)
  })

  it.each([0, 3])('pushes the phone step with type %i', async (index) => {
    const m = await mountPage(`/${PAGE}`, { under: '/pages/inlet/login' })
    await choose(m, index)
    await until(() => expect(top().route).toBe('pages/inlet/changePasswordTel'))
    expect(top().options).toEqual({ type: String(index) })
    // No launch may happen on this road, or the user would be sent to two places.
    expect(m.tp.wechat.launches).toHaveLength(0)
  })

  it.each([
    ['WeChat is missing', (tp: TestPlatform) => void (tp.wechat.installed = false), NO_WECHAT],
    ['the launch fails', (tp: TestPlatform) => void (tp.wechat.sendResult = { ok: false, reason: 'failed' }), WECHAT_FAILED],
  ])('tells the user when %s and stays', async (_case, script, message) => {
    const m = await mountPage(`/${PAGE}`, { under: '/pages/inlet/login' })
    // Runs after mounting and before the choice, so the fault is in place when the launch is
    // tried.
    script(m.tp)
    await choose(m, 2)
    await until(() => expect(lastToast(m.tp.toasts)).toBe(message))
    expect(top().route).toBe(PAGE)
  })
})
