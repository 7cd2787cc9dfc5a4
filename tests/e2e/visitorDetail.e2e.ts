// The visitor detail at 390x844 with touch: from a customer's visitors to the detail, its records paged
// to the end, the visitor black-listed and a visited case opened.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, screenshot, signIn, topPage } from './harness'
import { blackListVisitor, openVisitedCase, openVisitorFromCustomer, swipeRecordsToEnd } from './visitorDetailSteps'

describe('visitor detail', () => {
  afterAll(closeAll)

  it('from a customer: the analysis, every page of records, the black list and a visited case', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const detail = await openVisitorFromCustomer(page)
    await page.waitForTimeout(400)
    await screenshot(page, 'visitor-detail')
    await expectAccessible(page, 'the visitor detail')

    // Twenty-two records come in pages of ten.
    expect(await swipeRecordsToEnd(page, 22)).toBe(22)
    await screenshot(page, 'visitor-detail-records')

    await blackListVisitor(page)
    expect(await detail.locator('[data-test=browse-row]').count()).toBe(22)

    const casePage = await openVisitedCase(page)
    await casePage.waitFor()
    await page.waitForTimeout(800)
    await screenshot(page, 'visitor-detail-case')
    expect(await topPage(page).count()).toBe(1)
    expect(errors).toEqual([])
  })
})
