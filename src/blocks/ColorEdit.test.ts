/*
 * Mounts the colour editor on a reactive block, drives it through its swatches, name fields and
 * picker, and checks both the block and the requests the mock server hears. Edits land in the
 * host's block straight away, deleting a saved colour calls the server at once, and the rest is
 * sent when the block is saved. Several tests hold a reply back with a promise whose resolver is
 * stored in `answer`, so that taps can be made while a request is still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { reactive, toRaw } from 'vue'
import { fail, ok, params } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { all, el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import type { PageBlock } from '@/models/pageBlock'
import ColorEdit from './ColorEdit.vue'

/**
 * The block's key for its colour list, also given to the editor as `ctype` so it knows which list
 * to edit.
 */
const CASE = 'celebrationSimplePageValueList'

/** The editor on a host's palette of two saved colours, with every call the server heard. */
async function editing(fields: Partial<PageBlock> = {}) {
  // `fields` is spread last, so a test can replace the whole colour list as well as add to the
  // block.
  const block = reactive<PageBlock>({
    id: 52,
    celebrationId: 7,
    type: 5,
    title: '主色调',
    sort: 3,
    [CASE]: [
      { id: 301, celebrationSimplePageId: 52, sort: 0, value: '#c8a165', remarks: '香槟' },
      { id: 302, celebrationSimplePageId: 52, sort: 1, value: '#1e40ff', remarks: '宝蓝' },
    ],
    ...fields,
  })
  // Recording begins before the mount, so a request sent while the editor opens would count as
  // well.
  const heard = heardCalls()
  const calls = () => heard.map((c) => `${c.method} ${c.path}`)
  const colorBack = vi.fn()
  const mounted = await mountControl(ColorEdit, { val: block, ctype: CASE, onColorBack: colorBack }, { storage: signedInStorage('u1') })
  // Unwraps the reactive proxies, leaving the plain colour objects for comparison.
  const colours = () => block[CASE]!.map((c) => toRaw(c))
  const swatches = () => all('[data-test="color-edit-swatch"]')
  const names = () => all('[data-test="color-edit-name"] input') as HTMLInputElement[]
  const type = async (field: HTMLInputElement, value: string) => {
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the editor to notice.
    field.value = value
    field.dispatchEvent(new Event('input'))
    await settle(2)
  }
  const picker = {
    hex: () => el('[data-test="picker-hex"]').textContent,
    preset: (hex: string) => tap(el(`[data-preset="${hex}"]`)),
    confirm: () => tap(el('[data-test="picker-confirm"]')),
    remove: () => tap(el('[data-test="picker-delete"]')),
  }
  return { ...mounted, block, heard, calls, colorBack, colours, swatches, names, type, picker }
}

describe('colorEdit', () => {
  it('shows a filled swatch and a labelled name field per colour, then the add tile', async () => {
    const v = await editing()
    expect(v.swatches().map((s) => s.style.backgroundColor)).toEqual(['#c8a165', '#1e40ff'])
    expect(v.names().map((n) => [n.value, n.placeholder])).toEqual([['香槟', '请填写'], ['宝蓝', '请填写']])
    expect(v.names()[0].classList).toContain('van-field__control--center')
    const labelOf = (input: HTMLInputElement) => document.querySelector(`label[for="${input.id}"]`)?.textContent
    expect([el('[data-test="block-title"] input') as HTMLInputElement, ...v.names()].map(labelOf)).toEqual(['标题', '颜色 1 的名称', '颜色 2 的名称'])
    expect(document.querySelector('[data-test="color-edit-name"] .van-field__clear')).toBeNull()
    expect(el('[data-test="color-edit-add"]').textContent).toBe('+')
  })

  it('cuts names to 5 and the title to 20 characters, in the host\'s block', async () => {
    const v = await editing()
    // Six characters go in and the sixth is dropped.
    await v.type(v.names()[1], '深邃宝石蓝色')
    expect(v.colours()[1].remarks).toBe('深邃宝石蓝')
    const title = el('[data-test="block-title"] input') as HTMLInputElement
    expect(title.placeholder).toBe('请填写')
    await v.type(title, '色'.repeat(21))
    expect(v.block.title).toBe('色'.repeat(20))
    await tap(el('[data-align="right"]'))
    expect(v.block.align).toBe('right')
    expect(title.classList).toContain('van-field__control--right')
  })

  it('presets the picker with the tapped colour and writes the confirmed one into it', async () => {
    const v = await editing()
    await tap(v.swatches()[0])
    expect(v.picker.hex()).toBe('#c8a165')
    await v.picker.preset('#2eb82e')
    await v.picker.confirm()
    // Opening the second colour must show its own value, not the #2eb82e just confirmed;
    // confirming it untouched leaves it as it was.
    await tap(v.swatches()[1])
    expect(v.picker.hex()).toBe('#1e40ff')
    await v.picker.confirm()
    expect(v.colours().map((c) => c.value)).toEqual(['#2eb82e', '#1e40ff'])
    expect(v.calls()).toEqual([])
  })

  it('starts red for a colour without a value and for "+", which appends the confirmed colour without an id', async () => {
    const v = await editing({ [CASE]: [{ value: '', remarks: '未选' }] })
    await tap(v.swatches()[0])
    expect(v.picker.hex()).toBe('#ff0000')
    // Black is picked but not confirmed, so it must reach neither the first colour nor the picker
    // opened next by the add tile.
    await v.picker.preset('#000000')
    await tap(el('[data-test="color-edit-add"]'))
    expect(v.picker.hex()).toBe('#ff0000')
    await v.picker.confirm()
    expect(v.colours()).toEqual([{ value: '', remarks: '未选' }, { value: '#ff0000' }])
  })

  it('"+" then delete removes nothing; an unsaved colour leaves at once without a request', async () => {
    const v = await editing()
    await tap(el('[data-test="color-edit-add"]'))
    // Nothing was appended yet: the add tile only opens the picker, and a colour joins the list on
    // confirm.
    await v.picker.remove()
    expect(v.colours()).toHaveLength(2)
    await tap(el('[data-test="color-edit-add"]'))
    await v.picker.confirm()
    expect(v.colours()).toHaveLength(3)
    // The third colour has no id because it was never saved, so removing it needs no server call.
    await tap(v.swatches()[2])
    await v.picker.remove()
    await settle()
    expect(v.colours().map((c) => c.id)).toEqual([301, 302])
    expect(v.calls()).toEqual([])
  })

  it('deletes a saved colour on the server at once and drops it once answered; a refusal keeps it', async () => {
    const v = await editing()
    let refuse = true
    // The handler reads `refuse` on each request, so the same one first refuses and later accepts.
    server.use(http.delete(at('DelSimplePageValue', true), () => (refuse ? fail('颜色删除失败') : ok(null))))
    await tap(v.swatches()[0])
    await v.picker.remove()
    await until(() => expect(v.tp.openModals().map((m) => m.content)).toEqual(['颜色删除失败']))
    expect(v.colours().map((c) => c.id)).toEqual([301, 302])
    v.tp.openModals()[0].answer('confirm')

    refuse = false
    await tap(v.swatches()[0])
    await v.picker.remove()
    await until(() => expect(v.colours().map((c) => c.id)).toEqual([302]))
    await tap(el('[data-test="editor-back"]'))
    // Both attempts at 301 were sent, the refused one included; going back adds no request.
    expect(v.calls()).toEqual(['DELETE celebrationSimplePage/celebrationSimplePageValue/301', 'DELETE celebrationSimplePage/celebrationSimplePageValue/301'])
    expect(v.colorBack.mock.calls).toEqual([[false]])
  })

  it('holds "保 存" while a deletion is out, so the deleted colour is not posted back', async () => {
    const v = await editing()
    let answer: (() => void) | undefined
    server.use(
      http.delete(at('DelSimplePageValue', true), async () => {
        // The deletion stays unanswered until the test calls `answer`, which is set once the
        // request has arrived.
        await new Promise<void>((resolve) => (answer = resolve))
        return ok(null)
      }),
      http.post(at('saveCelebrationSimplePage'), async ({ request }) => ok((await params(request))[CASE])),
    )
    await tap(v.swatches()[0])
    await v.picker.remove()
    await until(() => expect(answer).toBeDefined())
    // Colour 301 is still in the list here, so a save now would send it along with the rest.
    await tap(el('[data-test="editor-save"]'))
    expect(v.calls()).toEqual(['DELETE celebrationSimplePage/celebrationSimplePageValue/301'])
    answer!()
    await until(() => expect(v.colours().map((c) => c.id)).toEqual([302]))
    await tap(el('[data-test="editor-save"]'))
    await until(() => expect(v.colorBack).toHaveBeenCalledTimes(1))
    expect(v.calls().at(-1)).toBe('POST celebrationSimplePage/saveCelebrationSimplePage')
  })

  it.each([
    ['a confirmed colour', async (v: Awaited<ReturnType<typeof editing>>) => {
      await v.picker.preset('#2eb82e')
      await v.picker.confirm()
      return [{ id: 302, value: '#2eb82e' }]
    }],
    ['a deletion', async (v: Awaited<ReturnType<typeof editing>>) => {
      await v.picker.remove()
      // The first call is the deletion of 301, the second that of 302.
      await until(() => expect(v.calls()).toHaveLength(2))
      return []
    }],
  ])('%s goes to the colour that was tapped, though one before it left the list meanwhile', async (_, finish) => {
    // Colour 302 is tapped at index 1, then moves to index 0 when 301 goes. An editor that
    // remembered the index would find nothing at 1, so the picker has to stay tied to the colour
    // itself.
    const v = await editing()
    let answer: (() => void) | undefined
    server.use(
      http.delete(at('DelSimplePageValue', true), async ({ params: p }) => {
        // Only the deletion of 301 waits; that of 302, sent by the second case, is answered at
        // once.
        if (String(p.id) === '301') await new Promise<void>((resolve) => (answer = resolve))
        return ok(null)
      }),
    )
    await tap(v.swatches()[0])
    await v.picker.remove()
    await until(() => expect(answer).toBeDefined())
    await tap(v.swatches()[1])
    answer!()
    await until(() => expect(v.colours().map((c) => c.id)).toEqual([302]))
    const expected = await finish(v)
    await settle()
    await until(() => expect(v.colours().map(({ id, value }) => ({ id, value }))).toEqual(expected))
  })

  it('"保 存" posts the whole block once, however often it is tapped, and hands back after the reply', async () => {
    const v = await editing()
    let answer: (() => void) | undefined
    server.use(
      http.post(at('saveCelebrationSimplePage'), async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return ok({ id: 52 })
      }),
    )
    await v.type(v.names()[0], '金色')
    await tap(el('[data-test="color-edit-add"]'))
    await v.picker.confirm()
    await tap(el('[data-test="editor-save"]'))
    // The second tap falls while the first save is unanswered and must not send another.
    await tap(el('[data-test="editor-save"]'))
    await until(() => expect(answer).toBeDefined())
    expect(v.colorBack).not.toHaveBeenCalled()
    answer!()
    await until(() => expect(v.colorBack.mock.calls).toEqual([[false]]))
    // The list goes out whole: the renamed colour, the untouched one and the new one, which still
    // has no id.
    expect(v.heard.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      {
        id: 52,
        celebrationId: 7,
        type: 5,
        title: '主色调',
        sort: 3,
        [CASE]: [
          { id: 301, celebrationSimplePageId: 52, sort: 0, value: '#c8a165', remarks: '金色' },
          { id: 302, celebrationSimplePageId: 52, sort: 1, value: '#1e40ff', remarks: '宝蓝' },
          { value: '#ff0000' },
        ],
      },
    ])
  })

  it('stays without an event when the save is refused', async () => {
    const v = await editing()
    server.use(http.post(at('saveCelebrationSimplePage'), () => fail('保存失败')))
    await tap(el('[data-test="editor-save"]'))
    await until(() => expect(v.tp.openModals().map((m) => m.content)).toEqual(['保存失败']))
    // The refusal has already been shown by now, so an event sent on failure would have been
    // caught.
    expect(v.colorBack).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="color-edit"]')).not.toBeNull()
  })
})
