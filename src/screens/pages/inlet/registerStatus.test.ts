/*
 * Checks that either button of the binding-success page empties the page stack down to the sign-in
 * screen; the page is mounted above another one, so a single remaining route shows that the lower
 * page went as well.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { tap } from '~test/dom'
import { mountPage, until } from '~test/mount'

describe('binding-success page', () => {
  it.each([
    ['立刻进入系统', 'enter'],
    ['返回登录页', 'to-login'],
  ])('"%s" restarts the page stack at the sign-in screen', async (label, test) => {
    const m = await mountPage('/pages/inlet/registerStatus', { under: '/pages/inlet/telLogin' })
    expect(m.text()).toContain('微信授权成功！')
    expect(m.text()).toContain('下次登录可在登录页点击微信图标一键登录！')
    const button = m.top().querySelector<HTMLElement>(`[data-test=${test}]`)!
    expect(button.textContent?.trim()).toBe(label)
    await tap(button)
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login']))
  })
})
