import type { FormRecord } from '@/forms/types'

/** Keeps only the digits of the record's `qqNumber`, in place (the host's own record). */
export function cleanQqNumber(record: FormRecord): void {
  if (!('qqNumber' in record)) return
  const value = record.qqNumber
  if (value === undefined || value === null) return
  record.qqNumber = String(value).replace(/[^0-9]/g, '')
}
