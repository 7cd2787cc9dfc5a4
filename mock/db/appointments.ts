// The demo company's appointment types and the appointments booked on its customers' orders.
import dayjs from 'dayjs'
import { scheduleAppointments } from './scheduleOrders'

export interface DemoAppointmentType {
  id: string
  companyId: string
  name: string
}

export interface DemoAppointment {
  id: string
  companyId: string
  orderId: string
  /** The task it was booked from; empty when none. */
  recordId: string
  type: string
  /** "YYYY-MM-DD HH:mm:ss", as the server's date column gives it back. */
  appointmentTime: string
  content: string
  participantIds: string[]
  /** Who booked it: the main person in charge. */
  userId: string
  createTime: string
}

/** The customer with more appointments than one page holds; third in the manager's customer list. */
export const MANY_APPOINTMENTS_ORDER = 'o67'
/** A customer whose appointment was booked from a task of its order. */
export const TASK_BOOKED_ORDER = 'o41'

const TYPES = ['看场地', '试妆', '签约', '彩排']
const REMARKS = ['带上场地平面图', '', '客户想看晚上灯光效果', '新娘妈妈一起来', '', '确认合同条款与付款节点']
const PARTICIPANTS = [['u2'], ['u2', 'u3'], [], ['u3', 'u4'], ['u4']]

export function seedAppointments() {
  const base = dayjs().startOf('day')
  const appointmentTypes: DemoAppointmentType[] = TYPES.map((name, n) => ({ id: `at${n + 1}`, companyId: 'c1', name }))
  const appointments: DemoAppointment[] = []
  const add = (orderId: string, n: number, extra: Partial<DemoAppointment> = {}) => {
    const when = base.add(n * 2 - 10, 'day').hour(9 + (n % 9)).minute((n * 15) % 60)
    appointments.push({
      id: `ap${appointments.length + 1}`,
      companyId: 'c1',
      orderId,
      recordId: '',
      type: TYPES[n % TYPES.length],
      appointmentTime: when.format('YYYY-MM-DD HH:mm:ss'),
      content: REMARKS[n % REMARKS.length],
      participantIds: [...PARTICIPANTS[n % PARTICIPANTS.length]],
      userId: 'u1',
      createTime: when.subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss'),
      ...extra,
    })
  }
  for (let n = 0; n < 17; n++) add(MANY_APPOINTMENTS_ORDER, n)
  add(TASK_BOOKED_ORDER, 3, { recordId: `${TASK_BOOKED_ORDER}-t2`, userId: 'u1' })
  add(TASK_BOOKED_ORDER, 8)
  add('o2', 1, { userId: 'u2' })
  add('o5', 6, { userId: 'u2' })
  add('o5', 7)
  add('o10', 12, { userId: 'u3' })
  for (const booking of scheduleAppointments()) {
    const when = dayjs(booking.appointmentTime)
    appointments.push({ id: `ap${appointments.length + 1}`, companyId: 'c1', recordId: '', participantIds: [], userId: 'u1', createTime: when.subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss'), ...booking })
  }
  return { appointmentTypes, appointments, appointmentSeq: appointments.length, appointmentTypeSeq: appointmentTypes.length }
}
