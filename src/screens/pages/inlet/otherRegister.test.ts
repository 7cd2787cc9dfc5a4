/*
 * Drives the company registration form on a mounted page and compares what the user sees with the
 * requests that go out. `openForm` puts the form above the sign-in screen with a stored user, and
 * `fill` types into its rows. A test that gets as far as the save first runs `codeSent`, because
 * the save is preceded by a check of the code. Delays are mostly waited out in real time; the
 * countdown test alone fakes timers, and `afterEach` gives the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { referrerCode } from '@/core/screen'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { clickAt, lastToast, typeInto } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

/**
 * The mock server treats this phone as not registered, so a code request for it succeeds.
 * 13800000000, used further down, is the registered one that gets refused.
 */
const NEW_PHONE = '13700000000'
/**
 * Goes into storage as `userInfo` and comes back in the save: `avatarUrl` as `avatarPath`, the
 * number 2 in `gender` as the string '2' in `sex`, and `nickName` and `unionId` unchanged.
 */
const USER = { avatarUrl: 'https://wx.test/avatar.png', nickName: '小周', gender: 2, unionId: 'oVesk-new' }
/**
 * On an empty stack `at(-1)` gives undefined, which is why callers write `top()?.route`.
 */
const top = () => getCurrentPages().at(-1)

async function openForm(type: number | string = 0): Promise<Mounted> {
  return mountPage(`/pages/inlet/otherRegister?type=${type}`, {
    under: '/pages/inlet/login',
    storage: { launchFlag: true, userInfo: JSON.stringify(USER) },
  })
}

/**
 * Searches the top page alone, so a field of the same name on a page lower in the stack is not
 * picked up. A missing field is null despite the `!`, and fails where it is first used.
 */
const input = (m: Mounted, name: string) => m.top().querySelector<HTMLInputElement>(`input[name=${name}]`)!
const countText = (m: Mounted) => m.top().querySelector('[data-test=countdown]')!.textContent!.trim()
/**
 * The whole history of toasts, not just the latest. Checks that something was never announced need
 * this, because a later toast would hide an earlier one from `lastToast`.
 */
const toastTitles = (m: Mounted) => m.tp.toasts.map((t) => t.title)

/**
 * Types only the fields it is given, so a test can fill the form in several steps and the earlier
 * values stay.
 */
function fill(m: Mounted, fields: Record<string, string>): void {
  for (const [name, value] of Object.entries(fields)) typeInto(m.top(), `input[name=${name}]`, value)
}

/** Asks for the code to a phone the server accepts and waits for it to be announced. */
async function codeSent(m: Mounted, phone = NEW_PHONE): Promise<void> {
  fill(m, { phone })
  clickAt(m.top(), '[data-test=countdown]')
  // The announcement follows the tap by at least 500 ms, so this polls for it instead of settling
  // once.
  await until(() => expect(lastToast(m.tp.toasts)).toBe('验证码已发送'))
}

/**
 * Every row except the phone, which `codeSent` types. The keys are the `name` attributes of the
 * inputs, so the object serves both for `fill` and for reading the fields back.
 */
const GOOD = { verificationCode: '1234', name: '花语婚礼', legalPerson: '周宁', password: 'secret1' }

// Runs after a failed test as well, so intervals faked by the countdown test cannot stay frozen
// for the next one.
afterEach(() => void vi.useRealTimers())

describe('company registration form: on load', () => {
  it('keeps the type screen’s mask up for 2 s, and closes it at once when the form is left sooner', async () => {
    const m = await openForm()
    // Stands in for the mask the type screen leaves up. The form is already mounted here, so its 2
    // s are running, and the 2100 ms below outlast them by a small margin.
    m.tp.platform.feedback.showLoading('加载中...', true)
    expect(m.tp.state.loading).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 2100))
    expect(m.tp.state.loading).toBe(false)

    // Opened again with the mask up, then left by the back key before the 2 s are over.
    m.tp.platform.feedback.showLoading('加载中...', true)
    // Puts a second form over the first. The first form's 2 s have already passed, so its timer is
    // not what closes the mask raised just above.
    await navigateTo('/pages/inlet/otherRegister?type=0')
    await settle()
    m.tp.pressBack()
    // The route is the same before and after the back, since another form lies underneath; the
    // mask check that follows is the one that tells.
    await until(() => expect(top()?.route).toBe('pages/inlet/otherRegister'))
    await until(() => expect(m.tp.state.loading).toBe(false))
  })

  it('shows the heading, its rows in order with their limits, and the default city', async () => {
    const m = await openForm()
    expect(m.top().querySelector('h1')!.textContent).toBe('机构注册')
    // Inputs come back in document order and `toEqual` compares the order too, so moving a row
    // breaks this test even when its text is unchanged.
    const rows = [...m.top().querySelectorAll<HTMLInputElement>('input')].map((i) => [i.name, i.placeholder])
    expect(rows).toEqual([
      ['phone', '请输入手机号'],
      ['verificationCode', '验证码'],
      ['name', '机构名称'],
      ['legalPerson', '负责人/法人名称'],
      ['password', '设置6位以上密码'],
    ])
    // Each value is too long on purpose: 13 digits are cut to 11, which leaves exactly
    // `NEW_PHONE`, 6 digits to 4, and 25 letters to 20.
    fill(m, { phone: '1370000000012', verificationCode: '123456', password: 'p'.repeat(25) })
    await settle()
    expect([input(m, 'phone').value, input(m, 'verificationCode').value, input(m, 'password').value]).toEqual(
      [NEW_PHONE, '1234', 'p'.repeat(20)],
    )
    expect(m.top().querySelector('[data-test=city-row]')!.textContent).toContain('所属城市')
    expect(m.top().querySelector('[data-test=city-name]')!.textContent).toBe('成都')
  })
})

describe('company registration form: the SMS row', () => {
  it('refuses a wrong phone with a toast and sends nothing', async () => {
    // Watching starts before the form is mounted, so a request sent while it loads would be
    // counted as well.
    const calls = watchCalls('generatMessage')
    const m = await openForm()
    fill(m, { phone: '1370000' })
    clickAt(m.top(), '[data-test=countdown]')
    await settle()
    expect(lastToast(m.tp.toasts)).toBe('请输入正确的手机号')
    expect(calls.calls).toHaveLength(0)
  })

  it('a registered phone hears why, no code is announced, and it may ask again at once', async () => {
    const calls = watchCalls('generatMessage')
    const m = await openForm()
    fill(m, { phone: '13800000000' })
    clickAt(m.top(), '[data-test=countdown]')
    await until(() => expect(lastToast(m.tp.toasts)).toBe('该手机号已注册，请直接登录'))
    // 600 ms is longer than the 500 ms between an accepted request and its announcement, so a
    // wrongly scheduled one would have appeared by the next line.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(toastTitles(m)).not.toContain('验证码已发送')
    // `loading` would also be false after a mask had opened and closed again. The number of shows
    // proves that it never opened.
    expect(m.tp.state.loadingShows).toBe(0)
    expect(countText(m)).toBe('获取验证码')

    // A second request can only go out if the refusal left no countdown running and no send still
    // pending.
    clickAt(m.top(), '[data-test=countdown]')
    await until(() => expect(calls.calls).toHaveLength(2))
  })

  it('an unregistered phone is told 500 ms later, and taps during the count send nothing', async () => {
    // Only intervals are faked, so the countdown moves when the test says so. The 500 ms before
    // the announcement still pass on the real clock, and nothing here advances them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const calls = watchCalls('generatMessage')
    const m = await openForm()
    fill(m, { phone: NEW_PHONE })
    clickAt(m.top(), '[data-test=countdown]')
    // The mask is up between the request and the announcement. The label must already have changed
    // at this point, while the success toast must not be there yet.
    await until(() => expect(m.tp.state.loading).toBe(true))
    expect(toastTitles(m)).not.toContain('验证码已发送')
    expect(countText(m)).toBe('发送中...')
    // A tap while the code is on its way asks for no second one.
    clickAt(m.top(), '[data-test=countdown]')
    await until(() => expect(lastToast(m.tp.toasts)).toBe('验证码已发送'))
    expect(m.tp.state.loading).toBe(false)
    expect(countText(m)).toBe('60秒后重新获取')
    // Comparing the full list shows both the body and that the tap made during sending added no
    // second request.
    expect(calls.of('generatMessage')).toEqual([{ phone: NEW_PHONE }])

    // Thirty ticks of one second take the label from 60 to 30. The tap then falls in the middle of
    // the count, and must neither send nor restart it at 60.
    vi.advanceTimersByTime(30_000)
    clickAt(m.top(), '[data-test=countdown]')
    await settle()
    expect(calls.calls).toHaveLength(1)
    expect(countText(m)).toBe('30秒后重新获取')
  })

  it('leaving during the 500 ms closes the mask and announces nothing', async () => {
    const m = await openForm()
    fill(m, { phone: NEW_PHONE })
    clickAt(m.top(), '[data-test=countdown]')
    await until(() => expect(m.tp.state.loading).toBe(true))
    m.tp.pressBack()
    await until(() => expect(top()?.route).toBe('pages/inlet/login'))
    // Checked without polling: once the sign-in screen is on top, the mask has to be down already.
    expect(m.tp.state.loading).toBe(false)
    // Waits past the 500 ms, so an announcement that outlived the form would show up in the
    // toasts.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(toastTitles(m)).not.toContain('验证码已发送')
  })
})

describe('company registration form: the city list', () => {
  // Waits for more than 300 cities, so a pick cannot run against a list that is only partly drawn.
  // The search covers the whole document and does not depend on where the popup is attached.
  const openList = async (m: Mounted) => {
    clickAt(m.top(), '[data-test=city-row]')
    await until(() => expect(document.querySelectorAll('[data-test=city]').length).toBeGreaterThan(300))
  }
  // Compares the complete trimmed label, so a city whose name merely contains the text is not
  // taken.
  const city = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-test=city]')].find(
      (b) => b.textContent!.trim() === label,
    )!
  // Being in the document is not enough, as a closed list may remain there with `display: none`. A
  // list that was never opened is absent and counts as closed too.
  const listShown = () => {
    const list = document.querySelector<HTMLElement>('.n-popup')
    return !!list && list.style.display !== 'none'
  }

  it('a picked city closes the list, shows its name and is what the save sends', async () => {
    const calls = watchCalls('companyRegister')
    const m = await openForm()
    await openList(m)
    expect(document.querySelector('.van-index-bar__sidebar')!.textContent).toContain('ABCD')
    await until(() => expect(listShown()).toBe(true))
    city('厦门').click()
    await until(() => expect(listShown()).toBe(false))
    expect(m.top().querySelector('[data-test=city-name]')!.textContent).toBe('厦门')

    // The code is requested after the city was picked, so the pick also has to survive the SMS
    // step and the typing.
    await codeSent(m)
    fill(m, GOOD)
    clickAt(m.top(), '[data-test=submit]')
    await until(() => expect(calls.calls).toHaveLength(1))
    // 350200 belongs to the picked city. The untouched default sends 510100, as the full record
    // further down shows, so the two cannot be confused.
    expect(calls.of('companyRegister')[0].cityId).toBe('350200')
  })

  it('the back closes the open list first and keeps what was typed', async () => {
    const m = await openForm()
    fill(m, { phone: NEW_PHONE, name: '花语婚礼' })
    await openList(m)
    await until(() => expect(listShown()).toBe(true))
    // One back press is used up by the open list. The form must still be on top afterwards, with
    // its fields and default city as they were.
    m.tp.pressBack()
    await until(() => expect(listShown()).toBe(false))
    expect(top()?.route).toBe('pages/inlet/otherRegister')
    expect([input(m, 'phone').value, input(m, 'name').value]).toEqual([NEW_PHONE, '花语婚礼'])
    expect(m.top().querySelector('[data-test=city-name]')!.textContent).toBe('成都')
  })
})

describe('company registration form: 确认', () => {
  it('with everything empty asks for the phone and sends nothing', async () => {
    // Both requests of the save are watched, since an empty form must be stopped before the code
    // check as well as before the registration.
    const calls = watchCalls('checkMessage', 'companyRegister')
    const m = await openForm()
    clickAt(m.top(), '[data-test=submit]')
    await settle()
    expect(lastToast(m.tp.toasts)).toBe('请输入正确的手机号')
    expect(calls.calls).toHaveLength(0)
  })

  it('checks the code, then sends the whole record as a form body without a session', async () => {
    const calls = watchCalls('checkMessage', 'companyRegister')
    const m = await openForm()
    await codeSent(m)
    fill(m, GOOD)
    clickAt(m.top(), '[data-test=submit]')
    // The success screen opens after the save was answered, so both requests are complete when the
    // lines below read them.
    await until(() => expect(top()?.route).toBe('pages/inlet/accountRegisterSuccess/accountRegisterSuccess'))
    expect(calls.of('checkMessage')).toEqual([{ username: NEW_PHONE, code: '1234' }])
    // `seen` gives the headers along with the body, while `of` gives bodies only.
    const save = calls.seen('companyRegister')[0]
    expect(save.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(save.headers.authorization).toBeUndefined()
    // A form body carries text only, so every value is a string here. `type` is '1' because the
    // form was opened with kind 0, and `username` holds the phone, not the nickname.
    expect(save.body).toEqual({
      username: NEW_PHONE,
      password: 'secret1',
      name: '花语婚礼',
      legalPerson: '周宁',
      verificationCode: '1234',
      cityId: '510100',
      isH5: '3',
      referrerCode,
      type: '1',
      code: '',
      encryptedData: '',
      iv: '',
      shareUserId: '',
      shareUserType: '',
      avatarPath: USER.avatarUrl,
      nickName: USER.nickName,
      sex: '2',
      clientId: 'test-client-id',
      unionId: USER.unionId,
    })
    // The mock server adds the new company at the end of its table. Its id is part of the web
    // address that the form hands on to the success screen.
    const created = db.companies.at(-1)!
    expect(top()?.options).toEqual({ domainName: `https://www.vesk.test/company/${created.id}` })
  })

  // Left is the kind in the page address, right the kind the server receives. Kinds 0 and 4 both
  // become '1', and only 1 becomes '2', so the number is not passed through.
  it.each([
    [0, '1'],
    [4, '1'],
    [1, '2'],
  ])('kind %s registers company kind %s', async (kind, companyType) => {
    const calls = watchCalls('companyRegister')
    const m = await openForm(kind)
    await codeSent(m)
    fill(m, GOOD)
    clickAt(m.top(), '[data-test=submit]')
    await until(() => expect(calls.calls).toHaveLength(1))
    expect(calls.of('companyRegister')[0].type).toBe(companyType)
  })

  it('a wrong code is refused by the check and no save goes out', async () => {
    const calls = watchCalls('checkMessage', 'companyRegister')
    const m = await openForm()
    await codeSent(m)
    // Overrides only the code; all other fields are valid, so the refusal can come from nothing
    // else.
    fill(m, { ...GOOD, verificationCode: '9999' })
    clickAt(m.top(), '[data-test=submit]')
    await until(() => expect(lastToast(m.tp.toasts)).toBe('验证码错误'))
    // The toast alone does not prove that the flow stopped. These extra turns give a save that
    // followed it time to be recorded.
    await settle()
    expect(calls.seen('checkMessage')).toHaveLength(1)
    expect(calls.seen('companyRegister')).toHaveLength(0)
  })

  it('a refused save shows why and keeps every field; a second tap while it is out sends nothing', async () => {
    // The refusal is in the body, as `code: 401`, while the HTTP status stays 200. The form has to
    // read the body to notice it.
    server.use(
      http.post(at('companyRegister'), () =>
        HttpResponse.json({ code: 401, msg: '机构名称已被使用', data: null }),
      ),
    )
    const calls = watchCalls('checkMessage', 'companyRegister')
    const m = await openForm()
    await codeSent(m)
    fill(m, GOOD)
    clickAt(m.top(), '[data-test=submit]')
    // Follows the first tap with no wait between them, so it arrives while the first submit is
    // still under way. One check and one save prove that it was dropped.
    clickAt(m.top(), '[data-test=submit]')
    await until(() => expect(lastToast(m.tp.toasts)).toBe('机构名称已被使用'))
    expect([calls.seen('checkMessage').length, calls.seen('companyRegister').length]).toEqual([1, 1])
    expect(m.tp.state.loading).toBe(false)
    expect(top()?.route).toBe('pages/inlet/otherRegister')
    const kept = Object.fromEntries(
      ['phone', ...Object.keys(GOOD)].map((name) => [name, input(m, name).value]),
    )
    expect(kept).toEqual({ phone: NEW_PHONE, ...GOOD })
  })

  it('"返回登录页" restarts at the sign-in screen', async () => {
    const m = await openForm()
    clickAt(m.top(), '[data-test=to-login]')
    // The form was mounted above a sign-in page. A list with a single route shows that the stack
    // was replaced, as opening another page would have left three entries.
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login']))
  })
})
