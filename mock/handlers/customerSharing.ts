// The company's star scale, and who shares and who handles a customer.
import { http } from 'msw'
import { db } from '../db'
import type { DemoStarScale } from '../db/stars'
import { fail, ok, params } from '../envelope'
import { hasRight, sessionOf } from '../session'
import { at } from '../urls'
import { managesCustomer } from './customers'

const SCALE_RIGHT = 'client-system-diy-page'
const STAR_TEXTS = ['starOne', 'starTwo', 'starThree', 'starFour', 'starFive', 'starSix', 'starSeven', 'starEight'] as const
/** The sharing kind of a customer; other kinds belong to screens the demo does not serve. */
const CUSTOMER_KIND = '4'

/**
 * Ids are compared as text, so a number and its string form match. The company test makes another
 * company's customer look the same as a missing one.
 */
function customerOf(companyId: string, orderId: unknown) {
  return db.customers.find((c) => c.companyId === companyId && String(c.id) === String(orderId ?? ''))
}

/**
 * The status test keeps a user who is not active from being picked for sharing or transfer, even
 * when the id exists in the company.
 */
function memberOf(companyId: string, userId: unknown) {
  return db.users.find((u) => u.companyId === companyId && u.status === 'active' && u.id === String(userId ?? ''))
}

export const customerSharingHandlers = [
  http.post(at('starSearch'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const scale = db.starScales.find((x) => x.companyId === s.user.companyId)
    // A company that has saved no scale yet gets null, which is a success reply and not a failure.
    return ok(scale ? { ...scale } : null)
  }),

  http.post(at('starSave'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    if (!hasRight(s.user, SCALE_RIGHT)) return fail('没有设置星级的权限')
    const body = await params(request)
    const type = Number(body.starType)
    // A missing starType becomes NaN and is refused here, before a scale row is created for the
    // company.
    if (!Number.isInteger(type) || type < 0 || type > 3) return fail('星级类型不正确')
    let scale = db.starScales.find((x) => x.companyId === s.user.companyId)
    if (!scale) {
      scale = { id: `es${db.starScales.length + 1}`, companyId: s.user.companyId, starType: 0, starOne: '', starTwo: '', starThree: '', starFour: '', starFive: '', starSix: '', starSeven: '', starEight: '' } satisfies DemoStarScale
      db.starScales.push(scale)
    }
    scale.starType = type
    // All eight texts are written on each save, so a text left out of the body is cleared to ''
    // and does not keep its old value.
    for (const key of STAR_TEXTS) scale[key] = String(body[key] ?? '')
    return ok(null)
  }),

  http.get(at('getSharedOrder'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { orderId, type } = await params(request)
    if (String(type) !== CUSTOMER_KIND) return fail('类型不正确')
    const c = customerOf(s.user.companyId, orderId)
    return c ? ok([...c.shareUserIds]) : fail('客户不存在')
  }),

  http.post(at('sharedOrder'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { userIdArr, orderId, type } = await params(request)
    if (String(type) !== CUSTOMER_KIND) return fail('类型不正确')
    const c = customerOf(s.user.companyId, orderId)
    if (!c) return fail('客户不存在')
    if (!managesCustomer(s.user, c)) return fail('只有客户的顾问或管理者可以共享客户')
    // An empty userIdArr gives an empty list, which ends all sharing. 'u1,,u2' splits into three
    // parts and the blank one is dropped.
    const ids = String(userIdArr ?? '').split(',').filter(Boolean)
    // One unknown or inactive member refuses the whole request, before anything is stored.
    if (ids.some((id) => !memberOf(s.user.companyId, id))) return fail('成员不存在')
    // The posted list replaces the stored one. The Set drops repeats and keeps first positions:
    // u2,u1,u2 is stored as u2,u1.
    c.shareUserIds = [...new Set(ids)]
    return ok(null)
  }),

  http.post(at('orderTransfer'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const { orderId, userId, type } = await params(request)
    if (String(type) !== CUSTOMER_KIND) return fail('类型不正确')
    const c = customerOf(s.user.companyId, orderId)
    if (!c) return fail('客户不存在')
    if (!managesCustomer(s.user, c)) return fail('只有客户的顾问或管理者可以移交客户')
    const member = memberOf(s.user.companyId, userId)
    if (!member) return fail('成员不存在')
    // The share list stays as it was. A former consultant without the staff:review right fails
    // managesCustomer from here on.
    c.orderConsultantId = member.id
    return ok(null)
  }),
]
