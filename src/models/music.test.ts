/*
 * Pins how a piece's length reads as minutes and seconds, and which line follows a loaded page of
 * music.
 */
import { describe, expect, it } from 'vitest'
import { clockText, musicEndText } from './music'

describe('music list rules', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [59.9, '00:59'],
    // An hour and more: the minutes run on instead of the hour being dropped.
    [3905, '65:05'],
    [Number.NaN, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  // The count is tested before the page numbers: 19 is short of the page size of 20 and ends the
  // list at once, while 20 leaves the choice to the page numbers.
  it.each([
    ['a short only page', 19, 1, 1, '没有数据了'],
    ['a full first page of more', 20, 1, 3, '加载中...'],
    ['a short last page', 5, 3, 3, '没有数据了'],
    ['a full last page', 20, 2, 2, '到底了'],
  ])('%s: %s records on page %s of %s read %s', (_, count, pageNum, pages, text) => {
    expect(musicEndText(count, pageNum, pages)).toBe(text)
  })
})
