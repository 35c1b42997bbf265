/**
 * `npm run bench`: builds the app twice into temporary folders (the sandbox build, and a production
 * build with the cloud IM client whose REST calls go to the sandbox), builds the reference pages into
 * them, serves each build with the sandbox on its own port (BENCH_PORT, 5300 unless set, and the next
 * one; modules get theirs from `benchPort`), sizes the calibration loop, prints the start-up figures,
 * then runs every bench/*.bench.ts module in name order. Prints the load average beside each module.
 * Ends with the count of budgets passed and failed; a failed budget or module fails the run.
 * BENCH_ONLY=startup,chat (names of bench/*.bench.ts, or startup) runs only those, for a quick look.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { PRODUCTION_SETTINGS } from '../scripts/checkProductionBundle'
import { startSandbox } from '../sandbox/server'
import {
  benchPort,
  calibrate,
  launchBrowser,
  loadLine,
  prepareCalibration,
  signInAlice,
  verdictSummary,
  type BenchContext,
  type BenchModule,
} from './context'
import { buildPage } from './pages'
import { startupFigures } from './startup'

const here = dirname(fileURLToPath(import.meta.url))
const distDir = mkdtempSync(join(tmpdir(), 'corvilo-bench-'))
const productionDir = mkdtempSync(join(tmpdir(), 'corvilo-bench-production-'))
const print = (line: string) => console.log(line)
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim())
const wanted = (name: string) => !only || only.includes(name)

function buildApp(mode: string, outDir: string, env: Record<string, string> = {}): void {
  const built = spawnSync(
    join(here, '..', 'node_modules', '.bin', 'vite'),
    ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...env } },
  )
  if (built.status !== 0) {
    console.error(`the ${mode} build failed`)
    process.exit(1)
  }
}

console.log(`building into ${distDir} and ${productionDir} …`)
buildApp('development', distDir)
// the REST calls of the production build go to the sandbox; its IM client is the cloud one
buildApp('production', productionDir, { ...PRODUCTION_SETTINGS, VITE_API_BASE_URL: '/client/app/' })
const sandbox = await startSandbox({ port: benchPort(0), app: 'dist', distDir })
const production = await startSandbox({ port: benchPort(1), app: 'dist', distDir: productionDir })
const anchors = {
  sandbox: await buildPage('anchor', distDir, sandbox.url),
  production: await buildPage('anchor', productionDir, production.url),
}
const browser = await launchBrowser()
let failed = false
try {
  console.log(`\n== start-up (${sandbox.url}, production build ${production.url}); ${loadLine()}`)
  print(await prepareCalibration(browser))
  if (wanted('startup'))
    await startupFigures(
      browser,
      {
        sandbox: { app: sandbox.url, anchor: anchors.sandbox },
        production: { app: production.url, anchor: anchors.production },
        session: await signInAlice(sandbox.url),
      },
      distDir,
      print,
    )

  const context: BenchContext = {
    baseUrl: sandbox.url,
    distDir,
    production: { url: production.url, distDir: productionDir },
    launchBrowser,
    calibrate: () => calibrate(browser),
  }
  for (const file of readdirSync(here)
    .filter((name) => name.endsWith('.bench.ts') && wanted(name.replace('.bench.ts', '')))
    .sort()) {
    console.log(`\n== ${file}; ${loadLine()}`)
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
  console.log(`\n${loadLine()}`)
  const summary = verdictSummary()
  for (const line of summary.lines) print(line)
  if (summary.failed > 0) failed = true
} finally {
  await browser.close()
  await production.close()
  await sandbox.close()
  rmSync(distDir, { recursive: true, force: true })
  rmSync(productionDir, { recursive: true, force: true })
}
process.exitCode = failed ? 1 : 0
