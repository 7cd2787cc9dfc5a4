// The storefront's main road at 390x844 with touch: from the home tile to the hub and into the storefront
// in WeChat, then the lead records: the source "小程序", a lead assigned to 周明, another lead opened
// and its visitor put on the black list.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, signIn } from './harness'
import { assignLead, chooseSource, openLead, openLeads } from './leadRecordsSteps'
import { enterStorefront, openHub } from './storefrontHubSteps'
import { shoot } from './venueListSteps'
import { blackListVisitor } from './visitorDetailSteps'

const VISITOR_DETAIL = 'cloudShopPackages/pages/custNotes/visitorsDetial'

describe('storefront leads', () => {
  afterAll(closeAll)

  it('from the home tile: the storefront, the source "小程序", a lead assigned to 周明, another lead black-listed', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await openHub(page)
    await enterStorefront(page)
    const list = await openLeads(page)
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
    await blackListVisitor(page)
    await shoot(page, 'leads-black-listed')
    expect(errors).toEqual([])
  })
})
