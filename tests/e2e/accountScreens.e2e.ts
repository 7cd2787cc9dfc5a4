// The account screens in one road: switching between two companies' accounts, the company profile
// with its logo and an address from the maker's mini program, and binding WeChat to an account that
// the server lets in only once bound.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { animationsDone, closeAll, expectAccessible, holdPress, openApp, screenshot, signIn, waitForPage } from './harness'
import { drawnPicture } from './hubNotesSteps'

const HOME = 'pages/tabBar/home/index'
const ME = 'pages/tabBar/me/me'
const INFO = 'pages/msg/mine/personalInfo'
const ACCOUNTS = 'pages/inlet/selectLoginType'
const PROFILE = 'pages/msg/companyInfo'
const BINDING = 'pages/inlet/authorization'
const CROPPER = 'pages/exend/cropper-default/cropper-default'

async function openAccounts(page: Page): Promise<Locator> {
  await page.locator(`[data-tab="${ME}"]`).tap()
  const me = await waitForPage(page, ME)
  await me.locator('[data-avatar]').tap()
  const info = await waitForPage(page, INFO)
  await info.locator('[data-row="切换账号"]').tap()
  return waitForPage(page, ACCOUNTS)
}

async function switchTo(page: Page, accounts: Locator, company: string): Promise<Locator> {
  await accounts.locator('[data-test=account]', { hasText: company }).tap()
  await page.getByText('登录成功').waitFor()
  const home = await waitForPage(page, HOME)
  await expect.poll(() => home.locator('[data-company-name]').textContent()).toBe(company)
  return home
}

/** Taps the demo WeChat's "允许" when it asks. */
async function allowWechat(page: Page): Promise<void> {
  const ask = page.locator('.van-dialog', { hasText: '微信（演示）' })
  await ask.waitFor()
  await ask.locator('.van-dialog__confirm').tap()
}

describe('account screens', () => {
  afterAll(closeAll)

  it('switches between two companies, edits the profile, and binds WeChat to an account that must have it', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    // The saved sign-in is the first account; a second company's account is added beside it.
    let accounts = await openAccounts(page)
    await expect.poll(() => accounts.locator('[data-test=account-name]').allTextContents()).toEqual(['喜悦婚礼策划'])
    await screenshot(page, 'accounts-seeded')
    await accounts.locator('[data-test=add]').tap()
    const dialog = page.locator('[data-test=add-account]')
    await dialog.locator('input[placeholder="账号"]').fill('13900000000')
    await dialog.locator('input[placeholder="密码"]').fill('vesk123')
    await screenshot(page, 'accounts-add')
    await expectAccessible(page, 'add-account dialog')
    // The back closes the dialog first; opened again, it still holds what was typed.
    await page.goBack()
    await dialog.waitFor({ state: 'hidden' })
    expect(await waitForPage(page, ACCOUNTS)).toBeTruthy()
    await accounts.locator('[data-test=add]').tap()
    await expect.poll(() => dialog.locator('input[placeholder="账号"]').inputValue()).toBe('13900000000')
    await dialog.locator('[data-test=add-confirm]').tap()
    await dialog.waitFor({ state: 'hidden' })
    await expect.poll(() => accounts.locator('[data-test=account-name]').allTextContents()).toEqual(['喜悦婚礼策划', '云栖宴会中心'])
    await screenshot(page, 'accounts-two')

    let home = await switchTo(page, accounts, '云栖宴会中心')
    await screenshot(page, 'accounts-switched-home')
    // A held finger offers to delete the venue's account; the switch back uses the first one.
    accounts = await openAccounts(page)
    await holdPress(accounts.locator('[data-test=account]', { hasText: '云栖宴会中心' }))
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).tap()
    await expect.poll(() => accounts.locator('[data-test=account-name]').allTextContents()).toEqual(['喜悦婚礼策划'])
    expect(await waitForPage(page, ACCOUNTS)).toBeTruthy()
    home = await switchTo(page, accounts, '喜悦婚礼策划')

    // The profile from the home header's logo: a new display name and an address picked in the mini program.
    await home.locator('[data-logo]').tap()
    const profile = await waitForPage(page, PROFILE)
    const systemName = profile.locator('[data-field=systemName] input')
    await expect.poll(() => systemName.inputValue()).toBe('Vesk 婚礼管家')
    await systemName.fill('喜悦 · 婚礼管家')
    await profile.locator('[data-address]').tap()
    const picker = page.locator('[data-demo-address-page]')
    await picker.waitFor()
    const entry = picker.locator('[data-demo-address-entry]').first()
    const place = (await entry.locator('span').nth(1).textContent()) || ((await entry.locator('span').first().textContent()) ?? '')
    await entry.tap()
    await picker.waitFor({ state: 'detached' })
    await expect.poll(() => profile.locator('[data-address-text]').textContent()).toBe(place)
    await expect.poll(() => systemName.inputValue()).toBe('喜悦 · 婚礼管家')
    // A new logo: a picture from the phone, cut square on the cropper page and shown at once.
    const logo = profile.locator('[data-logo-img]')
    const before = await logo.getAttribute('src')
    const chooser = page.waitForEvent('filechooser')
    await profile.locator('[data-logo]').tap()
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await drawnPicture(page, 200) })
    const cropper = await waitForPage(page, CROPPER)
    await cropper.locator('.cropper-container').waitFor({ state: 'attached' })
    await page.waitForTimeout(300)
    await cropper.locator('[data-test="crop-confirm"]').tap()
    await waitForPage(page, PROFILE)
    await expect.poll(() => logo.getAttribute('src')).toMatch(/^https:\/\/oss\.vesk\.test\/uploads\//)
    expect(await logo.getAttribute('src')).not.toBe(before)
    await expect.poll(() => systemName.inputValue()).toBe('喜悦 · 婚礼管家')
    // The switch's toast has had its time.
    await page.locator('.van-toast', { hasText: '登录成功' }).waitFor({ state: 'hidden' })
    await screenshot(page, 'company-profile')
    await expectAccessible(page, 'company profile')
    await profile.locator('[data-save]').tap()
    await page.getByText('保存成功').waitFor()
    home = await waitForPage(page, HOME)
    await expect.poll(() => home.locator('[data-system-name]').textContent()).toBe('喜悦 · 婚礼管家')
    await screenshot(page, 'company-profile-saved-home')

    // Signed out, the consultant's phone asks for a code; the server wants WeChat bound first.
    await page.locator(`[data-tab="${ME}"]`).tap()
    await (await waitForPage(page, ME)).locator('[data-avatar]').tap()
    await (await waitForPage(page, INFO)).locator('[data-row="退出登录"]').tap()
    await page.locator('.van-dialog', { hasText: '您是否确定退出系统?' }).locator('.van-dialog__confirm').tap()
    const login = await waitForPage(page, 'pages/inlet/login')
    await login.locator('[data-test=switch-road]').tap()
    const sms = await waitForPage(page, 'pages/inlet/telLogin')
    await sms.locator('input[name=phone]').fill('13800000002')
    await sms.locator('[data-test=submit]').tap()
    const ask = page.locator('.van-dialog', { hasText: '进入系统需要微信授权！' })
    await ask.waitFor()
    await screenshot(page, 'binding-asked')
    await ask.locator('.van-dialog__confirm').tap()
    const binding = await waitForPage(page, BINDING)
    await ask.waitFor({ state: 'hidden' })
    await animationsDone(page)
    await screenshot(page, 'binding-screen')
    await expectAccessible(page, 'binding screen')
    await binding.locator('[data-test=wechat]').tap()
    await allowWechat(page)
    await page.getByText('授权成功').waitFor()
    await waitForPage(page, 'pages/inlet/login')
    await screenshot(page, 'binding-done')

    // Bound now: the same phone gets its code.
    await (await waitForPage(page, 'pages/inlet/login')).locator('[data-test=switch-road]').tap()
    const again = await waitForPage(page, 'pages/inlet/telLogin')
    await again.locator('input[name=phone]').fill('13800000002')
    await again.locator('[data-test=submit]').tap()
    await waitForPage(page, 'pages/inlet/appLoginByCode')
    expect(errors).toEqual([])
  })
})
