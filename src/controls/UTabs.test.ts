/*
 * Checks a tab strip whose active tab belongs to the caller: a tap reports a change, and the
 * highlight waits until current is moved. The payload built from an entry, the count badges, the
 * centring scroll and keyboard use are covered too. Positions come from a mocked measurement, so
 * the scrolling can be checked with exact numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UTabs from './UTabs.vue'

const entries = [
  { name: '全部', value: 'all', count: 12 },
  { name: '待处理', value: 0, id: 2, count: 0 },
  { name: '跟进中', value: '', id: 3 },
  { name: '已签' },
  { name: '已完成', value: 8 },
]

/**
 * One update can set off another after rendering, so a single tick may be too early to read the
 * scroll position.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
  await nextTick()
}

describe('uTabs', () => {
  // Puts back the real getBoundingClientRect, which the centring test replaces on the shared
  // prototype and which would otherwise stay mocked for later tests.
  afterEach(() => vi.restoreAllMocks())

  it('emits no change for the active tab, compared loosely', async () => {
    // The string '1' meets tab index 1: a strict comparison would take the tap for a change and
    // emit.
    const wrapper = mount(UTabs, { props: { list: entries, current: '1' } })
    await wrapper.find('[data-tab-index="1"]').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // A truthy value is answered first, then the id, then an empty string: value 0 with id 2 gives
  // 2, and an entry with neither gives ''.
  it.each([
    [0, 'all'],
    [1, 2],
    [2, 3],
    [3, ''],
    [4, 8],
  ])('tab %i answers val %o with its entry', async (index, val) => {
    // Starts on a tab other than the tapped one, since a tap on the active tab emits nothing.
    const wrapper = mount(UTabs, { props: { list: entries, current: index === 0 ? 1 : 0 } })
    await wrapper.find(`[data-tab-index="${index}"]`).trigger('click')
    const [i, payload, entry] = wrapper.emitted('change')![0] as [number, unknown, unknown]
    expect(i).toBe(index)
    expect(payload).toEqual({ val, noCustomer: false, name: entries[index].name })
    expect(entry).toBe(entries[index])
  })

  it('keeps the highlight on the caller-owned current until the caller moves it', async () => {
    const wrapper = mount(UTabs, { props: { list: entries, current: 0 } })
    await wrapper.find('[data-tab-index="2"]').trigger('click')
    expect(wrapper.find('[aria-selected="true"]').attributes('data-tab-index')).toBe('0')
    await wrapper.setProps({ current: 2 })
    expect(wrapper.find('[aria-selected="true"]').attributes('data-tab-index')).toBe('2')
  })

  it('draws count badges unless either switch is set', () => {
    // Of the five entries one has a count above zero; the count of 0 draws no badge.
    expect(mount(UTabs, { props: { list: entries } }).findAll('[data-badge]')).toHaveLength(1)
    expect(mount(UTabs, { props: { list: entries, noCount: true } }).findAll('[data-badge]')).toHaveLength(0)
    expect(mount(UTabs, { props: { list: entries, isNoCount: true } }).findAll('[data-badge]')).toHaveLength(0)
  })

  it('centres the active tab without scrolling before the start, and resets only for a list of another length', async () => {
    // Tabs 100 px wide side by side in a 390 px strip, moving left as the strip scrolls.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // An element without a tab index measures as the strip, 390 px wide from 0. A tab's left
      // shrinks by the scrolled distance, as a browser reports it relative to the viewport.
      const at = this.dataset.tabIndex
      const scrolled = this.closest<HTMLElement>('.u-tabs__strip')?.scrollLeft ?? 0
      const rect = at === undefined ? { left: 0, width: 390 } : { left: Number(at) * 100 - scrolled, width: 100 }
      return { ...rect, top: 0, height: 40, right: rect.left + rect.width, bottom: 40, x: rect.left, y: 0, toJSON: () => rect } as DOMRect
    })
    const wrapper = mount(UTabs, { props: { list: entries, current: 1 } })
    await settle()
    const vm = wrapper.vm as unknown as { scrollLeft: number; index: number }
    // Centring tab 1 would need 100 - 145 = -45, which is held at 0.
    expect(vm.scrollLeft).toBe(0)
    await wrapper.setProps({ current: 4 })
    await settle()
    // Tab 4 begins at 400 and needs 145 px before it to sit in the middle, so the result is 255.
    expect(vm.scrollLeft).toBe(400 - (390 - 100) / 2)
    // New objects and new names, but still five entries, so the selection stays.
    await wrapper.setProps({ list: entries.map((e) => ({ ...e, name: `${e.name}!` })) })
    await settle()
    expect(vm.index).toBe(4)
    // With three entries the index falls back to 0 although the current prop is still 4, a
    // position this list does not have.
    await wrapper.setProps({ list: entries.slice(0, 3) })
    await settle()
    expect(vm.index).toBe(0)
    expect(vm.scrollLeft).toBe(0)
  })

  it('is a tablist of tabs a keyboard can reach and choose', async () => {
    const wrapper = mount(UTabs, { props: { list: entries, current: 0 } })
    const tabs = wrapper.findAll('[role="tablist"] > [role="tab"]')
    expect(tabs).toHaveLength(entries.length)
    expect(tabs.every((tab) => tab.attributes('tabindex') === '0')).toBe(true)
    await tabs[2].trigger('keydown', { key: 'Enter' })
    await tabs[3].trigger('keydown', { key: ' ' })
    // Enter and the space bar both choose a tab; current stays 0 throughout, so neither tab counts
    // as the active one.
    expect(wrapper.emitted('change')?.map(([i]) => i)).toEqual([2, 3])
  })
})
