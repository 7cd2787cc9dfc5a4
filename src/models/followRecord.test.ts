/*
 * Checks how a follow-up note is laid out for the signed-in user and which pictures its previews
 * open. `note` builds a complete text note by u1, and a case overrides the fields it is about. The
 * layout rows compare just the fields they name, so one can test the side and another the avatar.
 * The preview cases read one list of three notes.
 */
import { describe, expect, it } from 'vitest'
import { attachmentPreview, attachmentsFor, noteLayout, picturePreview, type OrderFollowRecord } from './followRecord'

const HEAD = 'https://static.test/static/default/headImg.png'
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ filePath: `https://oss.test/a${i}.jpg` }))

/**
 * `over` is spread last, so a field given as undefined replaces the default too; the case without
 * an attachment list relies on this.
 */
function note(over: Partial<OrderFollowRecord> = {}): OrderFollowRecord {
  return { id: 'n1', type: 1, userId: 'u1', userName: '林晓', avatarPath: '', createTime: '2024-05-01 10:00:00', content: '看场地', imgPath: '', orderFollowRecordMediaList: [], ...over }
}

describe('note layout', () => {
  // The upload entry needs an own note and fewer than 9 attachments, so 8 keeps it and 9 removes
  // it. Two empty ids would compare equal, which is why isOwnNote first asks for a non-empty
  // signed-in id.
  it.each([
    ['type 3 with the own id: left, with no upload', note({ type: 3 }), 'u1', { own: false, canUpload: false }],
    ['type 3 as text: still left', note({ type: '3' }), 'u1', { own: false }],
    ['own note: right, with the upload entry', note(), 'u1', { own: true, canUpload: true }],
    ['own id given as a number', note({ userId: 7 }), '7', { own: true }],
    ['another author: left, with no upload', note({ userId: 'u2', avatarPath: 'https://oss.test/u2.jpg' }), 'u1', { own: false, canUpload: false, avatar: 'https://oss.test/u2.jpg' }],
    ['no avatar: the default head', note({ userId: 'u4' }), 'u1', { avatar: HEAD }],
    ['own without avatar: the default head too', note(), 'u1', { own: true, avatar: HEAD }],
    ['9 attachments: no upload entry', note({ orderFollowRecordMediaList: files(9) }), 'u1', { canUpload: false }],
    ['8 attachments: the upload entry', note({ orderFollowRecordMediaList: files(8) }), 'u1', { canUpload: true }],
    ['no signed-in id: nobody is the author', note({ userId: '' }), '', { own: false }],
    ['no attachment list at all', note({ orderFollowRecordMediaList: undefined }), 'u1', { canUpload: true, attachments: [] }],
    ['a picture note shows the picture and no text', note({ content: '', imgPath: 'https://oss.test/p.jpg' }), 'u1', { text: '', picture: 'https://oss.test/p.jpg' }],
  ])('%s', (_name, given, me, expected) => {
    expect(noteLayout(given, me, HEAD)).toMatchObject(expected)
  })
})

describe('note previews', () => {
  const list = [
    note({ id: 'a', imgPath: 'https://oss.test/1.jpg' }),
    note({ id: 'b' }),
    note({ id: 'c', imgPath: 'https://oss.test/2.jpg', orderFollowRecordMediaList: files(3) }),
  ]

  // Note b has no picture and is dropped before the index is taken, so c, third in the list, opens
  // at 1. The note is looked up by reference and must be an object of the list itself.
  it('a picture opens the pictures of every note that has one, at the tapped one', () => {
    expect(picturePreview(list, list[2])).toEqual({ pictures: ['https://oss.test/1.jpg', 'https://oss.test/2.jpg'], index: 1 })
  })

  it("an attachment opens that note's attachments only", () => {
    expect(attachmentPreview(list[2], 2)).toEqual({ pictures: files(3).map((f) => f.filePath), index: 2 })
  })

  it('uploaded pictures become unnamed attachments of the note in pick order', () => {
    expect(attachmentsFor('c', [{ path: 'x' }, { path: 'y' }])).toEqual([
      { recordId: 'c', filePath: 'x', name: '未命名' },
      { recordId: 'c', filePath: 'y', name: '未命名' },
    ])
  })
})
