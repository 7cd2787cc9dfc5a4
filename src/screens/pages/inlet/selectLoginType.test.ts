/*
 * Covers the screen that switches between saved accounts: listing and deleting them, adding one,
 * and signing in as another. `openSwitch` signs in as the manager, fills the credential store and
 * only then opens the screen, which reads its list from there. Tests read the result in three
 * places: the rows drawn, the `accountList` secret, and the ordinary storage of the session. A
 * switch ends the running session before it signs in anew, so failures are tested on both sides of
 * that point.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { VENUE_COMPANY_NAME, VENUE_LOGO } from '~mock/db/company'
import { signedInStorage } from '~mock/testing'
import { LONG_PRESS_MS } from '@/controls/longPress'
import { readSignInPair } from '@/core/session'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { all, answerSheet, el, lastToast, tap, typeInto } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const PAGE = '/pages/inlet/selectLoginType'
/**
 * The keys double as the names under which the pair is kept in the credential store, since
 * `openSwitch` writes each entry of the object as one secret.
 */
const MANAGER = { username: '13800000000', password: 'vesk123' }
const VENUE = '13900000000'
const COMPANY_NAME = '喜悦婚礼策划'
const LOGO = 'https://oss.vesk.test/logo-c1.png'
const routes = () => getCurrentPages().map((p) => p.route)

/** Signed in as the manager by password; the screen opened from personal information with the credential store given. */
async function openSwitch(
  secrets: Record<string, string> = { ...MANAGER },
  extra: Record<string, unknown> = {},
): Promise<Mounted> {
  // `extra` comes last, so a test can add keys or replace the ones set here.
  const storage = signedInStorage('u1', {
    phone: MANAGER.username,
    logoPath: LOGO,
    clientId: 'cid-1',
    ...extra,
  })
  const m = await mountPage('/pages/msg/mine/personalInfo', { storage })
  // The secrets must be in place before the navigation below, because the screen builds its list
  // from them when it opens.
  for (const [name, value] of Object.entries(secrets)) m.tp.secrets.set(name, value)
  await navigateTo(`${PAGE}?phone=${MANAGER.username}`)
  // The add button is there whether or not the list has entries, so it also marks the screen as
  // ready for an emptied list.
  await until(() => expect(m.top().querySelector('[data-test=add]')).not.toBeNull())
  return m
}

const rows = (m: Mounted) =>
  all('[data-test=account]', m.top()).map((r) => [
    el('[data-test=account-name]', r).textContent,
    el('[data-test=account-phone]', r).textContent,
  ])
/**
 * Gives null when no list was ever stored, which keeps that case apart from a stored empty list.
 */
const stored = (m: Mounted) => JSON.parse(m.tp.secrets.get('accountList') ?? 'null')
const dialog = () => document.querySelector<HTMLElement>('[data-test=add-account]')
/**
 * A closed dialog can stay in the document with `display: none`, so both its presence and its
 * style count.
 */
const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'
const field = (name: string) => dialog()!.querySelector<HTMLInputElement>(`input[name=${name}]`)!

async function typeAccount(account: string, password: string): Promise<void> {
  typeInto(dialog()!, 'input[name=account]', account)
  typeInto(dialog()!, 'input[name=password]', password)
  await settle(2)
}

/**
 * Plays a finger that stays 50 ms longer than the long-press threshold. Down and up share one
 * pointer id so they count as the same finger. No click is sent, so a test must add the one that
 * follows a release itself.
 */
async function hold(target: HTMLElement): Promise<void> {
  const finger = { bubbles: true, pointerType: 'touch', pointerId: 3, clientX: 10, clientY: 10 }
  target.dispatchEvent(new PointerEvent('pointerdown', finger))
  await new Promise((done) => setTimeout(done, LONG_PRESS_MS + 50))
  target.dispatchEvent(new PointerEvent('pointerup', finger))
  await settle()
}

describe('account switch screen, the list', () => {
  it('starts from the saved pair with its company; the entry is stored only with the first change', async () => {
    const m = await openSwitch()
    expect(m.text()).toContain('请选择')
    expect(m.text()).toContain('您要登录的机构')
    expect(rows(m)).toEqual([[COMPANY_NAME, MANAGER.username]])
    expect(el('[data-test=account] img', m.top()).getAttribute('src')).toBe(LOGO)
    // The row on screen is put together from the saved pair and the stored company data. Merely
    // looking at the list must not write it.
    expect(m.tp.secrets.has('accountList')).toBe(false)
  })

  it('shows "logo" for an entry without one, and nothing at all after the list was emptied', async () => {
    const m = await openSwitch({
      ...MANAGER,
      accountList: JSON.stringify([
        { username: VENUE, password: 'x', name: VENUE_COMPANY_NAME, logoPath: '' },
      ]),
    })
    expect(el('[data-test=account]', m.top()).textContent).toContain('logo')
    // The saved pair is present here too, yet no row appears: a stored empty list counts as the
    // user's choice and is not refilled from the pair.
    const emptied = await openSwitch({ ...MANAGER, accountList: '[]' })
    expect(rows(emptied)).toEqual([])
  })

  it('a held press offers "删除", which removes the first entry of that phone and stores the list; its release opens nothing', async () => {
    // Two entries share a phone and differ only in name, which makes it visible which one a
    // deletion takes.
    const twice = [
      { username: VENUE, password: 'vesk123', name: 'first', logoPath: '' },
      { username: VENUE, password: 'vesk123', name: 'second', logoPath: '' },
    ]
    const m = await openSwitch({ accountList: JSON.stringify(twice) })
    const calls = watchCalls('logout', 'appLogin')
    const second = all('[data-test=account]', m.top())[1]
    await hold(second)
    // Called without a choice, this leaves the sheet open, so its items can be read before the
    // second call answers it.
    const sheet = await answerSheet(m.tp)
    expect(sheet.items).toEqual(['删除'])
    // The click that follows the release of a held finger. It must not start a switch, which the
    // empty list of calls confirms at the end.
    second.click()
    await answerSheet(m.tp, '删除')
    // The second row was held, but the first is gone: the deletion looks for the phone and takes
    // the first match.
    expect(rows(m)).toEqual([['second', VENUE]])
    expect(stored(m)).toEqual([twice[1]])
    expect(calls.calls).toHaveLength(0)
  })
})

describe('account switch screen, adding', () => {
  it('"取消" and the back close the dialog and keep what was typed', async () => {
    const m = await openSwitch()
    await tap(el('[data-test=add]', m.top()))
    expect(dialog()!.textContent).toContain('添加账号')
    expect(field('account').placeholder).toBe('账号')
    expect([field('password').placeholder, field('password').type]).toEqual(['密码', 'password'])
    // 13 digits are typed and the field keeps 11, which is exactly `VENUE`.
    await typeAccount(`${VENUE}99`, 'secret')
    expect(field('account').value).toBe(VENUE)
    await tap(el('[data-test=add-cancel]', dialog()!))
    expect(dialogOpen()).toBe(false)

    await tap(el('[data-test=add]', m.top()))
    expect([field('account').value, field('password').value]).toEqual([VENUE, 'secret'])
    // The back is used up by the dialog, so the switch screen must still be on top afterwards.
    m.tp.pressBack()
    await settle()
    expect(dialogOpen()).toBe(false)
    expect(routes().at(-1)).toBe('pages/inlet/selectLoginType')
  })

  it('refuses a phone without a company account, then adds one that has it and stores the whole list in the credential store', async () => {
    const m = await openSwitch()
    const calls = watchCalls('getAccountInfo')
    await tap(el('[data-test=add]', m.top()))
    await typeAccount('13900000001', 'vesk123')
    await tap(el('[data-test=add-confirm]', dialog()!))
    await until(() => expect(lastToast(m.tp.toasts)).toBe('账号密码错误'))
    expect(dialogOpen()).toBe(true)
    // A refused account leaves the dialog open for another try and writes nothing, not even the
    // entry of the manager.
    expect(m.tp.secrets.has('accountList')).toBe(false)

    await typeAccount(VENUE, 'typed-pw')
    await tap(el('[data-test=add-confirm]', dialog()!))
    await until(() => expect(dialogOpen()).toBe(false))
    // The lookup sends the phone alone. The typed password is not part of it and goes into the
    // entry just as it was typed.
    expect(calls.of('getAccountInfo')).toEqual([{ phone: '13900000001' }, { phone: VENUE }])
    expect(calls.seen('getAccountInfo')[0].headers.authorization).toBe(m.store.token)
    // Two lookups were made, and each is expected to raise the mask at least once.
    expect(m.tp.state.loadingShows).toBeGreaterThanOrEqual(2)
    expect(rows(m)).toEqual([
      [COMPANY_NAME, MANAGER.username],
      [VENUE_COMPANY_NAME, VENUE],
    ])
    // This first change also writes the manager's entry, which until now existed only on screen,
    // completed with the company name and logo.
    expect(stored(m)).toEqual([
      { ...MANAGER, name: COMPANY_NAME, logoPath: LOGO },
      { username: VENUE, password: 'typed-pw', name: VENUE_COMPANY_NAME, logoPath: VENUE_LOGO },
    ])
    // Looks through all values of the ordinary storage, so the password would be found under
    // whichever key it had been put.
    expect([...m.tp.stored.values()].some((text) => text.includes('typed-pw'))).toBe(false)
  })
})

describe('account switch screen, switching', () => {
  // Returns JSON text, the form in which the credential store holds the list. The password varies
  // so that the same entry can succeed or be refused.
  const venueEntry = (password: string) =>
    JSON.stringify([{ username: VENUE, password, name: VENUE_COMPANY_NAME, logoPath: VENUE_LOGO }])

  it('ends the session, signs in with the entry and restarts at the home tab as the new user', async () => {
    // Leaves traces of the old user in storage. The first three keys must go with the switch, and
    // `analRequestData` must survive it.
    const m = await openSwitch(
      { ...MANAGER, accountList: venueEntry('vesk123') },
      { pageData: { a: 1 }, topList: { id: 'u2' }, waitList: { id: 'u2' }, analRequestData: { d: 1 } },
    )
    // Taken before the tap, because the store holds the new user's token once the switch is done.
    const oldToken = m.store.token
    const calls = watchCalls('logout', 'appLogin')
    await tap(el('[data-test=account]', m.top()))
    await until(() => expect(routes()).toEqual(['pages/tabBar/home/index']))

    // The order matters: the logout has to carry the old token, which the sign-in then replaces.
    expect(calls.calls.map((c) => c.key)).toEqual(['logout', 'appLogin'])
    expect(calls.seen('logout')[0].headers.authorization).toBe(oldToken)
    expect(calls.of('appLogin')[0]).toEqual({
      username: VENUE,
      password: 'vesk123',
      clientId: 'cid-1',
      isH5: 3,
    })
    expect(lastToast(m.tp.toasts)).toBe('登录成功')
    expect(m.store.token).toMatch(/^demo-u\w+-/)
    expect(m.store.token).not.toBe(oldToken)
    expect(JSON.parse(m.tp.stored.get('changeAcount')!)).toBe(true)
    expect(JSON.parse(m.tp.stored.get('phone')!)).toBe(VENUE)
    expect(JSON.parse(m.tp.stored.get('companyName')!)).toBe(VENUE_COMPANY_NAME)
    for (const key of ['pageData', 'topList', 'waitList']) expect(m.tp.stored.has(key)).toBe(false)
    // A switch is no sign-out: what only sign-out removes stays.
    expect(m.tp.stored.has('analRequestData')).toBe(true)
    // The saved pair now belongs to the new account, while the list itself is left as it was.
    expect(await readSignInPair()).toEqual({ username: VENUE, password: 'vesk123' })
    expect(stored(m)).toEqual(JSON.parse(venueEntry('vesk123')))
  })

  it('a refused sign-in after the session ended closes the mask, ends the session here too and opens the password screen with the reason', async () => {
    // The logout succeeds and only the sign-in is refused, so the server has already ended the old
    // session when the failure arrives.
    const m = await openSwitch({ ...MANAGER, accountList: venueEntry('wrong-pw') })
    const calls = watchCalls('logout', 'appLogin')
    await tap(el('[data-test=account]', m.top()))
    await until(() => expect(routes()).toEqual(['pages/inlet/login']))

    expect(calls.calls.map((c) => c.key)).toEqual(['logout', 'appLogin'])
    expect(lastToast(m.tp.toasts)).toBe('账号或密码错误')
    expect(m.tp.state.loading).toBe(false)
    // With the old session gone and no new one begun, its keys must be removed here too, or the
    // app would go on with a dead token.
    for (const key of ['token', 'id', 'isLogin', 'buttons']) expect(m.tp.stored.has(key)).toBe(false)
    expect(m.store.token).toBe('')
    // The saved pair and the list outlive the failed switch.
    expect(await readSignInPair()).toEqual(MANAGER)
    expect(stored(m)).toEqual(JSON.parse(venueEntry('wrong-pw')))
  })
  it('tries no sign-in when the end of the session went unanswered, and stays signed in', async () => {
    // A network failure, not a refusal: it stays unknown whether the server ended the session.
    server.use(http.get(at('logout'), () => HttpResponse.error()))
    const m = await openSwitch({ ...MANAGER, accountList: venueEntry('vesk123') })
    const token = m.store.token
    const calls = watchCalls('logout', 'appLogin')
    await tap(el('[data-test=account]', m.top()))
    await until(() => expect(lastToast(m.tp.toasts)).toBe('网络连接失败，请检查网络后重试'))
    // Only the logout went out. Without an answer the flow stops there, and the token and the open
    // screen stay as they were.
    expect(calls.calls.map((c) => c.key)).toEqual(['logout'])
    expect(routes().at(-1)).toBe('pages/inlet/selectLoginType')
    expect(m.store.token).toBe(token)
  })
})
