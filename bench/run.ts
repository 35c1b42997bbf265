/**
 * `npm run bench`: builds the app into a temporary folder, serves it with the sandbox on a free port,
 * prints the start-up figures, then runs every bench/*.bench.ts module in name order.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { startSandbox } from '../sandbox/server'
import { calibrate, launchBrowser, type BenchContext, type BenchModule } from './context'
import { startupFigures } from './startup'

const here = dirname(fileURLToPath(import.meta.url))
const distDir = mkdtempSync(join(tmpdir(), 'corvilo-bench-'))
const print = (line: string) => console.log(line)

console.log(`building into ${distDir} …`)
const build = spawnSync(
  join(here, '..', 'node_modules', '.bin', 'vite'),
  ['build', '--mode', 'development', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit' },
)
if (build.status !== 0) {
  console.error('the build failed')
  process.exit(1)
}

const sandbox = await startSandbox({ port: 0, app: 'dist', distDir })
const browser = await launchBrowser()
let failed = false
try {
  console.log(`\n== start-up (${sandbox.url})`)
  if (!(await startupFigures(browser, sandbox.url, distDir, print))) failed = true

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
} finally {
  await browser.close()
  await sandbox.close()
  rmSync(distDir, { recursive: true, force: true })
}
process.exitCode = failed ? 1 : 0
