import { http } from 'msw'
import { sameRoute } from '@/models/tutorial'
import { db } from '../db'
import { ok, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

export const tutorialHandlers = [
  // The tutorial of a module route, or empty data when the module has none.
  http.get(at('getTutorialByUrl'), async ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const { url } = await params(request)
    const found = db.tutorials.find((t) => t.companyId === session.user.companyId && sameRoute(t.url, url))
    if (!found) return ok(null)
    const { companyId: _, ...tutorial } = found
    return ok(tutorial)
  }),
]
