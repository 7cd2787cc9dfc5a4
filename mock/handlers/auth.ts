/*
 * Answers sign-in, WeChat binding, account lookup and sign-out from the shared `db`. The password,
 * SMS code and WeChat code routes each work out a user and end in `signIn`, which opens the
 * session and builds the answer. An account that must bind WeChat gets no SMS code until
 * `axiosAppBind` has given it a union id, so that call comes between two requests for a code. The
 * sign-out routes then remove sessions, and `userLogout` the account too.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { DEMO_SMS_CODE } from '../db/auth'
import type { DemoUser } from '../db/company'
import { fail, ok, params } from '../envelope'
import { companyOf, openSession, sessionOf } from '../session'
import { at } from '../urls'
import { textOf } from '@/models/text'

/** The record a successful sign-in answers. */
function sessionFor(user: DemoUser) {
  const company = companyOf(user)
  // Building this record opens a session, so it must come after the checks that can refuse the
  // user.
  return {
    token: openSession(user),
    dataTypes: db.dataTypes,
    avatar: user.avatar,
    id: user.id,
    companyId: company.id,
    type: company.companyType,
    name: user.nickName || user.name,
    buttons: [...user.buttons],
    companyName: company.name,
    companyUrl: `https://www.vesk.test/company/${company.id}`,
    logoPath: company.logoPath,
    unionId: user.unionId ?? '',
    companyCode: company.companyCode,
    shopCustomer: { avatarUrl: user.avatar, nickname: user.nickName || user.name, unionId: user.unionId ?? '' },
    appId: '',
    originalId: '',
    homeImgList: [],
  }
}

/**
 * An undefined user stands for both an unknown account and a wrong password, so the two get the
 * same answer. An account awaiting approval is refused with 400, not 401.
 */
function signIn(user: DemoUser | undefined) {
  if (!user) return fail('账号或密码错误', 401)
  if (user.status === 'pending') return fail('账号待审核，请等待管理员审核', 400)
  return ok(sessionFor(user), '登录成功')
}

export const authHandlers = [
  http.post(at('appLogin'), async ({ request }) => {
    const body = await params(request)
    // WeChat: only a code that WeChat issued proves who the user is, once.
    if (body.wxCode !== undefined) {
      const unionId = db.wechatCodes.get(textOf(body.wxCode))
      // Removed before the checks, so a code is spent even when no account belongs to its WeChat
      // user.
      db.wechatCodes.delete(textOf(body.wxCode))
      if (!unionId) return fail('微信授权已失效，请重新授权', 401)
      const user = db.users.find((u) => u.unionId && u.unionId === unionId)
      if (!user) return fail('该微信尚未关联账号，请先用手机号登录', 401)
      return signIn(user)
    }
    const username = textOf(body.username).trim()
    const password = textOf(body.password)
    if (!username || !password) return fail('账号或密码错误', 401)
    const user = db.users.find((u) => u.phone === username)
    return signIn(user && user.password === password ? user : undefined)
  }),

  http.get(at('loginMessage'), ({ request }) => {
    const phone = textOf(new URL(request.url).searchParams.get('phone'))
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式有误', 401)
    const user = db.users.find((u) => u.phone === phone)
    if (!user) return fail('该手机号尚未注册', 401)
    // No SMS code is stored on this path. Once the account has a union id, the same request goes
    // past this branch and sends one.
    if (user.mustBindWechat && !user.unionId) {
      // The person holding this phone binds with their own WeChat, bound to nobody yet.
      db.wechatUser = { unionId: `oVesk-demo-union-${user.id}`, nickName: user.nickName, avatarUrl: user.avatar, gender: 2 }
      return fail('未绑定微信，请绑定')
    }
    db.smsCodes.set(phone, DEMO_SMS_CODE)
    return ok(null, '验证码已发送')
  }),

  http.post(at('appLoginByCode'), async ({ request }) => {
    const body = await params(request)
    const phone = textOf(body.username)
    const sent = db.smsCodes.get(phone)
    // A wrong code leaves the stored one in place, so the user can try again; a match removes it
    // below, before the account's status is looked at.
    if (!sent || sent !== textOf(body.code)) return fail('验证码错误', 401)
    db.smsCodes.delete(phone)
    return signIn(db.users.find((u) => u.phone === phone))
  }),

  // Binds the account of a phone to a WeChat user, known by its union id.
  http.post(at('axiosAppBind'), async ({ request }) => {
    const body = await params(request)
    const user = db.users.find((u) => u.phone === textOf(body.userId))
    const unionId = textOf(body.code)
    if (!user) return fail('该手机号尚未注册', 401)
    if (!unionId) return fail('微信授权失败，请重试', 401)
    // The account itself is left out of the search, so binding it again to its own WeChat user
    // succeeds.
    if (db.users.some((u) => u !== user && u.unionId === unionId)) return fail('该微信已绑定其他账号', 401)
    user.unionId = unionId
    // Fills in a missing picture but never replaces one the user already has.
    if (!user.avatar && typeof body.avatarUrl === 'string') user.avatar = body.avatarUrl
    return ok(null, '绑定成功')
  }),

  // The accounts of a phone: an employee account (type 1) with its company, or a performer's (type 2).
  http.get(at('getAccountInfo'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const phone = textOf(new URL(request.url).searchParams.get('phone')).trim()
    // An account under review is passed over here and the phone is then tried as a performer's. A
    // phone with both kinds answers just the employee account.
    const user = db.users.find((u) => u.phone === phone && u.status === 'active')
    if (user) {
      const { name, logoPath } = companyOf(user)
      return ok([{ type: 1, name, logoPath }])
    }
    const performer = db.performerAccounts.find((a) => a.phone === phone)
    return ok(performer ? [{ type: 2, name: performer.name, logoPath: performer.avatarPath }] : [])
  }),

  http.get(at('logout'), ({ request }) => {
    const found = sessionOf(request)
    if ('reply' in found) return found.reply
    // Sessions are keyed by the header's text. This ends the one session, and others of the same
    // user go on.
    db.sessions.delete(request.headers.get('authorization') ?? '')
    return ok(null, '退出成功')
  }),

  http.post(at('userLogout'), ({ request }) => {
    const found = sessionOf(request)
    if ('reply' in found) return found.reply
    // Ends the user's sessions on all devices. A Map allows entries to be deleted while it is
    // being looped over.
    for (const [token, id] of db.sessions) if (id === found.user.id) db.sessions.delete(token)
    // Puts a new array in place of the old one, so code must read `db.users` each time and not
    // hold on to the list.
    db.users = db.users.filter((u) => u.id !== found.user.id)
    return ok(null, '注销成功')
  }),

  // The socket registration after a silent re-sign-in: the time stamp and user id follow the path directly.
  http.get(at('addWebSocker', true), ({ request }) => {
    const found = sessionOf(request)
    return 'reply' in found ? found.reply : ok(null)
  }),

  http.get(at('welcomePage'), () => ok(db.welcomePage)),
  // The agreement pages of the demo (the browser loads them from public/; navigations skip the worker).
  http.get('*/static/html/:page', () => new HttpResponse('<!doctype html><title>Vesk</title><p>Vesk</p>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } })),
  http.get(at('getMarriage'), () => ok({ setup: { authorizationAgreement: db.authorizationAgreement } })),
]
