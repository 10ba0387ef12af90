import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DashboardMeter from './DashboardMeter.vue'
import type { MeterData } from '@/utils/meter'
import { i18n, setDisplayLanguage } from '@/i18n'

const WIDTH = 300
// Each character of a unit is drawn 6 pixels wide here.
const CHAR_WIDTH = 6
let width = WIDTH

const base: MeterData = { percent: 0.42, warning: false, currentValue: '42', valueNameKey: 'dashboard-percent' }

const mounted: Array<{ unmount(): void }> = []

async function mountMeter(meterData: Partial<MeterData> = {}, meterName = 'POWER USAGE') {
  const wrapper = mount(DashboardMeter, {
    props: { iconUri: '/icon.svg', hexColor: '#b4d13e', meterName, meterData: { ...base, ...meterData } },
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // The measured width draws after the mount, and the name follows the drawn unit.
  await nextTick()
  await nextTick()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountMeter>>

const svgOf = (wrapper: Wrapper) => wrapper.get('svg').element as SVGSVGElement
const fill = (wrapper: Wrapper) => svgOf(wrapper).querySelector('rect.meterFill')
const text = (wrapper: Wrapper, role: 'unit' | 'value') => svgOf(wrapper).querySelector(`text.meter-${role}`)?.textContent ?? null
const nameStyle = (wrapper: Wrapper) => (wrapper.get('.dashboard-meter-name').element as HTMLElement).style

beforeEach(() => {
  width = WIDTH
  setDisplayLanguage('en')
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ x: 0, y: 0, top: 0, left: 0, width, height: 88, right: width, bottom: 88, toJSON: () => ({}) }) as DOMRect,
  )
  // The DOM here does not expose the class globally; its prototype is reached through an instance.
  const textPrototype = Object.getPrototypeOf(document.createElementNS('http://www.w3.org/2000/svg', 'text')) as SVGTextElement
  vi.spyOn(textPrototype, 'getComputedTextLength').mockImplementation(function (this: SVGTextElement) {
    return (this.textContent ?? '').length * CHAR_WIDTH
  })
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  setDisplayLanguage('en')
  document.body.innerHTML = ''
})

describe('dashboard-meter drawing', () => {
  it('draws track, disc, fill, unit, value and icon in that order with the fixed geometry', async () => {
    const svg = svgOf(await mountMeter())
    const shapes = Array.from(svg.children, (el) => `${el.tagName.toLowerCase()}${el.getAttribute('class') ? `.${el.getAttribute('class')}` : ''}`)
    expect(shapes).toEqual(['rect', 'circle', 'rect.meterFill', 'text.meter-unit', 'text.meter-value', 'image.meter-icon'])
    const [track, disc] = Array.from(svg.children)
    expect([track.getAttribute('x'), track.getAttribute('y'), track.getAttribute('width'), track.getAttribute('height')]).toEqual(['51', '46', '249', '8'])
    expect([track.getAttribute('rx'), track.getAttribute('ry'), track.getAttribute('fill-opacity')]).toEqual(['4', '4', '0.25'])
    expect(track.getAttribute('shape-rendering')).toBe('crispEdges')
    expect([disc.getAttribute('cx'), disc.getAttribute('cy'), disc.getAttribute('r'), disc.getAttribute('fill')]).toEqual(['30', '50', '25', '#b4d13e'])
    const icon = svg.querySelector('image.meter-icon')
    expect([icon?.getAttribute('x'), icon?.getAttribute('y'), icon?.getAttribute('width'), icon?.getAttribute('href')]).toEqual(['15', '35', '30', '/icon.svg'])
    const unit = svg.querySelector('text.meter-unit')
    const value = svg.querySelector('text.meter-value')
    expect([unit?.getAttribute('x'), unit?.getAttribute('y'), unit?.getAttribute('text-anchor')]).toEqual([String(WIDTH), '41', 'end'])
    expect([value?.getAttribute('x'), value?.getAttribute('y')]).toEqual([String(WIDTH), '28'])
  })

  it.each([
    ['0.42: part of the track', 0.42, 249 * 0.42],
    ['1: the whole track', 1, 249],
    ['1.2: past the right edge, where the drawing cuts it off', 1.2, 249 * 1.2],
  ])('fills for %s', async (_name, percent, expected) => {
    const rect = fill(await mountMeter({ percent }))
    expect(Number(rect?.getAttribute('width'))).toBeCloseTo(expected, 9)
    expect([rect?.getAttribute('x'), rect?.getAttribute('y'), rect?.getAttribute('height')]).toEqual(['51', '46', '8'])
  })

  it.each([[0], [-0.2], [NaN]])('draws no fill for %s', async (percent) => {
    expect(fill(await mountMeter({ percent }))).toBeNull()
  })

  it.each([
    ['a text value', '42', 'dashboard-percent', '42', 'Percent', 7 * CHAR_WIDTH + 10],
    ['the number 0', 0, 'dashboard-hours', '0', 'Hours', 5 * CHAR_WIDTH + 10],
    ['"24+"', '24+', 'dashboard-hours', '24+', 'Hours', 5 * CHAR_WIDTH + 10],
    ['NaN', NaN, 'dashboard-percent', null, null, 10],
  ] as const)('for %s writes the value and unit and ends the name before the unit', async (_name, currentValue, valueNameKey, value, unit, right) => {
    const wrapper = await mountMeter({ currentValue, valueNameKey })
    expect(text(wrapper, 'value')).toBe(value)
    expect(text(wrapper, 'unit')).toBe(unit)
    expect(nameStyle(wrapper).left).toBe('57px')
    expect(nameStyle(wrapper).right).toBe(`${right}px`)
  })

  it('shows a value that looks like markup as text', async () => {
    const wrapper = await mountMeter({ currentValue: '<b>9</b>' }, '<i>NAME</i>')
    expect(text(wrapper, 'value')).toBe('<b>9</b>')
    expect(svgOf(wrapper).querySelector('b')).toBeNull()
    expect(wrapper.get('.dashboard-meter-name').text()).toBe('<i>NAME</i>')
    expect(wrapper.find('i').exists()).toBe(false)
  })
})

describe('dashboard-meter warning', () => {
  const mark = (wrapper: Wrapper) => svgOf(wrapper).querySelector('image.meter-warning')
  const line = (wrapper: Wrapper) => wrapper.find('.dashboard-meter-warning')

  it.each<[string, Partial<MeterData>, boolean, string | null]>([
    ['no warning', { warning: false, warningText: 'Overload' }, false, null],
    ['a warning without text', { warning: true }, true, null],
    ['a warning with an empty text', { warning: true, warningText: '' }, true, null],
    ['a warning with a text', { warning: true, warningText: 'Overload' }, true, 'Overload'],
    [
      'a warning with a text reference',
      { warning: true, warningText: { key: 'dashboard-warning-fuel-liters', tokens: { liters: '5.3' } } },
      true,
      'Less than 5.3 liters remaining',
    ],
  ])('with %s', async (_name, meterData, markShown, lineText) => {
    const wrapper = await mountMeter(meterData)
    expect(mark(wrapper) !== null).toBe(markShown)
    if (markShown) expect([mark(wrapper)?.getAttribute('x'), mark(wrapper)?.getAttribute('y'), mark(wrapper)?.getAttribute('width')]).toEqual(['0', '10', '30'])
    expect(line(wrapper).exists() ? line(wrapper).text() : null).toBe(lineText)
    // The mark lies on top of everything else.
    if (markShown) expect(svgOf(wrapper).lastElementChild).toBe(mark(wrapper))
  })
})

describe('dashboard-meter redrawing', () => {
  it('redraws the unit and the warning line in a new language', async () => {
    const wrapper = await mountMeter({ warning: true, warningText: { key: 'dashboard-warning-overload' } })
    setDisplayLanguage('fr')
    await nextTick()
    await nextTick()
    expect(text(wrapper, 'unit')).toBe(i18n.global.t('dashboard-percent'))
    expect(text(wrapper, 'unit')).not.toBe('Percent')
    expect(wrapper.get('.dashboard-meter-warning').text()).not.toBe('Overload')
  })

  it('redraws on new data, and the name moves with the new unit', async () => {
    const wrapper = await mountMeter()
    await wrapper.setProps({ meterData: { ...base, currentValue: '5.3', valueNameKey: 'dashboard-liters', percent: 0.5 } })
    expect(text(wrapper, 'value')).toBe('5.3')
    expect(nameStyle(wrapper).right).toBe(`${6 * CHAR_WIDTH + 10}px`)
    expect(Number(fill(wrapper)?.getAttribute('width'))).toBeCloseTo(249 * 0.5, 9)
  })

  it('redraws to a new width on a resize, and draws nothing new when the width stays', async () => {
    const wrapper = await mountMeter({ percent: 1 })
    const before = svgOf(wrapper).firstElementChild
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(svgOf(wrapper).firstElementChild).toBe(before)

    width = 200
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(svgOf(wrapper).firstElementChild).not.toBe(before)
    expect(svgOf(wrapper).firstElementChild?.getAttribute('width')).toBe('149')
    expect(fill(wrapper)?.getAttribute('width')).toBe('149')
    expect(svgOf(wrapper).querySelector('text.meter-value')?.getAttribute('x')).toBe('200')
  })

  it('stops listening to resizes once destroyed', async () => {
    await mountMeter()
    const measured = vi.mocked(Element.prototype.getBoundingClientRect)
    mounted.pop()?.unmount()
    measured.mockClear()
    window.dispatchEvent(new Event('resize'))
    expect(measured).not.toHaveBeenCalled()
  })
})

describe('dashboard-meter for assistive technology', () => {
  const label = (wrapper: Wrapper) => wrapper.get('.dashboard-meter').attributes('aria-label')
  const fuel: Partial<MeterData> = { currentValue: '5.3', valueNameKey: 'dashboard-liters' }
  const lowFuel: Partial<MeterData> = { ...fuel, warning: true, warningText: { key: 'dashboard-warning-fuel-liters', tokens: { liters: '5.3' } } }

  it.each([
    ['en', 'a reading', fuel, 'Fuel Level 5.3 Liters'],
    ['fr', 'a reading', fuel, 'Niveau de carburant 5.3 Litres'],
    ['en', 'a reading of 0', { currentValue: 0, valueNameKey: 'dashboard-hours' }, 'Fuel Level 0 Hours'],
    ['en', 'no reading', { currentValue: NaN }, 'Fuel Level, no reading'],
    ['fr', 'no reading', { currentValue: NaN }, 'Niveau de carburant, aucune lecture'],
    ['en', 'a warning line', lowFuel, 'Fuel Level 5.3 Liters. Warning: Less than 5.3 liters remaining'],
    ['fr', 'a warning line', lowFuel, 'Niveau de carburant 5.3 Litres. Avertissement : Moins de 5.3 litres restants'],
    ['en', 'a warning mark alone', { ...fuel, warning: true }, 'Fuel Level 5.3 Liters. Warning'],
  ] as const)('in %s, with %s, is one image named by what it shows', async (language, _case, data, expected) => {
    setDisplayLanguage(language)
    const spokenName = language === 'fr' ? 'Niveau de carburant' : 'Fuel Level'
    const wrapper = mount(DashboardMeter, {
      props: { iconUri: '/icon.svg', hexColor: '#b4d13e', meterName: spokenName.toUpperCase(), spokenName, meterData: { ...base, ...data } },
      global: { plugins: [i18n] },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await nextTick()
    expect(wrapper.get('.dashboard-meter').attributes('role')).toBe('img')
    expect(label(wrapper)).toBe(expected)
    expect(wrapper.get('svg').attributes('aria-hidden')).toBe('true')
  })

  it('follows the reading and the language, and falls back to the shown name', async () => {
    const wrapper = await mountMeter(fuel, 'FUEL LEVEL')
    expect(label(wrapper)).toBe('FUEL LEVEL 5.3 Liters')
    await wrapper.setProps({ meterData: { ...base, ...fuel, currentValue: '4.9' } })
    expect(label(wrapper)).toBe('FUEL LEVEL 4.9 Liters')
    setDisplayLanguage('fr')
    await nextTick()
    expect(label(wrapper)).toBe('FUEL LEVEL 4.9 Litres')
  })
})
