/*
 * Checks the password-changed page: its message, the logo's full address including the query, and
 * a button that leaves the sign-in screen as the only page, although this one was mounted above
 * another.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { tap } from '~test/dom'
import { mountPage, until } from '~test/mount'

describe('password-changed page', () => {
  it('shows the app logo from the static host and "返回登录" restarts at the sign-in screen', async () => {
    const m = await mountPage('/pages/inlet/resetPasswordStatus', { under: '/pages/inlet/telLogin' })
    expect(m.text()).toContain('修改密码成功！')
    expect(m.top().querySelector('img')!.getAttribute('src')).toBe('https://static.vesk.test/static/img/logo.png?t=2020')
    const button = m.top().querySelector<HTMLElement>('[data-test=to-login]')!
    expect(button.textContent?.trim()).toBe('返回登录')
    await tap(button)
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login']))
  })
})
