/*
 * Exercises the venue and hall endpoints through fetch: searching, reading one venue, saving,
 * pinning and deleting. The as() helpers send a user's token with the request and return the
 * parsed envelope, so refusals are read from code and msg. Saves start from VENUE or HALL,
 * complete bodies in which a test changes only what it needs. Results are checked in replies and
 * in the shared db, where prices are held in hundredths of a yuan while replies show yuan. User u1
 * has the rights to change the library and u2 does not.
 */
import { describe, expect, it } from 'vitest'
import { $api, $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { signedInStorage } from '../testing'

type Reply = { code: number; msg: string; data: any }

function as(userId: string) {
  const headers = { Authorization: signedInStorage(userId).token as string }
  // Turns values into text for query strings and form bodies alike, so numbers such as isRecommend
  // arrive as strings.
  const query = (q: Record<string, unknown>) => new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))
  const json = async (r: Response): Promise<Reply> => r.json()
  return {
    // Supplies the full set of search fields, with blank filters and a page of 30, and lets the
    // test override any of them.
    search: (q: Record<string, unknown> = {}) =>
      fetch(`${$api.gethotel}?${query({ keyWord: '', priceStart: '', priceEnd: '', type: 0, pageNum: 1, pageSize: 30, cityId: '', ...q })}`, { headers }).then(json),
    info: (id: string) => fetch(`${$interfaces.getHotelInfo}${id}`, { headers }).then(json),
    save: (body: Record<string, unknown>) =>
      fetch($interfaces.hotel, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(json),
    pin: (id: string, isRecommend: number) =>
      fetch($interfaces.settingRecommend, { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: query({ id, isRecommend }) }).then(json),
    remove: (id: string) => fetch(`${$interfaces.delHotel}${id}`, { method: 'DELETE', headers }).then(json),
    saveHall: (body: Record<string, unknown>) =>
      fetch($interfaces.hotelHall, { method: 'POST', headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, body: query(body) }).then(json),
    removeHall: (id: string) => fetch(`${$interfaces.delhotelHall}${id}`, { method: 'DELETE', headers }).then(json),
  }
}

/**
 * A valid new venue. qoxId names someone else and cityName is blank on purpose: the save is
 * expected to put in the signed-in user and the name of the region.
 */
const VENUE = { name: '新场地', address: '杭州市西湖区北山街 1 号', contact: '', contactPhone: '', orderStandard: '2888.5', describe: '', coverPath: 'c.jpg', cityId: '330106', cityName: '', id: '', qoxId: 'someone', location: { lat: 30.2, lng: 120.1 } }
/**
 * A valid new hall for v1 with blank numbers; the photo list and room size travel as JSON text.
 */
const HALL = { id: '', hotelId: 'v1', name: '新厅', describe: '', imgList: '[]', admissionFee: '', tablesNo: '', roomSize: '{"length":"","width":"","height":""}', stageSize: '', stationSize: '', tableSize: '' }

describe('the venue search', () => {
  it('pages the library with pinned venues first, by name and by region', async () => {
    const first = (await as('u1').search()).data
    expect(first.total).toBeGreaterThan(30)
    // Two pages of 30 mean a total between 31 and 60.
    expect(first.pages).toBe(2)
    const pinned = first.records.map((r: { isRecommend: number }) => r.isRecommend)
    // 2 marks a pinned venue and 1 an ordinary one. The first 1 must not be at the start, and no 2
    // may follow it, which together prove that pinned venues lead the page.
    expect(pinned.indexOf(1)).toBeGreaterThan(0)
    expect(pinned.slice(pinned.indexOf(1))).not.toContain(2)
    expect((await as('u1').search({ keyWord: '花园' })).data.records.every((r: { name: string }) => r.name.includes('花园'))).toBe(true)
    const shangcheng = (await as('u1').search({ cityId: '330102' })).data.records
    expect(shangcheng.length).toBeGreaterThan(5)
    expect(shangcheng.every((r: { cityName: string }) => r.cityName === '上城区')).toBe(true)
    // A region without venues gives an empty page, not a refusal.
    expect((await as('u1').search({ cityId: '110101' })).data).toMatchObject({ records: [], total: 0 })
  })

  it('sends minimum prices as yuan text and leaves out a missing one', async () => {
    // The larger page is meant to bring v1 and the venues without a price into one reply.
    const rows = (await as('u1').search({ pageSize: 100 })).data.records
    expect(rows.find((r: { id: string }) => r.id === 'v1').orderStandard).toBe('5888')
    expect(rows.some((r: Record<string, unknown>) => !r.contact && r.orderStandard === undefined)).toBe(true)
  })
})

describe('a venue with its halls', () => {
  it('carries the company name and the halls with fees in yuan, sizes and photo lists', async () => {
    const { hotel } = (await as('u2').info('v1')).data
    expect(hotel).toMatchObject({ id: 'v1', name: '西湖国宾馆', systemName: db.company.systemName })
    expect(hotel.hotelHallVoList.map((h: { admissionFee: number }) => h.admissionFee)).toEqual([3000, 0])
    expect(hotel.hotelHallVoList[1].imgList).toBe('[]')
    // An empty photo list may be '[]' or '', and the reply passes on whichever is stored.
    expect((await as('u1').info('v2')).data.hotel.hotelHallVoList[1].imgList).toBe('')
    expect((await as('u1').info('nope')).code).not.toBe(200)
  })
})

describe('saving venues', () => {
  it('adds a venue first in line under the signed-in saver, with its region name, then updates it', async () => {
    const added = await as('u1').save(VENUE)
    expect(added.code).toBe(200)
    // The save returns the new id. venue is the stored object, so the checks after the second save
    // see the update without another lookup.
    const venue = db.venues.find((v) => v.id === added.data)!
    // 2888.5 yuan is stored as 288850, a hundred times the amount, and the location object becomes
    // JSON text.
    expect(venue).toMatchObject({ qoxId: 'u1', orderStandard: 288850, cityName: '西湖区', location: '{"lat":30.2,"lng":120.1}' })
    expect((await as('u1').search({ keyWord: '新场地' })).data.records[0].id).toBe(added.data)
    // Posting the returned id updates that venue and answers with the same id; an empty location
    // object is stored as ''.
    expect((await as('u1').save({ ...VENUE, id: added.data, name: '改名', location: {} })).data).toBe(added.data)
    expect(venue).toMatchObject({ name: '改名', location: '' })
  })

  // Each row spoils one field of a valid venue, so the message shows which check refused it. A
  // name of one space counts as empty.
  it.each([
    [{ name: ' ' }, '请输入场地名称'],
    [{ address: '' }, '请选择场地地址'],
    [{ orderStandard: 'abc' }, '起订餐标请输入数字'],
    [{ id: 'nope' }, '场地不存在'],
  ])('refuses %j', async (change, msg) => {
    expect(await as('u1').save({ ...VENUE, ...change })).toMatchObject({ code: 400, msg })
  })

  it('keeps adding, pinning and deleting to users with the rights', async () => {
    // u2's refusals come first, while v2 still exists, so they cannot be mistaken for a missing
    // venue.
    expect((await as('u2').save(VENUE)).code).toBe(400)
    expect((await as('u2').pin('v2', 2)).code).toBe(400)
    expect((await as('u2').remove('v2')).code).toBe(400)
    expect((await as('u1').pin('v2', 2)).code).toBe(200)
    expect(db.venues.find((v) => v.id === 'v2')?.isRecommend).toBe(2)
    expect((await as('u1').remove('v2')).code).toBe(200)
    expect(db.venues.some((v) => v.id === 'v2')).toBe(false)
  })
})

describe('saving halls', () => {
  it('adds a hall, and updates the hall named by its id, whatever its place', async () => {
    expect((await as('u1').saveHall(HALL)).code).toBe(200)
    // A function, so each check looks the venue up again after the request before it.
    const v1 = () => db.venues.find((v) => v.id === 'v1')!
    // A blank table count is stored as null, not as 0.
    expect(v1().halls.at(-1)).toMatchObject({ name: '新厅', imgList: '[]', roomSize: '{"length":"","width":"","height":""}', tablesNo: null })
    // Deleting the first hall moves v1-h2 to the front, so the next save succeeds only if the hall
    // is found by id and not by position.
    expect((await as('u1').removeHall('v1-h1')).code).toBe(200)
    expect((await as('u1').saveHall({ ...HALL, id: 'v1-h2', name: '山色厅二', admissionFee: '1200', tablesNo: '16' })).code).toBe(200)
    expect(v1().halls.map((h) => h.name)).toEqual(['山色厅二', '新厅'])
    // The fee of 1200 yuan is stored as 120000, and the form text '16' becomes the number 16.
    expect(v1().halls[0]).toMatchObject({ admissionFee: 120000, tablesNo: 16 })
  })

  // The list of 21 photos is one over the limit of twenty. '[1]' is valid JSON but an array, so it
  // is refused as a size.
  it.each([
    [{ hotelId: '' }, '请先添加场地'],
    [{ name: '' }, '请输入厅名称'],
    [{ imgList: 'x' }, '图片格式有误'],
    [{ imgList: JSON.stringify(Array.from({ length: 21 }, (_, i) => ({ describe: '', imgPath: `p${i}`, type: 0 }))) }, '最多上传二十张图片'],
    [{ stageSize: '[1]' }, '尺寸格式有误'],
    [{ id: 'gone' }, '子场地不存在'],
  ])('refuses %j', async (change, msg) => {
    expect(await as('u1').saveHall({ ...HALL, ...change })).toMatchObject({ code: 400, msg })
  })

  it('keeps hall saves and deletes to users with the rights', async () => {
    expect((await as('u2').saveHall(HALL)).code).toBe(400)
    expect((await as('u2').removeHall('v1-h1')).code).toBe(400)
  })
})
