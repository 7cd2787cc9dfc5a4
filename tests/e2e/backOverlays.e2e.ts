// The phone's back (here the browser's) with an overlay open: it closes the overlay opened last, as the
// overlay's own close would, and the page and its address stay; the next back is the page's own back.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { animationsDone, closeAll, currentPage, holdPress, inApp, openApp, screenshot, signIn, waitForPage } from './harness'
import { CUSTOMER_DETAIL, CUSTOMER_LIST, openFirstCustomer } from './customerSteps'
import { EXEC_LIST, openDrawer, openExecList } from './execListSteps'
import { GOODS_LIST, goodsCaption, openGoods } from './goodsListSteps'
import { openRowDrawer, openSchedule, rowIds, SCHEDULE, tabBarShown } from './scheduleSteps'
import { CASE_LIST, HOME, openCaseList } from './caseListSteps'
import { CASE_PAGE, openPosterEditor } from './casePageSteps'
import { EDITOR } from './posterSteps'
import { openCustomerListFromHome, setTutorialMode, tutorialMode, VIDEO_PAGE } from './helpSteps'

/** The routes of the page stack, bottom first, as the app holds them. */
const stackRoutes = (page: Page) => inApp<string[]>(page, "return (await use('/src/platform/pages/index.ts')).getCurrentPages().map((p) => p.route)")
const hash = (page: Page) => page.evaluate(() => window.location.hash)
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(window.localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key)

/**
 * With `overlay` open over the page `path`: shoots it, presses the back once, and checks that the overlay
 * has gone while the page stack and the address are as they were; shoots what is left.
 */
async function backCloses(page: Page, overlay: Locator, path: string, name: string): Promise<void> {
  await overlay.waitFor({ state: 'visible' })
  await animationsDone(page)
  await screenshot(page, `back-${name}-open`)
  const routes = await stackRoutes(page)
  const address = await hash(page)
  expect(routes.at(-1)).toBe(path)

  await page.goBack()
  await overlay.waitFor({ state: 'hidden' })
  await animationsDone(page)
  expect(await currentPage(page)).toBe(path)
  await expect.poll(() => hash(page)).toBe(address)
  expect(await stackRoutes(page)).toEqual(routes)
  await screenshot(page, `back-${name}-closed`)
}

/** With nothing open: the back is the page's own, landing on `path`. */
async function backTo(page: Page, path: string): Promise<void> {
  await page.goBack()
  await waitForPage(page, path)
  await expect.poll(() => hash(page)).toBe(`#/${path}`)
}

describe('the back with an overlay open', () => {
  afterAll(closeAll)

  it('customer detail: the visitors popup, then the status picker, each closed without a choice; then the list', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const detail = await openFirstCustomer(page)

    await detail.locator('[data-test=visitors-chip]').tap()
    const visitors = page.locator('[data-test=visitors]')
    await visitors.locator('[data-test=visitor-row]').first().waitFor()
    await backCloses(page, visitors, CUSTOMER_DETAIL, 'visitors')

    // The status picker answers no status: no question, the chip as it was.
    const chip = detail.locator('[data-test=status-chip]')
    const status = await chip.textContent()
    await chip.tap()
    const picker = page.locator('[data-test=kit-picker]:visible').last()
    await picker.locator('.van-picker-column__item').first().waitFor()
    await backCloses(page, picker, CUSTOMER_DETAIL, 'status-picker')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await chip.textContent()).toBe(status)

    await backTo(page, CUSTOMER_LIST)
    expect(errors).toEqual([])
  })

  it('customer list: the help overlay, a held row’s sheet, a picker over the filter drawer one at a time; then home', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    await setTutorialMode(page, [CUSTOMER_LIST])
    const list = await openCustomerListFromHome(page)

    // The help icon opens the overlay and its video page; the back on the video page leaves the overlay be.
    await animationsDone(page)
    await list.locator('[data-test=help-icon]').tap()
    await waitForPage(page, VIDEO_PAGE)
    await backTo(page, CUSTOMER_LIST)
    const intro = list.locator('[data-test=intro]')
    // Closed as "我知道了" closes it: the help stays switched on.
    await backCloses(page, intro, CUSTOMER_LIST, 'help-overlay')
    expect(await tutorialMode(page)).toEqual([CUSTOMER_LIST])
    await list.locator('[data-test=help-icon]').waitFor()

    // A held row offers its actions; the back answers none of them.
    await holdPress(list.locator('[data-test=row-main]').first())
    await backCloses(page, page.locator('.van-action-sheet'), CUSTOMER_LIST, 'row-actions')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    // The picker over the drawer goes first, the drawer with the next back.
    await list.locator('[data-test=more-button]').tap()
    const drawer = page.locator('[data-test=drawer]')
    await page.locator('[data-test=drawer-confirm]').waitFor()
    await animationsDone(page)
    const type = page.locator('[data-test=drawer-type]')
    const typeText = await type.textContent()
    await type.tap()
    const picker = page.locator('[data-test=kit-picker]:visible').last()
    await picker.locator('.van-picker-column__item').first().waitFor()
    await backCloses(page, picker, CUSTOMER_LIST, 'type-picker')
    expect(await drawer.isVisible()).toBe(true)
    expect(await type.textContent()).toBe(typeText)
    await backCloses(page, drawer, CUSTOMER_LIST, 'filter-drawer')

    await backTo(page, HOME)
    expect(errors).toEqual([])
  })

  it('execution list: the order drawer; then home', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openExecList(page)
    const drawer = await openDrawer(page, list)
    await backCloses(page, drawer, EXEC_LIST, 'exec-drawer')
    await backTo(page, HOME)
    expect(errors).toEqual([])
  })

  it('goods list: the sub-type picker closes with no sub type; then home', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openGoods(page)
    const caption = await goodsCaption(list, 'subtype')
    expect(caption).toBe('全部子类型')
    await list.locator('[data-test=filter-subtype]').tap()
    const picker = page.locator('.u-select:visible')
    await picker.locator('.van-picker-column__item').first().waitFor()
    await backCloses(page, picker, GOODS_LIST, 'goods-subtypes')
    expect(await goodsCaption(list, 'subtype')).toBe(caption)
    await backTo(page, HOME)
    expect(errors).toEqual([])
  })

  it('schedule tab: the row drawer closes and the tab stays, with its tab bar back', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const view = await openSchedule(page)
    const [first] = await rowIds(view)
    const drawer = await openRowDrawer(page, view, first!)
    expect(await tabBarShown(page)).toBe(false)
    await backCloses(page, drawer, SCHEDULE, 'schedule-drawer')
    await expect.poll(() => tabBarShown(page)).toBe(true)
    expect(errors).toEqual([])
  })

  it('case page: the share sheet, a picture, then the poster editor with a typed title; then the case list', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const list = await openCaseList(page)
    await list.locator('[data-test=case-card][data-case-id="case1"] [data-test=case-cover]').tap()
    const view = await waitForPage(page, CASE_PAGE)
    await view.locator('[data-test=case-loading]').waitFor({ state: 'detached' })

    await view.locator('[data-test=bar-share]').tap()
    await backCloses(page, page.locator('.share-pop'), CASE_PAGE, 'share-sheet')
    await view.locator('[data-test=bottom-bar]').waitFor()

    // The picture viewer, from the first picture of a many-pictures block (drawn once in view).
    await view.locator('[data-test=block][data-kind="4"]').first().scrollIntoViewIfNeeded()
    await view.locator('[data-test=block-picture]').first().tap()
    const viewer = page.locator('[data-test=preview]')
    await viewer.locator('[data-test=preview-page] img').first().waitFor()
    await backCloses(page, viewer, CASE_PAGE, 'picture-viewer')

    // The poster editor with a half-typed title: the back leaves it and the share sheet under it.
    await openPosterEditor(page, view)
    const editor = page.locator(EDITOR)
    await expect.poll(() => editor.locator('[data-test=poster-mask]').count(), { timeout: 20_000 }).toBe(0)
    const title = editor.locator('[data-test=poster-title]:visible').first()
    await title.tap()
    await title.fill('草坪上的誓言')
    await backCloses(page, page.locator('[data-test=poster-popup]'), CASE_PAGE, 'poster-editor')
    expect(await editor.count()).toBe(0)
    expect(await page.locator('.share-pop:visible').count()).toBe(0)
    await view.locator('[data-test=bottom-bar]').waitFor()

    await backTo(page, CASE_LIST)
    expect(errors).toEqual([])
  })

  it('after a received notice: the back closes the popup and keeps the mark; the next back goes home', async () => {
    const { page, errors } = await openApp()
    await signIn(page)
    const detail = await openFirstCustomer(page)
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('vesk:push', { detail: { kind: 'receive', payload: { type: 5, title: '新客户', content: '客户有新动态' } } })))
    await expect.poll(() => stored(page, 'infoClick')).toBe(true)

    await detail.locator('[data-test=visitors-chip]').tap()
    const visitors = page.locator('[data-test=visitors]')
    await visitors.locator('[data-test=visitor-row]').first().waitFor()
    await backCloses(page, visitors, CUSTOMER_DETAIL, 'visitors-after-notice')
    expect(await stored(page, 'infoClick')).toBe(true)

    await backTo(page, HOME)
    expect(await stored(page, 'infoClick')).toBe(false)
    expect(errors).toEqual([])
  })
})
