import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_REQUEST_KEY, FutureRequestManager } from './request_manager';

/** A cache whose request for key k resolves to `k#n`, n counting the queries of that key. */
function countingCache() {
  const cache = new FutureRequestManager<string>();
  const queries: string[] = [];
  const ask = (key: string) =>
    cache.performRequest(key, () => {
      queries.push(key);
      return Promise.resolve(`${key}#${String(queries.filter((q) => q === key).length)}`);
    });
  return { cache, queries, ask };
}

describe('FutureRequestManager', () => {
  it('shares one pending result between callers of a key', async () => {
    const { ask, queries } = countingCache();
    const first = ask('7');
    expect(ask('7')).toBe(first);
    await expect(first).resolves.toBe('7#1');
    expect(queries).toEqual(['7']);
  });

  it('evicts the earliest inserted key when an eleventh key comes', async () => {
    const { ask, queries } = countingCache();
    for (let i = 1; i <= 11; i++) void ask(String(i));
    expect(queries).toHaveLength(11);
    await expect(ask('1')).resolves.toBe('1#2'); // queried again, evicting '2'
    await expect(ask('3')).resolves.toBe('3#1');
    await expect(ask('2')).resolves.toBe('2#2');
  });

  it('does not make a key newer on a hit', async () => {
    const { ask, queries } = countingCache();
    for (let i = 1; i <= 10; i++) void ask(String(i));
    void ask('1'); // a hit: evicts nothing, queries nothing
    expect(queries).toHaveLength(10);
    void ask('11'); // evicts '1', still the oldest insertion
    await expect(ask('1')).resolves.toBe('1#2');
    await expect(ask('3')).resolves.toBe('3#1');
  });

  it.each([
    ['', ''],
    ['', DEFAULT_REQUEST_KEY],
    [DEFAULT_REQUEST_KEY, ''],
  ])('stores %j and %j under one entry', (a, b) => {
    const { ask, queries } = countingCache();
    void ask(a);
    void ask(b);
    expect(queries).toHaveLength(1);
  });

  it.each([[null], [undefined], ['']])('clearRequest(%j) drops the default entry', (key) => {
    const { cache, ask, queries } = countingCache();
    void ask('');
    cache.clearRequest(key);
    void ask('');
    expect(queries).toHaveLength(2);
  });

  it('keeps a failure stored until its key is dropped', async () => {
    const cache = new FutureRequestManager<number>();
    const request = vi
      .fn<() => Promise<number>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(3);
    await expect(cache.performRequest('u', request)).rejects.toThrow('offline');
    await expect(cache.performRequest('u', request)).rejects.toThrow('offline');
    expect(request).toHaveBeenCalledTimes(1);
    cache.clearRequest('u');
    await expect(cache.performRequest('u', request)).resolves.toBe(3);
  });

  it('does not report a stored failure nobody awaits as unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      void new FutureRequestManager<number>().performRequest('k', () =>
        Promise.reject(new Error('x')),
      );
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('clear drops every key and clearing an absent key changes nothing', () => {
    const { cache, ask, queries } = countingCache();
    void ask('a');
    cache.clearRequest('zzz');
    void ask('a');
    expect(queries).toEqual(['a']);
    cache.clear();
    void ask('a');
    expect(queries).toEqual(['a', 'a']);
  });
});
