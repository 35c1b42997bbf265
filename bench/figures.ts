/**
 * Figures as the bench prints them: the median of the samples with their spread [min–max], the
 * budget and PASS or FAIL (a figure passes when its median is within its budget). Every verdict is
 * kept, so that the run can end with a summary and fail when a figure fails.
 */

export interface Spread {
  median: number
  min: number
  max: number
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

export function spread(values: number[]): Spread {
  if (values.length === 0) throw new Error('a figure needs at least one value')
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) }
}

export type Unit = 'ms' | 'KiB' | 'MiB' | '×' | 'nodes' | 'files' | ''

export interface FigureSpec {
  label: string
  /** one value per sample; a single value (a size) prints without a spread */
  values: number[]
  unit: Unit
  /** at most this, compared with the median; a figure without a budget only informs */
  budget?: number
  /** digits after the point (default: 0 for ms and nodes, 2 for ×, 1 otherwise) */
  decimals?: number
}

interface Verdict {
  label: string
  pass: boolean
}

const verdicts: Verdict[] = []

const defaultDecimals = (unit: Unit) =>
  unit === 'ms' || unit === 'nodes' || unit === 'files' ? 0 : unit === '×' ? 2 : 1

/** "12.3 ms", "0.85×", "57.2 KiB" */
export function withUnit(value: number, unit: Unit, decimals = defaultDecimals(unit)): string {
  const text = value.toFixed(decimals)
  return unit === '' ? text : unit === '×' ? `${text}×` : `${text} ${unit}`
}

/** "57.2 KiB" for one value; "median 412 ms [380–455] of 9" for samples. */
export function describe(values: number[], unit: Unit, decimals = defaultDecimals(unit)): string {
  const { median: middle, min, max } = spread(values)
  if (values.length === 1) return withUnit(middle, unit, decimals)
  return `median ${withUnit(middle, unit, decimals)} [${min.toFixed(decimals)}–${max.toFixed(decimals)}] of ${values.length}`
}

/** One printed line for a figure; records its verdict when it has a budget. */
export function figure({ label, values, unit, budget, decimals }: FigureSpec): string {
  const value = describe(values, unit, decimals)
  if (budget === undefined) return `${label}: ${value}`
  const pass = median(values) <= budget
  verdicts.push({ label, pass })
  return `${label}: ${value}, budget ≤ ${withUnit(budget, unit, decimals)}: ${pass ? 'PASS' : 'FAIL'}`
}

/** The closing lines of a run: how many budgeted figures passed, and which failed. */
export function verdictSummary(): { lines: string[]; failed: number } {
  const failed = verdicts.filter((verdict) => !verdict.pass)
  const lines = [`budgets: ${verdicts.length - failed.length} PASS, ${failed.length} FAIL`]
  for (const verdict of failed) lines.push(`  FAIL: ${verdict.label}`)
  return { lines, failed: failed.length }
}
