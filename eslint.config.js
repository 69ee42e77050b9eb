import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Direction of imports in the client: platform/ <- shared/ <- layout/ <- features/ <- routes. A later entry for the
// same files replaces the rule's options, so each layer lists everything it may not import.
const browserOnly = { regex: '^(node:|fs$|path$)', message: 'The client runs in a browser.' };
const testOnly = { regex: '(^|/)test_support/|_fixture\\.tsx?$', message: 'Test helpers and fixtures are for tests.' };
const appRoot = {
  regex: '(^|/)(routes|orvane_app|main|first_screen_prerender)\\.tsx$',
  message: 'The app root imports the screens, not the other way round.',
};
const layoutLayer = {
  regex: '(^|/)(layout/|app_drawer\\.tsx$)',
  message: 'shared/ sits below layout/: move the part up or pass it in.',
};
const featureLayer = {
  regex: '(^|/)features/',
  message: 'shared/ and layout/ sit below features/: move the part down or pass it in.',
};
// Which features each feature may use, through what they keep in their public/ folder: one way only, so no two
// features import each other.
export const featureUses = {
  authentication: ['inventory', 'settings'],
  booking_engine: ['inventory'],
  booking_lines: ['invoices'],
  guests: [],
  hall_reservations: ['booking_lines', 'guests', 'invoices'],
  inventory: [],
  invoices: [],
  reports: ['invoices', 'room_reservations'],
  restaurant: ['invoices'],
  room_reservations: ['booking_engine', 'booking_lines', 'guests', 'inventory', 'invoices', 'restaurant', 'settings'],
  settings: ['hall_reservations', 'restaurant'],
};

// `up` reaches features/ from the importing file: '../' from features/<area>/, '../../' from its public/ folder.
function featureWalls(feature, up) {
  const uses = featureUses[feature];
  return [
    {
      regex: `^${up}[^./][^/]*/(?!public/[^/]+$)`,
      message: "Another feature's files are its own: import what it names public, in its public/ folder.",
    },
    {
      regex: `^${up}(?!(?:${uses.join('|')})/)[^./][^/]*/public/`,
      message: `features/${feature} uses ${uses.join(', ') || 'no other feature'} (featureUses in eslint.config.js): features import each other one way only.`,
    },
  ];
}

const generatedColours = {
  regex: '(^|/)theme_colors\\.json$',
  message: 'Colours come through the theme (palette.m3), not from the generated file.',
};

const common = [browserOnly, testOnly];

function layer(files, patterns) {
  return {
    files,
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...common, ...patterns] }],
    },
  };
}

const importLayers = [
  layer(['src/**/*.{ts,tsx}'], [appRoot, generatedColours]),
  ...Object.keys(featureUses).flatMap((feature) => [
    layer([`src/features/${feature}/*.{ts,tsx}`], [appRoot, generatedColours, ...featureWalls(feature, '\\.\\./')]),
    layer([`src/features/${feature}/public/*.{ts,tsx}`], [appRoot, generatedColours, ...featureWalls(feature, '\\.\\./\\.\\./')]),
  ]),
  layer(['src/layout/**'], [appRoot, generatedColours, featureLayer]),
  // shared/ and the root's own modules (httpClient, settings, helpers, analytics, the redirect rule).
  layer(['src/shared/**', 'src/*.{ts,tsx}'], [appRoot, generatedColours, layoutLayer, featureLayer]),
  // The state holder publishes records of several features: their types only.
  layer(['src/app_state/**'], [appRoot, generatedColours, layoutLayer, { ...featureLayer, allowTypeImports: true }]),
  layer(['src/platform/**'], [{ regex: '^\\.\\./(?!constants\\.ts$)', message: 'platform/ imports nothing above it.' }]),
  // The menu sits with the page frames it belongs to.
  layer(['src/app_drawer.tsx'], [appRoot, generatedColours, featureLayer]),
  // The build's prerender of the first screen is an entry like main.tsx.
  layer(['src/routes.tsx', 'src/orvane_app.tsx', 'src/main.tsx', 'src/first_screen_prerender.tsx'], [generatedColours]),
  layer(['src/theme.ts'], [appRoot, layoutLayer, featureLayer]),
  {
    files: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.bench.{ts,tsx}',
      // The generated data and the browser pages of the benchmarks.
      'src/**/*_bench_{data,page}.{ts,tsx}',
      'src/**/*_fixture.ts',
      'src/test_setup.ts',
      'src/test_support/**',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
  // httpClient itself, and the packaged build manifest and the PDF engine's WebAssembly, files of the app, not
  // back-end answers.
  { files: ['src/http_client.ts', 'src/app_version.ts', 'src/shared/pdf/yoga_file_loader.ts'], rules: { 'no-restricted-globals': 'off' } },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'data', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Go through httpClient.' }],
    },
  },
  ...importLayers,
  {
    // expect.any() and friends are typed any.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
