/**
 * A made-up document with the given number of pages, each of the given pdfkit size or [width, height] in points,
 * with a photograph-like JPEG picture on each page when `photos` is set.
 */
export function makeSampleDocument(options?: { pages?: number; size?: string | [number, number]; photos?: boolean }): Promise<Buffer>
