/*
 * Exercises a picker that holds one paged list of rows and, apart from it, the picks, which
 * survive a change of group or keyword. startList begins a list, loadNext asks for its next page
 * through the function it is given and takes over ticks that arrive with the rows, and flip
 * records the user's tap. gatherPicks walks the pages of the whole company to complete the picks,
 * and pickText joins them with commas. Each case creates its own picker, so no state passes
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import { createPicker, flip, gatherPicks, isPicked, loadNext, pickText, startList, type PickPage, type PickQuery, type PickRow } from './relatedCase'

const row = (id: string): PickRow => ({ id, name: id, imgPath: '' })
/**
 * The tick is typed unknown because the cases send it as a boolean, a number or a text.
 */
const ticked = (id: string, checked: unknown = true): PickRow => ({ ...row(id), checked })

/** A stand-in server whose replies the test releases, in any order. */
function lateServer() {
  const asked: PickQuery[] = []
  const waiting: Array<(page: PickPage) => void> = []
  // The query is recorded as soon as ask is called, so a case can inspect it while the reply is
  // still pending.
  const ask = (q: PickQuery) => {
    asked.push(q)
    return new Promise<PickPage>((resolve) => waiting.push(resolve))
  }
  // Replies are released by the index of their request, which lets a later request be answered
  // before an earlier one.
  return { asked, ask, answer: (i: number, page: PickPage) => waiting[i](page) }
}

/** Loads a page answered at once. */
const load = (p: ReturnType<typeof createPicker>, page: PickPage) => loadNext(p, async () => page)

describe('the picks', () => {
  it('start from every row that arrives ticked, over pages, groups and searches, in arrival order', async () => {
    const p = createPicker('case1')
    startList(p, 'g1', '')
    await load(p, { records: [row('a'), ticked('b'), ticked('c', 1)], pages: 2 })
    await load(p, { records: [ticked('d')], pages: 2 })
    startList(p, 'g2', '')
    await load(p, { records: [row('e'), ticked('f')], pages: 1 })
    startList(p, 'g2', '花')
    await load(p, { records: [ticked('g', 1)], pages: 1 })
    // Rows a and e arrived without a tick; the others keep their order of arrival across three
    // calls of startList.
    expect(pickText(p)).toBe('b,c,d,f,g')
  })

  // Only true and the number 1 count as ticked. The text "true" is truthy but does not, so a plain
  // truthiness test would fail here.
  it.each([
    { sent: 'true', checked: true, picked: true },
    { sent: '1', checked: 1, picked: true },
    { sent: 'false', checked: false, picked: false },
    { sent: '0', checked: 0, picked: false },
    { sent: 'nothing', checked: undefined, picked: false },
    { sent: 'the text "true"', checked: 'true', picked: false },
  ])('a row sent with checked $sent is picked: $picked', async ({ checked, picked }) => {
    const p = createPicker('case1')
    startList(p, 'g1', '')
    await load(p, { records: [{ ...row('a'), checked }], pages: 1 })
    expect(isPicked(p, 'a')).toBe(picked)
  })

  it('a tap flips the tick; the text follows the order of picking; nothing ticked saves the empty text', async () => {
    const p = createPicker('case1')
    startList(p, 'g1', '')
    await load(p, { records: [ticked('a'), ticked('b'), row('c')], pages: 1 })
    flip(p, 'a')
    flip(p, 'b')
    expect(pickText(p)).toBe('')
    flip(p, 'c')
    expect(pickText(p)).toBe('c')
    flip(p, 'a')
    // Picking a again puts it at the end instead of restoring its first place, so the text is c,a.
    expect(pickText(p)).toBe('c,a')
  })

  it('a row the user touched keeps the user’s choice when it arrives again with the server’s tick', async () => {
    const p = createPicker('case1')
    startList(p, 'g1', '')
    await load(p, { records: [ticked('a'), row('b')], pages: 1 })
    flip(p, 'a')
    flip(p, 'b')
    // Another group, then the first group again: the server still sends its own ticks.
    startList(p, 'g2', '')
    await load(p, { records: [ticked('x')], pages: 1 })
    startList(p, 'g1', '')
    await load(p, { records: [ticked('a'), row('b')], pages: 1 })
    // Row a arrives ticked again but stays off, and b arrives without a tick but stays on, because
    // the user touched both. Row x was never touched and keeps the server's tick.
    expect([isPicked(p, 'a'), isPicked(p, 'b'), isPicked(p, 'x')]).toEqual([false, true, true])
    expect(pickText(p)).toBe('b,x')
  })
})

describe('gathering the related cases of the whole company', () => {
  it('pages through every case once, so a related case outside the opened tabs is kept; the user’s taps win', async () => {
    const pages: PickPage[] = [{ records: [ticked('a'), row('b'), ticked('c')], pages: 2 }, { records: [ticked('z')], pages: 2 }]
    const asked: PickQuery[] = []
    const p = createPicker('case1')
    startList(p, 'g1', '')
    await load(p, { records: [ticked('c'), ticked('a')], pages: 1 })
    flip(p, 'a')
    // The comma expression records the query and then returns the page; page numbers start at 1,
    // hence the subtraction.
    expect(await gatherPicks(p, async (q) => (asked.push(q), pages[q.pageNum - 1]))).toBe(true)
    // Group and keyword go out blank although the open list is g1, so the walk covers the company
    // and not just that tab.
    expect(asked.map((q) => [q.pageNum, q.type, q.keyWord, q.originalId])).toEqual([[1, '', '', 'case1'], [2, '', '', 'case1']])
    // c was picked before the walk and is not added twice, a stays off after the user's tap, and z
    // from page 2 joins last.
    expect([pickText(p), p.gathered]).toEqual(['c,z', true])
  })

  it('a page that did not come leaves it ungathered, to be asked again; a company without cases is gathered at once', async () => {
    const p = createPicker('case1')
    expect(await gatherPicks(p, async () => null)).toBe(false)
    expect(p.gathered).toBe(false)
    // The same picker is asked again after the failure, and a reply of 0 pages completes the walk.
    expect(await gatherPicks(p, async () => ({ records: [], pages: 0 }))).toBe(true)
    expect(p.gathered).toBe(true)
  })
})

describe('loading the list', () => {
  it('asks the next page with the case, the group and the keyword', async () => {
    const s = lateServer()
    const p = createPicker('case1')
    startList(p, 'g2', '湖')
    // The promise is left unawaited because this request is never answered.
    void loadNext(p, s.ask)
    expect(s.asked).toEqual([{ originalId: 'case1', pageNum: 1, pageSize: 15, keyWord: '湖', type: 'g2' }])
  })

  it('asks one page at a time: the end of the list reached again while a page is out asks nothing', async () => {
    const s = lateServer()
    const p = createPicker('case1')
    startList(p, 'g1', '')
    const first = loadNext(p, s.ask)
    void loadNext(p, s.ask)
    s.answer(0, { records: [row('a')], pages: 3 })
    await first
    void loadNext(p, s.ask)
    // The second call came while page 1 was out and left no query; the third, made after the
    // reply, asks for page 2.
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 2])
  })

  it.each([
    ['an empty group (0 pages)', 0],
    ['a one-page group', 1],
  ])('%s ends after page 1 and asks nothing more', async (_, pages) => {
    const s = lateServer()
    const p = createPicker('case1')
    startList(p, 'g1', '')
    const first = loadNext(p, s.ask)
    s.answer(0, { records: [], pages })
    await first
    expect(p.ended).toBe(true)
    expect(await loadNext(p, s.ask)).toBe(false)
    expect(s.asked).toHaveLength(1)
  })

  it('drops a late reply of a list a tab or a search has replaced', async () => {
    const s = lateServer()
    const p = createPicker('case1')
    startList(p, 'g1', '')
    const old = loadNext(p, s.ask)
    startList(p, 'g2', '')
    const fresh = loadNext(p, s.ask)
    // The newer request is answered first, so the old reply arrives when its list has already been
    // replaced.
    s.answer(1, { records: [row('new')], pages: 1 })
    await fresh
    s.answer(0, { records: [ticked('old')], pages: 5 })
    expect(await old).toBe(false)
    expect(p.rows.map((r) => r.id)).toEqual(['new'])
    // The old reply changes nothing: its 5 pages do not reopen the ended list, next stays at 2,
    // and its ticked row is not picked.
    expect([p.ended, p.next, p.loading, isPicked(p, 'old')]).toEqual([true, 2, false, false])
  })

  it('a page that did not come is asked again at the next end of the list', async () => {
    const s = lateServer()
    const p = createPicker('case1')
    startList(p, 'g1', '')
    const first = loadNext(p, s.ask)
    s.answer(0, null)
    expect(await first).toBe(false)
    void loadNext(p, s.ask)
    // A null reply does not advance the page number, so page 1 is requested twice and no rows are
    // skipped.
    expect(s.asked.map((q) => q.pageNum)).toEqual([1, 1])
  })
})
