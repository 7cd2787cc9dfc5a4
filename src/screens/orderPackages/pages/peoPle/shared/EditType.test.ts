/*
 * Mounts the EditType control on its own and checks how performer types are listed, renamed,
 * added, deleted and reordered. Each case starts with editor, which records calls and waits for
 * the first load, then acts on rows or on the name box and compares the writes with the names
 * shown. Saving or deleting is followed by a changed list, whereas a drag posts the new order and
 * must not cause another load.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { heardCalls } from '~test/calls'
import { all, el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import { dragAndDrop } from '~test/sortable'
import EditType from './EditType.vue'

const rows = () => all('[data-test="sortable-row"]')
const rowNames = () => all('[data-test="tag-row-name"]').map((n) => n.textContent)
/**
 * Matches the whole name without trimming. Rows are replaced on reload, so look one up again
 * instead of keeping it.
 */
const rowOf = (name: string) => rows().find((r) => r.querySelector('[data-test="tag-row-name"]')?.textContent === name)!
const boxInput = () => el('[data-test="tag-dialog"] input') as HTMLInputElement
/**
 * The box is taken out of the document when closed, so its existence is enough to tell; boxInput
 * is meant for when it is open.
 */
const boxOpen = () => document.querySelector('[data-test="tag-dialog"]') !== null
const drop = (from: number, to: number) => dragAndDrop(el('[data-test="sortable-list"]'), '[data-test="sortable-row"]', from, to)
/**
 * Leaves out reads, so an empty result means that nothing was changed on the server.
 */
const writes = (calls: ReturnType<typeof heardCalls>) => calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body])
const loads = (calls: ReturnType<typeof heardCalls>) => calls.filter((c) => c.method === 'GET' && c.path === 'personnelType/list')

async function typeInBox(text: string): Promise<void> {
  boxInput().value = text
  boxInput().dispatchEvent(new Event('input'))
  await settle(2)
}

async function editor() {
  const calls = heardCalls()
  const m = await mountControl(EditType, {}, { storage: signedInStorage('u1') })
  // Waiting for all eight rows puts the first load behind every case, so one entry in loads is the
  // starting count.
  await until(() => expect(rows()).toHaveLength(8))
  return { ...m, calls }
}

describe('editType', () => {
  it('lists the company\'s types with their counts; only its own can be renamed, deleted and dragged', async () => {
    const e = await editor()
    expect(loads(e.calls).map((c) => c.query)).toEqual([{ companyId: 'c1', isDisplay: '1', type: '3' }])
    expect(rowNames()).toEqual(['主持人', '摄影师', '摄像师', '化妆师', '督导', '歌手', '乐队', '舞蹈'])
    expect(all('[data-test="tag-row-count"]').slice(0, 2).map((c) => c.textContent)).toEqual(['3个金刚', '2个金刚'])
    // Keeps the names of the controls found in the row, in this fixed order; an empty array means
    // that the type cannot be changed.
    const marks = (name: string) => ['tag-row-edit', 'tag-row-delete', 'sortable-handle'].filter((hook) => rowOf(name).querySelector(`[data-test="${hook}"]`))
    expect(marks('主持人')).toEqual([])
    expect(marks('督导')).toEqual(['tag-row-edit', 'tag-row-delete', 'sortable-handle'])
    expect(rowOf('主持人').style.height).toBe('55px')
  })

  it('renames in a box filled with the name, refusing an empty one, then reloads', async () => {
    const e = await editor()
    await tap(rowOf('督导').querySelector<HTMLElement>('[data-test="tag-row-edit"]')!)
    expect([boxInput().value, boxInput().placeholder, boxInput().maxLength]).toEqual(['督导', '输入类型名称', 5])
    await typeInBox('')
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    // Confirming an empty name neither closes the box nor sends anything, so the user can go on
    // typing.
    expect([boxOpen(), writes(e.calls)]).toEqual([true, []])
    await typeInBox('现场督导')
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    // Checked without waiting for the new name: the box closes on confirming, not when the
    // reloaded list appears.
    expect(boxOpen()).toBe(false)
    await until(() => expect(rowNames()).toContain('现场督导'))
    expect(writes(e.calls)).toEqual([['POST', 'companyDiy', { id: 'pt5', name: '现场督导', type: '3' }]])
    expect(loads(e.calls)).toHaveLength(2)
  })

  it('adds from "点击添加一个类型"', async () => {
    const e = await editor()
    await tap(el('[data-test="type-add"]'))
    expect(boxInput().value).toBe('')
    await typeInBox('灯光师')
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    await until(() => expect(rowNames().at(-1)).toBe('灯光师'))
    // The same endpoint serves adding and renaming; without an id it creates a type, while the
    // rename above sends pt5.
    expect(writes(e.calls)).toEqual([['POST', 'companyDiy', { name: '灯光师', type: '3' }]])
  })

  it('deletes after "确定删除?" only when confirmed', async () => {
    const e = await editor()
    await tap(rowOf('乐队').querySelector<HTMLElement>('[data-test="tag-row-delete"]')!)
    expect(e.tp.openModals().map((m) => m.content)).toEqual(['确定删除?'])
    e.tp.openModals()[0].answer('cancel')
    await settle()
    expect(writes(e.calls)).toEqual([])
    await tap(rowOf('乐队').querySelector<HTMLElement>('[data-test="tag-row-delete"]')!)
    // The cancelled modal is no longer listed, so index 0 is now the second question.
    e.tp.openModals()[0].answer('confirm')
    await until(() => expect(rowNames()).not.toContain('乐队'))
    expect(writes(e.calls)).toEqual([['DELETE', 'companyDiy/pt7', undefined]])
  })

  it('posts every id once in the new order after each of two drags, and loads nothing after them', async () => {
    const e = await editor()
    // Indexes count from 0. Moving 7 to 4 puts pt8 between pt4 and pt5; moving 4 to 6 then takes
    // that same pt8 past pt5 and pt6, leaving it before pt7. The second drag thus builds on the
    // order left by the first.
    await drop(7, 4)
    await drop(4, 6)
    await until(() => expect(writes(e.calls)).toHaveLength(2))
    await settle()
    expect(writes(e.calls)).toEqual([
      ['POST', 'personnelType/newExchangeSort/3', ['pt1', 'pt2', 'pt3', 'pt4', 'pt8', 'pt5', 'pt6', 'pt7']],
      ['POST', 'personnelType/newExchangeSort/3', ['pt1', 'pt2', 'pt3', 'pt4', 'pt5', 'pt6', 'pt8', 'pt7']],
    ])
    expect(loads(e.calls)).toHaveLength(1)
    expect(rowNames()).toEqual(['主持人', '摄影师', '摄像师', '化妆师', '督导', '歌手', '舞蹈', '乐队'])
    // The server-side order is checked for the company's own types, here pt5 to pt8; the first
    // four rows do not carry its companyId and are filtered out.
    expect(db.performerTypes.filter((t) => t.companyId === 'c1').sort((a, b) => a.sort - b.sort).map((t) => t.id)).toEqual(['pt5', 'pt6', 'pt8', 'pt7'])
  })
})
