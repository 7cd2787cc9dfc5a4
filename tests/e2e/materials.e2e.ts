// An order's material groups from a customer: a long group paged by scrolling, a quantity stepped down,
// the tables by type, and a group added and deleted again.
import { afterAll, describe, expect, it } from 'vitest'
import { animationsDone, closeAll, expectAccessible, openApp, signIn, swipe } from './harness'
import { addGroup, deleteGroup, linesLoaded, openMaterials, showList, showTypes, stepLine } from './materialsSteps'
import { shoot } from './venueListSteps'

describe('material groups', () => {
  afterAll(closeAll)

  it('a long group by scrolling, a step down, type mode, and a group added and deleted', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const view = await openMaterials(page)
    const lines = view.locator('[data-test=line]')
    await expect.poll(() => lines.count()).toBe(15)
    await shoot(page, 'materials-list')
    await expectAccessible(page, 'material groups, list')

    // Page 2 comes by scrolling to the foot.
    for (let i = 0; i < 8 && (await lines.count()) < 19; i++) await swipe(lines.nth(Math.min(10, (await lines.count()) - 1)), { dy: -500 })
    await expect.poll(() => lines.count(), { timeout: 10_000 }).toBe(19)
    await expect.poll(() => view.locator('[data-list-end]').textContent()).toBe('加载完毕!')
    await shoot(page, 'materials-page-2')

    // A line with more than one is stepped down; the list shows page 1 again.
    const boxes = await view.locator('[data-test=line] .van-stepper__input:not([disabled])').evaluateAll((els) => els.map((e) => Number((e as HTMLInputElement).value)))
    const at = boxes.findIndex((n) => n > 1)
    const name = (await view.locator('[data-test=line]').filter({ has: page.locator('.van-stepper__input:not([disabled])') }).nth(at).locator('[data-test=line-name]').textContent())!.trim()
    const now = await stepLine(page, name, 'minus')
    expect(now).toBe(boxes[at] - 1)
    await expect.poll(() => lines.count()).toBe(15)
    await shoot(page, 'materials-stepped')

    // The tables by type.
    await showTypes(page)
    await shoot(page, 'materials-types')
    await expectAccessible(page, 'material groups, by type')
    await showList(page)

    // A new group, then deleted again.
    await view.locator('[data-test=add-group]').tap()
    await view.locator('[data-test=group-name]').fill('灯光组')
    await animationsDone(page)
    await shoot(page, 'materials-add-group')
    await expectAccessible(page, 'material groups, add group')
    await view.locator('[data-test=add-cancel]').tap()
    await addGroup(page, '灯光组')
    await linesLoaded(view)
    await shoot(page, 'materials-new-group')
    await deleteGroup(page)
    await expect.poll(() => view.locator('[role=tab][aria-selected=true]').textContent()).toBe('主舞台')
    await shoot(page, 'materials-group-deleted')
    expect(errors).toEqual([])
  })
})
