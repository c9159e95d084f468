import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { noInlineObjectTest } from './build/no-inline-object-test.js'

/**
 * What a layer may not import, by folder: imports run downwards only
 * (docs/architecture.md). Each entry names the folders below `src/` that the
 * layer must leave alone. The composition root, `src/composition/`, is imported by
 * `main.ts` and the tests alone; every other layer names it.
 */
const LAYERS = [
  {
    files: ['src/kit/**'],
    forbid: [
      'composition',
      'config',
      'framework',
      'store',
      'services',
      'util',
      'constants',
      'dao',
      'components',
      'common',
      'pages',
      'dev',
      'test',
      'App.vue',
      'main',
    ],
    why: 'the kit imports nothing of the app',
  },
  {
    files: ['src/framework/**', 'src/store/**'],
    forbid: ['composition', 'services', 'util', 'constants', 'dao', 'components', 'common', 'pages', 'dev'],
    why: 'the framework is handed the configuration and knows no service, widget or page',
  },
  {
    files: ['src/services/**', 'src/util/**', 'src/constants/**', 'src/dao/**'],
    forbid: ['composition', 'components', 'common', 'pages', 'dev', 'store'],
    why: 'services and utilities reach each other through the registries and know no widget or page',
  },
  {
    files: ['src/components/**', 'src/common/**'],
    forbid: ['composition', 'pages', 'dev'],
    why: 'widgets know no page and reach services through the registries',
  },
  {
    files: ['src/pages/**', 'src/dev/**', 'src/hybrid/**', 'src/static/**', 'src/App.vue'],
    forbid: ['composition'],
    why: 'only main.ts and the tests know the composition root',
  },
]

function restrictions({ forbid, why }) {
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: `^@/(${forbid.join('|')})(/|\\.|$)`, message: `Imports run one way: ${why}.` }] },
    ],
  }
}

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: {
        ...globals.browser,
        ...globals.node,
        __KIT_CONTROL__: 'readonly',
        __PERIOD_PORT__: 'readonly',
        __CHAT_PORT__: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Components keep the names the system gives them ("star-login-dialog", "server-agree").
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Rules that need the types: needless casts and promises nobody awaits or catches.
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'devserver/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  // In .vue files the linter sees components through their module shim rather than their
  // own types, so it would call casts needless that vue-tsc needs; the same holds for the
  // data of the mixins that those components take.
  {
    files: ['src/**/*.ts', 'devserver/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/**/*Mixin.ts'],
    rules: { '@typescript-eslint/no-unnecessary-type-assertion': 'error' },
  },
  // Objects are told apart in one place, which also says whether a list counts.
  {
    plugins: { torvel: { rules: { 'no-inline-object-test': noInlineObjectTest } } },
    ignores: ['src/kit/predicates.ts'],
    rules: { 'torvel/no-inline-object-test': 'error' },
  },
  // The app and the kit write to the console only through the kit's logging helper.
  {
    files: ['src/**'],
    ignores: ['src/kit/log.ts'],
    rules: { 'no-console': 'error' },
  },
  ...LAYERS.map((layer) => ({ files: layer.files, ignores: ['**/*.test.ts'], rules: restrictions(layer) })),
  // The stand-ins and the browser tests take from the app only types and pure helpers.
  {
    files: ['devserver/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^@/|/src/(?!(framework/request/envelope|framework/mixin/params|services/records/|kit/predicates|kit/settings|kit/control-api|config/ports))',
              message: 'The stand-ins and browser tests take from src/ only types and pure helpers.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
