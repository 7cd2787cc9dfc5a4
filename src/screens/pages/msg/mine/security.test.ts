/*
 * Drives the change-phone and change-password pages, opened above the personal info page, by
 * typing into their fields and tapping their buttons, then checks the toasts, the requests and the
 * mock user record. Each test opens its page on the real clock. Tests that tap the send-code
 * button then switch to fake timers, because the wait after a tap, the announcement and the
 * countdown run on timers. Both fill and tapSend end in settle, so the checks after them see the
 * rendered result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages } from '@/platform/pages'
import { nextTick } from 'vue'
import { heardCalls } from '~test/calls'
import { mountPage, until, type Mounted } from '~test/mount'

/** Lets replies and renders run, under fake timers too (the server's replies need real turns). */
async function settle(rounds = 8) {
  // One round gives a reply a real turn, runs what it scheduled and lets Vue render. Chains of
  // reply, timer and render need several rounds.
  for (let i = 0; i < rounds; i++) {
    // setImmediate is in none of the toFake lists used here, so this turn is real even while the
    // fake clock stands still.
    await new Promise((resolve) => setImmediate(resolve))
    // Advancing by 0 runs timers that are already due without using up any of a countdown.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

const $ = (m: Mounted, sel: string) => m.top().querySelector<HTMLElement>(sel)!
/**
 * Assigning value from script fires no event, so the input event is dispatched by hand for the
 * page to notice the new text.
 */
async function fill(m: Mounted, sel: string, value: string) {
  const input = $(m, `${sel} input`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(1)
}
const lastToast = (m: Mounted) => m.tp.toasts.at(-1)?.title

/**
 * The phone in the query is the number the pages show as current, and the page under this one is
 * where a successful save must land.
 */
async function open(page: string) {
  const m = await mountPage(`/pages/msg/mine/${page}?phone=13800000000`, { under: '/pages/msg/mine/personalInfo', storage: signedInStorage() })
  await settle()
  return m
}

/** A tap of the send-code button and the 500 ms wait after it. */
async function tapSend(m: Mounted, wait = 500) {
  $(m, '[data-send-code] button').click()
  // This needs the fake clock, so a test calls vi.useFakeTimers before its first tapSend.
  await vi.advanceTimersByTimeAsync(wait)
  await settle(4)
}

// Runs after a failed test too, so a frozen clock can't stall the mounting of the next page.
afterEach(() => {
  vi.useRealTimers()
})

describe('change phone', () => {
  // The third number is well formed but equals the current phone from the query, and it gets the
  // same message as an empty field.
  it.each([
    ['', '请输入新手机号'],
    ['1380000', '手机号码格式错误'],
    ['13800000000', '请输入新手机号'],
  ])('asking a code for %j shows %s and sends nothing', async (phone, message) => {
    const m = await open('changeAccount')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await fill(m, '[data-new-phone]', phone)
    const calls = heardCalls()
    await tapSend(m)
    expect(lastToast(m)).toBe(message)
    expect(calls).toHaveLength(0)
  })

  it('sends one code for two quick taps, counts down, and refuses a tap during the countdown', async () => {
    const m = await open('changeAccount')
    expect($(m, '[data-current]').textContent).toBe('当前手机号:13800000000')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await fill(m, '[data-new-phone]', '13912345678')
    const calls = heardCalls()
    $(m, '[data-send-code] button').click()
    await vi.advanceTimersByTimeAsync(300)
    // The second tap comes 300 ms after the first, inside its 500 ms wait. By 800 ms the wait has
    // run out, and a single request must have gone out.
    await tapSend(m)
    expect(calls.map((c) => [c.path, c.query])).toEqual([['user/updatePhoneMessage', { phone: '13912345678' }]])
    expect(m.tp.state.loading).toBe(true)
    // Covers the announcement wait, after which the loading state ends and the countdown runs.
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.tp.state.loading).toBe(false)
    expect(m.tp.toasts.slice(-2).map((t) => t.title)).toEqual(['验证码已发送', '成功发送验证'])
    await tapSend(m)
    expect(lastToast(m)).toBe('倒计时结束后再发送')
    expect(calls).toHaveLength(1)
  })

  it('asks for no second code while the first is on its way or being announced, and shows it is sending', async () => {
    const m = await open('changeAccount')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await fill(m, '[data-new-phone]', '13912345678')
    const calls = heardCalls()
    await tapSend(m)
    expect($(m, '[data-send-code]').textContent).toContain('发送中...')
    // During the 2 s announcement wait, taps and their 500 ms waits send nothing.
    await tapSend(m)
    // 500 + 900 = 1400 ms of the 2 s wait have now passed. The 700 ms below make it 2100, past the
    // wait but less than a second into the countdown, so it still shows 60.
    await tapSend(m, 900)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(700)
    await settle(2)
    expect($(m, '[data-send-code]').textContent).toContain('60秒后重新获取')
    expect(m.tp.toasts.map((t) => t.title).filter((t) => t === '验证码已发送')).toHaveLength(1)
    expect(calls).toHaveLength(1)
  })

  // Each row spoils one field and keeps the other valid, so the toast can only come from that
  // field. The last phone has ten digits.
  it.each([
    ['', '13912345678', '请输入验证码'],
    ['1234', '', '请输入新手机号'],
    ['1234', '1391234567', '请输入11位数字的手机号'],
  ])('save with code %j and phone %j shows %s', async (code, phone, message) => {
    const m = await open('changeAccount')
    await fill(m, '[data-code]', code)
    await fill(m, '[data-new-phone]', phone)
    const calls = heardCalls()
    $(m, '[data-save]').click()
    await settle()
    expect(lastToast(m)).toBe(message)
    expect(calls).toHaveLength(0)
  })

  it('changes the phone with the demo code and goes back', async () => {
    const m = await open('changeAccount')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await fill(m, '[data-new-phone]', '13912345678')
    await tapSend(m)
    // Back on the real clock, the save and the page change take their own time and until can wait
    // for them.
    vi.useRealTimers()
    await fill(m, '[data-code]', '1234')
    $(m, '[data-save]').click()
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/msg/mine/personalInfo'))
    expect(db.users[0].phone).toBe('13912345678')
  })

  it('stays with a wrong code', async () => {
    const m = await open('changeAccount')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await fill(m, '[data-new-phone]', '13912345678')
    await tapSend(m)
    vi.useRealTimers()
    await fill(m, '[data-code]', '9999')
    $(m, '[data-save]').click()
    // The refusal comes as a modal, not a toast, and both the page and the stored number must stay
    // as they were.
    await until(() => expect(m.tp.modals.at(-1)?.content).toBe('验证码错误'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/msg/mine/changeAccount')
    expect(db.users[0].phone).toBe('13800000000')
  })
})

describe('change password', () => {
  // The first three and last four digits stay readable, with four stars for the middle.
  it('masks the phone', async () => {
    const m = await open('changePassword')
    expect($(m, '[data-current]').textContent).toBe('当前手机号:138****0000')
  })

  // The passwords of 5 and 21 characters lie just outside the accepted range of 6 to 20.
  it.each([
    ['', 'secret1', '请输入验证码'],
    ['123', 'secret1', '请输入4位验证码'],
    ['1234', '12345', '新密码请输入至少6-20位的字符或数字'],
    ['1234', 'x'.repeat(21), '新密码请输入至少6-20位的字符或数字'],
  ])('code %j and password %j show %s', async (code, password, message) => {
    const m = await open('changePassword')
    await fill(m, '[data-code]', code)
    await fill(m, '[data-password]', password)
    const calls = heardCalls()
    $(m, '[data-save]').click()
    await settle()
    expect(lastToast(m)).toBe(message)
    expect(calls).toHaveLength(0)
  })

  it('sends the code, saves the new password, goes back and says so a second later', async () => {
    const m = await open('changePassword')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const calls = heardCalls()
    await tapSend(m)
    expect([calls[0].path, calls[0].query]).toEqual(['loginPage/sendRestMessage', { phone: '13800000000' }])
    await vi.advanceTimersByTimeAsync(500)
    expect(m.tp.toasts.slice(-2).map((t) => t.title)).toEqual(['验证码已发送', '成功发送验证'])
    await fill(m, '[data-code]', '1234')
    await fill(m, '[data-password]', 'newpass1')
    $(m, '[data-save]').click()
    // Two steps of 50 ms with turns between them let the save reply arrive and the page go back,
    // while staying well short of the second after which success is announced.
    await vi.advanceTimersByTimeAsync(50)
    await settle(6)
    await vi.advanceTimersByTimeAsync(50)
    // calls[0] is the code request, so calls[1] is the save, whose body is read as form fields.
    expect(new URLSearchParams(calls[1].text).get('newPwd')).toBe('newpass1')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/msg/mine/personalInfo')
    expect(m.tp.toasts.map((t) => t.title)).not.toContain('修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastToast(m)).toBe('修改成功')
    expect(db.users[0].password).toBe('newpass1')
  })

  // No code is requested first, so even 1234, which the test above saves with, is refused.
  it('shows no success for a refused change', async () => {
    const m = await open('changePassword')
    await fill(m, '[data-code]', '1234')
    await fill(m, '[data-password]', 'newpass1')
    $(m, '[data-save]').click()
    await until(() => expect(lastToast(m)).toBe('验证码错误'))
    // Waits longer than the one-second delay of the success toast, so a late one would be caught.
    await new Promise((r) => setTimeout(r, 1100))
    expect(m.tp.toasts.map((t) => t.title)).not.toContain('修改成功')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/msg/mine/changePassword')
  })
})
