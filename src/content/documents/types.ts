// The shape of the documents that ship with the app: a title and paragraphs at a few levels of indentation.

/** 0 a section heading, 1 a numbered item or plain paragraph, 2 a lettered or bulleted sub-item. */
export type ParagraphLevel = 0 | 1 | 2

export interface DocParagraph {
  level: ParagraphLevel
  text: string
}

export interface FixedDocument {
  title: string
  paragraphs: DocParagraph[]
}

export const heading = (text: string): DocParagraph => ({ level: 0, text })
export const para = (text: string): DocParagraph => ({ level: 1, text })
export const sub = (text: string): DocParagraph => ({ level: 2, text })

/** Numbers each text "1. …", "2. …" at the given level. */
export function numbered(texts: string[], level: ParagraphLevel = 1): DocParagraph[] {
  return texts.map((text, i) => ({ level, text: `${i + 1}. ${text}` }))
}

/** Letters each text "a. …", "b. …" as sub-items. */
export function lettered(texts: string[]): DocParagraph[] {
  return texts.map((text, i) => ({ level: 2, text: `${String.fromCharCode(97 + i)}. ${text}` }))
}
