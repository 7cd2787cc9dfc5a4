/*
 * Exercises the employee registration form from opening to the pending-review screen, with a
 * mocked server whose database is inspected afterwards. Cases share small helpers that open the
 * form over the login screen, type into inputs by name and get a code sent. They cover the
 * validation toasts, the full request body, the two ways a company is found, and what remains
 * after a refusal.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { clickAt, lastToast, typeInto } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const NEW_PHONE = '13700000001'
/**
 * Stored as `userInfo` before the form opens; the save later carries its avatar, nickname, gender
 * and union id along with the typed fields.
 */
const USER = { avatarUrl: 'https://wx.test/avatar.png', nickName: '小林', gender: 1, unionId: 'oVesk-staff' }
const REVIEW_PENDING = 'pages/inlet/accountRegisterSuccess/oldAccountRegisterDefeat'
const top = () => getCurrentPages().at(-1)

async function openForm(query = ''): Promise<Mounted> {
  // The query is where a company code comes in; without one the administrator's phone is needed.
  return mountPage(`/pages/inlet/weddingRegister${query}`, {
    under: '/pages/inlet/login',
    storage: { launchFlag: true, userInfo: JSON.stringify(USER) },
  })
}

function fill(m: Mounted, fields: Record<string, string>): void {
  // Keys must equal the inputs' name attributes, as each one becomes a selector.
  for (const [name, value] of Object.entries(fields)) typeInto(m.top(), `input[name=${name}]`, value)
}

async function codeSent(m: Mounted): Promise<void> {
  // The phone must be typed before the countdown is tapped, because the code is requested for that
  // number.
  fill(m, { phone: NEW_PHONE })
  clickAt(m.top(), '[data-test=countdown]')
  await until(() => expect(lastToast(m.tp.toasts)).toBe('验证码已发送'))
}

/**
 * Holds neither the phone nor the administrator's phone, so each case adds the ones it needs.
 */
const GOOD = { verificationCode: '1234', password: 'secret1', username: '林小满' }

describe('employee registration form', () => {
  it('closes the type screen’s mask on load and shows its rows in order', async () => {
    const m = await mountPage('/pages/inlet/login', { storage: { launchFlag: true } })
    // Raises the mask by hand, as if left over from the screen before, so that the form has
    // something to close.
    m.tp.platform.feedback.showLoading('加载中...', true)
    await navigateTo('/pages/inlet/weddingRegister')
    await settle()
    expect(m.tp.state.loading).toBe(false)
    expect(m.top().querySelector('h1')!.textContent).toBe('员工注册')
    const rows = [...m.top().querySelectorAll<HTMLInputElement>('input')].map((i) => [i.name, i.placeholder])
    expect(rows).toEqual([
      ['phone', '请输入手机号'],
      ['verificationCode', '验证码'],
      ['companyPhone', '输入所属公司管理员手机号'],
      ['password', '设置6位以上密码'],
      ['username', '成员姓名'],
    ])
  })

  // Each row stops at a different check. In the last, `username: ''` follows the spread and so
  // overrides the good name, while the company code makes the empty administrator's phone
  // acceptable.
  it.each([
    ['everything empty', '', {}, '请输入正确的手机号'],
    [
      'no administrator and no company code',
      '',
      { phone: NEW_PHONE, ...GOOD },
      '请输入正确的所属公司管理员手机号',
    ],
    ['a company code but no name', '?code=VK6602', { phone: NEW_PHONE, ...GOOD, username: '' }, '请输入名称'],
  ])('with %s refuses with a toast and sends nothing', async (_case, query, fields, message) => {
    const calls = watchCalls('employeeRegister')
    const m = await openForm(query)
    fill(m, fields)
    clickAt(m.top(), '[data-test=submit]')
    await settle()
    expect(lastToast(m.tp.toasts)).toBe(message)
    expect(calls.calls).toHaveLength(0)
  })

  it('with a company code the administrator’s phone may stay empty; the record goes whole, without a session', async () => {
    const calls = watchCalls('employeeRegister')
    const m = await openForm('?code=VK6602')
    await codeSent(m)
    fill(m, GOOD)
    clickAt(m.top(), '[data-test=submit]')
    await until(() => expect(top()?.route).toBe(REVIEW_PENDING))
    const save = calls.seen('employeeRegister')[0]
    expect(save.headers['content-type']).toContain('application/x-www-form-urlencoded')
    // A new employee has no session yet, so no authorization header may go out.
    expect(save.headers.authorization).toBeUndefined()
    // Full equality, so an extra or lost field fails. Values arrive as text in a form-encoded
    // body: the stored gender 1 is expected as '1'.
    expect(save.body).toEqual({
      username: '林小满',
      phone: NEW_PHONE,
      isH5: '3',
      code: '',
      companyCode: 'VK6602',
      companyPhone: '',
      password: 'secret1',
      verificationCode: '1234',
      avatarPath: USER.avatarUrl,
      nickName: USER.nickName,
      sex: '1',
      encryptedData: '',
      iv: '',
      clientId: 'test-client-id',
      unionId: USER.unionId,
    })
    // The newest user must belong to the company behind the code and still await approval.
    expect(db.users.at(-1)).toMatchObject({ phone: NEW_PHONE, companyId: 'c3', status: 'pending' })
  })

  it('without a code, the administrator’s phone finds the company', async () => {
    const m = await openForm()
    await codeSent(m)
    fill(m, { ...GOOD, companyPhone: '13800000000' })
    clickAt(m.top(), '[data-test=submit]')
    await until(() => expect(top()?.route).toBe(REVIEW_PENDING))
    // Here the administrator's number alone leads to the company, so its id differs from the case
    // with a code.
    expect(db.users.at(-1)).toMatchObject({ phone: NEW_PHONE, companyId: 'c1', status: 'pending' })
  })

  it('a refused save shows why and keeps the form; a second tap while it is out sends nothing', async () => {
    const calls = watchCalls('employeeRegister')
    const m = await openForm()
    await codeSent(m)
    fill(m, { ...GOOD, companyPhone: '13800000009' })
    clickAt(m.top(), '[data-test=submit]')
    // Nothing is awaited between the two taps, so the second lands while the first save is still
    // out.
    clickAt(m.top(), '[data-test=submit]')
    await until(() => expect(lastToast(m.tp.toasts)).toBe('未找到该管理员所在的机构'))
    await settle()
    // Counted after the refusal has been shown and things have settled, so a late second request
    // would be seen.
    expect(calls.calls).toHaveLength(1)
    expect(top()?.route).toBe('pages/inlet/weddingRegister')
    expect(m.top().querySelector<HTMLInputElement>('input[name=username]')!.value).toBe('林小满')
  })
})
