import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readConfig, type Env } from './src/settings.ts'

/** `vite build` stops on a missing or malformed setting and names it, as start-up would. */
function checkedSettings(): Plugin {
  return {
    name: 'corvilo:checked-settings',
    apply: 'build',
    configResolved({ env }) {
      // relative addresses are taken from the page's origin at run time; any origin checks their form
      readConfig(env as Env, 'http://localhost')
    },
  }
}

/**
 * The page the app opens on is fetched beside the entry: `<link rel="modulepreload">` for the home
 * tab's chunk, its content's chunk and every chunk they import, and a preload of their stylesheets
 * (which Vite's loader attaches when the page is imported). Nothing of it blocks the first paint.
 */
function preloadFirstPage(modules: readonly string[]): Plugin {
  return {
    name: 'corvilo:preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === 'app')
        const already = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const js = new Set<string>()
        const css = new Set<string>()
        const add = (fileName: string) => {
          if (already.has(fileName) || js.has(fileName)) return
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk') return
          js.add(fileName)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet)
          chunk.imports.forEach(add)
        }
        for (const chunk of chunks)
          if (modules.some((module) => chunk.facadeModuleId?.endsWith(module))) add(chunk.fileName)
        return [
          ...[...js].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}`, 'data-first-page': true },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'style',
              crossorigin: true,
              href: `/${file}`,
              'data-first-page': true,
            },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

// the installed version name of a browser build (a phone app reads its own from the app runtime)
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    checkedSettings(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    preloadFirstPage([
      'src/pages/index/index.vue',
      'src/components/home/HomeContent.vue',
      'src/shell/PullDownArea.vue',
    ]),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The phone's web view reads the pages from the app's own bundle, so a lazy page's imports cost
    // no network round trips: the list of them that preloading writes into the entry (it grows with
    // every page) is dropped. The CSS of lazy pages is still loaded with them.
    modulePreload: false,
    // the app and the two static agreement pages, which share the sanitizer
    rollupOptions: {
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        privacy: fileURLToPath(new URL('./static/html/privacy.html', import.meta.url)),
        protocol: fileURLToPath(new URL('./static/html/protocol.html', import.meta.url)),
      },
    },
  },
})
