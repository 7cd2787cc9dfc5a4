// The performer roster as a phone user takes it: the home tile to the list, a tab, the free-date and the
// price filters, a row's sheet and its pin, an invitation, the add overlay and a performer's detail.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { topPage, waitForPage } from './harness'
import { shoot } from './venueListSteps'

export const ROSTER = 'orderPackages/pages/peoPle/index'
export const PERFORMER_ADD = 'orderPackages/pages/peoPle/components/peoCase'
export const PERFORMER_DETAIL = 'orderPackages/pages/peoPle/components/peoList'

const rows = (list: Locator) => list.locator('[data-test=roster-row]')

/** The names of the roster's rows on top, in order. */
export const rosterNames = (page: Page) =>
  topPage(page)
    .locator('[data-test=roster-name]')
    .allTextContents()
    .then((names) => names.map((n) => n.trim()))

/** The row of the roster on top whose name is `name`. */
export const rosterRow = (page: Page, name: string) => rows(topPage(page)).filter({ has: page.locator('[data-test=roster-name]', { hasText: new RegExp(`^${name}$`) }) })

/** The home tile "演职人员" opens the roster; returns it once the first tab's rows are in. */
export async function openRoster(page: Page): Promise<Locator> {
  await topPage(page).locator('[data-tile]', { hasText: '演职人员' }).tap()
  const list = await waitForPage(page, ROSTER)
  await expect.poll(() => rows(list).count()).toBeGreaterThan(0)
  return list
}

/** Taps the type tab `name` and waits for its rows to be exactly `names`. */
export async function switchRosterTab(page: Page, name: string, names: string[]): Promise<void> {
  await topPage(page).locator('[role=tab]', { hasText: name }).tap()
  await expect.poll(() => rosterNames(page)).toEqual(names)
}

/** Turns a wheel to `text` by tapping the entries in view nearest to it, as a finger steps a wheel along. */
async function turnWheel(column: Locator, text: string): Promise<void> {
  const items = column.locator('.van-picker-column__item')
  for (let step = 0; step < 40; step++) {
    const texts = (await items.allTextContents()).map((t) => t.trim())
    const target = texts.indexOf(text)
    const chosen = await items.evaluateAll((all) => all.findIndex((e) => e.classList.contains('van-picker-column__item--selected')))
    if (target === chosen) return
    // Two entries on either side of the chosen one are in view.
    const next = chosen + Math.max(-2, Math.min(2, target - chosen))
    await items.nth(next).tap()
    await expect.poll(() => items.nth(next).getAttribute('class')).toContain('van-picker-column__item--selected')
    // The wheel glides to it; the next tap finds the entries in their new places.
    await column.page().waitForTimeout(300)
  }
  throw new Error(`the wheel did not reach ${text}`)
}

/** Turns the picker's wheels to `day` ("YYYY-MM-DD"): year, month, then day. */
async function turnTo(page: Page, day: string): Promise<Locator> {
  const picker = page.locator('.van-picker:visible')
  await picker.waitFor()
  for (const [column, text] of day.split('-').entries()) await turnWheel(picker.locator('.van-picker-column').nth(column), text)
  return picker
}

/** "查空档期" → the day (first slot) → "确 认": the roster lists who is free then. */
export async function chooseFreeDate(page: Page, day: string, { shot = '' } = {}): Promise<void> {
  await topPage(page).locator('[data-test=filter-date]').tap()
  const picker = await turnTo(page, day)
  if (shot) await shoot(page, shot)
  await picker.locator('.van-picker__confirm').tap()
  await picker.waitFor({ state: 'hidden' })
  await expect.poll(() => topPage(page).locator('[data-test=filter-date]').textContent()).toContain('已选档期')
}

/** "清 除" in the picker: the date goes and the label reads "查空档期" again. */
export async function clearFreeDate(page: Page): Promise<void> {
  await topPage(page).locator('[data-test=filter-date]').tap()
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker__cancel', { hasText: '清 除' }).tap()
  await picker.waitFor({ state: 'hidden' })
  await expect.poll(() => topPage(page).locator('[data-test=filter-date]').textContent()).toContain('查空档期')
}

/** The price popup: the preset `text`, then "确 定". */
export async function choosePricePreset(page: Page, text: string, { shot = '' } = {}): Promise<void> {
  await topPage(page).locator('[data-test=filter-price]').tap()
  const popup = page.locator('[data-test=price-popup]:visible')
  await popup.waitFor()
  await popup.locator('[data-test=price-preset]', { hasText: new RegExp(`^${text}$`) }).tap()
  if (shot) await shoot(page, shot)
  await popup.locator('[data-test=price-confirm]').tap()
  await popup.waitFor({ state: 'hidden' })
}

/** A row's "more" icon opens its sheet; returns the sheet's entries. */
export async function openRowSheet(page: Page, name: string, { shot = '' } = {}): Promise<string[]> {
  await rosterRow(page, name).locator('[data-test=roster-more]').tap()
  // An earlier sheet may stay in the page, hidden.
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.waitFor({ state: 'visible' })
  if (shot) await shoot(page, shot)
  return (await sheet.locator('.van-action-sheet__item').allTextContents()).map((t) => t.trim())
}

/** A row's sheet and its entry `entry` tapped. */
export async function chooseRowEntry(page: Page, name: string, entry: string): Promise<void> {
  expect(await openRowSheet(page, name)).toContain(entry)
  await page.locator('.van-action-sheet__item:visible', { hasText: new RegExp(`^${entry}$`) }).tap()
  await page.locator('.van-action-sheet:visible').waitFor({ state: 'hidden' })
}

/** The sheet's "置顶", confirmed: the row stands first once page 1 is in again. */
export async function pinRow(page: Page, name: string): Promise<void> {
  expect(await openRowSheet(page, name)).toContain('置顶')
  await page.locator('.van-action-sheet__item:visible', { hasText: /^置顶$/ }).tap()
  await page.getByText('您是否确定置顶？').waitFor()
  await page.locator('.van-dialog__confirm').tap()
  await page.getByText('置顶成功').waitFor()
  await expect.poll(async () => (await rosterNames(page))[0]).toBe(name)
  await page.getByText('置顶成功').waitFor({ state: 'hidden' })
}

/** The row's "邀请Ta同步档期": the demo WeChat reports the card sent. */
export async function inviteFromRow(page: Page, name: string): Promise<void> {
  await rosterRow(page, name).locator('[data-test=roster-link-button]', { hasText: '邀请Ta同步档期' }).tap()
  await page.getByText('已发送到微信：金刚注册').waitFor()
  await page.getByText('已发送到微信：金刚注册').waitFor({ state: 'hidden' })
}

/** "添加演职人员" → "本地上传": returns the add screen. */
export async function openAddLocal(page: Page, { shot = '' } = {}): Promise<Locator> {
  await topPage(page).locator('[data-test=add-performer]').tap()
  const overlay = page.locator('[data-test=add-overlay]:visible')
  await overlay.waitFor()
  if (shot) await shoot(page, shot)
  await overlay.locator('[data-test=add-local]').tap()
  return waitForPage(page, PERFORMER_ADD)
}

/** A tap on the row opens the performer's detail. */
export async function openPerformer(page: Page, name: string): Promise<Locator> {
  await rosterRow(page, name).locator('[data-test=roster-name]').tap()
  return waitForPage(page, PERFORMER_DETAIL)
}
