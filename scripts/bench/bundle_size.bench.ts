// Gzip size of what the first page load fetches: the entry script, the chunks it preloads and
// the stylesheets index.html links. Lazy screens are listed apart.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = join(import.meta.dirname, '..', '..');
const outDir = join(root, 'dist-bench');

await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const firstLoad = new Set(
  [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? ''),
);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const rows = readdirSync(join(outDir, 'assets'))
  .filter((file) => /\.(js|css)$/.test(file))
  .map((file) => {
    const bytes = readFileSync(join(outDir, 'assets', file));
    return {
      file: `assets/${file}`,
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    };
  })
  .sort((a, b) => b.gzip - a.gzip);

function table(title: string, list: typeof rows): void {
  console.log(`\n${title}`);
  for (const row of list) {
    console.log(
      `  ${row.file.padEnd(48)} ${kb(row.raw).padStart(10)} ${kb(row.gzip).padStart(10)} gz`,
    );
  }
  const total = list.reduce((sum, row) => sum + row.gzip, 0);
  console.log(`  ${'total'.padEnd(48)} ${''.padStart(10)} ${kb(total).padStart(10)} gz`);
}

table(
  'First load (entry, preloaded chunks, stylesheets):',
  rows.filter((r) => firstLoad.has(r.file)),
);
table(
  'Loaded on demand:',
  rows.filter((r) => !firstLoad.has(r.file)),
);
