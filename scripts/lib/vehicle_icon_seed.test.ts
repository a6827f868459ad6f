import { expect, it } from 'vitest';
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
