/** A made-up document with the given number of pages, each of the given pdfkit size or [width, height] in points. */
export function makeSampleDocument(options?: { pages?: number; size?: string | [number, number] }): Promise<Buffer>
