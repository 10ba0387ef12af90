// A made-up document of any length and page size, for the viewer's tests and benchmark: each
// page carries its number in large type and a block of text lines, so a drawn page has ink.
import PDFDocument from 'pdfkit'

const FIXED_DATE = new Date('2026-01-01T00:00:00Z')
const LINE = 'The quick service check: oil level, spark plug gap, air filter, fuel valve and exhaust clearance.'

export function makeSampleDocument({ pages = 1, size = 'LETTER' } = {}) {
  const doc = new PDFDocument({ size, autoFirstPage: false, info: { Title: 'Sample', CreationDate: FIXED_DATE, ModDate: FIXED_DATE } })
  const chunks = []
  doc.on('data', (chunk) => chunks.push(chunk))
  const done = new Promise((resolve) => doc.on('end', () => resolve(Buffer.concat(chunks))))
  for (let n = 1; n <= pages; n += 1) {
    doc.addPage({ size, margin: 24 })
    doc.font('Helvetica-Bold').fontSize(40).fillColor('#000000').text(`Page ${n}`)
    doc.font('Helvetica').fontSize(10)
    const lines = Math.max(0, Math.floor((doc.page.height - doc.y - 40) / 14))
    for (let i = 0; i < lines; i += 1) doc.text(`${n}.${i + 1}  ${LINE}`, { lineBreak: false, height: 14 }).moveDown(0.2)
  }
  doc.end()
  return done
}
