import { expect, it } from 'vitest';
import { hashPassword, passwordMatches } from './passwords.ts';

it('hashes off the event loop: timers keep firing while several hashes run', async () => {
  let longestGap = 0;
  let last = performance.now();
  const timer = setInterval(() => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
  }, 5);
  const hashes = await Promise.all(
    Array.from({ length: 4 }, (_, i) => hashPassword(`Secret-Pass-${String(i)}`, 11)),
  );
  clearInterval(timer);
  expect(longestGap).toBeLessThan(150);
  expect(await passwordMatches('Secret-Pass-0', hashes[0] ?? null)).toBe(true);
  expect(await passwordMatches('Secret-Pass-1', hashes[0] ?? null)).toBe(false);
});
