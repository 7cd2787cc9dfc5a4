/*
 * Checks the life of a chart inside its box against a recorder that logs the calls made on the
 * chart. recordCharts has to run before mounting so that init is caught, and chartOf then finds
 * the log by the box element. The order of calls is the main point: create, clear before each
 * option, resize with the box, dispose with the control.
 */
import { describe, expect, it } from 'vitest'
import ChartBox from './ChartBox.vue'
import { recordCharts } from '~test/charts'
import { mountControl, until } from '~test/mount'

const ring = { series: [{ type: 'pie', data: [{ name: 'a', value: 1 }] }] }
const line = { series: [{ type: 'line', data: [1, 2] }] }

describe('chart control', () => {
  it('clears before every option it sets, follows its box and goes with the control', async () => {
    const rec = recordCharts()
    const { wrapper } = await mountControl(ChartBox, { option: ring, label: '占比' })
    const box = wrapper.find('[data-chart]')
    // The attribute appears with an empty value once an option has been drawn, so '' means drawn
    // and undefined means not yet.
    await until(() => expect(box.attributes('data-drawn')).toBe(''))
    const chart = rec.chartOf(box.element)!
    expect(chart.calls).toEqual(['init', 'clear', 'setOption'])
    expect(box.attributes('aria-label')).toBe('占比')

    await wrapper.setProps({ option: line } as never)
    rec.resized(box.element)
    // The whole log is compared, so an option set without a clear before it would show up. That
    // clear keeps parts of the pie from being merged into the line chart.
    expect(chart.calls).toEqual(['init', 'clear', 'setOption', 'clear', 'setOption', 'resize'])
    expect(chart.options).toEqual([ring, line])

    wrapper.unmount()
    expect(chart.calls.at(-1)).toBe('dispose')
    // A box that is gone no longer resizes a disposed chart.
    rec.resized(box.element)
    expect(chart.calls.filter((c) => c === 'resize')).toHaveLength(1)
  })

  it('waits with drawing until it has an option', async () => {
    const rec = recordCharts()
    const { wrapper } = await mountControl(ChartBox, { option: null })
    const box = wrapper.find('[data-chart]')
    // The chart is created even without an option; only clear and setOption are held back until
    // one is given.
    expect(rec.chartOf(box.element)!.calls).toEqual(['init'])
    expect(box.attributes('data-drawn')).toBeUndefined()
    await wrapper.setProps({ option: ring } as never)
    expect(rec.chartOf(box.element)!.calls).toEqual(['init', 'clear', 'setOption'])

  })
})
