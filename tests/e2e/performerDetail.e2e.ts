// The performer detail at 390x844 with touch: a linked performer's cases and their sheet, the quotations
// popup, the quotation page with one quotation added and swiped away, a case opened, the share sheet,
// and an unlinked performer with nothing yet, each opened from its row on the roster.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, signIn, topPage, waitForPage } from './harness'
import { shoot } from './venueListSteps'
import {
  PERFORMER_DETAIL,
  addQuotation,
  deleteQuotation,
  detailCaseNames,
  detailShown,
  openCaseSheet,
  openOwnCase,
  openQuotations,
  quotationNames,
  shareDetail,
} from './performerDetailSteps'
import { ROSTER, openPerformer, openRoster, switchRosterTab } from './rosterSteps'

describe('performer detail', () => {
  afterAll(closeAll)

  // One session runs through the whole test and the steps build on each other: the quotations
  // changed here are expected again in the popup, so steps cannot be reordered freely.
  it('a linked performer: cases, the sheet, quotations added and deleted, a case, the share; an unlinked one', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await openRoster(page)
    await openPerformer(page, '周一鸣')
    await detailShown(page, '周一鸣')
    // Polled because the cases arrive after the page shows. The performer's own cases are checked
    // by name and order, the linked ones only by number.
    await expect.poll(() => detailCaseNames(page)).toEqual(['湖畔草坪婚礼', '宴会厅中式婚礼'])
    await expect.poll(() => detailCaseNames(page, { linked: true })).toHaveLength(5)
    await shoot(page, 'performer-detail-linked')
    await expectAccessible(page, 'the linked performer detail')

    // The introduction whole, in a popup from the top.
    await topPage(page).locator('[data-test=detail-intro]').tap()
    const intro = topPage(page).locator('[data-test=intro-all]')
    await intro.waitFor({ state: 'visible' })
    await shoot(page, 'performer-detail-intro')
    // Limited to the visible popup from the top, as the quotations popup has a close button with
    // the same label.
    await topPage(page).locator('.u-popup--top:visible [aria-label=关闭]').tap()
    await intro.waitFor({ state: 'hidden' })

    expect(await openCaseSheet(page, '湖畔草坪婚礼')).toEqual(['添加案例', '编辑', '分享', '删除'])
    // Cancelled so that the case stays; it is opened again further down. The sheet must be gone
    // before the next tap, or it could catch that tap.
    await page.locator('.van-action-sheet__cancel:visible').tap()
    await page.locator('.van-action-sheet:visible').waitFor({ state: 'hidden' })

    // Passes through the popup, shot on the way, and ends on the quotation page that the next
    // lines read.
    await openQuotations(page, { shot: 'performer-quotations-popup' })
    expect(await quotationNames(page)).toEqual(['婚礼主持·标准场', '婚礼主持·双语场'])
    await shoot(page, 'performer-quotation-page')
    await expectAccessible(page, 'the quotation page')
    await addQuotation(page, { name: '婚礼主持·半日场', price: '1800', partnerPrice: '1500', note: '含一次彩排' }, { shot: 'performer-quotation-form' })
    // Removes one that was there from the start, not the one just added. Two plus one minus one
    // leaves two: the first original and the new one.
    await deleteQuotation(page, '婚礼主持·双语场', { shot: 'performer-quotation-swiped' })
    expect(await quotationNames(page)).toEqual(['婚礼主持·标准场', '婚礼主持·半日场'])

    await topPage(page).locator('[data-navbar-back]').tap()
    await detailShown(page, '周一鸣')
    // The quotations popup is still open, as it was left, and lists the quotations as they now stand.
    const viewer = topPage(page).locator('[data-test=view-quotation]')
    // Reads the popup's own list, not the quotation page, and polls until the addition and the
    // deletion have both arrived there.
    await expect.poll(() => viewer.locator('[data-test=quotation-name]').allTextContents()).toEqual(['婚礼主持·标准场', '婚礼主持·半日场'])
    await shoot(page, 'performer-quotations-popup-after')
    await topPage(page).locator('.u-popup--bottom:visible [aria-label=关闭]').tap()
    // The popup has to be hidden before a case beneath it can be tapped.
    await viewer.waitFor({ state: 'hidden' })
    const opened = await openOwnCase(page, '湖畔草坪婚礼')
    await opened.locator('[data-navbar-back]').tap()
    await detailShown(page, '周一鸣')
    await shareDetail(page, { shot: 'performer-detail-share' })

    // A tap on a locator matching several elements throws in Playwright, so the first back button
    // is picked explicitly.
    await topPage(page).locator('[data-navbar-back]').first().tap()
    await waitForPage(page, ROSTER)
    await switchRosterTab(page, '化妆师', ['刘洋', '张婉'])
    await openPerformer(page, '刘洋')
    const detail = await detailShown(page, '刘洋')
    // Waited for before the cases are read, because an empty list alone could also mean that
    // nothing has loaded yet.
    await detail.locator('[data-test=add-block]').waitFor()
    expect(await detailCaseNames(page)).toEqual([])
    await shoot(page, 'performer-detail-unlinked')
    await detail.locator('[data-test=action-schedule]').tap()
    await expect.poll(() => detail.locator('[data-test=tip-line]').textContent()).toBe('可邀请Ta同步档期!')
    await shoot(page, 'performer-detail-tip')
    await expectAccessible(page, 'the schedule tip')
    await detail.locator('[data-test=tip-cancel]').tap()
    await detail.locator('[data-test=schedule-tip]').waitFor({ state: 'hidden' })
    // For an unlinked performer the schedule action only shows the tip, so closing it must leave
    // the same detail on top.
    await waitForPage(page, PERFORMER_DETAIL)

    // Checked last, so it covers errors collected during the whole journey.
    expect(errors).toEqual([])
  })
})
