// Steps of the place-picking journey: from the home tab to the customer form's quick-created venue, whose
// address is picked on the demo's drawn map by a drag, a nearby row and a search.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible, screenshot, swipe, topPage, waitForPage } from './harness'

export const LIST = 'customerPackages/pages/customerMng/customerMng'
export const FORM = 'customerPackages/pages/addCustomer/addCustomer'
export const PICKER = 'pages/chooselocation/index'

/** The picker's rows as "name|address". */
async function rows(picker: Locator): Promise<string[]> {
  return picker.locator('[data-test=place-row]').evaluateAll((els) =>
    els.map((e) => `${e.querySelector('.pick__name')?.textContent}|${e.querySelector('.pick__address')?.textContent}`),
  )
}

/** Taps the row of that name and waits until the map has taken it: row 0 then shows its address. */
async function takeRow(page: Page, picker: Locator, name: string): Promise<string> {
  const row = picker.locator('[data-test=place-row]', { has: page.locator('.pick__name', { hasText: name }) }).first()
  const address = (await row.locator('.pick__address').textContent())!
  await row.tap()
  await expect.poll(async () => (await rows(picker))[0]).toBe(`地图当前位置|${address}`)
  return address
}

/** Shoots once the drawn map, its pictures and the list have come to rest. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

/**
 * From the signed-in home tab: "客户管理" → add a customer → the venue field → "创建新场地" → the address
 * field → the map; a finger drag, a nearby row, a search and a found place, "确定"; the address is in the
 * sheet, whose "确定" creates the venue ("添加成功"). Returns the picked address.
 */
export async function pickPlaceFromCustomerForm(page: Page): Promise<string> {
  await topPage(page).locator('[data-tile]', { hasText: '客户管理' }).tap()
  const list = await waitForPage(page, LIST)
  const tip = page.locator('[data-test=long-press-tip]')
  if (await tip.isVisible().catch(() => false)) await tip.locator('[data-test=tip-ok]').tap()
  await list.locator('[data-test=add-customer]').tap()
  const form = await waitForPage(page, FORM)
  await form.locator('[data-test=row-venue]').tap()
  const sheet = page.locator('[data-test=venue-sheet]')
  await sheet.locator('[data-test=venue-create]').tap()
  await sheet.locator('[data-test=new-venue-name] ').fill('钱江新城喜宴厅')
  await sheet.locator('[data-test=new-venue-address]').tap()

  // The map opens at the company, its place and the places round it listed.
  const picker = await waitForPage(page, PICKER)
  const map = picker.locator('[data-demo-map]')
  await map.waitFor()
  await expect.poll(async () => (await rows(picker))[0]).toBe('地图当前位置|浙江省杭州市西湖区文三路 88 号')
  await expect.poll(async () => (await rows(picker)).length).toBeGreaterThan(2)
  await shoot(page, 'place-pick-map')
  await expectAccessible(page, 'place-pick-map')

  // A finger drags the map west: the centre moves east, to the market on 教工路.
  await swipe(map, { dx: -110, dy: 0, steps: 10 })
  await expect.poll(async () => (await rows(picker))[0]).toBe('地图当前位置|浙江省杭州市西湖区教工路 56 号')
  await expect.poll(async () => (await rows(picker)).some((r) => r.startsWith('莫干山路文化创意园|'))).toBe(true)
  expect(await picker.locator('[data-test=place-row]').first().locator('[data-test=place-selected]').count()).toBe(1)
  await takeRow(page, picker, '莫干山路文化创意园')
  await shoot(page, 'place-pick-list')

  // A search over the whole country, and one of its places.
  await picker.locator('[data-test=place-search]').tap()
  await picker.locator('[data-test=place-search]').pressSequentially('钱塘江')
  await expect.poll(async () => (await rows(picker)).map((r) => r.split('|')[0]).sort()).toEqual(['地图当前位置', '钱塘江大酒店'])
  const address = await takeRow(page, picker, '钱塘江大酒店')
  expect(address).toBe('浙江省杭州市上城区钱江路 1366 号')
  await shoot(page, 'place-pick-search')
  await page.locator('button[data-map-overlay="确定"]').tap()

  // Back in the sheet, the address is filled in; its "确定" creates the venue.
  await waitForPage(page, FORM)
  await expect.poll(() => sheet.locator('[data-test=new-venue-address]').inputValue()).toBe(address)
  expect(await page.locator('[data-map-overlay]').count()).toBe(0)
  await shoot(page, 'place-pick-address')
  await sheet.locator('[data-test=new-venue-confirm]').tap()
  await page.getByText('添加成功').waitFor()
  return address
}
