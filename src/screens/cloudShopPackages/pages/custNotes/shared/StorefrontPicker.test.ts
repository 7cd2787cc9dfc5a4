/*
 * Mounts the storefront picker by itself in each of its modes and checks the rows offered, the
 * search and the answer given on a tap. `picker` waits until loading is over and hands back
 * readers over the whole document, so two pickers mustn't be mounted at once. Expected customers
 * are worked out from the mock database, while members come from `TEAM`, which replaces the
 * server's reply where a test needs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import type { PickerAnswer } from '@/models/storefront'
import { mountControl, settle, until } from '~test/mount'
import { all, el, tap } from '~test/dom'
import StorefrontPicker from './StorefrontPicker.vue'

const HEAD = /\/static\/default\/headImg\.png$/

/** One working member, one deleted, one disabled, one without a picture. */
const TEAM = [
  { id: 'm1', name: '周明', avatarPath: 'https://oss.vesk.test/demo/avatar-u2.jpg', isDelete: 1, isDisabled: 0 },
  { id: 'm2', name: '离职的人', avatarPath: '', isDelete: 2, isDisabled: 0 },
  { id: 'm3', name: '停用的人', avatarPath: '', isDelete: 1, isDisabled: 1 },
  { id: 'm4', name: '陈雨', avatarPath: '', isDelete: 1, isDisabled: 0 },
]

async function picker(ifpor: unknown) {
  const answers = vi.fn<(a: PickerAnswer) => void>()
  const m = await mountControl(StorefrontPicker, { ifpor, onGetChildx: answers }, { storage: signedInStorage('u1') })
  // Waits for the loading mark to go rather than for rows, because a refused list never has any.
  await until(() => expect(document.querySelector('[data-list-loading]')).toBeNull())
  const rows = () => all('[data-test="picker-all"], [data-test="picker-row"]')
  return {
    ...m,
    answers,
    rows,
    texts: () => rows().map((r) => r.textContent?.trim()),
    placeholder: () => el('[data-search] input').getAttribute('placeholder'),
    async type(text: string) {
      const input = el('[data-search] input') as HTMLInputElement
      input.value = text
      // Setting `value` from code fires no event, so the input event is sent by hand to make the
      // component see the text.
      input.dispatchEvent(new Event('input'))
      await settle()
    },
  }
}

const customerTexts = () => {
  // Only customers tied to a lead are offered: each once, in the order the leads first name them,
  // and leads without an order are left out.
  const ids = [...new Set(db.leads.map((l) => l.orderId).filter(Boolean))]
  return ids.map((id) => db.customers.find((c) => c.id === id)!).map((c) => `${c.leadOne}&&${c.leadTwo}`)
}

describe('storefront picker: what each mode offers', () => {
  it.each([
    [1, '搜索客户名称', () => ['全部客户', ...customerTexts()]],
    [2, '搜索成员名称', () => ['周明', '陈雨']],
    [3, '搜索角色名称', () => ['全部角色', '新娘', '新郎', '母亲', '父亲', '伴娘', '朋友']],
    // Any other mode lists the roles.
    ['', '搜索角色名称', () => ['全部角色', '新娘', '新郎', '母亲', '父亲', '伴娘', '朋友']],
  ])('mode %o: placeholder %s and its rows', async (mode, placeholder, texts) => {
    // Of the four in `TEAM`, the deleted m2 and the disabled m3 must be dropped, which leaves 周明
    // and 陈雨. The member mode has no "all" row.
    server.use(http.get(at('team'), () => ok(TEAM)))
    const p = await picker(mode)
    expect(p.placeholder()).toBe(placeholder)
    expect(p.texts()).toEqual(texts())
  })

  it('the "all" rows carry the team icon; members and roles their picture, else the default head', async () => {
    const roles = await picker(3)
    expect(el('[data-test="picker-all"] .van-icon-friends-o')).toBeTruthy()
    const pictures = all('[data-test="picker-row"] img').map((i) => i.getAttribute('src'))
    expect(pictures[0]).toContain('role-1')
    // The third role has no picture of its own.
    expect(pictures[2]).toMatch(HEAD)
    // The readers search the whole document, so the role rows have to go before the member picker
    // is mounted.
    roles.wrapper.unmount()

    server.use(http.get(at('team'), () => ok(TEAM)))
    await picker(2)
    expect(all('[data-test="picker-row"] img').map((i) => i.getAttribute('src'))).toEqual([TEAM[0].avatarPath, expect.stringMatching(HEAD)])
  })

  it('typing keeps a customer by either main person, a role by name; an emptied box shows all again', async () => {
    const p = await picker(1)
    const [, first] = p.texts() as string[]
    // Searching by the second person shows that the match isn't limited to the start of the row's
    // text.
    const partner = first.split('&&')[1]
    await p.type(partner)
    expect(p.texts()).toEqual(['全部客户', ...customerTexts().filter((t) => t.includes(partner))])
    await p.type('没有这个人')
    // The "all" row isn't subject to the search, so it stays even when no customer matches.
    expect(p.texts()).toEqual(['全部客户'])
    await p.type('')
    expect(p.texts()).toEqual(['全部客户', ...customerTexts()])
    p.wrapper.unmount()

    const r = await picker(3)
    await r.type('新')
    expect(r.texts()).toEqual(['全部角色', '新娘', '新郎'])
  })
})

describe('storefront picker: the answer', () => {
  // A row number counts the "all" row, but `activ` doesn't: row 1 of the customers answers 0, row
  // 2 of the roles answers 1, and an "all" row answers -1. What identifies the choice differs by
  // mode: a customer comes in `orderId` with `personnelIds` empty, a member as the whole record, a
  // role as its id.
  it.each([
    ['全部客户', 1, '全部客户', { personnelIds: '', name: '全部客户', ifSelect: false, ifpor: 1, activ: -1 }],
    ['a customer', 1, 1, { personnelIds: '', name: 'first-customer', orderId: 'first-order', ifSelect: false, ifpor: 1, activ: 0 }],
    ['a member', 2, 0, { personnelIds: TEAM[0], name: '周明', ifSelect: false, ifpor: 2, activ: 0 }],
    ['全部角色', 3, '全部角色', { personnelIds: '', name: '全部角色', ifSelect: false, ifpor: 3, activ: -1 }],
    ['a role', 3, 2, { personnelIds: 'mr2', name: '新郎', ifSelect: false, ifpor: 3, activ: 1 }],
  ])('%s', async (_, mode, row, answer) => {
    server.use(http.get(at('team'), () => ok(TEAM)))
    const p = await picker(mode)
    const target = typeof row === 'string' ? p.rows().find((r) => r.textContent?.trim() === row)! : p.rows()[row]
    await tap(target)
    // Copied so that filling in the customer's real name and id, known only from the tapped row,
    // leaves the table entry as it is.
    const expected = { ...answer } as Record<string, unknown>
    if (expected.name === 'first-customer') {
      const c = db.customers.find((x) => `${x.leadOne}&&${x.leadTwo}` === target.textContent?.trim())!
      Object.assign(expected, { name: `${c.leadOne}&&${c.leadTwo}`, orderId: c.id })
    }
    // Compares the whole list of calls, so a second answer for the same tap would fail too.
    expect(p.answers.mock.calls).toEqual([[expected]])
    expect(target.classList.contains('is-chosen')).toBe(true)
  })
})

describe('storefront picker: a refused list', () => {
  it.each([
    ['its message', { code: 401, msg: '登录已过期' }, '登录已过期'],
    ['"服务器错误" without one', { code: 401, msg: '' }, '服务器错误'],
  ])('a 401 shows %s for two seconds and lists nothing', async (_, body, text) => {
    // The 401 is a code inside the JSON body; the HTTP status itself is 200, so the picker has to
    // look at the envelope to notice the refusal.
    server.use(http.get(at('getMiniRole'), () => HttpResponse.json({ ...body, data: null })))
    const p = await picker(3)
    await until(() => expect(p.tp.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 }))
    expect(all('[data-test="picker-row"]')).toEqual([])
  })
})
