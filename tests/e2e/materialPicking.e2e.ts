// Picking warehouse items into an order's material group at 390x844 with touch: the list under its
// tabs, a search, a sub type, a cover's preview, two items ticked and stepped, and the hand-back.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, inApp, openApp, signIn, waitForPage } from './harness'
import { PICK_PAGE, chooseSubtype, choosePickTab, openSubtypes, pickItems, pickNames, pickRow, pickRows, pickingScreen, searchPick } from './pickSteps'
import { shoot } from './venueListSteps'

const GROUPS_PAGE = 'pages/materManage/index'
const QUERY = 'orderId=o2&materialGroupingId=4&Tabcurrent=0&celebrationDate=2027-02-14'

describe('material picking', () => {
  afterAll(closeAll)

  it('from the groups screen: search, a tab and a sub type, a cover, two items into the group and back', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // reached by the groups screen once it lands
    await inApp(page, "const p = await use('/src/platform/pages/index.ts'); await p.navigateTo(`/${arg.groups}?${arg.q}`); await p.navigateTo(`/${arg.pick}?${arg.q}`)", { groups: GROUPS_PAGE, pick: PICK_PAGE, q: QUERY })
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

    await pickRow(view, '柔光面光灯').locator('[data-test=pick-cover]').tap()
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
    await waitForPage(page, GROUPS_PAGE)
    const handBack = await inApp(page, "return (await use('/src/platform/storage.ts')).getStorageSync('materAddParams')")
    expect(handBack).toEqual({ orderId: 'o2', materialGroupingId: '4', Tabcurrent: '0', from: 'add' })
    expect(errors).toEqual([])
  })
})
