import { http } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import { ok } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

interface StaffEntry {
  id: string
  name: string
  avatarPath: string
  /** 2: no longer on the staff. */
  isDelete: 1 | 2
  /** 1: account disabled (a pending account cannot work yet). */
  isDisabled: 0 | 1
}

function entryOf(user: DemoUser): StaffEntry {
  return { id: user.id, name: user.name, avatarPath: user.avatar, isDelete: 1, isDisabled: user.status === 'active' ? 0 : 1 }
}

/** The statistics member list of a company: the whole staff, former members included. */
export function statisticsMembers(companyId: string): StaffEntry[] {
  const staff = db.users.filter((u) => u.companyId === companyId).map(entryOf)
  const former = db.formerStaff.map((f) => ({ ...f, isDelete: 2 as const, isDisabled: 0 as const }))
  return [...staff, ...former]
}

export const memberHandlers = [
  // `select` 1 marks the members whose figures show in data analysis.
  http.get(at('member'), ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const visible = new Set(db.visibleMemberIds)
    return ok(statisticsMembers(session.user.companyId).map((entry) => ({ ...entry, select: visible.has(entry.id) ? 1 : 0 })))
  }),
  // The follow-up team list: everyone who shares a team with the caller, the caller first.
  http.get(at('team'), ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const me = session.user
    const ids = new Set<string>([me.id])
    for (const team of db.teams) if (team.memberIds.includes(me.id)) team.memberIds.forEach((id) => ids.add(id))
    const rows = [...ids].map((id) => db.users.find((u) => u.id === id && u.companyId === me.companyId)).filter((u): u is DemoUser => !!u)
    return ok(rows.map(entryOf))
  }),
]
