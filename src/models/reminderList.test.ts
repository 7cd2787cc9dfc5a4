/*
 * Checks, table by table, the pure functions behind the reminder lists: the request body, the
 * texts of a row, the names of the task filter and the footer line. A table row holds a title, the
 * inputs and the expected result, so a new case is one more row. Nothing is mocked, and the cases
 * share only base objects that they spread into new ones.
 */
import { describe, expect, it } from 'vitest'
import { reminderFooter, reminderRequest, rowTexts, taskNames, type FooterState, type RequestState } from './reminderList'

describe('the list request', () => {
  // The base already carries a task name, so the customer case shows the name being left out, not
  // merely being empty.
  const base: RequestState = { kind: 'customers', id: 'rr1', list: [], pageNum: 1, pageSize: 40, dateSort: 1, mtName: '物料准备' }
  it.each([
    ['customers send no task name', base, { id: 'rr1', list: [], pageNum: 1, pageSize: 40, dateSort: 1 }],
    ['tasks send the chosen name', { ...base, kind: 'tasks' as const }, { id: 'rr1', list: [], pageNum: 1, pageSize: 40, dateSort: 1, mtName: '物料准备' }],
    ['tasks send the empty text for all tasks', { ...base, kind: 'tasks' as const, mtName: '' }, { id: 'rr1', list: [], pageNum: 1, pageSize: 40, dateSort: 1, mtName: '' }],
    ['a member, a later page, the last size and descending', { ...base, list: ['u2'], pageNum: 3, pageSize: 20, dateSort: 2 as const }, { id: 'rr1', list: ['u2'], pageNum: 3, pageSize: 20, dateSort: 2 }],
  ])('%s', (_name, state, body) => {
    // Strict equality also fails on a key that is present but undefined, so the customer body must
    // lack `mtName` altogether.
    expect(reminderRequest(state)).toStrictEqual(body)
  })
})

describe('row texts', () => {
  const order = { orderId: 'o1', celebrationDate: '2026-05-02', status: 3, leadOne: '张浩然', leadTwo: '李欣怡', hotel: '湖景酒店--湖光厅' }
  it.each([
    ['a customer', 'customers' as const, { ...order, username: '林晓', days: 9 }, '跟进中', { date: ['05/02', '2026'], head: '', names: '张浩然&李欣怡', venue: '湖景酒店--湖光厅', status: '跟进中', charge: '（负责人：林晓）', late: '9天未跟进' }],
    ['a customer without a date or a palette status', 'customers' as const, { ...order, celebrationDate: '', status: 12, username: '周明', days: 30 }, undefined, { date: ['日期', '待定'], status: '', late: '30天未跟进' }],
    ['a task', 'tasks' as const, { ...order, id: 'o1-t2', mtName: '物料准备', chargeUser: '周明', days: 3 }, '跟进中', { head: '物料准备', names: '张浩然&李欣怡', venue: '', charge: '（负责人：周明）', late: '过期3天' }],
    ['a task of an order with one person', 'tasks' as const, { id: 't', leadOne: '王磊', mtName: '现场执行', days: 1 }, undefined, { names: '王磊', charge: '（负责人：）', late: '过期1天' }],
  ])('%s', (_name, kind, row, statusName, texts) => {
    // Only the fields a case lists are compared; a change to an unlisted one passes unnoticed
    // here.
    expect(rowTexts(kind, row, statusName)).toMatchObject(texts)
  })
})

describe('task names', () => {
  it.each([
    ['project processes in reply order', [{ name: '售后回访', type: 2 }, { name: '销售流程', type: 1 }, { name: '方案设计', type: '2' }], ['售后回访', '方案设计']],
    ['a reply that is no list', null, []],
    ['entries without a name', [{ type: 2 }, { name: '', type: 2 }], []],
  ])('%s', (_name, reply, names) => {
    // Type '2' as text counts like the number 2, so the first case drops only the type 1 entry.
    expect(taskNames(reply)).toEqual(names)
  })
})

describe('the line under the rows', () => {
  // At rest on page 2 of 2 with 50 rows; each case overrides just what it is about.
  const last: FooterState = { asking: false, appending: false, pageNum: 2, pages: 2, rows: 50 }
  it.each([
    ['the last page is in', last, '没有了'],
    ['a reload brought page 1 of 2', { ...last, pageNum: 1 }, ''],
    ['a next page is on its way', { ...last, pageNum: 1, asking: true, appending: true }, '加载中...'],
    ['a reload is on its way after the end was shown', { ...last, asking: true }, ''],
    ['no rows: the empty picture says it', { ...last, pageNum: 1, pages: 1, rows: 0 }, ''],
    ['a page count of 0 with rows', { ...last, pageNum: 1, pages: 0 }, '没有了'],
  ])('%s', (_name, state, text) => {
    expect(reminderFooter(state)).toBe(text)
  })
})
