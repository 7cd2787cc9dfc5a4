/*
 * Checks writing, attaching to and deleting follow-up notes, sending requests as a signed-in user
 * and then looking at the result. Some results are read back through the customer list, others
 * straight from db, which works because the handlers change those same objects in memory.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

/**
 * Signs the user in once and returns calls that all carry that token.
 */
function as(userId: string) {
  const token = signedInStorage(userId).token as string
  // The merged headers come after the spread of init, so a call's content-type is added to the
  // token instead of replacing it.
  const call = async (url: string, init: RequestInit = {}) => (await fetch(url, { ...init, headers: { Authorization: token, ...(init.headers ?? {}) } })).json()
  return {
    note: (body: Record<string, string>) => call($interfaces.updateOrderRecord, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() }),
    attach: (list: unknown) => call($interfaces.saveAttachmentList, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(list) }),
    remove: (id: string) => call(`${$interfaces.deleteRecord}${id}`, { method: 'DELETE' }),
    // The tests read records[0], so they depend on this sorting to put the customer just written
    // to first.
    rows: () => call(`${$interfaces.getCostomerList}?${new URLSearchParams({ pageNum: '1', pageSize: '40', isShared: '1', orderConsultantId: userId, sortType: '5', rule: 'desc' })}`),
  }
}

describe('notes on the stand-in server', () => {
  it("a new note is the customer rows' newest note; a picture note leaves the row's text empty", async () => {
    const u1 = as('u1')
    const target = db.customers.find((c) => c.orderConsultantId === 'u1' && c.isShared === 1 && c.id !== 'o1')!
    expect((await u1.note({ orderId: target.id, content: '约了周日试菜' })).code).toBe(200)
    let first = (await u1.rows()).data.records[0]
    expect(first).toMatchObject({ id: target.id, followUserName: '林晓', followContent: '约了周日试菜' })
    await u1.note({ orderId: target.id, imgPath: 'https://oss.vesk.test/uploads/x.png' })
    first = (await u1.rows()).data.records[0]
    // The row does not fall back to the earlier text note: the newest note counts even when its
    // text is empty.
    expect(first).toMatchObject({ id: target.id, followContent: '' })
    expect(first.followCreateTime).not.toBe('')
  })

  it('refuses an empty note and a batch naming a note it does not know, saving none of the batch', async () => {
    const u1 = as('u1')
    expect((await u1.note({ orderId: 'o1', content: ' ' })).code).not.toBe(200)
    // This is the live note from db, so its attachments can be counted again after the request.
    const known = db.customers[0].follows[1]
    const before = known.attachments.length
    // The first entry would be valid alone. It must still not be saved, which holds because the
    // handler looks up every note before it adds anything.
    const reply = await u1.attach([
      { recordId: known.id, filePath: 'https://oss.vesk.test/uploads/a.png', name: '未命名' },
      { recordId: 'nobody', filePath: 'https://oss.vesk.test/uploads/b.png', name: '未命名' },
    ])
    expect(reply.code).not.toBe(200)
    expect(known.attachments).toHaveLength(before)
  })

  it('deletes a note only for a user with the right', async () => {
    const note = db.customers[0].follows[2]
    expect((await as('u3').remove(note.id)).code).not.toBe(200)
    // toContain compares by identity, so it looks for this very note object, not one with equal
    // fields.
    expect(db.customers[0].follows).toContain(note)
    expect((await as('u1').remove(note.id)).code).toBe(200)
    expect(db.customers[0].follows).not.toContain(note)
  })
})
