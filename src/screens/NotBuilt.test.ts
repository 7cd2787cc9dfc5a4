/*
 * Opens a page whose feature isn't available, stacked above the customer list, and checks that it
 * shows the "not open yet" text and that its own back button returns to the list beneath.
 */
import { describe, expect, it } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages } from '@/platform/pages'
import { mountPage, until } from '~test/mount'

const LIST = 'customerPackages/pages/customerMng/customerMng'

describe('a screen not built yet', () => {
  it('says so under its own back button, which leads back', async () => {
    const { text, top } = await mountPage('/cloudShopPackages/pages/release', { storage: signedInStorage(), under: `/${LIST}` })
    expect(text()).toContain('此功能暂未开放')
    top().querySelector<HTMLElement>('[data-navbar-back]')!.click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(LIST))
  })
})
