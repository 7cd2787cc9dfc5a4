/*
 * Pins the display filters and the region lookups with tables of inputs and expected texts. The
 * cases call pure lookups and need no mounted page or mock server. Much of the weight lies on the
 * edges: codes given as text, codes without an entry, and blank values, which give undefined, an
 * empty text, an empty list or 未知 depending on the function.
 */
import { describe, expect, it } from 'vitest'
import { $statusColor, DayFormat, areaToArray, getConstellation, getDatesDate, getFormatDate, getStatusName, getType, isNullOrEmpty } from './codes'
import { cityName, cityTable, districtName, regionName } from './regions'

describe('code tables', () => {
  // The text codes '5' and '1' find nothing although the numbers 5 and 1 have entries, because the
  // lookup accepts numbers only.
  it.each([
    [getDatesDate, 1, '上午'],
    [getDatesDate, 5, '全天'],
    [getDatesDate, 6, undefined],
    [getDatesDate, '5', undefined],
    [getStatusName, 1, '待分配'],
    [getStatusName, 4, undefined],
    [getStatusName, 9, '公海客户'],
    [getStatusName, 11, '无效客户'],
    [getType, 1, '婚礼'],
    [getType, 3, '宝宝宴'],
    [getType, 7, '其他'],
    [getType, 8, undefined],
    [getType, '1', undefined],
  ])('%o of %o is %o', (filter, code, text) => {
    expect(filter(code)).toBe(text)
  })

  // The palette has its own names: 9 is 公海 here but 公海客户 from getStatusName, and 4 has an entry
  // only here.
  it.each([
    [4, '已预约', '#000000'],
    [9, '公海', '#000000'],
    [2, '待处理', '#979797'],
    [7, '已签', 'rgba(24, 144, 255, 100)'],
    [10, '我的客户', ''],
    [0, '未知', '#000000'],
  ])('the palette names status %o "%s" in %s', (status, name, textColor) => {
    // Only the name and text colour are compared; background and icon may change without failing
    // this.
    expect($statusColor(status)).toMatchObject({ name, textColor })
  })

  it('has no palette entry for an unassigned customer, nor for a status given as text', () => {
    expect($statusColor(1)).toBeUndefined()
    expect($statusColor('4')).toBeUndefined()
    expect($statusColor(undefined)).toBeUndefined()
  })
})

describe('date filters', () => {
  // Neighbouring dates pin where a sign changes: 01-19 is still 魔羯座, 01-20 already 水瓶座.
  it.each([
    ['2024-01-19', '魔羯座'],
    ['2024-01-20', '水瓶座'],
    ['2024-02-18', '水瓶座'],
    ['2024-02-19', '双鱼座'],
    ['2024-03-20', '双鱼座'],
    ['2024-03-21', '白羊座'],
    ['2024-07-23', '狮子座'],
    ['2024-12-21', '射手座'],
    ['2024-12-22', '魔羯座'],
    ['2024-01-05 10:00:00', '水瓶座'],
    ['', ''],
    [null, ''],
  ])('the star sign of %o is %o', (date, sign) => {
    expect(getConstellation(date)).toBe(sign)
  })

  it('takes the date part of a date text', () => {
    expect(getFormatDate('2024-05-01 10:00:00')).toBe('2024-05-01')
    expect(getFormatDate('2024-05-01')).toBe('2024-05-01')
    expect(getFormatDate('')).toBe('')
    expect(getFormatDate(undefined)).toBe('')
  })

  it('writes dates as YYYY-MM-DD in local time', () => {
    expect(DayFormat('2024-5-1')).toBe('2024-05-01')
    expect(DayFormat('2024-05-01 23:30:00')).toBe('2024-05-01')
    // Month 11 is December. At 23:59 local time a conversion through UTC would give the next day
    // in zones west of Greenwich.
    expect(DayFormat(new Date(2024, 11, 31, 23, 59).getTime())).toBe('2024-12-31')
    expect(DayFormat('')).toBe('')
    // Unreadable text ends as an empty text, not as a date full of NaN.
    expect(DayFormat('soon')).toBe('')
  })

  it('splits a region code into its three levels', () => {
    expect(areaToArray('110101')).toEqual(['11', '1101', '110101'])
    expect(areaToArray('')).toEqual([])
    expect(areaToArray(undefined)).toEqual([])
  })

  // Each inner array is one argument list, so [[]] passes an empty list and [''] an empty text.
  it.each([[null], [undefined], [''], [0], [false], [[]]])('counts %o as empty', (value) => {
    expect(isNullOrEmpty(value)).toBe(true)
  })
  it.each([['0'], [1], [' '], [{}], [['a']]])('does not count %o as empty', (value) => {
    expect(isNullOrEmpty(value)).toBe(false)
  })
})

describe('region table', () => {
  it('holds 387 unique codes in 34 groups, the municipality city rows first', () => {
    expect(cityTable).toHaveLength(387)
    // The set is as large as the table, so no code occurs twice.
    expect(new Set(cityTable.map((r) => r.value)).size).toBe(387)
    expect(new Set(cityTable.map((r) => r.value.slice(0, 2))).size).toBe(34)
    // Order matters here: 110100 stands before 110000, although sorting by code would swap them.
    expect(cityTable.slice(0, 2)).toEqual([
      { label: '北京', value: '110100' },
      { label: '北京市', value: '110000' },
    ])
    // Four rows share this label, so a label alone does not identify a row.
    expect(cityTable.filter((r) => r.label === '省直辖县').map((r) => r.value)).toEqual(['419000', '429000', '469000', '659000'])
  })

  // Unlike the code tables, the region lookups take a number as well as text: 330100 and '330100'
  // both give 杭州.
  it.each([
    ['110100', '北京'],
    ['110000', '北京市'],
    ['500000', '重庆'],
    ['130100', '石家庄'],
    ['652700', '博州'],
    ['820104', '路环'],
    [330100, '杭州'],
    ['330100', '杭州'],
    ['999999', '未知'],
    ['', '未知'],
    [undefined, '未知'],
  ])('code %o is %o', (code, name) => {
    expect(cityName(code)).toBe(name)
  })

  it.each([
    ['330106', '西湖区'],
    [330102, '上城区'],
    ['110101', '东城区'],
    // A city's or a province's code names no district.
    ['330100', ''],
    ['330000', ''],
    ['33010', ''],
    ['', ''],
    [null, ''],
  ])('district %o is %o', (code, name) => {
    expect(districtName(code)).toBe(name)
  })

  // The full name needs a district code; a city's code such as 330100 gives an empty text, not a
  // shorter path.
  it.each([
    ['330106', '浙江省-杭州市-西湖区'],
    [110101, '北京市-北京市-东城区'],
    ['330100', ''],
    [undefined, ''],
  ])('region %o reads %o', (code, name) => {
    expect(regionName(code)).toBe(name)
  })
})
