import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

// The first bytes of each image kind a page may declare.
const signatures: Readonly<Record<string, number[]>> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47],
  'image/jpeg': [0xff, 0xd8, 0xff],
};

it('declares each icon of index.html as the kind of image its file is', () => {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const icons = [...html.matchAll(/<link rel="icon" type="([^"]+)" href="([^"]+)"/g)];
  expect(icons).not.toHaveLength(0);
  for (const [, type = '', href = ''] of icons) {
    const bytes = [...readFileSync(join(root, 'public', href)).subarray(0, 4)];
    expect({
      href,
      type,
      matches: signatures[type]?.every((byte, i) => bytes[i] === byte),
    }).toEqual({
      href,
      type,
      matches: true,
    });
  }
});
