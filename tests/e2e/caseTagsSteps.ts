// Steps over the case form's tag controls: the group and style chooser, the colour chooser and the three
// editors. Each step takes the page and the selector of the container the controls stand in (the case
// form, or the stage's host), so the same steps run wherever the controls are placed.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { holdAndDrag, inApp, screenshot } from './harness'

export const TAGS_HOST = '/tests/e2e/stage/CaseTags.vue'

const chooserIn = (page: Page, within: string) => page.locator(within).locator('[data-test=order-type]')
const coloursIn = (page: Page, within: string) => page.locator(within).locator('[data-test=select-color]')
const chip = (chooser: Locator, kind: 'group' | 'style', name: string) => chooser.locator(`[data-test=${kind}-chip]`, { hasText: name }).first()
const pressed = async (target: Locator) => (await target.getAttribute('aria-pressed')) === 'true'

/** The names of the marked chips of one kind. */
export async function markedChips(page: Page, kind: 'group' | 'style', within = 'body'): Promise<string[]> {
  const chips = chooserIn(page, within).locator(`[data-test=${kind}-chip][aria-pressed=true]`)
  return (await chips.allTextContents()).map((t) => t.trim())
}

/** Taps the group chip, then the style chip when it is not marked yet; both end marked. */
export async function chooseGroupAndStyle(page: Page, group: string, style: string, within = 'body'): Promise<void> {
  const chooser = chooserIn(page, within)
  await expect.poll(() => chooser.locator('[data-test=group-chip]').count()).toBeGreaterThan(0)
  const groupChip = chip(chooser, 'group', group)
  await groupChip.tap()
  await expect.poll(() => pressed(groupChip)).toBe(true)
  const styleChip = chip(chooser, 'style', style)
  if (!(await pressed(styleChip))) await styleChip.tap()
  await expect.poll(() => pressed(styleChip)).toBe(true)
}

/** Taps a style chip once: on when it was off, off when it was on. */
export async function toggleStyle(page: Page, style: string, within = 'body'): Promise<boolean> {
  const styleChip = chip(chooserIn(page, within), 'style', style)
  const was = await pressed(styleChip)
  await styleChip.tap()
  await expect.poll(() => pressed(styleChip)).toBe(!was)
  return !was
}

/** Types a name into the open name dialog and confirms it. */
async function answerName(page: Page, name: string): Promise<void> {
  const dialog = page.locator('[data-test=tag-dialog]:visible')
  const input = dialog.locator('input')
  await input.tap()
  await input.fill(name)
  await dialog.locator('[data-confirm]').tap()
  await expect.poll(() => page.locator('[data-test=tag-dialog]:visible').count()).toBe(0)
}

/** Adds a group or a style from the chooser's plus chip; the chip appears after the reload. */
export async function addByPlus(page: Page, kind: 'group' | 'style', name: string, within = 'body'): Promise<void> {
  const chooser = chooserIn(page, within)
  await chooser.locator(`[data-test=add-${kind}]`).tap()
  await answerName(page, name)
  await expect.poll(() => chip(chooser, kind, name).count()).toBe(1)
}

/** Taps the colour swatches named (by their names as the swatches announce them) that are not chosen yet. */
export async function chooseColours(page: Page, names: string[], within = 'body'): Promise<void> {
  const swatches = coloursIn(page, within)
  for (const name of names) {
    const swatch = swatches.getByRole('button', { name, exact: true })
    if (!(await pressed(swatch))) await swatch.tap()
    await expect.poll(() => pressed(swatch)).toBe(true)
  }
}

/** The picker's preset colour, confirmed: the new swatch appears after the reload. */
export async function addColourByPicker(page: Page, preset: string, within = 'body'): Promise<Locator> {
  await coloursIn(page, within).locator('[data-test=add-colour]').tap()
  await pickPreset(page, preset)
  const swatch = coloursIn(page, within).locator(`[data-test=colour-swatch][data-value="${preset}"]`)
  await expect.poll(() => swatch.count()).toBe(1)
  return swatch
}

async function pickPreset(page: Page, preset: string): Promise<void> {
  const sheet = page.locator('[data-test=color-picker]:visible')
  await sheet.locator(`[data-preset="${preset}"]`).tap()
  await expect.poll(() => sheet.locator('[data-test=picker-hex]').textContent()).toBe(preset)
  await sheet.locator('[data-test=picker-confirm]').tap()
  await expect.poll(() => page.locator('[data-test=color-picker]:visible').count()).toBe(0)
}

// ---- the editors ----

export type Editor = 'groups' | 'styles' | 'colours'
const EDITOR_LIST = { groups: 'edit-groups-list', styles: 'edit-styles-list', colours: 'edit-colours-list' } as const
const EDIT_LINK = { groups: 'edit-groups', styles: 'edit-styles', colours: 'edit-colours' } as const

/** Opens an editor by its chooser's "编辑" link and waits for its rows. */
export async function openEditor(page: Page, editor: Editor, within = 'body'): Promise<Locator> {
  await page.locator(within).locator(`[data-test=${EDIT_LINK[editor]}]`).tap()
  const list = page.locator(`[data-test=${EDITOR_LIST[editor]}]`)
  await expect.poll(() => list.locator('[data-test=tag-row]').count()).toBeGreaterThan(0)
  return list
}

/** The names shown by an editor's drag-sorted rows, in order. */
export async function editorNames(editor: Locator): Promise<string[]> {
  return (await editor.locator('[data-test=sortable-row] [data-test=tag-row-name]').allTextContents()).map((t) => t.trim())
}

const rowNamed = (editor: Locator, name: string) => editor.locator('[data-test=sortable-row]', { has: editor.page().locator('[data-test=tag-row-name]', { hasText: name }) }).first()

export async function renameInEditor(editor: Locator, from: string, to: string): Promise<void> {
  const page = editor.page()
  await rowNamed(editor, from).locator('[data-test=tag-row-edit]').tap()
  await expect.poll(() => page.locator('[data-test=tag-dialog]:visible input').inputValue()).toBe(from)
  // The name dialog stands over the editor's sheet.
  await screenshot(page, 'case-tags-rename-dialog')
  await answerName(page, to)
  await expect.poll(() => editorNames(editor)).toContain(to)
}

/** The delete mark of the row, confirmed in "确定删除?". */
export async function deleteRow(row: Locator): Promise<void> {
  const page = row.page()
  await row.locator('[data-test=tag-row-delete]').tap()
  const question = page.locator('.van-dialog', { hasText: '确定删除?' })
  await question.waitFor({ state: 'visible' })
  await question.locator('.van-dialog__confirm').tap()
  await question.waitFor({ state: 'hidden' })
}

export async function deleteInEditor(editor: Locator, name: string): Promise<void> {
  await deleteRow(rowNamed(editor, name))
  await expect.poll(() => editorNames(editor)).not.toContain(name)
}

/** Holds the row named `from` past the long press and drops it on the row named `onto`. */
export async function dragInEditor(editor: Locator, from: string, onto: string): Promise<void> {
  await holdAndDrag(rowNamed(editor, from), rowNamed(editor, onto), { ms: 1300 })
}

/** Holds the `from`th drag-sorted row past the long press and drops it on the `onto`th (rows without names: colours). */
export async function dragByPlace(editor: Locator, from: number, onto: number): Promise<void> {
  const rows = editor.locator('[data-test=sortable-row]')
  await holdAndDrag(rows.nth(from), rows.nth(onto), { ms: 1300 })
}

/** Closes the bottom popup the editor stands in. */
export async function closeEditor(editor: Locator): Promise<void> {
  const popup = editor.page().locator('.van-popup:visible', { has: editor })
  await popup.getByRole('button', { name: '关闭' }).first().tap()
  await expect.poll(() => editor.isVisible()).toBe(false)
}

// ---- what the server holds, read through the app's own request layer ----

export function serverGroups(page: Page): Promise<string[]> {
  return inApp(page, `const { send } = await use('/src/core/request.ts'); const r = await send('celebrationGroup', { data: { companyId: 'c1', isDisplay: 1 } }); return r.data.map((g) => g.name)`)
}

export function serverOwnStyles(page: Page): Promise<string[]> {
  return inApp(page, `const { send } = await use('/src/core/request.ts'); const r = await send('getStyleCard'); return r.data.styleVo.filter((s) => s.isOfficial !== 2).map((s) => s.name)`)
}

export function serverOwnColours(page: Page): Promise<string[]> {
  return inApp(page, `const { send } = await use('/src/core/request.ts'); const r = await send('getColorList', { data: { companyId: 'c1' } }); return r.data.colorVo.filter((c) => c.isOfficial !== 2).map((c) => c.value)`)
}
