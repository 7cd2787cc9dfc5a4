/*
 * Checks the visitor list of a customer: how a row's text is built, how the box filters rows, and
 * what is drawn for no visitors or a refused read. A shared helper mounts the list as a signed-in
 * user of company c1 and hands back functions that read and type into the live document. The last
 * case follows a row's click to the detail page and its options.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { mountControl, settle, until } from '~test/mount'
import { visitorText } from '@/models/customerVisitor'
import VisitorList from './VisitorList.vue'

/**
 * Rows and texts are functions rather than values, so each call after typing sees the rows drawn
 * at that moment.
 */
async function visitorsOf(oid: string) {
  const mounted = await mountControl(VisitorList, { oid }, { storage: signedInStorage('u1', { companyId: 'c1' }) })
  await settle()
  const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="visitor-row"]')]
  const texts = () => rows().map((r) => r.textContent!.trim())
  const type = async (text: string) => {
    const input = document.querySelector<HTMLInputElement>('[data-test="visitor-list"] input')!
    input.value = text
    // Setting a value from script fires no event, so the control would not notice the text without
    // this one.
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  return { ...mounted, rows, texts, type }
}

describe('a customer\'s storefront visitors', () => {
  // The brackets and the space between the two names stay even when both are empty, giving "( )",
  // and a missing role reads like an empty one.
  it.each([
    [{ nickName: 'Lily', leadName: '新娘', roleName: '本人' }, 'Lily (新娘 本人)'],
    [{ nickName: '阿杰', leadName: '', roleName: '' }, '阿杰 ( )'],
    [{ nickName: '小鹿', leadName: '新郎' }, '小鹿 (新郎 )'],
  ])('reads %o as %s', (visitor, text) => {
    expect(visitorText(visitor as never)).toBe(text)
  })

  it('lists the tied visitors with the default head for one without a picture', async () => {
    const v = await visitorsOf('o1')
    expect(document.body.textContent).toContain('访客筛选')
    expect(v.texts()).toEqual(['Lily (新娘 本人)', 'lily妈妈 (新娘 母亲)', '阿杰 ( )'])
    const pictures = v.rows().map((r) => r.querySelector('img')!.getAttribute('src'))
    expect(pictures[0]).toContain('visitor-lily')
    expect(pictures[1]).toMatch(/\/static\/default\/headImg\.png$/)
  })

  it('filters by nickname as typed, case-sensitive, and an unmatched text leaves no rows under the box', async () => {
    const v = await visitorsOf('o1')
    // "lily" leaves out "Lily" because of its capital, and the reverse holds below; clearing the
    // box brings back all three rows.
    await v.type('lily')
    expect(v.texts()).toEqual(['lily妈妈 (新娘 母亲)'])
    await v.type('Lily')
    expect(v.texts()).toEqual(['Lily (新娘 本人)'])
    await v.type('无人')
    expect(v.rows()).toHaveLength(0)
    expect(document.querySelector('[data-test="visitor-list"] input')).not.toBeNull()
    await v.type('')
    expect(v.rows()).toHaveLength(3)
  })

  it('shows the no-data picture alone for a customer without visitors', async () => {
    await visitorsOf('o5')
    const box = document.querySelector('[data-test="visitor-list"]')!
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/\/static\/default\/nodata\.png$/)
    expect(box.textContent!.trim()).toBe('')
    expect(box.querySelector('input')).toBeNull()
  })

  it('keeps the head and the box without rows when the server refuses', async () => {
    // The refusal has to be in place before the list is mounted, because the helper settles the
    // list before it returns.
    server.use(http.get(at('getMiniOrdertmp', true), () => fail('访客读取失败')))
    const v = await visitorsOf('o1')
    await until(() => expect(document.body.textContent).toContain('访客筛选'))
    expect(v.rows()).toHaveLength(0)
    // A refused read must not look like a customer without visitors, so the empty mark stays away.
    expect(document.querySelector('[data-test="visitor-list"] [data-list-empty]')).toBeNull()
  })

  it('opens the visitor detail with the row text as the name', async () => {
    const v = await visitorsOf('o1')
    v.rows()[2].click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe('cloudShopPackages/pages/custNotes/visitorsDetial'))
    // The options arrive as text, so current is '1', and the name is the full row text, empty
    // brackets included.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      unionId: 'oVesk-visitor-3',
      companyId: 'c1',
      customerName: '阿杰 ( )',
      avatarUrl: 'https://oss.vesk.test/demo/visitor-jie.jpg',
      customerMobile: '',
      current: '1',
    })
  })
})
