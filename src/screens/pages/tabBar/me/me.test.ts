/*
 * Mounts the me tab against the mock server and checks it through the page's DOM, the route stack,
 * the calls it sends and the mock database. openMe signs in u1 with the rights and pass flag a
 * case needs and returns once the account name has arrived. The cases cover which entries appear,
 * the refresh on a later show, the token guard and the scan that posts a desktop code.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { openSession } from '~mock/session'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const ME = '/pages/tabBar/me/me'

/**
 * Lists the entries in document order, so comparing with toEqual checks their order as well as
 * their presence.
 */
const entries = (m: Mounted) => [...m.top().querySelectorAll<HTMLElement>('[data-entry]')].map((e) => e.dataset.entry)

/**
 * The extra values are spread last and so override the defaults. The name starts empty and is
 * filled later, hence the wait before any test reads the page.
 */
async function openMe(buttons: string[], passFlag: number, extra: Record<string, unknown> = {}) {
  const m = await mountPage(ME, { storage: signedInStorage('u1', { buttons, passFlag, companyUrl: 'https://xiyue.vesk.test', ...extra }) })
  await until(() => expect(m.top().querySelector('[data-name]')!.textContent).not.toBe(''))
  return m
}

describe('me tab', () => {
  // Rights and the pass flag act independently: each right brings one entry, pass 1 adds two after
  // them, so both together give four.
  it.each([
    ['no rights, pass 0', [], 0, []],
    ['no rights, pass 1', [], 1, ['使用教程', '视频指南']],
    ['both rights, pass 0', ['client-account-page', 'web-tutorial-edit-page'], 0, ['成员管理', '金刚使用指南']],
    ['both rights, pass 1', ['client-account-page', 'web-tutorial-edit-page'], 1, ['成员管理', '金刚使用指南', '使用教程', '视频指南']],
  ])('entries with %s', async (_name, buttons, passFlag, shown) => {
    const m = await openMe(buttons, passFlag)
    expect(entries(m)).toEqual(shown)
  })

  it('shows the account header and the person icon while there is no avatar; the avatar opens personal information', async () => {
    const m = await openMe([], 0)
    expect(m.top().querySelector('[data-name]')!.textContent).toBe('晓晓')
    expect(m.top().querySelector('[data-username]')!.textContent).toBe('13800000000')
    expect(m.top().querySelector('[data-company-url]')!.textContent).toBe('https://xiyue.vesk.test')
    expect(m.top().querySelector('[data-avatar-icon]')).not.toBeNull()
    m.top().querySelector<HTMLElement>('[data-avatar]')!.click()
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/msg/mine/personalInfo'))
  })

  it('follows the account signed in at each show', async () => {
    const m = await openMe(['client-account-page'], 0)
    const u3 = db.users.find((u) => u.id === 'u3')!
    u3.avatar = 'https://oss.vesk.test/avatar/u3.png'
    // Token, rights and company address change in storage while the tab stays open, so nothing but
    // a new show can bring them onto the page.
    setStorageSync('token', openSession(u3))
    setStorageSync('buttons', ['web-tutorial-edit-page'])
    setStorageSync('companyUrl', 'https://other.vesk.test')
    // Going to another page and back makes the tab show again without mounting it anew.
    await navigateTo('/pages/msg/mine/personalInfo')
    await settle()
    await navigateBack()
    await until(() => expect(m.top().querySelector('[data-name]')?.textContent).toBe('小雨'))
    expect(m.top().querySelector('[data-company-url]')!.textContent).toBe('https://other.vesk.test')
    expect(m.top().querySelector('[data-avatar-img]')!.getAttribute('src')).toBe(u3.avatar)
    expect(entries(m)).toEqual(['金刚使用指南'])
  })

  it('member management does nothing without a token in the store', async () => {
    const m = await openMe(['client-account-page'], 0)
    // Emptied only after opening, so the entry is already on screen and the click itself meets the
    // missing token.
    m.store.token = ''
    m.top().querySelector<HTMLElement>('[data-entry="成员管理"]')!.click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/tabBar/me/me')
  })

  it('sends a scanned code as one encoded path segment followed by "client"', async () => {
    const m = await openMe([], 0)
    m.tp.scanner.queue.push('a/b?c#d')
    // Listening starts once the page has loaded, so the single call expected below is the one the
    // scan causes.
    const calls = heardCalls()
    m.top().querySelector<HTMLElement>('[data-scan]')!.click()
    await until(() => expect(calls).toHaveLength(1))
    expect(m.tp.media.permissionAsks[0]).toMatchObject({ permissionID: 'CAMERA', title: '相机/摄像头权限申请说明' })
    expect(calls[0].method).toBe('POST')
    // Slash, question mark and hash become %2F, %3F and %23. Left raw, the slash would split the
    // segment and the other two would end the path, losing the rest of the code and the suffix.
    expect(new URL(calls[0].url).pathname).toBe('/mobile/putCode/a%2Fb%3Fc%23dclient')
    await settle()
    // The mock server ends up with the scanned text itself, decoded and without the "client"
    // suffix.
    expect(db.account.desktopCodes).toEqual([{ userId: 'u1', code: 'a/b?c#d' }])
  })

  it.each([
    ['a cancelled scan', null, false],
    ['an empty scan', '  ', false],
    ['a refused camera', 'abc', true],
  ])('%s sends nothing', async (_name, scanned, refuse) => {
    const m = await openMe([], 0)
    if (refuse) m.tp.media.refused.add('CAMERA')
    m.tp.scanner.queue.push(scanned)
    const calls = heardCalls()
    m.top().querySelector<HTMLElement>('[data-scan]')!.click()
    await settle()
    // A refused camera must stop things before the scanner opens, hence 0; the cancelled and blank
    // scans do open it once and stop afterwards.
    expect(m.tp.scanner.opened).toBe(refuse ? 0 : 1)
    expect(calls).toHaveLength(0)
  })
})
