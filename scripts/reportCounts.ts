/** Totals from the JSON reports of Vitest and Playwright. Reports are read defensively: a missing field counts 0. */
export interface Counts {
  passed: number
  failed: number
  skipped: number
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}

/** Vitest's JSON reporter; a test file that failed without a failed test (it did not load) counts as one failure. */
export function countUnit(report: unknown): Counts {
  const r = record(report)
  const files = Array.isArray(r.testResults) ? r.testResults.map(record) : []
  const brokenFiles = files.filter((file) => {
    const tests = Array.isArray(file.assertionResults) ? file.assertionResults.map(record) : []
    return file.status === 'failed' && !tests.some((test) => test.status === 'failed')
  }).length
  return {
    passed: num(r.numPassedTests),
    failed: num(r.numFailedTests) + brokenFiles,
    skipped: num(r.numPendingTests) + num(r.numTodoTests),
  }
}

/** Playwright's JSON reporter; errors outside tests (the web server did not start…) count as failures. */
export function countE2e(report: unknown): Counts {
  const r = record(report)
  const stats = record(r.stats)
  const errors = Array.isArray(r.errors) ? r.errors.length : 0
  return {
    passed: num(stats.expected) + num(stats.flaky),
    failed: num(stats.unexpected) + errors,
    skipped: num(stats.skipped),
  }
}
