// Lays out one of our documents with pdfkit: a title block, then headings, optional questions
// and paragraphs, with page numbers in the footer. The creation date is fixed so that running
// the script again gives the same bytes unless the text changed.
import PDFDocument from 'pdfkit'

const FIXED_DATE = new Date('2026-01-01T00:00:00Z')
const INK = '#222222'
const ACCENT = '#b07d00'
const GREY = '#666666'

/**
 * @typedef {{ heading: string, entries?: Array<[string, string[]]>, paragraphs?: string[] }} Section
 * @typedef {{ title: string, subtitle: string, language: string, size: 'LETTER' | 'A4', sections: Section[] }} DocumentText
 */

/** Renders the document and resolves with its bytes. */
export function renderDocument(/** @type {DocumentText} */ text) {
  const doc = new PDFDocument({
    size: text.size,
    margins: { top: 64, bottom: 64, left: 64, right: 64 },
    bufferPages: true,
    lang: text.language,
    displayTitle: true,
    info: { Title: text.title, Author: 'Morvane & Tillery', Creator: 'Halvix', CreationDate: FIXED_DATE, ModDate: FIXED_DATE },
  })
  const chunks = []
  doc.on('data', (chunk) => chunks.push(chunk))
  const done = new Promise((resolve) => doc.on('end', () => resolve(Buffer.concat(chunks))))

  doc.font('Helvetica-Bold').fontSize(22).fillColor(INK).text(text.title)
  doc.moveDown(0.2).font('Helvetica').fontSize(12).fillColor(GREY).text(text.subtitle)
  doc.moveDown(0.6)
  rule(doc)

  for (const section of text.sections) {
    doc.moveDown(1)
    keepWithNext(doc, 80)
    doc.font('Helvetica-Bold').fontSize(15).fillColor(ACCENT).text(section.heading)
    doc.moveDown(0.4)
    for (const [question, answer] of section.entries ?? []) {
      keepWithNext(doc, 60)
      doc.font('Helvetica-Bold').fontSize(11.5).fillColor(INK).text(question)
      doc.moveDown(0.25)
      paragraphs(doc, answer)
      doc.moveDown(0.5)
    }
    paragraphs(doc, section.paragraphs ?? [])
  }

  const range = doc.bufferedPageRange()
  for (let i = 0; i < range.count; i += 1) {
    doc.switchToPage(range.start + i)
    // Below the bottom margin pdfkit would start a new page; the footer belongs on this one.
    doc.page.margins.bottom = 0
    const bottom = doc.page.height - 40
    doc.font('Helvetica').fontSize(9).fillColor(GREY)
    doc.text(`${text.title}  ·  ${i + 1} / ${range.count}`, 64, bottom, { width: doc.page.width - 128, align: 'center', lineBreak: false })
  }
  doc.end()
  return done
}

function paragraphs(doc, list) {
  doc.font('Helvetica').fontSize(11).fillColor(INK)
  for (const paragraph of list) {
    doc.text(paragraph, { align: 'left', lineGap: 2 })
    doc.moveDown(0.4)
  }
}

/** Starts a new page when less than `height` points are left, so a heading is not left alone. */
function keepWithNext(doc, height) {
  if (doc.y + height > doc.page.height - doc.page.margins.bottom) doc.addPage()
}

function rule(doc) {
  const y = doc.y
  doc.moveTo(doc.page.margins.left, y).lineTo(doc.page.width - doc.page.margins.right, y).lineWidth(1).strokeColor(ACCENT).stroke()
}
