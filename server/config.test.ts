import { describe, expect, it } from 'vitest';
import { readSettings } from './config.ts';

describe('the database a backend opens', () => {
  const env = {
    DATABASE_URL: 'postgres://me@127.0.0.1/mydata',
    TEST_DATABASE_URL: 'postgres://me@127.0.0.1/throwaway',
  };

  it.each([
    ['a normal run takes DATABASE_URL', false, env, 'postgres://me@127.0.0.1/mydata'],
    ['test mode takes only TEST_DATABASE_URL', true, env, 'postgres://me@127.0.0.1/throwaway'],
    ['test mode never empties DATABASE_URL', true, { DATABASE_URL: env.DATABASE_URL }, null],
  ])('%s', (_name, testMode, values, expected) => {
    expect(readSettings(values, testMode).databaseUrl).toBe(expected);
  });
});
