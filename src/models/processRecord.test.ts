/*
 * Checks the task rules the app works out from date texts and codes: the overdue mark, the state
 * on a timeline node, the wording in the task detail and the function entries. Each state case
 * follows the same path as a timeline, first marking the task and then reading its state from the
 * mark. The current time is passed in, so the results do not change with the day the suite runs.
 * Planned days are read as local midnight, so all times here are built from local parts as well.
 */
import { describe, expect, it } from 'vitest'
import { dayText, detailStateText, functionEntries, isOverdue, markOverdue, NODE_STATE_NAMES, nodeState, type TimelineEntry } from './processRecord'

// The suite runs in the Asia/Shanghai zone (vitest config): "now" is local 2026-03-10 09:30.
const now = new Date(2026, 2, 10, 9, 30)

describe('the overdue mark and the node state', () => {
  // The first matching state wins, so an unassigned task that is past its day shows 已过期, not 未分配.
  // A missing completion code becomes NaN and equals neither known code: such a task can still
  // turn overdue, but with an owner and a future day it has no state.
  it.each<[string, Partial<TimelineEntry>, boolean, string | null]>([
    ['planned today, from 00:00 local on', { planCompletetime: '2026-03-10', chargeUser: '周明', isComplete: 1 }, true, '已过期'],
    ['planned for today at a later hour still counts from 00:00', { planCompletetime: '2026-03-10 18:00:00', chargeUser: '周明', isComplete: 1 }, true, '已过期'],
    ['tomorrow with an owner', { planCompletetime: '2026-03-11', chargeUser: '周明', isComplete: 1 }, false, '进行中'],
    ['tomorrow without an owner', { planCompletetime: '2026-03-11', chargeUser: '', isComplete: 1 }, false, '未分配'],
    ['past but completed', { planCompletetime: '2026-01-02', chargeUser: '周明', isComplete: 2 }, false, '已完成'],
    ['no planned day is never overdue', { planCompletetime: '', chargeUser: '周明', isComplete: 1 }, false, '进行中'],
    ['unassigned and past', { planCompletetime: '2026-03-01', chargeUser: '' }, true, '已过期'],
    ['a day without zero padding', { planCompletetime: '2026-3-9', chargeUser: '周明', isComplete: 1 }, true, '已过期'],
    ['an owner without completion code shows no state', { planCompletetime: '2026-04-01', chargeUser: '周明' }, false, null],
  ])('%s', (_, task, overdue, state) => {
    expect(isOverdue(task, now)).toBe(overdue)
    // Marking has to come before nodeState, which reads only isShowPlanTime and never the date.
    // Without it a past task in progress would show 进行中.
    const [marked] = markOverdue([task], now)
    expect(marked.isShowPlanTime).toBe(overdue)
    const shown = nodeState(marked)
    // The guard passes null through, so the row without a state can expect null instead of a name.
    expect(shown && NODE_STATE_NAMES[shown]).toBe(state)
  })

  it('the day before ends at 23:59 without being overdue on that day', () => {
    const lateEvening = new Date(2026, 2, 9, 23, 59)
    expect(isOverdue({ planCompletetime: '2026-03-10', isComplete: 1 }, lateEvening)).toBe(false)
    // One millisecond past midnight is needed because the comparison is strict: at exactly 00:00
    // the task is not overdue yet.
    expect(isOverdue({ planCompletetime: '2026-03-10', isComplete: 1 }, new Date(2026, 2, 10, 0, 0, 0, 1))).toBe(true)
  })

  it('reads both date forms as the same day', () => {
    expect(dayText('2025-5-2')).toBe('2025-05-02')
    // Only the start of the text is matched, so a time after the day is ignored.
    expect(dayText('2025-05-02 18:00:00')).toBe('2025-05-02')
    expect(dayText('')).toBe('')
  })

  it('words the task detail state apart from the node', () => {
    expect(detailStateText({ planCompletetime: '2026-03-01', isComplete: 2 }, now)).toBe('任务已完成')
    expect(detailStateText({ planCompletetime: '2026-03-01', isComplete: 1 }, now)).toBe('任务已过期')
    expect(detailStateText({ planCompletetime: '2026-03-12', isComplete: 1 }, now)).toBe('任务进行中')
    // The detail calls a task overdue only when its code says in progress. Without a code this
    // past task reads 任务进行中, although isOverdue is true for it.
    expect(detailStateText({ planCompletetime: '2026-03-01' }, now)).toBe('任务进行中')
  })
})

describe('function entries', () => {
  // Entries follow the order of FUNCTION_TYPES, not of the codes: "5,1,6" gives 1, then 5, while 6
  // only switches the call button on. Codes outside the table, and "x", which becomes NaN, match
  // nothing.
  it.each<[string, { processTypes: string; fileCount?: number }, boolean, string[], boolean]>([
    ['the table order, with the call button in place of an entry', { processTypes: '5,1,6' }, true, ['设计工单', '收据'], true],
    ['files without function types give nothing', { processTypes: '', fileCount: 3 }, true, [], false],
    ['files add 附件 last', { processTypes: '4', fileCount: 2 }, true, ['流程单', '附件'], false],
    ['a performer company sees receipts and appointments only', { processTypes: '1,5,8', fileCount: 1 }, false, ['收据', '预约'], false],
    ['unknown codes give nothing', { processTypes: '12,0,x' }, true, [], false],
    ['materials before crew, story after receipts', { processTypes: '7,9,10,5,8,2,3' }, true, ['服务工单', '搭建工单', '物料清单', '演职人员', '收据', '故事', '预约'], false],
  ])('%s', (_, record, hasCompanyType, names, call) => {
    // For a performer company the filter runs after 附件 is added, so the file entry is dropped too
    // even though fileCount is 1.
    const shown = functionEntries(record, hasCompanyType)
    expect(shown.entries.map((e) => e.name)).toEqual(names)
    expect(shown.call).toBe(call)
  })
})
