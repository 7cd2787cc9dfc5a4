// What the customer detail's component tests share: the demo customer, the opened detail and the
// calls the screen sent, read as the server reads them.
import { expect } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import type { DemoCustomer } from '~mock/db/customers'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import type { InterfaceKey } from '@/core/endpoints'
import { mountPage, until, type Mounted } from './mount'

export const DETAIL = '/customerPackages/pages/customerMng/flowCust'
export const LIST = '/customerPackages/pages/customerMng/customerMng'

export { all, el } from './dom'

export function demoCustomer(pick: (c: DemoCustomer) => boolean): DemoCustomer {
  const found = db.customers.find(pick)
  if (!found) throw new Error('no such demo customer')
  return found
}

/** The detail of the customer over the list, once its title has come. */
export async function openDetail(target: DemoCustomer, options: { userId?: string; extra?: Record<string, unknown>; query?: string } = {}): Promise<Mounted> {
  const storage = signedInStorage(options.userId ?? 'u1', { dataTypes: db.dataTypes, tips2: 1, ...options.extra })
  const mounted = await mountPage(`${DETAIL}?id=${target.id}${options.query ?? ''}`, { storage, under: LIST })
  await until(() => expect(mounted.text()).toContain('【'))
  return mounted
}

export interface SeenCall {
  key: InterfaceKey
  /** The query of a GET, else the JSON or form body. */
  body: Record<string, any>
  json: boolean
}

/** Every call to the keys, in order; `of(key)` gives one key's bodies. Replies are left to the stand-in. */
export function watchCalls(...keys: InterfaceKey[]) {
  const calls: SeenCall[] = []
  for (const key of keys) {
    server.use(
      http.all(at(key), async ({ request }) => {
        const json = !!request.headers.get('content-type')?.includes('json')
        const text = request.method === 'GET' ? '' : await request.clone().text()
        const body = request.method === 'GET' ? Object.fromEntries(new URL(request.url).searchParams) : json ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text))
        calls.push({ key, body, json })
        return undefined
      }),
    )
  }
  return { calls, of: (key: InterfaceKey) => calls.filter((c) => c.key === key).map((c) => c.body), seen: (key: InterfaceKey) => calls.filter((c) => c.key === key) }
}
