// One follow-up note of a customer, as the server lists them for the customer detail's chat.
import type { Id } from './customerOrder'

export interface FollowAttachment {
  filePath: string
}

export interface OrderFollowRecord {
  id: Id
  /** The server's kind of note; 3 is shown in the others' layout whoever wrote it. */
  type?: number | string
  userId: Id
  userName: string
  avatarPath?: string
  /** Shown as it comes. */
  createTime: string
  /** A text note's text; empty for a picture note. */
  content?: string
  /** A picture note's one picture; empty for a text note. */
  imgPath?: string
  orderFollowRecordMediaList?: FollowAttachment[]
}

/** A note holds at most this many attachments; the upload entry goes once it has them. */
export const MAX_ATTACHMENTS = 9

/** The server's kind of note that is always shown in the others' layout. */
const OTHERS_KIND = 3

/** True when the note is the signed-in user's own: written by them, and not of the others-only kind. */
export function isOwnNote(note: Pick<OrderFollowRecord, 'type' | 'userId'>, userId: unknown): boolean {
  if (Number(note.type) === OTHERS_KIND) return false
  const me = String(userId ?? '')
  return me !== '' && String(note.userId ?? '') === me
}

export interface NoteLayout {
  /** Right-aligned, without the author's name. */
  own: boolean
  /** The author's picture, or the default head when the note has none. */
  avatar: string
  /** The text bubble's text; empty shows no text bubble. */
  text: string
  /** The picture bubble's link; empty shows no picture bubble. */
  picture: string
  attachments: string[]
  /** The "上传附件" entry under the note. */
  canUpload: boolean
}

function attachmentsOf(note: OrderFollowRecord): FollowAttachment[] {
  return Array.isArray(note.orderFollowRecordMediaList) ? note.orderFollowRecordMediaList : []
}

/** How one note is drawn in the chat for the signed-in user. */
export function noteLayout(note: OrderFollowRecord, userId: unknown, defaultHead: string): NoteLayout {
  const own = isOwnNote(note, userId)
  const attachments = attachmentsOf(note)
  return {
    own,
    avatar: note.avatarPath || defaultHead,
    text: note.content ?? '',
    picture: note.imgPath ?? '',
    attachments: attachments.map((a) => a.filePath),
    canUpload: own && attachments.length < MAX_ATTACHMENTS,
  }
}

/** The preview of a note's picture: the pictures of every note that has one, in list order, at the tapped one. */
export function picturePreview(list: OrderFollowRecord[], note: OrderFollowRecord): { pictures: string[]; index: number } {
  const holders = list.filter((n) => !!n.imgPath)
  return { pictures: holders.map((n) => n.imgPath as string), index: Math.max(0, holders.indexOf(note)) }
}

/** The preview of an attachment: that note's attachments, at the tapped one. */
export function attachmentPreview(note: OrderFollowRecord, index: number): { pictures: string[]; index: number } {
  return { pictures: attachmentsOf(note).map((a) => a.filePath), index }
}

/** The attachments a batch of uploaded pictures makes for a note, in pick order. */
export function attachmentsFor(noteId: Id, links: Array<{ path: string }>): Array<{ recordId: Id; filePath: string; name: string }> {
  return links.map((l) => ({ recordId: noteId, filePath: l.path, name: '未命名' }))
}
