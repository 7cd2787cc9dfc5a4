// The company statistics behind the home strip's figures: the date codes they share, the condition the
// statistic detail sends, what each statistic labels and shows, and the two charts' data and options.
// Pure rules: storage, the server and the chart library stay with their callers.
import { storedRecord } from './storedRecord'
import { textOf } from './text'

/** The date conditions the server takes as `type`; 7 is a chosen range. */
export const DATE_CODES = [
  { code: 1, label: '本周' },
  { code: 2, label: '上周' },
  { code: 3, label: '本月' },
  { code: 4, label: '上月' },
  { code: 5, label: '今年' },
  { code: 6, label: '去年' },
  { code: 7, label: '自定义' },
] as const

export const CUSTOM = 7
export const DEFAULT_CODE = 3

export const labelOf = (code: number): string => DATE_CODES.find((d) => d.code === code)?.label ?? ''

/**
 * A figure's number as the strip and the ring's centre show it: above 1,000,000 the whole part without
 * its last four digits followed by "W", otherwise the whole part.
 */
export function abbreviate(num: unknown): string {
  const value = Number(num)
  if (!Number.isFinite(value)) return '0'
  const whole = Math.floor(value)
  if (value > 1_000_000) return `${String(whole).slice(0, -4)}W`
  return String(whole)
}

/** The condition the statistic detail sends whole with every statistics and ranking call. */
export interface StatisticQuery {
  choiceId: number
  /** The code marked in the date popup. */
  type: number
  /** The code sent as the condition. */
  dateType: number
  /** The applied custom range. */
  start: string
  end: string
  /** The dates being chosen in the date popup. */
  startDate: string
  endDate: string
  /** No member for all members, else the chosen member's id alone. */
  list: string[]
  personnelIds: string
  name: string
  /** -1 all members, -2 the signed-in user, else the picker position. */
  activ: number
  /** 1 once the member picker has been opened: it then lists the company's members. */
  ifpor: number
  /** The ranking basis of receipts: 0 by salesperson, 1 by handler; absent until a condition changes. */
  switching?: number
}

export const ALL_MEMBERS_NAME = '全部成员'

const codeOf = (text: unknown): number => {
  const code = Number(text)
  return DATE_CODES.some((d) => d.code === code) ? code : DEFAULT_CODE
}

/**
 * The condition a statistic detail opens with, from its query (texts) and the stored strip member filter:
 * a stored filter gives the member and the chip name, the query's "全部成员" overrides both, and without a
 * stored filter the query's member goes alone.
 */
export function statisticQuery(query: Record<string, string | undefined>, storedTopList: unknown): StatisticQuery {
  const code = codeOf(query.type)
  const stored = storedRecord(storedTopList)
  let personnelIds = textOf(query.list)
  let name = textOf(query.name)
  if (stored) {
    // A stored record without a name stands for all members.
    personnelIds = stored.name ? textOf(stored.personnelIds) : ''
    name = stored.name ? String(stored.name) : ALL_MEMBERS_NAME
  }
  const activ = query.activ !== undefined && query.activ !== '' ? Number(query.activ) : stored?.name ? Number(stored.activ ?? -1) : -1
  if (activ === -1) {
    personnelIds = ''
    name = ALL_MEMBERS_NAME
  }
  const startDate = textOf(query.startDate)
  const endDate = textOf(query.endDate)
  return {
    choiceId: Number(query.id),
    type: code,
    dateType: code,
    start: code === CUSTOM ? startDate : '',
    end: code === CUSTOM ? endDate : '',
    startDate,
    endDate,
    list: personnelIds ? [personnelIds] : [],
    personnelIds,
    name,
    activ,
    ifpor: 0,
  }
}

/** What one statistic labels and shows. */
export interface StatisticTable {
  first: string
  second: string
  lineTitle: string
  rankTitle: string
  nameColumn: string
  valueColumn: string
  /** The third ranking column, customer acquisition only. */
  rateColumn: string
  memberChip: boolean
  detailLink: boolean
  handlerSwitch: boolean
  /** The unit of the ring's centre label. */
  unit: '个' | '元'
}

const table = (
  first: string,
  second: string,
  lineTitle: string,
  rankTitle: string,
  nameColumn: string,
  valueColumn: string,
  [memberChip, detailLink, handlerSwitch]: [boolean, boolean, boolean],
  unit: '个' | '元',
  rateColumn = '',
): StatisticTable => ({ first, second, lineTitle, rankTitle, nameColumn, valueColumn, rateColumn, memberChip, detailLink, handlerSwitch, unit })

const TABLES: Record<number, StatisticTable> = {
  1: table('访客次数/次', '新增访客/个', '访客次数分析', '访客排名', '访客', '访客次数/次', [false, false, false], '个'),
  2: table('定金个数/个', '', '定金个数分析', '成员收取定金排名', '成员', '定金个数/个', [true, true, false], '个'),
  3: table('签单业绩/元', '签单个数/个', '签单业绩分析', '成员签单业绩排名', '成员名称', '签单金额/元', [true, true, false], '元'),
  4: table('收款金额/元', '收款个数/个', '收据收款分析', '销售收款金额排名', '成员名称', '收款金额/元', [true, true, true], '元'),
  5: table('提交任务/个', '', '任务提交分析', '任务提交排名', '成员名称', '提交任务/个', [true, false, false], '个'),
  6: table('总获客量/个', '成交客户/个', '获客数量分析', '获客成交率排名', '获客渠道', '成交个数/个', [false, false, false], '个', '成交率/%'),
}

const UNKNOWN = table('', '', '', '', '', '', [false, false, false], '个')

export const HANDLER_RANK_TITLE = '经手人收款金额排名'

/** The table of a statistic; an id the app does not know labels nothing and offers nothing. */
export const tableOf = (choiceId: number): StatisticTable => TABLES[choiceId] ?? UNKNOWN

/** The ranking title: receipts ranked by handler while the switch is on. */
export const rankTitleOf = (choiceId: number, switching: number | undefined): string =>
  tableOf(choiceId).handlerSwitch && switching === 1 ? HANDLER_RANK_TITLE : tableOf(choiceId).rankTitle

/** The first headline figure rounded down, or null when there is none to show (absent, empty or 0). */
export function firstFigure(describeOne: unknown): string | null {
  if (describeOne === undefined || describeOne === null || String(describeOne).trim() === '') return null
  const value = Number(describeOne)
  if (value === 0) return null
  return Number.isFinite(value) ? String(Math.floor(value)) : String(describeOne)
}

export interface Share {
  name: string
  num: number | string
  proportion?: number | string
}

export interface LinePoint {
  dates: string
  lastDates: string
  numOrMoney: number | string
  lastNumOrMoney: number | string
}

export interface RankingRow {
  name: string
  avatartUrl?: string
  num: number | string
  numCount?: number | string
  numTwo?: number | string
}

export interface StatisticsReply {
  describeOne?: number | string | null
  describeTwo?: number | string | null
  proportionVoList?: Share[]
  brokenLineVoList?: LinePoint[]
  rankingVoList?: RankingRow[]
}

export interface RingEntry {
  name: string
  value: number
  percent: number
}

/** The ring's slices; an empty list is one nameless slice of nothing, so the ring still draws. */
export function ringData(shares: readonly Share[] | undefined): RingEntry[] {
  if (!shares?.length) return [{ name: '', value: 0, percent: 100 }]
  return shares.map((s) => ({ name: textOf(s.name), value: Number(s.num) || 0, percent: Number(s.proportion) || 0 }))
}

const cut = (text: string, keep: number) => (text.length > keep ? `${text.slice(0, keep)}...` : text)

/** The centre label of a touched slice: its name, its value with the unit, its share; blank lines between. */
export function centreLabel(slice: { name?: string; value?: unknown; percent?: unknown }, unit: string): string {
  return [cut(textOf(slice.name), 4), `${abbreviate(slice.value)}${unit}`, `${textOf(slice.percent)}%`].join('\n\n')
}

/** A legend entry's name, cut after seven characters. */
export const legendName = (name: string): string => cut(textOf(name), 7)

// Upper bounds of the axis label table: [below, leading digits kept, suffix].
const AXIS_STEPS: ReadonlyArray<readonly [number, number, string]> = [
  [10_000, 1, 'k'],
  [100_000, 1, 'w'],
  [1_000_000, 2, 'w'],
  [10_000_000, 3, 'w'],
  [100_000_000, 1, 'kw'],
  [1_000_000_000, 2, 'kw'],
]

/** A y-axis tick's label: the value's leading digits, cut, with "k", "w" or "kw"; none from 1e9 on. */
export function axisLabel(value: number): string {
  if (value < 1000) return String(value)
  const step = AXIS_STEPS.find(([below]) => value < below)
  if (!step) return ''
  return `${String(Math.floor(value)).slice(0, step[1])}${step[2]}`
}

export interface LineSeries {
  /** The current and the previous period's names: the years of the first point's dates. */
  names: [string, string]
  x: string[]
  current: number[]
  previous: number[]
}

export function lineSeries(points: readonly LinePoint[] | undefined): LineSeries {
  const list = points ?? []
  const first = list[0]
  return {
    names: [textOf(first?.dates).slice(0, 4), textOf(first?.lastDates).slice(0, 4)],
    x: list.map((p) => textOf(p.dates).slice(5)),
    current: list.map((p) => Number(p.numOrMoney) || 0),
    previous: list.map((p) => Number(p.lastNumOrMoney) || 0),
  }
}

export type ChartOption = Record<string, unknown>

/** The share ring: a ring left of a scrolling legend, the touched slice's label in its centre. */
export function ringOption(shares: readonly Share[] | undefined, unit: string): ChartOption {
  return {
    legend: {
      type: 'scroll',
      orient: 'vertical',
      right: 0,
      top: 'middle',
      width: 100,
      height: 200,
      itemGap: 13,
      itemHeight: 10,
      formatter: legendName,
    },
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        center: ['30%', '50%'],
        avoidLabelOverlap: true,
        label: { show: false, position: 'center' },
        labelLine: { show: false },
        emphasis: {
          label: {
            show: true,
            position: 'center',
            fontSize: 10,
            fontWeight: 'bold',
            formatter: (p: { name?: string; value?: unknown; percent?: unknown }) => centreLabel(p, unit),
          },
          itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' },
        },
        data: ringData(shares),
      },
    ],
  }
}

// The theme's primary blue for this period, its warning orange for the last.
const CURRENT_COLOUR = '#2469de'
const PREVIOUS_COLOUR = '#ff9900'

/** The current period against the previous one: two smooth lines, a zoom slider under them. */
export function lineOption(points: readonly LinePoint[] | undefined): ChartOption {
  const s = lineSeries(points)
  // Colours by place: the two periods may bear one name, and the library would colour them alike by it.
  const line = (name: string, data: number[], color: string) => ({
    name,
    type: 'line',
    smooth: true,
    showSymbol: false,
    emphasis: { focus: 'series' },
    itemStyle: { color },
    lineStyle: { color },
    data,
  })
  return {
    legend: { top: 0, data: s.names },
    tooltip: { trigger: 'axis' },
    grid: { top: 36, left: 8, right: 16, bottom: 48, containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: s.x },
    yAxis: { type: 'value', axisLabel: { fontSize: 12, margin: 3, formatter: axisLabel } },
    dataZoom: [{ type: 'slider', bottom: 8, height: 20 }],
    series: [line(s.names[0], s.current, CURRENT_COLOUR), line(s.names[1], s.previous, PREVIOUS_COLOUR)],
  }
}
