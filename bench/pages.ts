/**
 * Reference pages of the bench (the anchors the app is compared with): each is a folder under bench/
 * with an index.html and its script, built with the app's build target into a folder of the app's
 * build, so that the same sandbox serves both on the same port.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type PluginOption } from 'vite'

const here = dirname(fileURLToPath(import.meta.url))

/** Builds bench/<folder> into <distDir>/bench-<folder>/; answers the page's address under `base`. */
export async function buildPage(
  folder: string,
  distDir: string,
  base: string,
  plugins: PluginOption[] = [],
): Promise<string> {
  const path = `bench-${folder}`
  await build({
    root: join(here, folder),
    base: `/${path}/`,
    configFile: false,
    logLevel: 'warn',
    plugins,
    build: { outDir: join(distDir, path), emptyOutDir: true, target: 'es2020' },
  })
  return new URL(`${path}/index.html`, base).href
}
