// A small block store for editor tests, put in front of the stand-in server: saves of both page kinds
// give new values ids and answer the saved block, deletes answer success, and `calls` lists both.
// `refuse(key)` makes that endpoint answer with a refusal until `accept(key)`.
import { http } from 'msw'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { at } from '~mock/urls'
import { watchCalls } from './calls'
import type { InterfaceKey } from '@/core/endpoints'
import { pageKindOf, type PageBlock, type PageKind } from '@/models/pageBlock'

export interface BlockCall {
  key: InterfaceKey
  method: string
  id?: string
  body?: PageBlock
}

export const REFUSAL = '模块保存失败'

export function blockServer(seed: PageBlock[] = [], ctype: PageKind = 'celebrationSimplePageValueList') {
  const field = pageKindOf(ctype)
  // A JSON copy: what the server holds is no longer the screen's (reactive) record.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))
  const stored = new Map<string, PageBlock>(seed.map((b) => [String(b.id), copy(b)]))
  const heard = watchCalls('saveCelebrationSimplePage', 'savePage', 'DelSimplePage/:id', 'companyPage/:id', 'DelSimplePageValue/:id', 'companyPageValue/:id')
  const refused = new Set<InterfaceKey>()
  let nextId = 900

  const save = (key: InterfaceKey) =>
    http.post(at(key), async ({ request }) => {
      const body = (await request.json()) as PageBlock
      if (refused.has(key)) return fail(REFUSAL)
      const saved: PageBlock = copy(body)
      if (saved.id === undefined) saved.id = nextId++
      const values = Array.isArray(saved[field]) ? (saved[field] as NonNullable<PageBlock['companyPageValueList']>) : []
      // The server keeps a block's values in their sort order (one without a number where it stands)
      // and gives new ones ids.
      saved[field] = values
        .map((v, i) => ({ v, at: v.sort ?? i }))
        .sort((a, b) => a.at - b.at)
        .map(({ v }) => ({ ...v, id: v.id ?? nextId++ }))
      stored.set(String(saved.id), saved)
      return ok(saved)
    })

  const remove = (key: InterfaceKey) =>
    http.delete(at(key, true), ({ params }) => {
      const id = String(params.id)
      if (refused.has(key)) return fail(REFUSAL)
      if (key === 'DelSimplePage' || key === 'companyPage') stored.delete(id)
      return ok(null)
    })

  server.use(save('saveCelebrationSimplePage'), save('savePage'), remove('DelSimplePage'), remove('companyPage'), remove('DelSimplePageValue'), remove('companyPageValue'))

  return {
    /** The saves and deletes, in order. */
    get calls(): BlockCall[] {
      return heard.calls.flatMap((c): BlockCall[] => {
        const key = c.key.replace('/:id', '') as InterfaceKey
        if (c.method === 'DELETE' && c.key.endsWith('/:id')) return [{ key, method: 'DELETE', id: c.path.split('/').pop() }]
        if (c.method === 'POST' && !c.key.endsWith('/:id')) return [{ key, method: 'POST', body: c.body as PageBlock }]
        return []
      })
    },
    /** What the server holds for a block. */
    stored: (id: PageBlock['id']) => stored.get(String(id)),
    refuse: (key: InterfaceKey) => void refused.add(key),
    accept: (key: InterfaceKey) => void refused.delete(key),
  }
}
