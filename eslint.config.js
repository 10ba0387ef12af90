import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import seams from './lint/seams.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': ['warn', 'kebab-case'], // registered names are lower case with dashes
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Lines go through the named loggers, which give them their format and threshold.
      'no-console': 'error',
    },
  },
  { plugins: { seams } },
  {
    // The store modules read each other's getters by name; the application elsewhere through typed
    // access. A test that reads a getter by a wrong name fails by itself.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/datastore/**', '**/*.test.ts'],
    rules: { 'seams/no-string-getter-reads': 'error' },
  },
  {
    // Screens and controls reach the toolkit's app through its helpers; tests drive it directly,
    // and the development hooks hand it to the end-to-end tests.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/components/common/toolkit/**', 'src/components/common/dialogs/**', 'src/dev/**', '**/*.test.ts', 'src/test-setup.ts'],
    rules: { 'seams/toolkit-instance': 'error' },
  },
  {
    // Command-line scripts talk to the terminal.
    files: ['scripts/**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
  {
    // Test fakes and fixtures live under tests/; the application never reaches them.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@test-support', '@test-support/*'], message: 'Test support is for tests only.' },
            { regex: '(^|/)tests/', message: 'Test fakes and fixtures are for tests only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      'vue/one-component-per-file': 'off', // a test builds its small component trees inline
    },
  },
)
