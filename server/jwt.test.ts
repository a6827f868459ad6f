import { afterEach, expect, it, vi } from 'vitest';
import { JwtSigner } from './jwt.ts';

afterEach(() => {
  vi.useRealTimers();
});

const NOW = 1_800_000_000;

// A token's signature is checked once, then the token is remembered: its times still count.
it.each([
  ['expired since', { exp: 10 }, 0, 20, 0, { ok: false, reason: 'expired' }],
  ['expired within the leeway', { exp: 10 }, 0, 20, 30, { ok: true }],
  [
    'not valid yet without the leeway',
    { nbf: 100 },
    200,
    20,
    0,
    { ok: false, reason: 'not-yet-valid' },
  ],
  ['still valid', { exp: 100 }, 0, 20, 0, { ok: true }],
])('a remembered token %s', async (_what, times, firstLeeway, later, leeway, expected) => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  const signer = new JwtSigner('a-secret-of-at-least-thirty-two-characters');
  const claims = Object.fromEntries(Object.entries(times).map(([name, at]) => [name, NOW + at]));
  const token = await signer.sign({ sub: 'driver', ...claims });
  expect(await signer.verify(token, firstLeeway)).toMatchObject({ ok: true });
  vi.setSystemTime((NOW + later) * 1000);
  expect(await signer.verify(token, leeway)).toMatchObject(expected);
});
