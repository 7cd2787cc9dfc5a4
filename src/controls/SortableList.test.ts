/*
 * Checks the drag-sorted list together with the pure function that moves an entry. The helper
 * mounts the list with a row slot, reads the names back from the drawn rows and simulates drops by
 * row position. A drop has to end in two agreeing results: the events with the new order, and rows
 * redrawn in that order. The drag settings are read from the Sortable instance bound to the list
 * element.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import Sortable from 'sortablejs'
import { all, el, tap } from '~test/dom'
import { mountControl } from '~test/mount'
import { dragAndDrop } from '~test/sortable'
import { LONG_PRESS_MS } from './longPress'
import { moveItem } from './sortable'
import SortableList from './SortableList.vue'

interface PerformerType {
  id: number
  name: string
  personnelCount: number
  isOfficial?: number | string | null
}

// The company's own types (1, or not set in any of the ways the server leaves it) and two of the system's.
const performerTypes: PerformerType[] = [
  { id: 1, name: '主持', personnelCount: 3, isOfficial: 1 },
  { id: 2, name: '化妆', personnelCount: 5, isOfficial: 2 },
  { id: 3, name: '摄影', personnelCount: 2 },
  { id: 4, name: '摄像', personnelCount: 1, isOfficial: '' },
  { id: 5, name: '督导', personnelCount: 0, isOfficial: 0 },
  { id: 6, name: '灯光', personnelCount: 4, isOfficial: null },
  { id: 7, name: '花艺', personnelCount: 6, isOfficial: '2' },
]

async function typesList(props: Record<string, unknown> = {}) {
  const mounted = await mountControl(
    SortableList,
    { list: performerTypes, ...props },
    {
      slots: {
        // The slot adds a count to the name, which shows that the whole row object reaches the
        // host's slot; names() cuts that ending off again.
        rowContent: ({ row }: { row: PerformerType }) =>
          h('span', { class: 'type-name' }, `${row.name}${row.personnelCount}个金刚`),
      } as never,
    },
  )
  const list = mounted.wrapper.findComponent(SortableList)
  const box = el('[data-test="sortable-list"]')
  const names = () =>
    all('[data-test="sortable-row"]').map((row) =>
      row.querySelector('.type-name')?.textContent?.replace(/\d+个金刚$/, ''),
    )
  return {
    ...mounted,
    list,
    box,
    names,
    drop: (from: number, to: number) => dragAndDrop(box, '[data-test="sortable-row"]', from, to),
  }
}

describe('moveItem', () => {
  // A target beyond the end puts the entry last, as with B moved from 1 to 9, and a source that
  // does not exist leaves the order as it was.
  it.each([
    ['forward', 0, 2, ['B', 'C', 'A', 'D']],
    ['backward', 3, 0, ['D', 'A', 'B', 'C']],
    ['to its own place', 1, 1, ['A', 'B', 'C', 'D']],
    ['past the end', 1, 9, ['A', 'C', 'D', 'B']],
    ['from nowhere', 7, 0, ['A', 'B', 'C', 'D']],
  ])('moves an entry %s', (_, from, to, expected) => {
    const list = ['A', 'B', 'C', 'D']
    expect(moveItem(list, from, to)).toEqual(expected)
    // The function works on a copy; the caller's array must keep its order.
    expect(list).toEqual(['A', 'B', 'C', 'D'])
  })
})

describe('sortableList', () => {
  it("marks only the company's own rows as movable and draws each row's content", async () => {
    const { names } = await typesList()
    expect(names()).toEqual(['主持', '化妆', '摄影', '摄像', '督导', '灯光', '花艺'])
    const marked = all('[data-test="sortable-row"]').map(
      (row) => row.querySelector('[data-test="sortable-handle"]') !== null,
    )
    // Rows 2 and 7 carry no mark: the number 2 and the string '2' both count as the system's,
    // while an unset value in its various forms counts as the company's own.
    expect(marked).toEqual([true, false, true, true, true, true, false])
    expect(all('[data-fixed]').map((row) => row.textContent)).toEqual(['化妆5个金刚', '花艺6个金刚'])
    expect(el('[data-test="sortable-handle"]').getAttribute('aria-label')).toBe('拖动排序')
    expect(el('[data-test="sortable-row"]').style.height).toBe('55px')
  })

  it('reports a tapped row', async () => {
    const { list } = await typesList()
    await tap(all('[data-test="sortable-content"]')[2])
    expect(list.emitted('click')).toEqual([[performerTypes[2]]])
  })

  it('answers the rows in their new order after a drop, shows that order, and takes the release for no tap', async () => {
    const { list, names, drop } = await typesList()
    await drop(0, 2)
    // Positions count all rows, fixed ones included. Moving 主持 from 0 to 2 shifts 化妆 to 0 and 摄影
    // to 1; the rest keep their places.
    expect(list.emitted('confirm')).toEqual([
      [{ list: [performerTypes[1], performerTypes[2], performerTypes[0], ...performerTypes.slice(3)] }],
    ])
    expect(list.emitted('change')).toEqual([[{ from: 0, to: 2 }]])
    // Vue, not the drag, put the row there: one node per row, in the new order.
    expect(names()).toEqual(['化妆', '摄影', '主持', '摄像', '督导', '灯光', '花艺'])

    // The click that follows a drop belongs to the release and must not be reported. A new
    // pointerdown marks the next real tap, after which row 0 answers with 化妆, the entry now
    // standing there.
    el('[data-test="sortable-content"]').click()
    expect(list.emitted('click')).toBeUndefined()
    all('[data-test="sortable-row"]')[0].dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await tap(all('[data-test="sortable-content"]')[0])
    expect(list.emitted('click')).toEqual([[performerTypes[1]]])

    // Dropping a row where it was changes nothing, so the count of confirms stays at the one from
    // before.
    await drop(3, 3)
    expect(list.emitted('confirm')).toHaveLength(1)
  })

  it("takes the host's next list as it comes", async () => {
    const { wrapper, names } = await typesList()
    await wrapper.setProps({ list: [performerTypes[4], performerTypes[0]] } as never)
    expect(names()).toEqual(['督导', '主持'])
  })

  // With a long press there is no handle and the row can be picked up anywhere. Without it the
  // delay is 0, and the drag is limited to the mark, so touching the rest of the row does not
  // start one.
  it.each([
    ['the default long press', {}, LONG_PRESS_MS, undefined],
    ['a host that waits a second', { longTouchTime: 1000 }, 1000, undefined],
    [
      'a host without the long press: by the mark at once',
      { isLongTouch: false },
      0,
      '[data-test="sortable-handle"]',
    ],
  ])('picks a row up after %s', async (_, props, delay, handle) => {
    const { box } = await typesList(props)
    // Sortable.get returns the instance attached to exactly this element, so the box must be the
    // element the component made sortable.
    const sortable = Sortable.get(box)!
    expect(sortable.option('delay')).toBe(delay)
    expect(sortable.option('handle')).toBe(handle)
  })
})
