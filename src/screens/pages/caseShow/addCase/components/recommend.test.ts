/*
 * Drives the page where related cases are ticked for one case, and checks what it requests, shows
 * and saves. openPick starts recording requests, mounts the page over another one, waits for the
 * first tiles and hands back readers and actions bound to the top page. The tests act through
 * these, except the one for a company without groups, where no tile would come to wait for.
 * Changes to the mock database stand before the mount, because the page reads its groups and ticks
 * while it opens.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages } from '@/platform/pages'
import { runReachBottom, top } from '@/platform/pages/stack'
import { watchCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, el, pressSearch, typeSearch } from '~test/dom'

const PICK = '/pages/caseShow/addCase/components/recommend'
const CASE = '/pages/tabBar/home/index'
const TOP = '[data-page][data-top="true"]'

/** Opens the pick page of a case over another page, recording the list requests and the saves. */
async function openPick(caseId = 'case1', userId = 'u1') {
  // Recording starts before the mount; started later, it would miss the requests the page sends
  // while opening.
  const calls = watchCalls('searchList', 'updateRead')
  const lists = () => calls.of('searchList')
  const mounted = await mountPage(`${PICK}?id=${caseId}`, { storage: signedInStorage(userId), under: CASE })
  await until(() => expect(all(`${TOP} [data-test="pick-tile"]`).length).toBeGreaterThan(0))
  const tile = (id: string) => el(`${TOP} [data-case-id="${id}"]`)
  return {
    ...mounted,
    lists,
    /** The list requests of the tabs, without the page's one sweep over the whole company. */
    tabLists: () => lists().filter((q) => q.type !== ''),
    // celebrationIds is one comma-joined string: two picks read 'case2,case3' and an empty
    // selection reads ''.
    saves: () => calls.of('updateRead').map((b) => b.celebrationIds),
    tile,
    shown: () => all(`${TOP} [data-test="pick-tile"]`).map((t) => t.dataset.caseId),
    // Sees drawn rows only: a related case on a page not yet loaded is missing here, though a save
    // still keeps it.
    ticked: () => all(`${TOP} [data-test="pick-tile"][aria-checked="true"]`).map((t) => t.dataset.caseId),
    tab: async (name: string) => {
      all(`${TOP} [role="tab"]`).find((t) => t.textContent?.trim() === name)!.click()
      await settle()
    },
    bottom: async () => {
      runReachBottom(top()!)
      await settle()
    },
    save: async () => {
      el(`${TOP} [data-test="pick-save"]`).click()
      await settle()
    },
    // Undefined when none of the three marks is drawn; the paging test relies on that while page 2
    // is still to come.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-empty], ${TOP} [data-list-loading]`)?.textContent?.trim(),
    // Routes in the page stack carry no leading slash, so the one in PICK is cut off.
    onPick: () => getCurrentPages().at(-1)?.route === PICK.slice(1),
  }
}

describe('related-case pick page', () => {
  it('shows the groups as tabs without badges and page 1 of the first with the server’s ticks', async () => {
    const s = await openPick()
    expect(all(`${TOP} [role="tab"]`).map((t) => t.textContent?.trim())).toEqual(['户外草坪', '室内宴会', '主题派对', '中式婚礼'])
    expect(document.querySelector(`${TOP} [data-badge]`)).toBeNull()
    expect(s.tabLists()).toEqual([{ originalId: 'case1', pageNum: '1', pageSize: '15', keyWord: '', type: 'grp1' }])
    // case1 starts out related to case2, case3 and case21. The last stands on page 2 of the second
    // group, so only two ticks show here.
    expect([s.shown(), s.ticked()]).toEqual([['case2', 'case3', 'case4', 'case5'], ['case2', 'case3']])
    expect(s.tp.state.loadingShows).toBe(0)
  })

  it('saves two ticked rows of page 1 unchanged without a tap, and goes back', async () => {
    // Leaves out the seeded case21, so the saved text holds just the two rows on screen.
    db.caseRelations.case1 = ['case2', 'case3']
    const s = await openPick()
    await s.save()
    await until(() => expect(s.onPick()).toBe(false))
    expect(s.saves()).toEqual(['case2,case3'])
    expect(db.caseRelations.case1).toEqual(['case2', 'case3'])
  })

  it('untick both, tick a third: the third alone is saved', async () => {
    db.caseRelations.case1 = ['case2', 'case3']
    const s = await openPick()
    for (const id of ['case2', 'case3', 'case4']) s.tile(id).click()
    await settle()
    expect(s.ticked()).toEqual(['case4'])
    await s.save()
    expect(s.saves()).toEqual(['case4'])
  })

  it('keeps a related case on page 2 of the second group, never opened, when others are changed', async () => {
    const s = await openPick()
    s.tile('case2').click()
    s.tile('case4').click()
    await s.save()
    await until(() => expect(s.onPick()).toBe(false))
    // From case2, case3, case21 the first is taken out and case4 goes to the end. case21 survives
    // although its row was never drawn.
    expect(db.caseRelations.case1).toEqual(['case3', 'case21', 'case4'])
  })

  it('an untouched save of a case without related cases stores none, not the strip’s random ones', async () => {
    const s = await openPick('case7')
    expect(s.ticked()).toEqual([])
    await s.save()
    expect(s.saves()).toEqual([''])
    expect(db.caseRelations.case7).toEqual([])
  })

  it('drops the late reply of the tab left before it came', async () => {
    const s = await openPick()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(at('searchList'), async ({ request }) => {
        // Only the grp2 request waits. The handler returns nothing, so msw passes the request on
        // to the regular handler, which answers once release has run.
        if (new URL(request.url).searchParams.get('type') === 'grp2') await held
      }),
    )
    await s.tab('室内宴会')
    await s.tab('主题派对')
    await until(() => expect(s.shown()).toEqual(['case22', 'case23', 'case24']))
    release()
    // The late reply gets time to arrive before the list is compared again; compared at once, the
    // check could pass without it.
    await settle(20)
    expect(s.shown()).toEqual(['case22', 'case23', 'case24'])
    expect(el(`${TOP} [role="tab"][aria-selected="true"]`).textContent?.trim()).toBe('主题派对')
  })

  it('a one-page group ends after page 1; a group of two pages loads page 2 under the mask at the end of the list', async () => {
    const s = await openPick()
    expect(s.foot()).toBe('没有了')
    await s.bottom()
    expect(s.tabLists()).toHaveLength(1)
    await s.tab('室内宴会')
    await until(() => expect(s.shown()).toHaveLength(15))
    expect(s.foot()).toBeUndefined()
    // Read after the tab's own first page is drawn, so the rise checked below belongs to page 2.
    const masks = s.tp.state.loadingShows
    await s.bottom()
    await until(() => expect(s.shown()).toHaveLength(16))
    expect(s.tp.state.loadingShows).toBeGreaterThan(masks)
    expect([s.ticked(), s.foot()]).toEqual([['case21'], '没有了'])
    await s.bottom()
    // The second group has 16 cases: 15 on page 1 and case21 alone on page 2. The last bottom
    // event adds no fourth request.
    expect(s.tabLists().map((q) => [q.type, q.pageNum])).toEqual([['grp1', '1'], ['grp2', '1'], ['grp2', '2']])
  })

  it('a group without cases shows 暂无案例 and asks nothing more at the end of the list', async () => {
    const s = await openPick()
    await s.tab('中式婚礼')
    await until(() => expect(s.foot()).toBe('暂无案例'))
    await s.bottom()
    await s.bottom()
    expect(s.tabLists().filter((q) => q.type === 'grp4')).toHaveLength(1)
  })

  it('a search narrows the current tab; a later tab keeps the keyword', async () => {
    const s = await openPick()
    await s.tab('室内宴会')
    await typeSearch('湖')
    await pressSearch()
    await until(() => expect(s.shown()).toEqual(['case14']))
    expect(s.tabLists().at(-1)).toMatchObject({ type: 'grp2', keyWord: '湖', pageNum: '1' })
    expect(el(`${TOP} [role="tab"][aria-selected="true"]`).textContent?.trim()).toBe('室内宴会')
    await s.tab('户外草坪')
    expect(s.tabLists().at(-1)).toMatchObject({ type: 'grp1', keyWord: '湖' })
    await until(() => expect(s.foot()).toBe('暂无案例'))
  })

  it('a refused save stays on the page with the picks, so 确 定 can be tapped again', async () => {
    // u3 may not edit cases, so the server refuses the save and its message appears in a modal.
    const s = await openPick('case1', 'u3')
    s.tile('case4').click()
    await s.save()
    await until(() => expect(s.tp.modals.map((m) => m.content)).toContain('没有编辑案例的权限'))
    expect(s.onPick()).toBe(true)
    expect(s.ticked()).toEqual(['case2', 'case3', 'case4'])
    expect(db.caseRelations.case1).toEqual(['case2', 'case3', 'case21'])
  })

  it('a company without groups shows no tabs and the empty state, asks no list and saves nothing', async () => {
    // Only the groups go. case1 keeps its three relations, which lets the last check show that the
    // save stored nothing.
    db.caseGroups = db.caseGroups.filter((g) => g.companyId !== 'c1')
    const calls = watchCalls('searchList')
    await mountPage(`${PICK}?id=case1`, { storage: signedInStorage('u1'), under: CASE })
    await until(() => expect(document.querySelector(`${TOP} [data-list-empty]`)?.textContent?.trim()).toBe('暂无案例'))
    expect(document.querySelector(`${TOP} [role="tab"]`)).toBeNull()
    el(`${TOP} [data-test="pick-save"]`).click()
    await until(() => expect(getCurrentPages().at(-1)?.route).toBe(CASE.slice(1)))
    // Not even the sweep over the whole company is sent.
    expect(calls.calls).toEqual([])
    expect(db.caseRelations.case1).toEqual(['case2', 'case3', 'case21'])
  })
})
