import type { MeterData } from '@/utils/meter'
import type { TextKey, TextReference } from '@/i18n'

/** Geometry of the bar gauge, in screen pixels from the drawing's top left corner. */
export const GAUGE = Object.freeze({
  trackX: 51,
  trackY: 46,
  trackHeight: 8,
  trackRadius: 4,
  discX: 30,
  discY: 50,
  discRadius: 25,
  iconX: 15,
  iconY: 35,
  iconSize: 30,
  warningX: 0,
  warningY: 10,
  warningSize: 30,
  unitBaseline: 41,
  valueBaseline: 28,
  nameLeft: 57,
  /** Space kept between the end of the name line and the unit. */
  nameGap: 10,
})

export const GAUGE_TEXT = Object.freeze({
  unitColor: '#76787A',
  unitSize: '0.7rem',
  valueColor: '#76787F',
  valueSize: '1.50rem',
  valueFont: "'Eurostile-Reg', 'Arial Narrow', sans-serif",
})

export type GaugeShape =
  | { kind: 'rect'; role: 'track' | 'fill'; x: number; y: number; width: number; height: number; radius: number; color: string; opacity: number }
  | { kind: 'circle'; role: 'disc'; cx: number; cy: number; r: number; color: string }
  | { kind: 'text'; role: 'unit' | 'value'; x: number; y: number; text: string; color: string; size: string; font?: string }
  | { kind: 'image'; role: 'icon' | 'warning'; x: number; y: number; size: number; href: string }

export interface GaugeInput {
  /** The drawing's present width. */
  width: number
  hexColor: string
  iconUri: string
  warningIconUri: string
  meterData: MeterData
  /** The unit's name in the current language. */
  unitText: string
}

/** A text, or a number that is not NaN: 0 is a value and is written. */
export function hasValue(value: string | number): boolean {
  return typeof value === 'string' || !Number.isNaN(value)
}

/** The track's width; never negative, so a drawing not yet measured stays valid. */
export function trackWidth(width: number): number {
  return Math.max(0, width - GAUGE.trackX)
}

/** Not limited: a share above 1 runs past the drawing's right edge, where the drawing cuts it off. */
export function fillWidth(width: number, percent: number): number {
  return trackWidth(width) * percent
}

export function nameRightFor(unitWidth: number): number {
  return unitWidth + GAUGE.nameGap
}

export type TextResolver = (key: TextKey, tokens?: Readonly<Record<string, string>>) => string

/** The warning line: only while warning, and only when its text resolves to something. */
export function warningLineText(meterData: MeterData, resolve: TextResolver): string | undefined {
  if (!meterData.warning || meterData.warningText === undefined) return undefined
  const source: string | TextReference = meterData.warningText
  const text = typeof source === 'string' ? source : resolve(source.key, source.tokens)
  return text === '' ? undefined : text
}

/**
 * What the gauge says to assistive technology, as the drawing shows it: the name, the value with
 * its unit (or that there is none), and the warning mark with its line when there is one.
 */
export function meterLabel(name: string, meterData: MeterData, unitText: string, warningLine: string | undefined, resolve: TextResolver): string {
  const reading = hasValue(meterData.currentValue)
    ? resolve('meter-reading', { name, value: String(meterData.currentValue), unit: unitText })
    : resolve('meter-no-reading', { name })
  if (!meterData.warning) return reading
  return warningLine ? resolve('meter-reading-warning', { reading, warning: warningLine }) : resolve('meter-reading-warning-mark', { reading })
}

/** The shapes of one drawing, in drawing order: later ones lie on top. */
export function gaugeShapes(input: GaugeInput): GaugeShape[] {
  const { width, hexColor, iconUri, warningIconUri, meterData, unitText } = input
  const bar = { x: GAUGE.trackX, y: GAUGE.trackY, height: GAUGE.trackHeight, radius: GAUGE.trackRadius, color: hexColor }
  const shapes: GaugeShape[] = [
    { kind: 'rect', role: 'track', ...bar, width: trackWidth(width), opacity: 0.25 },
    { kind: 'circle', role: 'disc', cx: GAUGE.discX, cy: GAUGE.discY, r: GAUGE.discRadius, color: hexColor },
  ]
  const fill = fillWidth(width, meterData.percent)
  // NaN fails the test too: no fill rather than an invalid rectangle.
  if (fill > 0) shapes.push({ kind: 'rect', role: 'fill', ...bar, width: fill, opacity: 1 })
  if (hasValue(meterData.currentValue)) {
    shapes.push(
      { kind: 'text', role: 'unit', x: width, y: GAUGE.unitBaseline, text: unitText, color: GAUGE_TEXT.unitColor, size: GAUGE_TEXT.unitSize },
      {
        kind: 'text',
        role: 'value',
        x: width,
        y: GAUGE.valueBaseline,
        text: String(meterData.currentValue),
        color: GAUGE_TEXT.valueColor,
        size: GAUGE_TEXT.valueSize,
        font: GAUGE_TEXT.valueFont,
      },
    )
  }
  shapes.push({ kind: 'image', role: 'icon', x: GAUGE.iconX, y: GAUGE.iconY, size: GAUGE.iconSize, href: iconUri })
  if (meterData.warning) {
    shapes.push({ kind: 'image', role: 'warning', x: GAUGE.warningX, y: GAUGE.warningY, size: GAUGE.warningSize, href: warningIconUri })
  }
  return shapes
}
