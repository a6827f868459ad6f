// Rewrites the "Vehicle icon" rows of supabase/seed.sql from the translation files
// (src/velkor/translations/<code>.ts). Rerun it when a language's labels change:
//   npx tsx scripts/generate_vehicle_icon_seed.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  LANGUAGE_CODES,
  renderBlock,
  replaceBlock,
  vehicleIconRows,
} from './lib/vehicle_icon_seed.ts';

const root = join(import.meta.dirname, '..');
const seedFile = join(root, 'supabase', 'seed.sql');

const translations = new Map<string, Readonly<Record<string, string>>>();
for (const code of LANGUAGE_CODES) {
  const file = join(root, 'src', 'velkor', 'translations', `${code}.ts`);
  const module = (await import(pathToFileURL(file).href)) as {
    default: Readonly<Record<string, string>>;
  };
  translations.set(code, module.default);
}

const rows = vehicleIconRows(translations);
writeFileSync(seedFile, replaceBlock(readFileSync(seedFile, 'utf8'), renderBlock(rows)));
console.log(
  `wrote ${String(rows.length)} vehicle icon rows (${[...translations.keys()].join(', ')}) to supabase/seed.sql`,
);
