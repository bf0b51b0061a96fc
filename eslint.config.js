import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { readdirSync } from 'node:fs'

// Imports run one way, from the top down; a folder may import its own layer and those below it.
const LAYERS = [
  ['platform', 'config'],
  ['api'],
  ['framework'],
  ['store', 'router', 'util'],
  ['components', 'mixins'],
  ['features'],
  ['pages'],
]
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
// The alias form and any relative climb ("../store", "../../pages/x") of a folder of src/.
const folderImport = (name) => `^(@/|(\\.\\./)+)${escape(name)}(/|\\.ts$|$)`
const MOCK = { regex: '^(@mock/|(\\.\\./)+mock/)', message: 'Only tests and src/test use the fixture servers of mock/.' }

function above(rank) {
  return LAYERS.slice(rank + 1)
    .flat()
    .filter((name) => name !== 'pages')
    .map((name) => ({
      regex: folderImport(name),
      message: `${name}/ sits above this layer: hand what is needed down at start-up in main.ts instead.`,
    }))
}
const NOT_PAGES = { regex: folderImport('pages'), message: 'Nothing outside src/pages imports a page folder: move shared code to its feature in features/, or to components/, mixins/ or util/.' }
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })

const layerBlocks = LAYERS.flatMap((names, rank) =>
  names
    .filter((name) => name !== 'pages')
    .map((name) => ({
      files: name === 'config' ? ['src/config.ts'] : [`src/${name}/**/*.{ts,vue}`],
      rules: restrict([...above(rank), NOT_PAGES, MOCK]),
    })),
)

// Every page folder (a folder under src/pages holding files, its components/ and mixins/ folders
// aside) imports only its own files among the pages, and the mixins/ and components/ of the folders
// it sits in.
function pageFolders(dir = 'src/pages', rel = '') {
  const entries = readdirSync(dir, { withFileTypes: true })
  const here = entries.some((e) => e.isFile() && /\.(ts|vue)$/.test(e.name)) && rel ? [rel] : []
  const below = entries
    .filter((e) => e.isDirectory() && e.name !== 'components' && e.name !== 'mixins')
    .flatMap((e) => pageFolders(`${dir}/${e.name}`, rel ? `${rel}/${e.name}` : e.name))
  return [...here, ...below]
}
const pageBlocks = pageFolders().flatMap((folder) => {
  const ancestors = folder.split('/').map((_, i, parts) => parts.slice(0, i + 1).join('/'))
  const inherited = ancestors.map((a) => `${escape(a)}/(mixins|components)/.+`).join('|')
  const others = {
    regex: `^@/pages/(?!(${escape(folder)}/([^/]+|components/.+)|${inherited})$)`,
    message: `pages/${folder} imports no other page folder's files: move shared code to its feature in features/, or to components/, mixins/ or util/.`,
  }
  const out = (depth) => ({
    regex: `^(\\.\\./){${depth},}`,
    message: `Import other folders as @/…, not by climbing out of pages/${folder}.`,
  })
  return [
    { files: [`src/pages/${folder}/*.{ts,vue}`], rules: restrict([others, out(1), MOCK]) },
    { files: [`src/pages/${folder}/components/**/*.{ts,vue}`], rules: restrict([others, out(2), MOCK]) },
    { files: [`src/pages/${folder}/mixins/**/*.{ts,vue}`], rules: restrict([others, out(2), MOCK]) },
  ]
})

// Every folder of src/features is one area of the mall. It imports its own files and the base
// features every area builds on (checkout, payment, orders), and nothing of another area; the base
// features may use one another.
const BASE_FEATURES = ['checkout', 'payment', 'orders']
function featureFolders() {
  try {
    return readdirSync('src/features', { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name)
  } catch {
    return []
  }
}
const featureBlocks = featureFolders().flatMap((area) => {
  const allowed = BASE_FEATURES.includes(area) ? BASE_FEATURES : [area, ...BASE_FEATURES]
  const others = {
    regex: `^@/features/(?!(${allowed.map(escape).join('|')})(/|$))`,
    message: `features/${area} imports its own files and the base features (${BASE_FEATURES.join(', ')}), nothing of another area.`,
  }
  const out = (depth) => ({
    regex: `^(\\.\\./){${depth},}`,
    message: `Import other folders as @/…, not by climbing out of features/${area}.`,
  })
  return [
    { files: [`src/features/${area}/*.{ts,vue}`], rules: restrict([others, out(1), NOT_PAGES, MOCK]) },
    { files: [`src/features/${area}/*/**/*.{ts,vue}`], rules: restrict([others, out(2), NOT_PAGES, MOCK]) },
  ]
})

// Pages and shared components reach the browser's storage, network, sockets and history only
// through the modules made for them.
const BROWSER_SERVICES = [
  ['localStorage', 'storage from @/platform/storage'],
  ['fetch', 'http from @/api/http'],
  ['WebSocket', 'the socket of @/platform/socket'],
  ['history', 'navigateTo / navigateBack from @/framework'],
]
const servicesBlock = {
  files: ['src/pages/**/*.{ts,vue}', 'src/features/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
  rules: {
    'no-restricted-globals': ['error', ...BROWSER_SERVICES.map(([name, use]) => ({ name, message: `Use ${use}.` }))],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) =>
        BROWSER_SERVICES.map(([property, use]) => ({ object, property, message: `Use ${use}.` })),
      ),
    ],
  },
}

// Rules that read the types. Every file of tsconfig.json is read through that project; this config,
// the scripts and the service harness's page sit outside it and get a default project each.
const typedBlock = {
  files: ['**/*.ts', '**/*.vue', '**/*.js', '**/*.mjs'],
  languageOptions: {
    parserOptions: {
      projectService: {
        allowDefaultProject: ['*.js', 'scripts/*.mjs', 'e2e/harness/*.vue'],
        maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 16,
      },
      tsconfigRootDir: import.meta.dirname,
      extraFileExtensions: ['.vue'],
    },
  },
  rules: {
    // A promise nobody awaits loses its rejection: await it, handle it, or say `void` where the
    // caller really moves on without it.
    '@typescript-eslint/no-floating-promises': 'error',
    // A listener or callback that returns a promise is never awaited by its caller: its failure
    // needs a handler inside.
    '@typescript-eslint/no-misused-promises': 'error',
    // A switch over a union names every member even beside a default, so a member added later is
    // not silently taken by the default.
    '@typescript-eslint/switch-exhaustiveness-check': 'error',
    // A cast to the type a value already has only hides where a real cast is needed.
    '@typescript-eslint/no-unnecessary-type-assertion': 'error',
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e*/**', 'node_modules/**', 'components.d.ts', 'artifacts/**', 'coverage/**'] },
  js.configs.recommended,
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
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', navigator: 'readonly', console: 'readonly', setTimeout: 'readonly',
        clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', fetch: 'readonly', URL: 'readonly',
        process: 'readonly', Buffer: 'readonly', globalThis: 'readonly', localStorage: 'readonly', location: 'readonly',
        __dirname: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/prop-name-casing': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  ...layerBlocks,
  { files: ['src/main.ts', 'src/App.vue'], rules: restrict([NOT_PAGES, MOCK]) },
  ...featureBlocks,
  ...pageBlocks,
  servicesBlock,
  // Tests may cross layers and use the fixtures; src/test is the tests' own entry.
  {
    files: ['src/**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    // Server and storage values are `unknown` until checked; a test may opt out on one line with a reason.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  typedBlock,
)
