// The case form's tags in the browser, before the form places them: the chooser, the colour chooser and
// the editors are placed over the signed-in app on a stage host wired as the form wires them, and driven
// by touch.
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, expectAccessible, openApp, placeControl, screenshot, signIn } from './harness'
import {
  TAGS_HOST,
  addByPlus,
  addColourByPicker,
  chooseColours,
  chooseGroupAndStyle,
  closeEditor,
  deleteInEditor,
  deleteRow,
  dragByPlace,
  dragInEditor,
  editorNames,
  markedChips,
  openEditor,
  renameInEditor,
  serverGroups,
  serverOwnColours,
  serverOwnStyles,
  toggleStyle,
} from './caseTagsSteps'

/**
 * Passed as `within` to the steps. It narrows the chips, the swatches and the "编辑" links, while
 * the name dialog, the picker and the editors' lists are looked up on the whole page.
 */
const HOST = '[data-test=case-tags-host]'

/**
 * Reads once, without polling, so a caller that expects a change still on its way has to poll
 * around it, as the wait for `grp1` does.
 */
async function recordOf(page: Page): Promise<{ type?: string; styleIdList?: unknown[]; colorIdList?: unknown[] }> {
  return JSON.parse((await page.locator('[data-test=stage-record]').textContent()) ?? '{}')
}

/**
 * Waits for both choosers to have content, because `markedChips` reads the page once and would
 * return an empty list if the chips were not drawn yet. The company `c1` is the one `serverGroups`
 * and `serverOwnColours` ask about.
 */
async function placeTags(page: Page, record: Record<string, unknown> = {}) {
  await placeControl(page, TAGS_HOST, { record, companyId: 'c1' })
  await expect.poll(() => page.locator('[data-test=group-chip]').count()).toBeGreaterThan(0)
  await expect.poll(() => page.locator('[data-test=colour-swatch]').count()).toBeGreaterThan(0)
}

describe('the case form’s groups, styles and colours', () => {
  afterAll(closeAll)

  it('a new case gets the first group; a group and styles are chosen, one added by the plus chip, and toggled', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await placeTags(page)
    await expect.poll(async () => (await recordOf(page)).type).toBe('grp1')
    expect(await markedChips(page, 'group', HOST)).toEqual(['户外草坪'])
    await screenshot(page, 'case-tags-chooser')
    await expectAccessible(page, 'case tags chooser')

    await chooseGroupAndStyle(page, '室内宴会', '森系', HOST)
    await addByPlus(page, 'style', '海岛风', HOST)
    // The new chip arrives unmarked. From 森系 alone, the three taps add 海岛风, add 简约 and drop 森系.
    // `markedChips` reads in page order, not tap order, so 简约 comes first although it was tapped
    // second.
    await toggleStyle(page, '海岛风', HOST)
    await toggleStyle(page, '简约', HOST)
    await toggleStyle(page, '森系', HOST)
    expect(await markedChips(page, 'style', HOST)).toEqual(['简约', '海岛风'])
    const record = await recordOf(page)
    expect(record.type).toBe('grp2')
    expect(record.styleIdList).toHaveLength(2)
    expect(await serverOwnStyles(page)).toContain('海岛风')
    await screenshot(page, 'case-tags-chosen')

    // A loaded case keeps its own group.
    await placeTags(page, { type: 'grp3', styleIdList: ['12'] })
    expect(await markedChips(page, 'group', HOST)).toEqual(['主题派对'])
    expect(await markedChips(page, 'style', HOST)).toEqual(['轻奢'])
    expect(errors).toEqual([])
  })

  it('two colours are chosen and one is added with the picker; white swatches tick in grey', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await placeTags(page, { type: 'grp1' })
    await chooseColours(page, ['白色', '象牙白'], HOST)
    const swatch = await addColourByPicker(page, '#1e90ff', HOST)
    // The picker adds the swatch without choosing it; this tap makes it the third chosen colour, 2
    // + 1. Had it come already chosen, the tap would have switched it off and left two ticks.
    await swatch.tap()
    const ticks = page.locator('[data-test=colour-swatch][aria-pressed=true] [data-test=colour-tick]')
    await expect.poll(() => ticks.count()).toBe(3)
    // Both whites, "#FFFFFF" and "#ffffff", take the grey tick; the blue a white one.
    expect(await ticks.evaluateAll((all) => all.map((t) => getComputedStyle(t).color))).toEqual(['rgb(221, 221, 221)', 'rgb(221, 221, 221)', 'rgb(255, 255, 255)'])
    expect((await recordOf(page)).colorIdList).toHaveLength(3)
    await screenshot(page, 'case-tags-colours')
    await expectAccessible(page, 'colour chooser')
    expect(errors).toEqual([])
  })

  it('the editors rename, delete and drag-sort by a held press, and the choosers follow them', async () => {
    // The first test adds 海岛风 and the second #1e90ff, yet the exact lists below hold neither, so
    // this test relies on starting from data the others have not changed.
    const { page, errors } = await openApp()
    await signIn(page)
    await placeTags(page, { type: 'grp1' })

    const groups = await openEditor(page, 'groups', HOST)
    // `openEditor` waits only for rows to exist, not for the sheet to come to rest.
    await page.waitForTimeout(400)
    await screenshot(page, 'case-tags-group-editor')
    await expectAccessible(page, 'group editor')
    await renameInEditor(groups, '中式婚礼', '新中式')
    await deleteInEditor(groups, '新中式')
    // Dragged downwards, a row lands after its target: 户外草坪 ends up behind 主题派对. The drag step
    // checks no outcome itself, so the new order is polled on the server and then in the editor.
    await dragInEditor(groups, '户外草坪', '主题派对')
    await expect.poll(() => serverGroups(page)).toEqual(['室内宴会', '主题派对', '户外草坪', '内部样板'])
    await expect.poll(() => editorNames(groups)).toEqual(['室内宴会', '主题派对', '户外草坪', '内部样板'])
    await closeEditor(groups)
    await expect.poll(() => page.locator(HOST).locator('[data-test=group-chip]').allTextContents()).toEqual(['室内宴会', '主题派对', '户外草坪', '内部样板'])

    const styles = await openEditor(page, 'styles', HOST)
    expect(await editorNames(styles)).toEqual(['草坪风', '轻奢', '童趣'])
    await renameInEditor(styles, '轻奢', '轻奢风')
    // Dragged upwards, a row lands before its target, so 童趣 takes first place and 草坪风 moves to
    // second.
    await dragInEditor(styles, '童趣', '草坪风')
    await expect.poll(() => serverOwnStyles(page)).toEqual(['童趣', '草坪风', '轻奢风'])
    await deleteInEditor(styles, '草坪风')
    await screenshot(page, 'case-tags-style-editor')
    await closeEditor(styles)
    // Skips the five chips that stand ahead of the styles sorted in the editor.
    await expect.poll(async () => (await page.locator(HOST).locator('[data-test=style-chip]').allTextContents()).slice(5)).toEqual(['童趣', '轻奢风'])

    const colours = await openEditor(page, 'colours', HOST)
    await deleteRow(colours.locator('[data-test=system-colour]').nth(1))
    await expect.poll(() => serverOwnColours(page)).toEqual(['#FF7F50', '#8E6C9E', '#ffffff'])
    // Places count from zero among the sortable rows alone: #FF7F50 goes from first to last and
    // the other two move up one.
    await dragByPlace(colours, 0, 2)
    await expect.poll(() => serverOwnColours(page)).toEqual(['#8E6C9E', '#ffffff', '#FF7F50'])
    expect(await colours.locator('[data-test=system-colour]').count()).toBe(4)
    await screenshot(page, 'case-tags-colour-editor')
    await closeEditor(colours)
    expect(errors).toEqual([])
  })
})
