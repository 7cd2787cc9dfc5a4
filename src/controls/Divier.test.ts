/*
 * Checks the strip of related cases: one `getRead` request when both ids are given, a tile for
 * each returned case, and a tap that pushes the details page fitting that case. `place` installs
 * the call watcher and the reply before the strip mounts, because the request goes out on
 * mounting. It hands back functions, so calls and tiles are read at the moment of the check.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import Divier from './Divier.vue'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all } from '~test/dom'

/**
 * The rows differ in `isSimple`: 1 leads to the simple details page and 2 to the full one, which
 * the tap cases reach as tiles 0 and 1.
 */
const related = [
  { id: 'case2', name: '白色教堂仪式', imgPath: 'https://oss.vesk.test/demo/case2.jpg', isSimple: 1 },
  { id: 'case3', name: '复古红金中式', imgPath: 'https://oss.vesk.test/demo/case3.jpg', isSimple: 2 },
]

/** Places the strip on a page with the reply given to its requests. */
async function place(props: Record<string, unknown>, reply: () => Response = () => HttpResponse.json({ code: 200, msg: '', data: related })) {
  const calls = watchCalls('getRead')
  server.use(http.get(at('getRead'), reply))
  await mountPage('/pages/inlet/login', { storage: signedInStorage('u1') })
  const strip = mount(Divier, { props, attachTo: document.body })
  await settle()
  return { strip, asked: () => calls.of('getRead'), tiles: () => all('[data-test="related-tile"]') }
}

describe('related-case strip', () => {
  it('reads the list once, tells its host, and shows a tile per case under 更多推荐', async () => {
    const { strip, asked, tiles } = await place({ id: 'case1', companyId: 'c1' })
    expect(asked()).toEqual([{ id: 'case1', companyId: 'c1' }])
    expect(strip.emitted('isList')).toEqual([[related]])
    expect(strip.text()).toContain('更多推荐')
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['白色教堂仪式', '复古红金中式'])
  })

  // The last column is the number of requests expected: an empty or refused reply still costs one,
  // while a missing id keeps the strip from asking. Where the reply is `undefined`, `place` falls
  // back to its two default cases, so an unwanted request would also bring up tiles.
  it.each([
    ['an empty list', { id: 'case1', companyId: 'c1' }, () => HttpResponse.json({ code: 200, msg: '', data: [] }), 1],
    ['a refused request', { id: 'case1', companyId: 'c1' }, () => HttpResponse.json({ code: 400, msg: '案例不存在', data: null }), 1],
    ['no case id', { companyId: 'c1' }, undefined, 0],
    ['no company', { id: 'case1' }, undefined, 0],
  ])('shows nothing, title included, for %s', async (_, props, reply, requests) => {
    const { strip, asked } = await place(props, reply)
    expect(asked()).toHaveLength(requests)
    expect(strip.find('[data-test="related-strip"]').exists()).toBe(false)
    expect(strip.text()).not.toContain('更多推荐')
  })

  it.each([
    ['a simple case', false, 0, 'pages/caseShow/newDetailsSimple/index', { id: 'case2' }],
    ['a full case', false, 1, 'pages/caseShow/caseShowDetails', { id: 'case3' }],
    ['a simple case from a shared page', true, 0, 'pages/caseShow/newDetailsSimple/index', { id: 'case2', isShared: '1' }],
    ['a full case from a shared page', true, 1, 'pages/caseShow/caseShowDetails', { id: 'case3', isShared: '1' }],
  ])('a tap opens %s', async (_, isShared, index, page, query) => {
    const { tiles } = await place({ id: 'case1', companyId: 'c1', isShared })
    tiles()[index].click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(page))
    // The whole query is compared, so an `isShared` passed on from an unshared page would fail;
    // from a shared page it travels as the text '1'.
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
  })
})
