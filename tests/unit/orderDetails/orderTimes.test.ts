/*
 * Checks the time rules of the order page without mounting it. An accept time and a limit go into
 * `deadlineOf`, and its result, which may be null, feeds both the date text and the remaining
 * time, so the two are tested on the same value.
 */
import { describe, expect, it } from 'vitest'
import { SHORT_PATTERN, dateText, deadlineOf, hoursOf, remainingText } from '@/pages/orderDetails/orderTimes'

/**
 * Turns the table's notation into a local ISO time in milliseconds.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

// Remaining time is cut down to whole minutes, and the exact deadline still counts as in time.
// Accepted at 10:00:45 with a limit of 1 hour, the deadline is 11:00:00; at 10:59:30 that leaves
// 30 seconds, so 0 minutes, where keeping the 45 seconds would give 1.
describe('deadline and remaining time of a taken order', () => {
  // [accept time, time limit, now, deadline shown, remaining]
  it.each<[string, unknown, string, string, string]>([
    ['2027-01-02 10:00:00', 24, '2027-01-03 07:30:00', '2027-01-03 10:00', '0天2小时30分'],
    ['2027-01-02 10:00:00', '24', '2027-01-03 10:00:00', '2027-01-03 10:00', '0天0小时0分'],
    ['2027-01-02 10:00:00', 24, '2027-01-03 10:00:01', '2027-01-03 10:00', '已超期'],
    ['2027-01-02 10:00:00', 50, '2027-01-02 10:59:59', '2027-01-04 12:00', '2天1小时0分'],
    // the deadline counts to the minute, as it is shown
    ['2027-01-02 10:00:45', 1, '2027-01-02 10:59:30', '2027-01-02 11:00', '0天0小时0分'],
    ['2027-01-02 10:00:00', 1.5, '2027-01-02 10:00:00', '2027-01-02 11:30', '0天1小时30分'],
    // coaching orders carry no time limit: the deadline is the accept time
    ['2027-01-02 10:00:00', '', '2027-01-02 10:01:00', '2027-01-02 10:00', '已超期'],
    ['2027-01-02 10:00:00', null, '2027-01-02 09:00:00', '2027-01-02 10:00', '0天1小时0分'],
    // a time limit that is no number counts as 0, never NaN
    ['2027-01-02 10:00:00', '24小时', '2027-01-02 09:00:00', '2027-01-02 10:00', '0天1小时0分'],
    ['2027-01-02 10:00:00', { hours: 3 }, '2027-01-02 09:00:00', '2027-01-02 10:00', '0天1小时0分'],
  ])('taken %s for %s hours, opened %s', (accepted, limit, now, shown, remaining) => {
    const deadline = deadlineOf(accepted, limit)
    expect(dateText(deadline, SHORT_PATTERN)).toBe(shown)
    // The current time is passed in, so no fake clock is needed.
    expect(remainingText(deadline, at(now))).toBe(remaining)
  })

  // 30 February counts as unreadable and must not roll over into March.
  it.each<[unknown]>([[''], [undefined], [null], ['not a date'], ['2027-02-30 10:00:00'], [{}]])(
    'an order without a readable accept time (%s) has no deadline and "暂无" left',
    (accepted) => {
      const deadline = deadlineOf(accepted, 24)
      expect(deadline).toBeNull()
      expect(dateText(deadline, SHORT_PATTERN)).toBe('')
      expect(remainingText(deadline, at('2027-01-02 10:00:00'))).toBe('暂无')
    },
  )

  it('reads a time limit as hours, anything else as 0', () => {
    // Surrounding blanks are accepted, but Infinity is not, although it is a number: it would give
    // no usable deadline.
    expect([24, '12', ' 6 ', '', 'abc', NaN, Infinity, undefined].map(hoursOf)).toEqual([
      24, 12, 6, 0, 0, 0, 0, 0,
    ])
  })
})
