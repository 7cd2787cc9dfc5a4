/*
 * Mounts the storefront hub on the mock server and checks what it shows and where its controls
 * lead. openHub seeds the database, starts recording calls, mounts the page and returns readers
 * bound to the page on top; expectAction then compares the outcome of a tap with either a pushed
 * page or a toast. Tests that need a second show change the database while another page is on top
 * and return with back(), which is when the counts are asked for again. The table of application
 * states runs twice, for a user with the right and for one without.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db } from '~mock/db'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { addresses } from '@/core/config'
import { miniProgramId } from '@/core/screen'
import {
  APPOINTMENTS_PAGE,
  ARTICLES_PAGE,
  AUTHORISATION_PAGE,
  BLACK_LIST_PAGE,
  BASIC_INFO_FORM,
  BRAND_PAGE,
  CASE_FORM_PAGE,
  CASE_LIST_PAGE,
  COMMENTS_PAGE,
  COMPANY_DATA_FORM,
  FOOTPRINTS_PAGE,
  HUB_PAGE,
  LEADS_PAGE,
  REVIEW_TOAST,
  VERIFY_TOAST,
  type Weapp,
} from '@/models/storefront'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { heardCalls } from '~test/calls'
import { mountPage, settle, until } from '~test/mount'
import { el, tap } from '~test/dom'

const HOME = 'pages/tabBar/home/index'
/**
 * Lookups start from the page on top, so the home tab mounted beneath the hub cannot supply a
 * match.
 */
const TOP = '[data-page][data-top="true"]'
const LOGO = 'https://static.vesk.test/logo/c1.png'
const NAME = '喜悦婚礼'
/**
 * Path endings in the order the hub sends them on each show. The order matters, because one test
 * compares this list with the recorded calls as they came.
 */
const SHOW_CALLS = ['orderTmp/newOrderTmpCount', 'appletsOrderTmp/isReadCount', 'celebrationComment/isReadCount', 'open/api/getweapp', 'miniOrdertmp/isReadCount']
const LOAD_CALLS = ['wechatArticle/search', 'caseShow/searchList']

/** Holds every `getweapp` reply until the returned release is called. */
function holdWeapp() {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before holdWeapp returns.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  // A handler that returns undefined lets msw go on to the next matching one, so after the gate
  // opens the mock's usual reply is given, built from the database.
  server.use(
    http.get(at('getweapp'), async () => {
      await gate
      return undefined
    }),
  )
  return () => release()
}

/**
 * Opens the hub as `user`, with the company's application `weapp` when given: above the home tab, or
 * `alone` so that the home tab's own calls and stored values stay out of the way.
 */
async function openHub({ user = 'u1', weapp, storage = {}, alone = false }: { user?: string; weapp?: Weapp; storage?: Record<string, unknown>; alone?: boolean } = {}) {
  // Written before mounting, because the page asks for the application as soon as it shows.
  // Without `weapp` nothing is written, which the tables use for the state "never applied".
  if (weapp) db.weapps.set('c1', weapp)
  // Recording has to start before the mount, or the calls made on load would be lost.
  const calls = heardCalls()
  // The caller's `storage` is spread last so that a test can override a default, as the one with
  // passFlag 0 does.
  const m = await mountPage(`/${HUB_PAGE}`, { storage: { ...signedInStorage(user), passFlag: 1, logoPath: LOGO, systemName: NAME, ...storage }, under: alone ? undefined : `/${HOME}` })
  await settle()
  const find = (selector: string) => document.querySelector<HTMLElement>(`${TOP} ${selector}`)
  const text = (selector: string) => find(selector)?.textContent?.trim() ?? null
  const tile = (label: string) => find(`[data-hub-tile="${label}"]`)
  return {
    ...m,
    calls,
    find,
    text,
    tile,
    /** The text of the badge on a tile, '' for a dot, null for none. */
    badge: (label: string) => {
      // An existing badge without text gives '' and no badge gives null, so a dot and no badge can
      // be told apart.
      const b = tile(label)?.querySelector('[data-badge]')
      return b ? (b.textContent?.trim() ?? '') : null
    },
    tap: (selector: string) => tap(find(selector)!),
    // Matches by path ending and keeps the order in which the calls were made, so the result
    // serves for checks of both number and order.
    hubCalls: (paths: string[]) => calls.filter((c) => paths.some((p) => c.path.endsWith(p))),
    toasts: () => m.tp.toasts.map((t) => t.title),
    // The leading slash is removed because the page constants have none. The options are copied so
    // that they compare as a plain object.
    onTop: () => {
      const p = getCurrentPages().at(-1)!
      return { route: p.route.replace(/^\//, ''), options: { ...p.options } }
    },
    /** To the page on top and back to the hub, which shows again. */
    async back() {
      // The hub must really be on top before the next step, since `find` reads whichever page is
      // on top and would otherwise search the one being left.
      await navigateBack()
      await settle()
      await until(() => expect(getCurrentPages().at(-1)!.route.replace(/^\//, '')).toBe(HUB_PAGE))
    },
  }
}

type Hub = Awaited<ReturnType<typeof openHub>>
/**
 * The two shapes are told apart by their key: `push` means the hub is left for a page, `toast`
 * means it stays and says something.
 */
type Expect = { push: string; params?: Record<string, string> } | { toast: string }

async function expectAction(h: Hub, expected: Expect): Promise<void> {
  if ('push' in expected) {
    // An omitted `params` stands for an empty query, so a page that is opened with an unexpected
    // parameter fails here too.
    await until(() => expect(h.onTop()).toEqual({ route: expected.push, options: expected.params ?? {} }))
  } else {
    await until(() => expect(h.toasts()).toContain(expected.toast))
    // A toast alone is not enough: the hub must also still be on top.
    expect(h.onTop().route).toBe(HUB_PAGE)
  }
}

describe('storefront hub: the application state', () => {
  const verify = { toast: VERIFY_TOAST }
  // `button`, `tag` and `action` hold for a user with the right; `apply`, the tip's button, holds
  // for both users. An `action` of null means there is no button to tap, as in state 5. Only
  // "never applied" lets the tip open the company form; states 1 to 5 answer it with the
  // verification toast.
  const states: Array<{ name: string; weapp?: Weapp; button: string | null; tag: string | null; action: Expect | null; apply: Expect }> = [
    { name: 'never applied', button: '申请独立小程序', tag: '非独立小程序', action: { push: COMPANY_DATA_FORM }, apply: { push: COMPANY_DATA_FORM } },
    { name: '1', weapp: { status: 1, appid: 'wx1' }, button: '独立小程序实名验证中', tag: '非独立小程序', action: verify, apply: verify },
    { name: '2', weapp: { status: 2, appid: 'wx2' }, button: '独立小程序待补充资料', tag: '独立小程序', action: { push: BASIC_INFO_FORM, params: { appid: 'wx2', status: '2' } }, apply: verify },
    { name: '3', weapp: { status: 3, appid: 'wx3' }, button: '独立小程序发布中', tag: '独立小程序', action: { toast: REVIEW_TOAST }, apply: verify },
    { name: '4', weapp: { status: 4, appid: 'wx4' }, button: '去修改独立小程序', tag: '独立小程序', action: { push: BASIC_INFO_FORM, params: { appid: 'wx4', status: '4' } }, apply: verify },
    { name: '5', weapp: { status: 5, appid: 'wx5' }, button: null, tag: null, action: null, apply: verify },
  ]

  it.each(states)('state $name with the right: button, tag and what each one does', async ({ weapp, button, tag, action, apply }) => {
    const h = await openHub({ weapp })
    await until(() => expect(h.text('[data-test="hub-status"]')).toBe(button))
    expect(h.text('[data-test="hub-tag"]')).toBe(tag)
    if (action) {
      await h.tap('[data-test="hub-status"]')
      await expectAction(h, action)
      // Only a push leaves the hub, and the tip can be tapped only once the hub is on top again.
      if ('push' in action) await h.back()
    }
    await h.tap('[data-test="tip-apply"]')
    await expectAction(h, apply)
  })

  it.each(states)('state $name without the right: neither button nor tag, the tip still applies', async ({ weapp, apply }) => {
    const h = await openHub({ user: 'u2', weapp })
    // Button and tag are absent before the reply as well, so the check counts only after the
    // request has gone out and settled.
    await until(() => expect(h.calls.some((c) => c.path.endsWith('getweapp'))).toBe(true))
    await settle()
    expect(h.find('[data-test="hub-status"]')).toBeNull()
    expect(h.find('[data-test="hub-tag"]')).toBeNull()
    await h.tap('[data-test="tip-apply"]')
    await expectAction(h, apply)
  })

  it('before the first reply there is no state: no button, no tag, and the tip asks for verification', async () => {
    // The gate must be in place before the hub opens, because the first show already sends the
    // request.
    const release = holdWeapp()
    const h = await openHub()
    expect(h.find('[data-test="hub-status"]')).toBeNull()
    expect(h.find('[data-test="hub-tag"]')).toBeNull()
    await h.tap('[data-test="tip-apply"]')
    // The state is still an empty object here, not null. Null would mean "never applied" and would
    // open the company form instead of this toast.
    await expectAction(h, { toast: VERIFY_TOAST })
    release()
    // The reply without an application turns the unknown state into "never applied", and the
    // button appears.
    await until(() => expect(h.text('[data-test="hub-status"]')).toBe('申请独立小程序'))
  })

  it('the header shows the mini program\'s own name and picture, else the company\'s', async () => {
    const own = await openHub({ weapp: { status: 4, nickName: '喜悦小店', headImgMediaId: 'https://static.vesk.test/mp/head.png' }, alone: true })
    await until(() => expect(own.text('[data-test="hub-name"]')).toBe('喜悦小店'))
    expect(own.find('[data-test="hub-picture"]')!.getAttribute('src')).toBe('https://static.vesk.test/mp/head.png')
    // The first hub is unmounted and the application removed, so the second hub starts with the
    // company's stored name and logo as its only source.
    own.wrapper.unmount()
    db.weapps.clear()
    const company = await openHub({ alone: true })
    expect(company.text('[data-test="hub-name"]')).toBe(NAME)
    expect(company.find('[data-test="hub-picture"]')!.getAttribute('src')).toBe(LOGO)
  })
})

describe('storefront hub: entering the storefront and the apply tip', () => {
  const path = 'pages/index?isApp=true&companyId=c1'

  // Opening and storing follow different rules. An `originalId` is used for opening in state 2 as
  // well as 4, but only state 4 stores it and hides the tip. An empty id counts as none: the
  // common mini program opens and the tip stays.
  it.each([
    { name: 'never applied', weapp: undefined, id: miniProgramId, stored: null, tip: true },
    { name: 'published with an id', weapp: { status: 4, originalId: 'gh_own4' }, id: 'gh_own4', stored: 'gh_own4', tip: false },
    { name: 'published without an id', weapp: { status: 4, originalId: '' }, id: miniProgramId, stored: null, tip: true },
    { name: 'state 2 with an id', weapp: { status: 2, originalId: 'gh_own2' }, id: 'gh_own2', stored: null, tip: true },
  ])('$name: which mini program opens, what is stored, whether the tip shows', async ({ weapp, id, stored, tip }) => {
    const h = await openHub({ weapp })
    await until(() => expect(h.calls.some((c) => c.path.endsWith('getweapp'))).toBe(true))
    await settle()
    // Folds an empty stored value into null, so "nothing stored" has one form in the table.
    expect(getStorageSync('originalId') || null).toBe(stored)
    expect(!!h.find('[data-test="hub-tip"]')).toBe(tip)
    await h.tap('[data-test="hub-enter"]')
    // Comparing the whole list also proves that one tap launches exactly once.
    await until(() => expect(h.tp.wechat.launches).toEqual([{ id, path, type: 0, webUrl: addresses.shareUrl }]))
  })

  it('without WeChat says so and launches nothing', async () => {
    const h = await openHub()
    // Can be switched off after mounting because the check for WeChat is made at the tap.
    h.tp.wechat.installed = false
    await h.tap('[data-test="hub-enter"]')
    await until(() => expect(h.toasts()).toContain('未检测到微信，请安装微信后重试'))
    expect(h.tp.wechat.launches).toEqual([])
  })

  it('with pass 0 hides only the tip: the state button and the entry stay', async () => {
    const h = await openHub({ storage: { passFlag: 0 } })
    await until(() => expect(h.text('[data-test="hub-status"]')).toBe('申请独立小程序'))
    expect(h.find('[data-test="hub-tip"]')).toBeNull()
    expect(h.text('[data-test="hub-enter"]')).toBe('进入小程序')
  })

  it('"下次再说" hides the tip for this visit, also after a return from another screen', async () => {
    const h = await openHub()
    await h.tap('[data-test="tip-later"]')
    expect(h.find('[data-test="hub-tip"]')).toBeNull()
    // Any tile that opens a page would do; the point is that the hub is covered and shown again
    // without being mounted anew.
    await tap(h.tile('黑名单')!)
    await until(() => expect(h.onTop().route).not.toBe(HUB_PAGE))
    await h.back()
    await settle()
    expect(h.find('[data-test="hub-tip"]')).toBeNull()
    h.wrapper.unmount()
    // The choice lives in the mounted page and is not stored, so a fresh hub shows the tip again.
    const again = await openHub()
    expect(again.find('[data-test="hub-tip"]')).not.toBeNull()
  })
})

describe('storefront hub: counters, tiles and badges', () => {
  it('asks the totals once on load and the counts in order on every show, with the documented queries', async () => {
    // Opened without the home tab, whose own calls could be counted among these.
    const h = await openHub({ alone: true })
    await until(() => expect(h.hubCalls(SHOW_CALLS)).toHaveLength(5))
    // The queries are read back from the URL, so the numbers 1 and 2 arrive as strings.
    expect(h.hubCalls(LOAD_CALLS).map((c) => [c.path, c.query])).toEqual([
      ['wechatArticle/search', { pageNum: '1', pageSize: '1', companyId: 'c1' }],
      ['caseShow/searchList', { pageNum: '1', pageSize: '1', companyId: 'c1', isShop: '2' }],
    ])
    // Turns each recorded path back into its entry of SHOW_CALLS, so that the order can be
    // compared directly.
    const shown = () => h.hubCalls(SHOW_CALLS).map((c) => SHOW_CALLS.find((p) => c.path.endsWith(p)))
    expect(shown()).toEqual(SHOW_CALLS)
    expect(h.hubCalls(['orderTmp/newOrderTmpCount'])[0].query).toEqual({ customerType: '2' })
    await tap(h.tile('客服授权')!)
    await until(() => expect(h.onTop().route).toBe(AUTHORISATION_PAGE))
    await h.back()
    // The second show adds the same five in the same order, ten in all, while the two totals from
    // loading stay at two.
    await until(() => expect(shown()).toEqual([...SHOW_CALLS, ...SHOW_CALLS]))
    expect(h.hubCalls(LOAD_CALLS)).toHaveLength(2)
  })

  it('shows the totals; the case number opens the listed cases, its label nothing, the articles their list', async () => {
    // Counted from the mock data instead of written as a number, so the test follows changes in
    // the seeded cases.
    const listed = db.cases.filter((c) => c.companyId === 'c1' && Number(c.isShop) === 2).length
    const h = await openHub()
    await until(() => expect(h.text('[data-test="count-cases"]')).toBe(String(listed)))
    expect(h.text('[data-test="count-articles"]')).toContain('4')
    await h.tap('[data-test="count-cases-label"]')
    // Gives a wrongly opened page time to appear before the check that none did.
    await settle()
    expect(h.onTop().route).toBe(HUB_PAGE)
    await h.tap('[data-test="count-cases"]')
    await until(() => expect(h.onTop()).toEqual({ route: CASE_LIST_PAGE, options: { isShop: '2' } }))
    await h.back()
    await h.tap('[data-test="count-articles"]')
    await until(() => expect(h.onTop()).toEqual({ route: ARTICLES_PAGE, options: {} }))
  })

  it.each([
    ['访客足迹', FOOTPRINTS_PAGE],
    ['获客记录', LEADS_PAGE],
    ['预约记录', APPOINTMENTS_PAGE],
    ['黑名单', BLACK_LIST_PAGE],
    ['客服授权', AUTHORISATION_PAGE],
  ])('the tile %s opens its page without a query', async (label, route) => {
    const h = await openHub()
    await tap(h.tile(label)!)
    await until(() => expect(h.onTop()).toEqual({ route, options: {} }))
  })

  it('"动态和推荐" stays at 0 and only says it is coming', async () => {
    const h = await openHub()
    expect(h.text('[data-test="count-posts"]')).toContain('0')
    await h.tap('[data-test="count-posts"]')
    await until(() => expect(h.toasts()).toContain('即将开放,敬请期待'))
    expect(h.onTop().route).toBe(HUB_PAGE)
  })

  it.each([
    { unread: 0, dot: null },
    { unread: 3, dot: '' },
  ])('footprints with $unread unread: dot $dot', async ({ unread, dot }) => {
    // The first `unread` records get isRead 1, which counts as unread, and the others 2. With 3,
    // the records at index 0, 1 and 2 are unread.
    db.visitRecords.filter((r) => r.customerType === 3).forEach((r, i) => (r.isRead = i < unread ? 1 : 2))
    const h = await openHub()
    // No dot on the footprints is also what the hub shows before any reply. The leads count is
    // requested last, so its badge serves as the sign that replies are coming in.
    await until(() => expect(h.badge('获客记录')).not.toBeNull())
    expect(h.badge('访客足迹')).toBe(dot)
    expect(h.badge('黑名单')).toBeNull()
  })

  it('reads the badges again on every show, and a failed count keeps what it showed', async () => {
    const h = await openHub()
    await until(() => expect(h.badge('获客记录')).toBe('4'))
    expect(h.badge('预约记录')).toBe('2')
    // A function, so that it filters the current records at each call: first to get the expected
    // number, later to mark them read.
    const comments = () => db.caseComments.filter((c) => c.companyId === 'c1' && c.isRead === 1)
    expect(h.badge('评论管理')).toBe(String(comments().length))

    await tap(h.tile('获客记录')!)
    await until(() => expect(h.onTop().route).toBe(LEADS_PAGE))
    // One lead of four is read, so the badge should fall to 3. The appointments and comments below
    // are all read, so their badges should vanish instead of showing 0.
    db.leads.find((l) => l.id === 'ld1')!.isRead = 2
    db.visitRecords.filter((r) => r.customerType === 2).forEach((r) => (r.isRead = 2))
    comments().forEach((c) => (c.isRead = 2))
    await h.back()
    await until(() => expect(h.badge('获客记录')).toBe('3'))
    expect(h.badge('预约记录')).toBeNull()
    expect(h.badge('评论管理')).toBeNull()

    // Only the leads count fails from here on; the other four requests keep their usual replies.
    server.use(http.get(at('miniOrdertmpIsReadCount'), () => fail('服务繁忙')))
    await tap(h.tile('黑名单')!)
    await until(() => expect(h.onTop().route).not.toBe(HUB_PAGE))
    // A successful count would now be 2. A badge that still shows 3 therefore proves that the
    // failed reply was ignored, not that nothing had changed.
    db.leads.find((l) => l.id === 'ld2')!.isRead = 2
    await h.back()
    // The message of the refused call marks the moment at which the reply has been handled.
    await until(() => expect(h.tp.modals.some((m) => m.content === '服务繁忙')).toBe(true))
    expect(h.badge('获客记录')).toBe('3')
  })

  // u1 has the right and u2 lacks it. Without it the comments tile stays and answers with a toast,
  // whereas the brand tile is absent.
  it.each([
    { user: 'u1', comments: { push: COMMENTS_PAGE, params: { companyId: 'c1' } }, brand: true },
    { user: 'u2', comments: { toast: '暂无权限' }, brand: false },
  ])('comment management and brand editing for $user', async ({ user, comments, brand }) => {
    const h = await openHub({ user })
    await tap(h.tile('评论管理')!)
    await expectAction(h, comments)
    if ('push' in comments) await h.back()
    expect(!!h.tile('品牌编辑')).toBe(brand)
    if (brand) {
      await tap(h.tile('品牌编辑')!)
      await expectAction(h, { push: BRAND_PAGE, params: { companyId: 'c1' } })
    }
  })

  it('the publish popup opens both forms and stays open behind them until closed', async () => {
    const h = await openHub()
    // A closed van-popup that was open before remains in the document with display none, so its
    // style is checked and not its presence.
    const shown = () => el('[data-test="hub-publish"]').closest<HTMLElement>('.van-popup')!.style.display !== 'none'
    await tap(h.tile('发布内容')!)
    await until(() => expect(shown()).toBe(true))
    expect(el('[data-test="hub-publish"]').textContent).toMatch(/发布案例.*发布文章/)
    await tap(el('[data-test="publish-case"]'))
    await until(() => expect(h.onTop()).toEqual({ route: CASE_FORM_PAGE, options: { isShop: '2' } }))
    await h.back()
    // The popup was not closed by opening the form, so the second entry can be tapped without
    // going through the tile again.
    expect(shown()).toBe(true)
    await tap(el('[data-test="publish-article"]'))
    await until(() => expect(h.onTop()).toEqual({ route: ARTICLES_PAGE, options: {} }))
    await h.back()
    await tap(el('[data-test="publish-close"]'))
    await until(() => expect(shown()).toBe(false))
  })
})
