// The road of a newcomer: a company registered from the password screen and signed in to, an employee
// who joins it and waits for review, a forgotten password set anew, and the message centre a notice opens.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { animationsDone, closeAll, expectAccessible, openApp, screenshot, waitForPage } from './harness'

const LOGIN = 'pages/inlet/login'
const HOME = 'pages/tabBar/home/index'
const ME = 'pages/tabBar/me/me'
const KINDS = 'pages/inlet/registerType'
const COMPANY_FORM = 'pages/inlet/otherRegister'
const EMPLOYEE_FORM = 'pages/inlet/weddingRegister'
const REGISTERED = 'pages/inlet/accountRegisterSuccess/accountRegisterSuccess'
const PENDING = 'pages/inlet/accountRegisterSuccess/oldAccountRegisterDefeat'
const MESSAGES = 'pages/msg/msg'
const CUSTOMER = 'customerPackages/pages/customerMng/flowCust'

const NEW_MANAGER = '13700000000'
const NEW_EMPLOYEE = '13700000001'
const field = (screen: Locator, placeholder: string) => screen.locator(`input[placeholder="${placeholder}"]`)

/** Taps the demo WeChat's "允许" when it asks. */
async function allowWechat(page: Page): Promise<void> {
  const ask = page.locator('.van-dialog', { hasText: '微信（演示）' })
  await ask.waitFor()
  await ask.locator('.van-dialog__confirm').tap()
}

/** From the password screen: "注册", a kind, WeChat, and the form it leads to. */
async function registerAs(page: Page, login: Locator, kind: string, form: string): Promise<Locator> {
  await login.getByRole('button', { name: '注册' }).tap()
  const kinds = await waitForPage(page, KINDS)
  await kinds.locator('[data-test=kind]', { hasText: kind }).tap()
  await kinds.locator('[data-test=next]').tap()
  await allowWechat(page)
  return waitForPage(page, form)
}

/** Asks for the SMS code of the form's phone and waits until it is said to be sent. */
async function askCode(page: Page, form: Locator): Promise<void> {
  await form.locator('[data-test=countdown]').tap()
  await page.getByText('验证码已发送').waitFor()
}

async function signInWith(page: Page, login: Locator, phone: string, password: string): Promise<Locator> {
  await field(login, '请输入手机号').fill(phone)
  await field(login, '请输入密码').fill(password)
  await login.getByText('确认登录').tap()
  return waitForPage(page, HOME)
}

describe('registration, password recovery and the message centre', () => {
  afterAll(closeAll)

  it('registers a company and an employee, sets a forgotten password and opens a notice', async () => {
    const { page, context, errors } = await openApp()
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.context().addInitScript(() => {
      if (window === window.top) window.localStorage.setItem('CapacitorStorage.launchFlag', 'true')
    })
    await page.reload()
    let login = await waitForPage(page, LOGIN)
    await login.locator('[data-test=agree]').tap()
    await animationsDone(page)
    await screenshot(page, 'registration-login')

    // A wedding organisation registers with the demo's WeChat, an SMS code and a city from the index.
    const company = await registerAs(page, login, '婚礼机构', COMPANY_FORM)
    await animationsDone(page)
    await screenshot(page, 'registration-company-form')
    await field(company, '请输入手机号').fill(NEW_MANAGER)
    await askCode(page, company)
    await field(company, '验证码').fill('1234')
    await field(company, '机构名称').fill('花语婚礼工作室')
    await field(company, '负责人/法人名称').fill('周宁')
    await field(company, '设置6位以上密码').fill('huayu123')
    // The system back closes the city list first and keeps what was typed.
    await company.locator('[data-test=city-row]').tap()
    const cities = page.locator('.van-popup', { hasText: '选择城市' })
    await cities.waitFor()
    await page.goBack()
    await cities.waitFor({ state: 'hidden' })
    expect(await waitForPage(page, COMPANY_FORM)).toBeTruthy()
    await expect.poll(() => field(company, '机构名称').inputValue()).toBe('花语婚礼工作室')
    await company.locator('[data-test=city-row]').tap()
    await cities.waitFor()
    await animationsDone(page)
    await screenshot(page, 'registration-city-list')
    await cities.locator('.van-index-bar__index', { hasText: 'H' }).tap()
    await cities.locator('[data-test=city]', { hasText: /^杭州$/ }).tap()
    await cities.waitFor({ state: 'hidden' })
    await expect.poll(() => company.locator('[data-test=city-name]').textContent()).toBe('杭州')
    await expectAccessible(page, 'company registration form')
    await company.locator('[data-test=submit]').tap()

    const registered = await waitForPage(page, REGISTERED)
    const address = (await registered.locator('[data-test=address]').textContent())?.trim() ?? ''
    expect(address).toMatch(/^https:\/\/www\.vesk\.test\/company\/c\d+$/)
    await registered.locator('[data-test=copy]').tap()
    await page.getByText('网址已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address)
    await animationsDone(page)
    await screenshot(page, 'registration-success')
    await expectAccessible(page, 'registration success')
    await registered.locator('[data-test=login]').tap()

    // The new manager signs in to the new company.
    login = await waitForPage(page, LOGIN)
    let home = await signInWith(page, login, NEW_MANAGER, 'huayu123')
    await expect.poll(() => home.locator('[data-company-name]').textContent()).toBe('花语婚礼工作室')
    await animationsDone(page)
    await screenshot(page, 'registration-new-company-home')

    // Signed out, an employee joins the new company by its manager's phone and waits for review.
    await page.locator(`[data-tab="${ME}"]`).tap()
    await (await waitForPage(page, ME)).locator('[data-avatar]').tap()
    await (await waitForPage(page, 'pages/msg/mine/personalInfo')).locator('[data-row="退出登录"]').tap()
    await page.locator('.van-dialog', { hasText: '您是否确定退出系统?' }).locator('.van-dialog__confirm').tap()
    login = await waitForPage(page, LOGIN)
    const employee = await registerAs(page, login, '机构员工注册/子账号', EMPLOYEE_FORM)
    await field(employee, '请输入手机号').fill(NEW_EMPLOYEE)
    await askCode(page, employee)
    await field(employee, '验证码').fill('1234')
    await field(employee, '输入所属公司管理员手机号').fill(NEW_MANAGER)
    await field(employee, '设置6位以上密码').fill('xiaozhou1')
    await field(employee, '成员姓名').fill('小周')
    await animationsDone(page)
    await screenshot(page, 'registration-employee-form')
    await expectAccessible(page, 'employee registration form')
    await employee.locator('[data-test=submit]').tap()
    const pending = await waitForPage(page, PENDING)
    await expect.poll(() => pending.textContent()).toContain('审核中')
    await animationsDone(page)
    await screenshot(page, 'registration-pending')
    await pending.locator('[data-test=login]').tap()

    // The demo manager forgot the password: phone, the code (the fourth digit goes on), a new password.
    login = await waitForPage(page, LOGIN)
    await login.getByRole('button', { name: '忘记密码' }).tap()
    const phoneStep = await waitForPage(page, 'pages/inlet/changePasswordTel')
    await field(phoneStep, '请输入手机号').fill('13800000000')
    await phoneStep.getByRole('button', { name: '获取验证码' }).tap()
    const codeStep = await waitForPage(page, 'pages/inlet/changePasswordCode')
    await page.getByText('验证码已发送').waitFor()
    await expect.poll(() => codeStep.locator('[data-test=countdown]').textContent()).toMatch(/秒后重新获取/)
    await animationsDone(page)
    await screenshot(page, 'recovery-code')
    await codeStep.locator('[data-test=code]').pressSequentially('1234')
    const newPassword = await waitForPage(page, 'pages/inlet/changePassword')
    await field(newPassword, '设置新密码  长度6-20位').fill('vesk2027')
    await field(newPassword, '确认密码').fill('vesk2027')
    await animationsDone(page)
    await screenshot(page, 'recovery-new-password')
    await expectAccessible(page, 'new password')
    await newPassword.getByRole('button', { name: '确认' }).tap()
    await page.getByText('修改成功，请重新登录').waitFor()
    login = await waitForPage(page, LOGIN)
    expect(await page.locator('[data-page]').count()).toBe(1)
    home = await signInWith(page, login, '13800000000', 'vesk2027')
    await expect.poll(() => home.locator('[data-company-name]').textContent()).toBe('喜悦婚礼策划')

    // A tapped notice of type 1 opens the message centre; "立即处理" on a customer's message opens the customer.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('vesk:push', { detail: { kind: 'click', payload: { type: 1 } } })))
    const messages = await waitForPage(page, MESSAGES)
    const card = messages.locator('[data-msg-card]', { hasText: '【客户跟进】' }).first()
    await card.waitFor()
    await animationsDone(page)
    await screenshot(page, 'messages')
    await expectAccessible(page, 'message centre')
    await card.locator('[data-act]').tap()
    await waitForPage(page, CUSTOMER)
    await animationsDone(page)
    await screenshot(page, 'messages-customer')
    expect(errors).toEqual([])
  })
})
