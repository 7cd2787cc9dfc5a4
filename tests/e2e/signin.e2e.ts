// The sign-in road in the browser: guide, password, SMS code, the demo's WeChat, and push notices.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, openApp, screenshot, signIn, topPage, waitForGuide, waitForPage } from './harness'

const HOME = 'pages/tabBar/home/index'

/**
 * Gives the raw text as stored, or null when the key is absent. Strings are kept as JSON, quotes
 * included, so callers either parse the result or match the leading quote, as the `clientId` check
 * does.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key)

/** Everything the browser keeps for the site in plain text: web storage and the sealed credential store. */
async function plainTexts(page: Page): Promise<string> {
  // The whole function runs inside the browser, so it can use page globals but nothing from this
  // module, and it must hand back a value that can be serialised, here one joined string.
  return page.evaluate(async () => {
    const texts: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      texts.push(key, localStorage.getItem(key) ?? '')
    }
    if (document.cookie) texts.push(document.cookie)
    // Opening without a version takes the database as it stands. Were it absent, the browser would
    // create an empty one and the `items` transaction below would throw, so call this only after a
    // sign-in has stored credentials.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('vesk-secure')
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error)
    })
    const items = await new Promise<Array<{ iv: Uint8Array; data: ArrayBuffer }>>((resolve) => {
      const req = db.transaction('items').objectStore('items').getAll()
      req.onsuccess = () => resolve(req.result)
    })
    db.close()
    // Non-fatal decoding turns invalid bytes into replacement characters instead of throwing, so
    // encrypted data reads as noise while a password stored unencrypted would show up as itself.
    // The marker carries the total, not an index: two items push `sealed:2` twice, and an empty
    // store pushes no marker.
    for (const item of items) texts.push(new TextDecoder('utf-8', { fatal: false }).decode(item.data), `sealed:${items.length}`)
    return texts.join('\n')
  })
}

/**
 * Needs a page that still starts at the guide; a phone that has passed it would leave this
 * waiting. It ends with the SMS sign-in on top, which is where the password, SMS and WeChat tests
 * begin.
 */
async function skipGuide(page: Page): Promise<void> {
  await waitForGuide(page)
  await topPage(page).getByText('跳过').tap()
  await waitForPage(page, 'pages/inlet/telLogin')
}

describe('sign-in', () => {
  afterAll(closeAll)

  it('fresh start: the guide, then "跳过" opens the SMS sign-in', async () => {
    const { page, errors } = await openApp()
    await waitForGuide(page)
    await page.locator('.guide__picture').first().waitFor()
    await page.waitForSelector('#splash', { state: 'detached' })
    await screenshot(page, 'signin-guide')
    await topPage(page).getByText('跳过').tap()
    await waitForPage(page, 'pages/inlet/telLogin')
    // Read once without polling, so the flag has to be stored by the time the sign-in page is on
    // top.
    expect(await stored(page, 'launchFlag')).toBe('true')
    await page.waitForTimeout(300)
    await screenshot(page, 'signin-sms')
    expect(errors).toEqual([])
  })

  it('password sign-in with the demo account lands on the home tab; the password is nowhere in plain storage', async () => {
    const { page, errors } = await openApp()
    await skipGuide(page)
    await topPage(page).getByText('账号密码登录').tap()
    const login = await waitForPage(page, 'pages/inlet/login')
    await login.locator('input[name=phone]').fill('13800000000')
    await login.locator('input[name=password]').fill('vesk123')
    // The first tap comes before the agreement is ticked and must only bring up the reminder; the
    // same button signs in once the box is ticked.
    await login.getByText('确认登录').tap()
    await page.getByText('请先勾选同意用户协议和隐私政策').waitFor()
    await login.locator('[data-test=agree]').tap()
    await screenshot(page, 'signin-password')
    await login.getByText('确认登录').tap()
    await waitForPage(page, HOME)
    expect(await page.evaluate(() => window.location.hash)).toBe(`#/${HOME}`)
    // A missing token is parsed as an empty string, so it fails the pattern match rather than
    // handing null to the parser.
    expect(JSON.parse((await stored(page, 'token')) ?? '""')).toMatch(/^demo-u1-/)
    const kept = await plainTexts(page)
    // Proves that the credential store was read and held items; without it, the check for the
    // password below could pass on an empty result.
    expect(kept).toContain('sealed:2')
    expect(kept).not.toContain('vesk123')
    // The browser build keeps its credentials and everything else without the phone's plugin code.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
    // Shows that the resource list does hold the app's modules, since an empty list would satisfy
    // the next check without proving anything.
    expect(scripts.some((name) => name.includes('/src/main.ts'))).toBe(true)
    expect(scripts.filter((name) => /platform\/native|@capacitor[_/](?!core)|capacitor-secure-storage|capacitor-badge|community_media/.test(name))).toEqual([])
    expect(errors).toEqual([])
  })

  it('SMS sign-in: the code screen counts down and the fourth digit signs in', async () => {
    const { page, errors } = await openApp()
    await skipGuide(page)
    const sms = topPage(page)
    await sms.locator('[data-test=agree]').tap()
    await sms.locator('input[name=phone]').fill('13800000000')
    await sms.getByText('获取验证码').tap()
    const code = await waitForPage(page, 'pages/inlet/appLoginByCode')
    await code.getByText('60秒后重新获取').waitFor()
    await screenshot(page, 'signin-code')
    // Keys go to whatever has focus, so the code screen must have taken it without a tap.
    await page.keyboard.type('123')
    // Leaves time for a premature sign-in to happen; checked at once, the missing token would
    // prove little.
    await page.waitForTimeout(200)
    expect(await stored(page, 'token')).toBeNull()
    // The toast can be gone again by the time a busy machine has drawn home, so it is watched from the tap.
    const toast = page.getByText('登录成功').waitFor()
    await page.keyboard.type('4')
    await waitForPage(page, HOME)
    await toast
    expect(errors).toEqual([])
  })

  it('WeChat one-tap through the demo WeChat', async () => {
    const { page, errors } = await openApp()
    await skipGuide(page)
    const sms = topPage(page)
    await sms.locator('[data-test=agree]').tap()
    await sms.locator('[data-test=wechat]').tap()
    await page.locator('.van-dialog').getByText('Vesk 申请使用你的微信身份登录').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'signin-wechat')
    await page.locator('.van-dialog__confirm').tap()
    await waitForPage(page, HOME)
    expect(JSON.parse((await stored(page, 'token')) ?? '""')).toMatch(/^demo-u1-/)
    expect(errors).toEqual([])
  })

  it('push notices: a received one raises the unread count, a tapped one opens its screen', async () => {
    const { page } = await openApp()
    // A phone that passed the guide before: this launch starts the push handling.
    await signIn(page)
    // The home tab recounts its unread figures as its replies arrive; start from the settled count.
    let before = -1
    // Ends when two successive reads agree. Starting `before` at -1 forces at least one pass, and
    // a missing count is read as 0. With reads of 0, 5 and 5, the first pass sets `before` to 0,
    // the second sets it to 5, and the third read ends the loop with 5 as the base for the checks
    // below.
    for (let now = Number(await stored(page, 'msgTotal')) || 0; now !== before; now = Number(await stored(page, 'msgTotal')) || 0) {
      before = now
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(300)
    }
    // Push messages are simulated by a window event whose `kind` tells arrival from tap. From a
    // settled count of 5, this one must bring the stored total to 6.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('vesk:push', { detail: { kind: 'receive', payload: { type: 8, title: '员工审核', content: '新员工待审核' } } })))
    await page.waitForFunction((n) => Number(window.localStorage.getItem('CapacitorStorage.msgTotal')) === n + 1, before)
    expect(await stored(page, 'infoClick')).toBe('true')
    expect(await stored(page, 'clientId')).toMatch(/^"web-/)
    // Tapping the notice must both open the staff checklist and take the count back, from 6 to 5
    // in the same example.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('vesk:push', { detail: { kind: 'click', payload: { type: 8 } } })))
    await waitForPage(page, 'pages/tabBar/me/staffCheck/staffChecklist')
    await page.waitForFunction((n) => Number(window.localStorage.getItem('CapacitorStorage.msgTotal')) === n, before)
  })

  it('server rich text loses scripts and handlers before it is shown', async () => {
    const { page } = await openApp()
    await waitForGuide(page)
    // Given as text so the test runner leaves the import alone; the dev server serves the module.
    const clean = await page.evaluate<string>(`import('/src/core/richText.ts').then((m) =>
      m.safeHtml('<p>条款</p><img src=x onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">x</a>'))`)
    // The harmless paragraph has to survive, so a cleaner that simply returned nothing would fail
    // here.
    expect(clean).toContain('<p>条款</p>')
    expect(clean).not.toMatch(/onerror|<script|javascript:/)
  })
})
