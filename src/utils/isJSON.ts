/** True when `text` is a text that parses as a JSON object or list (the shapes callers read fields of). */
export function isJSON(text: unknown): text is string {
  if (typeof text !== 'string') return false
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null
  } catch {
    // not JSON: that is the answer, nothing to report
    return false
  }
}
