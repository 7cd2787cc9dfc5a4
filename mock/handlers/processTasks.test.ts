/*
 * Works on tasks through their endpoints as different members, covering who may open, save,
 * submit, write and delete, and then fetches the demo documents. Replies and the shared db are
 * checked side by side. Tasks and messages are picked by their properties, so the seed must
 * contain a match for each search.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { DEMO_DOCUMENTS, DESIGN_DRAFTS } from '../db/processes'
import { signedInStorage } from '../testing'

function as(userId: string) {
  const token = signedInStorage(userId).token as string
  // Refusals are read from the code in the JSON body, not from the HTTP status. The caller's
  // headers are spread after the token, so a content type is added without losing it.
  const call = async (url: string, init: RequestInit = {}) => (await fetch(url, { ...init, headers: { Authorization: token, ...(init.headers ?? {}) } })).json()
  const form = (url: string, body: Record<string, string>) => call(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() })
  return {
    detail: (recordId: string) => call(`${$interfaces.peopleDetail}?recordId=${recordId}`),
    save: (record: Record<string, unknown>) => call($interfaces.saveProcessList, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(record) }),
    submit: (id: string) => form($interfaces.submitTask, { processRecordId: id }),
    messages: (recordId: string) => call(`${$interfaces.processFollowRecordList}?recordId=${recordId}`),
    post: (body: Record<string, string>) => form($interfaces.processFollowRecord, body),
    remove: (id: string) => call(`${$interfaces.processFollowRecord}/${id}`, { method: 'DELETE' }),
  }
}

/**
 * The non-null assertion hides a missing match: a seed without such a task fails at the first use
 * of the result.
 */
const taskWhere = (pick: (t: (typeof db.processRecords)[number]) => boolean) => db.processRecords.find(pick)!

describe('task records on the stand-in server', () => {
  it('shows a task to its owner, assistants and the template managers only', async () => {
    // pt3 is ruled out because u4 may assign that template, and the test needs u4 as an outsider.
    const task = taskWhere((t) => t.chargeUserId === 'u2' && t.assistIdList.includes('u3') && t.processId !== 'pt3')
    for (const user of ['u1', 'u2', 'u3']) expect((await as(user).detail(task.id)).data).toMatchObject({ id: task.id, chargeUser: '周明' })
    expect((await as('u4').detail(task.id)).code).not.toBe(200)
    expect((await as('u4').messages(task.id)).code).not.toBe(200)
  })

  it('saves the whole record back: owner, known assistants only, the picked day padded; the reply is the id', async () => {
    const u1 = as('u1')
    const task = taskWhere((t) => t.chargeUserId === 'u1' && t.isComplete === 1)
    const record = (await u1.detail(task.id)).data
    // The record read back also holds assistIdList, but assistList is looked at first and wins.
    // 'nobody' is dropped as no member of the company, and 2030-5-2 is stored as 2030-05-02.
    const reply = await u1.save({ ...record, chargeUserId: 'u2', assistList: ['u3', 'nobody', 'u4'], planCompletetime: '2030-5-2' })
    expect(reply).toMatchObject({ code: 200, data: task.id })
    expect((await u1.detail(task.id)).data).toMatchObject({ chargeUserId: 'u2', chargeUser: '周明', assistIdList: ['u3', 'u4'], assistNameStr: '陈雨,王磊', planCompletetime: '2030-05-02' })
  })

  it('an empty id creates the order\'s task of the template, for a template manager only', async () => {
    // The order must have no pt2 task yet, because a new task's id is built from order and
    // template and may exist only once.
    const order = db.customers.find((c) => !db.processRecords.some((t) => t.orderId === c.id && t.processId === 'pt2') && c.companyId === 'c1')!
    const record = { id: '', orderId: order.id, processId: 'pt2', chargeUserId: 'u3', planCompletetime: '2030-1-9', processTypes: '3,10', assistList: [] }
    // The refusal comes before anything is stored, so the manager's save that follows still finds
    // the place free.
    expect((await as('u2').save(record)).code).not.toBe(200)
    const reply = await as('u1').save(record)
    // The number is the template's position among the project templates, counted from 1: pt2 is
    // second.
    expect(reply.data).toBe(`${order.id}-t2`)
    expect((await as('u1').detail(reply.data)).data).toMatchObject({ orderId: order.id, name: '物料准备', chargeUser: '陈雨', processTypes: '3,10', isComplete: 1 })
    // Repeating the save builds the same id again and is refused, so a double click cannot create
    // two tasks.
    expect((await as('u1').save(record)).code).not.toBe(200)
  })

  it('a submit completes the task with its completion time', async () => {
    const task = taskWhere((t) => t.chargeUserId === 'u1' && t.isComplete === 1)
    expect((await as('u1').submit(task.id)).code).toBe(200)
    const record = (await as('u1').detail(task.id)).data
    expect(record.isComplete).toBe(2)
    expect(record.completeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('lists messages with writer, picture and task; writes text and pictures and attaches a picture to an own message only', async () => {
    const u1 = as('u1')
    // Needs a message by somebody else on u1's own task, for the refused attachment further down.
    const task = taskWhere((t) => t.chargeUserId === 'u1' && db.processFollows.some((m) => m.processRecordId === t.id && m.userId !== 'u1'))
    const first = (await u1.messages(task.id)).data
    expect(first[0]).toMatchObject({ processRecordId: task.id, userName: expect.any(String), avatarPath: expect.any(String) })
    // The list of readers stays on the server; shownMessage strips it.
    expect(first[0]).not.toHaveProperty('readBy')
    await u1.post({ recordId: task.id, orderId: task.orderId, content: '我来跟进' })
    await u1.post({ recordId: task.id, orderId: task.orderId, filePath: 'https://oss.vesk.test/uploads/a.png', fileName: '未命名' })
    const after = (await u1.messages(task.id)).data
    // The two posts are read as the last two entries, so new messages must stay at the end of the
    // list.
    const [text, picture] = after.slice(-2)
    expect(text).toMatchObject({ userId: 'u1', userName: '林晓', content: '我来跟进', filePath: '' })
    expect(picture).toMatchObject({ content: '', filePath: 'https://oss.vesk.test/uploads/a.png', fileType: 1, fileName: '未命名' })
    const others = after.find((m: { userId: string }) => m.userId !== 'u1')
    expect((await u1.post({ recordId: task.id, orderId: task.orderId, id: others.id, filePath: 'https://oss.vesk.test/uploads/b.png' })).code).not.toBe(200)
    // Works once per message: this text has no file yet, and a second attachment would be refused.
    expect((await u1.post({ recordId: task.id, orderId: task.orderId, id: text.id, filePath: 'https://oss.vesk.test/uploads/b.png', fileName: '未命名' })).code).toBe(200)
    expect((await u1.messages(task.id)).data.find((m: { id: string }) => m.id === text.id)).toMatchObject({ content: '我来跟进', filePath: 'https://oss.vesk.test/uploads/b.png', fileType: 1 })
    // Both the picture record and the text that was given a picture count as files.
    expect((await u1.detail(task.id)).data.fileCount).toBe(db.processFollows.filter((m) => m.processRecordId === task.id && m.filePath).length)
  })

  it('deletes own records only, never the system\'s note', async () => {
    // The note carries u1's own id, so the refusal can only come from its type 3, not from the
    // author check.
    const system = db.processFollows.find((m) => m.type === 3 && m.userId === 'u1')!
    const others = db.processFollows.find((m) => m.userId === 'u2')!
    expect((await as('u1').remove(system.id)).code).not.toBe(200)
    expect((await as('u1').remove(others.id)).code).not.toBe(200)
    expect((await as('u2').remove(others.id)).code).toBe(200)
    expect(db.processFollows).toContain(system)
    expect(db.processFollows).not.toContain(others)
  })

  // Each row holds a link, the expected content type and the characters the file must begin with.
  it.each([
    [DEMO_DOCUMENTS[1], 'application/pdf', '%PDF-'],
    [DESIGN_DRAFTS.rendering, 'image/jpeg', '\xff\xd8\xff'],
    [DESIGN_DRAFTS.floorPlan, 'image/svg+xml', '<svg'],
    [DESIGN_DRAFTS.seating, 'text/html; charset=utf-8', '<!doctype html>'],
  ])('answers %s as %s, not with the picture of the object store', async (link, type, start) => {
    // The handlers register the encoded link, so the request has to encode it the same way to be
    // matched.
    const reply = await fetch(encodeURI(link))
    expect(reply.headers.get('content-type')).toBe(type)
    // Turns each byte into one character without decoding UTF-8, which would replace bytes such as
    // 0xff and break the JPEG comparison.
    expect(String.fromCharCode(...new Uint8Array(await reply.arrayBuffer()).slice(0, start.length))).toBe(start)
  })
})
