/**
 * Types the list for importers: each output file name is paired with the text and page settings
 * rendered into it.
 */
export const documents: ReadonlyArray<readonly [string, { title: string; language: string; size: string; sections: unknown[] }]>
