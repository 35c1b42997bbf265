import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, type Plugin, type Rolldown } from 'vite'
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
 * The entry's own imports are fetched with it (not once it has arrived and been read), and the page
 * the app opens on beside it, after it: `<link rel="modulepreload">` for the home tab's chunk, its
 * content's chunk and every chunk they import, and a preload of their stylesheets (which Vite's
 * loader attaches when the page is imported). Nothing of the page blocks the first paint.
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
          // the entry's own imports are fetched with it, not once it has arrived
          ...(entry?.imports ?? []).map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...[...js].map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: `/${file}`,
              fetchpriority: 'low',
              'data-first-page': true,
            },
            injectTo: 'head' as const,
          })),
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'style',
              crossorigin: true,
              fetchpriority: 'low',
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

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

/**
 * A script of the app, built on its own as one classic script with the app's mode (its settings),
 * carried inline in index.html where the comment `<!-- inline: path -->` names it: it runs as the
 * page is read, before the app's code (and any stylesheet) has arrived.
 */
function inlineScript(entry: string): Plugin {
  const marker = `<!-- inline: ${entry} -->`
  let mode = 'production'
  let code: Promise<string> | undefined
  const compile = async () => {
    const built = (await build({
      configFile: false,
      mode,
      logLevel: 'warn',
      resolve: { alias },
      build: {
        write: false,
        target: 'es2020',
        lib: {
          entry: fileURLToPath(new URL(`./${entry}`, import.meta.url)),
          formats: ['iife'],
          name: 'corviloInline',
        },
      },
    })) as Rolldown.RolldownOutput[]
    return built[0]!.output[0].code.trim()
  }
  return {
    name: 'corvilo:inline-script',
    configResolved(resolved) {
      mode = resolved.mode
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, { path }) {
        if (path !== '/index.html') return html
        if (!html.includes(marker)) throw new Error(`index.html lacks ${marker}`)
        code ??= compile()
        // a script's text cannot hold its own end tag
        const script = (await code).replaceAll('</script', '<\\/script')
        return html.replace(marker, () => `<script>${script}</script>`)
      },
    },
  }
}

const FIRST_PAGE = [
  'src/pages/index/index.vue',
  'src/components/home/HomeContent.vue',
  'src/shell/PullDownArea.vue',
] as const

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
    inlineScript('src/pages/index/firstScreenScript.ts'),
    preloadFirstPage(FIRST_PAGE),
  ],
  resolve: { alias },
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
