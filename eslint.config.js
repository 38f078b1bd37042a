// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers below the features, lowest first. They serve every feature, so
// they import none of them and not the store: what they need is handed to
// them (the store's hooks live in app/ and are used by features and screens).
const lowerLayerImports = {
  config: [],
  strings: ['config'],
  api: ['config', 'strings'],
  platform: ['config', 'strings', 'api'],
  components: ['config', 'strings', 'api', 'platform'],
};
const lowerLayers = Object.keys(lowerLayerImports);
const features = ['auth', 'catalogue', 'feed', 'selling', 'messaging', 'payments', 'profile'];
const upperLayers = ['navigation', 'app'];
const appFolders = [...lowerLayers, ...features, ...upperLayers];
// A feature's public entries: its store side (index.ts) and its views
// (views.ts, or a part's own index), kept apart so the store loads no views.
const publicEntries = ['./index.ts', './views.ts', './detail/index.ts', './filters/index.ts'];
// The design tokens are plain values that a stand-in drawn by platform/ may use too.
const exceptions = { 'platform→components': ['./theme'] };

const layerZones = [
  ...lowerLayers.flatMap((layer) =>
    appFolders
      .filter((folder) => folder !== layer && !lowerLayerImports[layer].includes(folder))
      .map((folder) => ({
        target: `./src/${layer}`,
        from: `./src/${folder}`,
        except: exceptions[`${layer}→${folder}`] ?? [],
        message: `${layer}/ sits below ${folder}/: hand it what it needs instead.`,
      })),
  ),
  // A feature reaches another feature only through its public entries.
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/${feature}`,
        from: `./src/${other}`,
        except: publicEntries,
        message: `Import ${other}/ through its public entries (index.ts, views.ts).`,
      })),
  ),
];

// Tests may build the app's real store around what they test, so the layer
// zones hold for shipped code; cycles and platform checks hold everywhere.
const testFiles = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/test-support/**',
  'src/**/*TestSupport.ts',
  'src/**/*TestSupport.tsx',
  'src/**/*TestStore.ts',
];

const platformOnly = 'Platform checks belong in src/platform/: add or use an adapter there.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.test-output/*',
      '.expo/*',
      'sandbox/data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A zod schema and its inferred type share a name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // A module that fetches its own work on first use (`import()`) while
      // that work reads names back from it is no cycle at load time.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['Platform'], message: platformOnly }],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: platformOnly },
        { name: 'document', message: platformOnly },
        { name: 'navigator', message: platformOnly },
        { name: 'localStorage', message: platformOnly },
      ],
    },
  },
]);
