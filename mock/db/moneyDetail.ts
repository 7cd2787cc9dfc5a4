// The money movements behind the money statistics (deposits 2, signed orders 3, receipts 4), made from a
// company's customers: half fall in the current month up to today, a quarter in the month before, the rest
// in the thirteen months before that.
import dayjs from 'dayjs'
import { fenToYuan, toFen } from '@/models/money'
import type { DemoCustomer } from './customers'

export type MoneyStatistic = 2 | 3 | 4
export const MONEY_STATISTICS: readonly MoneyStatistic[] = [2, 3, 4]

/** The receipt kinds, as the kind tabs of the receipts list them. */
export const RECEIPT_KINDS = [
  { id: 1, statisticName: '定金收据' },
  { id: 2, statisticName: '普通收据' },
]

export interface MoneyMovement {
  id: string
  choiceId: MoneyStatistic
  /** The event type for deposits and signed orders, the receipt kind for receipts. */
  kind: number
  typeName: string
  orderId: string
  /** The salesperson. */
  userId: string
  name: string
  celebrationDate: string
  leadOne: string
  leadTwo: string
  hotel: string
  /** Yuan. */
  money: number
  /** "YYYY-MM-DD HH:mm:ss". */
  showCreateTime: string
}

const round100 = (fen: number) => Math.max(100000, Math.round(fen / 10000) * 10000)

function amountFen(customer: DemoCustomer, i: number, choiceId: MoneyStatistic, kind: number): number {
  const order = toFen(customer.orderAmount || 20000 + ((i * 1733) % 60000))
  if (choiceId === 3) return order
  if (choiceId === 4 && kind === 2) return round100((order * 3) / 10)
  return round100(order / 5)
}

function madeAt(i: number, choiceId: MoneyStatistic, today: dayjs.Dayjs): dayjs.Dayjs {
  const bucket = (i + choiceId) % 4
  // Half this month up to today, a quarter last month, the rest spread over the year before.
  const monthsBack = bucket % 2 === 0 ? 0 : bucket === 1 ? 1 : 2 + ((i * 5 + choiceId) % 13)
  const day = monthsBack === 0 ? today.date(1 + ((i * 7 + choiceId * 3) % today.date())) : today.date(1).subtract(monthsBack, 'month').date(1 + ((i * 3 + choiceId) % 28))
  return day.hour(9 + ((i * 5 + choiceId) % 11)).minute((i * 13 + choiceId * 17) % 60).second(0)
}

/** One movement per customer and statistic, in the customers' order. */
export function moneyMovements(
  customers: DemoCustomer[],
  staff: ReadonlyArray<{ id: string; name: string }>,
  eventTypes: ReadonlyArray<{ name: string; value: number }>,
  today: Date = new Date(),
): MoneyMovement[] {
  const day = dayjs(today).startOf('day')
  return MONEY_STATISTICS.flatMap((choiceId) =>
    customers.map((c, i) => {
      const kind = choiceId === 4 ? (Math.floor(i / 2) % 2) + 1 : Number(c.type) || 7
      const typeName = choiceId === 4 ? RECEIPT_KINDS[kind - 1].statisticName : (eventTypes.find((t) => t.value === kind)?.name ?? '其他')
      return {
        id: `m${choiceId}-${c.id}`,
        choiceId,
        kind,
        typeName,
        orderId: c.id,
        userId: String(c.orderConsultantId),
        name: staff.find((u) => u.id === String(c.orderConsultantId))?.name ?? '',
        celebrationDate: c.celebrationDate,
        leadOne: c.leadOne,
        leadTwo: c.leadTwo,
        hotel: c.hotel,
        money: fenToYuan(amountFen(c, i, choiceId, kind)),
        showCreateTime: madeAt(i, choiceId, day).format('YYYY-MM-DD HH:mm:ss'),
      }
    }),
  )
}

/** The month heading a movement is listed under. */
export const monthHeading = (m: Pick<MoneyMovement, 'showCreateTime'>) => dayjs(m.showCreateTime).format('YYYY年MM月')
