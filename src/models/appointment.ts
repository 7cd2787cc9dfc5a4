// An order's appointments with the customer, and the company's appointment types (事项).
import type { DateParts } from './dateParts'
import type { Id } from './customerOrder'

/** A participant as the server gives it; the form sends `value` alone. */
export interface AppointmentParticipant {
  /** The member's user id. */
  value: Id
  avatarPath?: string
}

export interface OrderAppointment {
  id: Id
  orderId: Id
  /** The task the appointment was booked from; empty when none. */
  recordId?: Id
  /** The type's name, not its id: an appointment keeps the name it was booked with. */
  type: string
  /** "YYYY-MM-DD HH:mm", at times with seconds behind. */
  appointmentTime?: string
  content?: string
  nameAndValueUUIDVoList?: AppointmentParticipant[]
  /** The participants' names as one text, made by the server. */
  participants?: string
  /** The main person in charge, as the server names them. */
  userName?: string
  /** The customer's names, as the server joins them. */
  leadData?: string
}

export interface OrderAppointmentType {
  id: Id
  name: string
}

export interface ParticipantsReply {
  participantList?: AppointmentParticipant[]
  participants?: string
}

export const APPOINTMENT_PAGE_SIZE = 15
export const REMARK_MAX = 200
export const NO_TYPE = '请选择预约事项'
export const NO_TIME = '请选择预约时间'

/** The picker's answer as the appointment's time text; the seconds are dropped. */
export function pickedTimeText(parts: DateParts): string {
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour ?? '00'}:${parts.minute ?? '00'}`
}

/** A time from the server shown to the minute; a text that is no date and time shows as it came. */
export function appointmentTimeText(value: unknown): string {
  const text = String(value ?? '').trim()
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(text)
  if (!found) return text
  const [, y, m, d, h, min] = found
  const two = (part: string) => part.padStart(2, '0')
  return `${y}-${two(m)}-${two(d)} ${two(h)}:${two(min)}`
}

/** The customer's names for the list's title: "A&B", or "A" alone without a second lead. */
export function bookingTitle(order: { leadOne?: string | null; leadTwo?: string | null } | null | undefined): string {
  const one = order?.leadOne ?? ''
  const two = order?.leadTwo ?? ''
  return two ? `${one}&${two}` : one
}

/** Why the appointment cannot be saved yet, the type asked for first; empty when it can. */
export function missingForSave(form: { type: string; appointmentTime: string }): string {
  if (!form.type) return NO_TYPE
  if (!form.appointmentTime) return NO_TIME
  return ''
}
