/*
 * Exercises the pure rules of the statistics model with literal inputs, from figure rounding
 * through to finished chart options. The condition cases combine a page query with a stored member
 * filter, given as an object or as JSON text, to fix which of the two wins. The chart cases test
 * the data and label helpers first, then call the formatters found inside the built options, so a
 * correct helper that is not wired into its chart still fails.
 */
import { describe, expect, it } from 'vitest'
import { abbreviate, axisLabel, centreLabel, firstFigure, legendName, lineOption, lineSeries, rankTitleOf, ringData, ringOption, statisticQuery, tableOf } from './statistics'

describe('figure abbreviation', () => {
  // The threshold is strict: 1000000 stays whole, while 1000001 loses its last four digits. Digits
  // are cut, not rounded, so 1234567 gives 123W. Number(null) is 0, and 'abc' becomes NaN and
  // returns early; both show 0.
  it.each([
    [1234567, '123W'],
    [1000000, '1000000'],
    [1000001, '100W'],
    [12345678.9, '1234W'],
    [999.9, '999'],
    ['88.6', '88'],
    [null, '0'],
    ['abc', '0'],
  ])('shows %j as %s', (num, shown) => {
    expect(abbreviate(num)).toBe(shown)
  })
})

describe('the condition a statistic detail opens with', () => {
  const query = { id: '4', type: '3', startDate: '2025-03-01', endDate: '2025-03-31', list: 'u3', name: '陈雨', activ: '2' }

  // Member and activ are settled separately. In the first row the store supplies u2, but activ
  // stays 2 because a non-empty query value beats the stored 1. An activ of -1 then clears the
  // member whatever its source. In the last row the query has no activ and the stored name is
  // empty, so u4 and 3 are both dropped.
  it.each([
    ['a stored member wins over the query', query, { name: '周明', activ: 1, personnelIds: 'u2' }, { list: ['u2'], personnelIds: 'u2', name: '周明', activ: 2 }],
    ['a stored record as JSON text', query, JSON.stringify({ name: '与我相关', activ: -2, personnelIds: 'u1' }), { list: ['u1'], name: '与我相关' }],
    ['the query\'s "全部成员" over a stored member', { ...query, activ: '-1' }, { name: '周明', activ: 1, personnelIds: 'u2' }, { list: [], personnelIds: '', name: '全部成员', activ: -1 }],
    ['nothing stored: the query\'s member', query, '', { list: ['u3'], personnelIds: 'u3', name: '陈雨', activ: 2 }],
    ['nothing stored, no member in the query', { id: '1', type: '5', name: '全部成员', activ: '-1' }, '', { list: [], personnelIds: '' }],
    ['a stored record without a name is all members', { id: '2', type: '1' }, { name: '', activ: 3, personnelIds: 'u4' }, { list: [], name: '全部成员', activ: -1 }],
  ])('%s', (_name, q, stored, expected) => {
    expect(statisticQuery(q, stored)).toMatchObject(expected)
  })

  it('takes the codes and the id as numbers and the dates as the applied range only for code 7', () => {
    // With code 3 the dates stay in startDate and endDate while start and end are empty, so a
    // preset period carries no applied range.
    expect(statisticQuery(query, '')).toEqual({
      choiceId: 4,
      type: 3,
      dateType: 3,
      start: '',
      end: '',
      startDate: '2025-03-01',
      endDate: '2025-03-31',
      list: ['u3'],
      personnelIds: 'u3',
      name: '陈雨',
      activ: 2,
      ifpor: 0,
    })
    expect(statisticQuery({ ...query, type: '7' }, '')).toMatchObject({ type: 7, dateType: 7, start: '2025-03-01', end: '2025-03-31' })
    // A missing type converts to NaN, matches no date code and falls back to 3. The id is only
    // converted, so 9 passes through although no table exists for it.
    expect(statisticQuery({ id: '9' }, '')).toMatchObject({ type: 3, dateType: 3, choiceId: 9 })
  })
})

describe('what each statistic labels and offers', () => {
  // Each row holds the id, seven labels in the order they are read back below, three flags and the
  // unit. Only statistic 6 fills the last label, the rate column.
  it.each([
    [1, ['访客次数/次', '新增访客/个', '访客次数分析', '访客排名', '访客', '访客次数/次', ''], [false, false, false], '个'],
    [2, ['定金个数/个', '', '定金个数分析', '成员收取定金排名', '成员', '定金个数/个', ''], [true, true, false], '个'],
    [3, ['签单业绩/元', '签单个数/个', '签单业绩分析', '成员签单业绩排名', '成员名称', '签单金额/元', ''], [true, true, false], '元'],
    [4, ['收款金额/元', '收款个数/个', '收据收款分析', '销售收款金额排名', '成员名称', '收款金额/元', ''], [true, true, true], '元'],
    [5, ['提交任务/个', '', '任务提交分析', '任务提交排名', '成员名称', '提交任务/个', ''], [true, false, false], '个'],
    [6, ['总获客量/个', '成交客户/个', '获客数量分析', '获客成交率排名', '获客渠道', '成交个数/个', '成交率/%'], [false, false, false], '个'],
  ])('statistic %i', (id, labels, [memberChip, detailLink, handlerSwitch], unit) => {
    const t = tableOf(id)
    expect([t.first, t.second, t.lineTitle, t.rankTitle, t.nameColumn, t.valueColumn, t.rateColumn]).toEqual(labels)
    expect({ memberChip, detailLink, handlerSwitch, unit }).toEqual({ memberChip: t.memberChip, detailLink: t.detailLink, handlerSwitch: t.handlerSwitch, unit: t.unit })
  })

  it('names the handler ranking only for receipts with the switch on', () => {
    // Both the table's flag and the switch must agree: an undefined switch acts like 0, and
    // statistic 3 ignores a 1 because its handlerSwitch is false.
    expect([rankTitleOf(4, 1), rankTitleOf(4, 0), rankTitleOf(4, undefined), rankTitleOf(3, 1)]).toEqual(['经手人收款金额排名', '销售收款金额排名', '销售收款金额排名', '成员签单业绩排名'])
  })

  it('offers nothing for an id it does not know', () => {
    expect(tableOf(42)).toMatchObject({ first: '', memberChip: false, detailLink: false, handlerSwitch: false })
  })

  // Absent values must be caught before conversion: undefined would become NaN and come out as the
  // text "undefined".
  it.each([
    [12.8, '12'],
    ['3456.7', '3456'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('first headline figure of %j: %j', (value, shown) => {
    expect(firstFigure(value)).toBe(shown)
  })
})

describe('the share ring', () => {
  it('moves num to value and proportion to percent; an empty list is one nameless slice of 100%', () => {
    expect(ringData([{ name: '婚礼', num: '12', proportion: 60 }])).toEqual([{ name: '婚礼', value: 12, percent: 60 }])
    expect(ringData([])).toEqual([{ name: '', value: 0, percent: 100 }])
    expect(ringData(undefined)).toEqual([{ name: '', value: 0, percent: 100 }])
  })

  // Names keep four characters here, and the value follows the strip's abbreviation, so 1000000
  // still appears in full beside its unit.
  it.each([
    [{ name: '签单渠道抖音', value: 1234567, percent: 42.5 }, '元', '签单渠道...\n\n123W元\n\n42.5%'],
    [{ name: '婚礼', value: 1000000, percent: 100 }, '元', '婚礼\n\n1000000元\n\n100%'],
    [{ name: '转介绍', value: 7.9, percent: 3 }, '个', '转介绍\n\n7个\n\n3%'],
  ])('centre label of %j', (slice, unit, label) => {
    expect(centreLabel(slice, unit)).toBe(label)
  })

  it('cuts legend names after seven characters', () => {
    // The first name has nine characters and keeps seven; the second has six and stays whole.
    expect([legendName('微信朋友圈转发推荐'), legendName('大众点评网站'), legendName('')]).toEqual(['微信朋友圈转发...', '大众点评网站', ''])
  })

  it('lays out a ring left of a scrolling legend and labels the touched slice in its centre', () => {
    const option = ringOption([{ name: '婚礼', num: 3, proportion: 100 }], '元') as any
    const pie = option.series[0]
    expect(pie).toMatchObject({ type: 'pie', radius: ['40%', '70%'], center: ['30%', '50%'], avoidLabelOverlap: true, label: { show: false } })
    expect(pie.emphasis.label).toMatchObject({ show: true, position: 'center', fontSize: 10, fontWeight: 'bold' })
    // Calling the formatter shows that the unit given to ringOption reaches the label.
    expect(pie.emphasis.label.formatter({ name: '婚礼', value: 3, percent: 100 })).toBe('婚礼\n\n3元\n\n100%')
    expect(pie.emphasis.itemStyle.shadowBlur).toBe(10)
    expect(option.legend).toMatchObject({ type: 'scroll', orient: 'vertical', right: 0, width: 100, height: 200, itemGap: 13, itemHeight: 10 })
    expect(option.legend.formatter('微信朋友圈转发推荐')).toBe('微信朋友圈转发...')
  })
})

describe('the period line chart', () => {
  // Bounds are exclusive, so 10000 already leaves the "k" step. Each step keeps a fixed count of
  // leading digits: 123456 is below 1000000 and keeps two, giving 12w, while 12345678 falls in the
  // first "kw" step and keeps one.
  it.each([
    [999, '999'],
    [0, '0'],
    [1000, '1k'],
    [9999, '9k'],
    [10000, '1w'],
    [12345, '1w'],
    [99999, '9w'],
    [123456, '12w'],
    [1234567, '123w'],
    [9999999, '999w'],
    [12345678, '1kw'],
    [999999999, '99kw'],
    [1e9, ''],
  ])('labels the tick %i as %j', (value, label) => {
    expect(axisLabel(value)).toBe(label)
  })

  const point = (dates: string, lastDates: string, now: number, before: number) => ({ dates, lastDates, numOrMoney: now, lastNumOrMoney: before })

  it('names the series by the first point\'s years and drops the year from the x axis', () => {
    // The dash after the year is skipped too, so '2025-01' leaves '01'. The text '7', cast past
    // the helper's number parameter, must come out as a number.
    expect(lineSeries([point('2025-01', '2024-01', 5, 3), point('2025-02', '2024-02', '7' as never, 1)])).toEqual({ names: ['2025', '2024'], x: ['01', '02'], current: [5, 7], previous: [3, 1] })
    // Within one year both periods bear the same name.
    expect(lineSeries([point('2025-03-01', '2025-02-01', 1, 2)]).names).toEqual(['2025', '2025'])
    // The first point is read with optional chaining, so an empty list gives blank names instead
    // of throwing.
    expect(lineSeries([])).toEqual({ names: ['', ''], x: [], current: [], previous: [] })
  })

  it('draws two smooth lines with the axis labels of the table and a slider under them', () => {
    const option = lineOption([point('2025-03-01', '2025-02-01', 1, 2)]) as any
    expect(option.series.map((s: any) => [s.name, s.type, s.smooth, s.emphasis.focus])).toEqual([
      ['2025', 'line', true, 'series'],
      ['2025', 'line', true, 'series'],
    ])
    expect(option.legend.top).toBe(0)
    expect(option.tooltip.trigger).toBe('axis')
    expect(option.yAxis.axisLabel).toMatchObject({ fontSize: 12, margin: 3 })
    expect(option.yAxis.axisLabel.formatter(123456)).toBe('12w')
    expect(option.dataZoom[0].type).toBe('slider')
  })
})
