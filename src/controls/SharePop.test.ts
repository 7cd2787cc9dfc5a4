/*
 * Checks how the share sheet turns a chosen time limit into an end time and where the share then
 * goes. The helper freezes the date, mounts the open sheet with one record and offers ways to tap,
 * type and read back the chosen chip. Without a stored mini program id, forwarding sends a card
 * whose path carries the end time in seconds; with one, it launches that program instead. The
 * poster button hands the same kind of end time to the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { mountControl, settle } from '~test/mount'
import SharePop from './SharePop.vue'

const record = { title: '森系草坪婚礼', path: 'pages/case/detail?id=12', imageUrl: 'https://oss.vesk.test/uploads/c1/cover.jpg' }
const DAY = 86400
const opened = Date.UTC(2025, 4, 6, 8, 0, 0)

async function sheet(props: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  // Just Date is faked: real timeouts keep running, so settle can still finish, while the end
  // times become exact.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(opened)
  const mounted = await mountControl(SharePop, { isShowSharePop: true, shareObj: record, ...props }, { storage: { ...signedInStorage(), ...storage } })
  const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
  const tap = async (test: string, at = 0) => {
    all(test)[at].click()
    await settle()
  }
  // A typed value goes through input and then blur, as when a user leaves the field. The refusal
  // of bad values is checked after both.
  const type = async (text: string) => {
    const input = all('share-custom')[0] as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle()
  }
  const chosen = () => all('share-chip').filter((c) => c.classList.contains('is-on')).map((c) => c.textContent)
  // Reads the end time from the last card sent, so a test may forward several times and check each
  // result in turn.
  const stamp = () => Number(mounted.tp.wechat.cards.at(-1)!.path.split('&timeStamp=')[1])
  return { ...mounted, all, tap, type, chosen, stamp }
}

afterEach(() => vi.useRealTimers())

describe('sharePop', () => {
  it('sends the card with 不限 as 365000 days from the moment it is sent', async () => {
    const s = await sheet()
    expect(s.chosen()).toEqual(['不限'])
    // Moving the clock a minute after opening tells the two moments apart: an end time fixed when
    // the sheet opened would be 60 seconds short.
    vi.setSystemTime(opened + 60_000)
    await s.tap('share-forward')
    const card = s.tp.wechat.cards[0]
    expect(card).toMatchObject({ title: '森系草坪婚礼', userName: 'gh_vesk_shared', miniprogramType: 0, imageUrl: 'https://oss.vesk.test/uploads/c1/cover.jpg?x-oss-process=style/mobile5' })
    // The record's path already has a query, so the time is joined on with an ampersand.
    expect(card.path).toMatch(/^pages\/case\/detail\?id=12&timeStamp=\d+$/)
    expect(s.stamp()).toBe((opened + 60_000) / 1000 + 365000 * DAY)
    expect(s.tp.wechat.launches).toEqual([])
  })

  it('takes typed days, a chip after them, and 不限 again when the field is emptied', async () => {
    const s = await sheet()
    await s.type('7')
    expect(s.chosen()).toEqual([])
    await s.tap('share-forward')
    expect(s.stamp()).toBe(opened / 1000 + 7 * DAY)
    await s.tap('share-chip', 0)
    expect(s.chosen()).toEqual(['3天'])
    // Chip and typed days exclude each other: choosing 3天 empties the field, just as typing 7 left
    // no chip on.
    expect((s.all('share-custom')[0] as HTMLInputElement).value).toBe('')
    await s.tap('share-forward')
    expect(s.stamp()).toBe(opened / 1000 + 3 * DAY)
    await s.type('9')
    await s.type('')
    expect(s.chosen()).toEqual(['不限'])
  })

  it.each(['0', '-2', '1.5'])('refuses %s days and keeps the choice before', async (text) => {
    const s = await sheet()
    // A valid 4 goes in first, so the test can see the refused text replaced by it and the end
    // time still 4 days ahead.
    await s.type('4')
    await s.type(text)
    expect(s.tp.toasts.at(-1)!.title).toBe('访问时限请输入大于0的整数天数')
    expect((s.all('share-custom')[0] as HTMLInputElement).value).toBe('4')
    await s.tap('share-forward')
    expect(s.stamp()).toBe(opened / 1000 + 4 * DAY)
  })

  it('with the company own mini program opens it at the path with isApp=true, no limits and no picture call', async () => {
    const s = await sheet({}, { originalId: 'gh_company_own' })
    expect(s.all('share-chip')).toHaveLength(0)
    await s.tap('share-forward')
    expect(s.tp.wechat.launches).toEqual([{ id: 'gh_company_own', path: 'pages/case/detail?id=12&isApp=true', type: 0, webUrl: 'https://www.vesk.test/' }])
    expect(s.tp.wechat.cards).toEqual([])
  })

  it('the poster button hands over the end time and a mask tap reports the close', async () => {
    const s = await sheet({ isShowPoster: true })
    await s.tap('share-chip', 1)
    await s.tap('share-poster')
    const pop = s.wrapper.findComponent(SharePop)
    // The second chip stands for 5 days, so the host receives the frozen time in seconds plus 5 ×
    // 86400.
    expect(pop.emitted('handClickPoster')).toEqual([[opened / 1000 + 5 * DAY]])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(pop.emitted('closeSharePop')).toHaveLength(1)
  })

  it('shows only 直接转发 without the poster flag', async () => {
    const s = await sheet()
    expect(s.all('share-poster')).toHaveLength(0)
    expect(s.all('share-forward')).toHaveLength(1)
  })
})
