/** Blanks around a text: white space of every kind (full-width too) and the invisible marks. */
const EDGE_BLANKS = /^[\s\u200b-\u200d\u2060\ufeff]+|[\s\u200b-\u200d\u2060\ufeff]+$/g

/** The text without the blanks around it; anything that is not a text reads as empty. */
export const trimBlanks = (value: unknown): string =>
  typeof value === 'string' ? value.replace(EDGE_BLANKS, '') : ''
