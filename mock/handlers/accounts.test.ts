/*
 * Calls the account, binding and company profile endpoints with plain fetch and checks the
 * answers, and at times the `db` object that the handlers write to. A token comes from
 * `signedInStorage` for a given user id, or from a real password sign-in in the venue test. The
 * cases count on fresh data: one test binds 13800000002 to WeChat, and later ones expect `u3` to
 * have no union id.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces } from '@/core/endpoints'
import { db } from '../db'
import { VENUE_COMPANY_NAME, VENUE_LOGO } from '../db/company'
import { signedInStorage } from '../testing'

/**
 * Keeps the HTTP status beside the body because the two fail differently: a call without a session
 * shows as status 401, while a refused request carries its code inside the body.
 */
const json = async (reply: Response) => ({ status: reply.status, body: await reply.json() })
const get = (url: string, token = '') => fetch(url, { headers: token ? { Authorization: token } : {} }).then(json)
/**
 * Sends a form unless `asJson` is set. A record with nested values, such as the `location` object
 * of a company save, needs JSON, since a form would flatten it to "[object Object]".
 */
const post = (url: string, data: Record<string, unknown>, token = '', asJson = false) =>
  fetch(url, {
    method: 'POST',
    headers: { ...(token ? { Authorization: token } : {}), 'Content-Type': asJson ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: asJson ? JSON.stringify(data) : new URLSearchParams(data as Record<string, string>).toString(),
  }).then(json)

describe('accounts of a phone on the stand-in server', () => {
  // The account under review gets an empty list because the handler looks for active users, then
  // finds no performer with that phone either.
  it.each([
    ['the venue manager', '13900000000', [{ type: 1, name: VENUE_COMPANY_NAME, logoPath: VENUE_LOGO }]],
    ['a performer', '13900000001', [{ type: 2, name: '周一鸣' }]],
    ['an account under review', '13800000004', []],
    ['an unknown phone', '13700000000', []],
  ])('%s', async (_, phone, expected) => {
    // The token is `u1`'s in each case: the handler answers for the phone in the query, not for
    // the caller.
    const token = signedInStorage('u1').token as string
    const { body } = await get(`${$interfaces.getAccountInfo}?phone=${phone}`, token)
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject(expected)
    expect(body.data).toHaveLength(expected.length)
  })

  it('answers no one without a session', async () => {
    expect((await get(`${$interfaces.getAccountInfo}?phone=13900000000`)).status).toBe(401)
  })

  it("signs the venue manager into the venue, whose header the home tab then reads", async () => {
    // The sign-in name is the phone number. The token in this answer is used for the two header
    // calls below, so they run as the venue's own company c3.
    const { body } = await post($interfaces.appLogin, { username: '13900000000', password: 'vesk123' }, '', true)
    expect(body.data).toMatchObject({ companyId: 'c3', type: 2, companyName: VENUE_COMPANY_NAME, logoPath: VENUE_LOGO })
    const header = await get(`${$interfaces.getCompanyInformation}/c3`, body.data.token)
    expect(header.body.data).toMatchObject({ name: VENUE_COMPANY_NAME, logoPath: VENUE_LOGO })
    expect((await get(`${$interfaces.getCompanyInformation}/c1`, body.data.token)).body.code).not.toBe(200)
  })
})

describe('binding an account to WeChat on the stand-in server', () => {
  const askCode = (phone: string) => get(`${$interfaces.loginMessage}?phone=${phone}`)

  // The order matters: the refused code request is what puts a fresh WeChat user into
  // `db.wechatUser`, and the test reads the union id from there afterwards.
  it('refuses codes to the consultant until her account is bound, then binds the WeChat user bound to nobody', async () => {
    expect((await askCode('13800000002')).body).toMatchObject({ code: 400, msg: '未绑定微信，请绑定' })
    const wechat = db.wechatUser.unionId
    // If some account already held this union id, the bind below would be refused with 401.
    expect(db.users.some((u) => u.unionId === wechat)).toBe(false)

    const bound = await post($interfaces.axiosAppBind, { userId: '13800000002', code: wechat, avatarUrl: '', isH5: 3 })
    expect(bound.body.code).toBe(200)
    expect((await askCode('13800000002')).body.code).toBe(200)
  })

  it.each([
    ['an unknown phone', { userId: '13700000000', code: 'oVesk-new' }],
    ['no union id', { userId: '13800000002', code: '' }],
    ["a WeChat user bound to another account", { userId: '13800000002', code: 'oVesk-demo-union-u1' }],
  ])('refuses %s', async (_, data) => {
    // Each case stops at a different check of the handler: the phone lookup, the empty union id,
    // then the search for another account with the same one.
    const { body } = await post($interfaces.axiosAppBind, { ...data, avatarUrl: '', isH5: 3 })
    expect(body.code).toBe(401)
    expect(db.users.find((u) => u.id === 'u3')!.unionId).toBeUndefined()
  })
})

describe('the company profile on the stand-in server', () => {
  const story = (token: string, id = 'c1') => get(`${$interfaces.companyStory}/${id}`, token)

  it('answers the profile fields beside the brand page; the venue has no position, city or blocks', async () => {
    const c1 = (await story(signedInStorage('u1').token as string)).body.data
    expect(c1).toMatchObject({ id: 'cs1', name: '喜悦婚礼策划', cityId: 330106, contactsPhone: '13800000000' })
    // The position travels as JSON text inside the JSON answer, so it is parsed a second time; a
    // company without one answers the empty text.
    expect(JSON.parse(c1.location)).toEqual({ lat: 30.2789, lng: 120.144 })
    expect(c1.companyPageList.length).toBeGreaterThan(0)
    const venue = (await story(signedInStorage('u6').token as string, 'c3')).body.data
    expect(venue).toMatchObject({ id: 'cs2', name: VENUE_COMPANY_NAME, location: '', companyPageList: [] })
    // Checks that the key is absent, which a comparison with undefined would not tell apart from a
    // key without a value.
    expect('cityId' in venue).toBe(false)
  })

  it('stores a save whole and the header follows it', async () => {
    const token = signedInStorage('u1').token as string
    const record = (await story(token)).body.data
    // Sends the types a form would hold: `cityId` and `employeeCount` as text and `location` as an
    // object. They must read back as 330106, 12 and JSON text.
    const saved = { ...record, systemName: '喜悦婚礼', location: { lat: 30.3, lng: 120.2 }, cityId: '330106', employeeCount: '12', slogan: '用心' }
    expect((await post($interfaces.saveCompanySetUp, saved, token, true)).body.code).toBe(200)
    const again = (await story(token)).body.data
    expect(again).toMatchObject({ systemName: '喜悦婚礼', cityId: 330106, employeeCount: 12, slogan: '用心' })
    expect(JSON.parse(again.location)).toEqual({ lat: 30.3, lng: 120.2 })
    expect((await get(`${$interfaces.getCompanyInformation}/c1`, token)).body.data.systemName).toBe('喜悦婚礼')
  })

  it.each([
    ['without the right', 'u3', {}, '没有修改公司信息的权限'],
    ['without a name', 'u1', { name: '' }, '请输入公司名称'],
    ['without a phone', 'u1', { contactsPhone: ' ' }, '请输入电话号码'],
    ["of another company's record", 'u6', {}, '无权修改该公司信息'],
  ])('refuses a save %s', async (_, user, change, msg) => {
    // The record is read as `u1` whoever saves it, so the `u6` case posts c1's record with the
    // token of another company.
    const record = (await story(signedInStorage('u1').token as string)).body.data
    const { body } = await post($interfaces.saveCompanySetUp, { ...record, ...change }, signedInStorage(user).token as string, true)
    expect(body).toMatchObject({ code: 400, msg })
    expect(db.company.name).toBe('喜悦婚礼策划')
  })
})
