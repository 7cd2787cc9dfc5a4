// Orders the schedule tab shows: event days in the previous, the current and the next month (two on
// one day in each of the latter two), for the manager and for two other members, and past signed or
// completed orders whose anniversaries fall in the current and the next month. Dates follow the
// current month, not today, so each order keeps its place in the calendar whatever day it is.
import dayjs from 'dayjs'
import type { DemoAppointment } from './appointments'
import type { DemoCustomer, DemoFollow } from './customers'
import type { DemoVenue } from './venues'

const OTHER = '999999'
const MEMBERS: Record<string, string> = { u1: '林晓', u2: '周明', u3: '陈雨' }
const HOME_YARD = '客户老家院子'

interface Planned {
  id: string
  consultant: 'u1' | 'u2' | 'u3'
  /** Month of the event counted from the current month; with `yearsAgo`, of the anniversary. */
  month: -1 | 0 | 1
  day: number
  yearsAgo?: 1 | 2 | 3
  status: number
  slot: number
  /** Event type code. */
  type: number
  /** A hall id of the venue library, a venue without halls, or `OTHER`. */
  venue: string
  amount?: number
  /** The newest follow-up note: a text, a picture, or none at all. */
  note: 'text' | 'picture' | 'none'
  leads: [string, string, string, string]
}

const PLANNED: Planned[] = [
  // The manager's current month.
  { id: 'o85', consultant: 'u1', month: 0, day: 8, status: 2, slot: 1, type: 1, venue: 'v1-h1', note: 'text', leads: ['宋嘉豪', '13905710085', '顾思琪', '13905711085'] },
  { id: 'o86', consultant: 'u1', month: 0, day: 8, status: 7, slot: 4, type: 1, venue: 'v2-h1', amount: 68000, note: 'text', leads: ['韩一鸣', '13905710086', '夏雨桐', '13905711086'] },
  { id: 'o87', consultant: 'u1', month: 0, day: 3, status: 3, slot: 3, type: 2, venue: OTHER, note: 'text', leads: ['蒋文博', '13905710087', '蒋太太', ''] },
  { id: 'o88', consultant: 'u1', month: 0, day: 15, status: 6, slot: 2, type: 1, venue: 'v3-h1', amount: 32000, note: 'picture', leads: ['罗子轩', '13905710088', '方可馨', '13905711088'] },
  { id: 'o89', consultant: 'u1', month: 0, day: 24, status: 8, slot: 5, type: 1, venue: 'v4', amount: 45000, note: 'text', leads: ['杜明哲', '13905710089', '白婉清', '13905711089'] },
  { id: 'o90', consultant: 'u1', month: 0, day: 18, status: 1, slot: 3, type: 3, venue: 'v1-h2', note: 'none', leads: ['魏晨阳', '13905710090', '', ''] },
  // The manager's next month.
  { id: 'o91', consultant: 'u1', month: 1, day: 12, status: 7, slot: 1, type: 1, venue: 'v1-h1', amount: 56000, note: 'text', leads: ['孟俊杰', '13905710091', '秦梦瑶', '13905711091'] },
  { id: 'o92', consultant: 'u1', month: 1, day: 12, status: 3, slot: 4, type: 1, venue: OTHER, note: 'text', leads: ['段志强', '13905710092', '石晓雪', '13905711092'] },
  { id: 'o93', consultant: 'u1', month: 1, day: 5, status: 2, slot: 3, type: 5, venue: 'v2-h2', note: 'text', leads: ['邱天宇', '13905710093', '', ''] },
  { id: 'o94', consultant: 'u1', month: 1, day: 26, status: 6, slot: 2, type: 1, venue: 'v3-h1', amount: 28000, note: 'text', leads: ['贺浩然', '13905710094', '龙静怡', '13905711094'] },
  // The manager's previous month.
  { id: 'o95', consultant: 'u1', month: -1, day: 10, status: 7, slot: 4, type: 1, venue: 'v2-h1', amount: 61000, note: 'text', leads: ['钱宇航', '13905710095', '严欣怡', '13905711095'] },
  { id: 'o96', consultant: 'u1', month: -1, day: 22, status: 3, slot: 1, type: 4, venue: OTHER, note: 'text', leads: ['汤思远', '13905710096', '', ''] },
  // Other members, for "all members".
  { id: 'o97', consultant: 'u2', month: 0, day: 8, status: 3, slot: 3, type: 1, venue: 'v1-h2', note: 'text', leads: ['廖一鸣', '13905710097', '尹语嫣', '13905711097'] },
  { id: 'o98', consultant: 'u3', month: 0, day: 12, status: 6, slot: 4, type: 2, venue: 'v2-h3', amount: 24000, note: 'text', leads: ['武子轩', '13905710098', '', ''] },
  { id: 'o99', consultant: 'u2', month: 1, day: 12, status: 7, slot: 5, type: 1, venue: 'v3-h1', amount: 52000, note: 'text', leads: ['康俊杰', '13905710099', '黎佳怡', '13905711099'] },
  { id: 'o100', consultant: 'u3', month: 1, day: 18, status: 2, slot: 1, type: 1, venue: 'v4', note: 'text', leads: ['薛明哲', '13905710100', '雷诗琪', '13905711100'] },
  // Past orders of the manager whose anniversaries fall in the current and the next month.
  { id: 'o101', consultant: 'u1', month: 0, day: 9, yearsAgo: 1, status: 8, slot: 4, type: 1, venue: 'v1-h1', amount: 8800, note: 'text', leads: ['邵文博', '13905710101', '毛欣怡', '13905711101'] },
  { id: 'o102', consultant: 'u1', month: 0, day: 9, yearsAgo: 2, status: 7, slot: 1, type: 1, venue: 'v2-h1', amount: 26000, note: 'text', leads: ['万浩然', '13905710102', '常梓涵', '13905711102'] },
  { id: 'o103', consultant: 'u1', month: 0, day: 21, yearsAgo: 3, status: 6, slot: 3, type: 1, venue: OTHER, amount: 42000, note: 'text', leads: ['傅天宇', '13905710103', '江雨桐', '13905711103'] },
  { id: 'o104', consultant: 'u1', month: 1, day: 6, yearsAgo: 1, status: 8, slot: 5, type: 1, venue: 'v3-h1', amount: 18800, note: 'text', leads: ['齐嘉豪', '13905710104', '岳可馨', '13905711104'] },
  { id: 'o105', consultant: 'u1', month: 1, day: 16, yearsAgo: 2, status: 7, slot: 2, type: 1, venue: 'v1-h2', amount: 9600, note: 'text', leads: ['伍宇航', '13905710105', '汪晓雪', '13905711105'] },
  { id: 'o106', consultant: 'u1', month: 1, day: 27, yearsAgo: 3, status: 8, slot: 4, type: 1, venue: 'v2-h2', amount: 35000, note: 'text', leads: ['聂思远', '13905710106', '柳婉清', '13905711106'] },
]

const TEXTS = ['确认了仪式流程，周末再对一次细节', '客户想加一组暖场节目', '场地已复核，灯光按方案二', '新人希望主色调用香槟金']

function month(offset: number): dayjs.Dayjs {
  return dayjs().startOf('month').add(offset, 'month')
}

function stamp(day: dayjs.Dayjs, hour: number, minute = 0): string {
  return day.hour(hour).minute(minute).second(0).format('YYYY-MM-DD HH:mm:ss')
}

function eventDay(s: Planned): dayjs.Dayjs {
  return month(s.month).subtract(s.yearsAgo ?? 0, 'year').date(s.day)
}

const earlier = (a: dayjs.Dayjs, b: dayjs.Dayjs) => (a.isBefore(b) ? a : b)

/** The venue fields as the customer form saves them, named from the venue library. */
function venueOf(id: string, venues: DemoVenue[]): Pick<DemoCustomer, 'hotel' | 'hotelId' | 'hotelHallId' | 'otherHotelName'> {
  if (id === OTHER) return { hotel: HOME_YARD, hotelId: OTHER, hotelHallId: '', otherHotelName: HOME_YARD }
  const venue = venues.find((v) => v.id === id || v.halls.some((h) => h.id === id))
  const hall = venue?.halls.find((h) => h.id === id)
  if (!venue) throw new Error(`no demo venue ${id}`)
  return { hotel: hall ? `${venue.name}--${hall.name}` : venue.name, hotelId: venue.id, hotelHallId: hall?.id ?? '', otherHotelName: '' }
}

function customer(s: Planned, k: number, venues: DemoVenue[]): DemoCustomer {
  const today = dayjs().startOf('day')
  const event = eventDay(s)
  // Booked well ahead of the event; never after today.
  const created = earlier(event.subtract(120 + k * 3, 'day'), today.subtract(30 + k, 'day'))
  const noteDay = earlier(event.subtract(7, 'day'), today.subtract(1 + (k % 4), 'day'))
  const follows: DemoFollow[] =
    s.note === 'none'
      ? []
      : [
          {
            id: `${s.id}-n1`,
            type: 1,
            userId: s.consultant,
            userName: MEMBERS[s.consultant],
            content: s.note === 'text' ? TEXTS[k % TEXTS.length] : '',
            imgPath: s.note === 'picture' ? `https://oss.vesk.test/demo/note-${s.id}-1.jpg` : '',
            attachments: [],
            createTime: stamp(noteDay, 9 + (k % 8), (k * 7) % 60),
          },
        ]
  const signed = s.status === 7 || s.status === 8
  const paid = s.status >= 6
  return {
    id: s.id,
    companyId: 'c1',
    leadOne: s.leads[0],
    leadOnePhone: s.leads[1],
    leadOneWechat: '',
    leadTwo: s.leads[2],
    leadTwoPhone: s.leads[3],
    leadTwoWechat: '',
    type: s.type,
    sourceId: (k % 4) + 1,
    celebrationDate: event.format('YYYY-MM-DD'),
    celebrationType: s.slot,
    ...venueOf(s.venue, venues),
    tablesNo: 12 + k,
    orderConsultantId: s.consultant,
    consultantRemark: '',
    status: s.status,
    isShared: 1,
    isEntrance: 2,
    customerIntent: 4,
    contractNo: signed ? `HT${created.format('YYYYMM')}${s.id.slice(1).padStart(3, '0')}` : '',
    contractTime: signed ? stamp(created.add(10, 'day'), 15) : '',
    orderAmount: s.amount ?? 0,
    schemeId: '',
    showContractNo: false,
    cusId: '',
    location: {},
    createTime: stamp(created, 10),
    updateTime: stamp(created.add(10, 'day'), 11),
    depositTime: paid ? stamp(created.add(5, 'day'), 14) : '',
    follows,
    unread: {},
    shareUserIds: [],
  }
}

/** The schedule's demo orders, ids o85 on, appended after the company's other customers. */
export function scheduleOrders(venues: DemoVenue[]): DemoCustomer[] {
  return PLANNED.map((s, k) => customer(s, k, venues))
}

type Booking = Pick<DemoAppointment, 'orderId' | 'type' | 'appointmentTime' | 'content'>

/**
 * Their appointments: past only (o85, o88), one ahead tomorrow (o86), two where the first is not on the
 * event day (o89: the 20th and its event day, the 24th), and next month one on another day (o91: the 20th).
 */
export function scheduleAppointments(): Booking[] {
  const today = dayjs().startOf('day')
  const day = (offset: number, date: number) => month(offset).date(date)
  return [
    { orderId: 'o85', type: '看场地', appointmentTime: stamp(today.subtract(3, 'day'), 10), content: '带新人看湖光厅' },
    { orderId: 'o86', type: '签约', appointmentTime: stamp(today.add(1, 'day'), 14, 30), content: '确认合同附件' },
    { orderId: 'o88', type: '试妆', appointmentTime: stamp(today.subtract(6, 'day'), 16), content: '' },
    { orderId: 'o89', type: '彩排', appointmentTime: stamp(day(0, 20), 10), content: '草坪走位彩排' },
    { orderId: 'o89', type: '看场地', appointmentTime: stamp(day(0, 24), 14), content: '当天提前进场' },
    { orderId: 'o91', type: '试妆', appointmentTime: stamp(day(1, 20), 10), content: '新娘试妆' },
  ]
}
