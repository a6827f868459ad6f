// Rewrites src/velkor/category_labels_table.ts from the translation files
// (src/velkor/translations/<code>.ts). Rerun it when a category label changes:
//   npx tsx scripts/generate_category_labels.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';
import {
  categoryLabels,
  LANGUAGE_CODES,
  RECORD_CATEGORY_KEYS,
  renderTable,
  TRIP_EXPENSE_CATEGORY_KEYS,
  type Texts,
} from './lib/category_labels.ts';

const root = join(import.meta.dirname, '..');
const tableFile = join(root, 'src', 'velkor', 'category_labels_table.ts');

const translations = new Map<string, Texts>();
for (const code of LANGUAGE_CODES) {
  const file = join(root, 'src', 'velkor', 'translations', `${code}.ts`);
  const module = (await import(pathToFileURL(file).href)) as { default: Texts };
  translations.set(code, module.default);
}

const source = renderTable(
  categoryLabels(RECORD_CATEGORY_KEYS, translations),
  categoryLabels(TRIP_EXPENSE_CATEGORY_KEYS, translations),
);
const options = (await resolveConfig(tableFile)) ?? {};
writeFileSync(tableFile, await format(source, { ...options, filepath: tableFile }));
console.log('wrote src/velkor/category_labels_table.ts');
