/*
 * Checks the page listing one visitor's browse records: its paging, its footer texts, how a record
 * is worded, the pull-down and the arrow to the top. `openTrail` mounts it for a visitor and reads
 * rows, footer and list queries from the live page. Tests about exact counts or wording replace
 * the reply, while the paging tests use the seeded visitor, whose 22 records make one full page of
 * 15 and a second of 7.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { CUSTOMER_VISITOR } from '~mock/db/storefront'
import { ok } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { routeUrl } from '@/core/helpers'
import { BROWSE_TRAIL_PAGE, type BrowseRecord } from '@/models/storefront'
import { runPageScroll, runPullDown, runReachBottom, top } from '@/platform/pages/stack'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { all, el, tap } from '~test/dom'

const TOP = '[data-page][data-top="true"]'
const BROWSES = 'miniOrdertmp/browseRecords'

async function openTrail(unionId = CUSTOMER_VISITOR) {
  const calls = heardCalls()
  const m = await mountPage(routeUrl(BROWSE_TRAIL_PAGE, { unionId }), { storage: signedInStorage('u1') })
  return {
    ...m,
    rows: () => all(`${TOP} [data-test="trail-row"]`),
    // The end, loading and empty marks are read through one selector, so the text alone tells
    // which state is drawn.
    foot: () => document.querySelector(`${TOP} [data-list-end], ${TOP} [data-list-loading], ${TOP} [data-list-empty]`)?.textContent?.trim() ?? '',
    asked: () => calls.filter((c) => c.path === BROWSES).map((c) => c.query),
  }
}

/**
 * The index sets both the id and the minute, padded to two digits: record 3 is `r3` at 10:03.
 * `extra` is spread last, so it overrides any default.
 */
const record = (i: number, extra: Partial<BrowseRecord> = {}): BrowseRecord => ({
  id: `r${i}`,
  createTime: `2026-05-01 10:${String(i).padStart(2, '0')}`,
  customerType: 3,
  celebrationName: '森系草坪婚礼',
  duration: 61,
  avatarUrl: '',
  customerName: 'Lily',
  ...extra,
})

function trailOf(count: number): void {
  server.use(http.get(at('browseRecords'), () => ok({ records: Array.from({ length: count }, (_, i) => record(i)), total: count, size: 15, current: 1, pages: count ? 1 : 0 })))
}

describe('the browse trail', () => {
  it.each([
    [15, '上拉刷新'],
    [14, '没有数据了'],
    [0, '没有数据'],
  ])('a first page of %i rows ends with "%s"', async (count, foot) => {
    // The footer follows the number of rows, not `pages`: 15 and 14 rows both come as page 1 of 1,
    // yet only the full page still invites pulling up. No rows at all has a text of its own.
    trailOf(count)
    const t = await openTrail()
    await until(() => expect(t.foot()).toBe(foot))
    expect(t.rows()).toHaveLength(count)
  })

  it('says "加载中..." until the first reply', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(at('browseRecords'), async () => {
        await gate
        // Returning nothing makes msw try the next matching handler, so once the gate opens the
        // seeded reply with its 15 rows is served.
        return undefined
      }),
    )
    const t = await openTrail()
    expect(t.foot()).toBe('加载中...')
    release()
    await until(() => expect(t.rows()).toHaveLength(15))
  })

  it('shows who, when, the label of each kind, the case and the stay', async () => {
    server.use(
      http.get(at('browseRecords'), () =>
        ok({ records: [record(1, { customerType: 1, duration: 3600 }), record(2, { customerType: 4, celebrationName: '', duration: 0 }), record(3, { customerType: 6, avatarUrl: 'https://oss.vesk.test/a.jpg' })], pages: 1 }),
      ),
    )
    const t = await openTrail()
    await until(() => expect(t.rows()).toHaveLength(3))
    const lines = t.rows().map((r) => [...r.querySelectorAll('.trail__who, .trail__line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim()))
    // The stay is turned from seconds into words: 3600 gives "60分" with no hours and no zero
    // seconds, 61 gives "1分1秒", and 0 gives nothing. With an empty case name as well, the second
    // record's last line is blank.
    expect(lines).toEqual([
      ['Lily2026-05-01 10:01', '案例名称查看报价', '森系草坪婚礼60分'],
      ['Lily2026-05-01 10:02', '案例名称查看主页', ''],
      ['Lily2026-05-01 10:03', '案例名称停留时长', '森系草坪婚礼1分1秒'],
    ])
    const pictures = t.rows().map((r) => r.querySelector('img')!.getAttribute('src'))
    expect(pictures[0]).toMatch(/\/static\/default\/headImg\.png$/)
    expect(pictures[2]).toBe('https://oss.vesk.test/a.jpg')
  })

  it('pages on at the bottom and asks nothing past the last page', async () => {
    const t = await openTrail()
    await until(() => expect(t.rows()).toHaveLength(15))
    runReachBottom(top()!)
    await until(() => expect(t.rows()).toHaveLength(22))
    expect(t.foot()).toBe('没有数据了')
    runReachBottom(top()!)
    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    // Two queries although the bottom was reached twice: page 2 was the last, so the second reach
    // sent nothing. The visitor's id goes with each page.
    expect(t.asked()).toEqual(['1', '2'].map((pageNum) => ({ pageNum, pageSize: '15', unionId: CUSTOMER_VISITOR })))
  })

  it('a pull-down lists page 1 afresh and ends the pull-down', async () => {
    const t = await openTrail()
    await until(() => expect(t.rows()).toHaveLength(15))
    runReachBottom(top()!)
    await until(() => expect(t.rows()).toHaveLength(22))
    const entry = top()!
    runPullDown(entry)
    await until(() => expect(t.asked().map((q) => q.pageNum)).toEqual(['1', '2', '1']))
    // The 22 rows must fall back to 15: the refreshed page replaces the list instead of being
    // added to it.
    await until(() => expect(t.rows()).toHaveLength(15))
    await until(() => expect(entry.refreshing.value).toBe(false))
    expect(t.foot()).toBe('上拉刷新')
  })

  it('offers the up arrow past 600 px, scrolls to the top with it, and hides it within 600 px', async () => {
    const t = await openTrail()
    await until(() => expect(t.rows()).toHaveLength(15))
    const up = () => document.querySelector<HTMLElement>(`${TOP} [data-test="trail-up"]`)
    // The limit itself doesn't count: at 600 there is no arrow, at 601 there is.
    runPageScroll(top()!, 600)
    await settle()
    expect(up()).toBeNull()
    runPageScroll(top()!, 601)
    await until(() => expect(up()?.getAttribute('aria-label')).toBe('回到顶部'))
    const scroller = el(`${TOP} .page-view__scroller`)
    // Moved away from the top by hand, since a scroller already at 0 would pass the check without
    // the tap doing anything.
    scroller.scrollTop = 900
    await tap(up()!)
    await until(() => expect(scroller.scrollTop).toBe(0))
    // The arrow follows the reported scroll position, so the return to the top is reported here
    // before it is expected to go.
    runPageScroll(top()!, 0)
    await until(() => expect(up()).toBeNull())
    // The trail offers no assignment.
    expect(document.querySelector(`${TOP} [data-test="storefront-picker"]`)).toBeNull()
  })
})
