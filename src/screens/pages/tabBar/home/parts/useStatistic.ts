import { computed, reactive, shallowRef } from 'vue'
import { $u, toast } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  ALL_MEMBERS_NAME,
  CUSTOM,
  labelOf,
  lineOption,
  rankTitleOf,
  ringOption,
  statisticQuery,
  tableOf,
  type ChartOption,
  type RankingRow,
  type StatisticQuery,
  type StatisticsReply,
} from '@/models/statistics'
import { textOf } from '@/models/text'
import { PICK_DATES, RANGE_TOO_LONG, memberIds, rangeChip, readDateCondition, spanDays, type MemberFilter } from './strip'

export interface StatisticItem {
  id: number | string
  statisticName: string
  value?: unknown
}

/** The statistic detail: its condition, the shown statistic's figures and charts, and every change of condition. */
export function useStatistic() {
  const q = reactive<StatisticQuery>(statisticQuery({}, ''))
  const v = reactive({
    items: [] as StatisticItem[],
    /** The date chip's text for codes 1 to 6. */
    label: '',
    reply: {} as StatisticsReply,
    ranking: [] as RankingRow[],
    /** The statistic whose reply shows: labels follow the figures, not the tab tapped last. */
    shownId: 0,
    /** A reply has been shown. */
    ready: false,
    /** The latest statistics call brought nothing to show. */
    failed: false,
    loading: false,
    popup: false,
    calendar: false,
    memberOpen: false,
    /** A ranking call is out: the handler switch waits for it. */
    rankingOut: false,
  })
  const ring = shallowRef<ChartOption | null>(null)
  const line = shallowRef<ChartOption | null>(null)
  const loads = loadTurns()
  const ranks = loadTurns()

  const table = computed(() => tableOf(v.shownId || q.choiceId))
  const rankTitle = computed(() => rankTitleOf(v.shownId || q.choiceId, q.switching))
  const tabIndex = computed(() => v.items.findIndex((item) => Number(item.id) === q.choiceId))
  const dateChip = computed(() => (q.dateType === CUSTOM && q.start && q.end ? rangeChip(q.start, q.end) : v.label))
  const memberChip = computed(() => q.name || ALL_MEMBERS_NAME)
  const chartsHidden = computed(() => v.popup || v.calendar)

  function open(query: Record<string, string>) {
    Object.assign(q, statisticQuery(query, getStorageSync('topList')))
    v.label = labelOf(q.type)
    void loadItems()
    void load()
  }

  /** Once mounted, a stored date condition is the one the next calls send. */
  function mounted() {
    const stored = readDateCondition()
    if (stored) q.dateType = stored.code
  }

  async function loadItems() {
    const reply = await send<StatisticItem[]>('statistical', { method: 'GET' })
    if (reply?.code === 200) v.items = Array.isArray(reply.data) ? reply.data : []
  }

  async function load(): Promise<void> {
    const sent: StatisticQuery = { ...q, list: [...q.list] }
    const turn = loads.next()
    // A ranking still out belongs to the condition being replaced.
    ranks.drop()
    v.rankingOut = false
    v.loading = true
    v.failed = false
    let shown = false
    try {
      const reply = await send<StatisticsReply>('getStatics', { method: 'POST', dataType: 'json', data: sent })
      if (!loads.isLatest(turn) || !reply) return
      if (reply.code !== 200) {
        toast(reply.msg || '服务器错误', 2000)
        return
      }
      const data = reply.data ?? {}
      v.reply = data
      v.ranking = Array.isArray(data.rankingVoList) ? data.rankingVoList : []
      v.shownId = sent.choiceId
      ring.value = ringOption(data.proportionVoList, tableOf(sent.choiceId).unit)
      line.value = lineOption(data.brokenLineVoList)
      v.ready = shown = true
    } finally {
      // Whatever the end of the call, the mask goes with the latest one.
      if (loads.isLatest(turn)) {
        v.loading = false
        v.failed = !shown
      }
    }
  }

  function chooseTab(_index: number, tab: { val: unknown }) {
    q.choiceId = Number(tab.val)
    q.switching = 0
    void load()
  }

  function openMembers() {
    q.ifpor = 1
    v.memberOpen = true
  }

  /** The picker has written its choice into the condition. */
  function memberChosen() {
    v.memberOpen = false
    q.switching = 0
    q.personnelIds = textOf(q.personnelIds)
    const filter: MemberFilter = { name: textOf(q.name), activ: Number(q.activ), personnelIds: q.personnelIds }
    setStorageSync('topList', filter)
    q.list = memberIds(filter)
    void load()
  }

  async function switchHandler(on: boolean) {
    if (v.rankingOut) return
    const before = q.switching
    q.switching = on ? 1 : 0
    const turn = ranks.next()
    v.rankingOut = true
    try {
      const reply = await send<RankingRow[]>('changePerson', { method: 'POST', dataType: 'json', data: { ...q, list: [...q.list] } })
      if (!ranks.isLatest(turn)) return
      if (reply?.code === 200) {
        v.ranking = Array.isArray(reply.data) ? reply.data : []
        return
      }
      if (reply) toast(reply.msg || '服务器错误', 2000)
      // The rows are still the old basis's: the switch and the title say so again.
      q.switching = before
    } finally {
      if (ranks.isLatest(turn)) v.rankingOut = false
    }
  }

  function openDetail() {
    void $u.route('pages/tabBar/home/child/detail', { data: JSON.stringify(q) })
  }

  function chooseCode(code: number) {
    q.switching = 0
    q.type = q.dateType = code
    q.startDate = q.endDate = ''
    if (code === CUSTOM) return
    v.label = labelOf(code)
    void load()
    setStorageSync('analRequestData', JSON.stringify({ dateType: code, dateTypeStr: v.label }))
    v.popup = false
  }

  function pickStart(date: string) {
    q.startDate = date
    setStorageSync('startData', date)
  }

  function pickEnd(date: string) {
    q.endDate = date
    setStorageSync('endData', date)
  }

  function search() {
    q.switching = 0
    if (!q.startDate || !q.endDate) {
      toast(PICK_DATES, 2000)
      return
    }
    v.popup = false
    if (spanDays(q.startDate, q.endDate) > 365) {
      q.endDate = ''
      toast(RANGE_TOO_LONG, 2000)
      return
    }
    q.dateType = CUSTOM
    q.start = q.startDate
    q.end = q.endDate
    v.label = labelOf(CUSTOM)
    setStorageSync('analRequestData', JSON.stringify({ dateType: CUSTOM }))
    void load()
  }

  /** Closed beside it with "自定义" marked and no start picked: back to the stored condition, and ask. */
  function popupClosed() {
    v.popup = false
    if (q.type !== CUSTOM || q.startDate) return
    const stored = readDateCondition()
    if (stored) {
      q.type = q.dateType = stored.code
      v.label = stored.label
    }
    void load()
  }

  return {
    q,
    v,
    ring,
    line,
    table,
    rankTitle,
    tabIndex,
    dateChip,
    memberChip,
    chartsHidden,
    open,
    mounted,
    load,
    chooseTab,
    openMembers,
    memberChosen,
    switchHandler,
    openDetail,
    chooseCode,
    pickStart,
    pickEnd,
    search,
    popupClosed,
  }
}

export type StatisticDetail = ReturnType<typeof useStatistic>
