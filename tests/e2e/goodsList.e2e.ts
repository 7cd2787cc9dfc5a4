// The goods list at 390x844 with touch: from the home tile through a type tab, a sub type, the purpose
// "出租" and two labels to a card deleted by a swipe, then home again.
import { afterAll, describe, expect, it } from 'vitest'
import { animationsDone, closeAll, expectAccessible, openApp, signIn, topPage } from './harness'
import { chooseLabels, choosePurpose, chooseSubType, chooseTab, goodsCaption, goodsNames, leaveGoods, openGoods, swipeDelete, swipeOpen, tickLabel } from './goodsListSteps'
import { shoot } from './venueListSteps'

// Narrows one list step by step and checks the exact card names after each filter: three after the
// sub type, two after the purpose, one after the first label, two again after the second. The
// filters pile up, so the order of steps decides each expected set, and both deletes work on what
// is left. Some popups are first opened by hand for a screenshot, then driven by the shared steps,
// which open them themselves.
describe('goods list', () => {
  afterAll(closeAll)

  it('from the home tile: a tab, a sub type, "出租", labels, a swipe delete and home', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openGoods(page)
    // openGoods returns as soon as one card shows, so the full 15 are polled for.
    await expect.poll(() => goodsNames(list).then((n) => n.length)).toBe(15)
    await shoot(page, 'goods-list')
    await expectAccessible(page, 'the goods list')

    await chooseTab(page, '舞台')
    await expect.poll(() => goodsCaption(list, 'subtype')).toBe('全部子类型')
    await shoot(page, 'goods-list-tab')

    await list.locator('[data-test=filter-subtype]').tap()
    await page.locator('.u-select:visible').waitFor()
    await shoot(page, 'goods-list-subtype-picker')
    await page.locator('.u-select:visible [data-test=select-cancel]').tap()
    // chooseSubType looks for a visible picker too, so the cancelled one must be gone before it
    // opens another.
    await page.locator('.u-select:visible').waitFor({ state: 'hidden' })
    await chooseSubType(page, ['灯光', '追光灯'])
    // Both sides are sorted, so only the set of names is checked, not the order of the cards.
    await expect.poll(() => goodsNames(list).then((n) => n.sort())).toEqual(['LED追光灯', '小型追光灯', '电脑追光灯'].sort())

    await list.locator('[data-test=filter-price]').tap()
    await list.locator('[data-test=price-popup]').waitFor({ state: 'visible' })
    await shoot(page, 'goods-list-price-popup')
    await expectAccessible(page, 'the price popup')
    // Closes the popup by its overlay, low on the 844-pixel-high screen, without pressing search.
    // choosePurpose then opens it afresh.
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 195, y: 800 } })
    await list.locator('[data-test=price-popup]').waitFor({ state: 'hidden' })
    await choosePurpose(page, '出租')
    await expect.poll(() => goodsNames(list).then((n) => n.sort())).toEqual(['LED追光灯', '电脑追光灯'].sort())
    await expect.poll(() => list.locator('[data-list-end]').textContent()).toBe('没有了')
    await shoot(page, 'goods-list-lease')

    await list.locator('[data-test=filter-labels]').tap()
    await list.locator('[data-test=label-popup]').waitFor({ state: 'visible' })
    // The popup has to stop moving before a row is tapped.
    await animationsDone(page)
    await tickLabel(list.locator('[data-test=label-popup]'), '热销')
    await shoot(page, 'goods-list-label-popup')
    await expectAccessible(page, 'the label popup')
    await list.locator('.van-popup:visible [aria-label="关闭"]').tap()
    await list.locator('[data-test=label-popup]').waitFor({ state: 'hidden' })
    await expect.poll(() => goodsCaption(list, 'labels')).toBe('热销')
    await expect.poll(() => goodsNames(list)).toEqual(['电脑追光灯'])
    // tickLabel toggles, so only the new label is passed; naming "热销" again would untick it. The
    // result grows from one card to two, since a card needs just one of the ticked labels.
    await chooseLabels(page, ['新品'])
    await expect.poll(() => goodsCaption(list, 'labels')).toBe('热销 新品')
    await expect.poll(() => goodsNames(list).then((n) => n.sort())).toEqual(['LED追光灯', '电脑追光灯'].sort())

    await swipeOpen(page, '电脑追光灯')
    await shoot(page, 'goods-list-swiped')
    // swipeDelete swipes by itself, so this card is swiped a second time while already open; the
    // step goes on once its delete option lies within the 390-pixel width.
    await swipeDelete(page, '电脑追光灯')
    await expect.poll(() => goodsNames(list)).toEqual(['LED追光灯'])
    // The filter stays after the delete.
    expect([await goodsCaption(list, 'subtype'), await goodsCaption(list, 'labels')]).toEqual(['灯光-追光灯', '热销 新品'])
    await shoot(page, 'goods-list-deleted')

    await swipeDelete(page, 'LED追光灯')
    // The filters are still set, so the empty sign stands for no matching goods, not for an empty
    // store.
    await topPage(page).locator('[data-test=goods-empty]').waitFor({ state: 'visible' })
    await shoot(page, 'goods-list-empty')

    await leaveGoods(page)
    expect(errors).toEqual([])
  })
})
