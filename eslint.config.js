/*
 * Assembles the lint rules as an ordered list in which a later entry overrides an earlier one: the
 * JavaScript, TypeScript and Vue presets, then the project's own settings, then prettier, which
 * must stay last to switch off formatting rules.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * `ignores` excludes these folders from the whole run only while it is its entry's sole key. The
 * `.vue` entry keeps the Vue preset's parser for the file and hands it the TypeScript one for
 * script blocks.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // the app knows its components by their kebab-case names (QV-form, LW-orderItem, kt-menu)
      'vue/component-definition-name-casing': 'off',
      'vue/require-default-prop': 'off',
      'no-empty': ['error', { allowEmptyCatch: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  prettier,
)
