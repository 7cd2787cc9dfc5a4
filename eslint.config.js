import path from 'node:path'
import { fileURLToPath } from 'node:url'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const platformOnly = [
  { name: 'localStorage', message: 'Use the storage module of src/platform.' },
  { name: 'sessionStorage', message: 'Use the storage module of src/platform.' },
  { name: 'fetch', message: 'Call the server through src/core/request.' },
  { name: 'XMLHttpRequest', message: 'Call the server through src/core/request.' },
  { name: 'history', message: 'Use the page stack of src/platform/pages.' },
  { name: 'alert', message: 'Use the feedback module of src/platform.' },
  { name: 'confirm', message: 'Use the feedback module of src/platform.' },
]

// Imports run one way: screens → controls and blocks → core → models and platform. A layer's files (its
// tests too, unless `tests` is false) import none of the folders it refuses. The guard is a rule of its
// own, so that no other config object setting no-restricted-imports for the same files switches it off.
const startUp = ['src/app', 'src/App.vue']
const layers = [
  {
    folders: ['src/core', 'mock'],
    tests: false,
    refuse: ['src/screens', 'src/controls', 'src/blocks', ...startUp],
    message: 'The core and the stand-in server import no screen or control: start-up (src/app) hands them in.',
  },
  {
    folders: ['src/models'],
    refuse: ['src/screens', 'src/controls', 'src/blocks', ...startUp, 'src/core', 'src/platform', 'mock'],
    message: 'Models are plain records and rules: they import only other models and libraries.',
  },
  {
    folders: ['src/platform'],
    tests: false,
    refuse: ['src/screens', 'src/controls', 'src/blocks', ...startUp, 'src/core', 'src/models', 'mock', 'tests/support'],
    message: 'The platform layer stands below the app: it imports none of it.',
  },
  {
    folders: ['src/controls'],
    tests: false,
    refuse: ['src/screens', 'src/blocks', ...startUp],
    message: 'Controls stand below the blocks and screens that place them.',
  },
  {
    folders: ['src/blocks'],
    tests: false,
    refuse: ['src/screens', ...startUp],
    message: 'Blocks stand below the screens that place them.',
  },
]

// A screen, and its test, imports from its own area and from what its package keeps outside its areas (the
// package's shared/ folders, its loose pages), never from another area. An area is a folder right under a
// package's pages: src/screens/pages/<area>/ for the main package, src/screens/<package>/pages/<area>/ for
// the others; a shared/ folder there is the package's. What two areas share lives in src/controls, src/core
// or src/models.
function screenPlace(file) {
  const parts = file.split('/').slice(2) // below src/screens/
  const inMain = parts[0] === 'pages'
  const pages = inMain ? parts.slice(1) : parts[1] === 'pages' ? parts.slice(2) : []
  const area = pages.length > 1 && pages[0] !== 'shared' ? pages[0] : null
  return { pack: inMain ? 'pages' : parts[0], area }
}

const root = path.dirname(fileURLToPath(import.meta.url))
const aliases = { '@/': 'src/', '~mock/': 'mock/', '~test/': 'tests/support/' }
const within = (file, folder) => file === folder || file.startsWith(`${folder}/`)

/** The repository path an import names, or null for a library. */
function importedFile(source, importer) {
  for (const [alias, folder] of Object.entries(aliases)) if (source.startsWith(alias)) return folder + source.slice(alias.length)
  return source.startsWith('.') ? path.posix.join(path.posix.dirname(importer), source) : null
}

function refusal(importer, imported) {
  const isTest = importer.endsWith('.test.ts')
  for (const layer of layers) {
    if (isTest && layer.tests === false) continue
    if (layer.folders.some((f) => within(importer, f)) && layer.refuse.some((f) => within(imported, f))) return layer.message
  }
  if (within(importer, 'src/screens') && within(imported, 'src/screens')) {
    const from = screenPlace(importer)
    const to = screenPlace(imported)
    if (to.pack !== from.pack || (to.area && to.area !== from.area)) {
      return 'A screen imports from its own area and its package\'s shared folders, not from another area: what two areas share lives in src/controls, src/core or src/models.'
    }
  }
  return null
}

const layerRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = path.relative(root, context.filename).split(path.sep).join('/')
    const check = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const imported = importedFile(source.value, importer)
      const message = imported && refusal(importer, imported)
      if (message) context.report({ node: source, message: `'${source.value}': ${message}` })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export default [
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'public/**', 'test-results/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnly],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the storage module of src/platform.' },
        { object: 'window', property: 'fetch', message: 'Call the server through src/core/request.' },
        { object: 'window', property: 'history', message: 'Use the page stack of src/platform/pages.' },
        { object: 'window', property: 'location', message: 'Use the page stack of src/platform/pages.' },
      ],
    },
  },
  { files: ['src/**/*.{ts,vue}', 'mock/**/*.ts'], plugins: { local: { rules: { layers: layerRule } } }, rules: { 'local/layers': 'error' } },
  // Every overlay joins the stack of open ones, so the phone's back closes it before the page goes.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/controls/KitPopup.vue', 'src/controls/KitOverlay.vue', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: ['Popup', 'Overlay', 'ActionSheet', 'ShareSheet', 'ImagePreview', 'showImagePreview', 'Dialog', 'showDialog', 'FloatingPanel'],
              message: 'Open overlays through KitPopup, KitOverlay or UPopup (src/controls), which the back closes first.',
            },
          ],
        },
      ],
    },
  },
  // The plugins' code is the phone's: only the native drivers import it, and start-up imports those lazily,
  // so a browser never loads it.
  {
    files: ['src/**/*.{ts,vue}', 'mock/**/*.ts', 'tests/**/*.ts'],
    ignores: ['src/platform/native/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^(@capacitor.(?!core$)|@aparajita.|@capacitor-community.|@capawesome.)/]',
          message: 'Phone plugins are used only by the drivers in src/platform/native.',
        },
        {
          selector: 'ImportDeclaration[source.value=/platform.native/]',
          message: 'The native drivers load only through the dynamic import of start-up.',
        },
      ],
    },
  },
  // Tests build small stand-in components beside each other.
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
]
