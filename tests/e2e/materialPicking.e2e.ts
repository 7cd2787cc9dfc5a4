// Picking warehouse items into an order's material group at 390x844 with touch: the list under its
// tabs, a search, a sub type, a cover's preview, two items ticked and stepped, and the hand-back.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, signIn, waitForPage } from './harness'
import { MATERIALS, lineNamed, linesLoaded, openMaterials } from './materialsSteps'
import { chooseSubtype, choosePickTab, openSubtypes, pickItems, pickNames, pickRowNamed, pickRows, pickingScreen, searchPick } from './pickSteps'
import { shoot } from './venueListSteps'


describe('material picking', () => {
  afterAll(closeAll)

  it('from the groups screen: search, a tab and a sub type, a cover, two items into the group and back', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const groups = await openMaterials(page)
    // The second group, "迎宾区", receives the items.
    await groups.locator('[role=tab]', { hasText: '迎宾区' }).tap()
    await linesLoaded(groups)
    await groups.locator('[data-test=add-materials]').tap()
    const view = await pickingScreen(page)
    await expect.poll(() => pickRows(view).count()).toBe(15)
    await shoot(page, 'picking-list')
    await expectAccessible(page, 'the picking list')

    await searchPick(page, '纱幔')
    await expect.poll(() => pickNames(view).then((n) => n.sort())).toEqual(['白色纱幔', '雪纺纱幔', '香槟纱幔'].sort())
    // Another tab keeps the keyword; "全部" empties it.
    await choosePickTab(page, '舞台')
    await expect.poll(() => pickNames(view).then((n) => n.length)).toBe(3)
    await choosePickTab(page, '全部')
    await expect.poll(() => view.locator('[data-search] input').inputValue()).toBe('')
    await expect.poll(() => pickRows(view).count()).toBe(15)

    await choosePickTab(page, '舞台')
    const picker = await openSubtypes(page)
    await shoot(page, 'picking-subtypes')
    await picker.locator('[data-test=select-cancel]').tap()
    await picker.waitFor({ state: 'hidden' })
    await chooseSubtype(page, ['灯光', '面光灯'])
    await expect.poll(() => pickNames(view).then((n) => n.sort())).toEqual(['帕灯', '面光灯组', '柔光面光灯'].sort())

    await pickRowNamed(view, '柔光面光灯').locator('[data-test=pick-cover]').tap()
    const preview = page.locator('[data-test=preview]')
    await preview.waitFor({ state: 'visible' })
    await shoot(page, 'picking-cover')
    await page.waitForTimeout(1300)
    await preview.locator('[data-test=preview-page]').first().tap()
    await preview.waitFor({ state: 'detached' })

    await pickItems(page, [
      { name: '帕灯', count: 3 },
      { name: '柔光面光灯', count: 1 },
    ])
    await shoot(page, 'picking-saved')
    // Back on the groups screen the receiving group is selected again with its new lines.
    const back = await waitForPage(page, MATERIALS)
    await expect.poll(() => back.locator('[role=tab][aria-selected=true]').textContent()).toBe('迎宾区')
    await linesLoaded(back)
    await expect.poll(() => lineNamed(back, '帕灯').locator('.van-stepper__input').inputValue()).toBe('3')
    await expect.poll(() => lineNamed(back, '柔光面光灯').locator('.van-stepper__input').inputValue()).toBe('1')
    await shoot(page, 'picking-back-in-group')
    expect(errors).toEqual([])
  })
})
