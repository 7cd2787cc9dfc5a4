/*
 * Holds the condition of the statistics strip and asks for its figures whenever that condition
 * changes. The handlers for codes, dates and members write both the reactive state and storage,
 * and load then sends the state as it stands. Storage is shared with the statistic detail, so
 * restore reads it back before asking. A custom range takes several steps, choosing the code,
 * picking two dates and searching, and nothing is requested until the search passes its checks.
 */
import { computed, reactive } from 'vue'
import { $u } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { send } from '@/core/request'
import { storedText } from '@/core/session'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { CUSTOM, DEFAULT_CODE, PICK_DATES, RANGE_TOO_LONG, labelOf, memberIds, rangeChip, readDateCondition, readMemberFilter, spanDays, type MemberFilter } from './strip'

export interface Figure {
  id: number | string
  name: string
  num: number | string
}

interface StatisticsReply {
  startDate?: string
  endDate?: string
  list?: Figure[]
}

/** The statistics strip: its date condition, member filter, figures and the custom range rules. */
export function useStrip() {
  const s = reactive({
    code: DEFAULT_CODE as number,
    label: labelOf(DEFAULT_CODE),
    startDate: '',
    endDate: '',
    /** The chosen start date: the lower limit of the end calendar. */
    startLimit: '',
    /** The chosen end date: the upper limit of the start calendar. */
    endLimit: '',
    filter: readMemberFilter('topList') as MemberFilter,
    figures: [] as Figure[],
    popup: false,
  })
  const loads = loadTurns()

  // The code is checked as well as the dates, because a reply fills in dates for preset codes too;
  // those keep showing their label.
  const dateChip = computed(() => (s.code === CUSTOM && s.startDate && s.endDate ? rangeChip(s.startDate, s.endDate) : s.label))
  const memberChip = computed(() => s.filter.name || '全部成员')

  async function load(): Promise<void> {
    // A preset's dates come from an earlier reply, so they are cleared before the new call rather
    // than left beside another period.
    if (s.code !== CUSTOM) s.startDate = s.endDate = ''
    const ids = memberIds(s.filter)
    const mine = loads.next()
    const reply = await send<StatisticsReply>('indexStatistics', {
      method: 'POST',
      dataType: 'json',
      data: { type: s.code, list: ids, personnelIds: ids, startDate: s.code === CUSTOM ? s.startDate : '', endDate: s.code === CUSTOM ? s.endDate : '' },
    })
    // Overlapping calls: only the latest one's figures show.
    if (!loads.isLatest(mine) || reply?.code !== 200) return
    // The reply's dates replace the picked ones, and missing dates become empty; openFigure passes
    // on whatever stands here.
    s.startDate = reply.data?.startDate ?? ''
    s.endDate = reply.data?.endDate ?? ''
    s.figures = Array.isArray(reply.data?.list) ? reply.data.list : []
  }

  /** Takes the conditions from storage (they may have changed on the statistic detail) and asks. */
  function restore(): Promise<void> {
    s.filter = readMemberFilter('topList')
    const stored = readDateCondition()
    // With nothing stored, the code and label stay as they are.
    if (stored) {
      s.code = stored.code
      s.label = stored.label
      if (stored.code === CUSTOM) {
        // Date and limit are set together, and before load, which sends the dates of a custom
        // range.
        s.startDate = s.startLimit = storedText('startData')
        s.endDate = s.endLimit = storedText('endData')
      }
    }
    return load()
  }

  function chooseCode(code: number) {
    s.code = code
    s.label = labelOf(code)
    s.startDate = s.endDate = ''
    // A custom range has no dates yet, so the popup stays open, nothing is stored under
    // analRequestData, and the call waits for search.
    if (code === CUSTOM) return
    void load()
    setStorageSync('analRequestData', JSON.stringify({ dateType: code, dateTypeStr: s.label }))
    s.popup = false
  }

  function pickStart(date: string) {
    setStorageSync('startData', date)
    s.startDate = s.startLimit = date
  }

  function pickEnd(date: string) {
    setStorageSync('endData', date)
    s.endDate = s.endLimit = date
  }

  function search() {
    if (!s.startDate || !s.endDate) {
      showToast({ title: PICK_DATES, icon: 'none', duration: 2000 })
      return
    }
    s.popup = false
    // A span of 365 passes and 366 does not. The start is kept and only the end is cleared, so
    // just one date needs picking again.
    if (spanDays(s.startDate, s.endDate) > 365) {
      s.endDate = ''
      showToast({ title: RANGE_TOO_LONG, icon: 'none', duration: 2000 })
      return
    }
    // A reply or popupClosed can change the dates without touching the calendar limits, so the
    // limits are brought level here.
    s.startLimit = s.startDate
    s.endLimit = s.endDate
    // The dates aren't in this record: pickStart and pickEnd have stored them under their own
    // keys, where restore looks for them.
    setStorageSync('analRequestData', JSON.stringify({ dateType: CUSTOM }))
    void load()
  }

  /** Closing the popup with "自定义" chosen and no start date goes back to the stored condition. */
  function popupClosed() {
    s.popup = false
    // Goes on only when custom was marked and no start stands. After a preset, which has already
    // sent its own call, closing asks for nothing more.
    if (s.code !== CUSTOM || s.startDate) return
    const stored = readDateCondition()
    if (stored) {
      s.code = stored.code
      s.label = stored.label
      if (stored.code === CUSTOM) {
        s.startDate = storedText('startData')
        s.endDate = storedText('endData')
      }
    }
    void load()
  }

  function memberChosen(answer: MemberFilter) {
    // Brings the picker's answer to one shape: a numeric activ, and ids as text, with any empty
    // value becoming ''.
    s.filter = { name: answer.name, activ: Number(answer.activ), personnelIds: answer.personnelIds ? String(answer.personnelIds) : '' }
    setStorageSync('topList', { ...s.filter })
    void load()
  }

  // The list parameter is left out altogether when no member ids are chosen, rather than sent
  // empty.
  function openFigure(figure: Figure) {
    setStorageSync('topList', { ...s.filter })
    void $u.route('pages/tabBar/home/child/visitor', {
      id: figure.id,
      type: s.code,
      startDate: s.startDate,
      endDate: s.endDate,
      ...(s.filter.personnelIds ? { list: s.filter.personnelIds } : {}),
      name: s.filter.name,
      activ: s.filter.activ,
    })
  }

  return { s, dateChip, memberChip, load, restore, chooseCode, pickStart, pickEnd, search, popupClosed, memberChosen, openFigure }
}

export type Strip = ReturnType<typeof useStrip>
