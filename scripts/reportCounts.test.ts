/*
 * Pins how runner reports become totals, including reports that are incomplete or malformed.
 */
import { describe, expect, it } from 'vitest'
import { countE2e, countUnit } from './reportCounts'

describe('countUnit', () => {
  it('adds a test file that did not load to the failures', () => {
    const report = {
      numPassedTests: 7,
      numFailedTests: 1,
      numPendingTests: 2,
      numTodoTests: 1,
      testResults: [
        { status: 'failed', assertionResults: [{ status: 'passed' }, { status: 'failed' }] },
        { status: 'failed', assertionResults: [], message: 'Failed to resolve import' },
        { status: 'passed', assertionResults: [{ status: 'passed' }] },
      ],
    }
    expect(countUnit(report)).toEqual({ passed: 7, failed: 2, skipped: 3 })
  })

  // The string '3' is not converted: a count that is no finite number reads as 0.
  it.each([null, 'text', {}, { numPassedTests: '3' }])('reads %j as nothing run', (report) => {
    expect(countUnit(report)).toEqual({ passed: 0, failed: 0, skipped: 0 })
  })
})

describe('countE2e', () => {
  it('counts flaky as passed and errors outside tests as failures', () => {
    const report = {
      stats: { expected: 4, unexpected: 1, flaky: 1, skipped: 2 },
      errors: [{ message: 'webServer exited early' }],
    }
    // Passed is 4 expected + 1 flaky; failed is 1 unexpected + 1 error.
    expect(countE2e(report)).toEqual({ passed: 5, failed: 2, skipped: 2 })
  })

  it('reads a report without stats as nothing run', () => {
    expect(countE2e({ suites: [] })).toEqual({ passed: 0, failed: 0, skipped: 0 })
  })
})
