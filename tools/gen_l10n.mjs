// Writes src/l10n/app_localizations.ts from the source tables (see src/l10n/README.md).
// With --check it only tells whether the written file is up to date.
import { readFileSync, writeFileSync } from 'node:fs';

const dir = new URL('../src/l10n/', import.meta.url);
const LOCALES = ['fr', 'en', 'de'];
const tables = Object.fromEntries(
  LOCALES.map((locale) => [
    locale,
    JSON.parse(readFileSync(new URL(`source/${locale}.json`, dir), 'utf8')),
  ]),
);

for (const locale of LOCALES.slice(1))
  for (const key of Object.keys(tables[locale]))
    if (!(key in tables.fr)) throw new Error(`${locale}.json: key "${key}" is not in fr.json`);

const PLURAL_KEYS = new Set(['args', 'plural']);

function template(text, args) {
  const parts = text.split(/\{(\w+)\}/);
  return (
    '`' +
    parts
      .map((part, index) => {
        if (index % 2 === 0) return part.replace(/[`\\$]/g, (c) => `\\${c}`);
        if (!args.includes(part)) throw new Error(`unknown argument {${part}} in "${text}"`);
        return '${' + part + '}';
      })
      .join('') +
    '`'
  );
}

function member(key, value, override) {
  const prefix = override ? 'override ' : '';
  if (typeof value === 'string')
    return `  ${prefix}readonly ${key}: string = ${JSON.stringify(value)};`;
  const args = value.args ?? [];
  const params = args
    .map((arg) => `${arg}: ${value.plural === arg ? 'number' : 'string | number'}`)
    .join(', ');
  const cases = Object.entries(value).filter(([name]) => !PLURAL_KEYS.has(name));
  if (!value.plural) {
    const [[, text]] = cases;
    return `  ${prefix}${key}(${params}): string {\n    return ${template(text, args)};\n  }`;
  }
  const exact = cases.filter(([name]) => name.startsWith('='));
  const categories = cases.filter(([name]) => !name.startsWith('=') && name !== 'other');
  const other = value.other;
  if (other === undefined) throw new Error(`${key}: a plural text needs "other"`);
  const lines = [`  ${prefix}${key}(${params}): string {`];
  for (const [name, text] of exact)
    lines.push(
      `    if (${value.plural} === ${Number(name.slice(1))}) return ${template(text, args)};`,
    );
  if (categories.length) {
    lines.push(`    switch (this._plural.select(${value.plural})) {`);
    for (const [name, text] of categories)
      lines.push(`      case '${name}':\n        return ${template(text, args)};`);
    lines.push(`      default:\n        return ${template(other, args)};`, '    }', '  }');
  } else {
    lines.push(`    return ${template(other, args)};`, '  }');
  }
  return lines.join('\n');
}

function signature(key, value) {
  if (typeof value === 'string') return `  abstract readonly ${key}: string;`;
  const args = value.args ?? [];
  const params = args
    .map((arg) => `${arg}: ${value.plural === arg ? 'number' : 'string | number'}`)
    .join(', ');
  return `  abstract ${key}(${params}): string;`;
}

const className = (locale) => `AppLocalizations${locale[0].toUpperCase()}${locale.slice(1)}`;
const out = [
  '// Written by `npm run l10n` from src/l10n/source/*.json: do not edit.',
  '',
  "/** The app's own texts; one implementation per supported language. */",
  'export abstract class AppLocalizations {',
  '  protected readonly _plural: Intl.PluralRules;',
  '',
  '  constructor(readonly localeName: string) {',
  '    this._plural = new Intl.PluralRules(localeName);',
  '  }',
  '',
  ...Object.entries(tables.fr).map(([key, value]) => signature(key, value)),
  '}',
  '',
  `export class ${className('fr')} extends AppLocalizations {`,
  "  constructor(localeName = 'fr') {",
  '    super(localeName);',
  '  }',
  '',
  Object.entries(tables.fr)
    .map(([key, value]) => member(key, value, false).replace(/^ {2}readonly/, '  readonly'))
    .join('\n\n'),
  '}',
];
for (const locale of LOCALES.slice(1)) {
  out.push(
    '',
    `export class ${className(locale)} extends ${className('fr')} {`,
    '  constructor() {',
    `    super('${locale}');`,
    '  }',
  );
  const own = Object.entries(tables[locale]);
  if (own.length) out.push('', own.map(([key, value]) => member(key, value, true)).join('\n\n'));
  out.push('}');
}
out.push(
  '',
  "export const supportedLocales = ['de', 'en', 'fr'] as const;",
  '',
  '/** The table of a locale, chosen by its language code alone ("fr_FR", "fr-CA" and "fr" alike). */',
  'export function lookupAppLocalizations(locale: string): AppLocalizations {',
  '  const language = locale.split(/[_-]/)[0]?.toLowerCase();',
  '  switch (language) {',
  ...LOCALES.map((locale) => `    case '${locale}':\n      return new ${className(locale)}();`),
  '    default:',
  '      throw new Error(',
  '        `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,',
  '      );',
  '  }',
  '}',
  '',
);

const target = new URL('app_localizations.ts', dir);
const text = out.join('\n');
if (process.argv.includes('--check')) {
  const current = readFileSync(target, 'utf8');
  if (current !== text) {
    console.error('src/l10n/app_localizations.ts is out of date: run "npm run l10n".');
    process.exit(1);
  }
} else writeFileSync(target, text);
