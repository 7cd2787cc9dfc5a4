// The customer list on a failing network: the list keeps its tabs, shows a failure state instead of
// loading for ever, and comes back by a tap on it or by pulling the list down.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, openApp, screenshot, setFaults, signIn, swipe, topPage, waitForPage } from './harness'

const LIST = 'customerPackages/pages/customerMng/customerMng'
const ROWS = '/plan/selectOrders'
const COUNTS = '/customerOrder/selectCountStatus'

/** Closes the dialog the app put up for the failed reply, if it is (still) open. */
async function closeDialog(page: Page): Promise<void> {
  const confirm = page.locator('.van-dialog__confirm:visible')
  if (await confirm.count()) await confirm.first().tap()
  await page.locator('.van-dialog').waitFor({ state: 'hidden' })
}

describe('customer list faults', () => {
  afterAll(closeAll)

  it('a failed list keeps its tabs and retries by a tap and by a pull-down', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    // The server answers the list and its counts with a gateway page.
    const gateway = '<html><body><h1>502 Bad Gateway</h1></body></html>'
    await setFaults(page, [
      { url: ROWS, status: 500, body: gateway },
      { url: COUNTS, status: 500, body: gateway },
    ])
    await topPage(page).locator('[data-tile="1"]').tap()
    const list = await waitForPage(page, LIST)
    const tip = page.locator('[data-test=long-press-tip]')
    await tip.waitFor({ state: 'visible' })
    await page.getByText('服务器暂时无法处理请求（HTTP 500），请稍后重试').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'customer-faults-told')
    await closeDialog(page)
    await tip.locator('[data-test=tip-ok]').tap()
    await tip.waitFor({ state: 'hidden' })

    const failed = list.locator('[data-load-failed]')
    await failed.waitFor()
    await list.locator('[data-test=list-mask]').waitFor({ state: 'detached' })
    expect(await failed.textContent()).toContain('加载失败，点击重试')
    expect(await list.locator('[data-tab-index]').count()).toBe(8)
    expect(await list.getByText('加载中...').count()).toBe(0)
    await screenshot(page, 'customer-faults-failed')

    // The network is back: a tap on the failure state brings the rows and the counts.
    await setFaults(page)
    await failed.tap()
    await expect.poll(() => list.locator('[data-test=customer-row]').count()).toBe(40)
    await expect.poll(() => list.locator('[data-tab-index="0"]').textContent()).toMatch(/全部\s*\d+/)
    await list.locator('[data-test=list-mask]').waitFor({ state: 'detached' })
    await screenshot(page, 'customer-faults-retried')

    // Lost again while changing tabs; a pull-down once the network is back.
    await setFaults(page, [{ url: ROWS, offline: true }])
    await list.locator('[data-tab-index="2"]').tap()
    await failed.waitFor()
    expect(await list.locator('[data-test=customer-row]').count()).toBe(0)
    await list.locator('[data-test=list-mask]').waitFor({ state: 'detached' })
    await screenshot(page, 'customer-faults-offline')
    await setFaults(page)
    await swipe(failed, { dy: 260, steps: 16 })
    await expect.poll(() => list.locator('[data-test=customer-row]').count()).toBeGreaterThan(0)
    expect((await list.locator('[data-test=customer-row]').allTextContents()).every((t) => t.includes('跟进中'))).toBe(true)
    await list.locator('[data-test=list-mask]').waitFor({ state: 'detached' })
    await screenshot(page, 'customer-faults-pulled')

    expect(errors).toEqual([])
  })
})
