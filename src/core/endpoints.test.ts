/*
 * Pins down the table of server URLs: how many entries it has, how paths become full URLs and how
 * ids are appended. The first two groups share one catalogue built at the top from both path
 * tables and fixed bases, so their results don't depend on the configured addresses. The last
 * group imports the app's own catalogue afresh and follows it from its start part to the frozen
 * whole.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildCatalogue, withId } from './endpoints'
import * as restPaths from './endpointPaths'
import { goodsPaths, materPaths, startInterfacePaths } from './startPaths'

const { apiPaths } = restPaths
const interfacePaths = { ...startInterfacePaths, ...restPaths.interfacePaths }

const base = 'https://api.example.test/'
const { $interfaces, $api } = buildCatalogue(restPaths, base, 'https://static.example.test')

describe('endpoint catalogue', () => {
  it('holds the keys and distinct paths the server names', () => {
    // The 425 entries include three that are not path keys: staticApi, mater and goods. That
    // leaves 422 paths, which with the 36 of $api and one each in mater and goods make the 460
    // below.
    expect(Object.keys($interfaces)).toHaveLength(425)
    expect(Object.keys($api)).toHaveLength(36)
    const paths = new Set([...Object.values(interfacePaths), ...Object.values(apiPaths)])
    expect(paths.size).toBe(426)
    const keyed = [...Object.values(interfacePaths), ...Object.values(apiPaths), ...Object.values(materPaths), ...Object.values(goodsPaths)]
    expect(keyed).toHaveLength(460)
    expect(keyed.filter((p) => p.endsWith('/'))).toHaveLength(20)
  })

  it.each([
    [$api.login, `${base}mobile/login`],
    [$api.getNewMessage, `${base}mobile/msg?pageNum=1&pageSize=1`],
    [$interfaces.addPeo, `${base}mobile/personnel/addPersonnel`],
    [$interfaces.createfastregisterweapp, `${base}open/api/createfastregisterweapp`],
    [$interfaces.mater.groupdelete, $interfaces.groupdelete],
    [$interfaces.goods.delNum, $interfaces.delNum],
    [$interfaces.staticApi, 'https://static.example.test'],
  ])('%s', (url, expected) => expect(url).toBe(expected))

  it('builds every value from the base setting', () => {
    for (const [key, url] of Object.entries($interfaces)) {
      // staticApi is handed through without the base, and mater and goods are nested tables rather
      // than texts.
      if (typeof url !== 'string' || key === 'staticApi') continue
      expect(url.startsWith(`${base}mobile/`) || url.startsWith(`${base}open/api/`)).toBe(true)
    }
  })

  it('keeps the open-api operations out of "mobile"', () => {
    const open = Object.values($interfaces).filter((u) => typeof u === 'string' && u.includes('/open/api/'))
    expect(open).toHaveLength(8)
  })
})

describe('the id rule', () => {
  // The path of getHotelInfo ends in "/", so "h9" follows directly; that of getDetailPeo does not,
  // so withId puts one in.
  it.each([
    ['after a trailing "/"', $interfaces.getHotelInfo, ['h9'], `${base}mobile/hotel/h9`],
    ['with a "/" otherwise', $interfaces.getDetailPeo, [12], `${base}mobile/personnel/12`],
    ['two segments', $interfaces.deleteOrderDetail, ['o1', 'l2'], `${$interfaces.deleteOrderDetail}/o1/l2`],
    ['an id that cannot escape its segment', $interfaces.getDetailPeo, ['a/b?c#d'], `${base}mobile/personnel/a%2Fb%3Fc%23d`],
  ])('%s', (_name, url, ids, expected) => expect(withId(url, ...ids)).toBe(expected))
})

describe('the app catalogue in two parts', () => {
  it('holds the start part from the first moment and the rest once loaded, then stays fixed', async () => {
    // Loading fills and freezes the module's own objects, so the state before catalogueReady can
    // only be seen on a newly evaluated module.
    vi.resetModules()
    const fresh = await import('./endpoints')
    expect([typeof fresh.$interfaces.welcomePage, typeof fresh.$interfaces.appLogin, fresh.$interfaces.caseDetails, fresh.$api.login]).toEqual(['string', 'string', undefined, undefined])
    await fresh.catalogueReady()
    expect(fresh.$interfaces.caseDetails).toMatch(/mobile\/caseShow\/details$/)
    expect(fresh.$api.login).toMatch(/mobile\/login$/)
    expect(Object.isFrozen(fresh.$interfaces) && Object.isFrozen(fresh.$api)).toBe(true)
  })
})

