/*
 * Checks the place picker's pure row and point helpers on fixed inputs, with no map or server; the
 * address cases run regionPrefix alone and then through placeRow, which puts its result before a
 * place's address.
 */
import { describe, expect, it } from 'vitest'
import { currentRow, placeRow, regionPrefix, samePoint } from './placePick'

describe('region words of a geocoded address', () => {
  it.each([
    ['浙江省杭州市西湖区文三路 88 号', '浙江省杭州市西湖区'],
    ['广西壮族自治区南宁市青秀区民族大道', '广西壮族自治区南宁市青秀区'],
    ['湖北省恩施土家族苗族自治州恩施市', '湖北省恩施土家族苗族自治州恩施市'],
    ['浙江省杭州市余杭区良渚镇古墩路', '浙江省杭州市余杭区良渚镇'],
    ['云南省大理白族自治州洱源县凤羽乡', '云南省大理白族自治州洱源县凤羽乡'],
    // Every stretch counts, also one after a street name.
    ['杭州市文三路小区 1 幢', '杭州市文三路小区'],
    ['学院路与文三路交叉口', ''],
    ['', ''],
  ])('%s → %s', (address, prefix) => {
    expect(regionPrefix(address)).toBe(prefix)
  })

  it('a row puts them before the place’s own address, which alone stays when there are none', () => {
    const place = { point: { longitude: 120.1, latitude: 30.2 }, address: '文三路 200 号', name: '文三路花园酒店', city: '杭州市' }
    // The prefix ends at 西湖区, so the geocoded street is dropped and 文三路 200 号 appears once, from
    // the place itself.
    expect(placeRow(place, '浙江省杭州市西湖区文三路 200 号')).toEqual({ ...place, address: '浙江省杭州市西湖区文三路 200 号' })
    expect(placeRow(place, '文三路 200 号').address).toBe('文三路 200 号')
  })
})

describe('the current-position row', () => {
  it('shows the position record under its fixed name, empty before there is one', () => {
    const point = { longitude: 120.1, latitude: 30.2 }
    expect(currentRow({ point, address: '文三路', name: '酒店' })).toEqual({ point, address: '文三路', name: '地图当前位置' })
    // toEqual ignores undefined properties, so this passes whether point is undefined or absent.
    expect(currentRow(null)).toEqual({ point: undefined, address: '', name: '地图当前位置' })
  })
})

describe('same point', () => {
  const a = { longitude: 120.1462, latitude: 30.2789 }
  it.each([
    [a, { ...a }, true],
    [a, { longitude: 120.14620000001, latitude: 30.2789 }, true],
    [a, { longitude: 120.1463, latitude: 30.2789 }, false],
    [a, undefined, false],
  ])('%o and %o → %s', (x, y, expected) => {
    // The tolerance is 1e-7 degrees on each axis: a longitude gap of 1e-11 still matches, one of
    // 1e-4 does not.
    expect(samePoint(x, y)).toBe(expected)
  })
})
