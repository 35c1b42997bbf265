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

// the installed version name of a browser build (a phone app reads its own from the app runtime)
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string
}

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [checkedSettings(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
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
