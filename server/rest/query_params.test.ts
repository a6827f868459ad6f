import { describe, expect, it } from 'vitest';
import { parseQueryParams } from './query_params.ts';

describe('parseQueryParams', () => {
  it.each([
    ['select=*', { select: '*' }],
    ['select=id%2C%22vehicle%20number%22', { select: ['id', 'vehicle number'] }],
    ['vehicle+id=eq.5', { filters: [{ column: 'vehicle id', op: 'eq', value: '5' }] }],
    ['Vehicle%20ID=eq.', { filters: [{ column: 'Vehicle ID', op: 'eq', value: '' }] }],
    ['type=eq.eq.x', { filters: [{ column: 'type', op: 'eq', value: 'eq.x' }] }],
    ['type=is.NULL', { filters: [{ column: 'type', op: 'is', value: 'null' }] }],
    ['type=Car&apikey=k', { filters: [] }],
    [
      'order=created_at.asc.nullslast,id.desc',
      {
        order: [
          { column: 'created_at', direction: 'asc', nulls: 'last' },
          { column: 'id', direction: 'desc', nulls: null },
        ],
      },
    ],
    ['limit=1&offset=2', { limit: 1, offset: 2 }],
    ['offset=-5', { offset: -5 }],
  ])('reads %s', (query, expected) => {
    expect(parseQueryParams(query)).toMatchObject(expected);
  });

  it.each([
    ['select=a:b', 'PGRST127'],
    ['select=records(*)', 'PGRST127'],
    ['select=a%3B', 'PGRST100'],
    ['type=neq.Car', 'PGRST127'],
    ['type=not.eq.Car', 'PGRST127'],
    ['type=is.maybe', 'PGRST100'],
    ['order=id.up', 'PGRST100'],
    ['or=(a.eq.1,b.eq.2)', 'PGRST127'],
    ['limit=-1', 'PGRST103'],
    ['limit=many', 'PGRST100'],
    ['limit=1e3', 'PGRST100'],
    ['limit=+3', 'PGRST100'],
    ['offset=1.5', 'PGRST100'],
  ])('refuses %s', (query, code) => {
    expect(() => parseQueryParams(query)).toThrow(expect.objectContaining({ code }));
  });
});
