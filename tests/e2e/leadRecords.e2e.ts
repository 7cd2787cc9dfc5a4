// The lead records at 390x844 with touch: from the home tile and the hub to the list, the source
// "小程序", a lead assigned to 周明 and another lead opened.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, expectAccessible, inApp, openApp, signIn, topPage, waitForPage } from './harness'
import { LEADS, assignLead, chooseSource, openLead, openLeads } from './leadRecordsSteps'
import { shoot } from './venueListSteps'

const HUB = 'cloudShopPackages/pages/navPage'
const VISITOR_DETAIL = 'cloudShopPackages/pages/custNotes/visitorsDetial'

/** The hub's tile, once the hub is built; until then the list is pushed above the hub as its tile would. */
async function reachLeads(page: Page) {
  await topPage(page).locator('[data-tile="2"]').tap()
  const hub = await waitForPage(page, HUB)
  if (await hub.getByText('获客记录', { exact: true }).count()) return openLeads(page)
  await inApp(page, "await (await use('/src/platform/pages/index.ts')).navigateTo(arg)", `/${LEADS}`)
  const list = await waitForPage(page, LEADS)
  await expect.poll(() => list.locator('[data-test=lead-row]').count()).toBeGreaterThan(0)
  await expect.poll(() => list.locator('[data-test=leads-skeleton]').count()).toBe(0)
  return list
}

describe('lead records', () => {
  afterAll(closeAll)

  it('from the hub: the source "小程序", a lead assigned to 周明, another lead opened', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await reachLeads(page)
    await shoot(page, 'leads-list')
    await expectAccessible(page, 'the lead records')

    // A keyword nothing matches: the empty look, then every lead again.
    const box = list.locator('[data-search] input')
    await box.tap()
    await box.fill('无此访客')
    await list.locator('[data-search-action]').tap()
    await expect.poll(() => list.locator('[data-test=lead-row]').count()).toBe(0)
    await expect.poll(() => list.locator('[data-list-end]').textContent()).toBe('没有了')
    await shoot(page, 'leads-empty')
    await box.fill('')
    await list.locator('[data-search-action]').tap()
    await expect.poll(() => list.locator('[data-test=lead-row]').count()).toBe(20)

    await chooseSource(page, '小程序', { shot: 'leads-source' })
    await expect.poll(() => list.locator('[data-test=lead-row]').count()).toBe(10)
    const unassigned = await list.locator('[data-test=lead-row]').evaluateAll((all) => all.findIndex((r) => !!r.querySelector('[data-test=lead-assign]')))
    expect(unassigned).toBeGreaterThanOrEqual(0)
    await assignLead(page, unassigned, '周明', { shot: 'leads-members' })
    await shoot(page, 'leads-assigned')

    const other = unassigned === 0 ? 1 : 0
    expect(await openLead(page, other)).toBe(VISITOR_DETAIL)
    await shoot(page, 'leads-opened')
    expect(errors).toEqual([])
  })
})
