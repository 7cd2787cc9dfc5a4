/*
 * Checks that a tutorial is found by its module route within a signed-in session, that a route
 * without one gives empty data and not an error, and that a request without a session gets 401.
 */
import { describe, expect, it } from 'vitest'
import { addresses } from '@/core/config'
import { $interfaces } from '@/core/endpoints'
import { signedInStorage } from '../testing'

const ask = async (url: string, token?: string) => {
  // URLSearchParams escapes the slashes of the route, and without a token no Authorization header
  // is sent.
  const reply = await fetch(`${$interfaces.getTutorialByUrl}?${new URLSearchParams({ url })}`, { headers: token ? { Authorization: token } : {} })
  return { status: reply.status, body: await reply.json() }
}

describe('tutorials on the stand-in server', () => {
  it.each([
    ['customerPackages/pages/customerMng/customerMng', '客户管理入门'],
    // Saved with the module table's leading "/"; asked for by the page's route without it.
    ['orderPackages/pages/showHotelAndHall/find/findList', '场地管理'],
    ['pages/caseShow/caseShowList', null],
    ['', null],
  ])('%s has the tutorial %s', async (url, name) => {
    const { body } = await ask(url, signedInStorage('u1').token as string)
    expect(body.code).toBe(200)
    // A null record and a missing name both become null, matching the rows without a tutorial.
    expect(body.data?.name ?? null).toBe(name)
    if (name) expect(body.data.videoList).toBe(addresses.sampleVideo)
  })

  it('answers no one without a session', async () => {
    const { status, body } = await ask('customerPackages/pages/customerMng/customerMng')
    expect(status).toBe(401)
    expect(body.data).toBeNull()
  })
})
