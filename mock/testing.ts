import { db } from './db'
import { companyOf, openSession } from './session'

/**
 * The storage of a phone signed in as a demo user (the manager by default), with a live session
 * in the current demo database. Call it inside a test: each test starts from a fresh database.
 */
export function signedInStorage(userId = 'u1', extra: Record<string, unknown> = {}): Record<string, unknown> {
  const user = db.users.find((u) => u.id === userId)
  if (!user) throw new Error(`no demo user ${userId}`)
  const token = openSession(user)
  const company = companyOf(user)
  return {
    launchFlag: true,
    isLogin: true,
    token,
    id: user.id,
    name: user.nickName || user.name,
    avatar: user.avatar,
    companyId: company.id,
    companyType: company.companyType,
    companyName: company.name,
    companyCode: company.companyCode,
    buttons: [...user.buttons],
    ...extra,
  }
}
