import { readdirSync } from 'node:fs';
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
const restrictions = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const layerPattern = (layer, folders) => ({
  group: folders.map((folder) => `**/${folder}/*`),
  message: `src/${layer}/ must not import this: see src/${layer}/README.md.`,
});
const layerRules = Object.entries(LAYERS).flatMap(([layer, above]) => [
  { files: [`src/${layer}/**/*.{ts,tsx}`], rules: restrictions([layerPattern(layer, above)]) },
  {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: TEST_CODE,
    rules: restrictions([layerPattern(layer, [...above, 'labserver'])]),
  },
]);

/**
 * A page opens the others and the popups by route name through the navigator, so
 * it imports no other page's folder and, of popups/, only what a popup offers to open it or
 * hands back: the waiting popup's `ThrobberPopup.show`, the confirmed saving, the app lock, the
 * visit dial that opens the visit's popups, the prescription a popup returns, the
 * tap on a visit not yet with the laboratory that opens the choice about its refusal.
 */
const POPUP_OPENERS = [
  'throbber/throbber_popup',
  'throbber/save_after_confirmation',
  'secure/app_lock',
  'visit/visit_create_floating_menu',
  'visit/workflow_prescription_model',
  'visit/pending_visit_tap',
];
const PAGES = readdirSync('src/pages', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/** How many folders down from src/pages/ each page's files sit: what a relative import climbs. */
const depthsOf = (page) =>
  new Set(
    readdirSync(`src/pages/${page}`, { recursive: true })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => file.split(/[\\/]/).length),
  );
const pagePatterns = (page, depth) => [
  {
    // From a file `depth` folders down, `../` that many times reaches src/pages/.
    regex:
      `^(?:(?:\\.\\./){${depth}}|.*/pages/)` +
      `(?:${PAGES.filter((other) => other !== page).join('|')})(?:/|$)`,
    message: `src/pages/${page}/ must not import another page: push it by its route (src/pages/README.md).`,
  },
  {
    group: ['**/popups/*/*', ...POPUP_OPENERS.map((opener) => `!**/popups/${opener}`)],
    message:
      'A page opens a popup through the navigator, never imports its views: see src/pages/README.md.',
  },
];
const pageRules = PAGES.flatMap((page) =>
  [...depthsOf(page)].flatMap((depth) => {
    const files = [`src/pages/${page}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
    const patterns = pagePatterns(page, depth);
    return [
      { files, rules: restrictions(patterns) },
      {
        files,
        ignores: TEST_CODE,
        rules: restrictions([...patterns, layerPattern('pages', ['labserver'])]),
      },
    ];
  }),
);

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
  ...pageRules,
  {
    files: ['labserver/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/*'], message: 'The labserver is written on its own.' }] },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: 'Import from ./fixtures: its test runs the checks every browser test runs.',
            },
          ],
        },
      ],
    },
  },
);
