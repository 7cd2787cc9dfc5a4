/*
 * Pins the texts an order row shows, the quick date ranges and the line under a loaded page of
 * rows. Most cases are table rows that pair an input with its exact result. The range cases share
 * one fixed day instead of reading the clock, so their expected dates can be written out.
 */
import { describe, expect, it } from 'vitest'
import { followLine, pageFootText, quickRanges, rowDate, rowNames, rowVenue } from './processRecord'

describe('order row texts', () => {
  it.each([
    ['a date', { celebrationDate: '2026-05-02' }, ['05/02', '2026']],
    ['a date with a time and no padding', { celebrationDate: '2026-5-2 18:00:00' }, ['05/02', '2026']],
    ['no date', { celebrationDate: '' }, ['日期', '待定']],
  ])('the date block for %s', (_, row, block) => {
    expect(rowDate(row)).toEqual(block)
  })

  // Type 1 joins both names, whether it comes as a number or as text; type 2 shows the first name
  // alone although the second is filled in.
  it.each([
    [{ type: 1, leadOne: '张浩然', leadTwo: '李欣怡' }, '张浩然&李欣怡'],
    [{ type: '1', leadOne: '张浩然', leadTwo: '李欣怡' }, '张浩然&李欣怡'],
    [{ type: 2, leadOne: '张浩然', leadTwo: '李欣怡' }, '张浩然'],
  ])('names of %o', (row, names) => {
    expect(rowNames(row)).toBe(names)
  })

  it('a row without a venue reads 场地待定', () => {
    expect(rowVenue({ hotel: '' })).toBe('场地待定')
    expect(rowVenue({ hotel: '湖景酒店--一号厅' })).toBe('湖景酒店--一号厅')
  })

  // Line breaks, "\n" and "\r\n" alike, are dropped without a space in their place. An empty text
  // still gives a line when there is a follow-up, and null stands for none at all.
  it.each([
    ['a text, on one line', { followUserName: '林晓', followContent: '新娘想要森系\n需要两版\r\n方案', followCreateTime: '2026-03-01 10:00:00' }, '林晓: 新娘想要森系需要两版方案'],
    ['a file only', { followUserName: '周明', followContent: '', followCreateTime: '2026-03-01 10:00:00' }, '周明: 上传了文件'],
    ['no follow-up at all', { followUserName: '', followContent: '', followCreateTime: '' }, null],
  ])('the follow-up line for %s', (_, row, line) => {
    expect(followLine(row)).toBe(line)
  })
})

describe('quick ranges', () => {
  // Months count from 0, so this is 31 March, a day that many months lack.
  const today = new Date(2026, 2, 31, 9, 30)

  // A month that lacks the 31st gives its last day: one month on is 30 April, not 1 May.
  it('run forward from today under the delivery day', () => {
    expect(quickRanges(true, today)).toEqual([
      { name: '全部', start: '', end: '' },
      { name: '近一周', start: '2026-03-31', end: '2026-04-07' },
      { name: '近一月', start: '2026-03-31', end: '2026-04-30' },
      { name: '近三月', start: '2026-03-31', end: '2026-06-30' },
      { name: '近半年', start: '2026-03-31', end: '2026-09-30' },
    ])
  })

  // The same holds backward: one month before 31 March 2026 is 28 February, while three months
  // before keeps the 31st, in December of the previous year.
  it('run backward to today under the other conditions', () => {
    expect(quickRanges(false, today).map((r) => [r.start, r.end])).toEqual([
      ['', ''],
      ['2026-03-24', '2026-03-31'],
      ['2026-02-28', '2026-03-31'],
      ['2025-12-31', '2026-03-31'],
      ['2025-09-30', '2026-03-31'],
    ])
  })
})

describe('the text under the rows', () => {
  it.each([
    [15, 1, '加载中...'],
    [7, 1, '没有了'],
    [0, 1, '没有数据'],
    [0, 2, '没有了'],
  ])('%i rows on page %i', (received, pageNum, text) => {
    expect(pageFootText(received, 15, pageNum)).toBe(text)
  })

  // The fourth argument replaces only the "没有了" wording; an empty first page still reads "没有数据".
  it('the search words a short or empty later page its own way', () => {
    expect(pageFootText(3, 15, 1, '没有数据了')).toBe('没有数据了')
    expect(pageFootText(0, 15, 2, '没有数据了')).toBe('没有数据了')
    expect(pageFootText(0, 15, 1, '没有数据了')).toBe('没有数据')
  })
})
