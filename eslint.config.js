/*
 * Lint rules for the whole project: the recommended sets for JavaScript, TypeScript and Vue,
 * followed by the project's own choices and the import layers of src. Requests are tied to one
 * module and device storage to another, by forbidding axios and localStorage everywhere else in
 * src and lifting the ban for those two files. A local plugin adds the rule on screens, which
 * needs to look at the file system and so cannot be written as a plain pattern.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './eslint.layers.js'

/**
 * Order matters, because for a file that matches several entries the later one wins. A rule set
 * again replaces the earlier options and does not merge with them, which is why the entry for
 * components and composables repeats the axios ban beside its start-up patterns. The exceptions
 * for http.ts, storage.ts and the tests must likewise stand after the general src entry. Example:
 * src/utils/http.ts first gets the axios ban, then "off", while its localStorage ban stays in
 * force.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**', '.sandbox-data/**'] },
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
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
      // short elements stay on one line: a label and its value read better together
      'vue/max-attributes-per-line': ['warn', { singleline: { max: 4 }, multiline: { max: 1 } }],
      'vue/singleline-html-element-content-newline': 'off',
      // moving text onto its own line adds a space before it where it meets an interpolation
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // a test defines the small screens it drives beside its cases
    files: ['**/*.test.ts', 'src/test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // the layers: see ARCHITECTURE.md
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: {
      'layers/no-screen-imports': 'error',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only src/utils/http.ts talks to axios.' }] },
      ],
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Device storage goes through src/platform/storage.ts.' }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Device storage goes through src/platform/storage.ts.' },
        { object: 'globalThis', property: 'localStorage', message: 'Device storage goes through src/platform/storage.ts.' },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,vue}', 'src/composables/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only src/utils/http.ts talks to axios.' }],
          patterns: [
            { group: ['@/main', '@/launch', '**/main', '**/launch'], message: 'Kit parts read start-up facts from src/platform, never the start-up module.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utils/http.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/storage.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // tests read the raw stored text and may name the transport's types
    files: ['src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only src/utils/http.ts talks to axios.', allowTypeImports: true }] },
      ],
    },
  },
)
