// What the customer detail's component tests share: the demo customer and the opened detail.
import { expect } from 'vitest'
import { db } from '~mock/db'
import type { DemoCustomer } from '~mock/db/customers'
import { signedInStorage } from '~mock/testing'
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
