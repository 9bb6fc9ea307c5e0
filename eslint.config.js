import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Each folder of src/ with the folders it must never import; each folder's README says why.
 * Bottom up: platform, ressources and l10n; services and service_worker; commons; widgets and
 * api; storage; managers and shared_stores; pages and popups.
 */
const SCREENS = ['pages', 'popups'];
const APP = ['api', 'storage', 'managers', 'shared_stores', 'widgets', ...SCREENS];
const LAYERS = {
  platform: [...APP, 'commons', 'services', 'l10n', 'ressources'],
  ressources: [...APP, 'commons', 'services', 'l10n'],
  l10n: [...APP, 'commons', 'services', 'ressources', 'platform'],
  services: [...APP, 'commons', 'l10n'],
  service_worker: [...APP, 'commons'],
  commons: APP,
  widgets: ['api', 'storage', 'managers', 'shared_stores', ...SCREENS],
  api: ['storage', 'managers', 'shared_stores', 'widgets', ...SCREENS],
  storage: ['api/web_services', 'managers', 'shared_stores', 'widgets', ...SCREENS],
  managers: SCREENS,
  shared_stores: ['widgets', ...SCREENS],
  popups: ['pages'],
};
/** Test code alone reaches the labserver. */
const TEST_CODE = ['**/*.test.{ts,tsx}', '**/*.fixture.{ts,tsx}', 'src/api/testing/**'];
const restrict = (layer, folders) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: folders.map((folder) => `**/${folder}/*`),
          message: `src/${layer}/ must not import this: see src/${layer}/README.md.`,
        },
      ],
    },
  ],
});
const layerRules = Object.entries(LAYERS).flatMap(([layer, above]) => [
  { files: [`src/${layer}/**/*.{ts,tsx}`], rules: restrict(layer, above) },
  {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: TEST_CODE,
    rules: restrict(layer, [...above, 'labserver']),
  },
]);

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.test-reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Rules that need the types: a forgotten promise or an unhandled case hides a fault.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A written `default:` is a decision; a switch without one must name every member.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  ...layerRules,
  {
    files: ['labserver/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/*'], message: 'The labserver is written on its own.' }] },
      ],
    },
  },
);
