/**
 * The ring gauge of `scaleRing`: its settings laid over the defaults, the angles of its value
 * and ticks, and the drawing on a Canvas 2D context. Lengths given in rpx are turned into px by
 * the caller's `pxPerRpx`; the others are px.
 *
 * Angles are in multiples of π, clockwise from three o'clock, as on a canvas: the ring runs
 * clockwise from `startAngle` to `endAngle`, the whole circle when they are equal (the defaults
 * 1, 1: a full ring starting at nine o'clock). `min` sits at the start, `max` at the end.
 */

/** One text of the gauge; `offsetCenter` and `fontSize` in rpx. */
export interface GaugeText {
  offsetCenter: readonly [number, number]
  color: string
  fontSize: number
  fontWeight: string
  textAlign: 'left' | 'right' | 'center' | 'start' | 'end'
}

/** The scale: `number` main ticks, `subNumber` sub-ticks to each, coloured by `color` ("value,rest"). */
export interface GaugeTicks {
  /** rpx: length of the main ticks, before `axisTickLength` */
  width: number
  number: number
  color: string
  subNumber: number
  /** rpx: length of the sub-ticks */
  subWidth: number
  /** px: stroke of every tick and of the ring */
  subHeight: number
  /** rpx: from the ring inwards to where the ticks start */
  padding: number
}

export interface GaugeConfig {
  /** the canvas's id */
  id: string
  bgColor: string
  startAngle: number
  endAngle: number
  /** rpx: side of the square canvas */
  width: number
  /** kept for callers; the drawing does not use it */
  status: number
  /** px: between the canvas edge and the ring */
  padding: number
  min: number
  max: number
  value: number
  /** the unit under the name, or false for none */
  unit: string | false
  name: string
  /** kept for callers; the drawing does not use them */
  detail: Record<string, unknown>
  axisTick: unknown[]
  /** main ticks are this many times `ticks.width` long */
  axisTickLength: number
  title: GaugeText
  valueText: GaugeText
  unitText: GaugeText
  ticks: GaugeTicks
}

/** What a screen passes: any setting, the text and tick groups in part. */
export type GaugeOptions = Partial<Omit<GaugeConfig, 'title' | 'valueText' | 'unitText' | 'ticks'>> & {
  title?: Partial<GaugeText>
  valueText?: Partial<GaugeText>
  unitText?: Partial<GaugeText>
  ticks?: Partial<GaugeTicks>
}

export function gaugeDefaults(): GaugeConfig {
  return {
    id: '',
    bgColor: 'rgba(255,255,255,0)',
    startAngle: 1,
    endAngle: 1,
    width: 550,
    status: 0,
    padding: 10,
    min: 0,
    max: 100,
    value: 1,
    unit: false,
    name: '食安指数(分)',
    detail: {},
    axisTick: [],
    axisTickLength: 1.5,
    title: { offsetCenter: [0, -10], color: '#aaaaaa', fontSize: 36, fontWeight: 'normal', textAlign: 'center' },
    valueText: { offsetCenter: [0, -100], color: '#05b0de', fontSize: 48, fontWeight: 'bolder', textAlign: 'center' },
    unitText: { offsetCenter: [0, 40], color: '#323232', fontSize: 22, fontWeight: 'both', textAlign: 'center' },
    ticks: { width: 30, number: 6, color: '#05b0de,#aaaaaa', subNumber: 10, subWidth: 30, subHeight: 2, padding: 10 },
  }
}

/** The settings of a gauge: `options` laid over the defaults, group by group. */
export function gaugeConfig(options: GaugeOptions = {}): GaugeConfig {
  const defaults = gaugeDefaults()
  const { title, valueText, unitText, ticks, ...flat } = options
  return {
    ...defaults,
    ...flat,
    title: { ...defaults.title, ...title },
    valueText: { ...defaults.valueText, ...valueText },
    unitText: { ...defaults.unitText, ...unitText },
    ticks: { ...defaults.ticks, ...ticks },
  }
}

/** How far along the ring the value lies, 0 to 1; a value outside `min`..`max` is held at the nearer end. */
export function valueShare({ value, min, max }: Pick<GaugeConfig, 'value' | 'min' | 'max'>): number {
  if (!(max > min) || !Number.isFinite(value)) return 0
  return Math.min(Math.max((value - min) / (max - min), 0), 1)
}

/** The ring's sweep in multiples of π: clockwise from start to end, 2 when they meet. */
export function sweepOf({ startAngle, endAngle }: Pick<GaugeConfig, 'startAngle' | 'endAngle'>): number {
  const sweep = (((endAngle - startAngle) % 2) + 2) % 2
  return sweep === 0 ? 2 : sweep
}

/** The angle (radians) of a share of the ring. */
export function angleAt(config: Pick<GaugeConfig, 'startAngle' | 'endAngle'>, share: number): number {
  return (config.startAngle + share * sweepOf(config)) * Math.PI
}

/** The angle (radians) of the value, where the value's arc ends. */
export function valueAngle(config: GaugeConfig): number {
  return angleAt(config, valueShare(config))
}

export interface Tick {
  /** radians */
  angle: number
  main: boolean
  /** within the value's arc: drawn in the first colour */
  reached: boolean
}

/**
 * Every tick of the scale: `number` × `subNumber` steps, a main tick every `subNumber` steps. A
 * full ring has no tick at its end, which is its start. A tick is reached when it lies within
 * the value's arc; at `min` none is.
 */
export function ticksOf(config: GaugeConfig): Tick[] {
  const main = Math.max(1, Math.round(config.ticks.number))
  const sub = Math.max(1, Math.round(config.ticks.subNumber))
  const steps = main * sub
  const share = valueShare(config)
  const last = sweepOf(config) === 2 ? steps - 1 : steps
  const ticks: Tick[] = []
  for (let step = 0; step <= last; step += 1) {
    const at = step / steps
    ticks.push({ angle: angleAt(config, at), main: step % sub === 0, reached: share > 0 && at <= share + 1e-9 })
  }
  return ticks
}

/** The two colours: the value's arc, the rest. */
export function colours(config: GaugeConfig): [string, string] {
  const [reached = '#05b0de', rest = reached] = config.ticks.color.split(',').map((colour) => colour.trim())
  return [reached, rest]
}

const FONT_WEIGHTS = /^(normal|bold|bolder|lighter|[1-9]00)$/

/** A canvas font; a weight the canvas does not know would make it drop the whole font, so it becomes normal. */
export function fontOf(text: GaugeText, pxPerRpx: number): string {
  const weight = FONT_WEIGHTS.test(text.fontWeight) ? text.fontWeight : 'normal'
  return `${weight} ${text.fontSize * pxPerRpx}px sans-serif`
}

/** The part of a Canvas 2D context the gauge draws with. */
export type GaugeContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'fillRect' | 'beginPath' | 'arc' | 'moveTo' | 'lineTo' | 'stroke' | 'fillText'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
  lineWidth: number
  lineCap: CanvasLineCap
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
}

/** The canvas side in px. */
export function sideOf(config: GaugeConfig, pxPerRpx: number): number {
  return Math.round(config.width * pxPerRpx)
}

function drawText(ctx: GaugeContext, content: string, style: GaugeText, centre: number, pxPerRpx: number): void {
  ctx.font = fontOf(style, pxPerRpx)
  ctx.fillStyle = style.color
  ctx.textAlign = style.textAlign
  ctx.textBaseline = 'middle'
  ctx.fillText(content, centre + style.offsetCenter[0] * pxPerRpx, centre + style.offsetCenter[1] * pxPerRpx)
}

/** Draws the gauge on a context whose units are px, over the whole square. */
export function drawGauge(ctx: GaugeContext, config: GaugeConfig, pxPerRpx: number): void {
  const side = sideOf(config, pxPerRpx)
  const centre = side / 2
  const radius = Math.max(centre - config.padding, 0)
  const [reached, rest] = colours(config)
  const stroke = config.ticks.subHeight

  ctx.clearRect(0, 0, side, side)
  ctx.fillStyle = config.bgColor
  ctx.fillRect(0, 0, side, side)

  // the ring: the value's arc, then the rest
  const start = angleAt(config, 0)
  const end = angleAt(config, 1)
  const at = valueAngle(config)
  ctx.lineWidth = stroke
  ctx.lineCap = 'butt'
  if (at > start) {
    ctx.beginPath()
    ctx.arc(centre, centre, radius, start, at)
    ctx.strokeStyle = reached
    ctx.stroke()
  }
  if (end > at) {
    ctx.beginPath()
    ctx.arc(centre, centre, radius, at, end)
    ctx.strokeStyle = rest
    ctx.stroke()
  }

  // the ticks, from just inside the ring towards the centre
  const outer = Math.max(radius - config.ticks.padding * pxPerRpx, 0)
  for (const tick of ticksOf(config)) {
    const length = (tick.main ? config.ticks.width * config.axisTickLength : config.ticks.subWidth) * pxPerRpx
    const inner = Math.max(outer - length, 0)
    const cos = Math.cos(tick.angle)
    const sin = Math.sin(tick.angle)
    ctx.beginPath()
    ctx.moveTo(centre + outer * cos, centre + outer * sin)
    ctx.lineTo(centre + inner * cos, centre + inner * sin)
    ctx.strokeStyle = tick.reached ? reached : rest
    ctx.stroke()
  }

  drawText(ctx, String(config.value), config.valueText, centre, pxPerRpx)
  drawText(ctx, config.name, config.title, centre, pxPerRpx)
  if (config.unit !== false && config.unit !== '') drawText(ctx, config.unit, config.unitText, centre, pxPerRpx)
}
