/**
 * `npm run bench`: builds the app and the anchor page into temporary folders, serves each with the
 * sandbox on its own free port, sizes the calibration loop, prints the start-up figures, then runs every
 * bench/*.bench.ts module in name order. Ends with the count of budgets passed and failed; a failed
 * budget or module fails the run.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { startSandbox } from '../sandbox/server'
import {
  calibrate,
  launchBrowser,
  prepareCalibration,
  verdictSummary,
  type BenchContext,
  type BenchModule,
} from './context'
import { servePage } from './pages'
import { startupFigures } from './startup'

const here = dirname(fileURLToPath(import.meta.url))
const distDir = mkdtempSync(join(tmpdir(), 'corvilo-bench-'))
const print = (line: string) => console.log(line)

console.log(`building into ${distDir} …`)
const built = spawnSync(
  join(here, '..', 'node_modules', '.bin', 'vite'),
  ['build', '--mode', 'development', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit' },
)
if (built.status !== 0) {
  console.error('the build failed')
  process.exit(1)
}
const anchor = await servePage('anchor')
const sandbox = await startSandbox({ port: 0, app: 'dist', distDir })
const browser = await launchBrowser()
let failed = false
try {
  console.log(`\n== start-up (${sandbox.url}, anchor ${anchor.url})`)
  print(await prepareCalibration(browser))
  await startupFigures(browser, { app: sandbox.url, anchor: anchor.url }, distDir, print)

  const context: BenchContext = { baseUrl: sandbox.url, launchBrowser, calibrate: () => calibrate(browser) }
  for (const file of readdirSync(here)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort()) {
    console.log(`\n== ${file}`)
    try {
      const loaded = (await import(pathToFileURL(join(here, file)).href)) as { default?: BenchModule }
      if (typeof loaded.default !== 'function') throw new Error('no default export')
      for (const line of await loaded.default(context)) print(line)
    } catch (error) {
      failed = true
      console.error(
        `${file} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      )
    }
  }
  console.log('')
  const summary = verdictSummary()
  for (const line of summary.lines) print(line)
  if (summary.failed > 0) failed = true
} finally {
  await browser.close()
  await anchor.close()
  await sandbox.close()
  rmSync(distDir, { recursive: true, force: true })
}
process.exitCode = failed ? 1 : 0
