/**
 * What is written from the key declarations (manifestKeys.ts): the reference page
 * docs/manifest.md and the defaults module the app reads (manifestDefaults.ts). Build time only;
 * `npm run manifest-reference` writes both and a test checks they are current.
 */
import type { z } from 'zod';

import { keyTables, type KeyDeclaration, type KeyTable } from './manifestKeys';

type Def = { type: string; innerType?: z.ZodType; element?: z.ZodType; options?: z.ZodType[] };
const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** The kind of a value in the page's words. */
function kindOf(schema: z.ZodType): string {
  const def = defOf(schema);
  switch (def.type) {
    case 'optional':
      return kindOf(def.innerType!);
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'true or false';
    case 'union':
      return 'switch';
    case 'array':
      return defOf(def.element!).type === 'object' ? 'list of records' : `list of ${kindOf(def.element!)}`;
    default:
      return 'record';
  }
}

const isOptional = (schema: z.ZodType) => defOf(schema).type === 'optional';

function whenAbsent(declaration: KeyDeclaration): string {
  if (declaration.default !== undefined) return `\`${JSON.stringify(declaration.default)}\``;
  if (declaration.absent) return declaration.absent;
  return isOptional(declaration.schema) ? 'none' : 'required';
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

function table(keys: KeyTable): string[] {
  const rows = Object.entries(keys).map(
    ([key, declaration]) =>
      `| \`${key}\` | ${kindOf(declaration.schema)} | ${cell(whenAbsent(declaration))} | ${declaration.fromBuild ? 'build settings' : 'publication'} | ${cell(declaration.about)} |`,
  );
  return ['| Key | Kind | When absent | Set by | What it does |', '| --- | --- | --- | --- | --- |', ...rows];
}

/** docs/manifest.md: every table, then the skin-colour names a theme entry may set. */
export function manifestReferencePage(skinColorNames: readonly string[]): string {
  const lines = [
    '# The build manifest',
    '',
    '<!-- Written by `npm run manifest-reference` from src/config/manifestKeys.ts; a test checks it is current. -->',
    '',
    'Every key the app reads from the build manifest. A publication sets its keys in',
    '`src/publications/<key>/manifest.ts`; the build fills those marked "build settings" from the',
    'environment (README, "Build settings"). The build refuses a manifest with a key missing, of the wrong',
    'kind or not listed here, naming the key (and, for an unknown one, the nearest known one).',
    '',
    'Kinds: text; number; true or false; switch (true or false, or a number that is on unless 0);',
    'record; list. Empty text counts as absent where a default is given.',
  ];
  for (const { title, keys } of keyTables) lines.push('', `## ${title}`, '', ...table(keys));
  lines.push(
    '',
    '## Skin colours',
    '',
    'A theme entry (`src/publications/<key>/theme.ts`) maps these names to names of its palette',
    '(`colors`); the screens ask for colours by them. Each must name a palette entry of the theme',
    'laid over the default theme: a test refuses one that names none.',
    '',
    skinColorNames.map((name) => `\`${name}\``).join(', '),
    '',
  );
  return lines.join('\n');
}

/** A value as TypeScript writes it, strings in single quotes as the house does. */
const literal = (value: unknown): string =>
  typeof value === 'string' ? `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'` : JSON.stringify(value);

/** manifestDefaults.ts: the default of every key that has one, by table. */
export function manifestDefaultsModule(): string {
  const tables = keyTables
    .map(({ name, keys }) => {
      const entries = Object.entries(keys).filter(([, declaration]) => declaration.default !== undefined);
      if (entries.length === 0) return undefined;
      return [`  ${name}: {`, ...entries.map(([key, declaration]) => `    ${key}: ${literal(declaration.default)},`), '  },'].join('\n');
    })
    .filter((text) => text !== undefined);
  return [
    '// Written by `npm run manifest-reference` from manifestKeys.ts; a test checks it is current.',
    '',
    '/** The value of each manifest key that has a default, applied when the key is absent. */',
    'export const manifestDefaults = {',
    ...tables,
    '} as const;',
    '',
  ].join('\n');
}
