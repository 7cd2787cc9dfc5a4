// The statistic detail's figures: for a statistic, a date condition (or a chosen range) and a member, the
// two headline figures, the shares, the points of this period and the previous one, and a ranking. All of
// it is worked out from the condition alone (no chance, no clock but the server's today), so a test and a
// journey see the same numbers for the same question.
import { http } from 'msw'
import { ymd } from '@/models/dateParts'
import { db } from '../db'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'
import { rangeOf } from './home'

const DAY = 86_400_000
const CUSTOM = 7

/** A share of 0 to 1 that stands still for the same key. */
function unit(key: string): number {
  let h = 2166136261
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619)
  return ((h >>> 0) % 10_000) / 10_000
}

const localDay = (text: string): Date | null => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}
const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY

interface Period {
  start: Date
  end: Date
  /** A year or a long range is shown month by month. */
  monthly: boolean
  /** The matching day of the previous period. */
  before(day: Date): Date
}

function sameDayMonthsBefore(day: Date, months: number): Date {
  const last = new Date(day.getFullYear(), day.getMonth() - months + 1, 0).getDate()
  return new Date(day.getFullYear(), day.getMonth() - months, Math.min(day.getDate(), last))
}

function periodOf(q: Record<string, any>): Period | string {
  const code = Number(q.dateType ?? q.type) || 3
  if (code === CUSTOM) {
    const start = localDay(String(q.start ?? ''))
    const end = localDay(String(q.end ?? ''))
    if (!start || !end) return '请选择时间'
    const days = dayNumber(end) - dayNumber(start)
    if (days < 0 || days > 365) return '所选范围不能超过一年！'
    return { start, end, monthly: days > 62, before: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - days - 1) }
  }
  const range = rangeOf(code)
  const start = localDay(range.startDate)!
  const end = localDay(range.endDate)!
  if (code <= 2) return { start, end, monthly: false, before: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - 7) }
  if (code <= 4) return { start, end, monthly: false, before: (d) => sameDayMonthsBefore(d, 1) }
  return { start, end, monthly: true, before: (d) => new Date(d.getFullYear() - 1, d.getMonth(), 1) }
}

/** The points' days (the first of each month when monthly), with their texts. */
function pointDays(p: Period): Array<{ dates: string; lastDates: string }> {
  const out: Array<{ dates: string; lastDates: string }> = []
  if (p.monthly) {
    for (let d = new Date(p.start.getFullYear(), p.start.getMonth(), 1); d <= p.end; d = new Date(d.getFullYear(), d.getMonth() + 1, 1)) {
      out.push({ dates: ymd(d).slice(0, 7), lastDates: ymd(p.before(d)).slice(0, 7) })
    }
    return out
  }
  for (let d = p.start; d <= p.end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) out.push({ dates: ymd(d), lastDates: ymd(p.before(d)) })
  return out
}

/** Money statistics: signed orders and receipts, in yuan with fen. */
const isMoney = (id: number) => id === 3 || id === 4

function memberOf(q: Record<string, any>): string {
  const list = Array.isArray(q.list) ? q.list : []
  return list.length ? String(list[0]) : String(q.personnelIds ?? '')
}

/** One point's value: the statistic's month figure spread over its days, swinging by the key. */
function valueAt(id: number, base: number, member: string, date: string, monthly: boolean): number {
  const share = member ? 0.3 : 1
  const perPoint = monthly ? base : base / 30
  const value = perPoint * share * (0.4 + 1.2 * unit(`${id}|${member}|${date}`))
  return isMoney(id) ? Math.round(value * 100) / 100 : Math.round(value)
}

const CHANNELS = ['抖音', '小红书', '微信朋友圈转发推荐', '大众点评', '自然到店']
const SHARES: Record<number, string[]> = {
  1: CHANNELS,
  2: ['婚礼', '宝宝宴', '生日宴', '庆典'],
  3: ['婚礼', '宝宝宴', '生日宴', '派对', '户外', '其他'],
  4: ['定金', '普通收款', '尾款及增项服务收款'],
  // Submitted tasks are not split.
  5: [],
  6: CHANNELS,
}

function sharesOf(id: number, total: number, key: string) {
  const names = SHARES[id] ?? []
  const weights = names.map((name) => 0.2 + unit(`${key}|${name}`))
  const sum = weights.reduce((a, b) => a + b, 0)
  return names.map((name, i) => {
    const num = isMoney(id) ? Math.round((total * weights[i] * 100) / sum) / 100 : Math.round((total * weights[i]) / sum)
    return { name, num, proportion: total ? Math.round((num / total) * 10_000) / 100 : 0 }
  })
}

type Ranked = { name: string; avatartUrl: string; num: number; numCount?: number; numTwo?: number }

/** The ranking: visitors, members (one member alone under a member filter) or, for acquisition, channels. */
function rankingOf(id: number, companyId: string, member: string, total: number, basis: string): Ranked[] {
  const spread = (key: string) => 0.2 + unit(`${basis}|${id}|${key}`)
  let rows: Ranked[]
  if (id === 6) {
    rows = CHANNELS.map((name) => {
      const numCount = Math.max(1, Math.round((total * spread(name)) / 3))
      const num = Math.round(numCount * (0.1 + 0.5 * unit(`deal|${name}`)))
      return { name, avatartUrl: '', numCount, num, numTwo: Math.round((num / numCount) * 1000) / 10 }
    })
  } else if (id === 1) {
    rows = db.customers
      .filter((c) => c.companyId === companyId)
      .slice(0, 12)
      .map((c) => ({ name: c.leadOne, avatartUrl: '', num: Math.max(1, Math.round(spread(String(c.id)) * 6)) }))
  } else {
    rows = db.users
      .filter((u) => u.companyId === companyId && (!member || u.id === member))
      .map((u) => {
        const raw = (total * spread(u.id)) / 3
        return { name: u.name, avatartUrl: u.avatar, num: isMoney(id) ? Math.round(raw * 100) / 100 : Math.round(raw) }
      })
  }
  const value = (r: Ranked) => (id === 6 ? r.numTwo ?? 0 : r.num)
  return rows.sort((a, b) => value(b) - value(a))
}

interface Figures {
  describeOne: number | string
  describeTwo: number | string
  proportionVoList: ReturnType<typeof sharesOf>
  brokenLineVoList: Array<{ dates: string; lastDates: string; numOrMoney: number; lastNumOrMoney: number }>
  rankingVoList: Ranked[]
}

function figuresOf(id: number, base: number, q: Record<string, any>, p: Period, companyId: string, basis: string): Figures {
  const member = memberOf(q)
  const points = pointDays(p).map(({ dates, lastDates }) => ({
    dates,
    lastDates,
    numOrMoney: valueAt(id, base, member, dates, p.monthly),
    lastNumOrMoney: valueAt(id, base, member, lastDates, p.monthly),
  }))
  const sum = points.reduce((a, pt) => a + pt.numOrMoney, 0)
  const total = isMoney(id) ? Math.round(sum * 100) / 100 : sum
  const second: Record<number, number | string> = {
    1: Math.round(total * 0.4),
    2: '',
    3: Math.max(1, Math.round(total / 60_000)),
    4: Math.max(1, Math.round(total / 40_000)),
    5: '',
    6: Math.round(total * 0.3),
  }
  const key = `${id}|${member}|${points[0]?.dates ?? ''}`
  return {
    describeOne: total,
    describeTwo: second[id] ?? '',
    proportionVoList: sharesOf(id, total, key),
    brokenLineVoList: points,
    rankingVoList: rankingOf(id, companyId, member, total, basis),
  }
}

/** The figures the call asks for, or the refusal to send. */
async function answer(request: Request, basisOf: (q: Record<string, any>) => string): Promise<Figures | Response> {
  const s = sessionOf(request)
  if ('reply' in s) return s.reply
  const q = await params(request)
  const id = Number(q.choiceId)
  const item = db.statisticItems.find((i) => i.id === id)
  if (!item) return fail('统计项不存在')
  const period = periodOf(q)
  if (typeof period === 'string') return fail(period)
  return figuresOf(id, item.base, q, period, s.user.companyId, basisOf(q))
}

export const statisticHandlers = [
  http.post(at('getStatics'), async ({ request }) => {
    const a = await answer(request, () => 'sales')
    return a instanceof Response ? a : ok(a)
  }),

  // The ranking again, by handler (switching 1) or by salesperson.
  http.post(at('changePerson'), async ({ request }) => {
    const a = await answer(request, (q) => (Number(q.switching) === 1 ? 'handler' : 'sales'))
    return a instanceof Response ? a : ok(a.rankingVoList)
  }),
]
