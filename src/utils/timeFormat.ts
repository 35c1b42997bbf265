/**
 * Dates in the app's patterns: y year, m month, d day, h hour (0 to 23), M minute, s second;
 * a run of a letter pads to its length ("yyyy年mm月dd日 hh时MM分ss秒", "yy-mm-dd hh:MM").
 */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import 'dayjs/locale/zh-cn'

dayjs.extend(customParseFormat)
dayjs.locale('zh-cn')

export type TimeInput = number | string | Date | null | undefined

/** The server's date texts: "yyyy-mm-dd", optionally with " hh:MM" or " hh:MM:ss" ("/" and "T" also taken). */
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A date text of the server, read strictly: month 13 or 30 February is no date (dayjs alone rolls them over). */
function readText(text: string): dayjs.Dayjs {
  const fields = DATE_TEXT.exec(text.trim())
  if (!fields) return dayjs(text)
  const [year, month, day, hour, minute, second] = fields.slice(1).map((f) => (f ?? '0').padStart(2, '0'))
  return dayjs(`${year}-${month}-${day} ${hour}:${minute}:${second}`, 'YYYY-MM-DD HH:mm:ss', true)
}

/** A date from milliseconds, seconds (numbers below 1e11), a date text or a Date; null when unreadable. */
export function toDate(time: TimeInput): dayjs.Dayjs | null {
  if (time === null || time === undefined || time === '') return null
  let value: number | string | Date = time
  if (typeof value === 'string' && /^\d+$/.test(value)) value = Number(value)
  if (typeof value === 'number' && Math.abs(value) < 1e11) value *= 1000
  const date = typeof value === 'string' ? readText(value) : dayjs(value)
  return date.isValid() ? date : null
}

export function timeFormat(time: TimeInput, pattern = 'yyyy-mm-dd'): string {
  const date = toDate(time)
  if (!date) return ''
  const parts: Record<string, number> = {
    y: date.year(),
    m: date.month() + 1,
    d: date.date(),
    h: date.hour(),
    M: date.minute(),
    s: date.second(),
  }
  return pattern.replace(/y+|m+|d+|h+|M+|s+/g, (run) =>
    String(parts[run[0] as string]).padStart(run.length, '0'),
  )
}
