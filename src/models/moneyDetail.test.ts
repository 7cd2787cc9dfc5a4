/*
 * Covers the money detail list from the condition it is opened with to the footer under its rows.
 * A condition is read from JSON text and merged into a paged request; the reply's records become
 * display rows, grouped under the reply's headings, and later pages are merged into the groups
 * already shown. The expectations also fix two things the drawing of the list relies on: row keys
 * stay distinct and shown rows keep their identity.
 */
import { describe, expect, it } from 'vitest'
import { ALL_KINDS, kindTabs, mergeGroups, moneyFooter, moneyGroups, moneyRequest, moneyRow, readCondition, type MoneyRecord } from './moneyDetail'

/**
 * Complete base record; the row tests spread it and override just the field under test.
 */
const record: MoneyRecord = {
  id: 7,
  celebrationDate: '2026-05-01',
  leadOne: '张浩然',
  leadTwo: '李欣怡',
  hotel: '湖畔酒店--湖景厅',
  money: 5000,
  typeName: '婚礼',
  name: '林晓',
  showCreateTime: '2026-12-03 14:30:00',
}

describe('the condition handed over in `data`', () => {
  // Only a JSON object counts as a condition. Arrays, null, strings and numbers parse without
  // error yet still read as null, while an empty object is accepted and stays distinct from null.
  it.each([
    ['{"choiceId":4,"list":[]}', { choiceId: 4, list: [] }],
    ['{}', {}],
    [undefined, null],
    ['', null],
    ['{choiceId:4', null],
    ['[1,2]', null],
    ['null', null],
    ['"text"', null],
    ['4', null],
  ])('%j reads as %j', (data, condition) => {
    expect(readCondition(data)).toEqual(condition)
  })
})

describe('the request', () => {
  const condition = { choiceId: 3, type: 7, dateType: 7, start: '2026-01-01', end: '2026-01-31', list: ['u2'], personnelIds: 'u2', name: '周明', activ: 1, ifpor: 1, switching: 1 }

  it('carries the condition unchanged with the page, the size and the keyword, and no kind for "全部"', () => {
    const sent = moneyRequest(condition, 2, '张', ALL_KINDS)
    expect(sent).toEqual({ ...condition, pageNum: 2, pageSize: 40, keyWord: '张' })
    // `toEqual` treats a key holding undefined as absent, so this separate `in` check is what
    // proves the key is not there at all.
    expect('celebrationType' in sent).toBe(false)
  })

  it('sends a kind by its id, and drops a kind left in the condition when "全部" is chosen', () => {
    expect(moneyRequest(condition, 1, '', { id: 2, name: '生日' }).celebrationType).toBe(2)
    // The leftover 5 must go, or choosing "全部" would still send a kind.
    expect('celebrationType' in moneyRequest({ ...condition, celebrationType: 5 }, 1, '', ALL_KINDS)).toBe(false)
  })
})

describe('the kind tabs', () => {
  it('put "全部" first, then the kinds by `statisticName`, else `name`', () => {
    // The null entry is skipped rather than becoming a blank tab.
    expect(kindTabs([{ id: 1, statisticName: '婚礼' }, { id: 2, name: '定金收据' }, null])).toEqual([
      { name: '全部', value: '' },
      { id: 1, name: '婚礼' },
      { id: 2, name: '定金收据' },
    ])
    expect(kindTabs(null)).toEqual([ALL_KINDS])
  })
})

describe('a row', () => {
  // Only statistic 4, as number or text, writes "+" in place of "￥". A missing statistic reads
  // like 2.
  it.each([
    [2, '￥5000', '定金'],
    [3, '￥5000', '签单'],
    [4, '+5000', '收款'],
    ['4', '+5000', '收款'],
    [undefined, '￥5000', '定金'],
  ])('for statistic %j reads %s and %s', (choiceId, amount, kind) => {
    expect(moneyRow(record, choiceId, 'k')).toEqual({
      key: 'k',
      date: ['05/01', '2026'],
      names: '张浩然&李欣怡',
      hotel: '湖畔酒店--湖景厅',
      amount,
      kind,
      seller: '婚礼/销售：林晓',
      time: '14:30',
    })
  })

  // An empty date still fills both parts of the pair, and a month or day of one digit is padded:
  // 2027-1-9 gives 01/09.
  it.each([
    [{ celebrationDate: '' }, ['日期', '待定']],
    [{ celebrationDate: undefined }, ['日期', '待定']],
    [{ celebrationDate: '2027-1-9' }, ['01/09', '2027']],
  ])('dates %j as %j', (fields, date) => {
    expect(moneyRow({ ...record, ...fields }, 2, 'k').date).toEqual(date)
  })

  it('names the second person behind "&" only when there is one', () => {
    expect(moneyRow({ ...record, leadTwo: '' }, 2, 'k').names).toBe('张浩然')
  })

  // Seconds are cut off, not rounded, so 09:05:59 stays 09:05. A date without a time gives an
  // empty text.
  it.each([
    ['2026-12-03 09:05:59', '09:05'],
    ['2026-12-03 23:59', '23:59'],
    ['2026-12-03', ''],
    [undefined, ''],
  ])('shows the time of %j as %j', (showCreateTime, time) => {
    expect(moneyRow({ ...record, showCreateTime }, 2, 'k').time).toBe(time)
  })
})

describe('the groups', () => {
  // The statistic is fixed at 2 here; `n` is the page number, which matters only for rows without
  // an id.
  const page = (map: Record<string, MoneyRecord[]>, n: number) => moneyGroups(map, 2, n)
  const headings = (groups: ReturnType<typeof page>) => groups.map((g) => [g.heading, g.rows.map((r) => r.key)])

  it('keep the order of the reply\'s headings', () => {
    expect(headings(page({ '2026年12月': [{ id: 1 }, { id: 2 }], '2026年11月': [{ id: 3 }] }, 1))).toEqual([
      ['2026年12月', ['id-1', 'id-2']],
      ['2026年11月', ['id-3']],
    ])
    // A null reply gives no groups, but a heading whose list is null is kept with no rows.
    expect(moneyGroups(null, 2, 1)).toEqual([])
    expect(headings(moneyGroups({ '2026年12月': null }, 2, 1))).toEqual([['2026年12月', []]])
  })

  it('continue the heading that ended the last page, keep its earlier rows and add new headings after the others', () => {
    const shown = page({ '2026年12月': [{ id: 1 }], '2026年11月': [{ id: 2 }] }, 1)
    // Page 2 opens with the heading that closed page 1, so id-3 joins id-2 there instead of
    // starting a second group of the same name.
    const merged = mergeGroups(shown, page({ '2026年11月': [{ id: 3 }], '2026年10月': [{ id: 4 }] }, 2))
    expect(headings(merged)).toEqual([
      ['2026年12月', ['id-1']],
      ['2026年11月', ['id-2', 'id-3']],
      ['2026年10月', ['id-4']],
    ])
    // The rows shown stay the same objects, so they are not drawn again.
    expect(merged[0]).toBe(shown[0])
    expect(merged[1].rows[0]).toBe(shown[1].rows[0])
    // Merging must leave its input alone: the continued heading in `shown` still holds id-2 only,
    // although the merged one holds two rows.
    expect(headings(shown)).toEqual([
      ['2026年12月', ['id-1']],
      ['2026年11月', ['id-2']],
    ])
  })

  it('key rows without an id by their page, so two pages never share a key', () => {
    const merged = mergeGroups(page({ a: [{}] }, 1), page({ a: [{}] }, 2))
    // Both rows are empty objects under one heading, so equal keys would shrink the set to 1.
    expect(new Set(merged[0].rows.map((r) => r.key)).size).toBe(2)
  })
})

describe('the footer', () => {
  // With a total of 0 the footer stays blank, even where current equals pages. Otherwise the last
  // page reads "没有了", also when `current` arrives as text.
  it.each([
    [{ current: 1, pages: 2, total: 50 }, '加载中...'],
    [{ current: 2, pages: 2, total: 50 }, '没有了'],
    [{ current: '2', pages: 2, total: '50' }, '没有了'],
    [{ current: 1, pages: 1, total: 0 }, ''],
    [{ current: 1, pages: 0, total: 0 }, ''],
  ])('%j reads %j', (page, text) => {
    expect(moneyFooter(page)).toBe(text)
  })
})
