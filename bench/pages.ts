/**
 * Reference pages of the bench (the anchor page, and any page a module compares the app with):
 * each is a folder under bench/ with an index.html and its script, built with the app's build
 * target and served by the sandbox exactly as the app is.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type PluginOption } from 'vite'
import { startSandbox } from '../sandbox/server'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServedPage {
  url: string
  close(): Promise<void>
}

/** Builds bench/<folder> into a temporary folder and serves it on a free port. */
export async function servePage(folder: string, plugins: PluginOption[] = []): Promise<ServedPage> {
  const outDir = mkdtempSync(join(tmpdir(), `corvilo-${folder}-`))
  await build({
    root: join(here, folder),
    configFile: false,
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
  const served = await startSandbox({ port: 0, app: 'dist', distDir: outDir })
  return {
    url: served.url,
    close: async () => {
      await served.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}
