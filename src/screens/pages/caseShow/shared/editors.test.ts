/*
 * Mounts the group editor and the style editor against the mock server and checks the rows they
 * show, the requests they send and the lists they announce. Both blocks share the DOM helpers
 * below and build a fresh editor per test, which records requests and global events from before
 * the mount. A typical test acts through the dialog, a modal or a drag, waits with until for the
 * outcome, then compares the recorded calls. The group editor is handed its list and passes
 * changes up; the style editor loads its own list and keeps system styles off its rows.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http } from 'msw'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { all, el, tap } from '~test/dom'
import { mountControl, settle, until } from '~test/mount'
import { dragAndDrop } from '~test/sortable'
import type { CaseStyle, CelebrationGroup } from '@/models/celebration'
import { $off, $on } from '@/platform/events'
import EditOrderType from './EditOrderType.vue'
import EditStyle from './EditStyle.vue'

/**
 * The delete test leans on these counts: grp1 still has 5 cases and is refused, while grp4 with 0
 * goes through.
 */
const GROUPS: CelebrationGroup[] = [
  { id: 'grp1', name: '户外草坪', mcount: 5 },
  { id: 'grp2', name: '室内宴会', mcount: 16 },
  { id: 'grp4', name: '中式婚礼', mcount: 0 },
]

/** Everything announced on a global event during the test. */
function announced<T>(event: string): T[][] {
  // One entry per announcement, oldest first, so at(-1) is the newest list. The handler is taken
  // off when the test ends, or it would go on collecting during later tests.
  const heard: T[][] = []
  const handler = (list: T[]) => heard.push(list)
  $on(event, handler)
  onTestFinished(() => $off(event, handler))
  return heard
}

const rowNames = () => all('[data-test="tag-row-name"]').map((n) => n.textContent)
const rowCounts = () => all('[data-test="tag-row-count"]').map((n) => n.textContent)
/**
 * Matches the whole name exactly. The ! hides a missing row from the type checker, so a wrong name
 * fails where the result is first used.
 */
const rowOf = (name: string) => all('[data-test="tag-row"]').find((r) => r.querySelector('[data-test="tag-row-name"]')?.textContent === name)!
const input = () => el('[data-test="tag-dialog"] input') as HTMLInputElement
/**
 * Goes by the inline display, so a dialog that stays in the DOM but is hidden counts as closed.
 */
const dialogShown = () => all('[data-test="tag-dialog"]').some((d) => d.style.display !== 'none')
async function typeName(text: string) {
  // Setting value from a script fires no event, so the input event is sent by hand for the
  // component to notice the text.
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle(2)
}
/**
 * Both positions are zero-based row indexes, and to is where the row ends up: drop(0, 2) turns a,
 * b, c into b, c, a.
 */
const drop = (from: number, to: number) => dragAndDrop(el('[data-test="sortable-list"]'), '[data-test="sortable-row"]', from, to)
/**
 * The path must match exactly, so 'celebrationGroup' takes in neither the list reload nor a delete
 * with an id in its path. A call without a body is listed by its path, so it still counts.
 */
const posted = (calls: ReturnType<typeof heardCalls>, path: string) => calls.filter((c) => c.path === path && c.method !== 'GET').map((c) => c.body ?? c.path)

describe('editOrderType', () => {
  async function editor(list = GROUPS) {
    // Recording starts before the mount, otherwise a request made while mounting would escape the
    // check that there is none.
    const calls = heardCalls()
    const update = vi.fn()
    const heard = announced<CelebrationGroup>('orderType')
    const mounted = await mountControl(EditOrderType, { orderType: list, 'onUpdate:orderType': update }, { storage: signedInStorage('u1') })
    return { ...mounted, calls, update, heard }
  }

  it('shows the form’s groups with their counts and loads nothing of its own', async () => {
    const e = await editor()
    expect(rowNames()).toEqual(['户外草坪', '室内宴会', '中式婚礼'])
    expect(rowCounts()).toEqual(['5个案例', '16个案例', '0个案例'])
    expect(byRole('新增')).toBeDefined()
    expect(e.calls).toEqual([])
  })

  it('renames a group as JSON {id, name}, refusing an empty name, then hands the reloaded list to the form and the chooser', async () => {
    const e = await editor()
    await tap(rowOf('中式婚礼').querySelector<HTMLElement>('[data-test="tag-row-edit"]')!)
    // The DOM reports maxLength as -1 when no limit is set, which is why the fifteen-character
    // name further down is accepted whole.
    expect([input().value, input().placeholder, input().maxLength]).toEqual(['中式婚礼', '输入类型名称', -1])
    await typeName('')
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    expect([dialogShown(), e.calls]).toEqual([true, []])
    await typeName('一个超过十个字的类型名称也可以')
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    await until(() => expect(e.update).toHaveBeenCalledTimes(1))
    // The save comes first and the list read second. The form gets its update from that second
    // reply, so it sees what the server kept rather than what was typed.
    expect(e.calls.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', 'celebrationGroup', { id: 'grp4', name: '一个超过十个字的类型名称也可以' }],
      ['GET', 'celebrationGroup/list', undefined],
    ])
    expect(e.calls[1].query).toEqual({ companyId: 'c1', isDisplay: '1' })
    const reloaded = e.update.mock.calls[0][0] as CelebrationGroup[]
    expect(reloaded.map((g) => g.name)).toContain('一个超过十个字的类型名称也可以')
    expect(rowNames()).toEqual(reloaded.map((g) => g.name))
    expect(e.heard.at(-1)).toEqual(reloaded)
  })

  it('adds a group from "新增"', async () => {
    const e = await editor()
    await tap(byRole('新增'))
    expect(input().value).toBe('')
    await typeName('海边')
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    await until(() => expect(rowNames()).toContain('海边'))
    // The body has no id, which is what sets an added group apart from a renamed one.
    expect(posted(e.calls, 'celebrationGroup')).toEqual([{ name: '海边' }])
  })

  it('deletes a group after "确定删除?": the row leaves the form’s list too; a cancel or a refusal keeps it', async () => {
    const e = await editor()
    await tap(rowOf('中式婚礼').querySelector<HTMLElement>('[data-test="tag-row-delete"]')!)
    expect(e.tp.openModals().map((m) => m.content)).toEqual(['确定删除?'])
    e.tp.openModals()[0].answer('cancel')
    await settle()
    expect(e.calls).toEqual([])

    await tap(rowOf('户外草坪').querySelector<HTMLElement>('[data-test="tag-row-delete"]')!)
    e.tp.openModals()[0].answer('confirm')
    // The answered question has left the open modals by now, so index 0 is the server's refusal,
    // and that one needs its own answer.
    await until(() => expect(e.tp.openModals().map((m) => m.content)).toEqual(['该类型下还有案例，不能删除']))
    e.tp.openModals()[0].answer('confirm')
    await settle()
    expect(rowNames()).toEqual(['户外草坪', '室内宴会', '中式婚礼'])

    await tap(rowOf('中式婚礼').querySelector<HTMLElement>('[data-test="tag-row-delete"]')!)
    e.tp.openModals()[0].answer('confirm')
    await until(() => expect(rowNames()).toEqual(['户外草坪', '室内宴会']))
    // The refused delete was sent too. It is the reply that decides whether the row goes, not the
    // confirmation.
    expect(e.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['celebrationGroup/grp1', 'celebrationGroup/grp4'])
    expect(e.update.mock.calls.at(-1)![0].map((g: CelebrationGroup) => g.id)).toEqual(['grp1', 'grp2'])
    expect(e.heard.at(-1)!.map((g) => g.id)).toEqual(['grp1', 'grp2'])
  })

  it('posts every id once, in the new order, after each of two drags, and reloads after each', async () => {
    const e = await editor([...GROUPS, { id: 'grp3', name: '主题派对', mcount: 3 }, { id: 'grp5', name: '内部样板', mcount: 0 }])
    await drop(0, 2)
    // The second drag waits for the first reload, because its indexes count from the order that
    // reload brings.
    await until(() => expect(e.update).toHaveBeenCalledTimes(1))
    await drop(4, 0)
    await until(() => expect(e.update).toHaveBeenCalledTimes(2))
    // The rows start as grp1, grp2, grp4, grp3, grp5. Moving index 0 to 2 gives the first body;
    // moving index 4 to 0 of that result puts grp5 in front.
    expect(posted(e.calls, 'celebrationGroup/newSaveSort')).toEqual([
      ['grp2', 'grp4', 'grp1', 'grp3', 'grp5'],
      ['grp5', 'grp2', 'grp4', 'grp1', 'grp3'],
    ])
    expect(rowNames()).toEqual(['内部样板', '室内宴会', '中式婚礼', '户外草坪', '主题派对'])
  })

  it('a refused order puts the rows back as they were', async () => {
    // Handlers added with use are tried before the default ones, so this refusal wins.
    server.use(http.post(at('typeSort'), () => fail('排序失败')))
    const e = await editor()
    await drop(0, 2)
    await until(() => expect(e.tp.openModals().map((m) => m.content)).toEqual(['排序失败']))
    expect(rowNames()).toEqual(['户外草坪', '室内宴会', '中式婚礼'])
    // The form never hears of the refused order, so nothing has to be taken back there.
    expect(e.update).not.toHaveBeenCalled()
  })
})

describe('editStyle', () => {
  // System styles stand between the own ones: an own style's row is not its place in the whole list.
  const MIXED: CaseStyle[] = [
    { id: 11, name: '草坪风', isOfficial: 1, count: 2 },
    { id: 1, name: '简约', isOfficial: 2, count: 4 },
    { id: 12, name: '轻奢', count: 3 },
    { id: 2, name: '森系', isOfficial: 2 },
    { id: 13, name: '童趣', isOfficial: 1 },
  ]

  async function editor(styles?: CaseStyle[]) {
    // Without styles the mock server's default list answers; the add and rename test finds its 轻奢
    // row there.
    if (styles) server.use(http.get(at('getStyleCard'), () => ok({ styleVo: styles })))
    const calls = heardCalls()
    const heard = announced<CaseStyle>('celebrationStyleList')
    const mounted = await mountControl(EditStyle, { styleList: [] }, { storage: signedInStorage('u1') })
    await settle()
    return { ...mounted, calls, heard }
  }

  it('loads its styles without parameters, lists only the own ones and announces them all', async () => {
    const e = await editor(MIXED)
    expect(e.calls.map((c) => [c.path, c.query])).toEqual([['plan/getStyleList', {}]])
    // isOfficial 2 keeps a style off the rows. 轻奢 has no isOfficial at all and still counts as an
    // own style.
    expect(rowNames()).toEqual(['草坪风', '轻奢', '童趣'])
    // 童趣 carries no count and shows as 0.
    expect(rowCounts()).toEqual(['2个案例', '3个案例', '0个案例'])
    expect(e.heard.at(-1)).toEqual(MIXED)
  })

  it('a list of system styles only shows no row, and "新增"', async () => {
    await editor(MIXED.filter((s) => s.isOfficial === 2))
    expect(all('[data-test="tag-row"]')).toEqual([])
    expect(byRole('新增')).toBeDefined()
  })

  // 童趣 is row 2 on screen but index 4 in the whole list. Removing by row number would take out 轻奢,
  // which stands at index 2.
  it.each([
    ['the last own style, after two system ones', '童趣', ['草坪风', '简约', '轻奢', '森系']],
    ['the first own style', '草坪风', ['简约', '轻奢', '森系', '童趣']],
  ])('deleting %s removes that very style from the whole list', async (_, name, left) => {
    const e = await editor(MIXED)
    // The reload does not come back, so what shows is the editor's own removal.
    server.use(http.get(at('getStyleCard'), () => fail('稍后再试')))
    await tap(rowOf(name).querySelector<HTMLElement>('[data-test="tag-row-delete"]')!)
    expect(e.tp.openModals().map((m) => m.content)).toEqual(['确定删除?'])
    server.use(http.delete(at('delStyle', true), () => ok(null)))
    e.tp.openModals()[0].answer('confirm')
    await until(() => expect(e.heard.at(-1)!.map((s) => s.name)).toEqual(left))
    expect(rowNames()).toEqual(left.filter((n) => n !== '简约' && n !== '森系'))
    expect(e.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual([`custom/style/${MIXED.find((s) => s.name === name)!.id}`])
  })

  it('adds {name, companyId} and renames {id, name} as form bodies, then reloads', async () => {
    const e = await editor()
    await tap(byRole('新增'))
    expect(input().placeholder).toBe('输入风格名称')
    await typeName('海岛风')
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    await until(() => expect(rowNames()).toContain('海岛风'))
    await tap(rowOf('轻奢').querySelector<HTMLElement>('[data-test="tag-row-edit"]')!)
    expect(input().value).toBe('轻奢')
    await typeName('轻奢风')
    await tap(el('[data-test="tag-dialog"] [data-confirm]'))
    await until(() => expect(rowNames()).toContain('轻奢风'))
    // A form body carries text, so the id arrives as '12', not as a number.
    expect(posted(e.calls, 'custom/addStyleOrUpdate')).toEqual([{ name: '海岛风', companyId: 'c1' }, { id: '12', name: '轻奢风' }])
    // One load on mounting, one after the add and one after the rename.
    expect(e.calls.filter((c) => c.path === 'plan/getStyleList')).toHaveLength(3)
  })

  it('a drag posts the own styles’ ids only, each once, in the new order', async () => {
    const e = await editor(MIXED)
    server.use(http.post(at('styleSort'), () => ok(null)))
    await drop(0, 2)
    await until(() => expect(posted(e.calls, 'celebrationGroup/newSaveStyleSort')).toHaveLength(1))
    await drop(2, 1)
    await until(() => expect(posted(e.calls, 'celebrationGroup/newSaveStyleSort')).toHaveLength(2))
    // The canned load keeps answering in the MIXED order, so the second drag starts from 11, 12,
    // 13 again. Moving index 2 to 1 then gives 11, 13, 12; from the first drag's result it would
    // have been 12, 11, 13.
    expect(posted(e.calls, 'celebrationGroup/newSaveStyleSort')).toEqual([[12, 13, 11], [11, 13, 12]])
  })
})

function byRole(text: string): HTMLElement {
  // Compares the trimmed label and throws with the text sought, so a missing button is reported by
  // name.
  const found = all('button').find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
