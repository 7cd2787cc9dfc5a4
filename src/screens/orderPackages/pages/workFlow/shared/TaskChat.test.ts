/*
 * Mounts the chat control in a simulated app and checks what it draws, how it opens pictures and
 * documents, and how it attaches and deletes files. Most cases start from the same six records
 * with u1 signed in, so ownership, record type and file type decide what each bubble offers. Taps
 * and presses are dispatched on real elements, and the effects are then read from the DOM, the
 * fake platform and the recorded requests. Replies come back asynchronously, so results are polled
 * with `until` before the assertions that depend on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { signedInStorage } from '~mock/testing'
import { addresses } from '@/core/config'
import { LONG_PRESS_MS } from '@/controls/longPress'
import type { ProcessFollowRecord } from '@/models/processRecord'
import { all, el } from '~test/customerDetail'
import { watchCalls } from '~test/calls'
import { mountControl, settle, until } from '~test/mount'
import TaskChat from './TaskChat.vue'

const HEAD = `${addresses.staticApi}/static/default/headImg.png`
const PIC = (n: number) => `https://oss.vesk.test/demo/chat-${n}.jpg`
const DOC = 'https://oss.vesk.test/demo/files/方案.pdf'

/** One task's records in every layout; u1 is signed in. */
const records = (): ProcessFollowRecord[] => [
  { id: 'r1', processRecordId: 't1', orderId: 'o1', userId: 'u1', userName: '林晓', avatarPath: '', createTime: '2025-05-01 09:00:00', content: '任务已派发', filePath: '', type: 3 },
  { id: 'r2', processRecordId: 't1', orderId: 'o1', userId: 'u2', userName: '周明', avatarPath: 'https://oss.vesk.test/demo/avatar-u2.jpg', createTime: '2025-05-01 10:00:00', content: '', filePath: PIC(1), fileType: 1, fileName: '未命名', type: 1 },
  { id: 'r3', processRecordId: 't1', orderId: 'o1', userId: 'u2', userName: '周明', createTime: '2025-05-01 11:00:00', content: '', filePath: DOC, fileType: 2, fileName: '方案.pdf', type: 1 },
  { id: 'r4', processRecordId: 't1', orderId: 'o1', userId: 'u1', userName: '林晓', createTime: '2025-05-01 12:00:00', content: '效果图', filePath: PIC(2), fileType: 1, fileName: '未命名', type: 1 },
  { id: 'r5', processRecordId: 't1', orderId: 'o1', userId: 'u1', userName: '林晓', createTime: '2025-05-01 13:00:00', content: '', filePath: PIC(3), fileType: 1, fileName: '未命名', type: 1 },
  { id: 'r6', processRecordId: 't1', orderId: 'o1', userId: 'u1', userName: '林晓', createTime: '2025-05-01 14:00:00', content: '明天到场', filePath: '', type: 1 },
]

/**
 * Finds a record's row by its id. Passing the row as the second argument of `el` keeps a query
 * inside one message, which matters because several rows carry the same `data-test` parts.
 */
const note = (id: string) => el(`[data-note="${id}"]`)
const has = (id: string, part: string) => !!note(id).querySelector(`[data-test="${part}"]`)

/**
 * `props` is spread last, so a case can override a default such as `scheight`. Each `updataList`
 * event pushes one entry, so the length of `updates` is the number of times the chat asked its
 * parent to reload the list.
 */
async function mountChat(list = records(), props: Record<string, unknown> = {}) {
  const updates: number[] = []
  const m = await mountControl(TaskChat, { list, rid: 't1', oid: 'o1', scheight: 300, onUpdataList: () => updates.push(1), ...props }, { storage: signedInStorage('u1') })
  return { ...m, updates }
}

/** A finger held still on the element past the long-press time, then lifted. */
async function hold(target: Element): Promise<void> {
  // Both events share one `pointerId` and position, so they read as one unmoving finger. They must
  // bubble, since the handler may sit on an ancestor of the element pressed.
  const init = { bubbles: true, pointerType: 'touch', pointerId: 7, clientX: 10, clientY: 10 }
  target.dispatchEvent(new PointerEvent('pointerdown', init))
  // Waits in real time; the extra 50 ms lets the press timer fire before the finger lifts.
  await new Promise((done) => setTimeout(done, LONG_PRESS_MS + 50))
  target.dispatchEvent(new PointerEvent('pointerup', init))
}

// The height spy below sits on `HTMLElement.prototype`; left in place it would change the layout
// seen by every later test.
afterEach(() => vi.restoreAllMocks())

describe('task chat, drawing', () => {
  it('puts records by side: the system note left with name and no delete or upload, others left, own right', async () => {
    await mountChat()
    // r1 carries the signed-in user's id yet is expected on the left: its type 3 outweighs its
    // `userId`. r4 to r6 have the same user with type 1 and go right.
    expect(all('[data-test="talk-note"]').map((n) => n.dataset.own)).toEqual(['false', 'false', 'false', 'true', 'true', 'true'])
    expect(el('[data-test="talk-name"]', note('r1')).textContent).toBe('林晓')
    // r1 has an empty `avatarPath`, so the default head picture is expected.
    expect(el('[data-test="talk-avatar"]', note('r1')).getAttribute('src')).toBe(HEAD)
    // r1 matches r6 in user and in having no file; only the type differs, so this pins the type
    // check.
    expect(has('r1', 'talk-upload')).toBe(false)
    // A text with a picture: the text bubble and the picture under it; a picture alone is the bubble.
    expect(has('r4', 'talk-text') && has('r4', 'talk-file') && !has('r4', 'talk-picture')).toBe(true)
    expect(has('r5', 'talk-picture') && !has('r5', 'talk-file')).toBe(true)
    expect(el('[data-test="talk-document"]', note('r3')).textContent).toContain('方案.pdf')
    // Only an own message without a file takes one.
    expect(all('[data-test="talk-upload"]').map((u) => u.closest<HTMLElement>('[data-note]')!.dataset.note)).toEqual(['r6'])
  })

  it('the viewer spans the pictures only and starts at the tapped one', async () => {
    await mountChat()
    el('[data-test="talk-picture"]', note('r5')).click()
    // The pictures are r2, r4 and r5. The document in r3 has file type 2 and is left out, which
    // makes r5 the third of three.
    await until(() => expect(el('[data-test="preview-count"]').textContent).toBe('3/3'))
    expect(all('[data-test="preview-page"] img').map((i) => i.getAttribute('src'))).toEqual([PIC(1), PIC(2), PIC(3)])
  })

  it('scrolls to the newest records only when they are taller than the area', async () => {
    // Gives the content 100 px per child and every other element 0. A plain `function` is needed
    // because the getter reads the element from `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('chat-scroller__content') ? this.children.length * 100 : 0
    })
    await mountChat(records(), { scheight: 300 })
    // Six records make 600 px in a 300 px area, so 300 px overflow; the chat scrolls 40 px beyond
    // that, to 340.
    await until(() => expect(el('[data-test="talk"]').scrollTop).toBe(600 - 300 + 40))
    // Removes the first chat, so the query below can match only the second one, whose 200 px fit
    // in the area and leave it unscrolled.
    document.body.innerHTML = ''
    await mountChat(records().slice(0, 2), { scheight: 300 })
    await settle()
    expect(el('[data-test="talk"]').scrollTop).toBe(0)
  })
})

describe('task chat, files', () => {
  it('a document downloads under 文件加载中... and opens in the viewer', async () => {
    const m = await mountChat()
    const loading = vi.spyOn(m.tp.platform.feedback, 'showLoading')
    // Registers the file as downloadable. The failure case below leaves this step out, and that is
    // what makes its download fail.
    m.tp.files.served.set(DOC, 'pdf')
    el('[data-test="talk-document"]', note('r3')).click()
    await until(() => expect(m.tp.files.opened).toHaveLength(1))
    expect(loading).toHaveBeenCalledWith('文件加载中...', true)
    expect(m.tp.files.opened[0].path).toBe('file:///phone/cache/方案.pdf')
    expect(m.tp.state.loading).toBe(false)
  })

  it('a failed download says so, lifts the mask and opens nothing', async () => {
    const m = await mountChat()
    el('[data-test="talk-document"]', note('r3')).click()
    await until(() => expect(m.tp.toasts.at(-1)?.title).toBe('文件下载失败'))
    expect(m.tp.files.opened).toEqual([])
    expect(m.tp.state.loading).toBe(false)
  })

  it('"上传附件" picks one picture and attaches it to that message', async () => {
    server.use(http.post(at('processFollowRecord'), () => HttpResponse.json({ code: 200, msg: '', data: 'r6' })))
    const calls = watchCalls('processFollowRecord')
    const m = await mountChat()
    // The picker takes its answer from this queue, so the picture has to be there before the tap.
    m.tp.media.nextImages.push([m.tp.media.addFile({ name: 'a.png', content: 'a' })])
    el('[data-test="talk-upload"]', note('r6')).click()
    await until(() => expect(m.updates).toHaveLength(1))
    expect(m.tp.media.picks[0]).toMatchObject({ kind: 'image', options: { count: 1 } })
    // `recordId` and `orderId` come from the `rid` and `oid` props, and `id` names the existing
    // message, so the picture joins r6 instead of creating a new record. The uploaded name is not
    // fixed, hence the pattern.
    expect(calls.of('processFollowRecord')).toEqual([{ recordId: 't1', orderId: 'o1', id: 'r6', filePath: expect.stringMatching(/^https:\/\/oss\.vesk\.test\/uploads\//), fileName: '未命名' }])
    expect(m.tp.toasts.at(-1)?.title).toBe('上传成功')
  })
})

describe('task chat, deleting', () => {
  it('a long press on an own record asks, and on confirmation deletes it and asks for the list', async () => {
    const calls = watchCalls('processFollowRecord/:id')
    server.use(http.delete(at('processFollowRecord', true), () => HttpResponse.json({ code: 200, msg: '', data: null })))
    const m = await mountChat()
    const picture = el('[data-test="talk-picture"]', note('r5'))
    picture.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', pointerId: 2 }))
    // The browser reports the mouse pointer leaving as the finger comes down: the press holds on.
    picture.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse', pointerId: 1 }))
    // No `pointerup` has been sent, so the question must open while the finger is still down; the
    // limit leaves room for the press time.
    await until(() => expect(m.tp.openModals()).toHaveLength(1), 2000)
    expect(m.tp.openModals()[0].content).toBe('您将删除此条记录')
    m.tp.openModals()[0].answer('confirm')
    await until(() => expect(m.updates).toHaveLength(1))
    expect(calls.seen('processFollowRecord/:id').map((c) => [c.method, c.path])).toEqual([['DELETE', 'processFollowRecord/r5']])
    expect(m.tp.toasts.at(-1)?.title).toBe('删除成功')
    // The release of the held finger opened no viewer.
    el('[data-test="talk-picture"]', note('r5')).click()
    // An absence check would pass at once under `until`, so pending work is given time to finish
    // first.
    await settle()
    expect(document.querySelector('[data-test="preview"]')).toBeNull()
  })

  it('a cancelled question deletes nothing; others\' and system records offer no deletion', async () => {
    const calls = watchCalls('processFollowRecord')
    const m = await mountChat()
    await hold(el('[data-test="talk-text"]', note('r6')))
    await until(() => expect(m.tp.openModals()).toHaveLength(1))
    m.tp.openModals()[0].answer('cancel')
    // r1 is a system record under the user's own id, and r3 belongs to u2; between them they cover
    // both reasons for refusing.
    await hold(el('[data-test="talk-text"]', note('r1')))
    await hold(el('[data-test="talk-document"]', note('r3')))
    await settle()
    // `modals` still counts the question already cancelled, so a length of 1 means the two later
    // presses added none.
    expect(m.tp.modals).toHaveLength(1)
    expect(calls.calls).toEqual([])
    expect(m.updates).toEqual([])
  })
})
