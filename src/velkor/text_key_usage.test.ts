// A mistyped key shows as an empty text, silently: this check reads every getText call of the
// app's sources, and fails on a key the table lacks, on a key read from two places, and on a
// key that is not a literal (which it could not check).
import { describe, expect, it } from 'vitest';
import english from './translations/en';

// The app's sources, less the tests, test support and the file that defines getText.
const sources = import.meta.glob<string>(
  [
    '/src/**/*.{ts,tsx}',
    '!/src/**/*.test.{ts,tsx}',
    '!/src/test_support/**',
    '!/src/velkor/internationalization.ts',
  ],
  { query: '?raw', import: 'default', eager: true },
);

interface Use {
  key: string | null;
  at: string;
}

const CALL = /\bgetText\(/g;
const LITERAL = /^\s*(['"`])([^'"`\\]*)\1\s*,?\s*\)/;

/** Every getText call of a source, with its literal key (null when it is not a literal). */
function textKeyUses(source: string, file: string): Use[] {
  return [...source.matchAll(CALL)].map((call) => {
    const at = `${file}:${String(source.slice(0, call.index).split('\n').length)}`;
    const literal = LITERAL.exec(source.slice(call.index + call[0].length));
    return { key: literal ? (literal[2] ?? '') : null, at };
  });
}

describe('textKeyUses', () => {
  it.each([
    ["vk.getText('ezmskawf')", ['ezmskawf']],
    ['vk.getText(\n  "qpjh3r3u",\n)', ['qpjh3r3u']],
    ["getText(`lv6fh11b`) + getText( 'e1aj0yy5' )", ['lv6fh11b', 'e1aj0yy5']],
    ['vk.getText(key)', [null]],
    ["vk.getText('ab' + c)", [null]],
    ["vk.getTextLength('ezmskawf')", []],
  ])('finds the keys of %j', (source, keys) => {
    expect(textKeyUses(source, 'a.tsx').map((use) => use.key)).toEqual(keys);
  });
});

describe('the screens', () => {
  const uses = Object.entries(sources).flatMap(([file, source]) => textKeyUses(source, file));

  it('look texts up with literal keys only', () => {
    expect(uses.filter((use) => use.key === null).map((use) => use.at)).toEqual([]);
  });

  it('read only keys that the table holds', () => {
    const unknown = uses.filter((use) => use.key !== null && !Object.hasOwn(english, use.key));
    expect(unknown.map((use) => `${use.key ?? ''} at ${use.at}`)).toEqual([]);
  });

  it('read each key from one place', () => {
    const places = new Map<string, string[]>();
    for (const use of uses) {
      if (use.key !== null) places.set(use.key, [...(places.get(use.key) ?? []), use.at]);
    }
    const twice = [...places].filter(([, at]) => at.length > 1);
    expect(twice.map(([key, at]) => `${key} at ${at.join(', ')}`)).toEqual([]);
  });
});
