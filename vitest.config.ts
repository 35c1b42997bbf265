import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // the unit tests read .env.development and .env.example (Vite's dev server keeps denying them)
    server: { fs: { deny: ['*.{crt,pem}', '**/.git/**'] } },
    test: {
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // unit tests run as a sandbox build: the build-time choices take the sandbox's side
      env: { VITE_IM_MODE: 'sandbox' },
      // generous: other test runs may share the machine
      testTimeout: 15000,
      hookTimeout: 15000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
            setupFiles: ['tests/unit/setup.ts'],
          },
        },
        {
          // the sandbox and the scripts run in Node: their tests run without a DOM
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  }),
)
