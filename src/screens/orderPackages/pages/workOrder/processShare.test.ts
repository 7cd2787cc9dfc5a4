/*
 * Shows one order's rundown as a shared, read-only page and compares its groups as plain arrays:
 * the title first, if the group has one, then each row's cells joined by a space. Each case
 * rewrites the sheet in the mock `db` before mounting, because the page reads it on opening.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { signedInStorage } from '~mock/testing'
import { watchCalls } from '~test/calls'
import { all, el } from '~test/dom'
import { mountPage, until } from '~test/mount'

const PAGE = 'orderPackages/pages/workOrder/processShare'
const TOP = '[data-page][data-top="true"]'

/** o85's sheet holding items of these types, the first without time. */
function sheetWith(types: number[]) {
  const sheet = db.carriedOutSheets.find((s) => s.orderId === 'o85')!
  // Four types give the times '', 11:00, 12:00 and 13:00; the empty one is expected on screen as
  // --:--.
  sheet.items = types.map((type, i) => ({ id: 100 + i, orderCarriedOutId: sheet.id, type, matter: `第${i + 1}步`, time: i === 0 ? '' : `1${i}:00` }))
}

describe('the shared copy of a rundown', () => {
  it.each([
    ['blocks in the order first seen', [3, 1, 3, 2], [['仪式流程', '第1步 --:--', '第3步 12:00'], ['举办日前一天', '第2步 11:00'], ['举办日早上', '第4步 13:00']]],
    ['a type that is no block: rows without title', [4, 1], [['第1步 --:--'], ['举办日前一天', '第2步 11:00']]],
    ['a sheet without items: no group', [], []],
  ])('groups %s', async (_, types, groups) => {
    sheetWith(types)
    const calls = watchCalls('getOrderCarriedOut')
    await mountPage(`/${PAGE}?id=o85&isShared=1&companyId=c1`, { storage: signedInStorage('u1') })
    // The case without groups would also pass on a page still loading, so the mask must be gone
    // first.
    await until(() => expect(document.querySelector(`${TOP} [data-test="loading"]`)).toBeNull())
    const shown = all(`${TOP} [data-test="copy-group"]`).map((g) => [
      ...all('[data-test="copy-title"]', g).map((t) => t.textContent?.trim()),
      ...all('[data-test="copy-row"]', g).map((r) => [...r.children].map((c) => c.textContent?.trim()).join(' ')),
    ])
    expect(shown).toEqual(groups)
    expect(calls.of('getOrderCarriedOut')).toEqual([{ orderId: 'o85', companyId: 'c1' }])
    expect(el(`${TOP} [data-test="rundown-date"]`).textContent).toBe('2021-10-28 中午')
    expect(all(`${TOP} input`)).toHaveLength(0)
  })
})
