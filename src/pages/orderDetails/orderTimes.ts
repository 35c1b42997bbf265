/**
 * The times of a taken service order: its deadline (the accept time plus the time limit) and the
 * time left until it, worked out once against a given clock.
 */
import type dayjs from 'dayjs'
import { textOf } from '@/utils/text'
import { timeFormat, toDate } from '@/utils/timeFormat'

/** Accept times and deadlines. */
export const SHORT_PATTERN = 'yy-mm-dd hh:MM'
/** Creation times. */
export const LONG_PATTERN = 'yyyy年mm月dd日 hh时MM分ss秒'
/** Shown where an order has no accept time yet. */
export const NOT_YET = '暂无'
export const OVERDUE = '已超期'

/** The time limit in hours; an empty or non-numeric one counts as 0 (it then moves nothing). */
export function hoursOf(timeRequired: unknown): number {
  const hours = Number(textOf(timeRequired).trim())
  return Number.isFinite(hours) ? hours : 0
}

/** A date field of the server (a date text or milliseconds), or null when it is empty or unreadable. */
export const readDate = (value: unknown): dayjs.Dayjs | null => toDate(textOf(value))

/** The deadline to the minute (as it is shown), or null without an accept time. */
export function deadlineOf(acceptTime: unknown, timeRequired: unknown): dayjs.Dayjs | null {
  const accepted = readDate(acceptTime)
  if (!accepted) return null
  const deadline = accepted.add(hoursOf(timeRequired) * 60, 'minute').startOf('minute')
  return deadline.isValid() ? deadline : null
}

/** A date in one of the patterns; '' for no date. */
export const dateText = (date: dayjs.Dayjs | null, pattern: string): string =>
  date ? timeFormat(date.valueOf(), pattern) : ''

/** The time left until `deadline` at `now` (ms): d天h小时m分, "已超期" after it, "暂无" without one. */
export function remainingText(deadline: dayjs.Dayjs | null, now: number): string {
  if (!deadline) return NOT_YET
  const left = Math.floor(deadline.valueOf() / 1000) - Math.floor(now / 1000)
  if (left < 0) return OVERDUE
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  return `${days}天${hours}小时${minutes}分`
}
