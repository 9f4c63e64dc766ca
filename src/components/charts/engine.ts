// The chart engine loads on first use, apart from the pages that show charts: a page paints
// before it arrives. A failed load (a chunk gone after a redeploy) can be tried again.
import type { ECharts } from 'echarts/core'

export type ChartInit = (el: HTMLElement, theme?: string, opts?: { renderer?: 'canvas' }) => ECharts

let loading: Promise<ChartInit> | undefined

export function loadChartEngine(): Promise<ChartInit> {
  if (!loading) {
    loading = import('./lineEngine').then((m) => m.init as ChartInit)
    loading.catch(() => (loading = undefined))
  }
  return loading
}
