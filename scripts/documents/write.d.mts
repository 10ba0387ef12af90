/**
 * Types the JavaScript renderer that turns a structured text into PDF bytes.
 */
export function renderDocument(text: { title: string; language: string; size: string; sections: unknown[] }): Promise<Buffer>
