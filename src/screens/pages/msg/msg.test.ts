/*
 * Runs the message list against the mock server and checks its paging, unread dots, actions, read
 * marks and failed or late replies. openList puts the fixture into the mock database, starts
 * recording calls and then mounts the page, so the first load is recorded too. The tests then tap
 * cards or arrows and compare pagesAsked, the page numbers in the order they were requested, which
 * tells a reload of the same page from a move to another.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import type { DemoMsg } from '~mock/db/messages'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { watchCalls } from '~test/calls'
import { tap } from '~test/dom'
import { mountPage, settle, until, type Mounted } from '~test/mount'

const LIST = '/pages/msg/msg'

/** `count` notices of the manager, newest first, all unread and offering an action unless told otherwise. */
function notices(count: number, over: (k: number) => Partial<DemoMsg> = () => ({})): DemoMsg[] {
  // The minute falls as k grows, so ids rise while times get older: k = 0 is id 500 at 10:59, k =
  // 15 is id 515 at 10:44. Counts above 60 would give a negative minute. The overrides are spread
  // last and so win over the defaults.
  return Array.from({ length: count }, (_, k) => ({
    id: 500 + k,
    userId: 'u1',
    type: 4,
    dataId: 'o1',
    title: `提醒${k + 1}`,
    content: `第${k + 1}条`,
    createTime: `2025-03-01 10:${String(59 - k).padStart(2, '0')}:00`,
    openTime: '',
    isRead: 0 as const,
    isJump: 0 as const,
    ...over(k),
  }))
}

/**
 * May give null, which the tests use to check that something is absent.
 */
const $ = (m: Mounted, sel: string) => m.top().querySelector<HTMLElement>(sel)
const $$ = (m: Mounted, sel: string) => [...m.top().querySelectorAll<HTMLElement>(sel)]
const cards = (m: Mounted) => $$(m, '[data-msg-card]')
/**
 * Spaces are stripped so that the layout of the pager doesn't matter, and the result is undefined
 * when there is no pager.
 */
const pagerText = (m: Mounted) => $(m, '[data-pager-text]')?.textContent?.replace(/\s/g, '')

async function openList(fixture?: DemoMsg[]) {
  // Must happen before mounting, since the page asks for its notices as it opens. Without a
  // fixture the seeded messages stay.
  if (fixture) db.messages = fixture
  const calls = watchCalls('getAllMsg', 'msg/:id', 'redAllMsg')
  const m = await mountPage(LIST, { under: '/pages/tabBar/home/index', storage: signedInStorage('u1') })
  await until(() => expect(calls.of('getAllMsg')).toHaveLength(1))
  await settle()
  // pagesAsked is a function so that each check reads the requests made up to that moment.
  return { m, calls, pagesAsked: () => calls.of('getAllMsg').map((q) => q.pageNum) }
}

describe('message centre', () => {
  it("shows the manager's newest notices with their dots, times and actions, and does not reload on show", async () => {
    const { m, calls } = await openList()
    expect(calls.of('getAllMsg')).toEqual([{ pageNum: '1', pageSize: '15' }])
    expect($(m, '[data-navbar]')!.textContent).toContain('全部信息')
    expect($(m, '[data-test="read-all"]')!.textContent).toBe('全部设为已读')
    // Rebuilds the expected first page from the database: own notices, newest first, cut to the
    // page size of 15. filter returns a new array, so the sort leaves the stored order alone.
    const mine = db.messages.filter((x) => x.userId === 'u1').sort((a, b) => b.createTime.localeCompare(a.createTime)).slice(0, 15)
    expect(cards(m)).toHaveLength(15)
    const first = cards(m)[0]
    expect(first.querySelector('.msg-card__title')!.textContent!.trim()).toBe(`【${mine[0].title}】信息:`)
    expect(first.textContent).toContain(mine[0].createTime)
    expect(first.textContent).toContain(mine[0].content)
    expect(cards(m).map((c) => !!c.querySelector('[data-unread]'))).toEqual(mine.map((x) => x.isRead !== 1))
    // isJump 1 means a card without an action button, any other value one with 立即处理.
    expect(cards(m).map((c) => c.querySelector('[data-act]')?.textContent ?? '')).toEqual(mine.map((x) => (x.isJump === 1 ? '' : '立即处理')))
    expect(pagerText(m)).toBe('1/2')
    expect($(m, '[data-list-empty]')).toBeNull()

    // Leaving for another page and coming back shows the list again, which must not cause a second
    // request.
    await navigateTo('/pages/msg/companyInfo')
    await settle()
    await navigateBack()
    await settle()
    expect(calls.of('getAllMsg')).toHaveLength(1)
  })

  // The counts sit on the edges of the page size: 0 gives no pager, 15 still fits one page, and 16
  // needs a second one for a single card.
  it.each([
    ['none', 0, false, null, 0],
    ['exactly a page', 15, false, '1/1', 15],
    ['a page and one', 16, true, '1/2', 15],
  ])('%s (%j notices): the pager, the empty picture and which arrow acts', async (_name, count, nextActs, shown, shownCards) => {
    const { m, pagesAsked } = await openList(notices(count))
    expect(pagerText(m) ?? null).toBe(shown)
    expect(cards(m)).toHaveLength(shownCards)
    expect(!!$(m, '[data-list-empty]')).toBe(count === 0)
    // The arrow checks below need a pager, which an empty list doesn't have.
    if (!count) return
    expect($(m, '[data-previous]')!.classList.contains('is-first')).toBe(true)
    expect($(m, '[data-next]')!.classList.contains('is-end')).toBe(!nextActs)
    // On page 1 the left arrow must send nothing, so the record still holds only the first load.
    await tap($(m, '[data-previous]')!)
    expect(pagesAsked()).toEqual(['1'])
    await tap($(m, '[data-next]')!)
    expect(pagesAsked()).toEqual(nextActs ? ['1', '2'] : ['1'])
  })

  it('on page 2 of 16 shows one card and only the left arrow acts, back to a full page 1', async () => {
    const { m, pagesAsked } = await openList(notices(16))
    await tap($(m, '[data-next]')!)
    await until(() => expect(pagerText(m)).toBe('2/2'))
    expect(cards(m).map((c) => c.textContent)).toEqual([expect.stringContaining('第16条')])
    expect($(m, '[data-previous]')!.classList.contains('is-first')).toBe(false)
    expect($(m, '[data-next]')!.classList.contains('is-end')).toBe(true)
    // The right arrow on the last page is tapped to prove that its is-end look also means no
    // request.
    await tap($(m, '[data-next]')!)
    expect(pagesAsked()).toEqual(['1', '2'])
    await tap($(m, '[data-previous]')!)
    await until(() => expect(pagerText(m)).toBe('1/2'))
    expect(cards(m)).toHaveLength(15)
    expect(pagesAsked()).toEqual(['1', '2', '1'])
  })

  it('a card whose notice offers nothing only marks it read and reloads the page', async () => {
    // Only the first notice has no action, so the second serves as a control that must keep its
    // dot.
    const { m, calls, pagesAsked } = await openList(notices(2, (k) => ({ isJump: k === 0 ? 1 : 0 })))
    expect(cards(m)[0].querySelector('[data-act]')).toBeNull()
    await tap(cards(m)[0])
    await until(() => expect(pagesAsked()).toEqual(['1', '1']))
    expect(calls.seen('msg/:id').map((c) => c.path)).toEqual(['msg/500'])
    expect(db.messages[0].isRead).toBe(1)
    // The dot goes only once the reloaded page has rendered, so this is polled.
    await until(() => expect(cards(m)[0].querySelector('[data-unread]')).toBeNull())
    expect(cards(m)[1].querySelector('[data-unread]')).not.toBeNull()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/msg/msg')
  })

  // Type 2 opens the service order whose id is the notice's dataId. Types 3 and 12 open nothing,
  // yet the notice is still marked read and no toast appears.
  it.each([
    [2, '57', { route: 'orderPackages/pages/workOrder/serviceOrderIndex', options: { id: '57' } }],
    [3, '58', undefined],
    [12, '59', undefined],
  ])('"立即处理" on a notice of type %j for order %s opens %j and marks it read', async (type, dataId, opened) => {
    const { m, calls, pagesAsked } = await openList(notices(1, () => ({ type, dataId })))
    await tap(cards(m)[0].querySelector<HTMLElement>('[data-act]')!)
    if (opened) await until(() => expect(getCurrentPages().at(-1)).toMatchObject(opened))
    else expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/home/index', 'pages/msg/msg'])
    await until(() => expect(db.messages[0].isRead).toBe(1))
    expect(calls.seen('msg/:id')).toHaveLength(1)
    // Where a page was opened, the reload of the list is checked after returning to it.
    if (opened) await navigateBack()
    await until(() => expect(pagesAsked()).toEqual(['1', '1']))
    await until(() => expect(cards(m)[0].querySelector('[data-unread]')).toBeNull())
    expect(m.tp.toasts).toEqual([])
  })

  it('"全部设为已读" on page 2 reloads page 2, where no dot is left', async () => {
    const { m, calls, pagesAsked } = await openList(notices(16))
    await tap($(m, '[data-next]')!)
    await until(() => expect(pagerText(m)).toBe('2/2'))
    // Makes sure there is a dot to lose, or the check after the tap would prove nothing.
    expect(cards(m)[0].querySelector('[data-unread]')).not.toBeNull()
    await tap($(m, '[data-test="read-all"]')!)
    await until(() => expect(pagesAsked()).toEqual(['1', '2', '2']))
    expect(calls.seen('redAllMsg')).toHaveLength(1)
    await until(() => expect($$(m, '[data-unread]')).toEqual([]))
    expect(pagerText(m)).toBe('2/2')
    expect(cards(m)).toHaveLength(1)
  })

  it('drops the reply for a page the user has left, showing the loading state meanwhile', async () => {
    const { m, pagesAsked } = await openList(notices(16))
    // The promise executor runs at once, so release is set before anything calls it.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back replies for page 1 only. A handler that returns undefined passes the request on,
    // so after the wait the usual mock handler still answers it.
    server.use(http.get(at('getAllMsg'), async ({ request }) => (new URL(request.url).searchParams.get('pageNum') === '1' ? (await held, undefined) : undefined)))
    // The tap reloads page 1, and that reply now hangs until release is called.
    await tap(cards(m)[0])
    await until(() => expect(pagesAsked()).toEqual(['1', '1']))
    expect($(m, '[data-test="list-mask"]')).not.toBeNull()
    await tap($(m, '[data-next]')!)
    await until(() => expect(pagerText(m)).toBe('2/2'))
    // The page 1 reply arrives after page 2 is on screen. Were it accepted, the pager would read
    // 1/2 with 15 cards.
    release()
    await settle()
    expect(pagerText(m)).toBe('2/2')
    expect(cards(m)).toHaveLength(1)
    expect($(m, '[data-test="list-mask"]')).toBeNull()
  })

  it('a page that got no answer offers a retry, which asks the same page again', async () => {
    const { m, pagesAsked } = await openList(notices(16))
    // A network failure rather than an error status. With once set, only the next request fails
    // and the retry reaches the usual handler.
    server.use(http.get(at('getAllMsg'), () => HttpResponse.error(), { once: true }))
    await tap($(m, '[data-next]')!)
    await until(() => expect($(m, '[data-load-failed]')).not.toBeNull())
    expect(cards(m)).toEqual([])
    await tap($(m, '[data-load-failed]')!)
    await until(() => expect(pagerText(m)).toBe('2/2'))
    expect(pagesAsked()).toEqual(['1', '2', '2'])
  })
})
