/*
 * Covers the review-pending screen from both sides: opened directly, where it copies the service
 * id and leads to login, and reached by submitting the login form with an account the mock server
 * holds under review. The second path shows that such a sign-in ends on this screen without a
 * session.
 */
import { describe, expect, it } from 'vitest'
import { serviceWechat } from '@/core/config'
import { getCurrentPages } from '@/platform/pages'
import { tap, typeInto } from '~test/dom'
import { mountPage, until, type Mounted } from '~test/mount'

const PENDING = 'pages/inlet/accountRegisterSuccess/oldAccountRegisterDefeat'
const routes = () => getCurrentPages().map((p) => p.route)
const press = (m: Mounted, test: string) => tap(m.top().querySelector<HTMLElement>(`[data-test=${test}]`)!)

describe('review-pending screen', () => {
  it('copies the service WeChat id and signs in above itself', async () => {
    const m = await mountPage(`/${PENDING}`, { under: '/pages/inlet/login' })
    for (const text of ['审核中', '请耐心等待', 'Loading...', '联系客服', '登录']) expect(m.text()).toContain(text)
    await press(m, 'service')
    expect(m.tp.clipboard.written).toEqual([serviceWechat])
    expect(m.tp.toasts.at(-1)).toMatchObject({ title: '微信号已复制', icon: 'success' })
    await press(m, 'login')
    // The new login page goes on top; the pending screen stays in the stack beneath it.
    await until(() => expect(routes()).toEqual(['pages/inlet/login', PENDING, 'pages/inlet/login']))
  })

  it('is what an account still under review meets when it signs in', async () => {
    const m = await mountPage('/pages/inlet/login', { storage: { launchFlag: true, isNewcomer: true } })
    typeInto(m.top(), 'input[name=phone]', '13800000004')
    typeInto(m.top(), 'input[name=password]', 'vesk123')
    await press(m, 'submit')
    // The route changes before the page's text is sure to be drawn, so the two are waited for one
    // after the other.
    await until(() => expect(routes().at(-1)).toBe(PENDING))
    await until(() => expect(m.text()).toContain('审核中'))
    // Being under review must not count as signed in, so no token may be left in storage.
    expect(m.tp.stored.has('token')).toBe(false)
  })
})
