// The charts the app draws, and only those: ring (pie) and line charts with their legend, tooltip, grid
// and zoom slider, on a canvas.
import { init, use } from 'echarts/core'
import { LineChart, PieChart } from 'echarts/charts'
import { DataZoomSliderComponent, GridComponent, LegendScrollComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartDriver } from './chartDriver'

use([PieChart, LineChart, LegendScrollComponent, TooltipComponent, GridComponent, DataZoomSliderComponent, CanvasRenderer])

export const echartsDriver: ChartDriver = {
  init(element) {
    const chart = init(element)
    return {
      clear: () => chart.clear(),
      setOption: (option) => chart.setOption(option),
      resize: () => chart.resize(),
      dispose: () => chart.dispose(),
    }
  },
}
