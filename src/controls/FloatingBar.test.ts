/*
 * Opens the venue list and the case list above the home page and checks that their floating bar
 * hides during page scrolling, returns without a further event and has a button that scrolls the
 * page to its top. The page underneath stays in the document, so lookups are narrowed to the top
 * page.
 */
import { describe, expect, it } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { VENUE_LIST_PAGE } from '@/models/hotel'
import { runPageScroll, top } from '@/platform/pages/stack'
import { mountPage, until } from '~test/mount'
import { el, tap } from '~test/dom'

const HOME = '/pages/tabBar/home/index'
const TOP = '[data-page][data-top="true"]'

describe('the floating bar of a long list', () => {
  it.each([
    ['the venue list', `/${VENUE_LIST_PAGE}?type=0`, { tips: 1 }, '添加场地'],
    ['the case list', '/pages/caseShow/caseShowList', { tips3: 1 }, '添加案例'],
  ])('%s: steps aside while the page scrolls, comes back, and its top button scrolls its own page up', async (_list, url, tips, add) => {
    await mountPage(url, { storage: { ...signedInStorage('u1'), ...tips }, under: HOME })
    const bar = el(`${TOP} [data-test="floating-bar"]`)
    expect(bar.textContent).toContain(add)
    runPageScroll(top()!, 400)
    await until(() => expect(bar.classList).toContain('is-hidden'))
    await until(() => expect(bar.classList).not.toContain('is-hidden'))

    const scroller = el(`${TOP} .page-view__scroller`)
    const under = el('[data-page]:not([data-top]) .page-view__scroller')
    scroller.scrollTop = 400
    // Both scrollers start at 400, so the lower one shows whether the button moved more than its
    // own page.
    under.scrollTop = 400
    await tap(el('[data-test="scroll-top"]', bar))
    expect([scroller.scrollTop, under.scrollTop]).toEqual([0, 400])
  })
})
