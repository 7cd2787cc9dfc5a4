/*
 * Serves the mock sign-up calls: one sends an SMS code, one checks it, and two spend it by saving
 * either a company with its manager or an employee of an existing company. The code sits in
 * `db.registrationCodes` under the phone from the send to the save, so a save has to follow a send
 * for the same phone. Both saves run their checks before writing, so a refused request leaves the
 * data and the code as they were. The manager starts active with `ALL_RIGHTS`, the employee
 * pending with no rights.
 */
import { http } from 'msw'
import { MOBILE } from '@/models/checker'
import { textOf } from '@/models/text'
import { db } from '../db'
import { DEMO_SMS_CODE } from '../db/auth'
import { ALL_RIGHTS, type DemoCompany, type DemoUser } from '../db/company'
import { fail, ok, params } from '../envelope'
import { at } from '../urls'

// Registration of a new company with its manager, and of an employee who then waits for review.

const registered = (phone: string) => db.users.some((u) => u.phone === phone)

/** The code sent to the phone for registering, used up by the save. */
function codeOk(phone: string, code: unknown): boolean {
  const sent = db.registrationCodes.get(phone)
  // A phone with no code stored fails whatever was submitted. Checking leaves the entry in place,
  // so `checkMessage` can pass and the save can still test the same code.
  return !!sent && sent === textOf(code)
}

/**
 * Starts from the row count plus one and steps over ids in use. With u1 and u3 taken it tries u3,
 * then returns u4. The row has to be pushed before the next call, or the same id comes out again.
 */
function nextId(prefix: string, taken: Array<{ id: string }>): string {
  let n = taken.length + 1
  while (taken.some((row) => row.id === `${prefix}${n}`)) n++
  return `${prefix}${n}`
}

function newCompanyCode(): string {
  let code = ''
  // `Math.random()` stays below 1, so the number runs from 1000 to 9999: 0.5 gives VK5500. A code
  // that a company already holds is drawn again.
  do code = `VK${Math.floor(1000 + Math.random() * 9000)}`
  while (db.companies.some((c) => c.companyCode === code))
  return code
}

/** A WeChat user bound to nobody yet binds to the new account; one bound elsewhere stays there. */
function freeUnionId(unionId: unknown): string | undefined {
  const id = textOf(unionId)
  // An id bound elsewhere gives undefined, just like an empty one, so the registration goes
  // through without the binding instead of being refused.
  return id && !db.users.some((u) => u.unionId === id) ? id : undefined
}

export const registrationHandlers = [
  http.get(at('generatMessage'), ({ request }) => {
    const phone = textOf(new URL(request.url).searchParams.get('phone')).trim()
    if (!MOBILE.test(phone)) return fail('手机号格式有误', 401)
    if (registered(phone)) return fail('该手机号已注册，请直接登录', 401)
    db.registrationCodes.set(phone, DEMO_SMS_CODE)
    return ok(null, '验证码已发送')
  }),

  http.get(at('checkMessage'), ({ request }) => {
    const query = new URL(request.url).searchParams
    return codeOk(textOf(query.get('username')), query.get('code')) ? ok(null, '验证成功') : fail('验证码错误', 401)
  }),

  http.post(at('companyRegister'), async ({ request }) => {
    const body = await params(request)
    const phone = textOf(body.username).trim()
    const password = textOf(body.password)
    const name = textOf(body.name).trim()
    const legalPerson = textOf(body.legalPerson).trim()
    if (!MOBILE.test(phone)) return fail('手机号格式有误', 401)
    if (registered(phone)) return fail('该手机号已注册，请直接登录', 401)
    // The older company-information step sends the SMS code as `code`.
    if (!codeOk(phone, body.verificationCode || body.code)) return fail('验证码错误', 401)
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位', 401)
    if (!name || !legalPerson) return fail('请填写机构名称和负责人', 401)
    db.registrationCodes.delete(phone)
    // Form values may be text: "2" becomes 2, while a missing type becomes NaN, is not in the list
    // below and falls back to 1.
    const kind = Number(body.type)
    const company: DemoCompany = {
      id: nextId('c', db.companies),
      name,
      systemName: name,
      logoPath: '',
      // The form sends the kind itself; anything else registers a wedding organisation.
      companyType: [1, 2, 3].includes(kind) ? kind : 1,
      companyCode: newCompanyCode(),
      address: '',
      location: '',
      phone: '',
      legalPerson,
      contactsPhone: phone,
      employeeCount: null,
      cityId: Number(body.cityId) || null,
      storyId: `cs-${Date.now().toString(36)}`,
      story: {},
    }
    const manager: DemoUser = {
      id: nextId('u', db.users),
      name: legalPerson,
      nickName: textOf(body.nickName) || legalPerson,
      phone,
      password,
      avatar: textOf(body.avatarPath),
      position: '总经理',
      companyId: company.id,
      buttons: [...ALL_RIGHTS],
      status: 'active',
      unionId: freeUnionId(body.unionId),
    }
    // No await stands between the checks and these pushes, so no other request can take the phone,
    // the ids or the company code in between.
    db.companies.push(company)
    db.users.push(manager)
    return ok({ url: `https://www.vesk.test/company/${company.id}` }, '注册成功')
  }),

  // The company is found by its code or by its administrator's phone; the account waits for review.
  http.post(at('employeeRegister'), async ({ request }) => {
    const body = await params(request)
    // The phone is in `phone` here and `username` is the person's name, whereas `companyRegister`
    // reads the phone from `username`.
    const phone = textOf(body.phone).trim()
    const password = textOf(body.password)
    const name = textOf(body.username).trim()
    if (!MOBILE.test(phone)) return fail('手机号格式有误', 401)
    if (registered(phone)) return fail('该手机号已注册，请直接登录', 401)
    if (!codeOk(phone, body.verificationCode)) return fail('验证码错误', 401)
    const code = textOf(body.companyCode).trim()
    const adminPhone = textOf(body.companyPhone).trim()
    const admin = adminPhone ? db.users.find((u) => u.phone === adminPhone && u.status === 'active' && u.buttons.includes('staff:review')) : undefined
    // A company code wins over the administrator's phone: if the code is wrong, the phone is not
    // tried. By phone, the administrator must be active and hold `staff:review`.
    const company = code ? db.companies.find((c) => c.companyCode === code) : admin && db.companies.find((c) => c.id === admin.companyId)
    if (!company) return fail(code ? '机构码无效，请向管理员确认' : '未找到该管理员所在的机构', 401)
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位', 401)
    if (!name) return fail('请输入名称', 401)
    db.registrationCodes.delete(phone)
    db.users.push({
      id: nextId('u', db.users),
      name,
      nickName: textOf(body.nickName) || name,
      phone,
      password,
      avatar: textOf(body.avatarPath),
      position: '新员工',
      companyId: company.id,
      buttons: [],
      status: 'pending',
      unionId: freeUnionId(body.unionId),
    })
    return ok(null, '注册成功，请等待审核')
  }),
]
