// The warehouse's main road at 390x844 with touch: the goods list from its home tile, narrowed by a type
// tab, a sub type and the lease price, then home; a customer's material list, a new group, two warehouse
// items picked into it (one at 3), both lines shown in the group and one stepped down.
import { afterAll, describe, expect, it } from 'vitest'
import { CUSTOMER_DETAIL } from './customerSteps'
import { closeAll, expectAccessible, inApp, openApp, signIn, waitForPage } from './harness'
import { choosePurpose, chooseSubType, chooseTab, goodsNames, leaveGoods, openGoods } from './goodsListSteps'
import { MATERIALS, addGroup, lineNamed, linesLoaded, openMaterials, stepLine } from './materialsSteps'
import { pickItems, pickingScreen } from './pickSteps'
import { shoot } from './venueListSteps'

describe('warehouse and materials', () => {
  afterAll(closeAll)

  it('from the home tile: goods by type, sub type and lease; then a customer\'s materials picked from the warehouse', async () => {
    const { page, errors } = await openApp()
    await signIn(page)

    const list = await openGoods(page)
    await chooseTab(page, '迎宾')
    await chooseSubType(page, ['灯光', '串灯'])
    await expect.poll(() => goodsNames(list).then((n) => n.sort())).toEqual(['暖光串灯', '星星串灯', '铜线灯'].sort())
    await choosePurpose(page, '出租')
    await expect.poll(() => goodsNames(list).then((n) => n.sort())).toEqual(['暖光串灯'])
    await shoot(page, 'warehouse-goods-lease')
    await leaveGoods(page)

    const groups = await openMaterials(page)
    await addGroup(page, '灯光组')
    await expect.poll(() => groups.locator('[data-test=line]').count()).toBe(0)
    await shoot(page, 'warehouse-new-group')
    await groups.locator('[data-test=add-materials]').tap()
    await pickingScreen(page)
    await pickItems(page, [
      { name: '胶带', count: 3 },
      { name: '餐桌转盘', count: 1 },
    ])

    const back = await waitForPage(page, MATERIALS)
    await expect.poll(() => back.locator('[role=tab][aria-selected=true]').textContent()).toBe('灯光组')
    await linesLoaded(back)
    await expect.poll(() => back.locator('[data-test=line-name]').allTextContents().then((n) => n.map((x) => x.trim()).sort())).toEqual(['胶带', '餐桌转盘'].sort())
    await expect.poll(() => lineNamed(back, '胶带').locator('.van-stepper__input').inputValue()).toBe('3')
    await shoot(page, 'warehouse-picked')
    expect(await stepLine(page, '胶带', 'minus')).toBe(2)
    await shoot(page, 'warehouse-stepped')
    await expectAccessible(page, 'the material group with picked lines')

    // The phone's back leaves the materials for the customer and leaves no hand-back behind.
    await page.goBack()
    await waitForPage(page, CUSTOMER_DETAIL)
    expect(await inApp(page, "return (await use('/src/platform/storage.ts')).getStorageSync('materAddParams')")).toBe('')
    expect(errors).toEqual([])
  })
})
