/*
 * Checks the group and style chooser of the case form: its loads, its chips, its add dialog and
 * the lists it takes from global events. chooser() plays the form by merging whatever the
 * component hands up into a reactive record that is also its formData, so a tap travels up, into
 * the record and back to the marked chips. It does not feed upFormShow back, so a test that needs
 * the trigger to change sets formShow itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { reactive } from 'vue'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { all, el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import type { CaseTags } from '@/models/celebration'
import { $emit } from '@/platform/events'
import OrderType from './OrderType.vue'

/** The chooser on a record that takes over what the chooser hands up, as the form does. */
async function chooser(fields: CaseTags = {}, formShow = true) {
  // A copy, so that merging tags does not write into the fields object of the test table. It is
  // reactive so that later changes to the record reach the mounted component.
  const record = reactive<CaseTags>({ ...fields })
  const upFormdata = vi.fn((tags: CaseTags) => Object.assign(record, tags))
  const upFormShow = vi.fn()
  // Starts listening before mounting; the first loads would otherwise be missing from the log.
  const calls = heardCalls()
  const mounted = await mountControl(OrderType, { formData: record, formShow, onUpFormdata: upFormdata, onUpFormShow: upFormShow }, { storage: signedInStorage('u1') })
  await settle()
  const chips = (kind: 'group' | 'style') => all(`[data-test="${kind}-chip"]`)
  // Despite the "!", this gives undefined while no chip has that name, which the add test uses to
  // wait for a new one.
  const chip = (kind: 'group' | 'style', name: string) => chips(kind).find((c) => c.textContent?.trim() === name)!
  const marked = (kind: 'group' | 'style') => chips(kind).filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent?.trim())
  return { ...mounted, record, upFormdata, upFormShow, calls, chips, chip, marked }
}

const input = () => el('[data-test="tag-dialog"] input') as HTMLInputElement
/**
 * Looks at display as well as presence, because a closed dialog may stay in the DOM.
 */
const dialogShown = () => all('[data-test="tag-dialog"]').some((d) => d.style.display !== 'none')
async function typeName(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle(2)
}

describe('orderType', () => {
  // With no type, the first group is both marked and handed up, so the record holds what the user
  // sees. With a type, nothing is handed up, so opening a stored case does not change it.
  it.each([
    ['a new case gets the first group', {}, '户外草坪', [[{ type: 'grp1' }]]],
    ['a loaded case keeps its own', { type: 'grp3' }, '主题派对', []],
  ])('%s', async (_, fields, shown, handedUp) => {
    const c = await chooser(fields)
    expect(c.marked('group')).toEqual([shown])
    expect(c.upFormdata.mock.calls).toEqual(handedUp)
    // Each of the two loads hands the trigger back.
    expect(c.upFormShow.mock.calls).toEqual([[false], [false]])
    // loadGroups sends isDisplay as the number 1; in a query string it arrives as the text '1'.
    expect(c.calls.filter((x) => x.path === 'celebrationGroup/list').map((x) => x.query)).toEqual([{ companyId: 'c1', isDisplay: '1' }])
    expect(c.calls.filter((x) => x.path === 'plan/getStyleList').map((x) => x.query)).toEqual([{ companyId: 'c1' }])
  })

  it('a company without groups leaves the record without one', async () => {
    // A successful but empty answer, which loadGroups returns as an empty list, unlike the null of
    // a failed call. There is then no first group to preselect.
    server.use(http.get(at('celebrationGroup'), () => ok([])))
    const c = await chooser()
    expect(c.chips('group')).toEqual([])
    expect(c.record.type).toBeUndefined()
    expect(c.upFormdata).not.toHaveBeenCalled()
  })

  it('marks styles by loose ids and toggles them in the record', async () => {
    // One id is text and one a number, as stored records may mix them. The marks follow the order
    // of the chips, not of the record, so 欧式 (4) comes before 轻奢 ('12').
    const c = await chooser({ type: 'grp1', styleIdList: ['12', 4] })
    expect(c.marked('style')).toEqual(['欧式', '轻奢'])
    await tap(c.chip('style', '轻奢'))
    expect(c.record.styleIdList).toEqual([4])
    await tap(c.chip('style', '简约'))
    await tap(c.chip('style', '欧式'))
    await tap(c.chip('style', '欧式'))
    // From ['12', 4]: 轻奢 off gives [4], 简约 on gives [4, 1], 欧式 off gives [1], 欧式 on again goes to
    // the end as [1, 4]. The mock keeps references, so four different lists also prove that each
    // tap hands up a new array instead of changing the last one.
    expect(c.upFormdata.mock.calls.map(([tags]) => tags)).toEqual([{ styleIdList: [4] }, { styleIdList: [4, 1] }, { styleIdList: [1] }, { styleIdList: [1, 4] }])
    expect(c.marked('style')).toEqual(['简约', '欧式'])
    await tap(c.chip('group', '中式婚礼'))
    expect(c.record.type).toBe('grp4')
    expect(c.marked('group')).toEqual(['中式婚礼'])
  })

  it('follows the record when it changes, a loaded case replacing a new one', async () => {
    const c = await chooser()
    // Writes to the record from outside, as a case arriving late would, after the chooser has
    // already preselected grp1.
    Object.assign(c.record, { type: 'grp2', styleIdList: [3, '13'] })
    await settle()
    expect([c.marked('group'), c.marked('style')]).toEqual([['室内宴会'], ['中式', '童趣']])
    // A null list counts as no styles chosen.
    c.record.styleIdList = null
    await settle()
    expect(c.marked('style')).toEqual([])
  })

  it('reloads both lists each time the trigger turns true, and not before', async () => {
    const c = await chooser({ type: 'grp1' }, false)
    expect(c.chips('group')).toEqual([])
    expect(c.calls).toEqual([])
    await c.wrapper.setProps({ formShow: true } as never)
    await until(() => expect(c.chips('group')).toHaveLength(5))
    // The trigger has to fall before it can rise again. Each setProps is awaited on its own,
    // because two changes within one tick would look like no change to a watcher.
    await c.wrapper.setProps({ formShow: false } as never)
    await c.wrapper.setProps({ formShow: true } as never)
    await until(() => expect(c.calls.filter((x) => x.path === 'celebrationGroup/list')).toHaveLength(2))
  })

  // The two kinds differ in what they post: a style names its company, a group sends just its
  // name. Each reloads its own list and leaves the other alone.
  it.each([
    ['group', 'add-group', '输入类型名称', '海边', { method: 'POST', path: 'celebrationGroup', body: { name: '海边' } }, 'celebrationGroup/list'],
    ['style', 'add-style', '输入风格名称', '海岛风', { method: 'POST', path: 'custom/addStyleOrUpdate', body: { name: '海岛风', companyId: 'c1' } }, 'plan/getStyleList'],
  ])('adds a %s from the plus chip, refusing an empty name, and shows it after the reload', async (kind, button, placeholder, name, posted, reloaded) => {
    const c = await chooser({ type: 'grp1' })
    await tap(el(`[data-test="${button}"]`))
    expect([dialogShown(), input().placeholder, input().value, input().maxLength]).toEqual([true, placeholder, '', 10])
    expect(all('[data-test="tag-dialog"] button').map((b) => b.textContent)).toEqual(['取消', '确定'])
    // Spaces alone count as empty, so confirming leaves the dialog open.
    await typeName('   ')
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    expect(dialogShown()).toBe(true)
    // Marks the place in the log, so the slice below holds just the post and the reload after it.
    const before = c.calls.length
    await typeName(name)
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    expect(dialogShown()).toBe(false)
    await until(() => expect(c.chip(kind as 'group' | 'style', name)).toBeDefined())
    const after = c.calls.slice(before).map(({ method, path, body }) => ({ method, path, body }))
    expect(after[0]).toEqual(posted)
    expect(after.slice(1).map((x) => x.path)).toEqual([reloaded])
    // The dialog opens empty again; "取消" closes it without a call.
    await tap(el(`[data-test="${button}"]`))
    expect(input().value).toBe('')
    await tap(el('[data-test="tag-dialog"] [data-cancel]'))
    // Still the post and the reload from before; cancelling added nothing.
    expect([dialogShown(), c.calls.length]).toEqual([false, before + 2])
  })

  it('asks the form to open the editors', async () => {
    const groups = vi.fn()
    const styles = vi.fn()
    await mountControl(OrderType, { formData: {}, onEditOrderTypeIsShow: groups, onEditStyleIsShow: styles }, { storage: signedInStorage('u1') })
    await tap(el('[data-test="edit-groups"]'))
    await tap(el('[data-test="edit-styles"]'))
    // One call each, with the single argument true.
    expect([groups.mock.calls, styles.mock.calls]).toEqual([[[true]], [[true]]])
  })

  it('takes the editors’ announced lists, over a load that was out when they came', async () => {
    let answer: () => void = () => undefined
    server.use(
      http.get(at('getStyleCard'), async () => {
        // Holds the style answer back until answer() runs, so the announcement arrives while the
        // load is still out.
        await new Promise<void>((resolve) => (answer = resolve))
        return ok({ styleVo: [{ id: 1, name: '旧的', isOfficial: 2 }] })
      }),
    )
    const c = await chooser({ type: 'grp1' })
    // Sent after mounting, since useAnnounced subscribes in onMounted and an earlier event would
    // be lost.
    $emit('celebrationStyleList', [{ id: 7, name: '新的' }])
    $emit('orderType', [{ id: 'g9', name: '只此一组' }])
    await settle()
    answer()
    await settle()
    // The late answer carried 旧的; had it been applied, it would have replaced the newer announced
    // list.
    expect(c.chips('style').map((x) => x.textContent?.trim())).toEqual(['新的'])
    expect(c.chips('group').map((x) => x.textContent?.trim())).toEqual(['只此一组'])
  })
})
