// The demo company's customers (each one also its order), spread over statuses, pools, sources,
// event types, dates and the consultants u1..u4, with follow-up notes and unread marks.
import dayjs from 'dayjs'
import type { CustomerOrder } from '@/models/customerOrder'
import { richNotes } from './notes'
import { scheduleOrders } from './scheduleOrders'
import { BOOKED_VENUES, seedVenues } from './venues'

export interface DemoFollow {
  id: string
  /** The server's kind of note: 1 written in the app, 3 a record the system writes in the author's name. */
  type: number
  userId: string
  userName: string
  /** Empty for a picture note. */
  content: string
  /** The one picture of a picture note; empty for a text note. */
  imgPath: string
  /** Links of the pictures attached to the note, in the order added. */
  attachments: string[]
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

export interface DemoCustomer extends CustomerOrder {
  id: string
  companyId: string
  status: number
  isShared: number
  customerIntent: number
  orderAmount: number
  contractTime: string
  schemeId: string
  createTime: string
  updateTime: string
  depositTime: string
  follows: DemoFollow[]
  /** Follow-up notes not yet read, per user id. */
  unread: Record<string, number>
  shareUserIds: string[]
}

/** Values of the sign-in dictionary `sourceType` (auth seed). */
const SOURCES = [1, 2, 3, 4]

const SURNAMES = '张王李赵刘陈杨黄吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢'
const MEN = ['浩然', '子轩', '宇航', '俊杰', '明哲', '文博', '思远', '嘉豪', '一鸣', '志强', '天宇', '晨阳']
const WOMEN = ['欣怡', '梓涵', '诗琪', '雨桐', '可馨', '佳怡', '语嫣', '思琪', '婉清', '梦瑶', '晓雪', '静怡']
const NOTES = [
  '客户对湖景厅很满意，约了周末看场地',
  '已发报价，客户在比较两家',
  '新娘想要森系风格，\n需要出两版方案',
  '电话未接通，明天再联系',
  '确认了档期，等待交定金',
  '',
  '客户要求增加一场试妆',
]
const CONSULTANTS = [
  { id: 'u1', name: '林晓' },
  { id: 'u2', name: '周明' },
  { id: 'u3', name: '陈雨' },
  { id: 'u4', name: '王磊' },
]
const STATUSES = [2, 3, 3, 6, 7, 8, 2, 3, 1, 7]
const OTHER = '999999'

function person(n: number, male: boolean): string {
  const surname = SURNAMES[(n * 7) % SURNAMES.length]
  const given = male ? MEN[(n * 5) % MEN.length] : WOMEN[(n * 11) % WOMEN.length]
  return surname + given
}

function phone(n: number): string {
  return `13${String(900000000 + n * 7919).slice(0, 9)}`
}

function at(base: dayjs.Dayjs, hour: number): string {
  return base.hour(hour).minute((hour * 7) % 60).second(0).format('YYYY-MM-DD HH:mm:ss')
}

export function seedCustomers() {
  // The same library the venue seed builds, read for the names the customers refer to.
  const venues = seedVenues().venues.slice(0, BOOKED_VENUES)
  const today = dayjs().startOf('day')
  const customers: DemoCustomer[] = []
  for (let i = 0; i < 84; i++) {
    const n = i + 1
    // Five of every eight belong to the manager, so "my customers" spans two pages of 40.
    const consultant = i % 8 < 5 ? CONSULTANTS[0] : CONSULTANTS[(i % 8) - 4]
    const type = i % 5 < 3 ? 1 : (i % 7) + 1
    const wedding = type === 1
    const status = STATUSES[i % STATUSES.length]
    const isShared = i % 12 === 10 ? 2 : i % 12 === 11 ? 3 : 1
    const created = today.subtract(((i * 13) % 170) + 3, 'day')
    const updated = created.add((i * 3) % 3 === 0 ? 1 : 2, 'day')
    const date = i % 9 === 4 ? '' : today.add(((i * 37) % 500) - 200, 'day').format('YYYY-MM-DD')

    let hotel = ''
    let hotelId = ''
    let hotelHallId = ''
    let otherHotelName = ''
    const pick = i % 6
    if (pick === 5) {
      hotelId = OTHER
      otherHotelName = '客户自家庭院'
      hotel = otherHotelName
    } else if (pick !== 4 && venues.length) {
      const venue = venues[i % venues.length]
      const hall = venue.halls.length ? venue.halls[i % venue.halls.length] : undefined
      hotelId = venue.id
      hotelHallId = hall?.id ?? ''
      hotel = hall ? `${venue.name}--${hall.name}` : venue.name
    }

    const follows: DemoFollow[] = []
    if (i % 10 !== 3) {
      const writer = i % 4 === 0 ? CONSULTANTS[1] : consultant
      const count = (i % 3) + 1
      for (let k = 0; k < count; k++) {
        const day = created.add(k * 2 + 1, 'day')
        const content = NOTES[(i + k) % NOTES.length]
        follows.push({
          id: `o${n}-n${k + 1}`,
          type: 1,
          userId: writer.id,
          userName: writer.name,
          content,
          // A note without text is a picture note.
          imgPath: content ? '' : `https://oss.vesk.test/demo/note-o${n}-${k + 1}.jpg`,
          attachments: [],
          createTime: at(day.isAfter(today) ? today : day, 9 + ((i + k) % 9)),
        })
      }
    }
    // The first customer of the manager's list carries every kind of note the chat draws.
    if (i === 0) follows.push(...richNotes(`o${n}`, today))
    const unread: Record<string, number> = {}
    if (i % 5 === 0 && follows.length) unread.u1 = Math.min(follows.length, (i % 3) + 1)
    if (i % 7 === 2 && follows.length) unread[consultant.id] = 1

    const signed = status === 7 || status === 8
    customers.push({
      id: `o${n}`,
      companyId: 'c1',
      leadOne: person(n, wedding),
      leadOnePhone: phone(n),
      leadOneWechat: i % 3 === 0 ? `wx_${n}` : '',
      leadTwo: wedding ? (i % 11 === 7 ? '' : person(n + 3, false)) : i % 4 === 0 ? person(n + 5, true) : '',
      leadTwoPhone: wedding && i % 11 !== 7 ? phone(n + 100) : '',
      leadTwoWechat: '',
      type,
      sourceId: SOURCES[i % SOURCES.length],
      celebrationDate: date,
      celebrationType: date ? (i % 5) + 1 : '',
      hotel,
      hotelId,
      hotelHallId,
      otherHotelName,
      tablesNo: wedding ? 10 + (i % 30) : 4 + (i % 10),
      orderConsultantId: consultant.id,
      consultantRemark: i % 4 === 1 ? '预算 8 万左右，重视灯光' : '',
      status,
      isShared,
      isEntrance: i % 3 === 0 ? 2 : 1,
      customerIntent: (i % 5) + 1,
      contractNo: signed ? `HT${dayjs(created).format('YYYYMM')}${String(n).padStart(3, '0')}` : '',
      contractTime: signed ? at(updated, 15) : '',
      orderAmount: status >= 6 ? 20000 + ((i * 1733) % 60000) : 0,
      schemeId: signed && i % 2 === 0 ? `s${n}` : '',
      showContractNo: false,
      cusId: '',
      location: {},
      createTime: at(created, 10),
      updateTime: at(updated, 11),
      depositTime: status >= 6 ? at(updated, 14) : '',
      follows,
      unread,
      shareUserIds: i % 9 === 0 ? ['u2'] : [],
    })
  }
  customers.push(...scheduleOrders(venues))
  growForBench(customers)
  return { customers, customerSeq: customers.length }
}

/**
 * The list benchmark sets `__veskBenchCustomers` before the app starts: the manager then has that many
 * active customers, copies of the demo ones, so the list pages through a long company.
 */
function growForBench(customers: DemoCustomer[]): void {
  const wanted = Number((globalThis as { __veskBenchCustomers?: unknown }).__veskBenchCustomers) || 0
  const mine = customers.filter((c) => c.orderConsultantId === 'u1' && c.isShared === 1)
  for (let n = mine.length; n < wanted; n++) {
    const from = customers[n % customers.length]
    customers.push({ ...from, id: `b${n}`, orderConsultantId: 'u1', isShared: 1, follows: from.follows.map((f) => ({ ...f, id: `b${n}-${f.id}`, attachments: [...f.attachments] })), unread: {}, shareUserIds: [] })
  }
}
