// The music library: its categories with their counts, and one category's pieces by page and keyword.
import { http } from 'msw'
import { db } from '../db'
import { ok, page, params } from '../envelope'
import { sessionOf } from '../session'
import { at } from '../urls'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

export const musicHandlers = [
  http.get(at('getMusicPacketList'), ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    // Counted from db.music on each request, so the number follows the pieces and is not kept in
    // the packet.
    return ok(db.musicPackets.map((p) => ({ ...p, count: db.music.filter((m) => m.typeId === p.id).length })))
  }),

  http.get(at('getMusicFileList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const q = await params(request)
    const typeId = text(q.typeId)
    const keyWord = text(q.keyWord)
    // An empty keyword matches the whole category, while an unknown or missing typeId leaves no
    // rows.
    const rows = db.music.filter((m) => m.typeId === typeId && (!keyWord || m.name.includes(keyWord)))
    // typeId only serves the filter and is dropped from each record before paging.
    return ok(page(rows.map(({ typeId: _, ...m }) => m), q.pageNum, q.pageSize))
  }),
]
