/*
 * Checks how a case's code picture comes about through two server calls: the share parameter is
 * saved first, and the key answered for it becomes the scene of the code request. A page is
 * mounted with signed-in storage before anything else, because the parameter takes the union id
 * from there. The mock server then answers as usual or has one endpoint overridden, and the
 * recorded request bodies show what was sent.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail, ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { watchCalls } from '~test/calls'
import { mountPage } from '~test/mount'
import { CASE_MINI_PAGE } from '@/models/celebration'
import { celebrationCode } from './appletCode'

const GUIDE = 'pages/tabBar/me/videoGuide/index'

describe('the case code', () => {
  it('saves "case&company&unionId&time", asks a code for its key without a width, and answers a fresh code each time', async () => {
    await mountPage(GUIDE, { storage: signedInStorage('u1', { unionId: 'union-1' }) })
    const calls = watchCalls('saveQcodeParam', 'celebrationAppletCode')
    const first = await celebrationCode(CASE_MINI_PAGE, 'case1', 'c1', 1700000000)
    await celebrationCode(CASE_MINI_PAGE, 'case1', 'c1', '')
    const made = calls.of('celebrationAppletCode')
    expect(first).toMatch(/^data:image\/png;base64,/)
    // An empty time still leaves its "&" behind, so the parameter keeps four places.
    expect(calls.of('saveQcodeParam').map((b) => b.param)).toEqual(['case1&c1&union-1&1700000000', 'case1&c1&union-1&'])
    expect(made).toHaveLength(2)
    // The scene is compared with itself, so this pins the other keys: a width sent along would
    // fail it.
    expect(made[0]).toEqual({ pages: CASE_MINI_PAGE, companyId: 'c1', scene: made[0].scene })
    expect(made[0].scene).not.toBe(made[1].scene)
    expect(db.qcodeParams.get(made[1].scene)).toBe('case1&c1&union-1&')
  })

  it('answers an http code link on https, the first scheme only', async () => {
    await mountPage(GUIDE, { storage: signedInStorage() })
    server.use(http.post(at('celebrationAppletCode'), () => ok('http://oss.vesk.test/code.png?back=http://x')))
    expect(await celebrationCode(CASE_MINI_PAGE, 'case1', 'c1', '')).toBe('https://oss.vesk.test/code.png?back=http://x')
  })

  // The last column counts code requests: a refused parameter stops before the first (0), a
  // refused code was asked for once (1).
  it.each([
    ['the parameter', 'saveQcodeParam' as const, 0],
    ['the code', 'celebrationAppletCode' as const, 1],
  ])('rejects when %s is refused, after the server text is shown', async (_, key, codes) => {
    const { tp } = await mountPage(GUIDE, { storage: signedInStorage() })
    server.use(http.post(at(key), () => fail('生成失败')))
    const calls = watchCalls('celebrationAppletCode')
    await expect(celebrationCode(CASE_MINI_PAGE, 'case1', 'c1', '')).rejects.toThrow()
    expect(tp.openModals()[0]?.content).toBe('生成失败')
    expect(calls.of('celebrationAppletCode')).toHaveLength(codes)
  })
})
