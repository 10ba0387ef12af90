import type { GaugeShape } from './gauge'

const SVG_NS = 'http://www.w3.org/2000/svg'

type Attributes = Record<string, string | number | undefined>

/** An SVG element with the given attributes; undefined ones are left out. */
function svg<K extends keyof SVGElementTagNameMap>(tag: K, attributes: Attributes): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag)
  for (const [name, value] of Object.entries(attributes)) if (value !== undefined) el.setAttribute(name, String(value))
  return el
}

function element(shape: GaugeShape): SVGElement {
  switch (shape.kind) {
    case 'rect':
      return svg('rect', {
        x: shape.x,
        y: shape.y,
        width: shape.width,
        height: shape.height,
        rx: shape.radius,
        ry: shape.radius,
        fill: shape.color,
        'fill-opacity': shape.opacity !== 1 ? shape.opacity : undefined,
        'shape-rendering': 'crispEdges',
        // A class, not an id: a screen shows several gauges.
        class: shape.role === 'fill' ? 'meterFill' : undefined,
      })
    case 'circle':
      return svg('circle', { cx: shape.cx, cy: shape.cy, r: shape.r, fill: shape.color })
    case 'text': {
      const text = svg('text', { class: `meter-${shape.role}`, x: shape.x, y: shape.y, 'text-anchor': 'end', fill: shape.color })
      text.style.fontSize = shape.size
      if (shape.font) text.style.fontFamily = shape.font
      // Device values are written as text, never parsed as markup.
      text.textContent = shape.text
      return text
    }
    case 'image':
      return svg('image', {
        class: `meter-${shape.role}`,
        x: shape.x,
        y: shape.y,
        width: shape.size,
        height: shape.size,
        href: shape.href,
      })
  }
}

export type TextMeasure = (text: SVGTextElement) => number

const drawnLength: TextMeasure = (text) => text.getComputedTextLength()

/**
 * Replaces the drawing's content with the shapes, in order, and gives the drawn width of the
 * unit text (0 when there is none).
 */
export function drawGauge(svg: SVGSVGElement, shapes: readonly GaugeShape[], measureUnit: TextMeasure = drawnLength): number {
  const fragment = document.createDocumentFragment()
  let unit: SVGTextElement | undefined
  for (const shape of shapes) {
    const el = element(shape)
    if (shape.kind === 'text' && shape.role === 'unit') unit = el as SVGTextElement
    fragment.appendChild(el)
  }
  svg.replaceChildren(fragment)
  return unit && unit.textContent !== '' ? measureUnit(unit) : 0
}
