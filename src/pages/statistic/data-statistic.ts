/** The integrated analysis: its fixed layout of figures, every one "0", and its gauge. */
import type { GaugeOptions } from '@/components/scaleRing/gauge'

/** The time the analysis names; the figures are never filled in, so neither is it. */
export const ANALYSIS_TIME = '2020-01-01 00:00:00'

/** The gauge of the screen. */
export function gaugeOption(): GaugeOptions {
  return { id: 'gaugeId0', value: 0, axisTickLength: 2 }
}

/** The three figures under the gauge. */
export const FIGURES = ['加入平台', '名厨亮灶', '接入设备'] as const

export interface BoxItem {
  name: string
  /** a second line under the name */
  note?: string
}

export interface Box {
  title: string
  items: readonly BoxItem[]
  /** the three figures of each item */
  figures: readonly [string, string, string]
}

export const BOXES: readonly Box[] = [
  { title: '生产', items: [{ name: '生产' }, { name: '小作坊' }], figures: ['经济户口', '加入平台', '透明车间'] },
  {
    title: '流通',
    items: [{ name: '销售', note: '(含小经营店)' }, { name: '小经营店' }],
    figures: ['经济户口', '加入平台', '阳光仓储'],
  },
  {
    title: '餐饮',
    items: [{ name: '餐饮', note: '(含小餐饮和学校)' }, { name: '小餐饮' }, { name: '学校' }],
    figures: ['经济户口', '加入平台', '名厨亮灶'],
  },
]

/** What every figure reads. */
export const FIGURE_VALUE = '0'
