/*
 * Checks the text editor: what is typed or tapped goes straight into the host's block, and leaving
 * hands that block back through `textBack`. A block with a title or a text leaves without a
 * request; one with neither brings up a question, and confirming it deletes the block on the
 * server first. `editing` mounts the editor and `deletes` adds the server's answers, both writing
 * into one log so that tests can check the order. Call `deletes` before confirming the question.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { reactive } from 'vue'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import type { PageBlock } from '@/models/pageBlock'
import TextEdit from './TextEdit.vue'

/** The editor on a host's block, with what the server was asked and what the host heard, in order. */
async function editing(fields: Partial<PageBlock>, ctype?: string) {
  const block = reactive<PageBlock>({ id: 41, celebrationId: 7, type: 1, title: '', remarks: '', sort: 2, ...fields })
  const log: string[] = []
  // The host's handler writes to the same log as the delete handlers, which makes the order of
  // request and event comparable.
  const textBack = vi.fn(() => log.push('textBack'))
  // Without a `ctype` the prop is left out entirely, so the editor runs on its own default.
  const mounted = await mountControl(TextEdit, { val: block, ...(ctype ? { ctype } : {}), onTextBack: textBack }, { storage: signedInStorage('u1') })
  const title = () => el('[data-test="block-title"] input') as HTMLInputElement
  const text = () => el('[data-test="remark"] textarea') as HTMLTextAreaElement
  const type = async (field: HTMLInputElement | HTMLTextAreaElement, value: string) => {
    // Setting `value` from code fires no event, so the input event is sent by hand; without it the
    // editor would not notice the text.
    field.value = value
    field.dispatchEvent(new Event('input'))
    await settle(2)
  }
  const back = () => tap(el('[data-test="editor-back"]'))
  const save = () => tap(el('[data-test="editor-save"]'))
  return { ...mounted, block, log, textBack, title, text, type, back, save }
}

/** Answers the block deletes of both page kinds, noting each in the log. */
function deletes(log: string[], reply = () => ok(null)) {
  server.use(
    http.delete(at('DelSimplePage', true), ({ params }) => (log.push(`DelSimplePage/${params.id}`), reply())),
    http.delete(at('companyPage', true), ({ params }) => (log.push(`companyPage/${params.id}`), reply())),
  )
}

describe('textEdit', () => {
  // Both stock texts must be present for either to be blanked; a single one counts as written by
  // the user.
  it.each([
    ['文字标题', '详细文字内容', '', ''],
    ['文字标题', '我们的故事', '文字标题', '我们的故事'],
    ['我们的故事', '详细文字内容', '我们的故事', '详细文字内容'],
  ])('opening title %s and text %s shows %o and %o', async (title, remarks, shownTitle, shownText) => {
    const v = await editing({ title, remarks })
    expect([v.title().value, v.text().value]).toEqual([shownTitle, shownText])
    expect([v.block.title, v.block.remarks]).toEqual([shownTitle, shownText])
  })

  it('writes what is typed into the host\'s own block, cut to 20 and 1000 characters as the user sees them', async () => {
    const v = await editing({})
    // This title has 21 characters, so the last one is cut.
    await v.type(v.title(), '一二三四五六七八九十一二三四五六七八九十多')
    expect(v.block.title).toBe('一二三四五六七八九十一二三四五六七八九十')
    // Each family emoji is one character on screen but three emoji with two joiners, 8 string
    // units. Counting units would cut far too early or split one in the middle; 21 typed must
    // leave 20 whole ones.
    await v.type(v.title(), '👨‍👩‍👧'.repeat(21))
    expect(v.block.title).toBe('👨‍👩‍👧'.repeat(20))
    await v.type(v.text(), `第一行\n${'字'.repeat(1001)}`)
    // The line break counts as well: 3 characters, 1 break and 996 more make 1000.
    expect(v.block.remarks).toBe(`第一行\n${'字'.repeat(996)}`)
    expect(v.title().placeholder).toBe('文字标题')
  })

  it('marks left for a block without alignment, nothing for an unknown one, and a tap marks and applies its choice', async () => {
    const checked = () => [...document.querySelectorAll('[role="radio"]')].filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('data-align'))
    const plain = await editing({})
    expect(checked()).toEqual(['left'])
    // The marks are searched in the whole document, so the first editor has to go before the
    // second is mounted.
    plain.wrapper.unmount()

    const v = await editing({ align: 'justify', title: '标题' })
    expect(checked()).toEqual([])
    // An alignment the editor does not offer stays in the block until the user taps a choice.
    expect(v.block.align).toBe('justify')
    await tap(el('[data-align="center"]'))
    expect(checked()).toEqual(['center'])
    expect(v.block.align).toBe('center')
    expect(v.title().classList).toContain('van-field__control--center')
    expect(el('.block-fields').style.getPropertyValue('--block-fields-align')).toBe('center')
  })

  it.each([
    ['a title alone', '标题', '', 'back'],
    ['a text alone', '', '文字', 'save'],
  ] as const)('leaves a block with %s by %s without a question or a request', async (_, title, remarks, how) => {
    const v = await editing({ title, remarks })
    // `how` names the helper to call, so both ways out are covered by one body.
    await v[how]()
    expect(v.tp.openModals()).toHaveLength(0)
    expect(v.textBack.mock.calls).toEqual([[{ showTextEdit: false, value: v.block }]])
  })

  it.each([
    [undefined, 'DelSimplePage/41'],
    ['celebrationSimplePageValueList', 'DelSimplePage/41'],
    ['companyPageValueList', 'companyPage/41'],
  ])('with ctype %s asks for an emptied block and deletes it on %s before handing it back', async (ctype, call) => {
    const v = await editing({ title: '标题', remarks: '文字' }, ctype)
    deletes(v.log)
    await v.type(v.title(), '')
    await v.type(v.text(), '')
    await v.back()
    expect(v.tp.openModals().map((m) => m.content)).toEqual(['文字为空,你是否放弃添加该模块!'])
    v.tp.openModals()[0].answer('confirm')
    // The log must hold the delete first: the host hears of the block only after the server has
    // removed it. Without a `ctype` the delete goes where a case page's would.
    await until(() => expect(v.log).toEqual([call, 'textBack']))
    expect(v.textBack).toHaveBeenCalledWith({ showTextEdit: false, value: v.block })
  })

  it('stays open on cancel, and a text typed afterwards leaves without asking', async () => {
    const v = await editing({})
    deletes(v.log)
    await v.save()
    v.tp.openModals()[0].answer('cancel')
    await settle()
    expect(v.log).toEqual([])
    await v.type(v.text(), '后来写的')
    await v.back()
    // `modals` keeps answered questions, so one entry means that the second attempt to leave asked
    // nothing.
    expect(v.tp.modals).toHaveLength(1)
    expect(v.log).toEqual(['textBack'])
  })

  it('stays open without an event when the server refuses the deletion', async () => {
    const v = await editing({})
    deletes(v.log, () => fail('该模块不能删除'))
    await v.back()
    v.tp.openModals()[0].answer('confirm')
    // The confirmed question is closed by now, and the server's message is the one modal open.
    await until(() => expect(v.tp.openModals().map((m) => m.content)).toEqual(['该模块不能删除']))
    // The request did go out, so it is the refusal, not a missing call, that keeps the editor
    // open.
    expect(v.log).toEqual(['DelSimplePage/41'])
    expect(v.textBack).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="text-edit"]')).not.toBeNull()
  })
})
