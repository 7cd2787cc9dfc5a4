import { http } from 'msw'
import { db } from '../db'
import { ok } from '../envelope'
import { sessionOf } from '../session'
import { atApi } from '../urls'
import { dictionaryOf } from '@/models/dictionary'

// The design work order's ceremony tones (its styles are the case styles, answered with them).
export const designOrderHandlers = [
  http.get(atApi('getVerticalToneDropDown'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const tones = dictionaryOf(db.dataTypes, 'verticalToneEnum').map((t) => ({ label: t.name, value: t.value }))
    return ok({ nameAndValueVo: tones })
  }),
]
