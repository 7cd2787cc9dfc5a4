/*
 * Drives the story template drawer of the work area page against the mock server, from listing and
 * importing to editing, deleting and saving templates. open mounts the page and expands the first
 * lead's section, openDrawer shows the templates, and confirm answers the question a change asks
 * first. The tests then compare what the screen shows with the request bodies heard and the
 * records in the mock db. They count on the db's starting records, such as three questions for the
 * lead of order o1.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { heardCalls, type HeardCall } from '~test/calls'
import { all, el, lastToast, tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const PAGE = '/customerPackages/pages/workArea/workArea'

async function open(id = 'o1') {
  // Listening starts before the mount, so the requests of the page's first load are recorded too.
  const calls = heardCalls()
  const m = await mountPage(`${PAGE}?id=${id}`, { storage: signedInStorage('u1', { passFlag: 1, dataTypes: db.dataTypes }) })
  // The mask covers the first load; tapping before it goes would reach a page without its record.
  await until(() => expect(document.querySelector('[data-story-mask]')).toBeNull())
  await tap(el('[data-section-toggle]', el('[data-section="1"]')))
  // Matches by the start of the path and leaves out GET, so 'storyTemplet' finds changes to
  // templates but not the request for their list.
  const posts = (path: string) => calls.filter((c: HeardCall) => c.path.startsWith(path) && c.method !== 'GET')
  return { ...m, calls, posts, saves: () => posts('story/savePlan').map((c) => c.body as any) }
}

async function openDrawer() {
  await tap(el('[data-import]', el('[data-section="1"]')))
  // The drawer fills from a request, so a test may look for a template only once the first one is
  // there.
  await until(() => expect(all('[data-templet]').length).toBeGreaterThan(0))
}
/**
 * The whole trimmed name must match. The ! means a name not in the list shows up as a failure at
 * the caller.
 */
const templet = (name: string) => all('[data-templet]').find((t) => t.querySelector('[data-templet-toggle]')?.textContent?.trim() === name)!
/**
 * The texts include the running number, so these checks also cover renumbering.
 */
const shownQuestions = () => all('[data-templet-question]').map((q) => q.textContent?.trim())
/**
 * Checks the wording of the topmost modal before answering it, so a different question cannot be
 * confirmed by mistake.
 */
async function confirm(m: Mounted, content: string) {
  await until(() => expect(m.tp.openModals().at(-1)?.content).toBe(content))
  m.tp.openModals().at(-1)!.answer('confirm')
  await settle()
}
/**
 * Looks the record up at each call, so it shows the db as it stands after the change under test.
 */
const stored = (id: number) => db.storyTemplets.find((t) => t.id === id)!

describe('story templates', () => {
  it('lists the event type templates with their default marked; one without readable questions shows none', async () => {
    const m = await open()
    await openDrawer()
    expect(m.calls.filter((c) => c.path === 'storyTemplet/storyTempletList').map((c) => c.query)).toEqual([{ type: '1' }])
    // Each row reads name, default mark, button to make it the default: the current default has
    // the mark and no button.
    expect(all('[data-templet]').map((t) => [t.querySelector('[data-templet-toggle]')?.textContent, !!t.querySelector('[data-templet-default]'), !!t.querySelector('[data-make-default]')])).toEqual([
      ['婚礼故事问卷', true, false],
      ['简版问卷', false, true],
      ['旧版模板', false, true],
    ])
    await tap(el('[data-templet-toggle]', templet('旧版模板')))
    // The template still expands: its action bar appears with an empty question list, and the
    // second tap takes both away.
    expect(shownQuestions()).toEqual([])
    expect(all('[data-templet-bar]')).toHaveLength(1)
    await tap(el('[data-templet-toggle]', templet('旧版模板')))
    expect(all('[data-templet-questions], [data-templet-bar]')).toEqual([])
  })

  it('imports a template without the question deleted from it, as new questions replacing the lead', async () => {
    const m = await open()
    await openDrawer()
    await tap(el('[data-templet-toggle]', templet('婚礼故事问卷')))
    // Index 1 is the middle one of three questions, so the last must move up from 3 to 2.
    await tap(all('[data-templet-question-delete]')[1])
    await confirm(m, '你确定删除？')
    await until(() => expect(lastToast(m.tp.toasts)).toBe('修改成功'))
    expect(shownQuestions()).toEqual(['1、你们第一次约会去了哪里？', '2、婚后最想一起做的事'])
    // The deletion is stored in the template itself, not just left out of this import.
    expect(JSON.parse(stored(7101).questionList).map((q: { name: string }) => q.name)).toEqual(['你们第一次约会去了哪里？', '婚后最想一起做的事'])

    await tap(el('[data-templet-import]'))
    await tap(el('[data-import-mode="2"]'))
    await tap(el('[data-import-ok]'))
    await until(() => expect(m.saves()).toHaveLength(1))
    const lead = db.storyQuestions.filter((q) => q.orderId === 'o1' && q.customerType === 1)
    expect(m.saves()[0]).toMatchObject({ customerType: 1, insertOrUpdate: 2 })
    // Even when replacing, the post carries the lead's three old questions first; the imported
    // ones start at index 3. toEqual would fail on an id left in them.
    expect(m.saves()[0].storyList.slice(3)).toEqual([
      { name: '你们第一次约会去了哪里？', length: 200, content: '', customerType: 1 },
      { name: '婚后最想一起做的事', length: 200, content: '', customerType: 1 },
    ])
    // Mode 2 leaves just the two imported questions in the db, although five were posted.
    expect(lead.map((q) => q.name)).toEqual(['你们第一次约会去了哪里？', '婚后最想一起做的事'])
    await until(() => expect(all('[data-question-name]').map((n) => n.textContent)).toEqual(['1、你们第一次约会去了哪里？', '2、婚后最想一起做的事']))
  })

  it("imports another order's saved questions without their ids or answers", async () => {
    const m = await open()
    await openDrawer()
    await tap(el('[data-templet-toggle]', templet('简版问卷')))
    await tap(el('[data-templet-import]'))
    await tap(el('[data-import-ok]'))
    await until(() => expect(m.saves()).toHaveLength(1))
    // No mode was tapped, so this is the dialog's starting choice: mode 1, which adds to the
    // existing questions.
    expect(m.saves()[0].insertOrUpdate).toBe(1)
    expect(m.saves()[0].storyList.slice(3)).toEqual([
      { name: '你们是怎么认识的？', length: 500, content: '', customerType: 1 },
      { name: '最喜欢的一首歌', length: 200, content: '', customerType: 1 },
    ])
    await until(() => expect(all('[data-question-name]')).toHaveLength(5))
    // Three own questions plus two imported make five. The first keeps its answer, and the
    // imported ones arrive blank.
    expect(db.storyQuestions.filter((q) => q.orderId === 'o1' && q.customerType === 1).map((q) => q.content)).toEqual(['大学摄影社团的一次外拍', '', '', '', ''])
  })

  it('marks a template as the default after asking, and adds a question of 200 characters to one', async () => {
    const m = await open()
    await openDrawer()
    await tap(el('[data-make-default]', templet('简版问卷')))
    await confirm(m, '你确定设为默认？')
    await until(() => expect(templet('简版问卷').querySelector('[data-templet-default]')?.textContent).toBe('当前默认'))
    expect(lastToast(m.tp.toasts)).toBe('保存成功')
    expect(m.posts('storyTemplet').map((c) => c.body)).toEqual([{ isDefault: '2', id: '7102' }])
    // The mark moves: the former default now offers the button to become the default again.
    expect(templet('婚礼故事问卷').querySelector('[data-make-default]')).not.toBeNull()

    await tap(el('[data-templet-toggle]', templet('简版问卷')))
    await tap(el('[data-templet-add]'))
    const input = el('[data-templet-new] textarea') as HTMLTextAreaElement
    input.dispatchEvent(new Event('focus'))
    await settle(1)
    // The bar is hidden while the new question's field has the focus and is back after the blur.
    expect(all('[data-templet-bar]')).toEqual([])
    input.value = '求婚的地点'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await until(() => expect(shownQuestions()).toEqual(['1、你们是怎么认识的？', '2、最喜欢的一首歌', '3、求婚的地点']))
    // The text is stored after input and blur, without a save button, and with a length of 200
    // where a question added to the story itself gets 500.
    expect(JSON.parse(stored(7102).questionList).at(-1)).toEqual({ name: '求婚的地点', length: 200 })
    expect(all('[data-templet-bar]')).toHaveLength(1)
  })

  it('the system back closes the import question first, then the drawer, then the page', async () => {
    // Mounted without open() because a page has to lie under this one for the last back press to
    // leave it.
    const m = await mountPage(`${PAGE}?id=o1`, { storage: signedInStorage('u1', { passFlag: 1, dataTypes: db.dataTypes }), under: '/pages/tabBar/home/index' })
    await until(() => expect(document.querySelector('[data-story-mask]')).toBeNull())
    await tap(el('[data-section-toggle]', el('[data-section="1"]')))
    await openDrawer()
    await tap(el('[data-templet-toggle]'))
    await tap(el('[data-templet-import]'))
    // A closed popup stays in the document, so finding the element proves nothing; the display
    // style of its popup tells whether it is open.
    const shown = (sel: string) => el(sel).closest<HTMLElement>('.van-popup')!.style.display !== 'none'
    expect([shown('[data-import-ok]'), shown('[data-templet-bar]')]).toEqual([true, true])
    m.tp.pressBack()
    await settle()
    // One press closes one layer: the import question goes and the drawer stays.
    expect([shown('[data-import-ok]'), shown('[data-templet-bar]')]).toEqual([false, true])
    m.tp.pressBack()
    await settle()
    expect(shown('[data-templet-bar]')).toBe(false)
    // The second press closed just the drawer; the story page is still there for the third.
    expect(m.text()).toContain('新郎故事')
    m.tp.pressBack()
    await until(() => expect(document.querySelector('[data-story-mask], [data-section]')).toBeNull())
  })

  it('deletes the expanded template after asking', async () => {
    const m = await open()
    await openDrawer()
    await tap(el('[data-templet-toggle]', templet('旧版模板')))
    await tap(el('[data-templet-delete]'))
    await confirm(m, '你是否确定删除此模板？')
    await until(() => expect(all('[data-templet]')).toHaveLength(2))
    // Exactly one DELETE, naming the expanded template, so the other two were not touched.
    expect(m.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['storyTemplet/7103'])
    expect(all('[data-templet-bar]')).toEqual([])
  })

  it('saves the lead questions as a template of the chosen type, refusing an empty name, and keeps the name', async () => {
    const m = await open()
    await tap(el('[data-save-templet]'))
    await tap(el('[data-templet-ok]'))
    expect(lastToast(m.tp.toasts)).toBe('模板名称未填写')
    // The refusal happens on the screen, before any request.
    expect(m.posts('storyTemplet')).toEqual([])

    await tap(el('[data-save-templet]'))
    // The dialog starts with the order's own event type; the tap on 5 below shows that the choice
    // overrides it.
    expect(el('[data-templet-type="1"]').getAttribute('aria-checked')).toBe('true')
    const name = el('[data-templet-name] input') as HTMLInputElement
    name.value = '黄先生的问卷'
    name.dispatchEvent(new Event('input'))
    await tap(el('[data-templet-type="5"]'))
    await tap(el('[data-templet-ok]'))
    await until(() => expect(lastToast(m.tp.toasts)).toBe('保存成功'))
    const body = m.posts('storyTemplet')[0].body as Record<string, string>
    expect(body).toMatchObject({ type: '5', name: '黄先生的问卷' })
    const own = db.storyQuestions.filter((q) => q.orderId === 'o1' && q.customerType === 1)
    // The questions go out as JSON text in list order, with each field but orderId, ids and
    // answers included. That is why an import has to strip them.
    expect(JSON.parse(body.questionList)).toEqual(own.map(({ orderId: _o, ...q }) => q))

    await tap(el('[data-save-templet]'))
    // The name typed earlier is still in the field when the dialog is opened again after a
    // successful save.
    expect((el('[data-templet-name] input') as HTMLInputElement).value).toBe('黄先生的问卷')
  })
})
