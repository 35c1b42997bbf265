import { timeFormat, toDate, type TimeInput } from './timeFormat'

/** The display text of a message or conversation time: the clock today, "昨天" yesterday, else the date. */
export function formatTime(time: TimeInput, now: Date = new Date()): string {
  const date = toDate(time)
  if (!date) return ''
  const today = toDate(now)
  if (!today) return ''
  if (date.isSame(today, 'day')) return timeFormat(date.valueOf(), 'hh:MM')
  if (date.isSame(today.subtract(1, 'day'), 'day')) return `昨天 ${timeFormat(date.valueOf(), 'hh:MM')}`
  if (date.isSame(today, 'year')) return timeFormat(date.valueOf(), 'mm-dd hh:MM')
  return timeFormat(date.valueOf(), 'yyyy-mm-dd')
}
