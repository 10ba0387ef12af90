import type { GaugeShape } from './gauge'

const SVG_NS = 'http://www.w3.org/2000/svg'

function element(shape: GaugeShape): SVGElement {
  switch (shape.kind) {
    case 'rect': {
      const rect = document.createElementNS(SVG_NS, 'rect')
      rect.setAttribute('x', String(shape.x))
      rect.setAttribute('y', String(shape.y))
      rect.setAttribute('width', String(shape.width))
      rect.setAttribute('height', String(shape.height))
      rect.setAttribute('rx', String(shape.radius))
      rect.setAttribute('ry', String(shape.radius))
      rect.setAttribute('fill', shape.color)
      if (shape.opacity !== 1) rect.setAttribute('fill-opacity', String(shape.opacity))
      rect.setAttribute('shape-rendering', 'crispEdges')
      // A class, not an id: a screen shows several gauges.
      if (shape.role === 'fill') rect.setAttribute('class', 'meterFill')
      return rect
    }
    case 'circle': {
      const circle = document.createElementNS(SVG_NS, 'circle')
      circle.setAttribute('cx', String(shape.cx))
      circle.setAttribute('cy', String(shape.cy))
      circle.setAttribute('r', String(shape.r))
      circle.setAttribute('fill', shape.color)
      return circle
    }
    case 'text': {
      const text = document.createElementNS(SVG_NS, 'text')
      text.setAttribute('class', `meter-${shape.role}`)
      text.setAttribute('x', String(shape.x))
      text.setAttribute('y', String(shape.y))
      text.setAttribute('text-anchor', 'end')
      text.setAttribute('fill', shape.color)
      text.style.fontSize = shape.size
      if (shape.font) text.style.fontFamily = shape.font
      // Device values are written as text, never parsed as markup.
      text.textContent = shape.text
      return text
    }
    case 'image': {
      const image = document.createElementNS(SVG_NS, 'image')
      image.setAttribute('class', `meter-${shape.role}`)
      image.setAttribute('x', String(shape.x))
      image.setAttribute('y', String(shape.y))
      image.setAttribute('width', String(shape.size))
      image.setAttribute('height', String(shape.size))
      image.setAttribute('href', shape.href)
      return image
    }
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
