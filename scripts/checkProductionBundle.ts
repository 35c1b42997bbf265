/**
 * A real build holds no sandbox code: builds the app with production settings (placeholders of the
 * right form) and fails when a file of the bundle names a sandbox path.
 * Run alone: `node --import tsx scripts/checkProductionBundle.ts`.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'

/** What only sandbox code names: its IM socket, its cashier, its test controls and files. */
export const SANDBOX_MARKS = ['/__im', 'sandboxCashier', '/__sandbox', 'sandbox-static', 'sandbox-files']

/** Settings of the form a real build takes; nothing here is a real address or key. */
export const PRODUCTION_SETTINGS: Readonly<Record<string, string>> = {
  VITE_API_BASE_URL: 'https://api.example.com/client/app/',
  VITE_IM_MODE: 'cloud',
  VITE_SDKAPPID: '1400000000',
  VITE_IM_SECRET_KEY: '0'.repeat(64),
  VITE_CUSTOMER_SERVICE_URL: 'https://service.example.com:8089/im.htm?pid=administrator',
  VITE_FACE_URL: 'https://static.example.com/face/',
  VITE_GROUP_AVATAR_URL: 'https://static.example.com/group-avatar.png',
}

const OUT_DIR = join('reports', 'production-build')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  )
}

/** The files of `dir` that hold a sandbox mark, with the marks each holds. */
export function sandboxTraces(dir: string): Array<{ file: string; marks: string[] }> {
  return filesUnder(dir)
    .map((file) => {
      const text = readFileSync(file, 'latin1')
      return { file, marks: SANDBOX_MARKS.filter((mark) => text.includes(mark)) }
    })
    .filter((found) => found.marks.length > 0)
}

async function main(): Promise<void> {
  Object.assign(process.env, PRODUCTION_SETTINGS)
  rmSync(OUT_DIR, { recursive: true, force: true })
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } })
  const traces = sandboxTraces(OUT_DIR)
  for (const { file, marks } of traces)
    console.error(`sandbox code in the production bundle: ${file} (${marks.join(', ')})`)
  if (traces.length) process.exitCode = 1
  else console.log(`production bundle: no sandbox code (${filesUnder(OUT_DIR).length} files)`)
}

if (process.argv[1]?.endsWith('checkProductionBundle.ts')) await main()
