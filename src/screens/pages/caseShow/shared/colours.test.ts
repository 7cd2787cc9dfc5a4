/*
 * Tests the two colour controls of the case form against the mock backend: the chooser that
 * toggles colour ids, and the editor that changes, deletes and sorts the colours. Both save
 * through the same picker and then reload, so the tests wait for the reloaded list before going
 * on. The editor passes its list on twice, as an update to its host and as the global allColor
 * event, and the chooser replaces its own swatches when that event comes. In the mock data, ids 1
 * to 5 are system colours and 21 to 23 the company's own.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { all, el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import { dragAndDrop } from '~test/sortable'
import type { CaseColor, CaseId } from '@/models/celebration'
import { $emit, $off, $on } from '@/platform/events'
import EditColor from './EditColor.vue'
import SelectColor from './SelectColor.vue'

const picker = {
  hex: () => el('[data-test="picker-hex"]').textContent,
  preset: (hex: string) => tap(el(`[data-preset="${hex}"]`)),
  confirm: () => tap(el('[data-test="picker-confirm"]')),
}
/**
 * The bodies posted to one path, in the order they were sent.
 */
const posted = (calls: ReturnType<typeof heardCalls>, path: string) => calls.filter((c) => c.path === path).map((c) => c.body)

describe('selectColor', () => {
  /** The chooser on a host that keeps the chosen ids, as the form's v-model does. */
  async function chooser(colorIdList: CaseId[] | null = []) {
    const calls = heardCalls()
    const update = vi.fn()
    const mounted = await mountControl(SelectColor, { colorIdList, companyId: 'c1', colorEdit: false, 'onUpdate:colorIdList': update }, { storage: signedInStorage('u1') })
    // Set after mounting because it needs the wrapper. Feeding the ids back as a prop lets the
    // next tap start from the new list, as v-model would.
    update.mockImplementation((ids: CaseId[]) => mounted.wrapper.setProps({ colorIdList: ids } as never))
    // Compares the text exactly, so '#FFFFFF' and '#ffffff' find two different swatches.
    const swatch = (value: string) => all('[data-test="colour-swatch"]').find((s) => s.dataset.value === value)!
    const ticked = () => all('[data-test="colour-swatch"]').filter((s) => s.querySelector('[data-test="colour-tick"]')).map((s) => s.dataset.value)
    return { ...mounted, calls, update, swatch, ticked }
  }

  it('loads the company’s colours when mounted and again each time the form flips its trigger', async () => {
    const c = await chooser()
    expect(all('[data-test="colour-swatch"]').map((s) => s.style.backgroundColor)).toHaveLength(8)
    expect(c.swatch('#D4B483').style.backgroundColor).toBeTruthy()
    // Either direction counts as a trigger, unlike the formShow of the group and style chooser,
    // which loads when it turns true. With the load on mounting that makes three calls.
    await c.wrapper.setProps({ colorEdit: true } as never)
    await c.wrapper.setProps({ colorEdit: false } as never)
    await until(() => expect(c.calls.map((x) => [x.path, x.query])).toEqual(Array(3).fill(['plan/getColorList', { companyId: 'c1' }])))
  })

  // '#2F5D3A' has id 3. Starting from ['3', 21], the tap takes out the text '3' and leaves [21];
  // from [21] it appends and gives [21, 3].
  it.each([
    ['a missing list counts as empty', null, '#2F5D3A', [3]],
    ['an id given as text is the number’s id', ['3', 21], '#2F5D3A', [21]],
    ['another colour is appended', [21], '#2F5D3A', [21, 3]],
  ])('toggles a tapped colour: %s', async (_, start, value, emitted) => {
    const c = await chooser(start)
    await tap(c.swatch(value))
    expect(c.update.mock.calls).toEqual([[emitted]])
  })

  // White needs a grey tick to be visible on it, and the check must not depend on letter case,
  // since stored values come in both.
  it.each([
    ['#FFFFFF', '#ddd'],
    ['#ffffff', '#ddd'],
    ['#FF7F50', 'var(--vk-on-dark)'],
  ])('a chosen swatch of %s shows its tick in %s', async (value, tick) => {
    const c = await chooser([1, 23, 21])
    // The ticks follow the order of the swatches (1, 21, 23), not the order of the chosen ids.
    expect(c.ticked()).toEqual(['#FFFFFF', '#FF7F50', '#ffffff'])
    expect(c.swatch(value).querySelector<HTMLElement>('[data-test="colour-tick"]')!.style.color).toBe(tick)
  })

  it('posts the picker’s colour as {value} from the plus swatch and shows it after the reload', async () => {
    const c = await chooser()
    await tap(el('[data-test="add-colour"]'))
    // The start colour for a new entry, the r 255, g 0, b 0 of NEW_COLOUR.
    expect(picker.hex()).toBe('#ff0000')
    // A colour that is not saved yet has nothing to delete.
    expect(document.querySelector('[data-test="picker-delete"]')).toBeNull()
    await picker.preset('#1e90ff')
    await picker.confirm()
    await until(() => expect(c.swatch('#1e90ff')).toBeDefined())
    expect(posted(c.calls, 'custom/addColorOrUpdate')).toEqual([{ value: '#1e90ff' }])
  })

  it('takes the editor’s announced colours and asks the form to open it', async () => {
    const open = vi.fn()
    await mountControl(SelectColor, { colorIdList: [], companyId: 'c1', onEditColorShow: open }, { storage: signedInStorage('u1') })
    // Replaces the loaded list as a whole, so a single swatch remains.
    $emit('allColor', [{ id: 9, value: '#000000' }])
    await settle()
    expect(all('[data-test="colour-swatch"]').map((s) => s.dataset.value)).toEqual(['#000000'])
    await tap(el('[data-test="edit-colours"]'))
    expect(open.mock.calls).toEqual([[true]])
  })
})

describe('editColor', () => {
  async function editor() {
    const calls = heardCalls()
    const update = vi.fn()
    const heard: CaseColor[][] = []
    const handler = (list: CaseColor[]) => heard.push(list)
    // Subscribed before mounting, so the announcement after the first load is heard too.
    $on('allColor', handler)
    // The event bus is global, so a handler left on it would go on collecting lists during later
    // tests.
    onTestFinished(() => $off('allColor', handler))
    // The update mock does not write back, so allColor stays empty here and the rows have to come
    // from the editor's own load.
    const mounted = await mountControl(EditColor, { allColor: [], 'onUpdate:allColor': update }, { storage: signedInStorage('u1') })
    await settle()
    const ownRows = () => all('[data-test="sortable-row"] [data-test="tag-row"]')
    const ownValues = () => ownRows().map((r) => r.querySelector<HTMLElement>('[data-test="tag-row-swatch"]')!.style.backgroundColor)
    const ownRow = (i: number) => ownRows()[i]
    return { ...mounted, calls, update, heard, ownRows, ownValues, ownRow }
  }

  it('loads the colours, hands them to the form and announces them: system rows to delete, own rows to edit and drag', async () => {
    const e = await editor()
    expect(e.calls.map((c) => [c.path, c.query])).toEqual([['plan/getColorList', { companyId: 'c1' }]])
    const loaded = e.update.mock.calls[0][0] as CaseColor[]
    expect(loaded.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 21, 22, 23])
    // The form and the global listeners must get the same list, or the chooser and the editor
    // would drift apart.
    expect(e.heard.at(-1)).toEqual(loaded)
    const system = all('[data-test="system-colour"]')
    expect(system).toHaveLength(5)
    // Each pair reads edit, delete: system rows can be deleted but not edited.
    expect(system.map((r) => [!!r.querySelector('[data-test="tag-row-edit"]'), !!r.querySelector('[data-test="tag-row-delete"]')])).toEqual(Array(5).fill([false, true]))
    expect(system.map((r) => r.querySelector('[data-test="tag-row-count"]')!.textContent)).toEqual(loaded.slice(0, 5).map((c) => `${c.count}个案例`))
    expect(e.ownRows().map((r) => !!r.querySelector('[data-test="tag-row-edit"]'))).toEqual([true, true, true])
  })

  it('a change posts {id, name, value}; "新增" after it adds a new colour and leaves the changed one alone', async () => {
    const e = await editor()
    // The second own row is id 22, stored as '#8E6C9E'; the picker shows its hex in lower case.
    await tap(e.ownRow(1).querySelector<HTMLElement>('[data-test="tag-row-edit"]')!)
    expect(picker.hex()).toBe('#8e6c9e')
    await picker.preset('#000000')
    await picker.confirm()
    // Update calls count the loads: one on mounting, a second after this save, a third after the
    // new colour.
    await until(() => expect(e.update).toHaveBeenCalledTimes(2))
    await tap(el('[data-test="tag-add"]'))
    // Back to the start colour instead of the black just saved, so nothing of the last edit is
    // carried over.
    expect(picker.hex()).toBe('#ff0000')
    await picker.preset('#ffd400')
    await picker.confirm()
    await until(() => expect(e.update).toHaveBeenCalledTimes(3))
    // The change sends its id as text and keeps the name, though just the colour was picked. The
    // second post has no id, which makes it an addition; an id left over from the edit would
    // overwrite colour 22.
    expect(posted(e.calls, 'custom/addColorOrUpdate')).toEqual([{ id: '22', name: '暮光紫', value: '#000000' }, { value: '#ffd400' }])
    const last = e.update.mock.calls[2][0] as CaseColor[]
    expect(last.filter((c) => c.isOfficial !== 2).map((c) => [c.id, c.value])).toEqual([[21, '#FF7F50'], [22, '#000000'], [23, '#ffffff'], [101, '#ffd400']])
  })

  // The rows are given as functions because the table is built before anything is mounted. They
  // are also looked up afresh for the second tap.
  it.each([
    ['a system colour', () => all('[data-test="system-colour"]')[1], 'custom/color/2'],
    ['an own colour', () => all('[data-test="sortable-row"]')[0], 'custom/color/21'],
  ])('deletes %s after "确定删除?", and a cancel sends nothing', async (_, row, path) => {
    const e = await editor()
    await tap(row().querySelector<HTMLElement>('[data-test="tag-row-delete"]')!)
    expect(e.tp.openModals().map((m) => m.content)).toEqual(['确定删除?'])
    e.tp.openModals()[0].answer('cancel')
    // Gives a wrongly sent request time to show up before the log is checked.
    await settle()
    expect(e.calls.filter((c) => c.method === 'DELETE')).toEqual([])
    await tap(row().querySelector<HTMLElement>('[data-test="tag-row-delete"]')!)
    e.tp.openModals()[0].answer('confirm')
    await until(() => expect(e.update).toHaveBeenCalledTimes(2))
    expect(e.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual([path])
    // The expected id is the last part of the path, so 'custom/color/2' means that 2 must be gone
    // from the reloaded list.
    expect((e.update.mock.calls[1][0] as CaseColor[]).map((c) => c.id)).not.toContain(Number(path.split('/').pop()))
  })

  it('each drag gives a short vibration and posts every own id once, in the new order', async () => {
    const e = await editor()
    const list = el('[data-test="sortable-list"]')
    await dragAndDrop(list, '[data-test="sortable-row"]', 0, 2)
    // Waits for the reload after the first sort, so the second drag starts from the saved order.
    await until(() => expect(e.update).toHaveBeenCalledTimes(2))
    await dragAndDrop(list, '[data-test="sortable-row"]', 2, 1)
    await until(() => expect(e.update).toHaveBeenCalledTimes(3))
    // From [21, 22, 23], moving the first row to the end gives [22, 23, 21]; moving the last one
    // up to the middle then gives [22, 21, 23]. The whole order is posted each time, not just the
    // moved id.
    expect(posted(e.calls, 'celebrationGroup/newSaveColorSort')).toEqual([[22, 23, 21], [22, 21, 23]])
    expect(e.tp.phone.vibrations).toBe(2)
    expect(e.ownValues()).toEqual(['#8E6C9E', '#FF7F50', '#ffffff'])
  })

  it('a system-only fixture shows no own rows but still offers "新增"', async () => {
    // Set before mounting, so the first load already gets this single system colour.
    server.use(http.get(at('getColorList'), () => ok({ colorVo: [{ id: 1, value: '#FFFFFF', isOfficial: 2 }] })))
    const e = await editor()
    expect([all('[data-test="system-colour"]').length, e.ownRows().length, el('[data-test="tag-add"]').textContent]).toEqual([1, 0, '新增'])
  })
})
