/*
 * Pins the pure rules behind the notice list and detail screen, with no rendering or server
 * involved. The first tables feed raw server values, as numbers, text or empties, to the type and
 * flag readers. The later ones check the pager's arithmetic and the steps taken from a given
 * position.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_MESSAGE, LAST_MESSAGE, isUnread, messageKind, nextStep, offersAction, pagerOf, previousStep, type DetailSpot } from './messages'

describe('what a notice opens', () => {
  // The type is converted with `Number`, so '2' opens the same page as 2, while '' and null become
  // 0 and open nothing. 4.5 lies between 4 and 9 but fails the integer test.
  it.each([
    [1, 'orderPackages/pages/workOrder/desginIndex'],
    ['2', 'orderPackages/pages/workOrder/serviceOrderIndex'],
    [4, 'customerPackages/pages/customerMng/flowCust'],
    ['9', 'customerPackages/pages/customerMng/flowCust'],
    [3, undefined],
    [10, undefined],
    [12, undefined],
    [4.5, undefined],
    ['', undefined],
    [null, undefined],
  ])('type %j → %j', (type, page) => {
    expect(messageKind(type)).toBe(page)
  })

  // Only 1, as number or text, switches a flag on. Null and '' therefore mean unread and still
  // actionable.
  it.each([
    [1, false, false],
    ['1', false, false],
    [0, true, true],
    [2, true, true],
    [null, true, true],
    ['', true, true],
  ])('flag %j: offers action %j, unread %j', (flag, offers, unread) => {
    expect(offersAction({ isJump: flag })).toBe(offers)
    expect(isUnread({ isRead: flag })).toBe(unread)
  })
})

describe('the list pager', () => {
  // Pages hold 15 by default. Page 2 of 31 has a next page because 2 × 15 = 30 is below 31.
  it.each([
    [1, 0, { pages: 0, hasPrevious: false, hasNext: false }],
    [1, 15, { pages: 1, hasPrevious: false, hasNext: false }],
    [1, 16, { pages: 2, hasPrevious: false, hasNext: true }],
    [2, 16, { pages: 2, hasPrevious: true, hasNext: false }],
    [2, 31, { pages: 3, hasPrevious: true, hasNext: true }],
    [1, '17', { pages: 2, hasPrevious: false, hasNext: true }],
  ])('page %j of %j notices', (pageNum, total, pager) => {
    expect(pagerOf(pageNum, total)).toEqual(pager)
  })
})

describe('steps of the detail screen', () => {
  const spot = (over: Partial<DetailSpot>): DetailSpot => ({ current: 1, last: false, count: 30, index: 5, pageSize: 30, ...over })

  // Stepping back from page 3 lands on index 29, pageSize - 1, which relies on earlier pages being
  // full.
  it.each([
    ['within a page', spot({}), { index: 4 }, { index: 6 }],
    ['first entry of page 1', spot({ index: 0 }), { toast: FIRST_MESSAGE }, { index: 1 }],
    ['first entry of a later page', spot({ current: 3, index: 0 }), { pageNum: 2, index: 29 }, { index: 1 }],
    ['last entry of a page not marked last', spot({ current: 2, index: 29 }), { index: 28 }, { pageNum: 3, index: 0 }],
    ['last entry of the last page', spot({ current: 2, last: true, count: 4, index: 3 }), { index: 2 }, { toast: LAST_MESSAGE }],
    ['the only entry there is', spot({ last: true, count: 1, index: 0 }), { toast: FIRST_MESSAGE }, { toast: LAST_MESSAGE }],
  ])('%s', (_name, at, previous, next) => {
    expect(previousStep(at)).toEqual(previous)
    expect(nextStep(at)).toEqual(next)
  })
})
