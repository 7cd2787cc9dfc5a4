/*
 * Drives the customer detail page as a signed-in user against a mock server and a simulated
 * platform, and checks both what the chat draws and what is sent. A test opens the page through
 * `openNotes`, acts by clicks and input events, and then reads the requests that `watchCalls`
 * recorded. Expected notes, pictures and avatars are mostly read from the mock `db`, so the seed
 * data and its order are part of the tests. Watchers, height getters and queued pictures have to
 * be in place before the step that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import type { DemoCustomer } from '~mock/db/customers'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { storedObject } from '~mock/handlers/upload'
import { at } from '~mock/urls'
import { addresses } from '@/core/config'
import { navigateBack, navigateTo } from '@/platform/pages'
import { all, DETAIL, el, LIST } from '~test/customerDetail'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until, type Mounted } from '~test/mount'

/**
 * Expected as the avatar of the note by `byU4`, where the note by u2 shows that user's own
 * picture.
 */
const HEAD = `${addresses.staticApi}/static/default/headImg.png`

const noteEl = (id: string) => el(`[data-note="${id}"]`)
/**
 * Texts come in page order, so `at(-1)` is the lowest note in the chat.
 */
const texts = () => all('[data-test="talk-text"]').map((t) => t.textContent)

/** The demo customer whose notes show every layout (the manager's first). */
const rich = (): DemoCustomer => db.customers.find((c) => c.id === 'o1')!

/**
 * The wait compares the drawn notes with the customer's `follows`, so a test starts on a filled
 * chat. For a customer with no notes the lengths match at zero straight away, and the caller must
 * wait for something else.
 */
async function openNotes(target: DemoCustomer = rich(), userId = 'u1'): Promise<Mounted> {
  const mounted = await mountPage(`${DETAIL}?id=${target.id}`, { storage: signedInStorage(userId, { dataTypes: db.dataTypes, tips2: 1 }), under: LIST })
  await until(() => expect(all('[data-test="talk-note"]')).toHaveLength(target.follows.length))
  return mounted
}

/**
 * Queues one batch for the next image pick, so it has to run before the click that opens the
 * picker. Each file gets its own content, "picture 1", "picture 2" and so on, which lets a stored
 * upload be traced back to its place in the batch.
 */
function pick(m: Mounted, count: number) {
  const files = Array.from({ length: count }, (_, i) => m.tp.media.addFile({ name: `p${i + 1}.png`, content: `picture ${i + 1}` }))
  m.tp.media.nextImages.push(files)
  return files
}

// The height getters are set on the prototype shared by the page's elements; left in place they
// would change the measurements of later tests.
afterEach(() => vi.restoreAllMocks())

describe('notes chat', () => {
  it('draws own notes right without a name, others and the type 3 note left with name, heads and upload entries by the rule', async () => {
    await openNotes()
    // The names follow the order of the notes in the seed. Moving a note there breaks this line as
    // well as the fixed `follows[2]` and `follows[3]` used further down.
    const [seeded, nine, byU4, eight, system, u3Picture] = rich().follows
    expect(noteEl(nine.id).dataset.own).toBe('true')
    expect(noteEl(nine.id).querySelector('[data-test="talk-name"]')).toBeNull()
    // Nine and eight files sit on either side of the limit: the note with nine has no upload
    // entry, the one with eight still offers it.
    expect(all('[data-test="talk-file"]', noteEl(nine.id))).toHaveLength(9)
    expect(noteEl(nine.id).querySelector('[data-test="talk-upload"]')).toBeNull()
    expect(all('[data-test="talk-file"]', noteEl(eight.id))).toHaveLength(8)
    expect(noteEl(eight.id).querySelector('[data-test="talk-upload"]')?.textContent).toContain('上传附件')
    expect(noteEl(eight.id).querySelector('[data-test="talk-picture"]')).not.toBeNull()
    // Written by the manager, yet of the kind always shown as another's.
    expect(noteEl(system.id).dataset.own).toBe('false')
    expect(el('[data-test="talk-name"]', noteEl(system.id)).textContent).toBe('林晓')
    expect(noteEl(system.id).querySelector('[data-test="talk-upload"]')).toBeNull()
    expect(el('[data-test="talk-avatar"]', noteEl(byU4.id)).getAttribute('src')).toBe(HEAD)
    expect(el('[data-test="talk-avatar"]', noteEl(seeded.id)).getAttribute('src')).toBe(db.users.find((u) => u.id === 'u2')!.avatar)
    expect(noteEl(u3Picture.id).querySelector('[data-test="talk-upload"]')).toBeNull()
  })

  it('a customer without notes shows an empty chat', async () => {
    const target = db.customers.find((c) => c.follows.length === 0 && c.orderConsultantId === 'u1')!
    const m = await openNotes(target)
    // `openNotes` has nothing to wait for here, so the check for an empty chat only counts after
    // this text has appeared.
    await until(() => expect(m.text()).toContain('【'))
    expect(all('[data-test="talk-note"]')).toEqual([])
  })

  it('keeps the newest end in view when the notes are longer than the measured area', async () => {
    // Heights are given by class name, and `function` is used because `this` must be the measured
    // element. The getters must stand before the page opens, since the chat area is measured only
    // once, when the page is ready.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('detail__chat') || this.classList.contains('talk') ? 300 : 0
    })
    // Counts 100 px for each direct child of the scrolled content, so the expected 440 also
    // depends on every note being exactly one child.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('chat-scroller__content') ? this.children.length * 100 : 0
    })
    await openNotes()
    // Seven notes of 100 px in 300 px: the content height less the area plus 40.
    await until(() => expect(el('[data-test="talk"]').scrollTop).toBe(700 - 300 + 40))
  })

  it('the picture preview spans the pictures of every note; an attachment opens its own note only', async () => {
    await openNotes()
    const [, nine, , eight, , u3Picture] = rich().follows
    // Two notes carry a picture and this one is the later of them, hence 2/2 with both sources in
    // note order.
    el('[data-test="talk-picture"]', noteEl(u3Picture.id)).click()
    await until(() => expect(el('[data-test="preview-count"]').textContent).toBe('2/2'))
    expect(all('[data-test="preview-page"] img').map((i) => i.getAttribute('src'))).toEqual([eight.imgPath, u3Picture.imgPath])
    // Index 3 is the fourth of the nine files, so the count reads 4/9 and leaves out the files of
    // the note with eight.
    all('[data-test="talk-file"]', noteEl(nine.id))[3].click()
    await until(() => expect(el('[data-test="preview-count"]').textContent).toBe('4/9'))
  })

  it('marks the notes read once, when the detail is first laid out, not on later shows', async () => {
    const marks = watchCalls('orderHaveRead')
    await openNotes()
    await until(() => expect(marks.of('orderHaveRead')).toEqual([{ orderId: 'o1' }]))
    // Leaving and coming back shows the detail again without laying it out anew. Settling after
    // each move gives a repeated request time to arrive before the count is checked.
    await navigateTo('/customerPackages/pages/customerMng/OrderManagement?id=o1')
    await settle()
    await navigateBack()
    await settle()
    expect(marks.seen('orderHaveRead')).toHaveLength(1)
  })
})

describe('note bar', () => {
  it('an empty field asks for a note and sends nothing', async () => {
    const posts = watchCalls('updateOrderRecord')
    const m = await openNotes()
    const field = el('[data-test="note-field"]') as HTMLInputElement
    // Spaces alone count as empty. Setting `value` from a script fires no event, so the input
    // event is dispatched by hand for the page to learn of the text.
    field.value = '   '
    field.dispatchEvent(new Event('input'))
    el('[data-test="note-send"]').click()
    await settle()
    expect(m.tp.toasts.at(-1)?.title).toBe('请输入跟单笔记')
    expect(posts.seen('updateOrderRecord')).toEqual([])
  })

  it('a text note posts the customer and the text as a form, empties the field and shows the new note', async () => {
    const posts = watchCalls('updateOrderRecord')
    await openNotes()
    const field = el('[data-test="note-field"]') as HTMLInputElement
    field.value = '客户确认了预算'
    field.dispatchEvent(new Event('input'))
    el('[data-test="note-send"]').click()
    await until(() => expect(texts().at(-1)).toBe('客户确认了预算'))
    expect(posts.seen('updateOrderRecord')).toHaveLength(1)
    expect(posts.seen('updateOrderRecord')[0].headers['content-type']).toContain('application/x-www-form-urlencoded')
    // Only these two fields are posted; a text note carries no `imgPath`.
    expect(posts.of('updateOrderRecord')[0]).toEqual({ orderId: 'o1', content: '客户确认了预算' })
    expect(field.value).toBe('')
    expect(all('[data-test="talk-note"]').at(-1)?.dataset.own).toBe('true')
  })

  it('a refused note keeps the text in the field and the notes shown', async () => {
    // The refusal is in the body: the HTTP status is still 200 while `code` is 400, so the page
    // has to look at `code` to notice it.
    server.use(http.post(at('updateOrderRecord'), () => HttpResponse.json({ code: 400, msg: '客户已被移交', data: null })))
    const m = await openNotes()
    const before = texts()
    const field = el('[data-test="note-field"]') as HTMLInputElement
    field.value = '明天回访'
    field.dispatchEvent(new Event('input'))
    el('[data-test="note-send"]').click()
    await until(() => expect(m.tp.modals.at(-1)?.content).toBe('客户已被移交'))
    // The message is answered first, so the field and the notes are checked after the whole
    // refusal has run its course.
    m.tp.modals.at(-1)!.answer('confirm')
    await settle()
    expect(field.value).toBe('明天回访')
    expect(texts()).toEqual(before)
  })

  it('a picture note asks the camera, uploads one picture and posts its link, telling 上传成功 twice', async () => {
    const posts = watchCalls('updateOrderRecord')
    const m = await openNotes()
    pick(m, 1)
    el('[data-test="note-picture"]').click()
    await until(() => expect(posts.seen('updateOrderRecord')).toHaveLength(1))
    expect(m.tp.media.permissionAsks[0]).toMatchObject({ permissionID: 'CAMERA', title: '相机/摄像头权限申请说明' })
    expect(m.tp.media.picks[0]).toMatchObject({ kind: 'image', options: { count: 1 } })
    const sent = posts.of('updateOrderRecord')[0]
    // A picture note has no `content` field, the counterpart of the text note above.
    expect(Object.keys(sent).sort()).toEqual(['imgPath', 'orderId'])
    expect(sent.orderId).toBe('o1')
    expect(sent.imgPath).toMatch(/^https:\/\/oss\.vesk\.test\/uploads\//)
    // The chat must show the very link that was posted, not a local path of the picked file.
    await until(() => expect(all('[data-test="talk-picture"] img').at(-1)?.getAttribute('src')).toBe(sent.imgPath))
    expect(m.tp.toasts.filter((t) => t.title === '上传成功')).toHaveLength(2)
  })

  // The last value is the number of picks expected. A refused camera stops before the picker, so
  // it is 0; a rejected upload fails after a picture was chosen, so it is 1.
  it.each([
    ['a refused camera', (m: Mounted) => m.tp.media.refused.add('CAMERA'), 0],
    ['a rejected upload', () => server.use(http.post(`${addresses.baseApiNoSlash}/mobile/files/upload/v2`, () => HttpResponse.json({ code: 500, msg: '存储不可用', data: null }))), 1],
  ])('%s posts nothing and leaves no 上传中', async (_name, fault, picked) => {
    const posts = watchCalls('updateOrderRecord')
    const m = await openNotes()
    // Applied after the page is open, because the camera fault needs `m`, and before the click
    // that has to meet it.
    fault(m)
    pick(m, 1)
    el('[data-test="note-picture"]').click()
    await settle()
    expect(m.tp.media.picks).toHaveLength(picked)
    expect(posts.seen('updateOrderRecord')).toEqual([])
    expect(m.tp.state.loading).toBe(false)
    expect(m.tp.toasts.some((t) => t.title === '上传成功')).toBe(false)
  })
})

describe('attachments and deletion', () => {
  it('sends the batch as one JSON list in pick order, named 未命名, then shows the note with them', async () => {
    const saves = watchCalls('saveAttachmentList')
    const m = await openNotes()
    const eight = rich().follows[3]
    pick(m, 3)
    el('[data-test="talk-upload"]', noteEl(eight.id)).click()
    await until(() => expect(saves.seen('saveAttachmentList')).toHaveLength(1))
    // Nine is the limit of a single pick, not of the note: this one already holds eight files,
    // takes three more and ends with 11, which also removes its upload entry.
    expect(m.tp.media.picks[0]).toMatchObject({ options: { count: 9 } })
    expect(m.tp.media.uploads.map((u) => u.fileName)).toEqual(['p1.png', 'p2.png', 'p3.png'])
    expect(saves.seen('saveAttachmentList')[0].headers['content-type']).toContain('application/json')
    const list = saves.of('saveAttachmentList')[0]
    expect(list).toHaveLength(3)
    // The posted name is the same for all three, although the uploads above kept their own file
    // names.
    expect(list.map((a: { recordId: string; name: string }) => [a.recordId, a.name])).toEqual(Array(3).fill([eight.id, '未命名']))
    // Each link is the stored picture of the file picked at that place.
    const stored = list.map((a: { filePath: string }) => new TextDecoder().decode(storedObject(a.filePath)!.data))
    expect(stored).toEqual(['picture 1', 'picture 2', 'picture 3'])
    await until(() => expect(all('[data-test="talk-file"]', noteEl(eight.id))).toHaveLength(11))
    expect(noteEl(eight.id).querySelector('[data-test="talk-upload"]')).toBeNull()
    expect(m.tp.toasts.at(-1)?.title).toBe('上传成功')
  })

  it('a refused camera or a rejected batch saves no attachment', async () => {
    const saves = watchCalls('saveAttachmentList')
    const m = await openNotes()
    const eight = rich().follows[3]
    m.tp.media.refused.add('CAMERA')
    el('[data-test="talk-upload"]', noteEl(eight.id)).click()
    await settle()
    expect(m.tp.media.picks).toEqual([])
    // Lifts the first fault, so the second attempt gets past the camera and fails at the upload
    // instead. The check for no saved attachment at the end covers both attempts.
    m.tp.media.refused.clear()
    server.use(http.post(`${addresses.baseApiNoSlash}/mobile/files/upload/v2`, () => HttpResponse.json({ code: 500, msg: '存储不可用', data: null })))
    pick(m, 2)
    el('[data-test="talk-upload"]', noteEl(eight.id)).click()
    await settle()
    expect(saves.seen('saveAttachmentList')).toEqual([])
    expect(m.tp.state.loading).toBe(false)
  })

  it('"删除" shows on every note for the right; cancelling tells 取消删除 and sends nothing; confirming deletes', async () => {
    // The id sits where the detail's reads have their names, so only the deletes count.
    const calls = watchCalls('deleteRecord/:id')
    // Keeps the DELETE requests and takes the last path segment, which is the note's id.
    const ids = () => calls.seen('deleteRecord/:id').filter((c) => c.method === 'DELETE').map((c) => c.path.split('/').pop())
    const m = await openNotes()
    expect(all('[data-test="talk-delete"]')).toHaveLength(rich().follows.length)
    // A note by another user, so the right to delete is shown not to depend on who wrote it.
    const other = rich().follows[2]
    el('[data-test="talk-delete"]', noteEl(other.id)).click()
    await until(() => expect(m.tp.modals.at(-1)?.content).toBe('您将删除此条记录'))
    m.tp.modals.at(-1)!.answer('cancel')
    await settle()
    expect(m.tp.toasts.at(-1)?.title).toBe('取消删除')
    expect(ids()).toEqual([])
    el('[data-test="talk-delete"]', noteEl(other.id)).click()
    // Both questions have the same text, so the number of modals is awaited; a check of the
    // content would already pass on the first, answered one.
    await until(() => expect(m.tp.modals).toHaveLength(2))
    m.tp.modals.at(-1)!.answer('confirm')
    await until(() => expect(document.querySelector(`[data-note="${other.id}"]`)).toBeNull())
    expect(ids()).toEqual([other.id])
    expect(m.tp.toasts.at(-1)?.title).toBe('删除成功')
  })

  it('no note shows "删除" without the right', async () => {
    // `openNotes` still waits for all of the customer's notes, so the missing entries are not
    // merely notes that have yet to be drawn.
    await openNotes(rich(), 'u3')
    expect(all('[data-test="talk-delete"]')).toEqual([])
  })
})
