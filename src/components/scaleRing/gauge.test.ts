/*
 * Checks the ring gauge from its settings to its drawing, mostly on the result of `gaugeConfig`,
 * which feeds the angle, tick, colour and drawing functions. Expected angles are multiples of
 * `PI`, so the default ring runs from 1 to 3, once round from nine o'clock. Drawing needs no real
 * canvas: a plain object logs the calls, and the cases compare the logged positions and colours.
 */
import { describe, expect, it } from 'vitest'
import { angleAt, colours, drawGauge, fontOf, gaugeConfig, sweepOf, ticksOf, valueAngle, valueShare, type GaugeContext } from './gauge'

const PI = Math.PI

describe('gaugeConfig', () => {
  it('lays the screen settings over the defaults, group by group', () => {
    // Inside the groups only `ticks.number` and `title.color` are set. Their neighbours must
    // survive, which a single flat spread over the defaults would not achieve.
    const config = gaugeConfig({ id: 'gaugeId0', value: 0, axisTickLength: 2, ticks: { number: 4 }, title: { color: '#fff' } })
    expect(config).toMatchObject({ id: 'gaugeId0', value: 0, axisTickLength: 2, name: '食安指数(分)', min: 0, max: 100, width: 550, padding: 10 })
    expect(config.ticks).toEqual({ width: 30, number: 4, color: '#05b0de,#aaaaaa', subNumber: 10, subWidth: 30, subHeight: 2, padding: 10 })
    expect(config.title).toEqual({ offsetCenter: [0, -10], color: '#fff', fontSize: 36, fontWeight: 'normal', textAlign: 'center' })
    expect(config.valueText.offsetCenter).toEqual([0, -100])
  })

  it('gives every gauge its own records', () => {
    const first = gaugeConfig()
    // Changes a nested record on purpose: if the defaults were one shared object, the next config
    // would read 99 instead of 6.
    first.ticks.number = 99
    expect(gaugeConfig().ticks.number).toBe(6)
  })
})

describe('angles', () => {
  it.each([
    ['the defaults: a full ring from nine o\'clock', 1, 1, 2],
    ['three quarters from bottom left to bottom right', 0.75, 0.25, 1.5],
    ['a half from the left over the top', 1, 0, 1],
    ['a quarter', 0, 0.5, 0.5],
  ])('%s', (_case, startAngle, endAngle, sweep) => {
    // From 0.75 to 0.25 the difference is -0.5, which wraps to 1.5. Equal angles give 0, which
    // stands for the whole circle, 2.
    expect(sweepOf({ startAngle, endAngle })).toBe(sweep)
    expect(angleAt({ startAngle, endAngle }, 0)).toBeCloseTo(startAngle * PI)
    expect(angleAt({ startAngle, endAngle }, 1)).toBeCloseTo((startAngle + sweep) * PI)
  })

  it.each([
    ['min', 0, 0, 1 * PI],
    ['a quarter of the way', 25, 0.25, 1.5 * PI],
    ['max', 100, 1, 3 * PI],
    ['below min, held at min', -40, 0, 1 * PI],
    ['above max, held at max', 250, 1, 3 * PI],
    ['not a number, at min', Number.NaN, 0, 1 * PI],
  ])('the value at %s', (_case, value, share, angle) => {
    const config = gaugeConfig({ value })
    // 250 would be a share of 2.5 and is held at 1, so its angle is (1 + 1 × 2)π = 3π.
    expect(valueShare(config)).toBe(share)
    expect(valueAngle(config)).toBeCloseTo(angle)
  })

  it('another range and arc', () => {
    const config = gaugeConfig({ min: 50, max: 150, value: 125, startAngle: 0.75, endAngle: 0.25 })
    // 125 lies 75 of 100 along the range, a share of 0.75, and the arc sweeps 1.5π from 0.75π.
    expect(valueAngle(config)).toBeCloseTo((0.75 + 0.75 * 1.5) * PI)
    // An empty range would divide by zero, so it yields 0.
    expect(valueShare({ min: 10, max: 10, value: 10 })).toBe(0)
  })
})

describe('ticksOf', () => {
  it('a full ring has 6 × 10 ticks, a main one every 10, none doubled at the end', () => {
    const ticks = ticksOf(gaugeConfig({ value: 0 }))
    expect(ticks).toHaveLength(60)
    // Main ticks are 10 of 60 steps apart, a sixth of 2π, hence thirds of π from 1. `closeTo` is
    // needed because `toEqual` compares the fractions exactly.
    expect(ticks.filter((tick) => tick.main).map((tick) => tick.angle / PI)).toEqual([1, 4 / 3, 5 / 3, 2, 7 / 3, 8 / 3].map((n) => expect.closeTo(n)))
    expect(ticks.every((tick) => !tick.reached)).toBe(true)
  })

  it('an open arc has a tick at both ends; the ticks up to the value are reached', () => {
    // 2 × 2 steps give five ticks on an open arc, at shares 0, 0.25, 0.5, 0.75 and 1. Value 50 is
    // a share of 0.5, and the tick lying exactly there counts as reached.
    const ticks = ticksOf(gaugeConfig({ startAngle: 0.75, endAngle: 0.25, ticks: { number: 2, subNumber: 2 }, value: 50 }))
    expect(ticks.map((tick) => [tick.main, tick.reached])).toEqual([
      [true, true],
      [false, true],
      [true, true],
      [false, false],
      [true, false],
    ])
  })

  it('a value above max reaches every tick', () => {
    expect(ticksOf(gaugeConfig({ value: 1000 })).every((tick) => tick.reached)).toBe(true)
  })
})

describe('drawing', () => {
  it.each([
    ['two colours', '#05b0de,#aaaaaa', ['#05b0de', '#aaaaaa']],
    ['one colour for both', '#f00', ['#f00', '#f00']],
  ])('colours of %s', (_case, color, expected) => {
    expect(colours(gaugeConfig({ ticks: { color } }))).toEqual(expected)
  })

  it.each([
    ['a weight the canvas knows', 'bolder', 'bolder 24px sans-serif'],
    ['one it does not, as normal', 'both', 'normal 24px sans-serif'],
  ])('font with %s', (_case, fontWeight, font) => {
    // 48 rpx at 0.5 px per rpx gives 24px.
    expect(fontOf({ offsetCenter: [0, 0], color: '#000', fontSize: 48, fontWeight, textAlign: 'center' }, 0.5)).toBe(font)
  })

  /** A context that notes what was drawn, with the stroke colour of each arc and line. */
  function recorder() {
    const calls: Array<[string, ...unknown[]]> = []
    const ctx = {
      fillStyle: '',
      strokeStyle: '',
      lineWidth: 1,
      lineCap: 'butt',
      font: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      clearRect: (...args: number[]) => calls.push(['clearRect', ...args]),
      fillRect: (...args: number[]) => calls.push(['fillRect', ...args]),
      beginPath: () => calls.push(['beginPath']),
      arc: (...args: number[]) => calls.push(['arc', ...args]),
      // Line ends are not logged, so a tick shows up in `calls` only through its `beginPath` and
      // `stroke`.
      moveTo: () => undefined,
      lineTo: () => undefined,
      // The colour is read at the moment of the call, because `drawGauge` keeps overwriting
      // `strokeStyle` on the same context.
      stroke: () => calls.push(['stroke', ctx.strokeStyle]),
      fillText: (text: string, x: number, y: number) => calls.push(['fillText', text, x, y, ctx.font, ctx.fillStyle]),
    }
    return { ctx: ctx as unknown as GaugeContext, calls }
  }

  it('draws the value arc in the first colour, the rest in the second, and the texts at their offsets', () => {
    const { ctx, calls } = recorder()
    // 750 rpx wide screen: 1 px per rpx, a 550 px canvas centred at 275
    drawGauge(ctx, gaugeConfig({ id: 'g', value: 50, unit: '分' }), 1)
    const arcs = calls.filter(([name]) => name === 'arc')
    // The radius is 275 less the padding of 10. Value 50 is half of the 2π sweep, so the first arc
    // ends at 2π, where the second begins.
    expect(arcs).toEqual([
      ['arc', 275, 275, 265, PI, 2 * PI],
      ['arc', 275, 275, 265, 2 * PI, 3 * PI],
    ])
    const strokes = calls.filter(([name]) => name === 'stroke').map(([, colour]) => colour)
    expect(strokes.slice(0, 2)).toEqual(['#05b0de', '#aaaaaa'])
    // the ring's two arcs, then 60 ticks: 31 reached (0 to 50 inclusive), 29 not
    expect(strokes.slice(2).filter((colour) => colour === '#05b0de')).toHaveLength(31)
    // Heights are the centre plus each offset: 275 - 100, 275 - 10 and 275 + 40. The unit's
    // default weight is not one `fontOf` accepts, so it appears as normal.
    expect(calls.filter(([name]) => name === 'fillText')).toEqual([
      ['fillText', '50', 275, 175, 'bolder 48px sans-serif', '#05b0de'],
      ['fillText', '食安指数(分)', 275, 265, 'normal 36px sans-serif', '#aaaaaa'],
      ['fillText', '分', 275, 315, 'normal 22px sans-serif', '#323232'],
    ])
  })

  it('at 0 draws only the rest of the ring and no unit', () => {
    const { ctx, calls } = recorder()
    drawGauge(ctx, gaugeConfig({ value: 0 }), 0.5)
    // The side is 550 × 0.5 = 275, so the centre is 137.5; the padding is in px and stays 10,
    // leaving 127.5. At 0 the value's arc has no length and is skipped.
    expect(calls.filter(([name]) => name === 'arc')).toEqual([['arc', 137.5, 137.5, 127.5, PI, 3 * PI]])
    expect(calls.filter(([name]) => name === 'fillText').map(([, text]) => text)).toEqual(['0', '食安指数(分)'])
  })
})
