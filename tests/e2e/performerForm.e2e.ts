// The performer forms at 390x844 with touch: a performer added with cover, name, type, phone, prices,
// introduction and two pictures, the type editor looked at on the way, then the same performer edited.
// The forms are reached from the home tile: the roster's "添加演职人员" → "本地上传", and a row's "编辑".
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeAll, expectAccessible, inApp, openApp, screenshot, signIn, waitForPage } from './harness'
import { dragInEditor, editorNames } from './caseTagsSteps'
import { PERFORMER_EDIT, closeTypeEditor, editPerformer, fillNewPerformer, openTypeEditor, savePerformer } from './performerFormSteps'
import { chooseRowEntry, openAddLocal, openRoster, switchRosterTab } from './rosterSteps'

interface ServerPerformer {
  id: string
  name: string
  typeId: string
  phone: string
  price: number
  parnterPrice: string
  remarks: string
  coverPath: string
  celebrationMediaVoList: Array<{ type: number }>
}

/** The record as the server holds it, found by its name and read through the app's own request layer. */
function stored(page: Page, name: string): Promise<ServerPerformer | null> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const found = await send('getPeo', { data: { pageNum: 1, pageSize: 50, keyWord: arg } })
     const row = found.data.records.find((r) => r.name === arg)
     if (!row) return null
     return (await send('getDetailPeo', { id: row.id })).data`,
    name,
  )
}

/** The performer types in the order the server holds them. */
function storedTypeNames(page: Page): Promise<string[]> {
  return inApp(
    page,
    `const { send } = await use('/src/core/request.ts')
     const { storedText } = await use('/src/core/session.ts')
     const reply = await send('peoTypeList', { data: { companyId: storedText('companyId'), isDisplay: 1, type: 3 } })
     return reply.data.map((t) => t.name)`,
    null,
  )
}

/** Shoots once every picture on screen has loaded and no toast covers the form. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('img:visible').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 10_000 }).toBe(0)
  await page.waitForTimeout(300)
  await screenshot(page, name)
}

describe('the performer forms', () => {
  afterAll(closeAll)

  it('adds a performer with everything, then edits its name, phone and introduction', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await openRoster(page)
    const form = await openAddLocal(page)
    await expect.poll(() => form.locator('[data-test=type-chip]').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    await shoot(page, 'performer-add-empty')
    await expectAccessible(page, 'the empty add-performer form')

    const editor = await openTypeEditor(page)
    expect(await editor.locator('[data-test=tag-row-name]').allTextContents()).toEqual(['主持人', '摄影师', '摄像师', '化妆师', '督导', '歌手', '乐队', '舞蹈'])
    await shoot(page, 'performer-type-editor')
    await expectAccessible(page, 'the type editor')
    // A held own type dragged up stays where it was dropped and is stored so.
    await dragInEditor(editor, '舞蹈', '督导')
    const dragged = ['主持人', '摄影师', '摄像师', '化妆师', '舞蹈', '督导', '歌手', '乐队']
    await expect.poll(() => editorNames(editor)).toEqual(dragged)
    await expect.poll(() => storedTypeNames(page)).toEqual(dragged)
    await closeTypeEditor(page)

    const cover = await fillNewPerformer(page, { name: '沈星河', type: '歌手', phone: '13812345678', price: '3600', partnerPrice: '3000', intro: '流行与爵士歌手，婚礼暖场与仪式演唱。' })
    // The phone row takes no twelfth digit.
    await form.locator('[data-test=phone]').tap()
    await page.keyboard.type('9')
    expect(await form.locator('[data-test=phone]').inputValue()).toBe('13812345678')
    await form.locator('[data-test=pictures]').scrollIntoViewIfNeeded()
    await shoot(page, 'performer-add-filled')
    await expectAccessible(page, 'the filled add-performer form')

    await savePerformer(page)
    const added = (await stored(page, '沈星河'))!
    expect(added).toMatchObject({ typeId: '6', phone: '13812345678', price: 3600, parnterPrice: '3000', remarks: '流行与爵士歌手，婚礼暖场与仪式演唱。', coverPath: cover })
    expect(added.celebrationMediaVoList.map((m) => m.type)).toEqual([1, 1])

    await switchRosterTab(page, '歌手', ['沈星河', '孙雅'])
    await chooseRowEntry(page, '沈星河', '编辑')
    const edit = await waitForPage(page, PERFORMER_EDIT)
    await expect.poll(() => edit.locator('[data-test=save]').isEnabled(), { timeout: 10_000 }).toBe(true)
    expect(await edit.locator('.u-navbar__title').textContent()).toBe('修改演职人员')
    expect(await edit.locator('[data-test=type-chip][aria-pressed=true]').textContent()).toContain('歌手')
    await shoot(page, 'performer-edit')
    await expectAccessible(page, 'the edit-performer form')
    // The edit page takes a landline with its extension.
    await editPerformer(page, { name: '沈星河乐队', type: '乐队', phone: '057188886666801', intro: '乐队现场，婚礼全程演出。' })
    await savePerformer(page)
    expect(await stored(page, '沈星河乐队')).toMatchObject({ id: added.id, typeId: '7', phone: '057188886666801', remarks: '乐队现场，婚礼全程演出。', coverPath: cover, price: 3600 })
    expect(errors).toEqual([])
  })
})
