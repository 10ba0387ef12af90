// A made-up document of any length and page size, for the viewer's tests and benchmark: each
// page carries its number in large type and a block of text lines, so a drawn page has ink; a
// photographed manual's pages can each carry a photograph-like JPEG picture as well.
import PDFDocument from 'pdfkit'

const FIXED_DATE = new Date('2026-01-01T00:00:00Z')
const LINE = 'The quick service check: oil level, spark plug gap, air filter, fuel valve and exhaust clearance.'

/**
 * A picture with what makes a camera's JPEG costly to decode: soft colour fields, sharp edges and
 * grain everywhere, made the same for the same seed.
 */
async function makePhoto(seed, width = 1600, height = 1200) {
  // Loaded here: the tests that import this module need no encoder.
  const { default: sharp } = await import('sharp')
  let state = (seed * 2654435761) >>> 0
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
  const fields = Array.from({ length: 9 }, () => ({ fx: random() * 0.012, fy: random() * 0.012, phase: random() * 6.3, channel: Math.floor(random() * 3) }))
  const edges = Array.from({ length: 6 }, () => ({ x: random() * width, y: random() * height, r: 60 + random() * 300, shade: [random() * 255, random() * 255, random() * 255] }))
  const pixels = Buffer.alloc(width * height * 3)
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const rgb = [110, 120, 100]
      for (const f of fields) rgb[f.channel] += 45 * Math.sin(x * f.fx + y * f.fy + f.phase)
      for (const e of edges) {
        if ((x - e.x) ** 2 + (y - e.y) ** 2 < e.r ** 2) for (let c = 0; c < 3; c += 1) rgb[c] = (rgb[c] + e.shade[c]) / 2
      }
      const at = (y * width + x) * 3
      for (let c = 0; c < 3; c += 1) pixels[at + c] = Math.max(0, Math.min(255, rgb[c] + (random() - 0.5) * 28))
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 85 }).toBuffer()
}

export async function makeSampleDocument({ pages = 1, size = 'LETTER', photos = false } = {}) {
  const doc = new PDFDocument({ size, autoFirstPage: false, info: { Title: 'Sample', CreationDate: FIXED_DATE, ModDate: FIXED_DATE } })
  const chunks = []
  doc.on('data', (chunk) => chunks.push(chunk))
  const done = new Promise((resolve) => doc.on('end', () => resolve(Buffer.concat(chunks))))
  for (let n = 1; n <= pages; n += 1) {
    doc.addPage({ size, margin: 24 })
    doc.font('Helvetica-Bold').fontSize(40).fillColor('#000000').text(`Page ${n}`)
    if (photos) {
      const width = doc.page.width - 48
      doc.image(await makePhoto(n), { width })
      doc.moveDown(0.5)
    }
    doc.font('Helvetica').fontSize(10)
    const lines = Math.max(0, Math.floor((doc.page.height - doc.y - 40) / 14))
    for (let i = 0; i < lines; i += 1) doc.text(`${n}.${i + 1}  ${LINE}`, { lineBreak: false, height: 14 }).moveDown(0.2)
  }
  doc.end()
  return done
}
