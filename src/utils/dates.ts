/**
 * The date formatter as code in the first screens reaches it: dayjs with its locale loads after
 * the first paint. Start-up loads it before the IM client, the only source of the dates that the
 * store formats; until then a time formats as ''.
 */
import type { TimeInput } from './timeFormat'

let formatter: typeof import('./formatTime') | null = null

/** Loads the date formatter with its "zh-cn" locale (once). */
export const loadDates = (): Promise<void> =>
  import('./formatTime').then((loaded) => void (formatter = loaded))

/** `formatTime` of the loaded formatter: the clock today, "昨天" yesterday, else the date. */
export function formatTime(time: TimeInput): string {
  return formatter ? formatter.formatTime(time) : ''
}
