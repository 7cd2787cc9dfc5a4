// How the chart control draws: a driver makes one chart on an element. The library's driver loads with
// the first chart that mounts, so its code stays out of the start-up script and of every screen that draws
// none; tests hand in a driver of their own.
import type { ChartOption } from '@/models/statistics'

export interface Chart {
  clear(): void
  setOption(option: ChartOption): void
  resize(): void
  dispose(): void
}

export interface ChartDriver {
  init(element: HTMLElement): Chart
}

let driver: Promise<ChartDriver> | null = null

export function chartDriver(): Promise<ChartDriver> {
  driver ??= import('./echartsDriver').then(
    (m) => m.echartsDriver,
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again by the next chart.
      driver = null
      throw error
    },
  )
  return driver
}

/** Draws every chart from now on with `next`; null goes back to the library's driver. */
export function useChartDriver(next: ChartDriver | null): void {
  driver = next ? Promise.resolve(next) : null
}
