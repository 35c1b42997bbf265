/**
 * `npm test`: type-check, lint, format check, import check, unit tests, sandbox build,
 * production-bundle check, browser tests, in that order;
 * ends with the one line CI reads, "N passed, N failed" (and ", N skipped"), from the runners' JSON reports.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { countE2e, countUnit, type Counts } from './reportCounts'

const bin = (tool: string) => join('node_modules', '.bin', tool)
const UNIT_REPORT = 'reports/unit.json'
const E2E_REPORT = 'reports/e2e.json'

interface Step {
  name: string
  command: string[]
  /** a step that needs an earlier one to have passed */
  needs?: string
}

const steps: Step[] = [
  { name: 'type-check (app)', command: [bin('vue-tsc'), '--noEmit', '-p', 'tsconfig.app.json'] },
  { name: 'type-check (node)', command: [bin('tsc'), '--noEmit', '-p', 'tsconfig.node.json'] },
  { name: 'lint', command: [bin('eslint'), '.', '--max-warnings', '0'] },
  { name: 'format', command: [bin('prettier'), '--check', '.', '--log-level', 'warn'] },
  {
    name: 'imports (one way, no cycle)',
    command: [process.execPath, '--import', 'tsx', 'scripts/importGraph.ts'],
  },
  {
    name: 'unit tests',
    command: [
      bin('vitest'),
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${UNIT_REPORT}`,
    ],
  },
  // DIST_DIR (also read by playwright.config.ts) moves the build out of dist/
  {
    name: 'build (sandbox settings)',
    command: [
      bin('vite'),
      'build',
      '--mode',
      'development',
      ...(process.env.DIST_DIR ? ['--outDir', process.env.DIST_DIR, '--emptyOutDir'] : []),
    ],
  },
  {
    name: 'production bundle without sandbox code',
    command: [process.execPath, '--import', 'tsx', 'scripts/checkProductionBundle.ts'],
  },
  { name: 'browser tests', command: [bin('playwright'), 'test'], needs: 'build (sandbox settings)' },
]

mkdirSync('reports', { recursive: true })
rmSync(UNIT_REPORT, { force: true })
rmSync(E2E_REPORT, { force: true })

const results = new Map<string, 'passed' | 'failed' | 'not run'>()
for (const step of steps) {
  if (step.needs && results.get(step.needs) !== 'passed') {
    console.log(`\n== ${step.name}: not run (${step.needs} failed)`)
    results.set(step.name, 'not run')
    continue
  }
  console.log(`\n== ${step.name}: ${step.command.join(' ')}`)
  const run = spawnSync(step.command[0]!, step.command.slice(1), { stdio: 'inherit' })
  if (run.error) console.error(`${step.name}: ${run.error.message}`)
  results.set(step.name, run.status === 0 ? 'passed' : 'failed')
}

const read = (file: string): unknown => {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch (error) {
    console.error(`${file} is unreadable: ${(error as Error).message}`)
    return null
  }
}

const totals: Counts = { passed: 0, failed: 0, skipped: 0 }
const add = (counts: Counts) => {
  totals.passed += counts.passed
  totals.failed += counts.failed
  totals.skipped += counts.skipped
}
for (const [step, file, count] of [
  ['unit tests', UNIT_REPORT, countUnit],
  ['browser tests', E2E_REPORT, countE2e],
] as const) {
  if (results.get(step) === 'not run') continue
  const report = read(file)
  // a runner that ran but left no report counts as one failure
  if (report === null) add({ passed: 0, failed: 1, skipped: 0 })
  else add(count(report))
}

console.log('\n== summary')
for (const [name, result] of results)
  console.log(`${result === 'passed' ? 'ok  ' : result === 'failed' ? 'FAIL' : '--  '} ${name}`)
console.log(
  `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
)
process.exitCode = [...results.values()].every((result) => result === 'passed') && totals.failed === 0 ? 0 : 1
