// happy-dom draws no canvas, and the chart library's drawing loop fails there: every test draws with a driver
// that draws nothing (the setup installs it), and a test that looks at its charts calls `recordCharts()`
// before mounting, for a driver that records what each chart was asked and a box-size observer it fires.
import { onTestFinished, vi } from 'vitest'
import { useChartDriver, type ChartDriver } from '@/controls/chartDriver'
import type { ChartOption } from '@/models/statistics'

export interface RecordedChart {
  element: HTMLElement
  /** 'init', 'clear', 'setOption', 'resize' and 'dispose', in order. */
  calls: string[]
  /** The options set, in order. */
  options: ChartOption[]
}

const nothing = () => undefined
export const noDrawing: ChartDriver = { init: () => ({ clear: nothing, setOption: nothing, resize: nothing, dispose: nothing }) }

export function recordCharts() {
  const charts: RecordedChart[] = []
  useChartDriver({
    init(element) {
      const chart: RecordedChart = { element, calls: ['init'], options: [] }
      charts.push(chart)
      return {
        clear: () => void chart.calls.push('clear'),
        setOption: (option) => {
          chart.calls.push('setOption')
          chart.options.push(option)
        },
        resize: () => void chart.calls.push('resize'),
        dispose: () => void chart.calls.push('dispose'),
      }
    },
  })

  const watched = new Map<Element, () => void>()
  class BoxObserver {
    readonly #mine = new Set<Element>()
    constructor(private readonly changed: ResizeObserverCallback) {}
    observe(element: Element) {
      this.#mine.add(element)
      watched.set(element, () => this.changed([], this as unknown as ResizeObserver))
    }
    unobserve(element: Element) {
      this.#mine.delete(element)
      watched.delete(element)
    }
    disconnect() {
      for (const element of this.#mine) watched.delete(element)
      this.#mine.clear()
    }
  }
  vi.stubGlobal('ResizeObserver', BoxObserver)

  onTestFinished(() => {
    useChartDriver(noDrawing)
    vi.unstubAllGlobals()
  })
  return {
    charts,
    /** The chart drawn on the element of this selector (or element). */
    chartOf: (target: string | Element) => charts.find((c) => c.element === (typeof target === 'string' ? document.querySelector(target) : target)),
    /** The box of a chart changes size (shown again, turned, resized). */
    resized: (element: Element) => watched.get(element)?.(),
  }
}
