import { http } from 'msw'
import { db } from '../db'
import { ok } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

export const venueHandlers = [
  // The venue tree of the caller's company: venues with their halls as children.
  http.get(at('selectHotelListDown'), ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const tree = db.venues
      .filter((v) => v.companyId === session.user.companyId)
      .map((v) => ({
        label: v.name,
        value: v.id,
        address: v.address,
        location: v.location,
        children: v.halls.map((h) => ({ label: h.name, value: h.id })),
      }))
    return ok(tree)
  }),
]
