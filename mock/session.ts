import { HttpResponse } from 'msw'
import { db } from './db'
import type { DemoCompany, DemoUser } from './db/company'

/** The signed-in user of a call, or the reply the real server gives without a valid session. */
export function sessionOf(request: Request): { user: DemoUser } | { reply: Response } {
  const token = request.headers.get('authorization') ?? ''
  if (db.replaced.has(token)) return { reply: HttpResponse.json({ code: 500, msg: '账号已在别处登录', data: null }) }
  const userId = token ? db.sessions.get(token) : undefined
  const user = userId ? db.users.find((u) => u.id === userId) : undefined
  if (!user) return { reply: HttpResponse.json({ code: 401, msg: '请先登录', data: null }, { status: 401 }) }
  return { user }
}

/** Starts a session for the user, ending any earlier one of the same user. */
export function openSession(user: DemoUser): string {
  for (const [token, id] of db.sessions) {
    if (id === user.id) {
      db.sessions.delete(token)
      db.replaced.add(token)
    }
  }
  const token = `demo-${user.id}-${Math.random().toString(36).slice(2, 12)}`
  db.sessions.set(token, user.id)
  return token
}

/** True when the user holds the right; the stand-in refuses an action without it, as the real server does. */
export function hasRight(user: DemoUser, right: string): boolean {
  return user.buttons.includes(right)
}

/** The company the user works for. */
export function companyOf(user: DemoUser): DemoCompany {
  return db.companies.find((c) => c.id === user.companyId) ?? db.company
}
