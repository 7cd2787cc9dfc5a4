// The execution road end to end on a phone: the home tile, all members and a tab, an order's drawer,
// the user's own open task worked on and submitted, back to the drawer showing it done, then the search.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeAll, openApp, screenshot, signIn, waitForPage } from './harness'
import { chooseAllMembers, EXEC_LIST, openDrawer, openExecList, searchName, tapTab } from './execListSteps'
import { changeAssistants, sendMessage, sendPicture, submitTask, TASK_DETAIL } from './taskDetailSteps'

/** The drawer's first node that is the user's own task and not yet done, or null. */
async function ownOpenTask(drawer: Locator): Promise<Locator | null> {
  const nodes = drawer.locator('[data-test=process-task]')
  for (let i = 0; i < (await nodes.count()); i++) {
    const node = nodes.nth(i)
    if ((await node.getAttribute('data-state')) === 'completed') continue
    if (await node.locator('[data-test=task-look]', { hasText: '我的任务' }).count()) return node
  }
  return null
}

async function closeDrawer(page: Page, drawer: Locator): Promise<void> {
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 300 } })
  await drawer.waitFor({ state: 'detached' })
}

describe('the execution road', () => {
  afterAll(closeAll)

  it('from the home tile to a submitted task, its done state in the drawer, and the search', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openExecList(page)
    await screenshot(page, 'execution-list')
    await chooseAllMembers(page, list)
    await tapTab(page, list, '已签')
    await screenshot(page, 'execution-signed')

    // The first signed order with an open task of the user's own.
    let drawer: Locator | null = null
    let task: Locator | null = null
    const rows = list.locator('[data-test=order-row]')
    for (let i = 0; i < Math.min(await rows.count(), 8) && !task; i++) {
      drawer = await openDrawer(page, list, (await rows.nth(i).locator('[data-test=row-names]').textContent()) ?? undefined)
      task = await ownOpenTask(drawer)
      if (!task) await closeDrawer(page, drawer)
    }
    if (!drawer || !task) throw new Error('no signed order with an open task of the manager')
    const title = ((await task.locator('[data-test=task-title]').textContent()) ?? '').replace(/【.*】$/, '')
    const names = ((await drawer.locator('[data-test=drawer-names]').textContent()) ?? '').split('&')[0].trim()
    await screenshot(page, 'execution-drawer')

    await task.locator('[data-test=task-look]').tap()
    const detail = await waitForPage(page, TASK_DETAIL)
    await detail.locator('[data-test=loading]').waitFor({ state: 'detached' })
    expect(await detail.locator('[data-navbar-back]').textContent()).toContain(`【${title}】`)
    await page.waitForTimeout(1200)
    await screenshot(page, 'execution-task')

    const helpers = ((await detail.locator('[data-test=row-helpers] .task-rows__value').textContent()) ?? '').split(',').filter((n) => n && !n.includes('请选择'))
    // 王磊 joins (or leaves) the assistants.
    const expected = helpers.includes('王磊') ? helpers.filter((n) => n !== '王磊') : [...helpers, '王磊']
    await changeAssistants(page, detail, ['王磊'], expected.join(',') || '（选填）请选择', 'execution-assistants')
    await sendMessage(detail, '灯光已到场，下午调试')
    await sendPicture(page, detail)
    await page.waitForTimeout(400)
    await screenshot(page, 'execution-chat')
    await submitTask(page, detail, 'execution-submit')

    // Back on the list, the open drawer asks again and shows the task done.
    await detail.locator('[data-navbar-back]').first().tap()
    await waitForPage(page, EXEC_LIST)
    const node = drawer.locator('[data-test=process-task]', { has: page.locator('[data-test=task-title]', { hasText: title }) })
    await expect.poll(() => node.getAttribute('data-state')).toBe('completed')
    expect(await node.locator('[data-test=task-title]').textContent()).toBe(`${title}【已完成】`)
    await drawer.locator('[data-test=drawer-loading]').waitFor({ state: 'detached' })
    await page.waitForTimeout(1500)
    await screenshot(page, 'execution-drawer-done')

    await closeDrawer(page, drawer)
    const search = await searchName(page, list, names)
    await expect.poll(() => search.locator('[data-test=results] [data-test=row-names]').first().textContent()).toContain(names)
    await screenshot(page, 'execution-search')
    expect(errors).toEqual([])
  })
})
