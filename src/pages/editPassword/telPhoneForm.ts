/** The phone page's form as the password page receives it. */
import { textOf } from '@/utils/text'

export interface TelPhoneForm {
  telPhone: string
  code: string
}

/** Reads the query value `telPhoneForm`; null when it is not a record with a phone and a code. */
export function parseTelPhoneForm(raw: string | undefined): TelPhoneForm | null {
  if (!raw) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    // the value holds an SMS code: it is never written to the log
    console.warn('editPassword: telPhoneForm is not JSON')
    return null
  }
  if (parsed === null || typeof parsed !== 'object') return null
  const { telPhone, code } = parsed as Record<string, unknown>
  const form = { telPhone: textOf(telPhone).trim(), code: textOf(code).trim() }
  return form.telPhone && form.code ? form : null
}
