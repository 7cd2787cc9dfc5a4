/*
 * Mounts the home tab against the mock database and checks what it draws, asks for, stores and
 * opens. openHome seeds the storage of a signed-in user, mounts the page and waits for the
 * company's system name; click then drives the page through its DOM. heardCalls records requests
 * from the moment it is called, so a test starts it before openHome to see the first load and
 * after openHome to see only what its own taps cause. Reminder counts are computed from the mock
 * rows, while badges, totals and figures are fixed numbers that must agree with the mock data.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { ALL_RIGHTS } from '~mock/db/company'
import { dueRows } from '~mock/handlers/reminders'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { heardCalls } from '~test/calls'
import { pickDay } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const HOME = '/pages/tabBar/home/index'

/**
 * m.top() is read anew on each call, so after a navigation the same selector looks in the page now
 * on top.
 */
const $ = (m: Mounted, sel: string) => m.top().querySelector<HTMLElement>(sel)
const $$ = (m: Mounted, sel: string) => [...m.top().querySelectorAll<HTMLElement>(sel)]
/** What the stand-in counts under a rule for the manager. */
const due = (rule: string, member = '') => dueRows(db.users.find((u) => u.id === 'u1')!, db.reminderRules.find((r) => r.id === rule)!, member).length
/**
 * Keeps the order of the DOM, so comparing the result checks the tile order as well as the choice
 * of tiles.
 */
const tileIds = (m: Mounted) => $$(m, '[data-tile]').map((t) => Number(t.dataset.tile))
/**
 * Maps tile id to badge text and leaves out tiles without a badge, so an exact match also proves
 * that no other tile carries one.
 */
const badges = (m: Mounted) => Object.fromEntries($$(m, '[data-tile]').filter((t) => t.querySelector('[data-badge]')).map((t) => [Number(t.dataset.tile), t.querySelector('[data-badge]')!.textContent!.trim()]))

/**
 * The extra entries are spread last and can therefore replace passFlag and companyUrl, which is
 * how a test turns the pass off or seeds a filter.
 */
async function openHome(extra: Record<string, unknown> = {}, userId = 'u1') {
  const m = await mountPage(HOME, { storage: signedInStorage(userId, { passFlag: 1, companyUrl: 'https://xiyue.vesk.test', ...extra }) })
  await until(() => expect($(m, '[data-system-name]')?.textContent).toBe(db.company.systemName))
  await settle()
  return m
}

/**
 * Accepts a missing element only to spare the callers a check: the cast does not guard it, so a
 * selector that finds nothing throws here and fails the test.
 */
async function click(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle(3)
}

describe('home tiles, badges and reminders', () => {
  // The rights behind tiles 4, 10 and 16, which depend on nothing else.
  const others = ['web-celebration-page', 'web-hotel-page', 'web-warehouse-page']
  // The columns are rights, passFlag, companyType, tile ids in order, badges by tile id, and
  // whether the reminders show. In the second row passFlag 0 removes tile 2 and companyType 3
  // removes tile 9, so their badges 6 and 1 go with them. In the fourth row tile 2 stays but loses
  // its badge, because the appointment right is absent. The reminders appear in the rows that hold
  // the customer right or the task right.
  it.each([
    ['every right, pass on', ALL_RIGHTS, 1, 1, [4, 9, 2, 15, 1, 7, 10, 16], { 2: '6', 9: '1', 1: '3', 7: '2' }, true],
    ['every right, pass off, performer team', ALL_RIGHTS, 0, 3, [4, 15, 1, 7, 10, 16], { 1: '3', 7: '2' }, true],
    ['no right, pass on', [], 1, 1, [2, 15], {}, false],
    ['storefront without the appointment right', ['web-personnel-page', ...others], 1, 1, [4, 9, 2, 15, 10, 16], { 9: '1' }, false],
    ['customers only, pass off', ['web-order-menu'], 0, 1, [15, 1], { 1: '3' }, true],
    ['tasks only', ['web-process-flow-page'], 0, 1, [15, 7], { 7: '2' }, true],
    ['performers in a performer team', ['web-personnel-page'], 0, 3, [15], {}, false],
  ])('%s', async (_name, buttons, passFlag, companyType, shown, shownBadges, reminders) => {
    // The rights are copied, so nothing done to the mounted user's list can reach ALL_RIGHTS or a
    // later row.
    const m = await openHome({ buttons: [...buttons], passFlag, companyType })
    expect(tileIds(m)).toEqual(shown)
    expect(badges(m)).toEqual(shownBadges)
    expect(!!$(m, '[data-reminders]')).toBe(reminders)
  })

  it('shows the company header, stores its display name and frees the modal latch', async () => {
    const m = await openHome({ isExpire: true })
    expect($(m, '[data-company-name]')!.textContent).toBe(db.company.name)
    expect(getStorageSync('systemName')).toBe(db.company.systemName)
    // The seed was true, so false can only come from a write made while the home tab loaded.
    expect(getStorageSync('isExpire')).toBe(false)
  })

  it('opens a tile by its path only while the store holds a token', async () => {
    const m = await openHome()
    await click($(m, '[data-tile="10"]'))
    // The tile's numeric parameter 0 travels in the page address and arrives as the text '0'.
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'orderPackages/pages/showHotelAndHall/find/findList', options: { type: '0' } }))
    await navigateBack()
    await settle()
    // Only the store's token is emptied; the seeded storage is left alone, so this shows that the
    // tap consults the store.
    m.store.token = ''
    await click($(m, '[data-tile="1"]'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/index'])
  })

  it('the logo opens the company profile only with its right', async () => {
    const m = await openHome({ buttons: ['web-order-menu'] })
    expect($(m, '[data-logo]')!.textContent).not.toContain('LOGO')
    await click($(m, '[data-logo]'))
    // The stack still holds the home tab alone, so the tap opened nothing.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('counts unread from zero on every show and adds the replies', async () => {
    const m = await openHome()
    const seen: number[] = []
    // Subscribed after the first load, so seen holds only the totals committed when the tab is
    // shown again.
    m.store.$onAction(({ name, args }) => {
      if (name === 'commit' && args[0] === 'setMsgTotal') seen.push(Number(args[1]))
    })
    expect(m.store.msgTotal).toBe(19)
    // Leaving and coming back makes the home tab show a second time without a new mount.
    await navigateTo('/pages/msg/companyInfo')
    await settle()
    await navigateBack()
    await until(() => expect(seen.at(-1)).toBe(19))
    // The count has to restart: adding the replies to the 19 already in the store would end at 38.
    expect(seen[0]).toBe(0)
    expect(m.store.msgTotal).toBe(19)
    // The tab bar badge follows the store's total.
    expect(m.tp.state.badge).toBe(19)
  })

  it('leaves the appointment count out without the storefront right', async () => {
    const calls = heardCalls()
    const m = await openHome({ buttons: ['web-order-menu'] })
    // Two less than the 19 reached with every right.
    expect(m.store.msgTotal).toBe(17)
    // The request itself is not sent, which is stricter than ignoring its reply.
    expect(calls.some((c) => c.path.includes('newOrderTmpCount'))).toBe(false)
  })

  it('asks the reminders for all members with an empty array and opens each kind of list', async () => {
    const calls = heardCalls()
    const m = await openHome()
    const display = calls.find((c) => c.path.endsWith('/follow/up/display'))!
    // The body is a bare array of member ids, not an object, and the empty array means all
    // members.
    expect(display.body).toEqual([])
    expect($(m, '[data-reminder-chip]')!.textContent!.trim()).toBe('全部成员')
    const rows = $$(m, '[data-reminder]')
    // Whitespace is stripped, so each label runs straight into its count. The counts come from the
    // mock rows and the order is rr1, rr2, rr3.
    expect(rows.map((r) => r.textContent!.replace(/\s/g, ''))).toEqual([`超过7天未跟进的客户${due('rr1')}`, `已超期1天未完成的任务${due('rr2')}`, `3天内到期的任务${due('rr3')}`])
    await click(rows[0])
    // The list's code may still be loading.
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/tabBar/home/sevenMgs', options: { id: 'rr1', perGetId: '', perName: '全部成员' } }))
    await navigateBack()
    await settle()
    // The rows are queried again because the elements found earlier may have been redrawn on
    // return. The third row is a task rule, so it opens the other list, which takes requestData in
    // place of perName.
    await click($$(m, '[data-reminder]')[2])
    await until(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/tabBar/home/overdueMsg', options: { id: 'rr3', perGetId: '', requestData: '' } }))
  })

  it('uses the stored reminder filter for the chip, the call and the list', async () => {
    const calls = heardCalls()
    const m = await openHome({ waitList: { name: '周明', activ: 1, personnelIds: 'u2' } })
    expect($(m, '[data-reminder-chip]')!.textContent!.trim()).toBe('周明')
    expect(calls.find((c) => c.path.endsWith('/follow/up/display'))!.body).toEqual(['u2'])
    // The count is narrowed to u2 as well, so the reply must have used the member that was sent.
    await until(() => expect($$(m, '[data-reminder-count]')[0].textContent!.trim()).toBe(String(due('rr1', 'u2'))))
  })

  it('"复制网址" copies the stored company address', async () => {
    const m = await openHome()
    await click($(m, '[data-pc]'))
    await click($(m, '[data-pc-copy]'))
    // This is the companyUrl that openHome seeds.
    expect(m.tp.clipboard.written).toEqual(['https://xiyue.vesk.test'])
    expect(m.tp.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'none' })
    await click($(m, '[data-pc-close]'))
    // The closed popup stays in the DOM and is only hidden; were it removed, the optional chain
    // would give undefined and the check would fail.
    expect($(m, '[data-pc-popup]')?.style.display).toBe('none')
  })
})

describe('statistics strip', () => {
  // Joins value and caption into one text by dropping the whitespace between them.
  const figures = (m: Mounted) => $$(m, '[data-figure]').map((f) => f.textContent!.replace(/\s/g, ''))

  it('starts at "本月" for all members and abbreviates big figures', async () => {
    const calls = heardCalls()
    const m = await openHome()
    await until(() => expect(figures(m)).toHaveLength(6))
    const sent = calls.find((c) => c.path.endsWith('indexStatistics'))!.body
    // Type 3 is "本月". A preset code sends empty dates, and all members are sent as two empty
    // lists.
    expect(sent).toEqual({ type: 3, list: [], personnelIds: [], startDate: '', endDate: '' })
    expect($(m, '[data-date-chip]')!.textContent!.trim()).toBe('本月')
    expect($(m, '[data-member-chip]')!.textContent!.trim()).toBe('全部成员')
    // One figure is shortened to 123W while 1000000 stays in full, so the list covers both ways of
    // writing a number.
    expect(figures(m)).toEqual(['1286访客数', '23定金', '123W签单业绩', '1000000收款金额', '57提交任务', '88新增客户'])
  })

  it('is absent without the query right', async () => {
    // Set before mounting, so the first load already finds the right switched off.
    db.analysisSetUp.queryAuthority = false
    const m = await openHome()
    expect($(m, '[data-strip]')).toBeNull()
  })

  it('accepts a custom range of 365 days, shows it on the chip and remembers it', async () => {
    const m = await openHome()
    const calls = heardCalls()
    await click($(m, '[data-date-chip]'))
    await click($(m, '[data-code="7"]'))
    expect($(m, '[data-start-field]')!.textContent).toBe('开始时间')
    await pickDay(m.top(), 'start', '2024-01-01')
    // 2024 is a leap year, yet the distance from 1 January to 31 December is 365 days because the
    // start day is not counted, so this is the longest range that passes.
    await pickDay(m.top(), 'end', '2024-12-31')
    await click($(m, '[data-range-search]'))
    await until(() => expect(calls.some((c) => c.path.endsWith('indexStatistics'))).toBe(true))
    expect(calls.at(-1)!.body).toMatchObject({ type: 7, startDate: '2024-01-01', endDate: '2024-12-31' })
    // A custom range is stored without dateTypeStr; its two dates go under keys of their own.
    expect(getStorageSync('analRequestData')).toBe(JSON.stringify({ dateType: 7 }))
    expect([getStorageSync('startData'), getStorageSync('endData')]).toEqual(['2024-01-01', '2024-12-31'])
    await until(() => expect($(m, '[data-date-chip]')!.textContent!.trim()).toBe('01.01-12.31'))
  })

  it('refuses 366 days with a toast and clears the end date; asks for both dates first', async () => {
    const m = await openHome()
    await click($(m, '[data-date-chip]'))
    await click($(m, '[data-code="7"]'))
    // Taken while the popup is open, to read the end date the screen holds after the refusal.
    const strip = stripOf(m)
    await pickDay(m.top(), 'start', '2024-01-01')
    const calls = heardCalls()
    await click($(m, '[data-range-search]'))
    expect(m.tp.toasts.at(-1)).toMatchObject({ title: '请选择时间', duration: 2000 })
    // One day later than the accepted range, which makes the distance 366.
    await pickDay(m.top(), 'end', '2025-01-01')
    await click($(m, '[data-range-search]'))
    expect(m.tp.toasts.at(-1)).toMatchObject({ title: '所选范围不能超过一年！', icon: 'none', duration: 2000 })
    expect(strip.s.endDate).toBe('')
    // Neither the search without an end date nor the one that was too long sent a request.
    expect(calls).toHaveLength(0)
  })

  it('reads a stored custom range after a restart: chip "03.05-04.20" and the same call', async () => {
    const calls = heardCalls()
    // The condition and the two dates lie under three keys, and all three are needed to rebuild
    // the range.
    const m = await openHome({ analRequestData: JSON.stringify({ dateType: 7 }), startData: '2025-03-05', endData: '2025-04-20' })
    expect($(m, '[data-date-chip]')!.textContent!.trim()).toBe('03.05-04.20')
    expect(calls.find((c) => c.path.endsWith('indexStatistics'))!.body).toMatchObject({ type: 7, startDate: '2025-03-05', endDate: '2025-04-20' })
  })

  it('closing the popup on "自定义" without dates goes back to the stored condition', async () => {
    const m = await openHome({ analRequestData: JSON.stringify({ dateType: 5, dateTypeStr: '今年' }) })
    expect($(m, '[data-date-chip]')!.textContent!.trim()).toBe('今年')
    await click($(m, '[data-date-chip]'))
    await click($(m, '[data-code="7"]'))
    const calls = heardCalls()
    // Back closes the popup while "自定义" is chosen and no date is set; the stored code 5 is then
    // asked again, exactly once.
    m.tp.pressBack()
    await until(() => expect(calls.filter((c) => c.path.endsWith('indexStatistics'))).toHaveLength(1))
    expect(calls.find((c) => c.path.endsWith('indexStatistics'))!.body).toMatchObject({ type: 5 })
    expect($(m, '[data-date-chip]')!.textContent!.trim()).toBe('今年')
  })

  it('choosing a code asks at once and stores it; "与我相关" sends the user', async () => {
    const m = await openHome()
    const calls = heardCalls()
    await click($(m, '[data-date-chip]'))
    await click($(m, '[data-code="2"]'))
    // The comparison is on the JSON text, so the order of the keys counts too.
    expect(getStorageSync('analRequestData')).toBe(JSON.stringify({ dateType: 2, dateTypeStr: '上周' }))
    await until(() => expect(calls).toHaveLength(1))
    expect(calls[0].body).toMatchObject({ type: 2, startDate: '', endDate: '' })

    await click($(m, '[data-member-chip]'))
    // The member picker is looked up in the whole document rather than in the top page.
    await until(() => expect(document.querySelector('[data-test="pick-mine"]')).not.toBeNull())
    await click(document.querySelector('[data-test="pick-mine"]'))
    // Filtered by path, so other requests made around the picker do not disturb the count.
    await until(() => expect(calls.filter((c) => c.path.endsWith('indexStatistics'))).toHaveLength(2))
    // The date code chosen before stays in force, and the member goes out in both list fields.
    expect(calls.filter((c) => c.path.endsWith('indexStatistics'))[1].body).toMatchObject({ type: 2, list: ['u1'], personnelIds: ['u1'] })
    expect(getStorageSync('topList')).toMatchObject({ name: '与我相关', activ: -2, personnelIds: 'u1' })
    expect($(m, '[data-member-chip]')!.textContent!.trim()).toBe('与我相关')
  })

  it('a figure opens the statistic detail with the conditions of the last reply', async () => {
    const m = await openHome({ topList: { name: '周明', activ: 1, personnelIds: 'u2' } })
    await until(() => expect($$(m, '[data-figure]')).toHaveLength(6))
    await click($$(m, '[data-figure]')[3])
    // The detail's code may still be loading.
    await until(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/tabBar/home/child/visitor'))
    const page = getCurrentPages().at(-1)!
    // The fourth figure has id 4. The type is the default 3, and the member comes from the seeded
    // topList.
    expect(page.options).toMatchObject({ id: '4', type: '3', list: 'u2', name: '周明', activ: '1' })
    // The strip sends empty dates for "本月", so a first-of-month start date here comes from the
    // reply.
    expect(page.options.startDate).toMatch(/^\d{4}-\d{2}-01$/)
  })
})

/**
 * Names only the field the tests read, so the rest of the strip's state can change freely.
 */
type StripApi = { s: { endDate: string } }
/** The strip's state, to read what the screen holds. */
function stripOf(m: Mounted): StripApi {
  // Found by component name, so renaming StatStrip breaks this lookup.
  const vm = m.wrapper.findComponent({ name: 'StatStrip' })
  return (vm.props() as { strip: StripApi }).strip
}
