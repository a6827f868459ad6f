import { expect, it } from 'vitest';
import { MAX_JSON_DEPTH, nestedDeeperThan } from './json_depth.ts';

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

it.each([
  ['at the limit', nested(MAX_JSON_DEPTH), false],
  ['one level deeper', nested(MAX_JSON_DEPTH + 1), true],
  [
    'objects one level deeper',
    '{"a":'.repeat(MAX_JSON_DEPTH + 1) + '1' + '}'.repeat(MAX_JSON_DEPTH + 1),
    true,
  ],
  ['brackets inside a string', JSON.stringify({ notes: '['.repeat(MAX_JSON_DEPTH + 5) }), false],
  [
    'an escaped quote before brackets',
    JSON.stringify({ notes: `\\"${'['.repeat(MAX_JSON_DEPTH + 5)}` }),
    false,
  ],
  ['many flat rows', JSON.stringify(Array.from({ length: 5000 }, () => ({}))), false],
])('%s', (_what, text, deeper) => {
  expect(nestedDeeperThan(text)).toBe(deeper);
});
