/*
 * Mounts the picker page by URL and checks that the query sets its mode: `ifpor` chooses customers
 * or members, with roles when the query is empty, and `ifType` is the index of the row drawn as
 * chosen.
 */
import { describe, expect, it } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { mountPage, until } from '~test/mount'
import { all, el } from '~test/dom'

const PAGE = '/cloudShopPackages/pages/custNotes/components/custor'
const TOP = '[data-page][data-top="true"]'

describe('the picker page', () => {
  it.each([
    ['?ifpor=1', '搜索客户名称', '全部客户'],
    ['?ifpor=2', '搜索成员名称', '林晓'],
    ['', '搜索角色名称', '全部角色'],
  ])('%o draws its mode from the query', async (query, placeholder, first) => {
    await mountPage(`${PAGE}${query}`, { storage: signedInStorage('u1') })
    await until(() => expect(all(`${TOP} [data-test="picker-row"]`).length).toBeGreaterThan(0))
    expect(el(`${TOP} [data-search] input`).getAttribute('placeholder')).toBe(placeholder)
    // The first entry is the "all" row where the mode has one; members have none, so a person
    // comes first.
    expect(all(`${TOP} [data-test="picker-all"], ${TOP} [data-test="picker-row"]`)[0].textContent?.trim()).toBe(first)
  })

  it('marks the row its ifType names', async () => {
    await mountPage(`${PAGE}?ifpor=3&ifType=1`, { storage: signedInStorage('u1') })
    await until(() => expect(all(`${TOP} [data-test="picker-row"]`).length).toBeGreaterThan(0))
    // `ifType` counts from 0 and leaves out the "all" row, so 1 is the second of the six roles.
    expect(all(`${TOP} [data-test="picker-row"]`).map((r) => r.classList.contains('is-chosen'))).toEqual([false, true, false, false, false, false])
  })
})
