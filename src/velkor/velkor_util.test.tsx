import { act, render, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform/platform';
import {
  IterableExt,
  launchURL,
  ListDivideExt,
  ListFilterExt,
  MapFilterExtensions,
  randomString,
  responsiveVisibility,
  useSafeSetState,
  VkTextEditingControllerExt,
} from './velkor_util';

describe('useSafeSetState', () => {
  it('runs the change and re-renders while mounted', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useSafeSetState();
    });
    const change = vi.fn();
    act(() => {
      result.current(change);
    });
    expect(change).toHaveBeenCalledOnce();
    expect(renders).toBe(2);
  });

  it('runs nothing once the component is gone', () => {
    const { result, unmount } = renderHook(() => useSafeSetState());
    unmount();
    const change = vi.fn();
    result.current(change);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('launchURL', () => {
  let device: MemoryPlatform;
  beforeEach(() => {
    device = createMemoryPlatform();
    installPlatform(device);
  });

  it.each([['https://vcourts.gov.in/virtualcourt/'], ['mailto:support@example.com?subject=Hi']])(
    'hands %s to the opener',
    async (url) => {
      await launchURL(url);
      expect(device.urlOpener.opened).toEqual([url]);
    },
  );

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,hi'],
  ])('refuses %j without reaching the opener', async (url) => {
    await expect(launchURL(url)).rejects.toThrow(
      /^Could not launch .*: the scheme .* is not allowed$/,
    );
    expect(device.urlOpener.opened).toEqual([]);
  });

  it('reports text that is no address as a parse error', async () => {
    await expect(launchURL('not an address')).rejects.toBeInstanceOf(URIError);
  });

  it('reports a failure of the opener with the address', async () => {
    device.urlOpener.failWith = new Error('No application can open this address');
    await expect(launchURL('https://example.com/a')).rejects.toThrow(
      'Could not launch https://example.com/a: No application can open this address',
    );
  });
});

describe('lists and maps', () => {
  it.each([
    [[], 0],
    [['a'], 1],
    [['a', 'b', 'c'], 5],
  ])('divides %j into %i elements', (items, length) => {
    const divided = ListDivideExt.divide(
      items.map((item) => <span key={item}>{item}</span>),
      <hr />,
    );
    expect(divided).toHaveLength(length);
  });

  it('puts the spacer between the elements only, with keys React accepts', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(
      <div>{ListDivideExt.divide([<b key="1">1</b>, null, <b key="2">2</b>], <i>-</i>)}</div>,
    );
    expect(container.innerHTML).toBe('<div><b>1</b><i>-</i><b>2</b></div>');
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['ascending', false, ['a1', 'a2', 'b']],
    ['descending', true, ['b', 'a2', 'a1']],
  ])('sorts %s by key, equal keys in input order', (_name, descending, expected) => {
    const items = ['b', 'a1', 'a2'];
    expect(IterableExt.sortedList(items, (item) => item.charAt(0), descending)).toEqual(expected);
    expect(items).toEqual(['b', 'a1', 'a2']);
  });

  it('sorts texts by code units, not by locale', () => {
    const months = ['Jan 2024', 'Dec 2023', 'Feb 2024', 'apr 2024'];
    expect(IterableExt.sortedList(months, (month) => month)).toEqual([
      'Dec 2023',
      'Feb 2024',
      'Jan 2024',
      'apr 2024',
    ]);
  });

  it('sorts numbers and dates by value', () => {
    expect(IterableExt.sortedList([10, 9, 100], (n) => n)).toEqual([9, 10, 100]);
    const [late, early] = [new Date(2024, 5, 1), new Date(2023, 0, 1)];
    expect(IterableExt.sortedList([late, early], (d) => d)).toEqual([early, late]);
  });

  it('drops the null entries of a list and of a map only', () => {
    expect(ListFilterExt.withoutNulls([0, null, '', undefined, false])).toEqual([0, '', false]);
    expect(MapFilterExtensions.withoutNulls({ a: '1', b: null, c: '' })).toEqual({ a: '1', c: '' });
  });
});

describe('small helpers', () => {
  it('draws random texts of the asked length from letters and digits', () => {
    for (let i = 0; i < 200; i++) expect(randomString(4, 4)).toMatch(/^[a-zA-Z0-9]{4}$/);
    for (let i = 0; i < 200; i++) expect(randomString(2, 3)).toMatch(/^[a-zA-Z0-9]{2,3}$/);
  });

  it.each([
    [478, false],
    [766, false],
    [767, true],
  ])('shows at width %i: %s', (width, visible) => {
    expect(responsiveVisibility(width)).toBe(visible);
  });

  it('reads the text of a controller, "" without one', () => {
    expect(VkTextEditingControllerExt.text({ text: 'Goa' })).toBe('Goa');
    expect(VkTextEditingControllerExt.text(null)).toBe('');
  });
});
