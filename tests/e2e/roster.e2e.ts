// The performer roster at 390x844 with touch: from the home tile through a tab, a free date and its
// clearing, a price preset, a row's sheet and its pin, an invitation, the add overlay and a detail.
import { afterAll, describe, expect, it } from 'vitest'
import { closeAll, expectAccessible, openApp, screenshot, setFaults, signIn, topPage, waitForPage } from './harness'
import {
  ROSTER,
  chooseFreeDate,
  choosePricePreset,
  clearFreeDate,
  inviteFromRow,
  openAddLocal,
  openPerformer,
  openRoster,
  openRowSheet,
  pinRow,
  rosterNames,
  switchRosterTab,
} from './rosterSteps'
import { shoot } from './venueListSteps'

const HOME = 'pages/tabBar/home/index'
const HOSTS = ['周一鸣', '李慧', '何欢']

/** A week from today, the day on which some hosts are booked. */
function bookedDay(): string {
  const d = new Date()
  d.setDate(d.getDate() + 7)
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
}

describe('performer roster', () => {
  afterAll(closeAll)

  it('from the home tile: tabs, a free date, a price, a pin, an invitation, the add overlay and a detail', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    // A slow first page shows the skeleton rows.
    await setFaults(page, [{ url: 'personnel/personnelSearch', delay: 2500, times: 1 }])
    await topPage(page).locator('[data-tile]', { hasText: '演职人员' }).tap()
    await topPage(page).locator('[data-test=roster-skeleton]').waitFor()
    await screenshot(page, 'roster-loading')
    await topPage(page).locator('[data-navbar-back]').tap()
    await waitForPage(page, HOME)
    await setFaults(page)
    await openRoster(page)
    await expect.poll(() => rosterNames(page)).toEqual(HOSTS)
    await shoot(page, 'roster-list')
    await expectAccessible(page, 'the roster')

    await switchRosterTab(page, '摄影师', ['陈思远', '郑好'])
    await switchRosterTab(page, '主持人', HOSTS)

    // Booked a week from today in the first slot: 周一鸣 (that slot) and 李慧 (all day) drop out.
    await chooseFreeDate(page, bookedDay(), { shot: 'roster-date-picker' })
    await expect.poll(() => rosterNames(page)).toEqual(['何欢'])
    await clearFreeDate(page)
    await expect.poll(() => rosterNames(page)).toEqual(HOSTS)

    await choosePricePreset(page, '3000-6000', { shot: 'roster-price' })
    await expect.poll(() => rosterNames(page)).toEqual(['李慧'])
    expect(await topPage(page).locator('[data-test=filter-price]').textContent()).toContain('已选价格')
    await choosePricePreset(page, '10000以上')
    await topPage(page).locator('[data-test=roster-backdrop]', { hasText: '暂无演职人员' }).waitFor()
    await shoot(page, 'roster-empty')
    await choosePricePreset(page, '全部价格')
    await expect.poll(() => rosterNames(page)).toEqual(HOSTS)

    expect(await openRowSheet(page, '何欢', { shot: 'roster-sheet' })).toEqual(['编辑', '置顶', '上移', '下移', '删除'])
    await expectAccessible(page, 'the roster row sheet')
    await page.locator('.van-action-sheet__cancel:visible').tap()
    await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await pinRow(page, '何欢')
    await expect.poll(() => rosterNames(page)).toEqual(['何欢', '周一鸣', '李慧'])

    await inviteFromRow(page, '何欢')

    const add = await openAddLocal(page, { shot: 'roster-add' })
    await add.locator('[data-navbar-back]').tap()
    await waitForPage(page, ROSTER)

    const detail = await openPerformer(page, '周一鸣')
    await detail.locator('[data-navbar-back]').first().tap()
    await waitForPage(page, ROSTER)

    await topPage(page).locator('[data-navbar-back]').tap()
    await waitForPage(page, HOME)
    expect(errors).toEqual([])
  })
})
