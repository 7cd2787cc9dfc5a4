/*
 * Opens the registration success screen with an address in its query and checks that the address
 * survives the trip, reaches the clipboard unchanged and that the sign-in button opens the login
 * page. The address carries its own `?`, `=` and `&`, so it would be cut short if the query were
 * not encoded.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { buildQuery } from '@/platform/pages/url'
import { lastToast, tap } from '~test/dom'
import { mountPage, until, type Mounted } from '~test/mount'

const SUCCESS = 'pages/inlet/accountRegisterSuccess/accountRegisterSuccess'
const ADDRESS = 'https://www.vesk.test/company/c9?from=app&x=1'
const routes = () => getCurrentPages().map((p) => p.route)
const press = (m: Mounted, test: string) => tap(m.top().querySelector<HTMLElement>(`[data-test=${test}]`)!)

describe('registration success screen', () => {
  it('shows the address, copies exactly it, and signs in above the registration', async () => {
    const m = await mountPage(`/${SUCCESS}?${buildQuery({ domainName: ADDRESS })}`, { under: '/pages/inlet/login' })
    for (const text of ['注册成功', 'PC端系统网址', '点击复制', '立即登录']) expect(m.text()).toContain(text)
    expect(m.top().querySelector('[data-test=address]')!.textContent).toBe(ADDRESS)
    await press(m, 'copy')
    expect(m.tp.clipboard.written).toEqual([ADDRESS])
    expect(m.tp.toasts.at(-1)).toMatchObject({ title: '网址已复制', icon: 'success' })
    await press(m, 'login')
    // Login appears twice: the button adds a new page on top and leaves the earlier login and this
    // screen below it.
    await until(() => expect(routes()).toEqual(['pages/inlet/login', SUCCESS, 'pages/inlet/login']))
  })

  it('does not claim a copy the clipboard refused', async () => {
    const m = await mountPage(`/${SUCCESS}?${buildQuery({ domainName: ADDRESS })}`)
    m.tp.clipboard.refuses = true
    await press(m, 'copy')
    expect(lastToast(m.tp.toasts)).toBe('复制失败')
  })
})
