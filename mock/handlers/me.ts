/*
 * Serves the signed-in user's profile, WeChat binding and phone change, the password reset and the
 * desktop sign-in, writing straight to the records in `db`. Phone change and reset are both
 * two-step: one request puts a code in `db.account.codes` under the phone number, a later one must
 * match it. The two share that map, so `purpose` keeps a code from one flow from passing in the
 * other, and a newer code for the same number replaces the older.
 */
import { http } from 'msw'
import { db } from '../db'
import { fail, ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

const DEMO_CODE = '1234'
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/

export const meHandlers = [
  http.get(at('personal'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const u = s.user
    return ok({ id: u.id, name: u.nickName, username: u.phone, phone: u.phone, avatarPath: u.avatar, position: u.position })
  }),

  http.post(at('savePersonal'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    if (String(q.name ?? '').length > 20) return fail('昵称不能超过20个字')
    // A field left out is saved as an empty string, so a client has to send the name and the
    // avatar together.
    s.user.nickName = String(q.name ?? '')
    s.user.avatar = String(q.avatarPath ?? '')
    return ok(null, '保存成功')
  }),

  // The app proves the WeChat account with the one-time code WeChat issued; a bare union id proves nothing.
  http.post(at('bindWx'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const code = String((await params(request)).wxCode ?? '')
    const unionId = db.wechatCodes.get(code)
    // Deleted before the checks, so a code is spent by its first use even when the binding is then
    // refused.
    db.wechatCodes.delete(code)
    if (!unionId) return fail('微信授权失败，请重试')
    // The caller's own record is left out, so binding the same account again succeeds.
    if (db.users.some((u) => u.unionId === unionId && u.id !== s.user.id)) return fail('该微信已绑定其他账号')
    s.user.unionId = unionId
    return ok(unionId, '绑定成功')
  }),

  http.post(at('removeWx'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    s.user.unionId = ''
    return ok(null, '解绑成功')
  }),

  http.get(at('updatePhoneMessage'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const phone = String((await params(request)).phone ?? '')
    if (!PHONE.test(phone)) return fail('手机号码格式错误')
    if (db.users.some((u) => u.phone === phone)) return fail('该手机号已注册')
    db.account.codes.set(phone, { userId: s.user.id, code: DEMO_CODE, purpose: 'phone' })
    return ok(null, '验证码已发送')
  }),

  http.post(at('updatePhone'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const phone = String(q.newPhone ?? '')
    const sent = db.account.codes.get(phone)
    // The code is tied to the user who asked for it and to the new number, which is the map's key.
    if (!sent || sent.userId !== s.user.id || sent.purpose !== 'phone' || String(q.code ?? '') !== sent.code) return fail('验证码错误')
    // Checked again, since someone else may have taken the number after the code was sent.
    if (db.users.some((u) => u.phone === phone)) return fail('该手机号已注册')
    db.account.codes.delete(phone)
    s.user.phone = phone
    return ok(null, '修改成功')
  }),

  // The password-reset road works without a session: it is also how a forgotten password is replaced.
  http.get(at('findPasswordVerify'), async ({ request }) => {
    const phone = String((await params(request)).phone ?? '')
    const user = db.users.find((u) => u.phone === phone)
    // 401: the recovery screen shows this refusal itself.
    if (!user) return fail('该手机号未注册', 401)
    db.account.codes.set(phone, { userId: user.id, code: DEMO_CODE, purpose: 'password' })
    return ok(null, '验证码已发送')
  }),

  // Only checks the code: the new password's save still needs it, and uses it up.
  http.get(at('checkUpdatePasswordMessage'), async ({ request }) => {
    const q = await params(request)
    const sent = db.account.codes.get(String(q.username ?? ''))
    if (!sent || sent.purpose !== 'password' || String(q.code ?? '') !== sent.code) return fail('验证码错误', 401)
    return ok(null, '验证通过')
  }),

  http.post(at('findPassword'), async ({ request }) => {
    const q = await params(request)
    const phone = String(q.phone ?? '')
    const sent = db.account.codes.get(phone)
    const user = db.users.find((u) => u.phone === phone)
    if (!user || !sent || sent.userId !== user.id || sent.purpose !== 'password' || String(q.verificationCode ?? '') !== sent.code) return fail('验证码错误', 401)
    const password = String(q.newPwd ?? '')
    // Runs before the code is deleted, so a refused password can be corrected and sent again with
    // the same code.
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位', 401)
    db.account.codes.delete(phone)
    user.password = password
    return ok(null, '修改成功')
  }),

  // The desktop client's sign-in code arrives as one path segment followed by "client".
  http.post(at('appPutCode', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const segment = String(p.id ?? '')
    // A bare "client" would leave an empty code.
    if (!segment.endsWith('client') || segment === 'client') return fail('二维码无效')
    // Cuts the six-letter suffix: "ab12client" gives "ab12".
    db.account.desktopCodes.push({ userId: s.user.id, code: segment.slice(0, -'client'.length) })
    return ok(null, '登录成功')
  }),
]
