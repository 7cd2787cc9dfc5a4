// The one record that is both a customer and its order. Its `id` is the `orderId` of everything
// else that belongs to the customer (tasks, receipts, quotation, planning record, materials).

import type { DictEntry } from './dictionary'

/** A venue outside the company's venue library; its name travels in `otherHotelName`. */
export const OTHER_HOTEL_ID = '999999'

export type Id = string | number
/** Codes arrive as numbers; a page query or an empty form field carries them as text. */
export type Code = number | string

export interface CustomerOrder {
  id: Id
  leadOne: string
  leadOnePhone: string
  leadOneWechat: string
  leadTwo: string
  leadTwoPhone: string
  leadTwoWechat: string
  /** Event type, a value of the dictionary `orderType`. */
  type: Code
  /** Customer source, a value of the dictionary `sourceType`. */
  sourceId: Code
  /** "YYYY-MM-DD"; empty while the date is not fixed. */
  celebrationDate: string
  /** Time slot 1..5, or empty. */
  celebrationType: Code
  /** The venue as shown: "venue--hall", the venue alone, or the other venue's name. */
  hotel: string
  hotelId: Id
  hotelHallId: Id
  otherHotelName: string
  tablesNo: Code
  orderConsultantId: Id
  /** At most 200 characters. */
  consultantRemark: string
  status?: Code
  /** 1 active, 2 public pool, 3 invalid. */
  isShared?: Code
  /** 1 not visited the shop, 2 visited. */
  isEntrance: Code
  customerIntent?: Code
  contractNo: string
  /** "YYYY-MM-DD HH:mm:ss". */
  contractTime?: string
  /** Contract total in yuan, as the server keeps it. */
  orderAmount?: Code
  schemeId?: Id
  showContractNo: boolean
  cusId: string
  location: Record<string, unknown>
  /** Create only: the deposit (status 6) or the order amount (status 7). */
  moneyOne?: string
  /** Create only: the amount already received (status 7). */
  moneyTwo?: string

  // Read-only fields that selectOrder adds.
  orderConsultantUser?: string
  orderShareStr?: string
  /** 2 when the signed-in user manages this customer. */
  isManager?: Code
  receiptCount?: number
  appointmentCount?: number
  serviceCountStr?: string
  orderPlanningSchemeList?: unknown[]
}

/** A row of the customer list: the record's own list fields plus what only the list carries. */
export interface CustomerRow {
  id: Id
  status: Code
  type: Code
  leadOne: string
  leadTwo: string
  leadOnePhone: string
  leadTwoPhone: string
  hotel: string
  celebrationDate: string
  contractTime: string
  unreadCount: number
  followUserName: string
  followContent: string
  followCreateTime: string
  /** 1 no appointment, 2 has one. */
  isAppointment: Code
}

/** The fields the customer form shows and edits; an edit sends these and the id, nothing else. */
export const FORM_FIELDS = [
  'leadOne',
  'leadOnePhone',
  'leadOneWechat',
  'leadTwo',
  'leadTwoPhone',
  'leadTwoWechat',
  'type',
  'sourceId',
  'celebrationDate',
  'celebrationType',
  'hotel',
  'hotelId',
  'hotelHallId',
  'otherHotelName',
  'tablesNo',
  'orderConsultantId',
  'consultantRemark',
] as const satisfies ReadonlyArray<keyof CustomerOrder>

export type FormField = (typeof FORM_FIELDS)[number]

/** The record a new customer starts from. */
export function newCustomerOrder(): CustomerOrder {
  return {
    id: '',
    sourceId: '',
    type: '',
    celebrationDate: '',
    celebrationType: '',
    hotel: '',
    hotelId: '',
    hotelHallId: '',
    otherHotelName: '',
    contractNo: '',
    cusId: '',
    leadOne: '',
    leadOnePhone: '',
    leadOneWechat: '',
    leadTwo: '',
    leadTwoPhone: '',
    leadTwoWechat: '',
    tablesNo: '',
    orderConsultantId: '',
    orderConsultantUser: '',
    consultantRemark: '',
    isEntrance: 1,
    showContractNo: false,
    location: {},
  }
}

export function isOtherHotel(hotelId: unknown): boolean {
  return String(hotelId ?? '') === OTHER_HOTEL_ID
}

/** The venue text: "venue--hall" with a hall, the venue alone without one. */
export function venueText(venueName: string, hallName?: string): string {
  return hallName ? `${venueName}--${hallName}` : venueName
}

/** Names as the rows show them: "A&B" for a wedding or when there is a second person. */
export function leadNames(row: Pick<CustomerRow, 'leadOne' | 'leadTwo' | 'type'>): string {
  const two = row.leadTwo ?? ''
  return Number(row.type) === 1 || two !== '' ? `${row.leadOne ?? ''}&${two}` : (row.leadOne ?? '')
}

/** The detail's page title: "A&B【consultant】", or "A【consultant】" without a second person. */
export function detailTitle(record: Pick<CustomerOrder, 'leadOne' | 'leadTwo' | 'orderConsultantUser'> | null): string {
  if (!record) return '姓名&姓名'
  const names = record.leadTwo ? `${record.leadOne ?? ''}&${record.leadTwo}` : (record.leadOne ?? '')
  return `${names}【${record.orderConsultantUser ?? ''}】`
}

/** The statuses a new customer can start in, in the form's order. */
export const FORM_STATUSES: readonly DictEntry[] = Object.freeze([
  { name: '跟进中', value: 3 },
  { name: '定金', value: 6 },
  { name: '已签', value: 7 },
  { name: '已完成', value: 8 },
  { name: '公海客户', value: 9 },
  { name: '无效客户', value: 11 },
])

export type MoneyInputs = 'none' | 'deposit' | 'signed'

export function moneyInputsFor(status: unknown): MoneyInputs {
  const code = Number(status)
  return code === 6 ? 'deposit' : code === 7 ? 'signed' : 'none'
}
