/*
 * Runs the type chooser against the mock server and checks its chips, the values it reports
 * through `onUpFormdata`, its add dialog and its editor popup. `chooser` is the usual start: it
 * mounts the control, waits for the chips and hands back the wrapper, the calls heard and the
 * reports. Chosen chips and the last report are compared as a pair, so a chip that moves without
 * its report fails. Changes to the server's list go through `db` or an overriding handler, and the
 * chips follow only when the control loads again.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { all, el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import PeoType from './PeoType.vue'

const chipNames = () => all('[data-test="type-chip"]').map((c) => c.textContent?.trim())
const chosenNames = () => all('[data-test="type-chip"][aria-pressed="true"]').map((c) => c.textContent?.trim())
/**
 * The `!` only quiets the type checker: a name without a chip still yields undefined.
 */
const chip = (name: string) => all('[data-test="type-chip"]').find((c) => c.textContent?.trim() === name)!
const typeLoads = (calls: ReturnType<typeof heardCalls>) => calls.filter((c) => c.method === 'GET' && c.path === 'personnelType/list')
const box = () => document.querySelector<HTMLElement>('[data-test="tag-dialog"]')
const boxInput = () => el('[data-test="tag-dialog"] input') as HTMLInputElement

async function typeInBox(text: string): Promise<void> {
  boxInput().value = text
  // Setting `value` from script fires no event, so one is sent by hand for the component to notice
  // the text.
  boxInput().dispatchEvent(new Event('input'))
  await settle(2)
}

async function chooser(props: Record<string, unknown> = {}) {
  // Listening starts before the mount, so the load made on creation is counted too.
  const calls = heardCalls()
  const reported = vi.fn()
  const m = await mountControl(PeoType, { ...props, onUpFormdata: reported }, { storage: signedInStorage('u1') })
  // Passes only with exactly eight chips, which is why the empty-list test mounts the control
  // itself.
  await until(() => expect(chipNames()).toHaveLength(8))
  return { ...m, calls, reported, last: () => reported.mock.calls.at(-1)?.[0] }
}

describe('peoType', () => {
  it('loads the types without a company, then starts on the first and reports each tap', async () => {
    const c = await chooser()
    expect(chipNames()).toEqual(['主持人', '摄影师', '摄像师', '化妆师', '督导', '歌手', '乐队', '舞蹈'])
    // Values are compared as texts, since a query string has no numbers; the empty company is
    // still sent as a key.
    expect(typeLoads(c.calls).map((l) => l.query)).toEqual([{ companyId: '', isDisplay: '1', type: '3' }])
    // The whole call list is compared, so a second report during the first load would fail as well
    // as a wrong value.
    expect([chosenNames(), c.reported.mock.calls]).toEqual([['主持人'], [['1']]])
    await tap(chip('歌手'))
    expect([chosenNames(), c.last()]).toEqual([['歌手'], '6'])
  })

  it('chooses and reports nothing for an empty list', async () => {
    // This is an accepted reply with no rows, not a failed call: there is no first type to start
    // on, so no report may go out.
    server.use(http.get(at('peoTypeList'), () => ok([])))
    const reported = vi.fn()
    await mountControl(PeoType, { onUpFormdata: reported }, { storage: signedInStorage('u1') })
    await settle()
    expect([chipNames(), reported.mock.calls]).toEqual([[], []])
  })

  it('with the update flag takes the form\'s type after each load and each change, and reloads on each turn to on', async () => {
    const c = await chooser({ typeId: 6, updata: true })
    // The server answers values as texts: 6 and "6" are the same type.
    expect([chosenNames(), c.last()]).toEqual([['歌手'], 6])
    // The report passes on the form's own value unconverted: the number 6 came out as 6 above, and
    // the text '3' comes out as '3' here.
    await c.wrapper.setProps({ typeId: '3' } as never)
    await settle()
    expect([chosenNames(), c.last()]).toEqual([['摄像师'], '3'])
    // An emptied type is nobody's choice: the chip stays.
    await c.wrapper.setProps({ typeId: '' } as never)
    await settle()
    expect([chosenNames(), c.last()]).toEqual([['摄像师'], '3'])

    // The mount has already loaded, so later counts are measured from this baseline.
    const loads = typeLoads(c.calls).length
    await c.wrapper.setProps({ updata: false } as never)
    await settle()
    expect(typeLoads(c.calls)).toHaveLength(loads)
    // Both props change in one update, yet the count must go from `loads` to `loads + 1`: the
    // flag's turn to on accounts for the single load.
    await c.wrapper.setProps({ updata: true, typeId: '99' } as never)
    await until(() => expect(typeLoads(c.calls)).toHaveLength(loads + 1))
    await settle()
    // A type no longer listed: no chip is chosen and the form keeps its value.
    expect([chosenNames(), c.last()]).toEqual([[], '99'])
  })

  describe('"+"', () => {
    it('takes no empty name and closes on "取消"', async () => {
      const c = await chooser()
      await tap(el('[data-test="add-type"]'))
      expect([boxInput().placeholder, boxInput().maxLength]).toEqual(['输入类型名称', 5])
      // Two spaces count as an empty name: confirming must leave the dialog open and, as checked
      // at the end, post nothing.
      await typeInBox('  ')
      await tap(el('[data-test="tag-dialog"] [data-confirm]'))
      expect(box()).not.toBeNull()
      await tap(el('[data-test="tag-dialog"] [data-cancel]'))
      expect(box()).toBeNull()
      expect(c.calls.filter((x) => x.method === 'POST')).toEqual([])
    })

    it.each([
      ['keeps the chosen type', () => undefined, ['歌手'], '6'],
      ['falls back to the first type when the chosen one is gone', () => void db.performerTypes.splice(db.performerTypes.findIndex((t) => t.id === 'pt6'), 1), ['主持人'], '1'],
    ])('adds a five-character type as a form, reloads the list and %s', async (_, meanwhile, chosen, reported) => {
      const c = await chooser()
      await tap(chip('歌手'))
      // Runs after the list has loaded and the chip is chosen, so a removal shows only in the
      // reload that follows the add. With pt6 gone, the choice '6' finds no chip and becomes '1';
      // otherwise it stays '6'.
      meanwhile()
      await tap(el('[data-test="add-type"]'))
      // Five characters, the longest name that the input's `maxLength` of 5 admits.
      await typeInBox('灯光音响师')
      await tap(el('[data-test="tag-dialog"] [data-confirm]'))
      expect(box()).toBeNull()
      await until(() => expect(chipNames()).toContain('灯光音响师'))
      expect(c.calls.filter((x) => x.method === 'POST').map((x) => [x.path, x.body])).toEqual([['companyDiy', { name: '灯光音响师', type: '3' }]])
      // One load from the mount and one after the add.
      expect(typeLoads(c.calls)).toHaveLength(2)
      expect([chosenNames(), c.last()]).toEqual([chosen, reported])
    })
  })

  it('opens the editor in a bottom popup that a tap on the mask closes, and does not reload for it', async () => {
    const c = await chooser()
    expect(document.querySelector('[data-test="edit-type"]')).toBeNull()
    await tap(el('[data-test="edit-types"]'))
    await until(() => expect(all('[data-test="type-row"]')).toHaveLength(8))
    expect(el('.u-popup--bottom').textContent).toContain('修改类型')
    expect(el('.u-popup--bottom').style.height).toBe('85%')
    // The editor renames a type; the chooser shows the names it loaded until its next load.
    db.performerTypes.find((t) => t.id === 'pt5')!.name = '现场督导'
    // Counted while the popup is still open, so a reload set off by closing it would show as one
    // more.
    const loads = typeLoads(c.calls).length
    await tap(el('.van-overlay'))
    await until(() => expect(document.querySelector('[data-test="edit-type"]')).toBeNull())
    expect(typeLoads(c.calls)).toHaveLength(loads)
    expect(chipNames()).toContain('督导')
  })
})
