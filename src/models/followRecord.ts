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
