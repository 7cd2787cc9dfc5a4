// The performer roster's main road at 390x844 with touch: from the home tile a performer is added with
// cover, name, type, phone, prices and two pictures, listed, opened, given a quotation and a local case
// with a picture, the case opened, and the performer invited to link its schedule.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, signIn, topPage, waitForPage } from './harness'
import { CASE_ADD, addLocalCase, caseDetailShows, saveCase as saveLocalCase } from './performerCaseSteps'
import { addQuotation, detailCaseNames, detailShown, openOwnCase, openQuotations, quotationNames } from './performerDetailSteps'
import { fillNewPerformer, savePerformer } from './performerFormSteps'
import { ROSTER, inviteFromRow, openAddLocal, openPerformer, openRoster, rosterNames, rosterRow } from './rosterSteps'
import { shoot } from './venueListSteps'

const NAME = '沈星河'

describe('the performer roster', () => {
  afterAll(closeAll)

  it('adds a performer from the home tile, gives it a quotation and a case, and invites it', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await openRoster(page)
    expect(await rosterNames(page)).toEqual(['周一鸣', '李慧', '何欢'])

    await openAddLocal(page)
    await fillNewPerformer(page, { name: NAME, type: '主持人', phone: '13812345678', price: '3600', partnerPrice: '3000', intro: '温暖细腻的婚礼主持，擅长中式仪式。' })
    await shoot(page, 'performer-road-add')
    await savePerformer(page)
    // The new performer heads its type on the roster that took the form's place.
    await expect.poll(() => rosterNames(page)).toEqual([NAME, '周一鸣', '李慧', '何欢'])
    await expect.poll(() => rosterRow(page, NAME).textContent()).toContain('￥3600')
    await shoot(page, 'performer-road-listed')

    const detail = await openPerformer(page, NAME)
    await detailShown(page, NAME)
    await detail.locator('[data-test=add-block]').waitFor()
    await shoot(page, 'performer-road-detail')
    await expectAccessible(page, 'the new performer detail')

    await openQuotations(page)
    expect(await quotationNames(page)).toEqual([])
    await addQuotation(page, { name: '婚礼主持·标准场', price: '3600', partnerPrice: '3000', note: '含一次彩排' })
    await shoot(page, 'performer-road-quotations')
    await topPage(page).locator('[data-navbar-back]').tap()
    await detailShown(page, NAME)
    // The popup left open shows the quotation just added.
    const viewer = topPage(page).locator('[data-test=view-quotation]')
    await expect.poll(() => viewer.locator('[data-test=quotation-name]').allTextContents()).toEqual(['婚礼主持·标准场'])
    await topPage(page).locator('.u-popup--bottom:visible [aria-label=关闭]').tap()
    await viewer.waitFor({ state: 'hidden' })

    await topPage(page).locator('[data-test=add-block]').tap()
    await waitForPage(page, CASE_ADD)
    await addLocalCase(page, { name: '湖畔仪式主持', pictures: 1 })
    await saveLocalCase(page)
    await detailShown(page, NAME)
    await expect.poll(() => detailCaseNames(page)).toEqual(['湖畔仪式主持'])
    await shoot(page, 'performer-road-detail-case')
    await openOwnCase(page, '湖畔仪式主持')
    const shown = await caseDetailShows(page, '湖畔仪式主持')
    await expect.poll(() => shown.locator('[data-test=picture] img').count()).toBe(1)
    await shoot(page, 'performer-road-case')
    await shown.locator('[data-navbar-back]').tap()
    await detailShown(page, NAME)

    await topPage(page).locator('[data-navbar-back]').first().tap()
    await waitForPage(page, ROSTER)
    await inviteFromRow(page, NAME)
    expect(errors).toEqual([])
  })
})
