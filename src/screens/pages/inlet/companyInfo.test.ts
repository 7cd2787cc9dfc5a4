/*
 * Tests the company form that completes a registration begun on earlier pages. Phone, password,
 * code, referrer and type arrive in the address, the form adds the company's details, and both go
 * out in one call with the stored token. Success opens a page that shows the returned address; a
 * refusal leaves the filled form for another try.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { buildQuery } from '@/platform/pages/url'
import { watchCalls } from '~test/calls'
import { el, lastToast, tap, typeInto } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const QUERY = { phone: '13912345678', password: 'secret1', code: '1234', referrerCode: 'R01', type: '1' }
const top = () => getCurrentPages().at(-1)!

async function open(): Promise<Mounted> {
  // The stored token lets a test check that the call carries it as its authorization header.
  return mountPage(`/pages/inlet/companyInfo?${buildQuery(QUERY)}`, { storage: { token: 'tok-1' } })
}

async function fillCompany(m: Mounted): Promise<void> {
  typeInto(m.top(), 'input[name=name]', '星河婚礼')
  typeInto(m.top(), 'input[name=legalPerson]', '周星')
  typeInto(m.top(), 'input[name=companyYear]', '5')
  typeInto(m.top(), 'input[name=employeeCount]', '12')
  // The region picker opens at its first district and answers it.
  await tap(el('[data-test=city-open]', m.top()))
  await tap(el('.van-picker__confirm'))
}

describe('older company-information step', () => {
  // Fills everything except the city, so that is the one check that can fail.
  it('sends nothing while a check fails', async () => {
    const calls = watchCalls('companyRegister')
    const m = await open()
    expect(m.text()).toContain('公司信息')
    typeInto(m.top(), 'input[name=name]', '星河婚礼')
    typeInto(m.top(), 'input[name=legalPerson]', '周星')
    typeInto(m.top(), 'input[name=companyYear]', '5')
    typeInto(m.top(), 'input[name=employeeCount]', '12')
    await tap(el('[data-test=submit]', m.top()))
    expect(lastToast(m.tp.toasts)).toBe('请选择所属城市')
    expect(calls.calls).toHaveLength(0)
    // The loading indicator never appeared, so the checks run before it is shown.
    expect(m.tp.state.loadingShows).toBe(0)
  })

  it('sends the query and the company with the stored token, and shows the address it got', async () => {
    // Needed for success: without this reply the mock server refuses the same form, as the last
    // case shows.
    server.use(http.post(at('companyRegister'), () => HttpResponse.json({ code: 200, msg: '注册成功', data: { url: 'https://www.vesk.test/company/c9' } })))
    const calls = watchCalls('companyRegister')
    const m = await open()
    await fillCompany(m)
    await tap(el('[data-test=submit]', m.top()))
    await until(() => expect(top().route).toBe('pages/inlet/accountRegisterSuccess/accountRegisterSuccess'))
    expect(top().options).toEqual({ domainName: 'https://www.vesk.test/company/c9' })
    // The phone from the address is sent as username, the year and head count stay strings, and
    // cityId is the district the picker confirmed.
    expect(calls.of('companyRegister')).toEqual([
      { username: '13912345678', password: 'secret1', name: '星河婚礼', legalPerson: '周星', cityId: '110101', companyYear: '5', employeeCount: '12', referrerCode: 'R01', code: '1234', isH5: '1', type: '1' },
    ])
    // The token goes out as stored, with no prefix.
    expect(calls.seen('companyRegister')[0].headers.authorization).toBe('tok-1')
    expect(m.tp.state.loading).toBe(false)
  })

  it('shows a refusal and keeps the form', async () => {
    const m = await open()
    await fillCompany(m)
    await tap(el('[data-test=submit]', m.top()))
    await until(() => expect(lastToast(m.tp.toasts)).toBe('验证码错误'))
    // Lets pending work finish first, so a late page change would be caught by the next check.
    await settle()
    expect(top().route).toBe('pages/inlet/companyInfo')
    expect(m.top().querySelector<HTMLInputElement>('input[name=name]')!.value).toBe('星河婚礼')
    // The indicator must be gone after a refusal too, or it would cover a form the user has to
    // correct.
    expect(m.tp.state.loading).toBe(false)
  })
})
