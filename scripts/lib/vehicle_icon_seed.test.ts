import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import bn from '../../src/velkor/translations/bn.ts';
import en from '../../src/velkor/translations/en.ts';
import gu from '../../src/velkor/translations/gu.ts';
import hi from '../../src/velkor/translations/hi.ts';
import kn from '../../src/velkor/translations/kn.ts';
import ml from '../../src/velkor/translations/ml.ts';
import mr from '../../src/velkor/translations/mr.ts';
import pa from '../../src/velkor/translations/pa.ts';
import ta from '../../src/velkor/translations/ta.ts';
import te from '../../src/velkor/translations/te.ts';
import { renderBlock, replaceBlock, vehicleIconRows } from './vehicle_icon_seed.ts';

it('gives each distinct label of every language a row with its type’s picture', () => {
  const rows = vehicleIconRows(
    new Map<string, Record<string, string>>([
      ['hi', { uw1o1sjq: 'कार', m9fc6tod: 'ट्रैक्टर', i7it5ayk: '' }],
      ['pa', { uw1o1sjq: 'Car' }],
    ]),
  );
  expect(rows.filter((row) => row.image.endsWith('/car.png')).map((row) => row.type)).toEqual([
    'Car',
    'कार',
  ]);
  expect(rows).toContainEqual({ type: 'ट्रैक्टर', image: '/assets/vehicle_icons/tractor.png' });
  expect(rows).toHaveLength(9);
});

it('replaces only the generated block and quotes labels safely', () => {
  const seed =
    'insert into a values (1);\n\n' +
    renderBlock([{ type: 'old', image: '/x.png' }]) +
    '\n-- after\n';
  const next = replaceBlock(seed, renderBlock([{ type: "Driver's", image: '/y.png' }]));
  expect(next).toContain("('Driver''s', '/y.png')");
  expect(next).not.toContain("'old'");
  expect(next.startsWith('insert into a values (1);')).toBe(true);
  expect(next.endsWith('-- after\n')).toBe(true);
});

it('the committed seed has a picture for every language’s vehicle type labels', () => {
  // Fails when a label changed without rerunning scripts/generate_vehicle_icon_seed.ts.
  const translations = new Map(Object.entries({ en, hi, pa, gu, bn, ta, te, ml, kn, mr }));
  const seed = readFileSync(new URL('../../supabase/seed.sql', import.meta.url), 'utf8');
  expect(seed).toContain(renderBlock(vehicleIconRows(translations)));
});
