/*
 * Checks the small utilities for date texts, JSON detection, throttling and the event bus. The
 * date cases share one fixed local time and pass the current time explicitly where it matters, so
 * they hold in any time zone and on any day. Only the throttle case replaces the clock, and the
 * hook after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatTime } from '@/utils/formatTime'
import { isJSON } from '@/utils/isJSON'
import { throttle } from '@/utils/throttle'
import { timeFormat } from '@/utils/timeFormat'
import { createEventBus } from '@/utils/eventBus'

afterEach(() => vi.useRealTimers())

// 2024-03-05 08:07:09 local time
const WHEN = new Date(2024, 2, 5, 8, 7, 9)

describe('time texts', () => {
  // Case tells the fields apart: `mm` is the month (03) and `MM` the minutes (07). A single letter
  // drops the leading zero, and `yy` still gives the full year.
  it.each([
    ['yyyy年mm月dd日 hh时MM分ss秒', '2024年03月05日 08时07分09秒'],
    ['yy-mm-dd hh:MM', '2024-03-05 08:07'],
    ['yyyy-m-d h:M', '2024-3-5 8:7'],
  ])('formats with %s', (pattern, text) => {
    expect(timeFormat(WHEN, pattern)).toBe(text)
    expect(timeFormat(WHEN.getTime(), pattern)).toBe(text)
    // The same instant as Date, milliseconds and seconds must give one text. WHEN has no
    // milliseconds part, so rounding down loses nothing.
    expect(timeFormat(Math.floor(WHEN.getTime() / 1000), pattern)).toBe(text)
  })

  // Time fields left out of the text count as zero, and single digits are accepted.
  it.each([
    ['2024-03-05 08:07:09', '2024年03月05日 08时07分09秒'],
    ['2024-3-5 8:7', '2024年03月05日 08时07分00秒'],
    ['2024/03/05', '2024年03月05日 00时00分00秒'],
  ])('reads the date text %s', (value, text) => {
    expect(timeFormat(value, 'yyyy年mm月dd日 hh时MM分ss秒')).toBe(text)
  })

  // '2024-02-30' has the right shape but names no real day; it must give an empty text instead of
  // rolling over into March.
  it.each([[null], [undefined], [''], ['not a date'], [Number.NaN], ['2026-13-45 99:99:99'], ['2024-02-30']])(
    'gives an empty text for %j',
    (value) => {
      expect(timeFormat(value as never, 'yyyy')).toBe('')
      expect(formatTime(value as never)).toBe('')
    },
  )

  // Seen from 5 March only the time is shown, from 6 March the word for yesterday is added, later
  // in the same year month and day, and from another year the full date without a time.
  it.each([
    [new Date(2024, 2, 5, 21, 30), '08:07'],
    [new Date(2024, 2, 6, 9, 0), '昨天 08:07'],
    [new Date(2024, 11, 1), '03-05 08:07'],
    [new Date(2025, 0, 2), '2024-03-05'],
  ])('shows a message time seen at %s as %s', (now, text) => {
    expect(formatTime(Math.floor(WHEN.getTime() / 1000), now)).toBe(text)
  })
})

describe('small helpers', () => {
  // '3' is valid JSON, yet a bare number must not count; objects and arrays do.
  it.each([
    ['{"version":3}', true],
    ['[1,2]', true],
    ['3', false],
    ['survey', false],
    ['', false],
    [null, false],
  ])('isJSON(%j) is %s', (text, result) => {
    expect(isJSON(text)).toBe(result)
  })

  it('throttle runs at most once per period and drops the calls in between', () => {
    // Call 1 runs at 0 ms, calls 2 and 3 fall at 0 and 999 ms and are dropped, and call 4 runs at
    // exactly 1000 ms. No dropped call is made up for later.
    vi.useFakeTimers({ now: 0 })
    const calls: number[] = []
    const run = throttle((n: number) => calls.push(n), 1000)
    run(1)
    run(2)
    vi.advanceTimersByTime(999)
    run(3)
    vi.advanceTimersByTime(1)
    run(4)
    expect(calls).toEqual([1, 4])
  })

  it('the event bus delivers to every listener, once-listeners once, and a failing listener does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEventBus()
    const got: string[] = []
    bus.on('atUser', () => {
      throw new Error('broken')
    })
    bus.on('atUser', (arg) => got.push(`on ${String(arg)}`))
    bus.once('atUser', (arg) => got.push(`once ${String(arg)}`))
    bus.emit('atUser', 'bob')
    bus.emit('atUser', 'carol')
    // Without a handler argument `off` removes all listeners of the event, so 'dave' reaches
    // nobody.
    bus.off('atUser')
    bus.emit('atUser', 'dave')
    expect(got).toEqual(['on bob', 'once bob', 'on carol'])
  })
})
